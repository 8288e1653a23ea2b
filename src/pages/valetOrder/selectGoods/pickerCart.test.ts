/*
 * Pins the quantity and gift rules of the picker cart with fixed inputs and expected results. Row
 * cases first derive limits from a SKU's step, least and most, then pass them to the stepping and
 * typing helpers, which answer with a quantity, a notice or a refusal. Sheet cases start from a
 * whole cart line and get back a changed line, or null where the line goes. The gift cases work on
 * whole line lists, where a gift id ties free copies to the SKU they came with.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { limitsOf, openedFromCart, rowPlus, rowStep, setSkuQuantity, sheetMinus, sheetPlus, sheetTyped, typedRowQuantity, withoutFreePieces } from './pickerCart';

const line = (fields: Partial<AssistOrderLine>): AssistOrderLine => ({ ProductSKUID: 1, Quantity: 1, isChecked: false, isDisabled: false, Unit: '箱', ...fields });
/**
 * The least of 5 is off the step of 2 on purpose: the lowest quantity that satisfies both is 6.
 */
const sku = { BuySeed: 2, BuyMinCount: 5, BuyMaxCount: 10, Unit: '箱' };
const limits = limitsOf(sku, false);

describe('row steps', () => {
  it('hands a first step to the cart helper and refuses one past the most', () => {
    expect(rowStep(sku, 0, 1, limits)).toEqual({ join: true });
    // 9 + 2 = 11 passes the most of 10, so this step is refused outright, while rowPlus from the
    // same 9 stops at 10.
    expect(rowStep(sku, 9, 1, limits)).toEqual({ refused: '该商品最多添加10箱' });
  });

  // Steps count from the current quantity and do not snap to multiples: 9 - 2 = 7 stands, while 6
  // - 2 = 4 falls under the least of 5 and becomes 0.
  it.each([
    ['down by the step', 9, 7],
    ['below the least: the line goes', 6, 0],
  ])('minus %s', (_name, current, quantity) => {
    expect(rowStep(sku, current, -1, limits)).toEqual({ set: quantity });
  });

  it('the stepper plus stops at the most with its notice', () => {
    expect(rowPlus(sku, 9, limits)).toEqual({ quantity: 10, notice: '该商品最多添加10箱' });
    expect(rowPlus(sku, 5, limits)).toEqual({ quantity: 7 });
  });

  it('agile quantities lift step and limits', () => {
    // A most of 0 sets no cap, which is why the typed 2.5 below passes unchanged.
    expect(limitsOf(sku, true)).toEqual({ step: 1, min: 0, max: 0 });
    expect(typedRowQuantity(sku, '2.5', limitsOf({ ...sku, BuySeed: 6 }, true), false)).toEqual({ quantity: 2.5 });
  });
});

describe('typed row quantity', () => {
  // Typed text is held to the limits and then moved up to a multiple of 2: 1 is raised to 5 and on
  // to 6, and 7 becomes 8.
  it.each([
    ['above the most', '13', { quantity: 10, notice: '该商品最多添加10箱' }],
    ['below the least', '1', { quantity: 6, notice: '该商品箱数必须是2的整倍' }],
    ['off the step below the most: the next multiple up', '7', { quantity: 8, notice: '该商品箱数必须是2的整倍' }],
    ['nothing typed counts as 0, raised to the least', '', { quantity: 6, notice: '该商品箱数必须是2的整倍' }],
    ['not a number is refused', 'abc', { refused: '数量请输入正确的数字' }],
    ['an exponent is no plain decimal', '2e5', { refused: '数量请输入正确的数字' }],
    ['on the step', '8', { quantity: 8 }],
  ])('%s', (_name, typed, outcome) => {
    expect(typedRowQuantity(sku, typed, limits, false)).toEqual(outcome);
  });

  it('lowers onto the step at an odd most and refuses what passes a known stock while negative stock is forbidden', () => {
    // Rounding up from 9 would give 10 and pass the most, so here the quantity goes down to 8.
    expect(typedRowQuantity({ ...sku, BuyMaxCount: 9 }, '20', limitsOf({ ...sku, BuyMaxCount: 9 }, false), false)).toEqual({ quantity: 8, notice: '该商品箱数必须是2的整倍' });
    expect(typedRowQuantity({ ...sku, StockQuantity: 6 }, '8', limits, true)).toEqual({ refused: '您已开启禁止负库存销售,当前商品库存不足', duration: 3000 });
    // A stock of 0 does not block the sale, unlike the stock of 6 above, which is less than the 8
    // typed.
    expect(typedRowQuantity({ ...sku, StockQuantity: 0 }, '8', limits, true)).toEqual({ quantity: 8 });
    expect(typedRowQuantity({ Unit: '箱' }, '-2', limitsOf({}, false), false)).toEqual({ refused: '操作失败' });
  });
});

