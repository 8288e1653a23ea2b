/*
 * Pins the exact date texts and request bodies of the book statistics and the online payment
 * pages, along with the book totals. A period goes from opening through picks and month steps into
 * periodStart, periodHeading and statBody. Since numbers are written without padding and picked
 * texts keep theirs, the expected strings show which operation last set each value. The helpers
 * return new objects, so one opening period can serve many cases.
 */
import { describe, expect, it } from 'vitest';
import { openingPeriod, periodHeading, periodStart, pickerLabel, pickPeriod, statBody, stepMonth, type Period } from './period';
import { allBookSums, bookGroups, statAmount } from './bookSums';
import { accountChoices, dayBounds, monthBounds, stepPayMonth, summaryBody } from '../payManage/payBounds';

/**
 * Date counts months from 0, so 2 is March; openingPeriod adds the 1 back.
 */
const march5 = openingPeriod(new Date(2026, 2, 5));

describe('statistics period', () => {
  // A pick holds "03" and so gives 2026-03-01, while a step turns it into the number 4 and gives
  // 2026-4-01. In the last row the year kind replaces only the year, so the heading still shows
  // the held month 3.
  it.each<[string, Period, string, string]>([
    ['opening on 5 March 2026', march5, '2026-3-5', '2026-3'],
    ['a month step from December', stepMonth({ dateType: 1, year: 2026, month: 12, day: 9 }, 1), '2027-1-01', '2027-1'],
    ['and back across the year end', stepMonth(stepMonth({ dateType: 1, year: 2026, month: 12, day: 9 }, 1), -1), '2026-12-01', '2026-12'],
    ['a step back from January', stepMonth({ dateType: 2, year: 2027, month: 1, day: 9 }, -1), '2026-12-01', '2026-12'],
    ['a picked month', pickPeriod({ ...march5, dateType: '2' }, ['2026', '03']), '2026-03-01', '2026-03'],
    ['a picked month, then a step', stepMonth(pickPeriod({ ...march5, dateType: '2' }, ['2026', '03']), 1), '2026-4-01', '2026-4'],
    ['a picked day', pickPeriod({ ...march5, dateType: '1' }, ['2026', '03', '05']), '2026-03-05', '2026-03'],
    ['the year kind for a picked 2025', pickPeriod({ ...march5, dateType: '3' }, ['2025']), '2025-01-01', '2025-3'],
  ])('%s', (_name, period, start, heading) => {
    expect(periodStart(period)).toBe(start);
    expect(periodHeading(period)).toBe(heading);
  });

  it('sends the kind as held: a number until a mark is tapped, a text after; a step sets the month kind and keeps the day', () => {
    expect(statBody(march5)).toEqual({ DateType: 1, StartTimeString: '2026-3-5' });
    expect(statBody({ ...march5, dateType: '3' }, '12')).toEqual({ DateType: '3', BookID: '12', StartTimeString: '2026-01-01' });
    // The day 5 survives the step although the month kind always starts on 01.
    expect(stepMonth({ ...march5, dateType: '1' }, -1)).toEqual({ dateType: 2, year: 2026, month: 2, day: 5 });
    // An empty value matters only for a kind that uses it; the blank day brings up the prompt
    // because kind 1 needs all three.
    expect([pickerLabel(march5, 1), pickerLabel(march5, 2), pickerLabel(march5, 3), pickerLabel({ ...march5, day: '' }, 1)]).toEqual(['2026-3-5', '2026-3', '2026', '请选择时间']);
  });

  it('adds every line to the totals, to 4 decimals, and lists cash and bank lines only', () => {
    const lines = [
      { BookID: 1, BookType: 1, BookIncome: 0.1, BookOutlay: 1.23456 },
      { BookID: 2, BookType: 2, BookIncome: 0.2, BookOutlay: 0.00004 },
      { BookID: 3, BookType: 4, BookIncome: 5, BookOutlay: 0 },
    ];
    // The type 4 line is in neither group, yet its 5 counts here: 0.1 + 0.2 + 5 = 5.3.
    expect(allBookSums(lines)).toEqual({ income: 5.3, outlay: 1.2346 });
    expect(bookGroups(lines)).toEqual({ cash: [lines[0]], bank: [lines[1]] });
    expect([statAmount(12.5), statAmount(0.00005), statAmount(undefined)]).toEqual([12.5, 0.0001, 0]);
  });
});

describe('online payment bounds', () => {
  it.each([
    [2026, 12, { StartTimeString: '2026-12-01', EndTimeString: '2027-1-01' }],
    [2026, 3, { StartTimeString: '2026-3-01', EndTimeString: '2026-4-01' }],
  ])('month %s-%s', (year, month, bounds) => {
    // The end is the first day of the following month, so December 2026 must carry into the next
    // year.
    expect(monthBounds(year, month)).toEqual(bounds);
  });

  it('writes a day twice, steps months over year ends, and names the account only once chosen', () => {
    expect(dayBounds(2026, 3, 5)).toEqual({ StartTimeString: '2026-3-5', EndTimeString: '2026-3-5' });
    expect([stepPayMonth(2027, 1, -1), stepPayMonth(2026, 12, 1), stepPayMonth(2026, 5, 1)]).toEqual([{ year: 2026, month: 12 }, { year: 2027, month: 1 }, { year: 2026, month: 6 }]);
    const choices = accountChoices([{ AccountID: 7, AccountName: '微信支付' }]);
    expect(choices.map((a) => a.AccountName)).toEqual(['全部', '微信支付']);
    expect(accountChoices(null)).toEqual([{ AccountID: null, AccountName: '全部' }]);
    expect(summaryBody(2026, 12, null)).toEqual({ Year: 2026, Month: 12 });
    // The "全部" choice sends AccountID as null, whereas no choice at all leaves the key out.
    // toEqual tells a null key from an absent one, so the two bodies stay distinct.
    expect(summaryBody(2026, 12, choices[0])).toEqual({ Year: 2026, Month: 12, AccountID: null });
  });
});
