/*
 * Follows the two ways out of a joint-operation cart, to the checkout and into a saved draft
 * order, when one line is priced below cost. The store's answers are altered so that such a price
 * passes with a reason and a password. The checkout comes first and leaves the reason in the
 * stored cart; going back and saving then sends that reason with the order. The password typed on
 * the way must turn up neither in browser storage nor in the saved order.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';

const CART = '/pages/cluster/createOrder/createOrder';
const KEY = 'clusterAssistOrderData';
/**
 * Derives the other ids from the SKU, so `line(80, 501)` gets ProductMainID 800 and ProductSpecID
 * 8000. `fields` is spread last and therefore overrides any default, or adds a key such as
 * CostPrice.
 */
const line = (sku: number, store: 501 | 502, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductSpecID: sku * 100, ProductName: '商品' + sku, Spec: '箱', Unit: '箱', Quantity: 2, SalePrice: 10,
  PriceType: 2, StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油', isChecked: false, isDisabled: false, ...fields,
});

test('a two-merchant cart reaches the checkout through the price dialog without storing the password, then is saved as a draft order', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // a store that lets prices below cost pass with a reason and the special-price password
  await page.route('**/admin/GetStoreSetting**', async (route) => {
    // The sandbox's own answer is fetched and only the named settings are replaced, so the rest of
    // the page sees its usual configuration. The routes must be in place before the app opens and
    // asks for it.
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, AllowLowerCostPrice: true, AllowPasserCustomer: true, ForbidNegativeStock: false, PartialNegativeStock: false } } });
  });
  await page.route('**/admin/GetStoreService**', async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, SaleBargainConfig: { LowerCostPricePass: true, AuditLowerCostPrice: true }, ProductSerialConfig: null } } });
  });
  await seedDraft(page, KEY, { customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [line(80, 501, { CostPrice: 12 }), line(81, 502)] });
  const draft = () => page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'), KEY);
  // no random id or key the app stores (a device id, a create key) can hold it by chance
  const PASS = '口令-bargain';
  // Covers both local and session storage as one string, whatever key a value is kept under.
  const storage = () => page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));
  const cart = () => topPage(page);
  const footer = (text: string) => cart().locator('.kit-footer__btn', { hasText: text });
  const toast = page.locator('.van-toast');

  await openApp(CART);
  await page.locator('.van-dialog__confirm', { hasText: '继续处理' }).click();
  // Two lines of 2 × 10 each: quantity 4, total 40.
  await expect(cart().locator('[data-role="totals"]')).toHaveText('数量:4合计:￥40.00');

  await footer('去结算').click();
  const dialog = page.locator('[data-role="bargain"]');
  await expect(dialog).toContainText('以下1个商品需说明原因：');
  await expect(dialog.locator('[data-role="bargain-notice"]')).toHaveText('提示：价格低于成本价');
  await dialog.locator('[data-role="bargain-remarks"] textarea').fill('老客户补货');
  await dialog.locator('[data-role="bargain-pass"] input').fill(PASS);
  await page.locator('.kit-modal__btn--confirm').click();
  // the joint-operation checkout takes the order from here
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/orderInfo/orderInfo');
  // Polled because the draft may be written after the checkout page appears. Once the reason is
  // there, the remaining fields can be read in one go.
  await expect.poll(async () => (await draft()).bargainRemarks).toBe('老客户补货');
  expect(await draft()).toMatchObject({ TaxType: 4, wareparkID: 1, wareparkName: '总仓', CreateKey: expect.any(String) });
  // Checked while the checkout is open, after the draft has been written, so a password saved
  // along with the reason would be found.
  expect(await storage()).not.toContain(PASS);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/createOrder/createOrder');

  await footer('暂存').click();
  // No second password is asked for when saving as a draft, although the same line is still below
  // cost.
  await expect(page.locator('[data-role="bargain-pass"]')).toHaveCount(0);
  await page.locator('.kit-modal__btn--confirm').click();
  await expect(toast).toContainText('暂存成功');
  // opened as the first page, the cart starts again on a new order: no customer and no lines are left of the saved one
  await expect.poll(async () => {
    const left = (await draft()) as { customerId?: unknown; orderAssistProduct?: unknown[] } | null;
    // A removed draft and one left without customer and lines both count as a fresh cart.
    return left === null || (!left.customerId && !(left.orderAssistProduct ?? []).length);
  }).toBe(true);
  const saved = sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder')).map((r) => r.body as Record<string, unknown>);
  expect(saved).toHaveLength(1);
  // State 64 is sent by this exit, whereas a submission from the checkout sends 16. The reason
  // typed before the checkout is still carried, and TaxType is 2 here although the draft held 4 at
  // the checkout.
  expect(saved[0]).toMatchObject({ State: 64, CustomerStoreID: 501, BargainRemarks: '老客户补货', TaxType: 2 });
  expect((saved[0].AddOrderAssistProduct as { StoreKey: string }[]).map((l) => l.StoreKey)).toEqual(['mart-501', 'mart-502']);
  expect(JSON.stringify(saved)).not.toContain(PASS);
});
