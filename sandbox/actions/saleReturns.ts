import Decimal from 'decimal.js';
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { FIRST_ID } from '../recordIds';
import { NAMED_CUSTOMERS } from './customerData';
import { onlinePaymentsOf } from './settlementData';
import { moneyBookOf } from './moneyBooks';
import { fileReceiptOrder } from './salesCollection';
import { creditReturn, customerAccountOf, dropFromAccount, keepAcceptedReturns, moveDeposit, settleOnAccount, type AccountReturn } from './customerMoney';
import { nextStockDocumentID, onStockOrderAudited, onStockOrderRevoked, stockOrdersOfStore, stockStoreOf } from './stockOrders';
import { STOCK_STATE_TEXT, demoStockOrders, type StockOrderRecord } from './stockOrderData';
import { sessionHoldsPower } from './clerkPowers';
import { moveLineStock } from './stockLedger';
import { seededReturnLines as lines } from './saleReturnLines';
import { NO_WAREPARK, wareparkOf } from './wareparks';
import { sessionClerkName } from './workbench';
import { storeCustomerOf } from './customers';
import { bodyOf, given, same, timeText } from '../values';
import { dispatchSaleOrders } from './dispatchData';
import { seededDoorReturns } from './dispatchPlanData';
import { pageAnswer, pageAsked, pageSizeRefusal, type Page } from '../paging';
import { clerkName } from './storeClerks';

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 100;
const PICTURE = '/static/images/smalllogo.png';

type Row = Record<string, unknown>;

interface ReturnRecord extends Row {
  OrderID: number;
  OrderNO: string;
  State: number;
  OnlyRefund: boolean;
  SettleState: number;
  OrderWay: number;
  CustomerName: string;
  AddTime: string;
  settles: Row[];
  actions: Row[];
  /** What has been paid back on it so far, refunds waiting in the collection audit among it. */
  refunded: number;
  /** The dispatch plan on whose run a return taken at the door came back. */
  DispatchPlanID?: number;
}

const STATE_TEXT: Record<number, string> = { 1: '待审核', 2: '已审核', 4: '已收货', 8: '已作废' };
const SETTLE_TEXT: Record<number, string> = { 1: '未结算', 2: '已结算', 4: '部分结算', 8: '多结算' };
const WAY_TEXT: Record<number, string> = { 1: '商城申请', 2: '代客退货' };
/** The shops the returns come from, in turn. */
const CUSTOMERS = [NAMED_CUSTOMERS[241], NAMED_CUSTOMERS[242], NAMED_CUSTOMERS[243], NAMED_CUSTOMERS[244]];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A settled return's receipts, settled the afternoon it was accepted and reversed the morning after. */
function settlesOf(id: number, customerName: string, settled: boolean, added: Date): Row[] {
  if (!settled) return [];
  const day = dayText(added);
  const after = dayText(new Date(added.getFullYear(), added.getMonth(), added.getDate() + 1));
  const base = { SaleReturnOrderNO: `TK${id}`, CustomerName: customerName, TypeString: '现金退款', BookName: '现金账户', SubmitClerkName: clerkName(16), SubmitTime: `${day} 16:00:00` };
  return [
    { ...base, State: 2, StateString: '已审核', ReceivableAmount: -132, ReceiveAmount: -130, Discount: -2, DeductAmount: 0, CreditAmount: 0, DepositAmount: 0, SettleClerkName: clerkName(17), SettleTime: `${day} 16:30:00` },
    { ...base, SaleReturnOrderNO: `TK${id}R`, State: 16, StateString: '已冲红', ReceivableAmount: 0, ReceiveAmount: 0, Discount: 0, DeductAmount: 0, CreditAmount: -132, DepositAmount: 0, RevokeClerkName: clerkName(17), RevokeTime: `${after} 09:00:00` },
  ];
}

/** What a return entered on behalf of a customer carries of the customer's shop; one shows its second picture. */
function onBehalfHeader(i: number): Row {
  return {
    ShopName: CUSTOMERS[i % 4].CustomerName, ShopContacter: CUSTOMERS[i % 4].Contacter, ShopMobile: CUSTOMERS[i % 4].ContacterMobile, ShopAddress: CUSTOMERS[i % 4].Address, ShopID: CUSTOMERS[i % 4].CustomerID,
    RegionID: 330106, ShipFeed: 0, Discount: 0, ImageUrl2: i === 1 ? PICTURE : '',
  };
}

/**
 * The demo store's returns: every state from the mall and entered on behalf of customers, refund-only
 * ones among them, newest first; the first few carry lots, evidence, refunds and stock-ins to walk.
 */
function seed(today: Date, plansMade: Date): ReturnRecord[] {
  return [...doorReturns(plansMade), ...listedReturns(today)];
}

const LISTED_RETURNS = 46;

