/*
 * Confirms a stored purchase draft as an order and settles it for less than its total. The draft
 * is planted before the app loads, so the run starts from a known line and key instead of picking
 * goods. The order page adds department, remark, photos and an extra amount; saving leads to the
 * settle page, where a transfer from a chosen account is confirmed. Both requests are captured to
 * compare the entered values with those sent.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

const ENTRY = '/pages/purchase/add/add';

test('an entered order is confirmed with department, remark, two vouchers and another amount, then settled by transfer below its total from an account', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await page.addInitScript(() => {
    // The script runs on each document load; the marker stops it from restoring the draft after
    // the app has changed or used it.
    if (sessionStorage.getItem('draft-stored')) return;
    sessionStorage.setItem('draft-stored', '1');
    // Two at 50 make goods worth 100, the base for the later amounts.
    const line = { ProductSKUID: 4101, ProductMainID: 410, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 2, RealPrice: 50, SalePrice: 50, TaxRate: 0, TaxAmount: 0, isChecked: false, isDisabled: false };
    // The fixed key can be recognised in the save request, which shows that the order keeps its
    // draft's key instead of getting a new one.
    localStorage.setItem('purchaseData', JSON.stringify({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: null, orderNO: null, CreateKey: 'E2E-SETTLE', orderAssistProduct: [line] }));
  });
  await openApp(ENTRY);
  await page.locator('.van-dialog', { hasText: '您还有未完成的订单是否继续处理？' }).locator('.van-dialog__confirm').click();
  await topPage(page).locator('[data-role="warepark-row"]').click();
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]', { hasText: '总仓' }).click();
  await topPage(page).locator('[data-role="submit"]').click();

  const info = () => topPage(page);
  await expect(info().locator('[data-role="line"]')).toHaveCount(1);
  await info().locator('[data-role="department"]').click();
  await page.locator('[data-role="department-entry"]', { hasText: '采购二部' }).click();
  await expect(info().locator('[data-role="department"]')).toContainText('采购二部');
  await info().locator('[data-role="remark"]').fill('周五前到货');
  // Leaving the field ends the input before the page is used further.
  await info().locator('[data-role="remark"]').blur();
  const chooser = page.waitForEvent('filechooser');
  await info().locator('[data-role="evidence-pick"]').click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  await expect(info().locator('[data-role="evidence-photo"]')).toHaveCount(2);
  await info().locator('[data-role="other-amount"]').fill('20');
  // The goods' 100 plus the other amount of 20 give 120, which is also what the settle page must
  // show.
  await expect(info().locator('[data-role="bar-total"]')).toHaveText('￥120');

  // The wait comes before the tap so that the response cannot pass unnoticed; its request then
  // gives the body that was sent.
  const saved = page.waitForResponse((r) => r.url().includes('/purchase/SavePurchaseOrder'));
  await info().locator('[data-role="submit"]').click();
  const order = (await saved).request().postDataJSON();
  expect(order).toMatchObject({ SupplierID: 301, OrderAmount: 120, OtherAmount: 20, DepartmentName: '采购二部', Remark: '周五前到货', CreateKey: 'E2E-SETTLE' });
  expect([order.ImageUrl1, order.ImageUrl2]).toEqual([expect.stringContaining('/extend/bookEvidence/'), expect.stringContaining('/extend/bookEvidence/')]);

  const settle = () => topPage(page);
  await expect(settle().locator('[data-role="total"]')).toHaveText('￥120');
  // the settle way is alone on the stack
  await expect(page.locator('.page-host')).toHaveCount(1);
  await settle().locator('[data-role="way"]', { hasText: '转账' }).click();
  // Paying 100 of 120 is a deliberate shortfall: the question below has to name both amounts.
  await settle().locator('[data-role="amount"]').fill('100');
  await settle().locator('[data-role="account"]').click();
  await page.locator('[data-role="book"]', { hasText: '工商银行' }).click();
  await expect(settle().locator('[data-role="account-name"]')).toHaveText('工商银行');
  await settle().locator('[data-role="confirm"]').click();
  // The locator includes the full text with both amounts, so the confirm button is found just when
  // the question states them correctly.
  const question = page.locator('.van-dialog', { hasText: '本单应付金额￥120,实付金额￥100,您确定要提交吗？' });
  const settled = page.waitForResponse((r) => r.url().includes('/purchase/SettlePurchaseOrder'));
  await question.locator('.van-dialog__confirm').click();
  // The order id is created on saving and arrives as text, so its type alone is checked. The
  // shortfall of 20 is not sent as a rebate: that field stays null.
  expect((await settled).request().postDataJSON()).toEqual({ OrderID: expect.any(String), PayWay: 1, PayAmount: 100, AccountID: 12, RebateAmount: null });
  await expect(page).toHaveURL(/pages\/purchase\/index\/index/);
  await expect(topPage(page).locator('[data-role="row"]').first()).toBeVisible();
});
