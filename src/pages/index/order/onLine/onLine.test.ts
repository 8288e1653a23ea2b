/*
 * Runs the online order list page against fake answers, from opening and searching to filtering,
 * batch selection and accepting orders. openList registers the answers, mounts the page, waits for
 * its first result and returns helpers that tap elements and read back tabs, choices, queries and
 * toasts. Tests that need another answer replace it afterwards, so it applies from the next
 * request on. Accepting goes through a dialog whose confirm button is throttled, so tests that
 * confirm again move the clock in between. That leaves Date faked, and real timers are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { HttpResponse } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { detailTaps } from '@/test/orderDetailTaps';
import { bodyOf } from '@/test/answers';

const LIST = '/pages/index/order/onLine/onLine';
/** Moves the clock past the submit throttle. */
function afterThrottle(): void {
  // The time is read before real timers return, so a second call adds 1500 ms to the already
  // shifted clock. Read afterwards, it would land close to the first shift and the throttle could
  // still hold. Only Date is faked, so real timeouts keep running and until can still poll.
  const now = Date.now() + 1500;
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'], now });
}
const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * The rows differ where acceptance differs: 7001 has a customer and home delivery, 7002 is picked
 * up at station 31, and 7003 has no customer and is the one with a positive shortage. SumAmount
 * and OrderActualAmount also differ on 7001 and 7003, which shows which of the two is displayed.
 */
const WAITING = [
  { OrderID: 7001, OrderNO: 'XS7001', State: 512, StateString: '待接单', ShopName: '北门便利店', Consignee: '北门店主', Mobile: '13910007001', CustomerID: 10001, PayTypeString: '微信支付', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '下午送', SumAmount: 130, OrderActualAmount: 128.5, ShortageAmount: 0 },
  { OrderID: 7002, OrderNO: 'XS7002', State: 512, StateString: '待接单', ShopName: '南湖超市', CustomerID: 10002, PayTypeString: '支付宝', DeliveryWay: 8, DeliveryWayID: 18, DeliveryWayName: '自提点自提', StationID: 31, StationName: '文三路自提点', Remarks: '', SumAmount: 66.8, OrderActualAmount: 66.8 },
  { OrderID: 7003, OrderNO: 'XS7003', State: 512, StateString: '待接单', ShopName: '城西粮油店', CustomerID: null, DeliveryWay: 2, DeliveryWayID: 12, DeliveryWayName: '客户自提', Remarks: '', SumAmount: 45, OrderActualAmount: 45.1, ShortageAmount: 5 },
];
const PAYING = [{ OrderID: 7005, OrderNO: 'XS7005', State: 256, StateString: '待支付', ShopName: '东港小超市', SumAmount: 88, OrderActualAmount: 88 }];
const WAYS = [
  { ID: 11, Type: 1, Name: '送货上门' },
  { ID: 18, Type: 8, Name: '自提点自提' },
];
const WAREPARKS = [
  { WareparkID: 1, Name: '总仓' },
  { WareparkID: 3, Name: '城东仓', IsCloud: true },
];
const STATIONS = [
  { StationID: 31, Name: '文三路自提点', Province: '浙江省', City: '杭州市', District: '西湖区', Address: '文三路1号' },
  { StationID: 32, Name: '古墩路自提点', Province: '浙江省', City: '杭州市', District: '西湖区', Address: '古墩路88号' },
];

