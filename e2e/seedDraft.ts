import type { Page } from '@playwright/test';

/** Stores a draft under `key` before the app first starts, as a clerk who left it behind would; a reload keeps what the app made of it. */
export async function seedDraft(page: Page, key: string, draft: unknown): Promise<void> {
  await page.addInitScript(([k, d]) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem(k as string, JSON.stringify(d));
      window.sessionStorage.setItem('seeded', '1');
    }
  }, [key, draft] as const);
}