function listedReturns(today: Date): ReturnRecord[] {
  // a return whose goods came in stands in the warehouse its stock-in took them into
  const stockIns = demoStockOrders(today);
  return Array.from({ length: LISTED_RETURNS }, (_, i) => {
    const id = FIRST_ID.saleReturn + i;
    const State = [2, 1, 4, 8, 2, 1][i % 6];
    const OrderWay = i % 5 === 1 ? 2 : 1;
    const OnlyRefund = i % 6 === 4;
    const SettleState = State === 8 ? 2 : [1, 1, 2, 4][i % 4];
    const added = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i * 3, 9, 30);
    const stockIn = stockIns.find((o) => o.Type === SALE_RETURN_STOCK_IN && o.FromOrderID === id);
    const WareparkID = stockIn?.WareparkID ?? 1;
    return {
      OrderID: id,
      OrderNO: `TH2026${id}`,
      State,
      StateString: STATE_TEXT[State],
      OnlyRefund,
      SettleState,
      SettleStateString: SETTLE_TEXT[SettleState],
      OrderWay,
      OrderWayString: WAY_TEXT[OrderWay],
      CustomerID: CUSTOMERS[i % 4].CustomerID,
      CustomerName: CUSTOMERS[i % 4].CustomerName,
      // one waiting return refers to a mall order paid by WeChat pay
      SaleOrderID: i % 3 === 0 ? 7000 + i : i === 5 ? 7001 : '',
      ReturnAmount: 132,
      ReturnQuantity: 3,
      ProductAmount: 132,
      OtherAmount: null,
      DiscountAmount: null,
      ReturnType: [1, 2, 4, 8, 16][i % 5],
      ReturnPayBackType: [0, 1, 2, 4, 8][i % 5],
      RefusedReasons: State === 8 ? '商品已过退货期' : '',
      Remarks: '客户反馈外箱破损',
      AddTime: `${dayText(added)} 09:30:00`,
      WareparkID,
      WareparkName: wareparkName(WareparkID),
      Evidence1: i % 2 ? PICTURE : '',
      Evidence2: '',
      Evidence3: PICTURE,
      ImageUrl1: '',
      ImageUrl2: '',
      ImageUrl3: '',
      Details: lines(id, i < 12),
      OrderType: 2,
      ...(OrderWay === 2 ? onBehalfHeader(i) : {}),
      settles: settlesOf(id, CUSTOMERS[i % 4].CustomerName, SettleState !== 1, added),
      // a return settled in part has had half of it paid back
      refunded: SettleState === 2 ? 132 : SettleState === 4 ? 66 : 0,
      actions: [
        { ActionType: 1, Title: '提交退货申请', ClerkName: CUSTOMERS[i % 4].CustomerName, Description: '客户反馈外箱破损', ActionTime: `${dayText(added)} 09:30:00`, OperateUrl1Normal: '', OperateUrl2Normal: PICTURE, OperateUrl3Normal: '' },
        ...(State !== 1 ? [{ ActionType: 10, Title: State === 8 ? '作废' : '同意退货', ClerkName: clerkName(17), Description: '', ActionTime: `${dayText(added)} 15:00:00`, OperateUrl1Normal: '', OperateUrl2Normal: '', OperateUrl3Normal: '' }] : []),
      ],
    };
  });
}

const returnStores = new WeakMap<HandlerTable, (req: SandboxRequest) => ReturnRecord[]>();

/** What a return filed from a sale order is made of: the order it returns, its lines and how it is paid back. */
export interface FiledReturn {
  order: Row;
  lines: { line: Row; quantity: number; price: number }[];
  amount: number;
  payBack: number;
  reason: string;
  wareparkID: unknown;
  wareparkName: string;
  remarks: string;
  clerkName: string;
  onlyRefund?: boolean;
  /** The dispatch plan a return taken at the door came back on. */
  dispatchPlanID?: number;
}

// the returns made here, filed from an order or entered for a customer, take their ids from one counter
const lastMadeReturn = new WeakMap<HandlerTable, number>();
function nextReturnID(sandbox: HandlerTable): number {
  const id = (lastMadeReturn.get(sandbox) ?? FIRST_ID.madeSaleReturn - 1) + 1;
  lastMadeReturn.set(sandbox, id);
  return id;
}

/**
 * Files a return entered on a customer's behalf from one of the store's sale orders, waiting for
 * audit among the store's returns: the management list, its detail and its moves (acceptance,
 * stock-in, refund) carry on with it. Answers the return made.
 */
export function fileSaleReturn(sandbox: HandlerTable, req: SandboxRequest, filed: FiledReturn): ReturnRecord {
  const record = filedRecord(nextReturnID(sandbox), timeText(new Date()), filed);
  returnStores.get(sandbox)?.(req).unshift(record);
  return record;
}

