import type { HandlerTable, SandboxRequest } from '../http';
import type { OrderRecord } from './saleOrderData';
import { statOrders, totalsOf, type Period } from './statRecords';

/**
 * The demo clerk's sales as the store's salesman, one story on the mine tab and on the salesman
 * pages: a commission of 2 % of the sales under rule 1 and a month plan; the sales themselves are
 * the store's counted orders he took.
 */
export const DEMO_CLERK_ID = 1;
export const DEMO_ROYALTY_RULE = '按销售额 2% 提成';
export const DEMO_SALE_PLAN = 50000;

export interface SaleFigures {
  sale: number;
  orders: number;
}

/** The commission of a sale under the demo rule, to the cent. */
export function royaltyOf(sale: number): number {
  return Math.round(sale * 2) / 100;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A calendar month as a period of days. */
export function monthPeriod(year: number, month: number): Period {
  return { first: `${year}-${pad(month)}-01`, last: `${year}-${pad(month)}-${pad(new Date(year, month, 0).getDate())}` };
}

/** The counted orders a salesman took in a period. */
export function clerkOrders(sandbox: HandlerTable, req: SandboxRequest, clerkID: unknown, period: Period): OrderRecord[] {
  return statOrders(sandbox, req, period, { clerks: [Number(clerkID)] });
}

/** A salesman's sales of a period. */
export function clerkSales(sandbox: HandlerTable, req: SandboxRequest, clerkID: unknown, period: Period): SaleFigures {
  const t = totalsOf(clerkOrders(sandbox, req, clerkID, period));
  return { sale: t.amount, orders: t.orders };
}
