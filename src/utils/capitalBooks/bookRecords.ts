import { D } from '@/utils/decimal';
import { TimeChoice, timeChoicesOf } from '@/utils/stockOrder/listFilter';
import type { BookRecord } from './types';

export const RECORDS_PAGE_SIZE = 10;

/** The time chips of the records' screen, in their order. */
export const RECORD_TIME_CHOICES = timeChoicesOf([
  TimeChoice.thisWeek,
  TimeChoice.pastWeek,
  TimeChoice.lastMonth,
  TimeChoice.thisMonth,
  TimeChoice.pastMonth,
  TimeChoice.custom,
]);

/** The kinds of movement whose document has a detail page: receipt, outlay, income, transfer, supplier payment, expense claim, salary. */
const KINDS_WITH_DETAIL = [1, 2, 3, 4, 5, 6, 7];

export interface RecordsQuery {
  bookID: string;
  /** One kind of movement, or "" for every kind. */
  kind: number | '';
  keywords: string;
  startDay: string;
  endDay: string;
}

export function recordsBody(query: RecordsQuery, pageIndex: number) {
  return {
    PageIndex: pageIndex,
    PageSize: RECORDS_PAGE_SIZE,
    Keywords: query.keywords,
    StartTimeString: query.startDay,
    EndTimeString: query.endDay,
    BookID: query.bookID,
    OrderType: query.kind,
  };
}

/** The kind preset by the query, or every kind. */
export function presetKind(type: unknown): number | '' {
  return type === undefined || type === null || type === '' || !Number.isFinite(Number(type)) ? '' : Number(type);
}

/** The detail page a row opens, or null for a kind without one (refunds). */
export function recordDetailUrl(row: BookRecord): string | null {
  const kind = Number(row.OrderType);
  if (!KINDS_WITH_DETAIL.includes(kind)) return null;
  const query = [
    `orderID=${encodeURIComponent(String(row.OrderID ?? ''))}`,
    `orderNO=${encodeURIComponent(String(row.OrderNO ?? ''))}`,
    `orderType=${kind}`,
  ].join('&');
  return `/pages/index/capitalAccount/shopBookDetail/shopBookDetail?${query}`;
}

/** The sum bar stands while an end day is set and the last sum is neither empty nor zero. */
export function showsSum(endDay: string, sum: unknown): boolean {
  if (!endDay || sum === undefined || sum === null || sum === '') return false;
  return !D(sum).isZero();
}
