import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable, type MoneyFields } from '../http';
import { goodRow, liveProgramRefusal, type LiveGoodRecord, type LiveStore } from './liveRooms';
import { sessionStoreKey } from './workbench';
import { pageAsked, pageCount, pageRows } from '../paging';
import { bodyOf } from '../values';

const PICTURE = '/static/images/smalllogo.png';
const PRODUCTS = 25;
/** The categories of the store's products, in three layers; the last one's parent is gone. */
const CATEGORIES = [
  { CategoryID: 1, Name: '饮品', ParentID: null, Layer: 1 },
  { CategoryID: 2, Name: '零食', ParentID: null, Layer: 1 },
  { CategoryID: 11, Name: '茶饮', ParentID: 1, Layer: 2 },
  { CategoryID: 12, Name: '果汁', ParentID: 1, Layer: 2 },
  { CategoryID: 21, Name: '坚果', ParentID: 2, Layer: 2 },
  { CategoryID: 111, Name: '绿茶', ParentID: 11, Layer: 3 },
  { CategoryID: 112, Name: '红茶', ParentID: 11, Layer: 3 },
  { CategoryID: 99, Name: '停用分类', ParentID: 98, Layer: 2 },
];
const PRODUCT_CATEGORY = [111, 112, 12, 21, 2];
const AUDITING = 1;

interface OnlineProduct {
  ProductMainID: number;
  Name: string;
  ImageRawUrl: string;
  CategoryID: number;
  SKUs: { ProductSKUID: number; ShopPrice: number; BatchPrice: number; Unit: string; StockQuantities: number }[];
}

/** The store's online products: the first 23 are "直播好物", some with one sku, some with a range, some with equal prices. */
function onlineProducts(): OnlineProduct[] {
  return Array.from({ length: PRODUCTS }, (_, i) => {
    const id = 7000 + i;
    const base = 5 + i;
    const prices = i % 3 === 0 ? [base] : i % 3 === 1 ? [base, base + 3, base] : [base + 1, base + 1];
    return {
      ProductMainID: id,
      Name: i < 23 ? `直播好物${String(i + 1).padStart(2, '0')}` : `礼盒${i - 22}`,
      ImageRawUrl: i % 7 === 6 ? '' : PICTURE,
      CategoryID: PRODUCT_CATEGORY[i % PRODUCT_CATEGORY.length],
      SKUs: prices.map((price, n) => ({ ProductSKUID: id * 10 + n, ShopPrice: price + 2, BatchPrice: price, Unit: n ? '箱' : '瓶', StockQuantities: 20 + n })),
    };
  });
}

