import { lotPage, storeLots as stockDetailLots, validLotPage } from './stockDetail';
import { lotImagesOfStore } from './stockOrders';
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { goodsLotsReply } from './goodsDetail';
import { holdsTeaLots, teaLotsHeld } from './heldLots';
import { stockStoreOf } from './stockOrders';
import { asRecorded, stocktakeHits, stocktakeLots } from './stockCheckData';
import { planGoodsByCode } from './replenishment';
import { inSkuUnit, stockMoved } from './stockLedger';
import { bodyOf, given, lotDays } from '../values';
import { pageSizeRefusal } from '../paging';
import { newGoodsID, newSkuID, storeGoodsOf, storeSkuOf } from './storeGoods';
import { namedOfRecord } from './namedGoods';
import { FIRST_ID } from '../recordIds';
import { holdsWater, storeStockOf } from './storeStock';
import { DEMO_SERIALS, SERIAL_WAREPARK } from './demoSerials';
import { sandboxStart } from '../sandboxDay';

/**
 * What the valet editor asks about codes, stock, lots and serial numbers of the demo store's
 * 矿泉水 (spec 7000 as the 箱 sku 70 and the 瓶 sku 73; spec 7001 as the 箱 sku 75): goods found by a
 * code (also a serial number's code), goods created on the spot (a goods record of the store, as the
 * goods pages add one), stock per warehouse, lots added and serial numbers entered. Lots and serials
 * last as long as the sandbox; lots are kept per store.
 */
type Body = Record<string, unknown>;

type PriceField = 'SalePrice' | 'BatchPrice';

/** A sku as a code finds it: the store's goods' ids, name, spec, unit, code and list price, as its record stands. */
function coded(sandbox: HandlerTable, req: SandboxRequest, id: number, price: PriceField): Body | undefined {
  const named = storeSkuOf(sandbox, req, id);
  if (!named) return undefined;
  const { ProductMainID, ProductSKUID, ProductSpecID, Name, Spec, Unit, BarCode, BatchPrice } = named;
  return { ProductMainID, Name, ProductSKUID, ProductSpecID, Spec, Unit, BarCode, [price]: BatchPrice };
}

