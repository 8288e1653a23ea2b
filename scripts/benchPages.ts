/**
 * Benchmark (not a test): opens built pages by their demo addresses as a clerk's first open of each,
 * on a small phone held in the hand (375×667, touch) in Debian's Chromium at 4× CPU. The demo clerk
 * signs in once through the login page; then every page gets a fresh browser context (nothing cached)
 * that starts on the workbench with that session and opens the page from there. Beside every page a
 * bare Vite + Vant page, built apart from the app with nothing of its runtime (a shell that opens a
 * title bar over 20 cells, the page's file fetched on the open), is opened cold the same way, so that
 * a busy stretch of the machine weighs on both and each page's time reads as a ratio to the bare
 * page's median. A second run opens the same pages one after another in one context, as a clerk
 * goes from page to page: each from the workbench and back to it, the workbench (and the bare shell) settled
 * again by the same rule before the next, beside the bare page opened again and again in its one shell,
 * a new copy of its file each time. Both bare pages hold their title bar,
 * cells and styles in the shell, run once before the measure, as the app's shared pieces are at idle.
 *
 * Per open, from the open (as a tap opens it, over the workbench): the time to first content (the page on top
 * with something of its own drawn) and to settled (that, with no loading sign left and none of the
 * app's calls on its way, and staying so for a short quiet stretch with no new call sent: bench/settle.ts), when its first call went out, its calls' rounds (a call asked only once
 * another had come is one round more) and its longest main-thread task.
 *
 *   npm run bench:pages     (BENCH_CPU=n for the throttling, BENCH_SIZE=small for a sample of 8 pages,
 *                            BENCH_PAGES=n for a spread sample of n pages (all: every page; 160 by default),
 *                            BENCH_ONLY=word,word for the pages whose path holds one, BENCH_OUT=file for
 *                            the whole table, BENCH_BASE=dir,dir for other checkouts' pages beside these,
 *                            BENCH_OPEN=address to open each page by its typed address instead,
 *                            BENCH_TRACE=dir for a Chromium trace of each open, from an unminified build,
 *                            BENCH_REPEAT=n to open each page n times, each build in turn every time)
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { nextE2EPort, startSandbox, type RunningSandbox } from '../sandbox/server';
import { demoAddresses, demoHandOffs } from '../e2e/demoAddresses';
import { buildApp, launchBrowser, median, percentile, PHONE, throttle, WORKBENCH } from './bench/app';
import { buildBarePage } from './bench/barePage';
import { SMALL } from './bench/size';
import { SETTLE_RULE } from './bench/settle';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const cpu = Number(process.env.BENCH_CPU) || 4;
const only = (process.env.BENCH_ONLY ?? '').split(',');
const out = process.env.BENCH_OUT ?? join(tmpdir(), 'bench-pages.tsv');
const traceDir = process.env.BENCH_TRACE ?? '';
/** `BENCH_TRACE_LIGHT=1` leaves the sampling profiler out: its tasks then last about as long as untraced. */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', ...(process.env.BENCH_TRACE_LIGHT ? [] : ['disabled-by-default-v8.cpu_profiler'])];
/** A page that shows nothing of its own within this is reported as not shown. */
const TIMEOUT_MS = 10_000;
/** The pages a whole run samples by default: about ten minutes on a quiet machine. */
const DEFAULT_PAGES = 160;
/**
 * The start page is what a launch shows, never opened from the workbench; the supply detail is kept
 * by its address alone and draws nothing of its own, so it would only ever count as not shown.
 */
const SKIPPED = new Set(['/pages/launcher/index', WORKBENCH, '/pages/openMall/supplydetail/supplydetail']);
/**
 * A tap opens a page over the workbench (the tab pages by switching), which stays beneath it; a typed
 * address or a link starts afresh on the page, taking the workbench down on the way. The build measured
 * hands the page the router's own two opens for this, the app's code otherwise untouched.
 */
