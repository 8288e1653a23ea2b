/*
 * Drives the mounted page of unsettled orders through taps, typed text and page hooks, then reads
 * the rendered rows, recorded requests, toasts, modals and navigations. openPage registers the
 * canned answers, mounts the page and waits for its first rows; a test that needs another answer
 * registers it afterwards, before the tap that asks for it. Receipts and refunds share a clock
 * that moves forward from test to test, because the submit throttle outlasts a single page. The
 * scenarios go from tab paging through filters and batch selection to both money dialogs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { envelope, bodyOf } from '@/test/answers';

const PAGE = '/pages/index/order/unsettle';
/**
 * Kept outside the tests so it only moves forward; restarting it for each test could place a
 * submit inside the throttle window left by an earlier one.
 */
let clock = Date.now();

// openPage leaves Date frozen, so the real one is restored here even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The extra fields are spread last and so override the defaults, as when order 4 turns OrderType 1
 * into 2.
 */
const order = (OrderID: number, CustomerID: number, fields: Record<string, unknown> = {}) => ({
  OrderID, OrderNO: `SO${OrderID}`, OrderType: 1, State: 8, SettleState: 1, SettleStateString: '未结算', CustomerID, CustomerName: `客户${CustomerID}`, ActualPayableAmount: 100, ...fields,
});

/** 25 by-order rows, 15 of customer 7 and 10 of 8 (two pages), 3 product rows, 2 customers; each with totals of its own. */
async function openPage(query: Record<string, string> = {}, powers = ['SaleReceipt', 'SaleReturnReceipt']) {
  // money submits pass one a second across the app: each test starts on a clock seconds after the last
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked. Timeouts keep running in real time, while Date.now() stands still until a
  // test moves it.
  vi.setSystemTime((clock += 5000));
  const fake = fakePlatform();
  // Orders 1 to 15 belong to customer 7 and 16 to 25 to customer 8. Order 3 alone has another
  // PayType and SettleState, and it is the row the batch selection passes over.
  const orders = Array.from({ length: 25 }, (_, i) => order(i + 1, i < 15 ? 7 : 8, i === 2 ? { PayType: 16, SettleState: 0 } : {}));
  // Order 4 is the return that the refund tests use; its negative ActualAmount is what the dialog
  // shows as a due of 50.
  orders[3] = order(4, 7, { OrderType: 2, ActualAmount: -50, OrderWay: 1 });
  // Answers from the request itself: the list is narrowed by CustomerID when one is sent, then cut
  // into pages of 20. Page 1 of all 25 orders is slice(20, 40), which leaves 5 rows. The three
  // sums stay the same whatever the filter.
  fake.answer('adminorder/getSaleOrderSettles', (req) => {
    const index = Number(bodyOf(req).PageIndex);
    const list = orders.filter((o) => !bodyOf(req).CustomerID || o.CustomerID === bodyOf(req).CustomerID);
    return envelope({ List: list.slice(index * 20, index * 20 + 20), PageIndex: index, PageCount: Math.ceil(list.length / 20), TotalCount: list.length, SumActualAmount: 2500, SumReceiedAmount: 0, SumReceivableAmount: 2500 });
  });
  fake.answerDetail('adminorder/getSaleProductSettles', { List: [{ OrderID: 1, OrderType: 1, ProductName: '绿茶' }, { OrderID: 4, OrderType: 2 }, { OrderID: 9, OrderType: 3 }], PageIndex: 0, PageCount: 1, TotalCount: 3, SumActualAmount: 300, SumReceiedAmount: 12, SumReceivableAmount: 288 });
  // This answer names the received total SumReceivedAmount, while the two settle lists above use
  // SumReceiedAmount. Each key has to keep its own spelling for the totals to be read.
  fake.answerDetail('adminorder/GetCustomerReceiveStat', { List: [{ CustomerID: 8, CustomerName: '客户8', ActualAmount: 500 }], PageIndex: 0, PageCount: 1, TotalCount: 1, SumActualAmount: 500, SumReceivedAmount: 0, SumReceivableAmount: 500 });
  // Book 1 is the default, so receipts and refunds go out with BookID 1 without a test picking an
  // account.
  fake.answerDetail('admin/GetBooks', [{ BookID: 1, Name: '现金', Type: 1, IsDefault: true }, { BookID: 2, Name: '银行', Type: 2 }]);
  // The clerk is not an administrator, so what the dialogs allow depends on the powers passed to
  // openPage.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag, i) => ({ PowerID: i + 1, Tag, IsEnable: true })));
  const page = await mountPageAskingEarly(PAGE, query);
  await until(() => page.root.querySelectorAll('[data-role="row"]').length);
  return { ...page, fake, orders };
}

