import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';
import { brotliOf, COMPRESSIBLE, gzipOf, PACKED_SUFFIX } from '../sandbox/static.ts';

/**
 * Writes a brotli and a gzip copy beside every text file of the build, as a web server's build step
 * does, so that a first open waits for no compression on the server.
 */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.has(extname(name).toLowerCase()));
      // the zlib pool compresses a few files at once; more only queue behind it
      const queue = [...files];
      const worker = async (): Promise<void> => {
        for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
          const path = join(dir, name);
          const body = await readFile(path);
          const [br, gz] = await Promise.all([brotliOf(body), gzipOf(body)]);
          await Promise.all([writeFile(path + PACKED_SUFFIX.br, br), writeFile(path + PACKED_SUFFIX.gzip, gz)]);
        }
      };
      await Promise.all(Array.from({ length: 8 }, worker));
    },
  };
}
