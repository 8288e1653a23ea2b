/*
 * Drives the ledger detail page through its tabs, its account load, the deposit popup and the
 * picking of orders to settle. answerLedger sets up the calls and the operator's power before each
 * mount, and rows reads the list that is currently drawn. Several tests hold an answer back, so
 * that they can look at the page between a request and its reply. What the page hands on is read
 * from the platform's store and from the recorded navigations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const PAGE = '/pages/index/vocher/reconciliation/reconciliationDetail';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * One order to collect, one with nothing due and one return. Only the zero order cannot be picked,
 * so picking all gives two orders and 10.5 - 3 = 7.5.
 */
const SETTLES = [
  { OrderID: 1, OrderNO: 'XS1', OrderType: 1, OrderWay: 1, ActualPayableAmount: 10.5 },
  { OrderID: 2, OrderNO: 'XS2', OrderType: 1, OrderWay: 1, ActualPayableAmount: 0 },
  { OrderID: 3, OrderNO: 'TH3', OrderType: 2, OrderWay: 16, ActualPayableAmount: -3 },
];

function answerLedger(granted = true) {
  const fake = fakePlatform();
  // Grants SaleReceipt and nothing else, so a page asking for another power is refused even when
  // granted is true.
  vi.spyOn(getApp(), 'hasOperatePower').mockImplementation(async (tag: string) => granted && tag === 'SaleReceipt');
  // The figures satisfy the formula the page prints: 20 + 1 - 2 - 7 = 12.
  fake.answerDetail('getCustomerAccountSum', { ReceivableAmount: -88, AvailableAmount: 12, UnSettleAmount: 7.5, Balance: 20, DepositingAmount: 1, CreditingAmount: 2, FrozenAmount: 7 });
  fake.answerDetail('getCustomerReceiptRecords', { List: [{ OrderID: 9, OrderNO: 'ZW1', Type: 4, CustomerID: 101, BusinessTime: '2026-12-01 09:00:00' }], TotalCount: 1, AfterBalance: -88 });
  fake.answerDetail('QueryCustomerAccountRecords', { List: [{ OrderNO: 'YC1', OrderType: 2, Amount: 50 }, { OrderNO: 'YC2', OrderType: 32, Amount: -20 }], TotalCount: 2 });
  fake.answerDetail('getQuerySaleOrderSettles', { List: SETTLES, TotalCount: 3 });
  return fake;
}
const rows = (root: HTMLElement) => [...root.querySelectorAll('[data-role="row"]')];

