/*
 * Derives, serves and saves goods records, with a separate data set for each store key. A record
 * is built from its catalogue row the first time it is asked for, its images are added at that
 * moment, and later reads return the kept object. A save makes its checks first, then replaces the
 * record, the image lists that were sent and the store's list row, so that the editor and the
 * goods list agree. The returned media store works on the same records and images and draws image
 * ids from the same counter.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable, type MoneyFields } from '../http';
import { BRANDS, type SandboxGoods, type SandboxSku } from './goodsCatalogue';
import { certificateImages } from './goodsDetail';
import { unitsRefusal } from './goodsUnits';
import { newGoodsID, newSkuID } from './storeGoods';
import { pageAnswer, pageAsked } from '../paging';
import { bodyOf } from '../values';

/** The goods record as the editor loads and saves it, with its units, specs and sellable records. */
export type GoodsRecord = Record<string, unknown> & {
  ProductMainID: number;
  ProductName: string;
  ProductUnits: Record<string, unknown>[];
  ProductSpecs: (Record<string, unknown> & { SKUs: Record<string, unknown>[] })[];
  SKUs: Record<string, unknown>[];
};

export interface GoodsImage {
  ImageID: number;
  ProductMainID: number;
  ImageType: number;
  ImageUrl: string;
  ImageRowUrl: string;
  ImageSmall: string;
  ImageNormal: string;
  IsDefault: boolean;
  DisplayOrder: number;
}

interface Named {
  Name: string;
}

/**
 * goodsOf has to hand out the store's live array, because the save updates rows in place and puts
 * new goods at its head; a copy would lose both.
 */
export interface GoodsEditorContext {
  goodsOf(req: SandboxRequest): SandboxGoods[];
  storeKeyOf(req: SandboxRequest): string;
  categoryPathOf(req: SandboxRequest, id: unknown): string;
}

const NAME_LIMIT = 50;
const BRAND_LIMIT = 20;
/**
 * Given to every unit after the base one in a derived record, whatever its name.
 */
const BIG_UNIT_RELATION = 12;

// Latin names that differ only in letter case, so a brand search shows that case counts
const EXTRA_BRANDS = ['Nova', 'nova生活'];
const TAGS = ['新品', '热卖', '推荐', '进口'];
const FEATURES = ['低糖', '冷藏', '易碎', '有机'];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Empty parts are dropped, so ',1,3' gives [1, 3] and ',2,' gives [2]. A value that is not a
 * string gives an empty list.
 */
const idsIn = (text: unknown): number[] => textOf(text).split(',').filter(Boolean).map(Number);

/**
 * Only the first grade has a price, half a unit below the batch price and not under zero: 9 gives
 * 8.5, 0.3 gives 0. The other eight are null.
 */
function gradePrices(price: number): Record<string, number | null> {
  const grades: Record<string, number | null> = {};
  for (let n = 1; n <= 9; n += 1) grades['GradePrice' + n] = n === 1 ? Math.max(0, price - 0.5) : null;
  return grades;
}

