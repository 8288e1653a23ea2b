/*
 * Files a store's certification from the first photo to the waiting banner. Signing in happens
 * over plain requests, and the session is put into the page's storage before the app starts. The
 * wizard then takes three photos and fills in most fields by itself; the test types only the phone
 * number. The steps must run in order, as each is reached from the one before. At the end the log
 * is checked for the three uploads and the single filing.
 */
import { test, expect, topPage } from './fixtures';
import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { signedHeaders } from '../sandbox/signature';

// a 1×1 picture stands in for the photos the clerk takes
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Signs into a store that has filed no certification: the first store of the person with two. */
async function signedIn(page: Page, sandbox: RunningSandbox): Promise<void> {
  // Signing in takes two steps: the account login yields a first session in the clerk_sid header,
  // and choosing the store with it yields the session the app will use.
  const member = await fetch(sandbox.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'multi', Password: 'demo123', BindWechat: false }),
  });
  const chosen = await fetch(sandbox.url + '/vamo/v1.0.3/shoplogin/ShopMemberLogin?shopKey=multishop-1', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: member.headers.get('clerk_sid') ?? '' }),
  });
  const session = chosen.headers.get('clerk_sid') ?? '';
  // A missing header has become an empty string by now, so the test stops here instead of failing
  // later on some page.
  expect(session).toBeTruthy();
  // The script runs before the app's own code, so the app finds the session when it starts. The
  // values are passed as an argument because the function runs in the browser and can't see
  // variables of the test.
  await page.addInitScript(({ apiUrl, session }) => {
    localStorage.setItem('launchData', JSON.stringify({ apiUrl, appKey: 'sandbox-app-key', theme: { primaryColor: '#ff6100' } }));
    localStorage.setItem('SessionID', JSON.stringify(session));
    localStorage.setItem('StoreKey', JSON.stringify('multishop-1'));
  }, { apiUrl: sandbox.url, session });
}

async function takePhoto(page: Page, box: string, name: string): Promise<void> {
  const shown = topPage(page).locator('.photo-box__picture');
  // Counted before the upload, so the helper works for any photo: with one picture shown it waits
  // for the second.
  const before = await shown.count();
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: box }).click();
  const input = (await chooser).element();
  // Makes sure that the chooser was opened by the app's media picker and not by some other file
  // input.
  expect(await input.getAttribute('class')).toBe('platform-media-picker');
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await expect(shown).toHaveCount(before + 1);
}

function field(page: Page, label: string) {
  // The label is matched whole, so a longer label containing the same word doesn't count.
  return topPage(page).locator('.register__row').filter({ has: page.locator('.register__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input');
}

test('a store without certification files licence, identity card and phone, and then waits for review', async ({ page, sandbox, openApp }) => {
  await signedIn(page, sandbox);
  await openApp('/pages/setup/registerProgram/registerProgram');
  const view = topPage(page);
  await expect(view.locator('.register__step--on')).toHaveText(['1营业执照']);

  await takePhoto(page, '营业执照', 'licence.png');
  // Nothing was typed: the name is filled in after the licence photo.
  await expect(field(page, '商户名称')).toHaveValue('杭州砚舟商贸有限公司');
  await view.getByRole('button', { name: '下一步' }).click();

  // Pressed without any photo to prove that the step is held back; the toast names the first photo
  // missing.
  await view.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.van-toast')).toContainText('请上传身份证正面照片');
  await takePhoto(page, '身份证信息面', 'front.png');
  await takePhoto(page, '身份证国徽面', 'back.png');
  await expect(field(page, '有效期自')).toHaveValue('2018-01-01');
  await expect(field(page, '有效期至')).toHaveValue('2038-01-01');
  await view.getByRole('button', { name: '下一步' }).click();

  // data-step counts from 0, so the third step carries 2.
  await expect(view.locator('[data-step="2"]')).toBeVisible();
  await field(page, '电话').fill('13800000000');
  await view.getByRole('button', { name: '确定提交' }).click();
  await expect(view.locator('.register__banner')).toHaveText('实名认证待审核');
  await expect(view).toContainText('企业名称:杭州砚舟商贸有限公司');

  const uploads = sandbox.sandbox.log.filter((r) => r.path.includes('/apple/UploadShopFiles'));
  // The order is that of the photos taken, and the exact list shows that the refused step sent
  // nothing.
  expect(uploads.map((r) => r.path)).toEqual([
    '/vamo/v1.0.3/apple/UploadShopFilesBusiness',
    '/vamo/v1.0.3/apple/UploadShopFilesCardFront',
    '/vamo/v1.0.3/apple/UploadShopFilesCardBack',
  ]);
  expect(String(uploads[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  const filings = sandbox.sandbox.log.filter((r) => r.path.endsWith('/apple/UpdateEnterprose'));
  expect(filings).toHaveLength(1);
  // Owner and sex were never typed; of these values only the phone was entered by the test.
  expect(filings[0].body).toMatchObject({ EnterpriseName: '杭州砚舟商贸有限公司', OwnerName: '林晓舟', Sex: 0, ComponentPhone: '13800000000' });
});
