import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('the mine tab shows the clerk\'s figures and asks a box again for each period tab', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '我的', 'pages/tabbar/message/index');
  const host = topPage(page);
  const box = (name: string) => host.locator(`[data-box="${name}"]`);
  const tab = (name: string, text: string) => box(name).locator('.period-tabs__tab', { hasText: text });
  const asked = (path: string) => sandbox.sandbox.log.filter((r) => r.path.startsWith('/vamo/v1.0.3/' + path)).map((r) => r.path + r.query);

  await expect(host.locator('.mine-card__store')).toHaveText('砚舟示范店');
  await expect(host.locator('.mine-card__name')).toHaveText('演示店员');
  // today's daily report approved, and the clerk's place by all its approved points
  await expect(box('points')).toContainText('5今日积分');
  await expect(box('points')).toContainText('第3名积分总排名');
  // today the demo clerk sold most of the three salesmen
  await expect(box('ranking').locator('.mine__figure').first()).toHaveText(/第1名\s*业绩榜/);
  // today's twelve orders the demo clerk took, and the one he drove
  await expect(box('sales')).toContainText('157销售额(元)');
  await expect(box('sales').locator('[data-figure="rate"]')).toHaveCount(0);
  await expect(box('dispatch').locator('[data-figure="weight"]')).toHaveText(/70\s*g\s*总重量/);

  await tab('sales', '本月').click();
  // the month's figures follow the day the sandbox started
  await expect(box('sales').locator('[data-figure="rate"]')).toHaveText(/\d+\.\d{2}%\s*目标完成率/);
  await expect(tab('sales', '本月')).toHaveAttribute('aria-selected', 'true');
  await tab('sales', '上月').click();
  await expect(box('sales').locator('[data-figure="rate"]')).toHaveText(/\d+\.\d{2}%/);
  expect(asked('myCenter/businesssaledetail/')).toEqual([
    '/vamo/v1.0.3/myCenter/businesssaledetail/1', '/vamo/v1.0.3/myCenter/businesssaledetail/2', '/vamo/v1.0.3/myCenter/businesssaledetail/3',
  ]);

  await tab('ranking', '本月').click();
  await expect(box('ranking').locator('.mine__figure').first()).toHaveText(/(第\d名|未上榜)\s*业绩榜/);
  await tab('dispatch', '本月').click();
  await expect(box('dispatch').locator('[data-figure="weight"]')).toHaveText(/[\d.]+\s*(g|kg|t)\s*总重量/);
  await tab('dispatch', '上月').click();
  await expect(box('dispatch').locator('[data-figure="weight"]')).toHaveText(/[\d.]+\s*(g|kg|t)\s*总重量/);
  expect(asked('admin/getDispatchStat')).toEqual([
    '/vamo/v1.0.3/admin/getDispatchStat?timeState=1', '/vamo/v1.0.3/admin/getDispatchStat?timeState=2', '/vamo/v1.0.3/admin/getDispatchStat?timeState=3',
  ]);

  const profiles = asked('CustomerAccount/profile').length;
  // the clerk's own customers, as 拓客详情 lists them (the sandbox tests compare the two)
  await expect(box('customers')).toContainText(/\d+今日访问/);
  await tab('customers', '本月').click();
  await expect(box('customers')).toContainText(/\d+本月访问/);
  expect(asked('CustomerAccount/profile')).toHaveLength(profiles);

  // the demo clerk's commission is 2 % of the sales under a rule: the figure opens the commission of the period, by goods category
  const commission = box('sales').locator('[data-figure="commission"]');
  await expect(commission).toHaveText(/[\d.]+\s*提成\(元\)/);
  const figure = Number(/[\d.]+/.exec((await commission.textContent()) ?? '')?.[0]);
  await commission.click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/commission/commission');
  // its items add up to the figure of the box
  await expect(topPage(page).locator('[data-role="royalty"]').last()).toHaveText(figure.toFixed(2));
});
