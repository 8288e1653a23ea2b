import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { demoSuppliers } from './noticeOrders';
import { storeOf } from './picking';
import { storeRecords } from './storeRecords';
import { purchaseOrdersOf } from './purchaseOrders';
import { PURCHASE_CATALOGUE } from './purchaseGoods';
import { daysBefore, timeText } from './stockOrderData';
import { bodyOf, given } from '../values';
import { pageAnswer, pageOrRefusal, type Page } from '../paging';
import { FIRST_ID } from '../recordIds';

/**
 * The purchase lists per store: the demo store's purchase orders in every state beside the orders
 * saved on the phone, paged and filtered by state and settle bits, warehouse, purchaser, days and
 * words; their goods lines; the counts of the state tabs; and the store's purchasers. The northern
 * branch lists only what it saved and has no purchasers.
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 100;

const STATE_TEXT: Record<number, string> = { 1: '未入库', 2: '已入库', 4: '已取消', 8: '部分入库', 16: '已合并', 32: '待确认' };
const PAY_WAY_TEXT: Record<number, string> = { 0: '', 1: '现金', 2: '挂账' };
const ACCEPT_TEXT = ['未接单', '已接单'];
/** The store's purchasers, under both names the pages read them by. */
export const PURCHASERS: Row[] = [
  { ClerkID: 1, Name: '演示店员', ClerkName: '演示店员' },
  { ClerkID: 7, Name: '采购王强', ClerkName: '采购王强' },
];

/** The demo store's orders: [state, settle state, days ago, planned stock-in in hours from now, warehouse, purchaser, goods]. */
const DEMO: [number, number, number, number | null, number, number, number[]][] = [
  [32, 1, 0, 48, 1, 1, [4101, 4102]],
  [32, 1, 1, null, 2, 7, [4301]],
  [1, 1, 1, -30, 1, 1, [4103, 4104, 4701]],
  [1, 1, 2, 20, 2, 7, [4102]],
  [1, 4, 3, -1, 1, 1, [4301, 4302]],
  [8, 1, 4, -50, 1, 7, [4711]],
  [8, 4, 5, 10, 2, 1, [4101]],
  [2, 1, 6, null, 1, 1, [4104, 4103]],
  [2, 2, 8, null, 2, 7, [4701]],
  [2, 4, 10, null, 1, 1, [4302]],
  [2, 8, 12, null, 1, 7, [4102, 4711]],
  [4, 1, 14, null, 2, 1, [4101]],
  [16, 2, 20, null, 1, 1, [4301]],
  [1, 1, 35, -600, 2, 7, [4103]],
];

function demoOrders(): Row[] {
  const now = new Date();
  const suppliers = demoSuppliers();
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as Row[];
  const skus = PURCHASE_CATALOGUE.flatMap((item) => item.SKUs.map((sku) => ({ ...sku, Name: item.Name })));
  return DEMO.map(([State, SettleState, days, plannedIn, WareparkID, PurchaserClerkID, goods], i) => {
    const OrderID = 9201 + i;
    const payWay = State === 32 ? 0 : 1 + (i % 2);
    const Details = goods.map((id, at) => {
      const sku = skus.find((s) => s.SKUID === id)!;
      return { RecordID: OrderID * 100 + at, ProductSKUID: id, Name: sku.Name, Spec: sku.Spec, Unit: sku.Unit, PurchaseQuantity: 2 + at * 3, PurchasePrice: sku.CostPrice };
    });
    const OrderAmount = linesAmount({ Details });
    // what was paid at confirmation is the order's own: its paid amount, which later payments add to
    const PayAmount = seededPaid(SettleState, OrderAmount);
    return {
      OrderID, OrderNO: `CG2024${String(OrderID)}`, State, StateText: STATE_TEXT[State], SettleState, OrderAmount, PayAmount, PaidAmount: PayAmount,
      SubmitTime: timeText(daysBefore(now, days)), SubmitClerkName: '演示店员',
      SupplierID: suppliers[i % 6].SupplierID, SupplierName: suppliers[i % 6].Name,
      PayWay: payWay, PayWayString: PAY_WAY_TEXT[payWay],
      PlanStockInTime: plannedIn === null ? '' : timeText(new Date(now.getTime() + plannedIn * 3_600_000)),
      SupplierAcceptStateString: ACCEPT_TEXT[i % 2],
      WareparkID, WareparkName: String(wareparks.find((w) => w.WareparkID === WareparkID)?.Name ?? ''),
      PurchaserClerkID, PurchaserClerkName: String(PURCHASERS.find((p) => p.ClerkID === PurchaserClerkID)?.Name ?? ''),
      Details,
    };
  });
}