const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-role="row"]')];
/**
 * The non-null assertion means that an order not yet rendered fails at the point of use, so wait
 * for the rows before calling this.
 */
const rowOf = (root: HTMLElement, id: number) => root.querySelector<HTMLElement>(`[data-order="${id}"]`)!;
const sums = (root: HTMLElement) => ['sum-actual', 'sum-received', 'sum-receivable'].map((r) => root.querySelector(`[data-role="${r}"]`)!.textContent);
/**
 * Clicks the first match in document order. Roles such as body and pay repeat on many rows, so
 * pass the row or dialog as root to hit the right one.
 */
const tap = (root: Element, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`)!.click();
/**
 * Gives the parsed bodies of the matching requests, oldest first, so at(-1) is the latest one.
 */
const asked = (fake: ReturnType<typeof fakePlatform>, path: string) => fake.requestsTo(path).map(bodyOf);
const lastToast = () => recordsOf('toast').at(-1)?.title;

/**
 * The timers are faked before the mouse goes down, so the page's press timer starts on the fake
 * clock and 500 ms pass at once. The mouse events do not bubble, so el has to be the element that
 * listens for them.
 */
async function longPress(el: HTMLElement) {
  vi.useFakeTimers();
  el.dispatchEvent(new MouseEvent('mousedown'));
  await vi.advanceTimersByTimeAsync(500);
  el.dispatchEvent(new MouseEvent('mouseup'));
  // the browser's click that ends a long press is no tap
  el.querySelector<HTMLElement>('[data-role="body"]')!.click();
  // This restores Date as well as the timers, so the frozen time set by openPage ends with the
  // first long press.
  vi.useRealTimers();
  await settle();
}

/**
 * Assigning value fires no event, so the input event is sent by hand. It does not bubble, so it
 * must be dispatched on the input itself.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

describe('unsettled orders', () => {
  it('keeps each tab\'s paging, count and totals apart, and keeps the rows back from a detail', async () => {
    const { root, vm, fake, askedEarly } = await openPage();
    // asked once, as the page loads, before it is built
    expect(asked(fake, 'getSaleOrderSettles')).toHaveLength(1);
    expect(askedEarly.filter((url) => url.includes('getSaleOrderSettles'))).toHaveLength(1);
    expect(asked(fake, 'getSaleOrderSettles')[0]).toMatchObject({ PageIndex: 0, PageSize: 20, SettleState: 13, IsSettled: 0, SettleDueTime: '' });
    expect(root.querySelector('[data-tab="15"]')!.textContent).toBe('按订单对账(25)');
    root.querySelector<HTMLElement>('[data-tab="16"]')!.click();
    await until(() => rows(root).length === 3);
    expect(sums(root)).toEqual(['300', '12', '288']);
    expect(root.querySelector('[data-tab="16"]')!.textContent).toBe('按商品对账(3)');
    // The product list has a single page, so reaching the bottom must not send another request.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('getSaleProductSettles')).toHaveLength(1);

    root.querySelector<HTMLElement>('[data-tab="15"]')!.click();
    await until(() => rows(root).length === 20);
    // A received total of 0 is shown as blank, while the 12 of the product tab is shown as a
    // number.
    expect(sums(root)).toEqual(['2500', '', '2500']);
    callHook(vm, 'onReachBottom');
    await until(() => rows(root).length === 25);
    expect(root.querySelector('[data-role="end"]')?.textContent).toBe('没有数据了');
    // The first 0 is the page load, the second is the reload on coming back to the tab, and the 1
    // is the next page asked for at the bottom.
    expect(asked(fake, 'getSaleOrderSettles').map((b) => b.PageIndex)).toEqual([0, 0, 1]);

    // A detail page leaves its outcome under this key. The next onShow copies it into the matching
    // row, order 5 at index 4, removes the key and sends no request, so the count stays at 3.
    fake.store.set('underline_detail', { orderId: 5, state: 1024, payAmount: 30 });
    callHook(vm, 'onShow');
    await settle();
    expect(fake.requestsTo('getSaleOrderSettles')).toHaveLength(3);
    expect(fake.store.has('underline_detail')).toBe(false);
    expect((vm as unknown as { orderList: { State: number; PayAmount?: number }[] }).orderList[4]).toMatchObject({ State: 1024, PayAmount: 30 });
    // With the key already used up, showing the page again reloads the list from page 0.
    callHook(vm, 'onShow');
    await settle();
    expect(asked(fake, 'getSaleOrderSettles').at(-1)).toMatchObject({ PageIndex: 0 });
  });

  it('a refused tab shows the server text with a retry, not the end text, and the retry lists it', async () => {
    const { root, fake } = await openPage();
    // The refusal is given once only, so the retry falls through to the three-row answer
    // registered in openPage.
    fake.answer('adminorder/getSaleProductSettles', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '对账服务繁忙' } }, { once: true });
    root.querySelector<HTMLElement>('[data-tab="16"]')!.click();
    await until(() => root.querySelector('[data-role="retry"]'));
    expect(root.querySelector('[data-role="retry"]')!.textContent).toBe('对账服务繁忙，点击重试');
    expect(rows(root)).toHaveLength(0);
    // The selector matches either element, so null shows that neither the end text nor the empty
    // text is present beside the retry.
    expect(root.querySelector('[data-role="end"], [data-role="empty"]')).toBeNull();
    tap(root, 'retry');
    await until(() => rows(root).length === 3);
    expect(root.querySelector('[data-role="end"]')?.textContent).toBe('没有数据了');
    expect(sums(root)).toEqual(['300', '12', '288']);
  });

  it('opens orders and returns, narrows to a tapped customer and widens again when the tag closes', async () => {
    const { root, fake } = await openPage({ id: '47' });
    // Tab 47 lists customers instead of orders; its one row is customer 8, whose 10 orders are
    // expected after the tap.
    root.querySelector<HTMLElement>('[data-tab="47"]')!.click();
    await until(() => root.querySelector('[data-role="view-orders"]'));
    tap(root, 'view-orders');
    await until(() => rows(root).length === 10);
    expect(asked(fake, 'getSaleOrderSettles').at(-1)).toMatchObject({ CustomerID: 8, PageIndex: 0 });
    expect(root.querySelector('[data-role="customer-tag"]')?.textContent).toContain('客户8');
    // While the list is narrowed to a customer, the order tab is not rendered.
    expect(root.querySelector('[data-tab="15"]')).toBeNull();
    tap(root, 'close-tag');
    await until(() => rows(root).length === 20);
    // Closing the tag must drop the CustomerID key from the request altogether, and all 25 orders
    // fill a first page of 20 again.
    expect(asked(fake, 'getSaleOrderSettles').at(-1)).not.toHaveProperty('CustomerID');

    tap(rowOf(root, 1), 'body');
    await until(() => navigations('navigateTo').length === 1);
    // Goes back to the list before the second row is tapped; the record of navigations keeps both.
    await navigateBack({ delta: 1 });
    await settle();
    tap(rowOf(root, 4), 'body');
    await until(() => navigations('navigateTo').length === 2);
    // The row's OrderType picks the target: order 1 opens the order detail with orderid, and order
    // 4, a return, opens the return details with id.
    expect(navigations('navigateTo')).toEqual([
      '/pages/index/order/detail/detail?orderid=1',
      '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=4',
    ]);
  });

  it('filters by the sheet\'s choices, reloading the by-order rows on confirm', async () => {
    const { root, fake } = await openPage();
    tap(root, 'open-filter');
    await settle();
    // Searched from the document, which also finds a sheet rendered outside the page's own root.
    const sheet = root.ownerDocument.querySelector<HTMLElement>('[data-role="filter-sheet"]')!;
    // Chips are found by their exact trimmed text within one group, so a label shared between
    // groups cannot be mixed up.
    const chip = (group: string, text: string) => [...sheet.querySelectorAll<HTMLElement>(`[data-group="${group}"] .filter-button`)].find((c) => c.textContent?.trim() === text)!;
    chip('orderState', '待审核').click();
    chip('settleDue', '已到期').click();
    chip('date', '上月').click();
    await settle();
    // 上月 is tapped a second time before 本月 is picked, and the request must still carry one range.
    chip('date', '上月').click();
    chip('date', '本月').click();
    chip('payType', '现金').click();
    await settle();
    tap(sheet, 'filter-confirm');
    // The first request came from the page load. Tapping chips sends nothing by itself, so the
    // second one belongs to the confirm.
    await until(() => fake.requestsTo('getSaleOrderSettles').length === 2);
    const body = asked(fake, 'getSaleOrderSettles')[1];
    expect(body).toMatchObject({ State: '16', SettleDueTime: 1, PayType: 64, PageIndex: 0 });
    // Checks the form of the date, the first day of a month, so it holds on whatever day the tests
    // run. The range shown on the page must repeat the two dates that were sent.
    expect(String(body.StarTimeString)).toMatch(/^\d{4}-\d{2}-01$/);
    expect(root.querySelector('[data-role="range"]')?.textContent).toBe(`(${String(body.StarTimeString)}~${String(body.EndTimeString)})`);
  });

  it('selects one customer\'s rows for the batch collection and hands them over in the order picked', async () => {
    const { root, fake } = await openPage();
    // The long press opens the selection mode but does not choose order 5, which is why collecting
    // right after it still asks for an order.
    await longPress(rowOf(root, 5));
    expect(root.querySelector('[data-role="footer"]')).not.toBeNull();
    expect(rowOf(root, 5).querySelector('[data-role="pay"]')).toBeNull();
    tap(root, 'collect');
    expect(lastToast()).toBe('请选择要收款订单');
    // Selecting all needs one chosen order first, since a batch may hold the orders of only one
    // customer.
    tap(root, 'select-all');
    expect(lastToast()).toBe('请先选择一个订单');

    tap(rowOf(root, 5), 'body');
    await settle();
    // Order 16 is the first of customer 8, so it is refused once an order of customer 7 is chosen.
    tap(rowOf(root, 16), 'body');
    expect(lastToast()).toBe('只能选择相同的客户');
    // Order 3 belongs to the same customer but is not taken into the selection; only 5 and 2 are
    // counted below.
    tap(rowOf(root, 3), 'body');
    tap(rowOf(root, 2), 'body');
    await settle();
    expect(root.querySelector('[data-role="select-all"]')?.textContent).toContain('已选择2个单');
    tap(root, 'collect');
    await settle();
    // The order of picking is kept, so 5 comes before 2 although the list shows them the other way
    // round. Each deduction starts blank.
    expect((fake.store.get('arrearsSettlementList') as { OrderID: number; DeductionAmount: string }[]).map((r) => [r.OrderID, r.DeductionAmount])).toEqual([
      [5, ''],
      [2, ''],
    ]);
    expect(navigations('navigateTo')).toEqual(['/pages/index/vocher/arrearsSettlement/arrearsSettlement?customerID=7']);
  });

  it('takes a receipt with rounding into the default account and opens the collection record', async () => {
    const { root, fake } = await openPage();
    fake.answerDetail('adminorder/SaveCustomerReceiptOrder', { OrderID: 9101 });
    tap(rowOf(root, 1), 'pay');
    await until(() => root.querySelector('[data-role="receipt-dialog"]'));
    const dialog = root.querySelector<HTMLElement>('[data-role="receipt-dialog"]')!;
    type(dialog.querySelector('[data-role="remark"]')!, '尾款');
    type(dialog.querySelector('[data-role="received"]')!, '90');
    tap(dialog, 'rounding');
    // The discount box is looked up only after a render, once the rounding switch has been tapped.
    await settle();
    type(dialog.querySelector('[data-role="discount"]')!, '10');
    await settle();
    // 90 received plus 10 rounded off covers the 100 due, so no shortfall is shown.
    expect(dialog.querySelector('[data-role="shortfall"]')).toBeNull();
    // Submitting takes two steps: this button only opens the question, and the request leaves
    // after the question is confirmed. The second button is looked up from the document, not from
    // the page's root.
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '本次应收100元，实际收款90元，抹零10元，您确定要提交吗？' });
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => fake.requestsTo('SaveCustomerReceiptOrder').length);
    // Compared in full, so an extra field would fail; with no pictures picked there is no Evidence
    // field. Amount is what was received plus the discount, 90 + 10 = 100.
    expect(bodyOf(fake.requestsTo('SaveCustomerReceiptOrder')[0])).toEqual({
      SaleOrderID: 1, CustomerID: 7, Remarks: '尾款', ReceiveAmount: 90, Discount: 10, Amount: 100, BookID: 1,
    });
    await until(() => navigations('navigateTo').length);
    expect(recordsOf('toast').map((t) => t.title)).toContain('收款完成');
    // The record is opened with the OrderID from the answer, 9101, not with the sale order that
    // was paid.
    expect(navigations('navigateTo')).toEqual(['/pages/index/salesCollection/detail/detail?orderId=9101']);
  });

  it('opens the next receipt empty, and keeps a refused one open with what was typed', async () => {
    const { root, fake } = await openPage();
    fake.answer('adminorder/SaveCustomerReceiptOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该订单已结算' } });
    tap(rowOf(root, 1), 'pay');
    await until(() => root.querySelector('[data-role="receipt-dialog"]'));
    let dialog = root.querySelector<HTMLElement>('[data-role="receipt-dialog"]')!;
    type(dialog.querySelector('[data-role="remark"]')!, '旧备注');
    tap(dialog, 'receive-all');
    tap(dialog, 'rounding');
    await settle();
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await until(() => recordsOf('modal').length);
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => lastToast() === '该订单已结算');
    // The refusal leaves the dialog mounted with its remark, so the clerk does not have to type it
    // again.
    expect(root.querySelector<HTMLInputElement>('[data-role="remark"]')!.value).toBe('旧备注');

    root.querySelector<HTMLElement>('[data-icon="close"]')!.click();
    await settle();
    tap(rowOf(root, 2), 'pay');
    await until(() => root.querySelector('[data-role="receipt-dialog"]'));
    // Queried again, because the element held from the first opening may no longer be the one on
    // the page.
    dialog = root.querySelector<HTMLElement>('[data-role="receipt-dialog"]')!;
    expect(dialog.querySelector<HTMLInputElement>('[data-role="remark"]')!.value).toBe('');
    expect(dialog.querySelector<HTMLInputElement>('[data-role="received"]')!.value).toBe('');
    // The rounding switch was tapped in the first dialog, so its starting label here shows that
    // the switch was reset along with the text fields.
    expect(dialog.querySelector('[data-role="rounding"]')!.textContent).toBe('有抹零');
  });

  it('takes one receipt when confirmed again past the throttle while a slow receipt is out, and shows its refusal once', async () => {
    const { root, fake } = await openPage();
    // The answer is held back until release(), which keeps the first receipt outstanding while the
    // second confirm is tried.
    const refused = holdAnswers('adminorder/SaveCustomerReceiptOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该订单已结算' } });
    tap(rowOf(root, 1), 'pay');
    await until(() => root.querySelector('[data-role="receipt-dialog"]'));
    tap(root.querySelector<HTMLElement>('[data-role="receipt-dialog"]')!, 'receive-all');
    await settle();
    // Toasts shown before the submit are counted, so that the last check looks only at those that
    // follow.
    const shown = recordsOf('toast').length;
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await until(() => recordsOf('modal').length);
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await settle();
    // Moving five seconds on takes the throttle out of play, so what stops the second confirm must
    // be the receipt still under way. The shared clock is moved too, which keeps later tests ahead
    // of it.
    vi.setSystemTime((clock += 5000));
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    await refused.release();
    expect(fake.requestsTo('SaveCustomerReceiptOrder')).toHaveLength(1);
    // The second confirm does not even ask the question again.
    expect(recordsOf('modal')).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['该订单已结算']);
  });

  it('uploads the picked evidence at once, keeps what arrived, and sends the first three pictures', async () => {
    const { root, fake } = await openPage();
    fake.answerDetail('adminorder/SaveCustomerReceiptOrder', { OrderID: 9103 });
    // Upload answers carry their data as a JSON string, unlike the objects of ordinary requests.
    // The refused picture also comes back with status 200, so only IsSuccess tells the two apart.
    fake.uploadAnswer = (req) =>
      req.fileName === 'bad.png'
        ? { statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '文件太大' }) }
        : { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `https://files.test/${req.fileName}` }) };
    tap(rowOf(root, 1), 'pay');
    await until(() => root.querySelector('[data-role="receipt-dialog"]'));
    const dialog = root.querySelector<HTMLElement>('[data-role="receipt-dialog"]')!;
    fake.media.willPick('a.png', 'bad.png', 'b.png');
    tap(dialog, 'upload');
    await until(() => lastToast() === '图片上传失败');
    // All three files are sent, and in the order picked: the refusal of the second does not stop
    // the third. For the session header only its presence is checked.
    expect(fake.uploads.map((u) => [u.name, u.fileName, u.header?.clerk_sid !== undefined])).toEqual([
      ['file', 'a.png', true],
      ['file', 'bad.png', true],
      ['file', 'b.png', true],
    ]);
    expect(dialog.querySelectorAll('[data-role="evidence"]')).toHaveLength(2);
    // Removes the first picture, a.png, so b.png moves up and is sent as Evidence1 below.
    tap(dialog, 'remove-evidence');
    await settle();
    expect(lastToast()).toBe('删除成功');
    tap(dialog, 'receive-all');
    await settle();
    root.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await until(() => recordsOf('modal').length);
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => fake.requestsTo('SaveCustomerReceiptOrder').length);
    expect(bodyOf(fake.requestsTo('SaveCustomerReceiptOrder')[0])).toMatchObject({ ReceiveAmount: 100, Amount: 100, Evidence1: 'https://files.test/b.png' });
  });

  it('refunds online against a chosen payment, telling when the return has none', async () => {
    const { root, fake } = await openPage();
    // The return starts without a linked payment; this answer is replaced further down to cover
    // the other case.
    fake.answerDetail('Pay/GetPayOrders', { List: [] });
    fake.answerDetail('AdminAssistReturnOrder/CreateRefundOrder', { OrderID: 9104 });
    tap(rowOf(root, 4), 'refund');
    await until(() => root.querySelector('[data-role="refund-dialog"]'));
    const dialog = root.querySelector<HTMLElement>('[data-role="refund-dialog"]')!;
    dialog.querySelector<HTMLElement>('[data-method="4"]')!.click();
    await until(() => fake.requestsTo('GetPayOrders').length);
    expect(bodyOf(fake.requestsTo('GetPayOrders')[0])).toEqual({ OnlineOrderID: 4, PageIndex: 0, PageSize: 100 });
    // Lets the empty list reach the page before the payment field is tapped, since the notice
    // depends on it.
    await settle();
    tap(dialog, 'payment');
    expect(lastToast()).toBe('未查询到关联的支付单');

    fake.answerDetail('Pay/GetPayOrders', { List: [{ PayID: 1, PayNO: 'P1', Amount: 80 }] });
    // Tapping the same method again asks for the payments again, which is how the new answer gets
    // in.
    dialog.querySelector<HTMLElement>('[data-method="4"]')!.click();
    await until(() => fake.requestsTo('GetPayOrders').length === 2);
    await settle();
    tap(dialog, 'payment');
    await settle();
    root.querySelector<HTMLElement>('[data-pay="P1"]')!.click();
    await settle();
    expect(dialog.querySelector('[data-role="payment"]')!.textContent).toContain('P1');
    // Several popups may be mounted at this point; the first confirm button belongs to the refund
    // dialog.
    root.querySelectorAll<HTMLElement>('.yz-pop__btn--confirm')[0].click();
    await until(() => fake.requestsTo('CreateRefundOrder').length);
    // No amount was typed, so the whole due is refunded, as -50 in both fields; the payment's own
    // 80 has no part in it. Method 4 goes out as PayWay 2.
    expect(bodyOf(fake.requestsTo('CreateRefundOrder')[0])).toMatchObject({ Amount: -50, ReceiveAmount: -50, PayWay: 2, OriPayNO: 'P1' });
  });

  it('refunds a return in cash of the amount typed against the whole due', async () => {
    const { root, fake } = await openPage();
    fake.answerDetail('AdminAssistReturnOrder/CreateRefundOrder', { OrderID: 9102 });
    tap(rowOf(root, 4), 'refund');
    await until(() => root.querySelector('[data-role="refund-dialog"]'));
    const dialog = root.querySelector<HTMLElement>('[data-role="refund-dialog"]')!;
    // The due is shown without its sign, although the order holds -50.
    expect(dialog.querySelector('[data-role="due"]')!.textContent).toBe('50');
    dialog.querySelector<HTMLElement>('[data-method="1"]')!.click();
    await settle();
    type(dialog.querySelector('[data-role="actual"]')!, '30');
    root.querySelectorAll<HTMLElement>('.yz-pop__btn--confirm')[0].click();
    await until(() => fake.requestsTo('CreateRefundOrder').length);
    // The clerk types a positive 30 and it is sent as -30, while ReceiveAmount stays at the whole
    // due of -50.
    expect(bodyOf(fake.requestsTo('CreateRefundOrder')[0])).toMatchObject({ OrderID: 4, Amount: -30, ReceiveAmount: -50, PayWay: 1, BookID: 1, IsOnlinePay: true });
    // the record opens half a second after the notice, on the page's own clock
    vi.useRealTimers();
    await until(() => navigations('navigateTo').length);
    expect(navigations('navigateTo')).toEqual(['/pages/index/salesCollection/detail/detail?orderId=9102']);
  });

  // An answer that carries false has no text of its own and gets the general failure notice; a
  // refusal shows the server's message.
  it.each([
    ['a receipt answered false', 'receipt', envelope(false), '操作失败'],
    ['a refund answered false', 'refund', envelope(false), '操作失败'],
    ['a refund refused', 'refund', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '退款单已存在' } }, '退款单已存在'],
  ])('tells %s as its failure, never its success, and keeps the dialog open', async (_, kind, answer, notice) => {
    const { root, fake } = await openPage();
    fake.answer(kind === 'receipt' ? 'adminorder/SaveCustomerReceiptOrder' : 'AdminAssistReturnOrder/CreateRefundOrder', answer);
    tap(rowOf(root, kind === 'receipt' ? 1 : 4), kind === 'receipt' ? 'pay' : 'refund');
    await until(() => root.querySelector(`[data-role="${kind}-dialog"]`));
    const dialog = root.querySelector<HTMLElement>(`[data-role="${kind}-dialog"]`)!;
    // A refund needs a method before its amount is typed, while a receipt is filled with the whole
    // due in one tap.
    if (kind === 'refund') dialog.querySelector<HTMLElement>('[data-method="1"]')!.click();
    else tap(dialog, 'receive-all');
    await settle();
    if (kind === 'refund') type(dialog.querySelector('[data-role="actual"]')!, '30');
    // Climbs from the dialog to its enclosing popup, so the confirm pressed is its own and not
    // that of another popup on the page.
    root.querySelector<HTMLElement>(`[data-role="${kind}-dialog"]`)!.closest('.yz-pop')!.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    // Only a receipt asks for a second confirmation; a refund is sent straight away.
    if (kind === 'receipt') {
      await until(() => recordsOf('modal').length);
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    }
    await until(() => lastToast() === notice);
    // Gives a wrongly shown success or navigation time to appear before the checks rule it out.
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).not.toContain(kind === 'receipt' ? '收款完成' : '提交成功');
    expect([navigations('navigateTo'), root.querySelector(`[data-role="${kind}-dialog"]`)]).toEqual([[], expect.anything()]);
  });

  it('refuses both dialogs without the powers', async () => {
    const { root } = await openPage({}, []);
    tap(rowOf(root, 1), 'pay');
    await until(() => lastToast());
    expect(lastToast()).toBe('没有销售收款权限');
    tap(rowOf(root, 4), 'refund');
    // Waiting for the toast text would return at once here, because the first refusal already left
    // the same words.
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['没有销售收款权限', '没有销售收款权限']);
    expect(root.querySelector('[data-role="receipt-dialog"]')).toBeNull();
    expect(root.querySelector('[data-role="refund-dialog"]')).toBeNull();
  });
});
