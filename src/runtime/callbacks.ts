import type { PlatformError } from '@/platform/types';

export interface Callbacks<T> {
  success?: (res: T) => void;
  fail?: (err: PlatformError) => void;
  complete?: (res: T | PlatformError) => void;
}

/**
 * Runs an operation in the phone runtime's style: with callbacks the callbacks hear the outcome
 * and the promise always resolves; without them the promise carries it.
 */
export function settle<T>(options: Callbacks<T> | undefined, work: () => Promise<T>): Promise<T> {
  const hasCallbacks = !!(options && (options.success || options.fail || options.complete));
  const run = work();
  if (!hasCallbacks) return run;
  return run.then(
    (res) => {
      options?.success?.(res);
      options?.complete?.(res);
      return res;
    },
    (err: PlatformError) => {
      options?.fail?.(err);
      options?.complete?.(err);
      return undefined as T;
    },
  );
}
