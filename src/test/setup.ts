import nativeConsole from 'node:console';
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { clearRuntimeLog, dismissModals, resetStack, setPageLoadTimeout, $off } from '@/runtime';
import { CROWDING } from './mountPage';
import { unmountAll } from './mountPage';
import { resetRequestState } from '@/utils/request';
import { closeToast } from 'vant';
import { catchVueWarnings, takeVueWarnings } from './vueWarnings';
import { preloadShellParts } from '@/runtime/shellParts';
import { referenceData, resetApp } from '@/App';

// the workbench's warm-up would load, at idle, modules no test asks for
vi.mock('@/pages/tabbar/index/warmUp', () => ({ warmUpWhenIdle: () => undefined, SHARED_PIECES: [] }));

// as the app does once started: the dialog and the sheets then open in the turn they are asked for,
// and the store's cached data answers without waiting for its file; the foot's read signs are fetched
// here too, or a page's first sign waits on that file, which on crowded cores outlasts a settle
await Promise.all([preloadShellParts(), referenceData(), import('@/components/listFoot/ReadFailures.vue')]);

catchVueWarnings();

// a page file is transformed on its first load in a worker, which on crowded cores takes longer
setPageLoadTimeout(20_000 * CROWDING);

// happy-dom reports (an iframe it does not load, say) to the console the worker started with, which
// prints past the test's own; sent to the test's console, it shows only when the test fails
if (nativeConsole !== console) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) nativeConsole[level] = (...args: unknown[]) => console[level](...args);
}

// every test starts on a fresh fake phone
beforeEach(() => {
  installPlatform(createFakePlatform());
  resetApp();
  resetRequestState();
  clearRuntimeLog();
});

afterEach(() => {
  resetStack();
  unmountAll();
  if (typeof document !== 'undefined') {
    // Vant keeps one dialog and one toast for the whole run: close them and keep their elements;
    // everything else a test left in the page goes. A dialog left open must not hold the next test's.
    dismissModals();
    closeToast(true);
    for (const el of [...document.body.children]) {
      if (!el.matches('.van-dialog, .van-toast') && !el.querySelector('.van-dialog, .van-toast')) el.remove();
    }
  }
  $off();
  // last, so that what unmounting warns of counts too
  const warnings = takeVueWarnings();
  if (warnings.length) throw new Error(warnings.join('\n'));
});
