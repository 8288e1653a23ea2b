/*
 * Covers the store's profile and its display pictures in three tests, two as an administrator and
 * one as a plain clerk. The first goes from the workbench guide through the settings menu to the
 * profile, changes logo, hours and place, and checks that all of them leave in one request. The
 * others check what a clerk may not do, and how pictures are added, replaced and removed. Uploads
 * share one helper, which takes the opening click as a function.
 */
import type { Page } from '@playwright/test';
import { signedHeaders } from '../sandbox/signature';
import { test, expect, topPage, PICTURE } from './fixtures';
import { landOnWorkbench, signInDemo, storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

const SHOP = '/pages/about/shop/shop';
const IMAGES = '/pages/about/credentials/credentials';

async function pickPicture(page: Page, open: () => Promise<void>, name: string) {
  // The wait must exist before the click that opens the chooser, so the click is handed in as a
  // function and run after it; a click already made by the caller could fire the event too early.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/** A time picked on the open picker: its hour and minute columns, then "确认". */
async function pickTime(page: Page, hour: string, minute: string) {
  const columns = page.locator('.van-popup:visible .van-picker-column');
  // A plain string would match any entry containing it; the anchored pattern accepts the exact
  // figure alone.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).click();
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${minute}$`) }).click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
}

test('the workbench guide opens the store settings; an administrator crops a logo, sets the hours and the place, and saves', async ({ page, sandbox }) => {
  // The session is needed by the direct request below, which changes the store before the browser
  // lands on the workbench.
  const { session } = await signInDemo(sandbox);
  // a service provider set lately puts the guide on the workbench
  await fetch(sandbox.url + '/vamo/v1.0.3/admin/ChangeVendor?vendorKey=12345678', { method: 'POST', headers: signedHeaders({ clerk_sid: session }) });
  await landOnWorkbench(page, sandbox);
  await page.locator('.guide__row', { hasText: '完善店铺信息' }).getByText('去完善').click();
  const menu = topPage(page);
  await expect(menu).toHaveAttribute('data-page', 'pages/index/about/index/index');
  // The list is compared whole, so an added, missing or reordered row fails here.
  await expect(menu.locator('[data-role="settings-row"]')).toHaveText(['店铺信息', '店铺公告', '店铺形象', '运费规则', '功能设置', '常用物流', '应用管理', '自提点管理']);
  await menu.getByText('店铺信息').click();
  const shop = topPage(page);
  await expect(shop).toHaveAttribute('data-page', SHOP.slice(1));
  // Seeing the contact filled in means the stored profile has arrived, so the edits that follow
  // are not overwritten by a late answer.
  await expect(shop.locator('[data-field="Contacter"]')).toHaveValue('陈店长');

  // the logo itself opens its preview; the rest of its row replaces it
  await pickPicture(page, () => shop.locator('[data-role="logo-cell"] .shop__label').click(), 'logo.png');
  await page.locator('[data-role="zoom-in"]').click();
  await page.locator('[data-role="crop-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('上传成功！');
  // The cropped picture is uploaded on confirming, and the logo shows its stored address before
  // the profile itself is saved.
  await expect(shop.locator('[data-role="logo"]')).toHaveAttribute('src', /\/extend\/storeImages\//);

  await shop.locator('[data-role="hours"]').click();
  await shop.locator('[data-role="start-time"]').click();
  await pickTime(page, '09', '00');
  await shop.locator('[data-role="end-time"]').click();
  await pickTime(page, '18', '30');
  await expect(shop.locator('[data-role="end-time"]')).toContainText('18:30');

  await shop.locator('[data-role="choose-place"]').click();
  await choosePlace(page, '文三路1号');
  await expect(topPage(page)).toHaveAttribute('data-page', SHOP.slice(1));
  // Choosing a place fills the address field with region and street together.
  await expect(shop.locator('[data-field="Address"]')).toHaveValue('浙江省杭州市西湖区文三路1号');

  await shop.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功！');
  const saves = sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/UpdateStoreInfo'));
  expect(saves).toHaveLength(1);
  // The hours travel as one text, 09:00 and 18:30 joined by a dash. The place is sent as region
  // path, address and coordinates, with a mark that the location changed, while the contact goes
  // along unedited.
  expect(saves[0].body).toMatchObject({
    Contacter: '陈店长', ServiceTime: '09:00-18:30', IndustryID: 2, RegionPath: '浙江省>杭州市>西湖区', Address: '浙江省杭州市西湖区文三路1号',
    Lat: 30.27415, Lng: 120.15515, IsLocationChanged: true, Logo: expect.stringContaining('/extend/storeImages/'),
  });
});

test('a plain clerk reads the profile without a footer and is sent to an administrator for the position', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox, 'staff');
  await openApp(SHOP);
  const shop = topPage(page);
  // The name is awaited first, so the missing footer is judged on a page that has been filled.
  await expect(shop.locator('[data-role="name"]')).toHaveText('砚舟示范店');
  await expect(shop.locator('[data-role="footer"]')).toHaveCount(0);
  await shop.locator('[data-role="position"]').click();
  await expect(page.locator('.van-toast')).toContainText('请联系管理员修改');
});

test('an administrator adds, replaces and deletes a display picture', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(IMAGES);
  const images = topPage(page);
  const pictures = images.locator('[data-role="display-picture"]');
  await expect(pictures).toHaveCount(2);
  await pickPicture(page, () => images.locator('[data-role="add-display"]').click(), 'shelf.png');
  await expect(pictures).toHaveCount(3);
  // The address is kept before the replacement, as a changed address is the sign that the new
  // picture took its place.
  const added = await pictures.nth(2).locator('img').getAttribute('src');
  expect(added).toMatch(/\/extend\/storeImages\//);

  // Tapping a picture brings up its own actions, so this has to come before the replace button is
  // used, and again before the remove button.
  await pictures.nth(2).click();
  await pickPicture(page, () => pictures.nth(2).locator('[data-role="amend"]').click(), 'shelf2.png');
  await expect(pictures.nth(2).locator('img')).not.toHaveAttribute('src', added ?? '');
  await expect(images.locator('[data-role="overlay"]')).toHaveCount(0);

  await pictures.nth(0).click();
  await pictures.nth(0).locator('[data-role="remove"]').click();
  await expect(pictures).toHaveCount(2);
  // Two pictures and one added, less one removed, leaves 2. A single removal request also shows
  // that the replacement above did not send one.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/RemoveShopFile'))).toHaveLength(1);
});
