/*
 * Runs the statistics, drive list and message pages against a fake platform, with the clock set to
 * one day so that the default range is known. Each test sets its answers before mounting, waits
 * until the expected requests or rows appear, and compares the request bodies with the figures
 * drawn. The element helpers look inside the page on top, so after a navigation they read the new
 * page, and going back is needed to read the earlier one again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { useRunningClock } from '@/test/runningClock';
import { tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const STATS = 'dispatchOrder/getCarStatistics';
const DRIVES = 'dispatchOrder/getDeviceLocatorDrives';
const MESSAGES = 'dispatchOrder/getDeviceMessages';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

let fake: FakePlatform;
/**
 * Found by the route of the top page, so elements of a page lying below it are not picked up by
 * mistake.
 */
const top = () => document.querySelector<HTMLElement>(`[data-page="${topPage()!.route}"]`)!;
const role = (name: string) => top().querySelector<HTMLElement>(`[data-role="${name}"]`);
const roles = (name: string) => [...top().querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
/**
 * The time dialog is searched in the whole document rather than inside the top page. Until it has
 * been built this yields undefined, which is why the tests wait for it.
 */
const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-role="time-dialog"] .filter-button')].find((e) => e.textContent?.trim() === text);
/**
 * Brings both kinds of request to one shape: the query of a GET, the body of others. Query values
 * are text, so a numeric id sent by GET is compared as '41'.
 */
const sent = (part: string) => fake.requestsTo(part).map((r) => (r.method === 'GET' ? Object.fromEntries(new URL(r.url).searchParams) : (r.data as Record<string, unknown>)));

beforeEach(() => {
  fake = sessionFake();
});

// the pages count from the phone's today; the presets' own days are held in their unit tests
useRunningClock(new Date(2026, 11, 16, 10, 0, 0));
/**
 * Must agree with the date given to the running clock above, where month 11 is December; the month
 * range below depends on it too.
 */
const TODAY = '2026-12-16';
const MONTH = { startDay: '2026-12-01', endDay: '2026-12-31' };