/** What the server keeps of a catalogue goods item beyond its list row: brand, tags, validity, units and specs. */
export function goodsRecord(goods: SandboxGoods, categoryPath: string): GoodsRecord {
  const id = goods.ProductMainID;
  // The first brand that the goods name starts with wins, so the order of BRANDS matters. Its
  // position plus one is the BrandID, which must match the ids that numbered() gives the store's
  // brand list.
  const brandIndex = BRANDS.findIndex((b) => goods.ProductName.startsWith(b));
  // The first sku decides the base unit; goods without skus still get one, since a save needs at
  // least one unit.
  const baseName = goods.SKUs[0]?.Unit ?? '个';
  // every unit a sku is sold by is one of the goods' units, so the record saves back as it loads
  const otherNames = [...new Set(goods.SKUs.map((s) => s.Unit))].filter((u) => u !== baseName);
  // The base unit takes suffix 1 and the others start at 2, so goods 10006 with 个 and 包 has
  // unit-10006-1 and unit-10006-2.
  const units = [
    { UnitName: baseName, UnitKey: `unit-${id}-1`, IsBase: true, RelationValue: 1 },
    ...otherNames.map((UnitName, n) => ({ UnitName, UnitKey: `unit-${id}-${n + 2}`, IsBase: false, RelationValue: BIG_UNIT_RELATION })),
  ];
  // Sales default to the base unit and purchases to the last one; with a single unit both flags
  // fall on it. UnitType follows the position, 1 for the base unit.
  const ProductUnits = units.map((u, index) => ({
    ...u, AllowSale: true, AllowPurchase: true, IsDefaultSale: index === 0, IsDefaultPurchase: index === units.length - 1, IsDelete: false, UnitType: index + 1,
  }));
  // Skus are grouped by their spec text, in order of first appearance. Each name comes from a sku,
  // so the filter below finds at least one and skus[0] exists.
  const specNames = [...new Set(goods.SKUs.map((s) => s.Spec))];
  const ProductSpecs = specNames.map((SpecName, n) => {
    const SpecKey = `spec-${id}-${n + 1}`;
    const skus = goods.SKUs.filter((s) => s.Spec === SpecName);
    return {
      SpecName, SpecKey, BaseCost: skus[0].CostPrice || null, ProductCode: `P${id}${n + 1}`, SupConRate: null, BigConRate: null, IsDelete: false,
      SKUs: skus.map((s: SandboxSku) => ({
        ...s,
        ProductMainID: id,
        SpecKey,
        UnitKey: ProductUnits.find((u) => u.UnitName === s.Unit)?.UnitKey,
        ...gradePrices(s.BatchPrice),
        BuyMinCount: null, BuyMaxCount: null, BuySeed: null, Weight: 350,
      })),
    };
  });
  // Optional fields depend on remainders of the id, so the same goods always derive the same
  // record. Goods 10008 divides by 3 and by 4, so it has both tags and a feature; 10006 has
  // neither.
  const tagged = id % 3 === 0;
  const featured = id % 4 === 0;
  // Goods 10006 is even and has two units and three specs, so its Flag is 4 + 1 = 5; 10006 % 3 is
  // 1, which picks DateType 2. The SKUs list at the end holds the same objects as the specs do, so
  // a change to a sku through one shows in the other.
  return {
    ProductMainID: id,
    ProductName: goods.ProductName,
    SubTitle: id % 2 ? '' : '整箱批发更优惠',
    ProductState: goods.ProductState,
    BrandID: brandIndex < 0 ? 0 : brandIndex + 1,
    BrandName: brandIndex < 0 ? '' : BRANDS[brandIndex],
    CategoryID: goods.CategoryID,
    CategoryPath: categoryPath,
    Description: id % 5 ? '' : '常温保存，开封后请尽快食用',
    Details: '',
    TagIDPath: tagged ? ',1,3' : '',
    TagNamePath: tagged ? ',新品,推荐' : '',
    FeatureIDs: featured ? ',2,' : '',
    FeatureNames: featured ? ',冷藏' : '',
    IsNew: tagged, IsHot: id % 7 === 0, IsBest: false,
    IsReturnable: id % 2 === 1, IsExchangeable: true,
    // one goods item in ten keeps a validity unit of an older version that the phone does not offer
    EffectiveTimes: 12, EffectInDays: 30, EffectNiceDays: 60, EffectWarnDays: 15, DateType: id % 10 === 7 ? 8 : [1, 2, 4][id % 3],
    DetailType: 1,
    // bit 4 marks goods moved from the old catalogue; bit 1 keeps a unit per spec
    Flag: 4 + (ProductUnits.length > 1 && ProductSpecs.length > 1 && id % 2 === 0 ? 1 : 0),
    BaseUnit: baseName,
    MultiUnitString: baseName,
    AuxValue1: 'A' + id, AuxValue2: null, AuxValue3: null, AuxValue4: null, AuxValue5: null,
    ProductUnits,
    ProductSpecs,
    SKUs: ProductSpecs.flatMap((spec) => spec.SKUs),
  };
}

/**
 * Records are keyed by numeric goods id. Images of all the store's goods share one flat list and
 * are told apart by ProductMainID.
 */
interface StoreGoodsData {
  records: Map<number, GoodsRecord>;
  images: GoodsImage[];
  brands: { BrandID: number; Name: string }[];
  tags: { TagID: number; Name: string }[];
  features: { FeatureID: number; Name: string }[];
}

/** What the media handlers reach of the editor's store: the goods records and their images. */
export interface GoodsMediaStore {
  /**
   * Gives the stored object itself, so a change made to it is kept. A later save puts a new object
   * in its place.
   */
  recordOf(req: SandboxRequest, id: unknown): GoodsRecord | null;
  /**
   * The live array, not a copy. Both setImagesOf and a save can replace it, so ask again instead
   * of holding on to it.
   */
  imagesOf(req: SandboxRequest): GoodsImage[];
  setImagesOf(req: SandboxRequest, images: GoodsImage[]): void;
  newImageId(): number;
}

