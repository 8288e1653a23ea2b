/*
 * Covers two lists reached from the menu, where an item is opened, dealt with and shown in its new
 * state on return. In the first, a pickup code typed into the search leads straight to its order,
 * which is handed over. In the second, filters are set and removed again before a waiting review
 * is passed. Both tests sign in for themselves and share no variables.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test('a pickup code found on the counter list opens its order, which is handed over and marked picked up without a reload', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await topPage(page).locator('.menu-groups .menu-tile[data-power="111"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/verifySell');
  const list = topPage(page);
  await expect(list.locator('[data-role="row"]')).toHaveCount(5);
  await list.locator('[data-role="keywords"]').fill('ZT1001');
  // Enter on a full code opens the order at once, without a click on a row, so the top page is
  // looked up anew from here on.
  await list.locator('[data-role="keywords"]').press('Enter');

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/verifySellDetails');
  await expect(topPage(page).locator('[data-role="discount"]')).toHaveText('-￥0.3');
  await topPage(page).locator('[data-role="confirm"]').click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/verifySell');
  await expect(page.getByText('取货成功')).toBeVisible();
  // The list keeps its search on return: one row instead of the five at the start, and the row
  // already carries the new state.
  await expect(topPage(page).locator('[data-role="row"]')).toHaveCount(1);
  await expect(topPage(page).locator('[data-role="row"]').first()).toContainText('已取货');
});

test('reviews: a filter shown as tags and taken off again, then a waiting review passed, back on a list that reloads', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await topPage(page).locator('.menu-groups .menu-tile[data-power="112"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/orderReview/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="card"]')).toHaveCount(3);

  await list.locator('[data-role="open-filter"]').click();
  const sheet = page.locator('[data-role="filter-modal"]');
  await sheet.locator('[data-group="time"] .screen-item__option', { hasText: '本周' }).click();
  await sheet.locator('[data-group="state"] .screen-item__option', { hasText: '已审核' }).click();
  await sheet.locator('[data-role="filter-confirm"]').click();
  await expect(list.locator('[data-role="tag"]')).toHaveText(['本周', '已审核']);
  await list.locator('[data-role="tag-remove"]').first().click();
  // Removing a tag moves the next one to the front, so clicking the first one twice clears both.
  await list.locator('[data-role="tag-remove"]').first().click();
  // The list opened with 3 cards and shows 5 without tags, so clearing the tags does not bring
  // back the opening selection.
  await expect(list.locator('[data-role="card"]')).toHaveCount(5);

  await list.locator('[data-role="card"]', { hasText: 'XS8201' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/orderReview/detail/detail');
  await topPage(page).locator('[data-role="pass"]').click();
  await expect(page.getByText('处理成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/orderReview/index/index');
  // The review is still found after it was passed, now with its new state, as the list is not
  // limited to waiting ones.
  await expect(topPage(page).locator('[data-role="card"]', { hasText: 'XS8201' })).toContainText('已审核');
});
