/*
 * Drives the dispatch pages at phone size in one signed-in run against the sandbox. The run goes
 * from the dispatch list into a scheduled plan, through its tabs and footer buttons, then back to
 * the list and into a sale order. The order of steps matters: the finish is tried while the plan
 * is still 配送中, and the cancel comes after it because a cancelled plan keeps only its map button.
 * Checks read the page on top, and the sandbox's request log confirms the cancel.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

test.use({ viewport: { width: 375, height: 667 } });

test('a dispatcher opens a scheduled plan, walks its tabs, narrows it to the orders on the way, is refused its finish with orders undelivered, cancels it, and reads a sale order from a scheduling row', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/deliver/dispatch/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="row"]')).toHaveCount(10);
  await list.locator('.kit-navbar__tab', { hasText: '已排车' }).click();
  // each of the plan's five orders is a row of its own
  await list.locator('[data-role="row-body"]', { hasText: `FH${dayDigits()}01` }).first().click();

  const plan = topPage(page);
  await expect(plan).toHaveAttribute('data-page', 'pages/warepark/deliver/detail/detail');
  await expect(plan.locator('[data-role="plan-state"]')).toHaveText('配送中');
  await expect(plan.locator('[data-role="order-row"]')).toHaveCount(5);
  await expect(plan.locator('[data-role="logistics"]').first()).toContainText('顺丰速运 SF100200399');

  await plan.locator('.kit-navbar__tab', { hasText: '发货商品' }).click();
  await expect(plan.locator('[data-role="goods-card"]')).toHaveCount(6);
  await plan.locator('.kit-navbar__tab', { hasText: '退货信息' }).click();
  await expect(plan.locator('[data-role="return-card"]')).toContainText(`TH${dayDigits()}01`);
  await plan.locator('.kit-navbar__tab', { hasText: '收款信息' }).click();
  await expect(plan.locator('[data-role="settle-card"]')).toContainText(`SK${dayDigits()}01`);
  await plan.locator('.kit-navbar__tab', { hasText: '拣货信息' }).click();
  await expect(plan.locator('[data-role="pick-card"]')).toHaveCount(5);
  // The status filter is used on the 发货信息 tab, so the walk through the tabs ends where the order
  // rows are.
  await plan.locator('.kit-navbar__tab', { hasText: '发货信息' }).click();

  await plan.locator('[data-role="filter-choice"]', { hasText: '配送中' }).click();
  // Rows keep their number within the plan when filtered: of five orders the first and third
  // remain, shown as 1 and 3, not renumbered 1 and 2.
  await expect(plan.locator('[data-role="row-number"]')).toHaveText(['1', '3']);

  await plan.locator('.kit-footer__btn', { hasText: '发货完成' }).click();
  await expect(page.locator('.van-toast')).toContainText('发货完成操作失败，请确认是否将所有订单操作已送达！');
  // A refused finish must leave the user on the plan, since the cancel below is pressed on the
  // same page.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/detail/detail');

  await plan.locator('.kit-footer__btn', { hasText: '取消' }).click();
  await expect(page.locator('.van-dialog')).toContainText('是否确认取消');
  await page.locator('.van-dialog__confirm', { hasText: '确定取消' }).click();
  await expect(page.locator('.van-toast')).toContainText('取消成功');
  await expect(plan.locator('[data-role="plan-state"]')).toHaveText('已取消');
  await expect(plan.locator('.kit-footer__btn')).toHaveText(['地图展示']);
  // This check does not retry, so it stands after the toast and the new state, when the request
  // has been logged. Exactly one entry also rules out a cancel sent twice.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/dispatchOrder/InvalidDispatchOrder'))).toHaveLength(1);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/dispatch/index');
  await list.locator('.kit-navbar__tab', { hasText: '待排车' }).click();
  await list.locator('[data-role="row-head"]', { hasText: `SO${dayDigits(1)}0102` }).click();
  const order = topPage(page);
  await expect(order).toHaveAttribute('data-page', 'pages/warepark/deliver/saleorder/detail');
  await expect(order.locator('[data-role="line"]')).toHaveCount(2);
  await expect(order.locator('[data-role="short"]')).toHaveCount(1);
  await expect(order.locator('[data-role="amount"]', { hasText: '缺货金额' })).toHaveText('缺货金额：￥-2');
});
