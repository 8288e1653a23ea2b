/** The demo store's goods catalogue: a thousand goods in every state, each with its skus; built fresh per sandbox. */

export interface SandboxSku {
  ProductSKUID: number;
  Spec: string;
  Unit: string;
  BarCode: string;
  CostPrice: number;
  BatchPrice: number;
  RetailPrice: number;
  MarketPrice: number;
  MemberPrice: number;
  /** The spec the sku is a unit of, when it is not its own spec (矿泉水's case and bottle share one). */
  ProductSpecID?: number;
  /** The store's own code of the sku, where it gave one. */
  OwnCode?: string;
}

export interface SandboxGoods {
  ProductMainID: number;
  ProductName: string;
  ImageSmall: string;
  CategoryID: number | null;
  /** 0 not on sale yet, 1 on sale, 2 eliminated, 4 frozen, 8 deleted. */
  ProductState: number;
  /** The day it last sold ("YYYY-MM-DD"); empty when it never sold. */
  LastSaleTime: string;
  SKUs: SandboxSku[];
}

export interface CloudGoods {
  BarCode: string;
  Name: string;
  Spec: string;
  Unit: string;
  Unit1: string;
  Unit2: string;
  ImageSmallUrl: string;
  ImageNormalUrl: string;
  ImageRawUrl: string;
}

export const DEMO_GOODS_COUNT = 1000;
/** The catalogue's first goods id: a cola. */
export const FIRST_GOODS_ID = 10001;
const PICTURE = '/static/images/smalllogo.png';

