/*
 * Mounts the online order detail page on a fake platform and checks it through its rendered
 * elements, its toasts and modals, and the requests it sends. `openDetail` registers an answer for
 * each query the page makes, mounts the page, waits until a banner or a toast appears, and returns
 * helpers bound to that page. A case then swaps single answers, taps, or calls the `onShow` and
 * `onReachBottom` hooks, and waits with `until` before asserting. Answers must be registered
 * before the step that triggers their request. The shared order waits for acceptance, so cases
 * about other states spread it and override `State`.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { HttpResponse } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { bodyOf } from '@/test/answers';
import { detailTaps, rejectsOnceWithReason } from '@/test/orderDetailTaps';

const DETAIL = '/pages/index/order/onLineDetail/onLineDetail';
const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const refused = (message: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
/** Moves the clock past the submit throttle. */
function afterThrottle(): void {
  // The clock is read before the real one is restored, so repeated calls add up: a second call
  // lands 1500 ms after the first call's faked time. Faking `Date` alone leaves `setTimeout`
  // running, which the waiting helpers may need.
  const now = Date.now() + 1500;
  vi.useRealTimers();
  vi.useFakeTimers({ toFake: ['Date'], now });
}

/**
 * Four records but two cards: records 2 and 3 point at record 1 through `ParentID` and show as its
 * members. Record 4 is the only one with a `SendQuantity` below its `Quantity`, 1 of 2, and it has
 * no `AmountStr`, so its subtotal is expected to be blank.
 */
const LINES = [
  { DetailID: 1, DetailType: 4, ProductSKUID: 100, Name: '年货礼盒', Quantity: 1, PriceType: 3, PriceStr: '88.00', Price: 88, SalePrice: 98, SalePriceStr: '98.00', AmountStr: '88.00' },
  { DetailID: 2, DetailType: 8, ParentID: 1, ProductSKUID: 201, Name: '每日坚果', Quantity: 1 },
  { DetailID: 3, DetailType: 8, ParentID: 1, ProductSKUID: 202, Name: '水果软糖', Quantity: 2 },
  { DetailID: 4, DetailType: 1, ProductSKUID: 300, Name: '农夫山泉', Quantity: 2, SendQuantity: 1, PriceType: 2, PriceStr: '40.50', Price: 40.5, SalePrice: 40.5, SalePriceStr: '40.50', NoteText: '要新日期的' },
];
/**
 * `UseCustomerAmount` of 5 beside `PayType` 1 is what makes the payment text name two ways, the
 * prepaid deduction and the transfer.
 */
const ORDER = { OrderID: 7001, OrderNO: 'XS7001', State: 512, StateString: '待接单', OrderState: 2, CustomerID: 10001, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '', PayType: 1, UseCustomerAmount: 5, OrderActualAmount: 128.5, OrderDetails: LINES };
/**
 * Both belong to SKU 300, the fourth record, so the suit has no promotion to open. `TakenTimes` 1
 * yields a participation limit in the text, while 0 yields none.
 */
const PROMOTIONS = [
  { ProductSKUID: 300, PromotionID: 61, PromotionType: 8, PromotionName: '买一箱送两瓶', TakenTimeType: 2, TakenTimes: 1, Spec: '550ml×24', EndTime: '2027-01-31' },
  { ProductSKUID: 300, PromotionID: 62, PromotionType: 1, PromotionName: '满100减10', TakenTimeType: 16, TakenTimes: 0, Spec: '550ml×24', EndTime: '2027-02-15' },
];

/**
 * Opens the page for `order`. `orderAnswer` replaces only the reply to the order query, which lets
 * a case open the same order id and have it refused.
 */
