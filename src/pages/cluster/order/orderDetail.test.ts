/*
 * Mounts the order detail page against a fake platform and checks what it draws, which requests it
 * sends and where it navigates. Fixture builders make the records, each test registers them as
 * answers on the shared `fake`, and then the page is mounted and driven by taps on its `data-role`
 * elements. Answers have to be registered before the step that asks for them, and assertions wait
 * through `until` or `settle` because drawing follows the answer asynchronously. The first group
 * covers the order, receipt and history tabs. The second covers sending the order back, from the
 * reason dialog to the reload or the step back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateTo, recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { roles as all } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/cluster/order/orderDetail';
const ORDER = 'cluster/getClusterMallSaleOrder';
const RECEIPTS = 'cluster/getClusterSettleOrdersList';
const ACTIONS = 'cluster/getClusterOrderActions';
const SHIPS = 'adminorder/OrderShips';
const RETURN = 'cluster/invalidClusterOrder';
let fake: FakePlatform;

/**
 * `fields` is spread last, so a test overrides just what it names, even with null.
 */
const line = (fields: Record<string, unknown> = {}) => ({ ProductSKUID: 70, ImageRawUrl: '', Name: '矿泉水', Spec: '550ml', Unit: '箱', Quantity: 3, PriceStr: '9.46', AmountStr: '28.37', ...fields });
/**
 * Builds new nested objects on every call, so a change in one test cannot reach another. The two
 * sale orders add up to the total, 28.37 + 50.00 = 78.37. The second one carries the awkward
 * values: a null `StoreName`, a null `Quantity` and a `State` of 3.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  ClusterOrderID: 6012, ClusterOrderNO: 'LY20261212', OrderAmount: '78.37', SettleAmount: '0.00', CustomerName: '北门便利店', BusinessClerkName: '演示店员',
  SubmitTime: '2026-12-17 13:30:00', PayTime: null, EstimatedTime: null, Remarks: null, DeliveryWay: 4, ClusterStateStr: '待确认', IsCancel: true,
  GroupSaleOrders: [
    { OrderID: 60121, OrderNO: 'XS60121', State: 64, StoreID: 501, StoreName: '鲜丰果业', OrderAmount: '28.37', ImageSmall: 'water.png', OrderDetails: [line()] },
    { OrderID: 60122, OrderNO: 'XS60122', State: 3, StoreID: 502, StoreName: null, OrderAmount: '50.00', ImageSmall: 'rice.png', OrderDetails: [line({ Name: '东北大米', ImageRawUrl: 'rice-raw.png', Quantity: null })] },
  ],
  ...fields,
});
/**
 * `State` also feeds the identifiers, so `receipt(2)` has `OrderID` 902, `OrderNO` SK902 and the
 * text 状态2. The settle, cancel, reject and revoke clerks are filled in for every state, so a
 * missing pair on a card can only come from the page choosing by `State`.
 */
const receipt = (State: number, fields: Record<string, unknown> = {}) => ({
  OrderID: 900 + State, OrderNO: 'SK' + String(900 + State), State, StateString: '状态' + String(State), TypeString: '现金收款', BookName: '现金', ReceivableAmount: 78.37, ReceiveAmount: 0,
  Discount: 0, DeductAmount: 0, CreditAmount: 0, DepositAmount: 0, SubmitClerkName: '周明', SubmitTime: '2026-12-28 11:00:00',
  SettleClerkName: '钱会计', SettleTime: 't-settle', CancelClerkName: '孙', CancelTime: 't-cancel', RejectClerkName: '李', RejectTime: 't-reject', RevokeClerkName: '吴', RevokeTime: 't-revoke',
  ...fields,
});
/**
 * The HTTP status stays 200 and the failure is told only by `IsSuccess` in the body, with
 * `ErrorMessage` as the text the tests expect to see.
 */
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
/**
 * Strips all whitespace, not just the ends, so expected strings run together: a clerk and a time
 * on separate rows read 仓库t3.
 */
const texts = (role: string) => all(role).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
/**
 * The non-null assertion makes a missing element throw at the click, so a wrong role or index
 * fails here and not in a later assertion.
 */
const tap = async (element: HTMLElement | undefined) => {
  element!.click();
  await settle();
};
/**
 * Matches the whole trimmed label. An unknown name yields undefined, on which `tap` throws.
 */
