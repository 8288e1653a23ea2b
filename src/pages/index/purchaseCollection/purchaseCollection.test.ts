/*
 * Covers the purchase payment order on two pages: the detail, where an order is settled, returned
 * or audited, and the list that leads to it. Answers come from a fake platform, and the tests
 * compare what was sent with the toasts, dialogs and rows that follow. Double taps and late
 * answers are staged by holding an answer back and releasing it later. The two pages are linked by
 * the `updataPurchaseCollection` event, which carries a whole card for the list to replace.
 */
import { describe, expect, it } from 'vitest';
import { $emit, recordsOf, reLaunch } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { envelope as ok } from '@/test/answers';
import { role, tap } from '@/test/domQueries';

const DETAIL = '/pages/index/purchaseCollection/detail/detail';
const LIST = '/pages/index/purchaseCollection/index/index';
const ORDER = { OrderID: 81, OrderNO: 'FK81', SupplierName: '鲜丰', State: 1, StateString: '待结算', StateText: '待结算', PayAmount: 300, PurchaseOrderID: 9201, Details: [{ FromOrderID: 9201, FromOrderNO: 'CG9201', Amount: 300 }] };
const BOOKS = [{ BookID: 1, AccountName: '门店现金' }, { BookID: 2, AccountName: '工商银行' }];
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * Looked up at every call, because the dialog exists only while it is open.
 */
const dialogConfirm = () => document.querySelector<HTMLElement>('.yz-pop .yz-pop__btn--confirm');

/**
 * The answers are registered before the page is mounted, since the page asks for them on opening.
 * The wait for the state element means that the order has arrived when the caller goes on.
 */
async function openDetail(order: Record<string, unknown> = ORDER) {
  const fake = fakePlatform();
  fake.answerDetail('GetSupplierReceiptOrder', order);
  fake.answerDetail('GetBooks', BOOKS);
  await mountPage(DETAIL, { orderId: 81 });
  await until(() => role('state'));
  return fake;
}