describe('quantity set from a row', () => {
  it('sets every paying line of the SKU, clears its gift marks, keeps gift lines, and removes at 0', () => {
    const lines = [
      line({ ProductSKUID: 7, Quantity: 2, giftId: 'gift-7', isDisabled: true, Additions: [{ Price: 1, OrderQuantityType: 1 }] }),
      line({ ProductSKUID: 7, Quantity: 1, IsGiftProduct: true, giftId: 'gift-7' }),
      line({ ProductSKUID: 8 }),
    ];
    // The SKU is given as text while the lines hold it as a number; both must match.
    const set = setSkuQuantity(lines, '7', 4)!;
    expect(set.map((one) => [one.ProductSKUID, one.Quantity, one.giftId, one.isDisabled])).toEqual([[7, 4, '', false], [7, 1, 'gift-7', false], [8, 1, undefined, false]]);
    // The addition follows the new quantity: price 1 × 4 pieces = 4.
    expect(set[0].AdditionAmount).toBe(4);
    // The 7 still listed is the gift line; only the paying line was removed.
    expect(setSkuQuantity(lines, 7, 0)!.map((one) => one.ProductSKUID)).toEqual([7, 8]);
    expect(setSkuQuantity(lines, 9, 3)).toBeNull();
  });
});

describe('cart sheet and line sheet quantities', () => {
  const paying = line({ BuySeed: 6, BuyMinCount: 6, BuyMaxCount: 30, Quantity: 12, RealPrice: 1.5 });

  it('plus and minus by the step, held at the most, and a minus below the least removes the line', () => {
    // 27 + 6 = 33 is held at 30, and the amount follows: 30 × 1.5 = 45.
    expect(sheetPlus({ ...paying, Quantity: 27 }, false)).toMatchObject({ line: { Quantity: 30, Amount: 45 }, notice: '超过最大购买数量' });
    expect(sheetMinus(paying, false)).toMatchObject({ line: { Quantity: 6, Amount: 9 } });
    expect(sheetMinus({ ...paying, Quantity: 6 }, false)).toEqual({ line: null, notice: '低于最小数量，删除商品' });
  });

  // Unlike row typing, the sheet rounds down to the step: 20 becomes 18. The gift line only drops
  // its fraction, and its 2 is not raised to the least of 6.
  it.each([
    ['off the step', paying, '20', false, 18, '错误的步进量'],
    ['a gift line loses its fraction', line({ IsGiftProduct: true, BuySeed: 6, BuyMinCount: 6 }), '2.5', false, 2, '错误的步进量'],
    ['above the least', paying, '24', false, 24, undefined],
    ['below the least', paying, '3', false, 6, '低于最小数量'],
    ['agile', paying, '2.5', true, 2.5, undefined],
  ])('typed: %s', (_name, start, typed, agile, quantity, notice) => {
    const change = sheetTyped(start, typed, agile);
    expect(change.line?.Quantity).toBe(quantity);
    expect(change.notice).toBe(notice);
  });

  it('a typed 0 removes the line', () => {
    expect(sheetTyped(line({}), '0', false).line).toBeNull();
  });
});

describe('gift pairing in the line sheet', () => {
  it('a card opened with a gift line of its SKU takes its count; without one its stray copies go', () => {
    const withGift = [line({ ProductSKUID: 5, Quantity: 4 }), line({ ProductSKUID: 5, Quantity: 2, IsGiftProduct: true })];
    expect(openedFromCart(withGift, 0).map((one) => [one.gift, one.giftId])).toEqual([[2, undefined], [undefined, 'gift-5']]);
    const stray = [line({ ProductSKUID: 5, isInput: true }), line({ ProductSKUID: 6, giftId: 'gift-5' }), line({ ProductSKUID: 6 })];
    // The free copy is found by its gift id, not its SKU, so the first line of SKU 6 goes and the
    // plain one stays.
    expect(openedFromCart(stray, 0).map((one) => [one.ProductSKUID, one.isInput])).toEqual([[5, false], [6, undefined]]);
  });

  it('a gift count of 0 removes the free copies', () => {
    const lines = [line({ ProductSKUID: 5, isChecked: true, isInput: true, gift: 3 }), line({ ProductSKUID: 5, IsGiftProduct: true, giftId: 'gift-5', Quantity: 3 })];
    // Only the count is reset; isChecked and isInput stay true on the paying line.
    expect(withoutFreePieces(lines, 0)).toEqual([{ ...lines[0], gift: 0 }]);
  });
});