/** A return of one of the store's sale orders as filed, waiting for its audit. */
function filedRecord(id: number, time: string, filed: FiledReturn): ReturnRecord {
  const { order } = filed;
  return {
    OrderID: id, OrderNO: `TH${String(order.OrderID)}${String(id).slice(-2)}`, State: 1, StateString: STATE_TEXT[1], OnlyRefund: filed.onlyRefund === true,
    SettleState: 1, SettleStateString: SETTLE_TEXT[1], OrderWay: 2, OrderWayString: WAY_TEXT[2],
    CustomerID: order.CustomerID, CustomerName: String(order.CustomerName ?? ''), SaleOrderID: order.OrderID, SaleOrderNO: order.OrderNO,
    ReturnAmount: filed.amount, ReturnQuantity: filed.lines.reduce((n, l) => n + l.quantity, 0), ProductAmount: filed.amount, OtherAmount: null, DiscountAmount: null,
    ReturnType: 1, ReturnPayBackType: filed.payBack, ReturnReason: filed.reason, RefusedReasons: '', Remarks: filed.remarks, AddTime: time,
    WareparkID: filed.wareparkID, WareparkName: filed.wareparkName,
    Evidence1: '', Evidence2: '', Evidence3: '', ImageUrl1: '', ImageUrl2: '', ImageUrl3: '', OrderType: 2,
    Details: filed.lines.map(({ line, quantity, price }, at) => ({
      ProductMainID: line.ProductMainID, ProductSKUID: line.ProductSKUID, ProductSpecID: line.ProductSpecID, Name: line.Name, Spec: line.Spec, Unit: line.Unit,
      RealPrice: price, ReturnQuantity: quantity, Remarks: '', ImageSmall: '', ImageNormal: '', ImageUrl: '', ReocrdID: id * 10 + at + 1, FromRecordID: line.RecordID, Lots: [],
    })),
    settles: [],
    refunded: 0,
    actions: [{ ActionType: 1, Title: '提交退货申请', ClerkName: filed.clerkName, Description: filed.remarks, ActionTime: time, OperateUrl1Normal: '', OperateUrl2Normal: '', OperateUrl3Normal: '' }],
    ...(filed.dispatchPlanID === undefined ? {} : { DispatchPlanID: filed.dispatchPlanID }),
  };
}

/** The returns taken at the door on today's runs, accepted as they came back with the driver and waiting to be taken into the warehouse. */
function doorReturns(today: Date): ReturnRecord[] {
  const orders = new Map(dispatchSaleOrders(today).map((o) => [o.OrderID, o]));
  return seededDoorReturns(today).map((door, k) => {
    const order = orders.get(door.orderID)!;
    const line = (order.Details as Row[]).find((l) => l.RecordID === door.recordID)!;
    const price = Number(line.RealPrice);
    const record = filedRecord(FIRST_ID.saleReturn + LISTED_RETURNS + k, door.time, {
      order, lines: [{ line, quantity: door.quantity, price }], amount: new Decimal(price).times(door.quantity).toDecimalPlaces(2).toNumber(), payBack: 0, reason: door.reason,
      wareparkID: door.wareparkID, wareparkName: wareparkName(door.wareparkID), remarks: '', clerkName: door.clerkName, dispatchPlanID: door.planID,
    });
    return Object.assign(record, { OrderNO: door.orderNO, State: 2, StateString: STATE_TEXT[2] });
  });
}

/** What of each line of a sale order has come back on a plan's door returns, those voided aside, by sale order line. */
export function doorReturnedOf(sandbox: HandlerTable, req: SandboxRequest, planID: unknown, orderID: unknown): Map<string, number> {
  const back = new Map<string, number>();
  for (const r of returnStores.get(sandbox)?.(req) ?? []) {
    if (r.State === 8 || !same(r.DispatchPlanID, planID) || !same(r.SaleOrderID, orderID)) continue;
    for (const line of (r.Details ?? []) as Row[]) {
      const key = String(line.FromRecordID);
      back.set(key, new Decimal(back.get(key) ?? 0).plus(Number(line.ReturnQuantity) || 0).toNumber());
    }
  }
  return back;
}
const returnRefunds = new WeakMap<HandlerTable, (req: SandboxRequest) => SandboxReply>();

/** The refund of a sales return, which the one refund action of the server answers beside the unsettled rows'. */
export function saleReturnRefundOf(sandbox: HandlerTable): ((req: SandboxRequest) => SandboxReply) | undefined {
  return returnRefunds.get(sandbox);
}

const pageOf = (body: Row) => pageAsked(body.PageIndex ?? body.pageIndex, body.PageSize ?? body.pageSize, MAX_PAGE_SIZE);
const paged = (found: Row[], page: Page): SandboxReply => ok(pageAnswer(found, page, 'PageIndex', 'PageCount'));

/** A bit filter: 0 or none holds everything, else the value's bit must be among the sum. */
function inBits(sum: unknown, value: number): boolean {
  const bits = Number(sum ?? 0);
  return !bits || (bits & value) !== 0;
}

function listed({ settles: _s, actions: _a, Details: _d, refunded: _r, ...row }: ReturnRecord): Row {
  return row;
}

