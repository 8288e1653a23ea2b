/**
 * Benchmark (not a test): opens every built page by its demo address from a started app on the
 * workbench, in Debian's Chromium at 4× CPU throttling, twice (first open: its file not loaded yet;
 * second open), and takes for each the time from the address change to the first frame that paints
 * the page's own content (the page on top, something of its own drawn, no loading sign left, no
 * call of the app still on its way), and the long tasks (over 50 ms) on the way. A reference page (a
 * Vant title bar over a 20-row cell list, mounted by the same page runtime, built into this run's app
 * only) is opened the same way every few pages; since only a ratio holds on a shared machine, each
 * page's time is also given as a ratio to the reference's median.
 *
 *   npm run bench:pages     (BENCH_CPU=n for the throttling, BENCH_SIZE=small for a sample of pages,
 *                            BENCH_ONLY=word,word for the pages whose path holds one, BENCH_PAGES=n for a spread
 *                            sample of n pages, BENCH_OUT=file for the
 *                            whole table, BENCH_BASE=dir,dir for other checkouts' pages beside these)
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { nextE2EPort, startSandbox, type RunningSandbox } from '../sandbox/server';
import { demoAddresses, demoHandOffs } from '../e2e/demoAddresses';
import { buildApp, launchBrowser, median, newPage, onWorkbench, percentile, throttle, WORKBENCH } from './bench/app';
import { REFERENCE_PATH, referencePage } from './bench/referencePage';
import { SMALL } from './bench/size';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const cpu = Number(process.env.BENCH_CPU) || 4;
const only = (process.env.BENCH_ONLY ?? '').split(',');
const out = process.env.BENCH_OUT ?? join(tmpdir(), 'bench-pages.tsv');
/** A page that shows nothing of its own within this is reported as not shown. */
const TIMEOUT_MS = 10_000;
/** The reference is opened again after this many pages, so a slow stretch of the machine weighs on it too. */
const REFERENCE_EVERY = 20;
/**
 * The start page is what a launch shows, never opened from the workbench; the supply detail is kept
 * by its address alone and draws nothing of its own, so it would only ever count as not shown.
 */
const SKIPPED = new Set(['/pages/launcher/index', WORKBENCH, '/pages/openMall/supplydetail/supplydetail']);

interface Open {
  ms: number | null;
  longTasks: number;
  longestTaskMs: number;
  /** The app's files fetched on the way (scripts and stylesheets), and their compressed size. */
  files: number;
  kb: number;
  /** The app's calls answered on the way. */
  calls: number;
  /** From the address change: when the last of those files and the last call had come. */
  filesDoneMs: number;
  callsDoneMs: number;
  /** The longest run of calls each asked only once the one before had come: round trips waited for in turn. */
  callRounds: number;
  /** The calls' paths, in the order they were asked. */
  callPaths: string;
}

interface Row {
  page: string;
  first: Open;
  second: Open;
}

// counts the app's calls on their way, so a page still waiting for its data is not yet painted
const COUNT_CALLS = `(() => {
  window.__inFlight = 0;
  const done = () => (window.__inFlight = Math.max(0, window.__inFlight - 1));
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.__inFlight++;
    this.addEventListener('loadend', done, { once: true });
    return send.apply(this, args);
  };
  const fetchOf = window.fetch;
  window.fetch = (...args) => {
    window.__inFlight++;
    return fetchOf(...args).finally(done);
  };
})()`;

// texts, not functions: the script runner would wrap a function's helpers in names the page lacks.
// Changes the address and checks every frame whether the page on top has painted its content.
const OPEN = `({ address, timeout }) => new Promise((resolve) => {
  const route = address.replace(/^\\//, '').split('?')[0];
  const busy = '.van-loading, .van-skeleton, .nav-bar__loading, .van-toast--loading, .van-pull-refresh__loading';
  const shown = (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
  const own = (host) => {
    const body = host.querySelector('.page-host__body') || host;
    if (body.querySelector('img, canvas, svg, video, input, textarea, iframe')) return true;
    return body.innerText.trim().length > 0;
  };
  const painted = () => {
    const host = [...document.querySelectorAll('.page-host')].find((h) => h.dataset.page === route && h.style.display !== 'none');
    return !!host && window.__inFlight === 0 && ![...document.querySelectorAll(busy)].some(shown) && own(host);
  };
  window.__long.length = 0;
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(5000);
  const from = performance.now();
  const fetched = () => {
    const entries = performance.getEntriesByType('resource');
    const files = entries.filter((e) => e.name.includes('/assets/') && /\\.(js|css)$/.test(e.name.split('?')[0]));
    const calls = entries.filter((e) => e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch');
    const doneAt = (list) => Math.round(Math.max(0, ...list.map((e) => e.responseEnd - from)));
    // each call's round: one more than the latest round among the calls that had come before it was asked
    const rounds = [];
    calls.forEach((c, i) => (rounds[i] = 1 + Math.max(0, ...calls.slice(0, i).filter((d) => d.responseEnd <= c.startTime).map((d) => rounds[calls.indexOf(d)]))));
    return {
      files: files.length,
      kb: Math.round(files.reduce((sum, e) => sum + e.encodedBodySize, 0) / 102.4) / 10,
      calls: calls.length,
      filesDoneMs: doneAt(files),
      callsDoneMs: doneAt(calls),
      callRounds: Math.max(0, ...rounds),
      callPaths: calls.map((c) => new URL(c.name).pathname).join(' '),
    };
  };
  const step = () => {
    const now = performance.now();
    const ms = painted() ? now - from : now - from > timeout ? null : undefined;
    if (ms === undefined) return requestAnimationFrame(step);
    const long = window.__long.filter((e) => e.startTime >= from && e.startTime <= now).map((e) => e.duration);
    resolve({ ms, longTasks: long.length, longestTaskMs: Math.round(Math.max(0, ...long)), ...fetched() });
  };
  location.hash = '#' + address;
  requestAnimationFrame(step);
})`;

