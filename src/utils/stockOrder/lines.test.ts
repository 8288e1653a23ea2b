/*
 * Checks that a quantity step reaches each line sharing the chosen line's sku.
 */
import { describe, expect, it } from 'vitest';
import { stepSku } from './lines';

describe('lines of one sku', () => {
  const lines = [
    { ProductSKUID: 1, Quantity: 2 },
    { ProductSKUID: 2, Quantity: 5 },
    { ProductSKUID: 1, Quantity: 0 },
    { ProductSKUID: '1', Quantity: '3' },
  ];
  it('move together, and lowering leaves a line of the sku with nothing at nothing', () => {
    // Skus compare as text, so '1' moves with 1, and its '3' becomes the number 4.
    expect(stepSku(lines, 0, 1).map((l) => l.Quantity)).toEqual([3, 5, 1, 4]);
    expect(stepSku(lines, 3, -1).map((l) => l.Quantity)).toEqual([1, 5, 0, 2]);
  });
});
