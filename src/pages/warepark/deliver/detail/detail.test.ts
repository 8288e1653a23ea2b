/*
 * Exercises the plan page as a whole: what it shows and offers for each state, its tabs,
 * cancelling, finishing, navigation, and the handling of late or failed answers. A fresh fake
 * platform stands behind each test with one plan of five rows, chosen so that states, settlement
 * and positions differ. Tests replace single answers by path, act through the DOM, and compare
 * texts, navigations and recorded requests. Held answers keep a request open, which lets a test
 * put a second tap or a newer load in between. Order matters throughout: an answer must be set
 * before the request it is meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, byText, tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/detail/detail';
const PLAN = 'dispatchOrder/GetDispatchPlan';
const CANCEL = 'dispatchOrder/InvalidDispatchOrder';
const FINISH = 'dispatchOrder/SetDispatchOrderSendEnd';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * DispatchState has to be given because the row buttons and the filter depend on it: 4 is matched
 * by the filter "配送中" and 32 by "已送达".
 */
const row = (n: number, DispatchState: number, fields: Record<string, unknown> = {}) => ({
  DispatchOrderID: 900 + n, DispatchPlanID: 8001, FromOrderID: 7200 + n, OrderNO: 'SO' + n, DispatchState, DispatchStateString: `状态${DispatchState}`, SettleState: 2,
  CustomerName: '客户' + n, Buyer: '店主', Mobile: '139' + n, Address: '地址' + n, OrderAmount: 10 * n, PayTypeString: '赊账交易', ...fields,
});
/**
 * The five rows cover the cases the page tells apart. Rows 1 and 3 are on the way, 2 and 5
 * delivered, 4 neither; rows 1 and 4 are unsettled; only row 1 has a position; row 5 lacks its own
 * order number. The sum 150 matches the row amounts 10 to 50.
 */
const plan = (fields: Record<string, unknown> = {}) => ({
  DispatchPlanID: 8001, DispatchPlanNO: 'FH8001', State: 2, StateString: '配送中', DeliveryWay: 128, CarID: 41, CarNO: '浙A12345', WareparkID: 1, DispatchBeginClerkID: 31,
  SubmitClerkName: '演示店员', SubmitTime: '2026-12-28 08:30:00', DispatchBeginTime: '2026-12-28 09:10:00', DriverClerkName: '赵司机', SumOrderAmount: 150,
  ImageUrl2: '/p2.png', ImageUrl3: '/p3.png',
  SaleOrders: [row(1, 4, { SettleState: 1, Latitude: 30.2, Longitude: 120.1 }), row(2, 32), row(3, 4), row(4, 1, { SettleState: 1 }), row(5, 32, { OrderNO: '', FromOrderNO: 'FSO5' })],
  ...fields,
});
const SHIP = { ExpressNO: 'SF1', ExpressCompany: { Name: '顺丰速运', Phone: '95338' }, Actions: [{ Time: 't1', Message: '派送中' }, { Time: 't0', Message: '已揽收' }] };

