/*
 * Checks the address book from syncing to binding a user to a clerk and releasing that user. The
 * same sync button is tapped twice: first while no application may read the address book, which
 * brings up a dialog, then after the right has been given, which brings up a choice of
 * applications. The right is given by a direct call to the sandbox between the two taps, using the
 * session from signing in.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { signedHeaders } from '../sandbox/signature';

test.use({ viewport: { width: 375, height: 667 } });

test('the address book syncs through the one application allowed to, and an unbound user is bound to a clerk and released', async ({ page, sandbox, openApp }) => {
  // The session is kept because the direct call below sends it as clerk_sid.
  const { session } = await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/index/qyweixin/index/index');
  await topPage(page).locator('[data-role="entry"]', { hasText: '通讯录' }).click();

  const book = topPage(page);
  await expect(book).toHaveAttribute('data-page', 'pages/index/personnelwework/index/index');
  await expect(book.locator('[data-role="user"]')).toHaveCount(5);
  await book.getByText('同步企业微信通讯录', { exact: true }).click();
  await expect(page.locator('.van-dialog')).toContainText('温馨提示');
  // Declining keeps the test on the address book, where the button is tapped again later.
  await page.locator('.van-dialog__cancel', { hasText: '暂不设置' }).click();

  // the store gives its contacts application the address-book right, as the application page does
  await fetch(sandbox.url + '/vamo/v1.0.3/CorpUser/updateCorpApp', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session }),
    body: JSON.stringify({ CorpAppID: 62, AppName: '通讯录同步', OutAppID: '1000003', HasUserPermission: true, HasCheckinPermission: false }),
  });
  await book.getByText('同步企业微信通讯录', { exact: true }).click();
  await page.locator('[data-role="app"]', { hasText: '通讯录同步' }).click();
  await page.getByRole('button', { name: '确定同步' }).click();
  await expect(page.locator('.van-toast')).toContainText('已成功同步5条记录');
  expect(calls('/CorpUser/FreshCorpUsers')).toHaveLength(1);

  await book.locator('[data-role="user"]', { hasText: '林青' }).click();
  const user = topPage(page);
  await expect(user).toHaveAttribute('data-page', 'pages/index/personnelwework/detail/detail');
  await expect(user.locator('[data-role="gender"]')).toHaveText('性别：女');
  await user.locator('[data-role="select"]').click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-page', 'pages/index/personnelwework/select/select');
  await picker.locator('[data-role="clerk"]', { hasText: '普通店员' }).click();
  // Choosing a clerk returns to the user's page and shows the name there as a choice; the binding
  // is made by the separate tap that follows.
  await expect(user.locator('[data-role="chosen"]')).toHaveText('职员名称：普通店员');
  await user.locator('[data-role="bind"]').click();
  await expect(user.locator('[data-role="bound-clerk"]')).toHaveText('职员名称：普通店员');
  expect(calls('/CorpUser/bindCorpUserToClerk')).toHaveLength(1);

  await user.locator('[data-role="unbind"]').click();
  await page.locator('.van-dialog__confirm', { hasText: '解除' }).click();
  await expect(user.locator('[data-role="unbound"]')).toContainText('未绑定职员');
  await expect(user.locator('[data-role="select"]')).toBeVisible();
  // Releasing must also clear the earlier choice, or the page would still show 普通店员 as chosen.
  await expect(user.locator('[data-role="chosen"]')).toHaveCount(0);
});
