/*
 * Covers a purchase return after it is entered, from three starting points. One return is stocked
 * out and refunded, another is reopened for editing, and a third is made from an order already
 * stocked in. Each case opens its own record and signs in by itself, so none relies on another
 * having run. The request bodies are checked next to the page texts, which shows that the amounts
 * on screen are those sent.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a return under 待出库 is stocked out and its refund received in cash, then shown again', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp('/pages/purchaseReturn/index/index');
  await top().locator('[data-role="row"]', { hasText: 'CT20247604' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/detail/detail');
  await top().locator('.kit-footer__btn', { hasText: '出库' }).click();
  await page.locator('.van-dialog', { hasText: "您确定要对本单进行'出库'吗" }).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '出库成功' })).toBeVisible();
  await expect(top().locator('[data-role="out-quantity"]').first()).toHaveText('出库数：2');
  // Given an array, the check covers the whole footer: stocking out leaves the refund as its one
  // action.
  await expect(top().locator('.kit-footer__btn')).toHaveText(['收退回款']);

  await top().locator('.kit-footer__btn', { hasText: '收退回款' }).click();
  await expect(page.locator('[data-role="refund-amount"]')).toHaveText('收款金额：226');
  const settled = page.waitForResponse((r) => r.url().includes('/purchaseReturn/SettlePurchaseReturnOrder'));
  await page.locator('.yz-pop__btn--confirm').click();
  // The question repeats the amount due and the amount received. The amount was left as offered,
  // so both read 226.
  await page.locator('.van-dialog', { hasText: '本单应收金额￥226,实收金额￥226,您确定要提交吗？' }).locator('.van-dialog__confirm').click();
  // An exact comparison: an additional field in the body would fail it.
  expect((await settled).request().postDataJSON()).toEqual({ OrderID: 7604, PayWay: 2, ReceiveAmount: 226 });
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  // With the refund settled no action remains, so the footer itself is gone.
  await expect(top().locator('[data-role="footer"]')).toHaveCount(0);
});

// Editing goes through storage: the entry shows the return's lines, and purchaseReturnData must
// carry the id and number of the existing return, which tie the draft to that record.
test('a return waiting for confirmation is edited: 修改 opens the entry with its lines', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp('/pages/purchaseReturn/detail/detail?id=7601');
  await top().locator('.kit-footer__btn', { hasText: '修改' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/add/add');
  await expect(top().locator('[data-role="line"]')).toHaveCount(2);
  await expect(top().locator('[data-role="supplier"]')).toContainText('农夫山泉杭州经销部');
  await expect(top().locator('[data-role="totals"]')).toHaveText(/共\s*3\s*件商品 合计:\s*151\.00\s*元/);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('purchaseReturnData') ?? 'null'))).toMatchObject({ orderID: 7601, orderNO: 'CT20247601' });
});

test('goods of a stocked-in purchase order sent back: 退货申请, marked lines, 确定, 提交, and the return settle way', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp('/pages/purchase/detail/detail?id=9208');
  await top().locator('.kit-footer__btn', { hasText: '退货申请' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchase/return/return');
  // The limits are listed per line; the quantity of 2 entered below stays within the second line's
  // 5.
  await expect(top().locator('[data-role="returnable"]')).toHaveText(['可退数: 1', '可退数: 5']);
  // The mark and the quantity are addressed by the same index, so both act on the second line. The
  // first stays unmarked and is left out of the next page.
  await top().locator('[data-role="mark"]').nth(1).click();
  await top().locator('[data-role="quantity"]').nth(1).fill('2');
  await top().locator('[data-role="quantity"]').nth(1).blur();
  await expect(top().locator('[data-role="count"]')).toHaveText('2');
  await top().locator('[data-role="confirm"]').click();

  await expect(top()).toHaveAttribute('data-page', 'pages/purchase/return/returnApply/returnApply');
  await expect(top().locator('[data-role="line"]')).toHaveCount(1);
  await top().locator('[data-role="reason"]').fill('包装破损');
  const saved = page.waitForResponse((r) => r.url().includes('/purchaseReturn/SavePurchaseReturnOrder'));
  await top().locator('[data-role="submit"]').click();
  const body = (await saved).request().postDataJSON();
  // Two units come to 30, so each costs 15. The order's amount is sent as text with two decimals
  // while the line's amount is a number, and a strict match would fail if either type changed.
  expect(body).toMatchObject({ FromOrderID: 9208, State: 8, ActualAmount: '30.00', Remark: '包装破损', CreateKey: expect.any(String), Details: [{ ProductSKUID: 4103, Quantity: 2, Amount: 30 }] });
  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/payWay/payWay');
  await expect(top().locator('[data-role="total"]')).toHaveText('￥30.00');
  // A single page host means that the pages before were replaced, so going back cannot reach the
  // submitted form.
  await expect(page.locator('.page-host')).toHaveCount(1);
});