describe('customer ledger detail', () => {
  // Takes the spy off the app object, which would otherwise carry its granted or refused power
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('drops the answer of a tab left before it came, and shows deposits and deductions in their columns', async () => {
    const fake = answerLedger();
    let late: () => void = () => {};
    // The promise stays open until late is called; late gets its real function only when the page
    // makes the request.
    fake.answer('getCustomerReceiptRecords', () => new Promise((resolve) => (late = () => resolve(envelope({ List: [{ OrderNO: 'OLD' }], TotalCount: 1 })))));
    const { root } = await mountPage(PAGE, { id: 101, customerName: '华联超市' });
    await click(root.querySelector('[data-role="tab-1"]'));
    await until(() => rows(root).length === 2);
    // The old tab's answer arrives after the new rows are drawn. Settling before the check gives
    // it the time to overwrite them, so a page that failed to drop it would show OLD.
    late();
    await settle();
    expect(rows(root).map((r) => r.querySelector('.ledger__no')?.textContent)).toEqual(['YC1', 'YC2']);
    // The cells come in document order, row by row: the deposit fills the first column and leaves
    // the second empty, the deduction the other way round.
    expect([...root.querySelectorAll('[data-role="credit"], [data-role="debit"]')].map((e) => e.textContent)).toEqual(['50', '', '', '-20']);
    expect(root.querySelector('[data-role="formula"]')?.textContent?.replace(/\s/g, '')).toBe('12可用余额=20预存账户结余+1待进账-2待记账-7待解冻');
    expect(fake.requestsTo('QueryCustomerAccountRecords')[0].data).toEqual({ pageIndex: 0, pageSize: 20, CustomerID: '101', Keywords: '' });
  });

  it('shows the account\'s loading sign while it comes, and in its failure\'s place while the retry is on its way', async () => {
    answerLedger();
    const refusedAnswer = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账户读取失败' } };
    const first = holdAnswers('GetCustomerAccount?', refusedAnswer);
    const { root } = await mountPage(PAGE, { id: 101, customerName: '华联超市' });
    await until(() => rows(root).length === 1);
    // The list is already there, so the one loading sign left can only belong to the held account.
    await settle();
    const signs = () => root.querySelectorAll('[data-role="loading"]').length;
    expect(signs()).toBe(1);
    await first.release();
    await until(() => root.querySelector('[data-role="account-retry"]'));
    const again = holdAnswers('GetCustomerAccount?', envelope({ CustomerID: 101, Balance: 20 }));
    await click(root.querySelector('[data-role="account-retry"]'));
    // Read while the second answer is still held: the failure has given way to the loading sign,
    // and the two never stand together here.
    expect([root.querySelector('[data-role="account-retry"]'), signs()]).toEqual([null, 1]);
    await again.release();
    await until(() => signs() === 0);
  });

  // The two failures differ in what can be told: a refusal brings the server's own message, while
  // a successful answer with null data has none and falls back to a general one.
  it.each([
    ['templates refused', 'getRechargeTemplates', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '模板读取失败' } }), '模板读取失败'],
    ['templates without their data', 'getRechargeTemplates', () => envelope(null), '加载失败'],
  ])('opens "收预存款" at once and tells %s inside it with a retry that asks again and shows the form', async (_, path, failing, told) => {
    const fake = answerLedger();
    fake.answerDetail('GetCustomerAccount', { CustomerID: 101, CustomerName: '华联超市', BalanceString: '-88' });
    fake.answer(path, failing);
    const { root } = await mountPage(PAGE, { id: 101, customerName: '华联超市' });
    // Waits for the account as well as the button, since without a read account the tap would ask
    // for the account instead of opening the form.
    await until(() => root.querySelector('[data-role="collect-deposit"]') && !root.querySelector('[data-role="loading"]'));
    await click(root.querySelector('[data-role="collect-deposit"]'));
    const popup = () => document.querySelector('[data-role="receipt-popup"]');
    await until(() => popup()?.querySelector('[data-role="receipt-retry"]'));
    expect(popup()?.textContent).toContain(told);
    expect(popup()?.querySelector('[data-role="receipt-customer"]')).toBeNull();
    // Replaces the failing answer before the retry is tapped, so the second request brings a
    // template.
    fake.answerDetail(path, [{ TemplateID: 1, RechargeAmount: 100, GiftAmount: 10 }]);
    await click(popup()?.querySelector('[data-role="receipt-retry"]'));
    await until(() => popup()?.querySelector('[data-role="template"]'));
    expect(popup()?.querySelector('[data-role="receipt-customer"]')?.textContent).toBe('华联超市');
    expect(popup()?.querySelector('[data-role="receipt-retry"]')).toBeNull();
    // One request for the opening and one for the retry; drawing the form must not ask a third
    // time.
    expect(fake.requestsTo(path)).toHaveLength(2);
  });

  it('picks orders with something to settle and hands them over; nothing is written with none chosen', async () => {
    const fake = answerLedger();
    const { root } = await mountPage(PAGE, { id: 101, customerName: '华联超市', isSelectType: '2' });
    await until(() => rows(root).length === 3);
    await click(root.querySelector('[data-role="collect-arrears"]'));
    await until(() => root.querySelector('[data-role="pick-bar"]'));
    await until(() => rows(root).length === 3);
    // Confirming with nothing picked must stop at the notice, and the store must stay without a
    // list for the settlement page.
    await click(root.querySelector('[data-role="pick-confirm"]'));
    expect(toasts().at(-1)).toBe('请选择要收款订单');
    expect(fake.store.get('arrearsSettlementList')).toBeUndefined();
    // The second row is the order with 0 due: the tap gives a notice instead of a pick.
    await click(rows(root)[1]);
    expect(toasts().at(-1)).toBe('本单应收金额为0');
    await click(root.querySelector('[data-role="pick-all"]'));
    expect([root.querySelector('[data-role="pick-count"]')?.textContent, root.querySelector('[data-role="pick-sum"]')?.textContent]).toEqual(['2', '7.5']);
    await click(root.querySelector('[data-role="pick-confirm"]'));
    // The picked orders travel through the store and only the customer's id goes in the address.
    // The zero order 2 is left out, and DeductionAmount starts blank for the next page to fill.
    expect((fake.store.get('arrearsSettlementList') as { OrderID: number; isCheck: boolean; DeductionAmount: string }[]).map((r) => [r.OrderID, r.isCheck, r.DeductionAmount])).toEqual([[1, true, ''], [3, true, '']]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/vocher/arrearsSettlement/arrearsSettlement?customerID=101');
  });

  it('refuses pick mode without the receipt power, and opens a row by its kind', async () => {
    answerLedger(false);
    const { root } = await mountPage(PAGE, { id: 101, customerName: '华联超市', isSelectType: 2 });
    await until(() => rows(root).length === 3);
    await click(root.querySelector('[data-role="collect-arrears"]'));
    await until(() => toasts().includes('没有销售收款权限'));
    expect(root.querySelector('[data-role="pick-bar"]')).toBeNull();
    // Pick mode was refused, so a tap opens the row. The third row is a return (OrderType 2) and
    // must lead to the refund page with its own id.
    await click(rows(root)[2]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/refundOrder/refundOrderDetails/refundOrderDetails?id=3');
  });
});
