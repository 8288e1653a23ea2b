/*
 * Exercises the functions that turn a code into a changed list of stocktake lines, whether the hit
 * came from the server, from the lines themselves or from a tap in a chooser, and the line built
 * for goods created on the spot. Each function returns a new list with the index of the line
 * concerned, apart from createdLine, which returns one line. The expected CheckQuantity is each
 * unit's count times its RelationValue, summed, and DeltaAmount is that sum less BeforeQuantity,
 * so changing a fixture number shifts several expected values.
 */
import { describe, expect, it } from 'vitest';
import type { StockCheckLine, StockCheckUnit } from './stockCheck';
import { createdLine, specificHits, takeChosenHit, takeHit, takeSpecificHit, type StockCheckHit } from './checkLookup';

/**
 * Shares its first twelve bar code characters with the can, and the first eleven with the powder's
 * bag; the partial-code cases depend on these overlaps.
 */
const box = (Quantity: StockCheckUnit['Quantity'], isChecked = false): StockCheckUnit => ({ UnitID: 2012, UnitName: '箱', Quantity, RelationValue: 20, isChecked, BarCode: '6901234567011' });
const can = (Quantity: StockCheckUnit['Quantity'], isChecked = false): StockCheckUnit => ({ UnitID: 2011, UnitName: '罐', Quantity, RelationValue: 1, isChecked, BarCode: '6901234567010' });
const tea = (units: StockCheckUnit[]): StockCheckLine => ({ ProductSpecID: 201, ProductMainID: 2001, Name: '龙井绿茶', Spec: '250g/罐', BeforeQuantity: 45, MultiUnitStocks: units });
/**
 * Placed ahead of the tea in the server cases so that the tea sits at index 1, and the only
 * fixture with an OwnCode.
 */
const powder: StockCheckLine = {
  ProductSpecID: 202, ProductMainID: 2002, Name: '西湖藕粉', Spec: '500g/袋', BeforeQuantity: 6,
  MultiUnitStocks: [{ UnitID: 2021, UnitName: '袋', Quantity: null, RelationValue: 1, BarCode: '6901234567002', OwnCode: 'OF-01' }],
};
/**
 * Quantity here is the stock that becomes BeforeQuantity on a new line, never the count.
 */
const BOX_HIT: StockCheckHit = {
  ProductSpecID: 201, ProductMainID: 2001, ProductUnitID: 2012, Unit: '箱', RelationValue: 20, BarCode: '6901234567011', Name: '龙井绿茶', Spec: '250g/罐',
  BaseUnit: '罐', CostPrice: 68, ImageNormal: 'n.png', ImageSmall: 's.png', Quantity: 45, ChooseLots: [{ LotID: 7 }],
};
/**
 * Keeps unit order, so the cases also prove that a missing unit is added at the end; a missing
 * isChecked reads as false.
 */
const counts = (line: StockCheckLine) => line.MultiUnitStocks?.map((u) => [u.UnitName, u.Quantity, !!u.isChecked]);

// The last column is the line total: 4 boxes of 20 plus 5 cans make 85. When the box is missing,
// the can keeps its selection, because takeHit only moves the selection to a unit it found.
describe('a code found by the server in an any-goods stocktake', () => {
  it.each([
    ['a box counted 3 gains 1 and is selected, with increase', [tea([box(3), can(5, true)])], true, [['箱', 4, true], ['罐', 5, false]], 85],
    ['the box stays as typed without increase, still selected', [tea([box('3'), can(5, true)])], false, [['箱', '3', true], ['罐', 5, false]], 65],
    ['an empty box counts 0 and becomes 1', [tea([box(null), can(5)])], true, [['箱', 1, true], ['罐', 5, false]], 25],
    ['a unit the line lacks is appended with 1, not selected', [tea([can(5, true)])], true, [['罐', 5, true], ['箱', 1, false]], 25],
    ['and with 0 without increase', [tea([can(5, true)])], false, [['罐', 5, true], ['箱', 0, false]], 5],
  ])('%s', (_case, lines, increase, units, checked) => {
    const { lines: after, at } = takeHit([powder, ...lines], BOX_HIT, increase);
    expect(at).toBe(1);
    expect(counts(after[1])).toEqual(units);
    expect(after[1].CheckQuantity).toBe(checked);
    // Identity, not equality: lines other than the one concerned are passed on as the same
    // objects.
    expect(after[0]).toBe(powder);
  });

  // One box of 20 against a stock of 45 gives -25.00; a count of 0 gives -45.00.
  it.each([
    ['with increase', true, 1, 20, '-25.00'],
    ['without', false, 0, 0, '-45.00'],
  ])('goods not counted yet start a line at the end, %s', (_case, increase, quantity, checked, delta) => {
    const { lines, at } = takeHit([powder], BOX_HIT, increase);
    expect(at).toBe(1);
    // The hit's bar code is not carried onto the new unit, and Remarks is null here where the
    // chooser path gives an empty string.
    expect(lines[1]).toEqual({
      ProductSpecID: 201, ProductMainID: 2001, CostPrice: 68, Name: '龙井绿茶', Spec: '250g/罐', BaseUnit: '罐', ImageRawUrl: 'n.png', ImageSmallUrl: 's.png',
      BeforeQuantity: 45, ChooseLots: [{ LotID: 7 }], Remarks: null, CheckQuantity: checked, DeltaAmount: delta,
      MultiUnitStocks: [{ UnitID: 2012, UnitName: '箱', Quantity: quantity, RelationValue: 20, isChecked: false }],
    });
  });
});

