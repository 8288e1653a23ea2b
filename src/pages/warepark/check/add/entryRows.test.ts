/*
 * Checks the entry rows' texts as plain functions, with no page mounted: the counts per unit, the
 * difference as the row and the counting card word it, and a lot's counted units.
 */
import { describe, expect, it } from 'vitest';
import { cardProfit, lotCountsText, rowProfitText, unitCountsText } from './entryRows';

describe('stocktake entry rows', () => {
  it.each([
    ['one base unit shows nothing more', [{ UnitID: 1, UnitName: '罐', Quantity: 3, RelationValue: 1 }], ''],
    ['one larger unit shows its count', [{ UnitID: 2, UnitName: '箱', Quantity: '2', RelationValue: 20 }], '(2 箱)'],
    ['several, an uncounted one as 0', [{ UnitID: 2, UnitName: '箱', Quantity: 1, RelationValue: 20 }, { UnitID: 1, UnitName: '罐', Quantity: null, RelationValue: 1 }], '(1 箱，0 罐)'],
  ])('%s', (_case, units, text) => {
    expect(unitCountsText({ MultiUnitStocks: units })).toBe(text);
  });

  // The loss swaps its minus sign for "亏", so -1.50 reads "亏1.50"; at 0 or null the row stays
  // empty while the card still says "盈亏0".
  it.each([
    ['2.00', '盈2.00', '盈2.00', false],
    ['-1.50', '亏1.50', '亏1.50', true],
    ['0.00', '', '盈亏0', false],
    [null, '', '盈亏0', false],
  ])('a difference of %s', (delta, row, card, loss) => {
    expect(rowProfitText(delta)).toBe(row);
    expect(cardProfit(delta)).toEqual({ text: card, loss });
  });

  it('a lot tells its counted units only', () => {
    expect(lotCountsText({ LotNO: 'LJ1', MultiUnitStocks: [{ UnitID: 2, UnitName: '箱', Quantity: 2 }, { UnitID: 1, UnitName: '罐', Quantity: 0 }] })).toBe('2箱');
  });
});
