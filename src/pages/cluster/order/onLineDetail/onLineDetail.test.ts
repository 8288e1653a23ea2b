/*
 * Mounts the sale order detail of a member merchant on a fake platform and checks what it shows
 * and what its footer buttons send. openDetail answers each request the page may make, opens it
 * with a store id and an order id, and returns helpers that read texts, tap elements and count
 * loads. Tests vary the order record to reach each state, then compare rendered text, request
 * bodies and navigation addresses. Accepting and rejecting are followed through to the outcome:
 * success loads the order again, a refusal leaves the page and its dialog as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { bodyOf } from '@/test/answers';
import { detailTaps, rejectsOnceWithReason } from '@/test/orderDetailTaps';

const DETAIL = '/pages/cluster/order/onLineDetail/onLineDetail';
const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * A refusal by the business rules still has HTTP status 200; IsSuccess false and the message are
 * what mark it, so the page has to look inside the body.
 */
const refused = (message: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
/**
 * Request addresses may be relative, and URL needs a base to parse those; the base has no effect
 * on the query read here.
 */
const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url, 'http://x').searchParams);

/** One suit of three members. */
const SUIT = [
  { DetailID: 1, DetailType: 4, ProductSKUID: 76, ProductMainID: 760, Name: '鲜果礼盒', Quantity: 1, PriceType: 16, PriceStr: '88.00', Price: 88, SalePrice: 98, SalePriceStr: '98.00', AmountStr: '88.00', ImageThumb: '/img/box.png' },
  { DetailID: 2, DetailType: 8, ParentID: 1, ProductSKUID: 761, Name: '红富士苹果', Quantity: 1 },
  { DetailID: 3, DetailType: 8, ParentID: 1, ProductSKUID: 762, Name: '库尔勒香梨', Quantity: 1 },
  { DetailID: 4, DetailType: 8, ParentID: 1, ProductSKUID: 763, Name: '赣南脐橙', Quantity: 1 },
];
/**
 * State and OrderState are separate fields: State 512 decides the footer buttons, while OrderState
 * 2 decides the banner. Changing one in a test leaves the other part of the page alone.
 */
const ORDER = {
  OrderID: 60001, OrderNO: 'XS60001', State: 512, StateString: '待接单', OrderState: 2, IsWaitPay: false, CustomerID: 101, CustomerName: '北门便利店',
  DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '下午送达', PayType: 4, UseCustomerAmount: 0, OrderActualAmount: '118.00', OrderDetails: SUIT,
};
/**
 * Tied to the order by ProductSKUID 76, the head line of the suit; its members have other SKU ids.
 */
const PROMOTIONS = [{ ProductSKUID: 76, PromotionID: 71, PromotionType: 4096, PromotionName: '年货节', TakenTimeType: 1, TakenTimes: null, Spec: '礼盒装', EndTime: '2027-02-15' }];

/**
 * Overrides replace the whole order, so tests spread ORDER and change single fields. Without
 * `powers` the clerk is no administrator and holds no power.
 */
async function openDetail(order: Record<string, unknown> = ORDER, { powers = [] as string[] } = {}) {
  const fake = fakePlatform();
  fake.answer('GetSaleOrderDetail', envelope(order));
  fake.answerDetail('getOrderPromotions', PROMOTIONS);
  fake.answerDetail('deliveryWays', [{ ID: 11, Type: 1, Name: '送货上门' }, { ID: 18, Type: 8, Name: '自提点自提' }]);
  fake.answerDetail('GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('GetEstimateSendTime', null);
  fake.answerDetail('onlineOrderConfirm', true);
  fake.answerDetail('rejectOrder', true);
  fake.answerDetail('Clerk/getMyInfo', { IsAdmin: false });
  // Each tag becomes an enabled power with a running id, so ['SaleOrderEdit'] gives one entry with
  // PowerID 1.
  fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag, i) => ({ PowerID: i + 1, Tag, IsEnable: true })));
  const page = await mountPage(DETAIL, { storeid: '501', orderid: String(order.OrderID) });
  // Ends on the banner or on a toast, so an order that fails to load does not leave the wait
  // hanging.
  await until(() => page.root.querySelector('[data-role="banner"]') || recordsOf('toast').length);
  const doc = page.root.ownerDocument;
  const { all, tap, moreEntries, tapButton } = detailTaps(doc);
  // Whitespace is removed because template line breaks would otherwise get into the comparison. A
  // missing element reads as '', the same as an empty one.
  const text = (selector: string, index = 0) => all(selector)[index]?.textContent?.replace(/\s+/g, '') ?? '';
  const buttons = () => all('.kit-footer__btn').map((b) => b.textContent?.trim());
  // Counts loads so far; tests compare it before and after an action to see whether the order was
  // fetched again.
  const loads = () => fake.requestsTo('GetSaleOrderDetail').length;
  const toasts = () => recordsOf('toast').map((r) => r.title);
  return { ...page, fake, all, text, tap, tapButton, moreEntries, buttons, loads, toasts };
}