/** The management list of the store's returns: by state bits, order way, settle bits, words and days. */
export function storeReturnsPage(sandbox: HandlerTable, req: SandboxRequest, body: Row): SandboxReply {
  const page = pageOf(body);
  if (!page) return pageSizeRefusal(MAX_PAGE_SIZE);
  const words = String(body.Keywords ?? body.keywords ?? '').trim();
  const from = String(body.StartTimeString ?? '');
  const to = String(body.EndTimeString ?? '');
  const found = (returnStores.get(sandbox)?.(req) ?? [])
    .filter((r) => inBits(body.OrderState, r.State) && inBits(body.SettleState, r.SettleState))
    .filter((r) => !body.OrderWay || same(body.OrderWay, r.OrderWay))
    .filter((r) => !body.CustomerID || same(body.CustomerID, r.CustomerID))
    .filter((r) => !given(body.DispatchPlanID) || same(body.DispatchPlanID, r.DispatchPlanID))
    .filter((r) => !words || r.OrderNO.includes(words) || r.CustomerName.includes(words))
    .filter((r) => (!from || r.AddTime.slice(0, 10) >= from) && (!to || r.AddTime.slice(0, 10) <= to))
    .map(listed);
  return paged(found, page);
}

const SALE_RETURN_STOCK_IN = 2;
/** The stock-in kinds that take a return's goods in: a sale return's and a retail return's. */
const RETURN_STOCK_INS = [SALE_RETURN_STOCK_IN, 2048];

/** A store's sales returns, the records themselves, which the stock-in pages prepare and stock in. */
export function saleReturnsOfStore(sandbox: HandlerTable, req: SandboxRequest): ReturnRecord[] {
  return returnStores.get(sandbox)?.(req) ?? [];
}

/** The states of a return whose money the unsettled list settles: accepted, its goods back or not (not waiting, not voided). */
const LISTED_STATES = [2, 4];
const listedRows = new WeakMap<Row, ReturnRecord>();

/**
 * The store's accepted returns as the unsettled list shows them, a sale order's row of each made
 * from the return as it stands: what is due back below 0, what was paid back, what is left.
 */
export function unsettledReturnRows(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return saleReturnsOfStore(sandbox, req).filter((r) => LISTED_STATES.includes(r.State)).map((r) => {
    const customer = storeCustomerOf(sandbox, req, r.CustomerID);
    const due = -Number(r.ReturnAmount);
    const row: Row = {
      OrderID: r.OrderID, OrderNO: r.OrderNO, OrderType: 2, OrderWay: r.OrderWay, IsAssistOrder: r.OrderWay === 2, State: r.State, StateString: r.StateString,
      SettleState: r.SettleState, SettleStateString: r.SettleStateString, CustomerID: r.CustomerID, CustomerName: r.CustomerName,
      Consignee: r.ShopContacter ?? customer?.Contacter ?? '', Mobile: r.ShopMobile ?? customer?.ContacterMobile ?? '', Address: r.ShopAddress ?? customer?.Address ?? '',
      OrderTime: r.AddTime, SettleDueTime: '', WareparkName: r.WareparkName ?? '', ProductName: String(((r.Details ?? []) as Row[])[0]?.Name ?? ''),
      ActualAmount: due, PayAmount: -r.refunded, ActualPayableAmount: round2(due + r.refunded), SaleOrderID: r.SaleOrderID,
    };
    listedRows.set(row, r);
    return row;
  });
}

/** Settles `amount` (below 0, paid back) of a return by its row of the unsettled list; false for a row that is no return. */
export function settleReturnRow(row: Row, amount: number): boolean {
  const found = listedRows.get(row);
  if (found) refundOn(found, -amount);
  return found !== undefined;
}

/** The stock-ins of the store that took in a return's goods, oldest first. */
export function returnStockIns(sandbox: HandlerTable, req: SandboxRequest, returnID: unknown): StockOrderRecord[] {
  return stockOrdersOfStore(sandbox, stockStoreOf(sandbox, req)).filter((o) => RETURN_STOCK_INS.includes(o.Type) && same(o.FromOrderID, returnID));
}

/** A stock-in as the return detail lists it. */
const stockInRow = (o: StockOrderRecord): Row => ({
  OrderID: o.OrderID, OrderNO: o.OrderNO, StateString: o.StateString, WareparkName: o.WareparkName, StockOrderTypeString: o.StockOrderTypeString, SubmitTime: o.SubmitTime,
});

/** The states of a return accepted, its goods back or to come: what it pays back is owed to the customer. */
const ACCEPTED = [2, 4];
const onAccount = (r: ReturnRecord): AccountReturn => ({ OrderID: r.OrderID, OrderNO: r.OrderNO, ReturnAmount: Number(r.ReturnAmount), refunded: r.refunded, BusinessTime: r.AddTime });
const setReturnState = (r: ReturnRecord, State: number) => Object.assign(r, { State, StateString: STATE_TEXT[State] });
const action = (sandbox: HandlerTable, req: SandboxRequest, Title: string, Description = ''): Row => ({
  ActionType: 10, Title, ClerkName: sessionClerkName(sandbox, req), Description, ActionTime: timeText(new Date()), OperateUrl1Normal: '', OperateUrl2Normal: '', OperateUrl3Normal: '',
});

/**
 * Sales returns per store (the demo store's; other stores have none): the management list and its
 * counts, one return, and its refund orders, stock-ins and actions. An unknown return is refused
 * inside the answer, a malformed request as HTTP 400.
 */
