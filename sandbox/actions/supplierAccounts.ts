import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { storeOf } from './picking';
import { moneyBookOf } from './moneyBooks';
import { suppliedGoods } from './supplierDetail';
import { keepSupplierFigures, storeSuppliersOf } from './suppliers';
import { unsettledPurchaseDocuments } from './purchaseDocuments';
import { seededOrderReturns } from './purchaseLists';
import { purchaseReturnNO } from './stockOutData';
import { bodyOf, given } from '../values';
import { pageAnswer, pageAsked, type Page } from '../paging';

/**
 * The suppliers' accounts per store: the account list with its filters, one supplier's account
 * record, its payable records, prepayment records and unsettled documents, the prepayment
 * application (kept as a payable record waiting for audit), the account records by type with their
 * summaries, the supplied goods and the contact save of the records screen; and for the purchase
 * pages every supplier's unsettled documents (orders and returns of two suppliers), the suppliers
 * they sum to and the store's settlement records.
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';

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

/** What the store owes the n-th supplier, as its account figures start. */
const owedAtStart = (n: number): number => (n === 0 ? 1280.5 : n * 50);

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
 * A supplier's documents: payable records, prepayment records and account records. The payables and the account records run newest first, each balance what the one below it
 * left moved by its own amount, so both come to what is owed at the start.
 */
function demoBooks(supplierID: number): { payables: Row[]; prepays: Row[]; records: Row[] } {
  const no = (prefix: string, i: number) => `${prefix}${supplierID}${pad(i)}`;
  const opening = owedAtStart(Math.max(0, supplierID - FIRST_SUPPLIER));
  let owed = opening;
  const payables = Array.from({ length: 25 }, (_, i) => {
    const type = [1, 2, 4][i % 3];
    const voided = i === 2;
    const row = {
      OrderID: supplierID * 100 + i, OrderNO: no('YF', i), Type: type, TypeString: ['采购单', '采购退货', '付款单'][i % 3],
      ReceiptOrderState: voided ? 16 : 2, ReceiptOrderStateString: voided ? '已作废' : '',
      // goods sent back are taken off what is owed, as a payment is
      PurchaseAmount: type === 1 ? 100 + i : null, ReceiptAmount: type === 1 ? 0 : type === 2 ? 20 + i : 50, AfterBalance: owed, Time: daysAgo(i),
    };
    if (!voided) owed = cents(owed - (type === 1 ? row.PurchaseAmount! : -row.ReceiptAmount));
    return row;
  });
  // the prepayment records run newest first down from what is held now, each balance the one below moved by its own
  let held = prepaidAtStart(Math.max(0, supplierID - FIRST_SUPPLIER));
  const prepays = Array.from({ length: 3 }, (_, i) => {
    const amount = i === 0 ? -80 : 200;
    const row = { OrderID: supplierID * 100 + 50 + i, OrderNO: no('YC', i), OrderType: i === 0 ? 1 : 4, OrderTypeString: i === 0 ? '采购抵扣' : '预存款', Amount: amount, AfterBalance: held, SettleTime: daysAgo(i + 2) };
    held = cents(held - amount);
    return row;
  });
  let after = opening;
  const records = Array.from({ length: 14 }, (_, i) => {
    const type = [1, 2, 4, 8, 16][i % 5];
    // a purchase or a refund received raises what is owed, a payment, a write-off or a return lowers it
    const amount = type === 1 || type === 16 ? 30 + i : -(20 + i);
    const row = { OrderType: type, OrderTypeString: TYPE_TEXT[type], OrderNO: no('DZ', i), SettleTime: daysAgo(i * 3), Amount: amount, AfterBalance: after };
    after = cents(after - amount);
    return row;
  });
  return { payables, prepays, records };
}

type Books = ReturnType<typeof demoBooks> & {
  /** How far what the store owes moved by the purchases stocked in and paid in the sandbox. */
  moved: number;
  /** The prepayment held now. */
  prepaid: number;
};
const bookStores = new WeakMap<HandlerTable, Map<string, Books>>();

function booksOfSupplier(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Books {
  if (!bookStores.has(sandbox)) bookStores.set(sandbox, new Map());
  const books = bookStores.get(sandbox)!;
  const key = `${storeOf(sandbox, req) ?? DEMO_SHOP}:${String(id)}`;
  if (!books.has(key)) {
    const own: Books = { ...demoBooks(Number(id)), moved: 0, prepaid: prepaidAtStart(Math.max(0, Number(id) - FIRST_SUPPLIER)) };
    // the goods the demo orders sent back on credit were taken off what the store owes, as a return stocked out now is
    const returned = (storeOf(sandbox, req) ?? DEMO_SHOP) === DEMO_SHOP ? seededOrderReturns().filter(({ order }) => String(order.SupplierID) === String(id)) : [];
    for (const { id: returnID, amount } of returned) book(own, id, { OrderNO: purchaseReturnNO(returnID), raise: -amount, returned: true });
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
  book(booksOfSupplier(sandbox, req, supplierID), supplierID, entry);
}

interface BookEntry {
  OrderNO: string;
  raise: number;
  returned?: boolean;
}

/** An entry on top of a supplier's account and payable records, what is owed moved by it. */
function book(books: Books, supplierID: unknown, entry: BookEntry): void {
  const amount = cents(entry.raise);
  if (!amount) return;
  books.moved = cents(books.moved + amount);
  const after = owedOf(supplierID, books);
  const type = entry.returned ? 8 : amount > 0 ? 1 : 2;
  const time = daysAgo(0, new Date().toTimeString().slice(0, 8));
  books.records.unshift({ OrderType: type, OrderTypeString: TYPE_TEXT[type], OrderNO: entry.OrderNO, SettleTime: time, Amount: amount, AfterBalance: after });
  books.payables.unshift({
    OrderID: supplierID, OrderNO: entry.OrderNO, Type: entry.returned ? 2 : amount > 0 ? 1 : 4, TypeString: entry.returned ? '采购退货' : amount > 0 ? '采购单' : '付款单', ReceiptOrderState: 2, ReceiptOrderStateString: '',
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
  books.moved = cents(books.moved - amount);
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

/** What the store owes a supplier now: what it owed at the start moved by the documents booked since. */
const owedOf = (supplierID: unknown, books: Books): number => cents(owedAtStart(Math.max(0, Number(supplierID) - FIRST_SUPPLIER)) + books.moved);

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
    return accountOf(s, n, owedOf(s.SupplierID, books), books, documentsOfSupplier(req, s.SupplierID));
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

  const storeRecordsOf = (req: SandboxRequest): Row[] => {
    if ((storeOf(sandbox, req) ?? DEMO_SHOP) !== DEMO_SHOP) return [];
    return Array.from({ length: 25 }, (_, i) => {
      const type = [1, 8, 4][i % 3];
      return {
        OrderNO: `JS2025${String(i + 1).padStart(3, '0')}`, StateText: i % 4 ? '已审核' : '待审核', Amount: type === 8 ? -(20 + i) : 50 + i, AfterBalance: cents(1000 - i * 12.5),
        OrderTypeString: TYPE_TEXT[type], PurchaseOrderNO: type === 4 ? '' : `CG2025${9300 + i}`, SettleTime: daysAgo(i),
      };
    });
  };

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
