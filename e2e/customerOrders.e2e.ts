/*
 * Covers a customer's order from the list to its acceptance, and the same kind of page reached by
 * a shared link without signing in. In the first test the accept page stays the centre: each
 * unmapped line opens the goods chooser, which returns to it with a choice. The warehouse is
 * picked once the lines are mapped, and accepting leads back to the order's detail in its new
 * state. The second test never stores a sign-in, and expects to end on the login page with none of
 * the order shown.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test('a customer\'s order is opened, its lines mapped through the search and the chooser, and accepted into a warehouse', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/customerOrder/index/index');
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/customerOrder/index/index');
  await list.locator('[data-role="row"]', { hasText: 'CPO20268000' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/detail/detail');
  await expect(topPage(page).locator('[data-role="accept-state"]')).toHaveText('待接单');
  await topPage(page).locator('[data-role="accept"]').click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/accept/accept');
  const accept = topPage(page);
  // A locator is looked up again at each use, so lines still works after the chooser and search
  // pages have been opened over the accept page and left.
  const lines = accept.locator('[data-role="line"]');
  await expect(lines).toHaveCount(3);
  // The first line comes with its own goods already matched, which leaves the second and third to
  // be chosen by hand.
  await expect(lines.nth(0).locator('[data-role="own-name"]')).not.toHaveText('');
  await lines.nth(1).locator('[data-role="own"]').click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/selectGoods/selectGoods');
  await topPage(page).locator('[data-role="open-search"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/searchGoods/searchGoods');
  await topPage(page).locator('[data-role="search-input"]').fill('可乐');
  await topPage(page).locator('[data-role="search-button"]').click();
  await topPage(page).locator('[data-role="choose"]').first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/accept/accept');
  await expect(lines.nth(1).locator('[data-role="own-name"]')).toContainText('可乐');
  // The third line must still ask for goods: the choice made in the search belongs to the line it
  // was opened from and must not spill over.
  await expect(lines.nth(2).locator('[data-role="own-prompt"]')).toHaveText('请选择系统商品');

  await lines.nth(2).locator('[data-role="own"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/selectGoods/selectGoods');
  await topPage(page).locator('[data-role="choose"]').first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/accept/accept');
  await expect(lines.nth(2).locator('[data-role="own-name"]')).not.toHaveText('');

  await accept.locator('[data-role="warepark"]').click();
  await page.locator('[data-group="warepark"] .filter-button', { hasText: '二号仓' }).click();
  await expect(accept.locator('[data-role="warepark-name"]')).toHaveText('二号仓');
  await accept.locator('[data-role="accept"]').click();
  await expect(page.getByText('接单完成')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/customerOrder/detail/detail');
  await expect(topPage(page).locator('[data-role="accept-state"]')).toHaveText('已接单');
  // With the order accepted its button is gone, so it cannot be accepted a second time from here.
  await expect(topPage(page).locator('[data-role="accept"]')).toHaveCount(0);
});

test('a shared link to a customer\'s order shows nothing of it to a phone signed out', async ({ page, sandbox }) => {
  await page.goto(sandbox.url + '/?scene=t9-demoshop-84001-1');
  // Either page may be on top at this moment, as the detail can stand briefly before the login
  // replaces it. The order must be absent in both cases; the last check then settles on the login
  // page.
  await expect(topPage(page)).toHaveAttribute('data-page', /pages\/(customerOrder\/detail\/detail|login\/index\/index)/);
  await expect(page.locator('[data-role="order"]')).toHaveCount(0);
  await expect(page.getByText('莫干山路')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index/index');
});