/**
 * Ids are positions counted from 1. The cast is needed because TypeScript widens a computed key to
 * a plain string index.
 */
const numbered = <K extends string>(key: K, names: string[]) => names.map((Name, i) => ({ [key]: i + 1, Name }) as Record<K, number> & Named);

/** The editor's prices, in the store's price digits; a price left out is sent as null, never blank. */
const PRICE = (label: string) => ({ label, places: 'price' as const, nullOnly: true });
/**
 * Paths with [] stand for each entry of a list. BaseCost belongs to the spec, while the other
 * thirteen prices, nine of them grades under one label, belong to its skus.
 */
const GOODS_PRICES: MoneyFields = {
  'ProductSpecs[].BaseCost': PRICE('成本价'),
  ...Object.fromEntries(
    [['BatchPrice', '批发价'], ['RetailPrice', '零售价'], ['MarketPrice', '市场价'], ['CostPrice', '成本价'], ...Array.from({ length: 9 }, (_, i) => [`GradePrice${i + 1}`, '等级价'])].map(([field, label]) => [`ProductSpecs[].SKUs[].${field}`, PRICE(label)]),
  ),
};

/** Whether the editor's save changes a good it names rather than adding one. */
const editingOf = (body: Record<string, unknown>) => body.ProductMainID !== undefined && body.ProductMainID !== null && body.ProductMainID !== '';

/**
 * The goods editor's operations: a goods record with its units and specs, its images, the store's
 * brands, tags and features, and the save, kept per store.
 */
