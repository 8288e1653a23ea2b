/*
 * Mounts the joint-order list on a fake platform and checks mostly the body of each list request,
 * since tab, search text, salesman and period all end up there. Tests register answers, open the
 * page and work the filter panel through `filterBy`, which hands back the request its closing
 * button caused. The salesman list is a separate query, sent when its group is unfolded. Period
 * cases pin the date before mounting, and the real clock is restored after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { mountPage, navigations, typeInto, until } from '@/test/mountPage';
import { all, clusterOrder, expectLateFirstTabDropped, marked, refused, tap, tapText, texts } from '../components/clusterListTesting';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/order/orderList';
const SALES = '/pages/cluster/order/salesOrderList/salesOrderList';
const LIST = 'cluster/getClusterOrders';
const SALESMEN = 'Customer/GetClerksBySalesman';
let fake: FakePlatform;

/**
 * `fields` comes after the default settle way, so a test can replace it, also with null.
 */
const order = (id: number, state: number, fields: Record<string, unknown> = {}) => clusterOrder(id, state, { SettleWayName: '现金', ...fields });
/**
 * Reads the fake afresh on each call, so it can be polled while requests arrive.
 */
const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
/** Opens "高级筛选", taps the chips in turn, then the closing button; answers the body of the reload. */
async function filterBy(chips: string[], close: 'filter-confirm' | 'filter-cancel' = 'filter-confirm') {
  // The count doubles as the index of the next request: with one query sent so far, it waits for
  // two and returns `queries()[1]`. Exactly one reload is expected per closing, on cancel too.
  const before = queries().length;
  await tap(all('filter')[0]);
  for (const chip of chips) await tapText(chip);
  await tap(all(close)[0]);
  await until(() => queries().length === before + 1);
  return queries()[before];
}

/**
 * Waits for as many cards as rows. With an empty list that condition would hold at once, before
 * any answer.
 */
async function open(rows: unknown[] = [order(1, 16), order(2, 2, { SettleWayName: null }), order(3, 64)]) {
  fake.answerDetail(LIST, { List: rows, TotalCount: rows.length });
  const page = await mountPage(PAGE);
  await until(() => all('card').length === rows.length);
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail(SALESMEN, [{ ClerkID: 1, ClerkName: '演示店员' }, { ClerkID: 2001, ClerkName: '李晓明' }]);
});

