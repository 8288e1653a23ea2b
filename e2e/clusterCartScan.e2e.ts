/*
 * Fills a joint-operation cart with a handheld scanner and checks that every line keeps the
 * merchant it belongs to. A known code adds a row, an unknown one leads through a question to a
 * short form that creates the product, and a row is then switched to another unit. The merchant
 * keys are compared on screen, in the stored draft and in the saved order. The scanner is set up
 * before the app opens, and each goods card is closed before the next step uses the list.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';
import { useHandheld } from './handheld';

const CART = '/pages/cluster/createOrder/createOrder';
const KEY = 'clusterAssistOrderData';
const RICE = {
  ProductSKUID: 81, ProductMainID: 810, ProductSpecID: 8100, ProductUnitID: 1, ProductName: '东北大米', Spec: '10kg', Unit: '袋', Quantity: 1, SalePrice: 50,
  PriceType: 2, StoreID: 502, StoreKey: 'mart-502', StoreName: '金穗粮油', isChecked: false, isDisabled: false,
};

test('goods by handheld scan, created on the spot after "暂无该商品！", and another unit, each with its merchant, saved as a draft order', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  await page.route('**/admin/GetStoreService**', async (route) => {
    const answer = await (await route.fetch()).json();
    // With no serial configuration the goods can be saved without choosing serial numbers.
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, ProductSerialConfig: null } } });
  });
  await seedDraft(page, KEY, { customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [RICE] });
  // Falls back to an empty list when no draft is stored, so polling on it never throws.
  const draftLines = () => page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null')?.orderAssistProduct ?? [], KEY);
  const cart = () => topPage(page);
  const card = () => cart().locator('[data-role="card"][data-current="true"]');
  const merchants = () => cart().locator('[data-role="row"] [data-role="merchant"]');
  const toast = page.locator('.van-toast');

  await openApp(CART);
  await page.locator('.van-dialog__confirm', { hasText: '继续处理' }).click();
  await expect(cart().locator('[data-role="row"]')).toHaveCount(1);

  // the receiver starts once the device's configuration is in
  await expect
    .poll(async () => {
      // A scan sent too early is lost, so it is repeated until the row appears. The count is
      // checked before each scan, since one more after the row is in would scan the same goods
      // again.
      if ((await cart().locator('[data-role="row"]').count()) < 2) await scan('6901000000701');
      return cart().locator('[data-role="row"]').count();
    })
    .toBe(2);
  await expect(card().locator('[data-role="card-title"]')).toHaveText('2/2');
  await expect(merchants()).toHaveText(['金穗粮油', '鲜丰果业']);
  await card().locator('[data-role="card-close"]').click();

  const question = page.locator('[data-role="not-found"]');
  await scan('6930000000025');
  await expect(toast).toContainText('暂无该商品！');
  // The dialog is found by the question it contains, which keeps this click off the confirm button
  // of any other dialog of the same class.
  await page.locator('.yz-pop__dialog', { has: question }).locator('.yz-pop__btn--confirm').click();
  const form = page.locator('.yz-pop__dialog', { has: page.locator('[data-role="fast-add"]') });
  // The code that was not found is carried into the form, so it need not be typed again.
  await expect(form.locator('[data-role="fast-add-code"]')).toHaveValue('6930000000025');
  await form.locator('[data-role="fast-add-name"]').fill('红茶');
  await form.locator('[data-role="fast-add-spec"]').fill('500ml');
  await form.locator('[data-role="fast-add-unit"]').fill('瓶');
  await form.locator('[data-role="fast-add-wholesale"]').fill('4');
  await form.locator('.yz-pop__btn--confirm').click();
  await expect(toast).toContainText('添加成功！');
  await expect(card().locator('[data-role="card-title"]')).toHaveText('3/3');
  await card().locator('[data-role="card-close"]').click();
  // The goods created here belong to the clerk's own store, not to either of the two merchants
  // already in the cart.
  await expect(merchants()).toHaveText(['金穗粮油', '鲜丰果业', '砚舟示范店']);

  // The middle row is the scanned product. Switching its unit replaces the SKU in place: the line
  // stays second and keeps mart-501.
  await cart().locator('[data-role="row"]').nth(1).locator('[data-role="units"]').click();
  await cart().locator('[data-role="associated"]').filter({ hasText: '单位 瓶' }).locator('[data-role="replace"]').click();
  // The id of the new product is assigned when it is created, so any number is accepted; the order
  // of lines, units and merchant keys are fixed.
  await expect.poll(async () => (await draftLines()).map((l: Record<string, unknown>) => [l.ProductSKUID, l.Unit, l.StoreKey])).toEqual([
    [81, '袋', 'mart-502'],
    [73, '瓶', 'mart-501'],
    [expect.any(Number), '瓶', 'demoshop'],
  ]);

  await cart().locator('.kit-footer__btn', { hasText: '暂存' }).click();
  await expect(toast).toContainText('暂存成功');
  const saved = sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder')).map((r) => r.body as { AddOrderAssistProduct: { StoreKey: string }[] });
  // The outer array has one entry, so this also proves that a single order was sent, with its
  // lines in cart order.
  expect(saved.map((order) => order.AddOrderAssistProduct.map((l) => l.StoreKey))).toEqual([['mart-502', 'mart-501', 'demoshop']]);
});
