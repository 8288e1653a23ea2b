/*
 * Pins the money rules of the checkout: the totals, the settlement typed on either settle page,
 * and the order record that is sent. Most suites start from a valid base input and change a few
 * fields per row, so a row's outcome comes from the fields it names. Amounts are compared as
 * two-decimal strings where the code returns text and as numbers where it returns numbers. The
 * last suite builds records from one shared draft and page and also checks which fields must be
 * absent.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import { booksOf, cashSettle, checkoutRecord, confirmRecord, payWayCashSettle, checkoutTotals, deduct, fullDeduction, needsPass, negativeStockForbidden, payInfoOf, weightText, type CheckoutTotalsInput, type SubmitPage } from './checkout';

const line = (fields: Partial<AssistOrderLine> = {}): AssistOrderLine => ({ ProductSKUID: 70, Quantity: 2, SalePrice: 25, RealPrice: 25, isChecked: false, isDisabled: false, ...fields });
/**
 * The base order is 2 × 25 + 1 × 50 = 100.00 with no fees or reductions, which is where the
 * figures in the rows below start.
 */
const totals = (fields: Partial<CheckoutTotalsInput>) =>
  checkoutTotals({ lines: [line(), line({ ProductSKUID: 71, Quantity: 1, RealPrice: 50 })], shipFeed: '', otherAmount: '', discount: '', additionAmount: 0, couponAmount: 0, redEnvelopeAmount: 0, unselectedCoupon: false, unselectedRedEnvelope: false, ...fields });

describe('the checkout totals', () => {
  // Expected values are the amount before reductions, the two amounts due, and whether the coupon
  // was dropped. With fee 5, other amount 3 and discount 8, the first is 108 and the due is 100. A
  // coupon of 60 against 50 due is dropped whole, while a red envelope of 70 against 40 due is cut
  // to 40. Additions come last and raise both amounts.
  it.each([
    ['goods alone', {}, ['100.00', '100.00', '100.00', false]],
    ['fee 5, other amount 3, discount 8', { shipFeed: 5, otherAmount: '3', discount: 8 }, ['108.00', '100.00', '100.00', false]],
    ['a coupon of 60', { couponAmount: 60 }, ['100.00', '40.00', '40.00', false]],
    ['a coupon above what is due is dropped', { discount: 50, couponAmount: 60 }, ['100.00', '50.00', '50.00', true]],
    ['a coupon the clerk declined', { couponAmount: 60, unselectedCoupon: true }, ['100.00', '100.00', '100.00', false]],
    ['a red envelope of 30 after the coupon', { couponAmount: 60, redEnvelopeAmount: 30 }, ['100.00', '10.00', '10.00', false]],
    ['a red envelope above what is still due brings it to 0', { couponAmount: 60, redEnvelopeAmount: 70 }, ['100.00', '0.00', '0.00', false]],
    ['additions', { additionAmount: 4.5 }, ['104.50', '104.50', '104.50', false]],
  ])('%s', (_name, fields, [realAmount, totalPrice, receivableAmount, couponDropped]) => {
    expect(totals(fields as Partial<CheckoutTotalsInput>)).toMatchObject({ realAmount, totalPrice, receivableAmount, couponDropped, goodsPrice: '100.00' });
  });

  it('counts free lines neither in the goods amount nor in the number of goods', () => {
    // Only the first line counts: 2 × 25 = 50.00 and 2 pieces. The third is skipped for its
    // `IsGiftProduct` mark although it has a price of 9.
    const lines = [line(), line({ giftId: 'gift-70', Quantity: 1 }), line({ IsGiftProduct: true, Quantity: 3, RealPrice: 9 })];
    expect(checkoutTotals({ ...totals({}), lines, shipFeed: 0, otherAmount: 0, discount: 0, additionAmount: 0, couponAmount: 0, redEnvelopeAmount: 0, unselectedCoupon: false, unselectedRedEnvelope: false })).toMatchObject({ goodsPrice: '50.00', totalNum: 2 });
    // The coupon leaves 100 − 60 = 40 due, so only 40 of the envelope's 70 is used.
    expect(totals({ couponAmount: 60, redEnvelopeAmount: 70 }).redEnvelopeUsed).toBe(40);
  });

  it('writes the weight in kilograms below a million grams and in tonnes from there', () => {
    // The limit itself already reads as tonnes: 999,999 grams give 999.999 kilograms and 1,000,000
    // give 1 tonne. Trailing zeros are not written.
    expect([999_999, 1_000_000, 1500, 1_234_567].map((w) => weightText([line({ Weight: w, Quantity: 1 })]).totalWeightString)).toEqual(['999.999千克', '1吨', '1.5千克', '1.234567吨']);
    expect(weightText([line()]).totalWeightString).toBe('0千克');
  });

  it('needs the password only under a configuration that asks it, and forbids negative stock by store or warehouse', () => {
    const low = [line({ RealPrice: 7, MinPrice: 8 })];
    // The price of 7 is under the minimum of 8 in all three cases, so the configuration alone
    // decides; `AuditLowerMinPrice` does not ask for the password.
    expect([needsPass(low, { LowerMinPricePass: true }), needsPass(low, { AuditLowerMinPrice: true }), needsPass(low, null)]).toEqual([true, false, false]);
    // The store's own ban wins even over a warehouse that allows negative stock. The warehouse is
    // consulted only under `PartialNegativeStock`, and with neither flag set nothing is forbidden.
    expect([
      negativeStockForbidden({ ForbidNegativeStock: true }, { AllowNegativeStock: true }),
      negativeStockForbidden({ PartialNegativeStock: true }, { AllowNegativeStock: false }),
      negativeStockForbidden({ PartialNegativeStock: true }, { AllowNegativeStock: true }),
      negativeStockForbidden({}, null),
    ]).toEqual([true, true, false, false]);
  });
});