const BY_ADDRESS = process.env.BENCH_OPEN === 'address';
const tapOpener: Plugin = {
  name: 'bench-tap-opener',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith('/src/runtime/router.ts')) return undefined;
    return code + '\n;(globalThis as unknown as { __benchOpen: unknown }).__benchOpen = { navigateTo, switchTab, navigateBack };\n';
  },
};
/** The phone stands on the demo store's street, for the customers nearby. */
const PLACE = { permissions: ['geolocation'], geolocation: { latitude: 30.2766, longitude: 120.1505 } };

interface Open {
  /** From the open (the bare page: from its address change) to the first frame with its own content, and to settled. */
  firstContentMs: number | null;
  settledMs: number | null;
  /**
   * From the last call's answer to the first frame whose screen is whole (no loading sign left on the
   * screen, no call on its way; rows below it may still be coming), in frames drawn and in ms; null
   * when the page made no call or never got there.
   */
  answerToScreenFrames: number | null;
  answerToScreenMs: number | null;
  /** When its first call went out; null when it made none. */
  firstCallMs: number | null;
  calls: number;
  /** The longest run of calls each asked only once the one before had come: round trips waited for in turn. */
  callRounds: number;
  longTasks: number;
  longestTaskMs: number;
  /** The app's files fetched on the way (scripts and stylesheets), and their compressed size. */
  files: number;
  kb: number;
  /** The calls' paths, in the order they were asked. */
  callPaths: string;
}

interface Row {
  page: string;
  open: Open;
}

// counts the app's calls on their way, so a page still waiting for its data is not yet settled, and
// keeps the long tasks from the start on
const WATCH = `(() => {
  window.__inFlight = 0;
  window.__sent = 0;
  window.__long = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e))).observe({ type: 'longtask', buffered: true });
  window.__answeredAt = 0;
  const done = () => {
    window.__inFlight = Math.max(0, window.__inFlight - 1);
    window.__answeredAt = performance.now();
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.__inFlight++;
    window.__sent++;
    this.addEventListener('loadend', done, { once: true });
    return send.apply(this, args);
  };
  const fetchOf = window.fetch;
  window.fetch = (...args) => {
    window.__inFlight++;
    window.__sent++;
    return fetchOf(...args).finally(done);
  };
})()`;

// texts, not functions: the script runner would wrap a function's helpers in names the page lacks.
// What every settle check reads: the loading signs, whether an element shows, and the settle rule.
const SETTLE_LOOKS = `
  const busy = '.van-loading, .van-skeleton, .nav-bar__loading, .van-toast--loading, .van-pull-refresh__loading';
  const shown = (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
  const busyShown = () => [...document.querySelectorAll(busy)].some(shown);
  const settleStep = ${SETTLE_RULE};`;

