import { nextTick } from 'vue';
import { platformError } from '@/platform/types';
import { EventChannel } from './events';
import { findRoute, isTabPage, loaderOf, routeTable, wholeRouteTable } from './routeTable';
import { createEntry, pageStack, tabPages, topPage, type PageEntry } from './stack';
import { callHook } from './lifecycle';
import { normalisePath, splitUrl } from './query';
import { record } from './log';
import { settle, type Callbacks } from './callbacks';
import { cancelPageDelays, later, pageOfOwner, type CancelDelay, type PageOwner } from './pageDelay';
import { pageLeft } from './pageLeave';
import { dismissModals, showToast } from './notices';
import type { PageLoader } from './routeTable';
import { loadPullRefresh } from './pullDown';
import { ownTask } from './ownTask';

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

type Listener = (kind: NavigationKind, top: PageEntry | undefined) => void;
const afterNavigate: Listener[] = [];

/** Hears every change of the top page (hash routing, the document title). */
export function onNavigate(fn: Listener): () => void {
  afterNavigate.push(fn);
  return () => afterNavigate.splice(afterNavigate.indexOf(fn), 1);
}

function notify(kind: NavigationKind): void {
  const top = topPage();
  for (const fn of afterNavigate) fn(kind, top);
}

export interface NavigateResult {
  errMsg: string;
  eventChannel: EventChannel;
}

export type Events = Record<string, (...args: unknown[]) => void>;

let queue: Promise<unknown> = Promise.resolve();

/** What the user reads when a route has no page yet. */
export const UNBUILT_NOTICE = '该功能暂不可用';
/** What the user reads when an address names no page of the app (a mistyped link or address). */
export const MISSING_PAGE_NOTICE = '页面不存在';
/** Long enough to be read on the page a start lands on after it. */
const MISSING_PAGE_NOTICE_MS = 3000;

/** Tells the user that the address they followed names no page. */
export function tellMissingPage(path: string): void {
  record('pageMissing', { path });
  void showToast({ title: MISSING_PAGE_NOTICE, icon: 'none', duration: MISSING_PAGE_NOTICE_MS });
}

/** What the user reads when a page's file failed or took too long to load. */
export const LOAD_FAILED_NOTICE = '页面加载失败，请稍后重试';

/** How long a page's file may take to load before the navigation gives up and frees the queue. */
let pageLoadTimeout = 20000;

export function setPageLoadTimeout(ms: number): void {
  pageLoadTimeout = ms;
}

let requestCount = 0;
let lastRequest: { seq: number; api: NavigationKind; url: string } = { seq: 0, api: 'reLaunch', url: '' };

/** The last navigation asked for, numbered: it is known at once, before the queue runs it. */
export function lastNavigationRequest(): { seq: number; api: NavigationKind; url: string } {
  return { ...lastRequest };
}

function asked(api: NavigationKind, url: string): void {
  lastRequest = { seq: ++requestCount, api, url };
}

/** The page that asks for a navigation; it is dropped unless that page is on top when its turn comes. */
export interface FromPage {
  from?: PageEntry;
}

/**
 * Navigations run one after another, as taps would. A navigation asked `from` a page is dropped
 * unless that page is on top when its turn comes (a delayed back after the clerk went back).
 */
function serial<T>(work: () => Promise<T>, from?: { api: NavigationKind; page: PageEntry | undefined }): Promise<T> {
  const guarded = from
    ? () => {
        if (!from.page || topPage() !== from.page) return Promise.reject(platformError(`${from.api}:fail the page is not on top`));
        return work();
      }
    : work;
  const run = queue.then(guarded, guarded);
  queue = run.catch(() => undefined);
  return run;
}

function guardOf(api: NavigationKind, options: FromPage) {
  return 'from' in options ? { api, page: options.from } : undefined;
}

/** A page beyond the first ones waits for the rest of the route table; a failed load is told as a page's would be. */
async function routeOfWholeTable(api: NavigationKind, path: string) {
  try {
    await inTime(wholeRouteTable());
  } catch (e) {
    throw didNotLoad(api, path, e);
  }
  return findRoute(path);
}

async function resolveTarget(api: NavigationKind, url: string) {
  const { path: raw, query } = splitUrl(url);
  const path = normalisePath(raw, topPage()?.route);
  const route = findRoute(path) ?? (await routeOfWholeTable(api, path));
  if (!route) {
    tellMissingPage(path);
    throw platformError(`${api}:fail page "${path.replace(/^\//, '')}" is not found`);
  }
  const loader = loaderOf(path);
  const fullPath = url.startsWith('/') ? url : path + url.slice(raw.length);
  // what was asked for, at once, whether the page is built and however long its file takes to load
  record('navigate', { api, url: fullPath });
  return { path, query, route, loader, fullPath };
}

