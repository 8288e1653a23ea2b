/*
 * Checks the picker's quantity rules as plain functions, without mounting anything. Each takes a
 * type and a SKU and returns the quantity to set, a notice, or both when a typed value was
 * corrected. The tables set 'valet', which obeys the SKU's minimum, step and maximum, against
 * types that ignore them. The last group covers the draft key of a type and the header figures.
 */
import { describe, expect, it } from 'vitest';
import type { ProductSku } from '@/utils/cartTypes';
import { headerOfGoods, minusQuantity, pickerDraftKey, plusQuantity, typedQuantity } from './skuPicker';

/**
 * Minimum 5, step 5 and maximum 20 unless `fields` says otherwise.
 */
const limited = (Quantity: number | undefined, fields: Partial<ProductSku> = {}): ProductSku => ({
  SKUID: 1, Unit: '箱', Quantity, BuyMinCount: 5, BuySeed: 5, BuyMaxCount: 20, ...fields,
});
/**
 * No limits and no step, for the cases where these are missing.
 */
const free = (Quantity: number | undefined, fields: Partial<ProductSku> = {}): ProductSku => ({ SKUID: 1, Unit: '箱', Quantity, ...fields });

describe('the panel\'s "+" and "-"', () => {
  // A result with only a notice means nothing is written. Near the minimum "-" stops there: 7 - 5
  // = 2 gives 5, while 12 - 5 gives 7. A whole step first drops the fraction, so 2.5 with step 2
  // gives 4. A step of 0.1 from 0.2 must give exactly 0.3, which plain floating-point addition
  // would miss.
  it.each([
    ['valet "+" at 0 goes to the minimum', 'valet', '+', limited(0), { quantity: 5 }],
    ['valet "+" steps on', 'valet', '+', limited(5), { quantity: 10 }],
    ['valet "+" at the maximum writes nothing', 'valet', '+', limited(20), { notice: '该商品最多添加20箱' }],
    ['valet "-" at the minimum writes nothing', 'valet', '-', limited(5), { notice: '该商品最少添加5箱' }],
    ['valet "-" less than a step above the minimum goes to it', 'valet', '-', limited(7), { quantity: 5 }],
    ['valet "-" a step above the minimum', 'valet', '-', limited(12), { quantity: 7 }],
    ['valet "-" below the minimum never raises the quantity', 'valet', '-', limited(0), { notice: '操作失败' }],
    ['valet "-" below the minimum steps down', 'valet', '-', limited(3, { BuySeed: 1 }), { quantity: 2 }],
    ['valet "+" without a step adds 1', 'valet', '+', free(undefined), { quantity: 1 }],
    ['valet "+" keeps quantities whole with a whole step', 'valet', '+', free(2.5, { BuySeed: 2 }), { quantity: 4 }],
    ['valet "+" with a step of 0.5 from 0', 'valet', '+', free(0, { BuySeed: 0.5 }), { quantity: 0.5 }],
    ['valet "+" with a step of 0.5 gets past 0.5', 'valet', '+', free(0.5, { BuySeed: 0.5 }), { quantity: 1 }],
    ['valet "+" with a step of 0.1 adds exactly', 'valet', '+', free(0.2, { BuySeed: '0.1' }), { quantity: 0.3 }],
    ['valet "-" with a step of 0.5', 'valet', '-', free(1.5, { BuySeed: 0.5 }), { quantity: 1 }],
    ['valet "-" with a step of 0.5 to 0', 'valet', '-', free(0.5, { BuySeed: 0.5 }), { quantity: 0 }],
    ['valet "-" with a step of 0.5 above a minimum', 'valet', '-', limited(6, { BuyMinCount: 5, BuySeed: 0.5 }), { quantity: 5.5 }],
    ['valet "-" at 0 without a minimum', 'valet', '-', free(0), { notice: '操作失败' }],
    ['another type "+" ignores the limits and the step', 'allot', '+', limited(20), { quantity: 21 }],
    ['another type "+" from a fraction', 'replace', '+', free(2.5), { quantity: 3 }],
    ['another type "-"', 'purchase', '-', limited(5), { quantity: 4 }],
    ['another type "-" at 0', 'allot', '-', free(0), { notice: '操作失败' }],
    ['another type "-" under 1 goes to 0', 'allot', '-', free(0.5), { quantity: 0 }],
  ])('%s', (_case, type, key, sku, expected) => {
    expect(key === '+' ? plusQuantity(type, sku) : minusQuantity(type, sku)).toEqual(expected);
  });
});

