import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { rpxPostcss } from './scripts/rpx.ts';
import { chunkSizeReport } from './scripts/chunkSizes.ts';
import { vantStyles } from './scripts/vantStyles.ts';
import { pageLoaders } from './scripts/pageLoaders.ts';
import { sandboxDevPlugin } from './sandbox/devPlugin.ts';

export default defineConfig({
  base: './',
  plugins: [vantStyles(), pageLoaders(fileURLToPath(new URL('./src', import.meta.url))), vue(), chunkSizeReport(), sandboxDevPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPostcss()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
  },
});