describe('the settlement', () => {
  // The arguments are the typed deduction, the amount due and the usable pre-deposit. 120 passes
  // the balance of 150 but not the 100 due; 80 passes the 100 due but not the balance of 50. The
  // outcomes are computed while the table is built, before any row runs.
  it.each([
    ['a deduction above the amount due', deduct(120, '100.00', 150), { refused: '抵扣金额不能大于订单金额' }],
    ['a deduction above the pre-deposit', deduct(80, '100.00', 50), { refused: '抵扣金额不能大于账户余额' }],
    ['a deduction of 30', deduct('30', '100.00', 150), { deductionAmout: 30, receivableAmount: '70.00', amount: '70.00' }],
    ['a deduction below 0, which would raise the amount due', deduct('-30', '100.00', 150), { refused: '抵扣金额不能小于0' }],
    ['a deduction with an exponent', deduct('3e1', '100.00', 150), { refused: '抵扣金额请输入正确的金额' }],
    ['a deduction with three decimals', deduct('30.005', '100.00', 150), { refused: '抵扣金额最多2位小数' }],
    ['a full deduction of a larger pre-deposit', fullDeduction('100.00', 150), { deductionAmout: 100, receivableAmount: '0.00', amount: '0.00' }],
    ['a full deduction of a smaller pre-deposit', fullDeduction('100.00', 40.5), { deductionAmout: 40.5, receivableAmount: '59.50', amount: '59.50' }],
  ])('%s', (_name, outcome, expected) => {
    expect(outcome).toEqual(expected);
  });

  // Unchanged, this input is submitted at once, so a refusal or question below comes from the
  // row's own fields.
  const cash = { amount: '100', rebate: 0, totalPrice: '100.00', receivableAmount: '100.00', walkIn: false, bookChosen: true };
  // The amount is first held against the order total, then amount and rebate together against what
  // is receivable. After a deduction of 30, an amount of 100 passes the first check but leaves 70
  // − 100 = −30 and is refused by the second; 70 with a rebate of 5 leaves −5. A walk-in's 95 + 5
  // makes up the total, yet it still asks, because 95 is below the receivable 100; with no debt
  // left, the question names only the rebate.
  it.each([
    ['no amount', { amount: '' }, { refused: '请输入收款金额' }],
    ['an amount below 0', { amount: '-5' }, { refused: '现金收款金额需大于0' }],
    ['an amount above the order', { amount: '120' }, { refused: '收款金额不能大于订单应收金额' }],
    ['no book', { bookChosen: false }, { refused: '请选择收款账户！' }],
    ['the full amount after a deduction of 30', { receivableAmount: '70.00' }, { refused: '合计结账金额不能超出本单应结金额！' }],
    ['what is still due with a rebate', { amount: '70', rebate: 5, receivableAmount: '70.00' }, { refused: '合计结账金额不能超出本单应结金额！' }],
    ['what is still due', { amount: '70', receivableAmount: '70.00' }, { submit: true }],
    ['60 of 100, leaving a debt', { amount: '60' }, { ask: '本单应收金额￥100.00,实收金额￥60,本单欠款￥40,您确定要提交吗？' }],
    ['a walk-in customer paying 95 with a rebate of 5', { amount: '95', rebate: 5, walkIn: true }, { ask: '本单应收金额￥100.00,实收金额￥95,抹零金额￥5,您确定要提交吗？' }],
    ['a walk-in customer paying 95 without a rebate', { amount: '95', walkIn: true }, { refused: '散客订单收款+抹零只能等于订单金额' }],
    ['a rebate below 0, which would add to the debt', { amount: '60', rebate: '-5' }, { refused: '抹零金额不能小于0' }],
    ['a rebate with three decimals', { amount: '60', rebate: 0.005 }, { refused: '抹零金额最多2位小数' }],
    ['an amount with an exponent', { amount: '1e1' }, { refused: '收款金额请输入正确的金额' }],
    ['an amount with three decimals', { amount: '60.001' }, { refused: '收款金额最多2位小数' }],
  ])('cash settle: %s', (_name, fields, expected) => {
    expect(cashSettle({ ...cash, ...fields })).toEqual(expected);
  });

  it('sends a settlement without its type for a direct confirmation, and the way only when one is chosen', () => {
    const settle = { settleType: 128, amount: '', rebateAmount: 0, receiptRemarks: '', deductionAmout: 100, bookID: null, way: null };
    expect(payInfoOf(settle, true)).toEqual({ ReceiptRemarks: '', SettleType: 128, SettleAmount: 0, UseCustomerAmount: 100, BookID: null, RebateAmount: 0 });
    // `toEqual` tells null from a missing key, so writing the null `SettleType` would fail here.
    expect(payInfoOf({ ...settle, settleType: null, deductionAmout: '' }, false)).toEqual({ ReceiptRemarks: '', SettleAmount: 0, UseCustomerAmount: 0, BookID: null, RebateAmount: 0 });
    expect(payInfoOf({ ...settle, settleType: 64, amount: '60', bookID: 3, way: { SettleWayID: 5, PayTypeName: '现金' } }, true)).toMatchObject({ SettleType: 64, SettleAmount: 60, BookID: 3, SettleWayID: 5, SettleWayName: '现金' });
  });
});

