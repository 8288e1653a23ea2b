/*
 * Tests the attendance figures by day, week and month, and the page listing the clerks behind one
 * figure. Requests carry a Type and a StaticsTime, and the cases check both after each tab, chip
 * or retry. A held week answer tests that figures of a period already left are dropped. Refusals
 * must clear the figures and offer a retry for the same period. The clock is set to 16 December
 * 2026, from which the expected dates follow.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { useRunningClock } from '@/test/runningClock';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { refused as refusal } from '@/test/answers';

const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * The number of people without a punch is not in the answer but derived: 5 due minus 4 punched
 * gives the 1 shown first among the small figures.
 */
const STATS = {
  ShouldPunchClock: 5, PunchClock: 4, RecordLate: 1, RecorFieldPersonnel: 2, Leave: 0, Repair: 1,
  Team: [{ DepartmentName: '销售一部', DepartmentNumber: 2, DepartmentPunchNumber: 2, AvgWorkingHours: 9.2 }],
};
/**
 * Label and number sit apart in the markup, so all white space is dropped before comparing.
 */
const small = (doc: Document) => [...doc.querySelectorAll('[data-role="small-figure"]')].map((f) => f.textContent?.replace(/\s+/g, ''));
const tab = async (doc: Document, name: string) => {
  [...doc.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!.click();
  await settle();
};

describe('attendance statistics', () => {
  // a Wednesday in the middle of a month
  useRunningClock(new Date(2026, 11, 16, 10, 0, 0));

  it('drops an answer for a period left, and shows a refused period with its retry in place of the figures', async () => {
    const fake = fakePlatform();
    const held: (() => void)[] = [];
    fake.answer('clock/GetCheckWorkAttendance', (req) => {
      const body = req.data as { Type: number };
      // Week answers wait in held and carry 9 late instead of 1, so a week answer that slips
      // through is told apart from the month's. Other types are answered at once.
      if (body.Type === 2) return new Promise((resolve) => held.push(() => resolve(answer({ ...STATS, RecordLate: 9 }))));
      return answer(STATS);
    });
    const page = await mountPage('/pages/index/clockInStatistics/clockInStatistics');
    const doc = page.root.ownerDocument;
    await until(() => small(doc).length === 5 && small(doc)[0] === '1未打卡');
    expect(small(doc)).toEqual(['1未打卡', '1迟到', '2外勤', '0请假', '1补卡']);
    expect(doc.querySelector('[data-role="schedule-title"]')?.textContent).toBe('4/5');
    // Read without spaces this is rank 01, the department, 2 of 2 punched, and 9.2 hours on
    // average.
    expect(doc.querySelector('[data-role="department"]')?.textContent?.replace(/\s+/g, '')).toBe('01销售一部2/29.2小时');
    expect(fake.requestsTo('GetCheckWorkAttendance')[0].data).toEqual({ Type: 1, StaticsTime: '2026-12-16' });

    await tab(doc, '周统计');
    await tab(doc, '月统计');
    await until(() => doc.querySelectorAll('[data-role="figure"]').length === 9 && doc.querySelector('[data-role="figure-value"]')?.textContent === '0');
    // The week answer arrives when the month is already on screen; the late figure must stay 1 and
    // not become 9.
    held.forEach((release) => release());
    await settle();
    const late = () => doc.querySelectorAll('[data-role="figure-value"]')[1]?.textContent;
    expect(late()).toBe('1');
    // A month is asked by its first day, whatever day today is.
    expect(fake.requestsTo('GetCheckWorkAttendance').at(-1)?.data).toEqual({ Type: 4, StaticsTime: '2026-12-01' });

    fake.answer('clock/GetCheckWorkAttendance', () => refusal('统计时间不能晚于今天'));
    // The count before the tap lets the slice below hold just the notices this refusal caused,
    // which must be exactly one.
    const shown = recordsOf('toast').length;
    doc.querySelectorAll<HTMLElement>('[data-role="month"]')[0].click();
    await until(() => recordsOf('toast').length > shown);
    expect(fake.requestsTo('GetCheckWorkAttendance').at(-1)?.data).toEqual({ Type: 4, StaticsTime: '2026-01-01' });
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['统计时间不能晚于今天']);
    // the month before's figures are no stand-in for this one's
    expect([late(), doc.querySelector('[data-role="stats-retry"]')?.textContent]).toEqual([undefined, '统计时间不能晚于今天，点击重试']);
    fake.answer('clock/GetCheckWorkAttendance', () => answer(STATS));
    doc.querySelector<HTMLElement>('[data-role="stats-retry"]')!.click();
    await until(() => late() === '1');
    // The retry repeats the chosen month, January, and doesn't fall back to the current one.
    expect(fake.requestsTo('GetCheckWorkAttendance').at(-1)?.data).toEqual({ Type: 4, StaticsTime: '2026-01-01' });
  });

  it('opens the detail of a week figure for the chosen week, moved by a chip', async () => {
    fakePlatform().answer('clock/GetCheckWorkAttendance', () => answer(STATS));
    const page = await mountPage('/pages/index/clockInStatistics/clockInStatistics');
    const doc = page.root.ownerDocument;
    await tab(doc, '周统计');
    const chips = [...doc.querySelectorAll<HTMLElement>('[data-role="week-chip"]')];
    const chosen = chips.findIndex((c) => c.dataset.chosen === 'true');
    // Picks a chip other than the chosen one: the first, or the second if the first is already
    // chosen.
    const target = chosen === 0 ? 1 : 0;
    chips[target].click();
    await settle();
    // The Monday of the current week is 14 December, and each chip is seven days from its
    // neighbour. With the third chip chosen and the first tapped, 7 * (0 - 2) moves it back 14
    // days to 30 November.
    const monday = dayjs('2026-12-14').add(7 * (target - chosen), 'day');
    expect(page.platform.requestsTo('GetCheckWorkAttendance').at(-1)?.data).toEqual({ Type: 2, StaticsTime: monday.format('YYYY-MM-DD') });
    doc.querySelectorAll<HTMLElement>('[data-role="figure"]')[1].click();
    await until(() => doc.querySelector('[data-page="pages/index/clockInStatistics/detail/detail"]'));
    expect(doc.querySelector('[data-page="pages/index/clockInStatistics/detail/detail"]')).not.toBeNull();
  });
});

describe('the clerks behind a figure', () => {
  it('shows a refused list with its retry in place of the figure line, and the clerks once they came', async () => {
    const fake = fakePlatform();
    fake.answerDetail('clock/GetStatisticsDetails', { Frequency: 3, List: [{ ClerkName: '演示店员', DepartmentName: '销售一部', Count: 3 }] });
    // The refusal serves the first call only; the retry then reaches the standing answer set just
    // above.
    fake.answer('clock/GetStatisticsDetails', refusal('统计暂不可用'), { once: true });
    const page = await mountPage('/pages/index/clockInStatistics/detail/detail', { timeType: 2, type: 2, startDate: '2026-12-14', endDate: '2026-12-20' });
    const doc = page.root.ownerDocument;
    await until(() => doc.querySelector('[data-role="detail-retry"]'));
    expect([doc.querySelector('[data-role="detail-retry"]')!.textContent, doc.querySelector('[data-role="line"]')]).toEqual(['统计暂不可用，点击重试', null]);
    doc.querySelector<HTMLElement>('[data-role="detail-retry"]')!.click();
    await until(() => doc.querySelector('[data-role="clerk"]'));
    expect(doc.querySelector('[data-role="line"]')?.textContent).toContain('3次');
  });
});
