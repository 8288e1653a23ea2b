/*
 * Takes an expense form through its checks, the merging of an invoice reading, the save body and
 * the hand-off to the edit page and back. The form cases share one clock and one list of cost
 * types, so dates and type rules are predictable. The last block tests the swipe row separately,
 * by folding a series of finger positions into an offset and snapping it open or closed.
 */
import { describe, expect, it } from 'vitest';
import { emptyForm, expenseRefusal, formOfHandOff, handOffOf, saveBody, withReading, type CostType, type ExpenseForm } from './consuming';
import { swipeOffset, swipeSnap } from '@/utils/swipeReveal';

/**
 * The types differ in what they demand: 3 is refused without an invoice, 4 without a reason and 5
 * without a voucher.
 */
const TYPES: CostType[] = [
  { ID: 1, Name: '交通费', NeedInvoice: 0 },
  { ID: 2, Name: '餐饮费', NeedInvoice: 2 },
  { ID: 3, Name: '住宿费', NeedInvoice: 4 },
  { ID: 4, Name: '办公用品', MustRemarks: true, NeedInvoice: 1 },
  { ID: 5, Name: '招待费', HasEvidence: true },
];
/**
 * Fixed so that the default date is known: month 2 is March, and the form writes it unpadded as
 * 2024-3-5.
 */
const NOW = new Date(2024, 2, 5, 9, 0, 0);
const form = (fields: Partial<ExpenseForm>): ExpenseForm => ({ ...emptyForm(NOW), ...fields });
/**
 * Passes the checks with type 1, so each case built on it fails through the fields it overrides.
 */
const ready = form({ costTypeId: 1, amount: '12.5', reason: '打车' });
const voucher = { ID: null, ImgUrl: 'http://x/v.png' };

describe('expense form checks', () => {
  // Failures of the general checks carry the icon "none", those that depend on the chosen type
  // carry "error". The row for type 4 adds a voucher, since without reason and voucher the general
  // check would answer first. Its id is the text "4", which must still find the numeric ID.
  it.each([
    ['an empty form', form({}), '请选择消费类型', 'none'],
    ['a type only', form({ costTypeId: 1 }), '请输入消费金额', 'none'],
    ['a negative amount', { ...ready, amount: '-3' }, '消费金额不能小于0', 'none'],
    ['an amount in notation', { ...ready, amount: '2e5' }, '消费金额请输入正确的金额', 'none'],
    ['an amount in mills', { ...ready, amount: '1.234' }, '消费金额最多2位小数', 'none'],
    ['no date', { ...ready, date: '' }, '请选择消费日期', 'none'],
    ['neither reason nor voucher', { ...ready, reason: '  ' }, '请输入消费事由或上传图片', 'none'],
    ['a type the search left out', { ...ready, costTypeId: 9 }, '未搜索到消费类型', 'error'],
    ['a reason that must be there', { ...ready, costTypeId: '4', reason: '', vouchers: [voucher] }, '请填写备注 !', 'error'],
    ['a voucher that must be there', { ...ready, costTypeId: 5 }, '请上传凭证 !', 'error'],
    ['an invoice that must be there', { ...ready, costTypeId: 3 }, '请上传发票 !', 'error'],
  ])('refuses %s', (_, f, text, icon) => {
    expect(expenseRefusal(f, TYPES)).toEqual({ text, icon });
  });

  it('passes "0" and a form that meets its type\'s rules', () => {
    expect(expenseRefusal({ ...ready, amount: '0' }, TYPES)).toBeNull();
    expect(expenseRefusal({ ...ready, costTypeId: 3, invoice: 'http://x/i.png' }, TYPES)).toBeNull();
  });
});

