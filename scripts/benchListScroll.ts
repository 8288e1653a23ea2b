/**
 * Benchmark (not a test): scrolls a 2,000-row list from top to bottom in Debian's Chromium, once
 * windowed by the kit's virtual list and once with every row built, and reports the long tasks
 * (main-thread work over 50 ms), the slow frames and the rows' DOM nodes of each.
 *
 *   npm run bench:list            (ROWS=5000 npm run bench:list for a longer list, BENCH_SIZE=small for 300 rows)
 */
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import config from '../playwright.config';
import { nextE2EPort } from '../sandbox/server';
import { sized } from './bench/size';

const root = fileURLToPath(new URL('..', import.meta.url));
const rows = Number(process.env.ROWS) || sized(2000, 300);

interface Result {
  mode: string;
  nodes: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  frames: number;
  slowFrames: number;
  buildMs: number;
}

// a text, not a function: the script runner would wrap a function's helpers in names the page lacks
const SCROLL_TO_BOTTOM = `new Promise((resolve) => {
  const gaps = [];
  let last = performance.now();
  function step() {
    const now = performance.now();
    gaps.push(now - last);
    last = now;
    window.scrollBy(0, 120);
    if (window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - 1) resolve(gaps);
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-list-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'scripts/bench/listScroll.html') } },
  });
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    try {
      const body = await readFile(join(outDir, path === '/' ? 'scripts/bench/listScroll.html' : path));
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/html' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(nextE2EPort(0), '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/?rows=${rows}`;
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args });
  const results: Result[] = [];
  try {
    for (const mode of ['virtual', 'plain']) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(() => {
        const w = window as unknown as { __long: number[]; __start: number };
        w.__long = [];
        w.__start = performance.now();
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(`${url}#${mode}`);
      await page.waitForSelector('.row');
      const buildMs = await page.evaluate(() => performance.now() - (window as unknown as { __start: number }).__start);
      await page.evaluate(() => ((window as unknown as { __long: number[] }).__long.length = 0));
      const frames = (await page.evaluate(SCROLL_TO_BOTTOM)) as number[];
      const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
      const nodes = await page.evaluate(() => document.querySelectorAll('#app *').length);
      results.push({
        mode,
        nodes,
        longTasks: long.length,
        longTaskMs: Math.round(long.reduce((a, b) => a + b, 0)),
        longestTaskMs: Math.round(Math.max(0, ...long)),
        frames: frames.length,
        slowFrames: frames.filter((g) => g > 50).length,
        buildMs: Math.round(buildMs),
      });
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
  console.log(`list scroll, ${rows} rows, top to bottom at 120 px a frame:`);
  console.table(results);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
