/*
 * Exercises the edits made to a single order line: quantity buttons, typed quantities, typed
 * prices and percentages, and the figures taken from the price history. The edit functions take a
 * line plus what was typed or which rules apply, and hand back a new value, a `refused` text or,
 * for some, null for no change. No state is shared between them, so the cases can run in any
 * order. Notices are compared word for word, so rewording one breaks cases here.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import { addedQuantity, parseNumber, reducedQuantity, typedQuantity } from './lineQuantity';
import { priceEditable, typedDiscount, typedSalePrice, typedTaxRate } from './linePrice';
import { calcRealPrice, withAveragePrice } from './priceHistory';

/**
 * `fields` is spread last, so a case can override any default. Without `BuySeed` or limits the
 * step is 1 and nothing is clamped.
 */
const line = (fields: Partial<AssistOrderLine> = {}): AssistOrderLine => ({ ProductSKUID: 1, Quantity: 1, isChecked: false, isDisabled: false, ...fields });
const free = { agile: false, locked: false };

describe('quantity buttons', () => {
  // Quantity 1 leaves through the `quantity <= 1` exit before step or minimum count. Quantity 2
  // does not exceed step 3, so the result is 0 and not -1. With minimum 5, 6 - 2 = 4 is refused,
  // not raised to 5. The gift line ignores its step of 2 and its minimum, giving 6 - 1 = 5.
  it.each([
    ['quantity 1 stays, silently', line({ Quantity: 1 }), null],
    ['2 with step 3 and no minimum goes to 0', line({ Quantity: 2, BuySeed: 3 }), { quantity: 0 }],
    ['1.5 without step gives 0.5', line({ Quantity: 1.5 }), { quantity: 0.5 }],
    ['a step below the minimum is refused', line({ Quantity: 6, BuySeed: 2, BuyMinCount: 5 }), { refused: '最小购买5' }],
    ['a gift line steps by 1 and has no minimum', line({ Quantity: 6, BuySeed: 2, BuyMinCount: 6, IsGiftProduct: true }), { quantity: 5 }],
  ])('minus: %s', (_name, given, expected) => {
    expect(reducedQuantity(given, free)).toEqual(expected);
  });

  it('minus ignores the minimum while quantities are agile, and both refuse while they are locked', () => {
    // 6 - 1 = 5 is under the minimum of 6 and passes only because `agile` skips that check.
    expect(reducedQuantity(line({ Quantity: 6, BuyMinCount: 6 }), { agile: true, locked: false })).toEqual({ quantity: 5 });
    expect(reducedQuantity(line({ Quantity: 6 }), { agile: false, locked: true })).toEqual({ refused: '当前不允许修改数量' });
    expect(addedQuantity(line({ Quantity: 6 }), { locked: true })).toEqual({ refused: '当前不允许修改数量' });
  });

  // 9 + 2 = 11 passes the maximum, so the paying line is refused and not topped up to 10. The gift
  // line takes the smaller of 11 and 10 and still returns a quantity, not null.
  it.each([
    ['1.5 without step gives 2.5', line({ Quantity: 1.5 }), { quantity: 2.5 }],
    ['9 with step 2 under maximum 10 is refused', line({ Quantity: 9, BuySeed: 2, BuyMaxCount: 10 }), { refused: '最大购买10' }],
    ['a gift line at its maximum stays there silently', line({ Quantity: 10, BuyMaxCount: 10, IsGiftProduct: true }), { quantity: 10 }],
  ])('plus: %s', (_name, given, expected) => {
    expect(addedQuantity(given, free)).toEqual(expected);
  });

  it('steps of 0.1 from 0.1 add up to exactly 0.4', () => {
    let quantity = 0.1;
    // Each result feeds the next step, so float noise would build up if the sum were not rounded:
    // plain 0.1 + 0.2 is 0.30000000000000004. The cast is needed because the return type also
    // allows a refusal or null.
    for (let i = 0; i < 3; i++) quantity = (addedQuantity(line({ Quantity: quantity, BuySeed: 0.1 }), free) as { quantity: number }).quantity;
    expect(quantity).toBe(0.4);
    expect(parseNumber(0.1 + 0.2)).toBe(0.3);
  });
});