describe('a code in a specific-goods stocktake', () => {
  // Both groups of cases below reuse this list, which works because takeSpecificHit copies what it
  // changes.
  const lines = [tea([box(2), can(null)]), powder];
  it.each([
    ['a whole bar code', '6901234567011', [['龙井绿茶', '箱']]],
    ['a part of two bar codes', '690123456701', [['龙井绿茶', '箱'], ['龙井绿茶', '罐']]],
    ['a part of three, in list order', '69012345670', [['龙井绿茶', '箱'], ['龙井绿茶', '罐'], ['西湖藕粉', '袋']]],
    ['an own code', 'OF', [['西湖藕粉', '袋']]],
    ['goods outside the stocktake', '6909999999999', []],
  ])('%s', (_case, code, found) => {
    expect(specificHits(lines, code).map((h) => [h.Name, h.Unit])).toEqual(found);
  });

  it('a hit carries its line and unit', () => {
    expect(specificHits(lines, 'OF-01')).toEqual([
      { Name: '西湖藕粉', Spec: '500g/袋', ProductMainID: 2002, ProductSpecID: 202, Unit: '袋', BarCode: '6901234567002', ProductUnitID: 2021, RelationValue: 1 },
    ]);
  });

  // An empty can count becomes 1, so 2 × 20 + 1 = 41; left at null it adds nothing and the total
  // stays 40.
  it.each([
    ['with increase the unit gains 1', true, [['箱', 2, false], ['罐', 1, true]], 41],
    ['without it only becomes selected', false, [['箱', 2, false], ['罐', null, true]], 40],
  ])('%s', (_case, increase, units, checked) => {
    const [hit] = specificHits(lines, '6901234567010');
    const { lines: after, at } = takeSpecificHit(lines, hit, increase);
    expect(at).toBe(0);
    expect(counts(after[0])).toEqual(units);
    expect(after[0].CheckQuantity).toBe(checked);
  });
});

// There is no increase argument on this path. The text '2' becomes the number 3, and a missing
// unit is appended after the selection of all the others is cleared, unlike in takeHit.
describe('a hit tapped in the chooser', () => {
  it.each([
    ['its unit gains 1 and is the only one selected', [tea([box('2'), can(5, true)])], [['箱', 3, true], ['罐', 5, false]]],
    ['a unit the line lacks comes selected with 1', [tea([can(5, true)])], [['罐', 5, false], ['箱', 1, true]]],
  ])('%s', (_case, lines, units) => {
    const { lines: after, at } = takeChosenHit(lines, BOX_HIT);
    expect(at).toBe(0);
    expect(counts(after[0])).toEqual(units);
  });

  it('new goods start a line with 1 of the unit selected and an empty remark', () => {
    const { lines } = takeChosenHit([], BOX_HIT);
    expect(lines[0]).toMatchObject({ Remarks: '', CheckQuantity: 20, DeltaAmount: '-25.00' });
    expect(counts(lines[0])).toEqual([['箱', 1, true]]);
  });
});

// The unit's RelationValue is fixed at 1, so one counted against a stock of 0 gives a delta of
// 1.00.
it('goods created on the spot count 1 of their unit', () => {
  const line = createdLine({ ProductSpecID: 900000, ProductMainID: 90000, ProductUnitID: 9001, Unit: '包', CostPrice: 3, Name: '新品', Spec: '小', ImageRawUrl: '', ImageSmallUrl: '', Quantity: 0 });
  expect(line).toEqual({
    ProductSpecID: 900000, ProductMainID: 90000, CostPrice: 3, Name: '新品', Spec: '小', ImageRawUrl: '', ImageSmallUrl: '', BeforeQuantity: 0,
    CheckQuantity: 1, DeltaAmount: '1.00', Remarks: '', MultiUnitStocks: [{ UnitID: 9001, UnitName: '包', Quantity: 1, RelationValue: 1, isChecked: false }],
  });
});
