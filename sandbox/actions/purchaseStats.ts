/*
 * Answers the purchase statistics requests from fixed tables and from rows computed by index, so
 * equal requests get equal answers. A statistics request is checked first, then gets its base
 * rows, either from the calendar or from a breakdown table; these are filtered, and figures are
 * added by position. The two order requests share one path that generates the orders, filters them
 * and cuts out the page. Nothing is stored between calls, and the tables are copied from, not
 * written to. Malformed input is a bad request, while a reversed period is a refusal.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { given } from '../values';
import { pageAnswer, pageAsked } from '../paging';
import { wareparkName } from './wareparks';
import { clerkRef } from './storeClerks';

/**
 * Purchase statistics of a store: figures per day or month, or by category, supplier, purchaser,
 * department, warehouse or goods, and the orders and order lines behind them. The demo store has
 * 65 orders and as many lines in any period (more than two pages of 30); the northern branch has
 * bought nothing. A period that ends before it starts is refused inside the answer.
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
/**
 * Type 1 is built from the calendar; every other value here needs an entry in BREAKDOWNS, or the
 * lookup for its rows would throw.
 */
const TYPES = new Set([1, 4, 8, 16, 32, 64, 128]);
const ORDER_COUNT = 65;

/**
 * Keyed by PurchaseStatType. The demo orders also take their supplier names from entry 8 by index
 * modulo 3, so that list must keep at least three rows.
 */
const BREAKDOWNS: Record<number, Row[]> = {
  4: [
    { CategoryID: 11, Category: '饮料' },
    { CategoryID: 12, Category: '休闲零食' },
    { CategoryID: 13, Category: '茶' },
  ],
  8: [
    { SupplierID: 301, SupplierName: '杭州饮品批发' },
    { SupplierID: 302, SupplierName: '宏达 & 食品' },
    { SupplierID: 303, SupplierName: '鲜果' },
  ],
  16: [
    clerkRef(15),
    clerkRef(18),
  ],
  32: [
    { DepartmentID: 1, DepartmentName: '采购部' },
    { DepartmentID: 2, DepartmentName: '华东采购中心' },
  ],
  64: [
    { WareparkID: 1, WareparkName: wareparkName(1) },
    { WareparkID: 2, WareparkName: wareparkName(2) },
  ],
  128: [
    { ProductSpecID: 4101, ProductName: '可口可乐', Spec: '330ml', BarCode: '6901234500011', BaseUnit: '瓶' },
    { ProductSpecID: 4102, ProductName: '龙井茶', Spec: '250g', BarCode: '6901234500028', BaseUnit: '盒' },
  ],
};

/**
 * Only the first ten characters count, so "2026-02-28 23:59:59" becomes local midnight of the
 * 28th. A missing or unreadable value gives null.
 */
const dayOf = (v: unknown): Date | null => {
  const text = String(v).slice(0, 10);
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return null;
  // a "YYYY-MM-DD" reads as midnight in UTC, which west of it is the evening before: the rows are local days
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : d;
};
const two = (n: number): string => String(n).padStart(2, '0');
/**
 * Reads the local parts to match the local midnights of dayOf; going through toISOString would
 * print the day before in zones east of UTC.
 */
const ymd = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Figures of the i-th row: steady, so tests can read them. */
function figures(i: number, orderType: number): Row {
  // Each side is switched off by the opposite kind alone, so 3 fills both. Row 1 of kind 3 has 4
  // purchases for 1150.5 and 2 returns for 25.
  const purchase = orderType !== 2;
  const back = orderType !== 1;
  return {
    PurchaseTimes: purchase ? 3 + i : 0,
    ReturnTimes: back ? 1 + (i % 2) : 0,
    PurchaseAmount: purchase ? 1000 + i * 150.5 : 0,
    ReturnAmount: back ? 20 + i * 5 : 0,
    ShortageAmount: i % 3 === 0 ? 12.5 : 0,
  };
}

/**
 * Null when either end is missing or unreadable. The order of the two ends is left to the callers,
 * which refuse a reversed period themselves.
 */
function periodOf(body: Row): { start: Date; end: Date } | null {
  const start = dayOf(body.StartTime);
  const end = dayOf(body.EndTime);
  return start && end ? { start, end } : null;
}

/**
 * A request for which no store is found counts as the demo store.
 */
const isDemo = (sandbox: HandlerTable, req: SandboxRequest): boolean => (storeOf(sandbox, req) ?? DEMO_SHOP) === DEMO_SHOP;

function timeRows(start: Date, end: Date, byMonth: boolean): Row[] {
  const rows: Row[] = [];
  if (byMonth) {
    // Starts at the first of the month, so a period from 15 January to 10 March gives three whole
    // months. Month 12 rolls over into January of the next year, and the cap ends the list after
    // 120 rows.
    for (let d = new Date(start.getFullYear(), start.getMonth(), 1); d <= end && rows.length < 120; d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
      // Day 0 of the next month is the last day of this one, 28 for February 2026.
      const last = new Date(d.getFullYear(), d.getMonth() + 1, 0);
      rows.push({ Year: d.getFullYear(), Month: d.getMonth() + 1, StartTime: ymd(d), EndTime: `${ymd(last)} 23:59:59` });
    }
  } else {
    // Steps by calendar date and not by 24 hours, so a change to or from summer time neither
    // repeats nor skips a day.
    for (let d = new Date(start); d <= end && rows.length < 400; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      rows.push({ Year: d.getFullYear(), Month: d.getMonth() + 1, Day: d.getDate(), StartTime: ymd(d), EndTime: `${ymd(d)} 23:59:59` });
    }
  }
  return rows;
}


