/*
 * Exercises the receipt pop-up on the two pages that open it, the ledger detail and the customer's
 * ledger records, along with the paging and filtering of the records. `answerPages` supplies the
 * answers for both pages and `holding` decides the operating power, and both run before a page is
 * mounted. A receipt then goes from the opening button through typed or template amounts and a
 * confirmation dialog to one create request, after which the page reloads its list. Held answers
 * cover repeated submits and a page left too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { leaveField, role, tap } from '@/test/domQueries';

const LEDGER = '/pages/index/vocher/reconciliation/reconciliationDetail';
const RECORDS = '/pages/index/vocher/vocherDetail/vocherDetail';
/**
 * FrozenAmount is 0 and DepositingAmount is 10, so one pending line must be hidden and the other
 * shown. There are no coordinates, which the map test relies on.
 */
const ACCOUNT = { CustomerID: 101, CustomerName: '华联超市', BalanceString: '88', UnSettleAmount: 12, AvailableBalance: 30, Balance: 35, FrozenAmount: 0, DepositingAmount: 10 };
const BOOKS = [{ BookID: 1, Name: '现金', Type: 1, AccountName: '门店现金', IsDefault: true }, { BookID: 2, Name: '工商银行', Type: 2 }];
const toasts = () => recordsOf('toast').map((t) => String(t.title));
const confirmDialog = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();

function answerPages() {
  const fake = fakePlatform();
  fake.answerDetail('getCustomerAccountSum', {});
  fake.answerDetail('getCustomerReceiptRecords', { List: [], TotalCount: 0, AfterBalance: 0 });
  // The two entries differ in OrderType so that one gets a badge and the other none.
  fake.answerDetail('QueryCustomerAccountRecords', { List: [{ OrderID: 1, OrderNO: 'YC1', OrderType: 8, Amount: 50, Remarks: '充值' }, { OrderID: 2, OrderNO: 'YC2', OrderType: 256, Amount: 1 }], PageIndex: 0, TotalCount: 2 });
  fake.answerDetail('GetCustomerAccount', ACCOUNT);
  fake.answerDetail('GetBooks', BOOKS);
  fake.answerDetail('getRechargeTemplates', [{ TemplateID: 1, RechargeAmount: 100, GiftAmount: 20 }, { TemplateID: 2, RechargeAmount: 500, GiftAmount: 0 }]);
  return fake;
}
// The power check is spied on the shared app object, so it has to be restored or one test's power
// would carry into the next.
afterEach(() => {
  vi.restoreAllMocks();
});
/**
 * Even with `power` true, only the tag 'SaleReceipt' is granted, so a page asking for a different
 * one would be refused. The spy is returned so that a test can change the power later.
 */
const holding = (power: boolean) => vi.spyOn(getApp(), 'hasOperatePower').mockImplementation(async (tag: string) => power && tag === 'SaleReceipt');

