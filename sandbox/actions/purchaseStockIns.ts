import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { storeOf } from './picking';
import { purchaseSkuAt, purchaseSkuOf } from './purchaseGoods';
import { addWaitingStockIns, nextStockDocumentID, onStockOrderAudited, onStockOrderRevoked, stockOrdersOfStore } from './stockOrders';
import { receivedLines, storePurchaseOrders } from './purchaseLists';
import { inBaseUnit, moveStock } from './stockLedger';
import { bookSupplier } from './supplierAccounts';
import { fileUnsettledDocument, purchaseOrderDocument } from './purchaseDocuments';
import { STOCK_STATE_TEXT, daysBefore, timeText, waitingStockIns, type Row, type StockOrderRecord } from './stockOrderData';
import { given } from '../values';
import { wareparkName } from './wareparks';

/**
 * Purchase stock-ins: each purchase order of the stock-in list's purchase tab prepared as the
 * goods still to come in. Lines added on the phone are taken onto the purchase order (and deleted
 * again while nothing of them was purchased); a submit makes a stock order of type 1 waiting for
 * audit, which the stock order actions audit or void, and the stock-in follows its state. Serial
 * numbers are asked for where the store's serial configuration keeps them. The northern branch
 * keeps lots everywhere and serial numbers only in the main warehouse.
 */
const DEMO_SHOP = 'demoshop';
const NORTH_SHOP = 'northshop';

interface StockInLine extends Row {
  PurchaseRecordID: number;
  ProductSKUID: number;
  PurchaseQuantity: number;
  InQuantity: number;
  Quantity: number | string;
}

interface StockInRecord {
  PurchaseOrderID: number;
  PurchaseOrderNO: string;
  WareparkID: number;
  StockOrderID: number | null;
  StockState: number;
  /** The quantities of the audited stock order are in `InQuantity` already. */
  folded: boolean;
  Details: StockInLine[];
}

/** Serial numbers already in stock; any other is not. */
const SERIALS_IN_STOCK = new Set(['SN4101-0001', 'SN4101-0002']);

/** A sku as a stock-in line names it: as the store first held it for the seeded stock-ins, as its record stands now for a line added now. */
function goodsOf(id: unknown, found = purchaseSkuOf(id)): Row | undefined {
  if (!found) return undefined;
  const { SKUID, ProductMainID, ProductSpecID, Name, Spec, Unit, BarCode, OwnCode, CostPrice } = found;
  return { ProductSKUID: SKUID, ProductMainID, ProductSpecID, Name, Spec, Unit, BarCode, OwnCode, PurchasePrice: CostPrice };
}

/** The line of the stock-in a sent line is: by its purchase line when it names one, else by its sku. */
function heldLineOf(record: StockInRecord, one: Row | undefined): StockInLine | undefined {
  if (one === null || typeof one !== 'object') return undefined;
  return record.Details.find((l) => (given(one.FromRecordID) ? String(l.PurchaseRecordID) === String(one.FromRecordID) : String(l.ProductSKUID) === String(one.ProductSKUID)));
}

function serviceOf(store: string): Row {
  const base = (loadFixtures().get('getStoreService') ?? {}) as Row;
  if (store !== NORTH_SHOP) return base;
  return { ...base, LotConfig: { IsPartialWarepark: false, WareparkIDs: [], AllowOverStock: false }, ProductSerialConfig: { AnyWarepark: true, WareparkIDs: [1] } };
}

/** Whether the store asks for serial numbers in the warehouse. */
function serialsAsked(store: string, warepark: number): boolean {
  const config = serviceOf(store).ProductSerialConfig as { AnyWarepark?: boolean; WareparkIDs?: number[] } | undefined;
  if (!config) return false;
  return !config.AnyWarepark || (config.WareparkIDs ?? []).some((id) => String(id) === String(warepark));
}

const overPurchaseAllowed = (): boolean => ((loadFixtures().get('getStoreSetting') ?? {}) as Row).AllowStockInOverPurchase === true;

let nextRecord = 70000;

function line(sku: number, purchased: number, inBefore: number, quantity: number | string, goods = goodsOf(sku) as Row): StockInLine {
  return {
    ...goods,
    ProductSKUID: sku,
    PurchaseRecordID: nextRecord++,
    ImageThumb: '',
    PurchaseQuantity: purchased,
    InQuantity: inBefore,
    InPrice: inBefore ? goods.PurchasePrice : 0,
    Quantity: quantity,
    Price: goods.PurchasePrice,
    Remarks: '',
    IsProductDelete: false,
    Lots: [],
    InWareparkSerials: null,
  };
}

