/*
 * Covers two ways out of the visit pages: from the clerk ranking to one clerk's records, and from
 * a check-in that is too far away to correcting the customer's position. Both tests fix the
 * device's location, sign in and read the sandbox's request log to see what the pages asked for.
 * The first derives its expected month from today's date, so it holds in any month. The second
 * compares the warning and the number of customer loads before and after the correction.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

const RANKING = '/pages/customer/visitRecord/rankingList/rankingList';
const CLERK = 'pages/customer/visitRecord/clerkRecord/clerkRecord';
const CHECKIN = 'pages/customer/visitRecord/add/add';
const COMPARISON = 'pages/customer/visitRecord/comparisonPosition/comparisonPosition';

test('the ranking steps a custom month and opens a clerk\'s records and map', async ({ page, sandbox, context, openApp }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  await openApp(RANKING);
  const ranking = topPage(page);
  await expect(ranking.locator('[data-role="clerk-row"]')).toHaveCount(4);
  await ranking.locator('[data-role="quick-custom"]').click();
  const now = new Date();
  // Month arithmetic runs over the year boundary: in January the index becomes -1, which Date
  // reads as December of the year before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The month is written without a leading zero, so going back from March 2026 gives 2026-2.
  const month = now.getMonth() === 0 ? `${before.getFullYear()}-12` : `${before.getFullYear()}-${before.getMonth() + 1}`;
  await ranking.locator('[data-role="step-ago"]').click();
  await expect(ranking.locator('[data-role="period-value"]')).toHaveText(month);
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/customerVisit/visitStatistics')).map((r) => r.body);
  // getMonth counts from 0 and the request from 1, hence the added one.
  expect(asked).toContainEqual({ TimeType: 2, Year: before.getFullYear(), Month: before.getMonth() + 1 });

  await ranking.locator('[data-role="clerk-name"]', { hasText: '李晓明' }).click();
  const clerk = topPage(page);
  await expect(clerk).toHaveAttribute('data-page', CLERK);
  await expect(clerk.getByText('暂无更多数据')).toBeVisible();
  // Takes the latest list request, after the empty-list text has shown that the answer arrived.
  // The start date keeps the unpadded month, for instance 2026-2-01.
  const listed = sandbox.sandbox.log.filter((r) => r.path.endsWith('/CustomerVisit/visitPageList')).at(-1)?.body;
  expect(listed).toMatchObject({ TimeType: 'Month', StartTimeString: month + '-01', VisitClerkID: '2001', State: '' });
  await clerk.getByText('地图展示').click();
  await expect(clerk.locator('[data-role="visits-map"]')).toBeVisible();
  // With no records in that month the map must still open and report a count of 0.
  await expect(clerk.locator('[data-role="count"]')).toHaveText('已在地图标识出附近0个记录');
});

test('from an out-of-range check-in the customer\'s position is moved and the check-in reloads it', async ({ page, sandbox, context, openApp }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.3, longitude: 120.2 });
  await storeSignedIn(page, sandbox);
  // The word boundary keeps out longer action names that merely begin with getCustomer, and case
  // is ignored.
  const customerLoads = () => sandbox.sandbox.log.filter((r) => /\/Customer\/getCustomer\b/i.test(r.path)).length;
  await openApp(`/${CHECKIN}?customerID=101`);
  const checkin = topPage(page);
  const warning = checkin.locator('[data-role="distance-warning"]');
  await expect(warning).toContainText('拜访距离不允许超过1000m');
  // The warning text and the load count are both taken before the correction, as the values to
  // compare with afterwards.
  const farText = await warning.textContent();
  const loads = customerLoads();

  await warning.click();
  const comparison = topPage(page);
  await expect(comparison).toHaveAttribute('data-page', COMPARISON);
  await comparison.getByRole('button', { name: '修改客户定位' }).click();
  await choosePlace(page, '武林广场');
  await expect(page.locator('[data-role="confirm-region"]')).toHaveText('区域：浙江省 杭州市 拱墅区');
  await page.getByRole('button', { name: '确定修改' }).click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  const sent = sandbox.sandbox.log.find((r) => r.path.endsWith('/Customer/UpdateCustomerLocation'))?.body;
  // The coordinates and the region id are those of the place just chosen, and the region was
  // already shown by name for confirmation.
  expect(sent).toMatchObject({ CustomerID: 101, Latitude: 30.272614, Longitude: 120.163526, LocationType: 2, RegionID: '330105' });
  // The customer must be loaded once more after the change; polling allows for that request
  // arriving later than the success message.
  await expect.poll(customerLoads).toBe(loads + 1);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKIN);
  // The new position is still some 4 to 5 km from the device, well over the 1000 m limit, so a
  // warning remains due and only its text has to change.
  await expect(warning).not.toHaveText(farText ?? '');
});
