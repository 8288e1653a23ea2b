/*
 * Exercises the goods chooser of a return: frequent rows grouped into goods, those goods counted
 * against draft lines, the cart's totals, the quantity steps and the check before confirming. The
 * chooser's steps only compute a number, which `withReturnSkuQuantity` can then write to the
 * draft, whereas the sheet's steps may also give a notice when a limit holds them.
 */
import { describe, expect, it } from 'vitest';
import { chosenRefusal, countReturnGoods, groupFrequentGoods, oneStepDown, oneStepUp, returnCartTotals, sheetMinus, sheetPlus, withReturnSkuQuantity, type ReturnGoods } from './returnGoods';
import type { ReturnLine } from './returnDraft';

const line = (fields: Partial<ReturnLine>): ReturnLine => ({ ProductSKUID: 1, Quantity: 1, ShopPrice: 0, ...fields });

describe('the frequent goods of a return', () => {
  it('groups the rows of one answer by goods and sku, in answer order, a repeated sku once', () => {
    // Goods 10 comes back after goods 20, so grouping cannot depend on neighbouring rows. The last
    // row repeats sku 101 at 99 and is dropped, leaving the first price of 48. `BuySeed` is not
    // among the copied fields, hence its absence from the expected sku.
    const rows = [
      { ProductMainID: 10, ProductSKUID: 101, Name: '雪碧', ImageSmall: '/s.png', ImageNormal: '/n.png', Spec: '330ml', Unit: '箱', SalePrice: 48, StockQuantity: 5, BuySeed: 6 },
      { ProductMainID: 20, ProductSKUID: 201, Name: '可乐', SalePrice: 36 },
      { ProductMainID: 10, ProductSKUID: 102, Name: '雪碧', Spec: '500ml', Unit: '瓶', SalePrice: 3 },
      { ProductMainID: 10, ProductSKUID: 101, Name: '雪碧', SalePrice: 99 },
    ];
    expect(groupFrequentGoods(rows)).toEqual([
      {
        ProductMainID: 10, Name: '雪碧', ImageNormal: '/n.png', ImageSmall: '/s.png',
        SKUs: [
          { SKUID: 101, ProductMainID: 10, Spec: '330ml', Unit: '箱', SalePrice: 48, StockQuantity: 5, ShopPrice: 48, RealPrice: 48 },
          { SKUID: 102, ProductMainID: 10, Spec: '500ml', Unit: '瓶', SalePrice: 3, ShopPrice: 3, RealPrice: 3 },
        ],
      },
      { ProductMainID: 20, Name: '可乐', ImageNormal: undefined, ImageSmall: undefined, SKUs: [{ SKUID: 201, ProductMainID: 20, SalePrice: 36, ShopPrice: 36, RealPrice: 36 }] },
    ]);
  });

  it('counts goods by the sum of their lines and a sku by its last line, decimals kept', () => {
    const goods: ReturnGoods[] = [{ ProductMainID: 10, Name: '雪碧', ImageRawUrl: '/r.png', SKUs: [{ SKUID: 101 }, { SKUID: 102 }] }];
    // The goods item adds 2.5 + 1 = 3.5, gift line included, while sku 101 shows just its last
    // line, 1. The line of goods 30 matches nothing listed and is ignored.
    const lines = [
      line({ ProductSKUID: 101, ProductMainID: 10, Quantity: 2.5 }),
      line({ ProductSKUID: 101, ProductMainID: 10, Quantity: 1, giftId: 7 }),
      line({ ProductSKUID: 999, ProductMainID: 30, Quantity: 4 }),
    ];
    const [counted] = countReturnGoods(goods, lines);
    expect(counted.Quantity).toBe(3.5);
    expect(counted.SKUs).toEqual([
      { SKUID: 101, Name: '雪碧', ImageRawUrl: '/r.png', Quantity: 1 },
      { SKUID: 102, Name: '雪碧', ImageRawUrl: '/r.png', Quantity: 0 },
    ]);
  });

  it('sums the cart: 2 x 3.5 and 1.5 x 2 are 3.5 pieces for 10.00', () => {
    expect(returnCartTotals([line({ Quantity: 2, ShopPrice: 3.5 }), line({ Quantity: 1.5, ShopPrice: 2 })])).toEqual({ count: 3.5, amount: '10.00' });
    expect(returnCartTotals([])).toEqual({ count: 0, amount: '0.00' });
  });
});

