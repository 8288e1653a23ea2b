import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeStockOf } from './storeStock';
import { loadFixtures } from '../rows';
import { coveredBy } from './goods';
import { storeCategoriesOf } from './storeCategories';

import { given } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';
import { sessionStoreKey } from './workbench';
import { COLAS, type NamedSku } from './namedGoods';
import { storeSkuOf } from './storeGoods';
import { inSkuUnit } from './stockLedger';

/**
 * The goods a transfer may take, asked by page, category and keywords with the stock of one
 * warehouse, all of them the store's goods records: 矿泉水 comes by the case or by the bottle; the
 * bottle of 苏打水 needs at least 5 and has only 3 in 总仓; 果汁礼盒 goes by 2 up to 8; 可乐1号 to
 * 可乐40号 fill two pages of 20 under 可乐.
 */
type Row = Record<string, unknown>;

interface AllotSku {
  SKUID: number;
  ProductMainID: number;
  ProductSpecID: number;
  Spec: string;
  Unit: string;
  BarCode: string;
  ShopPrice: number;
  MarketPrice: number;
  SaleCount: number;
  BuySeed: number;
  BuyMinCount: number;
  BuyMaxCount: number;
}

interface AllotGoods {
  ProductMainID: number;
  Name: string;
  Spec: string;
  CategoryID: number;
  IsHot: boolean;
  IsNew: boolean;
  SKUs: AllotSku[];
}

const PICTURE = '/static/images/smalllogo.png';
const PAGE_SIZE_LIMIT = 100;
const DEMO_SHOP = 'demoshop';

/** What the chooser keeps of its own beside a sku: its buy rules. */
type Offer = [id: number, rules?: Partial<AllotSku>];

/** The goods the chooser offers, by their skus, with the chooser's marks. */
const OFFERED: [offers: Offer[], marks?: { IsHot?: boolean; IsNew?: boolean }][] = [
  [[[70], [73]], { IsHot: true }],
  [[[77, { BuyMinCount: 5, BuySeed: 1 }]], { IsNew: true }],
  [[[8031, { BuySeed: 2, BuyMaxCount: 8 }]]],
  [[[8041]]],
  [[[8051]]],
  ...COLAS.map((one): [Offer[]] => [[[one.ProductSKUID]]]),
];

/** One of the store's skus as the chooser offers it, at its list price and under the chooser's buy rules. */
function offered(sku: NamedSku, rules: Partial<AllotSku> = {}): AllotSku {
  const { ProductSKUID: id, ProductMainID, ProductSpecID, Spec, Unit, BarCode, BatchPrice } = sku;
  return {
    SKUID: id, ProductMainID, ProductSpecID, Spec, Unit, BarCode, ShopPrice: BatchPrice, MarketPrice: BatchPrice + 1,
    SaleCount: id % 50, BuySeed: 0, BuyMinCount: 0, BuyMaxCount: 0, ...rules,
  };
}

/** The chooser's goods as the store's goods records stand now, each with the skus it offers of it; a sku the store no longer holds is not offered. */
function catalogueOf(sandbox: HandlerTable, req: SandboxRequest): AllotGoods[] {
  return OFFERED.flatMap(([offers, marks = {}]) => {
    const skus = offers.flatMap(([id, rules]) => {
      const sku = storeSkuOf(sandbox, req, id);
      return sku ? [{ sku, one: offered(sku, rules) }] : [];
    });
    if (!skus.length) return [];
    const [{ sku }] = skus;
    return [{ ProductMainID: sku.ProductMainID, Name: sku.Name, Spec: sku.Spec, CategoryID: Number(sku.CategoryID), IsHot: !!marks.IsHot, IsNew: !!marks.IsNew, SKUs: skus.map(({ one }) => one) }];
  });
}

const money = (n: number) => n.toFixed(2);

/** A sku's stock in a warehouse in its own unit, as the store's one stock holds its spec: 矿泉水's case is 24 of its bottles. */
function stockOf(sandbox: HandlerTable, req: SandboxRequest, one: AllotSku, warepark: string): number {
  return inSkuUnit(one.SKUID, storeStockOf(sandbox, req, one.ProductSpecID, warepark));
}

/** A transfer goods sku's spec and its stock in a warehouse, or undefined for none of them. */
export function allotStockOf(sandbox: HandlerTable, req: SandboxRequest, skuID: unknown, warepark: unknown): { ProductSpecID: number; stock: number } | undefined {
  const one = catalogueOf(sandbox, req).flatMap((item) => item.SKUs).find((sku) => String(sku.SKUID) === String(skuID));
  return one ? { ProductSpecID: one.ProductSpecID, stock: stockOf(sandbox, req, one, String(warepark)) } : undefined;
}

function shown(sandbox: HandlerTable, req: SandboxRequest, item: AllotGoods, warepark: string): Row {
  return {
    ProductMainID: item.ProductMainID, Name: item.Name, Spec: item.Spec, CategoryID: item.CategoryID, IsHot: item.IsHot, IsNew: item.IsNew,
    ImageSmall: PICTURE, ImageNormal: PICTURE, ImageRawUrl: PICTURE,
    SKUs: item.SKUs.map((one) => {
      const StockQuantity = stockOf(sandbox, req, one, warepark);
      return { ...one, StockQuantity, StockQuantities: `${StockQuantity}${one.Unit}`, ShopPriceStr: money(one.ShopPrice) };
    }),
  };
}

/**
 * One page of the transfer goods query: {PageIndex, PageSize, CategoryID, WareparkID, KeyWords}.
 * A category covers the categories below it; the keywords match a name or a bar code.
 */
export function allotGoodsReply(sandbox: HandlerTable, req: SandboxRequest, body: Row): SandboxReply {
  const page = pageAsked(body.PageIndex, body.PageSize, PAGE_SIZE_LIMIT);
  if (!page) return badRequest('参数错误');
  // the scrap chooser sends 0 when its order names no warehouse
  const warepark = given(body.WareparkID) && Number(body.WareparkID) !== 0 ? String(body.WareparkID) : '';
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number }[];
  if (warepark && !wareparks.some((w) => String(w.WareparkID) === warepark)) return refuse('仓库不存在');
  const covered = given(body.CategoryID) ? coveredBy(storeCategoriesOf(sandbox, req), body.CategoryID) : null;
  const words = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : '';
  // the transfer goods are the demo store's; another store keeps none of them
  const all = (sessionStoreKey(sandbox, req) === DEMO_SHOP ? catalogueOf(sandbox, req) : []).filter((item) => {
    if (covered && !covered.has(String(item.CategoryID))) return false;
    return !words || item.Name.includes(words) || item.SKUs.some((one) => one.BarCode.includes(words));
  });
  const List = pageRows(all, page).map((item) => shown(sandbox, req, item, warepark));
  return ok({ List, PageIndex: page.index, PageCount: pageCount(all, page), TotalCount: all.length });
}

/** The transfer query names its paging `PageIndex`; the valet goods picker's is `pageIndex`. */
export const isAllotGoodsQuery = (body: Row): boolean => body.PageIndex !== undefined && body.pageIndex === undefined;
