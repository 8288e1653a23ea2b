import { build, type Plugin } from 'vite';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import config from '../../playwright.config';
import type { RunningSandbox } from '../../sandbox/server';
import { signInDemo } from '../../e2e/signedIn';

/** Debian's Chromium with the browser tests' flags. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args });
}

/** The app built from the tree at `from` (its own sources, this tree's tools) into `outDir`. */
export async function buildApp(from: string, outDir: string, options: { minify?: boolean; plugins?: Plugin[] } = {}): Promise<void> {
  await build({
    root: from,
    configFile: join(from, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: options.plugins,
    build: { outDir, emptyOutDir: true, minify: options.minify ?? true },
  });
}

/** A small phone held in the hand: its screen, and taps for touches. */
export const PHONE = { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true };

/** A phone-sized page that counts long tasks from its start on; `__long` is emptied before each measured part. */
export async function newPage(browser: Browser): Promise<Page> {
  // the phone stands on the demo store's street, for the customers nearby
  const page = await browser.newPage({ ...PHONE, permissions: ['geolocation'], geolocation: { latitude: 30.2766, longitude: 120.1505 } });
  await page.addInitScript(() => {
    const w = window as unknown as { __long: PerformanceEntry[] };
    w.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e))).observe({ type: 'longtask', buffered: true });
  });
  return page;
}

/** Long tasks seen since `__long` was last emptied: their durations. */
export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __long: PerformanceEntry[] }).__long.map((e) => e.duration));
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The demo clerk signed in and the launch data stored before the app starts, as the browser tests do. */
export async function signedIn(page: Page, sandbox: RunningSandbox): Promise<void> {
  const { session, identity } = await signInDemo(sandbox);
  const launch: unknown = await (await fetch(sandbox.url + '/app/launch', { method: 'POST', body: '{}' })).json();
  const stored = { SessionID: session, ClerkIdentity: identity, StoreKey: identity.ShopKey, launchData: launch };
  await page.addInitScript(`for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, JSON.stringify(value));`);
}

export const WORKBENCH = '/pages/tabbar/index/index';

/** A started app on the workbench, its calls answered, as a clerk opens a page from it. */
export async function onWorkbench(page: Page, sandbox: RunningSandbox): Promise<void> {
  await signedIn(page, sandbox);
  await page.goto(`${sandbox.url}/#${WORKBENCH}`);
  await page.locator('.page-host').first().waitFor();
  await page.waitForLoadState('networkidle');
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}
