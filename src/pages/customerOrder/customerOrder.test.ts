/*
 * Walks the customer purchase orders from the lists through the detail page to acceptance, with
 * the fake server playing the supplier's side. The lists are checked by the bodies they send, the
 * detail by what an order's state shows and permits, and acceptance by the choice that travels
 * from the goods pages back into one line. That choice passes through stored lines, so the goods
 * pages depend on the accept page having stored them first. Held answers keep a request open while
 * a second tap falls on the same button, and one-time refusals give the retries something to
 * recover from.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $, $$, chip, role, roles, tap, text, toasts, typeWith } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';
import { callHook } from '@/runtime/lifecycle';
import { topPage } from '@/runtime';
import type { HttpRequest } from '@/platform/types';

type Body = Record<string, unknown>;
const bodyOf = (req: HttpRequest) => req.data as Body;
/**
 * The overrides are spread last, so a test can turn the waiting order into a rejected one by
 * naming just the fields that differ.
 */
const order = (n: number, fields: Body = {}) => ({
  OrderID: 8000 + n, OrderNO: `CPO${n}`, MallID: 1, MallName: '云采商城', SubmitTime: '2026-12-01 10:00:00', PayWayString: '在线支付', PlanStockInTime: '',
  State: 1, SupplierAcceptState: 1, SupplierAcceptStateString: '待接单', ...fields,
});
/** 25 orders of a mall, answered page by page as asked. */
function answerOrders(total = 25): void {
  fakePlatform().answer('CustomerOrder/GetPurchaseOrdersBySupplier', (req) => {
    const { PageIndex, PageSize } = bodyOf(req) as { PageIndex: number; PageSize: number };
    // The length is clamped at both ends. With 25 orders and a page size of 10, page 2 has 25 - 20
    // = 5 rows, and page 3 would give -5, which becomes an empty list. Numbering continues over
    // the pages, so page 1 starts at order 10.
    const List = Array.from({ length: Math.max(0, Math.min(PageSize, total - PageIndex * PageSize)) }, (_, i) => order(PageIndex * PageSize + i));
    return envelope({ List, TotalCount: total });
  });
}

