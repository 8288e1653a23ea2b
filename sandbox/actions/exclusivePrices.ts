/*
 * Keeps per-store maps of the terms a customer has for a sku and answers the actions that list,
 * look up, sum up and change them. Each of those handlers gets its map through termsOf, which
 * picks the store from the session and fills the map at that store's first use. Goods, skus and
 * customers are looked up afresh on each request, so the terms hold ids and the names are joined
 * in when an answer is built. updateCustomerProducts writes into the same map, so its changes show
 * in the next list, picker or statistic. The cart action stands apart: it reads no terms and
 * builds its lines from the store's skus.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { storeCustomerOf } from './customers';
import { DETAIL_CUSTOMER_ID, detailCustomer } from './customerDetailData';
import type { SandboxGoods, SandboxSku } from './goodsCatalogue';
import { storeGoodsOf } from './storeGoods';
import { catalogueStockOf } from './storeStock';
import { identityOfSession } from './session';
import { switchedStoreOfSession } from './workbench';
import { sessionHoldsPower } from './clerkPowers';
import { bodyOf, given, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAnswer, pageAsked, pageCount, pageRows } from '../paging';

type Row = Record<string, unknown>;

/**
 * Store key used when the session leads to no store, and the one key whose terms are seeded.
 */
const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 100;
/**
 * The pageType getVisitorProfileList insists on when the body names no customer.
 */
const GOODS_PAGE = 4;
/** 北门便利店 buys 45 skus on terms of its own, enough for two pages of its list. */
const DETAIL_CUSTOMER_SKUS = 45;
/** The showcase goods item (three skus) has terms for 北门便利店 and two more customers. */
const SHOWCASE_GOODS_ID = 10003;
const PICTURE = '/static/images/smalllogo.png';

/** A customer's own terms for one sku, as the server keeps them. */
interface Terms {
  /**
   * Together with ProductSKUID this forms the map key, so a customer has at most one set of terms
   * per sku.
   */
  CustomerID: number;
  ProductSKUID: number;
  /**
   * null and 0 differ: null means no price was given and stays out of the price range, while 0 is
   * a number that shows as 0.00 and counts as the lowest price.
   */
  SalePrice: number | null;
  Points: number;
  AllowSale: boolean;
  /**
   * 0 stands for no earlier price, and LastTime is then empty. Saving terms carries both over
   * unchanged.
   */
  LastPrice: number;
  LastTime: string;
}

/**
 * Both ids go through String, so 10002 from the store and "10002" from a query string give the
 * same key, such as "10002:55".
 */
const keyOf = (customerID: unknown, skuID: unknown) => `${String(customerID)}:${String(skuID)}`;
const money = (n: number) => n.toFixed(2);

/**
 * Builds the demo store's starting terms from the skus it has at that moment. Goods 10003 must be
 * among them, because the last put reads showcase[0] and would throw on an empty list.
 */
