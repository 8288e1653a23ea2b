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
  if (typeof document !== 'undefined') {
    // Vant keeps one dialog and one toast for the whole run: close them and keep their elements;
    // everything else a test left in the page goes
    closeDialog();
    closeToast(true);
    for (const el of [...document.body.children]) {
      if (!el.matches('.van-dialog, .van-toast') && !el.querySelector('.van-dialog, .van-toast')) el.remove();
    }
  }
  $off();
});
