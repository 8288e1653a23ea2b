import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeStockOf } from './storeStock';
import { loadFixtures } from '../rows';
import { coveredBy, demoCategories } from './goods';
import { given } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';
import { sessionStoreKey } from './workbench';
import { namedSku } from './namedGoods';

/**
 * The goods a transfer may take, asked by page, category and keywords with the stock of one
 * warehouse: 矿泉水 comes by the case or by the bottle; 苏打水 needs at least 5 and has only 3 in
 * 总仓; 果汁礼盒 goes by 2 up to 8; 可乐1号 to 可乐40号 fill three pages of 20 under 可乐.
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

function sku(SKUID: number, ProductMainID: number, Spec: string, Unit: string, ShopPrice: number, rules: Partial<AllotSku> = {}): AllotSku {
  return {
    SKUID, ProductMainID, ProductSpecID: SKUID + 1000, Spec, Unit, BarCode: `69200${String(SKUID).padStart(8, '0')}`, ShopPrice, MarketPrice: ShopPrice + 1,
    SaleCount: SKUID % 50, BuySeed: 0, BuyMinCount: 0, BuyMaxCount: 0, ...rules,
  };
}

function goods(ProductMainID: number, Name: string, CategoryID: number, SKUs: AllotSku[], marks: { IsHot?: boolean; IsNew?: boolean } = {}): AllotGoods {
  return { ProductMainID, Name, Spec: SKUs[0].Spec, CategoryID, IsHot: !!marks.IsHot, IsNew: !!marks.IsNew, SKUs };
}

/** One of the store's goods records as the chooser offers it, at its shop price and under its buy rules. */
function named(id: number, ShopPrice: number, rules: Partial<AllotSku> = {}): AllotGoods {
  const one = namedSku(id);
  const item = sku(id, one.ProductMainID, one.Spec, one.Unit, ShopPrice, { ProductSpecID: one.ProductSpecID, BarCode: one.BarCode, ...rules });
  return goods(one.ProductMainID, one.Name, Number(one.CategoryID), [item]);
}

const CATALOGUE: AllotGoods[] = [
  goods(801, '矿泉水', 1102, [sku(8011, 801, '550ml*24', '箱', 24), sku(8012, 801, '550ml', '瓶', 1)], { IsHot: true }),
  goods(802, '苏打水', 1102, [sku(8021, 802, '350ml', '瓶', 3, { BuyMinCount: 5, BuySeed: 1 })], { IsNew: true }),
  named(8031, 36, { BuySeed: 2, BuyMaxCount: 8 }),
  named(8041, 6.5),
  named(8051, 68),
  ...Array.from({ length: 40 }, (_, i) =>
    goods(810 + i, `可乐${i + 1}号`, 1101, [sku(8100 + i, 810 + i, '330ml', '罐', 2.5)])),
];

const money = (n: number) => n.toFixed(2);

/** A sku's stock in a warehouse, as the store's one stock holds its spec. */
function stockOf(sandbox: HandlerTable, req: SandboxRequest, one: AllotSku, warepark: string): number {
  return storeStockOf(sandbox, req, one.ProductSpecID, warepark);
}

/** A transfer goods sku's spec and its stock in a warehouse, or undefined for none of them. */
export function allotStockOf(sandbox: HandlerTable, req: SandboxRequest, skuID: unknown, warepark: unknown): { ProductSpecID: number; stock: number } | undefined {
  const one = CATALOGUE.flatMap((item) => item.SKUs).find((sku) => String(sku.SKUID) === String(skuID));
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
/** A sku of the chooser's goods, as a stock document line names it; undefined for none of them. */
export function allotSkuOf(skuID: unknown): Row | undefined {
  for (const item of CATALOGUE) {
    const found = item.SKUs.find((one) => String(one.SKUID) === String(skuID));
    if (found) return { ProductMainID: item.ProductMainID, Name: item.Name, Spec: found.Spec, Unit: found.Unit, BarCode: found.BarCode };
  }
  return undefined;
}

export function allotGoodsReply(sandbox: HandlerTable, req: SandboxRequest, body: Row): SandboxReply {
  const page = pageAsked(body.PageIndex, body.PageSize, PAGE_SIZE_LIMIT);
  if (!page) return badRequest('参数错误');
  // the scrap chooser sends 0 when its order names no warehouse
  const warepark = given(body.WareparkID) && Number(body.WareparkID) !== 0 ? String(body.WareparkID) : '';
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number }[];
  if (warepark && !wareparks.some((w) => String(w.WareparkID) === warepark)) return refuse('仓库不存在');
  const covered = given(body.CategoryID) ? coveredBy(demoCategories(), body.CategoryID) : null;
  const words = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : '';
  // the transfer goods are the demo store's; another store keeps none of them
  const all = (sessionStoreKey(sandbox, req) === DEMO_SHOP ? CATALOGUE : []).filter((item) => {
    if (covered && !covered.has(String(item.CategoryID))) return false;
    return !words || item.Name.includes(words) || item.SKUs.some((one) => one.BarCode.includes(words));
  });
  const List = pageRows(all, page).map((item) => shown(sandbox, req, item, warepark));
  return ok({ List, PageIndex: page.index, PageCount: pageCount(all, page), TotalCount: all.length });
}

/** The transfer query names its paging `PageIndex`; the valet goods picker's is `pageIndex`. */
export const isAllotGoodsQuery = (body: Row): boolean => body.PageIndex !== undefined && body.pageIndex === undefined;
