/*
 * Takes money from one customer in two places and checks what is sent. On the ledger a template
 * fills a prepayment; on the records page arrears are typed in by hand. Both go through the same
 * receipt form, a confirm dialog that states the sums, and the same request. The records are then
 * narrowed by type and period to check the summary.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LEDGER = 'pages/index/vocher/reconciliation/reconciliationDetail';
const RECORDS = 'pages/index/vocher/vocherDetail/vocherDetail';

test('a prepayment by template on the ledger, then arrears and a screened month on the ledger records', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const sent = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

  await openApp('/' + LEDGER + '?id=10001&customerName=%E8%A5%BF%E6%B9%96');
  await expect(top().locator('[data-role="row"]').first()).toBeVisible();
  // Counted before the receipt, so that a larger count afterwards proves the ledger loaded its
  // records again.
  const lists = sent('/CustomerAccount/getCustomerReceiptRecords').length;
  await top().locator('[data-role="collect-deposit"]').click();
  await page.locator('[data-role="template"]', { hasText: '100' }).first().click();
  await expect(page.locator('[data-role="receipt-book-name"]')).toHaveText('门店现金');
  await page.locator('[data-role="receipt-submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('本次收预存款100元，赠送20元，合计120元');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  await expect.poll(() => sent('/CustomerAccount/getCustomerReceiptRecords').length).toBeGreaterThan(lists);
  // The template gives 100 paid plus 20 on top, the 120 of the dialog, yet the two travel apart as
  // ReceiveAmount and Discount. Comparing the whole array also proves that a single receipt was
  // sent.
  expect(sent('/CustomerAccount/CreateCustomerReceiptOrder')).toEqual([{ CustomerID: 10001, ReceiptType: 2, ReceiveAmount: 100, Discount: 20, Remarks: null, BookID: 11 }]);

  await openApp('/' + RECORDS + '?id=10001');
  // A reload drops what the app held in memory from the ledger, so the records page has to stand
  // up by itself. The sandbox's log lives outside the page and keeps the prepayment, which is why
  // the arrears receipt is read with at(-1).
  await page.reload();
  await expect(top()).toHaveAttribute('data-page', RECORDS);
  await expect(top().locator('[data-role="entry"]').first()).toBeVisible();
  await top().locator('[data-role="collect"]').click();
  await page.locator('[data-role="receipt-type-1"]').click();
  await page.locator('[data-role="receipt-amount"]').fill('50');
  await page.locator('[data-role="receipt-submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('本次收欠款50元');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  // The type and amount picked by hand go out as strings, where the template sent numbers;
  // toMatchObject tells '50' from 50.
  expect(sent('/CustomerAccount/CreateCustomerReceiptOrder').at(-1)).toMatchObject({ ReceiptType: '1', ReceiveAmount: '50', BookID: '' });

  await top().locator('[data-role="open-screen"]').click();
  await page.locator('[data-group="type"] .filter-button', { hasText: '收款单' }).click();
  await page.locator('[data-group="period"] .filter-button', { hasText: '本月' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  await expect(top().locator('[data-role="summary"]')).toHaveText('收款单80元');
  await expect(top().locator('[data-role="entry"]')).toHaveCount(1);
});
