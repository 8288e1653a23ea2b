/*
 * Checks the date ranges behind the time chips, the page index sent to the server and the share of
 * a bar that is filled. The chip cases freeze the clock at 1 July 2026, since the preset days are
 * worked out from the current date; the page and share cases depend on their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doneShare, pageBody, timeChoice } from './listForm';

const NONE = { StartTime: '', EndTime: '' };
const MAY = { StartTime: '2026-05-01', EndTime: '2026-05-31' };

describe('time chips of the production lists', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // a Wednesday early in a month, so last week runs over the month's end
    vi.setSystemTime(new Date(2026, 6, 1, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['today', NONE, { StartTime: '2026-07-01', EndTime: '2026-07-01' }],
    ['yesterday', NONE, { StartTime: '2026-06-30', EndTime: '2026-06-30' }],
    ['thisWeek', NONE, { StartTime: '2026-06-29', EndTime: '2026-07-05' }],
    ['lastWeek', MAY, { StartTime: '2026-06-22', EndTime: '2026-06-28' }],
    ['pastWeek', NONE, { StartTime: '2026-06-25', EndTime: '2026-07-01' }],
    ['thisMonth', NONE, { StartTime: '2026-07-01', EndTime: '2026-07-31' }],
    ['lastMonth', NONE, { StartTime: '2026-06-01', EndTime: '2026-06-30' }],
    ['pastMonth', NONE, { StartTime: '2026-06-01', EndTime: '2026-07-01' }],
    [4, MAY, MAY],
    [4, NONE, { StartTime: '2026-07-01', EndTime: '2026-07-01' }],
    ['', MAY, NONE],
  ])('chip %s over %o gives %o', (mode, range, expected) => {
    // The third argument matters only to the custom chip with no range in force; presets follow
    // the frozen clock.
    expect(timeChoice(mode, range, '2026-07-01')).toEqual(expected);
  });

  // One end is enough to count as a range, and the open end stays empty instead of becoming today.
  it('keeps a custom range with only one end set', () => {
    expect(timeChoice(4, { StartTime: '2026-05-03', EndTime: '' })).toEqual({ StartTime: '2026-05-03', EndTime: '' });
  });
});

describe('list pages and shares', () => {
  it('sends page n as PageIndex n − 1 with the whole query', () => {
    expect(pageBody({ State: 2, Keywords: 'x' }, 1, 20)).toEqual({ State: 2, Keywords: 'x', PageIndex: 0, PageSize: 20 });
    expect(pageBody({ State: '' }, 3, 10)).toMatchObject({ PageIndex: 2, PageSize: 10 });
  });

  // 12 of 10 keeps its 120 in `percent` while `fill` stops at 100. 2 of 3 rounds to 66.67 here,
  // whereas `completionRate` floors it to 66.66.
  it.each([
    [4, 10, { percent: 40, fill: 40 }],
    [undefined, 10, { percent: 0, fill: 0 }],
    [5, 0, { percent: 0, fill: 0 }],
    [5, undefined, { percent: 0, fill: 0 }],
    [0.57, 1, { percent: 57, fill: 57 }],
    [1, 12, { percent: 8.33, fill: 8.33 }],
    [2, 3, { percent: 66.67, fill: 66.67 }],
    [12, 10, { percent: 120, fill: 100 }],
  ])('%s done of %s is %o', (done, planned, share) => {
    expect(doneShare(done, planned)).toEqual(share);
  });
});
