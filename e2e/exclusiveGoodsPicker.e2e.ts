/*
 * Drives the goods picker opened from customer 101's exclusive goods page, with the sandbox server
 * answering. The steps build on one another: the search narrows the cards, the ticks and the price
 * fill the sheet, and what the sheet still holds is what the save sends. The screen is checked
 * through locators, the requests through the sandbox's log.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const EXCLUSIVE_GOODS = 'pages/customer/customerProduct/customerProduct';
const PICKER = 'pages/customer/selectProduct/selectProduct';

test('the goods picker searches with its history, ticks two skus, prices one, drops the other in the sheet and saves; the exclusive goods reload', async ({ page, sandbox, openApp }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  // Reads the log afresh at each call, so a count taken before a tap can be compared with one
  // taken after it.
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await openApp('/' + EXCLUSIVE_GOODS + '?customerID=101');
  const goods = topPage(page);
  await expect(goods.locator('[data-role="row"]')).toHaveCount(30);
  await goods.locator('[data-role="add"]').click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-page', PICKER);
  await expect(picker.locator('.category-column__name').first()).toHaveText('全部商品');
  await expect(picker.locator('[data-role="goods"]')).toHaveCount(20);

  await picker.locator('[data-role="search-input"]').fill('苏打水');
  await picker.locator('[data-role="search-button"]').click();
  const card = picker.locator('[data-role="goods"]').first();
  await expect(card.locator('[data-role="goods-name"]')).toContainText('苏打水');
  // This reads storage once with no retry, so it has to follow the wait for the found card. A
  // missing key parses as null and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('goodsSearchRecord') ?? 'null'))).toEqual(['苏打水']);
  await picker.locator('[data-role="search-input"]').focus();
  await expect(picker.locator('[data-role="record"]')).toHaveText(['苏打水']);
  await picker.locator('[data-role="history-mask"]').click();

  await picker.locator('[data-role="sku-check"]').nth(0).click();
  await picker.locator('[data-role="sku-check"]').nth(1).click();
  // Only the first of the two ticked skus gets a price, so the sheet can tell them apart and the
  // one removed at index 1 is the unpriced one.
  await picker.locator('[data-role="sku-price"]').first().fill('3.6');
  await picker.locator('[data-role="sku-price"]').first().press('Enter');
  await expect(picker.locator('[data-role="badge"]')).toHaveText('2');
  await picker.locator('[data-role="badge"]').click();
  await expect(picker.locator('[data-role="chosen-price"]')).toHaveText(['专享价：￥3.6', '未设价格']);
  await picker.locator('[data-role="chosen-remove"]').nth(1).click();
  await expect(picker.locator('[data-role="chosen"]')).toHaveCount(1);
  await picker.locator('[data-role="panel-close"]').click();

  const listed = logged('Customer/getCustomerProductPage').length;
  await picker.locator('[data-role="done"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  const saved = logged('Customer/updateCustomerProducts');
  expect(saved).toHaveLength(1);
  // toMatchObject lets a product carry further fields but holds the array to its length, so the
  // removed sku must not be sent.
  expect(saved[0]).toMatchObject({ CustomerID: 101, Products: [{ AllowSale: true, SalePrice: 3.6 }] });
  // Polled because the toast does not prove that the reload has gone out; counting it before going
  // back shows that the save caused it, not the return.
  await expect.poll(() => logged('Customer/getCustomerProductPage').length).toBe(listed + 1);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', EXCLUSIVE_GOODS);
});
