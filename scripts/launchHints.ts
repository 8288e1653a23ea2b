import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Marks the hints for the first pages' files, which the entry's budget counts apart in its report (they are page chunks). */
export const PAGE_HINT = 'data-page-hint';

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
  code?: string;
  map?: { mappings: string } | null;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>;

/** A chunk's own file and the files it imports, the entry's excepted (the start page loads those anyway). */
export function filesOfPage(bundle: BundleLike, pageModule: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.entries(bundle).filter((e): e is [string, ChunkLike] => e[1].type === 'chunk');
  const loaded = new Set<string>();
  const visitEntry = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    for (const dep of (bundle[file] as ChunkLike).imports) visitEntry(dep);
  };
  for (const [file, chunk] of chunks) if (chunk.isEntry) visitEntry(file);
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    const chunk = bundle[file] as ChunkLike;
    scripts.push(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.push(css);
    for (const dep of chunk.imports) visit(dep);
  };
  const page = chunks.find(([, chunk]) => chunk.facadeModuleId === pageModule);
  if (page) visit(page[0]);
  return { scripts, styles };
}

/**
 * V8's mark for a script whose functions all run as it loads: it compiles them whole on the thread
 * that streams the file in, not one by one on the page's thread as each is first called. Cold, the
 * entry's run and the login page's build spent about half their time on that.
 */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/** The entry's chunks (with those they import) and the first pages' scripts, which a start runs as they load. */
export function launchScripts(bundle: BundleLike, pageModules: string[]): string[] {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const dep of (bundle[file] as ChunkLike).imports) visit(dep);
  };
  for (const [file, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
  for (const page of pageModules) for (const file of filesOfPage(bundle, page).scripts) files.add(file);
  return [...files];
}

/** Each launch script marked to be compiled whole, its source map (if any) moved a line down with it. */
export function markCompileWhole(bundle: BundleLike, pageModules: string[]): void {
  for (const file of launchScripts(bundle, pageModules)) {
    const chunk = bundle[file] as ChunkLike;
    if (chunk.code === undefined || chunk.code.startsWith(COMPILE_WHOLE)) continue;
    chunk.code = COMPILE_WHOLE + chunk.code;
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
  }
}

/**
 * Hints in index.html for the files of the pages a start shows first (the launcher and the login
 * page): the browser fetches them beside the entry, instead of one after another once the entry
 * has run and the router asks for them. Their stylesheets apply from the start: the pages' own are
 * scoped to them and Vant's base sheets come with any page that draws a Vant piece, so nothing else
 * changes, and the page's loader, finding them in, adds no link of its own in the midst of the
 * launch. Those scripts and the entry are marked to be compiled whole.
 */
export function launchHints(srcDir: string, pages: string[]): Plugin {
  let base = './';
  return {
    name: 'launch-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // last, after the build has put its own lines at the head of the chunks
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markCompileWhole(bundle as unknown as BundleLike, pages.map((page) => join(srcDir, `${page}.vue`)));
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const bundle = ctx.bundle as unknown as BundleLike;
        const tags: HtmlTagDescriptor[] = [];
        const seen = new Set<string>();
        for (const page of pages) {
          const { scripts, styles } = filesOfPage(bundle, join(srcDir, `${page}.vue`));
          for (const file of scripts.filter((f) => !seen.has(f))) {
            seen.add(file);
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file, [PAGE_HINT]: true }, injectTo: 'head' });
          }
          for (const file of styles.filter((f) => !seen.has(f))) {
            seen.add(file);
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file, [PAGE_HINT]: true }, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}
