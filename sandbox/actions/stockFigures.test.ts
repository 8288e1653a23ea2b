// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * A sku's stock in a warehouse is one figure: the stock inquiry, the stock detail, the purchase,
 * stocktake and transfer choosers and a transfer's line read it alike, and a stock-in or a transfer
 * moves it for all of them.
 */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
/**
 * An answer without Detail becomes an empty object, so a failed read ends up as an undefined
 * figure under its own name instead of throwing halfway.
 */
const detail = async (path: string, body?: Row): Promise<Row> => ((await call(path, body)).Detail ?? {}) as Row;
/**
 * Turns anything that is not a list into an empty one, so the find and [0] look-ups below give
 * undefined rather than fail.
 */
const rows = (value: unknown) => (Array.isArray(value) ? value : []) as Row[];

/** What each read tells of a goods' stock in the main warehouse. */
async function figures(sku: number, spec: number, code: string, name: string): Promise<Record<string, unknown>> {
  const inquiry = rows((await detail('productStock/GetProductStocks', { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 100, CategoryID: '', Mode: 0, AllProductRange: true })).List);
  const purchase = rows((await detail('purchase/GetProducts?supplierID=null', { PageIndex: 0, PageSize: 20, KeyWords: name, WareparkID: 1 })).List);
  const stocktake = rows((await detail('StockCheck/GetMainProductStockPage', { PageIndex: 0, PageSize: 20, WareparkID: 1, Keywords: name })).List);
  // A transfer's line can be read only from a transfer, so one is added for the purpose. With
  // State '1' it is not sent out and leaves the stock alone, which is why figures can be called
  // again and again within one test.
  const held = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '1', Remarks: '', AllotOrderDetails: [{ ProductSKUID: sku, Quantity: 1, Remarks: '' }] });
  const transfer = await detail(`AllotOrder/GetAllotOrder?orderID=${String(held.Detail)}`);
  // The keys name the page each number came from, so a failed comparison tells which read
  // disagrees. The pages identify goods differently: some rows are found by spec, some by sku, and
  // the look-ups by code take the first row.
  return {
    'stock inquiry': inquiry.find((row) => Number(row.ProductSpecID) === spec)?.Stock,
    'stock detail': (await detail(`productStock/productStocks?wareparkID=1&productSpecID=${spec}`)).AllStock,
    'purchase chooser': rows(purchase[0]?.SKUs).find((one) => Number(one.SKUID) === sku)?.StockQuantity,
    'purchase by code': rows(await detail(`purchase/GetProductsByKey?key=${code}&supplierID=301&wareparkID=1`))[0]?.Quantity,
    'stocktake chooser': rows(stocktake.find((row) => rows(row.StockSpecs).some((one) => Number(one.ProductSpecID) === spec))?.StockSpecs)[0]?.Stock,
    'stocktake by code': rows(await detail(`StockCheck/GetProductsByKey?key=${code}&wareparkID=1&customerID=`))[0]?.Quantity,
    'transfer line': rows(transfer.AllotOrderDetails)[0]?.AvailableStock,
  };
}

