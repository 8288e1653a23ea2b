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
import { clerkName } from './storeClerks';

type Row = Record<string, unknown>;

/** The kinds of stock document a spec's movements came by, in turn. */
const KINDS = [1, 4, 512, 8192, 4096, 2, 32, 128];
const OUT = [4, 128, 256, 512, 1024, 4096, 524288];
/** The stock-out kinds that take a sale's goods out: 销售出库 and 零售销售. */
const SALE_OUT = [4, 1024];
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
    const spec = specs[at % specs.length];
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

/**
 * Movements of a spec in the main warehouse, of several kinds, newest first; each touches one lot
 * and came by one of the store's stock documents of its kind, which it names by its id and number.
 */
function movementsOf(spec: SpecStock, lots: DemoLot[], documents: StockOrderRecord[]): Row[] {
  const own = lots.filter((l) => l.ProductSpecID === spec.ProductSpecID);
  const inMain = documents.filter((one) => one.WareparkID === 1);
  const ofKind = (kind: number) => inMain.filter((one) => one.Type === kind);
  const kinds = KINDS.filter((kind) => ofKind(kind).length > 0);
  // a store with no stock documents there has no movements to show
  if (!kinds.length) return [];
  let after = stockIn(spec, 1);
  return Array.from({ length: 25 }, (_, at) => {
    const kind = kinds[at % kinds.length];
    const named = ofKind(kind);
    const document = named[Math.floor(at / kinds.length) % named.length];
    const quantity = at % 9 === 8 ? 0 : (OUT.includes(kind) ? -1 : 1) * (2 + (at % 5));
    const row = {
      OrderID: document.OrderID,
      OrderNO: document.OrderNO,
      OrderType: kind,
      OrderTypeString: document.StockOrderTypeString,
      Time: dayjs().subtract(at, 'day').format('YYYY-MM-DD HH:mm'),
      TargetName: OUT.includes(kind) ? '城东便利店' : '农夫山泉杭州经销部',
      StockQuantity: quantity,
      AfterStock: after,
      WareparkID: 1,
      WareparkName: wareparkName(1),
      SubmitClerkName: clerkName(15),
      LotId: own.length ? own[at % own.length].LotID : null,
    };
    after -= quantity;
    return row;
  });
}

interface StoreStock {
  lots: DemoLot[];
  /** Main supplier per goods item. */
  mainSupplier: Map<string, number>;
}

const storeStock = storeRecords<StoreStock>(() => [{ lots: demoLots(), mainSupplier: new Map() }]);

function stockOf(sandbox: HandlerTable, req: SandboxRequest): StoreStock {
  const kept = storeStock(sandbox, req);
  if (!kept.length) kept.push({ lots: [], mainSupplier: new Map() });
  return kept[0];
}

/** A lot with its goods as the store's goods records name them now. */
function lotNamed(lot: DemoLot, specs: SpecStock[]): DemoLot {
  const spec = specs.find((one) => one.ProductSpecID === lot.ProductSpecID);
  return spec ? { ...lot, ProductName: spec.ProductName, ProductSpec: spec.SpecName, BaseUnit: spec.BaseUnit } : lot;
}

/** The store's lots, each naming its goods as they stand, for the lot handlers of the valet stock (goods of their own stay there). */
export function storeLots(sandbox: HandlerTable, req: SandboxRequest): DemoLot[] {
  const specs = storeSpecs(sandbox, req);
  return stockOf(sandbox, req).lots.map((lot) => lotNamed(lot, specs));
}

const inRange = (value: string, from: unknown, to: unknown) => (!given(from) || value >= String(from)) && (!given(to) || value <= String(to));
const TIME_KEYS: Record<string, [string, string, keyof DemoLot]> = {
  1: ['productionStartTime', 'productionEndTime', 'ProductionTime'],
  2: ['expireStartTime', 'expireEndTime', 'ExpireTime'],
  3: ['stockInStartTime', 'stockInEndTime', 'StockInTime'],
};

/** One page of the store's lots, by the lot list's filter; `hasImage` tells which lots carry pictures. */
export function lotPage(lots: DemoLot[], body: Row, hasImage: (lot: DemoLot) => boolean): Row {
  const words = String(body.keywords ?? '').trim();
  const keys = TIME_KEYS[String(body.timeType ?? '')];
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

export const validLotPage = (body: Row, max = 100): boolean => pageAsked(body.pageIndex, body.pageSize, max) !== null;

/**
 * The stock detail of a spec per store: its figures by warehouse, its suppliers with the main one,
 * its movements (by spec and warehouse, or by lot) and one lot; another store has its stocktake goods alone.
 */
export function registerStockDetail(sandbox: HandlerTable): void {
  const specsOf = (req: SandboxRequest) => storeSpecs(sandbox, req);
  const specOf = (req: SandboxRequest, id: unknown) => specsOf(req).find((s) => String(s.ProductSpecID) === String(id));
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
    const known = !given(warepark) || warepark === 'null' ? null : Number(warepark);
    if (known !== null && !wareparkName(known)) return refuse('仓库不存在');
    const stock = stockIn(found, known);
    // what the sale stock-outs waiting for their audit will take out of the spec there
    const willOut = (warepark: number | null) => stockOutsOfStore(sandbox, stockStoreOf(sandbox, req))
      .filter((out) => out.State === 1 && SALE_OUT.includes(out.Type) && (warepark === null || out.WareparkID === warepark))
      .flatMap((out) => out.Details)
      .filter((line) => String(line.ProductSpecID) === String(found.ProductSpecID))
      .reduce((sum, line) => sum + inBaseUnit(line.ProductSKUID, Number(line.Quantity) || 0), 0);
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
    if (!specsOf(req).some((s) => String(s.ProductMainID) === main)) return refuse('商品不存在');
    // the fourth supplier has stopped trading: the server will not make it the main one
    const known = demoSuppliers().slice(0, 3);
    if (!known.some((s) => String(s.SupplierID) === supplier)) return refuse('该供应商已停用，不能设为默认');
    stockOf(sandbox, req).mainSupplier.set(main!, Number(supplier));
    return ok(true);
  });

  sandbox.action('getProductStockRecords', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return pageSizeRefusal();
    const lots = stockOf(sandbox, req).lots;
    let rows: Row[];
    if (given(body.LotId)) {
      const lot = lots.find((l) => String(l.LotID) === String(body.LotId));
      if (!lot) return refuse('批次不存在');
      rows = movementsOf(specOf(req, lot.ProductSpecID)!, lots, documentsOf(req)).filter((r) => r.LotId === lot.LotID);
    } else {
      if (!given(body.ProductSpecID)) return badRequest('参数错误');
      const spec = specOf(req, body.ProductSpecID);
      // movements are kept for the main warehouse and for all warehouses together
      rows = spec && (!given(body.WareparkID) || String(body.WareparkID) === '1') ? movementsOf(spec, lots, documentsOf(req)) : [];
    }
    const words = String(body.Keywords ?? '').trim();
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
