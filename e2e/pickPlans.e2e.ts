/*
 * Checks where a pick plan leads, depending on the side it is opened from and the state of the
 * order chosen in it. From the pick side an order under way opens for picking; from the check side
 * one order opens for checking and another of the same plan for reading. A finished order is then
 * sent back to picking. The four parts are separated by a blank page, so apart from what the
 * sandbox and the browser's storage keep, they start anew.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

test('the pick list\'s tab bar leads to the plans; a filtered plan opens its pick order under way on the picking screen, from the check side its order being checked and a checked one for reading; a finished order is reopened', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/picking/index/index');
  await topPage(page).locator('.page-tabbar__item', { hasText: '拣货计划' }).click();
  const plans = topPage(page);
  await expect(plans).toHaveAttribute('data-page', 'pages/warepark/pickPlan/pickPlan');
  await expect(plans.locator('.kit-navbar__tab').first()).toHaveText('未开始(1)');

  await plans.locator('.kit-navbar__tab', { hasText: '拣货中' }).click();
  await plans.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="picker"] [data-role="filter-clerk-head"]').click();
  await page.locator('[data-group="picker"] .filter-button', { hasText: '钱仓管' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  await expect(plans.locator('[data-role="plan"]')).toHaveCount(1);
  // The list has already asked for plans on opening and on the change of tab, so the last request
  // is the one that carries the filter.
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/GetPickPlans')).map((r) => r.body);
  // Paging starts at 0, and the full comparison also proves that no further filter is sent along.
  expect(asked.at(-1)).toEqual({ PageIndex: 0, PageSize: 20, State: 2, PickClerkID: 26 });

  await plans.locator('[data-role="plan"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/warepark/pickPlanDetail/pickPlanDetail');
  await detail.locator('[data-role="plan-order"]', { hasText: `JH${dayDigits(3)}003` }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/picking/options/options');
  await expect(topPage(page).locator('[data-role="pick-card"]')).toHaveCount(3);

  // the check side's plans, as a fresh start of the app
  await page.goto('about:blank');
  // Set up before the app opens, so that the landing can't slip past unseen.
  const landed = watchLanding(page);
  await openApp('/pages/warepark/pickPlan/pickPlan?from=pickcheck');
  await expect(topPage(page).locator('.page-tabbar__item').first()).toHaveText('对货管理');
  await topPage(page).locator('.kit-navbar__tab', { hasText: '拣货中' }).click();
  await topPage(page).locator('[data-role="plan"]').click();
  await topPage(page).locator('[data-role="plan-order"]', { hasText: `JH${dayDigits(2)}201` }).click();
  // The watcher is asked for the path and answers with the query as well, which shows that the
  // right order, 9401, was handed to the checking screen.
  expect(await landed('/pages/warepark/pickcheck/checking/checking')).toBe('/pages/warepark/pickcheck/checking/checking?OrderID=9401');

  // the checked order of the same plan opens for reading, with its sale orders paged to their end
  await page.goto('about:blank');
  await openApp('/pages/warepark/pickPlan/pickPlan?from=pickcheck');
  await topPage(page).locator('.kit-navbar__tab', { hasText: '拣货中' }).click();
  await topPage(page).locator('[data-role="plan"]').click();
  // Same plan and same click as for order 201, yet a different screen opens: the state of the
  // order decides, not the way to it.
  await topPage(page).locator('[data-role="plan-order"]', { hasText: `JH${dayDigits(2)}202` }).click();
  const order = topPage(page);
  await expect(order).toHaveAttribute('data-page', 'pages/warepark/picking/picking/picking');
  await expect(order.locator('[data-role="header"]')).toContainText('拣货类型：按单拣货');
  // This order can't be sent back to picking from here, unlike the finished one opened at the end.
  await expect(order.locator('[data-role="revert"]')).toHaveCount(0);
  await order.locator('[data-role="tab"]', { hasText: '关联销售单' }).click();
  // The closing text appears once the last page of sale orders is in, so the paging is over before
  // the first row is read.
  await expect(order.locator('[data-role="load"]')).toHaveText('没有更多数据了');
  await expect(order.locator('[data-role="sale-order"]').first()).toContainText(`SO${dayDigits(2)}006127`);
  await order.locator('[data-role="tab"]', { hasText: '关联出库单' }).click();
  await expect(order.locator('[data-role="stock-out"]')).toHaveCount(2);

  // a finished order goes back to picking
  await page.goto('about:blank');
  // Opened by its address and not through a plan; here the button that reopens the order is
  // offered.
  await openApp('/pages/warepark/picking/picking/picking?OrderID=9004&tabCur=4');
  await topPage(page).locator('[data-role="revert"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('撤销成功，请从拣货中选择选择本单进行重拣货！')).toBeVisible();
  // Besides the message on screen, the log must hold exactly one request to reopen.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/RevertPickEndByPick'))).toHaveLength(1);
});