export function registerSaleReturns(sandbox: HandlerTable): void {
  const stores = new Map<string, ReturnRecord[]>();
  // the door returns are of the day the plans were made, when the sandbox started
  const plansMade = new Date();
  const returnsOf = (req: SandboxRequest): ReturnRecord[] => {
    const key = stockStoreOf(sandbox, req);
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? seed(new Date(), plansMade) : []);
    return stores.get(key)!;
  };
  returnStores.set(sandbox, returnsOf);
  keepAcceptedReturns(sandbox, (req, customerID) => returnsOf(req).filter((r) => ACCEPTED.includes(r.State) && same(r.CustomerID, customerID)).map(onAccount));
  const returnOf = (req: SandboxRequest, id: unknown): ReturnRecord | SandboxReply => {
    if (id === undefined || id === null || id === '' || !/^\d+$/.test(String(id))) return badRequest('参数错误');
    return returnsOf(req).find((r) => same(r.OrderID, id)) ?? refuse('退货单不存在');
  };
  const isReturn = (found: ReturnRecord | SandboxReply): found is ReturnRecord => 'OrderID' in found;

  sandbox.action('saleReturnOrderProfile', (req) => {
    const rows = returnsOf(req);
    return ok({
      UnAcceptCount: rows.filter((r) => r.State === 1 && r.OrderWay === 1).length,
      UnReceiveCount: rows.filter((r) => r.State === 2).length,
      UnSettleCount: rows.filter((r) => (r.State === 2 || r.State === 4) && (r.SettleState === 1 || r.SettleState === 4)).length,
    });
  });

  sandbox.action('getSaleReturnOrder', (req) => {
    const found = returnOf(req, req.query.get('orderID'));
    if (!isReturn(found)) return found;
    const { settles: _s, actions: _a, refunded: _r, ...order } = found;
    return ok(order);
  });

  // a return's refunds and stock-ins are paged alike; each call names the return under its own field
  const pagedPart = (part: (req: SandboxRequest, found: ReturnRecord) => Row[], idField: string) => (req: SandboxRequest) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!page) return badRequest('分页参数不正确');
    const found = returnOf(req, body[idField]);
    return isReturn(found) ? paged(part(req, found), page) : found;
  };
  sandbox.action('getReturnSettleOrders', pagedPart((_req, found) => found.settles, 'orderId'));
  sandbox.action('getReturnStockInOrders', pagedPart((req, found) => returnStockIns(sandbox, req, found.OrderID).map(stockInRow), 'OrderId'));

  // an audited stock-in of a return's goods has them received; a revoked one has them to come in again
  onStockOrderAudited(sandbox, (req, order) => {
    const found = returnOfStockIn(req, order);
    if (found && found.State === 2) {
      setReturnState(found, 4);
      found.actions.push(action(sandbox, req, '确认收货'));
    }
    return false;
  });
  onStockOrderRevoked(sandbox, (req, order) => {
    const found = returnOfStockIn(req, order);
    if (found && found.State === 4) setReturnState(found, 2);
    return false;
  });
  function returnOfStockIn(req: SandboxRequest, order: StockOrderRecord): ReturnRecord | undefined {
    if (!RETURN_STOCK_INS.includes(order.Type)) return undefined;
    return returnsOf(req).find((r) => same(r.OrderID, order.FromOrderID));
  }

  sandbox.action('getReturnOrderActions', (req) => {
    const found = returnOf(req, req.query.get('returnOrderID'));
    return isReturn(found) ? ok(found.actions) : found;
  });
}

const blank = (v: unknown) => typeof v !== 'string' || !v.trim();
const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The moves of the management detail on one return: accept or refuse it, take its goods back,
 * refund it, revoke the acceptance, void it and replace its remarks. The server holds the rights:
 * a clerk without the return powers is refused inside the answer whatever the phone let through.
 */
