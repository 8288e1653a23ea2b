/*
 * Builds a purchase order's goods through the picker and checks that what was picked arrives back
 * on the entry. A draft stored before the app loads fixes the supplier, and a warehouse is chosen
 * by hand before the picker opens. Goods are then taken by three routes into one cart: the
 * supplier's own list, the category columns and a stored search record. The cart sheet changes two
 * quantities, and the total shown there has to reappear on the entry.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const ENTRY = '/pages/purchase/add/add';
const PICKER = '/pages/purchase/selectGoods/selectGoods';

test('the purchase picker from the entry: supplier goods, three category levels, a search from the history, the cart sheet, then 选好了 back to the totals', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // An init script runs again on every document load, so the sessionStorage marker limits it to
  // the first. Otherwise a reload would put the empty draft back over the picked goods.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('draft-stored')) return;
    sessionStorage.setItem('draft-stored', '1');
    localStorage.setItem('purchaseData', JSON.stringify({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: null, orderNO: null, orderAssistProduct: [] }));
    localStorage.setItem('goodsSearchRecord', JSON.stringify(['桂花糕']));
  });
  await openApp(ENTRY);
  await page.locator('.van-dialog', { hasText: '您还有未完成的订单是否继续处理？' }).locator('.van-dialog__confirm').click();
  await topPage(page).locator('[data-role="warepark-row"]').click();
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]', { hasText: '二号仓' }).click();
  await topPage(page).locator('[data-role="choose-goods"]').click();

  const picker = () => topPage(page);
  await expect(page).toHaveURL(new RegExp(PICKER));
  await expect(picker().locator('[data-role="picker-header"]')).toHaveText('二号仓 / 农夫山泉杭州经销部');
  const sku = (id: number) => picker().locator(`[data-sku="${id}"]`);
  // the supplier's own goods: 龙井绿茶 at 1
  await sku(4101).locator('[data-role="sku-single"]').click();
  await expect(sku(4101).locator('[data-role="sku-quantity"]')).toHaveValue('1');

  await picker().locator('.category-column__main', { hasText: '饮料' }).click();
  await picker().locator('.category-column__sub', { hasText: '碳酸饮料' }).click();
  await picker().locator('.category-column__chip', { hasText: '可乐' }).click();
  await expect(picker().locator('[data-role="goods-name"]').first()).toHaveText('可口可乐');
  // the case of 6 starts at its step
  await sku(4301).locator('[data-role="sku-single"]').click();
  await expect(sku(4301).locator('[data-role="sku-quantity"]')).toHaveValue('6');

  await picker().locator('[data-role="search-input"]').focus();
  await picker().locator('[data-role="record"]', { hasText: '桂花糕' }).click();
  await expect(picker().locator('[data-role="goods-name"]')).toHaveText(['桂花糕']);
  await sku(4103).locator('[data-role="sku-single"]').click();
  // The badge sums quantities rather than lines: 1 + 6 + 1 = 8 across three goods.
  await expect(picker().locator('[data-role="badge"]')).toHaveText('8');

  await picker().locator('[data-role="badge"]').click();
  const lines = picker().locator('[data-role="sheet-line"]');
  await expect(lines).toHaveCount(3);
  // Lines stand in the order they were picked, so plus takes the tea from 1 to 2 and minus takes
  // the case from 6 to 5: the step sets the starting quantity, not the decrement.
  await lines.nth(0).locator('[data-role="sheet-plus"]').click();
  await lines.nth(1).locator('[data-role="sheet-minus"]').click();
  await expect(picker().locator('[data-role="sheet-quantity"]')).toHaveText(['2', '5', '1']);
  await picker().locator('[data-role="panel-close"]').click();
  // 2 × 61.2 + 5 × 15 + 1 × 15
  await expect(picker().locator('[data-role="total"]')).toHaveText('合计：¥ 212.40');
  await picker().locator('[data-role="done"]').click();

  await expect(page).toHaveURL(new RegExp(ENTRY));
  await expect(topPage(page).locator('[data-role="line"]')).toHaveCount(3);
  // The count is again a sum, 2 + 5 + 1 = 8, unchanged because one plus and one minus cancel out.
  await expect(topPage(page).locator('[data-role="totals"]')).toHaveText(/共\s*8\s*件商品 合计:\s*212\.40\s*元/);
});
