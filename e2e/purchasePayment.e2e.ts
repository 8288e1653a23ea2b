/*
 * Runs three reversible actions on purchase order details, each on its own order so that none
 * depends on another's state. A payment application is submitted and cancelled, a lot attachment
 * is uploaded and deleted, and an order is sent to its supplier and withdrawn. Every part ends by
 * checking that the page is back where it began. The shared helpers look up the top page anew at
 * each use, so they serve all three orders.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = '/pages/purchase/detail/detail';

test('a payment applied for in full and withdrawn on the settlement tab, a lot attachment filed and deleted, and an order sent to its supplier and taken back', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const footer = (text: string) => top().locator('.kit-footer__btn').filter({ hasText: text });
  const tab = (name: string) => top().locator('.kit-navbar__tab', { hasText: name });

  await openApp(`${DETAIL}?id=9205`);
  await footer('付款申请').click();
  const sheet = top().locator('[data-role="payment-sheet"]');
  await expect(sheet).toContainText('采购单号：CG20249205');
  await sheet.locator('[data-role="pay-whole"]').click();
  await sheet.locator('[data-role="apply"]').click();
  // The wait is registered before the confirming tap; started afterwards, it could miss a quick
  // response and hang until the timeout.
  const applied = page.waitForResponse((r) => r.url().includes('/supplier/createSupplierPurchaseOrder'));
  await page.locator('.van-dialog', { hasText: '您确定要提交吗？' }).locator('.van-dialog__confirm').click();
  // The sent body is compared in part: extra fields are allowed, but these three must match, with
  // a zero deposit even though the whole amount was chosen.
  expect((await applied).request().postDataJSON()).toMatchObject({ OrderID: 9205, SupplierID: 305, DepositAmount: 0 });
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  await expect(sheet).toBeHidden();
  await tab('结算信息').click();
  // A locator is resolved at each use, so this same one finds a single row now and none after the
  // cancellation.
  const waiting = top().locator('[data-role="tab-row"]', { hasText: '待审核' });
  await expect(waiting).toHaveCount(1);
  await waiting.locator('[data-role="cancel-application"]').click();
  await page.locator('.van-dialog', { hasText: '是否取消结算申请' }).locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '取消成功' })).toBeVisible();
  await expect(waiting).toHaveCount(0);

  // Pages are addressed by the hash, and a change of hash alone does not load the document again.
  // Passing through a blank page makes the next order start from a fresh app.
  await page.goto('about:blank');
  await openApp(`${DETAIL}?id=9208`);
  await top().locator('[data-role="lot"]', { hasText: 'L92080A' }).click();
  const lot = top().locator('[data-role="lot-dialog"]');
  await expect(lot).toContainText('批次号：L92080A');
  // The chooser event fires during the tap, so listening has to begin before it.
  const chooser = page.waitForEvent('filechooser');
  await lot.locator('[data-role="add-attachment"]').click();
  await (await chooser).setFiles({ name: 'lot.png', mimeType: 'image/png', buffer: PICTURE });
  const dialog = top().locator('[data-role="attachment-dialog"]');
  await dialog.locator('[data-role="attachment-category"]').click();
  await top().locator('.van-picker-column__item').filter({ hasText: '合格证' }).click();
  await top().locator('.van-picker__confirm').click();
  // Dialogs share the confirm button's class, so the label picks the right one: 保存 for the
  // attachment here, 确定 for the lot below.
  await top().locator('.kit-modal__btn--confirm').filter({ hasText: '保存' }).click();
  await expect(lot.locator('[data-role="lot-image"]')).toHaveText(['...合格证']);
  await lot.locator('[data-role="lot-image-more"]').click();
  await lot.locator('[data-role="lot-image-remove"]').click();
  await page.locator('.van-dialog', { hasText: '是否确认删除该附件信息？' }).locator('.van-dialog__confirm').click();
  await expect(lot.locator('[data-role="lot-image"]')).toHaveCount(0);
  await top().locator('.kit-modal__btn--confirm').filter({ hasText: '确定' }).click();

  await page.goto('about:blank');
  await openApp(`${DETAIL}?id=9214`);
  await top().locator('[data-role="send-supplier"]').click();
  await expect(top().locator('[data-role="send-dialog"]')).toContainText('供应商系统：已开通');
  await top().locator('.kit-modal__btn--confirm').filter({ hasText: '发送' }).click();
  await expect(page.locator('.van-toast', { hasText: '已发送到供应商的沐禾砚舟系统' })).toBeVisible();
  await top().locator('[data-role="withdraw-supplier"]').click();
  await expect(page.locator('.van-toast', { hasText: '已撤销' })).toBeVisible();
  // The send button coming back shows that the withdrawal reached the page's state, beyond the
  // toast.
  await expect(top().locator('[data-role="send-supplier"]')).toBeVisible();
});
