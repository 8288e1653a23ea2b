/*
 * Tests the supplier list together with its map, and in a second test the place of a single
 * supplier. The first narrows the list by distance and by purchase time, adds a supplier past the
 * form's checks, then taps two map markers to see the selection move. The second gives a supplier
 * its first position. List filters are verified through the latest logged page request, because
 * the visible rows alone wouldn't show which query produced them.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

const LIST = 'pages/supplier/index/index';
const MAP = 'pages/supplier/shopMap/shopMap';
const LOCATION = 'pages/supplier/location/location';

test('suppliers nearby are filtered and one is added; the map leads to two of them', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(120_000);
  // the phone stands on the demo store's street (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="card"]').first()).toContainText('农夫山泉杭州经销部');
  await list.getByRole('tab', { name: '附近供应商' }).click();
  await expect(list.locator('[data-role="range"]')).toHaveText(/仅显示\s*5\s*公里内客户,共\s*12\s*客户/);
  // The nearby tab is request type 4 and has to send the phone's coordinates; their values are
  // left open.
  expect(calls('supplierManagement/GetSupplierPage').at(-1)).toMatchObject({ Type: 4, Latitude: expect.any(Number), Longitude: expect.any(Number) });

  await list.locator('[data-role="screen"]').click();
  await page.locator('.filter-button', { hasText: '按最近采购' }).click();
  await page.locator('.filter-button', { hasText: '本月' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  await expect(list.locator('[data-role="chip"]')).toHaveText(['本月']);
  // the demo clerk may see all suppliers
  expect(calls('supplierManagement/GetSupplierPage').at(-1)).toMatchObject({ Type: 3, TimeType: 2 });
  // Removing the chip drops the filter and must lead back to the tab of all suppliers.
  await list.locator('[data-role="chip-close"]').click();
  await expect(list.getByRole('tab', { name: '所有供应商' })).toHaveAttribute('aria-selected', 'true');

  await list.locator('[data-role="add"]').click();
  const confirm = page.locator('[data-role="add-confirm"]');
  // Pressed three times in all: with an empty form, with a name alone, and with name and contact.
  // The first two must each name the missing field.
  await confirm.click();
  await expect(page.locator('.van-toast')).toContainText('请输入供应商名称');
  await page.locator('[data-role="add-name"]').fill('西湖茶叶行');
  await confirm.click();
  await expect(page.locator('.van-toast')).toContainText('请输入联系人');
  await page.locator('[data-role="add-contacter"]').fill('张三');
  await confirm.click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  await expect(list.locator('[data-role="card"]').first()).toContainText('西湖茶叶行');
  // A single request in the log also proves that the two refused attempts sent nothing. Optional
  // fields left blank go out as empty text.
  expect(calls('supplierManagement/AddSupplier')).toEqual([{ Name: '西湖茶叶行', Contacter: '张三', ContacterMobile: '', Address: '', CategoryID: '' }]);

  await list.getByRole('button', { name: '更多...' }).click();
  await list.getByText('供应商地图', { exact: true }).click();
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', MAP);
  await expect(map.locator('[data-role="found"]')).toHaveText('已在地图标识出附近12个客户');
  const markers = map.locator('.leaflet-marker-icon');
  await expect(markers).toHaveCount(12);
  // tap each marker on a spot no other layer covers
  const spots = await markers.evaluateAll((icons) => icons.flatMap((icon, index) => {
    const r = icon.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height * 0.75;
    // flatMap drops a covered marker by returning an empty array, while index stays its place
    // among all markers, which nth needs below.
    return document.elementFromPoint(x, y) === icon ? [{ index, x, y }] : [];
  }));
  // Two free markers are needed to see the selection pass from one to the other.
  expect(spots.length).toBeGreaterThanOrEqual(2);
  const [one, two] = spots;
  await page.mouse.click(one.x, one.y);
  await expect(markers.nth(one.index)).toHaveCSS('width', '40px');
  const firstName = await map.locator('[data-role="card-name"]').textContent();
  // Measured again because the spots were taken before the first tap, and selecting a marker may
  // move or resize what is on the map.
  const twoSpot = (await markers.nth(two.index).boundingBox())!;
  await page.mouse.click(twoSpot.x + twoSpot.width / 2, twoSpot.y + twoSpot.height * 0.75);
  await expect(markers.nth(two.index)).toHaveCSS('width', '40px');
  // The first marker falls back to 30 pixels once the second has 40, so the selection moved
  // instead of growing.
  await expect(markers.nth(one.index)).toHaveCSS('width', '30px');
  await expect(map.locator('[data-role="card-name"]')).not.toHaveText(firstName ?? '');
  // Two decimals and a unit of metres or kilometres, for example 距离350.25米.
  await expect(map.locator('[data-role="card-distance"]')).toHaveText(/^距离\d+\.\d{2}(米|公里)$/);
  await map.getByRole('button', { name: '到这去' }).click();
  await expect(page.locator('.van-toast')).toContainText('路线规划');

});

test('a supplier without a position gets one on the place chooser, then its marker and "导航"', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);
  await openApp(`/${LOCATION}?supplierID=340`);
  const location = topPage(page);
  await expect(location.getByRole('button', { name: '修改定位' })).toBeVisible();
  // Navigation is not offered while the supplier has no position; it must appear after one is
  // saved.
  await expect(location.getByRole('button', { name: '导航' })).toHaveCount(0);
  await location.getByRole('button', { name: '修改定位' }).click();
  await choosePlace(page, '武林广场');
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect(location.getByRole('button', { name: '导航' })).toBeVisible();
  await expect(location.locator('.leaflet-marker-icon')).toHaveCount(1);
  // The coordinates sent are those of the chosen place, together with the supplier's own id and
  // name.
  expect(calls('supplierManagement/UpdateSupplierLocation')).toEqual([expect.objectContaining({ SupplierID: 340, Name: '城东供应商40', Latitude: 30.272614, Longitude: 120.163526 })]);
});
