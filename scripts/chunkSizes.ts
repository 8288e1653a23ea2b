import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const ENTRY_BUDGET_BYTES = 150 * 1024;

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

/** Prints the gzipped size of every chunk and fails the build when the entry passes its budget. */
export function chunkSizeReport(budget = ENTRY_BUDGET_BYTES): Plugin {
  return {
    name: 'chunk-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const sizes: ChunkSize[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        sizes.push({ file: item.fileName, isEntry: item.isEntry, gzip: gzipSync(item.code).length });
      }
      this.info('\n' + formatSizes(sizes));
      const entry = sizes.filter((s) => s.isEntry).reduce((sum, s) => sum + s.gzip, 0);
      if (entry > budget) {
        this.error(`entry chunk is ${(entry / 1024).toFixed(1)} KB gzipped, over the ${(budget / 1024).toFixed(0)} KB budget`);
      }
    },
  };
}
