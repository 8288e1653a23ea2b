// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';
import { demoGoods } from './goodsCatalogue';
import { NAMED_GOODS } from './namedGoods';
import { FIRST_ID } from '../recordIds';

/**
 * A sku is one record: the stock documents, stocktakes, returns, pick orders and goods choosers
 * that name it call it by the name, spec, unit and code its goods have, and a chooser offers it at
 * its cost.
 */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
/**
 * A missing Detail becomes an empty record, so a failed call shows up as no rows rather than as a
 * thrown error. That is why the tests check that they got rows at all.
 */
const detail = async (path: string, body?: Row, method?: string): Promise<Row> => ((await call(path, body, method)).Detail ?? {}) as Row;
/**
 * Asks for the first 100 rows unless the caller's body, spread last, sets its own PageIndex or
 * PageSize.
 */
const list = async (path: string, body: Row = {}): Promise<Row[]> => ((await detail(path, { PageIndex: 0, PageSize: 100, ...body })).List ?? []) as Row[];
const rows = (value: unknown) => (Array.isArray(value) ? value : []) as Row[];
/**
 * Records keep their lines under different names, so the key can be given; a record without it
 * yields no lines.
 */
const lines = (record: Row, key = 'Details') => (record[key] ?? []) as Row[];
/**
 * For paths whose Detail is itself the array, with no List or Details around it.
 */
const found = async (path: string, body?: Row): Promise<Row[]> => {
  const answer = (await call(path, body)).Detail;
  return Array.isArray(answer) ? (answer as Row[]) : [];
};

/**
 * Keyed by sku id. The entries of NAMED_GOODS come second, so where both sources hold an id theirs
 * is the one compared against.
 */
const catalogue = new Map<number, Row>([
  ...demoGoods().flatMap((g) => g.SKUs.map((s): [number, Row] => [s.ProductSKUID, { Name: g.ProductName, Spec: s.Spec, Unit: s.Unit, BarCode: s.BarCode, CostPrice: s.CostPrice }])),
  ...NAMED_GOODS.map((s): [number, Row] => [s.ProductSKUID, { Name: s.Name, Spec: s.Spec, Unit: s.Unit, BarCode: s.BarCode, CostPrice: s.CostPrice }]),
]);

/** What a row says of its sku that its goods do not: `id (area): field row≠goods`. */
function misnamed(named: [string, Row[]][], priced: boolean): string[] {
  // Problems are gathered as text instead of failing at the first, so one failed run shows the
  // whole set of wrong rows.
  const told: string[] = [];
  for (const [area, rows] of named) {
    for (const row of rows) {
      // Some records write the sku id as ProductSKUID and others as SKUID. A row with neither
      // gives NaN, which the catalogue does not hold, and is reported as unknown.
      const id = Number(row.ProductSKUID ?? row.SKUID);
      const goods = catalogue.get(id);
      if (!goods) {
        told.push(`${id} (${area}): not a sku of the store`);
        continue;
      }
      // Folds the different field names into the catalogue's: ProductName counts as Name and
      // BaseUnit as Unit. CostPrice joins in only when the caller asks for priced rows.
      const fields: Row = { Name: row.Name ?? row.ProductName, Spec: row.Spec, Unit: row.Unit ?? row.BaseUnit, BarCode: row.BarCode, ...(priced ? { CostPrice: row.CostPrice } : {}) };
      for (const [field, value] of Object.entries(fields)) {
        // A field the row leaves out is passed over, so a row is judged only by what it says; a
        // null Spec does count as a mismatch. Sku 80 with unit 箱 where its goods have 瓶 would read
        // "80 (stock-ins): Unit 箱≠瓶".
        if (value !== undefined && value !== goods[field]) told.push(`${id} (${area}): ${field} ${String(value)}≠${String(goods[field])}`);
      }
    }
  }
  // The same mistake repeated over several documents is told once, and sorting keeps the output
  // stable whatever order the rows came in.
  return [...new Set(told)].sort();
}