function seedTerms(skus: { goods: SandboxGoods; sku: SandboxSku }[]): Map<string, Terms> {
  const terms = new Map<string, Terms>();
  const put = (t: Terms) => terms.set(keyOf(t.CustomerID, t.ProductSKUID), t);
  // The remainders overlap on purpose-free positions of i: i = 3 has no last price or time, i = 4
  // has price 0, i = 6 may not be bought, and i = 34 has price 0 and may not be bought (34 % 5 =
  // 4, 34 % 7 = 6).
  skus.slice(0, DETAIL_CUSTOMER_SKUS).forEach(({ sku }, i) => {
    put({
      CustomerID: DETAIL_CUSTOMER_ID,
      ProductSKUID: sku.ProductSKUID,
      // every fifth has no price of its own (0), every seventh may not be bought
      SalePrice: i % 5 === 4 ? 0 : sku.BatchPrice - 0.5,
      Points: i % 3 === 0 ? 10 : 0,
      AllowSale: i % 7 !== 6,
      LastPrice: i % 4 === 3 ? 0 : sku.BatchPrice,
      LastTime: i % 4 === 3 ? '' : `2026-12-${String(1 + (i % 20)).padStart(2, '0')} 10:30:00`,
    });
  });
  const showcase = skus.filter(({ goods }) => goods.ProductMainID === SHOWCASE_GOODS_ID).map(({ sku }) => sku);
  for (const sku of showcase) {
    put({ CustomerID: 10002, ProductSKUID: sku.ProductSKUID, SalePrice: sku.BatchPrice + 7.5, Points: 20, AllowSale: true, LastPrice: sku.BatchPrice, LastTime: '2026-11-20 09:00:00' });
  }
  // The one seeded entry with a null price. It adds a customer to the goods item's count without
  // touching its price range.
  put({ CustomerID: 10005, ProductSKUID: showcase[0].ProductSKUID, SalePrice: null, Points: 0, AllowSale: false, LastPrice: 0, LastTime: '' });
  return terms;
}

/**
 * Customers' own prices, points and sale permissions per sku, from both sides: a customer's
 * exclusive goods and a goods item's exclusive customers. Only the demo store keeps any.
 */