describe('the lists of customer purchase orders', () => {
  it('asks a mall\'s orders ten at a time, the mall first, and marks the end only once all are shown', async () => {
    signedInFake();
    answerOrders();
    const { vm } = await mountPage('/pages/openMall/purchaseorders/purchaseorders', { mallID: '1' });
    await until(() => roles('row').length === 10);
    const first = fakePlatform().requestsTo('GetPurchaseOrdersBySupplier')[0];
    // Comparing entries instead of the object makes the order of the keys count, which `toEqual`
    // on an object ignores. The mall stays the string '1' it was in the page's query.
    expect(Object.entries(bodyOf(first))).toEqual([['MallID', '1'], ['Keywords', ''], ['StartTimeString', ''], ['EndTimeString', ''], ['PageIndex', 0], ['PageSize', 10], ['SupplierAcceptState', 1]]);
    // Ten of 25 orders are shown, so an end mark here would hide that more can be loaded.
    expect(document.body.textContent).not.toContain('没有更多数据了');
    // The hook is called directly in place of scrolling. The second call waits until 20 rows
    // stand, so that it asks for the page after them.
    callHook(vm, 'onReachBottom');
    await until(() => roles('row').length === 20);
    callHook(vm, 'onReachBottom');
    await until(() => roles('row').length === 25);
    expect(text(role('end'))).toBe('没有更多数据了');
    expect(roles('pay-way').length).toBe(25);

    // Numbering starts at 0, so the row at index 3 is order 8003; its id arrives in the detail's
    // options as a string.
    await tap(roles('row')[3]);
    await until(() => topPage()?.route === 'pages/customerOrder/detail/detail');
    expect(topPage()?.options).toMatchObject({ mallID: '1', orderID: '8003' });
  });

  it('leaves no chip and no dates after "本月" twice, and asks "全部订单" as 7 with the days kept', async () => {
    signedInFake();
    answerOrders(3);
    const { root } = await mountPage('/pages/customerOrder/index/index');
    await until(() => roles('row').length === 3);
    await tap(role('open-filter'));
    await tap(chip(root, 'time', '本月'));
    expect($$('[data-group="time"] .filter-button').filter((c) => c.className.includes('active')).map(text)).toEqual(['本月']);
    // A second tap on the active chip takes the choice back, and the dates it had set must go with
    // it.
    await tap(chip(root, 'time', '本月'));
    expect($$('[data-group="time"] .filter-button').filter((c) => c.className.includes('active'))).toEqual([]);
    await tap(role('filter-confirm'));
    // Both dates are empty again, and the store's list asks 20 orders at a time where the mall's
    // asks 10.
    expect(bodyOf(fakePlatform().requestsTo('GetPurchaseOrdersBySupplier').at(-1)!)).toMatchObject({ StartTimeString: '', EndTimeString: '', PageSize: 20 });

    await tap(role('open-filter'));
    await tap(chip(root, 'time', '近一周'));
    await tap(role('filter-confirm'));
    // The start day depends on the day the test runs, so it is kept from this request and compared
    // with the next one instead of being written out.
    const week = bodyOf(fakePlatform().requestsTo('GetPurchaseOrdersBySupplier').at(-1)!);
    expect(week.StartTimeString).not.toBe('');
    // The innermost element with the tab's text is tapped, since its wrappers have the same text.
    await tap([...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim() === '全部订单' && !c.children.length));
    // Changing the tab swaps only the state; dropping the dates here would widen the list without
    // the clerk asking for it.
    expect(bodyOf(fakePlatform().requestsTo('GetPurchaseOrdersBySupplier').at(-1)!)).toMatchObject({ SupplierAcceptState: 7, StartTimeString: week.StartTimeString });
    // an order without a pay way has no such row on the store's list
    expect(roles('pay-way').length).toBe(3);
  });
});

/**
 * The amounts agree with the line, 6 pieces at 2 making 12, and the other amount is 0 to test that
 * such a row is left out.
 */
const rejected = { ...order(2, { SupplierAcceptState: 4, SupplierAcceptStateString: '已退单' }), CancelClerkName: '演示店员', CancelTime: '2026-12-02 09:00:00', CancelRemrks: '缺货', Contacter: '张三', Address: '莫干山路1号', ProductAmount: 12, OtherAmount: 0, OrderAmount: 12, Details: [{ Name: '客户可乐', PurchasePrice: 2, PurchaseQuantity: 6 }] };

