import { refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import type { OrderRecord } from './saleOrderData';
import { sessionClerkOf, sessionStoreKey } from './workbench';
import { sessionHoldsPower } from './clerkPowers';
import { storeReceiptOrdersOf } from './receiptOrders';

/**
 * The one record set every statistic reads: the store's sale orders as the order pages keep them
 * (so an order taken, stocked out or paid in the demo shows in the figures, and a valet order
 * submitted as the sale order it makes), their lines, and the
 * store's receipt orders as the collection audit keeps them. A statistic filters them by period and scope and sums; it keeps no figure
 * of its own.
 */

type Row = Record<string, unknown>;

const storeOrders = new WeakMap<HandlerTable, (req: SandboxRequest) => OrderRecord[]>();

/** Called by the sale orders' family, which owns the records. */
export function shareSaleOrders(sandbox: HandlerTable, ordersOf: (req: SandboxRequest) => OrderRecord[]): void {
  storeOrders.set(sandbox, ordersOf);
}

/** The sale orders of the request's store. */
export function storeSaleOrdersOf(sandbox: HandlerTable, req: SandboxRequest): OrderRecord[] {
  return storeOrders.get(sandbox)?.(req) ?? [];
}

export interface Department {
  DepartmentID: number;
  DepartmentName: string;
  /** The salesmen filed under it. */
  clerks: number[];
}

/** The departments of each store and their salesmen; orders of other salesmen are the company's own. */
const DEPARTMENTS: Record<string, Department[]> = {
  demoshop: [
    { DepartmentID: 11, DepartmentName: '销售一部', clerks: [1, 2001] },
    { DepartmentID: 12, DepartmentName: '销售二部', clerks: [2002] },
  ],
  northshop: [
    { DepartmentID: 21, DepartmentName: '北城一部', clerks: [2001] },
    { DepartmentID: 22, DepartmentName: '北城二部', clerks: [2401] },
  ],
};

export function storeDepartmentsOf(sandbox: HandlerTable, req: SandboxRequest): Department[] {
  return DEPARTMENTS[sessionStoreKey(sandbox, req)] ?? [];
}

/** Which salesmen's orders a statistic may count: null for the whole company. */
export type Scope = { clerks: number[] | null };

/**
 * The scope a statistic may show the clerk: the sales-analysis right, a scope within his range and
 * a department of his store, else the refusal inside the answer.
 */
export function statScopeOf(sandbox: HandlerTable, req: SandboxRequest, body: Row): Scope | SandboxReply {
  if (!sessionHoldsPower(sandbox, req, 'C10')) return refuse('当前没有访问权限');
  const scope = Number(body.StatScopeType ?? body.statScopeType);
  const clerk = sessionClerkOf(sandbox, req);
  const allowed = Number(clerk?.AllowRange ?? 1);
  if (![1, 2, 4].includes(scope) || scope > allowed) return refuse('没有查看该范围报表的权限');
  if (scope === 4) return { clerks: null };
  if (scope === 1) return { clerks: [Number(clerk?.ClerkID)] };
  const department = storeDepartmentsOf(sandbox, req).find((d) => String(d.DepartmentID) === String(body.DepartmentID));
  return department ? { clerks: department.clerks } : refuse('部门不存在');
}

export const isScope = (v: Scope | SandboxReply): v is Scope => 'clerks' in v;

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: 00:00:00)?$/;
const pad = (n: string) => n.padStart(2, '0');

/** A period's first and last day ("YYYY-MM-DD"), a side left empty being open; null when a side is no day. */
export interface Period {
  first: string;
  last: string;
}

/** A period sent as days, with or without a midnight behind them; a cleared side (blank or a bare midnight) is open. */
export function statPeriod(startTime: unknown, endTime: unknown): Period | null {
  const side = (text: unknown, open: string): string | null => {
    const t = String(text ?? '').trim();
    if (!t || t === '00:00:00') return open;
    const m = DAY.exec(t);
    return m ? `${m[1]}-${pad(m[2])}-${pad(m[3])}` : null;
  };
  const first = side(startTime, '');
  const last = side(endTime, '9999-12-31');
  return first === null || last === null ? null : { first, last };
}

