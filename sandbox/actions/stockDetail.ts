/*
 * Serves a store's stock detail: figures by warehouse, suppliers, movements and lots. A spec's
 * current stock comes from its own record, while its history is worked out on each request from
 * the store's stock-in and stock-out documents, so no movement is kept here. What is kept per
 * store is its lots and its chosen main suppliers, both reached through stockOf. Document
 * quantities pass through inBaseUnit before they are added or compared with stock. Lots should go
 * through storeLots before lotPage, because the keyword filter also reads the goods name that
 * storeLots adds.
 */
import dayjs from 'dayjs';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { demoSuppliers } from './noticeOrders';
import { demoSpecs, stockIn, storeSpecs, type SpecStock } from './stockInquiry';
import { storeRecords } from './storeRecords';
import { given } from '../values';
import { FIRST_ID } from '../recordIds';
import { pageAnswer, pageAsked, pageSizeRefusal } from '../paging';
import { stockOrdersOfStore, stockOutsOfStore, stockStoreOf } from './stockOrders';
import type { StockOrderRecord } from './stockOrderData';
import { wareparkName } from './wareparks';
import { purchaseWillIn } from './purchaseStockIns';
import { inBaseUnit } from './stockLedger';

type Row = Record<string, unknown>;

/**
 * Document types whose lines count as negative movements; a type missing from this list counts as
 * goods coming in. A type 128 line of 2 base units gives -2, a type 32 line of 3 gives +3.
 */
const OUT = [4, 128, 256, 512, 1024, 4096, 524288];
/** The stock-out kinds that take a sale's goods out: 销售出库 and 零售销售. */
const SALE_OUT = [4, 1024];
/**
 * Counts whole days from today's midnight, so day(-3) is three days ago. The year-first,
 * zero-padded text sorts in date order, which inRange relies on.
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');

export interface DemoLot extends Row {
  LotID: number;
  LotNO: string;
  ProductSpecID: number;
  WareparkID: number;
  Quantity: number;
  InQuantity: number;
  ProductionTime: string;
  ExpireTime: string;
  StockInTime: string;
  IsInvalid: boolean;
}

/** Twenty-four lots of the first six specs in the main warehouse: some spent, some void, dates around today. */
function demoLots(): DemoLot[] {
  const specs = demoSpecs().slice(0, 6);
  return Array.from({ length: 24 }, (_, at) => {
    // The remainder walks the specs round: with six specs, lots 0, 6, 12 and 18 belong to the
    // first one.
    const spec = specs[at % specs.length];
    // Lot 0 was made 40 days ago and lot 23 was made 109 days ago (40 + 23 * 3). With 6 months of
    // validity, lot 0 expires at -40 + 180 + 60, which is 200 days from now.
    const made = -40 - at * 3;
    const months = at % 3 === 0 ? 6 : 12;
    return {
      LotID: FIRST_ID.stockLot + at,
      LotNO: `L${dayjs().format('YYMM')}${String(at + 1).padStart(3, '0')}`,
      ProductSpecID: spec.ProductSpecID,
      WareparkID: 1,
      InQuantity: at % 8 === 5 ? 0 : 20 + at,
      Quantity: at % 4 === 1 ? 0 : 10 + at,
      ProductionTime: day(made),
      Times: `${months}月`,
      ValidityTimes: `${months}月`,
      // every fourth lot runs out this month, the others later
      ExpireTime: at % 4 === 2 ? dayjs().startOf('month').add(at % 20, 'day').format('YYYY-MM-DD') : day(made + months * 30 + 60),
      StockInTime: day(made + 2),
      IsInvalid: at % 6 === 5,
      Images: [],
    };
  });
}

/** The lot a document's line moved, where it names one. */
function lotOfLine(line: Row): number | null {
  // A LotID on the line itself wins over its Lots array, of which the first entry is read. A line
  // that names no lot gives null, which equals no LotID, so it stays out of a lot's history.
  if (given(line.LotID)) return Number(line.LotID);
  const lots = Array.isArray(line.Lots) ? (line.Lots as Row[]) : [];
  return lots.length && given(lots[0].LotID) ? Number(lots[0].LotID) : null;
}

/**
 * The movements of a spec in a warehouse (or in all of them): one row a line of each audited stock
 * document that moved it, newest first; each row's after-stock runs back from the stock as it stands.
 * A revoked stock-in took its goods back out, so it shows no movement.
 */
