/*
 * Runs the transfer order rules on small hand-made lines and compares the notices, lines and body
 * they give. The step and typing cases read back both the notice and the lines, since a refused
 * change returns the lines as they were. The submit and stock-out cases share one stock
 * comparison, fed with a different quantity each.
 */
import { describe, expect, it } from 'vitest';
import { stepOut, stockOutBody, stockOutRefusal, submitRefusal, totalQuantity, typeOut, type AllotOrderDetail } from './allotOrder';

/**
 * Lines share sku 1 and quantity 5 unless a case overrides them. AvailableStock is left out, which
 * counts as 0, so a bare line is short of stock.
 */
const line = (fields: Partial<AllotOrderDetail>): AllotOrderDetail => ({ ProductSKUID: 1, Quantity: 5, ...fields });
const outs = (lines: AllotOrderDetail[]) => lines.map((l) => l.StockQuantity);

describe('transfer order rules', () => {
  it('sums the transferred quantities exactly', () => {
    expect(totalQuantity([line({ Quantity: 2 }), line({ Quantity: 3.5 }), line({ Quantity: 1 })])).toBe(6.5);
    // Plain floating point gives 0.30000000000000004 here, so toBe(0.3) holds only while the sum
    // stays decimal until the end.
    expect(totalQuantity([line({ Quantity: 0.1 }), line({ Quantity: 0.2 })])).toBe(0.3);
    expect(totalQuantity(undefined)).toBe(0);
  });

  // Stock equal to the quantity passes, as text too, and so does 0 against an absent stock. The
  // notice counts rows from 1: index 1 is 行2.
  it.each([
    ['a line above its stock, none given', [line({ Quantity: 2, AvailableStock: 2 }), line({ Quantity: 5 })], false, '行2商品库存不足'],
    ['a line above its stock, with the store allowing it', [line({ Quantity: 5 })], true, null],
    ['lines within their stock', [line({ Quantity: 2.5, AvailableStock: '2.5' }), line({ Quantity: 0 })], false, null],
  ])('tests the stock before a submit: %s', (_case, lines, allowNoStock, notice) => {
    expect(submitRefusal({ OrderID: 1, AllotOrderDetails: lines }, allowNoStock)).toBe(notice);
  });

  it('steps the out quantity of every line of the sku, within 0 and the transferred quantity', () => {
    // The first and third lines are one sku, so a step on index 0 moves both: 5 and 2 become 4 and
    // 1.
    const lines = [line({ StockQuantity: 5 }), line({ ProductSKUID: 2, StockQuantity: 0 }), line({ StockQuantity: 2, Quantity: 2 })];
    expect(stepOut(lines, 0, 1)).toEqual({ lines, notice: '商品出库数不能大于调拨数' });
    expect(stepOut(lines, 1, -1)).toEqual({ lines, notice: '商品出库数最低是0' });
    // An emptied field refuses minus just as 0 does.
    expect(stepOut([line({ StockQuantity: '' })], 0, -1).notice).toBe('商品出库数最低是0');
    expect(outs(stepOut(lines, 0, -1).lines)).toEqual([4, 0, 1]);
    expect(outs(stepOut(lines, 1, 1).lines)).toEqual([5, 1, 2]);
    const same = [line({ StockQuantity: 3 }), line({ StockQuantity: 1 })];
    expect(outs(stepOut(same, 0, 1).lines)).toEqual([4, 2]);
    // a line at 0 stays there while its twin goes down
    expect(outs(stepOut([line({ StockQuantity: 3 }), line({ StockQuantity: 0 })], 0, -1).lines)).toEqual([2, 0]);
  });

  // Decimals are cut, not rounded: 3.9 becomes 3. Empty text is kept as empty rather than turned
  // into 0.
  it.each([
    ['6', 5, '商品出库数不能大于调拨数'],
    ['3', 3, null],
    ['3.9', 3, null],
    ['', '', null],
    ['-1', 5, '商品出库数最低是0'],
    ['2e5', 5, '出库数请输入正确的数字'],
    ['3箱', 5, '出库数请输入正确的数字'],
  ])('takes the typed out quantity %j as %j', (text, kept, notice) => {
    // Both lines have the same sku, yet typing changes only the line at the index, unlike a step.
    const change = typeOut([line({ StockQuantity: 5 }), line({ StockQuantity: 5 })], 0, text);
    expect(change.notice).toBe(notice);
    expect(outs(change.lines)).toEqual([kept, 5]);
  });

  it('checks a stock-out in order: an empty out quantity first, then the stock when it must be enough', () => {
    const lines = [line({ StockQuantity: 4 }), line({ StockQuantity: '', AvailableStock: 9 })];
    // The first line is already short of stock, so this notice shows that the empty check runs
    // first.
    expect(stockOutRefusal(lines, true)).toBe('第2列商品的出库数不可为空！');
    lines[1].StockQuantity = 0;
    expect(stockOutRefusal(lines, true)).toBe('行1商品库存不足');
    expect(stockOutRefusal(lines, false)).toBeNull();
    expect(stockOutRefusal([line({ StockQuantity: 4, AvailableStock: 4 })], true)).toBeNull();
  });

  it('sends every line in order with its out quantity, zeros too', () => {
    // The order holds the number 7 while the caller passes the text '7'; the body carries the
    // caller's value.
    const order = { OrderID: 7, FromWareparkID: 3, AllotOrderDetails: [line({ ID: 71, ProductSKUID: 9, StockQuantity: 2 }), line({ ID: 72, ProductSKUID: 8, StockQuantity: 0 })] };
    expect(stockOutBody(order, '7')).toEqual({
      WareparkID: 3,
      StockDetails: [
        { RecordID: 71, ProductSKUID: 9, OutQuantity: 2 },
        { RecordID: 72, ProductSKUID: 8, OutQuantity: 0 },
      ],
      OrderID: '7',
    });
  });
});
