// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * A goods item is one record: once the goods pages change its name or price, or take it off sale,
 * every family that shows it reads the change.
 */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
const GOODS = 10010;
/**
 * The sku id is ten times the goods id here, 100100. That holds for this item and not in general:
 * goods 110 in the table near the end sells sku 101.
 */
const SKU = GOODS * 10;
const NAME = '改名冰镇可乐';
const PRICE = 66;

/**
 * Checks ErrorMessage on the spot, with the path as the label, so a refused request fails here and
 * not later as goods that seem to be missing. An absent message counts as empty, and an absent
 * Detail becomes an empty record.
 */
const detail = async (path: string, body?: Row, method?: string): Promise<Row> => {
  const answer = await call(path, body, method);
  expect(answer.ErrorMessage ?? '', path).toBe('');
  return (answer.Detail ?? {}) as Row;
};
/**
 * The body comes last, so a caller can change the paging, as the valet goods reader does with 20.
 * Goods beyond the page asked for are not found and look the same as goods not offered.
 */
const listOf = async (path: string, body: Row = {}): Promise<Row[]> => ((await detail(path, { PageIndex: 0, PageSize: 100, ...body })).List ?? []) as Row[];
/**
 * The name is read from the goods and the price from its skus, so the goods' Name is put on each
 * sku, replacing a Name the sku may have of its own.
 */
const skusOf = (rows: Row[]): Row[] => rows.flatMap((g) => ((g.SKUs ?? []) as Row[]).map((s) => ({ ...s, Name: g.Name })));

/** What each family shows of the goods: its name and its sku's batch price where the family shows one, or nothing once it is not offered. */
type Shown = { Name: unknown; Price?: unknown } | undefined;
/**
 * A reader gives undefined when it cannot find the goods, and the test of goods taken off sale
 * counts on that. The readers run when a test calls them, which is why one of them can use
 * location although beforeAll fills it in later.
 */
const families: [string, () => Promise<Shown>][] = [
  ['online goods', async () => {
    // no state asked: the goods on sale in every online state
    const sku = skusOf(await listOf('priceManagement/GetProductsByOnline', { KeyWords: '' })).find((s) => s.SKUID === SKU);
    return sku && { Name: sku.Name, Price: sku.BatchPrice };
  }],
  ['visit goods', async () => {
    const row = (await listOf('CustomerVisit/GetVisitProducts', { CustomerID: 101 })).find((r) => r.ProductSKUID === SKU);
    return row && { Name: row.Name, Price: row.SalePrice };
  }],
  ['feed goods', async () => {
    const row = (await listOf('admindynamic/GetOnlineProducts', { KeyWords: '', PageSize: 100 })).find((r) => r.ProductMainID === GOODS);
    return row && { Name: row.Name };
  }],
  ['exclusive goods picker', async () => {
    const sku = skusOf(await listOf('priceManagement/GetCustomerSelectableProducts', { CustomerID: 101, KeyWords: '' })).find((s) => s.SKUID === SKU);
    return sku && { Name: sku.Name, Price: sku.BatchPrice };
  }],
  ['exclusive goods of a customer', async () => {
    const row = (await listOf('Customer/getCustomerProductPage', { CustomerID: 101, Keywords: '' })).find((r) => r.ProductSKUID === SKU);
    return row && { Name: row.Name };
  }],
  ['storage location', async () => {
    const row = ((await detail(`warepark/GetStorageLocation?locationID=${location}`)).Products as Row[]).find((r) => r.ProductSKUID === SKU);
    return row && { Name: row.ProductName };
  }],
  ['customer order goods', async () => {
    const sku = skusOf(await listOf('CustomerOrder/GetProducts', { WareparkID: 1 })).find((s) => s.SKUID === SKU);
    return sku && { Name: sku.Name, Price: sku.SalePrice };
  }],
  ['mall supplied goods', async () => {
    const row = (await listOf('openMall/supplyProducts', { MallID: 801, State: 1, Keywords: '' })).find((r) => r.ProductMainID === GOODS);
    return row && { Name: row.Name };
  }],
  ['recommendation list', async () => {
    // beforeAll saves this list under the old name, so finding the new name here after the edit
    // shows that the line follows the goods rather than the name it was saved with.
    const row = ((await detail('RecommendOrder/GetRecommendOrder?recommendID=61')).Details as Row[]).find((r) => r.ProductMainID === GOODS);
    return row && { Name: row.Name };
  }],
];

let location = 0;
let before: Row = {};