export function registerSaleReturnMoves(sandbox: HandlerTable): void {
  const returnsOf = (req: SandboxRequest) => returnStores.get(sandbox)?.(req) ?? [];
  const validId = (id: unknown) => id !== undefined && id !== null && /^\d+$/.test(String(id));
  /** The return the request names, or the refusal: malformed as HTTP 400, no such return or no right inside the answer. */
  const returnFor = (req: SandboxRequest, id: unknown, power = 'SaleReturnAudit', refusal = '您没有退货审核权限'): ReturnRecord | SandboxReply => {
    if (!validId(id)) return badRequest('参数错误');
    if (!sessionHoldsPower(sandbox, req, power)) return refuse(refusal);
    return returnsOf(req).find((r) => same(r.OrderID, id)) ?? refuse('退货单不存在');
  };
  const isReturn = (found: ReturnRecord | SandboxReply): found is ReturnRecord => 'OrderID' in found;
  const acted = (req: SandboxRequest, r: ReturnRecord, Title: string, Description = '') => {
    r.actions.push(action(sandbox, req, Title, Description));
  };
  const setState = setReturnState;

  sandbox.action('changeRetrunOrderState', 'clerk', (req) => {
    const body = bodyOf(req);
    const decision = Number(body.ReturnOrderState);
    const lines = decision === 2 ? body.Details : body.ReturnProducts;
    if ((decision !== 2 && decision !== 4) || !Array.isArray(lines)) return badRequest('参数错误');
    const found = returnFor(req, body.ReturnOrderID);
    if (!isReturn(found)) return found;
    if (found.State !== 1) return refuse('退货单状态已变更，请刷新');
    if (decision === 4) {
      if (blank(body.RefusedRemarks)) return refuse('请填写拒绝原因');
      setState(found, 8);
      found.RefusedReasons = String(body.RefusedRemarks);
      acted(req, found, '拒绝退货', String(body.RefusedRemarks));
      return ok(true);
    }
    setState(found, 2);
    if (body.SaleReturnPayBackType !== undefined) found.ReturnPayBackType = Number(body.SaleReturnPayBackType);
    creditReturn(sandbox, req, found.CustomerID, onAccount(found));
    acted(req, found, '同意退货');
    return ok(true);
  });

  sandbox.action('getReceiveSaleReturnOrder', 'clerk', (req) => {
    const found = returnFor(req, req.query.get('returnOrderID'));
    if (!isReturn(found)) return found;
    if (found.State !== 2 || found.OnlyRefund) return refuse('退货单状态已变更，请刷新');
    // goods stocked in on the stock-in page wait for that stock-in's audit
    if (returnStockIns(sandbox, req, found.OrderID).some((o) => o.State === 1)) return refuse('该退货单已入库，请勿重复提交');
    setState(found, 4);
    // the goods taken back go into the return's warehouse, by a stock-in the stock-in list shows
    const id = nextStockDocumentID(sandbox);
    const lines = ((found.Details ?? []) as Row[]).map((line, at): Row => ({ ...line, ID: id * 10 + at, Quantity: Number(line.ReturnQuantity) || 0 }));
    stockOrdersOfStore(sandbox, stockStoreOf(sandbox, req)).push({
      OrderID: id, OrderNO: `RK2026${id}`, Type: SALE_RETURN_STOCK_IN, StockOrderTypeString: '销售退货入库', State: 2, StateString: STOCK_STATE_TEXT[2], IsRevoked: false,
      WareparkID: Number(found.WareparkID), WareparkName: String(found.WareparkName ?? ''), DepartmentID: 11, FromOrderID: found.OrderID, FromOrderNO: found.OrderNO,
      CustomerName: found.CustomerName, StockClerkName: sessionClerkName(sandbox, req), SubmitTime: timeText(new Date()), Details: lines,
    });
    for (const line of lines) if (line.ProductSpecID !== undefined) moveLineStock(sandbox, req, line, found.WareparkID, Number(line.Quantity));
    acted(req, found, '确认收货');
    return ok(true);
  });

  const noteMove = (field: 'RevokeNote' | 'InvalidNote') => (req: SandboxRequest): SandboxReply => {
    const body = bodyOf(req);
    const found = returnFor(req, body.orderID);
    if (!isReturn(found)) return found;
    if (blank(body[field])) return refuse(field === 'RevokeNote' ? '请填写撤销原因' : '请填写作废原因');
    if (field === 'RevokeNote') {
      if (found.State !== 2) return refuse('只有已同意的退货单可以撤销');
      setState(found, 1);
      dropFromAccount(sandbox, req, found.CustomerID, found.OrderID);
      acted(req, found, '撤销', String(body[field]));
      return ok(true);
    }
    if (found.State === 8) return refuse('退货单已作废');
    setState(found, 8);
    dropFromAccount(sandbox, req, found.CustomerID, found.OrderID);
    acted(req, found, '作废', String(body[field]));
    return ok(true);
  };
  sandbox.action('revokeReturnOrderAccept', 'clerk', noteMove('RevokeNote'));
  sandbox.action('invalidReturnOrder', 'clerk', noteMove('InvalidNote'));

  sandbox.action('updateReturnOrderRemarks', 'clerk', (req) => {
    const found = returnFor(req, req.query.get('returnOrderID'));
    if (!isReturn(found)) return found;
    found.Remarks = req.query.get('remarks') ?? '';
    return ok(true);
  });

  let nextRefund = 9600;
  returnRefunds.set(sandbox, (req) => {
    const body = bodyOf(req);
    if (!Array.isArray(body.Details) || body.Details.length !== 1) return badRequest('参数错误');
    const found = returnFor(req, body.OrderID, 'SaleReturnReceipt', '没有销售收款权限');
    if (!isReturn(found)) return found;
    if (found.SettleState !== 1 && found.SettleState !== 4) return refuse('该退货单已结算');
    const way = Number(body.PayWay ?? 0);
    const paid = refundedBy(body);
    if (!Number.isFinite(paid) || paid <= 0) return badRequest('退款金额不正确');
    if (round2(paid) > round2(Number(found.ReturnAmount) - found.refunded)) return refuse('退款金额超过应退金额');
    const book = moneyBookOf(sandbox, req, body.BookID);
    if (way === 1 && !book) return badRequest('请选择转账账户');
    if (way === 2 && !onlinePaymentsOf(sandbox, found.SaleOrderID).some((p) => p.PayNO === String(body.OriPayNO ?? ''))) return refuse('原支付单不存在');
    const intoBook = INTO_BOOK.includes(way);
    const TypeString = way === 1 ? '现金退款' : way === 2 ? '线上退款' : intoBook ? '计入账本' : '微信支付';
    // what leaves a book is what was paid back in hand; into the customer's book nothing leaves one
    const handed = intoBook ? 0 : -paid;
    const settle: Row = {
      SaleReturnOrderNO: `TK${++nextRefund}`, State: 1, StateString: '待审核', CustomerName: found.CustomerName, TypeString, BookName: book?.Name ?? '',
      ReceivableAmount: -round2(Number(found.ReturnAmount) - found.refunded), ReceiveAmount: handed, Discount: 0, DeductAmount: 0,
      CreditAmount: intoBook ? -paid : 0, DepositAmount: 0, SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime: timeText(new Date()),
    };
    found.settles.push(settle);
    acted(req, found, '退款', TypeString);
    // the account is read before the refund settles on the return, so once audited the refund moves it once
    customerAccountOf(sandbox, req, found.CustomerID);
    // the refund waits in the collection audit, which books what leaves the book, under an id the collection pages find
    const collection = fileReceiptOrder(sandbox, req, {
      CustomerID: found.CustomerID, CustomerName: found.CustomerName, Type: 64, OrderTypStr: '退货退款', Amount: -paid, ReceiveAmount: handed,
      DepositAmount: intoBook ? paid : 0, PayableAmount: Number(found.ReturnAmount), BookID: book?.BookID ?? '', BookName: book?.Name ?? '', PayWay: way, Remarks: String(body.Remarks ?? ''),
      Details: [{ SaleOrderID: found.SaleOrderID, SaleOrderNO: found.SaleOrderNO ?? '', Amount: -paid, ReceivableAmount: Number(found.ReturnAmount), ReceiveAmount: handed, Discount: 0 }],
    }, {
      // what it pays back is settled on the return as filed; a return of the refund in the audit leaves it owed again, to be refunded again
      settles: (_asked, sign) => {
        refundOn(found, sign * paid);
        if (sign === -1) Object.assign(settle, { State: 8, StateString: '已退回' });
      },
      // once audited, a refund into the customer's book is in its pre-deposit
      approved: (audited) => {
        settleOnAccount(sandbox, audited, found.CustomerID, found.OrderID, -paid, { refund: true });
        if (intoBook) moveDeposit(sandbox, audited, found.CustomerID, paid, { OrderNO: `SK${String(collection?.OrderID ?? '')}`, kind: [64, '退款单'] });
      },
    });
    return ok({ OrderID: collection?.OrderID ?? nextRefund });
  });
}