/** The demo store's purchase whose goods were submitted to come in, waiting for audit: 二号仓's 西湖藕粉. */
const SUBMITTED_PURCHASE = 9204;

/** The purchase order states that wait for stock-in: not in yet (1), partly in (8). */
const AWAITING = [1, 8];
const STOCKED_IN = 2;
const PART_STOCKED_IN = 8;

/** A purchase order's stock-in as it starts: each line still to come in, from what came in before. */
function stockInOf(order: Row): StockInRecord {
  return {
    PurchaseOrderID: Number(order.OrderID),
    PurchaseOrderNO: String(order.OrderNO),
    WareparkID: Number(order.WareparkID),
    StockOrderID: null,
    StockState: 0,
    folded: false,
    Details: receivedLines(order).map((l) => {
      const purchased = Number(l.PurchaseQuantity ?? 0);
      const inBefore = Number(l.StockInQuantity);
      const held = line(Number(l.ProductSKUID), purchased, inBefore, Math.max(0, purchased - inBefore));
      return { ...held, PurchaseRecordID: Number(l.RecordID), Price: Number(l.PurchasePrice ?? held.Price) };
    }),
  };
}

/**
 * What the purchase orders waiting on the stock-in list's purchase tab still bring of a spec, in its
 * base unit: into one warehouse, or into any when none is named.
 */
export function purchaseWillIn(sandbox: HandlerTable, req: SandboxRequest, spec: number, warepark: number | null): number {
  const waiting = storePurchaseOrders(sandbox, req).filter((o) => AWAITING.includes(Number(o.State)) && (warepark === null || Number(o.WareparkID) === warepark));
  const coming = waiting.flatMap(receivedLines)
    .filter((l) => purchaseSkuAt(sandbox, req, l.ProductSKUID)?.ProductSpecID === spec)
    .reduce((sum, l) => sum + inBaseUnit(l.ProductSKUID, Math.max(0, Number(l.PurchaseQuantity ?? 0) - Number(l.StockInQuantity ?? 0))), 0);
  return Math.round(coming * 10000) / 10000;
}

/** A purchase order waiting for stock-in as the purchase tab of the stock-in list shows it. */
function waitingRow(order: Row): ReturnType<typeof waitingStockIns>[number] {
  const partly = Number(order.State) === PART_STOCKED_IN;
  return {
    tab: 1, OrderID: 0, OutOrderID: order.OrderID, OutOrderNO: order.OrderNO, State: partly ? 1 : 0, StateString: partly ? '部分入库' : '待入库',
    WareparkID: order.WareparkID, WareparkName: order.WareparkName, DepartmentID: order.DepartmentID ?? null, SubmitTime: String(order.SubmitTime ?? ''),
    StockOrderTypeString: '采购入库', FromOrderID: order.OrderID, FromOrderNO: order.OrderNO, SupplierID: order.SupplierID, SupplierName: order.SupplierName,
    PlanStockInTime: String(order.PlanStockInTime ?? '').slice(0, 10),
  };
}

