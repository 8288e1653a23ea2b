/*
 * Runs the joint-operation order list on a fake platform and checks its queries, its cards and the
 * two ways out of a card. Tab, keyword and period are kept by the page and combined in each query,
 * so most tests change one and check that the others stayed. Opening an order for change also
 * writes the cart's draft to the store before leaving, which is why the store is watched beside
 * the navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import { topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import { expectLateFirstTabDropped, refused } from '../components/clusterListTesting';
import { roles as all } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/orderList/orderList';
const LIST = 'cluster/getClusterOrders';
const ORDER = 'cluster/getClusterAssistOrder';
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

/**
 * State and id are the two values the cases vary; the amounts are ready-made strings, as the
 * server's answer gives them here.
 */
const row = (ClusterOrderID: number, ClusterState: number, fields: Record<string, unknown> = {}) => ({
  ClusterOrderID, ClusterOrderNO: 'LY' + ClusterOrderID, ClusterState, CustomerName: '北门便利店', Address: '文三路 90 号', SaleAmount: '78.37', RealAmount: '78.37',
  PayableAmount: '78.37', SettleAmount: '0.00', SettleWayName: null, DeliveryWayName: '送货上门', SubmitTime: '2026-12-29 09:30:00', ...fields,
});
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts. `toISOString` would give the UTC day, which differs from the local
 * one for some hours around midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
/**
 * Strips all white space, since label and value may stand on separate template lines.
 */
const texts = (role: string) => all(role).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
const tap = async (element: HTMLElement | undefined) => {
  element!.click();
  await settle();
};
/**
 * Looks among filter buttons and tabs alone, so a card showing the same words, such as "待确认", is
 * not tapped by mistake.
 */
const tapText = (text: string) => tap([...document.querySelectorAll<HTMLElement>('.filter-button, [data-role="tab"]')].find((e) => e.textContent?.trim() === text));

/**
 * Returns the mounted page because the scroll test needs its `vm`.
 */
async function open(rows: unknown[] = [row(1, 16), row(2, 2, { SettleWayName: '现金' }), row(3, 64)]) {
  fake.answerDetail(LIST, { List: rows, TotalCount: rows.length });
  const page = await mountPage(PAGE);
  await until(() => all('card').length === rows.length);
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('admin/GetStoreSetting', { AssistNumDigitType: 2 });
});

