/*
 * Checks how the goods chooser turns taps and typed text into a sku quantity, how that quantity is
 * written into the order's lines, and how goods are then counted against the draft. The quantity
 * functions only return a number, a notice or null; withSkuQuantity is the step that builds the
 * changed order. The counting group works on separate goods and draft lines.
 */
import { describe, expect, it } from 'vitest';
import { countAgainstDraft, draftTotals, type CountedGoods } from '@/utils/draftCount';
import type { PurchaseStockOrder } from './purchaseStockTypes';
import { cartQuantity, minusQuantity, plusQuantity, typedSkuQuantity, withSkuQuantity } from './purchaseGoods';

describe('sku quantities of the purchase goods pages', () => {
  // Plus drops the fraction before adding, so 2.7 becomes 2 and then 3. Minus at 0 would reach -1
  // and gives null, which differs from a valid result of 0.
  it.each([
    ['cart icon, step 6', () => cartQuantity({ SKUID: 1, Quantity: 0, BuySeed: 6 }), 6],
    ['cart icon, no step', () => cartQuantity({ SKUID: 1, Quantity: 0, BuySeed: null }), 1],
    ['plus takes the whole part', () => plusQuantity({ SKUID: 1, Quantity: '2.7' }), 3],
    ['minus', () => minusQuantity({ SKUID: 1, Quantity: 1 }), 0],
    ['minus below 0 does nothing', () => minusQuantity({ SKUID: 1, Quantity: 0 }), null],
    ['typed 2.9', () => typedSkuQuantity('2.9'), { quantity: 2 }],
    ['typed empty', () => typedSkuQuantity(''), { quantity: 0 }],
    ['typed text', () => typedSkuQuantity('abc'), { notice: '数量请输入正确的数字' }],
    ['typed 2e5', () => typedSkuQuantity('2e5'), { notice: '数量请输入正确的数字' }],
    ['typed -1', () => typedSkuQuantity('-1'), { notice: '操作失败' }],
  ])('%s', (_case, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Sku 1 has two lines with an ID, sku 2 one without, so both ways of setting a quantity are
  // covered.
  const order: PurchaseStockOrder = {
    PurchaseOrderID: 9100,
    Details: [
      { ProductSKUID: 1, PurchaseRecordID: 7, ID: 70, PurchaseQuantity: 10, Quantity: 4 },
      { ProductSKUID: 2, PurchaseQuantity: 3, Quantity: 3 },
      { ProductSKUID: 1, PurchaseRecordID: 8, ID: 80, PurchaseQuantity: 1, Quantity: 1 },
    ],
  };
  // Keeps null apart from an empty list: null means no line matched, while [] would mean every
  // line was taken out.
  const shown = (next: PurchaseStockOrder | null) => next?.Details.map((l) => [l.ProductSKUID, l.Quantity, l.PurchaseQuantity]) ?? null;

  it.each([
    ['a purchase order line takes the quantity, its purchased quantity kept', 1, 5, [[1, 5, 10], [2, 3, 3], [1, 5, 1]]],
    ['a line added here takes it as its purchased quantity too', 2, 4, [[1, 4, 10], [2, 4, 4], [1, 1, 1]]],
    ['0 takes every line of the sku out, purchase order lines included', 1, 0, [[2, 3, 3]]],
    ['a sku without a line is left alone', 9, 3, null],
  ])('%s', (_case, sku, quantity, expected) => {
    expect(shown(withSkuQuantity(order, sku, quantity))).toEqual(expected);
  });
});

describe('goods counted against the draft', () => {
  it('gives each goods item the whole units of its lines, each sku its line, and the totals', () => {
    const goods: CountedGoods[] = [
      { ProductMainID: 10, Name: '可乐', ImageRawUrl: 'k.png', SKUs: [{ SKUID: 1 }, { SKUID: 2 }] },
      { ProductMainID: 20, Name: '雪碧', SKUs: [{ SKUID: 3 }] },
    ];
    const lines = [
      { ProductSKUID: 1, ProductMainID: 10, Quantity: 3, Price: 2.5 },
      { ProductSKUID: 2, ProductMainID: 10, Quantity: '1.5', Price: 0.333 },
    ];
    const counted = countAgainstDraft(goods, lines, 'ImageRawUrl');
    // The goods total for 3 and '1.5' is the whole number 4, yet the sku keeps its text '1.5'; a
    // sku without a line gets 0.
    expect(counted.map((g) => [g.Quantity, g.SKUs.map((s) => s.Quantity)])).toEqual([[4, [3, '1.5']], [0, [0]]]);
    expect(counted[0].SKUs[1]).toMatchObject({ Name: '可乐', ImageRawUrl: 'k.png' });
    // 3 × 2.5 + 1 × 0.333 is 7.833, shown as 7.83.
    expect(draftTotals([{ ProductSKUID: 1, Quantity: 3, Price: 2.5 }, { ProductSKUID: 2, Quantity: 1, Price: 0.333 }])).toEqual({ quantity: 4, amount: '7.83' });
    expect(draftTotals([])).toEqual({ quantity: 0, amount: '0.00' });
  });
});
