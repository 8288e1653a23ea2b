/*
 * Puts one tap at a time through the quantity rules and checks the new quantity, the notice and
 * how long it shows. A table holds the cases and a single test body runs them, so a new rule needs
 * only a new row. The rows are grouped by action, because each group of buttons treats minimum,
 * maximum and stock in its own way.
 */
import { describe, expect, it } from 'vitest';
import { allotQuantity, type AllotQuantityAction, type AllotQuantitySku } from './allotQuantity';

/**
 * A stock of 100 keeps the stock rules out of the way unless a row sets its own; with no step,
 * minimum or maximum given, the step is 1 and no limit applies.
 */
const sku = (fields: AllotQuantitySku): AllotQuantitySku => ({ Unit: '瓶', StockQuantity: 100, ...fields });

describe('transfer quantity rules', () => {
  // Each row gives name, action, sku, whether transfers may go without stock, and the outcome. A
  // null quantity means nothing is written, which differs from landing on a limit: plus at 8 of 8
  // gives null, while plus beside from 7 by 2 lands on 8. For the single plus and minus, stock is
  // compared with the minimum, not with the new quantity: minimum 5 with stock 3 refuses, and
  // stock -2 skips the test. Plus beside compares the new quantity, 4 against stock 3, and skips a
  // stock of 0.
  const cases: [string, AllotQuantityAction, AllotQuantitySku, boolean, { quantity: number | null; notice?: string; duration?: number }][] = [
    ['plus adds one step, 1 without a step', 'plus', sku({}), false, { quantity: 1 }],
    ['plus adds the step', 'plus', sku({ Quantity: 4, BuySeed: 2 }), false, { quantity: 6 }],
    ['plus under the minimum lands on it', 'plus', sku({ BuyMinCount: 5, BuySeed: 1, StockQuantity: 10 }), false, { quantity: 5, notice: '该商品最少添加5瓶' }],
    ['minus at the minimum stays there', 'minus', sku({ Quantity: 5, BuyMinCount: 5, StockQuantity: 10 }), false, { quantity: 5, notice: '该商品最少添加5瓶' }],
    ['plus past the maximum changes nothing', 'plus', sku({ Quantity: 8, BuyMaxCount: 8 }), false, { quantity: null, notice: '该商品最多添加8瓶' }],
    ['stock under the minimum refuses plus', 'plus', sku({ BuyMinCount: 5, StockQuantity: 3 }), false, { quantity: null, notice: '库存不足最低订货数' }],
    ['stock under the minimum refuses minus', 'minus', sku({ Quantity: 6, BuyMinCount: 5, StockQuantity: 3 }), false, { quantity: null, notice: '库存不足最低订货数' }],
    ['no stock counts as 0 under the minimum', 'plus', sku({ BuyMinCount: 2, StockQuantity: null }), false, { quantity: null, notice: '库存不足最低订货数' }],
    ['stock under the minimum passes when transfers may go without stock', 'plus', sku({ BuyMinCount: 5, StockQuantity: 3 }), true, { quantity: 5, notice: '该商品最少添加5瓶' }],
    ['negative stock is not stopped', 'plus', sku({ BuyMinCount: 5, StockQuantity: -2 }), false, { quantity: 5, notice: '该商品最少添加5瓶' }],
    ['minus below 0 gives 0', 'minus', sku({ Quantity: 0.5 }), false, { quantity: 0 }],
    ['minus to 0', 'minus', sku({ Quantity: 2, BuySeed: 2 }), false, { quantity: 0 }],
    ['decimal steps add exactly', 'plus', sku({ Quantity: 0.1, BuySeed: 0.2 }), false, { quantity: 0.3 }],

    ['plus beside adds the step', 'plusBeside', sku({ Quantity: 3, BuySeed: 3 }), false, { quantity: 6 }],
    ['plus beside under the minimum lands on it', 'plusBeside', sku({ Quantity: 1, BuyMinCount: 5 }), false, { quantity: 5, notice: '该商品最少购买5瓶' }],
    ['plus beside above the maximum lands on it', 'plusBeside', sku({ Quantity: 7, BuySeed: 2, BuyMaxCount: 8 }), false, { quantity: 8, notice: '该商品最多添加8瓶' }],
    ['plus beside stops at a stock', 'plusBeside', sku({ Quantity: 3, StockQuantity: 3 }), false, { quantity: null, notice: '当前商品库存不足', duration: 3000 }],
    ['plus beside is not stopped by no stock', 'plusBeside', sku({ Quantity: 3, StockQuantity: 0 }), false, { quantity: 4 }],
    ['plus beside passes a stock when allowed', 'plusBeside', sku({ Quantity: 3, StockQuantity: 3 }), true, { quantity: 4 }],

    ['panel plus adds the step', 'panelPlus', sku({ Quantity: 2, BuySeed: 2 }), false, { quantity: 4 }],
    ['panel plus stops at the maximum', 'panelPlus', sku({ Quantity: 9, BuySeed: 2, BuyMaxCount: 10 }), false, { quantity: 10, notice: '超过最大购买数量' }],
    ['panel plus ignores stock', 'panelPlus', sku({ Quantity: 3, StockQuantity: 3 }), false, { quantity: 4 }],
    ['panel minus takes the step', 'panelMinus', sku({ Quantity: 4, BuySeed: 2 }), false, { quantity: 2 }],
    ['panel minus at 0 stays at the minimum', 'panelMinus', sku({ Quantity: 0 }), false, { quantity: 0, notice: '低于最小数量' }],
    ['panel minus below the minimum lands on it', 'panelMinus', sku({ Quantity: 5, BuyMinCount: 5 }), false, { quantity: 5, notice: '低于最小数量' }],
  ];

  it.each(cases)('%s', (_name, action, given, allowNoStock, expected) => {
    const outcome = allotQuantity(action, given, allowNoStock);
    // The undefined defaults come before the row's own fields, so a row that names no notice or
    // duration fails if the rule returns one.
    expect({ quantity: outcome.quantity, notice: outcome.notice, duration: outcome.duration }).toEqual({ notice: undefined, duration: undefined, ...expected });
  });
});