async function openDetail(order: Record<string, unknown> = ORDER, orderAnswer: Partial<HttpResponse> = envelope(order)) {
  const fake = fakePlatform();
  fake.answer('QueryOnlineOrderDetails', orderAnswer);
  fake.answerDetail('getOrderPromotions', PROMOTIONS);
  // The receipt is built from the page index asked for, so each page differs: index 0 gives order
  // 880 and `SK0`, index 1 gives 881 and `SK1`. With `PageCount` 2, index 1 is the last page.
  fake.answer('GetSettleOrdersList', (req) => envelope({ List: [{ OrderID: 880 + Number(bodyOf(req).PageIndex), OrderNO: `SK${Number(bodyOf(req).PageIndex)}`, State: 2, StateString: '已审核' }], PageCount: 2 }));
  fake.answerDetail('deliveryWays', [{ ID: 11, Type: 1, Name: '送货上门' }]);
  fake.answerDetail('GetWareparks', [{ WareparkID: 1, Name: '总仓' }]);
  fake.answerDetail('GetEstimateSendTime', null);
  fake.answerDetail('onlineOrderConfirm', true);
  fake.answerDetail('rejectOrder', true);
  const page = await mountPage(DETAIL, { orderid: String(order.OrderID) });
  // A refused order shows no banner, so a recorded toast ends the wait too; without it the failure
  // case would wait in vain.
  await until(() => page.root.querySelector('[data-role="banner"]') || recordsOf('toast').length);
  const doc = page.root.ownerDocument;
  const { all, tap, tapButton } = detailTaps(doc);
  // A missing element reads as an empty string, so `until` can poll a text before it is rendered.
  const text = (selector: string, index = 0) => all(selector)[index]?.textContent?.trim() ?? '';
  const buttons = () => all('.kit-footer__btn').map((b) => b.textContent?.trim());
  const loads = () => fake.requestsTo('QueryOnlineOrderDetails').length;
  const toasts = () => recordsOf('toast').map((r) => r.title);
  return { ...page, fake, all, text, tap, tapButton, buttons, loads, toasts };
}