/** What was paid of a demo order by its settle state: nothing, all of it, a quarter of it, or 10 beyond it. */
function seededPaid(settle: number, amount: number): number {
  return ({ 2: amount, 4: Math.round(amount * 25) / 100, 8: Math.round((amount + 10) * 100) / 100 } as Record<number, number>)[settle] ?? 0;
}

const seededOrders = storeRecords(demoOrders);

/** The demo store's purchase orders as they stand at the start. */
export const seededPurchaseOrders = (): Row[] => demoOrders();

/**
 * The payment an order took at its confirmation (or the demo order came with), as its settlements
 * and its supplier's books name it; none when nothing was paid then.
 */
export function confirmationPayment(order: Row): { OrderID: number; OrderNO: string; PayAmount: number; PayTime: string } | null {
  const PayAmount = Number(order.PayAmount ?? 0);
  if (!(PayAmount > 0) || !given(order.OrderID)) return null;
  return { OrderID: FIRST_ID.confirmationPayment + Number(order.OrderID), OrderNO: `FK${String(order.OrderID)}`, PayAmount, PayTime: String(order.PaidTime ?? order.SubmitTime ?? '') };
}

/** The demo orders that had goods sent back, each with the line it took them from as the order stands at the start. */
export function seededReturnedLines(): { order: Row; line: Row }[] {
  return demoOrders().flatMap((order) => receivedLines(order).filter((line) => Number(line.ReturnQuantity) > 0).map((line) => ({ order, line })));
}

/** What a purchase order's lines come to. */
export const linesAmount = (order: Row): number => Math.round(((order.Details ?? []) as Row[]).reduce((sum, d) => sum + Number(d.PurchaseQuantity) * Number(d.PurchasePrice), 0) * 100) / 100;

/** The demo orders whose goods came in, all or in part, not settled: unpaid, paid in part or beyond. They wait among the unsettled documents. */
export function seededUnsettledOrders(): Row[] {
  return demoOrders().filter((o) => [2, 8].includes(Number(o.State)) && [1, 4, 8].includes(Number(o.SettleState)));
}

/** The returns the stocked-in demo orders sent goods back by (7616…), after those the seeded stock-outs took out. */
const FIRST_RETURN_OF_ORDER = 7616;

/** A seeded return of a demo order's line: its id, the order, the line, and what went back of it at what price. */
export interface SeededOrderReturn {
  id: number;
  order: Row;
  line: Row;
  quantity: number;
  price: number;
  amount: number;
}

/** The returns the stocked-in demo orders sent their goods back by, one a returned line, stocked out on credit and not yet settled. */
export function seededOrderReturns(): SeededOrderReturn[] {
  return seededReturnedLines().map(({ order, line }, at) => {
    const [quantity, price] = [Number(line.ReturnQuantity), Number(line.PurchasePrice)];
    return { id: FIRST_RETURN_OF_ORDER + at, order, line, quantity, price, amount: Math.round(quantity * price * 100) / 100 };
  });
}

/** Both bits sums overlap, or nothing was asked. */
function bitsMatch(value: unknown, asked: unknown): boolean {
  return !given(asked) || (Number(value) & Number(asked)) !== 0;
}

function inDays(day: string, from: unknown, to: unknown): boolean {
  return (!given(from) || day >= String(from)) && (!given(to) || day <= String(to));
}

function orderMatches(order: Row, body: Row): boolean {
  const day = String(order.SubmitTime ?? '').slice(0, 10);
  return bitsMatch(order.State, body.State)
    && bitsMatch(order.SettleState, body.SettleState)
    && (!given(body.WareparkID) || String(order.WareparkID) === String(body.WareparkID))
    && (!given(body.PurchaserClerkID) || String(order.PurchaserClerkID) === String(body.PurchaserClerkID))
    && inDays(day, body.StartDateTime, body.EndDateTime)
    && inDays(day, body.StartTimeString, body.EndTimeString);
}

const holds = (row: Row, words: string, keys: string[]): boolean => !words || keys.some((k) => String(row[k] ?? '').includes(words));