/** The category and the ones above it, so that a product shows under each of them. */
function pathOf(categoryId: number): number[] {
  const path: number[] = [];
  for (let at: number | null = categoryId; at !== null;) {
    path.push(at);
    at = CATEGORIES.find((c) => c.CategoryID === at)?.ParentID ?? null;
  }
  return path;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A price as the server takes it: a plain decimal of at most two places, not below 0. */
function priceOf(value: unknown): number | null {
  const typed = String(value ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return null;
  return Number(typed);
}

/** The body's prices by type; a refusal text when one is missing or malformed. */
function pricesOf(body: Record<string, unknown>): { PriceType: number; Price: number; Price2: number } | string {
  const type = Number(body.PriceType);
  if (![1, 2, 3].includes(type)) return '价格类型无效';
  const price = priceOf(body.Price);
  const price2 = type === 1 ? 0 : priceOf(body.Price2);
  if (price === null || price2 === null) return '价格无效';
  if (type === 2 && price2 <= price) return '最高价需大于最低价';
  if (type === 3 && price2 >= price) return '现价需低于原价';
  return { PriceType: type, Price: price, Price2: price2 };
}

/** A live good's prices: money within its bound, in cents. */
const LIVE_PRICES: MoneyFields = { Price: '价格', Price2: '价格' };

/**
 * Live goods made of the store's online products and audited by the platform: the products by
 * category and keyword, a good's detail, its audit withdrawn and resubmitted, its update and deletion.
 */
export function registerLiveGoods(sandbox: HandlerTable, storeOf: (req: SandboxRequest) => LiveStore): void {
  const products = new Map<string, OnlineProduct[]>();
  const productsOf = (req: SandboxRequest) => {
    const key = sessionStoreKey(sandbox, req);
    if (!products.has(key)) products.set(key, storeOf(req).goods.length ? onlineProducts() : []);
    return products.get(key) as OnlineProduct[];
  };
  const goodOf = (req: SandboxRequest, gid: unknown) => storeOf(req).goods.find((g) => String(g.GID) === String(gid));
  const isLive = (req: SandboxRequest, product: OnlineProduct) => storeOf(req).goods.some((g) => g.ProductMainID === product.ProductMainID);

  sandbox.action('getProductCategoryTree', (req) => {
    // the store key comes as a JSON text or as the bare text
    const shopKey = typeof req.body === 'string' ? req.body : req.rawBody.toString().trim();
    if (!shopKey) return badRequest('店铺不存在');
    return ok(productsOf(req).length ? CATEGORIES : []);
  });

  sandbox.action('getOnlineProductPage', (req) => {
    const body = bodyOf(req);
    if (filled(body.ProgramID)) {
      const refusal = liveProgramRefusal(sandbox, req, body.ProgramID);
      if (refusal) return refuse(refusal);
    }
    const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10, Infinity);
    if (!page) return badRequest('分页参数无效');
    const words = text(body.KeyWords).trim();
    const category = filled(body.CategoryID) ? Number(body.CategoryID) : null;
    const found = productsOf(req).filter((p) => (category === null || pathOf(p.CategoryID).includes(category)) && (!words || p.Name.includes(words)));
    return ok({
      List: pageRows(found, page).map((p) => ({ ...p, IsLiveGood: isLive(req, p) })),
      PageIndex: page.index,
      PageSize: page.size,
      PageCount: pageCount(found, page),
      TotalCount: found.length,
    });
  });

  sandbox.action('getLiveBroadcastGood', (req) => {
    const good = goodOf(req, req.query.get('gid'));
    return good ? ok(goodRow(good)) : refuse('商品不存在');
  });

  sandbox.action('addLiveBroadcastGood', 'clerk', LIVE_PRICES, (req) => {
    const body = bodyOf(req);
    const refusal = liveProgramRefusal(sandbox, req, body.ProgramID);
    if (refusal) return refuse(refusal);
    const product = productsOf(req).find((p) => String(p.ProductMainID) === String(body.ProductMainID));
    if (!product) return badRequest('商品不存在');
    if (isLive(req, product)) return refuse('该商品已是直播商品');
    const name = text(body.Name);
    if (!name || name.length > 14) return badRequest('商品名称无效');
    const store = storeOf(req);
    const cover = text(body.CoverImgUrl);
    const picture = body.IsMainImg === true ? cover : store.media.get(cover);
    if (!picture) return refuse('图片已过期，请重新上传');
    const prices = pricesOf(body);
    if (typeof prices === 'string') return badRequest(prices);
    const good: LiveGoodRecord = { GID: store.nextGood++, Name: name, CoverImgUrl: picture, AuditStatus: AUDITING, ...prices, ProgramID: Number(body.ProgramID), ProductMainID: product.ProductMainID };
    store.goods.unshift(good);
    return ok(good.GID);
  });

  sandbox.action('updateLiveBroadcastGood', 'clerk', LIVE_PRICES, (req) => {
    const body = bodyOf(req);
    const good = goodOf(req, body.GID);
    if (!good) return refuse('商品不存在');
    if (good.AuditStatus === 1 || good.AuditStatus === 3) return refuse('当前状态的商品不能更新');
    const prices = pricesOf(body);
    if (typeof prices === 'string') return badRequest(prices);
    const cover = text(body.CoverImgUrl);
    if (cover) {
      const picture = storeOf(req).media.get(cover);
      if (!picture) return refuse('图片已过期，请重新上传');
      good.CoverImgUrl = picture;
    }
    if (text(body.Name)) good.Name = text(body.Name);
    Object.assign(good, prices);
    return ok(true);
  });

  sandbox.action('deleteGood', 'clerk', (req) => {
    const store = storeOf(req);
    const good = goodOf(req, req.query.get('gid'));
    if (!good) return refuse('商品不存在');
    if (store.rooms.some((r) => r.LiveStatus === 101 && r.GoodIDs.includes(good.GID))) return refuse('直播中的商品不能删除');
    store.goods = store.goods.filter((g) => g !== good);
    for (const room of store.rooms) room.GoodIDs = room.GoodIDs.filter((id) => id !== good.GID);
    return ok(true);
  });

  // withdrawing an audit under way leaves the good unaudited; one not audited goes back to the platform
  sandbox.action('withdrawalOfAudit', 'clerk', (req) => {
    const good = goodOf(req, req.query.get('gid'));
    if (!good) return refuse('商品不存在');
    if (good.AuditStatus !== AUDITING) return refuse('只有审核中的商品可以撤回');
    good.AuditStatus = 0;
    return ok(true);
  });

  sandbox.action('submitAudit', 'clerk', (req) => {
    const good = goodOf(req, req.query.get('gid'));
    if (!good) return refuse('商品不存在');
    if (good.AuditStatus !== 0) return refuse('只有未审核的商品可以重新提交');
    good.AuditStatus = AUDITING;
    return ok(true);
  });
}
