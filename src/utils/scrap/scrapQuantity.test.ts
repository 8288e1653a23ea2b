/*
 * Checks the goods chooser of a scrap order in two halves: the count that a tap or typed text
 * leads to, and what storing such a count does to the draft. The first half compares a whole
 * outcome, quantity and notice together. The second works on a small draft with one sku on two
 * lines, one of them marked, to show which lines a change reaches.
 */
import { describe, expect, it } from 'vitest';
import { typedSkuQuantity } from '@/utils/stockOrder/purchaseGoods';
import { scrapQuantity, type ScrapQuantityAction } from './scrapQuantity';
import { piecesTotal, withScrapLineQuantity, withScrapSkuQuantity } from './scrapGoods';

/**
 * With a step of 2 and a maximum of 8, odd counts such as 7 can overshoot the maximum without
 * landing on it.
 */
const STEPPED = { BuySeed: 2, BuyMaxCount: 8, Unit: '盒' };
const MINIMUM = { BuySeed: 1, BuyMinCount: 5, Unit: '瓶' };

describe('scrap counts', () => {
  // The columns are label, action, sku, expected quantity and notice; a null quantity means there
  // is nothing to store. The same maximum is met in two ways: the cart icon at 8 would reach 10
  // and gives null, while plus at 7 would reach 9 and is held to 8. Minus from 12 gives 10, still
  // above 8, hence null again; minus from 1 by 2 would be -1 and stops at 0.
  it.each<[string, ScrapQuantityAction, Record<string, unknown>, number | null, string | undefined]>([
    ['cart icon: one step, 1 without a step', 'cart', { Quantity: 0, Unit: '箱' }, 1, undefined],
    ['cart icon: the step of 2', 'cart', { ...STEPPED, Quantity: 0 }, 2, undefined],
    ['cart icon: up to the minimum', 'cart', { ...MINIMUM, Quantity: 0 }, 5, '该商品最少添加5瓶'],
    ['cart icon: past the maximum stores nothing', 'cart', { ...STEPPED, Quantity: 8 }, null, '该商品最多添加8盒'],
    ['cart icon: no stock test, none in stock', 'cart', { Quantity: 0, StockQuantity: 0, BuyMinCount: 3, Unit: '瓶' }, 3, '该商品最少添加3瓶'],
    ['plus: by the step', 'plus', { ...STEPPED, Quantity: 2 }, 4, undefined],
    ['plus: held to the maximum', 'plus', { ...STEPPED, Quantity: 7 }, 8, '该商品最多添加8盒'],
    ['plus: no minimum test', 'plus', { ...MINIMUM, Quantity: 1 }, 2, undefined],
    ['plus: a step of 0 counts as 1', 'plus', { BuySeed: 0, Quantity: 1.5 }, 2.5, undefined],
    ['minus: by the step', 'minus', { ...STEPPED, Quantity: 6 }, 4, undefined],
    ['minus: down to the minimum', 'minus', { ...MINIMUM, Quantity: 5 }, 5, '该商品最少添加5瓶'],
    ['minus: above the maximum stores nothing', 'minus', { ...STEPPED, Quantity: 12 }, null, '该商品最多添加8盒'],
    ['minus: never below 0, the line stays at 0', 'minus', { BuySeed: 2, Quantity: 1 }, 0, undefined],
    ['panel plus: by the step', 'panelPlus', { ...STEPPED, Quantity: 2 }, 4, undefined],
    ['panel plus: held to the maximum', 'panelPlus', { ...STEPPED, Quantity: 7 }, 8, '超过最大购买数量'],
    ['panel minus: by the step', 'panelMinus', { BuySeed: 1, Quantity: 3 }, 2, undefined],
    ['panel minus: to the minimum', 'panelMinus', { ...MINIMUM, Quantity: 5 }, 5, '低于最小数量'],
    ['panel minus: to 0 without a minimum', 'panelMinus', { BuySeed: 2, Quantity: 1 }, 0, '低于最小数量'],
  ])('%s', (_, action, sku, quantity, notice) => {
    // The notice is expected only where the row names one, so an unexpected notice fails the case
    // too.
    expect(scrapQuantity(action, sku)).toEqual(notice ? { quantity, notice } : { quantity });
  });

  // Typed counts go through `typedSkuQuantity` of the purchase goods, not `scrapQuantity`. 3.9 is
  // cut to 3, and refused text yields a notice without a quantity, leaving no count to store.
  it.each([
    ['3', { quantity: 3 }],
    ['3.9', { quantity: 3 }],
    ['abc', { notice: '数量请输入正确的数字' }],
    ['100', { quantity: 100 }],
    ['-2', { notice: '操作失败' }],
  ])('typed %j: whole part, no step or bound test', (typed, outcome) => {
    expect(typedSkuQuantity(typed)).toEqual(outcome);
  });
});

describe('the scrap draft under the chooser', () => {
  // A function rather than a constant, so each call starts from a new draft.
  const draft = () => ({
    WareparkID: 1,
    CancellationDetails: [
      { ProductSKUID: 8011, Quantity: 2, Remarks: '' },
      { ProductSKUID: 8021, Quantity: 4, Remarks: '', isChecked: true, isDisabled: true },
      { ProductSKUID: 8021, Quantity: 1, Remarks: '', LotNO: 'L1' },
    ],
  });

  it('counts only the lines not marked', () => {
    // 2 + 1 = 3; the marked line's 4 is left out.
    expect(piecesTotal(draft())).toBe(3);
  });

  it('sets the count on every line of the sku and unmarks them; a sku without a line adds none', () => {
    // Both lines of 8021 stay at 0 instead of being removed, and the line of 8011 gains no mark
    // fields.
    expect(withScrapSkuQuantity(draft(), 8021, 0)!.CancellationDetails).toEqual([
      { ProductSKUID: 8011, Quantity: 2, Remarks: '' },
      { ProductSKUID: 8021, Quantity: 0, Remarks: '', isChecked: false, isDisabled: false },
      { ProductSKUID: 8021, Quantity: 0, Remarks: '', LotNO: 'L1', isChecked: false, isDisabled: false },
    ]);
    expect(withScrapSkuQuantity(draft(), 9999, 3)).toBeNull();
    // The position picks out a single line where the sku would match two; setting its count also
    // clears the marks.
    expect(withScrapLineQuantity(draft(), 1, 6)!.CancellationDetails![1]).toEqual({ ProductSKUID: 8021, Quantity: 6, Remarks: '', isChecked: false, isDisabled: false });
  });
});
