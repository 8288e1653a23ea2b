/*
 * Checks the save body and the eye bits as plain functions, with no page mounted.
 */
import { describe, expect, it } from 'vitest';
import { toggledShow, warnSettingBody } from './warnSetting';

/**
 * Written out by hand rather than taken from the code, so a row dropped or moved in the table of
 * kinds shows up as a difference.
 */
const MEMBERS = [
  'SignUnUseDays', 'SigNoOrderDays', 'LatelyLoginDays', 'LatelyLoginTimes', 'LatelyOrderDays', 'LatelyOrderTimes', 'DebtAmount', 'DebtUnPayDays',
  'CashBelowAmount', 'LogionMoreThanDays', 'OrderMoreThanDays', 'LatelyOrderDownDays', 'LatelyOrderDownRatio', 'LatelyOrderAmountDownDays',
  'LatelyOrderAmountDownRatio', 'LatelyOrderUpDays', 'LatelyOrderUpRatio', 'LatelyOrderAmountUpDays', 'LatelyOrderAmountUpRatio', 'ProductViewTimes',
];

describe('warning settings', () => {
  it('sends all twenty thresholds in order, 0 for empty or absent, typed text as typed, the switch false when unset', () => {
    const body = warnSettingBody({ SignUnUseDays: 7, SigNoOrderDays: '', DebtAmount: '1000.5', LatelyOrderUpRatio: null, ShowWarnType: 12, Extra: 'x' });
    // String keys keep the order they were added in, so this checks the order as well, and that
    // `Extra` is not passed on.
    expect(Object.keys(body)).toEqual([...MEMBERS, 'ExceedOrderCycle', 'ShowWarnType']);
    expect(body).toMatchObject({ SignUnUseDays: 7, SigNoOrderDays: 0, DebtAmount: '1000.5', LatelyOrderUpRatio: 0, ProductViewTimes: 0, ExceedOrderCycle: false, ShowWarnType: 12 });
  });

  it.each([
    ['an open eye closes', 5, 4, 1],
    ['a closed eye opens', 1, 4, 5],
    ['no bits yet', undefined, 8192, 8192],
  ])('%s', (_case, shown, bit, next) => {
    // 5 is 4 + 1, so closing 4 leaves 1; absent bits count as 0, so opening 8192 gives 8192.
    expect(toggledShow({ ShowWarnType: shown }, bit)).toBe(next);
  });

  it('two taps on one eye leave the bits as they were', () => {
    // 16383 has all fourteen bits set; the first tap gives 16127, the second restores it.
    const once = toggledShow({ ShowWarnType: 16383 }, 256);
    expect(toggledShow({ ShowWarnType: once }, 256)).toBe(16383);
  });
});
