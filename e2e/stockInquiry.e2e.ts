/*
 * Checks the stock list's filters and statistics, then the warning page's counters and categories.
 * The filters build on one another: the warehouse is first widened to 全部, and the later 负库存 and
 * supplier request must carry that choice along. On the warning page a counter and a category are
 * each tapped twice, the second tap undoing the first. Responses are awaited from before the tap
 * that causes them, and the request bodies are read from them.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = '/pages/warepark/stocks/index/index';
const WARNINGS = '/pages/warepark/stockWarning/index';

test('stock listed, switched to 全部, filtered by 负库存 with a supplier, its statistics; warnings by a counter and a category tapped twice', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp(LIST);
  const rows = top().locator('[data-role="row"]');
  await expect(rows).toHaveCount(10);
  await expect(top().locator('[data-role="warepark-name"]')).toContainText('总仓');

  await top().locator('[data-role="warepark-name"]').click();
  await page.locator('[data-role="warepark-sheet"] [data-role="warepark"]').first().click();
  await expect(top().locator('[data-role="warepark-name"]')).toContainText('全部');
  await expect(page.locator('[data-role="warepark-sheet"]')).toBeHidden();
  await expect(rows).toHaveCount(10);

  await top().locator('[data-role="screen"]').click();
  const sheet = page.locator('[data-role="mode-sheet"]');
  await sheet.locator('.filter-button', { hasText: '负库存' }).click();
  await sheet.locator('[data-role="supplier-row"]').click();
  await page.locator('[data-role="supplier-sheet"] [data-role="supplier"]').first().click();
  await expect(sheet.locator('[data-role="supplier-row"]')).toContainText('农夫山泉杭州经销部');
  // Set up before the confirm tap; a wait begun afterwards could miss a quick answer.
  const filtered = page.waitForResponse((r) => r.url().includes('/productStock/GetProductStocks'));
  await sheet.locator('[data-role="mode-confirm"]').click();
  const body = (await filtered).request().postDataJSON();
  // WareparkID is null because 全部 was chosen, where 总仓 would have named one warehouse; 负库存 goes as
  // Mode 8.
  expect(body).toMatchObject({ WareparkID: null, Mode: 8, MainSupplierID: 301 });
  // The minus sign shows that the first row really has negative stock, and the statistics below
  // must likewise total below zero.
  await expect(rows.first().locator('[data-role="row-stock"]')).toContainText('-');

  await top().locator('[data-role="statistics-open"]').click();
  await expect(page.locator('[data-role="stat-amount"]')).toContainText('￥-');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-role="statistics"]')).toBeHidden();

  await openApp(WARNINGS);
  const kinds = top().locator('[data-role="kind"]');
  await expect(kinds).toHaveCount(5);
  await expect(top().locator('[data-role="row"]').first()).toBeVisible();
  // nth counts from 0, so this is the third of the five counters and depends on their order.
  const negative = kinds.nth(2);
  await negative.click();
  await expect(negative).toHaveAttribute('data-chosen', 'yes');
  const count = Number(await negative.locator('[data-role="kind-count"]').textContent());
  // A page holds at most 10 rows: a counter of 3 expects 3 rows, one of 14 expects 10.
  await expect(top().locator('[data-role="row"]')).toHaveCount(Math.min(10, count));
  await negative.click();
  await expect(negative).toHaveAttribute('data-chosen', 'no');

  await top().locator('[data-role="classify"]').click();
  const drawer = page.locator('[data-role="category-drawer"]');
  const drink = drawer.locator('[data-role="main-category"]', { hasText: '饮料' });
  const chosen = page.waitForResponse((r) => r.url().includes('/stock/getProductWarnPage'));
  await drink.click();
  expect((await chosen).request().postDataJSON()).toMatchObject({ CategoryID: 100, CategoryFilter: true });
  await expect(drawer.locator('[data-role="sub-category"]')).toHaveCount(2);
  // A second wait is needed for the second tap, as the first promise is already settled with the
  // earlier answer.
  const cleared = page.waitForResponse((r) => r.url().includes('/stock/getProductWarnPage'));
  await drink.click();
  // Clearing the category sends CategoryFilter as an empty string, not as false, along with a null
  // id.
  expect((await cleared).request().postDataJSON()).toMatchObject({ CategoryID: null, CategoryFilter: '' });
  await expect(drawer.locator('[data-role="sub-category"]')).toHaveCount(0);
});
