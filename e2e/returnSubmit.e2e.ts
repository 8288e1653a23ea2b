/*
 * Submits a return for a customer, starting from a draft planted in localStorage and passing
 * through the goods, information and payment pages to the order list. The draft under
 * returnGoodData supplies the customer and goods, and its removal is the last thing checked. The
 * amount is followed along the way, from goods alone to the total with both adjustments.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

const LINES = 'pages/index/replaceOrder/orderGoods/orderGoods';
const INFO = 'pages/index/replaceOrder/orderInfo/orderInfo';
const PAY = 'pages/index/replaceOrder/payWay/payWay';
const LIST = 'pages/index/replaceOrder/orderList/orderList';

test('a return on behalf submitted: reason, salesman, a picture and both amounts, then booked to the customer and confirmed', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Init scripts run on every document load, before the app's own code. The guard leaves an
  // existing draft alone, so a reload would not undo what the app has written to it.
  await page.addInitScript(() => {
    if (localStorage.getItem('returnGoodData')) return;
    const draft = {
      customerId: 10001, customerName: '西湖便利店1号', customerContacter: '王老板', wareparkID: 1, wareparkName: '总仓', shipFeed: 0, discount: 0,
      orderAssistProduct: [{ ProductSKUID: 70, ProductMainID: 7, ProductName: '可口可乐 500ml', Spec: '500ml*12', Unit: '箱', Quantity: 2, ShopPrice: 36 }],
    };
    localStorage.setItem('returnGoodData', JSON.stringify(draft));
  });
  const top = () => topPage(page);
  await openApp('/' + LINES);
  await top().locator('[data-role="confirm"]').click();
  await expect(top()).toHaveAttribute('data-page', INFO);
  // Two boxes at 36 each make 72.00.
  await expect(top().locator('[data-role="goods-amount"]')).toHaveText('￥72.00');

  await top().locator('[data-role="reason"]').click();
  await page.locator('[data-role="reason-option"]').first().click();
  await expect(top().locator('[data-role="reason"]')).not.toContainText('请选择退货原因');
  await top().locator('[data-role="salesman"]').click();
  await page.locator('[data-role="salesman-option"]').first().click();
  // The listener has to exist before the click, since the chooser event is not replayed.
  const chooser = page.waitForEvent('filechooser');
  await top().locator('[data-role="evidence-pick"]').click();
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PICTURE }]);
  await expect(top().locator('[data-role="evidence-photo"]')).toHaveCount(1);
  await top().locator('[data-role="other"]').fill('3');
  await top().locator('[data-role="discount"]').fill('1.5');
  // 72 for goods plus 3 other, less 1.5 discount, gives 73.50; the payment page shows the same sum
  // without the trailing zero.
  await expect(top().locator('[data-role="total"]')).toHaveText('￥73.50');
  await top().locator('[data-role="submit"]').click();

  await expect(top()).toHaveAttribute('data-page', PAY);
  await expect(top().locator('[data-role="amount"]')).toHaveText('￥73.5');
  await top().locator('[data-role="choice"]', { hasText: '计入账本' }).click();
  await top().locator('[data-role="confirm"]').click();
  await expect(top()).toHaveAttribute('data-page', LIST);
  await expect(top().locator('[role="tab"][aria-selected="true"]')).toContainText('已完成');
  // getItem returns null only for a missing key, so the draft was removed and not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('returnGoodData'))).toBeNull();
});
