import { ALBUM_PAGE_TYPE, albumVisitorProfile } from './albums';
import { FEED_PAGE_TYPE, feedVisitorProfile } from './feedVisitors';
import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { sessionStoreKey } from './workbench';
import type { SandboxGoods } from './goodsCatalogue';
import { storeGoodsOf } from './storeGoods';
import { PROMOTION_PAGE_TYPE, promotionVisitorProfile } from './promotions';
import { bodyOf } from '../values';
import { FIRST_ID, goodsLotID } from '../recordIds';
import { specStockOf } from './storeStock';
import { demoWareparks } from './wareparks';
import { leftInLots, TEA, teaLotsHeld } from './heldLots';

const DEMO_SHOP = 'demoshop';
const PICTURE = '/static/images/smalllogo.png';
const NO_PICTURE = '/static/images/NoImg.png';
/** The goods item that carries everything the goods detail page shows: factory, certificates, 25 lots, promotions. */
export const SHOWCASE_GOODS_ID = 10003;
const SHOWCASE_LOTS = 25;
const FACTORIES: Record<string, { FactoryID: number; Name: string; Images: Record<string, string>[] }> = {
  '7': {
    FactoryID: 7,
    Name: '云岭饮品有限公司',
    Images: [
      { Title: '营业执照', ImageSmall: PICTURE, ImageNormal: PICTURE },
      { Title: '生产许可证', ImageSmall: NO_PICTURE, ImageNormal: NO_PICTURE },
    ],
  },
  '8': { FactoryID: 8, Name: '青禾食品厂', Images: [] },
};
const CERTIFICATES = [
  { Title: '营业执照', ImageSmall: NO_PICTURE, ImageNormal: NO_PICTURE },
  { Title: '质检报告', ImageSmall: PICTURE, ImageNormal: PICTURE },
  { Title: '营业执照', ImageSmall: PICTURE, ImageNormal: PICTURE },
];
const CERTIFICATE_IMAGES = 1024;
/** The grade-price service: grades 1 and 2 named, grade 3 switched on without a name. */
const GRADE_SERVICE = { ServiceType: 64, Config: { IsEnable1: true, Name1: '一级', IsEnable2: true, Name2: '二级', IsEnable3: true, Name3: '' } };
/**
 * The mall programs of each store: one for the demo store, two for the north store (the wholesale
 * one without live broadcasting), none elsewhere.
 */
