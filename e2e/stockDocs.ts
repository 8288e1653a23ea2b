import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** On a stock list: its filter sheet opened, a time span and a warehouse picked, and confirmed. */
export async function filterStockList(page: Page, time: string, warepark: string): Promise<void> {
  await topPage(page).locator('[data-role="open-filter"]').click();
  const sheet = topPage(page).locator('[data-role="filter-sheet"]');
  await sheet.locator('[data-group="time"] .filter-button').filter({ hasText: time }).click();
  await sheet.locator('[data-group="warepark"] .filter-button').filter({ hasText: warepark }).click();
  await sheet.locator('[data-role="filter-confirm"]').click();
}

/** The stock document on screen audited: the question, the notice, and back on `list`. */
export async function auditStockDoc(page: Page, list: string): Promise<void> {
  await topPage(page).locator('[data-role="audit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('是否确认通过审核？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', list.slice(1));
}
