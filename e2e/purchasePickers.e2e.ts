/*
 * Follows one purchase draft through the pages that fill it: supplier, agent, warehouse, goods
 * search and supplier goods. Each picker returns to the entry or writes to the draft stored under
 * purchaseData, which is read back to check what was kept. The choices build on one another, since
 * the agent narrows the warehouses and the last two pages add lines to the same draft.
 */
import { test, expect, stored, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const ENTRY = '/pages/purchase/add/add';
const SEARCH = '/pages/purchase/searchGoods/searchGoods';
const SUPPLIER_GOODS = '/pages/purchase/orderRecord/orderRecord';

test('from the purchase entry: a supplier tab, a search, a supplier added and one chosen; an agent narrowing the warehouses; a searched quantity and a supplier goods tap', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  // Reads storage anew at each call, so a check sees the draft as it is then, not a copy from an
  // earlier step.
  const draft = () => stored(page, 'purchaseData') as Promise<Record<string, unknown> | null>;
  await openApp(ENTRY);

  await top().locator('[data-role="supplier"]').click();
  // The data-page attribute holds the path without its leading slash, hence the slice.
  await expect(top()).toHaveAttribute('data-page', '/pages/purchase/selectSupplier/selectSupplier'.slice(1));
  await expect(top().locator('[data-role="supplier"]')).toHaveCount(20);
  await top().locator('.kit-navbar__tab', { hasText: '我负责的' }).click();
  await top().locator('[data-role="keywords"]').fill('可乐');
  await top().locator('[data-role="search"]').click();
  // An empty result comes first, so the end-of-list text is checked with no rows above it.
  await expect(top().locator('[data-role="supplier"]')).toHaveCount(0);
  await expect(top().locator('.list-foot')).toHaveText('没有更多数据了');

  await top().locator('[data-role="add"]').click();
  const form = page.locator('[data-role="add-form"]');
  await form.locator('[data-field="Name"]').fill('新茶行');
  await form.locator('[data-field="Contacter"]').fill('钱九');
  await form.locator('[data-role="confirm"]').click();
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible();
  // The old keyword would still narrow the list, so it is cleared and searched again before the
  // new supplier is looked for at the top.
  await top().locator('[data-role="keywords"]').fill('');
  await top().locator('[data-role="search"]').click();
  await expect(top().locator('[data-role="supplier"]').first()).toContainText('新茶行');
  await top().locator('[data-role="supplier"]', { hasText: '农夫山泉杭州经销部' }).click();
  await expect(top()).toHaveAttribute('data-page', ENTRY.slice(1));
  await expect(top().locator('[data-role="supplier"]')).toContainText('农夫山泉杭州经销部');

  await top().locator('[data-role="agent"]').click();
  await expect(top().locator('[data-role="agent"]', { hasText: '城东仓配中心' }).locator('[data-role="distance"]')).toHaveText('距离1.50公里');
  await top().locator('[data-role="agent"]', { hasText: '城东仓配中心' }).click();
  await expect(top()).toHaveAttribute('data-page', ENTRY.slice(1));
  await top().locator('[data-role="warepark-row"]').click();
  // An array matches the whole set: exactly one warehouse may be offered, and its text must start
  // with 城东仓.
  await expect(page.locator('[data-role="warepark-pop"] [data-role="warepark"]')).toHaveText([/^城东仓/]);
  // The popup is open but nothing is chosen yet, so the warehouse is still an empty string while
  // supplier and agent are already stored.
  expect(await draft()).toMatchObject({ supplierID: 301, agentID: 5, WareparkID: '', orderID: null, orderAssistProduct: [] });
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]').click();

  // nothing leads to the goods search and the supplier goods yet: they open by their addresses, over the same draft
  await page.evaluate((path) => (window.location.hash = '#' + path), `${SEARCH}?key=可口可乐`);
  await expect(top()).toHaveAttribute('data-page', SEARCH.slice(1));
  const sku = top().locator('[data-sku="4302"]');
  await sku.locator('[data-role="sku-single"]').click();
  await sku.locator('[data-role="sku-quantity"]').fill('2.7');
  await sku.locator('[data-role="sku-quantity"]').blur();
  // The fraction is cut off when the field loses focus: 2.7 becomes 2, where rounding would give
  // 3.
  await expect(sku.locator('[data-role="sku-quantity"]')).toHaveValue('2');

  await page.evaluate((path) => (window.location.hash = '#' + path), `${SUPPLIER_GOODS}?supplierID=301`);
  await expect(top()).toHaveAttribute('data-page', SUPPLIER_GOODS.slice(1));
  await top().locator('[data-sku="4101"] [data-role="cart"]').click();
  await expect(top().locator('[data-role="total"]')).toHaveText('合计：¥ 66.20');
  // Lines keep the order in which they were added, so the two searched units come before the
  // single one tapped here. Opening the second page has not replaced the first page's line.
  expect(((await draft())?.orderAssistProduct as { ProductSKUID: number; Quantity: number }[]).map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[4302, 2], [4101, 1]]);
});
