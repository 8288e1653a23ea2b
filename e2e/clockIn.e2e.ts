/*
 * Plays a clerk's working day with a simulated position and Wi-Fi: clocking in at the office, a
 * field check-in with a photo and a chosen place, and the route map at the end. Position, Wi-Fi
 * and sign-in are set up before the app opens, so that its first look finds them. The check-in
 * must come before the map, whose record count takes it in.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

test.use({ viewport: { width: 375, height: 667 } });

const CLOCK = 'pages/message/attendance/attendance';
const CHECKIN = 'pages/message/attendance/addClockIn/addClockIn';
const ROUTE = 'pages/message/attendance/showmap/showmap';

test('a clerk in the office clocks in, checks in on a field trip with a photo and a chosen place, and sees the day on the route map', async ({ page, sandbox, openApp, context }) => {
  test.setTimeout(120_000);
  // the phone stands at the demo rule's office (wgs84; the app turns it into gcj02) on the office Wi-Fi
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  // An init script runs before the page's own scripts at each load, so it has to be registered
  // before openApp. The BSSID set here is the one expected in the clock-in request.
  await page.addInitScript(() => localStorage.setItem('standIn:wifi', JSON.stringify({ SSID: 'office-5G', BSSID: 'a4:56:02:11:22:33' })));
  await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await openApp('/pages/tabbar/message/index');
  await page.getByText('打卡', { exact: true }).first().click();
  const clock = topPage(page);
  await expect(clock).toHaveAttribute('data-page', CLOCK);
  await expect(clock.locator('[data-role="rule-name"]')).toHaveText('总部打卡');
  await expect(clock.locator('[data-role="status"]')).toHaveText(['已进入WiFi打卡范围', '已进入定位打卡范围']);
  // Clocking out isn't offered until the clock-in is done; the button appears further down.
  await expect(clock.locator('[data-role="clock-end"]')).toHaveCount(0);
  await clock.locator('[data-role="clock-start"]').click();
  await expect(page.locator('.van-toast')).toContainText('上班打卡成功！');
  await expect(clock.locator('[data-role="start-time"]')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(clock.locator('[data-role="clock-end"]')).toBeVisible();
  // toEqual on a one-element array also proves that a single request was sent, while
  // objectContaining leaves its other fields free.
  expect(calls('/myCenter/ClockWorking')).toEqual([expect.objectContaining({ RuleID: 1, PositionID: 1, WIFIBSSID: 'a4:56:02:11:22:33', LocationType: 'gcj02' })]);

  await clock.locator('[data-role="tab-field"]').click();
  await expect(clock.locator('[data-role="egress"]')).toHaveCount(2);
  await clock.locator('[data-role="field-card"]').click();
  await clock.locator('[data-role="field-entry"]', { hasText: '外出打卡' }).click();
  const checkin = topPage(page);
  await expect(checkin).toHaveAttribute('data-page', CHECKIN);
  // The page must fill in a place by itself before another one is chosen by hand.
  await expect(checkin.locator('[data-role="place-text"]')).not.toBeEmpty();

  // Starts listening before the click and is awaited after it. Awaiting it here would block
  // forever, and listening later could miss the event.
  const picker = page.waitForEvent('filechooser');
  await checkin.locator('[data-role="photo-add"]').click();
  await (await picker).setFiles([{ name: 'shop.png', mimeType: 'image/png', buffer: PICTURE }]);
  await expect(checkin.locator('[data-role="photo"]')).toHaveCount(1);

  await checkin.locator('[data-role="choose-place"]').click();
  await choosePlace(page, '文三路1号');
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKIN);
  await expect(checkin.locator('[data-role="place-text"]')).toHaveText('文三路1号');
  await checkin.locator('[data-role="summary"]').fill('走访文三路沿街门店');
  await checkin.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('拜访提交成功！');
  await expect(topPage(page)).toHaveAttribute('data-page', CLOCK);
  expect(calls('/Checkin/AddCheckin')).toEqual([expect.objectContaining({ Content: '走访文三路沿街门店', Landmark: '文三路1号', ImageUrl1: expect.any(String) })]);
  // Found by its text, since the field tab already held two entries before this one.
  const fresh = clock.locator('[data-role="egress"]', { hasText: '签到打卡' });
  await expect(fresh).toContainText('文三路1号');

  await clock.locator('[data-role="route"]').click();
  const route = topPage(page);
  await expect(route).toHaveAttribute('data-page', ROUTE);
  await expect(route.locator('[data-role="count"]')).toHaveText('今日打卡记录：3条');
  await expect(route.locator('img.leaflet-marker-icon')).toHaveCount(3);
  await expect(route.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  // Three points make one line with two arrows, one for each stretch between neighbours.
  await expect(route.locator('.yz-map__arrow')).toHaveCount(2);
});