/** Pages by tab: the orders of a tab as one page, the filtered tab whatever `filtered` holds. */
async function openList(query: Record<string, string> = {}, filtered: unknown[] = PAYING) {
  const fake = fakePlatform();
  fake.answerDetail('QueryDashboard', { OnlineOrderProfiles: { WaitConfrimCount: 1000, WaitPayingCount: 0, ArrivedCount: 3 } });
  fake.answer('QueryOnlineOrders', (req) => {
    // State 2 gets fresh copies of the waiting rows, so a change the page makes to a row cannot
    // leak into a later test. State 0 gets the filtered list and every other state the paying one.
    const state = Number(bodyOf(req).State);
    const list = state === 2 ? WAITING.map((r) => ({ ...r })) : state === 0 ? filtered : PAYING;
    return envelope({ List: list, PageIndex: bodyOf(req).PageIndex, PageCount: list.length ? 1 : 0 });
  });
  fake.answerDetail('deliveryWays', WAYS);
  fake.answerDetail('GetWareparks', WAREPARKS);
  fake.answerDetail('GetStoreStations', { List: STATIONS });
  fake.answerDetail('GetEstimateSendTime', '2026-12-31T10:00:00');
  fake.answerDetail('onlineOrderConfirm', true);
  fake.answerDetail('lotOnlineOrderConfirm', true);
  const page = await mountPage(LIST, query);
  // The first answer can be empty, so either a card or the end-of-list text counts as loaded.
  await until(() => page.root.querySelectorAll('[data-role="card"]').length || page.root.textContent?.includes('没有数据了'));
  const doc = page.root.ownerDocument;
  const { all, tap } = detailTaps(doc);
  const text = (selector: string) => doc.querySelector(selector)?.textContent?.trim() ?? '';
  const tapText = async (selector: string, label: string) => {
    // The whole trimmed text has to match, so a tab is addressed together with its count, as in
    // 待接单(999+). A label that is not found throws here instead of letting the test go on without a
    // click.
    const el = all(selector).find((e) => e.textContent?.trim() === label);
    if (!el) throw new Error(`no ${label} in ${selector}`);
    el.click();
    await settle();
  };
  const longPress = async (index: number) => {
    // Fake timers let the 600 ms hold pass without waiting. The tap after the release stands for
    // the click a browser sends once a press ends, so the page has to ignore it after a long
    // press.
    vi.useFakeTimers();
    all('[data-role="card"]')[index].dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(600);
    all('[data-role="card"]')[index].dispatchEvent(new Event('pointerup'));
    vi.useRealTimers();
    await tap('[data-role="card"]', index);
  };
  // The selected tab gets a star, so one comparison covers labels, counts and the active tab. An
  // empty array means the strip is not shown.
  const tabs = () => all('[role="tab"]').map((t) => `${t.textContent?.trim()}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
  const chosen = () => all('[data-role="check"]').map((c) => c.dataset.chosen === 'true');
  const queries = () => fake.requestsTo('QueryOnlineOrders').map(bodyOf);
  const toasts = () => recordsOf('toast').map((r) => r.title);
  return { ...page, fake, all, text, tap, tapText, longPress, tabs, chosen, queries, toasts };
}

describe('online order list', () => {
  // afterThrottle leaves Date faked, and a test that fails inside longPress would leave all timers
  // faked, so the real ones are restored here.
  afterEach(() => vi.useRealTimers());

  it('opens without id on "待接单" with the counts, and shows the cards', async () => {
    const { tabs, queries, all, text } = await openList();
    expect(tabs()).toEqual(['待接单(999+)*', '待支付', '待收货(3)', '全部订单']);
    // Comparing the whole list also proves that opening the page sends one query and no more.
    expect(queries()).toEqual([{ PageIndex: 0, PageSize: 20, State: 2, OrderState: 2, Keywords: '' }]);
    expect(all('[data-role="state"]').map((s) => s.textContent)).toEqual(['待接单', '待接单', '待接单']);
    expect(all('[data-role="accept"]')).toHaveLength(3);
    expect(all('[data-role="short"]')).toHaveLength(1);
    expect(text('[data-role="receiver"]')).toBe('北门店主 13910007001');
    // The cards show SumAmount: the first reads 130 although its amount due is 128.5.
    expect(all('[data-role="amount"]').map((a) => a.textContent)).toEqual(['￥130', '￥66.8', '￥45']);
  });

  it('an answer without pages shows no rows and "没有数据了"', async () => {
    // An id of 0 opens on State 0, for which the fake returns the empty list with a page count of
    // 0.
    const { all, root } = await openList({ id: '0' }, []);
    expect(all('[data-role="card"]')).toHaveLength(0);
    expect(root.textContent).toContain('没有数据了');
  });

  it('searches once the field is confirmed, not while typing', async () => {
    const { root, queries } = await openList();
    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = '南湖';
    input.dispatchEvent(new Event('input'));
    await settle();
    // Still only the query sent on opening; typing alone must not add one.
    expect(queries()).toHaveLength(1);
    input.form!.dispatchEvent(new Event('submit'));
    await settle();
    expect(queries().at(-1)).toEqual({ PageIndex: 0, PageSize: 20, State: 2, OrderState: 2, Keywords: '南湖' });
  });

  it('drops a late page of the previous tab', async () => {
    const { fake, tapText, all } = await openList();
    // Resolvers are kept in request order, so index 0 belongs to the State 1 request and index 1
    // to the State 2 request that followed it. Releasing 1 before 0 makes the abandoned tab's page
    // arrive last, where it must not replace the waiting orders.
    const waiting: (() => void)[] = [];
    fake.answer('QueryOnlineOrders', (req) => new Promise((resolve) => waiting.push(() => resolve(envelope({ List: Number(bodyOf(req).State) === 1 ? PAYING : WAITING, PageIndex: 0, PageCount: 1 })))));
    await tapText('[role="tab"]', '待支付');
    await tapText('[role="tab"]', '待接单(999+)');
    waiting[1]();
    await settle();
    waiting[0]();
    await settle();
    expect(all('[data-role="order-no"]').map((n) => n.textContent)).toEqual(['单号：XS7001', '单号：XS7002', '单号：XS7003']);
  });

  it('keeps a tapped option after "取消筛选"; confirming shows its tag, removing the last one shows no tab active', async () => {
    const { tap, tapText, tabs, queries, all } = await openList();
    await tap('[data-role="open-filter"]');
    await tapText('[data-group="pay-type"] .filter-button', '支付宝');
    await tap('[data-role="filter-cancel"]');
    await tapText('[role="tab"]', '待支付');
    // Cancelling closes the sheet but keeps the tapped option, so the next query carries PayType 8
    // although nothing was confirmed.
    expect(queries().at(-1)).toEqual({ PageIndex: 0, PageSize: 20, State: 1, OrderState: 1, Keywords: '', PayType: 8 });

    await tap('[data-role="open-filter"]');
    await tapText('[data-group="time"] .filter-button', '自定义');
    await tap('[data-role="filter-confirm"]');
    const today = new Date();
    // Built from local date parts, because an ISO string would give the UTC day, which can differ
    // from the local one around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(queries().at(-1)).toEqual({ PageIndex: 0, PageSize: 20, State: 0, OrderState: 0, Keywords: '', PayType: 8, StarTimeString: day, EndTimeString: day });
    expect(all('[data-role="tag"]').map((t) => t.textContent?.trim())).toEqual(['支付宝', '自定义']);
    // Confirmed filters replace the tab strip with tags and move the query to State 0.
    expect(tabs()).toEqual([]);

    // The later tag goes first so that index 0 still points at the other one. Afterwards the query
    // stays on State 0 without filters, and the tabs return with none of them active.
    await tap('[data-role="tag-remove"]', 1);
    await tap('[data-role="tag-remove"]', 0);
    expect(queries().at(-1)).toEqual({ PageIndex: 0, PageSize: 20, State: 0, OrderState: 0, Keywords: '' });
    expect(tabs()).toEqual(['待接单(999+)', '待支付', '待收货(3)', '全部订单']);

    // an option tapped and cancelled then is no tag: the strip stays until filters are confirmed
    await tap('[data-role="open-filter"]');
    await tapText('[data-group="pay-type"] .filter-button', '现金');
    await tap('[data-role="filter-cancel"]');
    expect(all('[data-role="tag"]')).toHaveLength(0);
    expect(tabs()).toEqual(['待接单(999+)', '待支付', '待收货(3)', '全部订单']);
  });

  it('switches batch mode by a long press on tab 2 only; "全选" goes both ways; a single acceptance ends it', async () => {
    const { longPress, tap, tapText, chosen, all, text } = await openList();
    await tapText('[role="tab"]', '待支付');
    // Remembered so that the long press can be shown to open nothing, neither batch mode nor the
    // detail page. The plain tap that follows does open the detail.
    const opened = navigations().length;
    await longPress(0);
    expect(all('[data-role="batch-footer"]')).toHaveLength(0);
    expect(navigations()).toHaveLength(opened);
    await tap('[data-role="card"]', 0);
    expect(navigations().at(-1)).toBe('/pages/index/order/onLineDetail/onLineDetail?orderid=7005');

    await tapText('[role="tab"]', '待接单(999+)');
    await longPress(0);
    // The press that starts batch mode chooses no row, not even the one pressed, so its trailing
    // click must not count as a choice.
    expect(chosen()).toEqual([false, false, false]);
    await tap('[data-role="card"]', 2);
    expect(text('[data-role="chosen-count"]')).toBe('已选择1个单');
    // With one of three rows chosen this adds the other two. Tapped again with all three chosen,
    // it clears them.
    await tap('[data-role="select-all"]');
    expect(chosen()).toEqual([true, true, true]);
    await tap('[data-role="select-all"]');
    expect(chosen()).toEqual([false, false, false]);
    expect(text('[data-role="chosen-count"]')).toBe('');

    await tap('[data-role="card"]', 1);
    // Accepting a single row drops the batch and the choice made just before, which is why the
    // next batch starts with nothing chosen.
    await tap('[data-role="accept"]', 0);
    expect(all('[data-role="batch-footer"]')).toHaveLength(0);
    await until(() => all('[data-role="accept-dialog"]').length);
    await longPress(0);
    expect(chosen()).toEqual([false, false, false]);
  });

  it('a batch sends the ids in selection order and no OrderID, keeps the warehouse for the next dialog, and reloads', async () => {
    const { longPress, tap, fake, all, text, toasts, queries } = await openList();
    await longPress(0);
    // The third row is chosen before the first, so the ids must go out as 7003, 7001 rather than
    // in list order.
    await tap('[data-role="card"]', 2);
    await tap('[data-role="card"]', 0);
    await tap('[data-role="batch-accept"]');
    await until(() => all('[data-role="accept-warepark"]').length === 2);
    expect(text('[data-role="accept-count"]')).toBe('订单数量2单');
    // The sum uses the amounts due, 45.1 + 128.5 = 173.6. The card amounts would have given 175.
    expect(text('[data-role="accept-amount"]')).toBe('订单金额￥173.6');
    expect(text('[data-role="accept-estimate"]')).toBe('预计发货请选择发货时间');
    expect(all('[data-role="cloud"]')).toHaveLength(1);
    // No delivery way is chosen yet, so confirming only raises a toast: nothing is sent and batch
    // mode stays on.
    await tap('.yz-pop__btn--confirm');
    expect(toasts()).toContain('请选择交货方式');
    expect(fake.requestsTo('lotOnlineOrderConfirm')).toHaveLength(0);
    expect(all('[data-role="batch-footer"]')).toHaveLength(1);

    await tap('[data-role="accept-way"]');
    // The picker is confirmed without scrolling, which takes its first entry, 送货上门 with ID 11.
    await tap('.van-picker__confirm');
    await tap('[data-role="accept-warepark"]', 1);
    const remark = document.querySelector<HTMLTextAreaElement>('[data-role="accept-remark"]')!;
    remark.value = '统一发货';
    remark.dispatchEvent(new Event('input'));
    afterThrottle();
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('接单成功！'));
    expect(fake.requestsTo('lotOnlineOrderConfirm').map(bodyOf)).toEqual([
      { OrderIDs: [7003, 7001], WareparkID: 3, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '统一发货' },
    ]);
    expect(fake.requestsTo('onlineOrderConfirm')).toHaveLength(0);
    expect(all('[data-role="batch-footer"]')).toHaveLength(0);
    expect(all('[data-role="accept-dialog"]')).toHaveLength(0);
    // One request from opening and one from the reload after acceptance, for the counts as well as
    // for the list.
    expect(fake.requestsTo('QueryDashboard')).toHaveLength(2);
    expect(queries()).toHaveLength(2);

    // the warehouse stays chosen; a row without a customer opens at once
    await tap('[data-role="accept"]', 2);
    await until(() => all('[data-role="accept-dialog"]').length);
    // Neither the batch nor this row, whose CustomerID is null, asks for an estimated send time,
    // so the total is still zero.
    expect(fake.requestsTo('GetEstimateSendTime')).toHaveLength(0);
    expect(all('[data-role="accept-warepark"]').map((w) => w.dataset.chosen)).toEqual(['false', 'true']);
    afterThrottle();
    await tap('.yz-pop__btn--confirm');
    await until(() => fake.requestsTo('onlineOrderConfirm').length);
    // The warehouse is carried over from the batch, but the delivery way is the row's own, 2 with
    // ID 12, and not the one picked for the batch.
    expect(bodyOf(fake.requestsTo('onlineOrderConfirm')[0])).toEqual({ OrderID: 7003, WareparkID: 3, DeliveryWay: 2, DeliveryWayID: 12, DeliveryWayName: '客户自提', Remarks: '' });
  });

  it('a row picked up at a station sends the station chosen; a false answer keeps the dialog open; a refusal is told', async () => {
    const { tap, fake, all, text, toasts } = await openList();
    fake.answerDetail('onlineOrderConfirm', false);
    await tap('[data-role="accept"]', 1);
    await until(() => all('[data-role="accept-dialog"]').length);
    // The answer 2026-12-31T10:00:00 is shown with a space in place of the T, and it is sent in
    // that form too.
    expect(text('[data-role="accept-estimate"]')).toBe('预计发货2026-12-31 10:00:00');
    expect(text('[data-role="accept-station"]')).toBe('选择自提点文三路自提点');
    await tap('[data-role="accept-station"]');
    await until(() => all('[data-role="station"]').length === 2);
    expect(all('[data-role="station"]').map((s) => [s.textContent?.trim(), s.dataset.chosen])).toEqual([
      ['文三路自提点浙江省杭州市西湖区文三路1号', 'true'],
      ['古墩路自提点浙江省杭州市西湖区古墩路88号', 'false'],
    ]);
    await tap('[data-role="station"]', 1);
    expect(all('[data-role="station-chooser"]')).toHaveLength(0);
    await tap('[data-role="accept-warepark"]', 0);
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('接单失败！'));
    // StationID is 32, the station tapped in the chooser, although the row came with 31 and the
    // dialog started from it.
    expect(bodyOf(fake.requestsTo('onlineOrderConfirm')[0])).toEqual({
      OrderID: 7002, WareparkID: 1, DeliveryWay: 8, DeliveryWayID: 18, DeliveryWayName: '自提点自提', EstimateSendTime: '2026-12-31 10:00:00', Remarks: '', StationID: 32, StationName: '古墩路自提点',
    });
    expect(all('[data-role="accept-dialog"]')).toHaveLength(1);

    // The earlier answer was a successful call with the value false, which gives the general
    // failure toast. This one is a refused call, whose own message must be shown instead.
    fake.answer('onlineOrderConfirm', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单状态已变更，请刷新' } });
    afterThrottle();
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('订单状态已变更，请刷新'));
    expect(all('[data-role="accept-dialog"]')).toHaveLength(1);
  });

  it('a refused estimate opens no dialog and says why; "接单" tapped again asks it again and opens the dialog', async () => {
    const { tap, fake, all, toasts } = await openList();
    // Only the first estimate request is refused. The second falls back to the answer openList
    // registered, so the retry can open the dialog.
    fake.answer('GetEstimateSendTime', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, { once: true });
    await tap('[data-role="accept"]', 0);
    await until(() => toasts().includes('客户不存在'));
    expect(all('[data-role="accept-dialog"]')).toHaveLength(0);
    await tap('[data-role="accept"]', 0);
    await until(() => all('[data-role="accept-dialog"]').length);
    expect(fake.requestsTo('GetEstimateSendTime')).toHaveLength(2);
  });

  it('two taps on "确定" send one acceptance, also once the throttle has passed while the answer is out', async () => {
    const { tap, fake, all, toasts } = await openList();
    await tap('[data-role="accept"]', 0);
    await until(() => all('[data-role="accept-dialog"]').length);
    // Holding the answer keeps the first acceptance under way. The clock then passes the throttle,
    // so the second tap can be stopped only by the page knowing that a request is still out.
    const held = holdAnswers('onlineOrderConfirm', envelope(true));
    await tap('.yz-pop__btn--confirm');
    afterThrottle();
    await tap('.yz-pop__btn--confirm');
    expect(fake.requestsTo('onlineOrderConfirm')).toHaveLength(1);
    await held.release();
    await until(() => toasts().includes('接单成功！'));
    expect(bodyOf(fake.requestsTo('onlineOrderConfirm')[0])).toMatchObject({ OrderID: 7001, Remarks: '下午送', EstimateSendTime: '2026-12-31 10:00:00' });
  });

  it('a batch confirmed once the tab is no longer 2 sends nothing and ends batch mode', async () => {
    const { longPress, tap, tapText, fake, all, toasts } = await openList();
    await longPress(0);
    await tap('[data-role="card"]', 0);
    await tap('[data-role="open-filter"]');
    await tapText('[data-group="pay-type"] .filter-button', '现金');
    // Confirming a filter moves the list to State 0 while the batch and its chosen row remain, so
    // the dialog can still be opened from a tab where batches are not accepted.
    await tap('[data-role="filter-confirm"]');
    await tap('[data-role="batch-accept"]');
    await until(() => all('[data-role="accept-dialog"]').length);
    await tap('[data-role="accept-way"]');
    await tap('.van-picker__confirm');
    await tap('.yz-pop__btn--confirm');
    // Both endpoints are checked, so the chosen row is not sent as a single acceptance either.
    expect(fake.requestsTo('lotOnlineOrderConfirm')).toHaveLength(0);
    expect(fake.requestsTo('onlineOrderConfirm')).toHaveLength(0);
    expect(all('[data-role="batch-footer"]')).toHaveLength(0);
    expect(all('[data-role="accept-dialog"]')).toHaveLength(0);
    expect(toasts()).toContain('接单失败！');
  });

  it('prints a row through the print entry with the list\'s kind', async () => {
    const { tap } = await openList();
    await tap('[data-role="print"]', 1);
    expect(recordsOf('print').at(-1)).toMatchObject({ call: { orderID: 7002, orderNo: 'XS7002', storeID: '', type: 3 } });
  });

  it('asks its counts and first page again when shown after an order was decided on its detail, not otherwise', async () => {
    const { fake, queries } = await openList();
    const counts = () => fake.requestsTo('QueryDashboard').length;
    const before = [counts(), queries().length];
    callHook(topPage()!.$vm, 'onShow');
    await settle();
    // Being shown again is not enough to reload. The wait before this check gives an unwanted
    // request time to appear.
    expect([counts(), queries().length]).toEqual(before);
    $emit('onlineOrderDecided', '7001');
    callHook(topPage()!.$vm, 'onShow');
    await until(() => queries().length === before[1] + 1);
    // Exactly one more counts request, and a list query that starts again from page 0.
    expect([counts(), queries().at(-1)?.PageIndex]).toEqual([before[0] + 1, 0]);
  });
});
