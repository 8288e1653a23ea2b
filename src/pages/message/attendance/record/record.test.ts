/*
 * Mounts the attendance report on a faked platform and drives it by tapping days in its inline
 * calendar. Answers are set per endpoint, and one day's answer can be held back so that it arrives
 * after a newer choice has been shown. The first test follows a day from loaded, through a late
 * answer, to two refused parts beside one that still loads. The second counts requests to show
 * when a range is sent. The clock is set to the same day as TODAY, which ties the calendar, the
 * faked records and the expected requests together.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { useRunningClock } from '@/test/runningClock';
import { refused as refusal } from '@/test/answers';

const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const TODAY = '2026-12-16';
const record = (time: string) => ({ ID: 1, RuleName: '总部打卡', WorkingBeginTime: time, WorkingClockMode: 1, WorkingClockLatitude: 30.27, WorkingClockLongitude: 120.15, WorkingClockAddress: '文三路' });

/** Taps the day of the month shown last in the inline calendar. */
async function tapDay(doc: Document, date: number) {
  // Compares the whole trimmed text, so 1 does not match 16, and skips disabled days. The same
  // number can occur in several months, which is why the last match is taken.
  const days = [...doc.querySelectorAll<HTMLElement>('.van-calendar__day')].filter((d) => d.textContent?.trim() === String(date) && !d.classList.contains('van-calendar__day--disabled'));
  days.at(-1)!.click();
  await settle();
}

describe('day report', () => {
  // Months count from 0 in the Date constructor, so 11 is December and the day agrees with TODAY.
  useRunningClock(new Date(2026, 11, 16, 10, 0, 0));

  it('drops the answer of a day chosen before the last one, and shows a refused part\'s failure in its place', async () => {
    const fake = fakePlatform();
    const held: (() => void)[] = [];
    // Today is answered at once. Another day gets a promise that stays pending until its function
    // in `held` is called, which lets the test choose the order of arrival.
    fake.answer('clock/GetClockRecordPageBySelf', (req) => {
      const day = (req.data as { StartTimeString?: string }).StartTimeString;
      if (day === TODAY) return answer({ List: [record(`${TODAY} 08:50:00`)] });
      return new Promise((resolve) => held.push(() => resolve(answer({ List: [record(`${day} 09:30:00`)] }))));
    });
    fake.answer('Checkin/EgressList', () => answer({ List: [{ Type: 2, SubmitTime: `${TODAY} 10:15:00`, CustomerName: '城西便利店', Address: '文二路' }] }));
    fake.answer('clock/GetClockRepairSameDay', () => answer([{ AppealID: 1, ReparDate: `${TODAY} 09:00`, Reason: '忘打卡', State: 4 }]));
    const page = await mountPage('/pages/message/attendance/record/record');
    const doc = page.root.ownerDocument;
    await until(() => doc.querySelector('[data-role="start-time"]'));
    // Whitespace is stripped before comparing, so the repair's date and time run together as
    // 2026-12-1609:00.
    expect([doc.querySelector('[data-role="start-mark"]')?.getAttribute('data-mark'), doc.querySelector('[data-role="egress"]')?.textContent?.replace(/\s+/g, ''), doc.querySelector('[data-role="repair"]')?.textContent?.replace(/\s+/g, '')])
      .toEqual(['signal', '10:15:00城西便利店客户拜访文二路', `补卡时间:${TODAY}09:00补卡理由:忘打卡已通过`]);

    // another day (held), then today again, whose answer comes first
    const other = 1;
    await tapDay(doc, other);
    await tapDay(doc, 16);
    await until(() => doc.querySelector('[data-role="start-time"]')?.textContent === `${TODAY} 08:50:00`);
    // The held answer carries 09:30:00, so if the page accepted it the start time would no longer
    // read 08:50:00.
    held.forEach((release) => release());
    await settle();
    expect(doc.querySelector('[data-role="start-time"]')?.textContent).toBe(`${TODAY} 08:50:00`);

    // Two endpoints now refuse while the repair endpoint keeps its earlier answer. The page must
    // therefore show no start time, no egress rows and still one repair.
    fake.answer('clock/GetClockRecordPageBySelf', () => refusal('查询过于频繁'));
    fake.answer('Checkin/EgressList', () => refusal('查询过于频繁'));
    await tapDay(doc, 16);
    await settle();
    expect([doc.querySelector('[data-role="start-time"]'), doc.querySelectorAll('[data-role="egress"]').length, doc.querySelectorAll('[data-role="repair"]').length]).toEqual([null, 0, 1]);
    expect([doc.querySelector('[data-role="record-retry"]')?.textContent, doc.querySelector('[data-role="egress-retry"]')?.textContent]).toEqual(['查询过于频繁，点击重试', '查询过于频繁，点击重试']);
    // A refusal does not mean the day was empty, so the sentences for an empty day must not appear
    // beside the retry.
    expect(doc.body.textContent).not.toContain('今日还未进行上班打卡');
    expect(doc.body.textContent).not.toContain('今日没有外出记录');
  });

  it('loads a range only once both ends are chosen', async () => {
    const fake = fakePlatform();
    fake.answer('clock/GetClockRecordPageBySelf', () => answer({ List: [] }));
    fake.answer('clock/GetClockRepairSameDay', () => answer([]));
    const page = await mountPage('/pages/message/attendance/record/record');
    const doc = page.root.ownerDocument;
    await until(() => doc.querySelector('[data-role="no-repair"]'));
    expect(doc.querySelector('[data-role="start"]')?.textContent?.trim()).toBe('今日还未进行上班打卡!');
    doc.querySelector<HTMLElement>('[data-role="range"]')!.click();
    await settle();
    // Loading the page has already sent requests, so the count is taken here and later checks are
    // relative to it.
    const asked = fake.requestsTo('GetClockRecordPageBySelf').length;
    const first = 14;
    await tapDay(doc, first);
    expect(fake.requestsTo('GetClockRecordPageBySelf')).toHaveLength(asked);
    await tapDay(doc, 16);
    await until(() => fake.requestsTo('GetClockRecordPageBySelf').length === asked + 1);
    // Tapping 14 and then 16 gives 2026-12-14 to 2026-12-16, sent as `startTime` and `endTime`;
    // the repairs are asked for with the same two ends.
    expect(fake.requestsTo('GetClockRecordPageBySelf').at(-1)?.data).toEqual({
      TimeType: 'Day', PageIndex: 0, PageSize: 10, startTime: '2026-12-14', endTime: TODAY,
    });
    expect(fake.requestsTo('GetClockRepairSameDay').at(-1)?.data).toEqual({ startTime: '2026-12-14', endTime: TODAY });
  });
});
