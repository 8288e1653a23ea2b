/*
 * Walks the fleet pages in three legs: from the statistics to one vehicle's drives and a drive's
 * track, from a vehicle's location to the playback of yesterday, and through the kinds of
 * messages. The legs share one sandbox, whose request log runs on across the fresh loads between
 * them. Request counts therefore cover the whole test up to that point.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('the week\'s figures lead to a vehicle\'s drives and a drive\'s track; a vehicle\'s panel plays yesterday\'s track; the messages switch kinds', async ({ page, sandbox, openApp, context }) => {
  // Permission and position are set before the app loads, so a page that asks for the location
  // gets this fixed point without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const bodies = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  // Direction arrows carry the same marker class and are left out, so that just the two end marks
  // of a track are counted.
  const marks = (root: ReturnType<typeof topPage>) => root.locator('.leaflet-marker-icon:not(.yz-map__arrow)');

  await openApp('/pages/car/car');
  await topPage(page).locator('.page-tabbar__item', { hasText: '统计' }).click();
  const stats = topPage(page);
  await expect(stats).toHaveAttribute('data-page', 'pages/car/statistics');
  await expect(stats.locator('[data-role="sum-cars"]')).toHaveText('60');
  // Taken after the sum has appeared, when the opening request is already in the log; the
  // confirmed week must then add exactly one.
  const asked = bodies('dispatchOrder/getCarStatistics').length;
  await stats.locator('[data-role="time-label"]').click();
  await page.locator('[data-role="time-dialog"] .filter-button', { hasText: '本周' }).click();
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(stats.locator('[data-role="time-label"]')).toContainText('本周');
  await expect.poll(() => bodies('dispatchOrder/getCarStatistics').length).toBe(asked + 1);
  // A partial match: the time fields of the chosen week may be there too, but the list must start
  // over at page zero.
  expect(bodies('dispatchOrder/getCarStatistics').at(-1)).toMatchObject({ PageIndex: 0, PageSize: 50 });
  await stats.locator('[data-role="stat-row"]', { hasText: '浙A12345' }).click();

  const drives = topPage(page);
  await expect(drives).toHaveAttribute('data-page', 'pages/car/statisticsDetails');
  await expect(drives.locator('[data-role="title"]')).toHaveText('浙A12345');
  await expect(drives.locator('[data-role="drive"]')).toHaveCount(3);
  await expect(drives.locator('[data-role="mileage"]')).toHaveText('11.70Km');
  await drives.locator('[data-role="drive"]', { hasText: '1时1分1秒' }).click();

  const track = topPage(page);
  await expect(track).toHaveAttribute('data-page', 'pages/car/track');
  await expect(marks(track)).toHaveCount(2);
  // evaluateAll does not wait for elements, so the count of two above has to hold first.
  expect(await marks(track).evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(['static/images/qi.png', 'static/images/zhong.png']);
  // a long track is drawn on a canvas
  await expect(track.locator('canvas')).toHaveCount(1);

  // a fresh load of the app at the vehicle's location
  await page.goto('about:blank');
  await openApp('/pages/car/carLocation?CarID=41');
  const location = topPage(page);
  await expect(location).toHaveAttribute('data-page', 'pages/car/carLocation');
  await location.locator('[data-role="track"]').click();
  const playback = topPage(page);
  await expect(playback).toHaveAttribute('data-page', 'pages/car/trackFiltrate');
  await expect(playback.locator('[data-role="car-no"]')).toHaveText('浙A12345');
  // The opening request has to be in the log before the tab changes, or the two could not be told
  // apart as today's and yesterday's below.
  await expect.poll(() => bodies('dispatchOrder/getLocatorRecords').length).toBe(1);
  await playback.getByRole('tab', { name: '昨天' }).click();
  await playback.locator('[data-role="play"]').click();
  await expect.poll(() => bodies('dispatchOrder/getLocatorRecords').length).toBe(2);
  const [today, yesterday] = bodies('dispatchOrder/getLocatorRecords');
  // A single day is asked for with the same value at both ends.
  expect(yesterday.StartTime).toBe(yesterday.EndTime);
  expect(yesterday.StartTime).not.toBe(today.StartTime);
  await expect(marks(playback)).toHaveCount(2);

  await page.goto('about:blank');
  await openApp('/pages/car/message');
  const messages = topPage(page);
  await expect(messages.locator('[data-role="message"]').first()).toContainText('定位器上线');
  await messages.getByRole('tab', { name: '警告' }).click();
  await expect(messages.locator('[data-role="message"]')).toHaveCount(6);
  await expect(messages.locator('[data-role="message"]').first()).toContainText('报警');
  await messages.getByRole('tab', { name: '提示' }).click();
  await expect(messages.locator('[data-role="message"]').first()).toContainText('定位器上线');
});
