import { SETTLEMENT_MONEY } from '../money';
import { ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { saleOrderReceiptOf } from './saleOrderMoney';
import { planMoneyOf } from './dispatchPlanMoney';
import { saleReturnRefundOf, saleReturnsOfStore, settleReturnRow, unsettledReturnRows } from './saleReturns';
import { payOrdersWithin } from './payManage';
import { onlinePaymentsOf, SETTLE_TEXT, type SettleRecord } from './settlementData';
import { storeSaleOrdersOf } from './statRecords';
import { moneyBookOf, storeBooksOf } from './moneyBooks';
import { bodyOf, dayBefore } from '../values';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const num = (v: unknown) => Number(v) || 0;
const round2 = (v: number) => Math.round(v * 100) / 100;

function daysFrom(day: string, days: number): string {
  const d = new Date(day + 'T00:00:00Z');
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** A settle-due choice: 1 overdue, 2 due within a week, 3 within a month. */
function dueMatches(due: string, choice: number): boolean {
  if (!choice) return true;
  if (!due) return false;
  const today = dayBefore(new Date(), 0);
  if (choice === 1) return due < today;
  return due >= today && due <= daysFrom(today, choice === 2 ? 7 : 30);
}

/** What a row sold: a sale order's first goods, or the name the row carries. */
function productOf(row: SettleRecord): string {
  return text(row.ProductName ?? (row.Details as Record<string, unknown>[] | undefined)?.[0]?.Name);
}

/** The sale order states whose money is still to be settled: audited and not voided. */
const LISTED_STATES = [1, 2, 4, 8, 1024];

/** Rows of a by-order or by-product query. */
function matching(rows: SettleRecord[], body: Record<string, unknown>, start: string, end: string): SettleRecord[] {
  const key = text(body.Keywords).trim();
  const settle = body.SettleState === '' || body.SettleState === undefined || body.SettleState === null ? 0 : num(body.SettleState);
  return rows.filter((r) => {
    const day = r.OrderTime.slice(0, 10);
    if (settle && !(r.SettleState & settle)) return false;
    if (key && ![r.OrderNO, r.CustomerName, r.Consignee, r.Mobile, productOf(r)].some((f) => text(f).includes(key))) return false;
    if (text(body.CustomerID) && String(r.CustomerID) !== text(body.CustomerID)) return false;
    if (text(body.State) && r.State !== num(body.State)) return false;
    if (text(body.PayType) && num(r.PayType) !== num(body.PayType)) return false;
    if (text(body.OrderWay) && num(r.OrderWay) !== num(body.OrderWay)) return false;
    if (!dueMatches(text(r.SettleDueTime), num(body.SettleDueTime))) return false;
    if (start && day < start) return false;
    if (end && day > end) return false;
    return true;
  });
}

/** One page of `list` with the server's paging fields; a request without paging gets the first 20. */
function page<T>(list: T[], body: Record<string, unknown>, sums: Record<string, number>) {
  const size = num(body.PageSize) || 20;
  const index = num(body.PageIndex);
  return { List: list.slice(index * size, index * size + size), PageIndex: index, PageCount: Math.ceil(list.length / size), TotalCount: list.length, ...sums };
}

function sumsOf(rows: SettleRecord[]) {
  const sum = (f: (r: SettleRecord) => number) => round2(rows.reduce((n, r) => n + f(r), 0));
  return { SumActualAmount: sum((r) => r.ActualAmount), received: sum((r) => r.PayAmount), SumReceivableAmount: sum((r) => r.ActualPayableAmount) };
}

/** Settles `paid` of an unsettled row: what is left on it, and its settle state; a return's row settles the return itself. */
export function settleOf(row: SettleRecord, paid: number): void {
  if (settleReturnRow(row, paid)) return;
  row.PayAmount = round2(row.PayAmount + paid);
  row.ActualPayableAmount = round2(row.ActualAmount - row.PayAmount);
  const owed = row.OrderType === 2 ? -row.ActualPayableAmount : row.ActualPayableAmount;
  // a settlement taken back whole leaves the row as unsettled as it was
  row.SettleState = owed === 0 ? 2 : owed < 0 ? 8 : row.PayAmount === 0 ? 1 : 4;
  row.SettleStateString = SETTLE_TEXT[row.SettleState];
}

const settleStores = new WeakMap<HandlerTable, (req: SandboxRequest) => SettleRecord[]>();

/** The unsettled list's row of a sale order or return of the asking store, which a collection of several orders settles too. */
export function settlementRowOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): SettleRecord | undefined {
  return settleStores.get(sandbox)?.(req).find((r) => String(r.OrderID) === text(id));
}

/**
 * Unsettled orders per store with their totals, the store's money accounts, and the receipt and
 * refund that settle one row and answer the collection record they created.
 */
export function registerSettlements(sandbox: HandlerTable): void {
  /** The store's sale orders as they stand (the very records every page reads), and its returns, each row made from the return as it stands. */
  function rowsOf(req: SandboxRequest): SettleRecord[] {
    const sales = storeSaleOrdersOf(sandbox, req).filter((o) => LISTED_STATES.includes(Number(o.State))) as unknown as SettleRecord[];
    return [...sales, ...(unsettledReturnRows(sandbox, req) as SettleRecord[])];
  }
  settleStores.set(sandbox, rowsOf);
  const rowOf = (req: SandboxRequest, id: unknown) => rowsOf(req).find((r) => String(r.OrderID) === text(id));
  const open = (row: SettleRecord) => row.SettleState === 1 || row.SettleState === 4;

  sandbox.action('getSaleOrderSettles', (req) => {
    const body = bodyOf(req);
    const found = matching(rowsOf(req), body, text(body.StarTimeString), text(body.EndTimeString));
    const { received, ...sums } = sumsOf(found);
    return ok(page(found, body, { ...sums, SumReceiedAmount: received }));
  });
  sandbox.action('getSaleProductSettles', (req) => {
    const body = bodyOf(req);
    const found = matching(rowsOf(req), { ...body, CustomerID: '' }, text(body.StartTime), text(body.EndTime));
    const products = found.map((r) => ({
      OrderID: r.OrderID, OrderNO: r.OrderNO, OrderType: r.OrderType, OrderWay: r.OrderWay, IsAssistOrder: r.IsAssistOrder, State: r.State, StateStr: r.StateString,
      CustomerID: r.CustomerID, CustomerName: r.CustomerName, ProductName: productOf(r), AddTime: r.OrderTime, WareparkName: r.WareparkName, ActualPayableAmount: r.ActualPayableAmount,
    }));
    const { received, ...sums } = sumsOf(found);
    return ok(page(products, body, { ...sums, SumReceiedAmount: received }));
  });
  sandbox.action('getCustomerReceiveStat', (req) => {
    const body = bodyOf(req);
    const found = matching(rowsOf(req), { Keywords: body.KeyWords, SettleState: 13 }, text(body.StartTime), text(body.EndTime));
    const customers = new Map<number, SettleRecord[]>();
    for (const r of found) customers.set(r.CustomerID, [...(customers.get(r.CustomerID) ?? []), r]);
    const list = [...customers.values()].map((rows) => {
      const s = sumsOf(rows);
      return { CustomerID: rows[0].CustomerID, CustomerName: rows[0].CustomerName, Contacter: rows[0].Consignee, ActualAmount: s.SumActualAmount, ReceivableAmount: s.SumReceivableAmount };
    });
    const { received, ...sums } = sumsOf(found);
    return ok(page(list, body, { ...sums, SumReceivedAmount: received }));
  });

  // the books the capital accounts page keeps, with their balances as receipts and payments move them
  sandbox.action('getShopBooks', (req) => ok((storeBooksOf(sandbox, req)?.books ?? []).map((b) => ({ ...b }))));
  // an order's own payments, or the store's payments of a month or day (the online payment summary)
  sandbox.action('getPayOrders', (req) => {
    if ('StartTimeString' in bodyOf(req)) return payOrdersWithin(sandbox, req);
    // a return is refunded against the payments of the sale order it returns
    const asked = bodyOf(req).OnlineOrderID;
    const returned = saleReturnsOfStore(sandbox, req).find((r) => String(r.OrderID) === text(asked));
    return ok({ List: onlinePaymentsOf(sandbox, returned ? returned.SaleOrderID : asked), TotalCount: 0 });
  });

  sandbox.action('saleOrderCustomerReceiptOrder', { power: 'SaleReceipt', refusal: '没有销售收款权限' }, { ...SETTLEMENT_MONEY, DeductionAmount: '抵扣金额' }, (req): SandboxReply => {
    const atDoor = planMoneyOf(sandbox)?.receipt(req);
    if (atDoor) return atDoor;
    const body = bodyOf(req);
    const row = rowOf(req, body.SaleOrderID);
    const onOrder = () => saleOrderReceiptOf(sandbox)?.(req) ?? refuse('订单不存在');
    // a receipt taken on the order detail settles the sale order itself
    if (!row) return onOrder();
    if (row.OrderType === 2) return refuse('订单不存在');
    if (!open(row)) return refuse('该订单已结算');
    if (num(body.ReceiveAmount) > 0 && !moneyBookOf(sandbox, req, body.BookID)) return { status: 400, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请选择收款账户' } };
    if (round2(num(body.Amount)) > round2(row.ActualPayableAmount)) return refuse('收款金额超过待收金额');
    // a row of the list is the sale order itself, which its receipt settles as the order detail's does
    return onOrder();
  });

  // a return is refunded as the return detail refunds it, whichever page sends it; into the book the unsettled list sends the deposit below 0
  sandbox.action('createRefundOrder', { power: 'SaleReturnReceipt', refusal: '没有销售收款权限' }, { Amount: { label: '退款金额', negated: true }, DepositAmount: { label: '退回预存款', negative: true }, ReceiveAmount: { label: '退款金额', negated: true } }, (req): SandboxReply =>
    saleReturnRefundOf(sandbox)?.(req) ?? refuse('退货单不存在'),
  );
}
