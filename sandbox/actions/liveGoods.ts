import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable, type MoneyFields } from '../http';
import { goodRow, liveProgramRefusal, type LiveGoodRecord, type LiveStore } from './liveRooms';
import { pageAsked, pageCount, pageRows } from '../paging';
import { bodyOf } from '../values';
import { coveredBy } from './goods';
import { storeCategoriesOf } from './storeCategories';

import type { SandboxGoods } from './goodsCatalogue';
import { storeGoodsOf } from './storeGoods';
import { storeStockOf } from './storeStock';
import { demoWareparks } from './wareparks';

const AUDITING = 1;

/** The online products: the store's goods records on sale, as the goods pages keep them. */
const onSale = (all: SandboxGoods[]) => all.filter((g) => g.ProductState === 1);

interface OnlineProduct {
  ProductMainID: number;
  Name: string;
  ImageRawUrl: string;
  CategoryID: number | null;
  SKUs: { ProductSKUID: number; ShopPrice: number; BatchPrice: number; Unit: string; StockQuantities: number }[];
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
 * Live goods made of the store's goods on sale and audited by the platform: the products by
 * category and keyword, a good's detail, its audit withdrawn and resubmitted, its update and deletion.
 */
export function registerLiveGoods(sandbox: HandlerTable, storeOf: (req: SandboxRequest) => LiveStore): void {
  /** A goods on sale as an online product, each sku at the one stock of the warehouse asked, else of the default one. */
  const productOf = (req: SandboxRequest, g: SandboxGoods, warepark: unknown): OnlineProduct => {
    const where = filled(warepark) ? warepark : demoWareparks().find((w) => w.IsDefault)?.WareparkID;
    return {
      ProductMainID: g.ProductMainID,
      Name: g.ProductName,
      ImageRawUrl: g.ImageSmall,
      CategoryID: g.CategoryID,
      SKUs: g.SKUs.map((s) => ({
        ProductSKUID: s.ProductSKUID,
        // the mall sells at the retail price, the live sheet starts from the batch price
        ShopPrice: s.RetailPrice,
        BatchPrice: s.BatchPrice,
        Unit: s.Unit,
        StockQuantities: storeStockOf(sandbox, req, s.ProductSpecID ?? s.ProductSKUID, where),
      })),
    };
  };
  const goodOf = (req: SandboxRequest, gid: unknown) => storeOf(req).goods.find((g) => String(g.GID) === String(gid));
  const isLive = (req: SandboxRequest, id: number) => storeOf(req).goods.some((g) => g.ProductMainID === id);

  sandbox.action('getProductCategoryTree', (req) => {
    // the store key comes as a JSON text or as the bare text
    const shopKey = typeof req.body === 'string' ? req.body : req.rawBody.toString().trim();
    if (!shopKey) return badRequest('店铺不存在');
    const tree = storeCategoriesOf(sandbox, req).map(({ CategoryID, Name, ParentID, Layer }) => ({ CategoryID, Name, ParentID, Layer }));
    return ok(onSale(storeGoodsOf(sandbox, req)).length ? tree : []);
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
    const covered = filled(body.CategoryID) ? coveredBy(storeCategoriesOf(sandbox, req), body.CategoryID) : null;
    const found = onSale(storeGoodsOf(sandbox, req)).filter((g) => (!covered || (g.CategoryID !== null && covered.has(String(g.CategoryID)))) && (!words || g.ProductName.includes(words)));
    return ok({
      List: pageRows(found, page).map((g) => ({ ...productOf(req, g, body.WareparkID), IsLiveGood: isLive(req, g.ProductMainID) })),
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
    const product = onSale(storeGoodsOf(sandbox, req)).find((p) => String(p.ProductMainID) === String(body.ProductMainID));
    if (!product) return badRequest('商品不存在');
    if (isLive(req, product.ProductMainID)) return refuse('该商品已是直播商品');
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
