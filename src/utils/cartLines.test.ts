/*
 * Checks the pure cart helpers with tables of inputs and expected results: where a mode's draft
 * keeps its lines, what quantity a tap gives, and which tax rate and addition amount a new line
 * gets. No draft or store is set up, as each helper works from its arguments alone. Several rows
 * use decimal fractions to pin exact results.
 */
import { describe, expect, it } from 'vitest';
import { additionAmount, draftKeyOf, joinQuantity, lineListOf, lineTaxRate } from './cartLines';
import type { ProductSku } from './cartTypes';

/**
 * Defaults come first so that a case can override them; the unit "箱" ends up in the expected
 * notices.
 */
const sku = (fields: Partial<ProductSku> = {}): ProductSku => ({ SKUID: 1, Unit: '箱', ...fields });

describe('draft of a cart mode', () => {
  it.each([
    ['valet', 'assistOrderData', 'orderAssistProduct'],
    ['cluster', 'clusterAssistOrderData', 'orderAssistProduct'],
    ['purchase', 'purchaseData', 'orderAssistProduct'],
    ['purchaseReturn', 'purchaseReturnData', 'orderAssistProduct'],
    ['replenishment', 'replenishment', 'orderAssistProduct'],
    ['purchaseStock', 'purchaseStockData', 'Details'],
    ['visit', 'visit_goods', 'orderAssistProduct'],
    ['recommend', 'recommendData', 'orderAssistProduct'],
    ['cancellation', 'cancellationData', 'CancellationDetails'],
    ['priceContract', 'priceContractData', 'orderAssistProduct'],
    ['allot', 'allotData', 'AllotOrderDetails'],
    ['inventory', 'inventory', 'Details'],
    ['return', 'returnGoodData', 'orderAssistProduct'],
    ['replace', 'returnGoodData', 'orderAssistProduct'],
    // names of the object prototype are modes like any other unknown text
    ['constructor', 'returnGoodData', 'orderAssistProduct'],
  ])('%s keeps its lines in %s.%s', (mode, key, list) => {
    expect(draftKeyOf(mode)).toBe(key);
    expect(lineListOf(mode)).toBe(list);
  });
});

describe('quantity of one tap', () => {
  // Columns are the case name, the SKU, the quantity passed, whether limits apply, the expected
  // quantity and the notice. Limits look at the quantity before the tap: 9 is below the maximum of
  // 10, so a step of 3 may reach 12. With 3 in the draft, the minimum of 5 applies first and the
  // maximum of 2 then replaces it.
  it.each([
    ['one step on the current quantity', sku({ Quantity: 2 }), undefined, false, 3, undefined],
    ['a step of 0.5 from 2.5', sku({ Quantity: 2.5, BuySeed: 0.5 }), undefined, false, 3, undefined],
    ['a step given as text', sku({ Quantity: '0.1', BuySeed: '0.2' }), undefined, false, 0.3, undefined],
    ['the quantity passed', sku({ Quantity: 4, BuySeed: 2 }), 9, false, 9, undefined],
    ['a passed 0 counts as none', sku({ Quantity: 4 }), 0, false, 5, undefined],
    ['no limits without enforcement', sku({ BuyMinCount: 5 }), undefined, false, 1, undefined],
    ['the minimum below it', sku({ BuyMinCount: 5 }), undefined, true, 5, '该商品最少添加5箱'],
    ['the maximum at it', sku({ Quantity: 10, BuyMaxCount: 10 }), undefined, true, 10, '该商品最多添加10箱'],
    ['the maximum tested on the current quantity', sku({ Quantity: 9, BuySeed: 3, BuyMaxCount: 10 }), undefined, true, 12, undefined],
    ['the maximum wins over the minimum', sku({ Quantity: 3, BuyMinCount: 5, BuyMaxCount: 2 }), undefined, true, 2, '该商品最多添加2箱'],
    ['a limit of 0 is no limit', sku({ Quantity: 3, BuyMinCount: 0, BuyMaxCount: 0 }), undefined, true, 4, undefined],
  ])('%s', (_case, item, quantity, limits, expected, notice) => {
    // Without an expected notice the object has quantity alone, so an unexpected notice fails the
    // case.
    expect(joinQuantity(item, quantity, limits)).toEqual(notice ? { quantity: expected, notice } : { quantity: expected });
  });
});

describe('tax rate of a new line', () => {
  // A zero rate does not end the search but passes it to the next source. The 0.07 row needs
  // decimal arithmetic, since plain floating point gives 7.000000000000001.
  it.each([
    [0.13, 0.06, 0.09, 13],
    [0, 0.06, 0.09, 6],
    [undefined, '0.06', 0.09, 6],
    [null, '', '0.09', 9],
    [0, 0, 0, 0],
    [undefined, undefined, undefined, 0],
    [0.07, 0, 0, 7],
  ])('goods %j, customer %j, store %j give %d %%', (goods, customer, store, expected) => {
    expect(lineTaxRate(goods, customer, store)).toBe(expected);
  });
});

describe('addition amount of a new line', () => {
  it('adds priced additions per unit and per line', () => {
    const additions = [
      { Price: 2, OrderQuantityType: 1 },
      { Price: 5, OrderQuantityType: 2 },
      { Price: 0, OrderQuantityType: 1 },
      { OrderQuantityType: 2 },
      { Price: 9, OrderQuantityType: 4 },
    ];
    // 2 × 3 + 5 = 11: type 1 is multiplied by the quantity, type 2 added once, and type 4 ignored.
    // The SKU's own 99 plays no part once additions exist.
    expect(additionAmount(sku({ Additions: additions, AdditionAmount: 99 }), 3)).toBe(11);
    // Plain floating point would give 0.30000000000000004 here, which toBe rejects.
    expect(additionAmount(sku({ Additions: [{ Price: '0.1', OrderQuantityType: 1 }] }), 3)).toBe(0.3);
  });

  // The quantity of 3 must not multiply this amount: an empty and an absent list both return it
  // unchanged.
  it('keeps the SKU\'s own amount without additions', () => {
    expect(additionAmount(sku({ Additions: [], AdditionAmount: 4 }), 3)).toBe(4);
    expect(additionAmount(sku({ AdditionAmount: 4 }), 3)).toBe(4);
  });
});
