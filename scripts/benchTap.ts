/**
 * Benchmark (not a test): how soon a press shows. At 4× CPU on a small phone held in the hand
 * (375×667, touch), the demo clerk's finger goes down on a dozen controls that open a page or send
 * a write (workbench tiles, tab bar items, list rows, action buttons, a sheet's item); each press is
 * timed from the touch to the first frame in which the control is drawn pressed, and let go by a
 * cancelled touch, so no page opens and the next press starts from the same screen.
 *
 *   npm run bench:tap     (BENCH_CPU=n for the throttling, BENCH_RUNS=n presses of each control,
 *                          BENCH_SIZE=small for 2, BENCH_BASE=dir,dir for other checkouts pressed beside this one)
 */
import type { Locator, Page } from 'playwright-core';
import { nextE2EPort, startSandbox } from '../sandbox/server';
import { buildApp, launchBrowser, median, newPage, onWorkbench, percentile, throttle, WORKBENCH } from './bench/app';
import { sized } from './bench/size';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const cpu = Number(process.env.BENCH_CPU) || 4;
const RUNS = Number(process.env.BENCH_RUNS) || sized(5, 2);
/** The goal: the pressed state within this of the touch. */
const GOAL_MS = 100;

interface Control {
  name: string;
  /** The page the control is on, opened by its address. */
  page: string;
  find: (host: Locator) => Locator;
  /** What to do on the page first (open the sheet the control is in). */
  before?: (host: Locator) => Promise<void>;
}

const tile = (name: string) => (host: Locator) => host.locator('.menu-tile', { hasText: name }).first();
const tabItem = (name: string) => (host: Locator) => host.page().locator('.tab-bar__item', { hasText: name }).first();

const CONTROLS: Control[] = [
  { name: 'workbench tile 客户管理', page: WORKBENCH, find: tile('客户管理') },
  { name: 'workbench tile 订单记录', page: WORKBENCH, find: tile('订单记录') },
  { name: 'workbench tile 代客下单', page: WORKBENCH, find: tile('代客下单') },
  { name: 'tab bar item 报表', page: WORKBENCH, find: tabItem('报表') },
  { name: 'tab bar item 我的', page: WORKBENCH, find: tabItem('我的') },
  { name: 'tab bar item 消息', page: WORKBENCH, find: tabItem('消息') },
  { name: 'customer row', page: '/pages/customer/index/index', find: (host) => host.locator('.customer-row').first() },
  { name: 'order row', page: '/pages/index/order/list/list', find: (host) => host.locator('.order-card__body').first() },
  { name: 'order list tab', page: '/pages/index/order/list/list', find: (host) => host.locator('[role="tab"]').nth(1) },
  { name: 'mine row', page: '/pages/tabbar/message/index', find: (host) => host.locator('.van-cell--clickable, [data-opens]').first() },
  { name: 'action button 新增客户', page: '/pages/customer/index/index', find: (host) => host.locator('button, .van-button').first() },
  { name: 'action button 打印订单', page: '/pages/index/order/list/list', find: (host) => host.locator('[data-role="print"]').first() },
  {
    name: 'sheet item',
    page: '/pages/index/order/list/list',
    before: async (host) => {
      await host.locator('[data-role="print"]').first().click();
    },
    find: (host) => host.page().locator('.van-action-sheet__item:visible, .van-popup--bottom:visible .van-cell--clickable, .van-popup--bottom:visible button').first(),
  },
];

// set up in the page before the touch: the time of the touch, then of the first frame that draws
// the control otherwise than before it
const WATCH_PRESS = `({ x, y }) => new Promise((resolve) => {
  const looks = (e) => { const s = getComputedStyle(e); return [s.opacity, s.backgroundColor, s.boxShadow, s.filter, s.transform, s.color].join('|'); };
  // the touched element and what holds it, up to the control measured and a little beyond
  const chain = [];
  let past = 0;
  for (let e = document.elementFromPoint(x, y); e && past < 3; e = e.parentElement) {
    chain.push(e);
    if (past || e === window.__pressTarget) past++;
  }
  const before = chain.map(looks);
  let touched = null;
  const started = performance.now();
  addEventListener('pointerdown', (event) => { touched = event.timeStamp; }, { capture: true, once: true });
  const frame = (at) => {
    if (touched !== null && chain.some((e, i) => looks(e) !== before[i])) return resolve(Math.round(at - touched));
    if (performance.now() - started > 3000) return resolve(null);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__pressWatched = true;
})`;

