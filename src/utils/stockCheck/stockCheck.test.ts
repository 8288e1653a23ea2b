/*
 * Exercises the path a stocktake line takes from units and lots to a draft. Unit counts are
 * reduced to one base quantity and a difference, a lot's base quantity goes the opposite way into
 * units, and loading runs both on each line before the result becomes the draft. The functions are
 * called directly on plain objects, and the two unit builders supply a fixed pair of units, so the
 * expected figures can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { chosenLots, draftOfOrder, draftWithLines, lineCount, loadedLines, splitLot, type StockCheckUnit } from './stockCheck';

/**
 * Twelve base units per box make the sums easy to follow. The default null stands for a unit
 * nobody has counted yet, and each call returns a new object, so cases share no unit.
 */
const box = (Quantity: StockCheckUnit['Quantity'] = null): StockCheckUnit => ({ UnitID: 11, UnitName: '箱', Quantity, RelationValue: 12 });
const piece = (Quantity: StockCheckUnit['Quantity'] = null): StockCheckUnit => ({ UnitID: 12, UnitName: '瓶', Quantity, RelationValue: 1 });

describe('stocktake line count', () => {
  it.each([
    ['2 boxes and 5 pieces against 30', [box(2), piece(5)], 30, 29, '-1.00'],
    ['typed texts as the keypad leaves them', [box('1.5'), piece('0.25')], '10', 18.25, '8.25'],
    ['an empty, a null and a 0 count count 0', [box(''), piece(null), { ...piece(0), UnitID: 13 }], 2, 0, '-2.00'],
    ['a unit without a relation counts its quantity once', [{ UnitID: 1, UnitName: '件', Quantity: 3 }], 1, 3, '2.00'],
    ['a relation of 0 counts once too', [{ UnitID: 1, UnitName: '件', Quantity: 3, RelationValue: 0 }], undefined, 3, '3.00'],
    ['no unit entries count 0', [], 4, 0, '-4.00'],
    ['a difference of 0.125 rounds away from zero', [piece('10.125')], 10, 10.125, '0.13'],
    ['and of -0.125 too', [piece('9.875')], 10, 9.875, '-0.13'],
    ['decimals sum without floating noise', [box('0.1'), piece('0.13')], '', 1.33, '1.33'],
  ])('%s', (_case, units, before, check, delta) => {
    // The count comes back as a number but the difference as two-decimal text. In the first case 2
    // × 12 + 5 = 29, and 29 − 30 gives '-1.00'.
    expect(lineCount({ MultiUnitStocks: units, BeforeQuantity: before })).toEqual({ CheckQuantity: check, DeltaAmount: delta });
  });

  it('a count of a lone "." is no number, so the line is not counted', () => {
    const { CheckQuantity, DeltaAmount } = lineCount({ MultiUnitStocks: [box('.'), piece(2)], BeforeQuantity: 3 });
    // The unreadable box count ends the sum at once, so the 2 pieces after it never produce a
    // partial total.
    expect(CheckQuantity).toBeNaN();
    expect(DeltaAmount).toBeNull();
  });
});

describe('lot split into units', () => {
  // Reducing each unit to a name and quantity pair keeps the array order, so a case also fails if
  // the units come back sorted by size.
  const split = (units: StockCheckUnit[], lot: Record<string, unknown>) => splitLot(units, lot).MultiUnitStocks?.map((u) => [u.UnitName, u.Quantity]);

  it.each([
    ['27 over box and piece', [box(), piece()], { Quantity: 27 }, [['箱', 2], ['瓶', 3]]],
    ['24', [box(), piece()], { Quantity: 24 }, [['箱', 2], ['瓶', 0]]],
    ['5', [box(), piece()], { Quantity: 5 }, [['箱', 0], ['瓶', 5]]],
    ['30 over a line counted only in boxes', [box()], { Quantity: 30 }, [['箱', 2.5]]],
    ['the line\'s own order kept, largest unit first in the split', [piece(), box()], { Quantity: 27 }, [['瓶', 3], ['箱', 2]]],
    ['1 box and 15 pieces come back normalised', [box(1), piece(15)], { Quantity: 27 }, [['箱', 2], ['瓶', 3]]],
    ['the base quantity when the quantity is 0', [box(), piece()], { Quantity: 0, BaseQuantity: 13 }, [['箱', 1], ['瓶', 1]]],
    ['both 0 or missing give 0 everywhere', [box(), piece()], {}, [['箱', 0], ['瓶', 0]]],
    ['decimals of the rest kept', [box(), piece()], { Quantity: 14.5 }, [['箱', 1], ['瓶', 2.5]]],
    ['three units', [{ UnitID: 1, UnitName: '件', Quantity: null, RelationValue: 48 }, box(), piece()], { Quantity: 65 }, [['件', 1], ['箱', 1], ['瓶', 5]]],
  ])('%s', (_case, units, lot, expected) => {
    // For 65 over 48, 12 and 1, the first unit takes 1 and leaves 17, the second takes 1 and
    // leaves 5, and the last takes 5. A lone box is also the last unit, so 30 / 12 stays 2.5.
    expect(split(units, lot)).toEqual(expected);
  });

  it('keeps the lot\'s own fields and leaves the line\'s units as they were', () => {
    const units = [box(1), piece(15)];
    const lot = splitLot(units, { LotID: 7, LotNO: 'P01', Quantity: 27 });
    expect(lot).toMatchObject({ LotID: 7, LotNO: 'P01', Quantity: 27 });
    // The split writes its quantities into copies; changing the line's own units here would
    // overwrite the counts typed by the clerk.
    expect(units.map((u) => u.Quantity)).toEqual([1, 15]);
  });

  it('a line without lots chooses none', () => {
    expect(chosenLots({ MultiUnitStocks: [box()] })).toEqual([]);
  });
});

describe('loading a stocktake into the draft', () => {
  const order = {
    OrderID: 61, WareparkID: 2, WareparkName: '二号仓',
    Details: [{ ID: 1, ProductSpecID: 501, BeforeQuantity: 30, MultiUnitStocks: [box(2), piece(5)], Lots: [{ LotID: 9, Quantity: 29 }] }],
  };

  it('splits the lots, works out the counts, and replaces another stocktake\'s draft whole', () => {
    const lines = loadedLines(order.Details);
    // The count is summed from the line's units, 2 × 12 + 5, and not taken from the lot's
    // quantity, which happens to be 29 as well.
    expect(lines[0]).toMatchObject({ CheckQuantity: 29, DeltaAmount: '-1.00' });
    expect(lines[0].ChooseLots?.[0].MultiUnitStocks?.map((u) => u.Quantity)).toEqual([2, 5]);
    // An exact match, so the draft must not carry the OrderID along.
    expect(draftOfOrder(order, lines)).toEqual({ Details: lines, WareparkID: 2, WareparkName: '二号仓' });
    expect(loadedLines(null)).toEqual([]);
  });

  it('a save keeps the draft\'s other members', () => {
    expect(draftWithLines({ WareparkID: 1, WareparkName: '总仓', Details: [{ ProductSpecID: 1 }] }, [])).toEqual({ WareparkID: 1, WareparkName: '总仓', Details: [] });
  });
});
