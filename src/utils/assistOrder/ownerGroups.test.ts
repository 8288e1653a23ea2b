/*
 * Checks how checkout lines are gathered into one group per owner with a quantity total, and which
 * contact is preselected by name.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import { contactIndexOf, ownerGroups } from './ownerGroups';

const line = (sku: number, store: string, quantity?: number, fields: Record<string, unknown> = {}) =>
  ({ ProductSKUID: sku, StoreKey: store, StoreName: '商户' + store, Quantity: quantity, ...fields }) as unknown as AssistOrderLine;

describe('lines by owner at checkout', () => {
  it('groups interleaved owners where each first occurs, gift lines counted', () => {
    // Owners alternate to show that groups follow first occurrence. Plain floating-point addition
    // of 1.1 and 2.2 gives 3.3000000000000004, so the expected 3.3 needs a rounded sum.
    const groups = ownerGroups([line(1, 'A', 2), line(2, 'B', 1.1), line(3, 'A', 3, { IsGiftProduct: true }), line(4, 'B', 2.2)]);
    expect(groups.map((g) => [g.StoreKey, g.StoreName, g.totalQuantity, g.products.map((p) => p.ProductSKUID)])).toEqual([
      ['A', '商户A', 5, [1, 3]],
      ['B', '商户B', 3.3, [2, 4]],
    ]);
  });

  it('a group of quantity 0 still has its head; no lines, no groups', () => {
    // The second line has no quantity and counts as 0.
    expect(ownerGroups([line(1, 'A', 0), line(2, 'A')]).map((g) => [g.StoreName, g.totalQuantity])).toEqual([['商户A', 0]]);
    expect(ownerGroups([])).toEqual([]);
  });
});

describe('the contact the chooser starts on', () => {
  it.each([
    ['the first named as the customer\'s contact', '李四', 1],
    ['none when none is', '王五', -1],
    ['none when the customer names none', '', -1],
  ])('%s', (_name, contacter, index) => {
    // The name at index 1 occurs again at index 2; the first match wins.
    expect(contactIndexOf([{ Contacter: '张三' }, { Contacter: '李四' }, { Contacter: '李四' }], contacter)).toBe(index);
  });
});