/** The pay ways of a refund into the customer's book: the return detail sends 8, the unsettled list 4. */
const INTO_BOOK = [8, 4];

/**
 * What a refund pays back, as either page sends it: into the book the size of its deposit (the
 * return detail sends it above 0, the unsettled list below); else what it hands back, its `Amount`
 * (the unsettled list's `ReceiveAmount` is what was due), or for a WeChat refund, which carries no
 * `Amount`, its `ReceiveAmount`.
 */
function refundedBy(body: Row): number {
  if (INTO_BOOK.includes(Number(body.PayWay ?? 0))) return Math.abs(Number(body.DepositAmount));
  return -Number(given(body.Amount) ? body.Amount : body.ReceiveAmount);
}

/** Moves what has been paid back on a return by `paid`, and its settle state with it. */
function refundOn(found: ReturnRecord, paid: number): void {
  found.refunded = round2(found.refunded + paid);
  const left = round2(Number(found.ReturnAmount) - found.refunded);
  const SettleState = left === 0 ? 2 : left < 0 ? 8 : found.refunded === 0 ? 1 : 4;
  Object.assign(found, { SettleState, SettleStateString: SETTLE_TEXT[SettleState] });
}

const NOT_WAITING = '只有待确认的退单可以修改';

function wareparkName(id: unknown): string {
  return String(wareparkOf(id)?.Name ?? '');
}

/** The lines of a save as the return keeps them, each with its record id (a new line gets a new one). */
function savedLines(details: Row[], kept: Row[], nextRecord: () => number): Row[] | null {
  const lines: Row[] = [];
  for (const d of details) {
    const old = d.RecordID === undefined ? undefined : kept.find((l) => same(l.ReocrdID, d.RecordID));
    if (d.RecordID !== undefined && !old) return null;
    lines.push({
      ProductMainID: d.ProductMainID, ProductSKUID: d.ProductSKUID, Name: d.Name, Spec: d.Spec, Unit: d.Unit, RealPrice: Number(d.RealPrice), ReturnQuantity: Number(d.Quantity),
      Remarks: d.Remarks ?? '', ImageSmall: old?.ImageSmall ?? '', ImageNormal: old?.ImageNormal ?? '', ImageUrl: old?.ImageUrl ?? '', ReocrdID: old?.ReocrdID ?? nextRecord(), Lots: [],
    });
  }
  return lines;
}

/**
 * Returns entered on behalf of customers: the count still to confirm, the save of a new or amended
 * return (a new one once per `CreateKey`, so a repeated save makes no second return) and its void.
 */