function movementsOf(spec: SpecStock, warepark: number | null, documents: StockOrderRecord[]): Row[] {
  // State 2 is the audited state; a document still waiting has not moved the stock and would throw
  // off the balance worked out below. A null warehouse lets the documents of all warehouses
  // through.
  const moved = documents
    .filter((one) => one.State === 2 && !one.IsRevoked && (warepark === null || one.WareparkID === warepark))
    .flatMap((one) => {
      const sign = OUT.includes(one.Type) ? -1 : 1;
      // Falls back to the submit time when there is no stock time. The full text is kept as
      // sortKey, because Time is cut to 16 characters and could tie where the full times differ;
      // on a real tie the higher OrderID counts as newer.
      const time = String(one.StockTime || one.SubmitTime || '');
      return one.Details.filter((line) => String(line.ProductSpecID) === String(spec.ProductSpecID)).map((line) => ({
        OrderID: one.OrderID,
        OrderNO: one.OrderNO,
        OrderType: one.Type,
        OrderTypeString: one.StockOrderTypeString,
        Time: time.slice(0, 16),
        TargetName: String(one.CustomerName ?? one.SupplierName ?? ''),
        StockQuantity: Math.round(sign * inBaseUnit(line.ProductSKUID, Number(line.Quantity) || 0) * 10000) / 10000,
        WareparkID: one.WareparkID,
        WareparkName: wareparkName(one.WareparkID),
        SubmitClerkName: String(one.StockClerkName ?? one.SubmitClerkName ?? ''),
        LotId: lotOfLine(line),
        sortKey: time,
      }));
    })
    .sort((a, b) => (a.sortKey === b.sortKey ? b.OrderID - a.OrderID : a.sortKey < b.sortKey ? 1 : -1));
  // Starts from the stock as it stands now and walks back. With 42 in stock and a newest movement
  // of +5, the first row shows 42 and the next one 37.
  let after = stockIn(spec, warepark);
  // Needs the newest-first order made by the sort above. AfterStock is taken before the row's own
  // quantity is subtracted; swapping the two would show the stock before the movement. The balance
  // itself is not rounded, so rounding does not pile up from row to row.
  return moved.map(({ sortKey: _sortKey, ...row }) => {
    const shown = { ...row, AfterStock: Math.round(after * 10000) / 10000 };
    after -= row.StockQuantity;
    return shown;
  });
}

interface StoreStock {
  lots: DemoLot[];
  /** Main supplier per goods item. */
  mainSupplier: Map<string, number>;
}

const storeStock = storeRecords<StoreStock>(() => [{ lots: demoLots(), mainSupplier: new Map() }]);

/**
 * A store whose list is empty gets a blank record first, so callers can read lots and mainSupplier
 * without checking for a missing one.
 */
function stockOf(sandbox: HandlerTable, req: SandboxRequest): StoreStock {
  const kept = storeStock(sandbox, req);
  if (!kept.length) kept.push({ lots: [], mainSupplier: new Map() });
  return kept[0];
}

/** A lot with its goods as the store's goods records name them now. */
function lotNamed(lot: DemoLot, specs: SpecStock[]): DemoLot {
  // Names are put on a copy, so the kept lot stays without them and a later renaming of the goods
  // shows at the next read. A lot whose spec is not found comes back as it is.
  const spec = specs.find((one) => one.ProductSpecID === lot.ProductSpecID);
  return spec ? { ...lot, ProductName: spec.ProductName, ProductSpec: spec.SpecName, BaseUnit: spec.BaseUnit } : lot;
}

/** The store's lots, each naming its goods as they stand, for the lot handlers of the valet stock (goods of their own stay there). */
export function storeLots(sandbox: HandlerTable, req: SandboxRequest): DemoLot[] {
  const specs = storeSpecs(sandbox, req);
  return stockOf(sandbox, req).lots.map((lot) => lotNamed(lot, specs));
}

/**
 * Both ends are included and a bound that is not given lets everything pass. The comparison is
 * between texts, so it holds for year-first dates such as those made by day.
 */
const inRange = (value: string, from: unknown, to: unknown) => (!given(from) || value >= String(from)) && (!given(to) || value <= String(to));
/**
 * Maps the filter's timeType to the body's start key, its end key and the lot field they bound.
 * Another timeType finds no entry, and lotPage then skips the date filter.
 */
const TIME_KEYS: Record<string, [string, string, keyof DemoLot]> = {
  1: ['productionStartTime', 'productionEndTime', 'ProductionTime'],
  2: ['expireStartTime', 'expireEndTime', 'ExpireTime'],
  3: ['stockInStartTime', 'stockInEndTime', 'StockInTime'],
};

