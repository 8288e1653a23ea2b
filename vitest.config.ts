import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { pageLoaders } from './scripts/pageLoaders.ts';

export default defineConfig({
  plugins: [pageLoaders(fileURLToPath(new URL('./src', import.meta.url))), vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['src/test/testClock.ts', 'src/test/setup.ts'],
    css: false,
    // a run shows the failing tests, with their console output, and the summary
    reporters: ['minimal'],
    silent: 'passed-only',
    // page tests load lazy page files; a loaded machine needs more than the default 5 s
    testTimeout: 20000,
  },
});