describe('expense save body', () => {
  // HasInvoice follows the cost type, not the form: it is true for 2 and 4 although Invoice is
  // empty.
  it.each([
    [0, false],
    [2, true],
    [4, true],
  ])('sends HasInvoice for NeedInvoice %s as %s, with no invoice fields without a reading', (need, has) => {
    const types: CostType[] = [{ ID: 7, Name: 'x', NeedInvoice: need }];
    expect(saveBody({ ...ready, costTypeId: 7, vouchers: [voucher] }, types)).toEqual({
      CousumingKey: '', ExpenseKey: '', CostTypeID: 7, Money: 12.5, StartTime: '2024-3-5', EndTime: '', Remark: '打车', Imgs: ['http://x/v.png'], Invoice: '', HasInvoice: has,
    });
  });

  // The typed 99 gives way to 56.8, and the reading's FileNO leaves as InvoiceFileNO.
  it('takes a reading of 56.8 dated 2024-04-02 over the typed amount and date, and sends its figures', () => {
    const read = withReading({ ...ready, amount: '99' }, { ImageUrl: 'http://x/i.png', AmountInFiguers: 56.8, InvoiceDate: '2024-04-02', InvoiceCode: 'C1', SellerName: '某店', FileNO: 'F9' });
    expect(saveBody({ ...read, costTypeId: 2 }, TYPES)).toMatchObject({
      Money: 56.8, StartTime: '2024-04-02', Invoice: 'http://x/i.png', HasInvoice: true, InvoiceCode: 'C1', AmountInFiguers: 56.8, InvoiceDate: '2024-04-02', SellerName: '某店', InvoiceFileNO: 'F9',
    });
    // a reading without a date keeps the date
    expect(withReading(ready, { ImageUrl: 'i', AmountInFiguers: 3 }).date).toBe('2024-3-5');
  });

  it('sends an edited expense back with its key, its stored vouchers and its own end date', () => {
    const record = { CousumingKey: 'CS1', CostTypeID: 2, Money: 128, StartTime: '2024-03-01', EndTime: '2024-03-03', Remark: 'a&b#c', Imgs: [{ ID: 7, ImgUrl: 'http://x/s.png' }], Invoice: '', InvoiceCode: 'C1', InvoiceFileNO: 'F1' };
    // The trip through JSON text drops undefined properties, so the form must be rebuilt from what
    // survives it.
    const json = JSON.parse(JSON.stringify(handOffOf('CS1', record))) as Record<string, unknown>;
    const { form: edited } = formOfHandOff(json, NOW);
    // toEqual treats an undefined property like an absent one, so the three undefined fields pass
    // either way. The stored picture must stay ahead of the added one, and the record's own date
    // must win over the clock's.
    expect(saveBody({ ...edited, vouchers: [...edited.vouchers, voucher] }, TYPES)).toEqual({
      CousumingKey: 'CS1', ExpenseKey: 'CS1', CostTypeID: 2, Money: 128, StartTime: '2024-03-01', EndTime: '2024-03-03', Remark: 'a&b#c',
      Imgs: ['http://x/s.png', 'http://x/v.png'], Invoice: '', HasInvoice: true,
      InvoiceCode: 'C1', AmountInFiguers: undefined, InvoiceDate: undefined, SellerName: undefined, InvoiceFileNO: 'F1',
    });
  });

  // A price of 0 is left out of the form, which must equal an empty one.
  it('takes the forwarded files apart from the form, and today\'s date when none is handed over', () => {
    expect(formOfHandOff({ defaultImages: ['a', 'b'], price: 0 }, NOW)).toEqual({ form: emptyForm(NOW), defaultImages: ['a', 'b'] });
  });
});

describe('swipe row', () => {
  // Each move starts from the offset the previous one left, with the finger first down at x = 300
  // and an open distance of 100.
  const swipe = (moves: number[], resetOnRight = true, held = 0) => moves.reduce((offset, x) => swipeOffset(300, x, 100, resetOnRight, offset), held);
  // In the third row 230 is 70 to the left, giving -70; 150 would be 150 to the left, beyond the
  // distance, so -70 is held and snaps to -100.
  it.each([
    ['40 px left closes', [280, 260], 0, 0],
    ['60 px left opens', [270, 240], 0, -100],
    ['a move past the distance holds where it was', [230, 150], -70, -100],
    ['a right move closes an open row', [320], -100, 0],
  ])('%s', (_, moves, from, snapped) => {
    expect(swipeSnap(swipe(moves, true, from), 100)).toBe(snapped);
  });

  it('keeps an open row open on a right move when told not to reset', () => {
    expect(swipeSnap(swipe([320], false, -100), 100)).toBe(-100);
  });
});
