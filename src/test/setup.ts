import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { resetApp } from '@/App';
import { clearRuntimeLog, resetStack, $off } from '@/runtime';
import { unmountAll } from './mountPage';

// every test starts on a fresh fake phone
beforeEach(() => {
  installPlatform(createFakePlatform());
  resetApp();
  clearRuntimeLog();
});

afterEach(() => {
  resetStack();
  unmountAll();
  $off();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
