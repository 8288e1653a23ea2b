/**
 * Benchmark of the cold launch: how long the built app takes, from navigation to the painted login
 * page, against a bare Vant page (one button) built and served the same way, measured side by side
 * in the same run in Debian's Chromium, each run in a fresh browser context (nothing cached).
 * Prints both medians and their ratio (the goal is within 1.5). Run after a build: npm run bench:launch
 * (BENCH_RUNS=n for n runs each, BENCH_SIZE=small for 2; BENCH_BASE=dir builds another checkout (dir,dir for several) and
 * measures it in the same runs, interleaved, for a before and after on one machine at one time).
 * Chromium is driven over its DevTools pipe with none of DevTools' script or network domains on, as a
 * phone runs the app; BENCH_DRIVER=pipe,pipe+Runtime,playwright measures under each driver named, in
 * the same runs: `pipe+Runtime` the same driver with DevTools' script domain on (any domains after a +),
 * `playwright` the browser tests' driver.
 * BENCH_TRACE=dir writes a Chromium trace of one more launch of each tree under each driver.
 */
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import config from '../playwright.config';
import { nextE2EPort, startSandbox } from '../sandbox/server';
import { sized } from './bench/size';
import { buildBarePage } from './bench/barePage';
import { buildApp, median, PHONE } from './bench/app';
import { emulatePhone, launchPipeBrowser, newContextPage, type PipeBrowser } from './bench/pipeBrowser';

const RUNS = Number(process.env.BENCH_RUNS) || sized(7, 2);
const project = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(project, 'dist');
const traceDir = process.env.BENCH_TRACE ?? '';
// not devtools.timeline: it takes a JS stack for many of its events, and so pays the entry's parse again itself
const TRACE_CATEGORIES = ['toplevel', 'v8', 'v8.execute', 'disabled-by-default-v8.compile', 'blink.user_timing', 'loading'];
const TIMEOUT = 30000;

/**
 * The page tells the time of the frame after `selector` appeared from a script set up before its
 * own: waiting for it from here with a page function would inject the driver's helper script (some
 * 15 ms of compiling on the page's thread) in the midst of the app's start, once the load event has
 * fired, while the bare page is done by then. It tells through the binding `__launchPainted` where
 * the driver gave one, else through an alert, which needs no script domain of DevTools.
 */
const PAINTED = 'painted at ';

function paintedAt(message: string): number {
  return Number(message.slice(PAINTED.length));
}

function paintWatch(selector: string): string {
  return `(() => {
    const dialog = window.alert.bind(window);
    let seen = false;
    new MutationObserver(() => {
      if (seen || !document.querySelector(${JSON.stringify(selector)})) return;
      seen = true;
      requestAnimationFrame(() => (window.__launchPainted ?? dialog)(${JSON.stringify(PAINTED)} + performance.now()));
    }).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} did not show within ${TIMEOUT / 1000} s`)), TIMEOUT)));
  return Promise.race([promise, timedOut]).finally(() => clearTimeout(timer));
}

interface Driver {
  /** Milliseconds from the start of navigation to the frame after `selector` appeared; with `trace`, a trace of it written there. */
  coldLaunch(url: string, selector: string, trace?: string): Promise<number>;
  close(): Promise<void>;
}

/**
 * Over the DevTools pipe: a fresh context, the phone, the watch, the navigation, and the alert
 * answered. With DevTools' script domain (Runtime) on, each request's JS stack is taken whole, and
 * V8 parses the whole entry again to place the launch call's; `domains` turns on such domains, to
 * show what they cost.
 */
function pipeDriver(browser: PipeBrowser, domains: string[]): Driver {
  async function traced<T>(trace: string | undefined, run: () => Promise<T>): Promise<T> {
    if (!trace) return run();
    const events: unknown[] = [];
    const offData = browser.on('Tracing.dataCollected', (params) => events.push(...(params.value as unknown[])));
    const complete = new Promise((resolve) => browser.on('Tracing.tracingComplete', resolve));
    await browser.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } });
    try {
      return await run();
    } finally {
      await browser.send('Tracing.end');
      await complete;
      offData();
      await writeFile(trace, JSON.stringify({ traceEvents: events }));
    }
  }
  return {
    async coldLaunch(url, selector, trace) {
      const page = await newContextPage(browser);
      const session = page.sessionId;
      let offDialog: () => void = () => undefined;
      try {
        await emulatePhone(browser, session, PHONE);
        const painted = new Promise<number>((resolve, reject) => {
          offDialog = browser.on('Page.javascriptDialogOpening', (params, from) => {
            if (from !== session) return;
            const message = String(params.message);
            if (message.startsWith(PAINTED)) resolve(paintedAt(message));
            else reject(new Error(`${url} showed a dialog of its own: ${message}`));
            void browser.send('Page.handleJavaScriptDialog', { accept: true }, session).catch(() => undefined);
          });
        });
        // the page's scripts set up before its own, and its dialogs, need the page domain
        await browser.send('Page.enable', {}, session);
        await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: paintWatch(selector) }, session);
        for (const domain of domains) await browser.send(`${domain}.enable`, {}, session);
        return await traced(trace, async () => {
          await browser.send('Page.navigate', { url }, session);
          return withTimeout(painted, `${selector} at ${url}`);
        });
      } finally {
        offDialog();
        await page.dispose();
      }
    },
    close: () => browser.close(),
  };
}

