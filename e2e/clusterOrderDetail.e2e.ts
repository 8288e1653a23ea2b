/*
 * Follows joint-operation orders on two pages: a handed-over order that is shared to a chosen mall
 * program, and an order opened from the entry list, read tab by tab and then sent back. Two
 * sandbox answers are forced before signing in, so the app finds a store with a mall and two
 * programs to choose from. Screen checks are paired with counts of logged requests, which show not
 * only what was sent but also that nothing was sent too early.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

test('a joint-operation order opens from the entry list with its two merchants\' orders, receipts and traced history, and is sent back; a handed-over order is shared to a chosen mall', async ({ page, sandbox, openApp }) => {
  // The forced answer replaces the whole one, so the fixture is spread into it and just the two
  // mall fields are changed. Otherwise the app would miss its other settings.
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  // a store whose mall is set up, with two mall programs
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, HasMall: true, MallAppID: 'wx-mall-app' }) });
  // With two programs in the answer the chooser has two rows, so the choice below is a real one.
  sandbox.sandbox.force('getShopPrograms', {
    status: 200,
    body: envelope([
      { ProgramID: 2, ProgramName: '北城商城', WxAppID: 'wx-north-mall' },
      { ProgramID: 3, ProgramName: '北城批发商城', WxAppID: 'wx-north-wholesale' },
    ]),
  });
  await storeSignedIn(page, sandbox);
  const sent = (suffix: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(suffix)).map((r) => r.body as Record<string, unknown>);

  // the hand-over's relaunch: the chooser first, then the share of the one chosen
  await openApp('/pages/cluster/amendOrder/amendOrder?id=6006&isTransmit=true');
  const handed = topPage(page);
  await expect(handed.locator('[data-role="order-no"]')).toHaveText('联营单号：LY20261206');
  await expect(page.locator('.mini-program-list__row')).toHaveText(['北城商城', '北城批发商城']);
  // The share must wait for a choice, so nothing may have been sent while the chooser is merely
  // open.
  expect(sent('/adminorderassist/SaleShare')).toHaveLength(0);
  await page.locator('.mini-program-list__row', { hasText: '北城批发商城' }).click();
  await expect.poll(() => sent('/adminorderassist/SaleShare').length).toBe(1);
  // `toEqual` compares the whole body, so an extra field would fail. The order number is sent as
  // the text taken from the address, not as a number.
  expect(sent('/adminorderassist/SaleShare')[0]).toEqual({ StoreKey: 'demoshop', PageType: 131072, Title: '订单详情', PageDataID: '6006', PagePath: 'pages/order/shareDetail/shareDetail' });
  // a browser has no chat to share the card into, and says so
  await expect(page.locator('.van-toast')).toHaveText('当前环境无法分享');
  // The chooser stays open after the share and is closed by hand before the order behind it is
  // looked at.
  await page.locator('.mini-program-list [data-role="close"]').click();
  await expect(page.locator('.mini-program-list__row').first()).toBeHidden();
  await expect(handed.locator('[data-role="sale-no"]')).toHaveCount(2);

  // the entry list opens the order
  await openApp('/pages/cluster/orderList/orderList');
  const list = topPage(page);
  await list.locator('[data-role="keyword"]').fill('LY20261212');
  await list.locator('[data-role="search"]').click();
  // One card must be left before the click, which proves the search has been answered and leaves
  // no doubt which order opens.
  await expect(list.locator('[data-role="card"]')).toHaveCount(1);
  await list.locator('[data-role="card"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/cluster/order/orderDetail');
  await expect(detail.locator('[data-role="sale-no"]')).toHaveText(['单号：XS60121', '单号：XS60122']);
  // each merchant's order in the state its own record holds
  await expect(detail.locator('[data-role="sale-state"]')).toHaveText(['待接单', '待财务审核']);
  await expect(detail.locator('[data-role="owner"]')).toHaveText(['货主：鲜丰果业', '货主：金穗粮油']);
  // `nth` counts from zero, so this unfolds the second merchant's order. The first stays folded,
  // which is why a single goods name is visible and the two buttons read differently.
  await detail.locator('[data-role="fold"]').nth(1).click();
  await expect(detail.locator('[data-role="goods-name"]')).toHaveText(['东北大米']);
  await expect(detail.locator('[data-role="fold"]')).toHaveText(['展开', '收起']);

  await detail.getByRole('tab', { name: '结算信息' }).click();
  await expect(detail.locator('[data-role="receipt"]')).toHaveCount(2);
  // The two receipts took different ways: the first was sent back, the second approved, each
  // naming who did it.
  await expect(detail.locator('[data-role="receipt"]').first()).toContainText('退回操作：钱会计');
  await expect(detail.locator('[data-role="receipt"]').nth(1)).toContainText('审核操作：钱会计');

  await detail.getByRole('tab', { name: '操作记录' }).click();
  await expect(detail.locator('[data-role="number"]')).toHaveText('运单编号：YT8800123456');
  await expect(detail.locator('[data-role="action"]')).toHaveCount(6);
  // Courier news and the order's own steps share one list of six: index 1 is its second entry,
  // index 4 its fifth.
  await expect(detail.locator('[data-role="action"]').nth(1)).toContainText('快件已到达杭州转运中心');
  await expect(detail.locator('[data-role="action"]').nth(4)).toContainText('确认订单');

  await detail.getByRole('tab', { name: '订单信息' }).click();
  await detail.locator('[data-role="return"]').click();
  await page.locator('[data-role="return-confirm"]').click();
  await expect(page.locator('.van-toast', { hasText: '请录入退单理由！' })).toBeVisible();
  // The message is awaited first, so the refusal has already happened when the log is found empty.
  expect(sent('/cluster/invalidClusterOrder')).toHaveLength(0);
  await page.locator('[data-role="return-note"] textarea').fill('客户取消');
  await page.locator('[data-role="return-confirm"]').click();
  await expect(page.locator('.van-toast', { hasText: '作废成功' })).toBeVisible();
  // The list holds one entry in spite of two presses on confirm: the one without a reason never
  // left the page.
  expect(sent('/cluster/invalidClusterOrder')).toEqual([{ OrderID: 6012, InvalidNote: '客户取消' }]);
  // back on the list it came from
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/orderList/orderList');
});