// 矿泉水 is pooled into the joint operation by 鲜丰果业: its records name that merchant, which the valet editor leaves aside
const WATER = { ImageSmall: '', IsGiftProduct: false, PriceType: 2, TaxRate: 0.13, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' };

/** The skus a code finds, each with the code look-up's own fields and the name it gives the list price: 矿泉水's case and bottle, and the pick orders' water. */
const CODED: [id: number, own: Body, price: PriceField][] = [
  [70, { ...WATER, BuyMin: 0, BuyMax: 0, BuySeed: 0 }, 'SalePrice'],
  [73, { ...WATER, BuyMin: 6, BuyMax: 0, BuySeed: 6 }, 'SalePrice'],
  [101, { ImageSmall: '' }, 'BatchPrice'],
];
/** The code printed on both the case and the bottle of 矿泉水. */
const SHARED_CODE = '6901000000799';

/** The goods each code finds, as the store's goods records stand; a serial number's code finds the case. */
function codesOf(sandbox: HandlerTable, req: SandboxRequest): { byCode: Map<string, Body[]>; serials: Record<string, Body> } {
  const found = CODED.flatMap(([id, own, price]) => {
    const one = coded(sandbox, req, id, price);
    return one ? [{ id, goods: { ...own, ...one } }] : [];
  });
  const byCode = new Map<string, Body[]>();
  for (const { goods } of found) if (goods.BarCode) byCode.set(String(goods.BarCode), [...(byCode.get(String(goods.BarCode)) ?? []), goods]);
  byCode.set(SHARED_CODE, found.filter(({ id }) => id === 70 || id === 73).map(({ goods }) => goods));
  const water = found.find(({ id }) => id === 70)?.goods;
  return { byCode, serials: water ? { 'SN700-0001': water, 'SN700-0002': water } : {} };
}

/** The skus of the store's goods records, deleted goods aside, that carry a code now, as a code look-up lists them. */
function recordedByCode(sandbox: HandlerTable, req: SandboxRequest, code: string): Body[] {
  return storeGoodsOf(sandbox, req).filter((goods) => goods.ProductState !== 8).flatMap((goods) => goods.SKUs.filter((sku) => sku.BarCode === code).map((sku) => {
    const { ProductMainID, ProductSKUID, ProductSpecID, Name, Spec, Unit, BarCode, BatchPrice, CostPrice } = namedOfRecord(goods, sku);
    // counted, sold and moved in its own unit, the base unit of its spec's line
    return {
      ProductMainID, Name, ProductSKUID, ProductSpecID, ProductUnitID: ProductSpecID * 10 + 1, Spec, Unit, BaseUnit: Unit, RelationValue: 1, BarCode,
      ImageSmall: goods.ImageSmall, SalePrice: BatchPrice, BatchPrice, CostPrice,
    };
  }));
}

/** The goods of a sku that a code finds (its name, spec, unit and code), or undefined for none. */
export const codedGoodsOf = (sandbox: HandlerTable, req: SandboxRequest, sku: unknown): Body | undefined =>
  [...codesOf(sandbox, req).byCode.values()].flat().find((one) => String(one.ProductSKUID) === String(sku));

/** What the sale and purchase orders will move of 矿泉水 in 总仓, and its floor there, in 箱; nothing elsewhere. */
const PLANNED: Record<string, Record<string, { SaleWillOut: number; PurchaseWillIn: number; StockMin: number }>> = {
  '7000': { '1': { SaleWillOut: 10, PurchaseWillIn: 50, StockMin: 2 } },
};
const UNPLANNED = { SaleWillOut: 0, PurchaseWillIn: 0, StockMin: 0 };

const text = (value: unknown): string => (given(value) ? String(value).trim() : '');
/** The codes, stock and distribution above are the demo store's; another store keeps none of them. */
const inDemoStore = (sandbox: HandlerTable, req: SandboxRequest): boolean => stockStoreOf(sandbox, req) === 'demoshop';

/** The skus a code finds whose stock the store's one stock keeps: 矿泉水's case, bottle and 1.5L case, and the pick orders' water. */
const STOCK_KEPT = ['70', '73', '75', '101'];

/** The spec of a sku found by its code, as the store's goods records hold it, whose stock is kept here; undefined for another sku. */
export const codedSpecOf = (sandbox: HandlerTable, req: SandboxRequest, sku: unknown): string | undefined => {
  const found = STOCK_KEPT.includes(String(sku)) ? storeSkuOf(sandbox, req, sku) : undefined;
  return found && String(found.ProductSpecID);
};

/** A sku's stock in a warehouse, in its own unit, as the store's one stock holds its spec. */
export function codedStockOf(sandbox: HandlerTable, req: SandboxRequest, warepark: unknown, sku: string): number {
  const spec = codedSpecOf(sandbox, req, sku);
  return spec ? inSkuUnit(sku, storeStockOf(sandbox, req, spec, warepark)) : 0;
}
/** The sku a spec's stock by warehouse is counted in: 矿泉水's by the 箱. */
const FIRST_SKU: Record<string, string> = { '7000': '70', '7001': '75' };
/** Whether the store has goods of a spec among its goods records, added in the editor or not; a sku without a spec of its own is its own spec. */
const isStoreSpec = (sandbox: HandlerTable, req: SandboxRequest, spec: string): boolean =>
  storeGoodsOf(sandbox, req).some((goods) => goods.SKUs.some((sku) => String(sku.ProductSpecID ?? sku.ProductSKUID) === spec));

/** Whether the request's store has goods of a spec among its goods records, those created on the spot among them. */
export function isGoodsSpec(sandbox: HandlerTable, req: SandboxRequest, spec: unknown): boolean {
  return given(spec) && isStoreSpec(sandbox, req, String(spec));
}

export function registerValetStock(sandbox: HandlerTable): void {
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name: string }[];
  /** The demo store's lots by warehouse and spec, made and expiring at their distance from the sandbox's day (W2601 the day after). */
  const demoLots = (today = sandboxStart(sandbox)): Map<string, Body[]> => new Map<string, Body[]>([
    [
      '1:7000',
      [
        { LotID: FIRST_ID.valetLot + 0, LotNO: 'W2601', DetailID: 501, Quantity: 60, ...lotDays(today, 363, 1), ValidityTimes: '365天' },
        { LotID: FIRST_ID.valetLot + 1, LotNO: 'W2606', DetailID: 502, Quantity: 3, ...lotDays(today, 216, 148), ValidityTimes: '365天' },
      ],
    ],
    // the pick orders' water in the main warehouse: one lot with some left, one used up, one sold below nothing
    [
      '1:11',
      [
        { LotID: FIRST_ID.valetLot + 2, LotNO: 'NF2610', DetailID: 503, Quantity: 3, ...lotDays(today, 94, 270), ValidityTimes: '365天' },
        { LotID: FIRST_ID.valetLot + 3, LotNO: 'NF2608', DetailID: 504, Quantity: 0, ...lotDays(today, 155, 209), ValidityTimes: '365天' },
        { LotID: FIRST_ID.valetLot + 4, LotNO: 'NF2605', DetailID: 505, Quantity: -2, ...lotDays(today, 247, 117), ValidityTimes: '365天' },
      ],
    ],
    ...stocktakeLots(today),
  ]);
  let nextLot = FIRST_ID.addedLot;
  // lots are the demo store's; another store keeps none until it creates some
  const storeLots = new Map<string, Map<string, Body[]>>();
  const storeLotsOf = (req: SandboxRequest): Map<string, Body[]> => {
    const store = stockStoreOf(sandbox, req);
    if (!storeLots.has(store)) storeLots.set(store, store === 'demoshop' ? demoLots() : new Map());
    return storeLots.get(store) as Map<string, Body[]>;
  };
  /** A spec's lots in a warehouse: the tea's own lots at what they hold now, then those kept or added here, the oldest first. */
  const lotsAt = (req: SandboxRequest, warepark: unknown, spec: unknown): Body[] => [
    ...(holdsTeaLots(warepark, spec) ? teaLotsHeld(sandbox, req).reverse().map(({ LotID, LotNO, Quantity, ProductionTime, ExpireTime }) => ({ LotID, LotNO, DetailID: LotID, Quantity, ProductionTime, ExpireTime, ValidityTimes: '12个月' })) : []),
    ...(storeLotsOf(req).get(`${String(warepark)}:${String(spec)}`) ?? []),
  ];
  const serials = new Map<string, string[]>(Object.entries(DEMO_SERIALS).map(([sku, list]) => [`${SERIAL_WAREPARK}:${sku}`, [...list]]));
  const wareparkOf = (id: unknown) => wareparks.find((w) => String(w.WareparkID) === String(id));
  const stockOf = (req: SandboxRequest, warepark: unknown, sku: string): number => codedStockOf(sandbox, req, warepark, sku);

  sandbox.action('getProductsByKey', (req) => {
    const key = text(req.query.get('key'));
    if (!key) return badRequest('请输入条码');
    const own = inDemoStore(sandbox, req);
    const warepark = req.query.get('wareparkID');
    // a code found in no warehouse tells the stock of 总仓
    const held = (one: Body): Body => ({ ...one, Quantity: stockOf(req, given(warepark) && warepark !== 'null' ? warepark : 1, String(one.ProductSKUID)) });
    const codes = codesOf(sandbox, req);
    const serial = own ? codes.serials[key] : undefined;
    if (serial) return ok([{ ...held(serial), SerialNO: key }]);
    if (given(warepark) && warepark !== 'null' && !wareparkOf(warepark)) return refuse('仓库不存在');
    const stocktake = given(warepark) ? stocktakeHits(stockStoreOf(sandbox, req), warepark, key, (spec, at) => stockMoved(sandbox, req, spec, at), asRecorded((sku) => storeSkuOf(sandbox, req, sku))) : [];
    // a purchase plan or a purchase return looks a code up alone, among the purchase catalogue's goods
    const absent = (value: string | null) => !given(value) || value === 'null' || value === 'undefined';
    const planned = own && absent(warepark) && absent(req.query.get('customerID')) ? planGoodsByCode(sandbox, req, key) : [];
    const found = [...((own && codes.byCode.get(key)) || []).map(held), ...stocktake, ...planned];
    // any other goods of the store's records whose code it is now, once each
    const listed = (one: Body) => found.some((hit) => String(hit.ProductSKUID) === String(one.ProductSKUID) || String(hit.ProductSpecID) === String(one.ProductSpecID));
    const stocked = (one: Body): Body => ({ ...one, Quantity: inSkuUnit(one.ProductSKUID, storeStockOf(sandbox, req, one.ProductSpecID, given(warepark) && warepark !== 'null' ? warepark : 1)) });
    return ok([...found, ...recordedByCode(sandbox, req, key).filter((one) => !listed(one)).map(stocked)]);
  });

  sandbox.action('getFastAddProduct', { power: 'ProductAdd' }, { BatchPrice: { label: '批次价格', places: 4 } }, (req) => {
    const body = bodyOf(req);
    const [code, name, spec, unit] = [body.BarCode, body.Name, body.Spec, body.Unit].map(text);
    if (!code || !name || !spec || !unit) return badRequest('条码、品名、规格和单位不能为空');
    const price = given(body.BatchPrice) ? Number(body.BatchPrice) : 0;
    const cost = given(body.Costprice) ? Number(body.Costprice) : 0;
    if (!Number.isFinite(price) || !Number.isFinite(cost) || price < 0 || cost < 0) return badRequest('价格不能小于0');
    const records = storeGoodsOf(sandbox, req);
    // a code is the store's once any of its goods records carries it, as they stand after the goods pages' edits
    const held = records.some((goods) => goods.ProductState !== 8 && goods.SKUs.some((one) => one.BarCode === code));
    if (held || codesOf(sandbox, req).byCode.has(code)) return refuse('该条码已存在');
    // a goods of the store's records, one sku that is its own spec, on sale to be sold at once; first on the goods list as the goods pages put a goods added
    const [goodsID, sku] = [newGoodsID(sandbox), newSkuID(sandbox)];
    records.unshift({
      ProductMainID: goodsID, ProductName: name, ImageSmall: '', CategoryID: null, ProductState: 1, LastSaleTime: '',
      SKUs: [{ ProductSKUID: sku, Spec: spec, Unit: unit, BarCode: code, CostPrice: cost, BatchPrice: price, RetailPrice: 0, MarketPrice: 0, MemberPrice: 0 }],
    });
    return ok({
      ProductSKUID: sku, ProductMainID: goodsID, ProductSpecID: sku, ProductUnitID: sku * 10 + 1, Name: name, Spec: spec, Unit: unit, BarCode: code,
      BatchPrice: price, SalePrice: price, CostPrice: cost, PriceType: 2, Quantity: 0, ImageSmall: '', ImageSmallUrl: '', ImageRawUrl: '', BaseUnit: unit,
      RelationValue: 1, BuyMin: 0, BuyMax: 0, BuySeed: 0, TaxRate: 0, IsGiftProduct: false,
    });
  });

  sandbox.action('productStocks2', (req) => {
    const body = bodyOf(req);
    if (!given(body.WareparkID) || !Array.isArray(body.Details)) return badRequest();
    if (!wareparkOf(body.WareparkID)) return refuse('仓库不存在');
    return ok((body.Details as Body[]).map((d) => ({ ProductSKUID: d.ProductSKUID, AvailableStock: stockOf(req, body.WareparkID, String(d.ProductSKUID)) })));
  });

  /**
   * A spec's stock in each warehouse that holds some, from the store's one stock: 矿泉水's by the 箱
   * and in every warehouse it was stocked into, any other spec in its base unit.
   */
  const stockByWarepark = (req: SandboxRequest, spec: string): { warepark: { WareparkID: number; Name: string }; stock: number }[] => {
    const water = FIRST_SKU[spec];
    if (!inDemoStore(sandbox, req) || (!water && !isStoreSpec(sandbox, req, spec))) return [];
    return wareparks.map((warepark) => ({ warepark, stock: inSkuUnit(water ?? '', storeStockOf(sandbox, req, spec, warepark.WareparkID)) }))
      .filter((one) => (water && holdsWater(one.warepark.WareparkID)) || one.stock !== 0);
  };

  sandbox.action('getWareparkStocks', (req) => {
    const spec = req.query.get('productSpecID');
    if (!given(spec)) return badRequest();
    return ok(stockByWarepark(req, String(spec)).map(({ warepark, stock }) => ({ WareparkID: warepark.WareparkID, Name: warepark.Name, Stock: stock })));
  });

  sandbox.action('GetWareparkStocks', (req) => {
    const spec = req.query.get('productSpecID');
    if (!given(spec)) return badRequest();
    // what is available is the one stock; on hand besides it is what the sale orders will take out
    return ok(stockByWarepark(req, String(spec)).map(({ warepark, stock }) => {
      const planned = PLANNED[String(spec)]?.[String(warepark.WareparkID)] ?? UNPLANNED;
      return { Name: warepark.Name, AvaliableStock: stock, Stock: stock + planned.SaleWillOut, ...planned };
    }));
  });

  const PICKER_LOT_PAGE = 500;
  sandbox.action('getWareparkLots', (req) => {
    const body = bodyOf(req);
    // the goods detail page asks for the lots of a whole goods item
    if (given(body.ProductMainID) && !given(body.ProductSpecID)) return goodsLotsReply(sandbox, req);
    // the lot list asks for every lot of the store, the stock detail for those of its spec
    const ownLots = stockDetailLots(sandbox, req);
    const stockLot = given(body.ProductSpecID) && ownLots.some((lot) => String(lot.ProductSpecID) === String(body.ProductSpecID));
    if (!given(body.ProductSpecID) || stockLot) {
      // a lot picker takes a spec's lots in one page of up to 500, the lot list pages by up to 100
      const most = given(body.ProductSpecID) ? PICKER_LOT_PAGE : 100;
      if (!validLotPage(body, most)) return pageSizeRefusal(most);
      if (given(body.WareparkID) && !wareparkOf(body.WareparkID)) return refuse('仓库不存在');
      const images = lotImagesOfStore(sandbox, req);
      return ok(lotPage(ownLots, body, (lot) => (images.get(String(lot.LotID)) ?? []).length > 0));
    }
    if (!given(body.ProductSpecID) || !given(body.WareparkID)) return badRequest();
    if (!wareparkOf(body.WareparkID)) return refuse('仓库不存在');
    const all = lotsAt(req, body.WareparkID, body.ProductSpecID);
    const size = Number(body.pageSize) || 20;
    const index = Number(body.pageIndex) || 0;
    return ok({ List: all.slice(index * size, index * size + size), PageIndex: index, PageCount: Math.ceil(all.length / size), TotalCount: all.length });
  });

  sandbox.action('UpdateLotStockDetail', 'clerk', (req) => {
    const body = bodyOf(req);
    const lotNo = text(body.LotNO);
    if (!lotNo || !given(body.ProductSpecID) || !given(body.ProductSKUID) || !given(body.WareparkID)) return badRequest('批号不能为空');
    if (!wareparkOf(body.WareparkID)) return refuse('仓库不存在');
    const key = `${String(body.WareparkID)}:${String(body.ProductSpecID)}`;
    const kept = storeLotsOf(req);
    const list = kept.get(key) ?? [];
    if (lotsAt(req, body.WareparkID, body.ProductSpecID).some((lot) => lot.LotNO === lotNo)) return refuse('批号' + lotNo + '已存在');
    const id = nextLot++;
    const times = Math.trunc(Number(body.Times)) || 0;
    const unit = ({ 1: '年', 2: '月', 4: '天' } as Record<string, string>)[String(body.DateType)] ?? '天';
    const lot = { LotID: id, LotNO: lotNo, DetailID: 500 + id, Quantity: 0, ProductionTime: text(body.ProductionTime), ExpireTime: text(body.ExpireTime), ValidityTimes: times ? times + unit : '' };
    kept.set(key, [...list, lot]);
    return ok(lot);
  });

  sandbox.action('getCreateProductLotStock', 'clerk', { BatchPrice: { label: '批次价格', places: 4 } }, (req) => {
    const body = bodyOf(req);
    if (!given(body.ProductSpecID) || !given(body.WareparkID)) return badRequest();
    const lotNo = text(body.LotNO);
    if (!lotNo) return refuse('批号不能为空');
    if (!wareparkOf(body.WareparkID)) return refuse('仓库不存在');
    const kept = storeLotsOf(req);
    const key = `${String(body.WareparkID)}:${String(body.ProductSpecID)}`;
    const list = kept.get(key) ?? [];
    if (lotsAt(req, body.WareparkID, body.ProductSpecID).some((lot) => lot.LotNO === lotNo)) return refuse('批号' + lotNo + '已存在');
    const id = nextLot++;
    const times = Math.trunc(Number(body.Times)) || 0;
    const unit = ({ 1: '年', 2: '月', 4: '天' } as Record<string, string>)[String(body.DateType)] ?? '';
    const lot = { LotID: id, LotNO: lotNo, DetailID: 500 + id, Quantity: 0, ProductionTime: text(body.ProductionTime), ExpireTime: text(body.ExpireTime), ValidityTimes: times && unit ? times + unit : '' };
    kept.set(key, [...list, lot]);
    return ok(lot);
  });

  sandbox.action('getProductSerials', (req) => {
    const body = bodyOf(req);
    if (!given(body.ProductSKUID) || !given(body.WareparkID)) return badRequest();
    return ok({ List: (serials.get(`${String(body.WareparkID)}:${String(body.ProductSKUID)}`) ?? []).map((SerialNO) => ({ SerialNO })) });
  });

  sandbox.action('updateProductSerial', 'clerk', (req) => {
    const body = bodyOf(req);
    const serial = text(body.SerialNO);
    // the server reads the sku under this spelling
    if (!serial || !given(body.ProductSKuID) || !given(body.WareparkID)) return badRequest('序列号不能为空');
    if (!wareparkOf(body.WareparkID)) return refuse('仓库不存在');
    const key = `${String(body.WareparkID)}:${String(body.ProductSKuID)}`;
    const list = serials.get(key) ?? [];
    if (list.includes(serial)) return refuse('序列号已存在');
    serials.set(key, [...list, serial]);
    return ok({ SerialNO: serial });
  });
}