export function registerExclusivePrices(sandbox: HandlerTable): void {
  const skusOf = (req: SandboxRequest) => storeGoodsOf(sandbox, req).flatMap((goods) => goods.SKUs.map((sku) => ({ goods, sku })));
  const skuOf = (req: SandboxRequest, id: unknown) => skusOf(req).find(({ sku }) => String(sku.ProductSKUID) === String(id));
  const stores = new Map<string, Map<string, Terms>>();

  // The store comes from the session: the one it has switched to, else its identity's own, else
  // the demo store. The caller gets the live map, not a copy, so a set on it is the save.
  function termsOf(req: SandboxRequest): Map<string, Terms> {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    const store = switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
    // Seeding happens once per store key, so later edits are not overwritten and goods added
    // afterwards get no seeded terms. A store other than the demo one starts with an empty map.
    if (!stores.has(store)) stores.set(store, store === DEMO_SHOP ? seedTerms(skusOf(req)) : new Map());
    return stores.get(store)!;
  }

  // The detail customer is answered before the store's customers are searched, so that id is found
  // whichever store the session is in.
  function customerOf(req: SandboxRequest, id: unknown): Row | undefined {
    if (String(id) === String(DETAIL_CUSTOMER_ID)) return detailCustomer();
    return storeCustomerOf(sandbox, req, id);
  }

  /** A customer's exclusive sku as both the list and the dialog read it; none once its sku is gone from the store's goods. */
  function customerProduct(req: SandboxRequest, t: Terms): Row | undefined {
    // The sku is looked up again on every read because terms outlive the goods: a removed sku
    // leaves its entry in the map, and undefined tells callers to leave it out.
    const found = skuOf(req, t.ProductSKUID);
    if (!found) return undefined;
    const { goods, sku } = found;
    return {
      CustomerID: t.CustomerID,
      ProductSKUID: t.ProductSKUID,
      ProductMainID: goods.ProductMainID,
      Name: goods.ProductName,
      Spec: sku.Spec,
      Unit: sku.Unit,
      BarCode: sku.BarCode,
      StockQuantity: catalogueStockOf(sandbox, req, sku.ProductSKUID),
      SalePrice: t.SalePrice,
      Points: t.Points,
      AllowSale: t.AllowSale,
      LastPrice: t.LastPrice ? money(t.LastPrice) : 0,
      LastTime: t.LastTime,
      ImageThumb: goods.ImageSmall,
      ImageNormal: goods.ImageSmall,
    };
  }

  // The same terms seen from the goods side. Prices are text here, so a last price of 0 reads
  // "0.00", where customerProduct gives the number 0; a null sale price stays null. An unknown
  // customer keeps its row with an empty name.
  function customerRow(req: SandboxRequest, t: Terms): Row {
    const customer = customerOf(req, t.CustomerID);
    return {
      CustomerID: t.CustomerID,
      CustomerProductSKUID: t.ProductSKUID,
      CustomerName: customer?.CustomerName ?? '',
      ImageThumb: t.CustomerID % 2 ? PICTURE : '',
      SalePrice: t.SalePrice === null ? null : money(t.SalePrice),
      Points: t.Points,
      AllowSale: t.AllowSale,
      LastPrice: money(t.LastPrice),
      LastTime: t.LastTime,
    };
  }

  /** The demo store's category tree as the goods pick it: each category's parent. */
  const PARENTS: Record<string, string> = { '1101': '110', '1102': '110', '110': '100', '120': '100', '210': '200' };
  // Walks from the goods' category up through its parents, so a chosen category takes in
  // everything below it: 1101 goes to 110, then 100, and matches 100, but goods in 100 do not
  // match 1101. PARENTS must stay free of cycles or the walk would not end.
  const covers = (category: string, id: unknown): boolean => {
    for (let at = id === null || id === undefined ? undefined : String(id); at; at = PARENTS[at]) if (at === category) return true;
    return false;
  };

  /** A goods item online as the picker reads it: specs with their stock, skus with this customer's terms. */
  function selectable(req: SandboxRequest, store: Map<string, Terms>, goods: SandboxGoods, customerID: unknown, index: number): Row {
    const specNames = [...new Set(goods.SKUs.map((s) => s.Spec))];
    // The id is the goods id times ten plus the spec's position: the second spec of 10003 gets
    // 100031. It stays unique up to ten specs per goods item; an eleventh would give 100040, the
    // first id of 10004.
    const specID = (spec: string) => goods.ProductMainID * 10 + specNames.indexOf(spec);
    return {
      ProductMainID: goods.ProductMainID,
      Name: goods.ProductName,
      ImageSmall: goods.ImageSmall,
      ImageNormal: goods.ImageSmall,
      ImageThumb: goods.ImageSmall,
      IsHot: index % 5 === 0,
      IsNew: index % 5 === 1,
      ProductSpecs: specNames.map((spec) => {
        // Several skus may share a spec, for instance in different units. The first of them
        // supplies the spec's unit and stock.
        const first = goods.SKUs.find((s) => s.Spec === spec)!;
        return { ProductSpecID: specID(spec), SpecName: spec, StockQuantity: catalogueStockOf(sandbox, req, first.ProductSKUID), BaseUnit: first.Unit, RelationStock: null };
      }),
      SKUs: goods.SKUs.map((sku) => {
        // Without terms the customer price, points and permission are null. Since a saved price
        // can be null too, IsCurrentCustomerProduct is what tells the two cases apart.
        const terms = store.get(keyOf(customerID, sku.ProductSKUID));
        return {
          SKUID: sku.ProductSKUID,
          ProductSpecID: specID(sku.Spec),
          ProductMainID: goods.ProductMainID,
          Unit: sku.Unit,
          SalePrice: sku.RetailPrice || sku.BatchPrice,
          BatchPrice: sku.BatchPrice,
          IsCurrentCustomerProduct: !!terms,
          CustomerPrice: terms?.SalePrice ?? null,
          CustomerPoints: terms?.Points ?? null,
          CustomerAllowSale: terms?.AllowSale ?? null,
          CustomerLastPrice: terms?.LastPrice ? money(terms.LastPrice) : null,
          CustomerLastTime: terms?.LastTime ?? '',
        };
      }),
    };
  }

  sandbox.action('getCustomerSelectableProducts', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    if (!customerOf(req, body.CustomerID)) return refuse('客户不存在');
    const key = String(body.KeyWords ?? '').trim();
    const category = given(body.CategoryID) ? String(body.CategoryID) : null;
    // Goods must be in state 1 and in the category or below it. The keyword may be any part of the
    // name, but a barcode has to match whole.
    const online = storeGoodsOf(sandbox, req)
      .filter((g) => g.ProductState === 1 && (!category || covers(category, g.CategoryID)))
      .filter((g) => !key || g.ProductName.includes(key) || g.SKUs.some((s) => s.BarCode === key));
    const store = termsOf(req);
    // The index passed on is the position in the whole filtered list, so the hot and new marks run
    // on across pages: with 20 to a page, the first row of page index 1 has index 20 and is hot.
    const List = pageRows(online, page).map((g, i) => selectable(req, store, g, body.CustomerID, page.index * page.size + i));
    return ok({ List, PageIndex: page.index, PageCount: pageCount(online, page), TotalCount: online.length });
  });

  /** 北门便利店's mall cart: three lines, one without a spec; every other customer's is empty. */
  function cartOf(req: SandboxRequest, customerID: string): Row[] {
    if (customerID !== String(DETAIL_CUSTOMER_ID)) return [];
    // Takes the fourth to sixth sku of the store with counts 1, 2 and 3; a store with fewer skus
    // gives fewer lines.
    return skusOf(req).slice(3, 6).map(({ goods, sku }, i) => ({
      ProductMainID: goods.ProductMainID,
      ProductName: goods.ProductName,
      ImageSmall: goods.ImageSmall,
      BoughtCount: i + 1,
      Spec: i === 2 ? '' : sku.Spec,
      Unit: sku.Unit,
      // put in the cart on evenings of the days before the sandbox's
      AddTime: timeBefore(sandboxStart(sandbox), 10 - i, `20:1${i}:00`),
    }));
  }

  sandbox.action('queryShopCarts', (req) => {
    const id = req.query.get('customerID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest('参数错误');
    // Customer 0 skips the lookup and gets an empty cart instead of a refusal.
    if (id !== '0' && !customerOf(req, id)) return refuse('客户不存在');
    return ok(cartOf(req, id));
  });

  sandbox.action('getVisitorProfileList', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    const key = String(body.Keywords ?? '').trim();
    // A Map keeps insertion order and a changed entry keeps its place, so rows do not jump between
    // pages after an edit; new terms come last.
    const all = [...termsOf(req).values()];
    let rows: Row[];
    // A customer id selects the customer's side, with goods as rows. Without one, the request must
    // describe a goods page and its skus, and the rows are customers.
    if (given(body.CustomerID)) {
      rows = all
        .filter((t) => String(t.CustomerID) === String(body.CustomerID))
        .flatMap((t) => { const product = customerProduct(req, t); return product ? [product] : []; })
        .filter((r) => !key || [r.Name, r.BarCode].some((f) => String(f).includes(key)));
    } else {
      if (Number(body.pageType) !== GOODS_PAGE || !given(body.dataID)) return badRequest('参数错误');
      if (!Array.isArray(body.ProductSKUIDs)) return badRequest('ProductSKUIDs不能为空');
      // Ids are compared as text, so numbers and strings in the body both match. A sku must also
      // belong to the goods named by dataID, so a listed sku of another goods item adds no rows.
      const wanted = new Set(body.ProductSKUIDs.map(String));
      rows = all
        .filter((t) => wanted.has(String(t.ProductSKUID)) && String(skuOf(req, t.ProductSKUID)?.goods.ProductMainID) === String(body.dataID))
        .map((t) => customerRow(req, t))
        .filter((r) => !key || String(r.CustomerName).includes(key));
    }
    return ok(pageAnswer(rows, page));
  });

  sandbox.action('getCustomerProduct', (req) => {
    const customerID = req.query.get('customerID');
    const skuID = req.query.get('skuID');
    if (!customerID || !skuID) return badRequest('参数错误');
    const terms = termsOf(req).get(keyOf(customerID, skuID));
    const product = terms && customerProduct(req, terms);
    return product ? ok(product) : refuse('客户专享商品不存在');
  });

  sandbox.action('getCustomerProductStatistic', (req) => {
    const goodsID = String(bodyOf(req).productMainID ?? '');
    if (!goodsID) return badRequest('商品编号不能为空');
    // Unknown goods give an empty set here, so the answer is a count of 0 and not a refusal.
    const goodsSkus = new Set(storeGoodsOf(sandbox, req).find((g) => String(g.ProductMainID) === goodsID)?.SKUs.map((s) => s.ProductSKUID));
    const terms = [...termsOf(req).values()].filter((t) => goodsSkus.has(t.ProductSKUID));
    if (!terms.length) return ok({ CustomerCount: 0 });
    // Turns values into one text, "9.50" when all are equal or "9.50-12.00" otherwise, and an
    // empty text when there are none. The seeded goods 10003 has points from 0 to 20, so it shows
    // "0-20".
    const range = (values: number[], text: (n: number) => string) => {
      if (!values.length) return '';
      const low = Math.min(...values);
      const high = Math.max(...values);
      return low === high ? text(low) : `${text(low)}-${text(high)}`;
    };
    return ok({
      CustomerCount: new Set(terms.map((t) => t.CustomerID)).size,
      CustomerProductInterval: range(terms.filter((t) => t.SalePrice !== null).map((t) => t.SalePrice as number), money),
      PointsInterval: range(terms.map((t) => t.Points), String),
    });
  });

  sandbox.action('updateCustomerProducts', 'clerk', { 'Products[].SalePrice': { label: '单价', places: 'price' }, 'SKUs[].SalePrice': { label: '单价', places: 'price' } }, (req) => {
    const body = bodyOf(req);
    const entries = body.Products;
    // The shape is checked before the power, so a malformed body gets a 400 even from a clerk who
    // may not change prices.
    if (!Array.isArray(entries) || !entries.length || !entries.every((e) => e && typeof e === 'object')) return badRequest('商品参数不正确');
    // the phone checks the power before it opens the dialog; the server checks again
    if (!sessionHoldsPower(sandbox, req, 'ProductEditPrice')) return refuse('没有商品改价权限');
    // Entries gather here until all have passed. If one request names the same customer and sku
    // twice, both are checked and the later one stays.
    const saved: Terms[] = [];
    const store = termsOf(req);
    for (const entry of entries as Row[]) {
      // An entry may name its own customer; otherwise the one given for the whole body applies.
      const customerID = entry.CustomerID ?? body.CustomerID;
      if (!customerOf(req, customerID)) return refuse('客户不存在');
      const found = skuOf(req, entry.ProductSKUID);
      if (!found) return refuse('商品不存在或已删除');
      // A price that is not given is stored as null, while an explicit 0 is accepted and kept as
      // 0.
      const price = given(entry.SalePrice) ? Number(entry.SalePrice) : null;
      if (price !== null && (!Number.isFinite(price) || price < 0)) return refuse('专享价格式不正确');
      const points = given(entry.Points) ? Number(entry.Points) : 0;
      if (!Number.isInteger(points) || points < 0) return refuse('专享积分格式不正确');
      // The earlier terms are read for their last price and time, which the new entry would
      // otherwise lose as it replaces the whole record.
      const before = store.get(keyOf(customerID, found.sku.ProductSKUID));
      saved.push({
        CustomerID: Number(customerID),
        ProductSKUID: found.sku.ProductSKUID,
        SalePrice: price,
        Points: points,
        AllowSale: entry.AllowSale !== false,
        LastPrice: before?.LastPrice ?? 0,
        LastTime: before?.LastTime ?? '',
      });
    }
    // all or nothing: one bad entry saves none of them
    for (const t of saved) store.set(keyOf(t.CustomerID, t.ProductSKUID), t);
    return ok(true);
  });
}
