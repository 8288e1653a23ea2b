/*
 * Runs a stocktake limited to chosen goods, from the start sheet to the detail page. One product
 * is picked after narrowing by category and another on a separate search page, and the two pages
 * must share one selection. Confirming on the chooser saves that selection and leads to the
 * detail, where the counts are read back by unit.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = '/pages/warepark/check/index/index';
const CHOOSER = '/pages/warepark/check/product/product';
const SEARCH = '/pages/warepark/check/searchProduct/searchProduct';
const DETAIL = '/pages/warepark/check/detail/detail';

test('a stocktake of specific goods: a unit counted by category, another on the search page, saved and opened on its detail', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(LIST);
  const list = topPage(page);
  await list.locator('[data-role="add"]').click();
  await list.locator('[data-group="warepark"] .filter-button', { hasText: '总仓' }).click();
  await list.locator('[data-group="type"] .filter-button', { hasText: '特定商品盘点' }).click();
  await list.locator('[data-role="start"]').click();
  const chooser = topPage(page);
  await expect(chooser).toHaveAttribute('data-page', CHOOSER.slice(1));
  await expect(chooser.locator('[data-role="goods"]')).toHaveCount(3);

  await chooser.locator('[data-role="sort"]').click();
  await page.locator('.category-column__main', { hasText: '食品' }).click();
  await page.locator('.category-column__sub', { hasText: '糕点' }).click();
  // The click goes to a fixed point on the mask, because a click without a position lands on its
  // centre. Closing the category columns this way has to leave the chosen category in force, which
  // the single remaining product proves.
  await chooser.locator('.van-overlay').click({ position: { x: 300, y: 200 } });
  await expect(page.locator('.category-column__main', { hasText: '食品' })).toBeHidden();
  await expect(chooser.locator('[data-role="goods"]')).toHaveCount(1);
  const cake = chooser.locator('[data-role="goods"]', { hasText: '桂花糕' });
  await cake.locator('[data-role="unit"]', { hasText: '单位:盒' }).locator('[data-role="unit-choose"]').click();
  await expect(chooser.locator('[data-role="total"]')).toHaveText('合计：1件');

  await chooser.locator('[data-role="search-link"]').click();
  const search = topPage(page);
  await expect(search).toHaveAttribute('data-page', SEARCH.slice(1));
  await search.locator('[data-role="search-input"]').fill('龙井');
  await search.locator('[data-role="search-button"]').click();
  const tea = search.locator('[data-role="goods"]', { hasText: '龙井绿茶' });
  await tea.locator('[data-role="unit"]', { hasText: '单位:箱' }).locator('[data-role="unit-choose"]').click();
  // Choosing the unit sets it to 1, so one press of plus makes 2 cases.
  await tea.locator('[data-role="unit"]', { hasText: '单位:箱' }).locator('[data-role="unit-plus"]').click();
  await expect(search.locator('[data-role="total"]')).toHaveText('合计：2件');
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-page', CHOOSER.slice(1));
  // The total counts products, not units: 1 box of cake and 2 cases of tea would be 3 units, yet
  // it reads 2. The locator is resolved again at each use, so it still finds the chooser after
  // going back.
  await expect(chooser.locator('[data-role="total"]')).toHaveText('合计：2件');
  await chooser.locator('[data-role="done"]').click();
  // No save button is pressed here: the done button stores the stocktake itself.
  await expect(page.locator('.van-toast', { hasText: '暂存成功！' })).toBeVisible();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL.slice(1));
  await expect(detail.locator('[data-role="line"]')).toHaveCount(2);
  // Both units of a product are listed, with 0 for the one not counted, and the cake comes first,
  // as it was chosen first.
  await expect(detail.locator('[data-role="counted"]')).toHaveText(['盘点：0箱,1盒', '盘点：2箱,0罐']);
  await expect(detail.locator('[data-role="head"]')).toContainText('特定商品盘点');
});
