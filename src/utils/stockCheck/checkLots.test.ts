/*
 * Exercises counting a stocktake line by lots and filling in the form for a new lot. For counting,
 * sheetLots builds the rows, withLotCount returns a new list for each typed count, and confirmLots
 * sums the result back into the line, so the list must be passed from call to call. For the form,
 * withLotNumber reads a date from the number through lotNumberDate and then lets withExpiry work
 * out the expiry.
 */
import { describe, expect, it } from 'vitest';
import type { StockCheckLine, StockCheckUnit } from './stockCheck';
import { confirmLots, lotNumberDate, newLotForm, sheetLots, withExpiry, withLotCount, withLotNumber, type NewLotForm } from './checkLots';

const box = (Quantity: StockCheckUnit['Quantity']): StockCheckUnit => ({ UnitID: 12, UnitName: '箱', Quantity, RelationValue: 12 });
const piece = (Quantity: StockCheckUnit['Quantity']): StockCheckUnit => ({ UnitID: 1, UnitName: '瓶', Quantity, RelationValue: 1 });
/**
 * The counts of 9 must not survive confirming; lot B already holds one box, to show that earlier
 * choices are picked up.
 */
const line: StockCheckLine = { ProductSpecID: 7, ProductSKUID: 70, Name: '水', Spec: '550ml', BeforeQuantity: 50, MultiUnitStocks: [box(9), piece(9)], ChooseLots: [{ LotID: 2, LotNO: 'B', MultiUnitStocks: [box(1), piece(0)] }] };
const LOTS = [{ LotID: 1, LotNO: 'A', Quantity: 30 }, { LotID: 2, LotNO: 'B', Quantity: 40 }, { LotID: 3, LotNO: 'C', Quantity: 5 }];

describe('stocktake lots', () => {
  it('offers each lot at 0 in the line\'s units, a chosen one with its counts', () => {
    expect(sheetLots(line, LOTS).map((lot) => lot.MultiUnitStocks?.map((u) => u.Quantity))).toEqual([[0, 0], [1, 0], [0, 0]]);
  });

  it('two lots of 2 boxes and 3 pieces make 27 each and the line 4 boxes and 6 pieces, whatever it held', () => {
    let lots = sheetLots(line, LOTS);
    // Each lot makes 2 × 12 + 3 = 27, together 54, which is 4 more than the 50 before. The typed 2
    // replaces lot B's earlier box instead of adding to it, and lot C stays at 0 and is dropped.
    for (const [lotAt, unitAt, typed] of [[0, 0, '2'], [0, 1, '3'], [1, 0, '2'], [1, 1, '3']] as const) lots = withLotCount(lots, lotAt, unitAt, typed);
    const confirmed = confirmLots(line, lots);
    expect(confirmed.ChooseLots?.map((lot) => [lot.LotNO, lot.BaseQuantity])).toEqual([['A', 27], ['B', 27]]);
    expect(confirmed.MultiUnitStocks?.map((u) => u.Quantity)).toEqual([4, 6]);
    expect([confirmed.CheckQuantity, confirmed.DeltaAmount]).toEqual([54, '4.00']);
  });

  it.each([
    ['no lot counted leaves the line at 0 without lots', [['', 0, 0]], [], [0, 0]],
    ['an emptied field or a lone point counts 0', [['.', 1, 0], ['', 1, 1]], [], [0, 0]],
    ['decimals are kept', [['1.5', 2, 1]], [['C', 1.5]], [0, 1.5]],
  ] as [string, [string, number, number][], [string, number][], number[]][])('%s', (_case, typing, chosen, units) => {
    // Without chosen lots every row starts at 0; otherwise lot B's earlier box would be counted in
    // each case.
    let lots = sheetLots({ ...line, ChooseLots: [] }, LOTS);
    for (const [typed, lotAt, unitAt] of typing) lots = withLotCount(lots, lotAt, unitAt, typed);
    const confirmed = confirmLots(line, lots);
    expect(confirmed.ChooseLots?.map((lot) => [lot.LotNO, lot.BaseQuantity])).toEqual(chosen);
    expect(confirmed.MultiUnitStocks?.map((u) => u.Quantity)).toEqual(units);
  });
});

describe('a new lot', () => {
  const form = (change: Partial<NewLotForm> = {}) => ({ ...newLotForm(line, 2), ...change });

  it('starts with the line and the warehouse, no unit and nothing taken in', () => {
    expect(newLotForm(line, 2)).toEqual({ LotNO: '', Name: '水', Spec: '550ml', ProductSpecID: 7, ProductSKUID: 70, WareparkID: 2, DateType: '', Times: '', ProductionTime: '', ExpireTime: '', InQuantity: 0 });
  });

  // 20240231 passes the range checks, but the date rolls over to 2 March, whose day is not 31, so
  // it names none. In the dashed form the month part reads as "-0", which is below 1.
  it.each([
    ['20240315A01', '2024-03-15'],
    ['20241315A01', null],
    ['19991231', null],
    ['20240231', null],
    ['2024-03-15', null],
    ['LOT2024', null],
  ])('lot number %s names %s', (lotNo, date) => {
    expect(lotNumberDate(lotNo)).toBe(date);
  });

  // 31 January plus a month lands on 31 February, which carries over to 2 March in a leap year.
  // Times is cut to its whole part: 1.5 counts as 1, while 0.5 becomes 0 and leaves the preset
  // 2030-01-01 alone.
  it.each([
    ['2024-01-31 and 1 month', { ProductionTime: '2024-01-31', Times: '1', DateType: 2 }, '2024-03-02'],
    ['2024-02-29 and 1 year', { ProductionTime: '2024-02-29', Times: '1', DateType: 1 }, '2025-03-01'],
    ['2024-03-15 and 1.5 years', { ProductionTime: '2024-03-15', Times: '1.5', DateType: 1 }, '2025-03-15'],
    ['2024-03-15 and 10 days', { ProductionTime: '2024-03-15', Times: '10', DateType: 4 }, '2024-03-25'],
    ['no unit chosen', { ProductionTime: '2024-03-15', Times: '1', DateType: '' }, '2030-01-01'],
    ['a warranty under 1', { ProductionTime: '2024-03-15', Times: '0.5', DateType: 1 }, '2030-01-01'],
  ] as [string, Partial<NewLotForm>, string][])('expiry from %s', (_case, change, expiry) => {
    expect(withExpiry(form({ ExpireTime: '2030-01-01', ...change })).ExpireTime).toBe(expiry);
  });

  it('a lot number naming a date sets the production date and the expiry; one naming none changes nothing else', () => {
    // The preset expiry is overwritten, since a date in the number supplies the production date
    // that withExpiry needs.
    expect(withLotNumber(form({ Times: '2', DateType: 1, ExpireTime: '2030-01-01' }), '20240315A01')).toMatchObject({ LotNO: '20240315A01', ProductionTime: '2024-03-15', ExpireTime: '2026-03-15' });
    expect(withLotNumber(form({ ProductionTime: '2024-01-01' }), 'X1')).toMatchObject({ LotNO: 'X1', ProductionTime: '2024-01-01' });
  });
});