let fake: FakePlatform;
const roles = (name: string, within: ParentNode = document) => [...within.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
/**
 * Runs of white space are folded to one blank, so the expected texts do not depend on how the
 * template is indented.
 */
const texts = (name: string, within?: ParentNode) => roles(name, within).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const footer = () => $$('.kit-footer__btn').map((b) => b.textContent?.trim());
/**
 * The same button opens and closes the menu. The entries are read while it is open, and the second
 * tap puts it back so a later call starts from the closed state.
 */
const more = async () => {
  await tap(byText('.kit-footer__more-btn', '更多...'));
  const entries = $$('.kit-footer__more-item').map((b) => b.textContent?.trim());
  await tap(byText('.kit-footer__more-btn', '更多...'));
  return entries;
};
/**
 * The dialog appears after the tap that asks for it, so wait before answering.
 */
const answerModal = async (confirm: boolean) => {
  await until(() => $('.van-dialog'));
  await tap($(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
};

async function open(query: Record<string, string | number> = { DispatchPlanID: 8001 }) {
  const page = await mountPage(PATH, query);
  await until(() => roles('plan-block').length);
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.store.set('store_setting', { AllowDispatchPriceInfo: true, _expiration_: 9999999999 });
  fake.answerDetail(PLAN, plan());
  fake.answerDetail('dispatchOrder/dispatchShips', [SHIP, { ExpressNO: 'SF2' }]);
});

describe('delivery plan detail', () => {
  it('opens by the dispatch order id on the chosen filter, keeps head numbers, and shows the plan block with money', async () => {
    // The id comes in under DispatchOrderID but goes out as dispatchPlanID. dispatchState 4 also
    // preselects the filter, hence only rows 1 and 3 at first.
    await open({ DispatchOrderID: 8001, dispatchState: 4, saleState: 2 });
    expect(fake.requestsTo(PLAN).map((r) => r.url)).toEqual(['https://api.test/vamo/v1.0.3/dispatchOrder/GetDispatchPlan?dispatchPlanID=8001']);
    // Fields without a value keep their label with nothing behind it, as "发货负责：" and "备注：" show.
    expect(texts('plan-line')).toEqual([
      '发货单号：FH8001', '订单数量：5', '合计金额：￥150', '创建职员：演示店员', '创建时间：2026-12-28 08:30:00', '发货负责：', '司机姓名：赵司机', '车牌号码：浙A12345',
      '派单时间：2026-12-28 08:30:00', '起送时间：2026-12-28 09:10:00', '备注：',
    ]);
    // ImageUrl1 is not set; the gap leaves no empty picture, so two remain.
    expect(roles('plan-images')[0].querySelectorAll('img')).toHaveLength(2);
    expect(texts('filter-choice').filter((_, i) => roles('filter-choice')[i].classList.contains('plan-detail__choice--on'))).toEqual(['配送中']);
    // A row's number is its place in the whole plan, not in the filtered list: the second row
    // shown is numbered 3.
    expect(texts('row-number')).toEqual(['1', '3']);

    await tap(byText('[data-role="filter-choice"]', '已送达'));
    expect(texts('row-number')).toEqual(['2', '5']);
    // Row 5 has an empty OrderNO, so FromOrderNO stands in for it.
    expect(roles('order-row')[1].textContent).toContain('销售单号：FSO5');
    await tap(byText('[data-role="filter-choice"]', '所有'));
    expect(texts('row-number')).toEqual(['1', '2', '3', '4', '5']);
    expect(texts('row-state')[0]).toBe('状态4 （赊账交易）');
    expect(texts('row-amount')[0]).toBe('订单金额：￥10');
    // the first shipping record with a waybill goes on every row
    expect(roles('logistics')).toHaveLength(5);
  });

  it('offers the receipts only on rows on the way of a run under way, and collection wherever unsettled', async () => {
    await open();
    const buttons = () => roles('order-row').map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent?.trim()).join('/'));
    // Receipts need state 4 and collection needs SettleState 1, independently of each other. Row 1
    // meets both, row 3 the first, row 4 the second, rows 2 and 5 neither.
    expect(buttons()).toEqual(['部分收货/收款/全部收货', '', '部分收货/全部收货', '收款', '']);
    expect(footer()).toEqual(['取消', '地图展示', '发货完成']);
    expect(await more()).toEqual(['切换顺序', '刷新定位']);

    // Index 1 counts the buttons: row 2 has none, so this one belongs to row 3 and leads to order
    // 7203 and dispatch order 903.
    await tap(roles('row-partReceive')[1]);
    // the return page opens over the plan
    await until(() => topPage()?.route === 'pages/warepark/deliver/return/return');
    await navigateBack();
    await until(() => topPage()?.route === 'pages/warepark/deliver/detail/detail');
    await tap(byText('[data-role="plan-line"]', '车牌号码：浙A12345'));
    // the car's location opens over the plan; back on the plan, an order's address opens its location
    await until(() => topPage()?.route === 'pages/car/carLocation');
    await navigateBack();
    await until(() => topPage()?.route === 'pages/warepark/deliver/detail/detail');
    await tap(roles('row-address')[0]);
    // The list holds the page's openings in order, so a tap that opened a page twice would show as
    // an extra entry.
    expect(navigations('navigateTo')).toEqual([
      '/pages/warepark/deliver/return/return?orderId=7203&dispatchBeginClerkID=31&dispatchOrderID=903&dispatchPlanID=8001',
      '/pages/car/carLocation?CarID=41',
      '/pages/index/order/location/location?orderID=7201&fromType=1',
    ]);
  });

  // Columns: plan state, delivery way, footer buttons, menu entries, number of shipping requests.
  // The default plan in state 2 does ask by way 128, so in the last row it is state 8 that stops
  // the request.
  it.each([
    [1, 8, ['取消', '地图展示', '开始发货'], ['切换顺序', '刷新定位'], 0],
    [4, 4, ['地图展示'], [], 1],
    [8, 128, ['地图展示'], [], 0],
  ])('a plan in state %s by way %s has %j and more %j, asking shipping records %s times', async (State, DeliveryWay, buttons, entries, shipAsks) => {
    fake.answerDetail(PLAN, plan({ State, DeliveryWay }));
    await open();
    expect(footer()).toEqual(buttons);
    // Without entries the menu button itself must be missing. Calling more() would then have
    // nothing to tap, so the empty button list is compared instead.
    expect(entries.length ? await more() : $$('.kit-footer__more-btn')).toEqual(entries);
    expect(fake.requestsTo('dispatchShips')).toHaveLength(shipAsks);
    // The two unsettled rows keep collection in all three states, while the receipts are gone
    // although rows 1 and 3 are still in state 4.
    expect($$('[data-role="order-row"] button').map((b) => b.textContent?.trim())).toEqual(['收款', '收款']);
  });

  it('shows no money without the store switch, no filter bar for one order, and 0 orders for none', async () => {
    fake.store.delete('store_setting');
    fake.answerDetail(PLAN, plan({ SaleOrders: [row(1, 4)] }));
    await open();
    expect(texts('plan-line').some((t) => t?.startsWith('合计金额'))).toBe(false);
    expect(roles('row-amount')).toHaveLength(0);
    // One order leaves nothing to filter, so the bar is not drawn.
    expect(roles('filter')).toHaveLength(0);
    fake.answerDetail(PLAN, plan({ SaleOrders: [] }));
    await open();
    expect(texts('plan-line')[1]).toBe('订单数量：0');
    expect(roles('order-row')).toHaveLength(0);
  });

  it('loads each tab on each tap: goods, the first 50 returns, the collections of its orders, and the pick orders', async () => {
    fake.answerDetail('getDispatchOrderProducts', [{ ProductName: '绿茶', Spec: '250g', Unit: '盒', OrderQuantity: 2, SendQuantity: 2, ArriveQuantity: 0, OrderPrice: 28 }]);
    fake.answerDetail('GetSaleReturnOrderPage', { List: [{ OrderNO: 'TH1', StateString: '待收货', CustomerName: '客户2', ReturnAmount: 28, ReturnQuantity: 0, AddTime: 't' }] });
    fake.answerDetail('dispatchOrder/settleOrders', { List: [] });
    // Given as a function so that the answer can be built from the request. It reports 120 in
    // total but delivers 100, the size of the page asked for.
    fake.answer('pickOrder/GetPickOrders', (req: HttpRequest) =>
      envelope({ List: Array.from({ length: 100 }, (_, i) => ({ OrderNO: 'PK' + (i + 1), StateString: '已拣货', StorageAreaName: i === 1 ? '' : 'A区' })), TotalCount: 120, asked: req.data }),
    );
    await open();
    await tap(byText('.kit-navbar__tab', '发货商品'));
    await until(() => roles('goods-card').length === 1);
    // A quantity of 0 is printed as nothing, so the next label follows "签收数量：" directly. The
    // return quantity below behaves the same way.
    expect(roles('goods-card')[0].textContent).toContain('签收数量：销售价格：28');
    await tap(byText('.kit-navbar__tab', '退货信息'));
    await until(() => roles('return-card').length === 1);
    expect(texts('return-card')[0]).toBe('1. TH1待收货客户名称：客户2退货金额：￥28退货数量：退货时间：t');
    expect(fake.requestsTo('GetSaleReturnOrderPage')[0].data).toEqual({ PageIndex: 0, PageSize: 50, DispatchPlanID: 8001 });
    await tap(byText('.kit-navbar__tab', '收款信息'));
    await until(() => fake.requestsTo('settleOrders').length === 1);
    // The body is a bare array of the sale order ids, taken from all five rows whatever filter is
    // on.
    expect(fake.requestsTo('settleOrders')[0].data).toEqual([7201, 7202, 7203, 7204, 7205]);
    expect(texts('none')).toEqual(['暂无数据']);
    await tap(byText('.kit-navbar__tab', '拣货信息'));
    await until(() => roles('pick-card').length === 100);
    expect(fake.requestsTo('GetPickOrders')[0].data).toEqual({ DispatchPlanID: 8001, PageIndex: 0, PageSize: 100 });
    expect(texts('pick-card')[99]).toContain('100. PK100');
    // The second pick order has no area name and keeps its empty label; the card is not dropped.
    expect(texts('pick-area')[1]).toBe('拣货区域：');
    // Leaving a tab and coming back asks again. Goods and pick orders each reach two requests, so
    // nothing is served from an earlier visit.
    await tap(byText('.kit-navbar__tab', '发货商品'));
    await tap(byText('.kit-navbar__tab', '拣货信息'));
    await until(() => fake.requestsTo('GetPickOrders').length === 2);
    expect(fake.requestsTo('getDispatchOrderProducts')).toHaveLength(2);
  });

  it('tells a cancel the server did not take and keeps the plan; one tap on "确定取消" sends one request', async () => {
    // A falsy detail is a successful answer that says no, told with the general "操作失败". A refusal,
    // tried next, carries its own message and that one is shown.
    fake.answerDetail(CANCEL, false);
    await open();
    await tap(byText('.kit-footer__btn', '取消'));
    expect($('.van-dialog')?.textContent).toContain('是否确认取消');
    await answerModal(false);
    // Declining in the dialog sends nothing.
    expect(fake.requestsTo(CANCEL)).toHaveLength(0);
    await tap(byText('.kit-footer__btn', '取消'));
    await answerModal(true);
    await until(() => toasts().includes('操作失败'));
    expect(toasts()).not.toContain('取消成功');
    expect(fake.requestsTo(PLAN)).toHaveLength(1);

    fake.answer(CANCEL, refused('发货单已完成，不能取消'));
    await tap(byText('.kit-footer__btn', '取消'));
    await answerModal(true);
    await until(() => toasts().includes('发货单已完成，不能取消'));
    expect(fake.requestsTo(PLAN)).toHaveLength(1);

    // The third attempt is held open while the whole way through button and dialog is repeated, so
    // the second confirmation meets a running request.
    const held = holdAnswers(CANCEL, envelope(true));
    await tap(byText('.kit-footer__btn', '取消'));
    await answerModal(true);
    await tap(byText('.kit-footer__btn', '取消'));
    await answerModal(true);
    // Set before the release, since the successful cancel reloads the plan and must find the new
    // state there.
    fake.answerDetail(PLAN, plan({ State: 8, StateString: '已取消' }));
    await held.release();
    await until(() => footer().length === 1);
    // One falsy, one refused and one held attempt make three; the repeated confirmation added
    // none.
    expect(fake.requestsTo(CANCEL)).toHaveLength(3);
    expect(toasts().filter((t) => t === '取消成功')).toHaveLength(1);
    expect(texts('plan-state')).toEqual(['已取消']);
  });

  it('finishes on one request per tap: undelivered orders told and the page stays, a finished run goes back after 200 ms', async () => {
    fake.answerDetail(FINISH, false);
    // opened over another page, so that there is a page to go back to
    const page = await mountPage('/pages/platform/openLocation/openLocation', { latitude: 30.2, longitude: 120.1 });
    // Navigating stacks the plan on the first page; mounting it directly would leave no page to
    // return to.
    await navigateTo({ url: `${PATH}?DispatchPlanID=8001` });
    await until(() => roles('plan-block').length);
    await tap(byText('.kit-footer__btn', '发货完成'));
    await until(() => toasts().includes('发货完成操作失败，请确认是否将所有订单操作已送达！'));

    const held = holdAnswers(FINISH, envelope(true));
    await tap(byText('.kit-footer__btn', '发货完成'));
    await tap(byText('.kit-footer__btn', '发货完成'));
    // The falsy attempt plus one held request. The second of the two quick taps was dropped.
    expect(fake.requestsTo(FINISH)).toHaveLength(2);
    // Faked before the release, because the way back starts its 200 ms when the answer arrives.
    vi.useFakeTimers();
    try {
      await held.release();
      expect(toasts()).toContain('发货完成');
      // The success is already known but the page is still there for 200 ms, and a tap in that gap
      // must not finish the run again.
      await tap(byText('.kit-footer__btn', '发货完成'));
      expect(fake.requestsTo(FINISH)).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(199);
      expect(recordsOf('navigateBack')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(recordsOf('navigateBack')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
      page.unmount();
    }
  });

  it('drops the answer of an older plan load, and loads again when an opened page says the address changed', async () => {
    const page = await open();
    // The next load takes this held answer, which makes it the older of two loads that overlap.
    const first = holdAnswers(PLAN, envelope(plan({ StateString: '旧的' })));
    const reload = page.vm.loadPlan as () => Promise<void>;
    // Not awaited: its answer is held, so waiting here would never end.
    void reload();
    fake.answerDetail(PLAN, plan({ StateString: '新的' }));
    await reload();
    await settle();
    expect(texts('plan-state')).toEqual(['新的']);
    // The older answer arrives last. Were it applied, the state would fall back to "旧的".
    await first.release();
    expect(texts('plan-state')).toEqual(['新的']);

    fake.answerDetail(PLAN, plan({ StateString: '改址后' }));
    await tap(roles('row-address')[0]);
    await until(() => topPage()?.path.includes('order/location'));
    // Plays the part of the opened address page, which reports a change over the channel to the
    // page that opened it. The event alone has to trigger the reload, without navigating back.
    (topPage()?.$vm as unknown as { getOpenerEventChannel(): { emit(name: string): void } }).getOpenerEventChannel().emit('refreshDispatchPlanLocation');
    await until(() => texts('plan-state')[0] === '改址后');
  });

  it('hands only located rows to the customer map, and tells when none is located', async () => {
    await open();
    await tap(byText('.kit-footer__btn', '地图展示'));
    // Only row 1 of the five has a position, so it alone is handed over through the store.
    expect(fake.store.get('shop_map_data')).toEqual([expect.objectContaining({ FromOrderID: 7201, Latitude: 30.2 })]);
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/deliver/shopMap/shopMap?wareparkID=1&carID=41']);
    // A latitude of 0 counts as no position even beside a valid longitude, and row 2 has neither
    // value.
    fake.answerDetail(PLAN, plan({ SaleOrders: [row(1, 4, { Latitude: 0, Longitude: 120 }), row(2, 4)] }));
    // The entry from the first half is removed so that its absence at the end shows that nothing
    // was written this time.
    fake.store.delete('shop_map_data');
    await open();
    await tap(byText('.kit-footer__btn', '地图展示'));
    expect(toasts()).toContain('当前发货的订单未识别到位置信息，因此无法使用地图！');
    expect(fake.store.has('shop_map_data')).toBe(false);
  });

  it('shows the logistics\' loading sign while they come, and in place of their failure while its retry is on its way', async () => {
    const failed = holdAnswers('dispatchOrder/dispatchShips', refused('发货单读取失败'));
    // Mounted without open(), as the test has to stop at the moment when the plan is shown and the
    // shipping request is still running.
    await mountPage(PATH, { DispatchPlanID: 8001 });
    await until(() => roles('plan-block').length && fake.requestsTo('dispatchShips').length);
    expect(roles('loading')).toHaveLength(1);
    await failed.release();
    await until(() => roles('ships-retry').length);
    const again = holdAnswers('dispatchOrder/dispatchShips', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [SHIP], ErrorMessage: '' } });
    await tap(roles('ships-retry')[0]);
    // While the retry runs, the loading sign replaces the old failure; both at once would leave a
    // second retry to tap.
    expect([roles('ships-retry').length, roles('loading').length]).toEqual([0, 1]);
    await again.release();
    await until(() => !roles('loading').length);
  });

  // Columns: label, tab, request path, role of the retry, role of the content expected afterwards.
  // An empty tab name marks data that is loaded on opening.
  it.each([
    ['the plan', '', PLAN, 'plan-retry', 'plan-block'],
    ['the logistics', '', 'dispatchOrder/dispatchShips', 'ships-retry', 'plan-block'],
    ['the goods', '发货商品', 'getDispatchOrderProducts', 'tab-retry', 'goods-card'],
    ['the returns', '退货信息', 'GetSaleReturnOrderPage', 'tab-retry', 'return-card'],
  ])('keeps %s that failed in place with a retry that asks again', async (_, tabName, path, retry, shown) => {
    fake.answerDetail('getDispatchOrderProducts', [{ ProductName: '绿茶' }]);
    fake.answerDetail('GetSaleReturnOrderPage', { List: [{ OrderNO: 'TH1' }] });
    // What loads on opening must be made to fail before the mount; for a tab the failure is set
    // just before its tap. Either is used up by one request, so the retry meets the standing good
    // answer.
    if (!tabName) fake.answer(path, refused('发货单读取失败'), { once: true });
    await mountPage(PATH, { DispatchPlanID: 8001 });
    if (tabName) {
      await until(() => roles('plan-block').length);
      fake.answer(path, refused('发货单读取失败'), { once: true });
      await tap(byText('.kit-navbar__tab', tabName));
    }
    await until(() => roles(retry).length);
    expect(texts(retry)).toEqual(['发货单读取失败，点击重试']);
    const asked = fake.requestsTo(path).length;
    await tap(roles(retry)[0]);
    // The content must be back and the retry gone. For the logistics the plan block is visible all
    // along, so there the vanished retry is what counts.
    await until(() => roles(shown).length && !roles(retry).length);
    expect(fake.requestsTo(path).length).toBeGreaterThan(asked);
  });
});
