/*
 * Pins down how quantities move on the lines of a visit, for catalogue skus and for often-bought
 * rows, and how a visit's length reads. Catalogue cases build a bare sku, ask for a choice of
 * quantity and notice, and in the first case carry that choice on into the line list. Often-bought
 * cases hand the list returned by one call to the next, since the list passed in is left
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { productStatInfo } from './checkin';
import {
  collectRefusal, durationText, firstQuantity, minusQuantity, oftenMinus, oftenPlus, plusQuantity, setSkuQuantity, stockRefusal, typedQuantity, withRemarks,
  type OftenRow, type VisitSku,
} from './visitGoods';

/**
 * No limit field is set by default, so the step falls back to 1 and neither minimum nor maximum
 * applies until a case adds one.
 */
const sku = (fields: Partial<VisitSku>): VisitSku => ({ SKUID: 1, ProductMainID: 10, Unit: '瓶', Quantity: 0, ...fields });
const LINE = { ProductMainID: 10, ProductSKUID: 1, Quantity: 6 };

describe('collecting a catalogue sku', () => {
  it('with a step of 6 and no limits: the cart icon gives 6, plus 12, minus from 6 removes the line', () => {
    const box = sku({ BuySeed: 6 });
    expect(firstQuantity(box)).toBe(6);
    expect(plusQuantity({ ...box, Quantity: 6 })).toEqual({ quantity: 12, notice: '' });
    // 6 - 6 is 0, which is not below 0, so the choice is a real 0 and not null. Null means "change
    // nothing", while 0 makes setSkuQuantity drop the line.
    const down = minusQuantity({ ...box, Quantity: 6 });
    expect(down).toEqual({ quantity: 0, notice: '' });
    expect(setSkuQuantity([LINE], 1, down.quantity!)).toEqual([]);
  });

  // The buttons clamp to a limit, but typing refuses with null. The minimum is tested before the
  // sign: 1 - 1 = 0 is under 5 and gives 5, while without a minimum 0 - 1 = -1 gives null and no
  // notice.
  it.each([
    ['minus below a minimum of 5 raises to it', () => minusQuantity(sku({ BuyMinCount: 5, Quantity: 1 })), { quantity: 5, notice: '该商品最少添加5瓶' }],
    ['minus at the minimum holds it', () => minusQuantity(sku({ BuyMinCount: 5, Quantity: 5 })), { quantity: 5, notice: '该商品最少添加5瓶' }],
    ['a typed 0 under a minimum is refused', () => typedQuantity(sku({ BuyMinCount: 5, Quantity: 5 }), '0'), { quantity: null, notice: '该商品最少添加5瓶' }],
    ['plus over a maximum of 8 holds at it', () => plusQuantity(sku({ BuyMaxCount: 8, Quantity: 8 })), { quantity: 8, notice: '该商品最多添加8瓶' }],
    ['a typed text that is no number is 0', () => typedQuantity(sku({ Quantity: 3 }), 'abc'), { quantity: 0, notice: '' }],
    ['a typed fraction is cut to a whole number', () => typedQuantity(sku({}), '2.7'), { quantity: 2, notice: '' }],
    ['minus below 0 does nothing', () => minusQuantity(sku({ Quantity: 0 })), { quantity: null, notice: '' }],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('refuses by stock only where negative stock is forbidden', () => {
    expect(collectRefusal(sku({ StockQuantity: 0 }), true)).toBe('您已开启禁止负库存销售,当前商品库存不足');
    // A stock of 3 passes the above-zero test and fails only against the minimum of 5, hence the
    // different text.
    expect(collectRefusal(sku({ StockQuantity: 3, BuyMinCount: 5 }), true)).toBe('库存不足最低订货数');
    expect(collectRefusal(sku({ StockQuantity: 0 }), false)).toBe('');
    // a collected line whose stock is 0 can still be raised: only a set stock below the quantity refuses
    expect([stockRefusal(sku({ StockQuantity: 0 }), 9, true), stockRefusal(sku({ StockQuantity: 4 }), 5, true)]).toEqual(['', '您已开启禁止负库存销售,当前商品库存不足']);
  });
});

describe('often-bought lines', () => {
  const row: OftenRow = { ProductMainID: 20, ProductSKUID: 2, Name: '可乐', Spec: '330ml', Unit: '瓶', SalePrice: 3.5, ImageRawUrl: 'a.jpg' };

  it('start at 1 with the row\'s price, rest at 0 when lowered and still count, and go at the next minus', () => {
    const one = oftenPlus([], row);
    expect(one).toEqual([{
      ProductSKUID: 2, ProductMainID: 20, Quantity: 1, ShopPrice: 3.5, RealPrice: 3.5, SalePrice: 3.5, ProductName: '可乐', Spec: '330ml', Unit: '瓶',
      ImageRawUrl: 'a.jpg', TaxRate: 0, Discount: 0, TaxAmount: 0, DiscountAmount: 0, PriceType: 32,
    }]);
    const zero = oftenMinus(one, row);
    // The line resting at 0 still counts as one kind; only the next minus, finding 0, removes it.
    expect([zero[0].Quantity, productStatInfo(zero)]).toEqual([0, '已采集1种,合计数量0']);
    expect(oftenMinus(zero, row)).toEqual([]);
    // The second plus finds the line by its ProductSKUID and raises it, so no duplicate line
    // appears.
    expect(oftenPlus(oftenPlus([], row), row)[0].Quantity).toBe(2);
  });

  it('keep a remark only for a collected line', () => {
    expect(withRemarks([LINE], 10, 1, '临期')).toEqual([{ ...LINE, Remarks: '临期' }]);
    // Both ids must match an existing line; a remark never creates one.
    expect(withRemarks([LINE], 20, 2, '临期')).toEqual([LINE]);
  });
});

describe('the visit duration', () => {
  // Hours start strictly above 60, so 60 stays in minutes, and 61 / 60 is printed unrounded.
  it.each([[45, '45分钟'], [60, '60分钟'], [90, '1.5小时'], [120, '2小时'], [61, '1.0166666666666666小时']])('%s minutes read %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});