const tab = (name: string) => tap([...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((e) => e.textContent?.trim() === name));
const lastToast = () => recordsOf('toast').at(-1)?.title;
/**
 * The second operand is needed: with no dialog in the document the first compares undefined with
 * 'none' and is true.
 */
const dialogShown = () => document.querySelector<HTMLElement>('[data-role="return-dialog"]')?.style.display !== 'none' && !!document.querySelector('[data-role="return-dialog"]');

/**
 * The record is registered before mounting because the page asks for it as it opens. Waiting for
 * `order-no` means callers start with the order already drawn.
 */
async function open(record: Record<string, unknown> = order()) {
  fake.answerDetail(ORDER, record);
  const page = await mountPage(PAGE, { clusterOrderID: '6012' });
  await until(() => all('order-no').length === 1);
  return page;
}

// A new fake for each test lets the exact request counts below start from nothing.
beforeEach(() => {
  fake = sessionFake();
});

describe('the joint-operation order detail', () => {
  it('shows the order and its merchants\' sale orders, unfolds one alone and opens one by its head', async () => {
    await open();
    expect(fake.requestsTo(ORDER)[0]!.url).toContain('orderID=6012');
    expect(texts('order-no')).toEqual(['联营单号：LY20261212']);
    expect(texts('clerk')).toEqual(['业务员：演示店员']);
    expect(texts('pay-time')).toEqual(['支付时间：']);
    expect(texts('remarks')).toEqual(['备注：']);
    expect(texts('sale-no')).toEqual(['单号：XS60121', '单号：XS60122']);
    // a state of no entry (a sum of bits) shows nothing
    expect(texts('sale-state')).toEqual(['待确认', '']);
    expect(all('sale-state')[0]!.style.color).toBe('purple');
    expect(texts('owner')).toEqual(['货主：鲜丰果业', '货主：']);
    expect(texts('sale-amount')).toEqual(['合计：￥28.37元', '合计：￥50.00元']);
    expect(texts('fold')).toEqual(['展开', '展开']);
    expect(all('goods-line')).toHaveLength(0);

    // Unfolding the second sale order must leave the first folded, so only its single goods line
    // appears, and its null quantity leaves a bare label.
    await tap(all('fold')[1]);
    expect(texts('fold')).toEqual(['展开', '收起']);
    expect(texts('goods-name')).toEqual(['东北大米']);
    expect(texts('goods-quantity')).toEqual(['数量：']);
    // The picture previews `ImageRawUrl`, and the empty navigation list shows that this tap does
    // not also open the sale order.
    await tap(all('goods-picture')[0]);
    expect(fake.media.previews).toEqual([{ urls: ['rice-raw.png'], current: 'rice-raw.png' }]);
    expect(navigations('navigateTo')).toEqual([]);

    // The address is built from the sale order's own `StoreID` and `OrderID`, 501 and 60121, not
    // from the joint order's 6012.
    await tap(all('sale-head')[0]);
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/cluster/order/onLineDetail/onLineDetail?storeid=501&orderid=60121']);
    // the order is asked once: going elsewhere and back does not ask it again
    expect(fake.requestsTo(ORDER)).toHaveLength(1);
  });

  it('offers no return for an order that cannot be sent back, and no clerk row without a salesman', async () => {
    // Keeps the first sale order because its goods line has an empty `ImageRawUrl`, which makes
    // the preview fall back to the placeholder picture.
    await open(order({ IsCancel: false, BusinessClerkName: '', GroupSaleOrders: [order().GroupSaleOrders[0]] }));
    expect(all('return')).toHaveLength(0);
    expect(all('clerk')).toHaveLength(0);
    await tap(all('fold')[0]);
    await tap(all('goods-picture')[0]);
    expect(fake.media.previews).toEqual([{ urls: ['/static/images/NoImg.png'], current: '/static/images/NoImg.png' }]);
  });

  it('shows the receipts by their state, asked anew on every visit of the tab', async () => {
    // One receipt per state, in an order the index-based assertions rely on. The second has a
    // discount, 78.37 - 0.37 = 78, and the last has nothing receivable but a deduction of 5.
    fake.answerDetail(RECEIPTS, {
      List: [receipt(1), receipt(2, { Discount: 0.37, ReceiveAmount: 78 }), receipt(4), receipt(8), receipt(16, { ReceivableAmount: 0, DeductAmount: 5 })],
      TotalCount: 5,
    });
    await open();
    await tab('结算信息');
    await until(() => all('receipt').length === 5);
    expect(fake.requestsTo(RECEIPTS)[0]!.url).toContain('clusterOrderID=6012');
    const rows = all('receipt').map((card) => card.textContent?.replace(/\s+/g, '') ?? '');
    const pairs = ['审核操作', '取消操作', '退回操作', '冲红操作'];
    // Each card may show at most the one pair of its state: 2 gives 审核操作, 4 取消操作, 8 退回操作, 16 冲红操作,
    // and 1 none.
    expect(rows.map((row) => pairs.filter((pair) => row.includes(pair)))).toEqual([[], ['审核操作'], ['取消操作'], ['退回操作'], ['冲红操作']]);
    expect(rows[3]).toContain('退回操作：李退回时间：t-reject');
    // a zero amount has no row; a zero received amount shows empty
    expect(rows.map((row) => row.includes('抹零金额'))).toEqual([false, true, false, false, false]);
    // The next label follows the colon directly, which proves that the received amount of 0 is
    // drawn as nothing and not as "0".
    expect(rows[0]).toContain('实收金额：收款操作');
    expect(rows[4]).not.toContain('应收金额');
    expect(rows[4]).toContain('预存抵扣：5');

    // The second card is `receipt(2)`, hence 900 + 2 = 902 in the address.
    await tap(all('receipt')[1]);
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/index/salesCollection/detail/detail?orderId=902']);

    await tab('订单信息');
    await tab('结算信息');
    await until(() => fake.requestsTo(RECEIPTS).length === 2);
    // Swapped only after the second request has been seen, so the empty list can answer no visit
    // but the third.
    fake.answerDetail(RECEIPTS, { List: [], TotalCount: 0 });
    await tab('订单信息');
    await tab('结算信息');
    await until(() => fake.requestsTo(RECEIPTS).length === 3);
    // The request count rises before the answer is drawn, so the empty text needs this further
    // wait.
    await settle();
    expect(texts('no-receipts')).toEqual(['暂无数据..']);
  });

  it('merges the carrier\'s traces for a logistics order, before the first confirmation, and heads the tab with the carrier', async () => {
    // Newest first, as the page shows them. The entry of type 100 is the confirmation, and the
    // carrier's traces go in directly above it.
    fake.answerDetail(ACTIONS, [
      { ActionType: 8, Title: '订单发货', ClerkName: '仓库', ActionTime: 't3', OperateUrl1Normal: 'ship.png' },
      { ActionType: 100, Title: '确认订单', ActionTime: 't2' },
      { ActionType: 1, Title: '提交订单', ActionTime: 't1' },
    ]);
    fake.answerDetail(SHIPS, { ExpressNO: 'YT88', ExpressCompany: { Logo: 'yt.png' }, Actions: [{ Message: '到达', Time: 's3' }, { Message: '在途', Time: 's2' }, { Message: '揽收', Time: 's1' }] });
    // 128 is the delivery way that makes the page ask the carrier; the tests with 8 and 1 get no
    // carrier data.
    await open(order({ DeliveryWay: 128 }));
    await tab('操作记录');
    // Three actions and three traces make six rows, so this holds only once both answers are
    // merged.
    await until(() => all('action').length === 6);
    expect(fake.requestsTo(SHIPS)[0]!.url).toContain('orderID=6012');
    expect(texts('action')).toEqual(['订单发货仓库t3', '到达s3', '在途s2', '揽收s1', '确认订单t2', '提交订单t1']);
    expect(texts('number')).toEqual(['运单编号：YT88']);
    expect(all('trace-picture')[0]!.getAttribute('src')).toBe('yt.png');
    // The first row with a picture is the shipping action, whose `OperateUrl1Normal` is previewed.
    document.querySelector<HTMLElement>('[data-role="action"] img')!.click();
    await settle();
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['ship.png'], current: 'ship.png' });
  });

  it('asks no carrier for an order sent otherwise, and keeps the history shown when it cannot be asked again', async () => {
    fake.answerDetail(ACTIONS, [{ ActionType: 1, Title: '提交订单', ActionTime: 't1' }]);
    await open(order({ DeliveryWay: 8 }));
    await tab('操作记录');
    await until(() => all('action').length === 1);
    expect(fake.requestsTo(SHIPS)).toHaveLength(0);
    // Without a carrier the heading falls back to the joint order's own number.
    expect(texts('number')).toEqual(['订单编号：LY20261212']);
    // two sale orders: the first one's picture heads the history
    expect(all('trace-picture')[0]!.getAttribute('src')).toBe('water.png');

    fake.answer(ACTIONS, refused('系统繁忙'));
    await tab('订单信息');
    await tab('操作记录');
    // Waits for the toast because the history looks the same before and after the refusal and
    // could not signal that the answer arrived.
    await until(() => lastToast() === '系统繁忙');
    expect(texts('action')).toEqual(['提交订单t1']);
  });

  it('shows "暂无物流信息" for an order without history, headed by the placeholder with one sale order', async () => {
    fake.answerDetail(ACTIONS, []);
    // The only sale order does have a picture, water.png, yet the placeholder is expected: sale
    // order pictures head the history only when there are several.
    await open(order({ DeliveryWay: 1, GroupSaleOrders: [order().GroupSaleOrders[0]] }));
    await tab('操作记录');
    await until(() => fake.requestsTo(ACTIONS).length === 1);
    await settle();
    expect(document.querySelector('[data-tab="4"]')?.textContent).toContain('暂无物流信息');
    expect(all('trace-picture')[0]!.getAttribute('src')).toBe('/static/images/NoImg.png');
  });
});

