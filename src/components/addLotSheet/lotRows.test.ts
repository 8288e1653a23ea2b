/*
 * Checks the pure row functions of the new-lot sheet: dates derived from a shelf life, dates read
 * from a lot number, and the notice for a missing number. Each function returns a row that feeds
 * the next, so the cases chain them the way a user fills in the fields.
 */
import { describe, expect, it } from 'vitest';
import { emptyLotRow, lotNoDate, missingLotNo, withDateType, withExpireTime, withLotNoLeft, withProductionTime } from './lotRows';

describe('new lot rows', () => {
  it('runs a shelf life on past a month end both ways', () => {
    const month = withDateType({ ...emptyLotRow(), Times: '1' }, 2);
    // One month after January 31 would be February 31, and the surplus days run on: 2 past
    // February 29 gives March 2 in 2024, 3 past February 28 gives March 3 in 2023.
    expect(withProductionTime(month, '2024-01-31').ExpireTime).toBe('2024-03-02');
    expect(withProductionTime(month, '2023-01-31').ExpireTime).toBe('2023-03-03');
    expect(withExpireTime(month, '2024-03-31').ProductionTime).toBe('2024-03-02');
    // '1.5' counts as 1 whole year, and February 29 does not exist in 2025, so the date runs on to
    // March 1.
    expect(withProductionTime({ ...emptyLotRow(), Times: '1.5', DateType: 1 }, '2024-02-29').ExpireTime).toBe('2025-03-01');
    expect(withProductionTime({ ...emptyLotRow(), Times: '10' }, '2024-12-25').ExpireTime).toBe('2025-01-04');
  });

  it('without a shelf life sets only the date picked, and a later unit change moves no date', () => {
    // An empty `Times` counts as a life of 0, so each pick leaves the other date alone.
    const row = withExpireTime(withProductionTime(emptyLotRow(), '2024-05-01'), '2024-06-01');
    expect(row).toMatchObject({ ProductionTime: '2024-05-01', ExpireTime: '2024-06-01' });
    expect(withDateType({ ...row, Times: '3' }, 1)).toMatchObject({ ProductionTime: '2024-05-01', ExpireTime: '2024-06-01', DateType: 1, DateTypeIndex: 1 });
  });

  // 20240231 fits the eight-digit pattern, but `Date` rolls it over to March 2; the parts then no
  // longer match and the result is null. Slashes and letters fit neither pattern.
  it.each([
    ['20240105', '2024-01-05'],
    ['2024-1-5', '2024-01-05'],
    ['2024/01/05', null],
    ['A240105', null],
    ['20240231', null],
  ])('reads the lot number %s as the production date %s', (lotNo, date) => {
    expect(lotNoDate(lotNo)).toBe(date);
    expect(withLotNoLeft({ ...emptyLotRow(), LotNO: lotNo, Times: '1', DateType: 2 }).ProductionTime).toBe(date ?? '');
  });

  it('names the first row without a lot number', () => {
    // The empty row is at index 1, and the notice counts from 1, hence 行2.
    expect(missingLotNo([{ ...emptyLotRow(), LotNO: 'A' }, emptyLotRow()])).toBe('行2未填写批号');
    expect(missingLotNo([{ ...emptyLotRow(), LotNO: 'A' }])).toBeNull();
  });
});