// Changes the address and checks every frame whether the page on top has drawn its content and settled.
const OPEN = `({ address, timeout, byAddress }) => new Promise((resolve) => {
  const route = address.replace(/^\\//, '').split('?')[0];${SETTLE_LOOKS}
  const onScreen = (e) => {
    if (!shown(e)) return false;
    const r = e.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const own = (host) => {
    const body = host.querySelector('.page-host__body') || host;
    if (body.querySelector('img, canvas, svg, video, input, textarea, iframe')) return true;
    return body.innerText.trim().length > 0;
  };
  const onTop = () => [...document.querySelectorAll('.page-host')].find((h) => h.dataset.page === route && h.style.display !== 'none' && !h.classList.contains('page-host--below'));
  window.__long.length = 0;
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(5000);
  const from = performance.now();
  let firstContent = null;
  // the frames drawn since the page's last answer came, and the first with its screen whole after it
  let answeredAt = null;
  let framesSinceAnswer = 0;
  let screenWhole = null;
  let settle = null;
  const fetched = () => {
    const entries = performance.getEntriesByType('resource');
    const files = entries.filter((e) => e.name.includes('/assets/') && /\\.(js|css)$/.test(e.name.split('?')[0]));
    const calls = entries.filter((e) => e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch');
    // each call's round: one more than the latest round among the calls that had come before it was asked
    const rounds = [];
    calls.forEach((c, i) => (rounds[i] = 1 + Math.max(0, ...calls.slice(0, i).filter((d) => d.responseEnd <= c.startTime).map((d) => rounds[calls.indexOf(d)]))));
    return {
      files: files.length,
      kb: Math.round(files.reduce((sum, e) => sum + e.encodedBodySize, 0) / 102.4) / 10,
      calls: calls.length,
      firstCallMs: calls.length ? Math.round(Math.min(...calls.map((c) => c.startTime)) - from) : null,
      callRounds: Math.max(0, ...rounds),
      callPaths: calls.map((c) => new URL(c.name).pathname).join(' '),
    };
  };
  const step = () => {
    const now = performance.now();
    const host = onTop();
    const drawn = !!host && own(host);
    if (drawn && firstContent === null) firstContent = now - from;
    const quiet = drawn && window.__inFlight === 0 && !busyShown();
    settle = settleStep(settle, { now, quiet, sent: window.__sent });
    const settled = settle.settledAt !== null;
    if (window.__inFlight > 0) answeredAt = null;
    else if (answeredAt === null && window.__answeredAt > from) (answeredAt = window.__answeredAt), (framesSinceAnswer = 0);
    else if (answeredAt !== null) framesSinceAnswer++;
    if (screenWhole === null && answeredAt !== null && drawn && ![...document.querySelectorAll(busy)].some(onScreen)) screenWhole = { frames: framesSinceAnswer, ms: Math.round(now - answeredAt) };
    if (quiet && screenWhole === null && answeredAt !== null) screenWhole = { frames: framesSinceAnswer, ms: Math.round(now - answeredAt) };
    if (!settled && now - from <= timeout) return requestAnimationFrame(step);
    const long = window.__long.filter((e) => e.startTime >= from && e.startTime <= now).map((e) => e.duration);
    resolve({
      firstContentMs: firstContent === null ? null : Math.round(firstContent),
      settledMs: settled ? Math.round(settle.settledAt - from) : null,
      answerToScreenFrames: screenWhole ? screenWhole.frames : null,
      answerToScreenMs: screenWhole ? screenWhole.ms : null,
      longTasks: long.length,
      longestTaskMs: Math.round(Math.max(0, ...long)),
      ...fetched(),
    });
  };
  if (byAddress) location.hash = '#' + address;
  else window.__benchOpen.navigateTo({ url: address }).catch(() => window.__benchOpen.switchTab({ url: address }));
  requestAnimationFrame(step);
})`;

/** A fresh context of the phone: nothing cached, the session given (or none), the calls and long tasks watched. */
async function phone(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, ...PLACE, storageState });
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  // a page's own dialogs (a confirm on leaving, an alert) must not stop the run
  page.on('dialog', (d) => void d.dismiss());
  return { context, page };
}

/** Signs the demo clerk in by the login page, as a clerk does, and answers the session it leaves on the phone. */
async function signInThroughLogin(browser: Browser, sandbox: RunningSandbox): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const { context, page } = await phone(browser);
  try {
    await page.goto(sandbox.url + '/');
    const login = page.locator('.page-host[data-page="pages/login/index/index"]:visible');
    await login.getByPlaceholder('请输入账号').fill('demo');
    await login.getByPlaceholder('请输入密码').fill('demo123');
    await login.locator('.login__agreement').getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '账号登录' }).click();
    await page.locator(`.page-host[data-page="${WORKBENCH.slice(1)}"]:visible`).waitFor();
    await page.waitForLoadState('networkidle');
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The page's first open: a fresh phone on the workbench, its calls answered, then the page opened from it. */
async function openCold(tree: Tree, address: string): Promise<Open> {
  const { context, page } = await phone(tree.browser, tree.session);
  try {
    await page.goto(`${tree.sandbox.url}/#${WORKBENCH}`);
    await page.locator(`.page-host[data-page="${WORKBENCH.slice(1)}"]:visible`).waitFor({ timeout: TIMEOUT_MS * 3 });
    // a clerk reads the workbench a moment before tapping: its calls answered, its idle loads done
    await page.waitForFunction(() => (window as unknown as { __inFlight: number }).__inFlight === 0);
    await page.waitForLoadState('networkidle');
    // what the page's opener would have stored for it
    const handOff = demoHandOffs[address.split('?')[0]];
    if (handOff) await page.evaluate((items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value))), handOff);
    await throttle(page, cpu);
    const trace = traceDir ? join(traceDir, `${tree.run.label}-${address.split('?')[0].replace(/[^\w]+/g, '-')}-${Date.now()}.json`.replace(/\s+/g, '-')) : '';
    if (trace) await tree.browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
    const open = (await page.evaluate(`(${OPEN})(${JSON.stringify({ address, timeout: TIMEOUT_MS, byAddress: BY_ADDRESS })})`)) as Open;
    if (trace) await tree.browser.stopTracing();
    return open;
  } finally {
    await context.close();
  }
}

