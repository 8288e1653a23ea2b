// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { inZone, signedInSandbox } from '../testSession';

/**
 * The tests share this one sandbox, so what one of them stores is still there for the next: the
 * first test uses up today's clock-in, and check-ins pile up in the clerk's list. A new test has
 * to allow for both.
 */
const sandbox = signedInSandbox();
/**
 * Same coordinates as the demo rule's position, so the distance is 0 and the clock-in counts as
 * normal. No Wi-Fi is sent, which leaves the judging to the radius.
 */
const OFFICE = { RuleID: 1, PositionID: 1, Address: '文三路90号', Latitude: 30.27415, Longitude: 120.15515, LocationType: 'gcj02' };

describe('sandbox clock-in and field check-ins', () => {
  it('fills the day record by the two clock-ins in turn, refusing a second or an early one inside the answer', async () => {
    expect((await sandbox.call('clock/myClockRule')).Detail).toMatchObject({ ID: 1, RuleName: '总部打卡' });
    // Holds because the demo records end with yesterday; today's record appears with the first
    // clock-in.
    expect((await sandbox.call('clock/GetClockRecordByClerkDay')).Detail).toBeNull();
    expect(await sandbox.call('clock/ClockAfterWorking', OFFICE)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请先打上班卡' });
    // Without coordinates the request is malformed and gets a 400, while a refusal by the state of
    // the day comes as status 200 with IsSuccess false.
    expect(await sandbox.call('myCenter/ClockWorking', { RuleID: 1 })).toMatchObject({ status: 400 });
    expect((await sandbox.call('myCenter/ClockWorking', OFFICE)).IsSuccess).toBe(true);
    expect(await sandbox.call('myCenter/ClockWorking', OFFICE)).toMatchObject({ IsSuccess: false, ErrorMessage: '今日已打过上班卡' });
    // far from the office and off its Wi-Fi: kept, as not normal
    expect((await sandbox.call('clock/ClockAfterWorking', { ...OFFICE, PositionID: null, Latitude: 30.3, Longitude: 120.2 })).IsSuccess).toBe(true);
    // One record carries both halves. The first clock-in at distance 0 is normal with mode 2. The
    // second is 0.02585 degrees of latitude away, over 2.8 km against a range of 200 m, so it is
    // stored with AfterWorkingClockNormal false instead of being refused.
    expect((await sandbox.call('clock/GetClockRecordByClerkDay')).Detail).toMatchObject({
      WorkingBeginTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), WorkingClockNormal: true, WorkingClockMode: 2,
      WorkingLeaveTime: expect.any(String), AfterWorkingClockNormal: false, WorkingHours: expect.stringMatching(/小时/),
    });
  });

  it('lists the day\'s field activities with a new check-in, and refuses one without a summary', async () => {
    const today = new Date();
    // Month and day go out without leading zeros, while the stored times have them; the handler
    // has to bring both to one form.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    expect(await sandbox.call('Checkin/AddCheckin', { Content: '' })).toMatchObject({ status: 400 });
    const added = (await sandbox.call('Checkin/AddCheckin', { Content: '巡店', Landmark: '文三路1号', Address: '文三路', Latitude: 30.27, Longitude: 120.15 })).Detail;
    expect(added).toMatchObject({ RecordID: expect.any(Number), Landmark: '文三路1号' });
    const listed = (await sandbox.call('Checkin/EgressList', { TimeType: 'Day', StartTimeString: day })).Detail.List as { Type: number }[];
    // The demo visits are put in before the new check-in is pushed, so the list reads 2, 4, 1 in
    // order of entry. It is not sorted by time, and another check-in made today by an earlier test
    // would break this.
    expect(listed.map((r) => r.Type)).toEqual([2, 4, 1]);
    expect((await sandbox.call('Checkin/EgressList', { TimeType: 'Day', StartTimeString: '2001-1-1' })).Detail.List).toEqual([]);
  });

  // The columns are the case name, the start, the end and whether the check-in of 2027-01-05 must
  // be listed. Compared as plain text, "2027-1-31" and "2027-01-05" already part at the month's
  // first digit, so these rows fail if the range is not turned into padded days first.
  it.each([
    ['the day report\'s month, without leading zeros', '2027-1-1', '2027-1-31', true],
    ['the same month padded', '2027-01-01', '2027-01-31', true],
    ['the day alone, up to its last second', '2027-1-5', '2027-1-5 23:59:59', true],
    ['the days after it', '2027-1-6', '2027-1-31', false],
    ['the month before', '2026-12-1', '2026-12-31', false],
  ])('lists a check-in of a one-digit month and day in a range of %s', async (_case, startTime, endTime, listed) => {
    // Just Date is faked; timers stay real, so the awaited call can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
    const { RecordID } = (await sandbox.call('Checkin/AddCheckin', { Content: '巡店', Address: '文三路', Latitude: 30.27, Longitude: 120.15 })).Detail;
    // Real time may return before the list is read, because the range comes from the request and
    // not from today's date.
    vi.useRealTimers();
    // Looked up by RecordID, since the check-ins of the earlier rows lie on the same day in the
    // same list and a count would change from row to row.
    const ids = (await sandbox.call('Checkin/EgressList', { TimeType: 'Day', startTime, endTime })).Detail.List.map((r: { RecordID: number }) => r.RecordID);
    expect(ids.includes(RecordID)).toBe(listed);
  });
});

