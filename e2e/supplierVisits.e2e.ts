/*
 * Records one supplier visit and then looks for it wherever visits are shown: the supplier's
 * detail, the records list, the clerk's own page, and finally the visit with its map. The
 * distinctive content text typed at entry is what identifies it on the lists, and its landmark on
 * the visit page. The entry depends on a simulated position, from which the allowed distance of a
 * chosen place is measured. Everything after the submission relies on the visit saved there.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

const DETAIL = 'pages/supplier/detail/detail';
const ENTRY = 'pages/supplierCommunicate/add/add';
const RECORDS = 'pages/supplierCommunicate/index/index';
const CLERK = 'pages/supplierCommunicate/visit/visit';
const VISIT = 'pages/supplierCommunicate/detail/detail';
const VISIT_MAP = 'pages/supplierCommunicate/location/location';

test('a visit recorded from the supplier detail is listed, on today\'s track and in the comparison, and its map opens', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(120_000);
  // the phone stands on the demo store's street (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  // Set before signing in, so the position is available as soon as a page asks for it.
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

  await openApp(`/${DETAIL}?supplierID=301`);
  await expect(topPage(page).locator('[data-role="name"]')).toHaveText('农夫山泉杭州经销部');
  await topPage(page).getByRole('button', { name: '拜访' }).click();
  const entry = topPage(page);
  await expect(entry).toHaveAttribute('data-page', ENTRY);
  await expect(entry.locator('[data-role="supplier"]')).toContainText('农夫山泉杭州经销部');
  // One decimal and a unit, as in 35.2m or 1.4km; the exact figure is left open.
  await expect(entry.locator('[data-role="distance"]')).toHaveText(/^\d+\.\d(m|km)$/);

  // Waits to be back on the entry page after choosing, because a refused place and an accepted one
  // both return there.
  const choose = async (place: string) => {
    await entry.locator('[data-role="choose-place"]').click();
    await choosePlace(page, place);
    await expect(topPage(page)).toHaveAttribute('data-page', ENTRY);
  };
  // The far place goes first: it must be refused with the 500 m notice, and a nearer one must
  // still be accepted afterwards.
  await choose('杭州东站');
  await expect(page.locator('.van-toast')).toContainText('无法选择超过当前定位500m以外的位置！');
  await choose('文三路1号');
  await expect(entry.locator('[data-role="place-text"]')).toHaveText('文三路1号');

  for (const name of ['a.png', 'b.png']) {
    // Each round needs its own wait, as a waitForEvent promise resolves once.
    const picker = page.waitForEvent('filechooser');
    await entry.locator('[data-role="photo-add"]').click();
    await (await picker).setFiles([{ name, mimeType: 'image/png', buffer: PICTURE }]);
    await expect(page.locator('.van-toast')).toContainText('上传成功！');
  }
  // Both uploads show the same notice, so the count is what proves that two photos were kept.
  await expect(entry.locator('[data-role="photo"]')).toHaveCount(2);
  await entry.locator('[data-role="content"]').fill('对账并确认下月供货计划');
  await entry.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('新增成功！');
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  // The two photos go out in separate numbered fields, and the single array element shows that one
  // visit was submitted.
  expect(calls('SupplierCommunicate/AddSupplierCommunicate')).toEqual([expect.objectContaining({ SupplierID: 301, Content: '对账并确认下月供货计划', Landmark: '文三路1号', ImageUrl1: expect.any(String), ImageUrl2: expect.any(String) })]);
  await topPage(page).locator('[data-role="tab-2"]').click();
  await expect(topPage(page).locator('[data-role="visit-row"]').first()).toContainText('对账并确认下月供货计划');

  await openApp('/' + RECORDS);
  // Reloading starts the app afresh, so the list below can't rest on state kept in memory.
  await page.reload();
  const records = topPage(page);
  await expect(records).toHaveAttribute('data-page', RECORDS);
  await expect(records.locator('[data-role="visit-row"]').first()).toContainText('对账并确认下月供货计划');
  await records.getByRole('tab', { name: '拜访轨迹' }).click();
  await expect(records.locator('[data-role="today"]')).toHaveText('今日拜访记录：4条');
  // Four records give three markers here, so the two counts are checked separately.
  await expect(records.locator('.leaflet-marker-icon')).toHaveCount(3);
  await records.getByRole('tab', { name: '拜访对比' }).click();
  await records.locator('[data-role="clerk-row"]', { hasText: '演示店员' }).click();
  const clerk = topPage(page);
  await expect(clerk).toHaveAttribute('data-page', CLERK);
  await expect(clerk.locator('[data-role="visit-row"]').first()).toContainText('对账并确认下月供货计划');
  // on the row's head: its thumbnails open the preview instead
  await clerk.locator('[data-role="visit-row"]').first().click({ position: { x: 20, y: 20 } });
  const visit = topPage(page);
  await expect(visit).toHaveAttribute('data-page', VISIT);
  await expect(visit.locator('[data-role="landmark"]')).toContainText('文三路1号');
  await visit.locator('[data-role="address"]').click();
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', VISIT_MAP);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
});