describe("the demo store's goods", () => {
  it('are called by their goods\' name, spec, unit and code wherever a record names their sku', async () => {
    const window = { Keywords: '', StartTimeString: '', EndTimeString: '' };
    // Opens at most the first four records of a list, side by side, and joins their lines into one
    // array; key names the field holding the lines when it is not Details.
    const opened = async (rows: Row[], path: (one: Row) => string, key?: string) => (await Promise.all(rows.slice(0, 4).map(async (one) => lines(await detail(path(one)), key)))).flat();
    const stockIns = await list('stock/GetStockOrders', { TabString: 3, ...window });
    const transfers = await list('AllotOrder/GetAllotOrders', { State: '', ...window });
    const stocktakes = await list('StockCheck/GetStockCheckOrders', { StateString: 'all', ...window });
    const picks = await list('pickOrder/GetPickOrders', { State: 2, KeyWords: '', isMultiSelect: false });
    // a cart line names its goods as the cart last showed them; the sale order names them as the store does
    const joint = await call('cluster/submitClusterOrder', {
      CustomerID: 101, CustomerName: '北门便利店', CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', IsPasserCustomer: false, State: 16, CreateKey: 'NAMES-1', OrderAmount: 64, DeliveryWayName: '送货上门',
      AddOrderAssistProduct: [
        { ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, RealPrice: 12, Amount: 24 },
        { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', ProductName: '大米', Spec: '箱', Unit: '箱', Quantity: 1, RealPrice: 40, Amount: 40 },
      ],
    });
    // The submitted order is read back by the id it was answered with. Its lines were posted for
    // stores 501 and 502, the first without a name, so the names compared here have to come from
    // the sandbox.
    const jointSales = (await detail(`cluster/getClusterMallSaleOrder?orderID=${String((joint.Detail as Row).ClusterOrderID)}`, undefined, 'GET')).GroupSaleOrders as Row[];
    // Pairs an area label with the rows read for it, and the label ends up in the messages. Where
    // an item holds its skus in a nested list, the item's Name is copied onto each sku, because
    // misnamed looks for the name on the row itself.
    const named: [string, Row[]][] = [
      ['stock-ins', await opened(stockIns, (one) => `stock/GetStockOrder?tabString=3&orderID=${String(one.OrderID)}`)],
      ['stock-outs', await opened([8101, 8102, 8103, 8104].map((OrderID) => ({ OrderID })), (one) => `productOutbound/GetStockOrder?orderID=${String(one.OrderID)}`)],
      ['transfers', await opened(transfers, (one) => `AllotOrder/GetAllotOrder?orderID=${String(one.OrderID)}`, 'AllotOrderDetails')],
      ['stocktakes', await opened(stocktakes, (one) => `StockCheck/GetStockCheckOrder?orderID=${String(one.OrderID)}`)],
      ['pick orders', await opened(picks, (one) => `pickCheck/getBeginPickOrder?pickOrderID=${String(one.OrderID)}`, 'Products')],
      ['sale return stock-ins', lines(await detail('stock/GetStockOrder?tabString=2&outOrderId=31001'))],
      ['purchase return stock-outs', lines(await detail('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7607'))],
      ['goods by code', await found('StockCheck/GetProductsByKey?key=6921168509256&wareparkID=&customerID=')],
      ['scrap orders', lines(await detail('stockreturnorders/GetStockScrapOrder?orderID=47003'))],
      ['sale orders', (await Promise.all([5001, 5008, FIRST_ID.listedSaleOrder, FIRST_ID.listedSaleOrder + 7].map(async (id) => lines(await detail(`adminorder/QuerySaleOrderDetails?orderID=${id}`))))).flat()],
      ['valet goods', (await list('adminorderassist/GetProducts?customerID=101', { PageSize: 20, FilterCategory: false })).flatMap((item) => lines(item, 'SKUs').map((sku) => ({ ...sku, Name: item.Name })))],
      ['valet line card', await found('adminorderassist/GetAssociatedProducts', { ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: null, CustomerID: 101 })],
      ['quotes', (await Promise.all([FIRST_ID.quote + 43, FIRST_ID.quote + 44].map(async (id) => lines(await detail(`adminorder/getPriceContractOrder?orderID=${id}`, undefined, 'GET'))))).flat()],
      ['production plans', (await Promise.all([82001, 82002, 82003].map(async (id) => lines(await detail(`produce/getProducePlanOrder?OrderID=${id}`))))).flat()],
      ['joint order sale orders', jointSales.flatMap((sale) => lines(sale, 'OrderDetails'))],
      ['sale returns', (await Promise.all([31001, 31002].map(async (id) => lines(await detail(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${id}`))))).flat()],
      ['dispatch returns', lines(await detail('dispatchOrder/getSaleDispatchOrderProducts?orderID=7203&dispatchPlanID=64101', undefined, 'GET'))],
      ['mall orders', (await Promise.all([7001, 7002].map(async (id) => lines(await detail(`adminorder/QueryOnlineOrderDetails?orderID=${id}`), 'OrderDetails')))).flat()],
      ['transfer goods', (await Promise.all([0, 1, 2].map((PageIndex) => list('adminorderassist/GetProducts', { PageIndex, PageSize: 20, CategoryID: '', WareparkID: 1, KeyWords: '' })))).flat().flatMap((item) => lines(item, 'SKUs').map((sku) => ({ ...sku, Name: item.Name })))],
      ['notices', (await Promise.all([9601, 9602, 9603, 9604, 9606, 9607, 9608, 20001].map(async (id) => lines(await detail(`purchase/getNoticeOrder?orderID=${id}`, undefined, 'GET'))))).flat()],
      ['goods detail', lines(await detail('priceManagement/GetProductByOnline?productMainID=7'), 'SKUs').map((sku) => ({ ...sku, Name: '云岭绿茶 250g' }))],
    ];
    // Comes before the comparison because an area without rows would pass it unnoticed; a failure
    // lists the empty areas by label.
    expect(named.filter(([, rows]) => rows.length === 0).map(([area]) => area)).toEqual([]);
    // Cost is left out here; the purchase choosers are checked for it in the next test.
    expect(misnamed(named, false)).toEqual([]);
  });

  it('are offered by the purchase choosers at their cost', async () => {
    // The name sits on the item and the cost on its skus, so both are brought together in one row
    // per sku.
    const offered = (await list('purchase/GetProducts?supplierID=301', { KeyWords: '', WareparkID: 1 })).flatMap((item) => lines(item, 'SKUs').map((sku) => ({ ...sku, Name: item.Name })));
    const byCode = await found('purchase/GetProductsByKey?key=6901234567001&supplierID=301&wareparkID=1');
    // Guards against the comparison below passing on an empty or nearly empty list.
    expect(offered.length).toBeGreaterThan(20);
    // True adds CostPrice to the compared fields, so a chooser offering a sku at some other cost
    // fails here.
    expect(misnamed([['purchase goods', offered], ['purchase goods by code', byCode]], true)).toEqual([]);
  });

  it('are called by their goods\' name where a record names the goods alone', async () => {
    // These rows are looked up by ProductMainID, not by sku, so the sku catalogue above cannot
    // serve.
    const names = new Map(demoGoods().map((g) => [g.ProductMainID, g.ProductName]));
    const recommended = lines(await detail('RecommendOrder/GetRecommendOrder?recommendID=61'));
    expect(recommended.length).toBeGreaterThan(0);
    // Turns the mismatches into "id: name" text, so a failure shows which goods were misnamed and
    // how.
    expect(recommended.filter((one) => names.get(Number(one.ProductMainID)) !== one.Name).map((one) => `${String(one.ProductMainID)}: ${String(one.Name)}`)).toEqual([]);
  });

  it("name the valet orders' lines and give them the goods' list price, each line keeping the price it was sold at", async () => {
    // Valet orders keep their lines under OrderAssistProduct, and the lines of the five orders are
    // checked as one list.
    const valet = (await Promise.all([8801, 8802, 8803, 8804, 8805].map(async (id) => lines(await detail(`adminorderassist/orderAssistDetail?orderID=${id}`), 'OrderAssistProduct')))).flat();
    expect(misnamed([['valet orders', valet]], false)).toEqual([]);
    // The list price is BatchPrice, found by sku. A line whose sku is not in NAMED_GOODS finds
    // undefined here, so its MarketPrice would be reported as wrong.
    const listPrice = new Map(NAMED_GOODS.map((one) => [one.ProductSKUID, one.BatchPrice]));
    expect(valet.filter((line) => line.MarketPrice !== listPrice.get(Number(line.ProductSKUID))).map((line) => `${String(line.ProductSKUID)}: ${String(line.MarketPrice)}`)).toEqual([]);
    // Sku 70 sold at 12.3456 against a list price of 10, which shows that filling in the list
    // price neither replaces nor rounds the price of the sale.
    expect(valet.find((line) => line.ProductSKUID === 70)).toMatchObject({ RealPrice: 12.3456, MarketPrice: 10 });
  });

  it("offer a goods item on the valet and joint-operation pages and show it on its goods detail under the name and list price its goods editor saved", async () => {
    // The whole record is fetched first because the save below posts it back entire, with only the
    // name and prices changed.
    const record = await detail('adminproduct/getProduct?productMainID=10002');
    // Gives 7.7 to the skus of the item's specs on copies, leaving the fetched record as it was.
    const specs = (record.ProductSpecs as Row[]).map((spec) => ({ ...spec, SKUs: (spec.SKUs as Row[]).map((sku) => ({ ...sku, BatchPrice: 7.7 })) }));
    // The checks that follow read back what this save stored, so they mean nothing unless it
    // succeeded.
    expect((await call('adminproduct/UpdateProduct', { ...record, Name: '改名绿豆糕', ProductSpecs: specs })).IsSuccess).toBe(true);
    // Searches by the new name and cuts a row down to name and prices: a list of prices when the
    // row has SKUs, otherwise its single SalePrice.
    const offered = async (path: string, body: Row) => rows(await list(path, { pageIndex: 0, PageSize: 20, keywords: '改名绿豆糕', FilterCategory: false, WareparkID: 1, ...body }))
      .map((row) => ({ name: row.Name, prices: (row.SKUs as Row[] | undefined)?.map((sku) => sku.SalePrice) ?? row.SalePrice }));
    // One 7.7 per sku across the specs, so a page that drops or doubles a sku fails as well.
    const saved = { name: '改名绿豆糕', prices: specs.flatMap((spec) => (spec.SKUs as Row[]).map(() => 7.7)) };
    expect(await offered('adminorderassist/GetProducts', {})).toEqual([saved]);
    expect(await offered('cluster/getClusterProductCascadePages', {})).toEqual([saved]);
    // The goods detail gives its price as text with two decimals, hence '7.70' and not 7.7.
    expect(await detail('priceManagement/GetProductByOnline?productMainID=10002')).toMatchObject({ Name: '改名绿豆糕', LastPrice: '7.70' });
    // 北门便利店 buys two of its skus often
    expect(await offered('adminorderassist/GetCustomerProductPage', { CustomerID: 101, PageIndex: 0 })).toEqual([{ name: '改名绿豆糕', prices: 7.7 }, { name: '改名绿豆糕', prices: 7.7 }]);
  });

  it('give each goods id one goods on the stock pages, however many specs it has', async () => {
    // Rows come per spec, so a goods id may appear several times in this answer.
    const listed = await list('productStock/GetProductStocks', { Keywords: '', WareparkID: 1, CategoryID: '', Mode: 0, AllProductRange: true });
    const names = new Map<unknown, Set<unknown>>();
    // The set swallows repeats of the same name, so a second entry means that two rows of one id
    // disagree.
    for (const row of listed) names.set(row.ProductMainID, (names.get(row.ProductMainID) ?? new Set()).add(row.ProductName));
    expect(listed.length).toBeGreaterThan(30);
    // Prints the id with its conflicting names, for example "7: A, B".
    expect([...names].filter(([, held]) => held.size > 1).map(([id, held]) => `${String(id)}: ${[...held].join(', ')}`)).toEqual([]);
  });

  it("take a sale order's goods from lots of the stock, named by their ids, as many as the line sells", async () => {
    // An order line names its sku, but the warehouse's lots are asked for by spec.
    const specOf = new Map(NAMED_GOODS.map((one) => [one.ProductSKUID, one.ProductSpecID]));
    const told: string[] = [];
    for (const id of [5001, 7101]) {
      const order = await detail(`adminorder/QuerySaleOrderDetails?orderID=${id}`);
      // Lines that name no lots are left out, as they have nothing to compare.
      for (const line of lines(order).filter((one) => lines(one, 'Lots').length)) {
        // Asks for the stock of the order's own warehouse, so a lot held only elsewhere does not
        // count.
        const held = (await detail(`pickOrder/GetWareparkStock?wareparkID=${String(order.WareparkID)}&productSpecID=${String(specOf.get(Number(line.ProductSKUID)))}`)).WareparkLots as Row[];
        const named = lines(line, 'Lots');
        // Id and number must match on the same lot; an id from one lot with the number of another
        // is reported.
        for (const lot of named) if (!held.some((one) => one.LotID === lot.LotID && one.LotNO === lot.LotNO)) told.push(`${id}: ${String(lot.LotNO)} (${String(lot.LotID)}) is no lot of the stock`);
        // Lots of 3 and 2 fit a line that sells 5; a total above or below it is reported on the
        // next line.
        const taken = named.reduce((sum, lot) => sum + Number(lot.Quantity), 0);
        if (taken !== Number(line.BuyQuantity)) told.push(`${id}: lots give ${taken} of ${String(line.BuyQuantity)}`);
      }
    }
    expect(told).toEqual([]);
  });

  it("take a purchase return's goods from lots of those goods", async () => {
    // Answers pairs of lot id and spec id, ready to become the entries of the owner map.
    const lotsOf = async (ProductSpecID: number, WareparkID: number) => ((await detail('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, keywords: '', ProductSpecID, WareparkID })).List as Row[])
      .map((lot): [number, number] => [Number(lot.LotID), ProductSpecID]);
    // Covers just these four pairs of spec and warehouse, so owner knows some lots and not others.
    const owner = new Map((await Promise.all([[7000, 1], [11, 1], [201, 2], [202, 2]].map(([spec, warepark]) => lotsOf(spec, warepark)))).flat());
    const specOf = new Map(NAMED_GOODS.map((one) => [one.ProductSKUID, one.ProductSpecID]));
    const returned = (await Promise.all([7601, 7602, 7603, 7604, 7605, 7606].map(async (id) => lines(await detail(`purchaseReturn/GetPurchaseReturnOrder?orderID=${id}`))))).flat();
    const lotted = returned.filter((line) => lines(line, 'Lots').length);
    // At least two lines with lots are needed for the check below to have something to judge.
    expect(lotted.length).toBeGreaterThan(1);
    // A lot is a stray when owner knows it under a different spec than the line's sku. Lots that
    // owner does not know are passed over, since their goods cannot be told from here.
    const strays = lotted.flatMap((line) => lines(line, 'Lots').filter((lot) => owner.has(Number(lot.LotID)) && owner.get(Number(lot.LotID)) !== specOf.get(Number(line.ProductSKUID))));
    expect(strays.map((lot) => `${String(lot.LotID)} ${String(lot.LotNO)}`)).toEqual([]);
  });
});
