/*
 * Adds two modules to a micro-site page, removes one of them and saves, following the row count
 * from 2 to 4 and back to 3. Each module is edited on a page of its own, and saving there returns
 * to the editor, whose rows already show the change. The address form makes a further trip to the
 * place chooser and has to keep its typed fields meanwhile. Only the final save is checked against
 * the log.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { openSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });

test('the clerk adds an address module through the place chooser and a content module with images, then reopens the address and deletes it', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/mw-edit/index/index?pageId=902');
  const editor = topPage(page);
  const rows = editor.locator('[data-role="module-row"]');
  await expect(rows).toHaveCount(2);
  // Opens the form for one kind of module and hands it back only after its page has arrived, so
  // callers can fill in fields right away.
  const add = async (kind: string, page_: string) => {
    await editor.locator('.kit-footer__btn', { hasText: '添加内容' }).click();
    await page.locator(`[data-role="add-${kind}"]`).click();
    await expect(topPage(page)).toHaveAttribute('data-page', page_);
    return topPage(page);
  };
  const save = (form: ReturnType<typeof topPage>) => form.locator('.kit-footer__btn', { hasText: '保存' }).click();

  const address = await add('address', 'pages/mw-edit/editAddress/editAddress');
  // A module not yet added has nothing to delete, so saving is the only button. The delete button
  // is used further down, on the reopened module.
  await expect(address.locator('.kit-footer__btn')).toHaveText(['保存']);
  await address.locator('[data-field="Header"]').fill('门店地址');
  await address.locator('[data-field="item-title"]').fill('东站店');
  await address.locator('[data-role="pick-place"]').click();
  const chooser = topPage(page);
  await expect(chooser).toHaveAttribute('data-page', 'pages/platform/chooseLocation/chooseLocation');
  await chooser.getByPlaceholder('搜索地址').fill('杭州东站');
  await chooser.getByText('搜索', { exact: true }).click();
  await expect(chooser.locator('.place-chooser__name')).toHaveText('杭州东站');
  await chooser.getByRole('button', { name: '确定' }).click();
  // The locator taken before the chooser opened is used again here: the form must still be there
  // on return, now holding the chosen place.
  await expect(address.locator('[data-field="item-address"]')).toHaveValue('杭州东站');
  await save(address);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mw-edit/index/index');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('东站店杭州东站');

  const content = await add('content', 'pages/mw-edit/editContent/editContent');
  await content.locator('[data-field="Title"]').fill('新品上架');
  // The wait has to be set up before the click, and without awaiting it there. Set up afterwards
  // it could miss the event; awaited at once, it would block the click that causes it.
  const picked = page.waitForEvent('filechooser');
  await content.locator('[data-role="add-image"]').click();
  await (await picked).setFiles(['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })));
  await expect(content.locator('[data-role="thumb"]')).toHaveCount(2);
  await save(content);
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3)).toContainText('新品上架');
  await expect(rows.nth(3).locator('img')).toHaveCount(2);

  await rows.nth(2).locator('[data-role="edit-module"]').click();
  const reopened = topPage(page);
  await expect(reopened).toHaveAttribute('data-page', 'pages/mw-edit/editAddress/editAddress');
  await expect(reopened.locator('[data-field="item-address"]')).toHaveValue('杭州东站');
  await reopened.locator('.kit-footer__btn', { hasText: '删除' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mw-edit/index/index');
  // With the address gone from index 2, the content module moves up from index 3 to take its
  // place.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('新品上架');

  await editor.locator('.kit-footer__btn', { hasText: '保存' }).click();
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible();
  const [sent] = sandbox.sandbox.log.filter((r) => r.path.endsWith('/websiteManage/updateModules')).map((r) => r.body as { Modules: { Type: number; Items: { ImageRawUrl: string }[] }[] });
  // The types are those of the two original modules followed by the new content module. This is
  // the first update in the log and it already lacks the address, so adding and deleting sent no
  // update before this save.
  expect(sent.Modules.map((m) => m.Type)).toEqual([16, 32, 32]);
  // Both pictures must be sent with an address under the site's image path, in other words as
  // uploaded files and not as local references to the picked ones.
  expect(sent.Modules[2].Items.map((i) => i.ImageRawUrl)).toEqual([expect.stringContaining('/extend/siteImages/'), expect.stringContaining('/extend/siteImages/')]);
});
