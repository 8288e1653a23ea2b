import { badRequest, ok, refuse, isReply, type HandlerTable, type MoneyFields, type SandboxRequest, type SandboxReply } from '../http';
import { coveredBy } from './goods';
import { categoryPath, storeCategoriesOf, type SandboxCategory } from './storeCategories';
import { DEMO_CLERK, GOODS_STATE_TEXT, demoMallStore, stampOf, type ContractedMall, type MallApplication, type MallStore, type SuppliedGoods } from './openMallData';
import { storeRecords } from './storeRecords';
import { goodsOfStore, storeGoodsOf } from './storeGoods';
import type { SandboxGoods } from './goodsCatalogue';
import { pageAnswer, pageAsked, type Page } from '../paging';
import { bodyOf } from '../values';

type Row = Record<string, unknown>;

const KEYWORD_LIMIT = 30;
const stores = storeRecords<MallStore>((sandbox) => [demoMallStore(goodsOfStore(sandbox, 'demoshop'))]);

/** The page asked, or a 400 when its index or size is no sound count. */
export function pageOf(body: Row, maxSize = 100): Page | SandboxReply {
  return pageAsked(body.PageIndex, body.PageSize, maxSize) ?? badRequest('分页参数不正确');
}

export function pageReply<T>(list: T[], index: number, size: number, extra: Row = {}): SandboxReply {
  return ok({ ...pageAnswer(list, { index, size }, 'PageIndex', 'PageCount'), ...extra });
}

/** The records of the store the request is made in; a store with no contracts has none. */
export function mallStoreOf(sandbox: HandlerTable, req: SandboxRequest): MallStore {
  const kept = stores(sandbox, req);
  if (!kept.length) kept.push({ malls: [], supplied: {}, applications: [], priceChanges: [] });
  return kept[0];
}

/** The approved mall a supply call names, or the refusal a server gives for any other. */
export function approvedMall(store: MallStore, mallID: unknown): ContractedMall | SandboxReply {
  if (mallID === undefined || mallID === null || mallID === '') return badRequest('缺少商城参数');
  const found = store.malls.find((m) => String(m.MallID) === String(mallID));
  if (!found) return refuse('商城不存在');
  if (found.State !== 2) return refuse('商城尚未通过审核');
  return found;
}

export function keywordRefusal(keyword: unknown): SandboxReply | null {
  return typeof keyword === 'string' && keyword.length > KEYWORD_LIMIT ? refuse('关键字过长') : null;
}


/**
 * Goods of the category asked: "" or absent for all, null for those without one once a category was
 * chosen ("其他") and for all before that or after a search, else the category and those below it.
 */
export function inCategory<G extends { CategoryID: number | null }>(goods: G[], categories: SandboxCategory[], category: unknown, filter: unknown): G[] {
  if (category === undefined || category === '') return goods;
  if (category === null) return filter === true ? goods.filter((g) => g.CategoryID === null) : goods;
  const covered = coveredBy(categories, category);
  return goods.filter((g) => g.CategoryID !== null && covered.has(String(g.CategoryID)));
}

const listed = (g: SuppliedGoods, categories: SandboxCategory[]): Row => ({ ...g, CategoryPath: categoryPath(categories, g.CategoryID), SKUs: g.SKUs.map((s) => ({ ...s })) });

/**
 * A supplied goods item as the store's goods records hold it now: its name, picture, category,
 * state and specs are the store's; its ids and prices in the mall stay the mall's.
 */
function current(goods: SandboxGoods[], supplied: SuppliedGoods): SuppliedGoods {
  const own = goods.find((g) => g.ProductMainID === supplied.ProductMainID);
  if (!own) return supplied;
  return {
    ...supplied, Name: own.ProductName, ImageSmall: own.ImageSmall, CategoryID: own.CategoryID, State: own.ProductState, StateString: GOODS_STATE_TEXT[own.ProductState] ?? '',
    SKUs: supplied.SKUs.map((s) => {
      const sku = own.SKUs.find((one) => one.ProductSKUID === s.ProductSKUID);
      return sku ? { ...s, Spec: sku.Spec, Unit: sku.Unit } : s;
    }),
  };
}

