/*
 * Mounts the visitor analysis page on a fake platform with the clock held at one instant, then
 * checks the requests it sends and the rows, totals and chart data it shows. Each test sets its
 * answers before opening the page, because totals, day statistics and visits are all requested on
 * opening. Later steps swap an answer before the tap or scroll that triggers the next request.
 * Answers held back by a promise show what happens to repeated scrolling or a change of tab while
 * a request is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

// the test document has no canvas to draw on; the chart's option is tested on its own
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

const PAGE = '/pages/index/visitorsToAnalysis/index/index';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * The ids derive from `n`, so a row can be traced through to a link: visit 1 has MerchantID 401
 * and MemberID 3001, the values expected in the detail page's address. `fields` is spread last and
 * overrides any default.
 */
const visit = (n: number, fields: Record<string, unknown> = {}) => ({
  VisitorID: n, ClerkName: '', NickName: '', AvatarUrl: '', Province: '', City: '', MerchantName: '', MerchantID: 400 + n, MemberID: 3000 + n,
  FirstTime: '2024-03-01 09:00:00', BeforeString: '1小时前', ...fields,
});

let fake: FakePlatform;
const bodies = (part: string) => fake.requestsTo(part).map((r) => r.data as Record<string, unknown>);
/**
 * Reads the period of the two statistics calls from the address, since they carry it as query
 * parameters, whereas the visits call carries it in its body. All values come back as strings.
 */
const queryOf = (req: HttpRequest) => Object.fromEntries(new URLSearchParams(req.url.split('?')[1]));

/** Store visits of a period by page: `pages` pages of two visits each, numbered from `first`. */
function answerVisits(pages: number, first = 1) {
  // PageIndex counts from 0. With `first` 11, index 0 gives visits 11 and 12 and index 1 gives 13
  // and 14; an index at or past `pages` gives no rows but still reports the same PageCount.
  fake.answer('visitor/GetStoreWechatVisits', (req: HttpRequest) => {
    const index = (req.data as { PageIndex: number }).PageIndex;
    const rows = index < pages ? [visit(first + index * 2), visit(first + index * 2 + 1)] : [];
    return envelope({ List: rows, PageIndex: index, PageCount: pages, TotalCount: pages * 2 });
  });
}

