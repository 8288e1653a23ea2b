import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a waiting plan is issued with its bill of materials, workshops, clerk and quantity, and the list shows it scheduled', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/production/planList');
  const list = topPage(page);
  await expect(list.locator('[data-role="order-no"]').first()).toHaveText('计划单号：SCJH20261200');
  await list.locator('[data-role="tab"]', { hasText: '待排产' }).click();
  const plan = list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' });
  await expect(plan.locator('[data-role="state"]')).toHaveText('待排产');
  await plan.locator('[data-role="issue"]').click();

  const issue = topPage(page);
  await expect(issue).toHaveAttribute('data-page', 'pages/production/productionOrder/productionOrder');
  const line = issue.locator('[data-role="line"]');
  await expect(line).toHaveCount(1);
  const left = await line.locator('[data-role="quantity"]').inputValue();
  const picker = (name: string) => page.locator(`[data-picker="${name}"]`);
  const choose = async (name: string, option: string) => {
    await picker(name).locator('[data-role="option"]', { hasText: option }).click();
    await picker(name).locator('.kit-modal__btn--confirm').click();
    await expect(picker(name)).toBeHidden();
  };

  await line.locator('[data-role="bom"]').click();
  await choose('Technology', '手工挂面简易工艺');
  await expect(line.locator('[data-role="bom"]')).toHaveText('工艺：手工挂面简易工艺');
  await line.locator('[data-role="line-workshop"]').click();
  await choose('SelectWarehouse', '二号仓');
  await issue.locator('[data-role="header-workshop"]').click();
  await choose('SelectWarehouse', '总仓');
  await expect(line.locator('[data-role="line-workshop"]')).toHaveText('生产车间：总仓');
  await issue.locator('[data-role="staff"]').click();
  await choose('SelectStaff', '生产组长李娟');
  await expect(issue.locator('[data-role="staff"]')).toContainText('生产组长李娟');

  // a quantity below 0 is refused by its field and the line keeps what it held
  await line.locator('[data-role="quantity"]').fill('-1');
  await line.locator('[data-role="quantity"]').blur();
  await expect(page.locator('.van-toast', { hasText: '下达生产数不能小于0' })).toBeVisible();
  await expect(line.locator('[data-role="quantity"]')).toHaveValue(left);
  // the whole of what is left, typed as the clerk types it
  await line.locator('[data-role="quantity"]').fill(`${left}.0`);
  await line.locator('[data-role="quantity"]').blur();
  // the button stays clear of the foot bar's edge at 375×667
  const button = issue.locator('[data-role="set-task"]');
  await expect(button).toBeInViewport();
  await button.click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/production/planList');
  await expect(list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' })).toHaveCount(0);
  await list.locator('[data-role="tab"]', { hasText: '所有计划' }).click();
  await expect(list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' }).locator('[data-role="state"]')).toHaveText('已排产');
  await expect(list.locator('[data-role="plan"]', { hasText: 'SCJH20261200' }).locator('[data-role="percent"]')).toHaveText('100%');
  const issued = sandbox.sandbox.log.filter((r) => r.path.endsWith('/produce/createProduceOrders')).map((r) => r.body);
  expect(issued).toEqual([
    expect.objectContaining({ BusinessClerkID: 72, Details: [expect.objectContaining({ WorkshopID: 1, BOMID: 901, ProduceQuantity: `${left}.0` })] }),
  ]);
});