export function registerPurchaseStockIns(sandbox: HandlerTable): void {
  const today = new Date();
  const stores = new Map<string, StockInRecord[]>();
  /** The purchase already submitted and waiting for audit, made once the stock orders are there. */
  let seeded = false;

  const storeAt = (req: SandboxRequest) => storeOf(sandbox, req) ?? DEMO_SHOP;

  function makeStockOrder(store: string, record: StockInRecord, lines: Row[], when: Date): StockOrderRecord {
    const id = nextStockDocumentID(sandbox);
    const order: StockOrderRecord = {
      OrderID: id,
      OrderNO: `RK2026${id}`,
      Type: 1,
      StockOrderTypeString: '采购入库',
      State: 1,
      StateString: STOCK_STATE_TEXT[1],
      IsRevoked: false,
      WareparkID: record.WareparkID,
      WareparkName: wareparkName(record.WareparkID),
      DepartmentID: 11,
      FromOrderID: record.PurchaseOrderID,
      FromOrderNO: record.PurchaseOrderNO,
      SubmitTime: timeText(when),
      Details: lines,
    };
    stockOrdersOfStore(sandbox, store).push(order);
    return order;
  }

  function seed(req: SandboxRequest): void {
    if (seeded || storeAt(req) !== DEMO_SHOP) return;
    seeded = true;
    const order = purchaseOrderOf(req, SUBMITTED_PURCHASE);
    if (!order) return;
    const waiting = stockInOf(order);
    stores.set(DEMO_SHOP, [...(stores.get(DEMO_SHOP) ?? []), waiting]);
    const stock = makeStockOrder(DEMO_SHOP, waiting, waiting.Details.map((l) => ({ ...l, ID: l.PurchaseRecordID, CostPrice: l.Price })), daysBefore(today, 0));
    waiting.StockOrderID = stock.OrderID;
    waiting.StockState = 1;
  }

  /** The stock-in follows its stock order: waiting, audited (the quantities are in), or voided (to do again). */
  function current(store: string, record: StockInRecord): StockInRecord {
    const linked = record.StockOrderID === null ? undefined : stockOrdersOfStore(sandbox, store).find((o) => o.OrderID === record.StockOrderID);
    if (!linked) return record;
    if (linked.State === 2 && !record.folded) {
      for (const l of record.Details) {
        l.InQuantity = Number(l.InQuantity) + Number(l.Quantity || 0);
        l.Quantity = 0;
      }
      record.folded = true;
      record.StockState = 2;
    } else if (linked.State === 4) {
      record.StockOrderID = null;
      record.StockState = 0;
      for (const l of record.Details) l.InWareparkSerials = null;
    }
    return record;
  }

  const purchaseOrderOf = (req: SandboxRequest, id: unknown) => storePurchaseOrders(sandbox, req).find((o) => String(o.OrderID) === String(id));

  function recordOf(req: SandboxRequest, id: unknown): StockInRecord | undefined {
    seed(req);
    const store = storeAt(req);
    if (!stores.has(store)) stores.set(store, []);
    const kept = stores.get(store)!;
    let record = kept.find((r) => String(r.PurchaseOrderID) === String(id));
    // a purchase order of the store's own waiting for stock-in is prepared the first time it is opened
    const order = record ? undefined : purchaseOrderOf(req, id);
    if (order && AWAITING.includes(Number(order.State))) {
      record = stockInOf(order);
      kept.push(record);
    }
    return record && current(store, record);
  }

  addWaitingStockIns(sandbox, (req) => {
    seed(req);
    return storePurchaseOrders(sandbox, req).filter((o) => AWAITING.includes(Number(o.State))).map(waitingRow);
  });

  /** The stock orders whose audit moved the stock and the purchase order, so a revoke takes it back. */
  const moved = new WeakSet<StockOrderRecord>();
  const stateOf = (lines: Row[]): { State: number; StateText: string } => {
    if (lines.every((l) => Number(l.StockInQuantity) >= Number(l.PurchaseQuantity ?? 0))) return { State: STOCKED_IN, StateText: '已入库' };
    return lines.some((l) => Number(l.StockInQuantity) > 0) ? { State: PART_STOCKED_IN, StateText: '部分入库' } : { State: 1, StateText: '未入库' };
  };

  // a revoked stock-in takes its goods out of the stock, off the purchase order and off what the supplier is owed
  onStockOrderRevoked(sandbox, (req, stock) => {
    if (stock.Type !== 1 || !moved.has(stock)) return false;
    moved.delete(stock);
    for (const d of stock.Details) moveStock(sandbox, req, purchaseSkuOf(d.ProductSKUID)?.ProductSpecID, stock.WareparkID, -Number(d.Quantity || 0));
    const order = purchaseOrderOf(req, stock.FromOrderID);
    if (!order) return true;
    const lines = receivedLines(order);
    for (const d of stock.Details) {
      const line = lines.find((l) => String(l.RecordID) === String(d.ID));
      if (line) line.StockInQuantity = Number(line.StockInQuantity) - Number(d.Quantity || 0);
    }
    bookSupplier(sandbox, req, order.SupplierID, { OrderID: stock.OrderID, OrderNO: stock.OrderNO, PurchaseOrderNO: String(order.OrderNO), raise: -stock.Details.reduce((sum, d) => sum + Number(d.Quantity || 0) * Number(d.CostPrice ?? 0), 0) });
    Object.assign(order, stateOf(lines));
    // what is to come in again is prepared afresh
    stores.set(storeAt(req), (stores.get(storeAt(req)) ?? []).filter((r) => r.PurchaseOrderID !== Number(order.OrderID)));
    return true;
  });

  // an audited stock-in raises the stock, and the purchase order takes in what came: partly or whole
  onStockOrderAudited(sandbox, (req, stock) => {
    if (stock.Type !== 1) return false;
    const record = (stores.get(storeAt(req)) ?? []).find((r) => r.StockOrderID === stock.OrderID);
    if (!record) return false;
    moved.add(stock);
    const coming = new Map(record.Details.map((l) => [l.PurchaseRecordID, Number(l.Quantity || 0)]));
    current(storeAt(req), record);
    for (const l of record.Details) moveStock(sandbox, req, purchaseSkuOf(l.ProductSKUID)?.ProductSpecID, record.WareparkID, coming.get(l.PurchaseRecordID) ?? 0);
    const order = purchaseOrderOf(req, record.PurchaseOrderID);
    if (!order) return true;
    // what came in is owed to the supplier
    bookSupplier(sandbox, req, order.SupplierID, { OrderID: stock.OrderID, OrderNO: stock.OrderNO, PurchaseOrderNO: String(order.OrderNO), raise: record.Details.reduce((sum, l) => sum + (coming.get(l.PurchaseRecordID) ?? 0) * Number(l.Price ?? 0), 0) });
    const lines = receivedLines(order);
    for (const l of lines) {
      const came = record.Details.find((d) => String(d.PurchaseRecordID) === String(l.RecordID));
      if (came) l.StockInQuantity = Number(came.InQuantity);
    }
    const state = stateOf(lines);
    Object.assign(order, state);
    fileUnsettledDocument(sandbox, req, purchaseOrderDocument(order, state.StateText));
    // what is still to come in is prepared afresh when the order is opened again
    if (state.State !== STOCKED_IN) stores.set(storeAt(req), (stores.get(storeAt(req)) ?? []).filter((r) => r !== record));
    return true;
  });

  const answer = (record: StockInRecord): Row => {
    const { folded: _folded, ...rest } = record;
    return structuredClone(rest) as Row;
  };

  sandbox.action('getPurchaseStockOrder', (req) => {
    const id = req.query.get('purchaseOrderID');
    if (!given(id)) return badRequest();
    const record = recordOf(req, id);
    return record ? ok(answer(record)) : refuse('采购单不存在');
  });

  const goodsAt = (req: SandboxRequest, id: unknown): Row | undefined => goodsOf(id, purchaseSkuAt(sandbox, req, id));

  // without 修改入库价 a line comes in at the price the server gave it: its purchase line's, or an added goods' purchase price
  const sentPrice = (one: Row | undefined, price: unknown) => one !== null && typeof one === 'object' && given(one.InPrice) && Number(one.InPrice) !== Number(price);
  const addedPriceTyped = (req: SandboxRequest) => {
    const record = recordOf(req, req.query.get('purchaseOrderID'));
    if (!record || !Array.isArray(req.body)) return false;
    return (req.body as Row[]).some((one) => {
      const held = record.Details.find((l) => String(l.ProductSKUID) === String(one?.ProductSKUID));
      return sentPrice(one, held ? held.Price : goodsAt(req, one?.ProductSKUID)?.PurchasePrice);
    });
  };
  const stockInPriceTyped = (req: SandboxRequest) => {
    const body = (req.body ?? {}) as Row;
    const record = recordOf(req, body.PurchaseOrderID);
    if (!record || !Array.isArray(body.Details)) return false;
    return (body.Details as Row[]).some((one) => {
      const held = heldLineOf(record, one);
      return !!held && sentPrice(one, held.Price);
    });
  };

  sandbox.action('addPurchaseOrderStockInDetail', { power: 'ModifyStockPrice', when: addedPriceTyped }, { '[].InPrice': { label: '采购价', places: 4 } }, (req) => {
    const record = recordOf(req, req.query.get('purchaseOrderID'));
    if (!record) return refuse('采购单不存在');
    if (!Array.isArray(req.body)) return badRequest();
    if (record.StockState !== 0) return refuse('入库单已提交，不能添加商品');
    for (const one of req.body as Row[]) {
      if (!goodsAt(req, one.ProductSKUID)) return refuse('商品不存在');
      const quantity = Number(one.InQuantity ?? 0);
      if (!Number.isFinite(quantity) || quantity < 0) return badRequest('入库数不能小于0');
    }
    for (const one of req.body as Row[]) {
      const sku = Number(one.ProductSKUID);
      const held = record.Details.find((l) => l.ProductSKUID === sku);
      if (held) {
        held.Quantity = Number(one.InQuantity ?? 0);
        continue;
      }
      const added = line(sku, 0, 0, Number(one.InQuantity ?? 0), goodsAt(req, sku));
      if (given(one.InPrice)) added.Price = Number(one.InPrice);
      record.Details.push(added);
    }
    return ok(answer(record));
  });

  sandbox.action('deletePurchaseOrderStockInDetail', 'clerk', (req) => {
    const record = recordOf(req, req.query.get('purchaseOrderID'));
    if (!record) return refuse('采购单不存在');
    const at = record.Details.findIndex((l) => String(l.PurchaseRecordID) === req.query.get('purchaseRecordID'));
    if (at < 0) return refuse('采购明细不存在');
    if (record.StockState !== 0) return refuse('入库单已提交，不能删除');
    if (record.Details[at].PurchaseQuantity) return refuse('采购的商品不能删除');
    record.Details.splice(at, 1);
    return ok(true);
  });

  sandbox.action('purchaseStockIn', { power: 'ModifyStockPrice', when: stockInPriceTyped }, { 'Details[].InPrice': { label: '采购价', places: 4 } }, (req) => {
    const body = (req.body ?? {}) as Row;
    const store = storeAt(req);
    const record = recordOf(req, body.PurchaseOrderID);
    if (!record) return refuse('采购单不存在');
    if (Number(body.Type) !== 1 || !Array.isArray(body.Details)) return badRequest();
    if (record.StockState !== 0) return refuse('该采购单已提交入库，请刷新后重试');
    const sent = body.Details as Row[];
    const lines: { line: StockInLine; quantity: number; sent: Row }[] = [];
    for (const one of sent) {
      const held = heldLineOf(record, one);
      if (!held) return refuse('采购明细不存在');
      const quantity = given(one.InQuantity) ? Number(one.InQuantity) : 0;
      if (!Number.isFinite(quantity) || quantity < 0) return badRequest('入库数不能小于0');
      // what came in before counts against the purchased quantity
      if (quantity > held.PurchaseQuantity - Number(held.InQuantity) && !overPurchaseAllowed()) return refuse(`${String(held.Name)}的入库数大于采购数`);
      lines.push({ line: held, quantity, sent: one });
    }
    if (!lines.some((l) => l.quantity > 0)) return refuse('必须有一个商品有入库数');
    const asked = serialsAsked(store, record.WareparkID);
    for (const { line: held, quantity, sent: one } of lines) {
      const serials = Array.isArray(one.Serials) ? (one.Serials as Row[]) : [];
      if (asked && serials.length < quantity) return refuse(`${String(held.Name)}的序列号数量不足`);
    }
    const now = new Date();
    for (const { line: held, quantity, sent: one } of lines) {
      held.Quantity = quantity;
      if (given(one.InPrice)) held.Price = Number(one.InPrice);
      held.Lots = Array.isArray(one.Lots) ? one.Lots : [];
      const serials = Array.isArray(one.Serials) ? (one.Serials as Row[]) : [];
      held.InWareparkSerials = asked && serials.length ? serials.map((s) => ({ SerialNO: String(s.SerialNO), CreateTime: timeText(now) })) : null;
    }
    const stock = makeStockOrder(
      store,
      record,
      lines.map(({ line: held, quantity }) => {
        const lot = (held.Lots as Row[])[0];
        return { ...held, ID: held.PurchaseRecordID, Quantity: quantity, CostPrice: held.Price, ...(lot ? { LotID: lot.LotID, LotNO: lot.LotNO } : {}) };
      }),
      now,
    );
    record.StockOrderID = stock.OrderID;
    record.StockState = 1;
    return ok(answer(record));
  });

  sandbox.action('getStockInfoBySerialNO', (req) => {
    const serial = String(((req.body ?? {}) as Row).serialNo ?? '').trim();
    if (!serial) return badRequest('序列号不能为空');
    return ok({ SerialNO: serial, State: SERIALS_IN_STOCK.has(serial) ? 1 : 0 });
  });

  sandbox.action('getStoreService', (req) => ok(serviceOf(storeAt(req))));
}
