/*
 * Drives one browser run over the store's list of unsettled orders. It settles a sale order
 * through the receipt pop-up, then pays back part of an accepted return from the same list. Both
 * halves check the figures in the pop-up, the request body that reached the sandbox, and the row
 * after coming back from the detail page. The second half goes on from the list as the first one
 * left it, so the two cannot be swapped freely.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a clerk takes a receipt with rounding on one unsettled order and refunds part of one of the store\'s sales returns in cash', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Started before the app opens and awaited only after the receipt is confirmed, when the test
  // asks for the detail page's address.
  const landing = watchLanding(page);
  await openApp('/pages/index/order/unsettle');
  const list = topPage(page);
  // Sale orders and returns carry the same attribute, so the id alone picks a row. The locator is
  // resolved anew at each use and therefore still works after the list has reloaded.
  const row = (id: number) => list.locator(`[data-order="${id}"]`);
  // the store's unsettled sale orders and its accepted returns
  await expect(list.locator('[data-tab="15"]')).toHaveText('按订单对账(414)');
  // the title bar takes the keyword input while the first row lies under it
  await expect(list.locator('.yz-topbar__title')).toHaveText('订单待结算');
  await page.evaluate(() => window.scrollTo(0, 900));
  await expect(list.locator('.yz-topbar__input')).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(list.locator('.yz-topbar__title')).toHaveText('订单待结算');
  // 北门便利店's orders, by its row of the by-customer tab
  await list.locator('[data-tab="47"]').click();
  await list.locator('[data-role="row"]', { hasText: '北门便利店' }).locator('[data-role="body"]').click();
  await expect(row(41101)).toContainText('北门便利店');

  await row(41101).locator('[data-role="pay"]').click();
  const receipt = list.locator('[data-role="receipt-dialog"]');
  await expect(receipt.locator('[data-role="payable"]')).toHaveText('100');
  await receipt.locator('[data-role="received"]').fill('95');
  await receipt.locator('[data-role="rounding"]').click();
  // 95 received and 5 rounded off make up the 100 payable, so no shortfall may be shown any more.
  await receipt.locator('[data-role="discount"]').fill('5');
  await expect(receipt.locator('[data-role="shortfall"]')).toHaveCount(0);
  await expect(receipt.locator('[data-role="book"]')).toContainText('现金');
  await list.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('本次应收100元，实际收款95元，抹零5元，您确定要提交吗？');
  await page.locator('.van-dialog__confirm').click();
  expect(await landing('/pages/index/salesCollection/detail/detail?orderId=')).toMatch(/orderId=\d+/);
  // Comparing the whole array also proves that a single receipt was posted. Its Amount of 100 is
  // the 95 received plus the 5 of Discount.
  await expect
    .poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/SaveCustomerReceiptOrder')).map((r) => r.body))
    .toEqual([{ SaleOrderID: 41101, CustomerID: 101, Remarks: '', ReceiveAmount: 95, Discount: 5, Amount: 100, BookID: 11 }]);

  // the collection record opens over the list; back on the list, the row is settled once reloaded
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/salesCollection/detail/detail');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/unsettle');
  await page.evaluate(() => window.scrollTo(0, 0));
  // Confirming the filter with nothing changed in it is how the test makes the list load again.
  await list.locator('[data-role="open-filter"]').click();
  await page.locator('[data-role="filter-confirm"]').click();
  await expect(row(41101)).toHaveCount(0);

  // a return accepted on the returns' list, found by its number
  await list.locator('[data-role="close-tag"]').click();
  await list.locator('[data-role="keyword"]').fill('TH202631001');
  await list.locator('[data-role="keyword"]').press('Enter');
  await expect(row(31001)).toContainText('城东便利店');
  await row(31001).locator('[data-role="refund"]').click();
  const refund = list.locator('[data-role="refund-dialog"]');
  await expect(refund.locator('[data-role="due"]')).toHaveText('132');
  await refund.locator('[data-method="1"]').click();
  await refund.locator('[data-role="actual"]').fill('30');
  await refund.locator('[data-role="refund-remark"]').fill('包装破损');
  // Playwright refuses to click a locator that matches several elements, so first() keeps the step
  // valid when more than one confirm button is present.
  await list.locator('.yz-pop__btn--confirm').first().click();
  // Money going out is posted with a minus sign: 30 handed back of 132 due becomes Amount -30 and
  // ReceiveAmount -132. Further fields are left open here, but a second request would still fail
  // the comparison.
  await expect
    .poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('/AdminAssistReturnOrder/CreateRefundOrder')).map((r) => r.body))
    .toEqual([
      expect.objectContaining({ OrderID: 31001, Amount: -30, ReceiveAmount: -132, PayWay: 1, BookID: 11, BookName: '门店现金', Remarks: '包装破损' }),
    ]);
  await expect(refund).toHaveCount(0);
  // the refund opens over the list; back on it, the return is settled in part, 102 still due back
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/salesCollection/detail/detail');
  await page.goBack();
  await expect(row(31001)).toContainText('部分结算');
  // The remainder keeps the sign of a return: -132 + 30 = -102.
  await expect(row(31001)).toContainText('-102');
});
