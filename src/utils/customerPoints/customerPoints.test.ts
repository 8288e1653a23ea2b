/*
 * Checks the points list's filter from chip tap to request body, then the arithmetic and signs
 * shown for one customer's points. Filters are plain values passed through `tapDateChip` or
 * `showPreset` and read back through `pointsListBody`. The date cases share the faked system
 * clock, because month ranges are computed without the `today` argument. That clock therefore has
 * to be set before a chip is tapped or a preset applied, and must name the same day as `today`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { balanceAfter, changeFigure, emptyPointsFilter, pointsListBody, showPreset, tapDateChip, type DateGroup, type PointsFilter } from './customerPoints';

// The faked `Date` is global, so it is put back here even when a case fails; otherwise a later
// test would run on a frozen day.
afterEach(() => {
  vi.useRealTimers();
});

/** The list's body on a day, after the taps given, with the salesman and type left alone. */
function bodyAfter(day: string, taps: [DateGroup, number][], onlyBusiness = false) {
  // Faking `Date` alone leaves the real timers running. The clock matters because `getMonth`
  // receives just an offset: with another system day, the month chips would disagree with `day`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${day}T10:00:00`));
  // Each tap works on the filter the previous one returned, which is how the second tap on visit
  // chip 2 finds it lit and clears the dates.
  const filter = taps.reduce((f: PointsFilter, [group, chip]) => tapDateChip(f, group, chip, day), emptyPointsFilter());
  const body = pointsListBody(filter, 0, onlyBusiness);
  // The expected arrays follow this order: visit start, visit end, order start, order end.
  return [body.StartVisitTime, body.EndVisitTime, body.StartOrderTime, body.EndOrderTime];
}

describe('the points list\'s date chips', () => {
  // Ranges that run to today step back by calendar months and fall to a shorter month's last day:
  // one month before 2024-03-31 is 2024-02-29. The custom visit chip sets both ends to the last
  // day of the previous month, so 2023-03-10 gives 2023-02-28 twice.
  it.each([
    ['today\'s visits', '2024-02-14', [['visit', 1]], ['2024-02-14', '2024-02-14', '', '']],
    ['visits this leap February', '2024-02-14', [['visit', 2]], ['2024-02-01', '2024-02-29', '', '']],
    ['visits of the last three months, to today', '2024-02-14', [['visit', 3]], ['2023-11-14', '2024-02-14', '', '']],
    ['visits of the last three months from a day November lacks', '2024-02-29', [['visit', 3]], ['2023-11-29', '2024-02-29', '', '']],
    ['custom visits start on the last day of a plain February', '2023-03-10', [['visit', 4]], ['2023-02-28', '2023-02-28', '', '']],
    ['the lit chip tapped again clears its group', '2024-02-14', [['visit', 2], ['visit', 2]], ['', '', '', '']],
    ['"不限制" clears the visits', '2024-02-14', [['visit', 1], ['visit', 0]], ['', '', '', '']],
    ['orders today', '2024-02-14', [['order', 1]], ['', '', '2024-02-14', '2024-02-14']],
    ['orders this month', '2023-02-10', [['order', 2]], ['', '', '2023-02-01', '2023-02-28']],
    ['orders of the last month, to today', '2024-03-05', [['order', 3]], ['', '', '2024-02-05', '2024-03-05']],
    ['orders of the last month from a day February lacks', '2024-03-31', [['order', 3]], ['', '', '2024-02-29', '2024-03-31']],
    ['orders of the last three months across the year, to today', '2024-01-30', [['order', 5]], ['', '', '2023-10-30', '2024-01-30']],
    ['custom orders start today', '2024-03-05', [['order', 6]], ['', '', '2024-03-05', '2024-03-05']],
    ['a visit chip leaves the order days alone', '2024-03-05', [['order', 1], ['visit', 1]], ['2024-03-05', '2024-03-05', '2024-03-05', '2024-03-05']],
  ] as [string, string, [DateGroup, number][], unknown[]][])('%s', (_, day, taps, expected) => {
    expect(bodyAfter(day, taps)).toEqual(expected);
  });

  it('sends the whole body in the server\'s order, the balances empty', () => {
    const filter = { ...emptyPointsFilter(), keywords: '张', salesmanID: 3, customerType: 2 };
    // Comparing entries instead of the object makes the order of the keys count, which `toEqual`
    // ignores between two objects.
    expect(Object.entries(pointsListBody(filter, 2, true))).toEqual([
      ['PageIndex', 2], ['PageSize', 20], ['Keywords', '张'], ['StartOrderTime', ''], ['EndOrderTime', ''], ['StartVisitTime', ''], ['EndVisitTime', ''],
      ['StartBalance', ''], ['EndBalance', ''], ['BusinessClerkID', 3], ['CustomerType', 2], ['OnlyBusinessClerk', true],
    ]);
  });
});

