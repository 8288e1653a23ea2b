import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

interface Fixtures {
  /** A sandbox of its own for each test, serving the built app on a free port. */
  sandbox: RunningSandbox;
  /** Opens the app, optionally at a page ("/pages/a/b?x=1"), and returns the page. */
  openApp: (pagePath?: string) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- a fixture with no dependencies
  sandbox: async ({}, use) => {
    const running = await startSandbox({ distDir });
    await use(running);
    await running.close();
  },
  openApp: async ({ page, sandbox }, use) => {
    await use(async (pagePath = '') => {
      await page.goto(sandbox.url + '/' + (pagePath ? '#' + pagePath : ''));
      return page;
    });
  },
});

export { expect };

/** The element of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible').last();
}
