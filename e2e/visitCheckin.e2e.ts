/*
 * Runs a customer visit from the customer page through check-in, staging and finishing, and back
 * to where it began. Location and time are both under the test's control, so distance and elapsed
 * minutes can be checked without real waiting. The request log links the steps: the check-in id
 * sent when staging must come back in the final submission.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = 'pages/customer/detail/detail';
const CHECKIN = 'pages/customer/visitRecord/add/add';

test('a visit begun at the customer, run on the clock, staged and finished goes back to the customer with its record', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(120_000);
  // the phone stands a few metres from 北门便利店 (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.3302, longitude: 120.155 });
  // Installed before the app loads, so that its timers and dates use the controllable clock from
  // the start.
  await page.clock.install({ time: new Date() });
  await storeSignedIn(page, sandbox);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

  await openApp(`/${DETAIL}?customerID=101`);
  await topPage(page).locator('[data-role="new-visit"]').click();
  const checkin = topPage(page);
  await expect(checkin).toHaveAttribute('data-page', CHECKIN);
  await expect(checkin.locator('[data-role="customer-name"]')).toContainText('北门便利店');
  // Accepts one decimal in metres or two in kilometres, such as 12.3m or 1.25km.
  await expect(checkin.locator('[data-role="distance"]')).toHaveText(/^\d+\.\d(m|\dkm)$/);
  await expect(checkin.locator('[data-role="stage"]')).toHaveCount(0);

  await checkin.locator('[data-role="begin"]').click();
  await expect(checkin.locator('[data-role="elapsed"]')).toHaveText('已经持续拜访: 0 分钟');
  await expect(checkin.locator('[data-role="begin"]')).toHaveCount(0);
  // Two minutes and five seconds count as two whole minutes. The margin also absorbs the little
  // real time that passes while the test runs.
  await page.clock.runFor('02:05');
  await expect(checkin.locator('[data-role="elapsed"]')).toHaveText('已经持续拜访: 2 分钟');

  await checkin.locator('[data-role="content"]').fill('看了货架，约好下周补货');
  await checkin.locator('[data-role="stage"]').click();
  await expect(page.locator('.van-toast')).toContainText('暂存成功');
  // Kept for comparison with the finishing request. If nothing was logged this is undefined, and
  // the next line fails because it demands exactly one staging call with a numeric id.
  const checkinID = calls('CustomerVisit/StagingCheckin')[0]?.CheckinID;
  expect(calls('CustomerVisit/StagingCheckin')).toEqual([expect.objectContaining({ CustomerID: 101, Content: '看了货架，约好下周补货', CheckinID: expect.any(Number) })]);

  await checkin.locator('[data-role="finish"]').click();
  await expect(page.locator('.van-toast')).toContainText('拜访提交成功！');
  // Gives timers set after the success message 600 ms of page time, so a delayed return to the
  // customer page can fire.
  await page.clock.runFor(600);
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  expect(calls('CustomerVisit/addCustomerVisit')).toEqual([expect.objectContaining({ CustomerID: 101, CheckinID: checkinID, LocationType: 'gcj02' })]);
});
