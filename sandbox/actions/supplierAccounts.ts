import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { storeOf } from './picking';
import { moneyBookOf } from './moneyBooks';
import { suppliedGoods } from './supplierDetail';
import { keepSupplierFigures, storeSuppliersOf } from './suppliers';
import { purchaseOrderDocument, unsettledPurchaseDocuments } from './purchaseDocuments';
import { confirmationPayment, seededOrderReturns, seededPurchaseOrders } from './purchaseLists';
import { purchaseReturnNO } from './stockOutData';
import { bodyOf, given, timeText } from '../values';
import { pageAnswer, pageAsked, type Page } from '../paging';

/**
 * The suppliers' accounts per store: the account list with its filters, one supplier's account
 * record, its payable records, prepayment records and unsettled documents, the prepayment
 * application (kept as a payable record waiting for audit), the account records by type with their
 * summaries, the supplied goods and the contact save of the records screen; and for the purchase
 * pages every supplier's unsettled documents (the store's own orders and returns), the suppliers
 * they sum to and the store's settlement records (every supplier's account records).
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const WAITING_STOCK_IN = 1;
const STOCKED_IN = 2;
const PART_STOCKED_IN = 8;

const cents = (v: number) => Math.round(v * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
function daysAgo(days: number, time = '10:00:00'): string {
  const d = new Date(Date.now() - days * 86400000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

/** A page of rows, its keys as the caller names them (the payables page writes them in lower case). */
const pageOf = (body: Row, lower = false): Page | SandboxReply =>
  (lower ? pageAsked(body.pageIndex, body.pageSize) : pageAsked(body.PageIndex, body.PageSize)) ?? badRequest('分页参数不正确');
const paged = (rows: Row[], page: Page) => ok(pageAnswer(rows, page, 'PageIndex'));

/** The first demo supplier's id. */
const FIRST_SUPPLIER = 301;

/** The prepayment the store holds with the n-th supplier at the start: every fifth has spent beyond it. */
const prepaidAtStart = (n: number): number => (n === 0 ? 300 : n % 5 === 4 ? -120 : n * 10);

/**
 * The account figures of the store's n-th supplier from its books: the account's balance is the
 * prepayment the store holds with it (below 0 once spent beyond it), which the payment takes its
 * deduction from; what is owed is its 结欠金额 (`BalanceString`, `RealBalance`), 未结账 what its
 * unsettled documents still ask, and the amount not yet audited its applications waiting.
 */
function accountOf(s: Row, n: number, owed: number, books: Books, documents: Row[]): Row {
  const [depositing, crediting, frozen] = n === 0 ? [50, 20, 10] : [0, 0, 0];
  const waiting = books.payables.filter((r) => Number(r.ReceiptOrderState) === 1).reduce((sum, r) => sum + Number(r.ReceiptAmount ?? 0), 0);
  return {
    Balance: cents(books.prepaid),
    AvailableAmount: cents(books.prepaid + depositing - crediting - frozen),
    BalanceString: String(owed),
    RealBalance: owed,
    UnReturnAmount: n === 1 ? -8 : 0,
    UnnAmountStr: cents(documents.reduce((sum, d) => sum + Number(d.ActualPayableAmount), 0)).toFixed(2),
    UnSettleAmount: cents(waiting),
    DepositingAmount: depositing,
    CreditingAmount: crediting,
    FrozenAmount: frozen,
    BankAccount: s.BankAccount ?? '',
    BankName: s.OpeningBank ?? '',
    OpeningBank: s.OpeningBank ?? '',
    LastSettleTime: daysAgo(n + 1),
  };
}

const TYPE_TEXT: Record<number, string> = { 1: '采购单', 2: '直接付款单', 4: '核销单', 8: '采购退货单', 16: '退款单' };

/**
 * The demo store's records that moved what it owes a supplier before the sandbox started, oldest
 * first: each demo order whose goods came in (for what its unsettled document asks), what was paid
 * of an order, and the goods the orders sent back on credit.
 */
