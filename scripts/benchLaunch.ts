/**
 * Benchmark of the cold launch: how long the built app takes, from navigation to the painted login
 * page, against a bare Vant page (one button) built and served the same way, measured side by side
 * in the same run in Debian's Chromium, each run in a fresh browser context (nothing cached).
 * Prints both medians and their ratio (the goal is within 1.5). Run after a build: npm run bench:launch
 * (BENCH_RUNS=n for n runs each, BENCH_SIZE=small for 2; BENCH_BASE=dir builds another checkout (dir,dir for several) and
 * measures it in the same runs, interleaved, for a before and after on one machine at one time).
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import config from '../playwright.config';
import { nextE2EPort, startSandbox } from '../sandbox/server';
import { sized } from './bench/size';
import { buildBarePage } from './bench/barePage';
import { buildApp, PHONE } from './bench/app';

const RUNS = Number(process.env.BENCH_RUNS) || sized(7, 2);
const project = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(project, 'dist');

/**
 * Milliseconds from the start of navigation to the frame after `selector` appeared. The page tells
 * it through a binding set up before its own scripts: waiting for it from here with a page function
 * would inject Playwright's helper script (some 15 ms of compiling on the page's thread) in the
 * midst of the app's start, once the load event has fired, while the bare page is done by then.
 */
async function coldLaunch(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  let tell: (ms: number) => void = () => undefined;
  const painted = new Promise<number>((resolve) => (tell = resolve));
  await page.exposeBinding('__launchPainted', (_source, ms: number) => tell(ms));
  // no named functions inside: the script runs in the page, without the helpers a compiler adds for names
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __painted?: number; __launchPainted(ms: number): void };
    new MutationObserver(() => {
      if (w.__painted !== undefined || !document.querySelector(sel)) return;
      w.__painted = -1;
      requestAnimationFrame(() => w.__launchPainted((w.__painted = performance.now())));
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(url, { waitUntil: 'commit' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${selector} did not show within 30 s at ${url}`)), 30000)));
  try {
    return await Promise.race([painted, timedOut]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const LOGIN_BUTTON = '.page-host[data-page="pages/login/index/index"] .login button';

async function main(): Promise<void> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('no build in dist/: run npm run build first');
  const bareDist = await buildBarePage('button');
  const dists: { label: string; dist: string }[] = [{ label: 'app to login page', dist: appDist }];
  // several trees, comma-separated, each measured in the same runs
  const bases = (process.env.BENCH_BASE ?? '').split(',').filter(Boolean);
  for (const [i, base] of bases.entries()) {
    const baseDist = join(base, 'dist-bench-launch');
    await buildApp(base, baseDist);
    dists.splice(i, 0, { label: bases.length > 1 ? `base ${i + 1} to login` : 'base to login page', dist: baseDist });
  }
  const apps = await Promise.all(dists.map(async (d) => ({ ...d, sandbox: await startSandbox({ distDir: d.dist, port: nextE2EPort(0) }), times: [] as number[] })));
  const bare = await startSandbox({ distDir: bareDist, port: nextE2EPort(0) });
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
  try {
    const bareTimes: number[] = [];
    // alternate, so a slow moment of the machine weighs on each
    for (let i = 0; i < RUNS; i++) {
      bareTimes.push(await coldLaunch(browser, bare.url + '/', '.bare .van-button'));
      for (const app of apps) app.times.push(await coldLaunch(browser, app.sandbox.url + '/', LOGIN_BUTTON));
    }
    const b = median(bareTimes);
    console.log(`cold launch, median of ${RUNS} runs each:`);
    console.log(`  bare Vant page     ${b.toFixed(0).padStart(6)} ms`);
    for (const app of apps) {
      const a = median(app.times);
      console.log(`  ${app.label.padEnd(18)} ${a.toFixed(0).padStart(6)} ms, ratio ${(a / b).toFixed(2)}  (goal: within 1.50)`);
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.sandbox.close();
    await bare.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
