/*
 * Follows a micro-site page opened in preview mode through its map link, its contact copy and its
 * editor, and back again. The sandbox log is counted around the editor visit, which shows that
 * returning asks for the page's theme once more instead of showing the earlier modules.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dragToTop } from './dragRows';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });

test('a micro-site page in preview opens an address in the map and copies a WeChat contact, and shows the editor\'s saved order on return', async ({ page, sandbox }) => {
  // A function, so each call filters the log as it stands then and counts taken at different
  // moments can be compared.
  const themes = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/websiteManage/pageTheme'));
  // The test reads the clipboard back through `navigator.clipboard`, which the browser refuses
  // without this grant for the page's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/pages/microWebsite/index/index?pageId=901&isPreview=true');
  const view = topPage(page);
  const modules = view.locator('[data-role="mw-module"]');
  await expect(modules).toHaveCount(5);
  await expect(view.locator('[data-role="mw-swiper"]')).toBeVisible();

  await view.locator('[data-role="open-address"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platform/openLocation/openLocation');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/microWebsite/index/index');

  await topPage(page).locator('[data-role="contact-copy"]').first().click();
  await expect(page.locator('.van-toast', { hasText: '内容已复制' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('dmh-wholesale');
  // Tapping the contact must copy its text and not turn into a phone call.
  expect(page.url()).not.toContain('tel:');

  // Counted just before leaving, so that earlier theme requests do not matter: the return has to
  // add exactly one.
  const asked = themes().length;
  await topPage(page).locator('[data-role="edit-page"]').click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/mw-edit/index/index');
  await expect(editor.locator('[data-role="module-row"]')).toHaveCount(6);
  // Moves the fifth draggable row, index 4, above the first; after saving, the module of type 128
  // is expected to lead the page.
  await dragToTop(page, editor.locator('.drag-list'), editor.locator('[data-role="drag-row"]').nth(4), editor.locator('[data-role="drag-row"]').first());
  await editor.locator('.kit-footer__btn', { hasText: '保存' }).click();
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible();
  await page.goBack();
  const back = topPage(page);
  await expect(back).toHaveAttribute('data-page', 'pages/microWebsite/index/index');
  await expect.poll(() => themes().length).toBe(asked + 1);
  await expect(back.locator('[data-role="mw-module"]').first()).toHaveAttribute('data-type', '128');
});