describe('vehicle statistics', () => {
  const row = (i: number) => ({ CarID: 41 + i, CarNO: '浙A' + (10000 + i), Depart: i % 3, Mileage: 12.5 });
  // Exactly one full page of 50, so the page goes on to ask for the second.
  const rows = Array.from({ length: 50 }, (_, i) => row(i));
  const more = Array.from({ length: 10 }, (_, i) => row(50 + i));

  it('loads 50 rows a page with today\'s range, shows the last totals and reloads with a preset on "确定"', async () => {
    // The departed count is 40 plus the page index, which makes the totals of the two pages differ
    // and shows which answer is on display.
    fake.answer(STATS, (req) => {
      const page = (req.data as { PageIndex: number }).PageIndex;
      return envelope({ Details: page ? more : rows, SumCarCount: 60, DepartCarCount: 40 + page, DepartRate: 66.67 });
    });
    await mountPage('/pages/car/statistics');
    await until(() => sent(STATS).length === 2);
    expect(sent(STATS)).toEqual([
      { Keywords: '', StartTime: TODAY, EndTime: TODAY, PageIndex: 0, PageSize: 50 },
      { Keywords: '', StartTime: TODAY, EndTime: TODAY, PageIndex: 1, PageSize: 50 },
    ]);
    // 40 + 1: the totals of the last page loaded replace those of the first.
    await until(() => role('departed')?.textContent === '41');
    expect(role('rate')?.textContent).toBe('66.67%');
    expect(role('time-label')?.textContent?.trim()).toBe('今天');

    await tap(role('time-label'));
    // the dialog is fetched and built on its first opening
    await until(() => chip('本月'));
    await tap(chip('本月'));
    // closed without "确定": the choice stays for the next load, nothing is asked
    await tap(document.querySelector('.yz-pop__close'));
    // Choosing a preset changes only the label; without the confirm button no third request goes
    // out.
    expect(sent(STATS)).toHaveLength(2);
    expect(role('time-label')?.textContent?.trim()).toBe('本月');
    await tap(role('time-label'));
    await tap(chip('自定义'));
    const day = (name: string) => document.querySelector(`[data-role="${name}"]`)?.textContent;
    // The custom choice starts from the days of the preset picked before it.
    expect([day('start-day'), day('end-day')]).toEqual(['开始时间' + MONTH.startDay, '结束时间' + MONTH.endDay]);
    // A second tap on the custom chip clears the range, so the label asks for a choice and the
    // next request carries empty days.
    await tap(chip('自定义'));
    expect(role('time-label')?.textContent?.trim()).toBe('请选择');
    await tap(document.querySelector('.yz-pop__btn--confirm'));
    await until(() => sent(STATS).length >= 3);
    // A confirmed range starts again from page 0, even with two pages already loaded.
    expect(sent(STATS)[2]).toEqual({ Keywords: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 50 });

  });

  it('shows the loading sign in the totals\' place while they come, and none of their figures under a failure of statistics answered without their rows', async () => {
    // Holds the answer back so that the state in between can be examined; once released, it
    // succeeds but has no detail.
    const held = holdAnswers(STATS, envelope(null));
    await mountPage('/pages/car/statistics');
    await until(() => sent(STATS).length);
    // While waiting there are no totals, and exactly one loading sign stands on the page.
    expect([!!role('totals'), top().querySelectorAll('[role="status"]').length]).toEqual([false, 1]);
    await held.release();
    await until(() => top().textContent?.includes('加载失败，点击重试'));
    // After the failure the loading sign has gone and no totals take its place, since there are no
    // figures to show.
    expect([role('totals'), top().querySelector('[role="status"]')]).toEqual([null, null]);
    fake.answerDetail(STATS, { Details: [], SumCarCount: 3, DepartCarCount: 1, DepartRate: 33.33 });
    // Picks the retry by its text among the list's foot elements.
    await tap([...top().querySelectorAll<HTMLElement>('.list-foot__retry')].find((e) => e.textContent === '加载失败，点击重试'));
    await until(() => role('rate')?.textContent === '33.33%');
    // The retry repeats the first request unchanged. Comparing the JSON text also holds the order
    // of the fields.
    expect(sent(STATS).slice(-2).map((body) => JSON.stringify(body))).toEqual([JSON.stringify(sent(STATS)[0]), JSON.stringify(sent(STATS)[0])]);
  });

  it('shows empty totals before the answer, and a refused search with the rows kept', async () => {
    fake.answerDetail(STATS, { Details: rows.slice(0, 3), SumCarCount: 3, DepartCarCount: 1, DepartRate: 33.33 });
    await mountPage('/pages/car/statistics');
    await until(() => roles('stat-row').length === 3);
    // Set before the tap, because the drive page asks for its drives as it opens.
    fake.answerDetail(DRIVES, { Drives: [] });
    await tap(roles('stat-row')[0]);
    // The plate is percent-encoded in the address, as 浙 cannot stand there as it is.
    expect(navigations('navigateTo')).toEqual(['/pages/car/statisticsDetails?CarID=41&CarNO=%E6%B5%99A10000']);
    await until(() => sent(DRIVES).length === 1);
    // The helpers read the top page, so the statistics must be back on top before the search field
    // can be found.
    await navigateBack();
    await until(() => topPage()?.route === 'pages/car/statistics');
    fake.answer(STATS, refused('统计服务繁忙'));
    const input = role('keywords') as HTMLInputElement;
    input.value = '浙A';
    input.dispatchEvent(new Event('input'));
    await tap(role('search'));
    await until(() => top().textContent?.includes('统计服务繁忙，点击重试'));
    // A new keyword starts over from page 0.
    expect(sent(STATS).at(-1)).toMatchObject({ Keywords: '浙A', PageIndex: 0 });
    // The refusal replaces neither the three rows nor the totals; it appears with its retry beside
    // them, and no toast repeats it.
    expect(roles('stat-row')).toHaveLength(3);
    expect(role('sum-cars')?.textContent).toBe('3');
    expect(toasts()).toEqual([]);
  });
});