export const dayOf = (time: unknown): string => String(time ?? '').slice(0, 10);
export const inPeriod = (period: Period, time: unknown): boolean => {
  const day = dayOf(time);
  return day >= period.first && day <= period.last;
};

/** The states a sale counts in: taken, on its way, delivered, received, waiting for audit; not void or unconfirmed. */
export const COUNTED_STATES = 1 | 2 | 4 | 8 | 16 | 1024;

export const cents = (n: number): number => Math.round(n * 100) / 100;

/** The counted orders of the period in the scope, by order time. */
export function statOrders(sandbox: HandlerTable, req: SandboxRequest, period: Period, scope: Scope): OrderRecord[] {
  return storeSaleOrdersOf(sandbox, req).filter(
    (o) => (o.State & COUNTED_STATES) !== 0 && inPeriod(period, o.OrderTime) && (!scope.clerks || scope.clerks.includes(Number(o.BusinessClerkID))),
  );
}

type Line = Row & { Amount?: number; BuyQuantity?: number; RealPrice?: number; ReturnQuantity?: number; ProductSpecID?: number };

/** What each product of the plain orders' goods costs the store, and its category; the specs run 700, 710, … by brand and product. */
const PRODUCT_COSTS = [9, 8, 6.5, 7, 14, 8.5];
const PRODUCT_CATEGORIES = [1, 1, 1, 2, 3, 3];
/** What one unit of each product weighs, in grams, as its size (250g/罐 and the like) says. */
const PRODUCT_GRAMS = [250, 100, 350, 70, 5000, 500];
const productOf = (specID: number): number | null => {
  const k = (specID % 100) / 10;
  return specID >= 700 && specID < 1200 && Number.isInteger(k) && k < PRODUCT_COSTS.length ? k : null;
};
/** The category of a spec of the plain orders' goods, or null for goods bought in elsewhere. */
export const goodsCategoryOf = (specID: number): number | null => {
  const product = productOf(specID);
  return product === null ? null : PRODUCT_CATEGORIES[product];
};
export const GOODS_CATEGORIES = [
  { CategoryID: 1, Category: '饮料' },
  { CategoryID: 2, Category: '零食' },
  { CategoryID: 3, Category: '粮油' },
];

export interface SoldLine {
  order: OrderRecord;
  line: Line;
  specID: number;
  name: string;
  spec: string;
  unit: string;
  categoryID: number | null;
  quantity: number;
  /** The line's share of the order's amount: the order's amount spread over its lines by their amounts, to the cent. */
  amount: number;
  cost: number;
  /** What did not go out of a finished stock-out, at the line's price. */
  shortage: number;
  /** What the line's goods weigh, in grams. */
  grams: number;
}

/** The goods lines of orders, a bundle's parts aside, their amounts adding up to each order's amount. */
export function soldLines(orders: OrderRecord[]): SoldLine[] {
  const out: SoldLine[] = [];
  for (const order of orders) {
    const lines = ((order.Details ?? []) as Line[]).filter((l) => Number(l.DetailType ?? 1) !== 8);
    const listed = lines.reduce((s, l) => s + Number(l.Amount ?? 0), 0);
    const total = Number(order.ActualAmount ?? 0);
    let left = total;
    lines.forEach((line, at) => {
      const own = Number(line.Amount ?? 0);
      const amount = at === lines.length - 1 ? cents(left) : listed ? cents((total * own) / listed) : 0;
      left -= amount;
      const specID = Number(line.ProductSpecID);
      const product = productOf(specID);
      const quantity = Number(line.BuyQuantity ?? 0);
      const price = Number(line.RealPrice ?? 0);
      const sent = line.SendQuantity;
      const finished = Number(order.StockOutState) === 3 || [4, 8, 1024].includes(order.State);
      out.push({
        order,
        line,
        specID,
        name: String(line.Name ?? ''),
        spec: String(line.Spec ?? ''),
        unit: String(line.Unit ?? ''),
        categoryID: goodsCategoryOf(specID),
        quantity,
        amount,
        // goods bought in elsewhere cost 70 % of their price
        cost: cents(quantity * (product === null ? price * 0.7 : PRODUCT_COSTS[product])),
        shortage: finished && typeof sent === 'number' && sent < quantity ? cents((quantity - sent) * price) : 0,
        grams: quantity * (product === null ? Number(line.Weight ?? 0) : PRODUCT_GRAMS[product]),
      });
    });
  }
  return out;
}