describe('sandbox attendance records and statistics', () => {
  it('reads a range over the day the clocks go forward', async () => {
    const days = await inZone('Europe/Berlin', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Built inside the zone callback, so it means nine in the morning in Berlin on the day that
      // has 23 hours. Going 24 hours back from midnight of 30 March lands at 23:00 on the 28th,
      // which would miss the 29th.
      vi.setSystemTime(new Date(2026, 2, 29, 9, 0, 0));
      expect((await sandbox.call('myCenter/ClockWorking', OFFICE)).IsSuccess).toBe(true);
      vi.useRealTimers();
      return (await sandbox.call('clock/GetClockRecordPageBySelf', { TimeType: 'Day', PageIndex: 0, PageSize: 10, startTime: '2026-3-29', endTime: '2026-3-30' })).Detail.List;
    });
    // 29 March 2026 is a Sunday, for which no demo record is made, so the row can come from the
    // clock-in above alone.
    expect(days.map((r: { ClockMonth: number; ClockDay: number }) => [r.ClockMonth, r.ClockDay])).toEqual([[3, 29]]);
  });

  it('reads the clerk\'s records by day, range and week, and the team\'s figures of a period', async () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const now = new Date();
    // The Date constructor rolls day numbers over: the 5th less 13 falls in the month before, and
    // a negative count such as back(-3) gives a day ahead of today.
    const back = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
    const week = (await sandbox.call('clock/GetClockRecordPageBySelf', { StartTimeString: ymd(back(13)), EndTimeString: ymd(back(7)), PageIndex: 0, PageSize: 10 })).Detail.List as { ClockDay: number; WorkingBeginTime: string }[];
    // Days 13 to 7 back are seven days in a row, so they hold five weekdays whatever day the test
    // runs on.
    expect(week).toHaveLength(5);
    // a week reads in date order, a range latest first
    expect(week.map((r) => r.WorkingBeginTime)).toEqual(week.map((r) => r.WorkingBeginTime).sort());
    const range = (await sandbox.call('clock/GetClockRecordPageBySelf', { TimeType: 'Day', PageIndex: 0, PageSize: 10, startTime: ymd(back(13)), endTime: ymd(back(7)) })).Detail.List;
    // The same seven days asked as a range come latest first, so its first row is the last one of
    // the week.
    expect(range[0].ClockDay).toBe(week.at(-1)!.ClockDay);
    // TimeType alone names no days, and the handler answers 400 instead of choosing a default
    // range.
    expect(await sandbox.call('clock/GetClockRecordPageBySelf', { TimeType: 'Day', PageIndex: 0, PageSize: 10 })).toMatchObject({ status: 400 });
    expect((await sandbox.call('clock/GetClockRepairSameDay', { date: ymd(now) })).Detail).toEqual(expect.arrayContaining([expect.objectContaining({ Type: 1 })]));

    const stats = (await sandbox.call('clock/GetCheckWorkAttendance', { Type: 2, StaticsTime: ymd(back(7)) })).Detail;
    expect(stats).toMatchObject({ ShouldPunchClock: expect.any(Number), Team: expect.arrayContaining([expect.objectContaining({ DepartmentName: '销售一部' })]) });
    expect(await sandbox.call('clock/GetCheckWorkAttendance', { Type: 3, StaticsTime: ymd(now) })).toMatchObject({ status: 400 });
    expect(await sandbox.call('clock/GetCheckWorkAttendance', { Type: 1, StaticsTime: ymd(back(-3)) })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '统计时间不能晚于今天' });
    const hours = (await sandbox.call('clock/GetStatisticsDetails', { StatisticsType: 1, StaticsTime: ymd(back(7)), StatisticsDateType: 2 })).Detail;
    expect(hours.List[0]).toMatchObject({ ClerkName: '演示店员', WorkingMinute: expect.any(Number) });
  });
});
