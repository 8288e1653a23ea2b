import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const PAGE_LOADERS_ID = 'virtual:page-loaders';
export const LAUNCH_PAGES_ID = 'virtual:launch-pages';
const RESOLVED_ID = '\0' + PAGE_LOADERS_ID;
const RESOLVED_LAUNCH_ID = '\0' + LAUNCH_PAGES_ID;
const ROUTE_PATH = /\bpath:\s*'(\/pages\/[^']+)'/g;
const ROUTE_LINE = /^\s*(\{ path: '(\/pages\/[^']+)'.*\}),?\s*$/;

/** The pages a start shows before the rest of the route table has loaded: the start page, then the login page. */
export const LAUNCH_PAGES = ['/pages/launcher/index', '/pages/login/index/index'];

/** The page paths of the route table, in its order. */
export function routePathsOf(routeTable: string): string[] {
  return [...routeTable.matchAll(ROUTE_PATH)].map((m) => m[1]);
}

/** The routes that are built: those whose "<path>.vue" page file exists. */
export function builtRoutes(paths: string[], srcDir: string, exists: (file: string) => boolean = existsSync): string[] {
  return paths.filter((p) => exists(join(srcDir, `${p}.vue`)));
}

/** The loader module: one lazy import per route whose page file exists, and nothing else. */
export function loaderModule(paths: string[], srcDir: string, exists: (file: string) => boolean = existsSync): string {
  const rows = builtRoutes(paths, srcDir, exists)
    .map((p) => `  ${JSON.stringify(p)}: () => import(${JSON.stringify(join(srcDir, `${p}.vue`))}),`);
  return `export default {\n${rows.join('\n')}\n};\n`;
}

/**
 * The launch module: the route table's entries of the given pages, as the table writes them, and
 * their loaders, so that a start needs nothing more of the table before its first pages show.
 */
export function launchModule(routeTable: string, pages: string[], srcDir: string): string {
  return launchRoutes(routeTable, pages) + loaderModule(pages, srcDir).replace('export default', 'export const loaders =');
}

/** The launch module's routes alone, as the table writes them (what the launch call inlined in index.html needs). */
export function launchRoutes(routeTable: string, pages: string[]): string {
  const entries = new Map<string, string>();
  for (const line of routeTable.split('\n')) {
    const m = ROUTE_LINE.exec(line);
    if (m) entries.set(m[2], m[1]);
  }
  const missing = pages.filter((p) => !entries.has(p));
  if (missing.length) throw new Error(`the route table has no entry for ${missing.join(', ')}`);
  const routes = pages.map((p) => `  ${entries.get(p)},`);
  return `export const routes = [\n${routes.join('\n')}\n];\n`;
}

/**
 * The route table's page files as lazy imports, read from the table itself: a component beside a
 * page is never a route of its own, so the build makes no loader (and no chunk) for it. Beside
 * them, the launch module of the first pages.
 */
export function pageLoaders(srcDir: string, launchPages: string[] = LAUNCH_PAGES): Plugin {
  const table = join(srcDir, 'pages.ts');
  return {
    name: 'page-loaders',
    resolveId(id) {
      if (id === PAGE_LOADERS_ID) return RESOLVED_ID;
      return id === LAUNCH_PAGES_ID ? RESOLVED_LAUNCH_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID && id !== RESOLVED_LAUNCH_ID) return null;
      this.addWatchFile(table);
      const text = readFileSync(table, 'utf8');
      return id === RESOLVED_ID ? loaderModule(routePathsOf(text), srcDir) : launchModule(text, launchPages, srcDir);
    },
    configureServer(server) {
      // a page file added or removed changes which routes are built
      const refresh = (file: string) => {
        if (!file.endsWith('.vue')) return;
        for (const id of [RESOLVED_ID, RESOLVED_LAUNCH_ID]) {
          const mod = server.moduleGraph.getModuleById(id);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