function seededEntries(supplierID: unknown): BookEntry[] {
  const own = (row: Row) => String(row.SupplierID) === String(supplierID);
  const orders = seededPurchaseOrders().filter((o) => own(o) && [WAITING_STOCK_IN, STOCKED_IN, PART_STOCKED_IN].includes(Number(o.State)));
  const entries = orders.flatMap((order): BookEntry[] => {
    const came: BookEntry[] = Number(order.State) === WAITING_STOCK_IN ? []
      : [{ OrderID: order.OrderID, OrderNO: String(order.OrderNO), raise: purchaseOrderDocument(order, String(order.StateText)).amount, time: String(order.SubmitTime), PurchaseOrderNO: String(order.OrderNO) }];
    const paid = confirmationPayment(order);
    return paid ? [...came, { OrderID: paid.OrderID, OrderNO: paid.OrderNO, raise: -paid.PayAmount, time: paid.PayTime, PurchaseOrderNO: String(order.OrderNO) }] : came;
  });
  const now = timeText(new Date());
  const returned = seededOrderReturns().filter(({ order }) => own(order))
    .map(({ id, amount }): BookEntry => ({ OrderID: id, OrderNO: purchaseReturnNO(id), raise: -amount, returned: true, time: now }));
  // a stable sort keeps an order's payment after its goods
  return [...entries, ...returned].sort((a, b) => String(a.time).localeCompare(String(b.time)));
}

/** The prepayment records the store starts with, newest first, down from what is held now, each balance the one below moved by its own. */
function seededPrepays(supplierID: number): Row[] {
  let held = prepaidAtStart(Math.max(0, supplierID - FIRST_SUPPLIER));
  return Array.from({ length: 3 }, (_, i) => {
    const amount = i === 0 ? -80 : 200;
    const row = { OrderID: supplierID * 100 + 50 + i, OrderNO: `YC${supplierID}${pad(i)}`, OrderType: i === 0 ? 1 : 4, OrderTypeString: i === 0 ? '采购抵扣' : '预存款', Amount: amount, AfterBalance: held, SettleTime: daysAgo(i + 2) };
    held = cents(held - amount);
    return row;
  });
}

interface Books {
  /** The payable records and the account records, newest first. */
  payables: Row[];
  records: Row[];
  prepays: Row[];
  /** What the store owes: every booking since it owed nothing moved it. */
  owed: number;
  /** The prepayment held now. */
  prepaid: number;
}
const bookStores = new WeakMap<HandlerTable, Map<string, Books>>();

