/*
 * Walks one notice through its whole life in a single test: published from the editor, edited
 * after a swipe, read in the detail page, then deleted. The steps depend on each other, since the
 * title typed at the start is what finds the row again for the edit and the delete. Screen checks
 * are paired with reads of the sandbox's request log, which show what was really sent. The `list`
 * and `row` locators are kept across page changes because Playwright looks them up afresh at each
 * use.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Both uploads and the later replacement send the same PICTURE bytes; just the file name differs.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE });

test('a notice with a new category and two images is published, changed after a swipe, read in its grid and preview, and deleted', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Filters the log again on each call, so a call made later also sees requests sent since.
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/index/notice/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="notice"]')).toHaveCount(20);
  await list.locator('[data-role="create"]').click();

  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/index/notice/create/create');
  await editor.locator('[data-role="title"]').fill('年终盘点安排');
  await editor.locator('[data-role="category"]').click();
  await page.locator('[data-role="new-category"]').click();
  await page.locator('[data-role="type-name"]').fill('仓库通知');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('新建成功!');
  await editor.locator('[data-role="category"]').click();
  await page.locator('[data-role="type"]', { hasText: '仓库通知' }).click();
  await editor.locator('[data-role="content"]').fill('12月31日盘点。\n当天停止发货。');
  for (const name of ['a.png', 'b.png']) {
    // The wait for the file chooser is set up before the click and awaited after it. Awaiting it
    // first would block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('[data-role="add-image"]').click();
    await (await chooser).setFiles([picture(name)]);
    await expect(page.locator('.van-toast')).toContainText('上传成功！');
  }
  await expect(editor.locator('[data-role="image"]')).toHaveCount(2);
  await editor.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('发布通知成功！');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/notice/index/index');
  expect(calls('/Notice/AddNotice')).toHaveLength(1);

  const row = list.locator('[data-role="notice"]', { hasText: '年终盘点安排' });
  await expect(row).toContainText('仓库通知');
  const box = (await row.boundingBox())!;
  // A swipe to the left: the pointer goes down 250 px from the row's left edge and is released at
  // 150 px, a move of -100 px. The edit button is clicked only after it.
  await row.dispatchEvent('pointerdown', { clientX: box.x + 250 });
  await row.dispatchEvent('pointermove', { clientX: box.x + 150 });
  await row.dispatchEvent('pointerup', { clientX: box.x + 150 });
  await row.locator('[data-role="edit"]').click();
  const edit = topPage(page);
  await expect(edit.locator('[data-role="save"]')).toHaveText('修改');
  await expect(edit.locator('[data-role="title"]')).toHaveValue('年终盘点安排');
  await expect(edit.locator('[data-role="image"]')).toHaveCount(2);
  // The first picture's address is kept so that the replacement can be recognised by a changed
  // src; the image count stays at 2 and would not show it.
  const before = await edit.locator('[data-role="image"] img').first().getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await edit.locator('[data-role="replace"]').first().click();
  await (await chooser).setFiles([picture('c.png')]);
  // Holds back the save until the new picture is displayed.
  await expect(edit.locator('[data-role="image"] img').first()).not.toHaveAttribute('src', before!);
  await edit.locator('[data-role="save"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/notice/index/index');
  // Editing posts to the same path as publishing, so this is the second entry, index 1. The
  // numeric ID in its body points to an existing notice.
  expect(calls('/Notice/AddNotice')[1].body).toMatchObject({ ID: expect.any(Number), Title: '年终盘点安排' });

  await row.locator('.notices__body').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/index/notice/detail/detail');
  // Given a string, toHaveText normalises whitespace on both sides, so the line break matches as a
  // plain space.
  await expect(detail.locator('[data-role="content"]')).toHaveText('12月31日盘点。\n当天停止发货。');
  await expect(detail.locator('[data-role="image"]')).toHaveCount(2);
  await detail.locator('[data-role="image"]').nth(1).click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await page.locator('.van-image-preview__close-icon').click();
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/notice/index/index');
  // Measured anew, as the list has been left and shown again since the first swipe.
  const again = (await row.boundingBox())!;
  await row.dispatchEvent('pointerdown', { clientX: again.x + 250 });
  await row.dispatchEvent('pointermove', { clientX: again.x + 150 });
  await row.dispatchEvent('pointerup', { clientX: again.x + 150 });
  await row.locator('[data-role="delete"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功！');
  await expect(list.locator('[data-role="notice"]', { hasText: '年终盘点安排' })).toHaveCount(0);
});
