/*
 * Walks through settling debts in both directions: a customer's orders being collected and a
 * supplier's documents being paid. Each test picks documents on a ledger, lets the form work out
 * deposit and remainder, and submits through a dialog. The amounts are checked twice, first as
 * shown on the form and then in the request body the sandbox logged. The figures depend on the
 * sandbox's demo data, so a change there moves the expected sums.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LEDGER = 'pages/index/vocher/reconciliation/reconciliationDetail';
const SETTLE = 'pages/index/vocher/arrearsSettlement/arrearsSettlement';
const AUDIT = 'pages/index/salesCollection/detail/detail';
const PAYABLES = 'pages/supplier/account/supplierDetail/supplierDetail';
const PAY = 'pages/index/vocher/supplierPayment/supplierPayment';

/**
 * Returns the request bodies in the order they were logged. The parameter type names only the log
 * fields used here.
 */
const sentTo = (sandbox: { sandbox: { log: { path: string; body: unknown }[] } }, action: string) =>
  sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

test('two orders of a customer settled with the pre-deposit, a write-off and the rest collected, then audited', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // A function and not a constant, so each use asks for the page that is on top at that moment;
  // the flow moves through several.
  const top = () => topPage(page);
  const sent = (action: string) => sentTo(sandbox, action);

  await openApp('/' + LEDGER + '?id=10001&customerName=%E8%A5%BF%E6%B9%96');
  await top().locator('[data-role="collect-arrears"]').click();
  // Rows are picked by their text, so their order in the ledger does not matter.
  await top().locator('[data-role="row"]', { hasText: '代客下单' }).click();
  await top().locator('[data-role="row"]', { hasText: '门店开单' }).click();
  await top().locator('[data-role="pick-confirm"]').click();
  await expect(top()).toHaveAttribute('data-page', SETTLE);
  await expect(top().locator('[data-role="total"]')).toHaveText('290');
  await expect(top().locator('[data-role="book-name"]')).toHaveText('门店现金');

  await top().locator('[data-role="deduct-all"]').click();
  await expect(top().locator('[data-role="deduction"]')).toHaveValue('20');
  await top().locator('[data-role="show-write-off"]').click();
  await top().locator('[data-role="write-off"]').fill('5');
  await top().locator('[data-role="collect-all"]').click();
  // Collecting everything fills in the total less the deposit, 290 − 20 = 270; the write-off does
  // not lower it.
  await expect(top().locator('[data-role="collected"]')).toHaveValue('270');
  // Deposit, write-off and collection make 20 + 5 + 270 = 295, which is 5 more than the 290 due.
  // That surplus is what the dialog says goes back to the customer's deposit.
  await expect(top().locator('[data-role="balance"]')).toHaveText('余5');
  await top().locator('[data-role="booked"]').click();
  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('本次应收290,预存抵扣20,抹零5,实收270,结余5将存入预存款账户,您确认要提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(top()).toHaveAttribute('data-page', AUDIT);
  await expect(top().locator('[data-role="state"]')).toContainText('待审核');
  // Comparing the whole array also proves that exactly one request was sent. Discount is the text
  // typed into the field, while the other amounts are numbers.
  expect(sent('/CustomerAccount/createCustomerArrears')).toEqual([expect.objectContaining({ ReceiveAmount: 270, DeductAmount: 20, Discount: '5', BookID: 11, DepositAmount: 5, Amount: 290 })]);

});

test('a purchase order of a supplier and the goods it sent back paid with its pre-deposit, and back on its payables', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const sent = (action: string) => sentTo(sandbox, action);
  await openApp('/' + PAYABLES + '?id=302&name=%E5%8F%AF%E5%8F%A3');
  await top().locator('[data-role="pay"]').click();
  // the supplier's unsettled documents: 12 of goods a demo order sent back, and that order's 99 stocked in unpaid
  for (const at of [0, 1]) await top().locator('[data-role="record"]').nth(at).click();
  await top().locator('[data-role="pay-confirm"]').click();
  await expect(top()).toHaveAttribute('data-page', PAY);
  // The returned goods count against the debt: 99 − 12 = 87.
  await expect(top().locator('[data-role="total"]')).toHaveText('87.00');
  // the 10 held in advance all go to it, the rest is paid
  await top().locator('[data-role="deduct-all"]').click();
  await top().locator('[data-role="pay-all"]').click();
  // 87 less the deposit of 10 leaves 77, so nothing remains open and the balance shows the settled
  // text in place of an amount.
  await expect(top().locator('[data-role="paid"]')).toHaveValue('77');
  await expect(top().locator('[data-role="balance"]')).toHaveText('本单已结清');
  await top().locator('[data-role="book-row"]').click();
  await page.locator('[data-role="book"]', { hasText: '工商银行' }).click();
  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('确定提交');
  await page.locator('.van-dialog__confirm').click();
  await expect(top()).toHaveAttribute('data-page', PAYABLES);
  // The form has closed by now, so the request is in the log. SupplierID is a string, equal to the
  // id in the opening address, while the amounts and the book are numbers.
  expect(sent('/supplier/createSupplierReceiptOrder')).toEqual([expect.objectContaining({ PayAmount: 77, DeductAmount: 10, BookID: 12, SupplierID: '302' })]);
});
