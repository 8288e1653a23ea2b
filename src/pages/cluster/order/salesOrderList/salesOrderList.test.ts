/*
 * Opens the sale orders list on a fake platform and checks what it asks the server, what it draws
 * and where its taps lead. `sessionFake` gives each test a new fake in `beforeEach`; `open` sets
 * the list's answer on it before mounting, and `queries` reads back the recorded requests in the
 * order they were sent. The tests therefore wait for the next request to be counted and then look
 * at its index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { mountPage, navigations, until } from '@/test/mountPage';
import { all, marked, tap, tapText, texts } from '../../components/clusterListTesting';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/order/salesOrderList/salesOrderList';
const LIST = 'cluster/getClusterSaleOrders';
const SALE_ORDER = '/pages/cluster/order/onLineDetail/onLineDetail';
let fake: FakePlatform;
/**
 * Computed anew on each call, so `until` can poll it while requests still come in.
 */
const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);

/**
 * The overrides are spread last, so a case names just the fields that matter to it, such as a null
 * StoreName.
 */
const sale = (OrderID: number, State: number, fields: Record<string, unknown> = {}) => ({
  OrderID, OrderNO: 'XS' + OrderID, State, SettleStateString: '未结算', ClusterOrderNO: 'LY20261201', StoreID: 501, StoreName: '鲜丰果业', CustomerName: '北门便利店',
  DeliveryWayStr: '送货上门', OrderAmount: '28.37', WareparkName: '总仓', AddTime: '2026-12-28 10:30:00', ...fields,
});
/**
 * The default rows cover three drawings: a listed state with a settlement state, a listed state
 * without one, and State 3, which has no text of its own. The wait compares cards with rows, so it
 * also ends for an empty list.
 */
async function open(rows: unknown[] = [sale(1, 4), sale(2, 16, { SettleStateString: '', StoreName: null }), sale(3, 3)]) {
  fake.answerDetail(LIST, { List: rows, TotalCount: rows.length });
  await mountPage(PAGE);
  await until(() => all('card').length === rows.length);
}

beforeEach(() => {
  fake = sessionFake();
});

describe('the member merchants\' sale orders', () => {
  it('opens with no tab marked and an empty SaleState, and draws each sale order', async () => {
    await open();
    // The whole array is compared, so a second request while opening or one extra field fails
    // here.
    expect(queries()).toEqual([{ SaleState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20 }]);
    expect(all('tab').map((e) => e.textContent?.trim())).toEqual(['待出库', '待发货', '配送中', '已送达', '待财务审核', '已作废', '待确认', '已合并', '待支付', '待接单', '已收货', '已拆分']);
    expect(marked()).toEqual([]);
    // the "/" only with a settlement state; a state outside the list shows nothing, not its bits
    expect(texts('state')).toEqual(['配送中/未结算', '待财务审核', '/未结算']);
    expect((all('state')[0]!.firstElementChild as HTMLElement).style.color).toBe('lightblue');
    // A null StoreName leaves the label with nothing after it, not the word "null".
    expect(texts('owner')).toEqual(['货主：鲜丰果业', '货主：', '货主：鲜丰果业']);
    expect(texts('order-no')[0]).toBe('销售订单号：XS1');
  });

  it('a tab sets SaleState and holds; "取消" clears the period and keeps the tab', async () => {
    await open();
    await tapText('待财务审核');
    await until(() => queries().length === 2);
    expect(queries()[1]).toMatchObject({ SaleState: 16, PageIndex: 0 });
    expect(marked()).toEqual(['待财务审核']);
    await tap(all('filter')[0]);
    // Choosing a period sends nothing yet: had it done so, the third query checked below would
    // carry yesterday's date instead of empty times.
    await tapText('昨天');
    await tap(all('filter-cancel')[0]);
    await until(() => queries().length === 3);
    expect(queries()[2]).toMatchObject({ SaleState: 16, StartTime: '', EndTime: '', OrderType: '' });
    expect(marked()).toEqual(['待财务审核']);
  });

  it('a row and its "详情" open the merchant\'s sale order; the bar leads back to the orders', async () => {
    fake.answerDetail('cluster/getClusterOrders', { List: [] });
    await open();
    await tap(all('card')[0]);
    // the sale order opens above the list; back from it, the next one
    await until(() => topPage()?.path === SALE_ORDER);
    await navigateBack({ delta: 1 });
    await until(() => topPage()?.path === PAGE);
    await tap(all('details')[2]);
    // The ids come from the tapped row: the third card's button gives orderid=3, and storeid is
    // the row's StoreID.
    expect(navigations('navigateTo')).toEqual(['/pages/cluster/order/onLineDetail/onLineDetail?storeid=501&orderid=1', '/pages/cluster/order/onLineDetail/onLineDetail?storeid=501&orderid=3']);
    await until(() => topPage()?.path === SALE_ORDER);
    await navigateBack({ delta: 1 });
    await until(() => topPage()?.path === PAGE);
    await tapText('商户订单');
    // "商户订单" is the list already open, so tapping it must not redirect; "联营订单" then makes the
    // single redirect.
    expect(navigations('redirectTo')).toEqual([]);
    await tapText('联营订单');
    expect(navigations('redirectTo')).toEqual(['/pages/cluster/order/orderList']);
  });
});