/** Tells the user that a page's file did not load; the navigation fails with the answer. */
function didNotLoad(api: NavigationKind, path: string, e: unknown) {
  console.error(`[router] ${api}: ${path} did not load`, e);
  record('pageLoadFailed', { api, path });
  void showToast({ title: LOAD_FAILED_NOTICE, icon: 'none' });
  return platformError(`${api}:fail page "${path.replace(/^\//, '')}" did not load`);
}

/** A file's load within the time allowed, so that one that stalls frees the queue. */
async function inTime<T>(load: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), pageLoadTimeout);
  });
  try {
    return await Promise.race([load, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/** Loads a page's file within the time allowed; a failure is told to the user and fails the navigation. */
async function loadPage(api: NavigationKind, path: string, loader: PageLoader) {
  try {
    return await inTime(loader());
  } catch (e) {
    throw didNotLoad(api, path, e);
  }
}

/**
 * Starts loading a page's file ahead of its navigation (the launcher's likely next pages). `afterPaint`
 * waits for the frame that shows the page now opening: a file, and the route table it may need, are
 * then read after that page is on the screen, not before.
 */
export function preloadPage(path: string, options: { afterPaint?: boolean } = {}): void {
  // a page that pulls down to refresh is built with that control: it comes along
  const load = () => Promise.all([loaderOf(path)?.(), findRoute(path)?.pullDown ? loadPullRefresh() : null]);
  const start = () => (findRoute(path) ? Promise.resolve().then(load) : wholeRouteTable().then(load)).catch(() => undefined);
  if (!options.afterPaint) start();
  else afterPaint(start);
}

/** Runs `run` once the frame being built now is on the screen. */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

async function buildEntry(target: Awaited<ReturnType<typeof resolveTarget>>, openerChannel: EventChannel | null, api: NavigationKind) {
  const loader = target.loader;
  if (!loader) return null;
  // a page that pulls down to refresh is built with its control in; without it, should that fail to load
  const [mod] = await Promise.all([loadPage(api, target.path, loader), findRoute(target.path)?.pullDown ? loadPullRefresh().catch(() => undefined) : null]);
  // the page is built in a task after the one its file first ran in, not at the end of it
  await ownTask();
  const style = routeTable().globalStyle;
  return createEntry({
    route: target.path.slice(1),
    path: target.path,
    options: target.query,
    fullPath: target.fullPath,
    isTab: isTabPage(target.path),
    component: mod.default,
    openerChannel,
    bar: {
      title: target.route.title ?? style.navigationBarTitleText,
      frontColor: (target.route.navigationBarTextStyle ?? style.navigationBarTextStyle) === 'black' ? '#000000' : '#ffffff',
      backgroundColor: target.route.navigationBarBackgroundColor ?? style.navigationBarBackgroundColor,
    },
  });
}

function inert(api: NavigationKind, path: string, url: string): NavigateResult {
  console.info(`[router] ${api}: ${url} is not built yet`);
  record('inert', { api, path, url });
  void showToast({ title: UNBUILT_NOTICE, icon: 'none' });
  return { errMsg: `${api}:ok`, eventChannel: new EventChannel() };
}

function saveScroll(entry: PageEntry | undefined): void {
  if (entry && typeof window !== 'undefined') entry.scrollTop = window.scrollY;
}

function restoreScroll(entry: PageEntry | undefined): void {
  if (!entry || typeof window === 'undefined') return;
  const y = entry.scrollTop;
  void nextTick(() => window.scrollTo?.(0, y));
}

/** A page opened afresh starts at its top, whatever the page before it was scrolled to. */
function scrollToTop(): void {
  if (typeof window !== 'undefined') void nextTick(() => window.scrollTo?.(0, 0));
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return;
  saveScroll(entry);
  pageLeft(entry);
  callHook(entry.$vm, 'onHide');
}

function show(entry: PageEntry | undefined): void {
  if (!entry) return;
  callHook(entry.$vm, 'onShow');
  restoreScroll(entry);
}

function unload(entry: PageEntry): void {
  cancelPageDelays(entry);
  pageLeft(entry);
  callHook(entry.$vm, 'onUnload');
  if (entry.isTab && tabPages.get(entry.path) === entry) tabPages.delete(entry.path);
}

/** A new page is loaded and shown by its host once created (see PageHost). */
function push(entry: PageEntry): void {
  pageStack.push(entry);
  if (entry.isTab) tabPages.set(entry.path, entry);
  scrollToTop();
}

export function navigateTo(options: { url: string; events?: Events } & Callbacks<NavigateResult>): Promise<NavigateResult> {
  asked('navigateTo', options.url);
  return settle(options, () =>
    serial(async () => {
      const target = await resolveTarget('navigateTo', options.url);
      if (isTabPage(target.path)) throw platformError('navigateTo:fail can not navigateTo a tabbar page');
      const [pageSide, openerSide] = EventChannel.pair();
      for (const [name, fn] of Object.entries(options.events ?? {})) openerSide.on(name, fn);
      const entry = await buildEntry(target, pageSide, 'navigateTo');
      if (!entry) return inert('navigateTo', target.path, target.fullPath);
      hide(topPage());
      push(entry);
      record('navigateTo', { url: entry.fullPath });
      notify('navigateTo');
      await nextTick();
      return { errMsg: 'navigateTo:ok', eventChannel: openerSide };
    }),
  );
}

export function redirectTo(options: { url: string } & FromPage & Callbacks<NavigateResult>): Promise<NavigateResult> {
  asked('redirectTo', options.url);
  return settle(options, () =>
    serial(async () => {
      const target = await resolveTarget('redirectTo', options.url);
      if (isTabPage(target.path)) throw platformError('redirectTo:fail can not redirectTo a tabbar page');
      const entry = await buildEntry(target, null, 'redirectTo');
      if (!entry) return inert('redirectTo', target.path, target.fullPath);
      const old = topPage();
      if (old) {
        unload(old);
        pageStack.pop();
      }
      push(entry);
      record('redirectTo', { url: entry.fullPath });
      notify('redirectTo');
      await nextTick();
      return { errMsg: 'redirectTo:ok', eventChannel: new EventChannel() };
    }, guardOf('redirectTo', options)),
  );
}

function unloadAll(): void {
  for (let i = pageStack.length - 1; i >= 0; i--) unload(pageStack[i]);
  for (const tab of [...tabPages.values()]) if (!pageStack.includes(tab)) unload(tab);
  pageStack.splice(0, pageStack.length);
  tabPages.clear();
}

export function reLaunch(options: { url: string } & Callbacks<NavigateResult>): Promise<NavigateResult> {
  asked('reLaunch', options.url);
  return settle(options, () =>
    serial(async () => {
      const target = await resolveTarget('reLaunch', options.url);
      const entry = await buildEntry(target, null, 'reLaunch');
      if (!entry) return inert('reLaunch', target.path, target.fullPath);
      // a dialog of the pages that go would otherwise stay open, and its caller waiting, over the new page
      dismissModals();
      unloadAll();
      push(entry);
      record('reLaunch', { url: entry.fullPath });
      notify('reLaunch');
      await nextTick();
      return { errMsg: 'reLaunch:ok', eventChannel: new EventChannel() };
    }),
  );
}

export function switchTab(options: { url: string } & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  asked('switchTab', options.url);
  return settle(options, () =>
    serial(async () => {
      // a tab page takes no query
      const target = await resolveTarget('switchTab', options.url.split('?')[0]);
      if (!isTabPage(target.path)) throw platformError('switchTab:fail can not switch to no-tabBar page');
      const alive = tabPages.get(target.path);
      const entry = alive ?? (await buildEntry(target, null, 'switchTab'));
      if (!entry) return inert('switchTab', target.path, target.fullPath);
      const top = topPage();
      if (top === entry) return { errMsg: 'switchTab:ok' };
      for (let i = pageStack.length - 1; i >= 0; i--) {
        const page = pageStack[i];
        if (page.isTab) {
          if (page === top) hide(page);
        } else unload(page);
      }
      pageStack.splice(0, pageStack.length);
      pageStack.push(entry);
      if (alive) show(entry);
      else {
        tabPages.set(entry.path, entry);
        scrollToTop();
      }
      record('switchTab', { url: entry.path });
      notify('switchTab');
      await nextTick();
      return { errMsg: 'switchTab:ok' };
    }),
  );
}

export function navigateBack(options: { delta?: number } & FromPage & Callbacks<{ errMsg: string }> = {}): Promise<{ errMsg: string }> {
  asked('navigateBack', '');
  return settle(options, () =>
    serial(async () => {
      const count = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), pageStack.length - 1);
      if (count <= 0) throw platformError('navigateBack:fail cannot navigate back at first page.');
      for (let i = 0; i < count; i++) {
        const page = pageStack[pageStack.length - 1];
        unload(page);
        pageStack.pop();
      }
      show(topPage());
      record('navigateBack', { delta: count, url: topPage()?.fullPath });
      notify('navigateBack');
      await nextTick();
      return { errMsg: 'navigateBack:ok' };
    }, guardOf('navigateBack', options)),
  );
}

/**
 * Goes back `delta` pages after `ms`, from the owner's page only: when the clerk has gone back (or
 * on) meanwhile, nothing happens.
 */
export function backLater(owner: PageOwner, ms: number, delta = 1): CancelDelay {
  const page = pageOfOwner(owner);
  return later(owner, ms, () =>
    navigateBack({ delta, from: page }).catch((e: unknown) =>
      record('delayDropped', { page: page?.path, reason: e instanceof Error ? e.message : String((e as { errMsg?: string })?.errMsg ?? e) }),
    ),
  );
}

/** Tests start from nothing. */
export function resetStack(): void {
  unloadAll();
}
