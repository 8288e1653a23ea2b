/*
 * Covers the supplier account screens in two independent tests. The first picks unsettled
 * documents, hands them to the payment page through local storage, comes back, and applies for a
 * prepayment with discount, book and voucher. The second edits a contact on the records screen.
 * Both finish by comparing the bodies of the logged requests with what was typed, so a figure
 * shown correctly but sent wrongly would still fail.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/supplier/account/index/index';
const PAYABLES = 'pages/supplier/account/supplierDetail/supplierDetail';
const RECORDS = 'pages/supplier/account/detail/detail';
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('an account: two documents picked to pay, then a prepayment applied for with a discount, a book and a voucher', async ({ page, sandbox, openApp }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  // Bodies of the logged requests whose path ends with the action, read afresh at each call.
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="card"]').first()).toContainText('农夫山泉杭州经销部');
  await list.locator('[data-role="card"]', { hasText: '可口可乐浙江分销' }).click();
  const payables = topPage(page);
  await expect(payables).toHaveAttribute('data-page', PAYABLES);
  await expect(payables.locator('[data-role="head"]')).toContainText('可口可乐浙江分销的应付款数据');
  await expect(payables.locator('[data-role="figure-1"]')).toContainText('10');

  await payables.locator('[data-role="pay"]').click();
  const records = payables.locator('[data-role="record"]');
  // the supplier's unsettled purchase documents: the goods a demo order sent back, and that order stocked in unpaid
  await expect(records).toHaveCount(2);
  await records.nth(0).click();
  await records.nth(1).click();
  // The sum is signed: -12 for the goods sent back plus 99 for the order gives 87. The pattern
  // tolerates white space between the parts of the text.
  await expect(payables.locator('[data-role="picked"]')).toHaveText(/已选择\s*2\s*单\s*合计\s*87\s*元/);
  // The watch is set up before the click that navigates; the function it gives back is then asked
  // for the address reached, query included.
  const landed = watchLanding(page);
  await payables.locator('[data-role="pay-confirm"]').click();
  expect(await landed('/pages/index/vocher/supplierPayment/supplierPayment')).toBe('/pages/index/vocher/supplierPayment/supplierPayment?supplierID=302');
  // If nothing was stored, the fallback text parses to null and the map call on the next line
  // throws, so a missing handover can't pass.
  const handed = await page.evaluate(() => JSON.parse(window.localStorage.getItem('supplierPaymentList') ?? 'null'));
  // Checks order as well as amounts: the return comes first with its negative sum, and both
  // deductions are handed over as empty text.
  expect(handed.map((r: Record<string, unknown>) => [r.OrderNO, r.ActualPayableAmount, r.DeductionAmount])).toEqual([['CT20247616', -12, ''], ['CG20249208', 99, '']]);
  // back on the payables, pick mode has ended
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', PAYABLES);
  await expect(payables.locator('[data-role="pick-cancel"]')).toHaveCount(0);

  await payables.locator('[data-role="prepay"]').click();
  await page.locator('[data-role="amount"]').fill('100');
  await page.locator('[data-role="discount"]').fill('5');
  // The same data-role marks the book field in the application and the rows in the chooser, so
  // each locator is scoped by its container.
  await page.locator('[data-role="application"] [data-role="book"]').click();
  await page.locator('[data-role="book-chooser"] [data-role="book"]', { hasText: '工商银行' }).click();
  await expect(page.locator('[data-role="application"] [data-role="book"]')).toContainText('工商银行');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-role="evidence-pick"]').click();
  await (await chooser).setFiles([{ name: 'voucher.png', mimeType: 'image/png', buffer: PICTURE }]);
  // Waits for the picture to appear before submitting, as the request below must carry its
  // address.
  await expect(page.locator('[data-role="evidence-photo"]')).toHaveCount(1);
  await page.locator('.yz-pop__btn--confirm', { hasText: '提交' }).click();
  // The dialog adds the discount to the amount, 100 + 5 = 105, and nothing is submitted until it
  // is confirmed.
  await expect(page.locator('.van-dialog__message')).toHaveText('本次收预存款100元，赠送5元，合计105元，提交后需财务审核后才会生效，您确定要提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  await expect(page.locator('[data-role="application"]')).toHaveCount(0);
  // The two typed figures travel as text while their total is a number, and toEqual tells '105'
  // from 105.
  expect(calls('supplier/createSupplierReceiptOrderPaymentOrder')).toEqual([expect.objectContaining({ supplierID: 302, PayAmount: '100', Discount: '5', Amount: 105, BookID: 12, AnnexUrl: expect.any(String) })]);
});

test('a contact edited on the supplier records screen', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);
  await openApp(`/${RECORDS}?id=301`);
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-page', RECORDS);
  await expect(screen.locator('[data-field="Contacter"]')).toHaveValue('联系人01');
  await screen.locator('[data-field="Contacter"]').fill('李四');
  await screen.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  // The whole body is compared: the contact is the one field changed here, and the others must go
  // out with the supplier's existing values.
  expect(calls('supplier/UpdateSupplier')).toEqual([{ SupplierID: 301, Contacter: '李四', ContacterMobile: '13900001000', Address: '杭州市城东路 1 号', ContacterRemark: '' }]);
});
