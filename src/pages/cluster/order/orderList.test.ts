import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { fakePlatform, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';

const PAGE = '/pages/cluster/order/orderList';
const SALES = '/pages/cluster/order/salesOrderList/salesOrderList';
const LIST = 'cluster/getClusterOrders';
const SALESMEN = 'Customer/GetClerksBySalesman';
let fake: FakePlatform;

const order = (ClusterOrderID: number, ClusterState: number, fields: Record<string, unknown> = {}) => ({
  ClusterOrderID, ClusterOrderNO: 'LY' + ClusterOrderID, ClusterState, CustomerName: '北门便利店', Address: '文三路 90 号', SaleAmount: '78.37', RealAmount: '78.37',
  PayableAmount: '78.37', SettleAmount: '0.00', SettleWayName: '现金', DeliveryWayName: '送货上门', SubmitTime: '2026-12-29 09:30:00', ...fields,
});
const detail = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
const all = (role: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const texts = (role: string) => all(role).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
const tap = async (element: HTMLElement | undefined) => {
  // under a set clock every tap comes a second later, else the page takes it for one older than its listeners
  if (vi.isFakeTimers()) vi.setSystemTime(Date.now() + 1000);
  element!.click();
  await settle();
};
const tapText = (text: string) => tap([...document.querySelectorAll<HTMLElement>('.filter-button, [data-role="tab"], .page-tabbar__item')].find((e) => e.textContent?.trim() === text));
/** Opens "高级筛选", taps the chips in turn, then the closing button; answers the body of the reload. */
async function filterBy(chips: string[], close: 'filter-confirm' | 'filter-cancel' = 'filter-confirm') {
  const before = queries().length;
  await tap(all('filter')[0]);
  for (const chip of chips) await tapText(chip);
  await tap(all(close)[0]);
  await until(() => queries().length === before + 1);
  return queries()[before];
}

async function open(rows: unknown[] = [order(1, 16), order(2, 2, { SettleWayName: null }), order(3, 64)]) {
  fake.answerDetail(LIST, { List: rows, TotalCount: rows.length });
  const page = await mountPage(PAGE);
  await until(() => all('card').length === rows.length);
  return page;
}

beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail(SALESMEN, [{ ClerkID: 1, ClerkName: '演示店员' }, { ClerkID: 2001, ClerkName: '李晓明' }]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the joint-operation administration list', () => {
  it('opens on "全部订单" with every way, salesman 0 and no period, and draws each order', async () => {
    await open();
    expect(queries()).toEqual([{ ClusterState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], businessClerkId: 0, OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20 }]);
    expect(all('tab').filter((e) => e.dataset.active === 'true').map((e) => e.textContent?.trim())).toEqual(['全部订单']);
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
    expect(await filterBy(['昨天'], 'filter-cancel')).toMatchObject({ businessClerkId: 2001, StartTime: '', EndTime: '', OrderType: '' });
    expect(await filterBy(['李晓明'])).toMatchObject({ businessClerkId: '' });
    // fetched once only
    expect(fake.requestsTo(SALESMEN)).toHaveLength(1);
  });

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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await open();
    expect(await filterBy(chips)).toMatchObject({ ...expected, PageIndex: 0 });
  });

  it('drops a late page of an earlier tab', async () => {
    const held: (() => void)[] = [];
    fake.answer(LIST, (req: HttpRequest) => {
      const body = req.data as { ClusterState: unknown };
      const answer = detail({ List: body.ClusterState === '' ? [order(1, 16), order(2, 2)] : [order(9, 32)] });
      return body.ClusterState === '' ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
    });
    await mountPage(PAGE);
    await until(() => held.length === 1);
    await tapText('待审核');
    await until(() => all('card').length === 1);
    held.forEach((answerNow) => answerNow());
    await settle();
    expect(texts('order-no')).toEqual(['联营单号：LY9']);
  });

  it('shows a refusal inside a 200 answer and keeps the search text for the next load', async () => {
    fake.answer(LIST, refused('当前店铺未加入联营'));
    await mountPage(PAGE);
    await until(() => document.body.textContent?.includes('当前店铺未加入联营'));
    typeInto(document, '[data-role="keyword"]', 'LY1');
    fake.answerDetail(LIST, { List: [order(1, 16)] });
    await tap(all('search')[0]);
    await until(() => all('card').length === 1);
    expect(queries().at(-1)).toMatchObject({ Keywords: 'LY1', PageIndex: 0 });
  });

  it('a salesman list that failed is asked again on the next opening of the group', async () => {
    fake.answer(SALESMEN, refused('无权查看业务员'));
    await open();
    await tap(all('filter')[0]);
    await tap(all('salesman-head')[0]);
    await until(() => document.body.textContent?.includes('无权查看业务员'));
    expect(texts('salesman-group').join('')).toBe('');
    fake.answerDetail(SALESMEN, [{ ClerkID: 2002, ClerkName: '王芳' }]);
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
    await tapText('联营订单');
    expect(navigations('redirectTo')).toEqual([]);
    await tapText('商户订单');
    expect(navigations('redirectTo')).toEqual([SALES]);
    await until(() => topPage()?.path === SALES);
  });
});
