/*
 * Takes a driver's way through a plan with a simulated position: distances, sorting, moving a
 * stop, routing to a customer and reporting the track. Three sources are read: the page itself,
 * the browser console for the route plug-in's address, and the sandbox's log for track records.
 * The position is granted and set before the app opens, and the console listener is attached
 * before the click it has to catch. Later steps build on the row order left by earlier ones.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

test.use({ viewport: { width: 375, height: 667 } });

test('a driver reads the distances, sorts the plan by the warehouse, moves a stop, reports the track until leaving, and routes to a customer', async ({ page, context, sandbox, openApp }) => {
  // The fixed pauses alone take 5.2 + 5.2 + 1 = 11.4 seconds, and two polls may each wait up to
  // ten more.
  test.setTimeout(60000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  const plugins: string[] = [];
  page.on('console', (m) => {
    // The message carries its address percent-encoded, so it is decoded here and the checks below
    // can compare plain JSON and Chinese text.
    if (m.text().startsWith('plug-in page')) plugins.push(decodeURIComponent(m.text()));
  });
  const tracks = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/dispatchOrder/addTrackRecord')).map((r) => r.body as Record<string, unknown>);

  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/deliver/dispatch/index');
  const list = topPage(page);
  await list.locator('.kit-navbar__tab', { hasText: '已排车' }).click();
  // each of the plan's five orders is a row of its own
  await list.locator('[data-role="row-body"]', { hasText: `FH${dayDigits()}01` }).first().click();
  const plan = topPage(page);
  await expect(plan).toHaveAttribute('data-page', 'pages/warepark/deliver/detail/detail');
  // Only four of the plan's five orders show a distance.
  await expect(plan.locator('[data-role="row-distance"]')).toHaveCount(4);
  await expect(plan.locator('[data-role="row-distance"]').first()).toHaveText(/^\d+\.\d{2}(米|千米)$/);

  await plan.locator('[data-role="sort"]').click();
  await plan.locator('[data-role="sort-entry"]', { hasText: '按仓库距离排序' }).click();
  await expect(page.locator('.van-toast')).toContainText('数据排序成功!');
  const heads = plan.locator('[data-role="row-head"] b');
  await expect(heads).toHaveText(['北门便利店', '湖滨百货', '西溪超市', '城东副食', '文三路烟酒']);

  await plan.locator('.kit-footer__more-btn', { hasText: '更多...' }).click();
  await page.locator('.kit-footer__more-item', { hasText: '切换顺序' }).click();
  await plan.locator('[data-role="row-down"]').first().click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  // Moving the first row down swaps it with the second and leaves the other three where the sort
  // put them.
  await expect(heads).toHaveText(['湖滨百货', '北门便利店', '西溪超市', '城东副食', '文三路烟酒']);

  // Index 1 is 北门便利店 only because of the swap above; straight after the sort it was at index 0.
  await plan.locator('[data-role="row-body"]').nth(1).click();
  const sheet = page.locator('[data-role="order-sheet"]');
  await expect(sheet).toContainText('北门便利店');
  await sheet.locator('[data-role="sheet-route"]').click();
  await expect.poll(() => plugins.length).toBe(1);
  expect(plugins[0]).toContain('plugin://routePlan/index?');
  expect(plugins[0]).toContain('endPoint={"name":"杭州市西湖区文三路10号","latitude":30.27,"longitude":120.15}');
  // The start point is matched by its leading digits, so 30.2766 and 120.1505 pass however many
  // decimals are written.
  expect(plugins[0]).toMatch(/startPoint=\{"name":"我的位置","latitude":30\.27\d*,"longitude":120\.15\d*\}/);
  await sheet.locator('[data-role="sheet-close"]').click();

  await expect(plan.locator('[data-role="track"]')).toContainText('开启定位：');
  await plan.locator('[data-role="track"] .van-switch').click();
  await expect.poll(() => tracks().length, { timeout: 10000 }).toBe(1);
  // The pause comes before the move, so the second position arrives at least 5.2 seconds after the
  // first record was seen.
  await page.waitForTimeout(5200);
  await context.setGeolocation({ latitude: 30.2866, longitude: 120.1605 });
  await expect.poll(() => tracks().length, { timeout: 10000 }).toBe(2);
  expect(tracks()[1]).toMatchObject({ OrderID: 64101, CarID: 41, CarNumber: '浙A12345', TrackType: 1 });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/dispatch/index');
  // The same pause as before the second record, so a missing third record cannot be put down to
  // the move coming too soon.
  await page.waitForTimeout(5200);
  await context.setGeolocation({ latitude: 30.2966, longitude: 120.1705 });
  // Gives a wrongly sent record a second to reach the log, since the check below looks once and
  // does not wait.
  await page.waitForTimeout(1000);
  expect(tracks()).toHaveLength(2);
});
