import { describe, expect, it } from 'vitest';
import { boundOf, FIRST_SORT, periodOf, sortTap } from './periods';

describe('the ranking periods', () => {
  it.each([
    ['today, no leading zeros', 0, new Date(2024, 2, 5, 10), { StartTime: '2024-3-5', EndTime: '2024-3-6' }],
    ['today at a year end', 0, new Date(2024, 11, 31, 23), { StartTime: '2024-12-31', EndTime: '2025-1-1' }],
    ['a 31-day month', 1, new Date(2024, 6, 15), { StartTime: '2024-7-1', EndTime: '2024-7-31 23:59:59' }],
    ['a leap February', 1, new Date(2024, 1, 10), { StartTime: '2024-2-1', EndTime: '2024-2-29 23:59:59' }],
    ['a common February', 1, new Date(2023, 1, 10), { StartTime: '2023-2-1', EndTime: '2023-2-28 23:59:59' }],
    ['all time', 2, new Date(2024, 1, 10), { StartTime: null, EndTime: null }],
  ])('%s', (_case, tab, now, period) => {
    expect(periodOf(tab, now)).toEqual(period);
  });

  it('reads a bound given as the text "null", empty or missing as none', () => {
    expect([boundOf('null'), boundOf(''), boundOf(undefined), boundOf('2024-3-5')]).toEqual([null, null, null, '2024-3-5']);
  });
});

describe('the sort taps', () => {
  it('flips the key in force and puts another in force high to low', () => {
    const taps = [3, 1, 1, 2, 2, 2];
    const states: [number, boolean][] = [];
    let state = FIRST_SORT;
    for (const key of taps) {
      state = sortTap(state, key);
      states.push([state.Type, state.IsFall]);
    }
    expect([FIRST_SORT.Type, FIRST_SORT.IsFall]).toEqual([3, true]);
    expect(states).toEqual([
      [3, false],
      [1, true],
      [1, false],
      [2, true],
      [2, false],
      [2, true],
    ]);
  });
});
