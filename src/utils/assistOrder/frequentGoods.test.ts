/*
 * Checks what a tap on a frequent-goods row does to the draft, and how the resulting quantities
 * and distances are shown. Drafts go through `oneMoreOf` and their lines on to `frequentCounts`,
 * both called directly on plain objects, so no storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from '@/utils/distanceText';
import { badgeText } from '@/utils/saleReturn/returnGoods';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { newDraft } from './draft';
import { frequentCounts, oneMoreOf } from './frequentGoods';

const ROW = { ProductSKUID: 70, ProductMainID: 7, Name: '苹果', Spec: '5斤', Unit: '箱', SalePrice: 12.5, ImageRawUrl: '/a.png', StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' };
const line = (fields: Partial<AssistOrderLine>) => ({ isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

describe('a frequent-goods tap', () => {
  it('starts one line of the sku with its merchant, at the sale price set by hand, in a new draft when none is stored', () => {
    const draft = oneMoreOf(null, ROW, newDraft);
    // The whole line is compared, so a field added to or dropped from a new line fails here. All
    // three prices start from the row's 12.5.
    expect(draft.orderAssistProduct).toEqual([{
      ProductSKUID: 70, ProductMainID: 7, Quantity: 1, ProductName: '苹果', Spec: '5斤', Unit: '箱', ImageRawUrl: '/a.png',
      SalePrice: 12.5, RealPrice: 12.5, ShopPrice: 12.5, TaxRate: 0, Discount: 0, TaxAmount: 0, DiscountAmount: 0, PriceType: 32,
      StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业', isChecked: false, isDisabled: false,
    }]);
    // These fields come from `newDraft`, which is called because the stored draft is null.
    expect(draft).toMatchObject({ customerId: null, shipFeed: 0 });
  });

  it('raises every line of the sku by one, leaving other lines and the header alone; the badge is the last line\'s', () => {
    // The third line is a gift of the same sku, and it gains a piece too. The stored shop price of
    // 10 differs from the row's 12.5, which shows that a tap does not reprice existing lines.
    const stored = { customerId: 5, orderAssistProduct: [line({ ProductSKUID: 70, Quantity: 2, ShopPrice: 10 }), line({ ProductSKUID: 73, Quantity: 1, ShopPrice: 3.3 }), line({ ProductSKUID: 70, Quantity: 1, ShopPrice: 0, giftId: 'gift-70' })] } as AssistOrderDraft;
    const draft = oneMoreOf(stored, ROW, newDraft);
    expect(draft.customerId).toBe(5);
    const lines = draft.orderAssistProduct ?? [];
    expect(lines.map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[70, 3], [73, 1], [70, 2]]);
    const counts = frequentCounts(lines);
    // The badge reads 2, from the last line of sku 70, not the sum 3 + 2. The totals take in all
    // lines: 3 + 1 + 2 = 6 pieces and 3 × 10 + 3.3 + 2 × 0 = 33.30.
    expect([counts.bySku.get('70'), counts.totalNum, counts.totalPrice]).toEqual([2, 6, '33.30']);
  });

  it('counts an empty draft as 0 and "0.00"', () => {
    expect(frequentCounts([])).toMatchObject({ totalNum: 0, totalPrice: '0.00' });
  });

  // 99 is the last quantity shown exactly.
  it.each([[99, '99'], [100, '99+'], [150, '99+'], [0, '']])('a quantity of %s badges %j', (quantity, text) => {
    expect(badgeText(quantity)).toBe(text);
  });
});

describe('the picker\'s distance text', () => {
  // Exactly 1000 still reads in metres; just above it the text changes to kilometres, so 1000.5
  // becomes 1.00.
  it.each([[850, '距离850.00米'], [1000, '距离1000.00米'], [1000.5, '距离1.00公里'], [1250, '距离1.25公里'], [0, ''], [undefined, '']])('%s reads %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