describe('the quantity controls of the return chooser', () => {
  // A seed replaces the step of 1 in both directions. From 0.5 a step down would give -0.5, so it
  // is held at 0.
  it.each([
    ['no line, a seed of 6', { SKUID: 1, BuySeed: 6 }, 6, 0],
    ['at 6 with a seed of 6', { SKUID: 1, BuySeed: 6, Quantity: 6 }, 12, 0],
    ['at 0.5 without a seed', { SKUID: 1, Quantity: 0.5 }, 1.5, 0],
  ])('steps %s', (_case, sku, up, down) => {
    expect(oneStepUp(sku)).toBe(up);
    expect(oneStepDown(sku)).toBe(down);
  });

  it('sets every paid line of the sku, clears their gift marks, and removes them at 0; a gift line stays', () => {
    // The id is passed once as "1" and once as 1, since ids are matched across string and number.
    // Both calls start from this same draft, which works because changed lines are copied, not
    // altered in place.
    const draft = { customerId: 3, wareparkID: 1, orderAssistProduct: [line({ ProductSKUID: 1, Quantity: 2, isDisabled: true }), line({ ProductSKUID: 1, Quantity: 1, giftId: 9 }), line({ ProductSKUID: 2 })] };
    expect(withReturnSkuQuantity(draft, '1', 4).orderAssistProduct).toEqual([
      line({ ProductSKUID: 1, Quantity: 4, giftId: false, isDisabled: false }),
      line({ ProductSKUID: 1, Quantity: 1, giftId: 9 }),
      line({ ProductSKUID: 2 }),
    ]);
    expect(withReturnSkuQuantity(draft, 1, 0)).toEqual({ customerId: 3, wareparkID: 1, orderAssistProduct: [line({ ProductSKUID: 1, Quantity: 1, giftId: 9 }), line({ ProductSKUID: 2 })] });
  });

  // With a seed of 2, 4 goes to 6 and is held at 5, and 3 goes to 1 and is held at 2. Going from 1
  // to 0 lands exactly on the default minimum, so it gives no notice; only a further minus at 0
  // does.
  it.each([
    ['plus at the maximum', sheetPlus, { Quantity: 5, BuyMaxCount: 5 }, { quantity: 5, notice: '超过最大购买数量' }],
    ['plus past the maximum with a seed', sheetPlus, { Quantity: 4, BuyMaxCount: 5, BuySeed: 2 }, { quantity: 5, notice: '超过最大购买数量' }],
    ['plus without a maximum', sheetPlus, { Quantity: 99 }, { quantity: 100 }],
    ['minus from 1 without a minimum', sheetMinus, { Quantity: 1 }, { quantity: 0 }],
    ['minus at 0', sheetMinus, { Quantity: 0 }, { quantity: 0, notice: '低于最小数量' }],
    ['minus under the minimum', sheetMinus, { Quantity: 3, BuyMinCount: 2, BuySeed: 2 }, { quantity: 2, notice: '低于最小数量' }],
  ])('the sheet: %s', (_case, step, fields, outcome) => {
    expect(step(line(fields))).toEqual(outcome);
  });

  it('refuses "选好了" without a warehouse first, then without lines', () => {
    // This draft has a line but no warehouse, and the null draft below lacks both, so each gets
    // the warehouse message first. An empty string means the choice may be confirmed.
    expect(chosenRefusal({ orderAssistProduct: [line({})] })).toBe('请先选择入库仓库');
    expect(chosenRefusal({ wareparkID: 2, orderAssistProduct: [] })).toBe('请挑选商品');
    expect(chosenRefusal({ wareparkID: 2, orderAssistProduct: [line({})] })).toBe('');
    expect(chosenRefusal(null)).toBe('请先选择入库仓库');
  });
});
