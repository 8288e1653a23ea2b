/*
 * Tests how goods are picked for a transfer, first on the chooser page and then on the search
 * page. One draft runs through the whole test: lines are added, changed, cleared and added again
 * in the chooser, shown on the entry page, and picked up by the search page after a new load. Both
 * warehouses are chosen first, since the goods query carries the issuing one.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('transfer goods come from a category under their rules, through the cart panel and a search within the category, then the search page\'s sku sheet', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/allot/addOrder/addOrder');
  const entry = topPage(page);
  await entry.locator('[data-role="from"]').click();
  await page.locator('[data-role="warepark-pop"]', { hasText: '选择出库仓库' }).locator('[data-role="warepark"]', { hasText: '总仓' }).click();
  await entry.locator('[data-role="to"]').click();
  await page.locator('[data-role="warepark-pop"]', { hasText: '选择入库仓库' }).locator('[data-role="warepark"]', { hasText: '二号仓' }).click();
  await entry.locator('[data-role="choose-goods"]').click();

  const chooser = topPage(page);
  await expect(chooser.locator('.nav-bar__title')).toHaveText('选择商品');
  await expect(chooser.locator('[data-role="goods"]').first()).toBeVisible();
  await chooser.locator('.category-column__main', { hasText: '饮料' }).click();
  // the drinks alone: the colas follow the juice gift box, where all goods list the crisps
  const names = chooser.locator('[data-role="goods-name"]');
  // The fourth name is checked first because it differs between the full list and the category.
  // Once it matches, the category has loaded and the names above it can be trusted to belong to
  // it.
  await expect(names.nth(3)).toHaveText('可乐1号');
  await expect(names.nth(0)).toHaveText('矿泉水');
  await expect(names.nth(1)).toHaveText('苏打水');

  // 苏打水's bottle has 3 in 总仓 and is sold from 5
  await chooser.locator('[data-sku="77"] [data-role="sku-single"]').click();
  await expect(page.locator('.van-toast')).toContainText('库存不足最低订货数');
  const bottle = chooser.locator('[data-sku="73"]');
  // The first press puts one bottle in the cart and brings up the stepper, so one plus makes 2 and
  // one minus makes 1 again.
  await bottle.locator('[data-role="sku-single"]').click();
  await bottle.locator('[data-role="sku-plus"]').click();
  await expect(bottle.locator('[data-role="sku-quantity"]')).toHaveValue('2');
  await bottle.locator('[data-role="sku-minus"]').click();
  await expect(bottle.locator('[data-role="sku-quantity"]')).toHaveValue('1');

  await chooser.locator('[data-role="badge"]').click();
  const panel = page.locator('[data-role="panel"]');
  await panel.locator('[data-role="panel-plus"]').click();
  // One line only, at 1 plus 1: the refused 苏打水 has not entered the cart.
  await expect(panel.locator('[data-role="panel-quantity"]')).toHaveText(['2']);
  await panel.locator('[data-role="panel-clear"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(panel.locator('[data-role="panel-line"]')).toHaveCount(0);
  // The panel covers the page, so it is closed before goods are pressed again.
  await page.locator('[data-role="panel-mask"]').click();
  // After the clearing, a single case is the whole draft; the entry page and the search page below
  // both count on that.
  await chooser.locator('[data-sku="70"] [data-role="sku-single"]').click();

  await chooser.locator('[data-role="search-input"]').fill('苏打');
  await chooser.locator('[data-role="search-button"]').click();
  await expect(chooser.locator('[data-role="goods-name"]')).toHaveText(['苏打水']);
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorderassist/GetProducts')).map((r) => r.body);
  // The search stays within category 100 and warehouse 1. The last query is taken because opening
  // the page and choosing the category were logged too.
  expect(asked.at(-1)).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: 100, WareparkID: 1, KeyWords: '苏打' });

  await chooser.locator('[data-role="done"]').click();
  await expect(entry.locator('[data-role="line-quantity"]')).toHaveText(['1']);

  // the search page by its path, over the same draft
  await page.goto(sandbox.url + '/?again#/pages/warepark/allot/searchProduct/searchProduct?key=' + encodeURIComponent('矿泉水'));
  const search = topPage(page);
  const water = search.locator('[data-role="goods"]', { hasText: '矿泉水' });
  // The mark already shows the case chosen before the load.
  await expect(water.locator('[data-role="cart-mark"]')).toHaveText('1');
  await water.locator('[data-role="cart"]').click();
  const sheet = search.locator('[data-role="sku-sheet"]');
  // The second row of the sheet is the bottle, SKU 73, as the draft shows at the end.
  await sheet.locator('[data-role="plus"]').nth(1).click();
  await expect(page.locator('.van-toast')).toContainText('操作成功！');
  await sheet.locator('.sku-picker__confirm').click();
  await expect(water.locator('[data-role="cart-mark"]')).toHaveText('2');
  const draft = await page.evaluate(() => JSON.parse(window.localStorage.getItem('allotData') ?? 'null'));
  // The new line is added behind the existing one, and the case keeps its quantity.
  expect(draft.AllotOrderDetails.map((l: { ProductSKUID: number; Quantity: number }) => [l.ProductSKUID, l.Quantity])).toEqual([[70, 1], [73, 1]]);
});
