/*
 * Drives the account page and the place chooser through one signed-in session, then reads the
 * sandbox's request log to see what was saved. The address field carries the state between steps:
 * the chooser's answer fills it, the save posts it and a later cancel must leave it alone.
 * Locators are looked up anew at each use, so `account` and `address` serve again once the chooser
 * has closed.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const ACCOUNT = 'pages/accountSetting/index/index';
const CHOOSER = 'pages/platform/chooseLocation/chooseLocation';

test('the account page picks its address on the place chooser: a search, a tap on the map, the answer; a cancel changes nothing', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/' + ACCOUNT);
  const account = topPage(page);
  await expect(account).toHaveAttribute('data-page', ACCOUNT);
  const address = account.locator('[data-role="address"]');
  await expect(address).toHaveValue('浙江省杭州市西湖区文三路1号');

  // opened at the shop's point, which is chosen at once with the address the server gives it
  await account.locator('[data-role="choose-place"]').click();
  const chooser = topPage(page);
  await expect(chooser).toHaveAttribute('data-page', CHOOSER);
  await expect(chooser.locator('.place-chooser__name')).toHaveText('文三路1号');
  await expect(chooser.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(chooser.locator('.leaflet-control-scale')).toBeVisible();

  await chooser.getByPlaceholder('搜索地址').fill('月球基地');
  await chooser.getByText('搜索', { exact: true }).click();
  await expect(page.locator('.van-toast')).toContainText('未找到该地址');

  await chooser.getByPlaceholder('搜索地址').fill('杭州东站');
  await chooser.getByText('搜索', { exact: true }).click();
  await expect(chooser.locator('.place-chooser__name')).toHaveText('杭州东站');
  await expect(chooser.locator('.place-chooser__address')).toHaveText('浙江省杭州市上城区天城路1号');

  // a tap beside the station chooses that point instead
  const map = chooser.locator('.yz-map__canvas');
  // The box is in page coordinates, while the click position counts from the element's own corner;
  // that is why `box.x` is added back when the marker is compared below.
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 + 30 } });
  await expect(chooser.locator('.place-chooser__name')).toHaveText('杭州东站');
  // The name reads the same after the search and after the tap, so the marker's place is what
  // tells them apart. A precision of -1 accepts a difference below 5 pixels.
  const marker = (await chooser.locator('.leaflet-marker-icon').boundingBox())!;
  expect(marker.x + marker.width / 2).toBeCloseTo(box.x + box.width / 2 + 40, -1);

  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', ACCOUNT);
  await expect(address).toHaveValue('浙江省杭州市上城区天城路1号');

  await account.locator('[data-role="save-other"]').click();
  // The save is asynchronous, so the log is polled until it holds exactly one such request; `find`
  // below then has a body to read.
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('ChangeShopInfo')).length).toBe(1);
  const sent = sandbox.sandbox.log.find((r) => r.path.endsWith('ChangeShopInfo'))!.body as { Latitude: number; Longitude: number; NewAddress: string };
  expect(sent.NewAddress).toBe('浙江省杭州市上城区天城路1号');
  // the tap lies south-east of the station
  expect(sent.Latitude).toBeLessThan(30.291164);
  expect(sent.Longitude).toBeGreaterThan(120.212576);

  await account.locator('[data-role="choose-place"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CHOOSER);
  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', ACCOUNT);
  await expect(address).toHaveValue('浙江省杭州市上城区天城路1号');
});