// Runs after a failed test as well, so a pinned date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the joint-operation administration list', () => {
  it('opens on "全部订单" with every way, salesman 0 and no period, and draws each order', async () => {
    await open();
    expect(queries()).toEqual([{ ClusterState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], businessClerkId: 0, OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20 }]);
    expect(marked()).toEqual(['全部订单']);
    // State 16 reads 待确认 and 2 reads 已支付, while 64 has no text. These are not the sale order
    // states of the detail page, where 64 is 待确认.
    expect(texts('state')).toEqual(['待确认', '已支付', '']);
    expect(texts('settle-way')).toEqual(['结算方式：现金', '结算方式：', '结算方式：现金']);
    expect(texts('details')).toEqual(['详情', '详情', '详情']);
    await tap(all('details')[1]);
    expect(navigations()).toContain('/pages/cluster/order/orderDetail?clusterOrderID=2');
  });

  it('sends the salesman chosen, the empty text once it is cleared, and keeps it through "取消"', async () => {
    await open();
    await tap(all('filter')[0]);
    await tap(all('salesman-head')[0]);
    await until(() => texts('salesman-group').join() === '演示店员李晓明');
    expect(await filterBy(['李晓明'])).toMatchObject({ businessClerkId: 2001, StartTime: '', EndTime: '' });
    // Cancelling still reloads, but the chip 昨天 tapped before it leaves no dates in the request,
    // and the salesman applied earlier remains.
    expect(await filterBy(['昨天'], 'filter-cancel')).toMatchObject({ businessClerkId: 2001, StartTime: '', EndTime: '', OrderType: '' });
    // Tapping the marked salesman again clears the choice, and the field then carries empty text,
    // not the 0 sent at first opening.
    expect(await filterBy(['李晓明'])).toMatchObject({ businessClerkId: '' });
    // fetched once only
    expect(fake.requestsTo(SALESMEN)).toHaveLength(1);
  });

  // Months count from 0 in `Date`, so `new Date(2027, 0, 3)` is 3 January. Weeks run Monday to
  // Sunday: that Sunday belongs to the week from 28 December, so its 上周 is 21 to 27 December, the
  // same as on Tuesday the 29th. 上月 is tried on 31 March because February has no 31st, and plain
  // month subtraction on such a date would roll over into March.
  it.each([
    // Sunday 2027-01-03 ends its own week
    ['本周 on a Sunday', new Date(2027, 0, 3, 10), ['本周'], { StartTime: '2026-12-28', EndTime: '2027-01-03' }],
    ['上周 on a Tuesday', new Date(2026, 11, 29, 10), ['上周'], { StartTime: '2026-12-21', EndTime: '2026-12-27' }],
    ['上周 on a Sunday', new Date(2027, 0, 3, 10), ['上周'], { StartTime: '2026-12-21', EndTime: '2026-12-27' }],
    ['今天 then 自定义 keeps today', new Date(2026, 11, 29, 10), ['今天', '自定义'], { StartTime: '2026-12-29', EndTime: '2026-12-29' }],
    ['自定义 first is today', new Date(2026, 11, 29, 10), ['自定义'], { StartTime: '2026-12-29', EndTime: '2026-12-29' }],
    ['the marked chip again clears the period', new Date(2026, 11, 29, 10), ['近一周', '近一周'], { StartTime: '', EndTime: '' }],
    ['上月', new Date(2026, 2, 31, 10), ['上月'], { StartTime: '2026-02-01', EndTime: '2026-02-28' }],
  ])('%s', async (_name, now, chips, expected) => {
    // Only `Date` is faked. Timers stay real, so waits that depend on them still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await open();
    expect(await filterBy(chips)).toMatchObject({ ...expected, PageIndex: 0 });
  });

  it('drops a late page of an earlier tab', async () => {
    await expectLateFirstTabDropped(PAGE, LIST);
  });

  it('shows a refusal inside a 200 answer and keeps the search text for the next load', async () => {
    // Mounts directly, since `open` would register a good list and wait for its cards.
    fake.answer(LIST, refused('当前店铺未加入联营'));
    await mountPage(PAGE);
    await until(() => document.body.textContent?.includes('当前店铺未加入联营'));
    typeInto(document, '[data-role="keyword"]', 'LY1');
    // The good answer replaces the refusal before the search tap, so the reload that carries the
    // typed text succeeds.
    fake.answerDetail(LIST, { List: [order(1, 16)] });
    await tap(all('search')[0]);
    await until(() => all('card').length === 1);
    expect(queries().at(-1)).toMatchObject({ Keywords: 'LY1', PageIndex: 0 });
  });

  it('a salesman list that failed is asked again on the next opening of the group', async () => {
    // Replaces the salesmen registered in `beforeEach` before the group is first unfolded.
    fake.answer(SALESMEN, refused('无权查看业务员'));
    await open();
    await tap(all('filter')[0]);
    await tap(all('salesman-head')[0]);
    await until(() => document.body.textContent?.includes('无权查看业务员'));
    expect(texts('salesman-group').join('')).toBe('');
    fake.answerDetail(SALESMEN, [{ ClerkID: 2002, ClerkName: '王芳' }]);
    // The first tap folds the group and the second unfolds it, which is when the list is asked for
    // again; the failed try and this one make two requests.
    await tap(all('salesman-head')[0]);
    await tap(all('salesman-head')[0]);
    await until(() => texts('salesman-group').join() === '王芳');
    expect(fake.requestsTo(SALESMEN)).toHaveLength(2);
  });

  it('the bar: the marked entry does nothing, "商户订单" replaces the page', async () => {
    fake.answerDetail('cluster/getClusterSaleOrders', { List: [] });
    await open();
    const entries = [...document.querySelectorAll<HTMLElement>('.page-tabbar__item')];
    expect(entries.map((e) => [e.textContent?.trim(), e.classList.contains('page-tabbar__item--on')])).toEqual([['联营订单', true], ['商户订单', false]]);
    // Tapping the entry of the current page must not redirect to itself, so the list of redirects
    // is still empty before the other entry is tried.
    await tapText('联营订单');
    expect(navigations('redirectTo')).toEqual([]);
    await tapText('商户订单');
    expect(navigations('redirectTo')).toEqual([SALES]);
    await until(() => topPage()?.path === SALES);
  });
});
