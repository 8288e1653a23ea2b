/*
 * Makes four moves on sale returns, each on a different order so that none inherits a state left
 * by another: a refund, an acceptance, a refusal and a voiding. The first three open the detail by
 * id after passing through about:blank, which forces a fresh load; the last reaches it by
 * searching the list. Three of the moves are checked against request bodies in the sandbox log.
 * That log spans the whole test, so comparing a full array also proves how often a path has been
 * called so far.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

const LIST = '/pages/index/salesReturnManage/salesReturnList/salesReturnList';
const DETAIL = '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails';

test('the return detail moves: refund into the book, accept after an online refund was chosen, refuse with a reason, void from the list', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const buttons = () => top().locator('.kit-footer__btn');
  const logged = (tail: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(tail)).map((r) => r.body);

  await openApp(`${DETAIL}?id=31005`);
  await expect(top().locator('[data-role="banner-title"]')).toHaveText('待退款');
  await buttons().filter({ hasText: '立即退款' }).click();
  // A locator is resolved at each use, so this one keeps working for the sheets opened after later
  // page loads.
  const refund = top().locator('[data-role="refund-sheet"]');
  await refund.locator('[data-role="method"]').filter({ hasText: '计入账本' }).click();
  // Booking puts the full 132 on the customer's account and leaves 0 to be paid out.
  await expect(refund.locator('[data-role="book-amount"]')).toHaveValue('132');
  await expect(refund.locator('[data-role="refund-amount-text"]')).toHaveText('0');
  await top().locator('.yz-pop__btn--confirm').click();
  await expect(refund).toHaveCount(0);
  await expect(buttons()).toHaveCount(0);
  // Money going back to the customer is negative in Amount and ReceiveAbleAmount, while
  // DepositAmount holds the same 132 as a positive figure. The single detail repeats the order's
  // totals.
  expect(logged('/CreateRefundOrder')).toEqual([
    {
      OrderID: 31005, OrderNO: 'TH202631005', CustomerID: 241, CustomerName: '城东便利店', IsOnlinePay: true, Remarks: '', ReceiveAmount: 0, ReceiveAbleAmount: -132, DepositAmount: 132,
      Amount: -132, PayWay: 8, Details: [{ ReturnOrderID: 31005, ReturnOrderNO: 'TH202631005', ReceiveAmount: 0, ReceiveAbleAmount: -132, DepositAmount: 132, Amount: -132 }],
    },
  ]);

  await page.goto('about:blank');
  await openApp(`${DETAIL}?id=31006`);
  await buttons().filter({ hasText: '立即退款' }).click();
  await refund.locator('[data-role="method"]').filter({ hasText: '线上退款' }).click();
  await refund.locator('[data-role="pay-row"]').click();
  // online order 7001 was paid as it came in, today
  await page.locator('[data-role="pay-order"]').filter({ hasText: `PAY${dayDigits()}07001` }).click();
  await expect(refund.locator('[data-role="pay-no"]')).toHaveText(`PAY${dayDigits()}07001`);
  // The sheet is closed without confirming, so the return is accepted with a method picked but no
  // refund made.
  await top().locator('#closeButton').click();
  await buttons().filter({ hasText: '同意退货' }).click();
  const accept = page.locator('[data-role="accept-dialog"]');
  await expect(accept).toContainText('退单金额：132元');
  await expect(accept.locator('[data-role="accept-method"]')).toHaveText('退单说明：可在待退款界面，任意时刻退款');
  await page.locator('.kit-modal__btn--confirm', { hasText: '接受退单' }).click();
  await expect(top().locator('[data-role="banner-title"]')).toHaveText('退货待收货');
  // Both goods go back in full detail, and the array comparison allows one state change only.
  expect(logged('/ChangeRetrunOrderState')).toEqual([
    { ReturnOrderID: 31006, ReturnOrderState: 2, RefusedRemarks: '', SaleReturnPayBackType: 4, Details: [{ ProductSKUID: 102, ReturnQuantity: 2 }, { ProductSKUID: 101, ReturnQuantity: 1 }] },
  ]);
  await buttons().filter({ hasText: '立即退款' }).click();
  // An array given to toHaveText fixes the number and order of entries as well, so exactly these
  // four methods are on offer after acceptance.
  await expect(refund.locator('[data-role="method"]')).toHaveText(['现金退款', '计入账本', '线上退款', '微信支付']);
  await top().locator('#closeButton').click();

  await page.goto('about:blank');
  await openApp(`${DETAIL}?id=31002`);
  await buttons().filter({ hasText: '拒绝退货' }).click();
  const refuse = top().locator('[data-role="refuse-sheet"]');
  await refuse.locator('[data-role="reason"]').filter({ hasText: '其他原因' }).click();
  await refuse.locator('[data-role="refuse-text"]').fill('包装已丢，不予退货');
  await refuse.locator('[data-role="refuse-confirm"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('确定拒绝退货单吗？');
  await page.locator('.van-dialog__confirm').click();
  // The page shows the typed words as the reason, not the label of the option that was chosen.
  await expect(top().locator('[data-role="refused"]')).toHaveText('拒绝原因：包装已丢，不予退货');
  await expect(top().locator('[data-role="banner-title"]')).toHaveText('已作废');

  await page.goto('about:blank');
  await openApp(LIST);
  await top().locator('[data-role="keywords"]').fill('TH202631012');
  await top().locator('[data-role="keywords"]').press('Enter');
  // Waiting for a single row keeps the click below unambiguous.
  await expect(top().locator('[data-role="row"]')).toHaveCount(1);
  await top().locator('[data-role="row-body"]').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  await top().locator('.kit-footer__more-btn').click();
  await top().locator('.kit-footer__more-item', { hasText: '作废' }).click();
  const note = page.locator('[data-role="note"]');
  // Blanks alone must count as no reason.
  await note.fill('   ');
  // The note sits in the dialog's content while the confirm button belongs to the surrounding
  // modal, so the path climbs to the modal and comes down again. This picks the button of this
  // dialog and not of another one.
  await page.locator('[data-role="note-dialog"]').locator('xpath=ancestor::div[contains(@class,"kit-modal")]').locator('.kit-modal__btn--confirm').click();
  await expect(page.getByText('理由不能为空')).toBeVisible();
  // Checked once the message is visible, when the blank attempt has already been turned down
  // without a request.
  expect(logged('/InvalidReturnOrder')).toEqual([]);
  await note.fill('客户重复提交');
  await page.locator('[data-role="note-dialog"]').locator('xpath=ancestor::div[contains(@class,"kit-modal")]').locator('.kit-modal__btn--confirm').click();
  await expect(page.getByText('作废成功')).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  // Only the second attempt was sent, with the note as typed.
  expect(logged('/InvalidReturnOrder')).toEqual([{ orderID: 31012, InvalidNote: '客户重复提交' }]);
});
