/*
 * Takes one signed-in session through a login option saved, an application submitted and an
 * article edited, all starting from the same program list. The page is checked after each stage,
 * and for the option and the article the request bodies in the sandbox's log are compared too.
 * Order matters: the application starts from the list that goBack returns to, and the article is
 * reached from the list shown after the application is sent.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

test('the administrator saves a login option, applies for an own program from a licence reading, and edits an article', async ({ page, sandbox, openApp }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/about/qrCode/qrCode');
  const list = topPage(page);
  await expect(list.locator('[data-role="program"]')).toHaveCount(4);
  const mall = list.locator('[data-role="program"]', { hasText: '演示商贸商城' });
  await expect(mall.locator('[data-role="filing"]')).toHaveText('备案');

  await mall.locator('[data-role="detail"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/about/qrCodeDetail/qrCodeDetail');
  await detail.locator('[data-role="switch-AllowWechatMobile"]').click();
  await detail.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  // Comparing the whole array fixes the number of saves as well as their content, so a second
  // request would fail here. The body carries all three switches although one was clicked.
  const saved = sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/updateProgramSetting'));
  expect(saved.map((r) => r.body)).toEqual([{ ProgramID: '1', AllowPasswordLogin: true, AllowWechatMobile: true, AutoCreateWechater: true }]);
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/about/qrCode/qrCode');
  await topPage(page).locator('[data-role="apply"]').click();
  const apply = topPage(page);
  await expect(apply).toHaveAttribute('data-page', 'pages/about/apply/apply');
  // Typed first so that the licence reading has to replace a filled field, not merely fill an
  // empty one.
  await apply.locator('[data-role="input-EnterpriseName"]').fill('手写公司');
  await apply.locator('[data-role="camera-licence"]').click();
  // The wait starts before the click; started afterwards, it could miss the chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-role="upload-Business"]').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(apply.locator('[data-role="input-EnterpriseName"]')).toHaveValue('杭州砚舟商贸有限公司');
  await page.locator('[data-role="licence-confirm"]').click();
  await apply.locator('[data-role="input-Contacter"]').fill('林晓舟');
  await apply.locator('[data-role="input-Mobile"]').fill('13800000001');
  await apply.locator('[data-role="input-WeChat"]').fill('linxz');
  await apply.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/about/qrCode/qrCode');

  await topPage(page).locator('[data-role="program"]', { hasText: '演示商贸商城' }).locator('[data-role="articles"]').click();
  const articles = topPage(page);
  await expect(articles.locator('[data-role="article"]')).toHaveCount(100);
  await articles.locator('[data-role="article"]', { hasText: '用户协议' }).locator('[data-role="edit"]').click();
  const editor = topPage(page);
  const box = editor.locator('[data-role="rich-box"]');
  await expect(box).toContainText('欢迎使用本商城。');
  // The article is shown without a script element; what is sent back is checked separately at the
  // end.
  await expect(box.locator('script')).toHaveCount(0);
  await box.click();
  // Moves the caret to the end of its line, so the new text follows the old instead of landing
  // where the click fell.
  await page.keyboard.press('End');
  await page.keyboard.type('新增条款');
  await editor.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/about/wordList/wordList');
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/Applet/updataAppletActical'));
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ ID: '5002', Title: '用户协议', Type: 2, Content: expect.stringContaining('新增条款') });
  expect(String((sent[0].body as { Content: string }).Content)).not.toMatch(/script|onerror/);
});