/** The browser tests' driver, which turns on DevTools' script and network domains on every page. */
function playwrightDriver(browser: Browser): Driver {
  return {
    async coldLaunch(url, selector, trace) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      let tell: (ms: number) => void = () => undefined;
      const painted = new Promise<number>((resolve) => (tell = resolve));
      await page.exposeBinding('__launchPainted', (_source, message: string) => tell(paintedAt(message)));
      await page.addInitScript(paintWatch(selector));
      try {
        if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
        await page.goto(url, { waitUntil: 'commit' });
        return await withTimeout(painted, `${selector} at ${url}`);
      } finally {
        if (trace) await browser.stopTracing();
        await context.close();
      }
    },
    close: () => browser.close(),
  };
}

/** `pipe`, `pipe+Runtime` (any DevTools domains after a +, turned on), or `playwright`. */
async function startDriver(name: string, executablePath: string): Promise<Driver> {
  if (name === 'playwright') return playwrightDriver(await chromium.launch({ executablePath }));
  const [kind, ...domains] = name.split('+');
  if (kind !== 'pipe') throw new Error(`BENCH_DRIVER: no driver ${name} (pipe, pipe+Domain+Domain, playwright)`);
  return pipeDriver(launchPipeBrowser(executablePath), domains);
}

const LOGIN_BUTTON = '.page-host[data-page="pages/login/index/index"] .login button';
const BARE_BUTTON = '.bare .van-button';

async function main(): Promise<void> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('no build in dist/: run npm run build first');
  const driverNames = (process.env.BENCH_DRIVER ?? 'pipe').split(',').filter(Boolean);
  const bareDist = await buildBarePage('button');
  const dists: { label: string; dist: string }[] = [{ label: 'app to login page', dist: appDist }];
  // several trees, comma-separated, each measured in the same runs
  const bases = (process.env.BENCH_BASE ?? '').split(',').filter(Boolean);
  for (const [i, base] of bases.entries()) {
    const baseDist = join(base, 'dist-bench-launch');
    await buildApp(base, baseDist);
    dists.splice(i, 0, { label: bases.length > 1 ? `base ${i + 1} to login` : 'base to login page', dist: baseDist });
  }
  const apps = await Promise.all(dists.map(async (d) => ({ ...d, sandbox: await startSandbox({ distDir: d.dist, port: nextE2EPort(0) }) })));
  const bare = await startSandbox({ distDir: bareDist, port: nextE2EPort(0) });
  const executablePath = config.use?.launchOptions?.executablePath;
  if (!executablePath) throw new Error('playwright.config names no Chromium');
  const drivers = await Promise.all(driverNames.map(async (name) => ({ name, driver: await startDriver(name, executablePath), bare: [] as number[], apps: apps.map(() => [] as number[]) })));
  try {
    // alternate, so a slow moment of the machine weighs on each
    for (let i = 0; i < RUNS; i++) {
      for (const d of drivers) {
        d.bare.push(await d.driver.coldLaunch(bare.url + '/', BARE_BUTTON));
        for (const [k, app] of apps.entries()) d.apps[k].push(await d.driver.coldLaunch(app.sandbox.url + '/', LOGIN_BUTTON));
      }
    }
    if (traceDir) {
      await mkdir(traceDir, { recursive: true });
      const file = (d: { name: string }, label: string): string => join(traceDir, `${d.name}-${label.replace(/\W+/g, '-')}-${Date.now()}.json`);
      for (const d of drivers) {
        await d.driver.coldLaunch(bare.url + '/', BARE_BUTTON, file(d, 'bare'));
        for (const app of apps) await d.driver.coldLaunch(app.sandbox.url + '/', LOGIN_BUTTON, file(d, app.label));
      }
    }
    for (const d of drivers) {
      const b = median(d.bare);
      console.log(`cold launch, median of ${RUNS} runs each${drivers.length > 1 ? `, driver ${d.name}` : ''}:`);
      console.log(`  bare Vant page     ${b.toFixed(0).padStart(6)} ms`);
      for (const [k, app] of apps.entries()) {
        const a = median(d.apps[k]);
        console.log(`  ${app.label.padEnd(18)} ${a.toFixed(0).padStart(6)} ms, ratio ${(a / b).toFixed(2)}  (goal: within 1.50)`);
      }
    }
  } finally {
    for (const d of drivers) await d.driver.close();
    for (const app of apps) await app.sandbox.close();
    await bare.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