describe('sending the joint-operation order back', () => {
  // Looks the button up at each call, so it still works after the dialog has been closed and
  // opened again.
  const confirm = () => tap(all('return-confirm')[0]);

  it('asks for a reason first, keeps it on "取消", and a refusal leaves the dialog, the reason and the order', async () => {
    await open();
    await tap(all('return')[0]);
    // With no reason typed the page answers by itself with a toast, and nothing may reach the
    // server.
    await confirm();
    expect(lastToast()).toBe('请录入退单理由！');
    expect(fake.requestsTo(RETURN)).toHaveLength(0);
    typeInto(document, '[data-role="return-note"] textarea', '客户不要了');
    await tap(all('return-cancel')[0]);
    await tap(all('return')[0]);
    expect(document.querySelector<HTMLTextAreaElement>('[data-role="return-note"] textarea')!.value).toBe('客户不要了');

    fake.answer(RETURN, refused('订单状态已变更，不能退单'));
    await confirm();
    await until(() => lastToast() === '订单状态已变更，不能退单');
    // `toEqual` tells numbers from strings, so `OrderID` must be the number 6012 although the page
    // was opened with the text '6012'.
    expect(fake.requestsTo(RETURN)[0]!.data).toEqual({ OrderID: 6012, InvalidNote: '客户不要了' });
    expect(dialogShown()).toBe(true);
    expect(document.querySelector<HTMLTextAreaElement>('[data-role="return-note"] textarea')!.value).toBe('客户不要了');
    expect(all('return')).toHaveLength(1);
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('sends once for a double tap; alone on the stack it stays and shows the order without "退单"', async () => {
    // Holds the answer back until `release`, which keeps the first request pending while the
    // second tap lands.
    const sent = holdAnswers(RETURN, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await open();
    await tap(all('return')[0]);
    typeInto(document, '[data-role="return-note"] textarea', '重复下单');
    await confirm();
    await confirm();
    expect(fake.requestsTo(RETURN)).toHaveLength(1);
    // Has to be in place before the release, since a successful return makes the page ask for the
    // order again and this is the record it should then show.
    fake.answerDetail(ORDER, order({ IsCancel: false, ClusterStateStr: '已作废' }));
    await sent.release();
    expect(lastToast()).toBe('作废成功');
    await until(() => fake.requestsTo(ORDER).length === 2, 200);
    await until(() => all('return').length === 0);
    expect(getCurrentPages()).toHaveLength(1);
    expect(navigations('navigateBack')).toEqual([]);
  });

  it('goes back to the page that opened it 500 ms after "作废成功"', async () => {
    // `open` is not used here, as it would mount the detail page alone and leave nothing to go
    // back to.
    fake.answerDetail(RETURN, true);
    fake.answerDetail(ORDER, order());
    await mountPage('/pages/cluster/orderList/orderList');
    await navigateTo({ url: `${PAGE}?clusterOrderID=6012` });
    await until(() => all('return').length === 1);
    await tap(all('return')[0]);
    typeInto(document, '[data-role="return-note"] textarea', '重复下单');
    await confirm();
    await until(() => lastToast() === '作废成功');
    // Both pages are still on the stack when the toast appears, which shows that the step back is
    // delayed and not immediate.
    expect(getCurrentPages()).toHaveLength(2);
    await until(() => getCurrentPages().length === 1, 200);
    // Still one request: when there is a page to return to, the order is not loaded again.
    expect(fake.requestsTo(ORDER)).toHaveLength(1);
  });
});