export function registerGoodsEditor(sandbox: HandlerTable, context: GoodsEditorContext): GoodsMediaStore {
  const stores = new Map<string, StoreGoodsData>();
  // One counter serves all stores, so two stores do not draw the same image id.
  let nextImageId = 1;

  // Creates a store's data on first use. The lists are built afresh each time, so a brand added in
  // one store does not appear in another.
  function dataOf(req: SandboxRequest): StoreGoodsData {
    const key = context.storeKeyOf(req);
    let data = stores.get(key);
    if (!data) {
      data = {
        records: new Map(),
        images: [],
        brands: numbered('BrandID', [...BRANDS, ...EXTRA_BRANDS]),
        tags: numbered('TagID', TAGS),
        features: numbered('FeatureID', FEATURES),
      };
      stores.set(key, data);
    }
    return data;
  }

  // Goods without a picture get no main image, only their certificates. Each call draws new ids,
  // so it must run once per goods item; recordOf sees to that.
  function imagesOfGoods(goods: SandboxGoods): GoodsImage[] {
    const url = goods.ImageSmall;
    const main = url ? [{ ImageID: nextImageId++, ProductMainID: goods.ProductMainID, ImageType: 1, ImageUrl: url, ImageRowUrl: url, ImageSmall: url, ImageNormal: url, IsDefault: true, DisplayOrder: 0 }] : [];
    return [...main, ...certificateImages(goods.ProductMainID).map((c) => ({ ImageID: nextImageId++, ProductMainID: goods.ProductMainID, ...c }))];
  }

  /** The stored record of a goods item, made from the catalogue the first time it is asked for. */
  function recordOf(req: SandboxRequest, id: unknown): GoodsRecord | null {
    const data = dataOf(req);
    // Query text and numbers must lead to the same map key: '10006' and 10006 both find one
    // record.
    const key = Number(id);
    // A kept record is returned before the catalogue is looked at, so later changes to the
    // catalogue row do not reach it by themselves.
    const kept = data.records.get(key);
    if (kept) return kept;
    const goods = context.goodsOf(req).find((g) => g.ProductMainID === key);
    if (!goods) return null;
    const record = goodsRecord(goods, context.categoryPathOf(req, goods.CategoryID));
    data.records.set(key, record);
    // Images enter the list here, together with the record. Code that reads the image list
    // directly has to call recordOf first, or untouched goods would seem to have none.
    data.images.push(...imagesOfGoods(goods));
    return record;
  }

  sandbox.action('adminproductQueryProduct', (req) => {
    const record = recordOf(req, req.query.get('productMainID'));
    return record ? ok(record) : refuse('商品不存在');
  });

  sandbox.action('queryProductImages', (req) => {
    const id = Number(req.query.get('productMainID'));
    // Besides checking that the goods exist, this call fills in the images on first use, so it has
    // to come before the list is read.
    if (!recordOf(req, id)) return refuse('商品不存在');
    const type = Number(req.query.get('imageType')) || 0;
    // The type is a bit mask: 6 answers images of types 2 and 4, while 0 or a missing type answers
    // all.
    const images = dataOf(req).images.filter((image) => image.ProductMainID === id && (!type || (image.ImageType & type) !== 0));
    // filter has made a new array, so sorting it leaves the stored order alone. Images with equal
    // DisplayOrder stay in stored order.
    return ok(images.sort((a, b) => a.DisplayOrder - b.DisplayOrder));
  });

  sandbox.action('getTags', (req) => ok(dataOf(req).tags));
  sandbox.action('getProductFeatures', (req) => ok(dataOf(req).features));

  sandbox.action('getProductBrands', (req) => {
    const brands = dataOf(req).brands;
    const body = bodyOf(req);
    const page = pageAsked(body.pageIndex, body.pageSize, Infinity);
    if (!page) return badRequest('pageIndex 或 pageSize 无效');
    return ok(pageAnswer(brands, page));
  });

  sandbox.action('updateProductBrand', 'clerk', (req) => {
    const name = textOf(bodyOf(req).Name).trim();
    if (!name) return refuse('品牌名称不能为空');
    if (name.length > BRAND_LIMIT) return badRequest(`品牌名称不能超过${BRAND_LIMIT}个字`);
    const brands = dataOf(req).brands;
    // The comparison is exact after trimming, so letter case counts: 'nova' can be added beside
    // 'Nova'.
    if (brands.some((b) => b.Name === name)) return refuse('该品牌已存在');
    // The next id is the highest plus one. An empty list needs its own case because Math.max
    // without arguments gives -Infinity.
    const brand = { BrandID: brands.length ? Math.max(...brands.map((b) => b.BrandID)) + 1 : 1, Name: name };
    brands.push(brand);
    return ok(brand.BrandID);
  });

  // Each id adds a comma and its name: [1, 3] gives ',新品,推荐' and no ids give an empty string. An
  // unknown id leaves a bare comma, so names keep their positions.
  function joinedNames<T extends Named>(list: T[], idOf: (entry: T) => number, ids: number[]): string {
    return ids.map((id) => list.find((entry) => idOf(entry) === id)?.Name ?? '').map((name) => ',' + name).join('');
  }

  /** The images the save lists, in their order; a list not sent leaves those images as they are. */
  function replaceImages(data: StoreGoodsData, id: number, types: number[], sent: unknown): void {
    if (!Array.isArray(sent)) return;
    // Only the given types of this goods item are removed, which lets the main and detail lists be
    // replaced separately. An empty list therefore clears its types, unlike a list that was not
    // sent.
    data.images = data.images.filter((image) => image.ProductMainID !== id || !types.includes(image.ImageType));
    for (const entry of sent as Record<string, unknown>[]) {
      const url = textOf(entry.ImageUrl);
      // A sent image id is kept, so the image stays known by it; a missing or zero id draws a new
      // one. Without a type the entry takes the first of the group, 1 for main images or 2 for
      // details.
      data.images.push({
        ImageID: Number(entry.ImageID) || nextImageId++, ProductMainID: id, ImageType: Number(entry.ImageType) || types[0],
        ImageUrl: url, ImageRowUrl: url, ImageSmall: url, ImageNormal: url, IsDefault: entry.IsDefault === true, DisplayOrder: Number(entry.DisplayOrder) || 0,
      });
    }
  }

  // The two conditions are opposites, so exactly one power applies to a save: EditProduct when it
  // names goods, ProductAdd when it does not.
  sandbox.action('manageEditProduct', [{ power: 'EditProduct', when: (req) => editingOf(bodyOf(req)) }, { power: 'ProductAdd', when: (req) => !editingOf(bodyOf(req)) }], GOODS_PRICES, (req) => {
    const body = bodyOf(req);
    const name = textOf(body.Name);
    if (!name) return refuse('请输入商品名称');
    if (name.length > NAME_LIMIT) return badRequest(`商品名称不能超过${NAME_LIMIT}个字`);
    const units = Array.isArray(body.ProductUnits) ? (body.ProductUnits as Record<string, unknown>[]) : [];
    const specs = Array.isArray(body.ProductSpecs) ? (body.ProductSpecs as GoodsRecord['ProductSpecs']) : [];
    if (!units.length) return refuse('请填写商品单位');
    if (!specs.length) return refuse('请填写商品规格');
    // Runs only once both lists are known to have entries; its refusal is passed on unchanged.
    const refusal = unitsRefusal(units, specs);
    if (refusal) return refusal;
    const data = dataOf(req);
    const editing = editingOf(body);
    // Loading through recordOf also brings in the catalogue images of goods not opened before.
    // Later in this save they are replaced only where a list was sent.
    const old = editing ? recordOf(req, body.ProductMainID) : null;
    if (editing && !old) return refuse('商品不存在');
    // New ids are drawn only after every refusal above has been passed, so a refused save uses
    // none up.
    const id = old ? old.ProductMainID : newGoodsID(sandbox);
    // An unknown or empty brand name is no error; the record then gets BrandID 0.
    const brand = data.brands.find((b) => b.Name === body.BrandName);
    // A sku that has an id keeps it, which lets the list row below find its earlier values; one
    // without an id gets a new one. Every sku is stamped with the final goods id, which a new item
    // did not know when it was sent.
    const ProductSpecs = specs.map((spec) => ({
      ...spec,
      SKUs: (Array.isArray(spec.SKUs) ? spec.SKUs : []).map((sku) => ({ ...sku, ProductMainID: id, ProductSKUID: sku.ProductSKUID ?? newSkuID(sandbox) })),
    }));
    // The name is stored as ProductName and the image lists go to the store's images, so these
    // three are kept out of the record.
    const { Name: _name, EditImages: _main, DetailImages: _detail, ...fields } = body;
    // Order matters: old values first, then sent fields, then the values worked out here. A sent
    // field replaces the old one, but cannot override the id, brand id or tag names set below.
    const record: GoodsRecord = {
      ...(old ?? { ProductState: 0, Details: '' }),
      ...fields,
      ProductMainID: id,
      ProductName: name,
      BrandID: brand ? brand.BrandID : 0,
      TagNamePath: joinedNames(data.tags, (t) => t.TagID, idsIn(body.TagIDPath)),
      CategoryPath: context.categoryPathOf(req, body.CategoryID),
      ProductUnits: units,
      ProductSpecs,
      SKUs: ProductSpecs.flatMap((spec) => spec.SKUs),
    };
    data.records.set(id, record);
    replaceImages(data, id, [1], body.EditImages);
    replaceImages(data, id, [2, 4, 8], body.DetailImages);
    const listed = context.goodsOf(req);
    const row = listed.find((g) => g.ProductMainID === id);
    // Has to follow replaceImages, so that the list row shows the picture just saved. Without a
    // main image the row's picture is empty.
    const main = data.images.find((image) => image.ProductMainID === id && image.ImageType === 1);
    // State and last sale time are taken from the existing row, so editing does not reset them;
    // new goods start at state 0.
    const listRow: SandboxGoods = {
      ProductMainID: id,
      ProductName: name,
      ImageSmall: main?.ImageSmall ?? '',
      CategoryID: body.CategoryID === undefined || body.CategoryID === '' ? null : Number(body.CategoryID),
      ProductState: row?.ProductState ?? 0,
      LastSaleTime: row?.LastSaleTime ?? '',
      SKUs: record.SKUs.map((sku) => {
        // the spec a sku is a unit of and its own code are the store's, not the editor's
        const kept = row?.SKUs.find((one) => one.ProductSKUID === Number(sku.ProductSKUID));
        // Blank prices become 0 in the list row, and the first grade price serves as MemberPrice.
        // ProductSpecID and OwnCode are added only if the earlier sku had them, so the keys stay
        // absent otherwise.
        return {
          ProductSKUID: Number(sku.ProductSKUID), Spec: textOf(sku.Spec), Unit: textOf(sku.Unit), BarCode: textOf(sku.BarCode),
          CostPrice: Number(sku.CostPrice) || 0, BatchPrice: Number(sku.BatchPrice) || 0, RetailPrice: Number(sku.RetailPrice) || 0,
          MarketPrice: Number(sku.MarketPrice) || 0, MemberPrice: Number(sku.GradePrice1) || 0,
          ...(kept?.ProductSpecID === undefined ? {} : { ProductSpecID: kept.ProductSpecID }), ...(kept?.OwnCode === undefined ? {} : { OwnCode: kept.OwnCode }),
        };
      }),
    };
    // Updating in place keeps the row's position and any references to it. The SKUs array is
    // replaced as a whole, so a sku missing from the save leaves the list.
    if (row) Object.assign(row, listRow);
    else listed.unshift(listRow);
    return ok({ ProductMainID: id });
  });

  return {
    recordOf,
    imagesOf: (req) => dataOf(req).images,
    // Replaces the images of the whole store, not of one goods item, so the caller must pass on
    // those it means to keep.
    setImagesOf: (req, images) => {
      dataOf(req).images = images;
    },
    newImageId: () => nextImageId++,
  };
}