describe("member merchant's sale order detail", () => {
  // The last row uses 3, a value that none of the other rows has, to show that an unlisted state
  // leaves the banner empty instead of failing.
  it.each([
    [1, '订单已创建，等待支付中'],
    [2, '订单已创建，请尽快处理订单'],
    [16, '订单正在处理'],
    [128, '订单配送中，等待买家验收'],
    [256, '订单已送达，等待买家确认收货'],
    [512, '买家已收货，交易完成'],
    [1024, ''],
    [2048, '用户已取消'],
    [4096, '订单已被退回'],
    [3, ''],
  ])('OrderState %i shows the banner %j', async (OrderState, banner) => {
    const { text } = await openDetail({ ...ORDER, OrderState });
    expect(text('[data-role="banner"]')).toBe(banner);
  });

  it("fetches with the merchant's store id, counts suit members and starts with every promotion folded", async () => {
    const { fake, text, all, tap } = await openDetail();
    // The page's address spells its parameters storeid and orderid in lower case, while the
    // request needs storeID and orderID.
    expect(fake.requestsTo('GetSaleOrderDetail').map(queryOf)).toEqual([{ storeID: '501', orderID: '60001' }]);
    expect(queryOf(fake.requestsTo('getOrderPromotions')[0]!)).toEqual({ orderID: '60001' });
    // Counts all four detail lines, the suit's head and its three members, although they are
    // rendered as the single row checked next.
    expect(text('[data-role="goods-title"]')).toBe('下单商品(包含套装商品)4条');
    expect(all('[data-role="line"]')).toHaveLength(1);
    expect(text('[data-role="suit-head"]')).toBe('套装内包含3种商品');

    await tap('[data-role="goods-menu"]');
    expect(text('[data-role="toggle-promotions"]')).toBe('展开全部促销');
    await tap('[data-role="toggle-promotions"]');
    // the same tap closes the menu
    expect(all('[data-role="toggle-promotions"]')).toHaveLength(0);
    // Label and value run together because text() strips the whitespace between them.
    expect(text('[data-role="promotion"]')).toBe('活动年货节活动商品规格：礼盒装活动截止日期：2027-02-15');
    // The menu has to be opened again to read its entry, since the previous tap closed it.
    await tap('[data-role="goods-menu"]');
    expect(text('[data-role="toggle-promotions"]')).toBe('收起全部促销');

    // Runs the page's own show hook, as when the user comes back from another page.
    callHook(topPage()!.$vm, 'onShow');
    // Waiting for the promotions to vanish proves that the reload resets the folding; they were
    // unfolded just before.
    await until(() => all('[data-role="promotion"]').length === 0);
    expect(text('[data-role="toggle-promotions"]')).toBe('展开全部促销');
    expect(fake.requestsTo('GetSaleOrderDetail').map(queryOf)).toEqual([
      { storeID: '501', orderID: '60001' },
      { storeID: '501', orderID: '60001' },
    ]);
  });

  it('labels each price by its first price kind, else its own text, else "价格"', async () => {
    // Minimal order line with a name and a price; the fields passed last override the defaults.
    const line = (DetailID: number, fields: Record<string, unknown>) => ({ DetailID, DetailType: 1, Name: `货${DetailID}`, Quantity: 1, PriceStr: '1.00', Price: 1, ...fields });
    const { all } = await openDetail({
      ...ORDER,
      OrderDetails: [line(1, { PriceType: 6 }), line(2, { PriceType: 0, PriceTypeString: '会员价' }), line(3, { PriceType: 0 }), line(4, { PriceType: 48 }), line(5, { PriceType: 1 })],
    });
    expect(all('[data-role="price"]').map((p) => p.textContent?.replace(/\s+/g, '').split('￥')[0])).toEqual(['批发价', '会员价', '价格', '促销价', '零售价']);
  });

  // The customer's balance matters as much as the type: type 8 reads as a deposit with an amount
  // of 5 but as 无 with 0, and type 4 with 5 names both ways.
  it.each([
    [8, 5, '预存款抵扣'],
    [8, 0, '无'],
    [4, 5, '预存款抵扣+微信支付'],
    [64, 0, '现金交易'],
    [32, 0, '赊账交易'],
  ])('PayType %i with UseCustomerAmount %i pays by %j', async (PayType, UseCustomerAmount, way) => {
    const { text } = await openDetail({ ...ORDER, PayType, UseCustomerAmount });
    expect(text('[data-role="pay-type"]')).toBe(`支付方式：${way}`);
  });

  // Follows calcBtnGroup and calcMoreGroup: 512 gives accept, reject and print plus the edit
  // entry, 256 swaps the first two for the unpaid acceptance, and other states keep printing
  // alone.
  it.each([
    [512, ['接单', '退单', '打印'], ['修改']],
    [256, ['未付接单', '打印'], []],
    [16, ['打印'], []],
  ])('State %i offers %o and under "更多..." %o', async (State, expected, more) => {
    const { buttons, moreEntries } = await openDetail({ ...ORDER, State });
    expect(buttons()).toEqual(expected);
    expect((await moreEntries()).map((m) => m.textContent?.trim())).toEqual(more);
  });

  it('opens the state history with its values encoded, prints as type 4 with the store id, and edits by the order id alone', async () => {
    // The state text and the picture path contain & and =, which would split into extra parameters
    // if the page joined them into the address unencoded.
    const { tap, tapButton, toasts } = await openDetail({ ...ORDER, StateString: '待接单&state=x', OrderDetails: [{ ...SUIT[0], ImageThumb: '/img/a.png?b=1&c=2' }] });
    await tap('[data-role="banner"]');
    const url = navigations().at(-1)!;
    const query = new URL(url, 'http://x').searchParams;
    // The list of keys shows that no stray parameter such as b or c appeared; comparing the values
    // alone would not show their order.
    expect([...query.keys()]).toEqual(['orderID', 'orderNO', 'imgUrl', 'state']);
    expect(Object.fromEntries(query)).toEqual({ orderID: '60001', orderNO: 'XS60001', imgUrl: '/img/a.png?b=1&c=2', state: '待接单&state=x' });

    await tapButton('打印');
    // storeID comes from the page's address and goes along as a string, like the order id.
    expect(recordsOf('print').map((r) => r.call)).toEqual([{ orderID: '60001', orderNo: 'XS60001', storeID: '501', type: 4 }]);

    await tapButton('修改');
    // openDetail was given no powers, so the edit entry is offered by the order's state but
    // refused when tapped.
    await until(() => toasts().includes('暂无权限'));

    await tap('[data-role="customer"]');
    // ORDER has no coordinates, so tapping the customer ends in a notice instead of a map.
    expect(toasts()).toContain('该订单未设置有效坐标地址');
  });

  it('edits by the order id alone with the power', async () => {
    const { tapButton } = await openDetail(ORDER, { powers: ['SaleOrderEdit'] });
    await tapButton('修改');
    await until(() => navigations().some((u) => u.startsWith('/pages/index/order/edit/edit')));
    // The store id is left out of the edit address, unlike in the detail request and the print
    // call.
    expect(navigations().at(-1)).toBe('/pages/index/order/edit/edit?id=60001');
  });

  it('an acceptance goes once for two taps, with an empty warehouse when it was unchosen, then shows "操作成功" and fetches again', async () => {
    const { fake, all, tap, tapButton, toasts, loads } = await openDetail();
    await tapButton('接单');
    // The dialog needs answers of its own before it can show, so the test waits for it rather than
    // tapping straight on.
    await until(() => all('[data-role="accept-dialog"]').length);
    expect(all('.yz-pop__title, .yz-pop__head').map((t) => t.textContent?.trim())).toContain('接单确认');
    // Index 1 is the second warehouse. Tapping it twice chooses and then unchooses it, which is
    // why WareparkID is sent as an empty string below.
    await tap('[data-role="accept-warepark"]', 1);
    await tap('[data-role="accept-warepark"]', 1);
    // Set before the first confirm, so the acceptance stays unanswered while the second tap is
    // made.
    const held = holdAnswers('onlineOrderConfirm', envelope(true));
    await tap('.yz-pop__btn--confirm');
    // Moves just the date 1.5 seconds ahead, so a guard that compares tap times would let the
    // second tap through; timers stay real and the tap helper can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1500 });
    await tap('.yz-pop__btn--confirm');
    vi.useRealTimers();
    // One body for two taps. The delivery fields and remarks are taken from the order, and
    // EstimateSendTime is empty because its lookup answered null.
    expect(fake.requestsTo('onlineOrderConfirm').map(bodyOf)).toEqual([
      { OrderID: 60001, WareparkID: '', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '', Remarks: '下午送达' },
    ]);
    // Taken while the answer is still held, so the one additional load must come from the success.
    const before = loads();
    await held.release();
    await until(() => toasts().includes('操作成功'));
    await until(() => loads() === before + 1);
    expect(all('[data-role="accept-dialog"]')).toHaveLength(0);
    expect(fake.requestsTo('GetSaleOrderDetail').map(queryOf).at(-1)).toEqual({ storeID: '501', orderID: '60001' });
  });

  it('a refused acceptance is shown and leaves the order as it was; an unpaid order is accepted as unpaid by either button', async () => {
    // State is still 512, so the button reads 接单, yet IsWaitPay turns the dialog into an unpaid
    // acceptance, as its title shows.
    const { fake, all, tap, tapButton, toasts, buttons, loads } = await openDetail({ ...ORDER, IsWaitPay: true });
    fake.answer('onlineOrderConfirm', refused('订单状态已变更，请刷新'));
    await tapButton('接单');
    await until(() => all('[data-role="accept-dialog"]').length);
    expect(all('.yz-pop__title, .yz-pop__head').map((t) => t.textContent?.trim())).toContain('未付接单');
    const before = loads();
    await tap('.yz-pop__btn--confirm');
    await until(() => toasts().includes('订单状态已变更，请刷新'));
    // The flag travels with the request even though the ordinary accept button was used.
    expect(bodyOf(fake.requestsTo('onlineOrderConfirm')[0]!).IsUnPayAccept).toBe(true);
    expect(toasts()).not.toContain('操作成功');
    // The dialog stays open after the refusal, so the user can try again or leave it; the
    // unchanged load count shows that nothing was fetched.
    expect(all('[data-role="accept-dialog"]')).toHaveLength(1);
    expect(loads()).toBe(before);
    expect(buttons()).toEqual(['接单', '退单', '打印']);
  });

  // Null and 0 both stand for an order without a customer.
  it.each([null, 0])('an order with the customer %j opens no acceptance', async (CustomerID) => {
    const { fake, all, tapButton } = await openDetail({ ...ORDER, CustomerID });
    await tapButton('接单');
    // Nothing is expected to appear, so there is no condition to wait for; settling gives a
    // wrongly opened dialog the time to show up.
    await settle();
    expect(all('[data-role="accept-dialog"]')).toHaveLength(0);
    // The dialog's first lookup is not sent either, so the order is turned away before the
    // acceptance begins.
    expect(fake.requestsTo('GetEstimateSendTime')).toHaveLength(0);
  });

  it('a rejection needs a reason, goes once per tap with the reason as typed, and fetches again 500 ms later', async () => {
    const detail = await openDetail();
    const { fake, root, tap, tapButton, toasts, all } = detail;
    await tapButton('退单');
    expect(all('[data-role="reject-dialog"]').map((d) => d.textContent?.includes('退单原因'))).toEqual([true]);
    // Three spaces are typed rather than nothing, to show that the reason is trimmed for the
    // check.
    typeInto(root.ownerDocument, '[data-role="reject-reason"]', '   ');
    await tap('[data-role="reason-confirm"]');
    expect(toasts()).toContain('理由不能为空');
    expect(fake.requestsTo('rejectOrder')).toHaveLength(0);

    // Continues in the same open dialog: the helper receives the whole detail object, the confirm
    // button's selector and the order id, and replaces the blank reason itself.
    await rejectsOnceWithReason(detail, '[data-role="reason-confirm"]', '60001');
  });

  it('a refused rejection is shown and keeps the dialog with its reason', async () => {
    const { fake, root, tap, tapButton, toasts, all } = await openDetail();
    // Replaces the success that openDetail had prepared, and does so before the confirm tap sends
    // the request.
    fake.answer('rejectOrder', refused('订单状态已变更，请刷新'));
    await tapButton('退单');
    typeInto(root.ownerDocument, '[data-role="reject-reason"]', '缺货');
    await tap('[data-role="reason-confirm"]');
    await until(() => toasts().includes('订单状态已变更，请刷新'));
    expect(all('[data-role="reject-dialog"]')).toHaveLength(1);
    // The typed reason survives the refusal, so it need not be entered again for another attempt.
    expect((all('[data-role="reject-reason"]')[0] as HTMLTextAreaElement).value).toBe('缺货');
    // Tapping the mask is the way out without rejecting, and it still works after a refusal.
    await tap('[data-role="reason-mask"]');
    expect(all('[data-role="reject-dialog"]')).toHaveLength(0);
  });
});