// the bare page's open: from the address change to the first frame with its cells
const OPEN_BARE = `() => new Promise((resolve) => {
  window.__long.length = 0;
  const from = performance.now();
  const step = () => {
    if (!document.querySelector('.bare-page .van-cell')) return requestAnimationFrame(step);
    const now = performance.now();
    const long = window.__long.filter((e) => e.startTime >= from).map((e) => e.duration);
    resolve({ ms: Math.round(now - from), longTasks: long.length, longestTaskMs: Math.round(Math.max(0, ...long)) });
  };
  location.hash = '#/page';
  requestAnimationFrame(step);
})`;

/** The bare page's first open: a fresh phone on the bare shell, then the page opened from it, its file fetched then. */
async function openBare(browser: Browser, url: string): Promise<Open> {
  const { context, page } = await phone(browser);
  try {
    await page.goto(url);
    await page.locator('.bare .van-button').waitFor();
    await page.waitForTimeout(300);
    await throttle(page, cpu);
    const { ms, longTasks, longestTaskMs } = (await page.evaluate(`(${OPEN_BARE})()`)) as { ms: number; longTasks: number; longestTaskMs: number };
    return { firstContentMs: ms, settledMs: ms, answerToScreenFrames: null, answerToScreenMs: null, firstCallMs: null, calls: 0, callRounds: 0, longTasks, longestTaskMs, files: 1, kb: 0, callPaths: '' };
  } finally {
    await context.close();
  }
}

/** One context the whole run long, its pages opened one after another from the workbench. */
interface Sequence {
  context: BrowserContext;
  page: Page;
}

async function startSequence(tree: Tree): Promise<Sequence> {
  const { context, page } = await phone(tree.browser, tree.session);
  await page.goto(`${tree.sandbox.url}/#${WORKBENCH}`);
  await onWorkbenchAgain(page);
  // after the first load the idle loads are done too; later the load state no longer tells anything
  await page.waitForLoadState('networkidle');
  return { context, page };
}

