import type { HandlerTable, SandboxRequest } from '../http';
import { isAddedCustomer, storeCustomerOf, storeCustomersOf } from './customers';
import { accountOfCustomer, accountTexts, dayBefore } from './customerLedgerFigures';
import { sessionStoreKey } from './workbench';
import { timeText } from '../values';
import { accountOrderID } from '../recordIds';
import { NAMED_CUSTOMERS } from './customerData';
import { seededReceipts } from './receiptSeeds';
import { storeSaleOrdersOf } from './statRecords';
import { dispatchSaleOrders } from './dispatchData';
import { demoUnsettledSaleOrders } from './settlementData';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const cents = (v: number) => Math.round(v * 100) / 100;
const num = (v: unknown) => Number(v) || 0;
const pad = (n: number) => String(n).padStart(2, '0');
const nowText = () => timeText(new Date());
/** An order still open on the customer's account: not settled, or settled in part. */
const OPEN = [1, 4];
const SETTLE_TEXT: Record<number, string> = { 1: '未结算', 2: '已结算', 4: '部分结算', 8: '多结算' };

/** The accounts the demo store keeps apart from its list: 101 is 北门便利店, 102 has a credit line and term; what each owes is its orders'. */
const demoAccounts = (): Record<string, Row> => ({
  '101': { CustomerID: 101, CustomerName: NAMED_CUSTOMERS[101].CustomerName, AvailableBalance: 300, CreditAmount: 0, CreditDays: 0 },
  '102': { CustomerID: 102, CustomerName: NAMED_CUSTOMERS[102].CustomerName, AvailableBalance: 0, CreditAmount: 5000, CreditDays: 30 },
});

/** The unsettled orders a customer's ledger starts with: sale orders and returns of each order way, one with nothing left. */
function seedOrders(customerID: unknown): Row[] {
  const ways = [[1, 1, '商城订单'], [1, 2, '代客下单'], [2, 2, '代客退单'], [2, 16, '销售退货'], [1, 4, '门店开单'], [1, 1, '商城订单']] as const;
  return ways.map(([type, way, text], i) => {
    const actual = type === 2 ? -cents(30 + i) : cents(120 + i * 10);
    const paid = i === 5 ? actual : i === 0 ? 20 : 0;
    return {
      OrderID: accountOrderID(customerID, i), OrderNO: `XS${String(customerID)}${pad(i + 1)}`, OrderType: type, OrderWay: way, OrderWayString: text, CustomerID: customerID,
      ActualAmount: actual, PayAmount: paid, ActualPayableAmount: cents(actual - paid), BusinessTime: `${dayBefore(i)} 10:00:00`, SettleState: 1,
    };
  });
}

interface CustomerBooks {
  account: Row;
  /** The orders on the account, newest first. */
  orders: Row[];
  /** The pre-deposit's entries, newest first, each balance what the one below left moved by its own. */
  deposits: Row[];
  /** What the customer owes, entry by entry, oldest first: a sale raises it, a receipt or a return lowers it. */
  receivables: Row[];
}

const RECEIVABLE_TEXT: Record<number, string> = { 1: '销售单', 2: '退货单', 4: '收款单', 64: '退款单' };
const RETURN_ENTRY = 2;
/** The receivable entry kinds of a receipt's settlement: a receipt's, and a refund's (its kind in the collection audit). */
const RECEIPT_ENTRY = 4;
const REFUND_ENTRY = 64;

/** What settles on the account: a receipt, or a refund receipt giving money back. */
export interface AccountSettlement {
  refund?: boolean;
}

/** A customer's receivable entries before the sandbox started, leading up to what it owes. */
function seedReceivables(customerID: unknown, owed: number): Row[] {
  const moves = Array.from({ length: 12 }, (_, i) => {
    const type = [1, 2, 4][i % 3]!;
    return { i, type, amount1: type === 1 ? cents(100 + i * 5) : type === 2 ? -cents(20 + i) : 0, amount2: type === 4 ? cents(50 + i) : 0 };
  });
  let after = cents(owed - moves.reduce((n, m) => n + m.amount1 - m.amount2, 0));
  return moves.map(({ i, type, amount1, amount2 }) => {
    after = cents(after + amount1 - amount2);
    return {
      OrderID: 7400 + i, OrderNO: `ZW${String(customerID)}${pad(i + 1)}`, Type: type, TypeString: RECEIVABLE_TEXT[type], CustomerID: customerID,
      Amount1: amount1 || undefined, Amount2: amount2 || undefined, AfterBalance: after, BusinessTime: `${dayBefore(12 - i)} 09:00:00`,
    };
  });
}

