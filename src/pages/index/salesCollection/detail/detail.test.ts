/*
 * Drives the receipt order detail page on a fake platform and checks the requests it sends, the
 * toasts it shows and the elements it draws. `beforeEach` installs the answers for a normal load,
 * and a test replaces one of them before mounting when the load itself has to see the change.
 * `open` mounts the page and waits until its payments are drawn, so the taps that follow act on a
 * loaded order. Saves are held unanswered where the order of two writes or a double tap matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';

const PAGE = '/pages/index/salesCollection/detail/detail';
/**
 * A successful answer whatever `Detail` holds: `envelope(null)` still says `IsSuccess: true`,
 * which is how a test gets an accepted request without its payload. `extra` is spread last, so its
 * fields win.
 */
const envelope = (Detail: unknown, extra: Record<string, unknown> = {}) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ...extra } });
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * Searches the whole document, not the page's root, and reads it anew on each call, so call it
 * again after a tap instead of keeping the elements.
 */
const roles = (role: string) => [...document.querySelectorAll(`[data-role="${role}"]`)] as HTMLElement[];
const confirm = () => document.querySelector('.yz-pop .yz-pop__btn--confirm');

/**
 * `BookID` 2 matches 工行 among the books below, so an approval starts with a book chosen. One
 * evidence image is filled, which leaves room for the two the upload test adds.
 */
const ORDER = { OrderID: 9, OrderNO: 'SK9', State: 1, StateStr: '待审核', PayWay: 2, ReceiveAmount: 100, BookID: 2, Evidence1Normal: 'https://f/a.png', Details: [{ SaleOrderID: 5, SaleOrderNO: 'XS5', Amount: 100 }] };
/**
 * States 0 and 1 are the ones the verify test expects to be asked again; state 2 is already final.
 */
const PAYS = [
  { PayNO: 'P0', PayOrderState: 0, PayOrderStateString: '未支付', SaleOrderID: 5 },
  { PayNO: 'P1', PayOrderState: 1, PayOrderStateString: '支付中', SaleOrderID: 5 },
  { PayNO: 'P2', PayOrderState: 2, PayOrderStateString: '支付成功', SaleOrderID: 5 },
];
let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('StoreKey', 'S1');
  fake.answerDetail('GetCustomerReceiptOrder', ORDER);
  fake.answerDetail('getOlinePayOrders', { List: PAYS });
  // The book of `Type` 9 is there to be left out: the book list is expected to offer the first two
  // alone.
  fake.answerDetail('GetBooks', [{ BookID: 1, Name: '现金', Type: 1 }, { BookID: 2, Name: '工行', Type: 2, BankName: '工商银行' }, { BookID: 3, Name: '其他', Type: 9 }]);
  // Grants the audit power by its exact tag; a page that asked for another tag would be refused
  // and its dialog would not open.
  vi.spyOn(getApp(), 'hasOperatePower').mockImplementation(async (tag: string) => tag === 'AuditSaleReceipt');
});
// The spy sits on the app object, so it is taken off before another test sets its own.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for exactly three payments; a test that answers another number of them, or fails the
 * order, has to mount the page itself.
 */
async function open() {
  const page = await mountPage(PAGE, { orderId: '9' });
  await until(() => roles('payment').length === 3);
  return page;
}