describe('a typed quantity', () => {
  // Text that is no plain decimal is refused, '2e5' included, while an empty input counts as 0 and
  // '-0.5' loses its fraction and becomes 0. For 'valet' a number outside the limits is corrected
  // and told: 25 becomes 20 and 3 becomes 5. That maximum also catches 100000000, which other
  // types refuse outright.
  it.each([
    ['3.7', 'allot', free(0), { quantity: 3 }],
    ['abc', 'allot', free(2), { notice: '数量请输入正确的数字' }],
    ['2e5', 'allot', free(2), { notice: '数量请输入正确的数字' }],
    ['1e1', 'valet', free(2), { notice: '数量请输入正确的数字' }],
    [' 7 ', 'allot', free(2), { quantity: 7 }],
    ['', 'replace', free(2), { quantity: 0 }],
    ['-2', 'allot', free(2), { notice: '数量不能小于0' }],
    ['-2', 'valet', free(2), { notice: '数量不能小于0' }],
    ['-0.5', 'allot', free(2), { quantity: 0 }],
    ['100000000', 'allot', free(2), { notice: '数量不能大于99999999' }],
    ['100000000', 'valet', limited(5), { quantity: 20, notice: '该商品最多添加20箱', duration: 3000 }],
    ['25', 'valet', limited(5), { quantity: 20, notice: '该商品最多添加20箱', duration: 3000 }],
    ['3', 'valet', limited(5), { quantity: 5, notice: '该商品最少添加5箱', duration: 3000 }],
    ['12', 'valet', limited(5), { quantity: 12 }],
    ['25', 'allot', limited(5), { quantity: 25 }],
  ])('%j in %s', (input, type, sku, expected) => {
    expect(typedQuantity(type, sku, input)).toEqual(expected);
  });
});

describe('the panel\'s draft and header', () => {
  // 'cluster' shares its draft with 'replace', so both write the same key.
  it.each([
    ['valet', 'assistOrderData'],
    ['allot', 'allotData'],
    ['purchase', 'purchaseData'],
    ['replenishment', 'replenishment'],
    ['replace', 'returnGoodData'],
    ['cluster', 'returnGoodData'],
  ])('type %s writes %s', (type, key) => {
    expect(pickerDraftKey(type)).toBe(key);
  });

  it('counts and prices every SKU of the goods', () => {
    const header = headerOfGoods({
      Name: '可乐',
      ImageSmall: 'cola.png',
      SKUs: [
        { SKUID: 1, Quantity: 2, ShopPrice: 10, Name: '可乐 箱', Unit: '箱', ShopPriceStr: '10.00', BarCode: '690', PriceType: 2 },
        { SKUID: 2, Quantity: 0, ShopPrice: 5 },
        { SKUID: 3, Quantity: '1', ShopPrice: '3.5' },
        { SKUID: 4, Quantity: 1 },
      ],
    });
    // The count is 2 + 0 + 1 + 1 = 4, with the string '1' read as a number. The amount is 2 × 10 +
    // 0 × 5 + 1 × 3.5 = 23.50, as the SKU without a price adds nothing. The name is that of the
    // goods, while unit, price and barcode are the first SKU's.
    expect(header).toMatchObject({
      name: '可乐', showImgUrl: 'cola.png', showUnit: '箱', showPrice: '10.00', barCode: '690', priceType: 2,
      currentProductCount: 4, currentProductAmount: '23.50',
    });
  });
});