/** What each read tells of the water's bottles (sku 73 of spec 7000) in the main warehouse. */
async function waterFigures(): Promise<Record<string, unknown>> {
  const inquiry = rows((await detail('productStock/GetProductStocks', { Keywords: '矿泉水', WareparkID: 1, PageIndex: 0, PageSize: 100, CategoryID: '', Mode: 0, AllProductRange: true })).List);
  // Another transfer that is not sent out, made just to read the stock its line tells for the
  // bottle.
  const held = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '1', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 73, Quantity: 1, Remarks: '' }] });
  // The reads count in bottles, so they can be compared directly although the water is also sold
  // by the case of 24 (sku 70).
  return {
    'stock inquiry': inquiry.find((row) => Number(row.ProductSpecID) === 7000)?.Stock,
    'stock detail': (await detail('productStock/productStocks?wareparkID=1&productSpecID=7000')).AllStock,
    'valet editor': rows(await detail('productStock/productStocks2', { WareparkID: 1, Details: [{ ProductSpecID: 7000, ProductSKUID: 73 }] }))[0]?.AvailableStock,
    'goods by code': rows(await detail('StockCheck/GetProductsByKey?key=6901000000730&wareparkID=1&customerID=')).find((one) => Number(one.ProductSKUID) === 73)?.Quantity,
    'transfer line': rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(held.Detail)}`)).AllotOrderDetails)[0]?.AvailableStock,
  };
}

/** What each read tells of a picked sku (counted in its spec's base unit) in the main warehouse. */
async function pickedFigures(sku: number, spec: number, name: string): Promise<Record<string, unknown>> {
  const inquiry = rows((await detail('productStock/GetProductStocks', { Keywords: name, WareparkID: 1, PageIndex: 0, PageSize: 100, CategoryID: '', Mode: 0, AllProductRange: true })).List);
  // The picking screen lists the products of one pick order, so the sku asked for has to be on
  // pick order 9001.
  const picked = async (path: string) => rows((await detail(path)).Products).find((one) => Number(one.ProductSKUID) === sku)?.StockQuantity;
  return {
    'stock inquiry': inquiry.find((row) => Number(row.ProductSpecID) === spec)?.Stock,
    'stock detail': (await detail(`productStock/productStocks?wareparkID=1&productSpecID=${spec}`)).AllStock,
    picking: await picked('pickCheck/getBeginPickOrder?pickOrderID=9001'),
  };
}

/** What the code look-up, a transfer's line and the pick check tell of the pick orders' water (sku 101) in the main warehouse. */
async function pickedWaterFigures(): Promise<Record<string, unknown>> {
  // Sku 101 belongs to spec 11, and the transfer made here is again one that moves nothing.
  const held = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '1', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 101, Quantity: 1, Remarks: '' }] });
  // Adds three more reads to those of pickedFigures. The pick check reads pick order 9301, not the
  // 9001 of the picking screen, so the figure is compared across two orders as well as across
  // pages.
  return {
    ...(await pickedFigures(101, 11, '农夫山泉')),
    'goods by code': rows(await detail('StockCheck/GetProductsByKey?key=6921168509256&wareparkID=1&customerID=')).find((one) => Number(one.ProductSKUID) === 101)?.Quantity,
    'transfer line': rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(held.Detail)}`)).AllotOrderDetails)[0]?.AvailableStock,
    'pick check': rows((await detail('pickCheck/GetPickOrder?pickOrderID=9301')).Products).find((one) => Number(one.ProductSKUID) === 101)?.StockQuantity,
  };
}

