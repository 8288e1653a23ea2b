/*
 * Checks in two tables which price and label a line gets for a document kind, and how an outgoing
 * amount is written; the sample prices differ, 98 and 68, so reading the wrong member would fail.
 */
import { describe, expect, it } from 'vitest';
import { linePrice, outAmountText } from './stockOutDetail';

describe('stock-out lines', () => {
  const line = { OrderPrice: 98, CostPrice: 68 };

  it.each([
    [4, '销售价', 98],
    [1024, '销售价', 98],
    [256, '采购价', 98],
    [512, '出库价', 68],
    [4096, '出库价', 68],
    [undefined, '出库价', 68],
  ])('kind %s shows %s', (kind, label, price) => {
    expect(linePrice(kind, line)).toEqual({ label, price });
  });

  it.each([
    [30, '30'],
    [7.456, '7.46'],
    [-12.5, '12.5'],
    [-136.0, '136'],
    [-0.005, '0.01'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('an amount of %s shows "%s"', (amount, text) => {
    expect(outAmountText(amount)).toBe(text);
  });
});
