/*
 * Checks the notice list and its form: an expired notice answers with a message when tapped, and a
 * new one with a picture goes to the top once saved. The form is filled field by field, with the
 * picture uploaded before confirming, and the request in the log must carry what was chosen.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a clerk adds a picture notice and finds an expired one closed', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/about/notice/list/list');
  const list = topPage(page);
  await expect(list.locator('[data-role="notice"]')).toHaveCount(30);
  await list.locator('[data-role="notice"]', { hasText: '国庆放假通知' }).click();
  await expect(page.locator('.van-toast')).toContainText('该公告已失效');

  await list.locator('[data-role="add"]').click();
  const form = page.locator('[data-role="notice-form"]');
  await form.locator('[data-field="Title"]').fill('元旦新品上架');
  // Both pickers are confirmed at the time they open on.
  for (const field of ['StartTime', 'EndTime']) {
    await form.locator(`[data-role="${field}"]`).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
  }
  await form.locator('[data-role="show-type-row"]').click();
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '全部客户等级参与' }).click();
  await page.locator('.van-popup:visible .van-picker__confirm').click();
  await form.locator('[data-type="2"]').check();
  // The event is awaited from before the click, because a file chooser opened with no listener
  // waiting would be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-role="upload"]').click();
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: PICTURE });
  // The picture's address under the store's images shows that the upload has ended; confirming
  // earlier could send the notice without it.
  await expect(form.locator('[data-role="notice-picture"]')).toHaveAttribute('src', /\/extend\/storeImages\//);
  await form.locator('[data-role="confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  await expect(form).toHaveCount(0);
  await expect(list.locator('[data-role="notice"]').first()).toContainText('元旦新品上架');
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/MallNotice/updateNotice'));
  expect(sent).toHaveLength(1);
  // Type 2 comes from the option ticked above, and the audience is sent twice, as the number 1 and
  // as its label.
  expect(sent[0].body).toMatchObject({ NoticeID: '', Title: '元旦新品上架', Type: 2, CustomerShowType: 1, CustomerShowTypeString: '全部客户等级参与', ImageRawUrl: expect.stringContaining('/extend/storeImages/') });
});
