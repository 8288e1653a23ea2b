/*
 * Pins the exact text of completion rates and relative times, so a changed rounding or unit limit
 * shows as a changed string. The rate cases need no clock; the time cases freeze it, because
 * `timeStatisticsStr` is called without `now` and each input is built backwards from the current
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completionRate, timeStatisticsStr } from './figures';

describe('the completion rate', () => {
  // 2 of 3 gives 20000 ÷ 3 = 6666.66…, floored to 6666 and written as 66.66, where rounding to the
  // nearest would give 66.67.
  it.each([
    [2, 3, '66.66'],
    [5, 8, '62.5'],
    [1, 2, '50'],
    [0, 5, '0'],
    [5, 5, '100'],
    [null, 5, '0'],
    // floating point gives 56.99, 68.99 and 34.39 for these
    [57, 100, '57'],
    [69, 100, '69'],
    [43, 125, '34.4'],
    [3, 0, '0'],
    [3, undefined, '0'],
    ['2.5', '10', '25'],
  ])('%s of %s is %s%', (finished, planned, rate) => {
    expect(completionRate(finished, planned)).toBe(rate);
  });
});

describe('relative times of the production screens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 6, 1, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const ago = (seconds: number) => {
    const t = new Date(Date.now() - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  };

  // 61 hours pass the 60-hour limit, so they count as 61 ÷ 24 = 2.54… days, while 59 stay hours.
  // 75 days give floor(75 ÷ 30) = 2 months under each rounding, as that branch skips `written`.
  it.each([
    [30, '刚刚', '刚刚', '刚刚'],
    [90, '1.50分钟前', '2分钟前', '1分钟前'],
    [12.5 * 60, '12.50分钟前', '13分钟前', '12分钟前'],
    [30 * 3600, '30.00小时前', '30小时前', '30小时前'],
    [59 * 3600, '59.00小时前', '59小时前', '59小时前'],
    [61 * 3600, '2.54天前', '3天前', '2天前'],
    [3 * 86400, '3.00天前', '3天前', '3天前'],
    [75 * 86400, '2个月前', '2个月前', '2个月前'],
  ])('%s seconds ago reads %s, %s and %s', (seconds, two, halfUp, floor) => {
    expect([timeStatisticsStr(ago(seconds), 'twoDecimals'), timeStatisticsStr(ago(seconds), 'halfUp'), timeStatisticsStr(ago(seconds), 'floor')]).toEqual([two, halfUp, floor]);
  });

  it('gives nothing for an empty or unreadable time', () => {
    expect(timeStatisticsStr('', 'floor')).toBe('');
    expect(timeStatisticsStr(null, 'halfUp')).toBe('');
    expect(timeStatisticsStr('not a time', 'twoDecimals')).toBe('');
  });
});