async function open() {
  const page = await mountPage(PAGE);
  // Queries the document anew on each call, so a result reflects the page at that moment and can
  // be polled inside `until`.
  const all = (selector: string) => [...page.root.querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const tab = async (name: string) => {
    all('[data-role="tab"]').find((t) => t.textContent?.trim() === name)!.click();
    await settle();
  };
  return { ...page, all, texts, tab };
}

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so whatever waits on them still proceeds while the
  // periods computed from today stay fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 March 2024. In a leap year that makes yesterday 29 February,
  // and the current month begins today.
  vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0));
  fake = fakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('visitor analysis page', () => {
  it('asks for today\'s totals, days and visits, and draws them', async () => {
    fake.answerDetail('visitor/GetVisitorCount', { VisitCount: 3, VisitTimes: 5, VisitPages: 12 });
    fake.answerDetail('visitor/GetVisitRecordStatistics', [{ Time: '2024-03-01 00:00:00', VisitCustomers: 3, VisitTimes: 5 }]);
    // The three rows cover a clerk with a full place and picture, a nickname with a city but no
    // province, and a visit with neither name nor place. PageCount 2 says another page follows.
    fake.answer('visitor/GetStoreWechatVisits', envelope({
      List: [
        visit(1, { ClerkName: '张小明', NickName: 'zxm', Province: '云南', City: '昆明', MerchantName: '北门便利店', AvatarUrl: 'https://img.test/a.png' }),
        visit(2, { NickName: '微信用户', City: '大理' }),
        visit(3),
      ],
      PageIndex: 0, PageCount: 2, TotalCount: 23,
    }));
    const { vm, texts, all } = await open();
    await until(() => all('[data-role="visit"]').length === 3);

    const period = { startTimeStr: '2024-3-1', endTimeStr: '2024-3-1' };
    // Comparing the whole list also proves that opening the page sends this request just once.
    expect(fake.requestsTo('GetVisitorCount').map(queryOf)).toEqual([period]);
    expect(fake.requestsTo('GetVisitRecordStatistics').map(queryOf)).toEqual([period]);
    expect(bodies('GetStoreWechatVisits')).toEqual([{ ...period, PageIndex: 0, PageSize: 20 }]);
    expect(texts('[data-role="totals"]')).toEqual(['3访问客户5访问次数12访问页面']);
    // The day answered above has no VisitPages, so its third series holds 0 rather than a gap.
    expect(vm.chartData).toEqual({
      categories: ['03-01'],
      series: [{ name: '访问客户', data: [3] }, { name: '访问次数', data: [5] }, { name: '访问页面', data: [0] }],
    });
    // The text is the shown name followed directly by the place. Without a province the city keeps
    // its leading "-", hence "微信用户-大理".
    expect(texts('[data-role="name"]')).toEqual(['张小明云南-昆明', '微信用户-大理', '']);
    expect([...all('[data-role="second"]')[0].children].map((e) => e.textContent)).toEqual(['北门便利店', '访问时间：2024-03-01 09:00:00', '1小时前']);
    // A row without a picture must have a badge even when its text is empty; a missing badge would
    // give undefined and fail the comparison.
    expect(all('[data-role="visit"]').map((row) => row.querySelector('[data-role="picture"]') ? 'picture' : row.querySelector('[data-role="badge"]')?.textContent)).toEqual(['picture', '', '']);
    // Page 0 of 2 is loaded, so the end marker must not appear yet.
    expect(all('[data-role="end"]')).toHaveLength(0);

    all('[data-role="visit"]')[0].click();
    await settle();
    // The clerk's name appears both as `showname` and as `username`, because this visit has one;
    // the Chinese values must arrive percent-encoded.
    expect(navigations().at(-1)).toBe('/pages/index/visitorsToAnalysis/detail/detail?id=1&showname=%E5%BC%A0%E5%B0%8F%E6%98%8E&shopname=%E5%8C%97%E9%97%A8%E4%BE%BF%E5%88%A9%E5%BA%97&username=%E5%BC%A0%E5%B0%8F%E6%98%8E&memberID=3001&shopID=401');
  });

  it('shows the end after the last page, asks no more at the bottom, and starts over on another tab only', async () => {
    fake.answerDetail('visitor/GetVisitorCount', { VisitCount: 1, VisitTimes: 1, VisitPages: 1 });
    fake.answerDetail('visitor/GetVisitRecordStatistics', []);
    answerVisits(2);
    const { vm, all, tab } = await open();
    await until(() => all('[data-role="visit"]').length === 2);
    callHook(vm, 'onReachBottom');
    await until(() => all('[data-role="visit"]').length === 4);
    expect(all('[data-role="end"]').map((e) => e.textContent?.trim())).toEqual(['没有数据了']);
    // Both pages are in, so this further call must send nothing: the indexes below stay at 0 and 1
    // and the rows at four.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies('GetStoreWechatVisits').map((b) => b.PageIndex)).toEqual([0, 1]);
    expect(all('[data-role="visit"]')).toHaveLength(4);

    // This tab is already the active one, so choosing it again must not reload; the count of
    // totals requests stays at one.
    await tab('今日');
    expect(fake.requestsTo('GetVisitorCount')).toHaveLength(1);

    // Set before the tap so that the new period answers with its own three pages. The list then
    // falls from four rows to two, which shows that the old rows were replaced and not added to.
    answerVisits(3, 11);
    await tab('近一周');
    // Seven days including today: six days back from 1 March 2024 is 24 February, as that February
    // has 29 days.
    expect(fake.requestsTo('GetVisitorCount').map(queryOf).at(-1)).toEqual({ startTimeStr: '2024-2-24', endTimeStr: '2024-3-1' });
    expect(bodies('GetStoreWechatVisits').at(-1)).toEqual({ startTimeStr: '2024-2-24', endTimeStr: '2024-3-1', PageIndex: 0, PageSize: 20 });
    await until(() => all('[data-role="visit"]').length === 2);
    expect(all('[data-role="end"]')).toHaveLength(0);
    await tab('昨日');
    expect(fake.requestsTo('GetVisitRecordStatistics').map(queryOf).at(-1)).toEqual({ startTimeStr: '2024-2-29', endTimeStr: '2024-2-29' });
    // The month runs from its first day up to today, so on 1 March both ends are the same day.
    await tab('近一月');
    expect(fake.requestsTo('GetVisitRecordStatistics').map(queryOf).at(-1)).toEqual({ startTimeStr: '2024-3-1', endTimeStr: '2024-3-1' });
  });

  it('asks for a page once while it is on its way, and again after it failed', async () => {
    fake.answerDetail('visitor/GetVisitorCount', { VisitCount: 1, VisitTimes: 1, VisitPages: 1 });
    fake.answerDetail('visitor/GetVisitRecordStatistics', []);
    answerVisits(3);
    const { vm, all } = await open();
    await until(() => all('[data-role="visit"]').length === 2);

    // The promise's executor runs at once, so `release` holds the real resolver by the next
    // statement; the empty function only satisfies the type until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    fake.answer('visitor/GetStoreWechatVisits', async () => {
      await held;
      return { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器繁忙' } };
    });
    // Three calls while page 1 is still held must produce a single request for it.
    for (let i = 0; i < 3; i++) callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies('GetStoreWechatVisits').map((b) => b.PageIndex)).toEqual([0, 1]);
    // Lets the 500 answer through. The failure must leave the list ready to ask for page 1 again,
    // not move on to page 2.
    release();
    await settle();

    answerVisits(3);
    callHook(vm, 'onReachBottom');
    await until(() => all('[data-role="visit"]').length === 4);
    callHook(vm, 'onReachBottom');
    await until(() => all('[data-role="visit"]').length === 6);
    // Page 1 appears twice, once failed and once repeated, and page 2 follows only after it
    // succeeded.
    expect(bodies('GetStoreWechatVisits').map((b) => b.PageIndex)).toEqual([0, 1, 1, 2]);
  });

  it('drops the answers of a period left before they came, and takes an empty answer for a failure, not the last period\'s totals', async () => {
    fake.answerDetail('visitor/GetVisitRecordStatistics', []);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The requests for today's totals and visits wait here until `release`, so they can arrive
    // after another tab has been chosen.
    fake.answer('visitor/GetVisitorCount', async () => {
      await held;
      return envelope({ VisitCount: 99, VisitTimes: 99, VisitPages: 99 });
    });
    fake.answer('visitor/GetStoreWechatVisits', async () => {
      await held;
      return envelope({ List: [visit(90), visit(91), visit(92)], PageIndex: 0, PageCount: 1 });
    });
    const { all, texts, tab } = await open();

    // Replaces the answers for requests made from now on; the two already waiting still return 99
    // and three rows.
    fake.answerDetail('visitor/GetVisitorCount', { VisitCount: 2, VisitTimes: 4, VisitPages: 6 });
    answerVisits(1, 1);
    await tab('昨日');
    await until(() => all('[data-role="visit"]').length === 2);
    // The late answers for today arrive now. Had they been accepted, the page would show three
    // rows and a count of 99.
    release();
    await settle();
    expect(all('[data-role="visit"]')).toHaveLength(2);
    expect(texts('[data-role="visit-count"]')).toEqual(['2']);

    // A successful envelope with a null Detail. The page must offer the retry and clear the
    // earlier 2, which would otherwise pass for this week's count.
    fake.answerDetail('visitor/GetVisitorCount', null);
    await tab('近一周');
    await until(() => all('[data-role="totals-retry"]').length);
    expect(texts('[data-role="visit-count"]')).toEqual([]);
  });

  // Each row gives the title, the refused call, the role of its retry and the selector of the
  // content that must be absent until the retry succeeds.
  it.each([
    ['the totals', 'visitor/GetVisitorCount', 'totals-retry', '[data-role="visit-count"]'],
    ['the visits', 'visitor/GetStoreWechatVisits', 'visits-retry', '[data-role="visit"]'],
  ])('shows %s refused with the retry in their place, and them once they came', async (_, call, retry, shown) => {
    fake.answerDetail('visitor/GetVisitorCount', { VisitCount: 1, VisitTimes: 1, VisitPages: 1 });
    fake.answerDetail('visitor/GetVisitRecordStatistics', []);
    answerVisits(1);
    // With `once`, only the first request is refused, and the retry then reaches the ordinary
    // answer set above.
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计不可用' } }, { once: true });
    const { all, texts } = await open();
    await until(() => all(`[data-role="${retry}"]`).length);
    // Refused totals leave the visits alone: their only page loads and the end marker shows.
    // Refused visits must show no end marker, since nothing is known about how many there are.
    expect([texts(`[data-role="${retry}"]`), texts('[data-role="end"]')]).toEqual([['统计不可用，点击重试'], call.endsWith('Visits') ? [] : ['没有数据了']]);
    expect(all(shown)).toHaveLength(0);
    all(`[data-role="${retry}"]`)[0].click();
    await until(() => !all(`[data-role="${retry}"]`).length && all(shown).length);
    expect(fake.requestsTo(call)).toHaveLength(2);
  });
});
