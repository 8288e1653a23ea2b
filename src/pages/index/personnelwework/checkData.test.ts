/*
 * Checks the week arithmetic of the check-ins directly, then drives the week list and a user's
 * record page as mounted pages over a fake platform. The page tests register their answers before
 * mounting, because the pages ask for data as they open, and then compare requests, toasts and
 * navigations after taps. The list tests pin the date to a Sunday, so the first week runs from
 * 2024-06-03 to 2024-06-09. Answers held back by a test keep one request open while the next
 * action happens, which is how late answers and double taps are produced.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform';
import { getCurrentPages } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { answerDialog, byText, role, roles, tap, text, toasts } from '@/test/domQueries';
import { firstWeek, steppedWeek, weekQuery, weekRange } from './checkWeeks';

describe('check-in weeks', () => {
  // The rows cover both edges and the middle of a week: Sunday 2024-06-09 and Monday 2024-06-03
  // must give the same range, and Wednesday 2024-05-15 falls back to Monday 05-13.
  it.each([
    ['2024-06-09', '06-03 ~ 06-09', '05-27 ~ 06-02', '06-10 ~ 06-16'],
    ['2024-06-03', '06-03 ~ 06-09', '05-27 ~ 06-02', '06-10 ~ 06-16'],
    ['2024-05-15', '05-13 ~ 05-19', '05-06 ~ 05-12', '05-20 ~ 05-26'],
  ])('opened on %s the week is %s, a week back %s and on %s', (today, shown, back, on) => {
    const week = firstWeek(dayjs(today));
    expect([weekRange(week), weekRange(steppedWeek(week, -1)), weekRange(steppedWeek(week, 1))]).toEqual([shown, back, on]);
  });

  it('sends a week across the new year with both years', () => {
    // 2024-12-25 lies in the week from 12-23 to 12-29, so one step on starts on 12-30 and ends in
    // January. The shown range has no year, hence the check that the query carries 2024 and 2025.
    const week = steppedWeek(firstWeek(dayjs('2024-12-25')), 1);
    expect([weekRange(week), weekQuery(week)]).toEqual(['12-30 ~ 01-05', { StartTimeString: '2024-12-30', EndTimeString: '2025-01-05' }]);
  });
});

const LIN = { UserID: 'linqing', UserName: '林青', Count: 12 };
const HE = { UserID: 'hemu', UserName: '何木', Count: 2 };
const CHECKIN_APP = { CorpAppID: 61, CloudAppKey: 'app-checkin', AppName: '考勤打卡', OutAppID: '1000002' };
const startOf = (req: HttpRequest) => (req.data as { StartTimeString: string }).StartTimeString;
const button = (label: string) => byText('button', label);
/**
 * Reads the flag of the page at index 0, the list itself, so the answer does not depend on what
 * was opened above it.
 */
const chooserOpen = () => (getCurrentPages()[0]?.$vm as unknown as { isShowAppList: boolean }).isShowAppList;
/**
 * Matches elements without child elements, so a wrapper that has the same text as its button is
 * passed over.
 */
const footerButton = (label: string) => [...document.querySelectorAll('button, span, div')].find((b) => b.textContent?.trim() === label && !b.children.length);

