/*
 * Takes waiting orders to the road in both ways the dispatch page offers: two orders on one car,
 * then two orders split by route over several cars. Every step works on the state left by the one
 * before: the filters stay set after returning from the plan's detail, and planned orders leave
 * the waiting list. The row counts follow from that, so steps can't be reordered alone. The
 * request log confirms which orders, driver, car and routes were really sent.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

test.use({ viewport: { width: 375, height: 667 } });

test('a dispatcher filters the waiting orders, puts two on one car and driver picked from the lists, then spreads two more over the routes and car scheduling reloads', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/deliver/dispatch/index');
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/warepark/deliver/dispatch/index');
  await expect(list.locator('[data-role="row"]')).toHaveCount(10);

  await list.locator('[data-role="open-stock-out"]').click();
  await page.locator('[data-role="stock-out"]', { hasText: '已出库' }).click();
  await expect(list.locator('[data-role="open-stock-out"]')).toHaveText('是否出库：已出库');
  await list.locator('[data-role="open-routes"]').click();
  await page.locator('[data-role="route"]', { hasText: '城北线' }).click();
  await expect(list.locator('[data-role="open-routes"]')).toHaveText('配送路线：城北线');
  await expect(list.locator('[data-role="row"]')).toHaveCount(4);
  // Read once, without polling: the four filtered rows above show that the answer to this request
  // has already arrived.
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/dispatchOrder/saleOrders')).map((r) => r.body);
  // The two filters appear as IsStockOut true and DispatchRouteID 1, and PageIndex 0 shows that
  // the list starts from its first page.
  expect(asked.at(-1)).toEqual({ PageIndex: 0, PageSize: 10, State: 2, Keywords: '', IsDispatched: false, IsStockOut: true, DispatchRouteID: 1 });

  await list.locator('[data-role="row-body"]').nth(0).click();
  await list.locator('[data-role="row-body"]').nth(1).click();
  await expect(list.locator('[data-role="count"]')).toHaveText('2');
  await list.locator('[data-role="make-plan"]').click();
  const dialog = page.locator('[data-role="plan-dialog"]');
  // Anchored, because a plain string would also match a choice that has this word inside a longer
  // label.
  await dialog.locator('[data-role="driver-choice"]', { hasText: /^指定$/ }).click();
  await dialog.locator('[data-role="pick-driver"]').click();
  await page.locator('[data-role="option"]', { hasText: '钱司机' }).click();
  // The plan dialog and the picker above it both have a confirm button of this class. The last
  // visible one belongs to the picker; the first, pressed further down, belongs to the plan
  // dialog.
  await page.locator('.kit-modal__btn--confirm:visible', { hasText: '确认' }).last().click();
  await expect(dialog.locator('[data-role="pick-driver"]')).toContainText('钱司机');
  await dialog.locator('[data-role="pick-car"]').click();
  await page.locator('[data-role="option"]', { hasText: '浙A54321' }).click();
  await page.locator('.kit-modal__btn--confirm:visible', { hasText: '确认' }).last().click();
  await expect(dialog.locator('[data-role="pick-car"]')).toContainText('浙A54321');
  await page.locator('.kit-modal__btn--confirm', { hasText: '确认' }).first().click();
  await expect(page.locator('.van-dialog')).toContainText('是否确认将所选的2个单生成发货单？');
  await page.locator('.van-dialog__confirm').click();
  // the new plan's detail opens with its two orders waiting to be sent; back on the list they are gone
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/detail/detail');
  await expect(topPage(page).locator('[data-role="order-row"]')).toHaveCount(2);
  await expect(topPage(page).locator('[data-role="plan-line"]', { hasText: '车牌号码' })).toHaveText('车牌号码：浙A54321');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/dispatch/index');
  // Four filtered rows less the two planned ones. The count also shows that the filters outlived
  // the visit to the detail page.
  await expect(list.locator('[data-role="row"]')).toHaveCount(2);
  const plans = sandbox.sandbox.log.filter((r) => r.path.endsWith('/dispatchOrder/CreateDispatchOrder'));
  // One request in all. Orders 7101 and 7104 are the two rows ticked, and driver 32 and car 42 are
  // the ones picked by name and plate.
  expect(plans.map((r) => r.body)).toMatchObject([{ DriverOneself: false, DriverClerkID: 32, CarID: 42, DriverClerkMobile: '13900000042', SaleStocks: [{ SaleOrderID: 7101 }, { SaleOrderID: 7104 }] }]);

  // the plan holds the two orders: they are on "已排车" now with its car and driver
  await list.locator('.kit-navbar__tab', { hasText: '已排车' }).click();
  // The order numbers contain a part that depends on the day, so they are put together at run
  // time.
  await expect(list.locator('[data-role="row"]', { hasText: `SO${dayDigits(1)}0101` })).toContainText('车牌号：浙A54321');
  await expect(list.locator('[data-role="row"]', { hasText: `SO${dayDigits(1)}0104` })).toContainText('司机：钱司机');

  // two orders of different routes over several cars
  await list.locator('.kit-navbar__tab', { hasText: '待排车' }).click();
  await list.locator('[data-role="open-routes"]').click();
  // Picking the chosen route a second time clears it: the label falls back to its prompt and
  // orders of other routes return, eight rows in all.
  await page.locator('[data-role="route"]', { hasText: '城北线' }).click();
  await expect(list.locator('[data-role="open-routes"]')).toHaveText('配送路线：请选择');
  await expect(list.locator('[data-role="row"]')).toHaveCount(8);
  // These rows are found by order number and not by position, because the test needs two
  // particular orders on different routes.
  await list.locator('[data-role="row"]', { hasText: `SO${dayDigits(1)}0103` }).locator('[data-role="row-body"]').click();
  await list.locator('[data-role="row"]', { hasText: `SO${dayDigits(1)}0105` }).locator('[data-role="row-body"]').click();
  await list.locator('[data-role="make-plan"]').click();
  await dialog.locator('[data-role="multi-car"]').click();
  const multi = topPage(page);
  await expect(multi).toHaveAttribute('data-page', 'pages/warepark/deliver/multiCarDispatch/multiCarDispatch');
  // One group per route, so two orders on two routes make two groups.
  await expect(multi.locator('[data-role="group"]')).toHaveCount(2);
  await multi.locator('[data-role="move"]').first().click();
  // The list page beneath has tabs of the same class; :visible keeps them out.
  await page.locator('.kit-navbar__tab:visible', { hasText: '所有路线' }).click();
  await page.locator('[data-role="route"]:visible', { hasText: '城南线' }).click();
  await page.locator('[data-role="route-done"]').click();
  // The moved group keeps its place, so only the first name changes.
  await expect(multi.locator('[data-role="route-name"]')).toHaveText(['城南线', '城西线']);
  await multi.locator('[data-role="send"]').click();
  await expect(page.getByText('发货成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/dispatch/index');
  await expect(list.locator('[data-role="row"]', { hasText: `SO${dayDigits(1)}0103` })).toHaveCount(0);
  const multiPlans = sandbox.sandbox.log.filter((r) => r.path.endsWith('/dispatchOrder/CreateMultiDispatchOrders')).map((r) => r.body);
  // Order 7103 goes out under route 3, to which its group was moved, while 7105 stays on its own
  // route 2. The array has one entry per group, in the order shown on the page.
  expect(multiPlans).toMatchObject([{ DispatchClerkID: '', DispatchOrders: [{ RouteID: 3, StockOrders: [{ SaleOrderID: 7103 }] }, { RouteID: 2, StockOrders: [{ SaleOrderID: 7105 }] }] }]);
});