export function registerAssistReturns(sandbox: HandlerTable): void {
  const returnsOf = (req: SandboxRequest) => returnStores.get(sandbox)?.(req) ?? [];
  const keys = new Map<string, ReturnRecord>();
  let nextRecord = 90000;

  sandbox.action('getSaleReturnProfile', (req) => ok({ WaitConfrimCount: returnsOf(req).filter((r) => r.OrderWay === 2 && r.State === 1).length }));

  sandbox.action('getInvalidSaleReturnOrder', 'clerk', (req) => {
    const id = bodyOf(req).OrderID;
    if (id === undefined || id === null || !/^\d+$/.test(String(id))) return badRequest('参数错误');
    const found = returnsOf(req).find((r) => same(r.OrderID, id));
    if (!found) return refuse('退货单不存在');
    if (found.OrderWay !== 2 || found.State !== 1) return refuse('只有待确认的退单可以作废');
    Object.assign(found, { State: 8, StateString: STATE_TEXT[8] });
    return ok(true);
  });

  sandbox.action('getConfimSaleReturnOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const id = body.OrderID;
    if (id === undefined || id === null || !/^\d+$/.test(String(id))) return badRequest('参数错误');
    if (![0, 1, 8].includes(body.PayBackType as number)) return badRequest('结算方式不正确');
    const found = returnsOf(req).find((r) => same(r.OrderID, id));
    if (!found) return refuse('退货单不存在');
    if (found.OrderWay !== 2 || found.State !== 1) return refuse('只有待确认的退单可以确认');
    Object.assign(found, { State: 2, StateString: STATE_TEXT[2], ReturnPayBackType: body.PayBackType });
    return ok(true);
  });

  sandbox.action('updateAssistSaleReturnOrder', 'clerk', { DiscountAmount: '折扣金额', OtherAmount: '其他金额', ProductAmount: { label: '商品金额', places: 'price' }, ReturnAmount: '退货金额' }, (req) => {
    const body = bodyOf(req);
    const details = body.AssistReturnOrderDetails;
    if (!Array.isArray(details) || !details.every((d) => d && typeof d === 'object')) return badRequest('参数错误');
    if (!body.CustomerID) return refuse('请选择客户');
    if (!body.WareparkID) return refuse('请选择退货仓库');
    if (!wareparkName(body.WareparkID)) return refuse(NO_WAREPARK);
    if (!body.BusinessClerkID) return refuse('请选择负责业务员');
    const rows = returnsOf(req);
    const answer = (r: ReturnRecord) => ok({ OrderID: r.OrderID, OrderNO: r.OrderNO, ReturnAmount: r.ReturnAmount });
    const header = {
      CustomerID: Number(body.CustomerID), ReturnAmount: Number(body.ReturnAmount), ProductAmount: Number(body.ProductAmount), OtherAmount: Number(body.OtherAmount ?? 0),
      DiscountAmount: Number(body.DiscountAmount ?? 0), ReturnQuantity: Number(body.ReturnQuantity), Remarks: String(body.Remarks ?? ''), WareparkID: Number(body.WareparkID),
      OnlyRefund: body.OnlyRefund === true, ImageUrl1: String(body.ImageUrl1 ?? ''), ImageUrl2: String(body.ImageUrl2 ?? ''), ImageUrl3: String(body.ImageUrl3 ?? ''),
    };
    if (body.OrderID !== undefined && body.OrderID !== null && body.OrderID !== '') {
      const found = rows.find((r) => same(r.OrderID, body.OrderID));
      if (!found) return refuse('退货单不存在');
      if (found.OrderWay !== 2 || found.State !== 1) return refuse(NOT_WAITING);
      const saved = savedLines(details as Row[], (found.Details as Row[]) ?? [], () => ++nextRecord);
      if (!saved) return refuse('退货明细不存在');
      Object.assign(found, header, { Details: saved, WareparkName: wareparkName(body.WareparkID) });
      return answer(found);
    }
    const key = typeof body.CreateKey === 'string' ? body.CreateKey : '';
    if (!key) return badRequest('参数错误');
    const again = keys.get(key);
    if (again) return answer(again);
    const saved = savedLines(details as Row[], [], () => ++nextRecord);
    if (!saved) return refuse('退货明细不存在');
    const id = nextReturnID(sandbox);
    const made: ReturnRecord = {
      ...header, OrderID: id, OrderNO: `TH2026${id}`, State: 1, StateString: STATE_TEXT[1], SettleState: 1, SettleStateString: SETTLE_TEXT[1], OrderWay: 2, OrderWayString: WAY_TEXT[2],
      CustomerName: rows.find((r) => same(r.CustomerID, body.CustomerID))?.CustomerName ?? `客户${String(body.CustomerID)}`, AddTime: timeText(new Date()), SaleOrderID: '', ReturnType: 1, ReturnPayBackType: 0, RefusedReasons: '', WareparkName: wareparkName(body.WareparkID), OrderType: 2,
      Details: saved, settles: [], refunded: 0, actions: [],
    };
    rows.unshift(made);
    keys.set(key, made);
    return answer(made);
  });
}
