/*
 * Drives the actions a clerk can take on one return: accept, refuse, receive, refund, void, revoke
 * and edit the remarks. openDetail prepares the answers, opens the page and returns helpers that
 * tap through bars, sheets and dialogs, plus counters for what was sent. The tests follow one
 * pattern: note the number of record loads, act, then check the request body, the toast, whether
 * the dialog stayed, and whether the record was read again. Answers to the writes are registered
 * in the tests themselves, after the page is open and before the confirming tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { leaveField, toasts } from '@/test/domQueries';

const DETAIL = '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails';
const LIST = '/pages/index/salesReturnManage/salesReturnList/salesReturnList';
/**
 * A successful answer around the given payload. Success of the envelope is not success of the
 * action: envelope(false) still has to be told as a failure.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** Whether the element is there and no box around it is hidden (a closed dialog stays in the page, hidden). */
function shown(doc: Document, selector: string): boolean {
  // Climbs from the element through its parents and looks at inline display alone, not at style
  // sheets. When nothing matches, the loop does not run and the last line gives false.
  for (let el = doc.querySelector<HTMLElement>(selector); el; el = el.parentElement) if (el.style.display === 'none') return false;
  return !!doc.querySelector(selector);
}

/**
 * SaleOrderID 61 ties the return to an online order; a test that wants none overrides it with an
 * empty string. The two lines, 2 of SKU 11 and 1 of SKU 12, add up to ReturnQuantity 3 and come
 * back in the accept and refuse bodies.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  OrderID: 7, OrderNO: 'TH7', State: 1, OnlyRefund: false, SettleState: 1, OrderWay: 1, CustomerID: 30, CustomerName: '城东便利店', SaleOrderID: 61,
  ReturnAmount: 132, ReturnQuantity: 3, Remarks: '外箱破损',
  Details: [{ ProductMainID: 10003, ProductSKUID: 11, Name: '雪碧', ReturnQuantity: 2 }, { ProductMainID: 10001, ProductSKUID: 12, Name: '可乐', ReturnQuantity: 1 }],
  ...fields,
});
/**
 * Two books are marked as default, so the refund test can show that the first one wins.
 */
const BOOKS = [
  { BookID: 1, Name: '现金', Type: 1, AccountName: '门店现金', IsDefault: true },
  { BookID: 2, Name: '工商银行', Type: 2, AccountName: '工商银行杭州分行', IsDefault: true },
  { BookID: 3, Name: '积分账户', Type: 4 },
];

/**
 * With below set, the list is mounted first and the detail opened over it, which gives the page
 * something to go back to. Otherwise the detail is the only page.
 */
async function openDetail({ record = order(), powers = ['SaleReturnReceipt'], below = false } = {}) {
  const fake = fakePlatform();
  fake.answerDetail('GetSaleReturnOrder', record);
  fake.answerDetail('QueryOnlineOrderDetails', { OrderID: 61, PayType: 4 });
  fake.answerDetail('admin/GetBooks', BOOKS);
  fake.answerDetail('Pay/GetPayOrders', { List: [{ PayID: 3, PayNO: 'PAY61', Amount: 128.5 }] });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  // The clerk is no admin, and the rights come from these tags; an empty powers list makes a clerk
  // who may not refund.
  fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag, i) => ({ PowerID: i + 1, Tag, IsEnable: true })));
  // The list page underneath needs these two answers when below is set.
  fake.answerDetail('SaleReturnOrderPage', { List: [], TotalCount: 0 });
  fake.answerDetail('SaleReturnOrderProfile', {});
  const page = await mountPage(below ? LIST : DETAIL, below ? {} : { id: 7 });
  if (below) await navigateTo({ url: DETAIL + '?id=7' });
  const root = page.root;
  await until(() => root.querySelector('[data-role="banner"]'));
  const doc = root.ownerDocument;
  // Waits for a match before tapping, since sheets and dialogs appear after an answer. The text
  // must equal the trimmed content exactly; without a text the first match is taken. Settling
  // afterwards lets the handler's requests go out before the test looks.
  const click = async (selector: string, text?: string) => {
    await until(() => [...doc.querySelectorAll<HTMLElement>(selector)].some((el) => !text || el.textContent?.trim() === text));
    [...doc.querySelectorAll<HTMLElement>(selector)].find((el) => !text || el.textContent?.trim() === text)!.click();
    await settle();
  };
  const bar = (text: string) => click('.kit-footer__btn', text);
  const more = async (text: string) => {
    await click('.kit-footer__more-btn');
    await click('.kit-footer__more-item, .van-action-sheet__item', text);
  };
  const answerModal = async (confirm: boolean) => click(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel');
  // A rise by one after a write is the sign that the page has read its record again.
  const loads = () => fake.requestsTo('GetSaleReturnOrder').length;
  const sent = (part: string) => fake.requestsTo(part).map((r) => r.data);
  return { ...page, fake, doc, click, bar, more, answerModal, loads, sent };
}