describe('purchase payment order detail', () => {
  it('settles from the first book once per double tap, then reloads after the notice', async () => {
    const fake = await openDetail();
    expect(role('audit')).toBeNull();
    await tap(role('settle'));
    expect((role('book') as HTMLSelectElement).selectedOptions[0].textContent).toBe('门店现金');
    // The hold has to be in place before the first confirm, so that the second tap falls while the
    // first request is still unanswered.
    const held = holdAnswers('settleSupplierReceiptOrderState', ok(true));
    await tap(dialogConfirm());
    await tap(dialogConfirm());
    // No book was picked by hand, so BookID 1 is the first of BOOKS. The order id goes out as the
    // string '81'.
    expect(fake.requestsTo('settleSupplierReceiptOrderState').map((r) => r.data)).toEqual([{ OrderID: '81', Remarks: '', BookID: 1 }]);
    await held.release();
    expect(toasts()).toContain('审核成功');
    // One request comes from opening the page and the second is the reload.
    await until(() => fake.requestsTo('GetSupplierReceiptOrder').length === 2, 200);
    expect(role('dialog')).toBeNull();
  });

  it('shows a refused settle inside a 200 answer, never "审核成功", and does not reload', async () => {
    const fake = await openDetail();
    fake.answer('settleSupplierReceiptOrderState', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账户余额不足' } });
    await tap(role('settle'));
    await tap(dialogConfirm());
    await until(() => toasts().includes('账户余额不足'));
    // Waits long enough for a delayed reload to show. Without the pause, the count of one request
    // below could pass simply because it was read too early.
    await new Promise((r) => setTimeout(r, 600));
    expect(toasts()).not.toContain('审核成功');
    expect(fake.requestsTo('GetSupplierReceiptOrder')).toHaveLength(1);
    expect(role('dialog')).not.toBeNull();
  });

  it('returns with a reason once per double tap; the remark stays for the settle dialog', async () => {
    const fake = await openDetail();
    await tap(role('reject'));
    await tap(dialogConfirm());
    // An empty reason is stopped on the page. The request list further down holds a single entry,
    // so this first confirm sent nothing.
    expect(toasts().at(-1)).toBe('请输入退回原因！');
    typeInto(document, '[data-role="remarks"]', '金额不符');
    await settle();
    const held = holdAnswers('rejectSupplierReceiptOrderState', ok(true));
    await tap(dialogConfirm());
    await tap(dialogConfirm());
    // The book chosen by default travels with a return as well, next to the reason.
    expect(fake.requestsTo('rejectSupplierReceiptOrderState').map((r) => r.data)).toEqual([{ OrderID: '81', Remarks: '金额不符', BookID: 1 }]);
    await held.release();
    expect(toasts()).toContain('退回成功');
  });

  it('passes an order waiting for audit, tells a false answer, and shows the flow each time', async () => {
    // State 32 in place of 1 turns the page from settling to auditing: the settle button is gone
    // and the audit button takes its place.
    const fake = await openDetail({ ...ORDER, State: 32, StateString: '待审核' });
    expect(role('settle')).toBeNull();
    // The call itself succeeds here and only its Detail is false, so the page has to look at the
    // value and not just at the success flag.
    fake.answerDetail('lotAuditSupplierReceiptOrder', false);
    await tap(role('audit'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ content: '是否通过审核?' });
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => toasts().includes('审核失败'));
    // The body is a bare array of order ids, unlike the object that settle and return send.
    expect(fake.requestsTo('lotAuditSupplierReceiptOrder')[0].data).toEqual(['81']);
    fake.answerDetail('getOrderWorkFlows', []);
    await tap([...document.querySelectorAll<HTMLElement>('.kit-navbar > *')].find((t) => t.textContent?.includes('审批流程'))!);
    await until(() => document.body.textContent?.includes('暂无信息'));
    // Leaves the flow tab so that the next tap opens it a second time. The two requests expected
    // below show that the flow is asked again and not kept from the first visit.
    await tap([...document.querySelectorAll<HTMLElement>('.kit-navbar > *')].find((t) => t.textContent?.includes('采购付款单'))!);
    await tap([...document.querySelectorAll<HTMLElement>('.kit-navbar > *')].find((t) => t.textContent?.includes('审批流程'))!);
    expect(fake.requestsTo('getOrderWorkFlows').map((r) => r.url)).toEqual([expect.stringContaining('orderType=8'), expect.stringContaining('orderType=8')]);
  });
});

const card = (OrderID: number, StateText = '待结算') => ({ OrderID, OrderNO: `FK${OrderID}`, PurchaseOrderID: 9201, StateText, SupplierName: '鲜丰' });

describe('purchase payment order detail, a failed load', () => {
  const refusal = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '付款单不可用' } };

  it('shows the refused order with its retry in place of its lines, and them once they came', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetSupplierReceiptOrder', ORDER);
    // The refusal answers the first request only. The standing answer registered above it serves
    // the retry, so the order matches ORDER from then on.
    fake.answer('GetSupplierReceiptOrder', refusal, { once: true });
    fake.answerDetail('GetBooks', BOOKS);
    await mountPage(DETAIL, { orderId: 81 });
    await until(() => role('order-retry'));
    // `role('order')` must be null here: the failure stands in place of the order and not beside
    // it.
    expect([role('order-retry')!.textContent, role('order')]).toEqual(['付款单不可用，点击重试', null]);
    await tap(role('order-retry'));
    await until(() => role('state'));
  });

  it('says the books failed on the page, and the settle dialog opened after it asks them again', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetSupplierReceiptOrder', ORDER);
    fake.answerDetail('GetBooks', BOOKS);
    fake.answer('GetBooks', refusal, { once: true });
    await mountPage(DETAIL, { orderId: 81 });
    await until(() => role('books-retry'));
    expect(role('books-retry')!.textContent).toBe('付款单不可用，点击重试');
    // The retry line is left untapped. Opening the dialog alone must send the second GetBooks
    // request, after which the first book is selected as usual.
    await tap(role('settle'));
    await until(() => role('book'));
    expect([(role('book') as HTMLSelectElement).selectedOptions[0].textContent, fake.requestsTo('GetBooks').length]).toEqual(['门店现金', 2]);
  });
});

