/**
 * Returned goods through the warehouse: sale returns prepared for stock-in (state 0), stocked in
 * with their new lots as a stock order waiting for audit; and purchase returns waiting to leave
 * (`StockState` 0), stocked out as a stock-out document that waits for audit. Audit and void are the
 * stock orders' own (stockOrders.ts); the prepared records read their state from them.
 */
import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { STOCK_STATE_TEXT, daysBefore, saleReturnNO, saleReturnStockLines, timeText, type Row, type StockOrderRecord } from './stockOrderData';
import { NAMED_CUSTOMERS } from './customerData';
import { wareparkOf } from './wareparks';
import { skuFields } from './namedGoods';
import type { StockOutRecord } from './stockOutData';
import { onStockOutMoved, stockOrdersOfStore, stockOutsOfStore, stockStoreOf, useReturnStocks, type ReturnStocks } from './stockOrders';
import { stockOutPurchaseReturn, storePurchaseReturns } from './purchaseReturns';
import { returnStockIns, saleReturnsOfStore } from './saleReturns';
import { FIRST_ID } from '../recordIds';

const DEMO_SHOP = 'demoshop';
const SALE_RETURN = 2;
const PURCHASE_RETURN = 256;
/** The return list's states of a purchase return waiting to go out, and gone. */
const WAITING_STOCK_OUT = 1;
const STOCKED_OUT = 2;


/** The stock lists of a store, kept by stockOrders.ts; new stock orders are added to them. */
export interface ReturnStocksContext {
  storeOf(req: SandboxRequest): string;
  ordersOf(store: string): StockOrderRecord[];
  stockOutsOf(store: string): StockOutRecord[];
}


const RETURN_FIELDS = ['ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit', 'BarCode', 'OwnCode', 'CostPrice'] as const;

/** The return list's state of a return accepted and waiting for its goods. */
const ACCEPTED = 2;

interface PreparedReturn {
  OutOrderID: number;
  OutOrderNO: string;
  Type: number;
  WareparkID: number;
  WareparkName: string;
  CustomerName: string;
  Remarks: string;
  Details: Row[];
  /** The stock order once the goods were stocked in. */
  StockOrderID: number | null;
}

/** A return's line as the stock-in takes it: the goods as the store holds them, with what came back to stock in. */
function returnLine(line: Row): Row {
  let goods: Row = {};
  try {
    goods = skuFields(Number(line.ProductSKUID), RETURN_FIELDS);
  } catch {
    // goods the store no longer names keep what the return says of them
  }
  return {
    ProductSKUID: line.ProductSKUID, ProductSpecID: line.ProductSpecID, Name: line.Name, Spec: line.Spec, Unit: line.Unit, ...goods,
    ID: line.ReocrdID, PlanStockQuantity: Number(line.ReturnQuantity), Quantity: 0, LotNO: null,
  };
}

/** A return of the return list as the stock-in page prepares it, with its stock-in once there is one. */
function preparedOf(record: Row, stockIn: StockOrderRecord | undefined): PreparedReturn {
  return {
    OutOrderID: Number(record.OrderID),
    OutOrderNO: String(record.OrderNO),
    Type: SALE_RETURN,
    WareparkID: Number(record.WareparkID),
    WareparkName: String(record.WareparkName ?? ''),
    CustomerName: String(record.CustomerName ?? ''),
    Remarks: String(record.Remarks ?? ''),
    Details: stockIn ? stockIn.Details : ((record.Details ?? []) as Row[]).map(returnLine),
    StockOrderID: stockIn?.OrderID ?? null,
  };
}

function stockInRecord(prepared: PreparedReturn, orderID: number, details: Row[], submitted: Date): StockOrderRecord {
  return {
    OrderID: orderID,
    OrderNO: `RK2026${orderID}`,
    Type: prepared.Type,
    StockOrderTypeString: prepared.Type === SALE_RETURN ? '销售退货入库' : '零售退货',
    State: 1,
    StateString: STOCK_STATE_TEXT[1],
    IsRevoked: false,
    WareparkID: prepared.WareparkID,
    WareparkName: prepared.WareparkName,
    DepartmentID: 11,
    FromOrderID: prepared.OutOrderID,
    FromOrderNO: prepared.OutOrderNO,
    CustomerName: prepared.CustomerName,
    SubmitTime: timeText(submitted),
    Details: details,
  };
}

