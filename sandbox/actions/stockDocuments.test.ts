// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const { call } = signedInSandbox();

type Row = Record<string, unknown>;
/**
 * Three of sku 70, the line most cases below start from; some override its quantity to make it
 * invalid.
 */
const WATER = { ProductSKUID: 70, Quantity: 3 };
const listQuery = { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: null, DepartmentID: '', State: '' };

/**
 * The body is spread last, so a case can replace the default warehouse, as the one asking for
 * warehouse 99 does.
 */
const make = (body: Row) => call('stock/AddStockOrder', { WareparkID: 1, Remarks: '', ...body });
const stockInList = async (): Promise<Row[]> => ((await call('stock/GetStockOrders', { ...listQuery, TabString: 3 })).Detail as Row).List as Row[];
const stockOutList = async (): Promise<Row[]> => ((await call('productOutbound/GetStockOrders', { ...listQuery, Type: 128 })).Detail as Row).List as Row[];
/**
 * The answer is counted in the unit of the sku asked for: stocking in 3 of sku 70 raises it by 3,
 * with no conversion to the spec's base unit.
 */
const waterInStock = async (): Promise<number> =>
  ((await call('productStock/productStocks2', { WareparkID: 1, Details: [{ ProductSpecID: 7000, ProductSKUID: 70 }] })).Detail as { AvailableStock: number }[])[0].AvailableStock;

describe('a stock document made by hand', () => {
  it('waits for audit on the stock-in or stock-out list with its goods, and moves the stock when audited', async () => {
    // Later figures are measured from this one. It must hold after the document is made, rise by 3
    // once the stock-in is audited, and end at +1 after the audited stock-out of 2.
    const before = await waterInStock();
    const madeIn = await make({ Type: 32, Details: [WATER] });
    expect(madeIn).toMatchObject({ IsSuccess: true });
    const stockIn = (await stockInList()).find((row) => row.OrderID === madeIn.Detail);
    expect(stockIn).toMatchObject({ Type: 32, State: 1, WareparkName: '总仓' });
    expect((await call(`stock/GetStockOrder?tabString=3&orderID=${String(madeIn.Detail)}`)).Detail).toMatchObject({ Details: [{ ProductSKUID: 70, Name: '矿泉水', Quantity: 3 }] });
    // Making the document alone must not touch the stock; the audit on the next line is what moves
    // it.
    expect(await waterInStock()).toBe(before);
    expect(await call(`stock/AuditStockOrder?orderID=${String(madeIn.Detail)}`)).toMatchObject({ IsSuccess: true });
    expect(await waterInStock()).toBe(before + 3);

    const madeOut = await make({ Type: 128, Details: [{ ProductSKUID: 70, Quantity: 2 }] });
    expect(madeOut).toMatchObject({ IsSuccess: true });
    expect((await stockOutList()).find((row) => row.OrderID === madeOut.Detail)).toMatchObject({ Type: 128, State: 1 });
    expect(await call(`productOutbound/AuditStockOrder?orderID=${String(madeOut.Detail)}`)).toMatchObject({ IsSuccess: true });
    expect(await waterInStock()).toBe(before + 1);
  });

  it.each([
    ['a warehouse the store does not have', { WareparkID: 99, Type: 32, Details: [WATER] }, '仓库不存在'],
    ['goods the store does not have', { Type: 32, Details: [{ ProductSKUID: 999999, Quantity: 1 }] }, '商品不存在'],
    ['a quantity of nought', { Type: 128, Details: [{ ...WATER, Quantity: 0 }] }, '商品数量错误'],
    ['a negative quantity', { Type: 32, Details: [WATER, { ...WATER, Quantity: -2 }] }, '商品数量错误'],
    ['a quantity that is no number', { Type: 32, Details: [{ ...WATER, Quantity: 'abc' }] }, '商品数量错误'],
  ])('refuses %s and keeps nothing', async (_, body, message) => {
    // Both lists are counted before and after, since a refused body may be of either kind. The
    // negative-quantity case puts a valid line first, so it also shows that one bad line refuses
    // the whole document.
    const [ins, outs] = [(await stockInList()).length, (await stockOutList()).length];
    expect(await make(body)).toMatchObject({ IsSuccess: false, ErrorMessage: message });
    expect([(await stockInList()).length, (await stockOutList()).length]).toEqual([ins, outs]);
  });

  it('takes an id no other document holds, whichever write makes it: a purchase stocked in, a transfer stocked in, one made by hand', async () => {
    const lines = ((await call('stock/GetPurchaseStockOrder?purchaseOrderID=9207')).Detail as { Details: { PurchaseRecordID: number; ProductSKUID: number; Price: number }[] }).Details;
    // Just the first purchase line is received, one piece with one serial number; the others are
    // sent with quantity 0 and no serials.
    const purchase = { PurchaseOrderID: 9207, PurchaseOrderNO: '', Type: 1, State: 1, Details: lines.map((l, at) => ({ FromRecordID: l.PurchaseRecordID, ProductSKUID: l.ProductSKUID, InQuantity: at === 0 ? 1 : 0, InPrice: l.Price, Lots: [], Serials: at === 0 ? [{ SerialNO: 'IDS-1' }] : [] })) };
    expect(await call('stock/PurchaseStockIn', purchase)).toMatchObject({ IsSuccess: true });
    expect(await call('stock/AllotOrderStockIn?orderID=9102')).toMatchObject({ IsSuccess: true });
    expect(await make({ Type: 32, Details: [WATER] })).toMatchObject({ IsSuccess: true });
    const ids = [...(await stockInList()), ...(await stockOutList())].map((row) => row.OrderID);
    // Keeps an id whose first position is not its own, that is a repeat: [5, 6, 5] would give [5].
    // An empty result means the ids are unique across both lists.
    expect(ids.filter((id, at) => ids.indexOf(id) !== at)).toEqual([]);
  });
});
