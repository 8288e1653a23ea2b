// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/** Goods added or recoded on the goods pages are the store's goods as they stand: stock, counts, transfers and code checks read them so. */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;

/**
 * Calls and returns the Detail, failing at once if the answer carries an error text. The path is
 * the assertion's message, so a broken step in a long chain names itself.
 */
const detail = async (path: string, body?: Row): Promise<unknown> => {
  const answer = await call(path, body);
  expect(answer.ErrorMessage ?? '', path).toBe('');
  return answer.Detail;
};

/**
 * The base unit, with a relation of 1, so quantities in this unit equal base quantities and need
 * no conversion in the expectations.
 */
const unit = { UnitName: '盒', UnitKey: 'u1', IsBase: true, RelationValue: 1, UnitType: 1 };
/**
 * SpecKey and UnitKey tie the sku to its spec and to the unit above; both keys must match across
 * the two constants. The BarCode is the one scanned later in the first test.
 */
const spec = { SpecName: '200g', SpecKey: 's1', SKUs: [{ SpecKey: 's1', UnitKey: 'u1', Spec: '200g', Unit: '盒', BarCode: '6977000000099', BatchPrice: 9, CostPrice: 5 }] };

// Each test uses barcodes of its own, so goods left behind by one cannot answer another's scan.
describe('goods of the goods pages', () => {
  it('an added goods item is stocked in, told by warehouse, counted and transferred with its stock', async () => {
    // An empty ProductMainID asks for a new goods item, and the id in the answer is the only link
    // to it for the steps that follow.
    const { ProductMainID } = (await detail('adminproduct/UpdateProduct', { Name: '山楂条', ProductMainID: '', BrandName: '', TagIDPath: '', ProductUnits: [unit], ProductSpecs: [spec] })) as Row;
    // The save is only asked for the goods id here, so the record is read back to learn the id its
    // sku received.
    const record = (await detail(`adminproduct/getProduct?productMainID=${String(ProductMainID)}`)) as Row;
    // a sku added in the editor is its own spec
    const sku = Number((((record.ProductSpecs as Row[])[0].SKUs as Row[])[0]).ProductSKUID);
    // Stocks in 7, then audits the order before any stock is read; the three reads below all
    // expect those 7.
    const stockIn = await detail('stock/AddStockOrder', { WareparkID: 1, Type: 32, Remarks: '', Details: [{ ProductSKUID: sku, Quantity: 7 }] });
    await detail(`stock/AuditStockOrder?orderID=${String(stockIn)}`);

    // Looks the goods up by the barcode given in the editor, which shows that the scan reads added
    // goods and not just the seeded ones.
    expect(await detail('StockCheck/GetProductsByKey?key=6977000000099&wareparkID=1&customerID=102')).toMatchObject([{ ProductSKUID: sku, Name: '山楂条', Unit: '盒', RelationValue: 1, Quantity: 7 }]);
    expect(await detail(`productStock/GetWareparkStocks?productSpecID=${sku}`)).toMatchObject([{ Name: '总仓', AvaliableStock: 7, Stock: 7 }]);
    expect(await detail(`adminorderassist/wareparkStocks?productSpecID=${sku}`)).toEqual([{ WareparkID: 1, Name: '总仓', Stock: 7 }]);
    // Sends a count of 5 against a stock of 7. Only the line's presence is checked here, and the
    // transfer below still sees 7, so submitting the count alone has not changed the stock.
    const counted = (await detail('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 1, CheckType: 1, Details: [{ ProductSpecID: sku, CheckQuantity: 5, BeforeQuantity: 0 }] })) as Row;
    expect(counted.Details).toMatchObject([{ ProductSpecID: sku }]);
    // Moves 1 from warehouse 1 to 2. AvailableStock is still 7 in the order read back, so the
    // added transfer has not yet taken its quantity.
    const transfer = await detail('AllotOrder/AddAllotOrder', { UpdateSubmitTime: '', OrderID: null, Remarks: null, FromWareparkID: 1, ToWareparkID: 2, State: '1', AllotOrderDetails: [{ ProductSKUID: sku, Quantity: 1, Remarks: '' }] });
    expect(((await detail(`AllotOrder/GetAllotOrder?orderID=${String(transfer)}`)) as Row).AllotOrderDetails).toMatchObject([{ ProductSKUID: sku, Name: '山楂条', AvailableStock: 7 }]);
  });

  it('finds and takes the codes the goods records carry now: a code given on the goods pages is the goods\', the one it gave up is free', async () => {
    // Reads the whole record and saves it back with just the codes replaced, so the other fields
    // survive. The record gives the name as ProductName while the save takes Name, hence the
    // mapping. Every sku gets the same code, which suits goods with a single sku.
    const recode = async (goods: number, code: string) => {
      const record = (await detail(`adminproduct/getProduct?productMainID=${goods}`)) as Row;
      const specs = (record.ProductSpecs as Row[]).map((one) => ({ ...one, SKUs: (one.SKUs as Row[]).map((sku) => ({ ...sku, BarCode: code })) }));
      await detail('adminproduct/UpdateProduct', { ...record, Name: record.ProductName, ProductSpecs: specs });
    };
    // Reduces the matches to pairs of sku id and name; a code nobody carries gives an empty list.
    const scanned = async (code: string) => ((await detail(`StockCheck/GetProductsByKey?key=${code}&wareparkID=1&customerID=102`)) as Row[]).map((one) => [one.ProductSKUID, one.Name]);
    // 可乐1号 (sku 4400) was coded 6901234567400
    await recode(440, '6977000000440');
    // Both directions count: the new code finds the sku, and the old one finds nothing, so a
    // lookup still holding earlier codes would fail here.
    expect([await scanned('6977000000440'), await scanned('6901234567400')]).toEqual([[[4400, '可乐1号']], []]);

    await recode(410, '6977000000410');
    // Uses call and not detail, because one of the two answers is expected to be a refusal and
    // detail would fail on its error text.
    const quickAdd = (BarCode: string) => call('adminproduct/FastAddProduct', { BarCode, Costprice: '', Name: '新茶', Spec: '100g', Unit: '包', BatchPrice: '' });
    // Goods 410 has carried this code only since the recode above, so the refusal proves that the
    // duplicate check reads the current records.
    expect(await quickAdd('6977000000410')).toMatchObject({ IsSuccess: false, ErrorMessage: '该条码已存在' });
    expect(await quickAdd('6901234567001')).toMatchObject({ IsSuccess: true, Detail: { BarCode: '6901234567001' } });
  });

  it('a goods added on the spot is a goods record of the store: the goods list and its record show it, and it is stocked and told on the stock inquiry', async () => {
    // Prices go in as strings ('3' and '6') and are expected back as the numbers 3 and 6 in the
    // list below.
    const added = (await detail('adminproduct/FastAddProduct', { BarCode: '6977000000201', Costprice: '3', Name: '荷叶酥', Spec: '300g', Unit: '盒', BatchPrice: '6' })) as Row;
    const listed = (await detail('adminproduct/QueryStoreProductMainInfos', { CategoryID: null, PageIndex: 0, PageSize: 20, Keyword: '荷叶酥', State: 0 })) as { List: Row[] };
    // An exact one-row match: the keyword must find this goods item alone, with the ids the quick
    // add answered.
    expect(listed.List).toMatchObject([{ ProductMainID: added.ProductMainID, ProductName: '荷叶酥', SKUs: [{ ProductSKUID: added.ProductSKUID, BarCode: '6977000000201', BatchPrice: 6, CostPrice: 3 }] }]);
    expect(await detail(`adminproduct/getProduct?productMainID=${String(added.ProductMainID)}`)).toMatchObject({ ProductName: '荷叶酥' });

    // As in the first test, the stock-in is audited before the inquiry reads the stock.
    const stockIn = await detail('stock/AddStockOrder', { WareparkID: 1, Type: 32, Remarks: '', Details: [{ ProductSKUID: added.ProductSKUID, Quantity: 4 }] });
    await detail(`stock/AuditStockOrder?orderID=${String(stockIn)}`);
    const inquiry = (await detail('productStock/GetProductStocks', { Keywords: '荷叶酥', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: true })) as { List: Row[] };
    // StockAmount is stock times base cost, 4 * 3 = 12, so the cost given at the quick add has to
    // reach the inquiry.
    expect(inquiry.List).toMatchObject([{ ProductSpecID: added.ProductSpecID, ProductMainID: added.ProductMainID, Stock: 4, BaseCost: 3, StockAmount: 12 }]);
    expect(await detail('StockCheck/GetProductsByKey?key=6977000000201&wareparkID=1&customerID=102')).toMatchObject([{ ProductSKUID: added.ProductSKUID, Quantity: 4 }]);
  });
});
