/*
 * Checks the supplier, agent, quantity and goods pickers as plain functions: a draft or a list of
 * lines goes in, and a new draft, a refusal text or a set of counts comes out. No store, page or
 * server takes part, so each case builds its own draft. Paid lines and gifts differ mainly by
 * `isChecked`, which decides whether a quantity set from a search may touch a line, while a tap on
 * the goods page ignores that flag.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import {
  badgeText, emptySupplierForm, supplierFormRefusal, supplierGoodsCounts, withAgent, withSkuQuantity, withSupplier, withSupplierGoodsTap,
} from './pickers';
import type { PurchaseDraft } from './draft';

/**
 * A paid line by default, since `isChecked` is false; `more` is spread last, so it can turn the
 * line into a gift or add fields such as `ShopPrice`, which the cast lets through.
 */
const line = (sku: number, Quantity: number, more: Partial<AssistOrderLine> & Record<string, unknown> = {}) =>
  ({ ProductSKUID: sku, ProductMainID: 9, Quantity, isChecked: false, isDisabled: false, ...more }) as AssistOrderLine;

const supplier = { SupplierID: 301, Name: '农夫山泉杭州经销部', Contacter: '李四', ContacterMobile: '13900000001', Address: '杭州' };

describe('a choice written into the draft', () => {
  // Both `{}` and null must start a new draft with its null order fields. The third case has a
  // stored draft, so those fields are not filled in, and a return never gains the contact fields.
  it.each([
    ['purchase, no draft: a new one', 'purchase', {}, { orderAssistProduct: [], orderID: null, orderNO: null, supplierID: 301, name: '农夫山泉杭州经销部', supplierContacter: '李四', supplierContacterMobile: '13900000001', supplierAddress: '杭州' }],
    ['return, no draft: id and name only', 'purchaseReturn', null, { orderAssistProduct: [], orderID: null, orderNO: null, supplierID: 301, name: '农夫山泉杭州经销部' }],
    ['lines and other fields stay', 'purchaseReturn', { supplierID: 7, name: '旧', orderAssistProduct: [line(1, 2)], remarks: 'r' }, { supplierID: 301, name: '农夫山泉杭州经销部', orderAssistProduct: [line(1, 2)], remarks: 'r' }],
  ] as const)('%s', (_, flow, draft, expected) => {
    expect(withSupplier(draft as PurchaseDraft | null, supplier, flow)).toEqual(expected);
  });

  it('an agent empties the warehouse and keeps the supplier; before any supplier the order has none', () => {
    const agent = { AgentID: 2, ShopName: '城西分店', OnlyAgentPurchase: true };
    expect(withAgent({ supplierID: 301, name: 'A', WareparkID: 1, WareparkName: '总仓', orderAssistProduct: [] }, agent)).toEqual({
      supplierID: 301, name: 'A', WareparkID: '', WareparkName: '', orderAssistProduct: [], agentID: 2, agentName: '城西分店', agentInfo: agent,
    });
    expect(withAgent(null, agent)).toEqual({ orderAssistProduct: [], orderID: null, orderNO: null, agentID: 2, agentName: '城西分店', agentInfo: agent, WareparkID: '', WareparkName: '' });
  });
});

describe('the add form', () => {
  it.each([
    [{}, '请输入供应商名称'],
    [{ Contacter: '李四' }, '请输入供应商名称'],
    [{ Name: '  ' , Contacter: '李四' }, '请输入供应商名称'],
    [{ Name: '新供应商' }, '请输入联系人'],
    [{ Name: '新供应商', Contacter: '李四' }, ''],
    [{ Name: '新供应商', Contacter: '李四', Mobile: 'WWWW' }, '请输入正确的联系电话'],
    [{ Name: '新供应商', Contacter: '李四', Mobile: '13900001000' }, ''],
  ])('%o → "%s"', (filled, expected) => {
    // An empty text means the form may be sent. The phone is optional, so a blank one passes, but
    // one that is filled in must be a valid number.
    expect(supplierFormRefusal({ ...emptySupplierForm(), ...filled })).toBe(expected);
  });
});