/** Moves what the customer owes by `by` with its entry at the end: a sale's above 0, a receipt's or a return's below. */
function owe(books: CustomerBooks, by: number, OrderNO: unknown, type: number): void {
  books.account.ReceiveableAmount = cents(num(books.account.ReceiveableAmount) + by);
  if (!cents(by)) return;
  const raises = by > 0;
  books.receivables.push({
    OrderID: 7400 + books.receivables.length, OrderNO, Type: type, TypeString: RECEIVABLE_TEXT[type], CustomerID: books.account.CustomerID,
    Amount1: raises ? cents(by) : undefined, Amount2: raises ? undefined : cents(-by), AfterBalance: books.account.ReceiveableAmount, BusinessTime: nowText(),
  });
}

/** The pre-deposit entry kinds the ledger pages know, as the seeded entries hold one of each. */
const DEPOSIT_KINDS = [
  [2, '收款单', 80], [1, '销售单', -30], [4, '核销单', -20], [8, '线上充值单', 100], [32, '预存款抵扣', -15], [16, '线下充值单', 60],
  [64, '退款单', 12], [128, '返现', 5], [256, '调整单', 1], [512, '返利', 3], [1024, '撤销充值', -10], [2048, '退货单', 8],
  [4096, '存入', 20], [8192, '其他', 2], [16384, '结算', -6], [32768, '存款', 9],
] as const;

/** A customer's pre-deposit entries before the sandbox started, run back from the balance it holds. */
function seedDeposits(customerID: unknown, balance: number): Row[] {
  let after = balance;
  return DEPOSIT_KINDS.map(([type, text, amount], i) => {
    const entry = {
      OrderID: 7500 + i, OrderNO: `YC${String(customerID)}${pad(i + 1)}`, OrderType: type, OrderTypeString: text, Amount: amount, AfterBalance: after,
      SettleTime: `${dayBefore(i * 3)} 11:00:00`, Remarks: `${text}记账`, CustomerID: customerID, OrderWay: type === 1 ? 2 : 0,
    };
    after = cents(after - amount);
    return entry;
  });
}

/** A customer's books as first read: what it owes is what its open orders still owe, its accepted returns' unrefunded part taken off. */
function booksWith(account: Row, orders: Row[]): CustomerBooks {
  const owed = unsettledOf(orders);
  return {
    account: { ...account, ReceiveableAmount: owed },
    orders,
    deposits: orders.length ? seedDeposits(account.CustomerID, num(account.AvailableBalance)) : [],
    receivables: orders.length ? seedReceivables(account.CustomerID, owed) : [],
  };
}

/** A sales return as the account holds it once accepted: owed back to the customer until refunded. */
export interface AccountReturn {
  OrderID: unknown;
  OrderNO: unknown;
  ReturnAmount: number;
  /** What has been refunded of it. */
  refunded: number;
  BusinessTime: unknown;
}

const RETURN_WAY: readonly [number, string] = [16, '销售退货'];
const returnOrder = (customerID: unknown, r: AccountReturn): Row => {
  const actual = -cents(r.ReturnAmount);
  const paid = -cents(r.refunded);
  const left = cents(actual - paid);
  const state = left === 0 ? 2 : left > 0 ? 8 : paid === 0 ? 1 : 4;
  return {
    OrderID: r.OrderID, OrderNO: r.OrderNO, OrderType: 2, OrderWay: RETURN_WAY[0], OrderWayString: RETURN_WAY[1], CustomerID: customerID,
    ActualAmount: actual, PayAmount: paid, ActualPayableAmount: left, BusinessTime: r.BusinessTime, SettleState: state, SettleStateString: SETTLE_TEXT[state],
  };
};

/** The store's accepted returns of a customer, as the returns' records hold them; kept by the returns so the account reads them without a copy. */
const acceptedReturns = new WeakMap<HandlerTable, (req: SandboxRequest, customerID: unknown) => AccountReturn[]>();
export function keepAcceptedReturns(sandbox: HandlerTable, of: (req: SandboxRequest, customerID: unknown) => AccountReturn[]): void {
  acceptedReturns.set(sandbox, of);
}
const returnOrdersOf = (sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): Row[] =>
  (acceptedReturns.get(sandbox)?.(req, customerID) ?? []).map((r) => returnOrder(customerID, r));

const stores = new WeakMap<HandlerTable, Map<string, Map<string, CustomerBooks>>>();

/**
 * The store's sale orders its customers' accounts hold: those the collection audit's seeded receipts
 * are taken on, those car scheduling and the plans carry (collected at the door) and those of the
 * unsettled list, so a collection on any of them settles it on the account too.
 */