async function open(page: Page, address: string): Promise<Open> {
  // what the page's opener would have stored for it
  const handOff = demoHandOffs[address.split('?')[0]];
  if (handOff) await page.evaluate((items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, JSON.stringify(value))), handOff);
  const result = (await page.evaluate(`(${OPEN})(${JSON.stringify({ address, timeout: TIMEOUT_MS })})`)) as Open;
  return { ...result, ms: result.ms === null ? null : Math.round(result.ms) };
}

/** Back on the workbench with its calls answered, before the next page. */
async function back(page: Page, from: string): Promise<void> {
  const workbench = `.page-host[data-page="${WORKBENCH.slice(1)}"]:visible`;
  await page.evaluate((path) => (location.hash = '#' + path), WORKBENCH);
  try {
    // a locator, not waitForSelector: the element handle that returns would keep each left workbench,
    // and so its whole page, alive for the rest of the run, and every later open slower
    await page.locator(workbench).waitFor({ timeout: TIMEOUT_MS });
  } catch {
    // a page that keeps its place (a leave it asks to confirm, a stalled call) must not end the run
    console.warn(`${from}: the workbench did not come back by its address; the app is started again`);
    await page.goto(new URL('/#' + WORKBENCH, page.url()).href);
    await page.locator(workbench).waitFor();
  }
  await page.waitForFunction(() => (window as unknown as { __inFlight: number }).__inFlight === 0);
  await page.waitForTimeout(150);
}

async function openTwice(page: Page, address: string): Promise<Row> {
  const first = await open(page, address);
  await back(page, address);
  const second = await open(page, address);
  await back(page, address);
  return { page: address.split('?')[0], first, second };
}

/** The pages to open: every built page's demo address, or a spread sample of them on the small size. */
function addresses(): string[] {
  const all = Object.entries(demoAddresses)
    .filter(([path]) => !SKIPPED.has(path) && only.some((word) => path.includes(word)))
    .map(([, address]) => address);
  // a spread sample: eight pages on the small size, or BENCH_PAGES of them for a run on a busy machine
  const count = SMALL ? 8 : Number(process.env.BENCH_PAGES) || all.length;
  const step = Math.max(1, Math.floor(all.length / count));
  return all.filter((_, i) => i % step === 0).slice(0, count);
}

interface Run {
  label: string;
  rows: Row[];
  reference: Row[];
}

/** A started app of one build on its workbench, throttled, ready to open pages. */
interface Tree {
  label: string;
  from: string;
  dir: string;
  sandbox: RunningSandbox;
  browser: Browser;
  page: Page;
  run: Run;
}

async function startTree(label: string, from: string): Promise<Tree> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-pages-'));
  await buildApp(from, dir, { plugins: [referencePage()] });
  const sandbox = await startSandbox({ distDir: dir, port: nextE2EPort(0) });
  const browser = await launchBrowser();
  const page = await newPage(browser);
  await page.addInitScript(COUNT_CALLS);
  // a page's own dialogs (a confirm on leaving, an alert) must not stop the run
  page.on('dialog', (d) => void d.dismiss());
  await onWorkbench(page, sandbox);
  await throttle(page, cpu);
  return { label, from, dir, sandbox, browser, page, run: { label, rows: [], reference: [] } };
}

async function stopTree(tree: Tree): Promise<void> {
  await tree.browser.close();
  await tree.sandbox.close();
  await rm(tree.dir, { recursive: true, force: true });
}