describe('the presets of every show', () => {
  // Starting with a lit chip and set dates shows what a preset leaves alone: mode 0 sets both
  // visit dates to null while `visitChip` stays 1.
  const lit = { ...emptyPointsFilter(), visitChip: 1, visitStart: '2024-02-14', visitEnd: '2024-02-14' };
  it.each([
    ['business', 0, '', { visitChip: 1, visitStart: null, visitEnd: null }],
    ['business', 1, '1', { visitChip: 1, visitStart: '2024-02-14', visitEnd: '2024-02-14' }],
    ['business', 2, '1', { orderChip: 1, orderStart: '2024-02-14', orderEnd: '2024-02-14' }],
    ['business', 1, '2', { visitChip: 2, visitStart: '2024-02-01', visitEnd: '2024-02-29' }],
    ['business', 2, '2', { orderChip: 2, orderStart: '2024-02-01', orderEnd: '2024-02-29' }],
    ['all', 0, '', { visitChip: 1, visitStart: null, visitEnd: null }],
    ['all', 2, '2', { visitChip: 2, visitStart: '2024-02-01', visitEnd: '2024-02-29' }],
    ['all', 3, '3', { visitChip: 3, visitStart: '2024-02-14', orderEnd: '2023-11-30', orderStart: '' }],
    ['all', 1, '1', { visitChip: 1, visitStart: '2024-02-14', orderEnd: '' }],
  ])('type %s, mode %s, time %j', (type, mode, time, expected) => {
    // The month presets take their range from this clock, while the presets for today use the day
    // passed to `showPreset`; the two must match.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-02-14T10:00:00'));
    const preset = showPreset(lit, { type, mode, time }, '2024-02-14');
    // `toMatchObject` checks just the fields a row lists, so a row names the ones its preset sets
    // plus any it must keep.
    expect(preset).toMatchObject(expected);
    expect(pointsListBody(preset, 0, type !== 'all').OnlyBusinessClerk).toBe(type === 'business');
  });
});

describe('the balance after a grant or deduction', () => {
  // Rounding is half up on the cent: 100 + 0.005 becomes 10000.5 cents, then 10001, so 100.01; 88
  // - 0.125 becomes 8787.5 cents, so 87.88. Empty or unreadable input counts as 0, and a deduction
  // may go below zero.
  it.each([
    [100, '', true, 100],
    [100, '12.5', true, 112.5],
    [100, '0.005', true, 100.01],
    [10.1, '0.2', true, 10.3],
    [100, '120', false, -20],
    ['88', '0.125', false, 87.88],
    [100, 'abc', false, 100],
  ])('%j with %j (grant %j) is %j', (sum, typed, reward, after) => {
    expect(balanceAfter(sum, typed, reward)).toBe(after);
  });

  // The minus sign comes from the number itself, so a negative figure gains just a leading space,
  // while zero takes the plus but no arrow.
  it.each([
    [0, '+ 0', ''],
    [12, '+ 12', 'up'],
    [-3.5, ' -3.5', 'down'],
  ])('a change of %j reads %j', (value, text, arrow) => {
    expect(changeFigure(value)).toEqual({ text, arrow });
  });
});