/** What the purchase and transfer choosers and a transfer's line tell of 可乐1号 (sku 4400) in a warehouse. */
async function colaFigures(WareparkID: number): Promise<Record<string, unknown>> {
  // The choosers answer with goods items that hold their SKUs, so the lists are flattened before
  // the sku is looked up. The extra body is spread last, which lets the transfer chooser add its
  // CategoryID.
  const offered = async (path: string, body: Row) => rows((await detail(path, { PageIndex: 0, PageSize: 20, KeyWords: '可乐1号', WareparkID, ...body })).List)
    .flatMap((item) => rows(item.SKUs)).find((one) => Number(one.SKUID) === 4400)?.StockQuantity;
  // The target is warehouse 3 because this is called for warehouses 1 and 2; a fixed target of 2
  // would make the second call a transfer from a warehouse into itself.
  const held = await call('AllotOrder/AddAllotOrder', { FromWareparkID: WareparkID, ToWareparkID: 3, State: '1', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 4400, Quantity: 1, Remarks: '' }] });
  return {
    'purchase chooser': await offered('purchase/GetProducts?supplierID=null', {}),
    'transfer chooser': await offered('adminorderassist/GetProducts', { CategoryID: '' }),
    'transfer line': rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(held.Detail)}`)).AllotOrderDetails)[0]?.AvailableStock,
  };
}

/** What each read of the goods catalogue tells of a catalogue sku, found by its goods' number ("·0002"). */
async function catalogueFigures(sku: number, number: string): Promise<Record<string, unknown>> {
  // The pages name the same things differently, so the caller passes the field holding the sku's
  // id and the one holding its stock, for example 'ProductSKUID' and 'StockQuantities' for the
  // feed.
  const found = async (path: string, body: Row, id: string, stock: string) => rows((await detail(path, { PageIndex: 0, PageSize: 20, ...body })).List)
    .flatMap((item) => rows(item.SKUs)).find((one) => Number(one[id]) === sku)?.[stock];
  // The last read matches ProductSpecID against the sku's number, so it finds goods whose spec and
  // sku share one id, as 100020 does. The first read sends its search text as Keyword, the others
  // as KeyWords.
  return {
    'goods list': await found('adminproduct/QueryStoreProductMainInfos', { CategoryID: null, Keyword: number, State: 0 }, 'SKUID', 'Stock'),
    "customer order's goods": await found('CustomerOrder/GetProducts', { KeyWords: number }, 'SKUID', 'StockQuantity'),
    'online goods': await found('priceManagement/GetProductsByOnline', { KeyWords: number }, 'SKUID', 'StockQuantity'),
    "feed's goods": await found('admindynamic/GetOnlineProducts', { KeyWords: number }, 'ProductSKUID', 'StockQuantities'),
    'quote picker': await found('adminorderassist/GetProducts', { KeyWords: number }, 'SKUID', 'StockQuantity'),
    'exclusive goods picker': rows((await detail('priceManagement/GetCustomerSelectableProducts', { PageIndex: 0, PageSize: 20, CustomerID: 101, KeyWords: number })).List)
      .flatMap((item) => rows(item.ProductSpecs)).find((one) => Number(one.ProductSpecID) === sku)?.StockQuantity,
  };
}

/** A stock-in made by hand into the main warehouse and audited. */
async function stockedIn(sku: number, Quantity: number): Promise<void> {
  // Adding the document only puts it on the waiting list; the audit below is the step that raises
  // the stock. Quantity is in the sku's own unit.
  const made = await call('stock/AddStockOrder', { WareparkID: 1, Type: 32, Remarks: '', Details: [{ ProductSKUID: sku, Quantity }] });
  // Checked before the audit, so that a refusal shows its message here and not as a failed audit
  // of a missing id.
  expect(made.ErrorMessage).toBe('');
  expect((await call(`stock/AuditStockOrder?orderID=${String(made.Detail)}`)).IsSuccess).toBe(true);
}

/**
 * Builds the expected answer: the same keys as the read, each with the one stock. For reads {a: 3,
 * b: 4} and stock 3 it gives {a: 3, b: 3}, so toEqual fails on b alone.
 */
const alike = (read: Record<string, unknown>, stock: unknown) => Object.fromEntries(Object.keys(read).map((where) => [where, stock]));

describe("a sku's stock in a warehouse", () => {
  it('reads alike everywhere; a stock-in raises it and a transfer sent out lowers it everywhere', async () => {
    const cakes = () => figures(4103, 203, '6901234567003', '桂花糕');
    const before = await cakes();
    // One read is taken as the yardstick and the others must equal it, so this test does not
    // depend on a fixed starting figure.
    const stock = Number(before['stock inquiry']);
    expect(before).toEqual(alike(before, stock));

    const order = (await call('stock/GetPurchaseStockOrder?purchaseOrderID=9203')).Detail as { WareparkID: number; Details: Row[] };
    expect(order.WareparkID).toBe(1);
    // The stock-in has to name the purchase line it fulfils, so the line's PurchaseRecordID is
    // looked up first.
    const cake = order.Details.find((line) => line.ProductSKUID === 4103)!;
    // Two pieces are received with two serial numbers, one for each piece.
    const sent = await call('stock/PurchaseStockIn', { PurchaseOrderID: 9203, PurchaseOrderNO: '', Type: 1, State: 1, Details: [{ FromRecordID: cake.PurchaseRecordID, ProductSKUID: 4103, InQuantity: 2, Lots: [], Serials: [{ SerialNO: 'GH-1' }, { SerialNO: 'GH-2' }] }] });
    expect(sent.ErrorMessage).toBe('');
    // The stock-in waits for its audit like one made by hand; without this step the figures would
    // still be the old ones.
    expect((await call(`stock/AuditStockOrder?orderID=${String((sent.Detail as Row).StockOrderID)}`)).IsSuccess).toBe(true);

    expect(await cakes()).toEqual(alike(before, stock + 2));

    // State '2' makes a transfer that can be stocked out, unlike the State '1' ones that figures
    // adds just to read a line.
    const sentOut = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '2', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 4103, Quantity: 1, Remarks: '' }] });
    // The stock-out below refers to the transfer's line by its record id, which is known only
    // after the transfer has been read back.
    const [line] = rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(sentOut.Detail)}`)).AllotOrderDetails);
    const out = await call('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: sentOut.Detail, StockDetails: [{ RecordID: line.ID, ProductSKUID: 4103, OutQuantity: 1 }] });
    expect(out.IsSuccess).toBe(true);
    // Two in and one out leave the starting stock plus 1. The transfer has not been stocked in at
    // the other end, yet the sending warehouse is already lower.
    expect(await cakes()).toEqual(alike(before, stock + 1));
  });

  it("reads the valet editor's water alike everywhere, and a transfer sent out lowers it everywhere", async () => {
    const before = await waterFigures();
    const stock = Number(before['stock inquiry']);
    // The starting figure is fixed here: 2880 bottles, which is 120 cases of 24.
    expect(before).toEqual(alike(before, 2880));

    // One case (sku 70) is sent while the reads count bottles (sku 73), so the test also covers
    // the conversion between units.
    const sentOut = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '2', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 70, Quantity: 1, Remarks: '' }] });
    const [line] = rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(sentOut.Detail)}`)).AllotOrderDetails);
    expect((await call('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: sentOut.Detail, StockDetails: [{ RecordID: line.ID, ProductSKUID: 70, OutQuantity: 1 }] })).IsSuccess).toBe(true);
    // One case is 24 bottles: 2880 becomes 2856 on every read.
    expect(await waterFigures()).toEqual(alike(before, stock - 24));
  });

  it("reads the pick orders' water alike on the pick pages and the stock pages, and a transfer sent out lowers it there", async () => {
    const before = await pickedWaterFigures();
    // All six reads must start at 40. Sku 101 needs no conversion, so sending out 2 leaves exactly
    // 38 below.
    expect(before).toEqual(alike(before, 40));

    const sentOut = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '2', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 101, Quantity: 2, Remarks: '' }] });
    const [line] = rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(sentOut.Detail)}`)).AllotOrderDetails);
    expect((await call('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: sentOut.Detail, StockDetails: [{ RecordID: line.ID, ProductSKUID: 101, OutQuantity: 2 }] })).IsSuccess).toBe(true);
    expect(await pickedWaterFigures()).toEqual(alike(before, 38));
  });

  // Each row gives a sku, its spec, the search text and the stock expected on all three reads. The
  // tissues stand at 0, which shows that goods without stock are still listed with a number and do
  // not drop out as undefined.
  it.each([
    ['cola', 102, 12, '可口可乐', 3],
    ['noodles, counted by the bag', 103, 13, '康师傅', 60],
    ['tissues', 105, 15, '清风', 0],
  ])("reads the pick orders' %s alike on the picking screen and the stock pages", async (_goods, sku, spec, name, stock) => {
    const read = await pickedFigures(sku, spec, name);
    expect(read).toEqual(alike(read, stock));
  });

  it('reads a cola the suppliers sell alike in the purchase and transfer choosers, and a transfer moves it in both warehouses', async () => {
    // The two warehouses start from different figures, 40 and 4, so a read that ignored the
    // warehouse asked for would be caught.
    const [main, second] = [await colaFigures(1), await colaFigures(2)];
    expect([main, second]).toEqual([alike(main, 40), alike(second, 4)]);

    const sent = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '2', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 4400, Quantity: 5, Remarks: '' }] });
    const [line] = rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(sent.Detail)}`)).AllotOrderDetails);
    // The stock-out lowers the sending warehouse and the stock-in after it raises the receiving
    // one. Both have to succeed, in this order, before the figures are read.
    expect((await call('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: sent.Detail, StockDetails: [{ RecordID: line.ID, ProductSKUID: 4400, OutQuantity: 5 }] })).IsSuccess).toBe(true);
    expect((await call(`stock/AllotOrderStockIn?orderID=${String(sent.Detail)}`)).IsSuccess).toBe(true);
    // Five move across: 40 - 5 = 35 and 4 + 5 = 9, so the total of 44 stays the same.
    expect([await colaFigures(1), await colaFigures(2)]).toEqual([alike(main, 35), alike(second, 9)]);
  });

  it("counts the stock pages' goods in the one stock: a stock-in made by hand and audited raises them on the stock inquiry and the stock detail", async () => {
    // Read through a function because the same two pages are asked before and after the stock-in.
    const read = async () => ({
      'stock inquiry': rows((await detail('productStock/GetProductStocks', { Keywords: '橙汁1号', WareparkID: 1, PageIndex: 0, PageSize: 100, CategoryID: '', Mode: 0, AllProductRange: true })).List)
        .find((row) => Number(row.ProductSpecID) === 40002)?.Stock,
      'stock detail': (await detail('productStock/productStocks?wareparkID=1&productSpecID=40002')).AllStock,
    });
    // Sku and spec share the number 40002 here, and the 5 pieces stocked in below count one for
    // one: 37 + 5 = 42.
    expect(await read()).toEqual({ 'stock inquiry': 37, 'stock detail': 37 });

    const made = await call('stock/AddStockOrder', { WareparkID: 1, Type: 32, Remarks: '', Details: [{ ProductSKUID: 40002, Quantity: 5 }] });
    expect(made.ErrorMessage).toBe('');
    expect((await call(`stock/AuditStockOrder?orderID=${String(made.Detail)}`)).IsSuccess).toBe(true);
    expect(await read()).toEqual({ 'stock inquiry': 42, 'stock detail': 42 });
  });

  it("reads a catalogue sku's stock alike on every page that lists the catalogue, and a stock-in moves it there", async () => {
    const before = await catalogueFigures(100020, '·0002');
    // Checks the fixed start of 11 on all catalogue pages first, so the 15 after stocking in 4
    // shows that each page follows the same stock.
    expect(before).toEqual(alike(before, 11));
    await stockedIn(100020, 4);
    expect(await catalogueFigures(100020, '·0002')).toEqual(alike(before, 15));
  });

  it('takes a sold-out catalogue goods item off the sold-out list once a stock-in brings it stock', async () => {
    // Asks the goods list for sold-out items only and narrows it by the goods' number, so the
    // answer is either this one item or nothing.
    const soldOut = async () => rows((await detail('adminproduct/QueryStoreProductMainInfos', { CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '·0001', State: 0, IsSellOut: true })).List)
      .map((item) => item.ProductMainID);
    expect(await soldOut()).toEqual([10001]);
    // The list names goods items while a stock-in names skus: sku 100010 belongs to item 10001.
    await stockedIn(100010, 2);
    expect(await soldOut()).toEqual([]);
  });

  it("moves the pick orders' goods on the picking screen and the stock pages by a transfer of their case and an approved scrap", async () => {
    const sent = await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '2', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 104, Quantity: 1, Remarks: '' }] });
    expect(sent.ErrorMessage).toBe('');
    const [line] = rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(sent.Detail)}`)).AllotOrderDetails);
    // The line is counted in cases: 60 bags at 6 a case make 10.
    expect(line).toMatchObject({ Name: '康师傅红烧牛肉面', Unit: '箱', AvailableStock: 10 });
    expect((await call('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: sent.Detail, StockDetails: [{ RecordID: line.ID, ProductSKUID: 104, OutQuantity: 1 }] })).IsSuccess).toBe(true);
    // Read by the bag (sku 103) after one case (sku 104) went out: 60 - 6 = 54.
    const noodles = await pickedFigures(103, 13, '康师傅');
    expect(noodles).toEqual(alike(noodles, 54));

    // Scraps one of the cola, which the case above reads at 3, so 2 must be left at the end.
    const scrapped = await call('stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details: [{ ProductSKUID: 102, Quantity: 1 }] });
    expect(scrapped.ErrorMessage).toBe('');
    // The scrap is first handed in for audit and then approved; the figures are read after both
    // steps have succeeded.
    expect((await call('stockreturnorders/ScrapOrderStatesWaitAudit', { OrderIDs: [scrapped.Detail] })).IsSuccess).toBe(true);
    expect((await call('stockreturnorders/ScrapOrderStatesApproved', { OrderIDs: [scrapped.Detail] })).IsSuccess).toBe(true);
    const cola = await pickedFigures(102, 12, '可口可乐');
    expect(cola).toEqual(alike(cola, 2));
  });
});