// Some tests replace the clock. Restoring it here also covers a test that fails halfway, so the
// next one starts on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('sales-return detail moves', () => {
  it('accepts with the refund method chosen in the refund sheet, WeChat pay listed once', async () => {
    const { doc, click, bar, fake, loads, sent } = await openDetail();
    fake.answerDetail('ChangeRetrunOrderState', true);
    await bar('同意退货');
    expect(doc.querySelector('[data-role="accept-dialog"]')?.textContent).toContain('退单金额：132元');
    // No refund method has been picked yet, so the dialog has no line about it. The same line is
    // expected further down, after the choice in the refund sheet.
    expect(doc.querySelector('[data-role="accept-method"]')).toBeNull();
    // The dialog is opened and closed twice before the sheet. If an opening added the WeChat entry
    // again, the list below would hold more than four methods.
    await click('.kit-modal__btn--cancel', '关闭');
    await bar('同意退货');
    await click('.kit-modal__btn--cancel', '关闭');
    await bar('立即退款');
    await until(() => doc.querySelectorAll('[data-role="method"]').length === 4);
    expect([...doc.querySelectorAll('[data-role="method"]')].map((m) => m.textContent?.trim())).toEqual(['现金退款', '计入账本', '线上退款', '微信支付']);
    await click('[data-role="method"]', '线上退款');
    expect(sent('Pay/GetPayOrders')).toEqual([{ OnlineOrderID: 61, PageIndex: 0, PageSize: 100, PayState: 2 }]);
    await click('#closeButton');
    await bar('同意退货');
    // The choice outlives the closed refund sheet: the accept dialog now explains it, and the
    // request carries it as SaleReturnPayBackType 4.
    expect(doc.querySelector('[data-role="accept-method"]')?.textContent).toBe('退单说明：可在待退款界面，任意时刻退款');
    const before = loads();
    await click('.kit-modal__btn--confirm', '接受退单');
    // The goods lines are cut down to SKU and quantity; names and product ids stay out of the
    // body.
    expect(sent('ChangeRetrunOrderState')).toEqual([
      { ReturnOrderID: 7, ReturnOrderState: 2, RefusedRemarks: '', SaleReturnPayBackType: 4, Details: [{ ProductSKUID: 11, ReturnQuantity: 2 }, { ProductSKUID: 12, ReturnQuantity: 1 }] },
    ]);
    await until(() => loads() === before + 1);
    expect(toasts()).toContain('操作成功');
    await until(() => !shown(doc, '[data-role="accept-dialog"]'));
  });

  // Two ways to fail: a refusal brings its own message, while a successful envelope holding false
  // has none and gets the general 操作失败.
  it.each([
    ['a refusal inside the answer', refused('退货单状态已变更，请刷新'), '退货单状态已变更，请刷新'],
    ['a payload that is not true', envelope(false), '操作失败'],
  ])('keeps the accept dialog and the record after %s', async (_case, answer, notice) => {
    const { doc, click, bar, fake, loads } = await openDetail({ record: order({ SaleOrderID: '' }) });
    fake.answer('ChangeRetrunOrderState', answer);
    await bar('同意退货');
    // Without a linked sale order there is nothing to look up, so opening the dialog asks for no
    // online order.
    expect(fake.requestsTo('QueryOnlineOrderDetails')).toHaveLength(0);
    const before = loads();
    await click('.kit-modal__btn--confirm', '接受退单');
    // The notice may come as a toast or as text in the page; either will do.
    await until(() => toasts().includes(notice) || doc.body.textContent?.includes(notice));
    expect(shown(doc, '[data-role="accept-dialog"]')).toBe(true);
    expect(loads()).toBe(before);
    expect(toasts()).not.toContain('操作成功');
  });

  it('refuses with words of the clerk own, once for a double tap while the answer is out', async () => {
    const { doc, click, bar, answerModal, fake, loads } = await openDetail();
    // The first write stays unanswered while the clerk goes through the refusal a second time.
    const server = holdAnswers('ChangeRetrunOrderState', envelope(true));
    await bar('拒绝退货');
    await click('[data-role="reason"]', '其他原因');
    typeInto(doc, '[data-role="refuse-text"]', '包装已丢');
    await click('[data-role="refuse-confirm"]');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定拒绝退货单吗？' });
    await answerModal(true);
    await bar('拒绝退货');
    await click('[data-role="refuse-confirm"]');
    await answerModal(true);
    // One request for two complete passes. The goods lines are called ReturnProducts here, while
    // the accept body calls them Details.
    expect(fake.requestsTo('ChangeRetrunOrderState').map((r) => r.data)).toEqual([
      { ReturnOrderID: 7, ReturnOrderState: 4, RefusedRemarks: '包装已丢', ReturnProducts: [{ ProductSKUID: 11, ReturnQuantity: 2 }, { ProductSKUID: 12, ReturnQuantity: 1 }] },
    ]);
    const before = loads();
    await server.release();
    await until(() => loads() === before + 1);
    // Compared as a whole list, so the blocked second pass may not leave a toast of its own
    // either.
    expect(toasts()).toEqual(['操作成功']);
  });

  it('confirms goods received once for a double tap, and sends nothing when cancelled', async () => {
    const { bar, answerModal, fake } = await openDetail({ record: order({ State: 2, SettleState: 2 }) });
    await bar('确认收货');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定收到商品？' });
    await answerModal(false);
    expect(fake.requestsTo('ReceiveSaleReturnOrder')).toHaveLength(0);
    const server = holdAnswers('ReceiveSaleReturnOrder', envelope(true));
    // Only Date is replaced. Timers stay real, so until and settle go on working while the test
    // moves the time by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    await bar('确认收货');
    await answerModal(true);
    // past the throttle: only the write guard stops the second request
    vi.setSystemTime(Date.now() + 1500);
    await bar('确认收货');
    await answerModal(true);
    expect(fake.requestsTo('ReceiveSaleReturnOrder').map((r) => r.url)).toEqual([expect.stringMatching(/ReceiveSaleReturnOrder\?returnOrderID=7$/)]);
    await server.release();
    await until(() => toasts().includes('操作成功'));
  });

  it('refuses a cash refund beyond what is due on confirming, and sends nothing', async () => {
    const { doc, click, bar, sent } = await openDetail();
    await bar('立即退款');
    await click('[data-role="method"]', '现金退款');
    // One cent above the 132 due, the smallest excess that has to be refused.
    typeInto(doc, '[data-role="refund-amount"]', '132.01');
    await click('.yz-pop__btn--confirm');
    expect([toasts().at(-1), sent('CreateRefundOrder')]).toEqual(['退款金额不能大于应退金额132.00', []]);
  });

  // These limits do not depend on the return: a fixed ceiling of 99999999.99, a floor of 0, and a
  // plain number format, which 1e15 breaks although it is a valid number in JavaScript.
  it.each([
    ['99999999999', '退款金额不能大于99999999.99'],
    ['-1', '退款金额不能小于0'],
    ['1e15', '退款金额请输入正确的金额'],
  ])('refuses a cash refund of %j with %j as it is typed, keeps it out of the field once left and sends nothing', async (typed, notice) => {
    const { doc, click, bar, sent } = await openDetail();
    await bar('立即退款');
    await click('[data-role="method"]', '现金退款');
    typeInto(doc, '[data-role="refund-amount"]', typed);
    // The notice comes once while typing, and the text stays as typed, so the clerk can correct
    // it. Leaving the field is what empties it, and the next confirm then finds no amount at all.
    expect([toasts(), doc.querySelector<HTMLInputElement>('[data-role="refund-amount"]')!.value]).toEqual([[notice], typed]);
    await click('.yz-pop__btn--confirm');
    expect(sent('CreateRefundOrder')).toEqual([]);
    await leaveField(doc.querySelector('[data-role="refund-amount"]'));
    expect(doc.querySelector<HTMLInputElement>('[data-role="refund-amount"]')!.value).toBe('');
    await click('.yz-pop__btn--confirm');
    expect([toasts().at(-1), sent('CreateRefundOrder')]).toEqual(['请填写退款金额', []]);
  });

  it('refunds only with the power, on the first default book, and keeps the sheet on an answer without the order', async () => {
    const { doc, click, bar, fake, loads, sent } = await openDetail();
    // A successful answer without the created order must be told as a failure, since nothing
    // proves that the refund exists.
    fake.answerDetail('CreateRefundOrder', null);
    await bar('立即退款');
    await click('[data-role="method"]', '现金退款');
    expect(doc.querySelector('[data-role="book-name"]')?.textContent).toBe('门店现金');
    await click('.yz-pop__btn--confirm');
    expect(toasts().at(-1)).toBe('请填写退款金额');
    await click('[data-role="refund-all"]');
    typeInto(doc, '[data-role="refund-remarks"]', '现金退回');
    await click('.yz-pop__btn--confirm');
    await until(() => toasts().includes('操作失败'));
    // The clerk sees 132, but a refund is sent as a negative receipt: -132 in the header and again
    // in its single detail line. The book name sent is the AccountName 门店现金, not the Name 现金.
    expect(sent('CreateRefundOrder')).toEqual([
      {
        OrderID: 7, OrderNO: 'TH7', CustomerID: 30, CustomerName: '城东便利店', IsOnlinePay: true, Remarks: '现金退回', ReceiveAmount: -132, ReceiveAbleAmount: -132, DepositAmount: 0,
        Amount: -132, BookID: 1, BookName: '门店现金', PayWay: 1,
        Details: [{ ReturnOrderID: 7, ReturnOrderNO: 'TH7', ReceiveAmount: -132, ReceiveAbleAmount: -132, DepositAmount: 0, Amount: -132 }],
      },
    ]);
    // After the failure the sheet keeps its amount and remarks, so the next confirm can send the
    // refund without retyping.
    expect(doc.querySelector('[data-role="refund-sheet"]')).not.toBeNull();
    expect((doc.querySelector('[data-role="refund-amount"]') as HTMLInputElement).value).toBe('132');

    // The same tap now gets an order with an id; this closes the sheet and reads the record again.
    fake.answerDetail('CreateRefundOrder', { OrderID: 9101 });
    const before = loads();
    await click('.yz-pop__btn--confirm');
    await until(() => loads() === before + 1);
    expect(doc.querySelector('[data-role="refund-sheet"]')).toBeNull();

    await bar('立即退款');
    await until(() => doc.querySelector('[data-role="refund-sheet"]'));
    // Remarks typed earlier are still there when the sheet opens again after a finished refund.
    expect((doc.querySelector('[data-role="refund-remarks"]') as HTMLTextAreaElement).value).toBe('现金退回');
  });

  it('tells a clerk without the refund power so and opens no sheet', async () => {
    const { doc, bar, fake } = await openDetail({ powers: [] });
    await bar('立即退款');
    await until(() => toasts().includes('没有销售收款权限'));
    expect(doc.querySelector('[data-role="refund-sheet"]')).toBeNull();
    // The power is checked before the sheet prepares anything, so the books are not even asked
    // for.
    expect(fake.requestsTo('admin/GetBooks')).toHaveLength(0);
  });

  it('voids with a reason only, keeps the record on a refusal, and goes back after 500 ms while on top', async () => {
    const { doc, click, more, fake, loads } = await openDetail({ below: true });
    await more('作废');
    expect(doc.querySelector('[data-role="note-dialog"]')?.textContent).toContain('退货单作废');
    // Blanks alone count as no reason. The check trims but the request does not: ' 重复录入 ' is sent
    // below with its spaces.
    typeInto(doc, '[data-role="note"]', '   ');
    await click('.kit-modal__btn--confirm');
    expect(toasts().at(-1)).toBe('理由不能为空');
    expect(fake.requestsTo('InvalidReturnOrder')).toHaveLength(0);

    fake.answer('InvalidReturnOrder', refused('退货单已作废'), { once: true });
    typeInto(doc, '[data-role="note"]', ' 重复录入 ');
    const before = loads();
    await click('.kit-modal__btn--confirm');
    await until(() => doc.body.textContent?.includes('退货单已作废') || toasts().includes('退货单已作废'));
    expect(shown(doc, '[data-role="note-dialog"]')).toBe(true);
    expect(loads()).toBe(before);

    fake.answerDetail('InvalidReturnOrder', true);
    // The clock is replaced before the confirming tap, so that the delay before going back is set
    // on the fake clock.
    vi.useFakeTimers();
    await click('.kit-modal__btn--confirm');
    expect(fake.requestsTo('InvalidReturnOrder').map((r) => r.data)).toEqual([
      { orderID: 7, InvalidNote: ' 重复录入 ' },
      { orderID: 7, InvalidNote: ' 重复录入 ' },
    ]);
    await until(() => toasts().includes('作废成功'));
    // 400 ms is still too early; the next 100 ms complete the 500 ms delay.
    await vi.advanceTimersByTimeAsync(400);
    expect(recordsOf('navigateBack')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => recordsOf('navigateBack').length === 1);
  });

  it('does not go back from a page that is no longer on top when the delay ends', async () => {
    const { click, more, fake } = await openDetail({ below: true });
    fake.answerDetail('RevokeReturnOrderAccept', true);
    await more('撤销');
    typeInto(document, '[data-role="note"]', '客户反悔');
    vi.useFakeTimers();
    await click('.kit-modal__btn--confirm');
    await until(() => toasts().includes('撤销成功'));
    expect(fake.requestsTo('RevokeReturnOrderAccept').map((r) => r.data)).toEqual([{ orderID: 7, RevokeNote: '客户反悔' }]);
    // Another page now covers the detail. Going back after the delay would close that page
    // instead, so 600 ms later nothing may have happened.
    await navigateTo({ url: '/pages/index/order/onLineDetail/onLineDetail?orderid=61' });
    await vi.advanceTimersByTimeAsync(600);
    expect(recordsOf('navigateBack')).toHaveLength(0);
  });

  it('sends the edited remarks and reads the return again', async () => {
    const { doc, click, more, fake, loads } = await openDetail();
    fake.answerDetail('UpdateReturnOrderRemarks', true);
    await more('修改备注');
    expect((doc.querySelector('[data-role="remarks-text"]') as HTMLTextAreaElement).value).toBe('外箱破损');
    // An unencoded & would end the remarks parameter after "a"; the url must hold a%26b.
    typeInto(doc, '[data-role="remarks-text"]', 'a&b');
    const before = loads();
    await click('.kit-modal__btn--confirm', '提交');
    await until(() => loads() === before + 1);
    expect(fake.requestsTo('UpdateReturnOrderRemarks')[0].url).toMatch(/returnOrderID=7&remarks=a%26b$/);
    expect(toasts()).toContain('修改成功');
  });

  it('tells no success and reads nothing again when the remarks are answered with nothing', async () => {
    const { doc, click, more, fake, loads } = await openDetail();
    fake.answerDetail('UpdateReturnOrderRemarks', null);
    await more('修改备注');
    typeInto(doc, '[data-role="remarks-text"]', '改过');
    const before = loads();
    await click('.kit-modal__btn--confirm', '提交');
    await until(() => toasts().length > 0);
    // Gives a wrongly started reload time to show up before the loads are counted.
    await settle();
    expect([toasts().at(-1), loads()]).toEqual(['操作失败', before]);
  });
});
