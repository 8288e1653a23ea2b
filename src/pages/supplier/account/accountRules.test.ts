/*
 * Checks the rules of the supplier account as plain functions: rows and form values go in, and
 * display texts, page paths, refusals or a request body come out. No page or platform is involved,
 * so each case is an input with its expected result. An empty string as a refusal means that the
 * action may go on.
 */
import { describe, expect, it } from 'vitest';
import {
  accountCard, applicationBody, applicationQuestion, applicationRefusal, availablePrepay, paymentRows, pickedSum, recordPage, recordRow, tickRefusal,
  type ApplicationForm,
} from './accountRules';

/**
 * A form that passes every check; `fields` is spread last, so a case names only what it changes.
 */
const form = (fields: Partial<ApplicationForm> = {}): ApplicationForm => ({
  amount: '100', discount: null, remarks: null, book: { BookID: 2, Name: '工商银行' }, payTime: '', vouchers: [], ...fields,
});

describe('supplier account rules', () => {
  // The sign of Balance picks the word and is then dropped: -120 becomes 欠 with 120. The side
  // shows RealBalance unless UnReturnAmount is negative, as with -8, which is shown with its sign
  // under 应收. Missing amounts count as 0.
  it.each([
    [{ Balance: -120, UnnAmountStr: '35.50', UnReturnAmount: 0, RealBalance: 800 }, { prepayWord: '欠', prepay: '120', unsettled: '35.50', sideLabel: '应付:', side: '800' }],
    [{ Balance: 0, UnReturnAmount: -8, RealBalance: 800 }, { prepayWord: '余', prepay: '0', unsettled: '0', sideLabel: '应收:', side: '-8' }],
    [{}, { prepayWord: '余', prepay: '0', unsettled: '0', sideLabel: '应付:', side: '0' }],
    [{ Balance: -35.5, RealBalance: 12.3 }, { prepayWord: '欠', prepay: '35.5', unsettled: '0', sideLabel: '应付:', side: '12.3' }],
  ])('card of %o', (row, card) => {
    expect(accountCard(row)).toEqual(card);
  });

  // The first row is 300 + 50.1 - 20 - 0.2 = 329.9. In the third, a given AvailableAmount of 120
  // wins over the 350 that the sum would give.
  it.each([
    [{ Balance: 300, DepositingAmount: 50.1, CreditingAmount: 20, FrozenAmount: 0.2 }, '329.9'],
    [{ Balance: 300 }, '300'],
    [{ Balance: 300, DepositingAmount: 50, AvailableAmount: 120 }, '120'],
    [{}, '0'],
  ])('available prepayment of %o is %s', (record, available) => {
    expect(availablePrepay(record)).toBe(available);
  });

  // Type is decided before OrderWay: OrderWay 16 alone opens nothing, but with Type 1 it still
  // opens the purchase. OrderType 4 leads to the return only together with Type 2.
  it.each([
    [{ Type: 1, OrderID: 9 }, '/pages/purchase/detail/detail?id=9'],
    [{ OrderType: 1, OrderID: 9 }, '/pages/purchase/detail/detail?id=9'],
    [{ Type: 2, OrderType: 4, OrderID: 9 }, '/pages/purchaseReturn/detail/detail?id=9'],
    [{ OrderType: 4, OrderID: 9 }, '/pages/index/purchaseCollection/detail/detail?orderId=9'],
    [{ OrderWay: 16, OrderID: 9 }, null],
    [{ Type: 1, OrderWay: 16, OrderID: 9 }, '/pages/purchase/detail/detail?id=9'],
    [{ OrderWay: 2, OrderID: 9 }, '/pages/index/purchaseCollection/detail/detail?orderId=9'],
  ])('record %o opens %s', (row, page) => {
    expect(recordPage(row)).toBe(page);
  });

  it('dates a row by its tab, the order time where it has none, and starts unsettled documents unticked', () => {
    expect(recordRow({ Time: '2026-12-20 10:00:00' }, 0)).toEqual({ Time: '2026-12-20' });
    expect(recordRow({ SettleTime: '2026-12-21 08:00:00' }, 1)).toMatchObject({ Time: '2026-12-21' });
    // An empty SubmitTime counts as missing. On this tab the time of day stays, while the two
    // above are cut to the date.
    expect(recordRow({ SubmitTime: '', OrderTime: '2026-12-01 09:00' }, 2)).toEqual({ SubmitTime: '', OrderTime: '2026-12-01 09:00', Time: '2026-12-01 09:00', isCheck: false });
  });

  it('refuses a tick on a document with nothing to pay, sums the ticked ones to cents and hands them on unreduced', () => {
    // A missing amount is refused like 0, and an amount given as text is read as a number.
    expect([tickRefusal({ ActualPayableAmount: 0 }), tickRefusal({}), tickRefusal({ ActualPayableAmount: '10.5' })]).toEqual(['本单应付金额为0', '本单应付金额为0', '']);
    // 0.1 + 0.2 gives 0.30000000000000004 in floating point, so the expected '0.3' depends on the
    // rounding. The unticked 5 stays out of both the count and the sum.
    const rows = [{ OrderID: 1, ActualPayableAmount: 0.1, isCheck: true }, { OrderID: 2, ActualPayableAmount: 0.2, isCheck: true }, { OrderID: 3, ActualPayableAmount: 5, isCheck: false }];
    expect(pickedSum(rows)).toEqual({ count: 2, sum: '0.3' });
    expect(pickedSum([])).toEqual({ count: 0, sum: '0' });
    expect(paymentRows(rows)).toEqual([
      { OrderID: 1, ActualPayableAmount: 0.1, isCheck: true, DeductionAmount: '', ErasedAmount: '' },
      { OrderID: 2, ActualPayableAmount: 0.2, isCheck: true, DeductionAmount: '', ErasedAmount: '' },
    ]);
  });

  // The amount is checked before the account, so the second row, which lacks both, names the
  // amount. '0.00' is not an empty text and is caught only by its numeric value.
  it.each([
    [form({ amount: '' }), '请输入收款金额'],
    [form({ amount: '0', book: null }), '请输入收款金额'],
    [form({ amount: '0.00' }), '请输入收款金额'],
    [form({ book: null }), '请选择付款账户'],
    [form(), ''],
  ])('application check %#: "%s"', (f, refusal) => {
    expect(applicationRefusal(f)).toBe(refusal);
  });

  it('builds the body and the question with and without a discount', () => {
    const record = { SupplierID: 301, Name: '农夫山泉杭州经销部' };
    // PayAmount keeps the text as typed while Amount is the numeric total, and the vouchers fill
    // AnnexUrl and AnnexUrl2 in their order.
    expect(applicationBody(record, form({ vouchers: ['/a.png', '/b.png'], payTime: '2026-12-28' }))).toEqual({
      supplierID: 301, SupplierName: '农夫山泉杭州经销部', ReceiptType: 2, PayAmount: '100', Discount: null, Remarks: null,
      BookID: 2, BookName: '工商银行', Amount: 100, PayTime: '2026-12-28', AnnexUrl: '/a.png', AnnexUrl2: '/b.png',
    });
    // The total takes in the discount, 100 + 5 = 105; adding the two texts without converting them
    // would give '1005'.
    expect(applicationBody(record, form({ amount: '100', discount: '5', remarks: '年前' }))).toMatchObject({ PayAmount: '100', Discount: '5', Remarks: '年前', Amount: 105 });
    expect(applicationBody(record, form({ amount: '0.1', discount: '0.2' })).Amount).toBe(0.3);
    expect(applicationQuestion({ amount: '100', discount: '5' })).toBe('本次收预存款100元，赠送5元，合计105元，提交后需财务审核后才会生效，您确定要提交吗？');
    expect(applicationQuestion({ amount: '100', discount: '' })).toBe('本次收预存款100元，提交后需财务审核后才会生效，您确定要提交吗？');
    // A discount of '0' reads like none at all: the question leaves out both the gift and the
    // total.
    expect(applicationQuestion({ amount: '100', discount: '0' })).toBe('本次收预存款100元，提交后需财务审核后才会生效，您确定要提交吗？');
  });
});
