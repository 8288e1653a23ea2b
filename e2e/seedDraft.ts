import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** Stores a draft under `key` before the app first starts, as a clerk who left it behind would; a reload keeps what the app made of it. */
export async function seedDraft(page: Page, key: string, draft: unknown): Promise<void> {
  await page.addInitScript(([k, d]) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem(k as string, JSON.stringify(d));
      window.sessionStorage.setItem('seeded', '1');
    }
  }, [key, draft] as const);
}

/** On an entry page over a seeded draft: the draft kept ("继续处理") and the goods picker at `picker` opened. */
export async function keepDraftAndPick(page: Page, picker: string) {
  await page.locator('.van-dialog__confirm', { hasText: '继续处理' }).click();
  await topPage(page).locator('[data-role="choose-goods"]').click();
  const opened = topPage(page);
  await expect(opened).toHaveAttribute('data-page', picker);
  return opened;
}