/** The store as supplier of contracted malls: its malls by review state, and the goods it supplies to each. */
export function registerOpenMall(sandbox: HandlerTable): void {
  sandbox.action('getOpenMalls', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (isReply(page)) return page;
    const keyword = body.Keywords;
    const refused = keywordRefusal(keyword);
    if (refused) return refused;
    const state = Number(body.State);
    if (!Number.isInteger(state) || state < 1 || state > 7) return badRequest('状态参数不正确');
    const words = typeof keyword === 'string' ? keyword.trim() : '';
    const malls = mallStoreOf(sandbox, req).malls.filter((m) => (m.State & state) !== 0 && (!words || m.MallName.includes(words)));
    return pageReply(malls, page.index, page.size);
  });

  /** What a goods query of a mall asks: its page, the approved mall and the keyword, or the refusal of a bad one. */
  function goodsAsked(req: SandboxRequest, keywordField: string) {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (isReply(page)) return page;
    const store = mallStoreOf(sandbox, req);
    const found = approvedMall(store, body.MallID);
    if (isReply(found)) return found;
    const keyword = body[keywordField];
    const refused = keywordRefusal(keyword);
    if (refused) return refused;
    return { body, page, store, found, words: typeof keyword === 'string' ? keyword.trim() : '' };
  }

  sandbox.action('getsupplyProducts', (req) => {
    const asked = goodsAsked(req, 'Keywords');
    if (isReply(asked)) return asked;
    const { body, page, store, found, words } = asked;
    const state = body.State === undefined ? 1 : Number(body.State);
    const own = storeGoodsOf(sandbox, req);
    const goods = inCategory((store.supplied[found.MallID] ?? []).map((g) => current(own, g)), storeCategoriesOf(sandbox, req), body.CategoryID, body.CategoryFilter).filter((g) => g.State === state && (!words || g.Name.includes(words)));
    return pageReply(goods.map((g) => listed(g, storeCategoriesOf(sandbox, req))), page.index, page.size);
  });

  sandbox.action('getunSupplyProducts', (req) => {
    const asked = goodsAsked(req, 'Keyword');
    if (isReply(asked)) return asked;
    const { body, page, store, found, words } = asked;
    const supplied = new Set((store.supplied[found.MallID] ?? []).map((g) => g.ProductMainID));
    const goods = inCategory(storeGoodsOf(sandbox, req).filter((g) => g.ProductState === 1 && !supplied.has(g.ProductMainID)), storeCategoriesOf(sandbox, req), body.CategoryID, body.CategoryFilter);
    const skus = goods
      .filter((g) => !words || g.ProductName.includes(words))
      .flatMap((g) => g.SKUs.map((s) => ({
        ProductMainID: g.ProductMainID, ProductSKUID: s.ProductSKUID, Name: g.ProductName, Spec: s.Spec, Unit: s.Unit, BarCode: s.BarCode,
        ImageSmall: g.ImageSmall, BatchPrice: s.BatchPrice, RetailPrice: s.RetailPrice, MarketPrice: s.MarketPrice,
      })));
    return ok({ List: skus.slice(page.index * page.size, (page.index + 1) * page.size), TotalCount: skus.length });
  });

  let orderSequence = 6000;
  /** A new application of the lines sent, pending the mall's review; the refusal a server gives for a body it cannot take. */
  // the prices typed into the offer and the price-change dialogs, as the pages name them
  const OFFER_MONEY: MoneyFields = {
    'SupplyProducts[].SupplierPrice': '供应签约价', 'SupplyProducts[].SuggestBatchPrice': '建议批发价',
    'SupplyProducts[].SuggestRetailPrice': '建议零售价', 'SupplyProducts[].SuggestMarketPrice': '建议市场价',
  };
  const PRICE_CHANGE_MONEY: MoneyFields = {
    'ProductPrices[].NewSupplierPrice': '结算价', 'ProductPrices[].NewBatchPrice': '批发价',
    'ProductPrices[].NewRetailPrice': '零售价', 'ProductPrices[].NewMarketPrice': '市场价',
    // the prices before, as the mall gave them, travel back beside the new ones
    'ProductPrices[].OldSupplierPrice': '原结算价', 'ProductPrices[].OldBatchPrice': '原批发价',
    'ProductPrices[].OldRetailPrice': '原零售价', 'ProductPrices[].OldMarketPrice': '原市场价',
  };

  function applied(req: SandboxRequest, linesField: string, into: (store: MallStore) => MallApplication[], type: (body: Row) => number): SandboxReply {
    const body = bodyOf(req);
    const store = mallStoreOf(sandbox, req);
    const found = approvedMall(store, body.MallID);
    if (isReply(found)) return found;
    const lines = body[linesField];
    if (!Array.isArray(lines)) return badRequest('缺少申请商品');
    if (!lines.length) return refuse('暂无申请内容');
    if (typeof body.ApplyRemarks === 'string' && body.ApplyRemarks.length > 200) return refuse('备注不能超过200字');
    const OrderID = ++orderSequence;
    const ApplyTime = stampOf(new Date());
    into(store).unshift({
      OrderID, OrderNO: 'SQ' + ApplyTime.slice(0, 10).replace(/-/g, '') + OrderID, MallID: found.MallID, OrderType: type(body), OrderState: 1,
      ApplyRemarks: String(body.ApplyRemarks ?? ''), ApplyTime, Lines: (lines as Row[]).map((l) => ({ ...l })), ApplyClerkName: DEMO_CLERK,
    });
    return ok({ OrderID });
  }

  // listing (ApplyType 1) and take-down (2) go to the same action
  sandbox.action('upLoadData', 'clerk', OFFER_MONEY, (req) => {
    const kind = Number(bodyOf(req).ApplyType);
    if (kind !== 1 && kind !== 2) return badRequest('申请类型不正确');
    return applied(req, 'SupplyProducts', (store) => store.applications, () => kind);
  });
  sandbox.action('upLoadChangPriceData', 'clerk', PRICE_CHANGE_MONEY, (req) => applied(req, 'ProductPrices', (store) => store.priceChanges, () => 1));
}
