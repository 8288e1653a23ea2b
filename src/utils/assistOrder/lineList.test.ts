/*
 * Exercises the helpers behind the order editor's line list: swiping, deleting and copying rows,
 * opening a line's card, offering warehouses and wording promotions. One sku may stand on several
 * lines, so the delete and card cases check which of them changes and where the open position ends
 * up.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import { copyLine, linesForCard, promotionTexts, removeLine, swipeDirection, wareparksForAgent } from './lineList';

const line = (sku: number, fields: Record<string, unknown> = {}): AssistOrderLine =>
  ({ ProductSKUID: sku, Quantity: 2, SalePrice: 10, isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

describe('the editor line list', () => {
  // The limit is strict: a move of 31 px either way gives left, exactly 30 does not.
  it.each([
    [100, 131, 'left'], [100, 69, 'left'], [100, 130, 'right'], [100, 70, 'right'],
  ])('a swipe from %i to %i is %s', (start, x, expected) => {
    expect(swipeDirection(start, x)).toBe(expected);
  });

  it('deletes a line, turning off the gift switch of the first remaining line of its sku and stepping the card back', () => {
    // Once index 0 is gone, sku 1 remains twice; the nearer one is switched off, gift line or not,
    // and the last stays checked.
    const lines = [line(1, { isChecked: true }), line(2), line(1, { isChecked: true, IsGiftProduct: true }), line(1, { isChecked: true })];
    const after = removeLine(lines, 0, 0);
    expect(after.lines.map((l) => [l.ProductSKUID, l.isChecked])).toEqual([[2, false], [1, false], [1, true]]);
    expect([after.current, after.cardOpen]).toEqual([0, true]);
    expect(removeLine(lines, 3, 3).current).toBe(2);
    expect(removeLine([line(1)], 0, 0)).toEqual({ lines: [], current: 0, cardOpen: false });
  });

  it('copies a line as an independent line after the last', () => {
    const lines = [line(1), line(2)];
    const copied = copyLine(lines, 0);
    expect(copied.map((l) => l.ProductSKUID)).toEqual([1, 2, 1]);
    // Writing to the copy would show up in the source if both entries were the same object.
    copied[2].Quantity = 9;
    expect(copied[0].Quantity).toBe(2);
  });

  it('opens the card with the quantity of its sku\'s gift line, or drops its free pieces when none is a gift', () => {
    const withGift = linesForCard([line(1), line(2), line(1, { IsGiftProduct: true, Quantity: 3 })], 0);
    // The opened line receives the gift quantity 3, and the gift line receives the mark built from
    // the sku.
    expect(withGift.lines.map((l) => [l.gift, l.giftId])).toEqual([[3, undefined], [undefined, undefined], [undefined, 'gift-1']]);
    expect(withGift.index).toBe(0);
    // The dropped `gift-1` line stood before the opened one, so the index moves from 1 to 0;
    // `gift-3` belongs to another sku and stays.
    const without = linesForCard([line(2, { giftId: 'gift-1' }), line(1, { isInput: true }), line(3, { giftId: 'gift-3' })], 1);
    expect(without.lines.map((l) => [l.ProductSKUID, l.isInput])).toEqual([[1, false], [3, undefined]]);
    expect(without.index).toBe(0);
  });

  it('narrows the warehouses to a branch that sells only from its own', () => {
    const wareparks = [{ ID: 1, AgentID: 6 }, { ID: 2, AgentID: 7 }, { ID: 3 }];
    // IDs are compared as strings, so '6' matches 6, and the warehouse without an `AgentID` is
    // left out.
    expect(wareparksForAgent(wareparks, { AgentID: '6', OnlyAgentSale: true }).map((w) => w.ID)).toEqual([1]);
    expect(wareparksForAgent(wareparks, { AgentID: 6, OnlyAgentSale: false })).toHaveLength(3);
    expect(wareparksForAgent(wareparks, null)).toHaveLength(3);
  });

  // Missing fields read like 0 and an empty list: unlimited times, all goods.
  it.each([
    [{ TakenTimes: 2, MainProducts: [{ ID: 1 }] }, '参与次数:2次', '商品范围:部分商品参与'],
    [{ TakenTimes: 0, MainProducts: [] }, '参与次数:不限次数', '商品范围:全部商品参与'],
    [{}, '参与次数:不限次数', '商品范围:全部商品参与'],
  ])('tells a promotion on the activity sheet', (fields, taken, goods) => {
    const texts = promotionTexts({ Name: '满减', ShopPartakeTypeString: '全部客户', BeginTime: '2026-12-01 08:00:00', EndTime: '2026-12-31 23:59:59', ...fields });
    expect(texts).toMatchObject({ name: '满减', customers: '客户范围:全部客户', taken, goods, period: '活动时间:2026-12-01 08:00 - 2026-12-31 23:59' });
  });
});
