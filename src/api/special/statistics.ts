import { statisticsRows } from '../statistics';
import { dashed, send, type Answer, type Prepared } from './paths';

/** "business/BusinessSaleDetail/" + clerk ID + "/" + year + "-" + month, the month as the caller gives it. */
export function businessSaleDetailRequest(clerkID: unknown, year: unknown, month: unknown): Prepared {
  return { row: statisticsRows.businessSaleDetail, args: [[clerkID, dashed(year, month)]] };
}

/** "business/BusinessSaleStatic/" + first + "-" + second. */
export function businessSaleDayStaticRequest(first: unknown, second: unknown): Prepared {
  return { row: statisticsRows.businessSaleDayStatic, args: [dashed(first, second)] };
}

// Hand-written operations of this family, built on its rows.
export const statisticsSpecial = {
  businessSaleDetail: (clerkID: unknown, year: unknown, month: unknown): Answer =>
    send(businessSaleDetailRequest(clerkID, year, month)),
  businessSaleDayStatic: (first: unknown, second: unknown): Answer => send(businessSaleDayStaticRequest(first, second)),
};