describe('a sku quantity set from a search', () => {
  const draft = (lines: AssistOrderLine[]): PurchaseDraft => ({ supplierID: 1, orderAssistProduct: lines });
  // Each case sets sku 1. Gifts of the same sku and lines of other skus must come through
  // unchanged, and a line at 0 or below is removed, not kept at zero.
  it.each([
    ['sets the paid line and clears its grey', [line(1, 3, { isDisabled: true }), line(2, 1)], 5, [line(1, 5), line(2, 1)]],
    ['0 takes the paid line out, the gift stays', [line(1, 3), line(1, 1, { isChecked: true })], 0, [line(1, 1, { isChecked: true })]],
    ['below 0 too', [line(1, 3)], -1, []],
  ])('%s', (_, lines, quantity, expected) => {
    // Null from the function becomes undefined through `?.` and fails the comparison, so a wrongly
    // refused change can't pass.
    expect(withSkuQuantity(draft(lines), 1, quantity)?.orderAssistProduct).toEqual(expected);
  });
  it('a sku whose only lines are gifts is left unchanged', () => {
    expect(withSkuQuantity(draft([line(1, 2, { isChecked: true })]), 1, 4)).toBeNull();
    expect(withSkuQuantity(draft([]), 1, 4)).toBeNull();
  });
});

describe('the supplier goods page', () => {
  const row = { ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', ImageRawUrl: 'a.png', LastPrice: 66 };

  it('a tap appends a line at the last price, fields in order', () => {
    const added = withSupplierGoodsTap({ orderAssistProduct: [] }, row).orderAssistProduct!;
    expect(added).toEqual([{ ProductSKUID: 4101, ProductMainID: 410, Quantity: 1, ShopPrice: 66, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', ImageRawUrl: 'a.png', RealPrice: 66 }]);
    // `toEqual` ignores the order of keys, so the order has to be compared on its own.
    expect(Object.keys(added[0])).toEqual(['ProductSKUID', 'ProductMainID', 'Quantity', 'ShopPrice', 'ProductName', 'Spec', 'Unit', 'ImageRawUrl', 'RealPrice']);
  });

  it('a tap on a sku with a paid line and its gift companion raises both', () => {
    // The paid line is also `isChecked` here, as it has a companion. The tap matches by sku alone:
    // 2 becomes 3, 1 becomes 2, and sku 5 stays at 1.
    const lines = [line(4101, 2, { isChecked: true, ShopPrice: 66 }), line(4101, 1, { isChecked: true, IsGiftProduct: true, ShopPrice: 0 }), line(5, 1)];
    expect(withSupplierGoodsTap({ orderAssistProduct: lines }, row).orderAssistProduct!.map((l) => l.Quantity)).toEqual([3, 2, 1]);
  });

  it('counts: the last line of a sku, all units, the amount at the shop price or else the real price', () => {
    // A shop price of 0 is a real price and must not fall back to `RealPrice`: 2 × 1.1 + 3 × 0 + 1
    // × 0.335 = 2.535, shown as 2.54. Sku 1 reports 3, its last line, not the sum 5, while the
    // total counts all 6 units.
    const counts = supplierGoodsCounts([line(1, 2, { ShopPrice: 1.1 }), line(1, 3, { ShopPrice: 0 }), line(2, 1, { RealPrice: 0.335 })]);
    expect([...counts.bySku]).toEqual([['1', 3], ['2', 1]]);
    expect(counts.totalNum).toBe(6);
    expect(counts.totalPrice).toBe('2.54');
    expect(supplierGoodsCounts([])).toEqual({ bySku: new Map(), totalNum: 0, totalPrice: '0.00' });
  });

  it.each([[99, '99'], [100, '99+'], [1, '1']])('badge of %i is "%s"', (quantity, text) => {
    expect(badgeText(quantity)).toBe(text);
  });
});