/** What the valet editor's and the joint operation's reads tell of the water's case (sku 70 of spec 7000) in a warehouse. */
async function waterCaseFigures(WareparkID: number, name: string): Promise<Record<string, unknown>> {
  // These pages take pageIndex and keywords in lower case, unlike most reads above. Their goods
  // items are flattened to find the case, sku 70.
  const offered = async (path: string) => rows((await detail(path, { pageIndex: 0, PageSize: 20, keywords: '矿泉水', FilterCategory: false, WareparkID })).List)
    .flatMap((item) => rows(item.SKUs)).find((one) => Number(one.SKUID) === 70)?.StockQuantity;
  // The figures are in cases here, not in bottles as in waterFigures. The two lists by warehouse
  // are searched for this warehouse's row, one by its id and the other by its name, which is why
  // the caller passes both.
  return {
    'valet goods': await offered('adminorderassist/GetProducts?customerID=101'),
    'joint-operation goods': await offered('cluster/getClusterProductCascadePages'),
    'frequent goods': rows((await detail('adminorderassist/GetCustomerProductPage', { PageIndex: 0, PageSize: 20, CustomerID: 101, WareparkID })).List)
      .find((one) => Number(one.ProductSKUID) === 70)?.StockQuantity,
    'stock by warehouse': rows(await detail('adminorderassist/wareparkStocks?productSpecID=7000')).find((one) => Number(one.WareparkID) === WareparkID)?.Stock,
    'stock distribution': rows(await detail('productStock/GetWareparkStocks?productSpecID=7000')).find((one) => one.Name === name)?.AvaliableStock,
    // the line card asks of no warehouse and tells 总仓's
    ...(WareparkID === 1 ? { 'line card': rows(await detail('adminorderassist/GetAssociatedProducts', { ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: null })).find((one) => Number(one.SKUID) === 70)?.StockQuantity } : {}),
  };
}

