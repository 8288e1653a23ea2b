/*
 * Takes an expense through the reimbursement pages in a phone-sized window, from a refused amount
 * to a saved record, then changes and deletes an older taxi ride. The figures form a chain, each
 * resting on what the step before left in the sandbox: two open expenses become three, and the
 * delete leaves two rows. A step moved or added changes the figures after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, swipeLeft, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import dayjs from 'dayjs';
import { sandboxStart } from '../sandbox/sandboxDay';

test.use({ viewport: { width: 375, height: 667 } });

const HOME = '/pages/oa/applyForReimbursement/index/index';

async function upload(page: Page, tile: string, name: string): Promise<void> {
  // The wait starts before the tap and is awaited only after it, because the chooser opens during
  // the tap and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).locator(`[data-role="${tile}"]`).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

test('an expense with an invoice and a voucher is recorded, listed, changed keeping its end date, and deleted by a swipe', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox, 'staff');
  await openApp(HOME);
  const home = topPage(page);
  // The array form also fixes how many counters show: exactly one.
  await expect(home.locator('[data-role="counter"]')).toHaveText(['待报销2笔']);

  await home.locator('[data-role="tile"]', { hasText: '记一笔' }).click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/edit/edit');
  // the field names a refused amount as it is left and shows again what would be sent: nothing
  await editor.locator('[data-role="amount"]').fill('-3');
  // This tap does two things: it takes the focus off the amount, which brings the refusal, and it
  // opens the cost types picked from below.
  await editor.locator('[data-role="cost-type"]').click();
  await expect(page.locator('.van-toast')).toContainText('消费金额不能小于0');
  await expect(editor.locator('[data-role="amount"]')).toHaveValue('');
  await page.locator('[data-role="type-button"]', { hasText: '餐饮费' }).click();
  // "&" and "#" have a meaning of their own in an address, so a reason passed along unescaped
  // would come back cut; the list is checked for the whole text later.
  await editor.locator('[data-role="reason"]').fill('客户午餐 & 饮料 #2');
  await editor.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('请输入消费金额');
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('Consuming/AddOrUpdataConsuming'));
  // The notice was awaited just before, so zero here means that the submit was refused on the
  // phone and sent nothing.
  expect(saves()).toHaveLength(0);

  // the server reads the invoice: its total and date take the place of what was typed
  await upload(page, 'invoice-add', 'fapiao.png');
  await expect(editor.locator('[data-role="invoice-figures"]')).toContainText('价税合计：1130');
  await expect(editor.locator('[data-role="amount"]')).toHaveValue('1130');
  // the invoice is dated ten days before the sandbox's day
  await expect(editor.locator('[data-role="date"]')).toContainText(dayjs(sandboxStart(sandbox.sandbox)).subtract(10, 'day').format('YYYY-MM-DD'));
  await upload(page, 'voucher-add', 'ticket.png');
  await expect(editor.locator('[data-role="voucher"]')).toHaveCount(1);
  await editor.locator('[data-role="submit"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/index/index');
  await expect(home.locator('[data-role="counter"]')).toHaveText(['待报销3笔']);

  await home.locator('[data-role="mine-row"]', { hasText: '我的消费' }).click();
  const mine = topPage(page);
  // The new 1130 is part of this sum. Changing the taxi ride from 35.50 to 36 then gives 1293.50 -
  // 35.50 + 36 = 1294.00.
  await expect(mine.locator('[data-role="total"]')).toHaveText('￥1293.50');
  await expect(mine.locator('[data-role="expense"]').first()).toContainText('客户午餐 & 饮料 #2');
  await expect(mine.locator('[data-role="expense"]').first()).toContainText('￥1130.00');

  // the staff clerk's taxi ride runs over two days; a change keeps its end
  await mine.locator('[data-role="expense"]', { hasText: '打车去客户处' }).click();
  const detail = topPage(page);
  await expect(detail.locator('[data-role="period"]')).toContainText('至');
  const period = await detail.locator('[data-role="period"]').textContent();
  await detail.locator('[data-role="edit"]').click();
  const change = topPage(page);
  // Waiting for the stored amount first keeps a record that arrives late from overwriting the 36
  // typed next.
  await expect(change.locator('[data-role="amount"]')).toHaveValue('35.50');
  await change.locator('[data-role="amount"]').fill('36');
  await change.locator('[data-role="submit"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/mySpending/mySpending');
  await expect(mine.locator('[data-role="total"]')).toHaveText('￥1294.00');
  await mine.locator('[data-role="expense"]', { hasText: '打车去客户处' }).click();
  await expect(topPage(page).locator('[data-role="period"]')).toHaveText(period ?? '');
  await topPage(page).locator('[data-icon="back"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/applyForReimbursement/mySpending/mySpending');

  const row = mine.locator('[data-role="swipe-row"]', { hasText: '打车去客户处' });
  await swipeLeft(row.locator('.left-swipe__content'));
  await row.locator('[data-role="swipe-delete"]').click();
  // The count of two comes first, as the check for no taxi row would also pass on a list that is
  // empty for a moment. Together they show that one row went, and that it was the right one.
  await expect(mine.locator('[data-role="expense"]')).toHaveCount(2);
  await expect(mine.locator('[data-role="expense"]', { hasText: '打车去客户处' })).toHaveCount(0);
});