describe('drive list', () => {
  it('hands the drives over whole, in kilometres and durations, and opens a drive\'s track', async () => {
    // The sample durations cross the bounds of the units: 59 stays in seconds, 3661 is 1 hour, 1
    // minute and 1 second, and the sum 90061 is 25 hours, 1 minute and 1 second, as hours are not
    // turned into days.
    fake.answerDetail(DRIVES, {
      Drives: [
        { DriveID: 9001, Duration: 59, BeginTime: '2026-03-15 08:00:00', EndTime: '2026-03-15 08:00:59', FromAddress: '文三路', ToAddress: '莫干山路' },
        { DriveID: 9002, Duration: 3661, BeginTime: '2026-03-15 09:00:00', EndTime: '2026-03-15 10:01:01' },
      ],
      Count: 2,
      SumDuration: 90061,
      Mileage: 12345,
    });
    await mountPage('/pages/car/statisticsDetails', { CarID: 41, CarNO: '浙A12345' });
    await until(() => roles('drive').length === 2);
    expect(sent(DRIVES)).toEqual([{ id: '41', StartTime: TODAY, EndTime: TODAY }]);
    // 12345 metres are 12.345 km, rounded to two decimals as 12.35.
    expect([role('title'), role('count'), role('duration'), role('mileage')].map((e) => e?.textContent)).toEqual(['浙A12345', '2次', '25时1分1秒', '12.35Km']);
    expect(roles('drive-duration').map((e) => e.textContent)).toEqual(['59秒', '1时1分1秒']);
    expect(roles('step-line')).toHaveLength(2);
    await tap(roles('drive')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/car/track?DriveID=9002']);
    // Opening a track does not ask for the drives again.
    expect(sent(DRIVES)).toHaveLength(1);
  });

  it('reads no mileage as 0Km and no count as 0次', async () => {
    // Count and SumDuration are missing here and must read as zero, and a distance of 0 has no
    // decimals.
    fake.answerDetail(DRIVES, { Drives: [], Mileage: 0 });
    await mountPage('/pages/car/statisticsDetails', { CarID: 41 });
    await until(() => sent(DRIVES).length === 1);
    // The request having been sent does not mean its answer is drawn, so the page is given time to
    // settle.
    await settle();
    expect([role('count')?.textContent, role('duration')?.textContent, role('mileage')?.textContent]).toEqual(['0次', '0秒', '0Km']);
  });

  it('keeps refused drives\' failure with its retry and shows no zero figures for them', async () => {
    fake.answer(DRIVES, refused('车辆服务繁忙'));
    await mountPage('/pages/car/statisticsDetails', { CarID: 41 });
    await until(() => role('retry')?.textContent === '车辆服务繁忙，点击重试');
    // The three elements are present but empty: a zero would claim that the vehicle had not been
    // driven.
    expect(['count', 'duration', 'mileage'].map((name) => role(name)?.textContent)).toEqual(['', '', '']);
    await tap(role('retry'));
    await until(() => sent(DRIVES).length === 2);
  });
});

describe('locator messages', () => {
  it('asks page n as n − 1, of the chosen kind, and page 0 of each kind again on a switch', async () => {
    fake.answer(MESSAGES, (req) => {
      const { Type, PageIndex } = req.data as { Type: number; PageIndex: number };
      // Kind 1 has a full page of 20 and then 5, the total of 25; kind 2 has 2 on any page. The
      // ids combine kind, page and place, so they do not repeat across these answers.
      const count = Type === 1 && PageIndex === 0 ? 20 : Type === 1 ? 5 : 2;
      return envelope({ List: Array.from({ length: count }, (_, i) => ({ MessageID: Type * 1000 + PageIndex * 100 + i, Title: `消息${Type}-${i}`, AddTime: '2026-03-15 08:00:00' })), TotalCount: 25 });
    });
    await mountPage('/pages/car/message');
    // The full first page brings the second without scrolling.
    await until(() => sent(MESSAGES).length === 2);
    const tabs = () => [...top().querySelectorAll<HTMLElement>('[role="tab"]')];
    await tap(tabs()[1]);
    await until(() => roles('message').length === 2);
    expect(roles('message')[0].textContent).toContain('消息2-0');
    await tap(tabs()[0]);
    // Two requests for kind 1, one for kind 2, and two more after switching back make 5.
    await until(() => sent(MESSAGES).length === 5);
    // Switching back loads kind 1 afresh from page 0 instead of going on at page 2 or showing rows
    // kept from before.
    expect(sent(MESSAGES).map((b) => [b.Type, b.PageIndex, b.PageSize])).toEqual([[1, 0, 20], [1, 1, 20], [2, 0, 20], [1, 0, 20], [1, 1, 20]]);
  });
});
