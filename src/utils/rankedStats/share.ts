import { D } from '@/utils/decimal';

/**
 * Shares, sums and orders of a ranked statistic list: the server computes the figures, the phone
 * only how large each row is against its column's total and in which order the rows stand.
 */

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && !D(value).isZero();

/** 100 × value ÷ total, unrounded; a total of 0 or below gives 0. */
export function shareOf(value: unknown, total: unknown): number {
  const all = D(total);
  return all.gt(0) ? D(value).times(100).div(all).toNumber() : 0;
}

/** A profit's share, taken of the total's size, so a loss reads as a negative share; no profit gives 0. */
export function profitShareOf(value: unknown, total: unknown): number {
  const size = D(total).abs();
  return size.gt(0) && given(value) ? D(value).times(100).div(size).toNumber() : 0;
}

/** A share written with two decimals, halves up. */
export function shareFixed(share: number): string {
  return D(share).toFixed(2);
}

/**
 * A share of a whole list summed on the phone, as text: "0" for a row without the value, "0.00"
 * against a total of 0, else two decimals.
 */
export function wholeListShare(value: unknown, total: unknown): string {
  if (!given(value)) return '0';
  const all = D(total);
  if (all.isZero()) return '0.00';
  return D(value).times(100).div(all).toFixed(2);
}

/** How far a share bar is filled: the share, held within 0 and 100. */
export function barFill(share: number | string): string {
  const n = Math.min(100, Math.max(0, Number(share) || 0));
  return `${n}%`;
}

/** The sum of a field over the rows; a missing or unreadable value adds nothing. */
export function sumOf<T>(rows: readonly T[], valueOf: (row: T) => unknown): ReturnType<typeof D> {
  return rows.reduce((sum, row) => sum.plus(D(valueOf(row))), D(0));
}

/** The rows by a value, rows of equal value keeping the order they came in. */
export function stableSort<T>(rows: readonly T[], valueOf: (row: T) => unknown, descending: boolean): T[] {
  return rows
    .map((row, at) => ({ row, at, value: D(valueOf(row)) }))
    .sort((a, b) => {
      const order = a.value.comparedTo(b.value);
      if (order !== 0) return descending ? -order : order;
      return a.at - b.at;
    })
    .map((entry) => entry.row);
}

export interface SortChoice<C> {
  column: C;
  descending: boolean;
}

/**
 * A tap on a column head: the column in force turns its direction; another column takes over,
 * starting as the page starts its columns (descending, unless the page says otherwise).
 */
export function tapColumn<C>(current: SortChoice<C>, column: C, startDescending = true): SortChoice<C> {
  if (current.column === column) return { column, descending: !current.descending };
  return { column, descending: startDescending };
}

/** A figure written with two decimals; missing or zero gives the digit 0. */
export function money(value: unknown): string {
  return given(value) ? D(value).toFixed(2) : '0';
}
