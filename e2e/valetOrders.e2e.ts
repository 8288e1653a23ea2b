/*
 * Drives the valet order pages from the list into the editor and from a submitted order into a
 * fresh copy. One signed-in session runs through both halves, and the editor's working order is
 * read straight from the assistOrderData entry of localStorage. The first half changes a draft
 * that keeps its order id, the second ends in a draft without one. The second half reopens the
 * list, so it does not depend on the page the first half ended on.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('the valet order list continues an order, and a submitted order page cancels a customer payment and reopens the order', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Yields null when nothing is stored, because the string 'null' is parsed in place of the
  // missing entry.
  const draft = async () => JSON.parse((await page.evaluate(() => window.localStorage.getItem('assistOrderData'))) ?? 'null') as Record<string, unknown> | null;

  await openApp('/pages/valetOrder/orderList/orderList');
  const list = topPage(page);
  await expect(list.locator('[role="tab"]').first()).toHaveText('待确认(2)');
  // A list given to toHaveText fixes count and order as well as text, so exactly these two orders
  // may show, matching the 2 in the tab.
  await expect(list.locator('[data-role="order-no"]')).toHaveText(['单号：DK8801', '单号：DK8802']);
  await expect(list.locator('[data-role="customer"]')).toHaveText(['北门便利店', '散客']);
  await list.locator('[data-role="amend"]').first().click();

  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/valetOrder/createOrder/createOrder');
  await expect(editor.locator('[data-role="row"] [data-role="name"]')).toHaveText(['矿泉水', '苏打水']);
  // toMatchObject ignores extra fields but still compares array length, so the draft must hold
  // exactly two lines. Order 8801 is the first card, the one whose amend button was clicked. The
  // draft is read once, without retry, which is why the row names are awaited first.
  expect(await draft()).toMatchObject({ orderId: 8801, orderAssistProduct: [{ RealPrice: 12.35, TaxRate: 13 }, { Discount: 95.5 }] });
  // 矿泉水 shows the stock the order warehouse answered, and another warehouse's once that is chosen
  const water = editor.locator('[data-role="row"]').first().locator('[data-role="stock"]');
  await expect(water).toHaveText('库存 120.00');
  await editor.locator('[data-role="warepark"]').click();
  // The pop-up's entries carry the same data-role as the editor's own field, so the search is
  // scoped to the pop-up.
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]', { hasText: '二号仓' }).click();
  await expect(water).toHaveText('库存 8.00');
  // and so after a reload, which asks the chosen warehouse again
  await page.reload();
  await expect(water).toHaveText('库存 8.00');
  await expect(editor.locator('[data-role="warepark-name"]')).toHaveText('二号仓');

  await openApp('/pages/valetOrder/orderList/orderList');
  await topPage(page).locator('[role="tab"]', { hasText: '待客付' }).click();
  await expect(topPage(page).locator('[data-role="order-no"]')).toHaveText(['单号：DK8803']);
  await topPage(page).locator('[data-role="card"]').click();

  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-page', 'pages/valetOrder/amendOrder/amendOrder');
  await expect(shown.locator('[data-role="state"]')).toHaveText('待客付');
  await shown.locator('.kit-footer__btn', { hasText: '取消客户支付' }).click();
  await expect(page.locator('.van-dialog__message')).toHaveText('您确定要取消客户支付吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '取消成功' })).toBeVisible();
  // The exact list also proves that the cancel button has gone once the payment is cancelled.
  await expect(shown.locator('.kit-footer__btn')).toHaveText(['转发', '打印', '作废', '继续修改', '确认完成']);

  await shown.locator('.kit-footer__more-btn').click();
  await shown.locator('.kit-footer__more-item', { hasText: '再开此单' }).click();
  const copy = topPage(page);
  await expect(copy).toHaveAttribute('data-page', 'pages/valetOrder/createOrder/createOrder');
  await expect(copy.locator('[data-role="row"] [data-role="name"]')).toHaveText(['果汁']);
  // A null orderId marks the copy as a new order, while the customer is carried over from the
  // order it was made from.
  expect(await draft()).toMatchObject({ orderId: null, customerId: 101 });
});
