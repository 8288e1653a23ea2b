/*
 * Fills in the filing form of a mini program, stages it, opens it again from the program list and
 * submits it. Region, service and permit code are chosen on the first visit and must come back on
 * the second, which adds only the comment. The log then has to hold two calls to the same
 * endpoint, told apart by their staging flag, with the second carrying the choices made before
 * staging.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a face-verified program is filed: the form prefilled from the certification, staged, reopened and submitted', async ({ page, sandbox, openApp }) => {
  // The path crosses two pages twice, with pickers and an upload, so it gets 90 seconds of its
  // own.
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/about/qrCode/qrCode');
  // A function rather than a constant, since the row is looked up on the top page both before the
  // form is opened and after staging has returned to the list.
  const row = () => topPage(page).locator('[data-role="program"]', { hasText: '演示商贸订货' });
  await expect(row().locator('[data-role="filing"]')).toHaveText('人脸识别成功');
  await row().locator('[data-role="filing"]').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/about/filings/filings');
  await expect(form.locator('[data-role="subject-name"]')).toHaveText('杭州演示商贸有限公司');
  await expect(form.locator('[data-role="legal-person"]')).toHaveText('周明');

  await form.locator('[data-role="ipc-area"]').click();
  const picker = page.locator('[data-role="ipc-area-picker"]');
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '江苏省' }).click();
  // The city column has to follow the province before confirming. Only 江苏省 is clicked; 南京市 and 玄武区
  // are what the picker settles on by itself.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('南京市');
  await picker.locator('.van-picker__confirm').click();
  await expect(form.locator('[data-role="ipc-area"]')).toHaveText('江苏省-南京市-玄武区');

  await form.locator('[data-role="subject-type"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '个人' }).click();
  // The personal type is turned down with a message, and the sheet can be opened again to choose
  // 企业.
  await expect(page.locator('.van-toast')).toContainText('暂不支持个人类型备案');
  await form.locator('[data-role="subject-type"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '企业' }).click();
  await expect(form.locator('[data-role="subject-type-text"]')).toHaveText('企业');

  await form.locator('[data-role="subject-principal-choose"]').click();
  await page.locator('[data-role="subject-people"] [data-role="person"]').first().click();
  await expect(form.locator('[data-role="subject-principal-name"]')).toHaveText('林晓舟');
  await form.locator('[data-role="subject-email"]').fill('lin@example.com');

  await form.locator('[data-role="service-open"]').click();
  await page.locator('[data-role="main-type"]', { hasText: '生活服务' }).click();
  await page.locator('[data-role="sub-type"]', { hasText: '百货商超' }).click();
  await page.locator('[data-role="service-add"]').click();
  // Given an array, toHaveText also checks the count, so exactly one service may be listed.
  await expect(form.locator('[data-role="service"]')).toHaveText(['百货商超']);

  await form.locator('[data-role="nrlx-type"]', { hasText: '新闻' }).click();
  await expect(form.locator('[data-role="nrlx-title"]')).toHaveText('前置审批项目-新闻');
  await form.locator('[data-role="nrlx-code"]').fill('新闻审2026001');
  // The wait is set up before the click, because a chooser opened earlier than the wait would be
  // missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-role="nrlx-media-upload"]').click();
  await (await chooser).setFiles({ name: 'permit.png', mimeType: 'image/png', buffer: PICTURE });
  // The source must be a path under filingImages, which shows that the picture was uploaded and is
  // not just a local preview.
  await expect(form.locator('[data-role="nrlx-media"]')).toHaveAttribute('src', /\/extend\/filingImages\//);

  await form.locator('[data-role="stage"]').click();
  await expect(page.locator('.van-toast')).toContainText('暂存成功');
  // Staging leaves the form by itself; the test does not go back.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/about/qrCode/qrCode');

  await row().locator('[data-role="filing"]').click();
  const again = topPage(page);
  // These values were entered on the first visit only, so seeing them here proves that staging
  // kept them.
  await expect(again.locator('[data-role="ipc-area"]')).toHaveText('江苏省-南京市-玄武区');
  await expect(again.locator('[data-role="nrlx-code"]')).toHaveValue('新闻审2026001');
  await again.locator('[data-role="applet-comment"]').fill('演示商贸的订货小程序，供门店客户在线订货与查看账单');
  await again.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('提交成功');
  await page.locator('.van-dialog__confirm').click();
  await expect(again.locator('[data-role="filing-state"]')).toHaveText('备案中');
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/Icp/applyIcpFiling'));
  // One staged call, then one final one, in that order. A staged call repeated on submitting would
  // make the list longer and fail.
  expect(sent.map((r) => (r.body as { IsStaging: boolean }).IsStaging)).toEqual([true, false]);
  // The region chosen by name is sent as three separate codes, one for each level, and 百货商超 as
  // 101. The match ignores further properties, but arrays must have the same length, so no second
  // service or permit may slip in.
  expect(sent[1].body).toMatchObject({ IcpSubject: { BaseInfo: { Province: '320000', City: '320100', District: '320102', Type: '1' } }, IcpApplets: { BaseInfo: { ServiceContentTypes: [101], NrlxDetails: [{ Type: 1, Code: '新闻审2026001' }] } } });
  // Only a lower bound, so additional reads of the state do not break the test.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/Icp/getICPState')).length).toBeGreaterThanOrEqual(3);
});
