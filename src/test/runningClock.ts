import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

// taken when the first test module loads, before any clock is set
const NativeDate = Date;

/**
 * A `Date` that reads the real clock moved by `offset()` ms: it runs on as the real one does, to
 * the millisecond (a clock that moves in steps makes Vue drop a tap on a handler patched in the
 * same step). Timers are left alone.
 */
export function shiftedDate(offset: () => number): DateConstructor {
  class ShiftedDate extends NativeDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(NativeDate.now() + offset());
      // the constructor's overloads take one to seven arguments; passed on as they came
      else super(...(args as [number]));
    }

    static override now(): number {
      return NativeDate.now() + offset();
    }

    // a date made before the shift, or by a library holding the native Date, is a Date all the same
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof NativeDate;
    }
  }
  return ShiftedDate as DateConstructor;
}

/** The real clock's time now, whatever `Date` is at the moment. */
export const realNow = (): number => NativeDate.now();

/** Whether `Date` is the native one, no clock set. */
export const dateIsNative = (): boolean => globalThis.Date === NativeDate;

/**
 * Sets the clock that a page or the sandbox reads its days from: `Date` at `at`, running on from
 * it, so that a test builds its expected days from `at`. Before each test, or with `wholeFile`
 * once before the file's first (called before `testSandbox()`, it holds from the sandbox's start).
 * A test may still stop the clock with fake timers of its own.
 */
export function useRunningClock(at: Date, { wholeFile = false } = {}): void {
  let previous = globalThis.Date;
  let offset = 0;
  (wholeFile ? beforeAll : beforeEach)(() => {
    previous = globalThis.Date;
    offset = at.getTime() - NativeDate.now();
    globalThis.Date = shiftedDate(() => offset);
  });
  (wholeFile ? afterAll : afterEach)(() => {
    globalThis.Date = previous;
  });
}
