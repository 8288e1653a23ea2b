import type { Component } from 'vue';

export interface RouteEntry {
  /** Page path with a leading "/". */
  path: string;
  title?: string;
  /** The page draws its own top bar (navigation style "custom"). */
  ownBar?: boolean;
  pullDown?: boolean;
  /** Window background behind the pull-down area. */
  backgroundColor?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'black' | 'white';
  /** The workbench menu leads here, by the page path of one of the clerk's powers (marked as such pages are built). */
  menu?: boolean;
}

export interface GlobalStyle {
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'black' | 'white';
  navigationBarTitleText: string;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  borderStyle: 'black' | 'white';
  backgroundColor: string;
  list: TabBarItem[];
}

export type PageLoader = () => Promise<{ default: Component }>;

export interface RouteTable {
  routes: RouteEntry[];
  globalStyle: GlobalStyle;
  tabBar: TabBarConfig;
  /** Built pages by path; a route without one is not built yet. */
  loaders: Record<string, PageLoader>;
}

let table: RouteTable | null = null;
let byPath = new Map<string, RouteEntry>();
let tabPaths = new Set<string>();
let loadWhole: (() => Promise<RouteTable>) | null = null;
let wholeLoading: Promise<void> | null = null;
/** The files of pages that have loaded, by path. */
let loadedPages = new Map<string, ReturnType<PageLoader>>();

function take(t: RouteTable): void {
  table = t;
  byPath = new Map(t.routes.map((r) => [r.path, r]));
  tabPaths = new Set(t.tabBar.list.map((i) => '/' + i.pagePath.replace(/^\//, '')));
}

/**
 * The route table; when it holds only the pages a start shows first, `whole` loads the full one,
 * which the router waits for before any other page.
 */
export function configureRoutes(t: RouteTable, whole?: () => Promise<RouteTable>): void {
  take(t);
  loadedPages = new Map();
  loadWhole = whole ?? null;
  wholeLoading = null;
}

/** Whether every route is known (nothing of the table is left to load). */
export function hasWholeRouteTable(): boolean {
  return !loadWhole;
}

/** Settles once every route is known; a failed load is tried again by the next call. */
export function wholeRouteTable(): Promise<void> {
  const load = loadWhole;
  if (!load) return Promise.resolve();
  wholeLoading ??= load().then(
    (whole) => {
      if (loadWhole !== load) return;
      // the first pages' loaders stay those the start used
      take({ ...whole, loaders: { ...whole.loaders, ...routeTable().loaders } });
      loadWhole = null;
    },
    (e: unknown) => {
      if (loadWhole === load) wholeLoading = null;
      throw e;
    },
  );
  return wholeLoading;
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('route table not configured');
  return table;
}

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path);
}

export function isTabPage(path: string): boolean {
  return tabPaths.has(path);
}

/** Roots of navigation: the start page and the tab pages. */
export function isQuitPage(path: string): boolean {
  return isTabPage(path) || path === routeTable().routes[0]?.path;
}

/**
 * A page's loader; once its file has loaded (a preload), it hands back the same settled promise, so
 * that the page is built in the turn it is asked for: a fresh `import()` waits a task, and a frame
 * of the page before it may be drawn in between.
 */
export function loaderOf(path: string): PageLoader | undefined {
  const load = routeTable().loaders[path];
  if (!load) return undefined;
  return () => {
    const loaded = loadedPages.get(path);
    if (loaded) return loaded;
    const loading = load();
    const pages = loadedPages;
    // a failed or stalled load keeps nothing: the next ask loads afresh
    loading.then(() => pages.set(path, loading), () => undefined);
    return loading;
  };
}

export function tabIndexOf(path: string): number {
  return routeTable().tabBar.list.findIndex((i) => '/' + i.pagePath.replace(/^\//, '') === path);
}