describe('the settlement of a saved order', () => {
  // There is no order total here: this page knows only what is still receivable.
  const received = { amount: '100', rebate: 0, receivableAmount: '100.00', walkIn: false, bookChosen: true };
  // 80 against 70 is refused at the first comparison, before rebate or debt are looked at. A
  // walk-in must pay exactly the receivable 100, and a rebate on top then leaves −5, which is
  // refused too.
  it.each([
    ['an amount above what is receivable after a deduction', { amount: '80', receivableAmount: '70.00' }, { refused: '收款金额不能大于订单应收金额' }],
    ['a walk-in customer paying less than is receivable', { amount: '95', walkIn: true }, { refused: '散客订单收款只能等于订单金额' }],
    ['a walk-in customer paying all with a rebate', { walkIn: true, rebate: 5 }, { refused: '合计结账金额不能超出本单应结金额！' }],
    ['less than is receivable with the rest let off', { amount: '95', rebate: 5 }, { ask: '本单应收金额￥100.00,实收金额￥95,抹零金额￥5,您确定要提交吗？' }],
    ['all that is receivable', {}, { submit: true }],
    ['a rebate below 0', { amount: '95', rebate: '-5' }, { refused: '抹零金额不能小于0' }],
    ['an amount with three decimals', { amount: '99.999' }, { refused: '收款金额最多2位小数' }],
  ])('%s', (_name, fields, expected) => {
    expect(payWayCashSettle({ ...received, ...fields })).toEqual(expected);
  });

  it('confirms with the amount, book and rebate only for cash ways, and chooses the last default book', () => {
    const settle = { settleType: 16, amount: '', rebateAmount: 0, receiptRemarks: '', deductionAmout: '', bookID: 1, way: { SettleWayID: 3, PayTypeName: '货到付款' } };
    // `SettleType` 16 is not a cash way, so the amount is null and the book is left out although
    // `bookID` is 1.
    expect(confirmRecord(7, settle)).toEqual({ OrderID: 7, SettleType: 16, SettleAmount: null, SettleWayID: 3, SettleWayName: '货到付款', UseCustomerAmount: 0 });
    expect(confirmRecord(7, { ...settle, settleType: 128, deductionAmout: 100, way: null })).toEqual({ OrderID: 7, SettleType: 128, SettleAmount: null, UseCustomerAmount: 100 });
    expect(confirmRecord(7, { ...settle, settleType: 64, amount: '60', rebateAmount: '2', way: null })).toEqual({ OrderID: 7, SettleType: 64, SettleAmount: 60, UseCustomerAmount: 0, BookID: 1, RebateAmount: 2 });
    const books = [{ BookID: 1, Type: 1, IsDefault: true }, { BookID: 2, Type: 2, IsDefault: true }, { BookID: 3, Type: 4 }];
    // Both first books are defaults and the later one wins. The book of `Type` 4 goes into neither
    // list.
    expect(booksOf(books)).toEqual({ cashList: [books[0]], bankList: [books[1]], chosen: books[1] });
    // A single book is chosen without being a default.
    expect(booksOf([books[2]!]).chosen).toBe(books[2]);
  });
});