const ACCOUNT_SALE_ORDERS = new Set([...seededReceipts().map((r) => r.saleOrderID), ...dispatchSaleOrders().map((o) => o.OrderID), ...demoUnsettledSaleOrders().map((o) => o.OrderID)].map(String));

/** The store's sale orders of the customer that its account holds, oldest last, as they stand when the account is first read; what they owe is in the seeded receivable. */
function heldSaleOrders(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): Row[] {
  return storeSaleOrdersOf(sandbox, req)
    .filter((o) => ACCOUNT_SALE_ORDERS.has(String(o.OrderID)) && String(o.CustomerID) === String(customerID))
    .map((o) => ({
      OrderID: o.OrderID, OrderNO: o.OrderNO, OrderType: 1, OrderWay: o.OrderWay, OrderWayString: o.OrderWayString ?? '代客下单', CustomerID: o.CustomerID, ActualAmount: o.ActualAmount, PayAmount: o.PayAmount,
      ActualPayableAmount: o.ActualPayableAmount, BusinessTime: o.OrderTime, SettleState: o.SettleState, SettleStateString: SETTLE_TEXT[num(o.SettleState)],
    }));
}

/**
 * The one record of a customer's money that every page reads (the valet editor, the customer's
 * detail, the ledgers, the settle sheets) and every write moves: the receivable, the pre-deposit
 * and the orders still open on the account. Undefined for a customer the store does not have.
 */
function booksOf(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): CustomerBooks | undefined {
  const store = sessionStoreKey(sandbox, req);
  if (!stores.has(sandbox)) stores.set(sandbox, new Map());
  const byStore = stores.get(sandbox)!;
  if (!byStore.has(store)) byStore.set(store, new Map(store === DEMO_SHOP ? Object.entries(demoAccounts()).map(([id, account]) => [id, booksWith(account, [...returnOrdersOf(sandbox, req, id), ...seedOrders(id), ...heldSaleOrders(sandbox, req, id)])]) : []));
  const kept = byStore.get(store)!;
  const id = String(customerID ?? '');
  if (!kept.has(id)) {
    const customers = storeCustomersOf(sandbox, req);
    const at = customers.findIndex((c) => String(c.CustomerID) === id);
    if (at < 0) return undefined;
    const added = isAddedCustomer(customers[at]);
    kept.set(id, booksWith(accountOfCustomer(customers[at], at, added), [...returnOrdersOf(sandbox, req, id), ...(added ? [] : [...seedOrders(customers[at].CustomerID), ...heldSaleOrders(sandbox, req, id)])]));
  }
  return kept.get(id);
}

/** What is still owed on the account's open orders. */
const unsettledOf = (orders: Row[]) => cents(orders.filter((o) => OPEN.includes(num(o.SettleState))).reduce((n, o) => n + num(o.ActualPayableAmount), 0));

/** The customer's account as the pages read it, its texts and its unsettled sum made from its figures and orders. */
export function customerAccountOf(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): Row | undefined {
  const books = booksOf(sandbox, req, customerID);
  if (!books) return undefined;
  const { account, orders } = books;
  const owed = num(account.ReceiveableAmount);
  // 结欠金额 on the receipt sheet is what is owed, as the head reads it
  return { ...account, ...accountTexts(owed, num(account.AvailableBalance)), BalanceString: String(owed), UnSettleAmount: unsettledOf(orders) };
}

/** The orders on the customer's account, newest first (empty for a customer the store does not have). */
export function accountOrdersOf(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): Row[] {
  return booksOf(sandbox, req, customerID)?.orders ?? [];
}

/** The customer's pre-deposit entries, newest first (empty for a customer the store does not have). */
export function depositEntriesOf(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): Row[] {
  return booksOf(sandbox, req, customerID)?.deposits ?? [];
}

export interface DepositEntry {
  OrderNO: unknown;
  /** The entry's kind and its text; by default a deduction below 0, a receipt's deposit above. */
  kind?: readonly [number, string];
}

/** Moves the customer's pre-deposit with its entry on top; false for a customer the store does not have. */
export function moveDeposit(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown, by: number, entry: DepositEntry): boolean {
  const books = booksOf(sandbox, req, customerID);
  if (!books) return false;
  books.account.AvailableBalance = cents(num(books.account.AvailableBalance) + by);
  if (!cents(by)) return true;
  const [type, text] = entry.kind ?? (by < 0 ? [32, '预存款抵扣'] : [2, '收款单']);
  books.deposits.unshift({
    OrderID: 7500 + books.deposits.length, OrderNO: entry.OrderNO, OrderType: type, OrderTypeString: text, Amount: cents(by), AfterBalance: books.account.AvailableBalance,
    SettleTime: nowText(), Remarks: '', CustomerID: books.account.CustomerID, OrderWay: 0,
  });
  return true;
}

