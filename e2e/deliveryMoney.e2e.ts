/*
 * Plays a driver's money work at the door on one delivery plan. Two orders are waiting for
 * payment: the first is paid in cash with a discount, the second by a payment code held before a
 * faked camera, and the count of collect buttons falls from 2 to 1 to 0. Goods refused from the
 * first order are then returned. Finally the customer's ledger must show the cash receipt and no
 * longer list that order as unsettled, so the ledger part relies on the cash step.
 */
import { barcodeCameraLaunch, ean13 } from './fakeCamera';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

/**
 * An EAN-13 is twelve digits and a check digit. Weighted 1 and 3 in turn, these twelve sum to 105,
 * so the check digit is 5. The bars go to the camera and the code is compared with the request,
 * both from this one value.
 */
const payCode = ean13('134567890123');
test.use({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 30.2766, longitude: 120.1505 }, launchOptions: barcodeCameraLaunch('pay-code', payCode.modules) });

test('a driver takes cash with a discount, then a scanned payment, and records goods refused at the door', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/warepark/deliver/detail/detail?DispatchPlanID=64101');
  const plan = topPage(page);
  await expect(plan.locator('[data-role="row-collect"]')).toHaveCount(2);

  await plan.locator('[data-role="row-collect"]').first().click();
  const dialog = plan.locator('[data-role="collection-dialog"]');
  await dialog.locator('[data-role="book-row"]').click();
  await plan.locator('[data-role="book"]', { hasText: '现金' }).click();
  await expect(dialog.locator('[data-role="book-name"]')).toHaveText('门店现金');
  await dialog.locator('[data-role="rounding"]').click();
  await dialog.locator('[data-role="discount"]').fill('1');
  await dialog.locator('[data-role="received"]').fill('65');
  await dialog.locator('[data-role="collect"]').click();
  await expect(dialog).toHaveCount(0);
  await expect(plan.locator('[data-role="row-collect"]')).toHaveCount(1);
  // The amount settled is the money plus the discount: 65 + 1 = 66.
  expect(logged('/adminorder/SaveCustomerReceiptOrder')[0]?.body).toMatchObject({ SaleOrderID: 7201, Amount: 66, ReceiveAmount: 65, Discount: 1, BookID: 11, CustomerID: 101 });

  // No first() is needed now: one button is left, and a click on a locator that matches two would
  // fail.
  await plan.locator('[data-role="row-collect"]').click();
  await dialog.locator('[data-role="scan-tab"]').click();
  // a second submit within the second after the receipt is dropped by the app's throttle
  await page.waitForTimeout(1000);
  await dialog.locator('[data-role="scan-pay"]', { hasText: '微信扫码收款' }).click();
  // Sending waits until the app has read the barcode from the video, which can outlast the default
  // poll time.
  await expect.poll(() => logged('/adminorder/ScanningCodePay').length, { timeout: 15000 }).toBe(1);
  await expect(dialog).toHaveCount(0);
  expect(logged('/adminorder/ScanningCodePay')[0]?.body).toMatchObject({ PayType: 8, ScanningCode: payCode.code, OrderNO: `SO${dayDigits(2)}0204` });
  expect(logged('/adminorder/CheckScanningCodePayResult')).toHaveLength(1);
  // the paid collection's record opens over the plan
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/salesCollection/detail/detail');
  // Going back uncovers the plan, and its locator finds the page again.
  await page.goBack();
  await expect(plan.locator('[data-role="row-collect"]')).toHaveCount(0);

  await plan.locator('[data-role="row-partReceive"]').first().click();
  const refused = topPage(page);
  await expect(refused).toHaveAttribute('data-page', 'pages/warepark/deliver/return/return');
  await expect(refused.locator('[data-role="reason-title"]')).toHaveText('质量问题');
  // the order's own goods: its tea and its cola bottles
  const cola = refused.locator('[data-role="line"]', { hasText: '可口可乐' });
  // One line is marked and raised by one; the count is checked after both taps, and the request
  // must agree with one piece at 2.00.
  await cola.locator('[data-role="line-mark"]').click();
  await cola.locator('[data-role="plus"]').click();
  await expect(refused.locator('[data-role="count"]')).toHaveText('已选择1件商品');
  await refused.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('提交成功');
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  expect(logged('/dispatchOrder/addDispatchReturn')[0]?.body).toMatchObject({ ReturnAmount: '2.00', ReturnQuantity: 1, SaleOrderID: 7201, ReasonID: 2, OnlyRefund: false });

  // the cash taken settled the order on 北门便利店's account: on its ledger, off its unsettled orders
  const orderNO = `SO${dayDigits(2)}01`;
  await openApp('/pages/index/vocher/reconciliation/reconciliationDetail?id=101&customerName=北门便利店');
  const ledger = topPage(page);
  await expect(ledger.locator('[data-role="row"]').first()).toBeVisible();
  // newest first, the collection's entry on top
  await ledger.locator('[data-role="sort"]').click();
  await expect(ledger.locator('[data-role="row"]').first()).toContainText(orderNO);
  // The ledger books the full 66, not the 65 in cash, as the discount settles its share of the
  // order too.
  await expect(ledger.locator('[data-role="row"]').first()).toContainText('收款单66');
  await ledger.locator('[data-role="tab-2"]').click();
  // A list still loading has no rows and would pass the zero count below at once, so a row has to
  // be there first.
  await expect(ledger.locator('[data-role="row"]').first()).toBeVisible();
  // The exact match keeps a longer order number that merely contains this one from being counted.
  await expect(ledger.locator('[data-role="row"]', { has: page.getByText(orderNO, { exact: true }) })).toHaveCount(0);
});