describe('the check-in week list', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function openOnSunday() {
    // Fakes Date alone, leaving real timers running for the waits. Month 5 is June, as Date counts
    // months from 0.
    vi.useFakeTimers({ now: new Date(2024, 5, 9, 10, 0), toFake: ['Date'] });
    await mountPage('/pages/index/personnelwework/checkData/index/index');
  }

  it('opened on a Sunday shows the week ending that day, and drops the late answer of a week left', async () => {
    const fake = fakePlatform();
    // Collects the resolvers of the first week's requests, so the test decides when those answers
    // arrive.
    const waiting: (() => void)[] = [];
    fake.answer('GetCheckByUserPage', (req) =>
      startOf(req) === '2024-06-03' ? new Promise((resolve) => waiting.push(() => resolve(envelope({ List: [LIN], TotalCount: 1 })))) : envelope({ List: [HE], TotalCount: 1 }),
    );
    await openOnSunday();
    await until(() => role('range'));
    expect(text(role('range'))).toBe('06-03~06-09');
    expect(fake.requestsTo('GetCheckByUserPage')[0].data).toEqual({ StartTimeString: '2024-06-03', EndTimeString: '2024-06-09', PageIndex: 0, PageSize: 10 });

    await tap(role('next'));
    await until(() => roles('user').length === 1);
    // Released after the second week's row is on screen: if the page took this answer, the row of
    // 12 check-ins would replace the one of 2.
    waiting.forEach((answer) => answer());
    await until(() => text(role('end')) === '没有更多数据了');
    expect(text(role('range'))).toBe('06-10~06-16');
    expect(roles('user').map(text)).toEqual(['何木2条']);

    await tap(roles('user')[0]);
    expect(navigations().at(-1)).toBe('/pages/index/personnelwework/checkData/detail/detail?userID=hemu&startTime=2024-06-10&endTime=2024-06-16');
  });

  it('offers the application list when no application may read check-ins', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetCheckByUserPage', { List: [], TotalCount: 0 });
    fake.answerDetail('getCorpApps', []);
    await openOnSunday();
    await until(() => role('empty'));
    expect(text(role('empty'))).toBe('没有更多数据了');
    await tap(footerButton('同步打卡数据'));
    await until(() => document.querySelector('.van-dialog'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('当前没有应用启用了打卡授权的接口');
    expect(fake.requestsTo('getCorpApps')[0].data).toEqual({ HasCheckinPermission: true });
    await answerDialog(true);
    await until(() => navigations().at(-1) === '/pages/index/personnelwework/app/index/index');
    // An empty application list closes the chooser again in getAppList, whatever is answered in
    // the dialog.
    expect(chooserOpen()).toBe(false);
  });

  it('syncs the shown week through the chosen application once, keeping the chooser open when refused', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetCheckByUserPage', { List: [LIN], TotalCount: 1 });
    fake.answerDetail('getCorpApps', [CHECKIN_APP]);
    await openOnSunday();
    await until(() => roles('user').length === 1);
    await tap(footerButton('同步打卡数据'));
    await until(() => role('app'));

    // Two taps cancel out: the key goes from "" to "app-checkin" and back to "", so confirming
    // gives the toast instead of a request.
    await tap(role('app'));
    await tap(role('app'));
    await tap(button('确定同步'));
    expect(toasts().at(-1)).toBe('请先选择需要同步的应用');
    await tap(role('app'));

    fake.answer('SynchronizationCorpUserCheck', refused('该应用没有打卡权限'));
    await tap(button('确定同步'));
    await until(() => toasts().at(-1) === '该应用没有打卡权限');
    expect(chooserOpen()).toBe(true);

    // Holding the answer keeps the first sync unfinished while the second tap lands; with an
    // immediate answer the double tap would prove nothing.
    const slow = holdAnswers('SynchronizationCorpUserCheck', envelope(2));
    await tap(button('确定同步'));
    await tap(button('确定同步'));
    await slow.release();
    await until(() => toasts().at(-1) === '同步完成');
    const syncs = fake.requestsTo('SynchronizationCorpUserCheck');
    // One refused sync plus one accepted; a double tap that got through would make three.
    expect(syncs).toHaveLength(2);
    expect(syncs[1].url).toContain('appkey=app-checkin&startTimeString=2024-06-03&endTimeString=2024-06-09');
    expect(chooserOpen()).toBe(false);
    // The first request came from opening the page, so a second shows that the list is loaded
    // again after the sync.
    await until(() => fake.requestsTo('GetCheckByUserPage').length === 2);
  });
});

describe("a user's check-in records", () => {
  it("asks for the user's week and shows each check-in as the server words it, to the end line", async () => {
    const fake = fakePlatform();
    const check = { GroupName: '白班', CheckinType: '上班打卡', ExceptionType: '时间异常', CheckinTime: '2024-06-04 08:56:12', LocationDetail: '杭州市西湖区文三路90号' };
    fake.answerDetail('GetCorpUserCheckPageData', { List: [check], TotalCount: 1 });
    await mountPage('/pages/index/personnelwework/checkData/detail/detail', { userID: 'linqing', startTime: '2024-06-03', endTime: '2024-06-09' });
    await until(() => role('end'));
    expect(fake.requestsTo('GetCorpUserCheckPageData')[0].data).toEqual({ StartTimeString: '2024-06-03', EndTimeString: '2024-06-09', PageIndex: 0, PageSize: 10, UserID: 'linqing' });
    expect(text(role('check'))).toBe('打卡规则名称:白班打卡类型:上班打卡异常类型:时间异常打卡时间:2024-06-0408:56:12打卡地点:杭州市西湖区文三路90号');
    expect(text(role('end'))).toBe('没有更多数据了');
  });
});