describe('sales collection audit detail', () => {
  it('approves into the loaded book once per double tap, then reloads after the notice', async () => {
    await open();
    // Keeps the save unanswered, so the second confirm falls while the first is still under way.
    const held = holdAnswers('UpdateCustomerAccountOrderState', envelope(true));
    await click(roles('approve')[0]);
    expect(roles('book-name')[0].textContent).toBe('工行');
    await click(confirm());
    await click(confirm());
    // One request for two taps. `OrderID` is the string '9' from the page's query, while the
    // evidence saves below send the number 9 of the loaded order; `toEqual` tells the two apart.
    expect(fake.requestsTo('UpdateCustomerAccountOrderState').map((r) => r.data)).toEqual([{ OrderID: '9', Remarks: '', AccountID: 2, State: 2 }]);
    await held.release();
    expect(toasts()).toContain('操作成功');
    // The first request came from mounting, so a second one is the reload.
    await until(() => fake.requestsTo('GetCustomerReceiptOrder').length === 2, 200);
    expect(roles('audit-dialog')).toHaveLength(0);
  });

  it('shows a refusal inside a 200 answer and keeps the dialog, never "操作成功"', async () => {
    // The HTTP status is 200 and only `IsSuccess` tells the refusal, so a page that judged by
    // status would report success.
    fake.answer('UpdateCustomerAccountOrderState', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '收款单已处理' } }));
    await open();
    await click(roles('return')[0]);
    await click(confirm());
    await settle();
    expect(toasts()).toContain('收款单已处理');
    expect(toasts()).not.toContain('操作成功');
    expect(roles('audit-dialog')).toHaveLength(1);
  });

  it('asks for a book on approval without one, and refuses a clerk without the power', async () => {
    // Set before `open`, since the book is taken from the order as it loads.
    fake.answerDetail('GetCustomerReceiptOrder', { ...ORDER, BookID: '' });
    await open();
    await click(roles('approve')[0]);
    await click(confirm());
    expect(toasts().at(-1)).toBe('请选择资金账户！');
    expect(fake.requestsTo('UpdateCustomerAccountOrderState')).toHaveLength(0);
    await click(roles('book-row')[0]);
    expect(roles('book').map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['现金', '工行工商银行']);
    await click(roles('book')[1]);
    // Opens the list again and picks the same book: a second pick must keep it, not clear it.
    await click(roles('book-row')[0]);
    await click(roles('book')[1]);
    expect(roles('book-name')[0].textContent).toBe('工行');
    // Changed after the page has loaded, so the next tap must ask for the power afresh to notice
    // it.
    vi.spyOn(getApp(), 'hasOperatePower').mockResolvedValue(false);
    // Closes the approval dialog first; otherwise it would still count in the last check.
    await click(document.querySelector('.yz-pop #closeButton'));
    await click(roles('return')[0]);
    expect(toasts().at(-1)).toBe('没有收款审核的权限');
    expect(roles('audit-dialog')).toHaveLength(0);
  });

  it('tells the audit power that could not be read inside the 退回 dialog, no "没有…权限", with a loading sign while read; its retry brings the dialog', async () => {
    await open();
    // Does nothing until the page asks for the power; the promise then puts its own rejection
    // here, so the test decides when the reading fails.
    let answer: () => void = () => undefined;
    const read = vi.spyOn(getApp(), 'hasOperatePower').mockImplementationOnce(() => new Promise((_, reject) => (answer = () => reject({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '权限读取失败' } }))));
    await click(roles('return')[0]);
    expect(document.querySelector('.yz-pop .list-foot[data-role="loading"]')).not.toBeNull();
    answer();
    await until(() => roles('power-retry').length);
    // A power that could not be read is not a power denied: the server's message stands in the
    // retry line, and neither the denial toast nor the audit dialog appears.
    expect([roles('power-retry')[0].textContent, toasts().includes('没有收款审核的权限'), roles('audit-dialog')]).toEqual(['权限读取失败，点击重试', false, []]);
    await click(roles('power-retry')[0]);
    await until(() => roles('audit-dialog').length);
    expect([read.mock.calls.length, roles('power-retry')]).toEqual([2, []]);
  });

  // A refusal brings the server's own message into the retry line; a success with a null payload
  // has none, so the general text stands there.
  it.each([
    ['refused', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账户读取失败' } }, '账户读取失败，点击重试'],
    ['answered without them', envelope(null), '加载失败，点击重试'],
  ])('tells books %s inside the approval dialog, approves nothing without them, and shows them after the retry', async (_case, failed, line) => {
    fake.answer('GetBooks', failed);
    await open();
    await click(roles('approve')[0]);
    await until(() => roles('books-retry').length);
    expect([roles('books-retry')[0].textContent, roles('book-name')]).toEqual([line, []]);
    // the approval asks the books again and, refused again, sends nothing
    await click(confirm());
    await settle();
    expect([fake.requestsTo('GetBooks').length, fake.requestsTo('UpdateCustomerAccountOrderState')]).toEqual([2, []]);
    // Replaces the lasting failure. The one book returned is the order's own, so its name shows
    // without a pick.
    fake.answerDetail('GetBooks', [{ BookID: 2, Name: '工行', Type: 2, BankName: '工商银行' }]);
    await click(roles('books-retry')[0]);
    await until(() => roles('book-name').length);
    expect(roles('book-name')[0].textContent).toBe('工行');
    await click(roles('book-row')[0]);
    expect(roles('book').map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['工行工商银行']);
  });

  it('shows the refused order with its retry in place of its lines, and them once they came', async () => {
    fake.answer('GetCustomerReceiptOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '收款单不存在' } }, { once: true });
    // Mounts directly, because `open` would wait for payments that a refused order does not show.
    await mountPage(PAGE, { orderId: '9' });
    await until(() => roles('order-retry').length);
    expect([roles('order-retry')[0].textContent, roles('order-block')]).toEqual(['收款单不存在，点击重试', []]);
    await click(roles('order-retry')[0]);
    await until(() => roles('payment').length === 3);
    expect(roles('order-retry')).toEqual([]);
  });

  it('verifies only the payments not yet final', async () => {
    fake.answerDetail('CheckScanningCodePayResult', { PayState: 2, PayStateString: '支付成功' });
    await open();
    await click(roles('verify')[0]);
    await settle();
    // The pattern cuts everything up to the question mark, so only the query is compared; `S1` is
    // the store key put in storage by `beforeEach`.
    expect(fake.requestsTo('CheckScanningCodePayResult').map((r) => r.url.replace(/.*\?/, ''))).toEqual(['storeKey=S1&payNO=P0', 'storeKey=S1&payNO=P1']);
    expect(roles('pay-state').map((e) => e.textContent)).toEqual(['支付状态：支付成功', '支付状态：支付成功', '支付状态：支付成功']);
  });

  it('saves the evidence one save after another, the fuller list last', async () => {
    // An upload hands its body back as text, unlike a request, hence the `JSON.stringify`.
    fake.uploadAnswer = (req) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `https://f/${req.fileName}` }) });
    const held = holdAnswers('updateReceiptOrderEvidence', envelope(true));
    await open();
    fake.media.willPick('b.png', 'c.png');
    await click(roles('evidence-pick')[0]);
    await until(() => roles('evidence-photo').length === 3);
    // Both new photos are already drawn, yet only the first save has left; the second waits for
    // its answer.
    expect(fake.requestsTo('updateReceiptOrderEvidence')).toHaveLength(1);
    await held.release();
    await until(() => fake.requestsTo('updateReceiptOrderEvidence').length === 2);
    await held.release();
    // Each save carries the full list so far. Were they sent together, the shorter one could land
    // last and lose `c.png`.
    expect(fake.requestsTo('updateReceiptOrderEvidence').map((r) => r.data)).toEqual([
      { OrderID: 9, Evidence1: 'https://f/a.png', Evidence2: 'https://f/b.png' },
      { OrderID: 9, Evidence1: 'https://f/a.png', Evidence2: 'https://f/b.png', Evidence3: 'https://f/c.png' },
    ]);
    // The platform has to write the multipart content type itself, with its boundary; a header set
    // by hand would break the upload.
    expect(fake.uploads.every((u) => !Object.keys(u.header ?? {}).some((k) => k.toLowerCase() === 'content-type'))).toBe(true);
    expect(toasts()).toContain('图片上传成功');
    expect(roles('evidence-pick')).toHaveLength(0);
  });

  // The third value is the toast to expect; the dropped request leaves it undefined and that check
  // is skipped.
  it.each([
    ['refused inside a 200 answer', { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '收款单已审核' } }, '收款单已审核'],
    ['answered false', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: false } }, '操作失败'],
    ['dropped on its way', { errMsg: 'request:fail timeout' }, undefined],
  ])('drops an image whose save was %s, and never sends it with the next one', async (_, failure, told) => {
    fake.uploadAnswer = (req) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `https://f/${req.fileName}` }) });
    fake.answer('updateReceiptOrderEvidence', failure as never, { once: true });
    await open();
    fake.media.willPick('b.png');
    await click(roles('evidence-pick')[0]);
    // One photo is also what the page shows before the upload, so waiting for the save first makes
    // the next wait mean that `b.png` was taken back.
    await until(() => fake.requestsTo('updateReceiptOrderEvidence').length === 1);
    await until(() => roles('evidence-photo').length === 1);
    expect(roles('evidence-photo').map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(['https://f/a.png']);
    if (told) expect(toasts()).toContain(told);
    expect(toasts()).not.toContain('修改成功');
    fake.answerDetail('updateReceiptOrderEvidence', true);
    fake.media.willPick('c.png');
    await click(roles('evidence-pick')[0]);
    await until(() => fake.requestsTo('updateReceiptOrderEvidence').length === 2);
    await settle();
    // `c.png` takes the second place, which shows that the failed image left no gap and no trace
    // in the list.
    expect(fake.requestsTo('updateReceiptOrderEvidence')[1].data).toEqual({ OrderID: 9, Evidence1: 'https://f/a.png', Evidence2: 'https://f/c.png' });
    expect(roles('evidence-photo')).toHaveLength(2);
  });
});