export const BRANDS = ['云岭', '青禾', '北海', '金穗', '山泉'];
/** Goods names by category; null holds goods filed under no category. */
const NAMES: [number | null, string[]][] = [
  [1101, ['可乐 330ml', '无糖可乐 500ml']],
  [1102, ['雪碧 330ml', '柠檬汽水 500ml']],
  [110, ['苏打水 350ml']],
  [120, ['橙汁 1L', '苹果汁 300ml', '葡萄汁 1L']],
  [210, ['薯片 70g', '虾条 50g', '玉米脆 80g']],
  [300, ['大米 5kg', '花生油 5L', '酱油 500ml', '食盐 400g']],
  [null, ['购物袋', '赠品杯']],
];
const PRODUCTS = NAMES.flatMap(([category, names]) => names.map((name) => ({ category, name })));
const STATES = [1, 1, 1, 1, 2, 4, 0, 8];
const UNITS = [
  ['瓶', '箱'],
  ['袋', '件'],
  ['个', '包'],
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function dayBefore(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The bar code of a goods item's sku. */
export function demoBarCode(index: number, sku: number): string {
  return '690' + pad(index * 10 + sku, 10);
}

function goods(index: number, today: Date): SandboxGoods {
  const product = PRODUCTS[index % PRODUCTS.length];
  // every 50th goods item is a namesake of the one before, one in 40 shares its bar code
  const nameIndex = index % 50 === 49 ? index - 1 : index;
  const brand = BRANDS[Math.floor(nameIndex / PRODUCTS.length) % BRANDS.length];
  const codeIndex = index % 40 === 38 ? index - 1 : index;
  const [unit, bigUnit] = UNITS[index % UNITS.length];
  const base = 2 + (index % 37);
  const skuCount = 1 + (index % 3);
  const skus = Array.from({ length: skuCount }, (_, k): SandboxSku => ({
    ProductSKUID: (FIRST_GOODS_ID + index) * 10 + k,
    Spec: k === 0 ? '单品' : `${k + 1}连包`,
    Unit: k === 2 ? bigUnit : unit,
    BarCode: demoBarCode(codeIndex, k),
    CostPrice: index % 9 === 0 ? 0 : base * (k + 1),
    BatchPrice: base * (k + 1) + 1,
    RetailPrice: index % 11 === 0 ? 0 : base * (k + 1) + 2.5,
    MarketPrice: index % 4 === 0 ? 0 : base * (k + 1) + 3,
    MemberPrice: index % 7 === 0 ? 0 : base * (k + 1) + 2,
  }));
  const soldDaysAgo = [1, 3, 10, 20, 45, 100, 250, -1][index % 8];
  return {
    ProductMainID: FIRST_GOODS_ID + index,
    ProductName: `${brand}${PRODUCTS[nameIndex % PRODUCTS.length].name}·${pad(nameIndex + 1, 4)}`,
    ImageSmall: index % 6 === 5 ? '' : PICTURE,
    CategoryID: product.category,
    ProductState: STATES[index % STATES.length],
    LastSaleTime: soldDaysAgo < 0 ? '' : dayBefore(today, soldDaysAgo),
    SKUs: skus,
  };
}

export function demoGoods(today = new Date()): SandboxGoods[] {
  return Array.from({ length: DEMO_GOODS_COUNT }, (_, i) => goods(i, today));
}

/** The catalogue's index of a sku id, or undefined when no catalogue goods item has that sku. */
function indexOfSku(skuID: unknown): number | undefined {
  const id = Number(skuID);
  if (!Number.isInteger(id)) return undefined;
  const index = Math.floor(id / 10) - FIRST_GOODS_ID;
  return index >= 0 && index < DEMO_GOODS_COUNT && id % 10 < 1 + (index % 3) ? index : undefined;
}

/** The catalogue goods item and sku of a sku id, or undefined; a catalogue sku is its own spec. */
export function catalogueSkuOf(skuID: unknown): { goods: SandboxGoods; sku: SandboxSku } | undefined {
  const index = indexOfSku(skuID);
  if (index === undefined) return undefined;
  const item = goods(index, new Date());
  const sku = item.SKUs.find((one) => one.ProductSKUID === Number(skuID));
  return sku && { goods: item, sku };
}

/** What the demo store held of a catalogue sku before any document moved it (one in 13 goods none), or undefined for another sku. */
export function catalogueSeedStock(skuID: unknown): number | undefined {
  const index = indexOfSku(skuID);
  return index === undefined ? undefined : index % 13 === 0 ? 0 : 10 + (index % 90);
}

/** The cloud goods library: what it knows of a few codes that no store has filed yet. */
export const CLOUD_GOODS: CloudGoods[] = [
  { BarCode: '6921168509263', Name: '山泉饮用天然水', Spec: '550ml', Unit: '瓶', Unit1: '箱', Unit2: '', ImageSmallUrl: PICTURE, ImageNormalUrl: PICTURE, ImageRawUrl: PICTURE },
  { BarCode: '6921168509263', Name: '山泉饮用天然水（家庭装）', Spec: '4L', Unit: '桶', Unit1: '', Unit2: '', ImageSmallUrl: PICTURE, ImageNormalUrl: PICTURE, ImageRawUrl: PICTURE },
  { BarCode: '6920459905012', Name: '青禾苏打饼干', Spec: '400g', Unit: '袋', Unit1: '箱', Unit2: '件', ImageSmallUrl: PICTURE, ImageNormalUrl: PICTURE, ImageRawUrl: PICTURE },
];

export interface GoodsQuery {
  CategoryID?: unknown;
  StoreCategoryFilter?: unknown;
  Keyword?: unknown;
  State?: unknown;
  SaleStartTimeString?: unknown;
  SaleEndTimeString?: unknown;
  AlikeName?: unknown;
  AlikeBarCode?: unknown;
  NoCostPrice?: unknown;
  NoMemberPrice?: unknown;
  NoRetailPrice?: unknown;
  NoImage?: unknown;
  IsSellOut?: unknown;
}

const unset = (price: number) => !price;

/**
 * The goods a list query asks for. `categories` are the ids the chosen category covers (itself and
 * every category below it); not-on-sale goods count as normal ones; `stockOf` is a sku's stock now.
 */
export function matchingGoods(all: SandboxGoods[], query: GoodsQuery, categories: Set<string> | null, stockOf: (sku: number) => number): SandboxGoods[] {
  const keyword = typeof query.Keyword === 'string' ? query.Keyword.trim() : '';
  const state = Number(query.State) || 0;
  const start = typeof query.SaleStartTimeString === 'string' ? query.SaleStartTimeString : '';
  const end = typeof query.SaleEndTimeString === 'string' ? query.SaleEndTimeString : '';
  const names = new Map<string, number>();
  const codes = new Map<string, Set<number>>();
  for (const g of all) {
    names.set(g.ProductName, (names.get(g.ProductName) ?? 0) + 1);
    for (const s of g.SKUs) codes.set(s.BarCode, (codes.get(s.BarCode) ?? new Set()).add(g.ProductMainID));
  }
  return all.filter((g) => {
    if (query.StoreCategoryFilter === true) {
      if (categories === null ? g.CategoryID !== null : g.CategoryID === null || !categories.has(String(g.CategoryID))) return false;
    }
    if (keyword && !g.ProductName.includes(keyword) && !g.SKUs.some((s) => s.BarCode.includes(keyword))) return false;
    if (state && !((g.ProductState || 1) & state)) return false;
    if (start && end && g.LastSaleTime && g.LastSaleTime >= start && g.LastSaleTime <= end) return false;
    if (query.AlikeName === true && (names.get(g.ProductName) ?? 0) < 2) return false;
    if (query.AlikeBarCode === true && !g.SKUs.some((s) => (codes.get(s.BarCode)?.size ?? 0) > 1)) return false;
    if (query.NoCostPrice === true && !g.SKUs.some((s) => unset(s.CostPrice))) return false;
    if (query.NoMemberPrice === true && !g.SKUs.some((s) => unset(s.MemberPrice))) return false;
    if (query.NoRetailPrice === true && !g.SKUs.some((s) => unset(s.RetailPrice))) return false;
    if (query.NoImage === true && g.ImageSmall) return false;
    if (query.IsSellOut === true && g.SKUs.some((s) => stockOf(s.ProductSKUID) > 0)) return false;
    return true;
  });
}

/** The store's goods a scanned code names exactly, one entry per sku; deleted goods are not found. */
export function goodsOfCode(all: SandboxGoods[], code: string) {
  return all
    .filter((g) => g.ProductState !== 8)
    .flatMap((g) =>
      g.SKUs.filter((s) => s.BarCode === code).map((s) => ({
        ProductMainID: g.ProductMainID,
        ProductSKUID: s.ProductSKUID,
        ImageSmall: g.ImageSmall,
        Name: g.ProductName,
        Spec: s.Spec,
        Unit: s.Unit,
        BatchPrice: s.BatchPrice,
        RetailPrice: s.RetailPrice,
      })),
    );
}