/** One page of the store's lots, by the lot list's filter; `hasImage` tells which lots carry pictures. */
export function lotPage(lots: DemoLot[], body: Row, hasImage: (lot: DemoLot) => boolean): Row {
  const words = String(body.keywords ?? '').trim();
  const keys = TIME_KEYS[String(body.timeType ?? '')];
  // Conditions add up, and one that is not given lets the lot pass. The flags filter just when
  // they are real booleans, so null means either way. In the hasStock test the > binds before the
  // ===, so it compares "has goods left" with the flag.
  const found = lots.filter(
    (lot) =>
      (!given(body.ProductSpecID) || String(lot.ProductSpecID) === String(body.ProductSpecID)) &&
      (!given(body.WareparkID) || String(lot.WareparkID) === String(body.WareparkID)) &&
      (!words || lot.LotNO.includes(words) || String(lot.ProductName).includes(words)) &&
      (typeof body.isInvalid !== 'boolean' || lot.IsInvalid === body.isInvalid) &&
      (typeof body.hasStock !== 'boolean' || lot.Quantity > 0 === body.hasStock) &&
      (typeof body.HasImage !== 'boolean' || hasImage(lot) === body.HasImage) &&
      (!keys || inRange(String(lot[keys[2]]), body[keys[0]], body[keys[1]])),
  );
  return pageAnswer(found, { index: Number(body.pageIndex), size: Number(body.pageSize) }, 'PageIndex', 'PageCount');
}

/**
 * lotPage turns pageIndex and pageSize into numbers without checking them, so a caller has to ask
 * this first.
 */
export const validLotPage = (body: Row, max = 100): boolean => pageAsked(body.pageIndex, body.pageSize, max) !== null;

/**
 * The stock detail of a spec per store: its figures by warehouse, its suppliers with the main one,
 * its movements (by spec and warehouse, or by lot) and one lot; another store has its stocktake goods alone.
 */
