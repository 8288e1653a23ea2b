/*
 * Goes through the ways into the app from the login page: an account with one store, an account
 * with two, another server site, the WeChat button and the agreement links. Tests begin with
 * openApp and wait for the login hash before touching the form. Results are read from three
 * places: the address hash, the values the app keeps in storage, and the sandbox's request log.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, hashOf, stored } from './fixtures';

const LOGIN = '/pages/login/index/index';
const WORKBENCH = '/pages/tabbar/index/index';

/**
 * Fills the two fields and stops there. Agreeing to the terms and pressing the button are left to
 * the caller, because the tests differ in exactly that.
 */
async function fillAccount(page: Page, account: string, password: string) {
  const login = topPage(page);
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
}

test('without a session the app opens the login page, and the demo clerk signs in to the workbench', async ({ page, openApp }) => {
  await openApp();
  // Polled because the app changes the hash itself, some time after the page has loaded.
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  await fillAccount(page, 'demo', 'demo123');
  // Agreed to beforehand, so the button signs in directly; the next test leaves this out and gets
  // the pop.
  await topPage(page).locator('.login__agreement').getByText('我已阅读并同意').click();
  await topPage(page).getByRole('button', { name: '账号登录' }).click();
  await expect(page.locator('.van-toast')).toContainText('登录成功');
  await expect.poll(() => hashOf(page)).toBe(WORKBENCH);
  expect(await stored(page, 'Login')).toBe(true);
  expect(await stored(page, 'StoreKey')).toBe('demoshop');
  expect(await stored(page, 'ClerkIdentity')).toMatchObject({ ShopName: '砚舟示范店', MemberName: '演示店员' });
  // Checked for presence, as the test does not know the id the server hands out.
  expect(await stored(page, 'SessionID')).toBeTruthy();
});

test('a person with two store accounts agrees in the pop, chooses a store and lands on the workbench', async ({ page, openApp, sandbox }) => {
  await openApp();
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  await fillAccount(page, 'multi', 'demo123');
  await topPage(page).getByRole('button', { name: '账号登录' }).click();
  await expect(topPage(page).locator('.agreement-pop')).toBeVisible();
  // No credentials may leave before consent: the button opened the pop and sent no sign-in
  // request.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('LoginByAccount'))).toHaveLength(0);
  // Agreeing also carries on with the sign-in, so the login button is not pressed a second time.
  await topPage(page).getByRole('button', { name: '同意' }).click();

  await expect.poll(() => hashOf(page)).toBe('/pages/login/selectaccount/selectaccount?memberKey=multi-member');
  const choice = topPage(page);
  await expect(choice.getByText('请选择你要登录的系统账号：')).toBeVisible();
  await expect(choice.locator('.select-account__row')).toHaveCount(2);
  await choice.locator('.select-account__row', { hasText: '砚舟二号店' }).click();
  await expect(page.locator('.van-toast')).toContainText('登录成功');
  await expect.poll(() => hashOf(page)).toBe(WORKBENCH);
  // The store key is that of the chosen row, which shows that the choice and not the first account
  // decided it.
  expect(await stored(page, 'StoreKey')).toBe('multishop-2');
  expect(await stored(page, 'ClerkIdentity')).toMatchObject({ ShopKey: 'multishop-2', LoginResult: 1 });
});

test('the site page recommends the faster sandbox site, and the next request goes to the site chosen', async ({ page, openApp, sandbox }) => {
  await openApp();
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  await topPage(page).getByText('云连接').click();
  await expect.poll(() => hashOf(page)).toBe('/pages/login/networkSpeed/networkSpeed');

  const sites = topPage(page);
  await sites.getByRole('button', { name: '开始测试' }).click();
  // This text marks the end of the test run; the checks on the two rows below rely on the results
  // being in.
  await expect(sites.getByText('测试完成，建议选择 站点B')).toBeVisible();
  const siteB = sites.locator('.network__row', { hasText: '站点B' });
  await expect(siteB.getByText('建议')).toBeVisible();
  await expect(siteB).toContainText('kb/s');
  // Exactly one site may carry the mark, so its absence on the other row is checked too.
  await expect(sites.locator('.network__row', { hasText: '站点A' }).getByText('建议')).toHaveCount(0);
  await siteB.click();
  await sites.getByRole('button', { name: '确认选择' }).click();

  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  // The choice is stored as a full base address, the sandbox's own with /site-b added.
  expect(await stored(page, 'netWork')).toEqual({ isRember: true, currentValue: sandbox.url + '/site-b' });
  await fillAccount(page, 'demo', 'demo123');
  await topPage(page).locator('.login__agreement').getByText('我已阅读并同意').click();
  await topPage(page).getByRole('button', { name: '账号登录' }).click();
  await expect.poll(() => hashOf(page)).toBe(WORKBENCH);
  // Filtered by the end of the path but compared in full, so the /site-b prefix proves which site
  // was asked, and the single entry that the default site was not.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('shoplogin/LoginByAccount')).map((r) => r.path)).toEqual([
    '/site-b/vamo/v1.0.3/shoplogin/LoginByAccount',
  ]);
});

test('in the browser the WeChat sign-in says in the app\'s words that it is not available here', async ({ page, openApp, sandbox }) => {
  await openApp();
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  // Ticked first, so a missing consent cannot be the reason for the refusal.
  await topPage(page).locator('.login__agreement').getByText('我已阅读并同意').click();
  await topPage(page).getByText('微信登录').click();
  await expect(page.locator('.van-toast')).toContainText('当前环境不支持微信登录');
  // Guards against a raw error text with "fail" in it reaching the clerk in place of the app's own
  // wording.
  await expect(page.locator('.van-toast')).not.toContainText('fail');
  // The refusal happens in the browser; neither sign-in call reaches the server.
  expect(sandbox.sandbox.log.filter((r) => r.path.includes('LoginByWechat') || r.path.includes('CorpLogin'))).toHaveLength(0);
});

test('the agreement links of the login page open the sandbox\'s agreement and privacy pages in the web viewer', async ({ page, openApp }) => {
  await openApp();
  await expect.poll(() => hashOf(page)).toBe(LOGIN);
  for (const [link, heading] of [['《用户协议》', '砚舟用户协议'], ['《隐私政策》', '砚舟隐私政策']]) {
    await topPage(page).locator('.login__agreement').getByText(link).click();
    const viewer = topPage(page);
    await expect(viewer).toHaveAttribute('data-page', 'pages/webViewer');
    // The document is shown in an iframe, so its heading has to be looked up through the frame.
    await expect(viewer.frameLocator('iframe.web-viewer__frame').locator('h1')).toHaveText(heading);
    // Going back puts the login page on top again, which the next round needs to find its link.
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe(LOGIN);
  }
});
