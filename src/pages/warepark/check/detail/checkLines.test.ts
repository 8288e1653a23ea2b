/*
 * Checks how a stocktake line turns into the detail page's texts for the stock before and the
 * count, and how the lines split into gains and losses. The functions are called directly with
 * partial lines holding just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import type { StockCheckLine } from '@/utils/stockCheck/stockCheck';
import { beforeText, countText, gainsAndLosses } from './checkLines';

describe('stocktake detail lines', () => {
  // A unit whose RelationValue is 0 or missing drops out, unless that would leave none: then the
  // first unit stands alone, giving "2箱" and not "2箱,5瓶".
  it.each([
    ['box and piece', { ProductUnits: [{ Quantity: 2, UnitName: '箱', RelationValue: 12 }, { Quantity: 5, UnitName: '瓶', RelationValue: 1 }] }, '2箱,5瓶'],
    ['units without a relation left out', { ProductUnits: [{ Quantity: 2, UnitName: '箱', RelationValue: 0 }, { Quantity: 5, UnitName: '瓶', RelationValue: 1 }] }, '5瓶'],
    ['none related: the first unit alone', { ProductUnits: [{ Quantity: 2, UnitName: '箱' }, { Quantity: 5, UnitName: '瓶' }] }, '2箱'],
    ['a unit without a quantity', { ProductUnits: [{ UnitName: '箱', RelationValue: 12 }] }, '0箱'],
    ['no units: the base quantity', { BeforeQuantity: 30, BaseUnit: '瓶' }, '30瓶'],
  ])('盘前 %s', (_case, line, text) => {
    expect(beforeText(line as StockCheckLine)).toBe(text);
  });

  it.each([
    ['two units in their order', { MultiUnitStocks: [{ UnitID: 1, UnitName: '箱', Quantity: 2 }, { UnitID: 2, UnitName: '瓶', Quantity: '0.5' }] }, '2箱,0.5瓶'],
    ['a unit without a quantity shows 0', { MultiUnitStocks: [{ UnitID: 1, UnitName: '箱', Quantity: null }] }, '0箱'],
    ['no units and a count of 0', { MultiUnitStocks: [], CheckQuantity: 0 }, '0'],
    ['no units and no count', { CheckQuantity: null }, '未盘'],
    ['no units and a count', { CheckQuantity: 12 }, '12'],
  ])('盘点 %s', (_case, line, text) => {
    expect(countText(line as StockCheckLine)).toBe(text);
  });

  // Only -1.00 is below 0, so losses are 1 and gains are the remaining 5 - 1 = 4, with 0.00 and
  // null among them.
  it('differences 2.00, 0.00 and -1.00, a number and none: one loss, four gains', () => {
    const lines = ['2.00', '0.00', '-1.00', 3, null].map((DeltaAmount) => ({ DeltaAmount }));
    expect(gainsAndLosses(lines)).toEqual({ gains: 4, losses: 1 });
  });
});
