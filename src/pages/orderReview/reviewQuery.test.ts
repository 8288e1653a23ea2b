/*
 * Checks the pure functions behind the review pages without mounting anything: the body of a list
 * request, the stars with their text, and the body of a decision. Most cases are table rows that
 * change a base request and name only the fields that matter to them.
 */
import { describe, expect, it } from 'vitest';
import { decisionBody, reviewBody, starsOf, starText } from './reviewQuery';

const ask = { tab: 1, pageIndex: 0, pageSize: 20, key: '', screenList: [], startDay: '', endDay: '' };
const week = { type: 'timeType', isEnable: true, requestKey: 'TimeMode', TimeMode: 'thisWeek', name: '本周', startDay: '2026-12-28', endDay: '2027-01-03' };
/**
 * An active state entry wins over the tab: on tab 1 the state 2 is replaced by this 16.
 */
const passed = { type: 'reviewState', isEnable: true, requestKey: 'ReviewState', ReviewState: 16, name: '已审核' };

describe('review list body', () => {
  // In the case with TimeMode 4 the entry's own week is not sent; the range comes from the days in
  // the request itself. A disabled entry changes nothing, so tab 3 keeps 26.
  it.each([
    ['the waiting tab', { tab: 1 }, { ReviewState: 2 }],
    ['the passed tab', { tab: 2 }, { ReviewState: 16 }],
    ['a confirmed filter with no state', { tab: 3, screenList: [week] }, { ReviewState: 26, StartTime: '2026-12-28', EndTime: '2027-01-03' }],
    ['a state entry over the waiting tab', { tab: 1, screenList: [passed] }, { ReviewState: 16 }],
    ['a custom range with no days', { tab: 3, screenList: [{ ...week, TimeMode: 4 }] }, { ReviewState: 26, StartTime: '', EndTime: '' }],
    ['a disabled entry', { tab: 3, screenList: [{ ...passed, isEnable: false }] }, { ReviewState: 26 }],
  ])('%s', (_, change, expected) => {
    const body = reviewBody({ ...ask, ...change });
    expect(body).toMatchObject({ PageIndex: 0, PageSize: 20, Keywords: '', ...expected });
    // toMatchObject ignores extra fields, so a time range sent by mistake needs this separate
    // check.
    if (!('StartTime' in expected)) expect(body).not.toHaveProperty('StartTime');
  });
});

describe('stars', () => {
  // For 3 the positions 0, 1 and 2 are lit. A missing rating counts as 0: no star and no text.
  it.each([
    [3, [true, true, true, false, false], '3星'],
    [0, [false, false, false, false, false], ''],
    [undefined, [false, false, false, false, false], ''],
    [5, [true, true, true, true, true], '5星'],
  ])('%s', (rating, lit, text) => {
    expect(starsOf(rating)).toEqual(lit);
    expect(starText(rating)).toBe(text);
  });
});

it('sends the decision as texts with one reply per comment, none for an order without comments', () => {
  expect(decisionBody('7', '16', [{ RecordID: 1 }, { RecordID: 2 }])).toEqual({ OrderID: '7', ReviewState: '16', ReplyRequsts: [{ RecordID: 1 }, { RecordID: 2 }] });
  // An order without comments sends an empty list rather than leaving the field out.
  expect(decisionBody('7', '8', undefined)).toEqual({ OrderID: '7', ReviewState: '8', ReplyRequsts: [] });
});