/**
 * Each page is opened in every build in turn (and the reference too), so that a busy stretch of a
 * shared machine weighs on the builds alike and their figures compare within one run.
 */
async function measure(trees: Tree[], pages: string[]): Promise<void> {
  for (const [i, address] of pages.entries()) {
    if (i % REFERENCE_EVERY === 0) for (const tree of trees) tree.run.reference.push(await openTwice(tree.page, REFERENCE_PATH));
    for (const tree of trees) tree.run.rows.push(await openTwice(tree.page, address));
  }
  for (const tree of trees) tree.run.reference.push(await openTwice(tree.page, REFERENCE_PATH));
}

function times(opens: Open[]): number[] {
  return opens.flatMap((o) => (o.ms === null ? [] : [o.ms]));
}

function report(run: Run): string[] {
  const refFirst = median(times(run.reference.map((r) => r.first)));
  const refSecond = median(times(run.reference.map((r) => r.second)));
  const lines = [`${run.label}: ${run.rows.length} pages at ${cpu}× CPU; reference page ${refFirst} ms first open, ${refSecond} ms second`];
  for (const [name, pick, ref] of [['first open', (r: Row) => r.first, refFirst], ['second open', (r: Row) => r.second, refSecond]] as const) {
    const opens = run.rows.map(pick);
    const ms = times(opens);
    const withLong = opens.filter((o) => o.longTasks > 0);
    const ratio = (v: number) => (v / ref).toFixed(2);
    lines.push(
      `  ${name}: median ${median(ms)} ms (${ratio(median(ms))}×), 90th percentile ${percentile(ms, 0.9)} ms (${ratio(percentile(ms, 0.9))}×), slowest ${Math.max(...ms)} ms (${ratio(Math.max(...ms))}×);` +
        ` over 3× the reference: ${ms.filter((v) => v > 3 * ref).length}; with a task over 50 ms: ${withLong.length}, the longest ${Math.max(0, ...opens.map((o) => o.longestTaskMs))} ms;` +
        ` not shown within ${TIMEOUT_MS / 1000} s: ${opens.length - ms.length}`,
    );
  }
  const slowest = [...run.rows].sort((a, b) => (b.first.ms ?? Infinity) - (a.first.ms ?? Infinity)).slice(0, 20);
  lines.push('  slowest first opens (ms, ratio, long tasks, longest, files fetched, their KB, calls, their rounds, files and calls done at):');
  for (const r of slowest) {
    const ms = r.first.ms === null ? 'not shown' : `${r.first.ms} ms ${(r.first.ms / refFirst).toFixed(2)}×`;
    const o = r.first;
    const load = `${String(o.files).padStart(3)} ${String(o.kb).padStart(6)} KB ${String(o.calls).padStart(2)} ${String(o.callRounds).padStart(2)} ${String(o.filesDoneMs).padStart(5)} ${String(o.callsDoneMs).padStart(5)} ms`;
    lines.push(`    ${ms.padEnd(18)} ${String(r.first.longTasks).padStart(2)} ${String(r.first.longestTaskMs).padStart(4)} ms ${load}  ${r.page}`);
  }
  return lines;
}

function table(runs: Run[]): string {
  const head = ['build', 'page', 'first ms', 'first long tasks', 'first longest ms', 'first files', 'first KB', 'first calls', 'first files done ms', 'first calls done ms', 'first call rounds', 'second ms', 'second long tasks', 'second longest ms', 'first calls asked'];
  const rows = runs.flatMap((run) =>
    [...run.reference.map((r) => ({ ...r, page: `${r.page} (reference)` })), ...run.rows].map((r) =>
      [run.label, r.page, r.first.ms ?? '', r.first.longTasks, r.first.longestTaskMs, r.first.files, r.first.kb, r.first.calls, r.first.filesDoneMs, r.first.callsDoneMs, r.first.callRounds, r.second.ms ?? '', r.second.longTasks, r.second.longestTaskMs, r.first.callPaths].join('\t'),
    ),
  );
  return [head.join('\t'), ...rows].join('\n') + '\n';
}

async function main(): Promise<void> {
  const builds = [{ label: 'this tree', from: root }];
  // other checkouts (worktrees with node_modules, by commas) measured in the same run, page by page beside this one
  const bases = (process.env.BENCH_BASE ?? '').split(',').filter(Boolean);
  builds.unshift(...bases.map((from) => ({ label: basename(from), from })));
  const pages = addresses();
  const trees: Tree[] = [];
  try {
    for (const build of builds) trees.push(await startTree(build.label, build.from));
    await measure(trees, pages);
  } finally {
    for (const tree of trees) await stopTree(tree);
  }
  const runs = trees.map((t) => t.run);
  await writeFile(out, table(runs));
  console.log(runs.flatMap(report).join('\n'));
  console.log(`the whole table: ${out}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