describe('online order detail', () => {
  it('shows the banner, a suit with its members, promotions of one sku and the actions of a waiting order', async () => {
    const { text, all, tap, buttons } = await openDetail();
    expect(text('[data-role="banner"]')).toBe('订单已创建，请尽快处理订单');
    // The title counts the records, 4 with the suit's members included, while the next check finds
    // only the 2 top-level cards.
    expect(text('[data-role="goods-title"]')).toBe('下单商品(包含套装商品)4条');
    expect(all('[data-role="line"]')).toHaveLength(2);
    expect(text('[data-role="suit-head"]')).toBe('套装内包含2种商品');
    expect(all('[data-role="member"]')).toHaveLength(0);
    await tap('[data-role="suit-head"]');
    expect(all('[data-role="member"]').map((m) => m.textContent?.includes('每日坚果') || m.textContent?.includes('水果软糖'))).toEqual([true, true]);
    // The suit's price 88 differs from its sale price 98, so both are shown; the second line's
    // 40.50 equals its sale price and is shown once.
    expect(all('[data-role="price"]').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(['零售价￥88.00￥98.00小计￥88.00', '批发价￥40.50小计￥']);
    expect(all('[data-role="short"]')).toHaveLength(1);
    expect(text('[data-role="pay-type"]')).toBe('支付方式：预存款抵扣+转账付款');
    expect(buttons()).toEqual(['接单', '退单', '打印']);

    expect(all('[data-role="promotion"]')).toHaveLength(0);
    // Index 1 is the second card, SKU 300; tapping its price unfolds that line's promotions.
    await tap('[data-role="price"]', 1);
    expect(all('[data-role="promotion"]').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual([
      '买赠买一箱送两瓶每人每天参与1次活动商品规格：550ml×24活动截止日期：2027-01-31',
      '满减满100减10活动商品规格：550ml×24活动截止日期：2027-02-15',
    ]);
    // Opening one line's promotions does not count as expanding them all, so the menu still offers
    // to expand; after the tap the same entry offers to collapse.
    await tap('[data-role="goods-menu"]');
    expect(text('[data-role="toggle-promotions"]')).toBe('展开全部促销');
    await tap('[data-role="toggle-promotions"]');
    expect(text('[data-role="toggle-promotions"]')).toBe('收起全部促销');

    // shown again: the order reloads and every promotion is hidden again; the open suit stays
    callHook(topPage()!.$vm, 'onShow');
    // Promotions were expanded just before, so their count falling to 0 shows that the reload has
    // reached the page. The two members checked next prove that the suit's open state outlives it.
    await until(() => all('[data-role="promotion"]').length === 0);
    expect(all('[data-role="member"]')).toHaveLength(2);
  });

  // The footer follows `State`: 256 gets the unpaid acceptance in place of the normal one and no
  // rejection, and 16 leaves printing alone.
  it.each([
    [256, ['未付接单', '打印']],
    [16, ['打印']],
  ])('an order in State %s offers %o', async (state, expected) => {
    const { buttons } = await openDetail({ ...ORDER, State: state });
    expect(buttons()).toEqual(expected);
  });

  // The refusal's own message reaches the user, and with no order loaded there is neither a banner
  // nor a footer button to act on.
  it('offers no action when the order fails to load, and tells why', async () => {
    const { all, toasts } = await openDetail(ORDER, refused('订单不存在'));
    await until(() => toasts().includes('订单不存在'));
    expect(all('.kit-footer__btn')).toHaveLength(0);
    expect(all('[data-role="banner"]')).toHaveLength(0);
  });

  // The order query succeeds here, yet the page shows nothing of it: an order is shown only
  // together with a usable promotion list. An object holding a `List` is not accepted as one.
  it('fails an order whose promotions came as no list, and its retry asks them again and shows the order with them', async () => {
    // `openDetail` is not used because it answers the promotions with a proper list and waits for
    // a banner that this load must not show.
    const fake = fakePlatform();
    fake.answerDetail('QueryOnlineOrderDetails', ORDER);
    fake.answerDetail('getOrderPromotions', { List: PROMOTIONS });
    fake.answerDetail('deliveryWays', []);
    fake.answerDetail('GetWareparks', []);
    fake.answerDetail('GetSettleOrdersList', { List: [], PageCount: 0 });
    const { root } = await mountPage(DETAIL, { orderid: '7001' });
    const at = (role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
    await until(() => at('order-retry'));
    expect([at('order-retry')!.textContent?.trim(), at('banner'), at('line')]).toEqual(['加载失败，点击重试', null, null]);

    fake.answerDetail('getOrderPromotions', PROMOTIONS);
    at('order-retry')!.click();
    await until(() => at('line'));
    // Two requests with the same address show that the retry asks for the same promotions again,
    // not just for the order.
    expect(fake.requestsTo('getOrderPromotions').map((r) => r.url)).toEqual(Array(2).fill(fake.requestsTo('getOrderPromotions')[0].url));
    root.querySelectorAll<HTMLElement>('[data-role="price"]')[1]!.click();
    await settle();
    expect(root.querySelectorAll('[data-role="promotion"]')).toHaveLength(2);
    expect(at('order-retry')).toBeNull();
  });

  // Each row delays one answer of the middle of three loads. The late answer would bring back old
  // remarks and the unpaid footer, or raise a toast, if the page still applied it.
  it.each([
    ['order', 'QueryOnlineOrderDetails', envelope({ ...ORDER, State: 256, IsWaitPay: true, Remarks: '旧留言' })],
    ['promotions', 'getOrderPromotions', envelope([])],
    ['order refused', 'QueryOnlineOrderDetails', refused('订单不存在')],
  ])('drops the late %s answer of an earlier load once a later load is shown', async (_late, path, lateAnswer) => {
    const { fake, text, buttons, toasts } = await openDetail();
    // The middle load needs an order that differs visibly from the newest one. In the promotions
    // row this order arrives on time and only its promotions are late, so applying them would show
    // the old remarks and the unpaid button.
    fake.answer('QueryOnlineOrderDetails', envelope({ ...ORDER, State: 256, IsWaitPay: true, Remarks: '旧留言' }));
    const slow = holdAnswers(path, lateAnswer);
    callHook(topPage()!.$vm, 'onShow');
    // Lets the middle load send its requests before the answers change; otherwise it could pick up
    // the newer order and the case would prove nothing.
    await settle();
    fake.answer('QueryOnlineOrderDetails', envelope({ ...ORDER, Remarks: '新留言' }));
    fake.answerDetail('getOrderPromotions', PROMOTIONS);
    callHook(topPage()!.$vm, 'onShow');
    await until(() => text('[data-role="fact-remarks"]').includes('新留言'));
    // Released only after the newest order is on screen, so the late answer has something to
    // overwrite.
    await slow.release();
    expect(text('[data-role="fact-remarks"]')).toContain('新留言');
    expect(buttons()).toEqual(['接单', '退单', '打印']);
    expect(toasts()).toEqual([]);
  });

  it('an acceptance answered false or refused keeps the dialog open; a true one reloads the order', async () => {
    const { fake, all, tap, tapButton, toasts, loads } = await openDetail();
    // An answer of false is a successful call with a negative result, so the page supplies its own
    // failure text; the refusal further down shows the server's message instead.
    fake.answerDetail('onlineOrderConfirm', false);
    await tapButton('接单');
    await until(() => all('[data-role="accept-dialog"]').length);
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('接单失败！'));
    // The delivery way comes from the order itself. With no warehouse chosen the id goes out as
    // null, and with no estimated time as an empty string.
    expect(bodyOf(fake.requestsTo('onlineOrderConfirm')[0])).toEqual({ OrderID: 7001, WareparkID: null, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '', Remarks: '' });
    expect(toasts()).not.toContain('操作成功');
    expect(all('[data-role="accept-dialog"]')).toHaveLength(1);

    fake.answer('onlineOrderConfirm', refused('订单状态已变更，请刷新'));
    // Without moving the clock, the second confirmation would fall within the submit throttle and
    // send nothing.
    afterThrottle();
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('订单状态已变更，请刷新'));
    expect(all('[data-role="accept-dialog"]')).toHaveLength(1);

    fake.answerDetail('onlineOrderConfirm', true);
    // Counted just before the successful confirmation, so the wait below requires exactly one more
    // order query, caused by this acceptance.
    const before = loads();
    afterThrottle();
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('操作成功'));
    await until(() => loads() === before + 1);
    expect(all('[data-role="accept-dialog"]')).toHaveLength(0);
    vi.useRealTimers();
  });

  // Acceptance of an unpaid order takes two steps: the question must be confirmed before the
  // dialog opens, and the request then carries `IsUnPayAccept`.
  it('an unpaid order is accepted after the question, as an unpaid acceptance', async () => {
    const { fake, all, tap, tapButton } = await openDetail({ ...ORDER, State: 256, IsWaitPay: true });
    await tapButton('未付接单');
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').map((m) => [m.title, m.content])).toEqual([['未支付提示', '本单尚未支付，确认要接单吗？']]);
    await tap('.van-dialog__confirm');
    await until(() => all('[data-role="accept-dialog"]').length);
    expect(all('.yz-pop__title, .yz-pop__head').map((t) => t.textContent?.trim())).toContain('未付接单');
    await tap('.yz-pop__btn--confirm');
    await until(() => fake.requestsTo('onlineOrderConfirm').length);
    expect(bodyOf(fake.requestsTo('onlineOrderConfirm')[0]).IsUnPayAccept).toBe(true);
  });

  // An empty reason and one of three spaces are both stopped before any request. The shared helper
  // then checks the double tap, the reason sent and the delayed reload.
  it('a rejection needs a reason, goes once for two taps with the reason as typed, and reloads 500 ms later', async () => {
    const detail = await openDetail();
    const { fake, root, tap, tapButton, toasts } = detail;
    await tapButton('退单');
    await tap('.yz-pop__btn--confirm');
    expect(toasts()).toContain('理由不能为空');
    typeInto(root.ownerDocument, '[data-role="reject-reason"]', '   ');
    await tap('.yz-pop__btn--confirm');
    expect(fake.requestsTo('rejectOrder')).toHaveLength(0);

    await rejectsOnceWithReason(detail, '.yz-pop__btn--confirm', '7001');
  });

  // The dialog stays open after a refusal, so the user can try again or leave without reopening
  // it.
  it('a refused rejection says so and keeps the dialog', async () => {
    const { fake, root, tap, tapButton, toasts, all } = await openDetail();
    fake.answer('rejectOrder', refused('订单状态已变更，请刷新'));
    await tapButton('退单');
    typeInto(root.ownerDocument, '[data-role="reject-reason"]', '缺货');
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('订单状态已变更，请刷新'));
    expect(all('[data-role="reject-dialog"]')).toHaveLength(1);
  });

  it('pages the receipts at the bottom until the last page, and not on a reload', async () => {
    const { fake, all } = await openDetail();
    await until(() => all('[data-role="receipt"]').length === 1);
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => all('[data-role="receipt"]').length === 2);
    callHook(topPage()!.$vm, 'onReachBottom');
    // Index 1 was the last of 2 pages, so neither the extra scroll nor the reload may ask for
    // receipts. `settle` gives an unwanted request time to show up in the list checked next.
    callHook(topPage()!.$vm, 'onShow');
    await settle();
    expect(fake.requestsTo('GetSettleOrdersList').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1]);
  });
});
