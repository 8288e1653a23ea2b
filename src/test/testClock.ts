import { beforeEach } from 'vitest';
import { dateIsNative, realNow, shiftedDate } from './runningClock';

/**
 * `TZ=Asia/Shanghai TEST_CLOCK=2026-12-31T23:30:00+08:00 npm test`: the tests run with the real
 * clock at that instant, running on from it. What a test file reads before its tests start (at
 * load, in an `it.each` table, in `beforeAll`) reads the clock a day earlier, so an expected date
 * taken there rather than off the clock the test sets fails on any day, and so does one read off
 * the real clock before the test sets its own. A test that sets its clock has that one.
 * Loaded before every other module of a test, so that what they read at load is shifted too.
 */
const at = process.env.TEST_CLOCK;

if (at) {
  const instant = Date.parse(at);
  if (Number.isNaN(instant)) throw new Error(`TEST_CLOCK is no instant: ${at}`);
  const DAY = 86_400_000;
  let offset = instant - DAY - realNow();
  const ShiftedDate = shiftedDate(() => offset);
  globalThis.Date = ShiftedDate;

  let started = false;
  beforeEach(() => {
    if (!started) {
      started = true;
      offset = instant - realNow();
    }
    // a test that set its clock without fake timers gets the native Date back when it lets go
    if (dateIsNative()) globalThis.Date = ShiftedDate;
  });
}
