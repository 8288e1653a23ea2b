/*
 * Drives the purchase order detail page and its shared view through the DOM, with a fake platform
 * answering the server calls. An opening helper registers the answers and mounts the page. The
 * tests then tap footer buttons, tabs and dialogs, and compare toasts, recorded navigations, sent
 * requests and the state shown in the list rows. An answer has to be registered before the mount
 * or tap that asks for it, and a later registration for the same call takes over, which is how a
 * test turns a refusal into a success.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { toasts, pressDialog as answerDialog, tap as click } from '@/test/domQueries';

const DETAIL = '/pages/purchase/detail/detail';
const SHARE = '/pages/purchase/detail/share';
const LIST = '/pages/purchase/index/index';
/**
 * The wrapper a successful call comes in, with the payload under Detail. It is written out for
 * function answers and held answers, while `answerDetail` is given the bare payload.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * One order line of 3 at 10, which makes the 30 that ORDER carries as its amount. The fields are
 * spread last, so a test overrides just what it needs.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) => ({
  ProductMainID: 410, ProductSKUID: sku, Name: `货${sku}`, ImageSmall: `${sku}.png`, ImageNormal: '', Spec: '罐', Unit: '罐', PurchaseQuantity: 3, PurchasePrice: 10,
  StockInQuantity: 0, ReturnQuantity: 0, IsGiftProduct: false, TaxRate: 0.13, Remarks: '', Lots: [], ...fields,
});
/**
 * State 1 is the case whose bar offers 作废, 撤回, 入库 and 付款申请. Overrides are spread last, so even
 * `Details: undefined` replaces the default line and gives an order without lines.
 */
const ORDER = (fields: Record<string, unknown> = {}) => ({
  OrderID: 9203, OrderNO: 'CG9203', State: 1, StateText: '未入库', SettleState: 1, SettleStateString: '未结算', SupplierID: 301, SupplierName: '农夫',
  WareparkID: 1, WareparkName: '总仓', ProductAmount: 30, OtherAmount: 0, OrderAmount: 30, SaleOrderIDs: [], Details: [line(4101)], ...fields,
});

/**
 * Registers the answers without mounting anything, so a test can still replace one before the page
 * asks for its order.
 */
function answerOrder(order: unknown) {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('admin/GetStoreService', { AgentConfig: { AgentTitle: '分店' } });
  fake.answer('purchase/GetPurchaseOrder', () => envelope(order));
  // Warehouse 1 may be stocked in from the order, warehouse 2 may not, and any other id, such as
  // 3, is missing from the clerk's list. The stock-in tests rest on these three cases.
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓', AllowPurchaseStockIn: true }, { WareparkID: 2, Name: '二号仓', AllowPurchaseStockIn: false }]);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
  return fake;
}

/** The detail opened over the purchase list, whose first row is this order. */
async function openOverList(order: Record<string, unknown>) {
  const fake = answerOrder(order);
  // Row 9203 is the opened order and row 9204 is the control: an action must change the first
  // state and leave the second as it was.
  fake.answerDetail('purchase/GetPurchaseOrders', { List: [{ OrderID: 9203, OrderNO: 'CG9203', StateText: '未入库' }, { OrderID: 9204, OrderNO: 'CG9204', StateText: '未入库' }], TotalCount: 2 });
  fake.answerDetail('purchase/GetPurchaseOrderProfile', { WaitConfirmCount: 0, WaitStockInCount: 2, UnsettledCount: 0 });
  fake.answerDetail('purchase/GetPurchasers', []);
  // The list is mounted first and the detail is opened over it by navigation, so the list rows
  // stay in the document and can be read while the detail is on top.
  await mountPage(LIST);
  await until(() => document.querySelectorAll('[data-role="row"]').length === 2);
  await navigateTo({ url: `${DETAIL}?id=${String(order.OrderID)}` });
  await until(() => topPage()?.path === DETAIL && q('order-no'));
  await settle();
  return fake;
}

/**
 * The default query is replaced as a whole, so a test that adds a parameter has to repeat the id.
 */
async function openDetail(order: unknown, query: Record<string, string> = { id: '9203' }) {
  const fake = answerOrder(order);
  await mountPage(DETAIL, query);
  await settle();
  return fake;
}

