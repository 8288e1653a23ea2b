import { availableParallelism, totalmem } from 'node:os';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pageLoaders } from './scripts/pageLoaders.ts';
import { VANT_VARIABLES } from './scripts/vantStyles.ts';

// the entry imports the build's sheet of Vant's variables; tests load no styles, so it is empty here,
// and Vite's scan of the entry for browser bundles resolves it
const emptyVantVariables: Plugin = {
  name: 'vant-variables-in-tests',
  resolveId: (id) => (id === VANT_VARIABLES ? `\0${id}` : null),
  load: (id) => (id === `\0${VANT_VARIABLES}` ? '' : null),
};

export default defineConfig({
  plugins: [emptyVantVariables, pageLoaders(fileURLToPath(new URL('./src', import.meta.url))), vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test/testClock.ts', 'src/test/setup.ts'],
    css: false,
    // each file in a fresh context of a worker kept for the run: isolated as a process of its own would
    // be, without starting one and loading Vue, Vant and the app's shell again per file (half the run's
    // time). Contexts leak, so a worker past its share of 60% of the memory is replaced.
    pool: 'vmForks',
    vmMemoryLimit: `${Math.max(1024, Math.floor((totalmem() * 0.6) / Math.max(1, availableParallelism() - 1) / 2 ** 20))}MB`,
    // a run shows the failing tests, with their console output, and the summary
    reporters: ['minimal'],
    silent: 'passed-only',
    // page tests load lazy page files; a loaded machine needs more than the default 5 s
    testTimeout: 20000,
  },
});