const isWhole = (value: unknown): boolean => Number.isInteger(Number(value));
const readsAsNumber = (value: unknown): boolean => value !== null && value !== '' && value !== undefined && Number.isFinite(Number(value));

/** A line of a purchase return as the stock-out page reads it: what was to go back, and what went. */
function purchaseLine(line: Row): Row {
  const [quantity, price, out] = [Number(line.Quantity), Number(line.Price), Number(line.OutQuantity ?? 0)];
  return {
    ProductSKUID: line.ProductSKUID,
    Name: line.Name,
    Spec: line.Spec,
    Unit: line.Unit,
    BarCode: line.BarCode,
    PurchaseReturnRecordID: line.ID,
    Quantity: quantity,
    Price: price,
    Remarks: line.Remarks ?? '',
    Lots: line.Lots ?? [],
    IsProductDelete: line.IsProductDelete === true,
    PurchaseReturnPrice: price,
    PurchaseReturnQuantity: quantity,
    OutPrice: out ? price : 0,
    OutQuantity: out,
  };
}

interface PurchaseReturn {
  PurchaseReturnOrderID: number;
  PurchaseReturnOrderNO: string;
  Details: Row[];
}

/** The accepted return whose goods were stocked in before the demo starts, its stock-in (8201) waiting for audit. */
const STOCKED_RETURN = FIRST_ID.saleReturn + 18;

/** The returns' side of the stock lists, over the lists' own records. */
export function registerReturnStocks(sandbox: HandlerTable): void {
  const ctx: ReturnStocksContext = {
    storeOf: (req) => stockStoreOf(sandbox, req),
    ordersOf: (store) => stockOrdersOfStore(sandbox, store),
    stockOutsOf: (store) => stockOutsOfStore(sandbox, store),
  };
  useReturnStocks(sandbox, returnStocks(sandbox, ctx, new Date()));
}