export function registerStockDetail(sandbox: HandlerTable): void {
  const specsOf = (req: SandboxRequest) => storeSpecs(sandbox, req);
  // Ids are compared as text, since they come as strings from a query and may be numbers in a body
  // or a lot.
  const specOf = (req: SandboxRequest, id: unknown) => specsOf(req).find((s) => String(s.ProductSpecID) === String(id));
  // Both sides are needed for a history: with either list left out, the balance in movementsOf
  // would run back wrongly.
  const documentsOf = (req: SandboxRequest) => {
    const store = stockStoreOf(sandbox, req);
    return [...stockOrdersOfStore(sandbox, store), ...stockOutsOfStore(sandbox, store)];
  };

  sandbox.action('productStocks', (req) => {
    const spec = req.query.get('productSpecID');
    const warepark = req.query.get('wareparkID');
    if (!given(spec)) return badRequest('参数错误');
    const found = specOf(req, spec);
    if (!found) return refuse('商品规格不存在');
    // The text 'null' in the query means the same as no warehouse: figures over all of them.
    const known = !given(warepark) || warepark === 'null' ? null : Number(warepark);
    if (known !== null && !wareparkName(known)) return refuse('仓库不存在');
    const stock = stockIn(found, known);
    // what the sale stock-outs waiting for their audit will take out of the spec there
    const willOut = (warepark: number | null) => stockOutsOfStore(sandbox, stockStoreOf(sandbox, req))
      .filter((out) => out.State === 1 && SALE_OUT.includes(out.Type) && (warepark === null || out.WareparkID === warepark))
      .flatMap((out) => out.Details)
      .filter((line) => String(line.ProductSpecID) === String(found.ProductSpecID))
      .reduce((sum, line) => sum + inBaseUnit(line.ProductSKUID, Number(line.Quantity) || 0), 0);
    // Goods promised to waiting sales are taken off, but never below nought: 10 held with 12 due
    // out gives 0. Rounding to four decimals hides floating-point remainders from unit conversion.
    const available = (held: number, warepark: number | null) => Math.max(0, Math.round((held - willOut(warepark)) * 10000) / 10000);
    return ok({
      ProductSpecID: found.ProductSpecID,
      ProductMainID: found.ProductMainID,
      WareparkID: known,
      ProductName: found.ProductName,
      SpecName: found.SpecName,
      Brand: '优选',
      BarCode: found.BarCode ?? '',
      ProductCode: found.OwnCode ?? '',
      ImageSmall: '',
      ImageNormal: '',
      BaseUnit: found.BaseUnit,
      SupUnit: found.SpecName === '整箱' ? '箱' : '',
      SupConRate: found.SpecName === '整箱' ? 12 : null,
      BigUnit: '',
      BigConRate: null,
      AllStock: stock,
      AllOtherStock: '',
      AllAvaliableStock: available(stock, known),
      AllOtherAvaliableStock: '',
      BaseCost: found.BaseCost,
      StockAmount: Math.round(stock * found.BaseCost * 100) / 100,
      PurchaseWillIn: purchaseWillIn(sandbox, req, found.ProductSpecID, known),
      SaleWillOut: Math.round(willOut(known) * 10000) / 10000,
      ProductStock: Object.entries(found.stock).map(([id, s]) => ({ Name: wareparkName(id), Stock: s, AvaliableStock: available(s, Number(id)), BaseUnit: found.BaseUnit })),
    });
  });

  sandbox.action('getProductSuppliers', (req) => {
    const specID = req.query.get('productSpecID');
    if (!given(specID)) return badRequest('参数错误');
    const spec = specOf(req, specID);
    if (!spec) return ok([]);
    // A supplier chosen through setProductMainSupplier goes before the one on the spec's record.
    // The choice is kept under the goods item's id, so all specs of the item share it.
    const main = stockOf(sandbox, req).mainSupplier.get(String(spec.ProductMainID)) ?? spec.MainSupplierID;
    return ok(
      demoSuppliers()
        .slice(0, 4)
        .map((s, i) => ({
          SupplierID: s.SupplierID,
          SupplierName: s.Name,
          IsMainSupplier: s.SupplierID === main,
          Contacter: `联系人${i + 1}`,
          Mobile: `1380000000${i}`,
          LastTime: day(-3 - i),
          LastPrice: i === 3 ? 0 : spec.BaseCost + i,
        })),
    );
  });

  sandbox.action('setProductMainSupplier', 'clerk', (req) => {
    const main = req.query.get('productMainID');
    const supplier = req.query.get('supplierID');
    if (!given(main) || !given(supplier)) return badRequest('参数错误');
    // The id is matched as text against the store's own goods, so the key written below is the
    // same text getProductSuppliers looks up.
    if (!specsOf(req).some((s) => String(s.ProductMainID) === main)) return refuse('商品不存在');
    // the fourth supplier has stopped trading: the server will not make it the main one
    const known = demoSuppliers().slice(0, 3);
    if (!known.some((s) => String(s.SupplierID) === supplier)) return refuse('该供应商已停用，不能设为默认');
    // The supplier is kept as a number because getProductSuppliers compares it with SupplierID by
    // ===; the query's string would match none.
    stockOf(sandbox, req).mainSupplier.set(main!, Number(supplier));
    return ok(true);
  });

  sandbox.action('getProductStockRecords', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return pageSizeRefusal();
    // A LotId in the body decides the branch and a ProductSpecID beside it is ignored. An unknown
    // lot is refused, whereas an unknown spec gives an empty page.
    const lots = stockOf(sandbox, req).lots;
    let rows: Row[];
    if (given(body.LotId)) {
      const lot = lots.find((l) => String(l.LotID) === String(body.LotId));
      if (!lot) return refuse('批次不存在');
      const spec = specOf(req, lot.ProductSpecID);
      // The lot filter comes after the balance is worked out, so AfterStock tells the spec's stock
      // in the lot's warehouse, not what is left in the lot.
      rows = spec ? movementsOf(spec, lot.WareparkID, documentsOf(req)).filter((r) => r.LotId === lot.LotID) : [];
    } else {
      if (!given(body.ProductSpecID)) return badRequest('参数错误');
      const spec = specOf(req, body.ProductSpecID);
      const warepark = given(body.WareparkID) ? Number(body.WareparkID) : null;
      rows = spec ? movementsOf(spec, warepark, documentsOf(req)) : [];
    }
    const words = String(body.Keywords ?? '').trim();
    // Filtering finished rows leaves each AfterStock as it was worked out over the full history,
    // whatever the keywords or type hide.
    const found = rows.filter(
      (r) => (!words || String(r.OrderNO).includes(words) || String(r.TargetName).includes(words)) && (!given(body.StockOrderType) || String(r.OrderType) === String(body.StockOrderType)),
    );
    return ok(pageAnswer(found, page, 'PageIndex', 'PageCount'));
  });

  sandbox.action('getWareparkLot', (req) => {
    const id = req.query.get('lotID');
    if (!given(id)) return badRequest('参数错误');
    const lot = stockOf(sandbox, req).lots.find((l) => String(l.LotID) === id);
    return lot ? ok(lotNamed(lot, specsOf(req))) : refuse('批次不存在');
  });
}
