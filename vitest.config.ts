import { availableParallelism, freemem, loadavg, totalmem } from 'node:os';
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

const WORKER_MEMORY = 2 ** 30;

/**
 * Workers and timeouts for the machine as it is when the run starts: fewer workers the busier the
 * cores (one per core but one when quiet, half the cores at the least, so a run still ends in
 * minutes), and tests given time in proportion to how crowded the cores are, so a busy machine
 * makes a run slower, not red. The load is the larger of the last minute's and the last five's
 * (a machine just gone quiet is soon busy again), and a busy machine's waits get twice its
 * crowding: others' runs that start after this one can double the load while it runs, and a
 * longer wait costs a passing test nothing.
 */
function runShape(cores = availableParallelism(), [lastMinute, lastFive] = loadavg(), free = freemem()) {
  const load = Math.max(lastMinute, lastFive);
  const byCores = Math.max(1, Math.min(cores - 1, Math.max(Math.floor(cores / 2), Math.floor(cores - load / 2))));
  // and no more than the free memory holds, three at the least: a worker grows to about a gigabyte, and
  // a machine short of memory spends its cores reclaiming pages, slowing every test more than a worker less would
  const workers = Math.min(byCores, Math.max(3, Math.floor(free / WORKER_MEMORY)));
  const busy = (load + workers) / cores;
  const crowding = busy > 1 ? 2 * busy : 1;
  return { load, workers, crowding, testTimeout: Math.round(30_000 * crowding), hookTimeout: Math.round(15_000 * crowding) };
}

const shape = runShape();
if (shape.crowding > 3) {
  console.warn(
    `the machine is busy (load ${shape.load.toFixed(1)} on ${availableParallelism()} cores, ${(freemem() / 2 ** 30).toFixed(1)} GB free): ${shape.workers} workers, ` +
      `tests given ${Math.round(shape.testTimeout / 1000)} s each; see the README if a run is slow`,
  );
}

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
    maxWorkers: shape.workers,
    vmMemoryLimit: `${Math.max(1024, Math.floor((totalmem() * 0.6) / shape.workers / 2 ** 20))}MB`,
    // a run shows the failing tests, with their console output, and the summary
    reporters: ['minimal'],
    silent: 'passed-only',
    // page tests load lazy page files; a loaded machine needs more than the default 5 s, and more again the busier it is
    testTimeout: shape.testTimeout,
    hookTimeout: shape.hookTimeout,
    // the tests' own waits and the page-file loads stretch alike (src/test/mountPage.ts, src/test/setup.ts)
    env: { TEST_CROWDING: String(shape.crowding) },
  },
});
