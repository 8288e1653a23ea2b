/*
 * Takes two orders of the same make through the checkout, one paid in full in cash and one handed
 * over unpaid. Both start from a draft in local storage, and both must leave that storage empty
 * once submitted. They part at the last step: payment lands on the order detail, the hand-over on
 * the submitted order with its share mark. The log of submit calls shows the state and payment
 * each of them carried.
 */
import { test, expect, topPage, watchLanding, stored } from './fixtures';
import { storeSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';

const KEY = 'clusterAssistOrderData';
const CHECKOUT = '/pages/cluster/orderInfo/orderInfo';
/**
 * The merchant's key and name both derive from `store`, so a line can't carry the key of one
 * merchant and the name of the other.
 */
const line = (sku: number, store: 501 | 502, name: string, price: number) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: name, Spec: '箱', Unit: '箱', Quantity: 5, SalePrice: price, RealPrice: price, Amount: price * 5, PriceType: 2,
  StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油', isChecked: false, isDisabled: false,
});
/**
 * Each order gets its own `CreateKey`, the only thing in which the two drafts differ. The lines
 * come to 5 × 12 plus 5 × 10, so 110.
 */
const draft = (createKey: string) => ({
  customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', TaxType: 4, CreateKey: createKey,
  orderAssistProduct: [line(80, 501, '苹果', 12), line(81, 502, '大米', 10)],
});

test('a two-merchant order paid in full in cash lands on its detail split in two sale orders; another handed over lands on the submitted order', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await seedDraft(page, KEY, draft('E2E-SETTLE-1'));
  const landed = watchLanding(page);
  // Looks up the page on top at each call, so the same helper serves the first checkout and the
  // one after the reload.
  const chooseDelivery = async () => {
    await topPage(page).locator('[data-role="delivery-way"]').click();
    await page.locator('.van-action-sheet__item', { hasText: '送货上门' }).click();
    await expect(topPage(page).locator('[data-role="delivery-way"]')).toContainText('送货上门');
  };

  await openApp(CHECKOUT);
  const checkout = topPage(page);
  await expect(checkout.locator('[data-role="owner-name"]')).toHaveText(['鲜丰果业', '金穗粮油']);
  await chooseDelivery();
  // The amount is read from the page, not worked out here, and stays text without its sign. It is
  // compared as text with the input and as a number with the request.
  const payable = (await checkout.locator('[data-role="total-price"]').textContent())!.replace('￥', '');

  await checkout.locator('[data-role="settle"]').click();
  await page.locator('[data-role="settle-way"]', { hasText: '现金' }).click();
  await expect(page.locator('[data-role="book"]')).toContainText('现金');
  await page.locator('[data-role="fill"]').click();
  // Pressing fill must enter the whole payable amount; a smaller one would not be payment in full.
  await expect(page.locator('[data-role="cash-amount"] input')).toHaveValue(payable);
  await page.locator('[data-role="settle-confirm"]').click();

  const detail = await landed('/pages/cluster/order/orderDetail');
  expect(detail).toMatch(/^\/pages\/cluster\/order\/orderDetail\?clusterOrderID=\d+$/);
  // A draft left behind would bring the submitted order back into the next cart.
  expect(await stored(page, KEY)).toBeNull();
  const [sent] = sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder')).map((r) => r.body as Record<string, unknown>);
  // State 16 goes with a payment whose amount equals the total shown; the hand-over below sends
  // 256 and no settlement type.
  expect(sent).toMatchObject({ State: 16, PayInfo: { SettleType: 64, SettleAmount: Number(payable), BookID: 11, SettleWayName: '现金' } });
  // the detail shows the server's split: one sale order per merchant
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-page', 'pages/cluster/order/orderDetail');
  await expect(shown.locator('[data-role="owner"]')).toHaveText(['货主：鲜丰果业', '货主：金穗粮油']);
  await expect(shown.locator('[data-role="sale-state"]')).toHaveText(['待确认', '待确认']);

  // The first draft has been used up, so the second is written straight to storage. `evaluate`
  // passes a single argument to the page, hence key and draft travel as one pair.
  await page.evaluate(([key, next]) => window.localStorage.setItem(key as string, JSON.stringify(next)), [KEY, draft('E2E-SETTLE-2')] as const);
  await openApp(CHECKOUT);
  // a new start of the app on the checkout, as after a hand-over of the phone
  await page.reload();
  const second = topPage(page);
  await expect(second.locator('[data-role="owner-name"]')).toHaveText(['鲜丰果业', '金穗粮油']);
  await chooseDelivery();
  await second.locator('[data-role="hand-over"]').click();
  await page.locator('.van-dialog__confirm').click();
  // `isTransmit=true` in the address tells a hand-over from a plain opening of the order.
  expect(await landed('/pages/cluster/amendOrder/amendOrder')).toMatch(/^\/pages\/cluster\/amendOrder\/amendOrder\?id=\d+&isTransmit=true$/);
  const submitted = topPage(page);
  await expect(submitted).toHaveAttribute('data-page', 'pages/cluster/amendOrder/amendOrder');
  await expect(submitted.locator('[data-role="sale-state"]')).toHaveText(['待支付', '待支付']);
  expect(await stored(page, KEY)).toBeNull();
  const handedOver = sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder')).map((r) => r.body as Record<string, unknown>);
  // The log holds both submits by now, so the last one is taken.
  expect(handedOver.at(-1)).toMatchObject({ State: 256, PayInfo: { SettleType: null } });
});
