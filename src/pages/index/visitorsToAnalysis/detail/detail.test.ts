/*
 * Opens the visitor detail page with different queries and checks what it asks of
 * `visitor/GetVisitRecords`, how the records read, and where they lead. A shared fake platform is
 * renewed before each test, and `open` waits for the first request and the rows. The first group
 * fixes the date, because relative times depend on it, and covers paging and the switch between
 * this visit and all visits. The second covers the goods behind a record, the power needed to see
 * them, and a refused answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { rowsArrived } from '@/test/rowSlices';

const PAGE = '/pages/index/visitorsToAnalysis/detail/detail';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * `n` is the day in March 2024 and must be a single digit, because the 0 before it is fixed.
 * `fields` comes last and so overrides the defaults.
 */
const record = (n: number, fields: Record<string, unknown> = {}) => ({
  PageName: '首页', PageTitle: '', PageType: 1, PageInfos: '', VisitTime: `2024-03-0${n} 10:00:00`, ...fields,
});

let fake: FakePlatform;
/**
 * The request bodies so far, oldest first; tests read both their number and their content from it.
 */
const bodies = () => fake.requestsTo('visitor/GetVisitRecords').map((r) => r.data as Record<string, unknown>);

/** Records by page: `total` in all, 20 a page. */
function answerRecords(total: number, make = (i: number) => record(1 + (i % 5))) {
  fake.answer('visitor/GetVisitRecords', (req: HttpRequest) => {
    const index = (req.data as { PageIndex: number }).PageIndex;
    // With 25 in all, page 0 has 20 rows and page 1 has 25 - 20 = 5. A page past the end would go
    // negative and is held at 0. `make` receives the position in the whole list, not within the
    // page.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - index * 20)) }, (_, i) => make(index * 20 + i));
    return envelope({ List: rows, TotalCount: total });
  });
}