const PROGRAMS: Record<string, Record<string, unknown>[]> = {
  [DEMO_SHOP]: [{ ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall-app', ProgramWayString: '微信小程序', AllowLiveBroadcast: true }],
  northshop: [
    { ProgramID: 2, ProgramName: '北城商城', WxAppID: 'wx-north-mall', ProgramWayString: '微信小程序', AllowLiveBroadcast: true },
    { ProgramID: 3, ProgramName: '北城批发商城', WxAppID: 'wx-north-wholesale', ProgramWayString: '微信小程序', AllowLiveBroadcast: false },
  ],
};

/** The programs a switched sandbox answers for every store, the first `count` of these. */
const SWITCHED_PROGRAMS = [
  { ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall-app', ProgramWayString: '微信小程序', AllowLiveBroadcast: true },
  { ProgramID: 4, ProgramName: '演示批发商城', WxAppID: 'wx-mall-wholesale', ProgramWayString: '微信小程序', AllowLiveBroadcast: false },
];
const programCounts = new WeakMap<HandlerTable, number>();

/** Every store then has 0, 1 or 2 mall programs (null: each store its own again), so a page walks each way into the mall. */
export function switchMallPrograms(sandbox: HandlerTable, count: 0 | 1 | 2 | null): void {
  if (count === null) programCounts.delete(sandbox);
  else programCounts.set(sandbox, count);
}

/** The mall programs of the request's store. */
export function mallProgramsOf(sandbox: HandlerTable, req: SandboxRequest): Record<string, unknown>[] {
  const count = programCounts.get(sandbox);
  if (count !== undefined) return SWITCHED_PROGRAMS.slice(0, count);
  return PROGRAMS[storeOf(sandbox, req)] ?? [];
}

/** A share recorded by `saleShare`: the store it was sent in and what was shared. */
export interface ShareRecord {
  ShareID: number | null;
  store: string;
  PageType: unknown;
  Title: unknown;
  PageDataID: unknown;
  PagePath: unknown;
}
const shareLogs = new WeakMap<HandlerTable, ShareRecord[]>();

/** The shares recorded so far, oldest first. */
export function shareLog(sandbox: HandlerTable): ShareRecord[] {
  if (!shareLogs.has(sandbox)) shareLogs.set(sandbox, []);
  return shareLogs.get(sandbox)!;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dateTimeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const money = (n: number) => n.toFixed(2);

/** The goods item as online price management keeps it: specs with their sellable records and ready price texts. */
function onlineRecord(goods: SandboxGoods): Record<string, unknown> {
  const showcase = goods.ProductMainID === SHOWCASE_GOODS_ID;
  const specs = [...new Set(goods.SKUs.map((s) => s.Spec))].map((spec) => {
    const skus = goods.SKUs.filter((s) => s.Spec === spec);
    return {
      SpecName: spec,
      Units: [...new Set(skus.map((s) => s.Unit))].join('/'),
      ProductCode: `P${goods.ProductMainID}`,
      BarCode: skus[0].BarCode,
      SKUs: skus.map((s) => ({
        SKUID: s.ProductSKUID,
        Unit: s.Unit,
        CostPriceStr: s.CostPrice ? money(s.CostPrice) : '',
        BatchPriceStr: money(s.BatchPrice),
        RetailPriceStr: s.RetailPrice ? money(s.RetailPrice) : '',
        GradePrice1: money(s.BatchPrice - 0.5),
        GradePrice2: money(s.BatchPrice - 1),
        GradePrice3: money(s.BatchPrice - 1.5),
      })),
    };
  });
  return {
    ProductMainID: goods.ProductMainID,
    Name: goods.ProductName,
    ImageThumb: goods.ImageSmall,
    ImageNormal: goods.ImageSmall,
    Brand: showcase ? '云岭' : '',
    FactoryName: showcase ? FACTORIES['7'].Name : '',
    FactoryID: showcase ? 7 : goods.ProductMainID % 2 ? 8 : 0,
    CategoryPath: showcase ? '饮料/碳酸饮料/雪碧' : '',
    FeatureNames: showcase ? ['新品', '热销'] : [],
    LastPrice: money(goods.SKUs[0].BatchPrice),
    LastTime: '',
    SKUs: goods.SKUs.map((s) => ({ SKUID: s.ProductSKUID, ProductSKUID: s.ProductSKUID, Unit: s.Unit, Spec: s.Spec })),
    ProductSpecs: specs,
  };
}


/** How far apart the lot numbers of one goods in two warehouses start, within its hundred. */
const WAREPARK_LOTS = 30;

/**
 * The goods item's lots of its first spec in each warehouse: those of the main warehouse, where the
 * goods were stocked in, and of any other that holds some; the newest first, what is left in a
 * warehouse's lots its stock there now. Every third lot has attachments.
 */
function lotsOf(sandbox: HandlerTable, req: SandboxRequest, goods: SandboxGoods, today: Date): Record<string, unknown>[] {
  const count = goods.ProductMainID === SHOWCASE_GOODS_ID ? SHOWCASE_LOTS : 2;
  const sku = goods.SKUs[0];
  if (!sku) return [];
  const spec = sku.ProductSpecID ?? sku.ProductSKUID;
  const cameIn = Array.from({ length: count }, (_, i) => 100 + i);
  return demoWareparks().flatMap((warepark, at) => {
    const stock = specStockOf(sandbox, req, spec, warepark.WareparkID);
    if (at > 0 && stock === 0) return [];
    const left = leftInLots(stock, cameIn);
    return cameIn.map((InQuantity, i) => {
      const n = at * WAREPARK_LOTS + i + 1;
      const made = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 10 * (i + 1));
      const expires = new Date(made.getFullYear() + 1, made.getMonth(), made.getDate());
      return {
        LotID: goodsLotID(goods.ProductMainID, n),
        LotNO: `L${dateText(made).replace(/-/g, '')}${pad(n)}`,
        HasImage: i % 3 === 0 ? 1 : 0,
        WareparkID: warepark.WareparkID,
        WareparkName: warepark.Name,
        ProductName: goods.ProductName,
        ProductSpec: sku.Spec,
        BaseUnit: sku.Unit,
        InQuantity,
        ValidityTimes: '12个月',
        ProductionTime: dateText(made),
        ExpireTime: dateText(expires),
        Quantity: left[i],
      };
    });
  });
}

/** The sale orders' tea's lots as its goods detail lists them: the lots its orders and its stock name. */
function teaLotRows(sandbox: HandlerTable, req: SandboxRequest, goods: SandboxGoods): Record<string, unknown>[] {
  const sku = goods.SKUs[0];
  return teaLotsHeld(sandbox, req).map((lot) => ({
    LotID: lot.LotID,
    LotNO: lot.LotNO,
    HasImage: lot.HasImage ? 1 : 0,
    ProductName: goods.ProductName,
    ProductSpec: sku.Spec,
    BaseUnit: sku.Unit,
    InQuantity: lot.InQuantity,
    ValidityTimes: '12个月',
    ProductionTime: lot.ProductionTime,
    ExpireTime: lot.ExpireTime,
    Quantity: lot.Quantity,
  }));
}

/** The showcase item's certificate pictures, in the order the goods images keep them. */
export function certificateImages(productMainID: number) {
  if (productMainID !== SHOWCASE_GOODS_ID) return [];
  return CERTIFICATES.map((c, i) => ({ ...c, ImageType: CERTIFICATE_IMAGES, ImageUrl: c.ImageNormal, ImageRowUrl: c.ImageNormal, IsDefault: false, DisplayOrder: i + 1 }));
}

/** The attachments of a lot of the goods catalogue (lots with `HasImage` 1). */
export function goodsLotImages(lotID: string): Record<string, unknown>[] | undefined {
  const index = Number(lotID) % 100;
  if (!(Number(lotID) >= FIRST_ID.goodsLot && index >= 1 && (index - 1) % 3 === 0)) return undefined;
  return [
    { ImageSmall: PICTURE, ImageNormal: PICTURE, CategoryName: '检验报告' },
    { ImageSmall: NO_PICTURE, ImageNormal: NO_PICTURE, CategoryName: '入库单' },
  ];
}

/** The promotions running on the showcase item: ending in three hours, in ten days, ended, and one of a kind without a page. */
function promotionsOf(skuIDs: Set<string>, showcase: SandboxGoods, now: Date): Record<string, unknown>[] {
  if (!showcase.SKUs.some((s) => skuIDs.has(String(s.ProductSKUID)))) return [];
  const at = (hours: number) => dateTimeText(new Date(now.getTime() + hours * 3_600_000));
  return [
    { PromotionID: 301, PromotionType: 2, PromotionTypeString: '特价', PromotionName: '雪碧周末特价', EndTime: at(3), TakenTimes: 2 },
    { PromotionID: 302, PromotionType: 1, PromotionTypeString: '满减', PromotionName: '满100减10', EndTime: at(240), TakenTimes: 0 },
    { PromotionID: 303, PromotionType: 8, PromotionTypeString: '买赠', PromotionName: '买十送一', EndTime: at(-5), TakenTimes: null },
    { PromotionID: 304, PromotionType: 128, PromotionTypeString: '预售', PromotionName: '新品预售', EndTime: at(48), TakenTimes: 1 },
  ];
}


const storeOf = sessionStoreKey;

/** A goods item of the demo store as its goods detail shows it: the store's goods records as they stand. */
function demoGoodsOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): SandboxGoods | undefined {
  if (storeOf(sandbox, req) !== DEMO_SHOP) return undefined;
  return storeGoodsOf(sandbox, req).find((g) => String(g.ProductMainID) === String(id));
}

/** The lots of one goods item as the goods detail page asks for them: by `ProductMainID`, keyword and page. */
export function goodsLotsReply(sandbox: HandlerTable, req: SandboxRequest): SandboxReply {
  const body = bodyOf(req);
  const goods = demoGoodsOf(sandbox, req, body.ProductMainID);
  if (!goods) return ok({ List: [], TotalCount: 0 });
  const keywords = String(body.keywords ?? '').trim();
  const all = (goods.ProductMainID === TEA.ProductMainID ? teaLotRows(sandbox, req, goods) : lotsOf(sandbox, req, goods, new Date())).filter((lot) => !keywords || String(lot.LotNO).includes(keywords));
  const size = Math.max(1, Number(body.pageSize ?? 20));
  const index = Math.max(0, Number(body.pageIndex ?? 0));
  return ok({ List: all.slice(index * size, (index + 1) * size), TotalCount: all.length });
}

/**
 * The goods detail page's answers: the goods item online, the grade-price service, visits, lots,
 * the factory's certificates, promotions, the store's mall programs and the shares of goods pages.
 */
export function registerGoodsDetail(sandbox: HandlerTable): void {
  let nextShare = 9000;
  const storeKeyOf = (req: SandboxRequest) => storeOf(sandbox, req);
  const goodsOf = (req: SandboxRequest, id: unknown): SandboxGoods | undefined => demoGoodsOf(sandbox, req, id);

  sandbox.action('getProductByOnline', (req) => {
    const id = req.query.get('productMainID');
    if (!id) return badRequest('商品编号不能为空');
    const goods = goodsOf(req, id);
    return goods ? ok(onlineRecord(goods)) : refuse('商品不存在或已删除');
  });

  sandbox.action('getStoreServiceByServiceType', (req) =>
    ok(storeKeyOf(req) === DEMO_SHOP && Number(req.query.get('serviceType')) === GRADE_SERVICE.ServiceType ? GRADE_SERVICE : null),
  );

  sandbox.action('getDataVisitorProfile', (req) => {
    const body = bodyOf(req);
    if (Number(body.pageType) === ALBUM_PAGE_TYPE) return ok(albumVisitorProfile(body.dataID));
    if (Number(body.pageType) === PROMOTION_PAGE_TYPE) return ok(promotionVisitorProfile(sandbox, req, body.dataID));
    if (Number(body.pageType) === FEED_PAGE_TYPE) return ok(feedVisitorProfile(body.dataID));
    const goods = Number(body.pageType) === 4 ? goodsOf(req, body.dataID) : undefined;
    if (!goods) return ok({ ToDayAmount: 0, ThisMonthAmount: 0, Amount: 0 });
    // the all-time figure only: this month's is left out as the server leaves out an empty figure
    return goods.ProductMainID === SHOWCASE_GOODS_ID ? ok({ ToDayAmount: 3, ThisMonthAmount: 27, Amount: 316 }) : ok({ ToDayAmount: 0, Amount: 5 });
  });

  sandbox.action('getProductFactory', (req) => {
    const factory = FACTORIES[req.query.get('factoryID') ?? ''];
    return factory ? ok(factory) : refuse('厂家不存在');
  });

  sandbox.action('promotionsSKUs', (req) => {
    const ids = bodyOf(req).SKUIDs;
    if (!Array.isArray(ids)) return badRequest('SKUIDs不能为空');
    const showcase = goodsOf(req, SHOWCASE_GOODS_ID);
    return ok(showcase ? promotionsOf(new Set(ids.map(String)), showcase, new Date()) : []);
  });

  sandbox.action('getShopPrograms', (req) => ok(mallProgramsOf(sandbox, req)));

  sandbox.action('saleShare', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!body.StoreKey || !body.PagePath) return badRequest('分享信息不完整');
    if (body.StoreKey !== storeKeyOf(req)) return refuse('不能分享其他店铺的页面');
    // only the demo store's mall keeps share ids; the others share without one
    const ShareID = body.StoreKey === DEMO_SHOP ? ++nextShare : null;
    shareLog(sandbox).push({ ShareID, store: String(body.StoreKey), PageType: body.PageType, Title: body.Title, PageDataID: body.PageDataID, PagePath: body.PagePath });
    return ok(ShareID === null ? {} : { ShareID });
  });
}