async function pressOnce(page: Page, target: Locator): Promise<number | null> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) return null;
  await target.evaluate((e) => ((window as unknown as { __pressTarget: Element }).__pressTarget = e));
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const watched = page.evaluate(`(${WATCH_PRESS})(${JSON.stringify(point)})`) as Promise<number | null>;
  await page.waitForFunction(() => (window as unknown as { __pressWatched?: boolean }).__pressWatched);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const ms = await watched;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
  await page.evaluate(() => ((window as unknown as { __pressWatched?: boolean }).__pressWatched = false));
  await page.waitForTimeout(200);
  return ms;
}

interface Build {
  label: string;
  dir: string;
  sandbox: Awaited<ReturnType<typeof startSandbox>>;
  results: { name: string; times: (number | null)[] }[];
}

/** One control pressed `RUNS` times on a fresh phone of one build. */
async function pressControl(browser: Awaited<ReturnType<typeof launchBrowser>>, build: Build, control: Control): Promise<(number | null)[]> {
  const page = await newPage(browser);
  page.on('dialog', (d) => void d.dismiss());
  const times: (number | null)[] = [];
  try {
    await onWorkbench(page, build.sandbox);
    if (control.page !== WORKBENCH) {
      await page.goto(`${build.sandbox.url}/#${control.page}`);
      await page.waitForLoadState('networkidle');
    }
    const host = page.locator(`.page-host[data-page="${control.page.slice(1)}"]:visible`);
    await host.waitFor();
    await control.before?.(host);
    const target = control.find(host);
    await target.waitFor({ timeout: 10_000 });
    await throttle(page, cpu);
    for (let i = 0; i < RUNS; i++) times.push(await pressOnce(page, target));
  } catch (error) {
    console.log(`${build.label}, ${control.name}: not pressed (${String(error).split('\n')[0]})`);
  } finally {
    await page.context().close().catch(() => undefined);
  }
  return times;
}

function report(build: Build): void {
  const all: number[] = [];
  console.log(`${build.label}: a press at ${cpu}× CPU, 375×667 touch, from the touch to the first frame drawing the control pressed (${RUNS} presses each):`);
  for (const { name, times } of build.results) {
    const shown = times.filter((t): t is number => t !== null);
    all.push(...shown);
    const text = shown.length ? `median ${median(shown)} ms, slowest ${Math.max(...shown)} ms` : 'no pressed state drawn';
    console.log(`  ${name.padEnd(28)} ${text}${shown.length < times.length ? ` (${times.length - shown.length} presses drew nothing)` : ''}`);
  }
  const drawn = build.results.reduce((n, r) => n + r.times.length, 0);
  if (all.length) console.log(`  all presses: median ${median(all)} ms, 90th percentile ${percentile(all, 0.9)} ms, slowest ${Math.max(...all)} ms; over ${GOAL_MS} ms: ${all.filter((t) => t > GOAL_MS).length} of ${all.length}; drawing nothing: ${drawn - all.length}`);
  else console.log('  no press drew a pressed state');
}

async function main(): Promise<void> {
  // other checkouts (worktrees with node_modules, by commas) pressed in the same run, control by control beside this one
  const sources = [...(process.env.BENCH_BASE ?? '').split(',').filter(Boolean).map((from) => ({ label: basename(from), from })), { label: 'this tree', from: root }];
  const browser = await launchBrowser();
  const builds: Build[] = [];
  try {
    for (const source of sources) {
      const dir = await mkdtemp(join(tmpdir(), 'bench-tap-'));
      await buildApp(source.from, dir);
      builds.push({ label: source.label, dir, sandbox: await startSandbox({ distDir: dir, port: nextE2EPort(0) }), results: [] });
    }
    for (const control of CONTROLS) {
      for (const build of builds) build.results.push({ name: control.name, times: await pressControl(browser, build, control) });
    }
  } finally {
    await browser.close();
    for (const build of builds) {
      await build.sandbox.close();
      await rm(build.dir, { recursive: true, force: true });
    }
  }
  for (const build of builds) report(build);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