async function open(query: Record<string, string>) {
  const page = await mountPage(PAGE, query);
  // Waits for the request and not for its answer, so a test can open the page while the answer is
  // still held.
  await until(() => bodies().length);
  await settle();
  // a page of more rows than a screen comes over frames
  await rowsArrived();
  const all = (selector: string) => [...page.root.querySelectorAll<HTMLElement>(selector)];
  // Runs of white space become one space, so the template's line breaks do not matter to the
  // comparisons.
  const texts = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { ...page, all, texts };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('visitor detail page', () => {
  beforeEach(() => {
    // Just `Date` is faked. The timers stay real, because the waiting helpers would hang on a
    // clock that nobody moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 8 March 2024 at 10:00. A record of 1 March at 10:00 is
    // exactly seven days old and reads "1周前", and one of 2 March reads "6天前".
    vi.setSystemTime(new Date(2024, 2, 8, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opened from the analysis list: this visit by its id with relative times, all visits by the member with their times', async () => {
    answerRecords(25);
    const { all, texts, vm } = await open({ id: '50012', showname: '张&小明', username: '张&小明', shopname: '北门店', memberID: '3001', shopID: '401' });
    // This visit is identified by `VisitorID`, taken from the query's `id` and still text. The
    // separate `visitorID` stays null for this way of opening.
    expect(bodies()).toEqual([{ PageIndex: 0, PageSize: 20, dataID: '', pageType: '', visitorID: null, VisitorID: '50012' }]);
    expect(texts('[data-role="header"]')).toEqual(['张&小明(北门店)']);
    expect(texts('[data-role="mode"]')).toEqual(['本次访问', '所有访问']);
    expect(texts('[data-role="record"]')[0]).toBe('张&小明访问了首页1周前');
    expect(texts('[data-role="time"]').slice(0, 5)).toEqual(['1周前', '6天前', '5天前', '4天前', '3天前']);
    // 20 of 25 records are loaded, so the end line must not show yet.
    expect(all('[data-role="end"]')).toHaveLength(0);

    callHook(vm, 'onReachBottom');
    await until(() => all('[data-role="record"]').length === 25);
    expect(texts('[data-role="end"]')).toEqual(['没有数据了']);
    // All 25 records are there, so reaching the bottom again must not ask for a page 2.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies().map((b) => b.PageIndex)).toEqual([0, 1]);

    all('[data-role="mode"]')[1].click();
    await until(() => bodies().length === 3);
    await rowsArrived();
    // Switching mode starts again at page 0 and swaps the visit id for the member and shop, which
    // are sent as numbers although the query holds texts.
    expect(bodies()[2]).toEqual({ PageIndex: 0, PageSize: 20, dataID: '', pageType: '', visitorID: null, MemberID: 3001, ShopID: 401 });
    expect(all('[data-role="record"]')).toHaveLength(20);
    expect(texts('[data-role="time"]')[0]).toBe('2024-03-01 10:00:00');

    // Tapping the mode that is already chosen sends nothing, so the number of requests stays at
    // three.
    all('[data-role="mode"]')[1].click();
    await settle();
    expect(bodies()).toHaveLength(3);
    // shown again after a page above closed: page 0 once more, replacing the list
    callHook(vm, 'onShow');
    await until(() => bodies().length === 4);
    await settle();
    expect(bodies()[3]).toMatchObject({ PageIndex: 0, MemberID: 3001 });
    // 20 and not 40: the rows of the repeated page 0 replace the old ones instead of joining them.
    expect(all('[data-role="record"]')).toHaveLength(20);
  });

  it('opened from a promotion\'s list of all visits: no tabs, the member and shop, relative times', async () => {
    answerRecords(1);
    // Without an `id` there is no single visit to show, so the page goes straight to the member's
    // visits and has no tabs. An empty shop name also drops the brackets from the header.
    const { all, texts } = await open({ username: '李', shopname: '', memberID: '3002', shopID: '402' });
    expect(bodies()).toEqual([{ PageIndex: 0, PageSize: 20, dataID: '', pageType: '', visitorID: null, MemberID: 3002, ShopID: 402 }]);
    expect(all('[data-role="mode"]')).toHaveLength(0);
    expect(texts('[data-role="header"]')).toEqual(['李']);
    expect(texts('[data-role="time"]')).toEqual(['1周前']);
    expect(texts('[data-role="end"]')).toEqual(['没有数据了']);
  });

  it('keeps only the answer of the mode chosen last', async () => {
    // The promise runs its function at once, so `release` is already the real resolver when the
    // first request comes in.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    fake.answer('visitor/GetVisitRecords', async () => {
      await held;
      return envelope({ List: [record(1), record(2), record(3)], TotalCount: 3 });
    });
    const { all } = await open({ id: '7', memberID: '3001', shopID: '401' });
    // Answers later requests at once, while the first request goes on waiting in the earlier
    // handler.
    answerRecords(1);
    all('[data-role="mode"]')[1].click();
    await until(() => all('[data-role="record"]').length === 1);
    // The outdated answer arrives last with three records. If it replaced or joined the list, the
    // count would no longer be 1.
    release();
    await settle();
    expect(all('[data-role="record"]')).toHaveLength(1);
  });
});

describe('visitor detail page: the goods behind a record', () => {
  // Four cases in order: a goods record with a usable id, one whose id is the text "null", a
  // record of another type, and a goods record with no parameters at all.
  const records = [
    record(1, { PageName: '商品详情', PageTitle: '云岭雪碧', PageType: 4, PageInfos: 'productMainID=10003&shareID=0' }),
    record(2, { PageName: '商品详情', PageType: 4, PageInfos: 'productMainID=null&shareID=0' }),
    record(3, { PageName: '图册', PageType: 1024, PageInfos: 'albumID=301' }),
    record(4, { PageName: '商品详情', PageType: 4, PageInfos: '' }),
  ];
  // Sets up a clerk who is not an administrator and holds exactly the given power tags; an empty
  // list means no power.
  const powers = (held: string[]) => {
    fake.store.delete('current_clerk');
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
    fake.answerDetail('admin/QueryClerkPowers', held.map((Tag) => ({ Tag, IsEnable: true })));
  };

  it('opens the goods item of a goods record with the power to see it, and nothing for the others', async () => {
    powers(['C3']);
    fake.answer('visitor/GetVisitRecords', envelope({ List: records, TotalCount: 4 }));
    const { all, texts } = await open({ visitorID: '60001', type: '4', dataID: '10003', username: '王大锤', shopname: '' });
    // Opened this way, the page sends `type` and `visitorID` as numbers, while `dataID` stays
    // text.
    expect(bodies()[0]).toEqual({ PageIndex: 0, PageSize: 20, dataID: '10003', pageType: 4, visitorID: 60001 });
    expect(texts('[data-role="page-title"]')).toEqual(['云岭雪碧']);
    // The arrow follows the record's type and not its id: the second and fourth rows have one
    // although tapping them opens nothing.
    expect(all('[data-role="record"]').map((r) => !!r.querySelector('[data-role="arrow"]'))).toEqual([true, true, false, true]);

    // These rows are tapped even though the power is held, and they must stay silent: no
    // navigation and no toast.
    for (const row of all('[data-role="record"]').slice(1)) row.click();
    await settle();
    expect(navigations('navigateTo')).toEqual([]);
    expect(recordsOf('toast')).toEqual([]);

    all('[data-role="record"]')[0].click();
    await until(() => navigations('navigateTo').length);
    expect(navigations('navigateTo')).toEqual(['/pages/index/priceManagement/detail/detail?productMainID=10003']);
    // the goods page's own questions go unanswered here; let them end within this test
    await until(() => fake.requestsTo('GetProductByOnline').length);
    await settle();
  });

  it('says "您无权限查看" and opens nothing without the power', async () => {
    powers([]);
    fake.answer('visitor/GetVisitRecords', envelope({ List: records, TotalCount: 4 }));
    const { all } = await open({ visitorID: '60001', type: '4', dataID: '10003' });
    // The first record has a usable id, so the missing power alone is what stops it from opening.
    all('[data-role="record"]')[0].click();
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['您无权限查看']);
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('shows a refused mode with its retry, never "没有数据了" nor the other mode\'s records', async () => {
    answerRecords(3);
    const { all, texts } = await open({ id: '50012', memberID: '3001', shopID: '401' });
    // The first mode has to finish loading before the refusal is set, so that the refusal meets
    // the request of the second mode.
    await until(() => all('[data-role="end"]').length);
    fake.answer('visitor/GetVisitRecords', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '访客记录不可用' } }, { once: true });
    all('[data-role="mode"]')[1].click();
    await until(() => all('[data-role="records-retry"]').length);
    // Compared together because a refused mode must not look like an empty one: the retry is
    // there, the end line is not, and the three records of the first mode are gone.
    expect([texts('[data-role="records-retry"]'), texts('[data-role="end"]'), all('[data-role="record"]').length]).toEqual([['访客记录不可用，点击重试'], [], 0]);
    all('[data-role="records-retry"]')[0].click();
    // The refusal was good for one request, so the retry gets the three records, which are all
    // there are, and the end line returns.
    await until(() => all('[data-role="end"]').length);
  });
});