/**
 * Looked up afresh on each call, because the top page changes as tests navigate or open a second
 * detail.
 */
const top = () => (topPage()!.$vm as unknown as { $el: HTMLElement }).$el;
/**
 * Searches inside the top page only, so rows of a list underneath can't match. The fallback turns
 * a missing root into null, the same result as a missing element.
 */
const q = (role: string) => top()?.querySelector<HTMLElement>(`[data-role="${role}"]`) ?? null;
const all = (role: string) => [...top().querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const buttons = () => [...top().querySelectorAll<HTMLElement>('.kit-footer__btn')];
/**
 * Matches the whole trimmed label and gives undefined when the bar doesn't offer that button.
 */
const footer = (text: string) => buttons().find((b) => b.textContent?.trim() === text);
const tab = (name: string) => [...top().querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((e) => e.textContent?.trim() === name);
/**
 * Reads the whole document instead of the top page, since the list lies under the detail when its
 * rows are checked.
 */
const listStates = () => [...document.querySelectorAll('[data-role="row"] [data-role="state"]')].map((e) => e.textContent);

describe('purchase order detail', () => {
  it('asks the order as it opens, offers no actions after a failed load, and the bar of the state once loaded on a later show', async () => {
    const fake = answerOrder(ORDER());
    fake.answer('purchase/GetPurchaseOrder', () => refused('采购单不存在'));
    const { askedEarly } = await mountPageAskingEarly(DETAIL, { id: '9203' });
    await settle();
    // One request among the early ones and one in total together show that the order is asked for
    // during opening and not asked for again by the first show.
    expect(askedEarly.filter((url) => url.includes('GetPurchaseOrder'))).toHaveLength(1);
    expect(fake.requestsTo('GetPurchaseOrder')).toHaveLength(1);
    expect([buttons(), q('order-card'), toasts()]).toEqual([[], null, ['采购单不存在']]);
    expect(q('order-retry')!.textContent).toBe('采购单不存在，点击重试');
    fake.answer('purchase/GetPurchaseOrder', () => envelope(ORDER()));
    // Calling the hook by hand plays a return to the page. After a failed load, this show has to
    // ask for the order again.
    callHook(topPage()!.$vm, 'onShow');
    await settle();
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['作废', '撤回', '入库', '付款申请']);
    expect(q('order-retry')).toBeNull();
  });

  // The first three calls answer a page object with List and TotalCount and draw `tab-row`
  // elements. The actions call answers a bare array and draws `action` elements, hence the role
  // column.
  it.each([
    ['退货信息', 'purchaseReturn/GetPurchaseReturnOrders', { List: [{ OrderNO: 'CT1' }], TotalCount: 1 }, 'tab-row'],
    ['入库信息', 'purchase/stockInOrders', { List: [{ OrderNO: 'RK1', StateString: '已入库' }], TotalCount: 1 }, 'tab-row'],
    ['结算信息', 'purchase/settleOrders', { List: [{ OrderNO: 'JS1', StateString: '已结算' }], TotalCount: 1 }, 'tab-row'],
    ['操作信息', 'purchase/orderActions', [{ Title: '提交订单', ClerkName: '周明', ActionTime: '2026-12-28 10:00:00' }], 'action'],
  ])('tells refused %s under the tab with a retry, never its empty text', async (name, call, rows, role) => {
    const fake = await openDetail(ORDER());
    fake.answerDetail(call, rows);
    // The refusal serves one request only, so the retry falls through to the rows registered just
    // before it.
    fake.answer(call, refused('网络繁忙'), { once: true });
    await click(tab(name));
    await until(() => q('tab-retry'));
    expect(q('tab-retry')!.textContent).toBe('网络繁忙，点击重试');
    // An empty-list text here would tell the user there are no records when the call has in fact
    // failed.
    expect(top().textContent).not.toMatch(/暂无/);
    await click(q('tab-retry'));
    await until(() => all(role).length === 1);
    expect([q('tab-retry'), fake.requestsTo(call).length]).toEqual([null, 2]);
  });

  it('voids an order with the list row marked and goes back; a refused void shows the refusal and marks nothing', async () => {
    const fake = await openOverList(ORDER());
    fake.answer('purchase/CancelPurchaseOrder', () => refused('当前状态不能作废'));
    await click(footer('作废'));
    await answerDialog('confirm');
    // The refusal comes first, so the list is still unmarked when the successful void is tried on
    // the same page.
    expect([toasts().at(-1), listStates()]).toEqual(['当前状态不能作废', ['未入库', '未入库']]);
    fake.answerDetail('purchase/CancelPurchaseOrder', true);
    await click(footer('作废'));
    await answerDialog('confirm');
    expect([toasts().at(-1), listStates()]).toEqual(['作废成功！', ['已作废', '未入库']]);
    // The return to the list is waited for, since the success toast and the marked row can be
    // checked before the page has gone.
    await until(() => topPage()?.path === LIST, 200);
  });

  it('revokes only with a reason, kept across openings; a refusal keeps the dialog and marks nothing', async () => {
    const fake = await openOverList(ORDER());
    await click(footer('撤回'));
    await click(document.querySelector<HTMLElement>('.kit-modal__btn--confirm'));
    // With an empty reason the confirm ends in a toast, and the empty request list proves that the
    // server wasn't asked.
    expect([toasts().at(-1), fake.requestsTo('revokeToConfirm')]).toEqual(['撤回原因不能为空', []]);
    const note = document.querySelector<HTMLTextAreaElement>('[data-role="revoke-note"]')!;
    note.value = '价格有误';
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the page to take the text.
    note.dispatchEvent(new Event('input'));
    await click(document.querySelector<HTMLElement>('.kit-modal__btn--cancel'));
    await click(footer('撤回'));
    // The dialog was cancelled in between, so the text must come from what the page kept, not from
    // an element that stayed open.
    expect(document.querySelector<HTMLTextAreaElement>('[data-role="revoke-note"]')!.value).toBe('价格有误');
    fake.answer('purchase/revokeToConfirm', () => refused('当前状态不能撤回'));
    await click(document.querySelector<HTMLElement>('.kit-modal__btn--confirm'));
    expect([toasts().at(-1), listStates(), document.querySelector('[data-role="revoke-dialog"]') !== null]).toEqual(['当前状态不能撤回', ['未入库', '未入库'], true]);
    fake.answerDetail('purchase/revokeToConfirm', true);
    await click(document.querySelector<HTMLElement>('.kit-modal__btn--confirm'));
    // The id goes out as the text '9203', as it stands in the page address, although the order's
    // own OrderID is a number. `toEqual` tells the two apart.
    expect(fake.requestsTo('revokeToConfirm').at(-1)!.data).toEqual({ OrderId: '9203', RevokeNote: '价格有误' });
    expect([toasts().at(-1), listStates()]).toEqual(['撤回成功', ['已撤回', '未入库']]);
  });

  // Warehouse 3 isn't in the answered list at all, while warehouse 2 is there with
  // AllowPurchaseStockIn false. Each has its own refusal text.
  it.each([
    ['a warehouse not the clerk\'s', { WareparkID: 3, WareparkName: '城东仓' }, "您没有仓库'城东仓'的操作权限！"],
    ['a warehouse stocked in only in the warehouse pages', { WareparkID: 2, WareparkName: '二号仓' }, "'二号仓'已设置只支持在仓库管理进行入库！"],
  ])('refuses stock-in for %s without a dialog or a request', async (_, fields, refusal) => {
    const fake = await openDetail(ORDER(fields));
    await click(footer('入库'));
    // The button is offered in both cases and the check runs on the tap. No modal record means the
    // refusal comes before the question.
    expect([toasts().at(-1), recordsOf('modal'), fake.requestsTo('PurchaseStockIn')]).toEqual([refusal, [], []]);
  });

  it('stocks in after the question and asks for the order again; a refused stock-in marks nothing', async () => {
    const fake = await openOverList(ORDER());
    fake.answer('purchase/PurchaseStockIn', () => refused('当前状态不能入库'));
    await click(footer('入库'));
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: "您确定要对本单进行'入库'吗" });
    await answerDialog('confirm');
    expect([toasts().at(-1), listStates()]).toEqual(['当前状态不能入库', ['未入库', '未入库']]);
    // Counted just before the successful try, so the later `asked + 1` measures that stock-in
    // alone, whatever loads came earlier.
    const asked = fake.requestsTo('GetPurchaseOrder').length;
    fake.answerDetail('purchase/PurchaseStockIn', true);
    await click(footer('入库'));
    await answerDialog('confirm');
    expect([toasts().at(-1), listStates(), fake.requestsTo('GetPurchaseOrder').length]).toEqual(['入库成功', ['已入库', '未入库'], asked + 1]);
    // Unlike a void, a stock-in leaves the user on the detail, which now shows the order asked for
    // again.
    expect(topPage()?.path).toBe(DETAIL);
  });

  it('amends an order to be confirmed through a fresh draft without a creation key', async () => {
    // Both lines have SKU 4101, one bought and one a gift at price 0, so the draft must keep them
    // apart although their SKU is the same.
    const fake = await openDetail(ORDER({ State: 32, Details: [line(4101), line(4101, { IsGiftProduct: true, PurchasePrice: 0 })] }));
    // A leftover draft of another supplier. If the page merged into it instead of replacing it,
    // supplier 999 or the old CreateKey would survive.
    fake.store.set('purchaseData', { supplierID: 999, CreateKey: 'OLD' });
    await click(footer('修改'));
    expect(fake.requestsTo('GetPurchaseOrder').at(-1)!.data).toEqual({ IsEdit: true });
    const draft = fake.store.get('purchaseData') as Record<string, unknown> & { orderAssistProduct: Record<string, unknown>[] };
    // The `in` test demands that the key be absent; a key present with the value undefined would
    // fail it.
    expect([draft.orderID, draft.orderNO, draft.supplierID, 'CreateKey' in draft]).toEqual([9203, 'CG9203', 301, false]);
    // The rate turns from a fraction into a percentage, 0.13 to 13, and the gift line gets an id
    // built from its SKU, `gift-4101`, while the bought line has none.
    expect(draft.orderAssistProduct.map((l) => [l.Quantity, l.RealPrice, l.TaxRate, l.giftId])).toEqual([[3, 10, 13, undefined], [3, 0, 13, 'gift-4101']]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/purchase/add/add?orderId=9203');
  });

  it('opens one linked sale order at once, and asks two once then shows them again', async () => {
    await openDetail(ORDER({ SaleOrderIDs: [5001] }));
    await click(q('linked'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/order/detail/detail?orderid=5001');

    const fake = await openDetail(ORDER({ SaleOrderIDs: [5001, 5002] }));
    fake.answerDetail('adminorder/QuerySaleOrders', { List: [{ OrderID: 5001, OrderNO: 'XS1' }, { OrderID: 5002, OrderNO: 'XS2' }] });
    await click(q('linked'));
    // `toEqual` compares the whole body, including the leading space in the Sort value.
    expect(fake.requestsTo('QuerySaleOrders')[0].data).toEqual({ Direction: 'desc', Keywords: '', PageIndex: 0, PageSize: 200, Sort: ' AddTime', State: 0, OrderIDs: [5001, 5002] });
    expect(all('sale-order')).toHaveLength(2);
    await click(document.querySelector<HTMLElement>('.yz-pop__close'));
    await click(q('linked'));
    // The second opening shows both orders from the first answer: two rows on screen, but still
    // one request.
    expect([fake.requestsTo('QuerySaleOrders').length, all('sale-order').length]).toEqual([1, 2]);
  });

  it('shows the actions tab with the first line\'s picture only for more than one line, and drops a late answer of a tab left', async () => {
    const fake = await openDetail(ORDER({ Details: [line(4101)] }));
    fake.answerDetail('purchase/orderActions', [{ Title: '提交订单', ClerkName: '周明', ActionDescriptions: ['备注'], ActionTime: '2026-12-28 10:00:00' }]);
    await click(tab('操作信息'));
    // With a single line the placeholder picture is shown, not the line's own 4101.png.
    expect([q('actions-image')!.getAttribute('src'), all('action').length]).toEqual(['/static/images/NoImg.png', 1]);

    const held = holdAnswers('purchaseReturn/GetPurchaseReturnOrders', envelope({ List: [{ OrderNO: '迟到' }], TotalCount: 1 }));
    await click(tab('退货信息'));
    fake.answerDetail('purchase/stockInOrders', { List: [{ OrderNO: 'RK1', StateString: '已入库' }], TotalCount: 1 });
    await click(tab('入库信息'));
    // Released only after the second tab has its rows. Releasing earlier would test an ordinary
    // answer, not one for a tab already left.
    await held.release();
    expect(all('tab-row').map((r) => r.textContent?.includes('RK1'))).toEqual([true]);
  });

  it('pages the returns by 20 at the bottom and starts again at page 0 on coming back', async () => {
    const fake = await openDetail(ORDER());
    fake.answer('purchaseReturn/GetPurchaseReturnOrders', (req: HttpRequest) => {
      const body = req.data as { pageIndex: number };
      // Page 0 gives 20 rows and the next one 15, which add up to the TotalCount of 35.
      const List = Array.from({ length: body.pageIndex === 0 ? 20 : 15 }, (_, i) => ({ OrderNO: `CT${body.pageIndex}-${i}` }));
      return envelope({ List, TotalCount: 35 });
    });
    fake.answerDetail('purchase/stockInOrders', { List: [], TotalCount: 0 });
    await click(tab('退货信息'));
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    // At 35 of 35 rows this second reach of the bottom must ask nothing, so the page indexes below
    // hold a single 1.
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(all('tab-row')).toHaveLength(35);
    await click(tab('入库信息'));
    expect(q('tab-row')).toBeNull();
    expect(top().textContent).toContain('暂无数据..');
    await click(tab('退货信息'));
    // The last 0 is the return to the tab: its earlier pages are dropped and paging starts over.
    expect(fake.requestsTo('GetPurchaseReturnOrders').map((r) => (r.data as { pageIndex: number }).pageIndex)).toEqual([0, 1, 0]);
  });

  it('hides the bar for any disableEdit given, "false" too', async () => {
    // State 32 would otherwise offer 修改, so the empty bar is due to the parameter. The text
    // 'false' is a non-empty string and counts as given.
    await openDetail(ORDER({ State: 32 }), { id: '9203', disableEdit: 'false' });
    expect([q('order-no')!.textContent, buttons()]).toEqual(['CG9203', []]);
  });
});

describe('shared purchase order view', () => {
  // The lots text keeps a comma after the last lot. The second order has no lines but an other
  // amount of 2, so its goods card goes while the other amount appears.
  it.each([
    ['lots written each with a comma', ORDER({ OtherAmount: 0, Details: [line(4101, { Lots: [{ LotNO: 'A' }, { LotNO: 'B' }], StockInQuantity: 3 })] }), { lots: ['批号：A,B,'], goods: true, other: false, stocked: 1 }],
    ['no goods card without lines', ORDER({ OtherAmount: 2, Details: undefined }), { lots: [], goods: false, other: true, stocked: 0 }],
  ])('shows %s', async (_, order, shown) => {
    answerOrder(order);
    await mountPage(SHARE, { id: '9203', disableEdit: 'false' });
    await settle();
    expect({ lots: all('lots').map((e) => e.textContent), goods: q('goods-card') !== null, other: q('other-amount') !== null, stocked: all('stocked-in').length }).toEqual(shown);
    // The remark and the amount card are expected in both cases, whether or not the order has
    // lines.
    expect([q('remark') !== null, q('amount-card') !== null]).toEqual([true, true]);
  });

  it('shows a refused order with its retry in place of blank cards', async () => {
    const fake = answerOrder(ORDER());
    // Refuses the first load only, so the tap on the retry gets the order registered by
    // `answerOrder`.
    fake.answer('purchase/GetPurchaseOrder', refused('采购单不存在'), { once: true });
    await mountPage(SHARE, { id: '9203' });
    await until(() => q('order-retry'));
    expect([q('order-card'), q('amount-card')]).toEqual([null, null]);
    await click(q('order-retry'));
    await until(() => q('order-card')?.textContent?.includes('CG9203'));
  });
});