describe('typed quantity', () => {
  // The fourth column is `agile`. The number rule runs before it is read, so agile lifts the
  // minimum and maximum but never a refusal for bad text, a negative or too many decimals.
  it.each([
    ['0 under minimum 5 is raised', line({ BuyMinCount: 5 }), '0', false, { quantity: 5, notice: '最小购买5' }],
    ['0 under minimum 5 stays while agile', line({ BuyMinCount: 5 }), '0', true, { quantity: 0 }],
    ['100 on a gift line with maximum 50 is lowered', line({ BuyMaxCount: 50, IsGiftProduct: true }), '100', false, { quantity: 50, notice: '最大购买50' }],
    ['empty text is 0', line(), '', false, { quantity: 0 }],
    ['unreadable text is refused', line(), 'abc', false, { refused: '数量请输入正确的数字' }],
    ['an exponent is refused, agile or not', line(), '2e5', true, { refused: '数量请输入正确的数字' }],
    ['below 0 is refused', line(), '-1', true, { refused: '数量不能小于0' }],
    ['off the step grid is taken as typed', line({ BuySeed: 2 }), '3.3333', false, { quantity: 3.3333 }],
    ['a fifth decimal is refused', line(), '3.33333', true, { refused: '数量最多4位小数' }],
    ['beyond the cap is refused', line(), '100000000', true, { refused: '数量不能大于99999999' }],
  ])('%s', (_name, given, typed, agile, expected) => {
    expect(typedQuantity(given, typed, { agile })).toEqual(expected);
  });
});