describe('purchase payment audit list', () => {
  it('drops an older tab\'s answer, and replaces the card its detail announces', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetSupplierReceiptProfile', { UnSettlePurchases: 2, UnSettleReturns: 0 });
    let late: () => void = () => {};
    // Keeps the first tab's request pending and hands its resolver to `late`, so the test decides
    // when that answer lands.
    fake.answer('GetSupplierReceiptOrders', () => new Promise((resolve) => (late = () => resolve(ok({ List: [card(1)], TotalCount: 1 })))), { once: true });
    const { root } = await mountPage(LIST);
    // Whitespace is stripped before comparing. The two waiting purchases show as (2), while the
    // count of 0 returns prints no brackets.
    expect(root.querySelector('.kit-navbar')?.textContent?.replace(/\s/g, '')).toContain('采付待结(2)采退待结已审核全部');
    fake.answerDetail('GetSupplierReceiptOrders', { List: [card(7), card(8)], TotalCount: 2 });
    await tap([...root.querySelectorAll<HTMLElement>('.kit-navbar > *')].find((t) => t.textContent?.includes('全部'))!);
    await until(() => root.querySelectorAll('[data-role="row"]').length === 2);
    // The first tab's answer arrives after the rows of 全部 are drawn. Card 1 must not push out
    // cards 7 and 8.
    late();
    await settle();
    expect([...root.querySelectorAll('[data-role="row"]')].map((r) => r.querySelector('.audit-list__no')?.textContent)).toEqual(['单号：FK7', '单号：FK8']);
    // The tab for everything sends null for both filters and starts again at page 0.
    expect(fake.requestsTo('GetSupplierReceiptOrders').at(-1)?.data).toMatchObject({ Type: null, State: null, PageIndex: 0 });
    // The event name must match the page's spelling letter for letter. The card is found by its
    // OrderID, so 8 changes to 已结算 and 7 stays as it was.
    $emit('updataPurchaseCollection', card(8, '已结算'));
    await settle();
    expect([...root.querySelectorAll('[data-role="state"]')].map((s) => s.textContent)).toEqual(['待结算', '已结算']);
  });

  it('leaves no listener once it is closed', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetSupplierReceiptProfile', {});
    fake.answerDetail('GetSupplierReceiptOrders', { List: [card(7)], TotalCount: 1 });
    const { vm } = await mountPage(LIST);
    await until(() => document.querySelectorAll('[data-role="row"]').length === 1);
    // Relaunching to another page closes the list, which has to take its listener off on the way
    // out.
    await reLaunch({ url: '/pages/index/vocher/index/index' });
    await settle();
    $emit('updataPurchaseCollection', card(7, '已结算'));
    // Reads the rows from the component instance, as the closed page can no longer be judged by
    // the document. A listener still attached would have turned the state into 已结算.
    expect((vm as unknown as { rows: { StateText: string }[] }).rows.map((r) => r.StateText)).toEqual(['待结算']);
  });

  it('opens a card\'s detail', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetSupplierReceiptProfile', {});
    fake.answerDetail('GetSupplierReceiptOrders', { List: [card(7)], TotalCount: 1 });
    await mountPage(LIST);
    await until(() => role('row'));
    // The detail's answers are set before the tap, since the page that opens asks for them
    // straight away.
    fake.answerDetail('GetSupplierReceiptOrder', { ...card(7), State: 2, StateString: '已结算', StateText: '已结算' });
    fake.answerDetail('GetBooks', BOOKS);
    await tap(role('row'));
    await until(() => recordsOf('navigate').some((r) => String(r.url).startsWith(DETAIL)));
    expect(recordsOf('navigate').at(-1)?.url).toBe(`${DETAIL}?orderId=7`);
  });
});
