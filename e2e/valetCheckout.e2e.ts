/*
 * Takes a seeded draft of one line from the valet order editor through checkout, pays half of it
 * in cash and lands on the page of the submitted order. It checks the total, the wording of the
 * confirmation and that the draft is gone from local storage afterwards.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';
import { settleInCash } from './cashSettle';

const line = (sku: number, name: string, price: number) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: name, Spec: '箱', Unit: '箱', Quantity: 5, SalePrice: price, isChecked: false, isDisabled: false, SerialNOs: 'SN-' + sku,
});

test('an order goes from the editor through checkout with a cash settlement to the submitted order page', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // An init script runs again on every page load. The mark in session storage lets it seed only
  // once, or a later load would put the draft back and defeat the last check of the test.
  await page.addInitScript((draft) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('assistOrderData', JSON.stringify(draft));
      window.sessionStorage.setItem('seeded', '1');
    }
  }, { customerId: 101, customerName: '北门便利店', wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [line(71, '苏打水', 12)] });
  const landed = watchLanding(page);

  await openApp('/pages/valetOrder/createOrder/createOrder?loadStorage=true');
  const editor = topPage(page);
  await expect(editor.locator('[data-role="row"] [data-role="name"]')).toHaveText(['苏打水']);
  await editor.locator('.kit-footer__btn', { hasText: '去结算' }).click();

  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-page', 'pages/valetOrder/orderInfo/orderInfo');
  // five cases of 苏打水 at 12: no coupon below 100
  await expect(checkout.locator('[data-role="total-price"]')).toHaveText('￥60.00');
  await checkout.locator('[data-role="delivery-way"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '送货上门' }).click();
  await expect(checkout.locator('[data-role="delivery-way"]')).toContainText('送货上门');

  // 60 due less 30 received leaves 30 owing, which the confirmation text has to spell out.
  await settleInCash(page, '现金', '30', '本单应收金额￥60.00,实收金额￥30,本单欠款￥30,您确定要提交吗？');

  expect(await landed('/pages/valetOrder/amendOrder/amendOrder')).toMatch(/^\/pages\/valetOrder\/amendOrder\/amendOrder\?id=\d+&isNewOrder=true$/);
  // A submitted order must leave no draft behind.
  expect(await page.evaluate(() => window.localStorage.getItem('assistOrderData'))).toBeNull();
});
