import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { BRANDS, type SandboxGoods } from './goodsCatalogue';
import { goodsOfStore, storeGoodsOf } from './storeGoods';
import { catalogueStockOf } from './storeStock';
import { coveredBy } from './goods';
import { categoryPath, storeCategoriesOf } from './storeCategories';
import { bodyOf, given, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAsked, pageCount, pageRows } from '../paging';

/**
 * The mall's online states of the demo store's sellable records: the goods on sale, each record in a
 * state of its own (online, presale, going offline or online at a time, offline), moved by the online
 * goods page. A goods item shows under every state one of its records holds.
 */

interface OnlineRecord {
  state: number;
  begin: string;
  end: string;
}

const STATES = [1, 16, 2, 1, 4, 8, 16];
/** A sku the mall was never told of, as a goods filed since, is offline until it is put online. */
const OFFLINE: OnlineRecord = { state: 8, begin: '', end: '' };
const onSale = (all: SandboxGoods[]) => all.filter((g) => g.ProductState === 1);

export function registerOnlineGoods(sandbox: HandlerTable): void {
  const goodsOf = (req: SandboxRequest) => onSale(storeGoodsOf(sandbox, req));
  const records = new Map<number, OnlineRecord>();
  // goods set to go online or offline at a time, twelve days after the sandbox's day
  const setAt = timeBefore(sandboxStart(sandbox), -12, '09:00');
  const recordOf = (sku: number) => records.get(sku) ?? OFFLINE;
  onSale(goodsOfStore(sandbox, 'demoshop')).forEach((g, i) =>
    g.SKUs.forEach((sku, k) => {
      const state = STATES[(i + k) % STATES.length];
      records.set(sku.ProductSKUID, { state, begin: state === 2 ? setAt : '', end: state === 4 ? setAt : '' });
    }),
  );
  const pathOf = (req: SandboxRequest, id: number | null) => categoryPath(storeCategoriesOf(sandbox, req), id);

  /** The recommendation chooser's query: goods on sale, by `FilterCategory` and category, or by `keywords`. */
  const chooserGoods = (req: SandboxRequest, goods: SandboxGoods[], body: Record<string, unknown>) => {
    const categories = storeCategoriesOf(sandbox, req);
    const page = pageAsked(body.pageIndex, body.PageSize);
    if (!page) return badRequest('参数错误');
    const keyword = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    const filtered = body.FilterCategory === true;
    const covered = filtered && given(body.CategoryID) ? coveredBy(categories, body.CategoryID) : null;
    const found = goods.filter((g) => {
      if (filtered && (covered ? g.CategoryID === null || !covered.has(String(g.CategoryID)) : g.CategoryID !== null)) return false;
      return !keyword || g.ProductName.includes(keyword) || g.SKUs.some((one) => one.BarCode.includes(keyword));
    });
    const list = pageRows(found, page).map((g) => ({
      ProductMainID: g.ProductMainID, Name: g.ProductName, Brand: BRANDS.find((b) => g.ProductName.startsWith(b)) ?? '', CategoryPath: pathOf(req, g.CategoryID),
      ImageSmall: g.ImageSmall, ImageNormal: g.ImageSmall, ImageRawUrl: g.ImageSmall, IsNew: g.ProductMainID % 5 === 0, IsHot: g.ProductMainID % 7 === 0,
      ProductUnits: [...new Set(g.SKUs.map((one) => one.Unit))].map((UnitName, i) => ({ ProductUnitID: g.ProductMainID * 10 + i, UnitName })),
      ProductSpecs: [...new Set(g.SKUs.map((one) => one.Spec))].map((SpecName) => ({ SpecName })),
    }));
    return ok({ List: list, PageIndex: page.index, PageCount: pageCount(found, page), TotalCount: found.length });
  };

  sandbox.action('getProductsByOnline', (req) => {
    const body = bodyOf(req);
    if (body.OnlineState === undefined && body.pageIndex !== undefined) return chooserGoods(req, goodsOf(req), body);
    // the visit's goods collection sends no state (its `OnlineStat` is no field of the server's): every goods item
    const state = body.OnlineState === undefined ? null : Number(body.OnlineState);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if ((state !== null && ![1, 2, 4, 8, 16].includes(state)) || !page) return badRequest('参数错误');
    const keyword = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : '';
    const covered = given(body.CategoryID) ? coveredBy(storeCategoriesOf(sandbox, req), body.CategoryID) : null;
    const found = goodsOf(req).filter((g) => {
      if (body.CategoryID === null && g.CategoryID !== null) return false;
      if (covered && (g.CategoryID === null || !covered.has(String(g.CategoryID)))) return false;
      if (keyword && !g.ProductName.includes(keyword) && !g.SKUs.some((s) => s.BarCode.includes(keyword))) return false;
      return state === null || g.SKUs.some((s) => recordOf(s.ProductSKUID).state === state);
    });
    const list = pageRows(found, page).map((g) => ({
      ProductMainID: g.ProductMainID, Name: g.ProductName, ImageRawUrl: g.ImageSmall, Brand: BRANDS.find((b) => g.ProductName.startsWith(b)) ?? '',
      FactoryName: '', CategoryPath: pathOf(req, g.CategoryID), IsNew: g.ProductMainID % 5 === 0, IsHot: g.ProductMainID % 7 === 0, IsBest: false,
      SKUs: g.SKUs.map((s) => {
        const record = recordOf(s.ProductSKUID);
        const stock = catalogueStockOf(sandbox, req, s.ProductSKUID);
        return {
          SKUID: s.ProductSKUID, Spec: s.Spec, Unit: s.Unit, AvailableStocksStr: String(stock), BatchPrice: s.BatchPrice, RetailPrice: s.RetailPrice,
          MarketPrice: s.MarketPrice, OnlineState: record.state, OnlineBeginTimeString: record.begin, OnlineEndTimeString: record.end,
          ProductMainID: g.ProductMainID, SalePrice: s.BatchPrice, PriceType: 2, StockQuantity: stock,
          // every sixth goods item sells by the box of six, every seventh from five pieces on
          BuySeed: g.ProductMainID % 6 === 0 ? 6 : 1, BuyMinCount: g.ProductMainID % 7 === 0 ? 5 : 0, BuyMaxCount: 0,
        };
      }),
    }));
    return ok({ List: list, PageIndex: page.index, PageCount: pageCount(found, page), TotalCount: found.length });
  });

  sandbox.action('updateOnlineState', { power: 'ProductOnline' }, (req) => {
    const body = bodyOf(req);
    const ids = Array.isArray(body.ProductSKUIDs) ? body.ProductSKUIDs : [];
    const state = Number(body.OnlineState);
    if (!ids.length || ![1, 2, 16].includes(state)) return badRequest('参数错误');
    const sold = new Set(goodsOf(req).flatMap((g) => g.SKUs.map((s) => s.ProductSKUID)));
    if (ids.some((id) => !sold.has(Number(id)))) return refuse('商品不存在或已删除');
    const begin = typeof body.OnlineBeginTimeString === 'string' ? body.OnlineBeginTimeString.trim() : '';
    const end = typeof body.OnlineEndTimeString === 'string' ? body.OnlineEndTimeString.trim() : '';
    if (state === 2 && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(begin)) return refuse('请选择上线时间');
    if (state === 16 && end && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(end)) return refuse('请选择下线时间');
    for (const id of ids) {
      if (state === 16) records.set(Number(id), end ? { state: 4, begin: '', end } : { state: 16, begin: '', end: '' });
      else records.set(Number(id), state === 2 ? { state: 2, begin, end: '' } : { state: 1, begin: '', end: '' });
    }
    return ok(true);
  });
}