function returnStocks(sandbox: HandlerTable, ctx: ReturnStocksContext, today: Date): ReturnStocks {
  // what the stock-out page has read and sent of each return, per store
  const purchaseReturns = new Map<string, Map<string, PurchaseReturn>>();
  /** The returns stocked in on the stock-in page, which its return tab keeps listing with their stock-in's state. */
  const stockedHere = new Set<number>();
  let nextOrderID = 8500;

  {
    const lines = saleReturnStockLines(STOCKED_RETURN);
    const seeded = preparedOf({ OrderID: STOCKED_RETURN, OrderNO: saleReturnNO(STOCKED_RETURN), WareparkID: 1, WareparkName: String(wareparkOf(1)?.Name ?? ''), CustomerName: NAMED_CUSTOMERS[243].CustomerName }, undefined);
    ctx.ordersOf(DEMO_SHOP).push(stockInRecord(seeded, 8201, lines, daysBefore(today, 2)));
    stockedHere.add(STOCKED_RETURN);
  }

  /** The return's stock-in still standing: waiting for audit or audited, not voided nor revoked. */
  const standingStockIn = (req: SandboxRequest, id: unknown) => returnStockIns(sandbox, req, id).filter((o) => o.State !== 4 && !o.IsRevoked).at(-1);
  const returnOf = (req: SandboxRequest, id: unknown): Row | undefined => saleReturnsOfStore(sandbox, req).find((r) => String(r.OrderID) === String(id) && r.OnlyRefund !== true);
  const prepared = (req: SandboxRequest, id: unknown): PreparedReturn | undefined => {
    const record = returnOf(req, id);
    if (!record || (Number(record.State) !== ACCEPTED && !stockedHere.has(Number(record.OrderID)))) return undefined;
    return preparedOf(record, standingStockIn(req, record.OrderID));
  };
  const stockOrderOf = (req: SandboxRequest, id: number | null) => (id === null ? undefined : ctx.ordersOf(ctx.storeOf(req)).find((o) => o.OrderID === id));

  function answerOf(req: SandboxRequest, one: PreparedReturn): Row {
    const order = stockOrderOf(req, one.StockOrderID);
    return { ...one, StockOrderID: one.StockOrderID ?? 0, State: order?.State ?? 0, Details: one.Details.map((line) => ({ ...line })) };
  }

  function waitingRows(req: SandboxRequest): Row[] {
    return saleReturnsOfStore(sandbox, req)
      .filter((r) => !r.OnlyRefund && (r.State === ACCEPTED || stockedHere.has(r.OrderID)))
      .map((r) => ({
        tab: SALE_RETURN, OrderID: 0, OutOrderID: r.OrderID, OutOrderNO: r.OrderNO, State: 0, StateString: STOCK_STATE_TEXT[0], StockOrderTypeString: '销售退货入库',
        WareparkID: r.WareparkID, WareparkName: r.WareparkName, DepartmentID: 11, CustomerName: r.CustomerName, FromOrderID: r.OrderID, FromOrderNO: r.OrderNO, SubmitTime: r.AddTime,
      }));
  }

  function listedRow(req: SandboxRequest, row: Row): Row {
    if (row.tab !== SALE_RETURN) return row;
    const order = standingStockIn(req, row.OutOrderID);
    return order ? { ...row, State: order.State, StateString: order.StateString } : row;
  }

  function preparedAnswer(req: SandboxRequest, outOrderId: string, tab: string | null): SandboxReply {
    if (tab !== String(SALE_RETURN) && tab !== '3') return badRequest('入库类型错误');
    const one = prepared(req, outOrderId);
    return one ? ok(answerOf(req, one)) : refuse('退货单不存在');
  }

  sandbox.action('batchReturnStockIn', 'clerk', (req) => {
    const body = (req.body ?? {}) as Row;
    const one = prepared(req, body.ReturnOrderID);
    if (!one) return refuse('退货单不存在');
    if (Number(body.State) !== 1 || !Array.isArray(body.Details)) return badRequest('参数错误');
    if (one.StockOrderID !== null) return refuse('该退货单已入库，请勿重复提交');
    const sent = body.Details as Row[];
    const details: Row[] = [];
    for (const line of one.Details) {
      const entry = sent.find((d) => String(d.ID) === String(line.ID));
      if (!entry || !readsAsNumber(entry.Quantity) || Number(entry.Quantity) < 0) return badRequest(`${String(line.Name)}的入库数不正确`);
      const quantity = Number(entry.Quantity);
      if (quantity > Number(line.PlanStockQuantity)) return refuse(`${String(line.Name)}的入库数不能大于退货数`);
      const lots = Array.isArray(entry.Lots) ? (entry.Lots as Row[]) : [];
      if (lots.some((lot) => !readsAsNumber(lot.InQuantity) || Number(lot.InQuantity) <= 0)) return badRequest('批号数量不正确');
      if (lots.reduce((sum, lot) => sum + Number(lot.InQuantity), 0) > quantity) return refuse(`${String(line.Name)}的批号数量之和不能大于入库数`);
      details.push({ ...line, Quantity: quantity, Lots: lots.map((lot) => ({ ...lot, InQuantity: Number(lot.InQuantity) })) });
    }
    if (details.every((line) => line.Quantity === 0)) return refuse('入库数不能全部为0');
    const orderID = nextOrderID++;
    ctx.ordersOf(ctx.storeOf(req)).push(stockInRecord(one, orderID, details, new Date()));
    stockedHere.add(one.OutOrderID);
    return ok(answerOf(req, prepared(req, one.OutOrderID)!));
  });

  /** The return's stock-out document not voided, whichever page made it. */
  const stockOutRow = (req: SandboxRequest, returnID: unknown) =>
    ctx.stockOutsOf(ctx.storeOf(req)).find((o) => o.Type === PURCHASE_RETURN && o.State !== 4 && String(o.FromOrderID) === String(returnID));

  /** A purchase return of the return list. */
  const returnRecordOf = (req: SandboxRequest, id: string): Row | undefined => storePurchaseReturns(sandbox, req).find((one) => String(one.OrderID) === id);

  /** Every return of the return list waiting to go out with no stock-out yet: a row of the purchase-return tab of no stock order (0). */
  function waitingOuts(req: SandboxRequest): StockOutRecord[] {
    return storePurchaseReturns(sandbox, req)
      .filter((one) => Number(one.State) === WAITING_STOCK_OUT && !stockOutRow(req, one.OrderID))
      .map((one) => ({
        OrderID: 0, OrderNO: '', Type: PURCHASE_RETURN, StockOrderTypeString: '采购退货', State: 0, StateString: '待出库', IsRevoked: false,
        WareparkID: Number(one.WareparkID), WareparkName: String(one.WareparkName ?? ''), DepartmentID: 11, FromOrderID: Number(one.OrderID), FromOrderNO: String(one.OrderNO),
        fromState: 0, SubmitClerkName: String(one.SubmitClerkName ?? ''), SubmitTime: String(one.SubmitTime ?? ''), Details: [],
      }));
  }

  function purchaseReturnOf(req: SandboxRequest, id: string): PurchaseReturn | undefined {
    const store = ctx.storeOf(req);
    const known = purchaseReturns.get(store)?.get(id);
    if (known) return known;
    const record = returnRecordOf(req, id);
    if (!record) return undefined;
    const made: PurchaseReturn = {
      PurchaseReturnOrderID: Number(record.OrderID),
      PurchaseReturnOrderNO: String(record.OrderNO),
      Details: ((record.Details ?? []) as Row[]).map(purchaseLine),
    };
    purchaseReturns.set(store, (purchaseReturns.get(store) ?? new Map<string, PurchaseReturn>()).set(id, made));
    return made;
  }

  // a stock-out voided gives its return's lines back: the page reads them afresh from the return
  onStockOutMoved(sandbox, (req, out, to) => {
    if (to === 4 && out.Type === PURCHASE_RETURN) purchaseReturns.get(ctx.storeOf(req))?.delete(String(out.FromOrderID));
  });

  function purchaseAnswer(req: SandboxRequest, one: PurchaseReturn): Row {
    const row = stockOutRow(req, one.PurchaseReturnOrderID);
    const out = row && row.OrderID ? row : undefined;
    return { ...one, StockOrderID: out?.OrderID ?? 0, StockState: out?.State ?? 0, Details: one.Details.map((line) => ({ ...line })) };
  }

  sandbox.action('getPurchaseReturnStockOrder', (req) => {
    const id = req.query.get('purchaseReturnOrderID');
    if (!id) return badRequest('参数错误');
    const one = purchaseReturnOf(req, id);
    return one ? ok(purchaseAnswer(req, one)) : refuse('采购退货单不存在');
  });

  sandbox.action('purchaseReturnStockOut', 'clerk', { 'Details[].OutPrice': { label: '出库价', places: 4 } }, (req) => {
    const body = (req.body ?? {}) as Row;
    const id = String(body.PurchaseReturnOrderID ?? '');
    const one = id ? purchaseReturnOf(req, id) : undefined;
    if (!one) return refuse('采购退货单不存在');
    if (!Array.isArray(body.Details) || !body.Details.length) return badRequest('参数错误');
    const record = returnRecordOf(req, id)!;
    if (stockOutRow(req, id) || Number(record.State) === STOCKED_OUT) return refuse('该采购退货单已出库，请勿重复提交');
    // a return voided or sent back to be confirmed on the return list no longer goes out
    if (Number(record.State) !== WAITING_STOCK_OUT) return refuse('当前状态不能出库');
    const lines: Row[] = [];
    for (const entry of body.Details as Row[]) {
      const line = one.Details.find((l) => String(l.PurchaseReturnRecordID) === String(entry.FromRecordID));
      if (!line) return badRequest('退货明细不存在');
      const quantity = entry.OutQuantity === null || entry.OutQuantity === undefined || entry.OutQuantity === '' ? 0 : Number(entry.OutQuantity);
      if (!isWhole(quantity) || quantity < 0) return badRequest(`${String(line.Name)}的出库数不正确`);
      if (!readsAsNumber(entry.OutPrice) || Number(entry.OutPrice) < 0) return badRequest(`${String(line.Name)}的出库价不正确`);
      if (quantity > Number(line.PurchaseReturnQuantity) - Number(line.OutQuantity)) return refuse(`${String(line.Name)}的出库数不能大于退货数`);
      lines.push({ ...line, Quantity: quantity, Price: Number(entry.OutPrice), OutQuantity: Number(line.OutQuantity) + quantity, OutPrice: Number(entry.OutPrice), Lots: entry.Lots ?? [] });
    }
    if (lines.every((line) => line.Quantity === 0)) return refuse('必须有一个商品有出库数');
    // made here, the stock-out waits for its audit to move the stock
    stockOutPurchaseReturn(sandbox, req, record, lines.map((line) => ({ ID: line.PurchaseReturnRecordID, ProductSKUID: line.ProductSKUID, Quantity: Number(line.Quantity), Price: Number(line.Price) })), false);
    one.Details = lines;
    return ok(purchaseAnswer(req, one));
  });

  return { waitingRows, preparedAnswer, listedRow, waitingOuts };
}