beforeAll(async () => {
  before = await detail(`adminproduct/getProduct?productMainID=${GOODS}`);
  location = Number((await listOf('warepark/GetStorageLocations')).at(0)?.LocationID);
  expect((await call(`warepark/AddLocationProducts?locationID=${location}`, [SKU])).IsSuccess).toBe(true);
  // the list keeps the goods as the page sent it, under the name it had then
  expect((await call('RecommendOrder/UpdateRecommendOrder', { RecommendID: 61, Title: '夏日饮品', Remarks: '', Banner: '', Details: [{ ProductMainID: GOODS, Name: before.ProductName }] })).IsSuccess).toBe(true);
});

// The tests work on one record and must run in this order: the old name is read first, then the
// goods are renamed and repriced, then they are taken off sale.
describe('a goods item edited on the goods pages', () => {
  it('is shown by every family under its old name before the edit', async () => {
    for (const [family, read] of families) expect((await read())?.Name, family).toBe(before.ProductName);
  });

  it('is shown by every family under its new name and price', async () => {
    // The watched sku alone gets the new price; the other skus go back as they were read. The
    // spreads make copies, so before keeps its old values.
    const specs = (before.ProductSpecs as Row[]).map((spec) => ({ ...spec, SKUs: (spec.SKUs as Row[]).map((sku) => (sku.ProductSKUID === SKU ? { ...sku, BatchPrice: PRICE } : sku)) }));
    // The record is read with its name under ProductName but saved with it under Name, and the
    // whole record goes back with the change in it.
    const saved = await call('adminproduct/UpdateProduct', { ...before, Name: NAME, ProductSpecs: specs });
    expect(saved.ErrorMessage).toBe('');
    for (const [family, read] of families) {
      const shown = await read();
      expect(shown?.Name, family).toBe(NAME);
      if (shown?.Price !== undefined) expect(shown.Price, family).toBe(PRICE);
    }
  });

  it('is no longer offered for sale by the families that offer goods on sale once it is taken off sale', async () => {
    expect((await call(`adminproduct/UpdateProductState?productMainID=${GOODS}&productState=2`)).IsSuccess).toBe(true);
    // These names must match the first entries of families exactly, since the filter silently
    // passes over one it does not find. The other four families, the storage location among them,
    // are not read once the goods are off sale.
    const offering = ['online goods', 'visit goods', 'exclusive goods picker', 'customer order goods', 'mall supplied goods'];
    for (const [family, read] of families.filter(([name]) => offering.includes(name))) expect(await read(), family).toBeUndefined();
  });
});

