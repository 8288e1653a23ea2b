import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { nextE2EPort, startSandbox, type RunningSandbox } from '../sandbox/server';

/** The built app under test: `dist`, or the folder the E2E_DIST setting names. */
const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

interface Fixtures {
  /** A sandbox of its own for each test, serving the built app on a free port, or one of the worker's under E2E_PORT. */
  sandbox: RunningSandbox;
  /** Opens the app, optionally at a page ("/pages/a/b?x=1"), and returns the page. */
  openApp: (pagePath?: string) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- a fixture with no dependencies
  sandbox: async ({}, use, testInfo) => {
    const running = await startSandbox({ distDir, testControls: true, port: nextE2EPort(testInfo.parallelIndex) });
    await use(running);
    // a page tested against nothing shows here: operations answered only by the empty stand-in
    const empty = running.sandbox.standIns();
    if (empty.length) {
      const line = `empty stand-in answers for ${empty.join(', ')}`;
      testInfo.annotations.push({ type: 'sandbox', description: line });
      console.log(`[sandbox] ${testInfo.titlePath.slice(1).join(' › ')}: ${line}`);
    }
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

/** A 1×1 picture that stands in for the photos a clerk takes. */
export const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The route in the address bar, as the app's hash router shows it. */
export function hashOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.slice(1));
}

/** What the app stored under the key, as it reads it back; null when nothing is. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = window.localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** The element of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible').last();
}

/**
 * The page the app went to: its address once the page is built, or the runtime's note while the
 * route is not built yet. Start watching before the app navigates.
 */
export function watchLanding(page: Page): (pathPrefix: string) => Promise<string> {
  const notes: string[] = [];
  page.on('console', (msg) => {
    const m = /\[router\] \w+: (\S+) is not built yet/.exec(msg.text());
    if (m) notes.push(m[1]);
  });
  return async (pathPrefix) => {
    let found = '';
    await expect
      .poll(() => {
        const hash = hashOf(page);
        found = [hash, ...notes].find((u) => u.startsWith(pathPrefix)) ?? '';
        return found;
      })
      .not.toBe('');
    return found;
  };
}

/** A finger's short swipe to the left over `row`, as a row's swipe-to-delete takes it. */
export async function swipeLeft(row: Locator): Promise<void> {
  await row.evaluate((el) => {
    const at = (x: number) => [new Touch({ identifier: 1, target: el, pageX: x, pageY: 20, clientX: x, clientY: 20 })];
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(300), bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(240), bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}
