/*
 * Checks that pages opened by typing an address join the browser history like pages opened by a
 * tap, so that Back walks through them in reverse.
 */
import { test, expect, hashOf } from './fixtures';
import { storeSignedIn } from './signedIn';

test('an address typed over stacked pages opens its page, a second one too, and the browser back comes down them again', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/setup/index/index');
  await page.locator('[data-role="password"]').click();
  await expect(page).toHaveTitle('修改密码');
  for (const [address, title] of [['/pages/warepark/stocks/index/index', '商品库存'], ['/pages/setup/index/index', '设置']]) {
    await page.goto(sandbox.url + '/#' + address);
    await expect(page).toHaveTitle(title);
    expect(hashOf(page)).toBe(address);
  }
  // The history is now settings, password, stocks, settings. Three steps back from the last entry
  // give stocks, password, settings.
  for (const [address, title] of [['/pages/warepark/stocks/index/index', '商品库存'], ['/pages/notice/modify-password/index', '修改密码'], ['/pages/setup/index/index', '设置']]) {
    await page.goBack();
    await expect(page).toHaveTitle(title);
    expect(hashOf(page)).toBe(address);
  }
});
