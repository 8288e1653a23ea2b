/*
 * Ticks one third-level category for a customer, saves, and checks the marks again after a reload.
 * Ticking works upwards through the tree, so the marks of the parents are part of what is checked,
 * and a sibling is checked for having none.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a customer\'s saleable categories: a third-level category ticked and saved stays ticked', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/customer/detail/detail?customerID=101');
  const detail = topPage(page);
  await expect(detail.locator('[data-role="name"]')).toHaveText('北门便利店');
  await detail.locator('.kit-footer__more-btn').click();
  await detail.locator('.kit-footer__more-item', { hasText: '专享品类' }).click();
  const view = topPage(page);
  await expect(view).toHaveAttribute('data-page', 'pages/customer/customerCategory/customerCategory');
  // The name is anchored at both ends because hasText matches substrings: plain 饮料 would also find
  // the row 碳酸饮料.
  const row = (name: string) => view.locator('[data-role="category-row"]', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
  await expect(view.locator('[data-role="category-row"]')).toHaveCount(8);
  await expect(row('粮油调味').locator('.is-marked')).toHaveCount(1);
  await row('可乐').locator('[data-role="category-check"]').click();
  for (const name of ['饮料', '碳酸饮料', '可乐']) await expect(row(name).locator('.is-marked')).toHaveCount(1);
  await view.getByRole('button', { name: '确认保存' }).click();
  // The notice is awaited before the reload, which could otherwise cut the save off.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible();
  // Reloading drops the page's state in memory, so the marks below have to come from loading it
  // afresh.
  await page.reload();
  const again = topPage(page);
  await expect(again.locator('[data-role="category-row"]')).toHaveCount(8);
  for (const name of ['饮料', '碳酸饮料', '可乐', '休闲零食', '粮油调味']) {
    await expect(again.locator('[data-role="category-row"]', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).locator('.is-marked')).toHaveCount(1);
  }
  await expect(again.locator('[data-role="category-row"]', { hasText: /^\s*雪碧\s*$/ }).locator('.is-marked')).toHaveCount(0);
});