/** A transfer of a sku sent out of one warehouse and taken into another. */
async function transferred(ProductSKUID: number, Quantity: number, FromWareparkID: number, ToWareparkID: number): Promise<void> {
  // Takes a transfer through all its steps: added ready to send, stocked out of one warehouse,
  // stocked into the other. Each step is checked, so a refusal shows here and not as a wrong
  // figure in the calling test.
  const sent = await call('AllotOrder/AddAllotOrder', { FromWareparkID, ToWareparkID, State: '2', Remarks: '', AllotOrderDetails: [{ ProductSKUID, Quantity, Remarks: '' }] });
  expect(sent.ErrorMessage).toBe('');
  const [line] = rows((await detail(`AllotOrder/GetAllotOrder?orderID=${String(sent.Detail)}`)).AllotOrderDetails);
  // Goods leave before they arrive; the stock-in below works on a transfer that has been sent.
  expect((await call('productOutbound/WaitOrderStockOut', { WareparkID: FromWareparkID, OrderID: sent.Detail, StockDetails: [{ RecordID: line.ID, ProductSKUID, OutQuantity: Quantity }] })).IsSuccess).toBe(true);
  expect((await call(`stock/AllotOrderStockIn?orderID=${String(sent.Detail)}`)).IsSuccess).toBe(true);
}

