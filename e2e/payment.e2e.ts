/*
 * Drives the payment pages in a browser, as a signed-in user of the sandbox, through one long
 * test. It first copies the signing link from an application's detail page, then goes back and
 * opens a channel account to add a person, resubmit that entry and delete it. The steps share one
 * page and must keep their order, since each starts where the last one left the app. Page content
 * is looked up through `top()`, while pop-ups, sheets and messages are looked up on the whole
 * `page`.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test('an application\'s signing link copied; a person added to a channel account through the user check, resubmitted and deleted', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  // Needed before the clipboard is read back further down; the grant covers the sandbox's origin
  // only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
  await openSignedIn(page, sandbox);
  const top = () => topPage(page);
  // The anchored pattern matches the whole tile name, so a tile whose name merely contains these
  // words is not picked.
  await top().locator('.menu-groups .menu-tile', { has: page.locator('.menu-tile__name', { hasText: /^支付申请$/ }) }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/payment/index/index');
  await expect(top().locator('[data-role="channel"]')).toHaveCount(2);

  await top().locator('.kit-navbar').getByText('支付申请', { exact: true }).click();
  await expect(top().locator('[data-role="apply"]')).toHaveCount(20);
  await top().locator('[data-role="apply-detail"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/payment/applyDetail/applyDetail');
  await expect(top().locator('[data-role="subject-card"]')).toContainText('杭州演示商贸有限公司');
  await top().locator('[data-role="sign-copy"]').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // This assertion does not retry, so the wait for the copy message has to come first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://pay.example.test/sign?apply=600');
  await page.goBack();

  await top().locator('.kit-navbar').getByText('支付账户', { exact: true }).click();
  await top().locator('[data-role="channel"]', { hasText: '微信支付主账户' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/payment/detail/detail');
  await top().locator('[data-role="receiver-add"]').click();
  await page.locator('[data-role="type-2"]').click();
  await page.locator('[data-role="receiver-name"]').fill('陈晨');
  await page.locator('[data-role="relation"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '员工' }).click();
  await page.locator('[data-role="open-id"]').click();
  await page.locator('[data-role="wechat-user"]').first().click();
  await page.locator('[data-role="middle-four"]').fill('0000');
  await page.locator('.yz-pop').getByText('确定', { exact: true }).click();
  await expect(page.getByText('手机号验证成功')).toBeVisible();
  await page.locator('[data-role="receiver-submit"]').click();
  await expect(page.getByText('添加成功')).toBeVisible();

  await top().locator('.kit-navbar').getByText('分账方', { exact: true }).click();
  // The locator is resolved again on each use, so later checks see the row as it is after
  // resubmitting. A second row containing this name would make the visibility check and clicks
  // fail as ambiguous.
  const added = top().locator('[data-role="receiver"]', { hasText: '陈晨' });
  await expect(added).toBeVisible();
  await added.locator('[data-role="receiver-resubmit"]').click();
  await expect(page.getByText('已重新提交')).toBeVisible();
  // A count of zero would also pass if the row itself were gone; the delete click that follows
  // needs the row to exist.
  await expect(added.locator('[data-role="unsynced"]')).toHaveCount(0);
  await added.locator('[data-role="receiver-delete"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(top().locator('[data-role="receiver"]', { hasText: '陈晨' })).toHaveCount(0);
});
