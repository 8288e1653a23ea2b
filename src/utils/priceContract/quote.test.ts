/*
 * Pins down the rules of the quote editor: what stops a save, the body a save sends, and how steps
 * and typed prices change a line. Two builders supply a valid head and line, so each row states
 * only the fields its rule depends on. The functions under test take everything as arguments,
 * including the price digits, so no store setting or server answer is involved.
 */
import { describe, expect, it } from 'vitest';
import { quoteRefusal, quoteSaveBody, stepQuote, typedQuotePrice, withDraftQuantity, type QuoteHead, type QuoteLine } from './quote';

/**
 * `extra` is spread last and can override any default. The main id is ten times the sku, so a save
 * that mixed up the two ids would fail. Step, floor, type and record id stay absent unless given,
 * which exercises their fallbacks.
 */
const line = (sku: number, Quantity: number, SalePrice: number | string, extra: Partial<QuoteLine> = {}): QuoteLine => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: 'G' + sku, Quantity, SalePrice, RealPrice: SalePrice, Remarks: '', ...extra,
});
const head = (fields: Partial<QuoteHead> = {}): QuoteHead => ({ title: '春季报价', remarks: '含税', customerId: 101, customerName: '北门便利店', orderId: 0, ...fields });
const TYPES = [{ ID: 1, Value1: '常规' }, { ID: 2, Value1: '促销' }];

describe('the save of a quote', () => {
  it.each([
    ['nothing yet', head({ title: '', customerId: null }), [], '请输入标题! '],
    ['a title alone', head({ customerId: null }), [], '请选择客户! '],
    ['no goods', head(), [], '请选择商品! '],
    ['all it needs', head(), [line(1, 1, 2)], ''],
    ['a price below 0 kept from before', head(), [line(1, 1, 2), line(2, 1, -5)], '第2行商品单价不能小于0'],
    ['a price of three decimals', head(), [line(1, 1, 0.333)], '第1行商品单价最多2位小数'],
  ])('refuses %s', (_case, quoteHead, lines, refusal) => {
    expect(quoteRefusal(quoteHead, lines, 2)).toBe(refusal);
  });

  // Only the total is rounded: 2 × 1.5 + 3 × 0.333 = 3.999 is sent as "4.00", while the line keeps
  // its price of 0.333.
  it.each([
    [
      'a new quote, the first type standing in for a line without one',
      head(),
      [line(1, 2, 1.5, { ProductSpecID: 7 }), line(2, 3, 0.333, { DataTermTypeID: 2, DataTermTypeValue: '促销', Remarks: '整箱' })],
      TYPES,
      '4.00',
      [
        { ProductMainID: 10, ProductSpecID: 7, ProductSKUID: 1, ProductName: 'G1', Quantity: 2, Price: 1.5, Remarks: '', Ranking: 0, TypeID: 1, TypeName: '常规' },
        { ProductMainID: 20, ProductSKUID: 2, ProductName: 'G2', Quantity: 3, Price: 0.333, Remarks: '整箱', Ranking: 1, TypeID: 2, TypeName: '促销' },
      ],
    ],
    [
      'an edit with its record ids and no types to give',
      head({ orderId: 55 }),
      [line(1, 5, 2.5, { RecordID: 551 }), line(3, 1, 10)],
      [],
      '22.50',
      [
        { RecordID: 551, ProductMainID: 10, ProductSKUID: 1, ProductName: 'G1', Quantity: 5, Price: 2.5, Remarks: '', Ranking: 0 },
        { ProductMainID: 30, ProductSKUID: 3, ProductName: 'G3', Quantity: 1, Price: 10, Remarks: '', Ranking: 1 },
      ],
    ],
  ])('sends %s', (_case, quoteHead, lines, types, Amount, Details) => {
    // `toEqual` ignores keys whose value is undefined, so these rows do not tell an omitted
    // `RecordID` or `TypeID` from an undefined one.
    expect(quoteSaveBody(quoteHead, lines, types)).toEqual({
      Title: '春季报价', Remarks: '含税', CustomerID: 101, CustomerName: '北门便利店', OrderID: quoteHead.orderId, Amount, Details,
    });
  });
});

describe('the lines of a quote', () => {
  // The fraction is dropped before stepping: 2.7 becomes 2, and a step of 6 gives 8.
  it.each([
    ['+ without a step', line(1, 1, 2), 1, 2],
    ['+ by the step from the whole part', line(1, 2.7, 2, { BuySeed: 6 }), 1, 8],
    ['− at 1', line(1, 1, 2), -1, null],
    ['− above 1', line(1, 7, 2, { BuySeed: 3 }), -1, 4],
  ])('steps %s', (_case, quoteLine, by, quantity) => {
    expect(stepQuote(quoteLine, by as 1 | -1)).toBe(quantity);
  });

  // The ticked line is passed over and the search stops at the next match, so the third line keeps
  // 1 despite having the same sku.
  it('gives the quantity to the first open line of the sku in the draft', () => {
    const lines = [line(1, 1, 2, { isChecked: true }), line(1, 1, 2), line(1, 1, 2)];
    expect(withDraftQuantity(lines, 1, 5).map((l) => l.Quantity)).toEqual([1, 5, 1]);
  });

  // A refused price is never rounded into range: 4.995 leaves the line at 5.
  it.each([
    ['below the floor: taken, with its notice', line(1, 1, 5, { MinPrice: 4 }), '3.5', { price: 3.5, notice: '当前售价低于底价：4' }],
    ['at the old price below the floor: no notice', line(1, 1, 3, { MinPrice: 4 }), '3', { price: 3, notice: '' }],
    ['without a floor', line(1, 1, 5), '0.1', { price: 0.1, notice: '' }],
    ['an emptied box: the price stays', line(1, 1, 5, { MinPrice: 4 }), '', { price: 5, notice: '' }],
    ['below 0: the price stays', line(1, 1, 5), '-5', { price: 5, notice: '单价不能小于0' }],
    ['three decimals: the price stays', line(1, 1, 5), '4.995', { price: 5, notice: '单价最多2位小数' }],
    ['beyond the cap: the price stays', line(1, 1, 5), '99999999999', { price: 5, notice: '单价不能大于99999999.99' }],
    ['an exponent: the price stays, told', line(1, 1, 5), '1e3', { price: 5, notice: '单价请输入正确的金额' }],
    ['markup: the price stays, told', line(1, 1, 5), '<b>3</b>', { price: 5, notice: '单价请输入正确的金额' }],
  ])('takes a typed price %s', (_case, quoteLine, typed, taken) => {
    expect(typedQuotePrice(quoteLine, typed, 2)).toEqual(taken);
  });

  it.each([
    ['4.995', 3, { price: 4.995, notice: '' }],
    ['4.9955', 3, { price: 5, notice: '单价最多3位小数' }],
    ['5.5', 0, { price: 5, notice: '单价请输入整数' }],
  ])('takes %j in a store of %i price digits', (typed, places, taken) => {
    expect(typedQuotePrice(line(1, 1, 5), typed, places)).toEqual(taken);
  });
});