/** A valet order of one line of a sku, as the valet editor submits it: saved as a draft, so no stock or money moves. */
const valetOrder = (sku: number, key: string) => ({
  CustomerID: 101, CustomerName: '北门便利店', OrderAmount: 10, ProductAmount: 10, WareparkID: 1, IsPasserCustomer: false, State: 64, CreateKey: key,
  AddOrderAssistProduct: [{ ProductSKUID: sku, Quantity: 1, SalePrice: 10, RealPrice: 10, Amount: 10, IsGiftProduct: false }],
});
/** A document made of one line of a sku, and its line as read back; the valet order's line names its goods as its sale order does. */
const documents = {
  valet: {
    make: async (sku: number, key: string) => Number((await detail('adminorderassist/SubmitOrder', valetOrder(sku, key))).OrderID),
    line: async (id: number, sku: number) => ((await detail(`adminorderassist/orderAssistDetail?orderID=${id}`)).OrderAssistProduct as Row[]).find((line) => line.ProductSKUID === sku),
  },
  transfer: {
    // This request answers the new id itself as Detail, not a record holding it, so it goes
    // through call instead of detail. The scrap and the stock-in do the same.
    make: async (sku: number) => Number((await call('AllotOrder/AddAllotOrder', { UpdateSubmitTime: '', OrderID: null, Remarks: null, FromWareparkID: 1, ToWareparkID: 2, State: '1', AllotOrderDetails: [{ ProductSKUID: sku, Quantity: 1, Remarks: '' }] })).Detail),
    line: async (id: number, sku: number) => ((await detail(`AllotOrder/GetAllotOrder?orderID=${id}`)).AllotOrderDetails as Row[]).find((line) => line.ProductSKUID === sku),
  },
  purchase: {
    make: async (sku: number, key: string) => Number((await detail('purchase/SavePurchaseOrder', {
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 50, ProductAmount: 50, WareparkID: 1, State: 32, CreateKey: `${key}-${sku}`,
      Details: [{ ProductSKUID: sku, PurchaseQuantity: 1, PurchasePrice: 50, RealPrice: 50, Remarks: '', Amount: 50, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    })).OrderID),
    line: async (id: number, sku: number) => ((await detail(`purchase/GetPurchaseOrder?orderID=${id}`)).Details as Row[]).find((line) => line.ProductSKUID === sku),
  },
  scrap: {
    make: async (sku: number) => Number((await call('stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details: [{ ProductSKUID: sku, Quantity: 1 }] })).Detail),
    line: async (id: number, sku: number) => ((await detail(`stockreturnorders/GetStockScrapOrder?orderID=${id}`)).Details as Row[]).find((line) => line.ProductSKUID === sku),
  },
  joint: {
    make: async (sku: number, key: string) => String((await detail('cluster/submitClusterOrder', {
      CustomerID: 101, CustomerName: '北门便利店', CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', IsPasserCustomer: false, State: 16, CreateKey: `${key}-${sku}`, OrderAmount: 10, DeliveryWayName: '送货上门',
      AddOrderAssistProduct: [{ ProductSKUID: sku, StoreID: 501, StoreKey: 'mart-501', Quantity: 1, RealPrice: 10, Amount: 10 }],
    })).ClusterOrderID),
    // The lines sit inside the sale orders that the joint order groups, so they are flattened into
    // one list before the sku is looked for.
    line: async (id: string, sku: number) => ((await detail(`cluster/getClusterMallSaleOrder?orderID=${id}`, undefined, 'GET')).GroupSaleOrders as Row[])
      .flatMap((sale) => sale.OrderDetails as Row[]).find((line) => line.ProductSKUID === sku),
  },
  stocktake: {
    // A stocktake counts a spec rather than a sku, and this one is fixed to spec 201, the spec of
    // 龙井绿茶 in the table near the end. The sku passed in is ignored, so this document suits that
    // item alone.
    make: async (_sku: number) => Number((await detail('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 1, CheckType: 1, Details: [{ ProductSpecID: 201, CheckQuantity: 44, BeforeQuantity: 0 }] })).OrderID),
    line: async (id: number, _sku: number) => ((await detail(`StockCheck/GetStockCheckOrder?orderID=${id}`)).Details as Row[]).find((line) => line.ProductSpecID === 201),
  },
  stockIn: {
    make: async (sku: number) => Number((await call('stock/AddStockOrder', { WareparkID: 1, Type: 32, Remarks: '', Details: [{ ProductSKUID: sku, Quantity: 1 }] })).Detail),
    line: async (id: number, sku: number) => ((await detail(`stock/GetStockOrder?tabString=3&orderID=${id}`)).Details as Row[]).find((line) => line.ProductSKUID === sku),
  },
};
/**
 * Documents name their goods under Name or ProductName, so either is taken. Price is left out when
 * the line has no MarketPrice, which makes the price check skip it, and a line that was not found
 * stays undefined.
 */
const lineShown = (line: Row | undefined): Shown => line && { Name: line.Name ?? line.ProductName, ...(line.MarketPrice === undefined ? {} : { Price: line.MarketPrice }) };

/** What a family shows of a named goods' sku: its name, and the price it shows where it shows one. */
type NamedRead = (sku: number, spec: number, goods: number) => Promise<Shown>;
/**
 * These readers run for all four goods of the table near the end, so they rely on the ids passed
 * in. teaFamilies and waterFamilies serve one item each and can use its fixed codes and ids.
 */
const namedFamilies: [family: string, read: NamedRead][] = [
  ['stock inquiry', async (_sku, spec) => {
    const row = (await listOf('productStock/GetProductStocks', { Keywords: '', WareparkID: 1, CategoryID: '', Mode: 0, AllProductRange: true })).find((r) => r.ProductSpecID === spec);
    return row && { Name: row.ProductName };
  }],
  ['stock detail', async (_sku, spec) => {
    const row = await detail(`productStock/productStocks?wareparkID=1&productSpecID=${spec}`);
    return { Name: row.ProductName, Price: row.BaseCost };
  }],
  ['goods list', async (sku) => {
    // The keyword is what the edit puts in front of the name, so the goods are found by their new
    // name. Goods renamed by another case can match too, and the sku tells them apart. ProductName
    // is copied to Name first because skusOf reads Name.
    const row = skusOf((await listOf('adminproduct/QueryStoreProductMainInfos', { CategoryID: null, Keyword: '改名', State: 0 })).map((g) => ({ ...g, Name: g.ProductName }))).find((s) => s.ProductSKUID === sku);
    return row && { Name: row.Name, Price: row.CostPrice };
  }],
  ['a stock-in made after the edit', async (sku) => lineShown(await documents.stockIn.line(await documents.stockIn.make(sku), sku))],
];
const teaFamilies: [string, NamedRead][] = [
  ['stocktake goods chooser', async (_sku, _spec, goods) => {
    const row = (await listOf('StockCheck/GetMainProductStockPage', { Keywords: '', WareparkID: 1 })).find((g) => g.ProductMainID === goods);
    return row && { Name: row.ProductName, Price: ((row.StockSpecs ?? []) as Row[])[0]?.BaseCost };
  }],
  ['stocktake goods by code', async () => {
    const one = ((await call('StockCheck/GetProductsByKey?key=6901234567011&customerID=null&wareparkID=1')).Detail as Row[])[0];
    return one && { Name: one.Name, Price: one.CostPrice };
  }],
  ['a stocktake made after the edit', async (sku) => lineShown(await documents.stocktake.line(await documents.stocktake.make(sku), sku))],
  ['purchase goods by code', async (sku) => {
    const one = ((await call('purchase/GetProductsByKey?key=6901234567001&supplierID=301&wareparkID=1')).Detail as Row[]).find((s) => s.ProductSKUID === sku);
    return one && { Name: one.Name, Price: one.CostPrice };
  }],
  ["a supplier's goods", async (_sku, _spec, goods) => {
    const one = (await listOf('supplierManagement/GetSupplierProductPage', { SupplierID: 301 })).find((g) => g.ProductMainID === goods);
    return one && { Name: one.Name, Price: one.SupplierPrice };
  }],
  ['a purchase order made after the edit', async (sku) => lineShown(await documents.purchase.line(await documents.purchase.make(sku, 'NAMED-AFTER'), sku))],
  ['a transfer made after the edit', async (sku) => lineShown(await documents.transfer.line(await documents.transfer.make(sku), sku))],
  ['purchase goods', async (sku, _spec, goods) => {
    const item = (await listOf('purchase/GetProducts?supplierID=301', { KeyWords: '', WareparkID: 1 })).find((g) => g.ProductMainID === goods);
    // The name comes from the goods and the price from the sku inside it. If the goods are listed
    // without this sku, the name is still checked and the price is skipped.
    const one = ((item?.SKUs ?? []) as Row[]).find((s) => s.SKUID === sku);
    return item && { Name: item.Name, Price: one?.CostPrice };
  }],
];
const waterFamilies: [string, NamedRead][] = [
  ['valet goods', async (sku, _spec, goods) => {
    // The page size of 20 replaces the usual 100, so the goods must be among the first 20. With a
    // customer in the path the price read is SalePrice; the transfer goods reader uses the same
    // path without one and reads ShopPrice.
    const item = (await listOf('adminorderassist/GetProducts?customerID=102', { PageSize: 20, FilterCategory: false })).find((g) => g.ProductMainID === goods);
    const one = ((item?.SKUs ?? []) as Row[]).find((s) => s.SKUID === sku);
    return item && { Name: item.Name, Price: one?.SalePrice };
  }],
  ['transfer goods', async (sku, _spec, goods) => {
    const item = (await listOf('adminorderassist/GetProducts', { PageSize: 20, CategoryID: '', WareparkID: 1, KeyWords: '' })).find((g) => g.ProductMainID === goods);
    const one = ((item?.SKUs ?? []) as Row[]).find((s) => s.SKUID === sku);
    return item && { Name: item.Name, Price: one?.ShopPrice };
  }],
  ['valet line card', async (sku) => {
    const row = (await call('adminorderassist/GetAssociatedProducts', { ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: null, CustomerID: 102 })).Detail as Row[];
    const one = row.find((s) => s.SKUID === sku);
    return one && { Name: one.Name, Price: one.SalePrice };
  }],
  ['valet goods by code', async (sku) => {
    const one = ((await call('StockCheck/GetProductsByKey?key=6901000000799&wareparkID=1&customerID=102')).Detail as Row[]).find((s) => s.ProductSKUID === sku);
    return one && { Name: one.Name, Price: one.SalePrice };
  }],
  ['a transfer made after the edit', async (sku) => lineShown(await documents.transfer.line(await documents.transfer.make(sku), sku))],
  ['valet order template', async (sku) => {
    // The template is asked for by a fixed id rather than made after the rename, yet its line must
    // show the new name, unlike the line of a document made before the edit.
    const line = ((await detail('adminorderassist/GetAssistTemplate?customerID=101&templateID=1')).AssistTemplateDetails as Row[]).find((one) => one.ProductSKUID === sku);
    return line && { Name: line.ProductName };
  }],
  ['a scrap made after the edit', async (sku) => lineShown(await documents.scrap.line(await documents.scrap.make(sku), sku))],
  ['a joint-operation order made after the edit', async (sku) => lineShown(await documents.joint.line(await documents.joint.make(sku, 'NAMED-AFTER'), sku))],
  ['a valet order made after the edit', async (sku) => lineShown(await documents.valet.line(await documents.valet.make(sku, 'NAMED-AFTER'), sku))],
];

/** The stock pages' lots of a spec: those of the main warehouse, one by its id, and the goods detail's. */
const lotFamilies: [string, NamedRead][] = [
  ['lots of a spec', async (_sku, spec) => {
    const lot = ((await detail('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, keywords: '', ProductSpecID: spec, WareparkID: 1 })).List as Row[])[0];
    return lot && { Name: lot.ProductName };
  }],
  ['a lot by its id', async (_sku, spec) => {
    // The lot's id is not known beforehand, so it is taken from the list first, and the second
    // request reads that same lot on its own.
    const first = ((await detail('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, keywords: '', ProductSpecID: spec, WareparkID: 1 })).List as Row[])[0];
    return { Name: (await detail(`stock/GetWareparkLot?lotID=${String(first?.LotID)}`)).ProductName };
  }],
];

const pickFamilies: [string, NamedRead][] = [
  ['a pick order made after the edit', async (sku) => {
    // Sale order 6101 is given by a fixed id, while the pick order is made anew by this call,
    // after the rename, and its line is expected to carry the new name.
    const made = await detail('pickOrder/newSetPickOrderPicking', { SaleOrderID: 6101, PickOrderState: 2, PickClerkID: 22, CheckClerkID: null });
    const line = ((await detail(`pickCheck/getBeginPickOrder?pickOrderID=${String(made.OrderID)}`)).Products as Row[]).find((one) => one.ProductSKUID === sku);
    return line && { Name: line.Name };
  }],
];

// The goods, sku and spec ids stand side by side because they follow no common rule: 110 goes with
// sku 101 and spec 11, 700 with sku 70 and spec 7000. The document is the one made before the
// edit, a valet order for 矿泉水 and a stock-in for the others.
describe.each([
  ['农夫山泉饮用天然水', { goods: 110, sku: 101, spec: 11, document: documents.stockIn }, [...namedFamilies, ...pickFamilies]],
  ['龙井绿茶', { goods: 410, sku: 4101, spec: 201, document: documents.stockIn }, [...namedFamilies, ...teaFamilies]],
  ['矿泉水', { goods: 700, sku: 70, spec: 7000, document: documents.valet }, [...namedFamilies, ...waterFamilies]],
  ['汽水1号', { goods: 4001, sku: 40001, spec: 40001, document: documents.stockIn }, [...namedFamilies, ...lotFamilies]],
] as const)('the named goods %s renamed and repriced on the goods pages', (name, { goods, sku, spec, document }, reads) => {
  const renamed = `改名${name}`;
  const price = 77.7;
  let madeBefore = 0;
  let lineBefore: Shown;

  beforeAll(async () => {
    // The document has to be made, and its line kept, while the goods still have their old name.
    // After the update there would be no old line left to compare with.
    madeBefore = await document.make(sku, 'NAMED-BEFORE');
    lineBefore = lineShown(await document.line(madeBefore, sku));
    const record = await detail(`adminproduct/getProduct?productMainID=${goods}`);
    // Ties the goods id to the name in the table's first column; with a wrong id the tests would
    // rename one item and look for another.
    expect(record.ProductName).toBe(name);
    // The readers take their price from different fields, such as CostPrice, SalePrice and
    // BaseCost. Setting both BatchPrice and CostPrice of every sku to 77.7 lets one number be
    // expected whichever of them a family shows.
    const specs = (record.ProductSpecs as Row[]).map((one) => ({ ...one, SKUs: (one.SKUs as Row[]).map((s) => ({ ...s, BatchPrice: price, CostPrice: price })) }));
    expect((await call('adminproduct/UpdateProduct', { ...record, Name: renamed, ProductSpecs: specs })).ErrorMessage).toBe('');
  });

  it.each(reads.map(([family, read]) => [family, read] as const))('is shown under its new name and price: %s', async (_family, read) => {
    const shown = await read(sku, spec, goods);
    expect(shown?.Name).toBe(renamed);
    if (shown?.Price !== undefined) expect(shown.Price).toBe(price);
  });

  it('leaves the lines of a document made before the edit as they were made', async () => {
    // Without this check, a line that was not found either time would be undefined before and
    // after, and the comparison below would pass on nothing.
    expect(lineBefore?.Name).toBe(name);
    // The price is compared along with the name where the line shows one, so 77.7 must not reach
    // the old document either.
    expect(lineShown(await document.line(madeBefore, sku))).toEqual(lineBefore);
  });
});