describe('new customer receipt on the ledger detail', () => {
  it('takes a template into the default book once per double confirm, then drops the evidence and reloads the list', async () => {
    const fake = answerPages();
    holding(true);
    const { vm } = await mountPage(LEDGER, { id: 101, customerName: '华联超市' });
    // Waits until books and account have been requested before opening the pop-up, as the receipt
    // is to go into the default book.
    await until(() => fake.requestsTo('GetBooks').length && fake.requestsTo('GetCustomerAccount').length);
    await tap(role('collect-deposit'));
    await until(() => role('receipt-popup'));
    expect(role('receipt-book-name')?.textContent).toBe('门店现金');
    expect(role('receipt-amount')).not.toBeNull();
    // Puts an evidence address straight into the page's state in place of an upload. It must go
    // out as Evidence1 and be gone after success.
    (vm as unknown as { evidence: string[] }).evidence.push('https://f/a.png');
    // The first template stands for 100 with a gift of 20, which gives the total of 120 in the
    // confirmation.
    await tap(document.querySelectorAll<HTMLElement>('[data-role="template"]')[0]);
    const held = holdAnswers('CreateCustomerReceiptOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: 9901 } });
    await tap(role('receipt-submit'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)?.content).toBe('本次收预存款100元，赠送20元，合计120元，提交后需财务审核后才会生效，您确定要提交吗？');
    confirmDialog();
    await settle();
    // The first request is still held, so this tap must open no second dialog.
    await tap(role('receipt-submit'));
    expect(recordsOf('modal')).toHaveLength(1);
    // Counted before the answer is released, so any growth afterwards is the reload that follows
    // the success.
    const lists = fake.requestsTo('getCustomerReceiptRecords').length;
    await held.release();
    await until(() => toasts().includes('提交成功'));
    // Comparing the whole list proves a single request. Amounts taken from a template are sent as
    // numbers, unlike typed ones, which stay strings.
    expect(fake.requestsTo('CreateCustomerReceiptOrder').map((r) => r.data)).toEqual([{ CustomerID: 101, ReceiptType: 2, ReceiveAmount: 100, Discount: 20, Remarks: null, BookID: 1, Evidence1: 'https://f/a.png' }]);
    await until(() => fake.requestsTo('getCustomerReceiptRecords').length > lists);
    expect((vm as unknown as { evidence: string[] }).evidence).toEqual([]);
    await until(() => !role('receipt-popup')?.offsetParent || !role('receipt-popup'));
  });

  it('shows a refusal inside a 200 answer, never "提交成功", and keeps the pop-up as typed', async () => {
    const fake = answerPages();
    holding(true);
    // Without templates the amount and the gift are typed by hand.
    fake.answerDetail('getRechargeTemplates', []);
    fake.answer('CreateCustomerReceiptOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } });
    await mountPage(LEDGER, { id: 101 });
    await tap(role('collect-deposit'));
    await until(() => role('receipt-amount'));
    expect(role('receipt-discount')?.getAttribute('placeholder')).toBe('请输入赠送金额');
    typeInto(document, '[data-role="receipt-amount"]', '66');
    typeInto(document, '[data-role="receipt-remarks"]', '现金');
    await tap(role('receipt-submit'));
    await until(() => recordsOf('modal').length);
    confirmDialog();
    await until(() => toasts().includes('客户已停用'));
    // The envelope refuses inside a 200, so success must not be announced, and the typed values
    // must survive for another try.
    expect(toasts()).not.toContain('提交成功');
    expect((role('receipt-amount') as HTMLInputElement).value).toBe('66');
    expect((role('receipt-remarks') as HTMLTextAreaElement).value).toBe('现金');
  });

  it('opens nothing without the power', async () => {
    const fake = answerPages();
    holding(false);
    await mountPage(LEDGER, { id: 101 });
    await tap(role('collect-deposit'));
    expect(toasts().at(-1)).toBe('没有销售收款权限');
    // The templates must not be requested either, which shows that the power is checked before the
    // pop-up loads its data.
    expect(fake.requestsTo('getRechargeTemplates')).toHaveLength(0);
  });
});

describe('customer ledger records', () => {
  it('takes arrears without a book, checks the power first, and loads the entries again from the first page after it', async () => {
    const fake = answerPages();
    fake.answerDetail('CreateCustomerReceiptOrder', 9902);
    const power = holding(false);
    await mountPage(RECORDS, { id: 101 });
    await until(() => document.querySelectorAll('[data-role="entry"]').length === 2);
    // The second entry has no badge element, which the fallback turns into an empty text.
    expect([...document.querySelectorAll('[data-role="entry"]')].map((e) => e.querySelector('[data-role="badge"]')?.textContent ?? '')).toEqual(['充', '']);
    expect(role('pending-FrozenAmount')).toBeNull();
    expect(role('pending-DepositingAmount')?.textContent).toBe('待入帐额：10元');
    await tap(role('collect'));
    expect(toasts().at(-1)).toBe('没有销售收款权限');
    // Changed on the page already mounted: the next tap succeeds only if the power is asked for
    // again rather than remembered from the refusal.
    power.mockImplementation(async () => true);
    await tap(role('collect'));
    await until(() => role('receipt-popup'));
    // Switches to the other type and back. The label must follow the type, and the arrears receipt
    // sent later must carry no discount.
    await tap(role('receipt-type-2'));
    expect(role('discount-label')?.textContent).toBe('赠送金额：');
    await tap(role('receipt-type-1'));
    typeInto(document, '[data-role="receipt-amount"]', '30');
    await tap(role('receipt-submit'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)?.content).toBe('本次收欠款30元，提交后需财务审核后才会生效，您确定要提交吗？');
    confirmDialog();
    await until(() => toasts().includes('提交成功'));
    // The type and amount go out as strings here, and BookID is empty because arrears are taken
    // without choosing a book.
    expect(fake.requestsTo('CreateCustomerReceiptOrder')[0].data).toEqual({ CustomerID: 101, ReceiptType: '1', ReceiveAmount: '30', Discount: null, Remarks: null, BookID: '' });
    // Exactly two requests: the opening one and the reload after the receipt, which starts again
    // from page 0.
    await until(() => fake.requestsTo('QueryCustomerAccountRecords').length === 2);
    expect(fake.requestsTo('QueryCustomerAccountRecords')[1].data).toMatchObject({ PageIndex: 0 });
    expect(fake.requestsTo('GetCustomerAccount').length).toBe(2);
  });

  it('tells once over the page below a 收欠款 whose page was left before its slow answer', async () => {
    answerPages();
    holding(true);
    // Mounted first so that there is a page underneath to return to, where the notice can then
    // appear.
    await mountPage('/pages/setup/debuggerPage/debuggerPage');
    await navigateTo({ url: `${RECORDS}?id=101` });
    await until(() => role('collect'));
    await tap(role('collect'));
    await until(() => role('receipt-popup'));
    await tap(role('receipt-type-1'));
    typeInto(document, '[data-role="receipt-amount"]', '30');
    const held = holdAnswers('CreateCustomerReceiptOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: 9903 } });
    await tap(role('receipt-submit'));
    await until(() => recordsOf('modal').length);
    confirmDialog();
    await settle();
    // Leaves while the request is still held; the confirmed receipt goes on without its page.
    await navigateBack();
    await until(() => topPage()?.path === '/pages/setup/debuggerPage/debuggerPage');
    await held.release();
    // The full list is compared, so the notice must appear once, with nothing else beside it.
    expect(toasts()).toEqual(['提交成功']);
  });

  it('pages the entries to their count and no further, and shows a failed page with its retry', async () => {
    const fake = answerPages();
    const entry = (n: number) => ({ OrderID: n, OrderNO: 'SK' + n, OrderType: 2, Amount: n });
    // Makes a single request fail: the handler clears it again, so the retry gets a proper page.
    let failNext = false;
    fake.answer('QueryCustomerAccountRecords', (req) => {
      const at = (req.data as { PageIndex: number }).PageIndex;
      if (failNext) {
        failNext = false;
        return { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账本繁忙' } };
      }
      // Page 0 holds entries 0 to 19 and page 1 holds 20 to 24, which together reach the
      // TotalCount of 25.
      return { statusCode: 200, data: { IsSuccess: true, Value: true, ErrorMessage: '', Detail: { List: Array.from({ length: at === 0 ? 20 : 5 }, (_, i) => entry(at * 20 + i)), PageIndex: at, TotalCount: 25 } } };
    });
    const { vm } = await mountPage(RECORDS, { id: 101 });
    await until(() => document.querySelectorAll('[data-role="entry"]').length === 20);
    failNext = true;
    callHook(vm, 'onReachBottom');
    await until(() => role('retry'));
    expect(role('retry')?.textContent).toBe('账本繁忙，点击重试');
    await tap(role('retry'));
    await until(() => document.querySelectorAll('[data-role="entry"]').length === 25);
    // All 25 entries are loaded, so neither call may send a request.
    callHook(vm, 'onReachBottom');
    callHook(vm, 'onReachBottom');
    await settle();
    // The failed page 1 is repeated by the retry, and no page 2 is asked for.
    expect(fake.requestsTo('QueryCustomerAccountRecords').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1, 1]);
  });

  it('screens receipts of this month with their summaries, and tells a customer without a position', async () => {
    const fake = answerPages();
    fake.answerDetail('CustomerAccountRecordSummaries', [{ OrderTypeString: '收款单', Amount: 80 }]);
    await mountPage(RECORDS, { id: 101 });
    await until(() => document.querySelectorAll('[data-role="entry"]').length === 2);
    await tap(role('map'));
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '没有经纬度', icon: 'none' });
    // The summary belongs to a filtered list, so it must be absent until a filter has been
    // confirmed.
    expect(role('summary')).toBeNull();
    await tap(role('open-screen'));
    await tap([...document.querySelectorAll<HTMLElement>('[data-group="type"] .filter-button')].find((b) => b.textContent?.includes('收款单'))!);
    await tap([...document.querySelectorAll<HTMLElement>('[data-group="period"] .filter-button')].find((b) => b.textContent?.includes('本月'))!);
    await tap(role('filter-confirm'));
    await until(() => role('summary'));
    expect(role('summary')?.textContent).toBe('收款单80元');
    const body = fake.requestsTo('QueryCustomerAccountRecords').at(-1)?.data as Record<string, unknown>;
    // The clock is real here, so only the pattern is checked: a zero-padded month and the first
    // day. The filter must also start again from page 0.
    expect(body).toMatchObject({ PageIndex: 0, OrderType: '2', StartTimeString: expect.stringMatching(/^\d{4}-\d{2}-01$/) });
  });
});

describe('the receipt pop-up on either page', () => {
  // The same discount field is named 赠送金额 on the ledger detail and 折扣金额 on the records page, so
  // the notice has to follow the page.
  it.each([
    // [page, the field typed in, what is typed, the field named]
    [LEDGER, 'receipt-amount', '-100', '收款金额'],
    [LEDGER, 'receipt-discount', '-5', '赠送金额'],
    [LEDGER, 'receipt-amount', '0.005', '收款金额'],
    [LEDGER, 'receipt-amount', '1e15', '收款金额'],
    [RECORDS, 'receipt-amount', '-0.01', '收款金额'],
    [RECORDS, 'receipt-amount', '100000000000', '收款金额'],
    [RECORDS, 'receipt-amount', 'abc', '收款金额'],
    [RECORDS, 'receipt-discount', '-1', '折扣金额'],
  ])('on %s refuses a typed %s of %s naming %s, the field showing again the 20 held once left', async (page, name, typed, field) => {
    const fake = answerPages();
    holding(true);
    await mountPage(page, { id: 101 });
    await until(() => fake.requestsTo('GetCustomerAccount').length);
    await tap(role(page === LEDGER ? 'collect-deposit' : 'collect'));
    await until(() => role('receipt-amount'));
    // A valid 20 is typed first, giving the field a held value to fall back on.
    typeInto(document, `[data-role="${name}"]`, '20');
    typeInto(document, `[data-role="${name}"]`, typed);
    await settle();
    // The notice comes while typing, but the refused text stays in the field until it is left, so
    // the user's input is not replaced midway.
    expect([toasts().at(-1), (role(name) as HTMLInputElement).value]).toEqual([expect.stringContaining(field), typed]);
    // Leaving the field puts the last accepted amount back, and the refused one is dropped.
    await leaveField(role(name));
    expect((role(name) as HTMLInputElement).value).toBe('20');
    expect(fake.requestsTo('CreateCustomerReceiptOrder')).toHaveLength(0);
  });
});
