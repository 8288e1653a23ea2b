import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { rpxPostcss } from './scripts/rpx.ts';
import { pageRoomPostcss } from './scripts/pageRoom.ts';
import { chunkSizeReport } from './scripts/chunkSizes.ts';
import { vantStyles } from './scripts/vantStyles.ts';
import { pageLoaders } from './scripts/pageLoaders.ts';
import { vantUse } from './scripts/vantUse.ts';
import { launchHints } from './scripts/launchHints.ts';
import { earlyLaunch } from './scripts/earlyLaunch.ts';
import { sandboxDevPlugin } from './sandbox/devPlugin.ts';
import { precompress } from './scripts/precompress.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  base: './',
  plugins: [
    vantStyles(),
    // Vant's controls find their scroll parent when first needed, not inside the task that mounts them
    vantUse(`${src}/runtime/scrollParent.ts`),
    pageLoaders(src),
    vue(),
    // a start shows the launcher, then the login page (when no session is kept)
    launchHints(src, ['/pages/launcher/index', '/pages/login/index/index']),
    // a plain start's launch call goes out from index.html as it is parsed
    earlyLaunch(src),
    chunkSizeReport(),
    sandboxDevPlugin(),
    // a web server serves the copies compressed at build time, so a first open waits for none
    precompress(),
  ],
  resolve: {
    alias: { '@': src },
  },
  css: {
    postcss: { plugins: [rpxPostcss(), pageRoomPostcss()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 2000,
    // a phone browser without module preloading still loads every file, only later: no polyfill in the entry for it
    modulePreload: { polyfill: false },
  },
});
