/*
 * Checks the lot sheet's rules as plain functions: the entry each lot starts with, how plus and
 * minus step it, when it is shut, and what a picking line keeps in the end. Zero is the delicate
 * value throughout, since a number 0 and a typed "0" are treated differently.
 */
import { describe, expect, it } from 'vitest';
import { lotEntryDisabled, lotMinus, lotPlus, pickingLotChoice, withStartingEntries, type Lot } from './lotChoice';

const lot = (LotID: number, Quantity: number | null, InputQutity?: number | string): Lot => ({ LotID, LotNO: 'L' + LotID, DetailID: 500 + LotID, Quantity, InputQutity });

describe('picking lots', () => {
  it('starts each lot at the quantity the line already takes from its stock detail', () => {
    // Matching goes by DetailID: lots 1 and 2 find 501 and 502, while lot 3 has 503, finds nothing
    // and starts at 0.
    const kept = [{ LotID: 1, LotNO: 'L1', Quantity: 2, DetailID: 501, StockDetailID: 501 }, { LotID: 2, LotNO: 'L2', Quantity: 0, DetailID: 502 }];
    expect(withStartingEntries([lot(1, 3), lot(2, 3), lot(3, 3)], kept).map((l) => l.InputQutity)).toEqual([2, 0, 0]);
  });

  it.each([
    ['3 left, over-stock off, stops at 3', 3, false, 3, 3],
    ['3 left, over-stock on, goes on', 3, true, 3, 4],
    ['below nothing left, always adds', -2, false, 5, 6],
    ['none left, over-stock off', 0, false, 0, 0],
    ['a typed entry', 3, false, '1.5', 2.5],
  ])('plus: %s', (_case, left, allow, entry, next) => {
    expect(lotPlus(entry, left, allow)).toBe(next);
  });

  it('minus stops at 0, and the entry is shut while nothing is left', () => {
    // An entry reading as 0 comes back unchanged, so '' stays '' and does not turn into 0 or -1.
    expect([lotMinus(2), lotMinus(0), lotMinus('')]).toEqual([1, 0, '']);
    expect([lotEntryDisabled(lot(1, 0)), lotEntryDisabled(lot(1, null)), lotEntryDisabled(lot(1, -2))]).toEqual([true, true, false]);
  });

  it('keeps the lots with an entry, a typed 0 among them, and lists them each followed by a comma', () => {
    expect(pickingLotChoice([lot(1, 3, 2), lot(2, 3, 0)])).toEqual({
      Lots: [{ LotID: 1, LotNO: 'L1', Quantity: 2, DetailID: 501, StockDetailID: 501 }],
      LotIDs: '1,',
      LotNOs: 'L1,',
      LotQuantities: '2,',
    });
    // The text '0' counts as chosen and '' does not, whereas the number 0 above was dropped.
    expect(pickingLotChoice([lot(1, 3, '0'), lot(2, 3, ''), lot(3, 3, '1')]).LotNOs).toBe('L1,L3,');
  });
});