describe('typed prices', () => {
  // Carries a kind, a floor, a discount and saved promotion prices at once, so each case shows
  // which of them an edit clears and which it keeps.
  const priced = line({ SalePrice: 10, RealPrice: 10, PriceType: 2, MinPrice: 8, Discount: 5, original: { SalePrice: 12 } });

  // The floor test is strict: 7.5 < 8 gives 256, while 8 itself gives 32. Typing the current 10
  // skips the marking, so kind 2 stays, yet the discount is still cleared.
  it.each([
    ['below the floor is kept and marked "特价"', '7.5', { SalePrice: 7.5, RealPrice: 7.5, PriceType: 256, Discount: '' }, '当前售价低于底价：8'],
    ['at the floor counts as changed', '8', { SalePrice: 8, PriceType: 32, Discount: '' }, undefined],
    ['the same price clears the discount and keeps the kind', '10', { SalePrice: 10, PriceType: 2, Discount: '' }, undefined],
  ])('%s', (_name, typed, fields, notice) => {
    const out = typedSalePrice(priced, typed, 2) as { line: AssistOrderLine; notice?: string };
    expect(out.line).toMatchObject(fields);
    // `toMatchObject` ignores extra fields, so the dropped `original` needs its own check.
    expect(out.line.original).toBeUndefined();
    expect(out.notice).toBe(notice);
  });

  it('empty text changes nothing; a price the price rule refuses in the store\'s price digits is refused', () => {
    // Null tells the caller to keep the line; an empty quantity or percentage is read as 0
    // instead.
    expect(typedSalePrice(priced, '', 2)).toBeNull();
    expect(typedSalePrice(priced, '1.2.3', 2)).toEqual({ refused: '单价请输入正确的金额' });
    expect(typedSalePrice(priced, '1e1', 2)).toEqual({ refused: '单价请输入正确的金额' });
    expect(typedSalePrice(priced, '-6', 2)).toEqual({ refused: '单价不能小于0' });
    expect(typedSalePrice(priced, '9.125', 2)).toEqual({ refused: '单价最多2位小数' });
    expect(typedSalePrice(priced, '100000000', 2)).toEqual({ refused: '单价不能大于99999999.99' });
    expect(typedSalePrice(priced, '9.125', 3)).toMatchObject({ line: { SalePrice: 9.125 } });
  });

  it('discount and tax rate keep two decimals (0 when empty) and mark the price changed', () => {
    // Rounding comes before the range check, so a third decimal is rounded here, where a price
    // with too many decimals is refused.
    expect(typedDiscount(priced, '12.345')).toMatchObject({ line: { Discount: 12.35, PriceType: 32 } });
    expect(typedDiscount(priced, '')).toMatchObject({ line: { Discount: 0, PriceType: 32 } });
    expect(typedDiscount(priced, '100')).toMatchObject({ line: { Discount: 100 } });
    expect(typedTaxRate(priced, '13')).toMatchObject({ line: { TaxRate: 13, PriceType: 32 } });
  });

  // 100.01 survives rounding to two decimals and so still exceeds 100.
  it.each([
    [typedDiscount, '150', '折扣不能大于100'],
    [typedDiscount, '100.01', '折扣不能大于100'],
    [typedDiscount, '-10', '折扣不能小于0'],
    [typedDiscount, '5e1', '折扣请输入正确的数字'],
    [typedTaxRate, '-1', '税率不能小于0'],
    [typedTaxRate, '1e1', '税率请输入正确的数字'],
    [typedTaxRate, '150', '税率不能大于100'],
  ])('%o refuses %j: %j', (edit, typed, refused) => {
    expect(edit(priced, typed)).toEqual({ refused });
  });

  // Either permission is enough. An empty `Promotions` list counts as none, while one promotion
  // blocks typing even with both permissions.
  it.each([
    [{ allowChangePrice: true, wareparkAllowChangePrice: false }, line(), true],
    [{ allowChangePrice: false, wareparkAllowChangePrice: true }, line({ Promotions: [] }), true],
    [{ allowChangePrice: false, wareparkAllowChangePrice: false }, line(), false],
    [{ allowChangePrice: true, wareparkAllowChangePrice: true }, line({ Promotions: [{ PromotionID: 1 }] }), false],
  ])('price editable under %o: %s', (allowed, given, editable) => {
    expect(priceEditable(given, allowed)).toBe(editable);
  });
});

describe('price history', () => {
  const boxLine = { ProductSKUID: 1, RelationScale: 1 };
  // The second argument picks the figure: 1 the price, 2 the quantity. Going from scale 12 to 1,
  // the price is 120 / 12 = 10.00 and the quantity 2 × 12 = 24.00. The line's own sku is not
  // converted, despite the differing scale.
  it.each([
    ['another unit with scale 12', { ProductSKUID: 2, RelationScale: 12, RealPrice: 120, SaleQuantity: 2 }, '10.00', '24.00'],
    ['the line\'s own sku, as bought', { ProductSKUID: 1, RelationScale: 12, RealPrice: 120, SaleQuantity: 2 }, '120', '2'],
    ['another sku without scales', { ProductSKUID: 2, RealPrice: 120, SaleQuantity: 2 }, '', ''],
    ['a record without price', { ProductSKUID: 1, SaleQuantity: 2 }, '', ''],
  ])('%s', (_name, record, price, quantity) => {
    expect([calcRealPrice(record, 1, boxLine), calcRealPrice(record, 2, boxLine)]).toEqual([price, quantity]);
  });

  it('averages a month to two decimals, and a month without orders to nothing', () => {
    // 100 / 3 becomes the text 33.33; zero orders give empty text, not a division by zero.
    expect(withAveragePrice([{ Month: 11, SaleAmount: 100, OrderCount: 3 }, { Month: 12, SaleAmount: 50, OrderCount: 0 }]).map((m) => m.AveragePrice)).toEqual(['33.33', '']);
  });
});
