/*
 * Checks the rules behind make-up and leave requests: the leave length worked out from the four
 * pickers, the order of refusals in both forms, and the header, quota and state texts. Dates are
 * fixed and passed in, so no result depends on the day the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { leaveDuration, leaveEarliest, leaveRefusal, makeUpHeader, makeUpRefusal, quotaLine, requestStateText } from './requests';

describe('leave duration', () => {
  // The span is counted in 12-hour halves, rounded, then halved: 9:00 to 18:00 the next day is 33
  // hours, 2.75 halves, rounded to 3, giving 1.5 days. Six hours backwards is -0.5 halves, which
  // rounds to -0. `toBe` tells -0 from 0, so that case also holds the `+ 0` in place.
  it.each([
    ['8:30 to 12:00', '2026-12-29', '08:30', '2026-12-29', '12:00', 0],
    ['8:00 to 20:00', '2026-12-29', '08:00', '2026-12-29', '20:00', 0.5],
    ['9:00 to 18:00', '2026-12-29', '09:00', '2026-12-29', '18:00', 0.5],
    ['9:00 to 15:00, a half rounded up', '2026-12-29', '09:00', '2026-12-29', '15:00', 0.5],
    ['18:00 to 9:00 the next day', '2026-12-29', '18:00', '2026-12-30', '09:00', 0.5],
    ['9:00 to 18:00 the next day', '2026-12-29', '09:00', '2026-12-30', '18:00', 1.5],
    ['9:00 to 9:00 two days later, over the year end', '2026-12-31', '09:00', '2027-1-2', '09:00', 2],
    ['an end before the start', '2026-12-29', '18:00', '2026-12-29', '09:00', -0.5],
    ['an end six hours before the start', '2026-12-29', '15:00', '2026-12-29', '09:00', 0],
  ])('%s', (_name, startDate, startTime, endDate, endTime, want) => {
    expect(leaveDuration({ startDate, startTime, endDate, endTime })).toBe(want);
  });

  it('waits for all four pickers', () => {
    expect(leaveDuration({ startDate: '2026-12-29', startTime: '09:00', endDate: '2026-12-30', endTime: '' })).toBeNull();
  });
});

describe('request checks, in order', () => {
  // An `undefined` surplus, a quota not yet loaded, becomes NaN, which is not above 0 and so is
  // refused like 0.
  it.each([
    [{ reason: '', time: '', surplus: 0 }, '请输入补卡理由'],
    [{ reason: '忘打卡', time: '', surplus: 0 }, '请选择补卡时间'],
    [{ reason: '忘打卡', time: '09:00', surplus: 0 }, '补卡次数达到上限'],
    [{ reason: '忘打卡', time: '09:00', surplus: undefined }, '补卡次数达到上限'],
    [{ reason: '忘打卡', time: '09:00', surplus: 1 }, ''],
  ])('make-up %j', (form, want) => expect(makeUpRefusal(form)).toBe(want));

  const picked = { startDate: '2026-12-29', startTime: '09:00', endDate: '2026-12-30', endTime: '18:00' };
  // The third blank reason mixes a space, a line break and a full-width space, all of which `trim`
  // removes. The lengths 0.5 and 365 are the two ends of the accepted range.
  it.each([
    [{ startDate: '', startTime: '', endDate: '', endTime: '', duration: '', reason: '' }, '请选择开始日期'],
    [{ startDate: '2026-12-29', startTime: '', endDate: '', endTime: '', duration: '', reason: '' }, '请选择开始时间'],
    [{ startDate: '2026-12-29', startTime: '09:00', endDate: '', endTime: '', duration: '', reason: '' }, '请选择结束日期'],
    [{ startDate: '2026-12-29', startTime: '09:00', endDate: '2026-12-30', endTime: '', duration: '', reason: '' }, '请选择结束时间'],
    [{ ...picked, duration: '', reason: '发烧' }, '请填写请假时长'],
    [{ ...picked, duration: 1.5, reason: '' }, '请填写请假事由'],
    [{ ...picked, duration: 1.5, reason: ' \n　' }, '请填写请假事由'],
    [{ ...picked, duration: 0.5, reason: '发烧' }, ''],
    [{ ...picked, duration: 365, reason: '发烧' }, ''],
  ])('leave %j', (form, want) => expect(leaveRefusal(form)).toBe(want));

  // 0.25 has more than one decimal place and 366 exceeds the maximum. Only the field's name is
  // matched, since the rest of the wording comes from `typedRefusal`.
  it.each([-3, 0, -0.5, 0.25, 366, '1e3', 'abc'])('refuses a leave of %s days, naming its length', (duration) => {
    expect(leaveRefusal({ ...picked, duration, reason: '发烧' })).toContain('请假时长');
  });
});

describe('make-up header and quota line', () => {
  // The working type is compared as text, so the number 1 and the string '2' both work.
  it('names the chosen day\'s weekday, Sunday as 星期天, and 09:00 for either side', () => {
    expect(makeUpHeader('2026-12-27', 1)).toBe('2026-12-27 星期天 默认班次,上班时间09:00');
    expect(makeUpHeader('2026-12-29', '2')).toBe('2026-12-29 星期二 默认班次,下班时间09:00');
  });

  // Without a quota the counts are left empty, not shown as 0.
  it('ends February on the 29th in a leap year and shows the quota as answered', () => {
    expect(quotaLine(dayjs('2028-02-10'), { Frequency: 1, SurplusFrequency: 2 })).toBe('2028-2-01至2028-2-29 已申1次补卡,剩余2次');
    expect(quotaLine(dayjs('2027-02-10'), null)).toBe('2027-2-01至2027-2-28 已申次补卡,剩余次');
  });

  // State 16 is not in the table, so its text is empty.
  it('offers leave from two calendar months back, valid in January too, and knows four states', () => {
    expect([leaveEarliest(dayjs('2027-01-15')), leaveEarliest(dayjs('2026-12-31'))]).toEqual(['2026-11-15', '2026-10-31']);
    expect([1, 2, 4, 8, 16].map(requestStateText)).toEqual(['待审核', '审核中', '已通过', '已拒绝', '']);
  });
});