/** The goods returned on orders, at their line price. */
export function returnedAmount(orders: OrderRecord[]): number {
  return cents(orders.reduce((s, o) => s + ((o.Details ?? []) as Line[]).reduce((t, l) => t + Number(l.ReturnQuantity ?? 0) * Number(l.RealPrice ?? 0), 0), 0));
}

export interface Totals {
  amount: number;
  orders: number;
  quantity: number;
  grams: number;
  profit: number;
  shortage: number;
}

/** The sums of some orders: amount, count, pieces, profit (amount less cost) and shortage. */
export function totalsOf(orders: OrderRecord[]): Totals {
  const lines = soldLines(orders);
  const sum = (f: (l: SoldLine) => number) => cents(lines.reduce((s, l) => s + f(l), 0));
  return {
    amount: cents(orders.reduce((s, o) => s + Number(o.ActualAmount ?? 0), 0)),
    orders: orders.length,
    quantity: sum((l) => l.quantity),
    grams: Math.round(lines.reduce((s, l) => s + l.grams, 0)),
    profit: sum((l) => l.amount - l.cost),
    shortage: sum((l) => l.shortage),
  };
}

/** Rows grouped by a key, in the order their first record came. */
export function groupBy<T>(items: T[], keyOf: (item: T) => string | null): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === null) continue;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export const rate = (part: number, whole: number, digits = 4): number => (whole ? Math.round((part / whole) * 10 ** digits) / 10 ** digits : 0);

/** Receipt kinds the collection counts as received, and as paid back. */
const RECEIPT_KINDS = 557341;
const REFUND_KINDS = 467008;
/** Pending and approved receipts count; returned ones do not. */
const COUNTED_RECEIPT_STATES = 1 | 2;

/**
 * Whether a receipt order counts in the collection statistics of the period and scope: pending or
 * approved, received in the period, of a customer of the scope's clerks' orders; the rows' details
 * list the same orders.
 */
export function receiptCounted(sandbox: HandlerTable, req: SandboxRequest, period: Period, scope: Scope): (receipt: Row) => boolean {
  const mine = scope.clerks
    ? new Set(storeSaleOrdersOf(sandbox, req).filter((o) => scope.clerks!.includes(Number(o.BusinessClerkID))).map((o) => String(o.CustomerID)))
    : null;
  return (r) => (Number(r.State) & COUNTED_RECEIPT_STATES) !== 0 && inPeriod(period, r.ReceiptTime) && (!mine || mine.has(String(r.CustomerID)));
}

export interface Receipt {
  BookID: unknown;
  BookName: string;
  CustomerID: unknown;
  CustomerName: string;
  receipt: number;
  refund: number;
}

/**
 * The store's receipt orders of the period, pending or approved, by their receipt time: what the
 * collection statistics and the report tab's receipts sum. A receipt has no salesman, so a
 * department or a clerk of his own sees those of his customers' orders only.
 */
export function statReceipts(sandbox: HandlerTable, req: SandboxRequest, period: Period, scope: Scope): Receipt[] {
  return (storeReceiptOrdersOf(sandbox, req) ?? [])
    .filter(receiptCounted(sandbox, req, period, scope))
    .map((r) => {
      const amount = Math.abs(Number(r.Amount) || 0);
      return {
        BookID: r.BookID,
        BookName: String(r.BookName ?? ''),
        CustomerID: r.CustomerID,
        CustomerName: String(r.CustomerName ?? ''),
        receipt: Number(r.Type) & RECEIPT_KINDS ? amount : 0,
        refund: Number(r.Type) & REFUND_KINDS ? amount : 0,
      };
    });
}
