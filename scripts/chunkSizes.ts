import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { PAGE_HINT } from './launchHints.ts';

/** What the login page may wait for, gzipped: the entry pair, the first pages' files hinted beside it and the start page's own scripts and styles. */
export const ENTRY_BUDGET_BYTES = 75 * 1024;

const TAG = /<(script|link)\b([^>]*)>/g;

function attribute(attrs: string, name: string): string | null {
  const m = new RegExp(`\\b${name}="([^"]*)"`).exec(attrs);
  return m ? m[1] : null;
}

/** The scripts and stylesheets the page's tags make the browser load (a font's or a picture's preload is neither). */
function filesOf(html: string, only: (hinted: boolean) => boolean): string[] {
  const files: string[] = [];
  for (const [, tag, attrs] of html.matchAll(TAG)) {
    if (!only(new RegExp(`\\b${PAGE_HINT}\\b`).test(attrs))) continue;
    const rel = attribute(attrs, 'rel');
    const as = attribute(attrs, 'as');
    const loads = rel === 'stylesheet' || rel === 'modulepreload' || (rel === 'preload' && (as === 'style' || as === 'script'));
    const file = tag === 'script' ? attribute(attrs, 'src') : loads ? attribute(attrs, 'href') : null;
    if (file) files.push(file.replace(/^\.?\//, ''));
  }
  return [...new Set(files)];
}

/**
 * Every file the login page waits for before it paints: the start page's scripts, preloads and
 * stylesheets, and the launcher's and login page's files it hints ahead.
 */
export function filesLoadedBy(html: string): string[] {
  return filesOf(html, () => true);
}

/** Of those, the first pages' files (hinted ahead rather than named by the entry). */
export function hintedPageFiles(html: string): string[] {
  return filesOf(html, (hinted) => hinted);
}

const INLINE = /<(script|style)\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/\1>/g;

/** The code the start page carries in itself (its launch call, its launch screen's look), which the login page waits for as well. */
export function inlineCodeOf(html: string): string {
  return [...html.matchAll(INLINE)].map((m) => m[2].trim()).filter(Boolean).join('\n');
}

type Output = { type: 'chunk'; code: string } | { type: 'asset'; source: string | Uint8Array };

function bytesOf(item: Output): string | Uint8Array {
  return item.type === 'chunk' ? item.code : item.source;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Fails the build when what the login page waits for (read from the written index.html: the entry,
 * its stylesheets and the first pages' hinted files) passes its budget; otherwise tells that size
 * once the build is done, after Vite's own list of files, so that it is the last line.
 */
export function chunkSizeReport(budget = ENTRY_BUDGET_BYTES): Plugin {
  let report = '';
  // an unminified build (a traced benchmark's, to read the functions' names) says nothing of the budget
  let minified = true;
  return {
    name: 'chunk-size-report',
    apply: 'build',
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    writeBundle(_options, bundle) {
      const html = bundle['index.html'];
      // a build of another page (the list benchmark's) has no start page to measure
      if (!html) return;
      const page = html.type === 'asset' ? String(html.source) : '';
      const files = filesLoadedBy(page);
      if (!files.length) this.error('index.html names no script or stylesheet to measure');
      const gzipped = (list: string[]) => list.reduce((sum, file) => sum + (bundle[file] ? gzipSync(bytesOf(bundle[file] as Output)).length : 0), 0);
      const inline = inlineCodeOf(page);
      const inlineBytes = inline ? gzipSync(inline).length : 0;
      const total = gzipped(files) + inlineBytes;
      if (total > budget && minified) this.error(`the entry is ${kib(total)} gzipped, over the ${kib(budget)} budget (${files.join(', ')})`);
      const hinted = hintedPageFiles(page);
      const own = files.filter((f) => !hinted.includes(f));
      const ownParts = [`the entry's ${own.length} ${kib(gzipped(own))}`, hinted.length ? `the first pages' ${hinted.length} ${kib(gzipped(hinted))}` : '', inlineBytes ? `the start page's own scripts and styles ${kib(inlineBytes)}` : ''];
      const parts = hinted.length || inlineBytes ? `, of which ${ownParts.filter(Boolean).join(', ')}` : '';
      report = `entry as the login page waits for it: ${kib(total)} gzipped in ${files.length} files${inlineBytes ? ' and the start page' : ''} (budget ${kib(budget)})${parts}: ${files.join(', ')}`;
    },
    closeBundle() {
      if (report) this.info(report);
      report = '';
    },
  };
}