export interface ChargedOrder {
  OrderID: unknown;
  OrderNO: unknown;
  OrderWay: number;
  OrderWayString: string;
  ActualAmount: number;
  PayAmount: number;
  BusinessTime: string;
}

/** A sale order taken on the account: what was not paid of it is owed, and it stays open until settled. */
export function chargeAccount(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown, order: ChargedOrder): void {
  const books = booksOf(sandbox, req, customerID);
  if (!books || books.orders.some((o) => String(o.OrderID) === String(order.OrderID))) return;
  const owed = cents(order.ActualAmount - order.PayAmount);
  const state = owed <= 0 ? 2 : order.PayAmount > 0 ? 4 : 1;
  books.orders.unshift({ ...order, OrderType: 1, CustomerID: books.account.CustomerID, ActualPayableAmount: owed, SettleState: state, SettleStateString: SETTLE_TEXT[state] });
  owe(books, owed, order.OrderNO, 1);
  // the customer's last order is this one, on its account and on the customer itself
  books.account.LastOrderTime = order.BusinessTime;
  const customer = storeCustomerOf(sandbox, req, customerID);
  if (customer) customer.LastOrderTime = order.BusinessTime;
}

/**
 * Settles `amount` of one order on the account (a return's below 0, as a receipt taken back), and
 * what is owed with it, its entry named for the receipt that settles it; false when the account
 * holds no such order.
 */
export function settleOnAccount(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown, orderID: unknown, amount: number, { refund = false }: AccountSettlement = {}): boolean {
  const books = booksOf(sandbox, req, customerID);
  const order = books?.orders.find((o) => String(o.OrderID) === String(orderID));
  if (!books || !order) return false;
  order.PayAmount = cents(num(order.PayAmount) + amount);
  order.ActualPayableAmount = cents(num(order.ActualAmount) - num(order.PayAmount));
  const left = num(order.ActualPayableAmount) * (num(order.OrderType) === 2 ? -1 : 1);
  // a settlement taken back whole leaves the order as unsettled as it was
  order.SettleState = left === 0 ? 2 : left < 0 ? 8 : cents(num(order.PayAmount)) === 0 ? 1 : 4;
  order.SettleStateString = SETTLE_TEXT[num(order.SettleState)];
  // a return's settlement below 0 gives back what it owed back, a sale's takes off what it owed
  owe(books, -amount, order.OrderNO, refund ? REFUND_ENTRY : RECEIPT_ENTRY);
  return true;
}

/** Moves what the customer owes outside any one order (a receipt against the arrears); false for a customer the store does not have. */
export function moveReceivable(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown, by: number, entry: { OrderNO: unknown } & AccountSettlement): boolean {
  const books = booksOf(sandbox, req, customerID);
  if (!books) return false;
  owe(books, by, entry.OrderNO, entry.refund ? REFUND_ENTRY : RECEIPT_ENTRY);
  return true;
}

/** The customer's receivable entries, oldest first (empty for a customer the store does not have). */
export function receivableEntriesOf(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown): Row[] {
  return booksOf(sandbox, req, customerID)?.receivables ?? [];
}

/** An accepted return taken on the account: what it pays back lowers what the customer owes until refunded. */
export function creditReturn(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown, accepted: AccountReturn): void {
  const books = booksOf(sandbox, req, customerID);
  // books first read now already hold it, as the returns do
  if (!books || books.orders.some((o) => String(o.OrderID) === String(accepted.OrderID))) return;
  const order = returnOrder(books.account.CustomerID, accepted);
  books.orders.unshift(order);
  owe(books, num(order.ActualPayableAmount), order.OrderNO, RETURN_ENTRY);
}

/** Takes an order off the account (an acceptance revoked, a return voided), and what it still owed with it. */
export function dropFromAccount(sandbox: HandlerTable, req: SandboxRequest, customerID: unknown, orderID: unknown): void {
  const books = booksOf(sandbox, req, customerID);
  const at = books?.orders.findIndex((o) => String(o.OrderID) === String(orderID)) ?? -1;
  if (!books || at < 0) return;
  const [order] = books.orders.splice(at, 1);
  owe(books, -num(order!.ActualPayableAmount), order!.OrderNO, num(order!.OrderType) === 2 ? RETURN_ENTRY : 1);
}