function booksOfSupplier(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Books {
  if (!bookStores.has(sandbox)) bookStores.set(sandbox, new Map());
  const books = bookStores.get(sandbox)!;
  const store = storeOf(sandbox, req) ?? DEMO_SHOP;
  const key = `${store}:${String(id)}`;
  if (!books.has(key)) {
    const own: Books = { payables: [], records: [], prepays: seededPrepays(Number(id)), owed: 0, prepaid: prepaidAtStart(Math.max(0, Number(id) - FIRST_SUPPLIER)) };
    // what the store owes at the start is what its own records booked, one entry each
    if (store === DEMO_SHOP) for (const entry of seededEntries(id)) book(own, entry);
    books.set(key, own);
  }
  return books.get(key)!;
}

/**
 * A purchase document that moves what the store owes a supplier: goods stocked in raise it (a
 * purchase), a payment or goods sent back lower it. It shows among the supplier's account and payable
 * records, each balance what is owed after it, and its account figures follow.
 */
export function bookSupplier(sandbox: HandlerTable, req: SandboxRequest, supplierID: unknown, entry: BookEntry): void {
  book(booksOfSupplier(sandbox, req, supplierID), entry);
}

/** A document booked: its id and number, how far it moves what is owed, whether goods went back, and when (now, unless it was before). */
interface BookEntry {
  OrderID: unknown;
  OrderNO: string;
  raise: number;
  returned?: boolean;
  time?: string;
  /** The purchase order the document goes with, when it goes with one. */
  PurchaseOrderNO?: string;
}

/** An entry on top of a supplier's account and payable records, naming its document, what is owed moved by it. */
function book(books: Books, entry: BookEntry): void {
  const amount = cents(entry.raise);
  if (!amount) return;
  books.owed = cents(books.owed + amount);
  const after = books.owed;
  const type = entry.returned ? 8 : amount > 0 ? 1 : 2;
  const time = entry.time ?? timeText(new Date());
  books.records.unshift({ OrderType: type, OrderTypeString: TYPE_TEXT[type], OrderNO: entry.OrderNO, SettleTime: time, Amount: amount, AfterBalance: after, PurchaseOrderNO: entry.PurchaseOrderNO ?? '' });
  books.payables.unshift({
    OrderID: entry.OrderID, OrderNO: entry.OrderNO, Type: entry.returned ? 2 : amount > 0 ? 1 : 4, TypeString: entry.returned ? '采购退货' : amount > 0 ? '采购单' : '付款单', ReceiptOrderState: 2, ReceiptOrderStateString: '',
    PurchaseAmount: amount > 0 ? amount : null, ReceiptAmount: amount > 0 ? 0 : -amount, AfterBalance: after, Time: time,
  });
}

/**
 * A goods-sent-back booking taken back (its stock-out voided before the goods left): its account
 * record goes, its payable record reads voided, and every balance booked after it is what it would
 * have been without it.
 */
export function unbookSupplierReturn(sandbox: HandlerTable, req: SandboxRequest, supplierID: unknown, OrderNO: string): void {
  const books = booksOfSupplier(sandbox, req, supplierID);
  const at = books.records.findIndex((row) => row.OrderNO === OrderNO && row.OrderType === 8);
  if (at < 0) return;
  const amount = Number(books.records[at].Amount);
  books.owed = cents(books.owed - amount);
  books.records.splice(at, 1);
  const unmoved = (rows: Row[]) => rows.forEach((row) => Object.assign(row, { AfterBalance: cents(Number(row.AfterBalance) - amount) }));
  unmoved(books.records.slice(0, at));
  const payable = books.payables.findIndex((row) => row.OrderNO === OrderNO && row.Type === 2 && row.ReceiptOrderState !== 16);
  if (payable < 0) return;
  Object.assign(books.payables[payable], { ReceiptOrderState: 16, ReceiptOrderStateString: '已作废' });
  unmoved(books.payables.slice(0, payable + 1));
}

/** Moves the prepayment held with a supplier (a deduction below 0), with its record on top. */
export function movePrepayment(sandbox: HandlerTable, req: SandboxRequest, supplierID: unknown, entry: { OrderNO: string; amount: number }): void {
  const amount = cents(entry.amount);
  if (!amount) return;
  const books = booksOfSupplier(sandbox, req, supplierID);
  books.prepaid = cents(books.prepaid + amount);
  books.prepays.unshift({
    OrderID: Number(supplierID) * 100 + 50 + books.prepays.length, OrderNO: entry.OrderNO, OrderType: amount < 0 ? 1 : 4, OrderTypeString: amount < 0 ? '采购抵扣' : '预存款',
    Amount: amount, AfterBalance: books.prepaid, SettleTime: daysAgo(0, new Date().toTimeString().slice(0, 8)),
  });
}

const inDays = (time: unknown, start: unknown, end: unknown) => {
  const day = String(time ?? '').slice(0, 10);
  return (!given(start) || day >= String(start)) && (!given(end) || day <= String(end));
};

export function registerSupplierAccounts(sandbox: HandlerTable): void {
  const supplierOf = (req: SandboxRequest, id: unknown) => storeSuppliersOf(sandbox, req).find((s) => String(s.SupplierID) === String(id) && !s.IsInvalid);
  const booksOf = (req: SandboxRequest, id: unknown) => booksOfSupplier(sandbox, req, id);
  // a supplier's figures are its own, whatever else the list holds: the demo suppliers are numbered from 301
  const numbered = (req: SandboxRequest) => storeSuppliersOf(sandbox, req).filter((s) => !s.IsInvalid).map((s) => ({ s, n: Math.max(0, Number(s.SupplierID) - FIRST_SUPPLIER) }));
  /** A supplier's unsettled documents as its account lists them: what each asks, what is paid of it and what is left. */
  const documentsOfSupplier = (req: SandboxRequest, id: unknown): Row[] => unsettledPurchaseDocuments(sandbox, req)
    .filter((d) => String(d.SupplierID) === String(id))
    .map((d) => ({ ...d, OrderWay: d.OrderType, PayAmount: d.SettleAmount }));
  const figuresOf = (req: SandboxRequest, s: Row, n: number): Row => {
    const books = booksOf(req, s.SupplierID);
    return accountOf(s, n, books.owed, books, documentsOfSupplier(req, s.SupplierID));
  };
  keepSupplierFigures(sandbox, (req, s) => figuresOf(req, s, Math.max(0, Number(s.SupplierID) - FIRST_SUPPLIER)));

  sandbox.action('GetSupplierAccounts', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const words = String(body.Keywords ?? '').trim();
    const timeField = ({ 1: 'AddTime', 2: 'LastPurchaseTime', 4: 'FirstPurchaseTime' } as Record<string, string>)[String(body.TimeType)];
    const rows = numbered(req)
      .filter(({ s }) => !words || String(s.Name).includes(words))
      .filter(({ s }) => !given(body.PurchaserClerkID) || String(s.PurchaserClerkID) === String(body.PurchaserClerkID))
      .filter(({ s }) => !timeField || inDays(s[timeField], body.StartTime, body.EndTime))
      .map(({ s, n }) => {
        const { Balance, UnnAmountStr, RealBalance, UnReturnAmount } = figuresOf(req, s, n);
        return { SupplierID: s.SupplierID, SupplierName: s.Name, Balance, UnnAmountStr, RealBalance, UnReturnAmount };
      });
    return paged(rows, page);
  });

  sandbox.action('getSupplier', (req) => {
    const id = req.query.get('supplierID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest();
    const found = numbered(req).find(({ s }) => String(s.SupplierID) === id);
    if (!found) return refuse('供应商不存在');
    const { s, n } = found;
    return ok({
      SupplierID: s.SupplierID, Name: s.Name, Contacter: s.Contacter, ContacterMobile: s.ContacterMobile, Address: s.Address,
      ContacterRemark: s.ContacterRemark ?? '', ...figuresOf(req, s, n),
    });
  });

  const list = (key: 'payables' | 'prepays' | 'unsettled') => (req: SandboxRequest): SandboxReply => {
    const body = bodyOf(req);
    const page = pageOf(body, true);
    if (!('size' in page)) return page;
    if (typeof body.SupplierID !== 'number') return badRequest('供应商编号应为数字');
    if (!supplierOf(req, body.SupplierID)) return refuse('供应商不存在');
    const words = String(body.Keywords ?? '').trim();
    const rows = key === 'unsettled' ? documentsOfSupplier(req, body.SupplierID) : booksOf(req, body.SupplierID)[key];
    return paged(rows.filter((r) => !words || String(r.OrderNO).includes(words)), page);
  };
  sandbox.action('getSupplierReceiptRecords', list('payables'));
  sandbox.action('getSupplierAccountRecord', list('prepays'));
  const supplierBooks = list('unsettled');
  // the purchase pages ask for every supplier's documents at once, orders and returns together
  sandbox.action('getPurchaseSettles', (req) => (given(bodyOf(req).OrderType) ? purchaseSettlesPage(req) : supplierBooks(req)));

  const purchaseSettlesPage = (req: SandboxRequest): SandboxReply => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    if (given(body.SupplierID) && !supplierOf(req, body.SupplierID)) return refuse('供应商不存在');
    const words = String(body.Keywords ?? '').trim();
    const rows = storeUnsettled(req).filter((r) => (!given(body.SupplierID) || String(r.SupplierID) === String(body.SupplierID))
      && (!words || String(r.OrderNO).includes(words) || String(r.SupplierName).includes(words))
      && (Number(body.SettleState) & Number(r.SettleState)) !== 0);
    return paged(rows, page);
  };

  sandbox.action('getSupplierSettles', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const words = String(body.Keywords ?? '').trim();
    const bySupplier = new Map<string, Row>();
    for (const r of storeUnsettled(req)) {
      const key = String(r.SupplierID);
      const sum = bySupplier.get(key) ?? { SupplierID: r.SupplierID, SupplierName: r.SupplierName, Contacter: '联系人01', Mobile: '13900001000', ActualAmount: 0, PaidAmount: 0 };
      sum.ActualAmount = cents(Number(sum.ActualAmount) + Number(r.ActualAmount));
      sum.PaidAmount = cents(Number(sum.PaidAmount) + Number(r.SettleAmount));
      bySupplier.set(key, sum);
    }
    return paged([...bySupplier.values()].filter((r) => !words || String(r.SupplierName).includes(words)), page);
  });

  const storeUnsettled = (req: SandboxRequest): Row[] => unsettledPurchaseDocuments(sandbox, req);

  sandbox.action('createSupplierReceiptOrderPaymentOrder', { power: 'SupplierPrepay' }, { PayAmount: '付款金额', Discount: '优惠金额', Amount: '合计金额' }, (req) => {
    const body = bodyOf(req);
    if (!given(body.supplierID) || Number(body.ReceiptType) !== 2) return badRequest();
    if (!supplierOf(req, body.supplierID)) return refuse('供应商不存在');
    const amount = Number(body.PayAmount);
    if (!(amount > 0)) return refuse('请输入收款金额');
    if (given(body.Discount) && !(Number(body.Discount) >= 0)) return refuse('折扣金额不正确');
    if (!moneyBookOf(sandbox, req, body.BookID)) return refuse('请选择付款账户');
    if (cents(amount + Number(body.Discount || 0)) !== Number(body.Amount)) return refuse('合计金额不正确');
    const own = booksOf(req, body.supplierID);
    const OrderID = Number(body.supplierID) * 100 + 90 + own.payables.filter((r) => r.Type === 8).length;
    own.payables.unshift({
      OrderID, OrderNO: `YS${OrderID}`, Type: 8, TypeString: '预付款', ReceiptOrderState: 1, ReceiptOrderStateString: '待审核',
      PurchaseAmount: null, ReceiptAmount: Number(body.Amount), AfterBalance: own.payables[0]?.AfterBalance ?? 0, Time: daysAgo(0),
    });
    return ok(OrderID);
  });

  sandbox.action('getSupplierAccountRecords', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    // the settlement records of the purchase pages are every supplier's
    if (!('SupplierID' in body)) return paged(storeRecordsOf(req).filter((r) => !given(body.Keywords) || String(r.OrderNO).includes(String(body.Keywords).trim())), page);
    if (!supplierOf(req, body.SupplierID)) return refuse('供应商不存在');
    return paged(matchingRecords(booksOf(req, body.SupplierID).records, body), page);
  });

  /** The store's settlement records: every supplier's account records, newest first, each with the purchase order it books. */
  const storeRecordsOf = (req: SandboxRequest): Row[] => storeSuppliersOf(sandbox, req)
    .flatMap((s) => booksOf(req, s.SupplierID).records)
    .map((r): Row => ({ ...r, StateText: '已审核' }))
    .sort((a, b) => String(b.SettleTime).localeCompare(String(a.SettleTime)));

  sandbox.action('getSupplierAccountRecordSummaries', (req) => {
    const body = bodyOf(req);
    if (!given(body.SupplierID)) return badRequest();
    if (!supplierOf(req, body.SupplierID)) return refuse('供应商不存在');
    const sums = new Map<string, number>();
    for (const r of matchingRecords(booksOf(req, body.SupplierID).records, body)) sums.set(String(r.OrderTypeString), cents((sums.get(String(r.OrderTypeString)) ?? 0) + Number(r.Amount)));
    return ok([...sums].map(([OrderTypeString, Amount]) => ({ OrderTypeString, Amount })));
  });

  sandbox.action('getSupplierProductPage', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const supplier = supplierOf(req, body.SupplierID);
    if (!supplier) return refuse('供应商不存在');
    return paged(suppliedGoods(sandbox, req, Number(supplier.SupplierID)).map(({ ImageThumb, ...g }) => ({ ...g, ImageRawUrl: ImageThumb })), page);
  });

  sandbox.action('getUpdateSupplier', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!Number.isInteger(body.SupplierID)) return badRequest('供应商编号应为整数');
    const supplier = supplierOf(req, body.SupplierID);
    if (!supplier) return refuse('供应商不存在');
    for (const field of ['Contacter', 'ContacterMobile', 'Address', 'ContacterRemark']) {
      if (typeof body[field] !== 'string') return badRequest();
    }
    const mobile = String(body.ContacterMobile);
    if (mobile && !/^\d{5,20}$/.test(mobile)) return refuse('联系电话不正确');
    Object.assign(supplier, { Contacter: body.Contacter, ContacterMobile: mobile, Address: body.Address, ContacterRemark: body.ContacterRemark });
    return ok(true);
  });
}

function matchingRecords(records: Row[], body: Row): Row[] {
  const words = String(body.Keywords ?? '').trim();
  return records.filter((r) => (!given(body.OrderType) || String(r.OrderType) === String(body.OrderType))
    && (!words || String(r.OrderNO).includes(words))
    && inDays(r.SettleTime, body.StartTimeString, body.EndTimeString));
}
