/*
 * Collects goods for a purchase stock-in in three ways, by category, by typed search and by
 * camera, and brings them back to the order. The choice is shared between the chooser and the
 * search page: what is picked in either adds up in the chooser's badge. Only when the choice is
 * finished are the new goods sent to the server, in one request, and the numbers of their purchase
 * order lines end up in the stored draft.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { barcodeCameraLaunch, ean13 } from './fakeCamera';

const STOCK_IN = '/pages/warepark/stockin/purchaseStock/purchaseStock';
const CHOOSER = '/pages/warepark/stockin/selectGoods/selectGoods';
const SEARCH = '/pages/warepark/stockin/searchGoods/searchGoods';
// the code on the sprite bottle, in front of the camera
const sprite = ean13('690123456770');

// The browser is launched with a camera that shows the bars of this code, and the permission is
// granted in advance so that no prompt holds up the scan.
test.use({ permissions: ['camera'], launchOptions: barcodeCameraLaunch('purchase-goods', sprite.modules) });

test('goods reach a purchase stock-in by category, by a typed search and by a camera scan, and come back with their purchase order lines', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  // a purchase order of the purchase list waiting for its goods
  await openApp(`${STOCK_IN}?id=9214`);
  await expect(top().locator('[data-role="line-name"]')).toHaveText(['桂花糕']);
  await top().locator('[data-role="add-toggle"]').click();
  await top().locator('[data-role="add-goods"]').click();
  // The page constants begin with a slash for opening, while data-page has none, hence the slice.
  await expect(top()).toHaveAttribute('data-page', CHOOSER.slice(1));

  // 饮料 first, then 碳酸饮料 and its 可乐
  const goods = () => top().locator('[data-role="goods-name"]');
  await expect(goods().first()).toHaveText('可口可乐');
  // No end mark yet, so the first category has more goods than are shown.
  await expect(top().locator('[data-role="end"]')).toHaveCount(0);
  await top().locator('.category-column__sub', { hasText: '碳酸饮料' }).click();
  await top().locator('.category-column__chip', { hasText: '可乐' }).click();
  await expect(goods()).toHaveCount(20);
  // 雪碧 must be missing under 可乐, which shows that the chip narrows the list; the scan finds it
  // later.
  await expect(goods().filter({ hasText: '雪碧' })).toHaveCount(0);
  const caseSku = top().locator('[data-sku="4301"]');
  await caseSku.locator('[data-role="sku-single"]').click();
  // This SKU starts at 6, not at 1, and the plus button then adds single pieces, giving 7.
  await expect(caseSku.locator('[data-role="sku-quantity"]')).toHaveValue('6');
  await caseSku.locator('[data-role="sku-plus"]').click();
  await expect(caseSku.locator('[data-role="sku-quantity"]')).toHaveValue('7');

  await top().locator('[data-role="open-search"]').click();
  await expect(top()).toHaveAttribute('data-page', SEARCH.slice(1));
  await top().locator('[data-role="search-input"]').fill('橙汁');
  await top().locator('[data-role="search-button"]').click();
  await expect(goods()).toHaveText(['橙汁']);
  await top().locator('[data-sku="4711"] [data-role="sku-single"]').click();
  // Here one press gives 1, so the starting quantity depends on the SKU.
  await expect(top().locator('[data-sku="4711"] [data-role="sku-quantity"]')).toHaveValue('1');
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', CHOOSER.slice(1));

  await top().locator('[data-role="scan"]').click();
  await expect(top()).toHaveAttribute('data-page', SEARCH.slice(1));
  // The scan opens the search page with the code filled in and the result shown, without the
  // search button being pressed.
  await expect(top().locator('[data-role="search-input"]')).toHaveValue(sprite.code);
  await expect(goods()).toHaveText(['雪碧']);
  await top().locator('[data-sku="4701"] [data-role="sku-single"]').click();
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', CHOOSER.slice(1));
  // the order's 2 cakes, and the 7 + 1 + 1 chosen here
  await expect(top().locator('[data-role="badge"]')).toHaveText('11');

  await top().locator('[data-role="done"]').click();
  await expect(top()).toHaveAttribute('data-page', STOCK_IN.slice(1));
  const lines = top().locator('[data-role="line"]');
  // The order's own line stays first, and the added goods follow in the order in which they were
  // chosen.
  await expect(lines.locator('[data-role="line-name"]')).toHaveText(['桂花糕', '可口可乐', '橙汁', '雪碧']);
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/stock/AddPurchaseOrderStockInDetail')).map((r) => r.body);
  // The outer array proves a single request for all three goods. The order's own 桂花糕 is not sent
  // again, and 7 is the quantity after the plus button.
  expect(sent).toEqual([[
    { ProductSKUID: 4301, InQuantity: 7, InPrice: 15 },
    { ProductSKUID: 4711, InQuantity: 1, InPrice: 8.5 },
    { ProductSKUID: 4701, InQuantity: 1, InPrice: 2.8 },
  ]]);
  const draft = (await page.evaluate(() => JSON.parse(localStorage.getItem('purchaseStockData') ?? 'null'))) as { Details: { PurchaseRecordID?: number }[] };
  // The first entry is the order's own line and is skipped; each added one must have received a
  // numeric PurchaseRecordID.
  expect(draft.Details.slice(1).map((line) => typeof line.PurchaseRecordID)).toEqual(['number', 'number', 'number']);
  // the server's lines of goods added here were not purchased, so they can be deleted again
  await expect(lines.nth(1).locator('[data-role="delete"]')).toHaveCount(1);
});
