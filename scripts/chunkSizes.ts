import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const ENTRY_BUDGET_BYTES = 100 * 1024;

export interface ChunkSize {
  file: string;
  isEntry: boolean;
  gzip: number;
}

export function formatSizes(sizes: ChunkSize[]): string {
  return [...sizes]
    .sort((a, b) => b.gzip - a.gzip)
    .map((s) => `${(s.gzip / 1024).toFixed(1).padStart(8)} KB gz  ${s.isEntry ? '[entry] ' : ''}${s.file}`)
    .join('\n');
}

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

/**
 * Prints the gzipped size of every chunk, and fails the build when what the start page loads
 * (read from the written index.html, stylesheets included) passes its budget.
 */
export function chunkSizeReport(budget = ENTRY_BUDGET_BYTES): Plugin {
  return {
    name: 'chunk-size-report',
    apply: 'build',
    writeBundle(_options, bundle) {
      const sizes: ChunkSize[] = [];
      const html = bundle['index.html'];
      const entryFiles = new Set(html?.type === 'asset' ? filesLoadedBy(String(html.source)) : []);
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' && !item.fileName.endsWith('.css')) continue;
        sizes.push({ file: item.fileName, isEntry: entryFiles.has(item.fileName), gzip: gzipSync(bytesOf(item as Output)).length });
      }
      this.info('\n' + formatSizes(sizes));
      const entry = sizes.filter((s) => s.isEntry).reduce((sum, s) => sum + s.gzip, 0);
      this.info(`entry as loaded by the start page: ${(entry / 1024).toFixed(1)} KB gzipped (budget ${(budget / 1024).toFixed(0)} KB)`);
      if (!entryFiles.size) this.error('index.html names no script or stylesheet to measure');
      if (entry > budget) {
        this.error(`the entry is ${(entry / 1024).toFixed(1)} KB gzipped, over the ${(budget / 1024).toFixed(0)} KB budget`);
      }
    },
  };
}