// Waits until what the selector names shows and stays settled by the rule the opens are measured by.
const SETTLED_ON = `({ selector, timeout }) => new Promise((resolve) => {${SETTLE_LOOKS}
  const from = performance.now();
  let settle = null;
  const step = () => {
    const now = performance.now();
    const quiet = [...document.querySelectorAll(selector)].some(shown) && window.__inFlight === 0 && !busyShown();
    settle = settleStep(settle, { now, quiet, sent: window.__sent });
    if (settle.settledAt !== null || now - from > timeout) return resolve(settle.settledAt !== null);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Back where the next open starts (the workbench, the bare shell), once it has settled as a page does
 * before it is counted settled. One that never does is told, and the run goes on rather than losing
 * every page measured so far.
 */
async function settledOn(page: Page, selector: string): Promise<void> {
  const settled = await page.evaluate(`(${SETTLED_ON})(${JSON.stringify({ selector, timeout: TIMEOUT_MS * 3 })})`);
  if (!settled) console.warn(`${selector} did not settle within ${(TIMEOUT_MS * 3) / 1000} s: the next open starts over it unsettled`);
}

async function onWorkbenchAgain(page: Page): Promise<void> {
  await page.locator(`.page-host[data-page="${WORKBENCH.slice(1)}"]:visible`).waitFor({ timeout: TIMEOUT_MS * 3 });
  await settledOn(page, `.page-host[data-page="${WORKBENCH.slice(1)}"]:not(.page-host--below)`);
}

/** The page opened from the workbench of the run's one context, then the clerk goes back to the workbench. */
async function openInSequence(sequence: Sequence, address: string): Promise<Open> {
  const { page } = sequence;
  const handOff = demoHandOffs[address.split('?')[0]];
  if (handOff) await page.evaluate((items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value))), handOff);
  await throttle(page, cpu);
  const open = (await page.evaluate(`(${OPEN})(${JSON.stringify({ address, timeout: TIMEOUT_MS, byAddress: false })})`)) as Open;
  await throttle(page, 1);
  await page.evaluate(
    `window.__benchOpen.navigateBack({ delta: 50 }).catch(() => null).then(() => window.__benchOpen.switchTab({ url: ${JSON.stringify(WORKBENCH)} })).catch(() => null)`,
  );
  await onWorkbenchAgain(page);
  return open;
}

/** The bare page opened again and again in its one shell, a new copy of its file each time. */
async function startBareSequence(browser: Browser, url: string): Promise<Sequence> {
  const { context, page } = await phone(browser);
  await page.goto(url);
  await page.locator('.bare .van-button').waitFor();
  await page.waitForTimeout(300);
  return { context, page };
}

async function openBareInSequence(sequence: Sequence): Promise<Open> {
  const { page } = sequence;
  await throttle(page, cpu);
  const { ms, longTasks, longestTaskMs } = (await page.evaluate(`(${OPEN_BARE})()`)) as { ms: number; longTasks: number; longestTaskMs: number };
  await throttle(page, 1);
  await page.evaluate(() => (location.hash = '#/'));
  await page.locator('.bare .van-button').waitFor();
  await settledOn(page, '.bare .van-button');
  return { firstContentMs: ms, settledMs: ms, answerToScreenFrames: null, answerToScreenMs: null, firstCallMs: null, calls: 0, callRounds: 0, longTasks, longestTaskMs, files: 1, kb: 0, callPaths: '' };
}

/** The pages to open: a spread sample of the built pages' demo addresses. */
function addresses(): string[] {
  const all = Object.entries(demoAddresses)
    .filter(([path]) => !SKIPPED.has(path) && only.some((word) => path.includes(word)))
    .map(([, address]) => address);
  const asked = process.env.BENCH_PAGES;
  const count = SMALL ? 8 : asked === 'all' ? all.length : Number(asked) || DEFAULT_PAGES;
  const step = Math.max(1, Math.floor(all.length / count));
  const sample = all.filter((_, i) => i % step === 0).slice(0, count);
  // single opens move by 50 ms from run to run: a few pages opened again and again compare better
  const repeat = Math.max(1, Number(process.env.BENCH_REPEAT) || 1);
  return Array.from({ length: repeat }, () => sample).flat();
}

interface Run {
  label: string;
  rows: Row[];
}

/** A started app of one build, with the session its login page left. */
interface Tree {
  dir: string;
  sandbox: RunningSandbox;
  browser: Browser;
  session: Awaited<ReturnType<BrowserContext['storageState']>>;
  run: Run;
  /** The same pages opened one after another in one context. */
  sequenceRun: Run;
}

async function startTree(label: string, from: string, browser: Browser): Promise<Tree> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-pages-'));
  // a traced run keeps the functions' names, so the trace reads
  await buildApp(from, dir, { plugins: [tapOpener], minify: !traceDir });
  const sandbox = await startSandbox({ distDir: dir, port: nextE2EPort(0) });
  const session = await signInThroughLogin(browser, sandbox);
  return { dir, sandbox, browser, session, run: { label, rows: [] }, sequenceRun: { label, rows: [] } };
}

async function stopTree(tree: Tree): Promise<void> {
  await tree.sandbox.close();
  await rm(tree.dir, { recursive: true, force: true });
}

interface Bare {
  browser: Browser;
  url: string;
  rows: Row[];
  sequenceRows: Row[];
}

/** Each page in every build in turn, then the bare page, so a busy stretch weighs on them alike. */
async function measure(trees: Tree[], bare: Bare, pages: string[]): Promise<void> {
  for (const address of pages) {
    for (const tree of trees) tree.run.rows.push({ page: address.split('?')[0], open: await openCold(tree, address) });
    bare.rows.push({ page: 'bare Vant page', open: await openBare(bare.browser, bare.url) });
  }
}

/** The pages again, one after another in one context a build, each build's open beside the others' and the bare page's. */
async function measureInSequence(trees: Tree[], bare: Bare, pages: string[]): Promise<void> {
  const sequences = await Promise.all(trees.map(startSequence));
  const bareSequence = await startBareSequence(bare.browser, bare.url);
  try {
    for (const address of pages) {
      for (const [i, tree] of trees.entries()) tree.sequenceRun.rows.push({ page: address.split('?')[0], open: await openInSequence(sequences[i], address) });
      bare.sequenceRows.push({ page: 'bare Vant page', open: await openBareInSequence(bareSequence) });
    }
  } finally {
    for (const sequence of [...sequences, bareSequence]) await sequence.context.close();
  }
}

const shownTimes = (rows: Row[], pick: (o: Open) => number | null) => rows.flatMap((r) => (pick(r.open) === null ? [] : [pick(r.open)!]));

/** How soon the first screen is whole once the page's last answer came: the rows and figures it shows, in frames. */
function screenLine(run: Run): string {
  const answered = run.rows.filter((r) => r.open.answerToScreenFrames !== null);
  const frames = answered.map((r) => r.open.answerToScreenFrames!);
  const ms = answered.map((r) => r.open.answerToScreenMs!);
  const late = answered.filter((r) => r.open.answerToScreenFrames! > 2);
  const named = late.slice(0, 8).map((r) => `${r.page.replace(/^\/pages\//, '')} ${r.open.answerToScreenFrames}`);
  return (
    `  first screen whole after the last answer: median ${median(frames)} frames (${median(ms)} ms), 90th percentile ${percentile(frames, 0.9)} frames (${percentile(ms, 0.9)} ms);` +
    ` over two frames: ${late.length} of ${answered.length}${named.length ? ` (${named.join(', ')}${late.length > named.length ? ', …' : ''})` : ''}`
  );
}

function report(run: Run, bareMs: number, how = 'each a first open in a fresh context'): string[] {
  const settled = shownTimes(run.rows, (o) => o.settledMs);
  const content = shownTimes(run.rows, (o) => o.firstContentMs);
  const calling = shownTimes(run.rows, (o) => o.firstCallMs);
  const ratio = (v: number) => `${(v / bareMs).toFixed(2)}×`;
  const withLong = run.rows.filter((r) => r.open.longestTaskMs > 50).length;
  const lines = [
    `${run.label}: ${run.rows.length} pages at ${cpu}× CPU, 375×667 touch, ${how}`,
    `  settled: median ${median(settled)} ms (${ratio(median(settled))}), 90th percentile ${percentile(settled, 0.9)} ms (${ratio(percentile(settled, 0.9))}), slowest ${Math.max(...settled)} ms (${ratio(Math.max(...settled))});` +
      ` over 2×: ${settled.filter((v) => v > 2 * bareMs).length}, over 3×: ${settled.filter((v) => v > 3 * bareMs).length}, over 4×: ${settled.filter((v) => v > 4 * bareMs).length}; not settled within ${TIMEOUT_MS / 1000} s: ${run.rows.length - settled.length}`,
    `  first content: median ${median(content)} ms (${ratio(median(content))}); first call out: median ${median(calling)} ms after the tap;` +
      ` with a task over 50 ms: ${withLong} of ${run.rows.length}, the longest ${Math.max(0, ...run.rows.map((r) => r.open.longestTaskMs))} ms`,
    screenLine(run),
    '  slowest to settle (settled, ratio, first content, first call out, calls, rounds, longest task, files, KB):',
  ];
  const slowest = [...run.rows].sort((a, b) => (b.open.settledMs ?? Infinity) - (a.open.settledMs ?? Infinity)).slice(0, 20);
  for (const { page, open: o } of slowest) {
    const ms = o.settledMs === null ? 'not settled' : `${o.settledMs} ms ${ratio(o.settledMs)}`;
    const cols = [o.firstContentMs ?? '-', o.firstCallMs ?? '-', o.calls, o.callRounds, o.longestTaskMs, o.files, o.kb].map((v) => String(v).padStart(5)).join(' ');
    lines.push(`    ${ms.padEnd(18)} ${cols}  ${page}`);
  }
  return lines;
}

function table(runs: Run[], bare: Row[]): string {
  const head = ['build', 'page', 'settled ms', 'screen whole after answer (frames)', 'screen whole after answer ms', 'first content ms', 'first call ms', 'calls', 'call rounds', 'long tasks', 'longest task ms', 'files', 'KB', 'calls asked'];
  const line = (label: string, r: Row) =>
    [label, r.page, r.open.settledMs ?? '', r.open.answerToScreenFrames ?? '', r.open.answerToScreenMs ?? '', r.open.firstContentMs ?? '', r.open.firstCallMs ?? '', r.open.calls, r.open.callRounds, r.open.longTasks, r.open.longestTaskMs, r.open.files, r.open.kb, r.open.callPaths].join('\t');
  return [head.join('\t'), ...bare.map((r) => line('bare', r)), ...runs.flatMap((run) => run.rows.map((r) => line(run.label, r)))].join('\n') + '\n';
}

async function main(): Promise<void> {
  const builds = [{ label: 'this tree', from: root }];
  // other checkouts (worktrees with node_modules, by commas) measured in the same run, page by page beside this one
  const bases = (process.env.BENCH_BASE ?? '').split(',').filter(Boolean);
  builds.unshift(...bases.map((from) => ({ label: basename(from), from })));
  const pages = addresses();
  if (traceDir) await mkdir(traceDir, { recursive: true });
  const browser = await launchBrowser();
  const bareDir = await buildBarePage('cells');
  const bareSandbox = await startSandbox({ distDir: bareDir, port: nextE2EPort(0) });
  const bare: Bare = { browser, url: bareSandbox.url + '/', rows: [], sequenceRows: [] };
  const trees: Tree[] = [];
  try {
    for (const build of builds) trees.push(await startTree(build.label, build.from, browser));
    await measure(trees, bare, pages);
    await measureInSequence(trees, bare, pages);
  } finally {
    for (const tree of trees) await stopTree(tree);
    await bareSandbox.close();
    await browser.close();
  }
  const bareMs = median(shownTimes(bare.rows, (o) => o.settledMs));
  const bareSequenceMs = median(shownTimes(bare.sequenceRows, (o) => o.settledMs));
  const runs = trees.map((t) => t.run);
  const sequenceRuns = trees.map((t) => ({ ...t.sequenceRun, label: `${t.sequenceRun.label} (in sequence)` }));
  await writeFile(out, table([...runs, ...sequenceRuns], [...bare.rows, ...bare.sequenceRows.map((r) => ({ ...r, page: 'bare Vant page (in sequence)' }))]));
  console.log(`bare Vant page (a title bar over 20 cells, built apart, its parts warmed in its shell), opened cold from its shell ${bare.rows.length} times: median ${bareMs} ms`);
  console.log(runs.flatMap((run) => report(run, bareMs)).join('\n'));
  console.log(`bare Vant page opened again and again in one shell ${bare.sequenceRows.length} times: median ${bareSequenceMs} ms`);
  console.log(sequenceRuns.flatMap((run) => report(run, bareSequenceMs, 'opened one after another from the workbench in one context')).join('\n'));
  console.log(`the whole table: ${out}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
