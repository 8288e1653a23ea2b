import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT_FROM_VANT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g;
const EMBEDDED_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
const ICON_FONT_FILE = 'vant-icon.woff2';
/** Each component's stylesheet opens with its variables' defaults, declared on the document's root. */
const ROOT_VARIABLES = /^\s*:root,:host\{[^}]*\}/;
/** The one stylesheet of every component's variables, which the entry imports first. */
export const VANT_VARIABLES = 'virtual:vant-variables.css';
const RESOLVED_VARIABLES = '\0vant-variables.css';

/** A component's stylesheet without its variables, or null when it declares none. */
function withoutRootVariables(css: string): string | null {
  return ROOT_VARIABLES.test(css) ? css.replace(ROOT_VARIABLES, '') : null;
}

/** The components whose sheets `style/index.mjs` of `folder` imports (itself among them). */
function sheetsOf(root: string, folder: string): string[] {
  const style = readFileSync(join(root, folder, 'style', 'index.mjs'), 'utf8');
  return [...style.matchAll(/import\s+["']\.\.\/\.\.\/([\w-]+)\/index\.css["']/g)].map((m) => m[1]).concat(folder);
}

/** The `.vue` and `.ts` files under `dir`. */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourcesUnder(join(dir, e.name)) : /\.(vue|ts)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The components whose sheets the app's sources bring in, each with the sheets its own style imports. */
function usedSheets(root: string, sources: string, hasStyle: (folder: string) => boolean): Set<string> {
  const folders = new Set<string>();
  for (const file of sourcesUnder(sources)) {
    for (const name of vantNamesOf(readFileSync(file, 'utf8'))) {
      const style = styleOf(name, hasStyle);
      if (style) sheetsOf(root, style.split('/')[2]).forEach((f) => folders.add(f));
    }
  }
  return folders;
}

/** The variables' defaults of the given components, in one sheet. */
function rootVariablesOf(root: string, folders: Set<string>): string {
  return [...folders]
    .sort()
    .map((folder) => join(root, folder, 'index.css'))
    .filter((file) => existsSync(file))
    .map((file) => ROOT_VARIABLES.exec(readFileSync(file, 'utf8'))?.[0].trim() ?? '')
    .filter(Boolean)
    .join('\n');
}

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** Vant's own folder of components, found once. */
function vantFolder(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('vant/package.json')), 'es');
}

/**
 * The stylesheet a name imported from Vant needs: a component ("ActionSheet" → action-sheet) or a
 * function named after one ("showConfirmDialog" → dialog, "closeToast" → toast); none for the rest.
 */
export function styleOf(name: string, hasStyle: (folder: string) => boolean): string | null {
  const words = kebab(name).split('-');
  for (let i = 0; i < words.length; i++) {
    const folder = words.slice(i).join('-');
    if (hasStyle(folder)) return `vant/es/${folder}/style/index`;
  }
  return null;
}

/** The names a source imports from Vant as values (type-only imports need no stylesheet). */
export function vantNamesOf(code: string): string[] {
  const names: string[] = [];
  for (const m of code.matchAll(IMPORT_FROM_VANT)) {
    if (/^import\s+type\b/.test(m[0])) continue;
    for (const part of m[1].split(',')) {
      const spec = part.trim();
      if (!spec || spec.startsWith('type ')) continue;
      names.push(spec.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/**
 * Imports Vant's stylesheets with the components that use them, so a page's chunk carries the
 * styles of its own controls and the entry only those of the shell, instead of Vant's whole sheet.
 */
export function vantStyles(): Plugin {
  const root = vantFolder();
  const known = new Map<string, boolean>();
  let building = false;
  let fontFolder = '';
  let sources = '';
  let moved: Set<string> | null = null;
  // the components whose variables the entry carries: only theirs leave their own sheets
  const movedSheets = () => (moved ??= usedSheets(root, sources, hasStyle));
  const hasStyle = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(join(root, folder, 'style', 'index.mjs')));
    return known.get(folder)!;
  };
  return {
    name: 'vant-styles',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      fontFolder = join(config.cacheDir, 'vant-icon');
      sources = join(config.root, 'src');
    },
    resolveId(id) {
      return id === VANT_VARIABLES ? RESOLVED_VARIABLES : null;
    },
    load(id) {
      return id === RESOLVED_VARIABLES ? rootVariablesOf(root, movedSheets()) : null;
    },
    transform(code, id) {
      // A component's variables come with the entry instead of with its sheet: a sheet that declares
      // anything on the root restyles the whole document as it comes (some 30 to 40 ms for the
      // workbench's 680 elements at 4x, as a page over it opens); defaults alone, they mean the same there.
      const path = id.replace(/\\/g, '/').split('?')[0];
      const sheet = /\/vant\/es\/([\w-]+)\/index\.css$/.exec(path)?.[1];
      const css = sheet && movedSheets().has(sheet) ? withoutRootVariables(code) : null;
      if (css !== null) return { code: css, map: null };
      // the icon font travels inside its stylesheet: in a build it becomes a file of its own, which
      // the browser fetches only when an icon is drawn, instead of 28 KB in every sheet before paint
      if (building && path.endsWith('vant/es/icon/index.css')) {
        const m = EMBEDDED_WOFF2.exec(code);
        if (!m) return null;
        // a real file beside the build's cache, so that the build resolves, hashes and emits it
        mkdirSync(fontFolder, { recursive: true });
        const file = join(fontFolder, ICON_FONT_FILE);
        writeFileSync(file, Buffer.from(m[1], 'base64'));
        const address = relative(dirname(id.split('?')[0]), file).replace(/\\/g, '/');
        return { code: code.replace(m[0], `url(${address})`), map: null };
      }
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id.split('?')[0]) || id.includes('?')) return null;
      const styles = [...new Set(vantNamesOf(code).map((n) => styleOf(n, hasStyle)).filter((s): s is string => !!s))];
      if (!styles.length) return null;
      let done = false;
      // right after the first Vant import, inside the same script block of a page
      const out = code.replace(IMPORT_FROM_VANT, (statement) => {
        if (done) return statement;
        done = true;
        return statement + styles.map((s) => `\nimport '${s}';`).join('');
      });
      return { code: out, map: null };
    },
  };
}
