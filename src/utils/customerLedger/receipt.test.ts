/*
 * Pins down two sets of helpers: the new-receipt form, from its opening state through templates,
 * refusal and confirmation to the request body, and the ledger's record screen with its badges and
 * chips. The form and screen helpers return fresh objects, so a test can branch several times from
 * one state. Only the ledger group depends on the clock, which it freezes before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customForm, openingForm, receiptBody, receiptConfirmation, receiptRefusal, withTemplate, type ReceiptForm } from './receiptForm';
import { emptyScreen, entryBadge, recordsBody, tapPeriod, tapType } from './ledgerRecords';

const TAIL = '提交后需财务审核后才会生效，您确定要提交吗？';
/**
 * Starts as the records page does, with type 1 and null entries, so a case names only what it
 * changes.
 */
const form = (f: Partial<ReceiptForm>): ReceiptForm => ({ ...openingForm('records'), ...f });

describe('new customer receipt', () => {
  // A discount of null, '' or '0' drops the whole sum clause. Otherwise amount and discount are
  // echoed as typed while the sum is reformatted: '100.50' and '0.3' give 100.8, without a
  // trailing zero.
  it.each([
    [1, '100', null, `本次收欠款100元，${TAIL}`],
    [1, '100', '0', `本次收欠款100元，${TAIL}`],
    ['1', '100.50', '0.3', `本次收欠款100.50元，抹零0.3元，合计100.8元，${TAIL}`],
    [2, 100, 20, `本次收预存款100元，赠送20元，合计120元，${TAIL}`],
    ['2', '0.1', '0.2', `本次收预存款0.1元，赠送0.2元，合计0.3元，${TAIL}`],
    ['2', '10', '', `本次收预存款10元，${TAIL}`],
  ] as const)('confirms type %s of %s with discount %s', (type, amount, discount, text) => {
    expect(receiptConfirmation(form({ type, amount, discount }))).toBe(text);
  });

  it.each([
    [null, '请输入收款金额'],
    ['', '请输入收款金额'],
    ['0', '请输入收款金额'],
    ['0.00', '请输入收款金额'],
    ['1e5', expect.stringContaining('收款金额')],
    ['-5', expect.stringContaining('收款金额')],
    ['12.5', ''],
  ])('refuses an amount of %s', (amount, refusal) => {
    // Two rows hold an asymmetric matcher, which toEqual evaluates but toBe would compare by
    // identity.
    expect(receiptRefusal(form({ amount }))).toEqual(refusal);
  });

  it('leaves a custom entry at 0 after a template, which is no amount', () => {
    const templated = withTemplate(openingForm('ledger'), { TemplateID: 1, RechargeAmount: 100, GiftAmount: 20 });
    expect([templated.amount, templated.discount]).toEqual([100, 20]);
    const custom = customForm(templated);
    expect([custom.amount, custom.discount]).toEqual([0, 0]);
    expect(receiptRefusal(custom)).toBe('请输入收款金额');
  });

  it('builds each host\'s body: the ledger with its default book and images, the records page without a book', () => {
    const ledger = receiptBody({ customerID: 7, form: withTemplate(openingForm('ledger'), { TemplateID: 1, RechargeAmount: 100, GiftAmount: 20 }), bookID: 1, evidence: ['a', 'b'] });
    expect(ledger).toEqual({ CustomerID: 7, ReceiptType: 2, ReceiveAmount: 100, Discount: 20, Remarks: null, BookID: 1, Evidence1: 'a', Evidence2: 'b' });
    // The earlier toEqual ignores key order, so the order is checked separately here.
    expect(Object.keys(ledger)).toEqual(['CustomerID', 'ReceiptType', 'ReceiveAmount', 'Discount', 'Remarks', 'BookID', 'Evidence1', 'Evidence2']);
    const records = receiptBody({ customerID: 7, form: form({ amount: '50', remarks: '现金' }), bookID: '', evidence: [] });
    expect(records).toEqual({ CustomerID: 7, ReceiptType: 1, ReceiveAmount: '50', Discount: null, Remarks: '现金', BookID: '' });
    expect(receiptBody({ customerID: 7, form: form({ type: '2', amount: '5' }), bookID: null, evidence: [] })).toMatchObject({ ReceiptType: '2', BookID: null });
  });
});

describe('customer ledger records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month indexes start at 0, so this is 5 March 2024 in local time.
    vi.setSystemTime(new Date(2024, 2, 5, 10));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [8, '充', 1], [16, '充', 1], [2, '收', 2], [4, '核', 3], [32, '扣', 4], [1, '售', 5], [4096, '存', 5], [32768, '存', 5],
    [64, '退', 5], [2048, '退', 5], [128, '返', 5], [512, '返', 5], [1024, '撤', 5], [16384, '结', 5],
  ])('badges type %s as %s', (type, text, style) => {
    expect(entryBadge(type)).toEqual({ text, style });
  });

  it('shows no badge for other types', () => {
    // The first two codes are not in the badge table, and undefined becomes NaN, which matches
    // nothing either.
    expect([entryBadge(256), entryBadge(8192), entryBadge(undefined)]).toEqual([null, null, null]);
  });

  it('screens by type and period, a second tap clearing either', () => {
    let screen = tapType(emptyScreen(), '2');
    screen = tapPeriod(screen, 'thisMonth');
    expect(recordsBody(0, '7', screen)).toEqual({ PageIndex: 0, PageSize: 20, CustomerID: '7', Keywords: '', OrderType: '2', StartTimeString: '2024-03-01', EndTimeString: '2024-03-31' });
    // The start keeps an unpadded day because it comes from getLastMonth as written, while the end
    // goes through formatDate.
    expect(tapPeriod(screen, 'pastMonth')).toMatchObject({ start: '2024-02-5', end: '2024-03-05' });
    expect(tapPeriod(screen, 'custom')).toMatchObject({ start: '2024-03-05', end: '2024-03-05' });
    expect(tapPeriod(screen, 'thisMonth')).toMatchObject({ period: null, start: '', end: '' });
    expect(tapType(screen, '2')).toMatchObject({ typeChip: null, orderType: '' });
    // "不限" marks its chip yet sends an empty type, so the two fields differ.
    expect(tapType(screen, '0')).toMatchObject({ typeChip: '0', orderType: '' });
  });
});
