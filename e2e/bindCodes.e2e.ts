/*
 * Binds a barcode seen by the camera to a number, then saves the bound code's image to the album.
 * The sticker's bars feed the browser's camera and its code is what the bind request must contain,
 * so both come from one ean13 result. The album is then refused through localStorage to lead the
 * same download button to the settings and back.
 */
import { barcodeCameraLaunch, ean13 } from './fakeCamera';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/bindCode/index/index';
const DOWNLOAD = 'pages/index/bindCode/qrCodeDownload/qrCodeDownload';
// the code on a sticker, in front of the camera
const sticker = ean13('690500000501');

// The camera picture is a browser launch option, so it is fixed for the whole file before a page
// opens.
test.use({ viewport: { width: 375, height: 667 }, permissions: ['camera'], launchOptions: barcodeCameraLaunch('bind-code', sticker.modules) });

test('a scanned code is bound under its number and its image saved to the album, the refused album leading to the settings', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="code"]')).toHaveCount(2);
  await list.locator('[data-role="add"]').click();
  await list.locator('[data-role="number"]').fill('C009');
  // No step types the code, so it can reach the request from the camera alone.
  await list.locator('[data-role="bind"]').click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  await expect(list.locator('[data-role="code"]')).toHaveCount(3);
  const bound = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminQRCode/BindQRCode'));
  // Exactly one bind request may be logged, pairing the scanned code with the typed number.
  expect(bound.map((r) => r.body)).toEqual([{ Code: sticker.code, Number: 'C009' }]);

  await list.locator('[data-role="code"]', { hasText: 'C009' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', DOWNLOAD);
  const download = topPage(page);
  await expect(download.locator('[data-role="image"]')).toBeVisible();
  await download.locator('[data-role="download"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');

  // Turns the permission off after a successful save, so the next click on the same button opens
  // the settings dialog.
  await page.evaluate(() => localStorage.setItem('__platform.albumPermission', 'denied'));
  await download.locator('[data-role="download"]').click();
  const settings = page.getByRole('dialog', { name: '应用权限设置' });
  await expect(settings.locator('[data-role="album-permission"]')).toHaveText('相册：已拒绝');
  await settings.getByRole('button', { name: '允许访问相册' }).click();
  await settings.getByRole('button', { name: '返回' }).click();
  // Allowing access does not save by itself here; the download is asked for again.
  await download.locator('[data-role="download"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
});
