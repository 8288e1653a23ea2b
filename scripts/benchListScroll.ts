/**
 * Benchmark (not a test): scrolls long lists from top to bottom in Debian's Chromium under CPU
 * throttling (4× by default, as a mid-range phone) and reports, for each, the long tasks while it
 * scrolls (main-thread work over 50 ms: their count and the longest), the slow frames, the rows'
 * DOM nodes at the end and how long the first rows took to show. The lists: the kit's windowed list
 * with 5,000 rows, the same rows all built for comparison, and the goods list, the sale order list
 * and the customer list of the built app against the sandbox, 1,000 rows each (paged in as they
 * scroll). An app list's first rows are timed from the address change that opens the page, inside
 * a started app, to the frame that painted them.
 *
 *   npm run bench:list            (ROWS=n for the kit's list, PAGE_ROWS=n for the pages, BENCH_CPU=n for the
 *                                  throttling, BENCH_SIZE=small for a short run, BENCH_ONLY=goods for the
 *                                  lists whose name holds that word, BENCH_TRACE=dir for a Chromium trace
 *                                  of each list's scrolling, to open in DevTools' Performance panel,
 *                                  BENCH_BASE=dir for another checkout's lists beside these, in the same run)
 */
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { nextE2EPort, startSandbox, type RunningSandbox } from '../sandbox/server';
import { buildApp, launchBrowser, longTasks, newPage, onWorkbench, throttle } from './bench/app';
import { SMALL, sized } from './bench/size';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const kitRows = Number(process.env.ROWS) || sized(5000, 200);
const pageRows = Number(process.env.PAGE_ROWS) || sized(1000, 40);
const cpu = Number(process.env.BENCH_CPU) || 4;
const only = process.env.BENCH_ONLY ?? '';
const traceDir = process.env.BENCH_TRACE ?? '';

interface Result {
  list: string;
  rows: number;
  firstRowsMs: number;
  longTasks: number;
  longestTaskMs: number;
  frames: number;
  slowFrames: number;
  /** The median and the 95th percentile of the frames' gaps: how close the frames come to a long task. */
  frameMs: string;
  nodes: number;
}

interface AppList {
  name: string;
  path: string;
  row: string;
  /** Taps that widen the list to all its rows before it scrolls. */
  widen?: (page: Page) => Promise<void>;
}

const APP_LISTS: AppList[] = [
  {
    name: 'goods list',
    path: '/pages/index/goodsManage/index/index',
    row: '[data-role="goods"]',
    // the list opens on goods in sale: no state chip takes every goods item of the store
    widen: async (page) => {
      await page.locator('.page-host:visible [data-role="filter"]').click();
      const sheet = page.locator('.goods-filter');
      for (const name of ['正常', '淘汰']) await sheet.locator('[data-group="state"] .filter-button', { hasText: name }).click();
      await sheet.getByRole('button', { name: '确认筛选' }).click();
      await sheet.waitFor({ state: 'hidden' });
    },
  },
  { name: 'sale order list', path: '/pages/index/order/list/list', row: '[data-role="card"]' },
  { name: 'customer list', path: '/pages/customer/index/index', row: '.customer-card' },
];

