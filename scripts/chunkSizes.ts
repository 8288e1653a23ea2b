import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { PAGE_HINT } from './launchHints.ts';

export const ENTRY_BUDGET_BYTES = 100 * 1024;

const TAG = /<(script|link)\b([^>]*)>/g;

function attribute(attrs: string, name: string): string | null {
  const m = new RegExp(`\\b${name}="([^"]*)"`).exec(attrs);
  return m ? m[1] : null;
}

/** The files the page's tags make the browser load as scripts and stylesheets, by whether they are page files hinted ahead. */
function filesOf(html: string, hinted: boolean): string[] {
  const files: string[] = [];
  for (const [, tag, attrs] of html.matchAll(TAG)) {
    if (new RegExp(`\\b${PAGE_HINT}\\b`).test(attrs) !== hinted) continue;
    const rel = attribute(attrs, 'rel');
    const loads = rel === 'stylesheet' || rel === 'modulepreload' || (hinted && rel === 'preload');
    const file = tag === 'script' ? attribute(attrs, 'src') : loads ? attribute(attrs, 'href') : null;
    if (file) files.push(file.replace(/^\.?\//, ''));
  }
  return [...new Set(files)];
}

/** The files the start page makes the browser load before any page chunk: its scripts, preloads and stylesheets. */
export function filesLoadedBy(html: string): string[] {
  return filesOf(html, false);
}

/** The page files the start page hints ahead (the first pages a start shows), loaded beside the entry. */
export function hintedPageFiles(html: string): string[] {
  return filesOf(html, true);
}

type Output = { type: 'chunk'; code: string } | { type: 'asset'; source: string | Uint8Array };

function bytesOf(item: Output): string | Uint8Array {
  return item.type === 'chunk' ? item.code : item.source;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * Fails the build when what the start page loads (read from the written index.html, stylesheets
 * included) passes its budget; otherwise tells the entry's size once the build is done, after
 * Vite's own list of files, so that it is the last line.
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
      const entryFiles = html?.type === 'asset' ? filesLoadedBy(String(html.source)) : [];
      if (!entryFiles.length) this.error('index.html names no script or stylesheet to measure');
      const gzipped = (files: string[]) => files.reduce((sum, file) => sum + (bundle[file] ? gzipSync(bytesOf(bundle[file] as Output)).length : 0), 0);
      const entry = gzipped(entryFiles);
      if (entry > budget && minified) this.error(`the entry is ${kb(entry)} KB gzipped, over the ${kb(budget)} KB budget (${entryFiles.join(', ')})`);
      const hinted = html?.type === 'asset' ? hintedPageFiles(String(html.source)) : [];
      const pages = hinted.length ? `; the first pages' files, loaded beside it: ${kb(gzipped(hinted))} KB` : '';
      report = `entry as loaded by the start page: ${kb(entry)} KB gzipped (budget ${kb(budget)} KB)${pages}: ${entryFiles.join(', ')}`;
    },
    closeBundle() {
      if (report) this.info(report);
      report = '';
    },
  };
}
