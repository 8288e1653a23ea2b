/*
 * Follows one vehicle from the list to its own map, then goes back and on to the live map of all
 * online vehicles. The page locators are looked up afresh at each use, so `list` serves again
 * after the return. Requests are counted in the sandbox's log, while ticking and zooming are
 * proved by a text read once and then expected to change.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a vehicle of the list is picked on its map with ticking ages and refreshed; the live map shows every online vehicle, picked from the chooser and zoomed', async ({ page, sandbox, openApp, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));

  await openApp('/pages/car/car');
  const list = topPage(page);
  await expect(list.locator('[data-role="car"]').first()).toContainText('浙A12345');
  await expect(list.locator('[data-role="car"]').first().locator('[data-role="mileage"]')).toHaveText('今日行驶：1000m');
  await list.locator('[data-role="car"]', { hasText: '浙A12345' }).click();

  const location = topPage(page);
  await expect(location).toHaveAttribute('data-page', 'pages/car/carLocation');
  await expect(page.locator('.nav-bar__title').last()).toHaveText('浙A12345');
  await expect(location.locator('[data-role="address"]')).toHaveText(/当前位置：.+/);
  const age = location.locator('[data-role="refresh-age"]');
  // Nothing is clicked between this reading and the next check, so a changed text can only come
  // from the age ticking on by itself.
  const first = await age.textContent();
  await expect(age).not.toHaveText(first!);
  await location.locator('[data-role="refresh"]').click();
  // Two in all: one from opening the page and one from the refresh.
  await expect.poll(() => calls('dispatchOrder/getDeviceLocatorInfo').length).toBe(2);
  await expect(location.locator('[data-role="car-body"]')).toBeVisible();
  await page.goBack();

  await expect(list).toBeVisible();
  await list.locator('.page-tabbar__item', { hasText: '实况' }).click();
  const live = topPage(page);
  await expect(live).toHaveAttribute('data-page', 'pages/car/carsMap');
  await expect(live.locator('[data-role="online-count"]')).not.toHaveText('');
  const callouts = live.locator('.yz-map__callout');
  await expect(callouts.first()).toBeVisible();
  // allTextContents takes what is there at that moment, hence the wait for a first callout before
  // it.
  expect(await callouts.allTextContents()).toContain('浙A12345');
  await live.locator('[data-role="open-chooser"]').click();
  await live.locator('[data-role="chooser-row"]', { hasText: '浙A54321' }).click();
  await expect(live.locator('[data-role="car-head"]')).toContainText('浙A54321');
  const scale = live.locator('.leaflet-control-scale-line');
  // The scale bar's label depends on the zoom, so it must change on zooming in and return to this
  // same text on zooming out.
  const before = await scale.textContent();
  await live.locator('[data-role="zoom-in"]').click();
  await expect(scale).not.toHaveText(before!);
  await live.locator('[data-role="zoom-out"]').click();
  await expect(scale).toHaveText(before!);
});
