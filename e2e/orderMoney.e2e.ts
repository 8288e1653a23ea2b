/*
 * Follows money through the order detail page: a receipt short of the amount due, a refund of an
 * overpayment, and a collection that has to come before an arrival. Each test fills a sheet,
 * confirms it and compares the logged request with the full set of amounts expected. The first
 * test does a receipt on order 5001 and then a refund on 5008, while the second takes the money
 * for order 21002 and sends its arrival.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

const DETAIL = '/pages/index/order/detail/detail';

test('a receipt books the shortfall into the customer\'s book and settles the order; an overpaid order is refunded into the book', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const buttons = () => topPage(page).locator('.kit-footer__btn');
  // Gives the bodies of all requests whose path ends in the tail, oldest first, so comparing the
  // whole array also catches a request sent twice.
  const logged = (tail: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(tail)).map((r) => r.body);

  await openApp(`${DETAIL}?orderid=5001`);
  await buttons().filter({ hasText: '收款' }).click();
  const receipt = topPage(page).locator('[data-role="receipt-sheet"]');
  await expect(receipt.locator('[data-role="book-name"]')).toHaveText('门店现金');
  await receipt.locator('[data-role="received"]').fill('100');
  // 144 is due and 100 is typed in, which leaves 144 − 100 = 44 owed.
  await expect(receipt.locator('[data-role="balance-row"]')).toContainText('结欠金额44');
  // Puts the owed 44 into the customer's book; the question that follows names that sum.
  await receipt.locator('[data-role="in-book"]').click();
  await topPage(page).locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('本次应收144元，实际收款100元，还差￥44将记入账本，您确定要提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('收款完成')).toBeVisible();
  await expect(receipt).toHaveCount(0);
  // The order counts as settled although only 100 was paid, so the receipt button is gone.
  await expect(buttons().filter({ hasText: '收款' })).toHaveCount(0);
  // ReceiveAmount 100 and CreditAmount 44 add up to Amount 144. The deduction left untouched goes
  // out as an empty string, not as 0.
  expect(logged('/adminorder/SaveCustomerReceiptOrder')).toEqual([
    { SaleOrderID: 5001, Remarks: '', CustomerID: 101, DeductionAmount: '', ReceiveAmount: 100, Discount: 0, CreditAmount: 44, Amount: 144, BookID: 11 },
  ]);

  await page.goto('about:blank');
  await openApp(`${DETAIL}?orderid=5008`);
  await buttons().filter({ hasText: '退款' }).click();
  const refund = topPage(page).locator('[data-role="refund-sheet"]');
  await expect(refund.locator('[data-role="due"]')).toHaveText('4');
  await refund.locator('[data-role="method"]').filter({ hasText: '计入账本' }).click();
  // Choosing the book as the way back fills in the whole 4 due, with nothing typed.
  await expect(refund.locator('[data-role="book-amount"]')).toHaveValue('4');
  await topPage(page).locator('.yz-pop__btn--confirm').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // Money going back is written as negative: −4 in ReceiveAmount and DepositAmount, on the order
  // and again on its single detail line, while Amount stays 0. The order number is built with
  // dayDigits because it carries a date that moves with the day of the run.
  expect(logged('/adminorder/CreateRefundOrde')).toEqual([
    {
      OrderID: 5008, OrderNO: `SO${dayDigits(2)}005008`, CustomerID: 101, CustomerName: '北门便利店', IsOnlinePay: false, ReceiveAmount: -4, Remarks: '', State: 8, Amount: 0, PayWay: 4, DepositAmount: -4,
      Details: [{ SaleOrderID: 5008, SaleOrderNO: `SO${dayDigits(2)}005008`, ReceiveAmount: -4, ReturnAmount: -4, DepositAmount: -4, Amount: 0 }],
    },
  ]);
});

test('the arrival of an unsettled cash-on-delivery order first takes its money, then is sent', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // A function rather than a fixed locator, so that each use asks for the page on top at that
  // moment.
  const top = () => topPage(page);
  const logged = (tail: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(tail)).map((r) => r.body);

  await openApp(`${DETAIL}?orderid=21002`);
  await top().locator('.kit-footer__btn').filter({ hasText: '确定送达' }).click();
  const arrival = top().locator('[data-role="arrive-sheet"]');
  await expect(arrival.locator('[data-role="stock-documents-count"]')).toHaveText('已选择1个出库单');
  await arrival.locator('xpath=ancestor::div[contains(@class,"yz-pop__dialog")]').locator('.yz-pop__btn--confirm').click();
  const collection = top().locator('[data-role="collection-sheet"]');
  await expect(collection.locator('[data-role="book-name"]')).toHaveText('门店现金');
  // The sheet opens with the full 12 due already filled in, so the test can collect without
  // typing.
  await expect(collection.locator('[data-role="received"]')).toHaveValue('12');
  await collection.locator('[data-role="collect"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('本单应收12元，合计收款12元，您确定要提交吗？');
  // Tapping collect only raises the question; the arrival waits for the answer.
  expect(logged('/adminorder/SaleOrderArrive')).toEqual([]);
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('送达成功')).toBeVisible();
  await expect(top().locator('[data-role="state"]')).toHaveText('已送达');
  expect(logged('/adminorder/SaveCustomerReceiptOrder')).toEqual([
    { SaleOrderID: 21002, ReceiveAmount: 12, Discount: 0, Amount: 12, DepositAmount: 0, CreditAmount: 0, Remarks: '', BookID: 11, CustomerID: 10006 },
  ]);
  // Exactly one arrival follows the receipt.
  expect(logged('/adminorder/SaleOrderArrive')).toHaveLength(1);
});