describe('the joint-operation entry list', () => {
  it('asks page 1 as PageIndex 0 with the fixed fields, shows each card and reloads by tab and search', async () => {
    await open();
    expect(queries()).toEqual([{ ClusterState: '', OrderWay: 2, Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20 }]);
    expect(texts('order-no')).toEqual(['联营单号：LY1', '联营单号：LY2', '联营单号：LY3']);
    // a state outside the list shows no text
    expect(texts('state')).toEqual(['待确认', '已支付', '']);
    expect(texts('settle-way')).toEqual(['结算方式：', '结算方式：现金', '结算方式：']);
    // Of the three rows just the one in state 16 can be changed; the test of "继续修改" relies on this
    // when it takes the first button for order 1.
    expect(all('amend')).toHaveLength(1);
    expect(all('tab').filter((e) => e.dataset.active === 'true').map((e) => e.textContent?.trim())).toEqual(['全部订单']);

    await tapText('待确认');
    await until(() => queries().length === 2);
    expect(queries()[1]).toMatchObject({ ClusterState: 16, PageIndex: 0 });
    (document.querySelector('[data-role="keyword"]') as HTMLInputElement).value = 'LY1';
    document.querySelector('[data-role="keyword"]')!.dispatchEvent(new Event('input'));
    await tap(all('search')[0]);
    await until(() => queries().length === 3);
    // The search keeps the chosen tab and starts again at the first page.
    expect(queries()[2]).toMatchObject({ ClusterState: 16, Keywords: 'LY1', PageIndex: 0 });
  });

  it('drops a late page of an earlier tab', async () => {
    await expectLateFirstTabDropped(PAGE, LIST);
  });

  it('a card opens the detail, "继续修改" only the cart', async () => {
    fake.answerDetail(ORDER, { ClusterOrderID: 1, ClusterOrderNO: 'LY1', CustomerID: 101, OrderAssistProduct: [{ ProductSKUID: 70, RealPrice: 3.456, TaxRate: 0.13 }] });
    let written: unknown;
    const set = fake.store.set.bind(fake.store);
    // the draft as the list wrote it, before the cart takes it over
    fake.store.set = (key: string, value: unknown) => {
      if (key === KEY && written === undefined) written = JSON.parse(JSON.stringify(value));
      return set(key, value);
    };
    await open();
    await tap(all('card')[1]);
    expect(navigations()).toContain('/pages/cluster/order/orderDetail?clusterOrderID=2');
    // The count is taken after the card's navigation, so the slice below holds just what "继续修改"
    // caused: the cart and no detail page.
    const before = navigations().length;
    await tap(all('amend')[0]);
    await until(() => navigations().length > before);
    expect(navigations().slice(before)).toEqual(['/pages/cluster/createOrder/createOrder?orderId=1']);
    // the cart opened on top, so that nothing of it runs on into the next test
    await until(() => topPage()?.path === '/pages/cluster/createOrder/createOrder');
    await settle();
    expect(fake.requestsTo(ORDER)[0]!.url).toContain('clusterOrderID=1');
    // The loaded values are converted for the cart: 3.456 is rounded to 3.46 and the rate 0.13
    // becomes 13 per cent.
    expect(written).toMatchObject({ orderId: 1, orderNo: 'LY1', isPasserCustomer: false, orderAssistProduct: [{ RealPrice: 3.46, TaxRate: 13 }] });
  });

  it('a refused order load leaves the draft as it was and stays', async () => {
    // An unrelated draft of another customer, which a refused load must not overwrite or clear.
    const kept = { customerId: 102, orderAssistProduct: [{ ProductSKUID: 5, Quantity: 1 }] };
    fake.store.set(KEY, kept);
    fake.answer(ORDER, refused('订单已确认，不能修改'));
    await open();
    const before = navigations().length;
    await tap(all('amend')[0]);
    // Waiting for the refusal's text shows that the answer has been handled before the draft and
    // the navigations are compared.
    await until(() => document.body.textContent?.includes('订单已确认，不能修改') ?? false);
    expect(fake.store.get(KEY)).toEqual(kept);
    expect(navigations().length).toBe(before);
  });

  it('"高级筛选": "确定" sends the time, "取消" clears it and reloads, the mask keeps it without a reload', async () => {
    await open();
    await tap(all('filter')[0]);
    await tapText('自定义');
    await tap(all('filter-confirm')[0]);
    await until(() => queries().length === 2);
    // "自定义" confirmed without picking a day sends today as both start and end.
    expect(queries()[1]).toMatchObject({ StartTime: today(), EndTime: today(), PageIndex: 0 });

    await tap(all('filter')[0]);
    await tapText('自定义');
    await tapText('昨天');
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await settle();
    // Closing by the mask sends no query, but yesterday stays chosen and goes out with the next
    // one, here caused by a tab.
    expect(queries()).toHaveLength(2);
    await tapText('待确认');
    await until(() => queries().length === 3);
    // 86,400,000 ms is one day of 24 hours.
    const d = new Date(Date.now() - 86400000);
    const yesterday = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    expect(queries()[2]).toMatchObject({ ClusterState: 16, StartTime: yesterday, EndTime: yesterday });

    await tap(all('filter')[0]);
    await tap(all('filter-cancel')[0]);
    await until(() => queries().length === 4);
    // "取消" empties the period and the order type while the tab's ClusterState 16 stays.
    expect(queries()[3]).toMatchObject({ ClusterState: 16, OrderType: '', StartTime: '', EndTime: '', PageIndex: 0 });
  });

  it('past 10 of scroll the title bar takes the search with its own text', async () => {
    const { vm } = await open();
    // 11 is the first whole value past the limit; the 10 further down still counts as not
    // scrolled, which fixes the comparison as strictly greater.
    callHook(vm, 'onPageScroll', { scrollTop: 11 });
    await settle();
    expect(all('search-row')[0]!.dataset.away).toBe('true');
    const input = document.querySelector('.yz-topbar input') as HTMLInputElement;
    input.value = '北门';
    input.dispatchEvent(new Event('input'));
    // The title bar's search is sent by submitting its form, not by the list's own search button.
    input.form?.dispatchEvent(new Event('submit'));
    await until(() => queries().length === 2);
    expect(queries()[1]).toMatchObject({ Keywords: '北门', PageIndex: 0 });
    callHook(vm, 'onPageScroll', { scrollTop: 10 });
    await settle();
    expect(all('search-row')[0]!.dataset.away).toBe('false');
  });
});
