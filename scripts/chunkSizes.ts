import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const ENTRY_BUDGET_BYTES = 100 * 1024;

const LOADED_BY_PAGE = /<(?:script[^>]*\bsrc|link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref)="\.?\/?([^"]+)"/g;

/** The files the start page makes the browser load before any page chunk: its scripts, preloads and stylesheets. */
export function filesLoadedBy(html: string): string[] {
  const files = [...html.matchAll(LOADED_BY_PAGE)].map((m) => m[1]);
  // a link may name its href before its rel
  for (const m of html.matchAll(/<link[^>]*\bhref="\.?\/?([^"]+)"[^>]*\brel="(?:stylesheet|modulepreload)"/g)) files.push(m[1]);
  return [...new Set(files)];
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
  return {
    name: 'chunk-size-report',
    apply: 'build',
    writeBundle(_options, bundle) {
      const html = bundle['index.html'];
      // a build of another page (the list benchmark's) has no start page to measure
      if (!html) return;
      const entryFiles = html?.type === 'asset' ? filesLoadedBy(String(html.source)) : [];
      if (!entryFiles.length) this.error('index.html names no script or stylesheet to measure');
      const entry = entryFiles.reduce((sum, file) => sum + (bundle[file] ? gzipSync(bytesOf(bundle[file] as Output)).length : 0), 0);
      if (entry > budget) this.error(`the entry is ${kb(entry)} KB gzipped, over the ${kb(budget)} KB budget (${entryFiles.join(', ')})`);
      report = `entry as loaded by the start page: ${kb(entry)} KB gzipped (budget ${kb(budget)} KB): ${entryFiles.join(', ')}`;
    },
    closeBundle() {
      if (report) this.info(report);
      report = '';
    },
  };
}
