import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** At checkout: settles in cash into the book offered, `amount` taken, and confirms the notice of what is still owed. */
export async function settleInCash(page: Page, book: string, amount: string, notice: string): Promise<void> {
  await topPage(page).locator('[data-role="settle"]').click();
  await page.locator('[data-role="settle-way"]', { hasText: '现金' }).click();
  await expect(page.locator('[data-role="book"]')).toContainText(book);
  await page.locator('[data-role="cash-amount"] input').fill(amount);
  await page.locator('[data-role="settle-confirm"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText(notice);
  await page.locator('.van-dialog__confirm').click();
}
