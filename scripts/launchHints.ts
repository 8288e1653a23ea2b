import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Marks the hints for the first pages' files, which the entry's budget counts apart in its report (they are page chunks). */
export const PAGE_HINT = 'data-page-hint';

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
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
 * Hints in index.html for the files of the pages a start shows first (the launcher and the login
 * page): the browser fetches them beside the entry, instead of one after another once the entry
 * has run and the router asks for them. Stylesheets are preloaded, not applied, so that they take
 * effect with their page as before.
 */
export function launchHints(srcDir: string, pages: string[]): Plugin {
  let base = './';
  return {
    name: 'launch-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file, [PAGE_HINT]: true }, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}