describe('a customer purchase order\'s detail', () => {
  it('shows a rejected order with its three cancel rows, no other amount at 0, and "退单" without "接单"', async () => {
    signedInFake();
    fakePlatform().answer('CustomerOrder/GetPurchaseOrderBySupplier', envelope(rejected));
    await mountPage('/pages/customerOrder/detail/detail', { orderID: '8002', mallID: '1' });
    await until(() => role('order'));
    // The day and the time run together because the text is read here without its white space; the
    // fixture has a space between them.
    expect(roles('cancel-row').map(text)).toEqual(['取消操作：演示店员', '取消时间：2026-12-0209:00:00', '取消理由：缺货']);
    expect([text(role('other-amount')), text(role('order-amount'))]).toEqual(['', '12元']);
    // A rejected order can still be returned but no longer accepted, so the two buttons do not
    // follow one common condition.
    expect([!!role('reject'), !!role('accept')]).toEqual([true, false]);
    // The line has no picture in its data, and the tap must say so instead of opening an empty
    // preview.
    await tap(role('line-picture'));
    expect(toasts()).toContain('图片不存在');
  });

  it('shows no order and no actions while the server refuses it', async () => {
    fakePlatform().answer('CustomerOrder/GetPurchaseOrderBySupplier', { statusCode: 401, data: { IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' } });
    await mountPage('/pages/customerOrder/detail/detail', { storeKey: 'S1', orderID: '8002', mallID: '1' });
    // The test looks for things that must not appear, so there is nothing to poll for; it lets the
    // pending work finish and then looks.
    await settle();
    expect([role('order'), role('reject'), role('accept'), document.body.textContent?.includes('莫干山路')]).toEqual([null, null, null, false]);
    // the request layer takes the clerk to the sign-in
    await until(() => topPage()?.route === 'pages/login/index/index');
  });

  it('keeps the dialog and its reason on a refused rejection, and sends one rejection for two taps', async () => {
    signedInFake();
    fakePlatform().answer('CustomerOrder/GetPurchaseOrderBySupplier', envelope(order(1)));
    fakePlatform().answer('CustomerOrder/rejectCustomerOrder', refused('订单已入库，不能退单'));
    await mountPage('/pages/customerOrder/detail/detail', { orderID: '8001', mallID: '1' });
    await until(() => role('accept'));
    await tap(role('reject'));
    // The confirm button is found by its class, or by its words where that class is missing.
    await tap($('.kit-modal__btn--confirm') ?? $$('.kit-modal__btn').find((b) => text(b) === '确定取消'));
    // An empty reason is stopped on the page, before any request, which the count of 0 proves.
    expect([toasts().at(-1), fakePlatform().requestsTo('rejectCustomerOrder').length]).toEqual(['请填写取消原因', 0]);
    await typeWith(role('reason'), '缺货', 'input');
    const confirm = () => $$('.kit-modal__btn').find((b) => text(b) === '确定取消');
    await tap(confirm());
    await until(() => toasts().includes('订单已入库，不能退单'));
    // After the server's refusal the dialog is still open with the typed reason, so the clerk can
    // try again without writing it anew.
    expect([(role('reason') as HTMLTextAreaElement).value, !!confirm()]).toEqual(['缺货', true]);

    // The answer is held back so that the second tap falls while the first rejection is still
    // under way; an immediate answer would not test that guard.
    const slow = holdAnswers('CustomerOrder/rejectCustomerOrder', envelope(true));
    await tap(confirm());
    await tap(confirm());
    // Set before the release, because the page reads the order again once the rejection succeeds
    // and must then find it rejected.
    fakePlatform().answer('CustomerOrder/GetPurchaseOrderBySupplier', envelope(rejected));
    await slow.release();
    // The first recorded rejection is the refused one and is skipped; what remains must be a
    // single request for the two taps.
    expect(fakePlatform().requestsTo('rejectCustomerOrder').map(bodyOf).slice(1)).toEqual([{ OrderId: '8001', RejectRemarks: '缺货', MallID: '1' }]);
    await until(() => roles('cancel-row').length === 3);
    expect(toasts()).toContain('本单已退回');
  });
});

/**
 * Only the first line comes with a system sku, 501. The other two are unmapped, so a choice for
 * one can be checked against the other staying empty.
 */
const items = [
  { RecordID: 1, CusProductSKUID: 601, CusProductName: '客户可乐', Quantity: 2, Price: 2.5, SupProductSKUID: 501, SupProductName: '可乐330ml', SupBatchPrice: 2.2 },
  { RecordID: 2, CusProductSKUID: 602, CusProductName: '客户矿泉水', Quantity: 3, Price: 1.2, SupProductSKUID: null },
  { RecordID: 3, CusProductSKUID: 603, CusProductName: '客户薯片', Quantity: 1, Price: 6, SupProductSKUID: null },
];
const goodsPage = { List: [{ ProductMainID: 10, Name: '矿泉水', ImageNormal: '/w.png', SKUs: [{ SKUID: 701, Name: '矿泉水550ml', Spec: '550ml', Unit: '瓶', SalePrice: 1, PriceType: 2, StockQuantity: 40 }] }], PageCount: 1 };

function answerAcceptance(): void {
  const fake = signedInFake();
  fake.answer('CustomerOrder/GetCustomerOrderDetails', envelope(items));
  fake.answer('Clerk/getMyInfo', envelope({ ClerkID: 1, IsAdmin: true }));
  // Neither warehouse is the default, so the page has none to preselect and the clerk has to
  // choose.
  fake.answer('warepark/GetWareparks', envelope([{ WareparkID: 1, Name: '总仓', IsDefault: false }, { WareparkID: 2, Name: '二号仓', IsDefault: false }]));
  fake.answer('QueryStoreProductCategoryTree', envelope([{ CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' }]));
  fake.answer('CustomerOrder/GetProducts', envelope(goodsPage));
}

describe('accepting a customer purchase order', () => {
  it('shows a server-mapped line at once, takes a search choice for line 2 only, and accepts once for two taps', async () => {
    answerAcceptance();
    await mountPage('/pages/customerOrder/accept/accept', { orderID: '8000' });
    await until(() => roles('line').length === 3);
    // A line shows either the name of its own goods or the prompt to choose them, so one of the
    // two texts is empty and the other is taken.
    expect(roles('line').map((l) => text(role('own-name', l)) || text(role('own-prompt', l)))).toEqual(['可乐330ml', '请选择系统商品', '请选择系统商品']);
    expect(text(role('warepark-name'))).toBe('请选择接单仓库');

    await tap(role('own', roles('line')[1]));
    await until(() => topPage()?.route === 'pages/customerOrder/selectGoods/selectGoods');
    await tap(role('open-search'));
    await until(() => topPage()?.route === 'pages/customerOrder/searchGoods/searchGoods');
    await tap(role('search-button'));
    expect(toasts().at(-1)).toBe('请输入搜索内容');
    // The chooser below has already asked the same address for its category, so only requests with
    // `KeyWords` count as searches.
    expect(fakePlatform().requestsTo('CustomerOrder/GetProducts').filter((r) => 'KeyWords' in bodyOf(r))).toEqual([]);
    await typeWith(role('search-input'), '矿泉水', 'input');
    await tap(role('search-button'));
    await until(() => roles('choose').length === 2);
    // the chooser stays mounted under the search page: its own goods come first
    await tap(roles('choose')[1]);
    await until(() => topPage()?.route === 'pages/customerOrder/accept/accept');
    // The accept page was mounted all along, so the name appears only once it has taken up the
    // lines that the choice wrote to storage.
    await until(() => text(role('own-name', roles('line')[1])) === '矿泉水550ml');
    // The neighbours are checked too, since a wrong index would put the goods on another line
    // without any error.
    expect(roles('line').map((l) => text(role('own-name', l)) || text(role('own-prompt', l)))).toEqual(['可乐330ml', '矿泉水550ml', '请选择系统商品']);

    await tap(role('warepark'));
    await tap($$('[data-group="warepark"] .filter-button').find((c) => text(c) === '二号仓'));
    fakePlatform().answer('CustomerOrder/AcceptCutomerOrder', refused('请为每个商品选择系统商品'));
    await tap(role('accept'));
    await until(() => toasts().includes('请为每个商品选择系统商品'));
    // A refused acceptance leaves the clerk on the page with the warehouse still chosen, ready to
    // correct the lines and send again.
    expect([topPage()?.route, text(role('warepark-name'))]).toEqual(['pages/customerOrder/accept/accept', '二号仓']);

    const slow = holdAnswers('CustomerOrder/AcceptCutomerOrder', envelope(true));
    await tap(role('accept'));
    await tap(role('accept'));
    await slow.release();
    const sent = fakePlatform().requestsTo('AcceptCutomerOrder').map(bodyOf);
    // Two requests over the whole test: the refused one, and one for the double tap made while the
    // answer was held.
    expect(sent.length).toBe(2);
    expect(sent[1]).toEqual({
      CustomerOrderID: '8000',
      Details: [{ RecordID: 1, CusProductSKUID: 601, SupProductSKUID: 501 }, { RecordID: 2, CusProductSKUID: 602, SupProductSKUID: 701 }, { RecordID: 3, CusProductSKUID: 603 }],
      WareparkID: 2,
    });
    await until(() => toasts().includes('接单完成'));
  });

  it('refuses to accept lines it could not load', async () => {
    answerAcceptance();
    // This replaces the lines answered by the helper, so the page opens with none.
    fakePlatform().answer('CustomerOrder/GetCustomerOrderDetails', { statusCode: 500, data: { ErrorMessage: '服务器繁忙' } });
    await mountPage('/pages/customerOrder/accept/accept', { orderID: '8000' });
    await until(() => role('retry-lines'));
    await tap(role('accept'));
    // An acceptance sent now would have no details, so the page refuses it before any request goes
    // out.
    expect([toasts().at(-1), fakePlatform().requestsTo('AcceptCutomerOrder').length]).toEqual(['数据加载失败，请重试后再接单', 0]);
  });
});

describe('the goods chooser of a line', () => {
  it('leaves the page as it is when nothing is stored, and goes back after a choice written into its line', async () => {
    answerAcceptance();
    // The chooser is opened on its own, without an accept page that would have stored lines to
    // choose for.
    await mountPage('/pages/customerOrder/selectGoods/selectGoods', { index: 0 });
    await until(() => role('choose'));
    // Category 100 comes from the answered tree, so the goods can be asked only after the
    // categories have arrived.
    expect(bodyOf(fakePlatform().requestsTo('CustomerOrder/GetProducts')[0])).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: 100 });
    await tap(role('choose'));
    // With no stored lines `chooseForLine` returns before it navigates, so the tap has no effect
    // on the route.
    expect(topPage()?.route).toBe('pages/customerOrder/selectGoods/selectGoods');
  });
});

describe('the goods of a line after a failed load', () => {
  // The goods depend on the categories, so the two loads fail separately and have a retry each.
  const failures = [
    { name: 'the categories', call: 'QueryStoreProductCategoryTree', retry: 'categories-retry' },
    { name: 'the goods', call: 'CustomerOrder/GetProducts', retry: 'goods-retry' },
  ];
  it.each(failures)('shows the failure of $name in the chooser, and its retry asks them again', async ({ call, retry }) => {
    answerAcceptance();
    // Only the first call is refused; the retry gets the normal answer that the helper registered.
    fakePlatform().answer(call, refused('商品目录不可用'), { once: true });
    await mountPage('/pages/customerOrder/selectGoods/selectGoods', { index: 0 });
    await until(() => role(retry));
    expect(role(retry)!.textContent).toBe('商品目录不可用，点击重试');
    await tap(role(retry));
    await until(() => role('choose'));
    expect(role(retry)).toBeNull();
  });

  it('shows a failed search in place of its goods, and the retry asks the page again', async () => {
    answerAcceptance();
    fakePlatform().answer('CustomerOrder/GetProducts', refused('商品目录不可用'), { once: true });
    // The key in the query starts the search without a tap, so the refusal meets the page's first
    // request.
    await mountPage('/pages/customerOrder/searchGoods/searchGoods', { index: 1, key: '矿泉水' });
    await until(() => role('goods-retry'));
    // An end mark beside the failure would tell the clerk that the search had found everything
    // there is.
    expect(role('end')).toBeNull();
    await tap(role('goods-retry'));
    await until(() => role('choose'));
    // The retry must repeat the same word; losing it would list unfiltered goods as if they
    // matched.
    expect(fakePlatform().requestsTo('CustomerOrder/GetProducts').map((r) => bodyOf(r).KeyWords)).toEqual(['矿泉水', '矿泉水']);
  });
});
