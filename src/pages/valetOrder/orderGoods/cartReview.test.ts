/*
 * Pins the arithmetic of the cart review helpers at their edges: stepping and typing a quantity,
 * totalling, confirming and the resting place of a swipe. Each quantity helper takes a line and
 * returns either a new quantity or a refusal text, so the tables compare whole outcomes. The
 * helpers are pure, so no page is mounted.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { canConfirm, reviewMinus, reviewPlus, reviewTotal, reviewTyped, swipeRest } from './cartReview';

const line = (fields: Partial<AssistOrderLine>): AssistOrderLine => ({ ProductSKUID: 1, Quantity: 1, isChecked: false, isDisabled: false, Unit: '箱', ...fields });

describe('cart review quantities', () => {
  // A step that would cross a limit lands on it: 12 minus 5 would pass 10, so the result is 10.
  // Fractions are cut before stepping, so 2.5 goes to 2 + 1 = 3 or 2 - 1 = 1.
  it.each([
    ['minus stops at the least', reviewMinus, line({ BuySeed: 5, BuyMinCount: 10, Quantity: 12 }), { quantity: 10 }],
    ['minus at the least is refused', reviewMinus, line({ BuySeed: 5, BuyMinCount: 10, Quantity: 10 }), { refused: '该商品最少添加10箱' }],
    ['plus stops at the most', reviewPlus, line({ BuySeed: 5, BuyMaxCount: 12, Quantity: 10 }), { quantity: 12 }],
    ['plus at the most is refused', reviewPlus, line({ BuySeed: 5, BuyMaxCount: 12, Quantity: 12 }), { refused: '该商品最多添加12箱' }],
    ['minus below 0 fails', reviewMinus, line({ Quantity: 0 }), { refused: '操作失败' }],
    ['plus from 2.5 by 1', reviewPlus, line({ Quantity: 2.5 }), { quantity: 3 }],
    ['minus from 2.5 by 1', reviewMinus, line({ Quantity: 2.5 }), { quantity: 1 }],
  ])('%s', (_name, change, start, outcome) => {
    expect(change(start)).toEqual(outcome);
  });

  it.each([
    ['exactly the most', '12', { quantity: 12 }],
    ['exactly the least', '3', { quantity: 3 }],
    ['one more than the most', '13', { refused: '该商品最多添加12箱' }],
    ['one less than the least', '2', { refused: '该商品最少添加3箱' }],
    ['off the step, taken as typed in whole units', '7.8', { quantity: 7 }],
  ])('typed %s', (_name, typed, outcome) => {
    // The step of 5 is set on purpose: 7 is accepted although no step leads to it, since only the
    // buttons apply the step.
    expect(reviewTyped(line({ BuySeed: 5, BuyMinCount: 3, BuyMaxCount: 12 }), typed)).toEqual(outcome);
  });

  it.each([
    ['', { quantity: 0 }],
    ['abc', { refused: '数量请输入正确的数字' }],
    ['2e5', { refused: '数量请输入正确的数字' }],
  ])('%j without a least quantity comes to %j', (typed, outcome) => {
    // With no limits on the line, empty text counts as 0 and is taken, while "2e5" is refused even
    // though Number() would read it as 200000.
    expect(reviewTyped(line({}), typed)).toEqual(outcome);
  });
});

describe('cart review total and confirmation', () => {
  it('totals quantity × shop price, an empty price counting 0, and needs a total and a quantity', () => {
    const lines = [line({ Quantity: 3, ShopPrice: 1.1 }), line({ Quantity: 2, ShopPrice: '' })];
    // 3 × 1.1 is slightly above 3.3 in floating point; rounding to two decimals hides that.
    expect(reviewTotal(lines)).toBe('3.30');
    expect(canConfirm(lines, '3.30')).toBe(true);
    expect(canConfirm([line({ Quantity: 0, ShopPrice: 5 })], '0.00')).toBe(false);
    // A quantity alone is not enough: goods priced at 0 leave the total at 0, which blocks
    // confirmation.
    expect(canConfirm([line({ Quantity: 2, ShopPrice: 0 })], '0.00')).toBe(false);
  });

  it('a swipe of 80 px stays open, 79 px closes', () => {
    // Travel is start minus end, so 200 to 120 is exactly 80 px and meets the inclusive threshold;
    // the resting offset is in rpx.
    expect(swipeRest(200, 120)).toBe(-160);
    expect(swipeRest(200, 121)).toBe(0);
  });
});