/** The page asked for, or why it cannot be given: a malformed page is a bad request, days that run backwards a refusal. */
function pageOf(body: Row): Page | SandboxReply {
  const page = pageOrRefusal(body.PageIndex ?? 0, body.PageSize ?? 10, MAX_PAGE_SIZE);
  if (!('size' in page)) return page;
  for (const [from, to] of [['StartDateTime', 'EndDateTime'], ['StartTimeString', 'EndTimeString']]) {
    if (given(body[from]) && given(body[to]) && String(body[from]) > String(body[to])) return refuse('开始时间不能晚于结束时间');
  }
  return page;
}

const answerPage = (rows: Row[], page: Page): SandboxReply => ok(pageAnswer(rows, page, 'PageIndex', 'PageSize'));

/**
 * An order's lines with what came in and what went back of each: the figures a document moved onto
 * the line, else the demo order's by its state (a stocked-in one has one of its first goods back),
 * kept on the line from then on.
 */
export function receivedLines(order: Row): Row[] {
  const state = Number(order.State);
  return ((order.Details ?? []) as Row[]).map((line, at) => {
    const quantity = Number(line.PurchaseQuantity ?? 0);
    if (line.StockInQuantity === undefined) line.StockInQuantity = state === 2 ? quantity : state === 8 ? Math.floor(quantity / 2) : 0;
    if (line.ReturnQuantity === undefined) line.ReturnQuantity = state === 2 && at === 0 && quantity > 1 ? 1 : 0;
    return line;
  });
}

const listedOrders = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[]>();

/** The purchase orders the request's store lists, saved on the phone or its own: the records themselves, to change in place. */
export function storePurchaseOrders(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return listedOrders.get(sandbox)?.(req) ?? [];
}

export function registerPurchaseLists(sandbox: HandlerTable): void {
  /** The store's orders, newest first: those saved on the phone, then its own. */
  function ordersOf(req: SandboxRequest): Row[] {
    const saved = [...purchaseOrdersOf(sandbox, req)].reverse();
    return [...saved, ...seededOrders(sandbox, req)];
  }
  listedOrders.set(sandbox, ordersOf);

  sandbox.action('getPurchaseOrders', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const words = String(body.Keywords ?? '').trim();
    const rows = ordersOf(req)
      .filter((o) => orderMatches(o, body) && holds(o, words, ['OrderNO', 'SupplierName']))
      .map(({ Details: _details, ...order }) => order);
    return answerPage(rows, page);
  });

  sandbox.action('getPurchaseOrderProducts', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const words = String(body.Keywords ?? '').trim();
    const lines = ordersOf(req)
      .filter((o) => orderMatches(o, body))
      .flatMap((o) => ((o.Details ?? []) as Row[]).map((line) => ({
        RecordID: line.RecordID, OrderID: o.OrderID, OrderNO: o.OrderNO, StateText: o.StateText, ImageSmall: '',
        ProductName: line.Name, Spec: line.Spec, PurchaseQuantity: line.PurchaseQuantity, Unit: line.Unit,
        SupplierName: o.SupplierName, AddTime: o.SubmitTime,
      })))
      .filter((line) => holds(line, words, ['ProductName', 'OrderNO']));
    return answerPage(lines, page);
  });

  sandbox.action('getPurchaseOrderProfile', (req) => {
    const orders = ordersOf(req);
    const count = (state: number, settle?: number) => orders.filter((o) => bitsMatch(o.State, state) && bitsMatch(o.SettleState, settle)).length;
    return ok({ WaitConfirmCount: count(32), WaitStockInCount: count(9), UnsettledCount: count(11, 5) });
  });

  // the supplier detail's recent purchases: one supplier's orders, newest first
  sandbox.action('getPurchaseOrdersByManagement', (req) => {
    const body = bodyOf(req);
    if (!given(body.SupplierID)) return badRequest('缺少供应商');
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const rows = ordersOf(req)
      .filter((o) => String(o.SupplierID) === String(body.SupplierID))
      .map(({ Details, ...order }) => ({ ...order, OrderAmount: linesAmount({ Details }) }));
    return answerPage(rows, page);
  });

  sandbox.action('GetPurchasers', (req) => ok((storeOf(sandbox, req) ?? DEMO_SHOP) === DEMO_SHOP ? PURCHASERS : []));
}
