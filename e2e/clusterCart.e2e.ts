/*
 * Takes a stored cart with goods of two merchants through the cart page's own editing: warehouse,
 * order of rows, quantity, lot, serial numbers, price history and deletion. The draft is seeded in
 * local storage before the page opens, and later steps read it back to see that edits were saved
 * with the right merchant. The steps build on one another, so the expected totals hold only in
 * this order. Reversing the list changes the rows on screen but not the order of the stored lines,
 * which decides how rows and draft entries are addressed below.
 */
import { test, expect, topPage, swipeLeft } from './fixtures';
import { storeSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';
import { withStoreService, withStoreSetting } from './storeAnswers';

const CART = '/pages/cluster/createOrder/createOrder';
const KEY = 'clusterAssistOrderData';
/** 矿泉水 of 鲜丰果业 and rice of 金穗粮油, as the goods chooser puts them into the cart. */
const WATER = {
  ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: 1, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', RelationScale: 24,
  Quantity: 2, SalePrice: 10, PriceType: 2, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业', isChecked: false, isDisabled: false,
};
const RICE = {
  ProductSKUID: 81, ProductMainID: 810, ProductSpecID: 8100, ProductUnitID: 1, ProductName: '东北大米', Spec: '10kg', Unit: '袋', RelationScale: 1,
  Quantity: 1, SalePrice: 50, PriceType: 2, StoreID: 502, StoreKey: 'mart-502', StoreName: '金穗粮油', isChecked: false, isDisabled: false,
};

// The last step swipes a row, which needs a context with touch input.
test.use({ hasTouch: true });

test('a seeded two-merchant cart: a warehouse picked, the list reversed, a row raised, a lot added, serials chosen, a price from "价盘", a row swiped away', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // a store that keeps lots and serial numbers in every warehouse
  await withStoreSetting(page, { AllowLot: true, AllowChangePrice: true });
  await withStoreService(page, { LotConfig: { IsPartialWarepark: false, AllowOverStock: false }, ProductSerialConfig: { AnyWarepark: false } });
  await seedDraft(page, KEY, { customerId: 102, customerName: '南街超市', CustomerStoreID: 501, wareparkID: 2, wareparkName: '二号仓', orderAssistProduct: [WATER, RICE] });
  // Reads storage anew at each call. It throws when no draft is stored, so it may be used only
  // while the cart still has one.
  const draftLines = () => page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null').orderAssistProduct, KEY);
  // These are functions so that the page on top is looked up at the time of use.
  const cart = () => topPage(page);
  const names = () => cart().locator('[data-role="row"] [data-role="name"]');
  const card = () => cart().locator('[data-role="card"][data-current="true"]');
  const toast = page.locator('.van-toast');

  await openApp(CART);
  // The stored draft is taken up only after this confirmation; the rows and totals checked next
  // come from it.
  await page.locator('.van-dialog__confirm', { hasText: '继续处理' }).click();
  await expect(names()).toHaveText(['矿泉水', '东北大米']);
  await expect(cart().locator('[data-role="row"] [data-role="merchant"]')).toHaveText(['鲜丰果业', '金穗粮油']);
  // Quantity 2 + 1 = 3, and 2 × 10 + 1 × 50 = 70.
  await expect(cart().locator('[data-role="totals"]')).toHaveText('数量:3合计:￥70.00');

  await cart().locator('[data-role="warepark"]').click();
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]', { hasText: '总仓' }).click();
  await expect(cart().locator('[data-role="warepark-name"]')).toHaveText('总仓');
  await expect(cart().getByText('一物一码')).toBeVisible();

  await cart().locator('[data-role="sort"]').click();
  await expect(names()).toHaveText(['东北大米', '矿泉水']);
  // The first row is now the rice, so the total grows by 50: 2 × 10 + 2 × 50 = 120, with quantity
  // 4.
  await cart().locator('[data-role="row"]').first().locator('[data-role="add"]').click();
  await expect(cart().locator('[data-role="totals"]')).toHaveText('数量:4合计:￥120.00');

  // The last row on screen is the water, yet its card is titled 1/2 and its draft entry is index
  // 0, because the cards and the draft keep the unreversed order.
  await cart().locator('[data-role="row"]').last().locator('.create-order__line-box').click();
  await expect(card().locator('[data-role="card-title"]')).toContainText('1/2');
  await card().locator('[data-role="card-lot"]').click();
  await cart().locator('[data-role="lot-add"]').click();
  const addLot = page.locator('[data-role="add-lot"]');
  await addLot.locator('[data-role="lot-no"]').fill('LY2612');
  await addLot.locator('[data-role="add-lot-confirm"]').click();
  await expect(toast).toContainText('添加成功');
  await cart().locator('[data-role="lot"]', { hasText: '批号: LY2612' }).click();
  await expect(card().locator('[data-role="card-lot"]')).toContainText('LY2612');

  await card().locator('[data-role="card-serial"]').click();
  const serials = cart().locator('[data-role="serial"]');
  await serials.nth(0).click();
  await serials.nth(1).click();
  await serials.nth(2).click();
  // The quantity follows the serial numbers chosen: three serials turn the seeded 2 into 3. The
  // draft is polled because it is written after the click, and the same entry must still hold the
  // lot and its merchant's key.
  await expect.poll(async () => (await draftLines())[0]).toMatchObject({ Quantity: 3, SerialNOs: 'SN700-0001,SN700-0002,SN700-0003', Lot: { LotNO: 'LY2612' }, StoreKey: 'mart-501' });
  await cart().locator('[data-role="serial-close"]').click();

  await card().locator('[data-role="card-history"]').click();
  const history = cart().locator('[data-role="price-history"]');
  await history.locator('[data-role="history-tab"]', { hasText: '销售客户' }).click();
  // The price picked from the history replaces the line's price of 10 once the dialog is
  // confirmed.
  await history.locator('[data-role="history-price"]', { hasText: '9.60' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(toast).toContainText('设置成功');
  await cart().locator('.yz-pop__close').click();
  await card().locator('[data-role="card-close"]').click();
  // Water is now 3 × 9.60 = 28.80 and rice 2 × 50 = 100, so quantity 5 and a total of 128.80.
  await expect(cart().locator('[data-role="totals"]')).toHaveText('数量:5合计:￥128.80');

  // First on screen in the reversed list is the rice, so the water with its new price is what must
  // remain.
  const first = cart().locator('[data-role="row"]').first();
  await swipeLeft(first);
  await first.locator('[data-role="delete"]').click();
  await expect(names()).toHaveText(['矿泉水']);
  // The deletion has to reach the stored draft as well as the screen, leaving the water at 9.6
  // under merchant 501.
  await expect.poll(async () => (await draftLines()).map((l: { ProductSKUID: number; StoreID: number; SalePrice: number }) => [l.ProductSKUID, l.StoreID, l.SalePrice])).toEqual([[70, 501, 9.6]]);
});
