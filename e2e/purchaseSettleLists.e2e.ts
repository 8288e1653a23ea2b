/*
 * Checks how supplier documents move from the unsettled list to the payment page, and how the
 * settlement records are paged. Two documents of one supplier are ticked and handed over through
 * localStorage, where their numbers must match the rows ticked. After a step back, the tab bar
 * leads to the records, which are counted by tab and after scrolling.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a supplier from the tab bar, two of its documents handed to the supplier payment, then the settlement records by tab and page', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp('/pages/purchase/index/index');
  await top().locator('.page-tabbar__item', { hasText: '供应商' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchase/SupplierSettles/SupplierSettles');
  await top().locator('[data-role="row"]', { hasText: '可口可乐浙江分销' }).click();

  await expect(top()).toHaveAttribute('data-page', 'pages/purchase/UnsettledOrders/UnsettledOrders');
  // the summary was replaced: only the documents and the list below remain
  await expect(page.locator('.page-host')).toHaveCount(1);
  await expect(top().locator('[data-role="supplier-line"]')).toHaveText('当前选择供应商:可口可乐浙江分销');
  // its two documents: the goods a demo order sent back, and that order stocked in unpaid
  await expect(top().locator('[data-role="row"]')).toHaveCount(2);
  await expect(top().locator('[data-role="supplier"]').first()).toHaveText('可口可乐浙江分销');
  await top().locator('[data-role="check"]').nth(0).click();
  await top().locator('[data-role="check"]').nth(1).click();
  // The numbers are read from the page in row order, with the label cut off, so they can be
  // compared with the handed records without fixing them here.
  const numbers = await top().locator('[data-role="order-no"]').evaluateAll((els) => els.slice(0, 2).map((e) => e.textContent?.replace('单号：', '')));
  await top().locator('[data-role="batch-pay"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/vocher/supplierPayment/supplierPayment');
  await expect(page).toHaveURL(/supplierPayment\?supplierID=302/);
  const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('supplierPaymentList') ?? 'null'));
  // Compared as a list, so the order counts as well: the records are handed over as they stood on
  // the page.
  expect(handed.map((r: { OrderNO: string }) => r.OrderNO)).toEqual(numbers);
  // Both records must start with empty texts, not zeros, for the deduction and the erased amount.
  expect(handed).toMatchObject([{ SupplierID: 302, DeductionAmount: '', ErasedAmount: '' }, { SupplierID: 302, DeductionAmount: '', ErasedAmount: '' }]);

  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchase/UnsettledOrders/UnsettledOrders');
  await top().locator('.page-tabbar__item', { hasText: '结算记录' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchase/SettlementRecord/SettlementRecord');
  await expect(top().locator('.kit-navbar__tab--current')).toHaveText('待入库');
  // Ten rows stand under both tabs, so the count cannot tell them apart; the current tab's text
  // does that.
  await expect(top().locator('[data-role="row"]')).toHaveCount(10);
  await top().locator('.kit-navbar__tab', { hasText: '全部订单' }).click();
  await expect(top().locator('.kit-navbar__tab--current')).toHaveText('全部订单');
  await expect(top().locator('[data-role="row"]')).toHaveCount(10);
  // the suppliers' 15 account records, a page of 10 then the rest
  await page.mouse.wheel(0, 20000);
  // Five more rows are added under the first ten, not put in their place.
  await expect(top().locator('[data-role="row"]')).toHaveCount(15);
});
