/*
 * Follows stock-in orders through their list, an audit, a lot picture and a revocation. Two orders
 * are used because the steps need different states: RK20268001 is waiting and gets audited,
 * RK20268002 is already audited and gets revoked. The shared helpers handle the filter sheet and
 * the audit dialog, and the audit helper leaves the test on the list. Logged request bodies show
 * what was sent, and the row states show that the list reflects it.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import { auditStockDoc, filterStockList } from './stockDocs';
import { dayText } from './weeks';

/**
 * Both paths keep their leading slash for opening the app; the page's data-page attribute has
 * none, hence the `slice(1)` in the checks.
 */
const LIST = '/pages/warepark/stockin/index/index';
const DETAIL = '/pages/warepark/stockin/detail/detail';

test('stock-ins by tab, filtered to a month and a warehouse; a waiting order audited, a lot picture filed and deleted, an audited order revoked', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const queries = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/stock/GetStockOrders')).map((r) => r.body as Record<string, unknown>);
  const titles = () => top().locator('[data-role="row-title"]');
  const row = (no: string) => top().locator('[data-role="row"]').filter({ hasText: no });

  await openApp(LIST);
  await expect(titles().first()).toContainText('采购单号：CG2024');
  for (const [tab, title] of [['退货入库', '退货单号：TH20'], ['调拨入库', '调拨单号：DB2026'], ['所有入库单', '入库单号：RK2026']]) {
    await top().locator('.kit-navbar').getByText(tab, { exact: true }).click();
    // Each tab has its own number label, so waiting for the new title proves the rows changed
    // before the next tab is tapped.
    await expect(titles().first()).toContainText(title);
  }

  await filterStockList(page, '近一月', '总仓');
  const today = new Date();
  // The Date constructor carries a day below 1 into the month before: on 10 March of a common year
  // the day is −20, which gives 8 February.
  const monthAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
  // TabString 3 belongs to 所有入库单, the tab the loop above left open. Polling is needed because the
  // request goes out after the sheet is confirmed.
  await expect.poll(() => queries().at(-1)).toMatchObject({ TabString: 3, StartTime: dayText(monthAgo), EndTime: dayText(today), WareparkID: 1 });
  await expect(top().locator('[data-role="row-warepark"]').first()).toHaveText('总仓');
  await expect(top().locator('[data-role="row-warepark"]').filter({ hasText: '二号仓' })).toHaveCount(0);

  // audit a waiting order: the question, the notice, and back to the list asked again
  await row('RK20268001').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  await expect(top().locator('[data-role="line"]')).toHaveCount(3);
  // Counted before the audit, so that a larger number afterwards shows the list was asked for
  // again and not merely shown from memory.
  const asked = queries().length;
  await auditStockDoc(page, LIST);
  await expect.poll(() => queries().length).toBeGreaterThan(asked);
  await expect(row('RK20268001').locator('[data-role="row-state"]')).toHaveText('已审核');

  // an audited order: a picture of its lot added, filed under a category and deleted
  await row('RK20268002').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  await top().locator('[data-role="line-lot"]').click();
  const lot = top().locator('[data-role="lot-dialog"]');
  await expect(lot).toContainText('批次号：LOT8002');
  await expect(lot.locator('[data-role="lot-image"]')).toHaveCount(0);
  // The chooser event is awaited from before the click, because it can fire before the click
  // returns.
  const chooser = page.waitForEvent('filechooser');
  await lot.locator('[data-role="add-attachment"]').click();
  await (await chooser).setFiles({ name: 'lot.png', mimeType: 'image/png', buffer: PICTURE });
  const dialog = top().locator('[data-role="attachment-dialog"]');
  await expect(dialog.locator('[data-role="attachment-category"]')).toHaveText('点击选择分类(必选)');
  await dialog.locator('[data-role="attachment-category"]').click();
  await top().locator('.van-picker-column__item').filter({ hasText: '合格证' }).click();
  await top().locator('.van-picker__confirm').click();
  await expect(dialog.locator('[data-role="attachment-category"]')).toHaveText('合格证');
  await dialog.locator('[data-role="attachment-remarks"]').fill('到货抽检');
  await top().locator('.kit-modal__btn--confirm').filter({ hasText: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Given an array, toHaveText checks the number of elements too, so this also proves that exactly
  // one picture was filed.
  await expect(lot.locator('[data-role="lot-image"]')).toHaveText(['...合格证']);
  const saved = sandbox.sandbox.log.find((r) => r.path.endsWith('/stock/saveLotImage'))?.body;
  expect(saved).toMatchObject({ LotID: 53402, CategoryID: 3, CategoryName: '合格证', Remarks: '到货抽检' });

  await lot.locator('[data-role="lot-image-more"]').click();
  await lot.locator('[data-role="lot-image-remove"]').click();
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除该附件信息？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(lot.locator('[data-role="lot-image"]')).toHaveCount(0);
  // The attachment dialog uses the same confirm class, so the 确定 label singles out the lot
  // dialog's button.
  await top().locator('.kit-modal__btn--confirm').filter({ hasText: '确定' }).click();
  await expect(lot).toBeHidden();

  // revoke: a blank reason is refused, then the reason goes as typed
  await top().locator('[data-role="revoke"]').click();
  await top().locator('[data-role="revoke-note"]').fill('  ');
  // Finds the modal by the revoke content inside it, since the confirm button's class is shared
  // with other dialogs on this page.
  const confirmRevoke = top().locator('.kit-modal').filter({ has: page.locator('[data-role="revoke-dialog"]') }).locator('.kit-modal__btn--confirm');
  await confirmRevoke.click();
  await expect(page.getByText('理由不能为空')).toBeVisible();
  // The blank reason is stopped on the phone: after the notice, no revoke request has been logged.
  expect(sandbox.sandbox.log.some((r) => r.path.endsWith('/stock/RevokeStockOrder'))).toBe(false);
  await top().locator('[data-role="revoke-note"]').fill('数量录错');
  await confirmRevoke.click();
  await expect(page.getByText('撤销成功')).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  await expect(row('RK20268002').locator('[data-role="row-state"]')).toHaveText('已撤销');
  // toEqual allows no extra fields, unlike the toMatchObject checks above, and it requires the id
  // as the string '8002', not a number.
  expect(sandbox.sandbox.log.find((r) => r.path.endsWith('/stock/RevokeStockOrder'))?.body).toEqual({ orderId: '8002', RevokeNote: '数量录错' });
});