/** What the sell-through tells of a goods' stock now, for the first customer who ordered this week. */
async function sellThroughStock(name: string): Promise<number> {
  // Built from the local date parts, since toISOString gives the UTC date, which can be a day off
  // from the local one.
  const day = (back: number) => {
    const d = new Date();
    d.setDate(d.getDate() - back);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Seven days with today included: day(6) to day(0).
  const period = { PageIndex: 0, PageSize: 100, Sort: '', Direction: '', StartTime: day(6), EndTime: day(0) };
  const [customer] = rows((await detail('statistic/getDynamicSaleByCustomer', { ...period, StatType: 4 })).List);
  // The goods wanted may be among those the customer bought in the period or among those they did
  // not, so both lists are joined before the search.
  const both = [...rows((await detail('statistic/getDynamicSaleByCustomerDetails', { ...period, CustomerID: customer.CustomerID })).List),
    ...rows((await detail('statistic/getNotDynamicSaleByCustomerDetails', { ...period, CustomerID: customer.CustomerID })).List)];
  // what was sold after the period was there at its end: a period ending today adds nothing
  return Number(both.find((row) => String(row.ProductName).startsWith(name))?.Stock);
}

describe('the valet and joint-operation goods and the sale reports read the one stock', () => {
  it("shows the water's cases in the asked warehouse alike on the valet and joint-operation pages (the line card tells 总仓's), and a transfer into 城东仓 moves them there", async () => {
    const [main, east] = [await waterCaseFigures(1, '总仓'), await waterCaseFigures(3, '城东仓')];
    // Taken from one read and not fixed, as the others only have to agree with it.
    const stock = Number(main['valet goods']);
    expect(main).toEqual(alike(main, stock));
    // Only the three goods pages are checked at 0. The lists by warehouse leave out a warehouse
    // that holds none, so their reads are undefined here until the transfer brings stock.
    expect(east).toMatchObject({ 'valet goods': 0, 'joint-operation goods': 0, 'frequent goods': 0 });
    await transferred(70, 2, 1, 3);
    // Two cases leave 总仓 and arrive in 城东仓. alike takes over the keys that were undefined before,
    // so the lists by warehouse must now show the new warehouse with 2 as well.
    expect([await waterCaseFigures(1, '总仓'), await waterCaseFigures(3, '城东仓')]).toEqual([alike(main, stock - 2), alike(east, 2)]);
  });

  it('lists the beer and a catalogue sku on the valet and joint-operation goods with the stock a stock-in into 二号仓 brought, by warehouse', async () => {
    const offered = async (WareparkID: number) => {
      // Gives texts such as "76: 200" in the order the page lists them, so the comparison also
      // holds the beer before the catalogue sku.
      const read = async (path: string) => rows((await detail(path, { pageIndex: 0, PageSize: 100, keywords: '', FilterCategory: false, WareparkID })).List)
        .flatMap((item) => rows(item.SKUs)).filter((one) => [76, 100020].includes(Number(one.SKUID))).map((one) => `${String(one.SKUID)}: ${String(one.StockQuantity)}`);
      return { valet: await read('adminorderassist/GetProducts'), 'joint operation': await read('cluster/getClusterProductCascadePages') };
    };
    const both = (beer: number, sku: number) => ({ valet: [`76: ${beer}`, `100020: ${sku}`], 'joint operation': [`76: ${beer}`, `100020: ${sku}`] });
    const main = await offered(1);
    // Cuts the catalogue sku's number out of the second text, "100020: n", so this figure is
    // compared without being fixed; the beer's 200 is.
    const sku = Number(main.valet[1].split(': ')[1]);
    expect([main, await offered(2)]).toEqual([both(200, sku), both(0, 0)]);
    // One document brings both goods into warehouse 2, the beer 6 and the catalogue sku 3, so one
    // audit moves two stocks.
    const made = await call('stock/AddStockOrder', { WareparkID: 2, Type: 32, Remarks: '', Details: [{ ProductSKUID: 76, Quantity: 6 }, { ProductSKUID: 100020, Quantity: 3 }] });
    expect((await call(`stock/AuditStockOrder?orderID=${String(made.Detail)}`)).IsSuccess).toBe(true);
    // The main warehouse must keep its figures while the second goes from 0 and 0 to 6 and 3.
    expect([await offered(1), await offered(2)]).toEqual([both(200, sku), both(6, 3)]);
    // the valet editor's stock by warehouse and its distribution list the warehouses that hold them
    const byWarepark = async (spec: number) => ({
      stock: rows(await detail(`adminorderassist/wareparkStocks?productSpecID=${spec}`)).map((one) => [one.WareparkID, one.Stock]),
      distribution: rows(await detail(`productStock/GetWareparkStocks?productSpecID=${spec}`)).map((one) => [one.Name, one.AvaliableStock]),
    });
    // Asked by spec this time: 7010 is the beer's, while the catalogue goods use 100020 for both
    // sku and spec. Both lists name just warehouses 1 and 2, the ones with stock.
    expect([await byWarepark(7010), await byWarepark(100020)]).toEqual([
      { stock: [[1, 200], [2, 6]], distribution: [['总仓', 200], ['二号仓', 6]] },
      { stock: [[1, sku], [2, 3]], distribution: [['总仓', sku], ['二号仓', 3]] },
    ]);
  });

  it.each([
    ['a catalogue goods item', 10003, 100030, '·0003'],
    ["the sale orders' tea", 7, 12000, '云岭绿茶'],
  ])("leaves in %s's lots on its goods detail the stock the goods list or the sell-through counts, and a stock-in fills them by as much", async (_goods, ProductMainID, sku, name) => {
    // Adds up what is left in all lots of the goods item. The null flags ask for lots of either
    // kind, so spent or void ones are not filtered out.
    const lots = async () => rows((await detail('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, isInvalid: null, hasStock: null, keywords: '', ProductMainID })).List)
      .reduce((sum, lot) => sum + Number(lot.Quantity), 0);
    // The goods list is asked first; where it does not find the sku, the sell-through's figure is
    // used instead. This lets one test body serve both rows of the table.
    const listed = async () => (await catalogueFigures(sku, name))['goods list'] ?? (await sellThroughStock(name));
    const before = await lots();
    // The lots and the stock are two views of one amount, so they must agree before anything
    // moves, and again after the 5 have come in.
    expect(await listed()).toBe(before);
    await stockedIn(sku, 5);
    expect([await lots(), await listed()]).toEqual([before + 5, before + 5]);
  });

  it("names the tea's lots alike on its goods detail, its spec's lot sheet and the order line's lot picker, together holding its one stock as a stock-in moves it", async () => {
    // Turns each lot into one text, such as "53101 L2401: 8" for a lot with 8 left, and sorts
    // them, so pages that list lots in a different order still compare equal.
    const shown = (lots: Row[]) => lots.map((lot) => `${String(lot.LotID)} ${String(lot.LotNO)}: ${String(lot.Quantity)}`).sort();
    // The three pages ask by different keys: the goods detail by item 7, the lot sheet and the lot
    // picker by spec 700 in warehouse 1.
    const read = async () => ({
      'goods detail': shown(rows((await detail('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, isInvalid: null, hasStock: null, keywords: '', ProductMainID: 7 })).List)),
      'lot sheet': shown(rows((await detail('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, keywords: '', ProductSpecID: 700, WareparkID: 1 })).List)),
      'lot picker': shown(rows((await detail('pickOrder/GetWareparkStock?wareparkID=1&productSpecID=700')).WareparkLots)),
    });
    // Reads the quantity back out of the text after ': ' and adds it up over the goods detail's
    // lots, which is enough once the three reads are known to be equal.
    const held = (read: Record<string, string[]>) => read['goods detail'].reduce((sum, lot) => sum + Number(lot.split(': ')[1]), 0);
    const before = await read();
    // Fixes which lots there are but not their quantities, which are checked as a sum against the
    // sell-through's stock.
    expect(before['goods detail'].map((lot) => lot.split(':')[0])).toEqual(['53101 L2401', '53102 L2402', '53103 L2403']);
    expect(before).toEqual(alike(before, before['goods detail']));
    expect(held(before)).toBe(await sellThroughStock('云岭绿茶'));
    await stockedIn(12000, 7);
    const after = await read();
    // Compared in full again, so the 7 that came in must show on the same lots on all three pages,
    // not just in the same total.
    expect(after).toEqual(alike(before, after['goods detail']));
    expect(held(after)).toBe(held(before) + 7);
  });

  it("counts a customer's goods on the sell-through at the store's stock now, so a stock-in raises it", async () => {
    // The report covers a past period but its stock is that of now, so a stock-in made after the
    // sales must still raise it by the full 5.
    const before = await sellThroughStock('云岭绿茶');
    await stockedIn(12000, 5);
    expect(await sellThroughStock('云岭绿茶')).toBe(before + 5);
  });
});