// texts, not functions: the script runner would wrap a function's helpers in names the page lacks.
// Scrolls 120 px a frame until `rows` rows were drawn or, at the bottom, the list shows its end (an
// app list waits there for its next page), and gives the gaps between frames.
const SCROLL = `({ rows, end }) => new Promise((resolve, reject) => {
  const gaps = [];
  let last = performance.now();
  let stuck = 0;
  const windows = document.getElementsByClassName('virtual-list__window');
  const drawn = () => Math.max(-1, ...[...windows].map((w) => Number(w.lastElementChild?.dataset.index ?? -1))) + 1;
  function step() {
    const now = performance.now();
    gaps.push(now - last);
    last = now;
    const before = window.scrollY;
    window.scrollBy(0, 120);
    const atBottom = window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 1;
    if (drawn() >= rows || (atBottom && (!end || document.querySelector(end)))) return resolve(gaps);
    stuck = window.scrollY === before ? stuck + 1 : 0;
    if (stuck > 3000) return reject(new Error('the list stopped growing at ' + drawn() + ' rows'));
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

// the time of the frame after the first row appeared, from the moment watching began
const WATCH_FIRST_ROW = `(row) => {
  window.__firstRow = undefined;
  const from = performance.now();
  const seen = () => {
    if (window.__firstRow === undefined && document.querySelector(row)) {
      observer.disconnect();
      requestAnimationFrame(() => (window.__firstRow = performance.now() - from));
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
}`;

/** Inside the page on top, not one hidden under it. */
const SHOWN = '.page-host:not([style*="display: none"]):not(.page-host--below) ';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

async function firstRow(page: Page): Promise<number> {
  const shown = await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow, undefined, { timeout: 60_000 });
  return (await shown.jsonValue()) as number;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler', 'latencyInfo'];

async function measureScroll(page: Page, list: string, rows: number, end: string | null, firstRowsMs: number): Promise<Result> {
  await page.evaluate(() => ((window as unknown as { __long: unknown[] }).__long.length = 0));
  const browser = page.context().browser();
  const tracing = traceDir && browser;
  if (tracing) await browser.startTracing(page, { path: join(traceDir, `${list.replace(/[^\w]+/g, '-')}-${Date.now()}.json`), categories: TRACE_CATEGORIES });
  const frames = (await page.evaluate(`(${SCROLL})(${JSON.stringify({ rows, end })})`)) as number[];
  if (tracing) await browser.stopTracing();
  const long = await longTasks(page);
  const drawn = await page.evaluate(() => Math.max(-1, ...[...document.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset.index))) + 1);
  const nodes = await page.evaluate(() => document.querySelectorAll('#app *').length);
  return {
    list,
    rows: drawn,
    firstRowsMs: Math.round(firstRowsMs),
    longTasks: long.length,
    longestTaskMs: Math.round(Math.max(0, ...long)),
    frames: frames.length,
    slowFrames: frames.filter((g) => g > 50).length,
    frameMs: percentiles(frames),
    nodes,
  };
}

function percentiles(gaps: number[]): string {
  const sorted = gaps.slice(1).sort((a, b) => a - b);
  const at = (p: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0);
  return `${at(0.5)} / ${at(0.95)}`;
}

async function kitList(browser: Browser, url: string, mode: 'virtual' | 'plain'): Promise<Result> {
  const page = await newPage(browser);
  await throttle(page, cpu);
  await page.addInitScript(`(${WATCH_FIRST_ROW})('.row')`);
  await page.goto(`${url}#${mode}`);
  const firstRowsMs = await firstRow(page);
  const result = await measureScroll(page, mode === 'virtual' ? 'kit virtualList' : 'kit, all rows built', kitRows, null, firstRowsMs);
  await page.close();
  return { ...result, rows: kitRows };
}

async function appList(browser: Browser, sandbox: RunningSandbox, list: AppList): Promise<Result> {
  const page = await newPage(browser);
  await onWorkbench(page, sandbox);
  await throttle(page, cpu);
  await page.evaluate(`(${WATCH_FIRST_ROW})(${JSON.stringify(SHOWN + list.row)})`);
  await page.evaluate((path) => (location.hash = '#' + path), list.path);
  const firstRowsMs = await firstRow(page);
  if (list.widen) {
    await list.widen(page);
    await page.locator(`.page-host:visible ${list.row}`).first().waitFor();
  }
  await page.waitForLoadState('networkidle');
  const result = await measureScroll(page, list.name, pageRows, SHOWN + '.list-foot[data-role="end"]', firstRowsMs);
  await page.close();
  return result;
}

/** Serves a folder, its `index` at the root. */
function serve(dir: string, index: string): Promise<{ url: string; close(): void }> {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    try {
      const body = await readFile(join(dir, path === '/' ? index : path));
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/html' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(nextE2EPort(0), '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() })),
  );
}

function chosen(name: string): boolean {
  return !only || name.includes(only);
}

interface Build {
  /** Put after each list's name: '' for this tree, ' (base)' for BENCH_BASE's. */
  label: string;
  kit: { url: string; close(): void };
  sandbox: RunningSandbox;
  dirs: string[];
}

/** The kit's page and the app, built from the tree at `from` (its own sources, this tree's tools) and served. */
async function built(from: string, label: string): Promise<Build> {
  const kitDir = await mkdtemp(join(tmpdir(), 'bench-list-'));
  const appDir = await mkdtemp(join(tmpdir(), 'bench-list-app-'));
  const options = { root: from, configFile: join(from, 'vite.config.ts'), logLevel: 'warn' as const };
  // a traced run keeps the functions' names, so the trace reads
  const minify = !traceDir;
  await build({ ...options, build: { outDir: kitDir, emptyOutDir: true, minify, rollupOptions: { input: join(from, 'scripts/bench/listScroll.html') } } });
  // the app as built now, beside whatever dist/ holds
  await buildApp(from, appDir, { minify });
  const kit = await serve(kitDir, 'scripts/bench/listScroll.html');
  const sandbox = await startSandbox({ distDir: appDir, port: nextE2EPort(0) });
  return { label, kit, sandbox, dirs: [kitDir, appDir] };
}

async function main(): Promise<void> {
  if (traceDir) await mkdir(traceDir, { recursive: true });
  const builds = [await built(root, '')];
  // another checkout (a worktree of main, with node_modules) measured in the same run, list by list
  if (process.env.BENCH_BASE) builds.unshift(await built(process.env.BENCH_BASE, ' (base)'));
  const browser = await launchBrowser();
  const results: Result[] = [];
  const named = (result: Result, b: Build) => ({ ...result, list: result.list + b.label });
  try {
    for (const b of builds) if (chosen('kit virtualList')) results.push(named(await kitList(browser, `${b.kit.url}?rows=${kitRows}`, 'virtual'), b));
    // the all-built comparison says nothing on a few rows
    if (!SMALL && chosen('kit, all rows built')) results.push(await kitList(browser, `${builds[0].kit.url}?rows=${kitRows}`, 'plain'));
    for (const list of APP_LISTS) for (const b of builds) if (chosen(list.name)) results.push(named(await appList(browser, b.sandbox, list), b));
  } finally {
    await browser.close();
    for (const b of builds) {
      b.kit.close();
      await b.sandbox.close();
      for (const dir of b.dirs) await rm(dir, { recursive: true, force: true });
    }
  }
  console.log(`list scroll at ${cpu}× CPU throttling, top to bottom at 120 px a frame; long tasks while scrolling:`);
  console.table(results);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