/** The demo orders behind any row: purchases, and every fifth one a return. */
function demoOrders(orderType: number, words: string): Row[] {
  return Array.from({ length: ORDER_COUNT }, (_, i) => {
    // Indexes 4, 9 and so on up to 64 are returns: 13 of the 65, leaving 52 purchases. Index 4
    // becomes CT20260005. Filtering comes after numbering, so an order keeps its number whichever
    // kind is asked for.
    const isReturn = i % 5 === 4;
    return {
      OrderNO: `${isReturn ? 'CT' : 'CG'}2026${String(i + 1).padStart(4, '0')}`,
      OrderType: isReturn ? 2 : 1,
      OrderTypeStr: isReturn ? '采购退货单' : '采购单',
      SupplierName: BREAKDOWNS[8][i % 3].SupplierName,
      OrderTime: `2026-12-${two((i % 28) + 1)} 10:00:00`,
      OrderAmount: 100 + i,
      ProductAmount: 100 + i,
      OtherAmount: 0,
      TaxAmount: 0,
      ActualAmount: 100 + i,
      PurchasePayWayStr: '挂账',
      ProductName: i % 2 ? '龙井茶' : '可口可乐',
      OwnCode: `SP${i + 1}`,
      Spec: i % 2 ? '250g' : '330ml',
      Unit: i % 2 ? '盒' : '瓶',
      PurchaseQuantity: 10,
      InQuantity: isReturn ? 0 : 10,
      Price: 10 + (i % 5),
    };
  }).filter((o) => (orderType === 3 || o.OrderType === orderType) && (!words || String(o.OrderNO).includes(words) || String(o.SupplierName).includes(words)));
}

function pagedOrders(sandbox: HandlerTable, req: SandboxRequest, lines: boolean) {
  const body = (req.body ?? {}) as Row;
  const page = pageAsked(body.PageIndex, body.PageSize);
  if (!page) return badRequest('分页参数错误');
  const orderType = Number(body.OrderType);
  if (![1, 2, 3].includes(orderType)) return badRequest('单据类型错误');
  // The period is optional here and serves only to refuse a reversed one; with just one end sent
  // it is null and the comparison is skipped.
  const period = given(body.StartTime) || given(body.EndTime) ? periodOf(body) : null;
  if (period && period.end < period.start) return refuse('开始时间不能大于结束时间');
  const all = isDemo(sandbox, req) ? demoOrders(orderType, String(body.Keywords ?? '').trim()) : [];
  // An order line is the order without these five fields; the rest is copied into a new object.
  const rows = lines ? all.map(({ SupplierName: _s, ProductAmount: _p, OtherAmount: _o, ActualAmount: _a, PurchasePayWayStr: _w, ...line }) => line) : all;
  return ok(pageAnswer(rows, page));
}

export function registerPurchaseStats(sandbox: HandlerTable): void {
  sandbox.action('getPurchaseStat', (req) => {
    const body = (req.body ?? {}) as Row;
    const type = Number(body.PurchaseStatType);
    if (!TYPES.has(type)) return badRequest('统计类型错误');
    const period = periodOf(body);
    if (!period) return badRequest('请选择统计时间');
    if (period.end < period.start) return refuse('开始时间不能大于结束时间');
    // A missing, zero or non-numeric kind means both kinds here, whereas the order lists answer it
    // with a bad request.
    const orderType = Number(body.OrderType) || 3;
    if (!isDemo(sandbox, req)) return ok([]);
    const base = type === 1 ? timeRows(period.start, period.end, Number(body.TimeType) === 2) : BREAKDOWNS[type].map((r) => ({ ...r, StartTime: String(body.StartTime), EndTime: String(body.EndTime) }));
    const words = String(body.Keywords ?? '').trim();
    // Filtering goes before the figures, which follow the position among the rows kept: goods 4102
    // asked for alone gets index 0 and a ReturnAvg of 3.5, but 4.5 when listed second.
    const rows = base
      .filter((r) => type !== 128 || !given(body.ProductSpecID) || String(r.ProductSpecID) === String(body.ProductSpecID))
      .filter((r) => !words || JSON.stringify(r).includes(words))
      .map((r, i) => {
        const row: Row = { ...r, ...figures(i, orderType) };
        // RealAmount is taken from the amounts already merged into the row, so the figures must be
        // spread in first: 1000 - 20 = 980 for row 0 of kind 3.
        if (type === 128) {
          Object.assign(row, {
            PurchaseQuantity: 24 + i, PurchaseAvg: 3.5 + i, ReturnQuantity: 2, ReturnAvg: 3.5 + i,
            RealQuantity: 22 + i, RealAmount: Number(row.PurchaseAmount) - Number(row.ReturnAmount),
          });
        }
        return row;
      });
    return ok(rows);
  });

  sandbox.action('getPurchaseAndReturnOrders', (req) => pagedOrders(sandbox, req, false));
  sandbox.action('getPurchaseAndReturnProductRecords', (req) => pagedOrders(sandbox, req, true));
}
