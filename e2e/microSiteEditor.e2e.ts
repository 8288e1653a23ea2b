/*
 * Checks which changes in the micro-site editor reach the server and which stay on the device. One
 * reordering is saved; a second is left unsaved while the page style is edited and saved
 * separately. After a reload the editor must show the first order again. The log has to hold one
 * module update throughout, so saving the style must not carry the unsaved order along.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';
import { dragToTop } from './dragRows';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });

test('the clerk drags a module to the top and saves, drags again without saving, saves the page style, and reopens on the saved order', async ({ page, sandbox }) => {
  const sent = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  await openSignedIn(page, sandbox, '/pages/mw-edit/index/index?pageId=901');
  const editor = topPage(page);
  const list = editor.locator('.drag-list');
  const rows = editor.locator('[data-role="module-row"]');
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(2)).toContainText('品质之选');

  // Moves the third row to the top, so the rows above it slip down by one: img, title, body
  // becomes body, img, title, and the last three keep their places.
  await dragToTop(page, list, editor.locator('[data-role="drag-row"]').nth(2), editor.locator('[data-role="drag-row"]').first());
  await expect(rows.first()).toContainText('品质之选');
  await editor.locator('.kit-footer__btn', { hasText: '保存' }).click();
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible();
  const saved = sent('/websiteManage/updateModules');
  expect(saved).toHaveLength(1);
  expect((saved[0].Modules as { Key: string }[]).map((m) => m.Key)).toEqual(['mw-901-body', 'mw-901-img', 'mw-901-title', 'mw-901-contact', 'mw-901-address', 'mw-901-other']);

  // a second drag stays on the phone
  await dragToTop(page, list, editor.locator('[data-role="drag-row"]').nth(3), editor.locator('[data-role="drag-row"]').first());
  await expect(rows.first()).toContainText('13800138000');

  await editor.locator('.kit-footer__btn', { hasText: '编辑页面样式' }).click();
  const style = topPage(page);
  await expect(style).toHaveAttribute('data-page', 'pages/mw-edit/editPageStyle/editPageStyle');
  await expect(style.locator('[data-field="BackColor"]')).toHaveValue('#f4f4f4');
  await style.locator('[data-field="WidgetHeaderFontSize"]').fill('34');
  await style.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible();
  expect(sent('/websiteManage/updatepattern')[0]).toMatchObject({ BackColor: '#f4f4f4', WidgetHeaderFontSize: '34', ThemeColor: '#ff6100' });
  // Still one update: neither the second drag nor saving the style has sent the modules again.
  expect(sent('/websiteManage/updateModules')).toHaveLength(1);

  // opened afresh (a reload of the app), the editor asks the server again
  await page.goto(sandbox.url + '/#/pages/mw-edit/index/index?pageId=901');
  // An address that differs only in its hash does not load the document again. The reload is what
  // throws away the unsaved order held by the running app.
  await page.reload();
  const reopened = topPage(page);
  await expect(reopened.locator('[data-role="module-row"]').first()).toContainText('品质之选');
  await expect(reopened.locator('[data-role="module-row"]').nth(3)).toContainText('13800138000');
});
