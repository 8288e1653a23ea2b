/*
 * Starts a return from the order list and takes it over the customer, goods and lines pages
 * without submitting it, then goes back to see the app offer the unfinished one. A position is put
 * into local storage beforehand so that nearby customers can be listed with their distance. What
 * links the pages is a draft in local storage, which is read directly before the way back.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/replaceOrder/orderList/orderList';
const CUSTOMERS = 'pages/index/replaceOrder/selectCustomer/selectCustomer';
const GOODS = 'pages/index/replaceOrder/selectGoods/selectGoods';
const LINES = 'pages/index/replaceOrder/orderGoods/orderGoods';

test('a new return: a nearby customer, the default warehouse, frequent goods stepped in the sheet, the lines, and the resume dialog back on the customers', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // the position the app last took, next to the store's nearest customer
  await page.addInitScript(() => localStorage.setItem('userLocation', JSON.stringify({ latitude: 30.27415, longitude: 120.15515, type: 'gcj02' })));
  const top = () => topPage(page);
  await openApp('/' + LIST);
  await top().locator('[data-role="create"]').click();
  await expect(top()).toHaveAttribute('data-page', CUSTOMERS);
  await top().locator('[role="tab"]', { hasText: '附近商户' }).click();
  await expect(top().locator('[data-role="nearby"]')).toContainText('当前位置:');
  await expect(top().locator('[data-role="card"]').first()).toContainText('公里');
  // A tap on the card leads straight to the goods, with the warehouse already set to 总仓 and no
  // step for choosing it.
  await top().locator('[data-role="card"]').first().click();

  await expect(top()).toHaveAttribute('data-page', GOODS);
  await expect(top().locator('[data-role="warepark"]')).toContainText('退货仓库：总仓');
  await expect(top().locator('[data-role="sku"]').first()).toBeVisible();
  await top().locator('[data-role="sku-single"]').first().click();
  await expect(top().locator('[data-role="badge"]')).toHaveText('1');
  await top().locator('[data-role="badge"]').click();
  // One piece came from the tap on the goods and one comes from here: 1 + 1 = 2, which the lines
  // page must show as one line with quantity 2.
  await page.locator('[data-role="sheet-plus"]').first().click();
  await expect(page.locator('[data-role="sheet-quantity"]').first()).toHaveText('2');
  await page.locator('[data-role="panel-close"]').click();
  await top().locator('[data-role="done"]').click();

  await expect(top()).toHaveAttribute('data-page', LINES);
  await expect(top().locator('[data-role="line"]')).toHaveCount(1);
  await expect(top().locator('[data-role="quantity"]')).toHaveValue('2');
  // getItem gives null for a missing key; the 'null' fallback then parses to null, and the
  // comparison below fails with a clear result.
  const draft = JSON.parse((await page.evaluate(() => localStorage.getItem('returnGoodData'))) ?? 'null') as Record<string, unknown>;
  expect(draft).toMatchObject({ customerId: 10001, wareparkID: 1, wareparkName: '总仓' });

  // Two steps back, from the lines to the goods and from there to the customers, where the dialog
  // about the unfinished order is due.
  await page.goBack();
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', CUSTOMERS);
  await expect(page.locator('.van-dialog__message')).toHaveText('您还有未完成的订单是否继续处理？');
});
