/*
 * Follows the two ways out of a signed-in session from the settings page. Clearing the cache wipes
 * the stored identity and goes through the launcher again, while signing out keeps a reduced
 * identity so the login page can greet the clerk. Both tests reach settings through the same
 * helper, then compare the login page, the browser's storage and the sandbox's request log.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, stored } from './fixtures';
import { openSignedIn, openTab } from './signedIn';
import type { RunningSandbox } from '../sandbox/server';

const SETTINGS = 'pages/setup/index/index';

/**
 * Matches by ending because the same action can be called under different prefixes, such as
 * "/launch-1/app/launch".
 */
const calls = (sandbox: RunningSandbox, ending: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(ending));

/** The demo clerk's settings page, opened from the mine tab's "设置". */
async function openSettings(page: Page, sandbox: RunningSandbox) {
  await openSignedIn(page, sandbox);
  await openTab(page, '我的', 'pages/tabbar/message/index');
  await topPage(page).getByRole('button', { name: '设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', SETTINGS);
  const settings = topPage(page);
  await expect(settings.locator('.setup__name')).toHaveText('砚舟');
  return settings;
}

test('clearing the cache empties the storage and starts a fresh launch, which leads to the login page', async ({ page, sandbox }) => {
  const settings = await openSettings(page, sandbox);
  await expect(settings.locator('[data-role="cache"]')).toContainText('/10240 kb');
  // Starting the app may already have called launch, so the later check compares with this count
  // and not with zero.
  const launches = calls(sandbox, '/app/launch').length;
  const visited: string[] = [];
  // The event also fires when only the hash changes, so routes that are shown briefly are
  // recorded. Listening starts before the tap so that the launcher is not missed.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(decodeURIComponent(new URL(frame.url()).hash.slice(1)));
  });
  await settings.locator('[data-role="cache"]').click();
  await expect(page.locator('.van-dialog')).toContainText('清除缓存后需要重新登录,是否确定清除？');
  await page.locator('.van-dialog').getByRole('button', { name: '清除' }).click();
  await expect(page.locator('.van-toast')).toContainText('清除缓存成功');

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index/index');
  // Only the first two stops are compared, in order; later navigations do not matter.
  expect(visited.slice(0, 2)).toEqual(['/pages/launcher/index', '/pages/login/index/index']);
  expect(calls(sandbox, '/app/launch').length).toBeGreaterThan(launches);
  expect(await stored(page, 'SessionID')).toBeNull();
  expect(await stored(page, 'ClerkIdentity')).toBeNull();
  // nobody is remembered: the account field is back
  await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible();
});

test('signing out ends the session and the login page offers the remembered clerk', async ({ page, sandbox }) => {
  const settings = await openSettings(page, sandbox);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('.van-dialog')).toContainText('确定要退出登录吗？');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index/index');
  // The log is read once without retrying, so this comes after the login page has appeared.
  expect(calls(sandbox, 'admin/LoginOut')).toHaveLength(1);
  const login = topPage(page);
  await expect(login.locator('.login__shop')).toHaveText('砚舟示范店');
  await expect(login.locator('.login__member')).toHaveText('演示店员');
  await expect(login.getByText('使用其他账号登录')).toBeVisible();
  expect(await stored(page, 'Login')).toBe(false);
  expect(await stored(page, 'SessionID')).toBeNull();
  // Unlike after clearing the cache, the identity survives with its session blanked. toMatchObject
  // ignores the fields not listed here.
  expect(await stored(page, 'ClerkIdentity')).toMatchObject({ ShopKey: 'demoshop', Session: '', WxOpenID: '' });
});