describe('the submitted order', () => {
  const page: SubmitPage = {
    totalPrice: '95.00', goodsPrice: '100', day: '', time: '', businessTime: '2026-12-28', region: { Province: '浙江省', City: '', TownID: 7 },
    imageList: ['a', 'b', 'c', 'd'], coupon: { key: 'C1', amount: 5 }, redEnvelope: null, lowerPricePass: '8888', negativeStockForbidden: true, newGuid: () => 'G',
  };
  // The three lines cover an ordinary sale with two chosen promotions, a line of quantity 0 that
  // must not be sent, and a gift. The gift's stock of 0 does not refuse the order although
  // negative stock is forbidden, because a stock of 0 is not compared.
  const draft = {
    customerId: 101, TaxType: 0, deliveryWay: 1, shipID: 3, shipCompany: '顺丰', CreateKey: 'K', orderAssistProduct: [
      line({ TaxRate: 13, TaxAmount: 2, Promotions: [{ PromotionType: 2, isCheck: true }, { PromotionType: 8, isCheck: true, Gifts: [{ ComputeGiftQuantity: 0 }] }] }),
      line({ Quantity: 0 }),
      line({ giftId: 'gift-70', IsGiftProduct: true, Quantity: 1, StockQuantity: 0 }),
    ],
  };

  it('sends the order with the page\'s totals, dates, region, first three images and coupon, and the password from memory', () => {
    const made = checkoutRecord(draft, page, 16, { ReceiptRemarks: '' });
    // A refusal would turn the expression into false, which fails the match.
    expect('record' in made && made.record).toMatchObject({
      PayInfo: { ReceiptRemarks: '' }, State: 16, OrderAmount: 95, ProductAmount: 100, DeliveryTime: ' ', BusinessTime: '2026-12-28', LowerPricePass: '8888',
      Province: '浙江省', TownID: 7, ImageUrl1: 'a', ImageUrl3: 'c', CreateKey: 'K', CouponKey: 'C1', CouponAmount: 5,
    });
    const record = (made as { record: Record<string, unknown> }).record;
    // The city is blank, the fourth image is past the limit of three, `ShipID` goes out only with
    // delivery way 4, and no envelope was chosen.
    for (const absent of ['City', 'ImageUrl4', 'ShipID', 'RedEnvelopeKey']) expect(record).not.toHaveProperty(absent);
    const lines = record.AddOrderAssistProduct as Record<string, unknown>[];
    // `TaxType` 0 clears the line's rate of 13 and tax of 2, and the gift's sale price becomes 0.
    // Two rows remain because the line of quantity 0 is gone.
    expect(lines.map((l) => [l.TaxRate, l.TaxAmount, l.IsGiftProduct, l.SalePrice])).toEqual([[0, 0, false, 25], [0, 0, true, 0]]);
    // The promotion of type 8 loses its only gift, whose computed quantity is 0, and drops out
    // with it; type 2 needs no gifts to stay.
    expect(lines[0]!.Promotions).toEqual([{ PromotionType: 2, isCheck: true }]);
  });

  it('hands the order over without settlement and without promotions that give nothing; refuses a line above its stock by its draft position', () => {
    const made = checkoutRecord({ ...draft, TaxType: 2, deliveryWay: 4 }, page, 256, null) as { record: Record<string, unknown> };
    expect(made.record).not.toHaveProperty('PayInfo');
    expect(made.record).toMatchObject({ State: 256, ShipID: 3, ShipCompany: '顺丰' });
    const lines = made.record.AddOrderAssistProduct as Record<string, unknown>[];
    // The rate of 13 percent is sent as a fraction with four decimals. A hand-over requires gifts
    // of every kind of promotion, so type 2 is dropped here as well.
    expect(lines[0]).toMatchObject({ TaxRate: '0.1300', TaxAmount: 2, Promotions: [] });
    const short = { ...draft, orderAssistProduct: [line(), line({ Quantity: 0 }), line({ Quantity: 5, StockQuantity: 3 })] };
    expect(checkoutRecord(short, page, 16, null)).toEqual({ refused: '已开启禁止负库存销售,商品行3库存不足' });
  });
});
