/*
 * A dispatcher's path from the order list through the map to a finished delivery plan, checked on
 * screen and in the request log. Four orders are ticked, one is switched off on the map, and the
 * resulting three must carry through to the confirmation and the plan's detail. Sorting comes
 * before routing, and routing before the plan is made.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a dispatcher hands ticked orders to the map, leaves one out, sorts and routes them and makes the plan, whose detail takes the map\'s place', async ({ page, sandbox, openApp, context }) => {
  // Permission and position are set before the app opens, so a page asking for the location gets
  // fixed coordinates and no prompt holds up the run.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const bodies = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  await openApp('/pages/warepark/deliver/dispatch/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="row"]')).toHaveCount(10);
  for (const i of [0, 1, 2, 3]) await list.locator('[data-role="row-body"]').nth(i).click();
  await expect(list.locator('[data-role="count"]')).toHaveText('4');
  // The number of list requests so far, kept as the baseline for showing near the end that the
  // list loaded again.
  const listed = bodies('/dispatchOrder/saleOrders').length;
  await list.locator('[data-role="map-scheduling"]').click();

  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', 'pages/warepark/deliver/mapPlanCar/mapPlanCar');
  const labels = map.locator('.yz-map__callout');
  await expect(labels.first()).toBeVisible();
  // allTextContents reads what is there at once without waiting, so the first label's visibility
  // has to be awaited beforehand.
  const names = await labels.allTextContents();
  expect(names.length).toBeGreaterThanOrEqual(3);
  // an order's mark: the pins carry the customers' names, the start and end marks none
  const pins = map.locator('.leaflet-marker-icon[src$="zuobiao3.png"]');
  // A forced click skips the checks for an element being stable and uncovered, which markers
  // overlapping on a small map could fail.
  await pins.first().click({ force: true });
  await expect(map.locator('[data-role="order-card"]')).toContainText('客户名：');

  await map.locator('[data-role="counts"]').click();
  // Switching off the first of the four ticked orders leaves 4 - 1 = 3, the number expected in the
  // counter, the dialog and the plan.
  await map.locator('[data-role="order-row"]').first().locator('.van-switch').click();
  await expect(map.locator('[data-role="counts"]')).toContainText('3个已选择');
  await map.locator('[data-role="sort"]').click();
  await expect.poll(() => bodies('/dispatchOrder/calculateDistances').length).toBe(1);
  await map.locator('[data-role="route"]').click();
  await expect(map.locator('.leaflet-marker-icon[src$="map/1.png"]')).toHaveCount(1);
  await expect(map.locator('.leaflet-marker-icon[src$="map/2.png"]')).toHaveCount(1);
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);

  await map.locator('[data-role="make-plan"]').click();
  await page.locator('.kit-modal__btn--confirm', { hasText: '确认' }).first().click();
  await expect(page.locator('.van-dialog')).toContainText('是否确认将所选的3个订单开始发货？');
  await page.locator('.van-dialog__confirm').click();

  const plan = topPage(page);
  await expect(plan).toHaveAttribute('data-page', 'pages/warepark/deliver/detail/detail');
  await expect(plan.locator('[data-role="order-row"]')).toHaveCount(3);
  // Types are compared strictly here: the start type goes out as a number, the end type as a
  // string.
  expect(bodies('/dispatchOrder/CreateDispatchOrder')[0]).toMatchObject({ StartPointType: 1, EndPointType: '1' });
  // the plan's detail took the map's place over car scheduling, which loaded its first page again
  await expect.poll(() => bodies('/dispatchOrder/saleOrders').length).toBeGreaterThan(listed);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/dispatch/index');
});
