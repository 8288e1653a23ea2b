/**
 * The demo clerk's sales as the store's salesman, one story on the mine tab and on the salesman
 * pages: a commission of 2 % of the sales under rule 1, a month plan, and the figures of today,
 * this month and last month (last month above the plan).
 */
export const DEMO_CLERK_ID = 1;
export const DEMO_ROYALTY_RULE = '按销售额 2% 提成';
export const DEMO_SALE_PLAN = 50000;

export interface SaleFigures {
  sale: number;
  orders: number;
}

export const DEMO_SALES: { today: SaleFigures; thisMonth: SaleFigures; lastMonth: SaleFigures } = {
  today: { sale: 1280.5, orders: 6 },
  thisMonth: { sale: 36520, orders: 148 },
  lastMonth: { sale: 51000, orders: 171 },
};

/** The commission of a sale under the demo rule, to the cent. */
export function royaltyOf(sale: number): number {
  return Math.round(sale * 2) / 100;
}

/** The demo clerk's figures of a month, when it is this month or last month by the server's clock. */
export function demoMonthSales(year: number, month: number, now = new Date()): SaleFigures | null {
  const at = year * 12 + month - 1;
  const current = now.getFullYear() * 12 + now.getMonth();
  if (at === current) return DEMO_SALES.thisMonth;
  return at === current - 1 ? DEMO_SALES.lastMonth : null;
}
