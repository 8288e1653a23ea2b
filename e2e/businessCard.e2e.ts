/*
 * Drives a signed-in clerk through two stretches of the app on a phone-sized screen. The first
 * starts at the clerk's own page, opens the mall preview and the card image, and saves a new
 * mobile; the second opens the profile page and changes name, birthday, address and avatar there.
 * Each change is checked by what the page then shows, and several also by the sandbox's request
 * log. The steps share one page and one log, so they depend on their order: the forced store
 * setting has to be in place before the app opens, and the counts cover all requests so far.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { loadFixtures } from '../sandbox/rows';
import { envelope } from '../sandbox/http';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Held in memory, so the avatar step can hand the file chooser a file without one on disk.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex');

test('the clerk previews the card in the mall, renews the card image, edits the mobile, then changes the profile', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Reads the log afresh on each call and matches by path ending, so the API prefix doesn't
  // matter. Results keep the log's order.
  const calls = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));
  // The fixture is spread below the two overrides, so the forced answer differs from the usual one
  // only in HasMall and MallAppID.
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  // the demo store with its mall set up and its one program
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, HasMall: true, MallAppID: 'wx-mall-app' }) });
  await openApp('/pages/message/member/member');
  const card = topPage(page);
  await expect(card.locator('[data-role="clerk-name"]')).toHaveText('演示店员');
  await card.locator('.kit-footer__btn', { hasText: '预览名片' }).click();
  // The exact array also proves that one press opened one program. Polling is needed because the
  // opening is recorded some time after the click.
  await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>).__openedMiniPrograms)).toEqual([
    { appId: 'wx-mall-app', path: 'pages/home/launcher?action=businessclerk&storeKey=demoshop&businessClerkKey=demo-clerk', envVersion: 'release' },
  ]);
  await expect(page.locator('.mini-program-list__row')).toHaveCount(0);

  await card.locator('[data-role="my-card"]').click();
  const image = topPage(page);
  await expect(image).toHaveAttribute('data-page', 'pages/message/card/businessCard');
  await expect(image.locator('img[data-role="card-image"]')).toHaveAttribute('src', /clerkImages/);
  // Kept for comparison: the renewed image must get a different address, otherwise the page would
  // still be showing the old picture.
  const first = await image.locator('img[data-role="card-image"]').getAttribute('src');
  await image.locator('[data-role="update-card"]').click();
  await expect(page.locator('.van-toast')).toContainText('更新完成');
  await expect(image.locator('img[data-role="card-image"]')).not.toHaveAttribute('src', first ?? '');
  // Opening the page asks with forceUpdate=false and the button asks with true. The exact list
  // rules out a third request.
  expect(calls('/myCenter/BusinessClerkCard').map((r) => r.query)).toEqual([expect.stringContaining('forceUpdate=false'), expect.stringContaining('forceUpdate=true')]);
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/member/member');
  await topPage(page).locator('.kit-footer__btn', { hasText: '修改信息' }).click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/message/member/editMember/editMember');
  await editor.locator('[data-role="field-Mobile"]').fill('13900000077');
  await editor.locator('[data-role="save"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/member/member');
  await expect(topPage(page).locator('[data-role="contact-Mobile"]')).toHaveText('13900000077');
  expect(calls('/Clerk/UpdateClerk')[0].body).toMatchObject({ ClerkKey: 'demo-clerk', Mobile: '13900000077', Field: 2 });

  await openApp('/pages/message/updateInfo/list');
  const profile = topPage(page);
  await expect(profile.locator('[data-role="store-name"]')).not.toBeEmpty();
  await profile.locator('[data-role="real-name"]').click();
  // Confirming with the field still empty must end in the toast. The log is checked after the
  // toast has appeared, so a request sent by this press would already count.
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('请输入新的真实名字');
  expect(calls('/Member/UpdateMemberRealName')).toHaveLength(0);
  await page.locator('[data-role="new-name"]').fill('演示新名');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(profile.locator('[data-role="real-name"]')).toContainText('演示新名');
  // The popup must be gone before the next row is clicked, or it could still cover the page.
  await expect(page.locator('.yz-pop')).toHaveCount(0);

  await profile.locator('[data-role="birthday"]').click();
  await page.locator('.van-picker__confirm:visible').click();
  await expect(profile.locator('[data-role="birthday"]')).toContainText(/\d{4}-\d{2}-\d{2}/);
  expect(calls('/Member/UpdateMemberBirthday')).toHaveLength(1);

  await profile.locator('[data-role="address"]').click();
  const sheet = page.locator('.level-sheet');
  // The patterns span the whole row text apart from outer blanks, because a plain string would
  // match any row that merely contains it. Each level is picked before the next one is looked for.
  await sheet.locator('.level-sheet__row', { hasText: /^\s*浙江省\s*$/ }).click();
  await sheet.locator('.level-sheet__row', { hasText: /^\s*杭州市\s*$/ }).click();
  await sheet.locator('.level-sheet__row', { hasText: /^\s*西湖区\s*$/ }).click();
  await expect(profile.locator('[data-role="address"]')).toContainText('浙江省杭州市西湖区');

  // The wait starts before the click; begun afterwards, it could miss the event and hang until the
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await profile.locator('[data-role="avatar"]').click();
  const input = (await chooser).element();
  await input.setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(profile.locator('[data-role="avatar"] img')).toHaveAttribute('src', /clerkImages/);
});
