import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { resetApp } from '@/App';
import { clearRuntimeLog, resetStack, $off } from '@/runtime';
import { unmountAll } from './mountPage';
import { closeDialog, closeToast } from 'vant';

// every test starts on a fresh fake phone
beforeEach(() => {
  installPlatform(createFakePlatform());
  resetApp();
  clearRuntimeLog();
});

afterEach(() => {
  resetStack();
  unmountAll();
  // Vant keeps one dialog and one toast for the whole run; close them, never remove their elements
  if (typeof document !== 'undefined') {
    closeDialog();
    closeToast(true);
  }
  $off();
});
