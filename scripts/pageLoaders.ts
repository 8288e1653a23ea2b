import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const PAGE_LOADERS_ID = 'virtual:page-loaders';
const RESOLVED_ID = '\0' + PAGE_LOADERS_ID;
const ROUTE_PATH = /\bpath:\s*'(\/pages\/[^']+)'/g;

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
 * The route table's page files as lazy imports, read from the table itself: a component beside a
 * page is never a route of its own, so the entry carries no loader (and the build no chunk) for it.
 */
export function pageLoaders(srcDir: string): Plugin {
  const table = join(srcDir, 'pages.ts');
  return {
    name: 'page-loaders',
    resolveId(id) {
      return id === PAGE_LOADERS_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      this.addWatchFile(table);
      return loaderModule(routePathsOf(readFileSync(table, 'utf8')), srcDir);
    },
    configureServer(server) {
      // a page file added or removed changes which routes are built
      const refresh = (file: string) => {
        if (!file.endsWith('.vue')) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
