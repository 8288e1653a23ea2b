// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves the whole run, and audits done by one test stay for the next. Tests therefore
 * read their starting figures first and compare with those.
 */
const sandbox = testSandbox();
/**
 * `List` and `TotalCount` are optional because only paged answers carry them; single records are
 * read through the open index type.
 */
type Detail = Record<string, unknown> & { List?: Record<string, unknown>[]; TotalCount?: number };
const call = (path: string, body?: unknown) => sandbox.call<Detail>(path, body);

describe('sandbox stock detail', () => {
  it('answers the record, refuses bad ids, and keeps the main supplier chosen', async () => {
    const record = (await call('productStock/productStocks?wareparkID=1&productSpecID=40001')).body.Detail;
    expect(record).toMatchObject({ ProductSpecID: 40001, ProductMainID: 4001, WareparkID: 1 });
    // each warehouse is named as its record names it
    const wareparks = (await call('warepark/GetWareparks')).body.Detail as unknown as { Name: string }[];
    expect((record.ProductStock as { Name: string }[]).map((one) => one.Name)).toEqual(wareparks.map((one) => one.Name));
    // Two kinds of refusal are told apart: a missing parameter gives status 400, while a
    // well-formed id that matches nothing is answered with `IsSuccess` false and a message.
    expect((await call('productStock/productStocks?wareparkID=1')).status).toBe(400);
    expect((await call('productStock/productStocks?wareparkID=9&productSpecID=40001')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });

    expect((await call('productStock/SetProductMainSupplier?productMainID=4001&supplierID=304')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该供应商已停用，不能设为默认' });
    expect((await call('productStock/SetProductMainSupplier?productMainID=4001')).status).toBe(400);
    expect((await call('productStock/SetProductMainSupplier?productMainID=4001&supplierID=302')).body.IsSuccess).toBe(true);
    const suppliers = (await call('productStock/GetProductSuppliers?productSpecID=40001')).body.Detail as unknown as { SupplierID: number; IsMainSupplier: boolean }[];
    // Comparing the whole filtered list proves that choosing 302 also took the mark from any
    // earlier main supplier.
    expect(suppliers.filter((s) => s.IsMainSupplier).map((s) => s.SupplierID)).toEqual([302]);
  });

  it('pages movements by spec and by lot, and filters the store lots', async () => {
    const first = (await call('productStock/GetProductStockRecords', { ProductSpecID: 202, WareparkID: 1, PageIndex: 0, PageSize: 10, Keywords: '' })).body.Detail;
    // More than ten movements are needed here, or the second page below would have nothing to
    // show.
    expect([first.List?.length, first.TotalCount! > 10]).toEqual([10, true]);
    const second = (await call('productStock/GetProductStockRecords', { ProductSpecID: 202, WareparkID: 1, PageIndex: 1, PageSize: 10, Keywords: '' })).body.Detail;
    // The second page holds what remains, up to a full page: a total of 14 would leave 4 rows, a
    // total of 35 would give 10.
    expect(second.List!.length).toBe(Math.min(10, first.TotalCount! - 10));
    expect(new Set(first.List!.map((r) => r.OrderType)).size).toBeGreaterThan(3);
    const ofLot = (await call('productStock/GetProductStockRecords', { LotId: 53001, PageIndex: 0, PageSize: 20, Keywords: '' })).body.Detail;
    expect(ofLot.List!.every((r) => r.LotId === 53001)).toBe(true);
    expect((await call('productStock/GetProductStockRecords', { ProductSpecID: 40001, PageIndex: 0, PageSize: 0 })).status).toBe(400);

    // Starts from a body with every filter off; the overrides are spread last, so each call names
    // only the filter it tests.
    const lots = (body: Record<string, unknown>) => call('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, keywords: '', isInvalid: null, hasStock: null, timeType: '', HasImage: null, ...body });
    expect((await lots({})).body.Detail.TotalCount).toBe(24);
    const spent = (await lots({ hasStock: false })).body.Detail.List!;
    // `every` is true for an empty list, so the check for at least one row has to come first.
    expect(spent.length).toBeGreaterThan(0);
    expect(spent.every((l) => l.Quantity === 0)).toBe(true);
    // A range far in the past must empty the list, which shows that the expiry dates really
    // filter.
    const far = (await lots({ timeType: 2, expireStartTime: '2000-01-01', expireEndTime: '2000-01-31' })).body.Detail;
    expect(far.TotalCount).toBe(0);
    expect((await call('stock/GetWareparkLot?lotID=53001')).body.Detail).toMatchObject({ LotID: 53001 });
    expect((await call('stock/GetWareparkLot?lotID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '批次不存在' });
  });
});

describe('the stock detail\'s figures from the records', () => {
  type Row = Record<string, unknown>;
  const list = { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: 1, DepartmentID: '', State: '' };
  // A null warehouse is sent as an empty parameter, which asks for the goods across all
  // warehouses.
  const detail = async (spec: number, warepark: number | null) => (await call(`productStock/productStocks?wareparkID=${warepark ?? ''}&productSpecID=${spec}`)).body.Detail;
  /** What the purchase orders of the stock-in list's purchase tab still bring of a spec into 总仓, read off their stock-ins. */
  const coming = async (spec: number) => {
    let sum = 0;
    // List rows carry no lines, so each row's `FromOrderID` is followed to its stock-in and the
    // open quantities are added there.
    for (const row of (await call('stock/GetStockOrders', { ...list, TabString: 1 })).body.Detail.List!) {
      const stockIn = (await call(`stock/GetPurchaseStockOrder?purchaseOrderID=${String(row.FromOrderID)}`)).body.Detail as unknown as { Details: Row[] };
      // Counts what is ordered but not yet in, never below zero: 10 ordered and 4 in adds 6, while
      // 10 ordered and 12 in adds 0.
      for (const line of stockIn.Details) if (line.ProductSpecID === spec) sum += Math.max(0, Number(line.PurchaseQuantity) - Number(line.InQuantity));
    }
    return sum;
  };
  const outLines = async (id: unknown) => (await call(`productOutbound/GetStockOrder?orderID=${String(id)}`)).body.Detail.Details as Row[];
  // Adds up all lines of the goods, since a document may list it more than once; without a
  // matching line the sum is 0.
  const ofSpec = (lines: Row[], spec: number) => lines.filter((l) => l.ProductSpecID === spec).reduce((n, l) => n + Number(l.Quantity), 0);
  /** What the sale stock-outs of 总仓 waiting for their audit take out of a spec. */
  const going = async (spec: number) => {
    let sum = 0;
    // The two type flags are joined with a bitwise or, so one request (1028) asks for both; the
    // filter then keeps the documents still in state 1.
    const outs = (await call('productOutbound/GetStockOrders', { ...list, Type: 4 | 1024, TabString: 3 })).body.Detail.List!.filter((o) => o.State === 1);
    for (const out of outs) sum += ofSpec(await outLines(out.OrderID), spec);
    return { sum, outs };
  };

  it('reads the codes of the goods record and what waits to come in and go out, and follows an audit', async () => {
    // Read before the audit below and kept as the baseline for the last assertion.
    const cakes = await detail(203, 1);
    expect(cakes).toMatchObject({ BarCode: '6901234567003', ProductCode: 'GH003' });
    const { sum } = await going(203);
    expect(await coming(203)).toBeGreaterThan(0);
    // Expected figures are worked out from the documents, not written as constants. Available
    // stock is the stock less what sales will take, floored at zero: 50 in stock with 8 going
    // leaves 42.
    expect([cakes.PurchaseWillIn, cakes.SaleWillOut, cakes.AllAvaliableStock]).toEqual([await coming(203), sum, Math.max(0, Number(cakes.AllStock) - sum)]);
    // a goods with nothing waiting has nothing to come or go
    expect(await detail(40001, 1)).toMatchObject({ PurchaseWillIn: 0, SaleWillOut: 0, BarCode: '', ProductCode: '' });

    // the waiting purchase-return stock-out of 总仓 audited: its cakes have left, and what sales wait for is as it was
    const out = (await call('productOutbound/GetStockOrder?orderID=8102')).body.Detail;
    expect(out).toMatchObject({ State: 1, WareparkID: 1 });
    // The quantity is taken while the document still waits, and must be above zero or the audit
    // would prove nothing about the stock.
    const taken = ofSpec(await outLines(8102), 203);
    expect(taken).toBeGreaterThan(0);
    expect((await call('productOutbound/AuditStockOrder?orderID=8102')).body.IsSuccess).toBe(true);
    // Stock falls by what the return took, but `SaleWillOut` keeps its earlier sum, because this
    // document was not among the waiting sales.
    expect(await detail(203, 1)).toMatchObject({ AllStock: Number(cakes.AllStock) - taken, SaleWillOut: sum });
  });
});

describe('a goods\' movements from the stock documents', () => {
  type Row = Record<string, unknown>;
  const movements = async (spec: number, warepark: number | null) =>
    (await call('productStock/GetProductStockRecords', { ProductSpecID: spec, WareparkID: warepark, PageIndex: 0, PageSize: 100, Keywords: '' })).body.Detail.List!;
  const stock = async (spec: number, warepark: number | null) => Number((await call(`productStock/productStocks?wareparkID=${warepark ?? ''}&productSpecID=${spec}`)).body.Detail.AllStock);
  /** The document behind a row: a stock-out, else a stock-in (their ids are apart). */
  const documentOf = async (row: Row): Promise<Row & { Details: Row[] }> => {
    // Tries the stock-outs first and asks for a stock-in only when that lookup fails or brings no
    // detail.
    const out = (await call(`productOutbound/GetStockOrder?orderID=${String(row.OrderID)}`)).body;
    return (out.IsSuccess && out.Detail ? out.Detail : (await call(`stock/GetStockOrder?orderID=${String(row.OrderID)}&tabString=0`)).body.Detail) as Row & { Details: Row[] };
  };

  it.each([
    ['in 总仓', 202, 1],
    ['in 二号仓', 11, 2],
    ['in all warehouses', 202, null],
  ])('lists %s the audited documents\' lines of the goods, newest first, the after-stock running back from the stock', async (_, spec, warepark) => {
    const rows = await movements(spec, warepark);
    expect(rows.length).toBeGreaterThan(0);
    // The newest row must end at the present stock; this anchors the chain checked below.
    expect(rows[0].AfterStock).toBe(await stock(spec, warepark));
    // `slice(1)` shifts the index by one, so `rows[at]` is the next newer row. Undoing its
    // movement must give this row's after-stock: if the newer row ended at 120 after adding 20,
    // this one ended at 100.
    rows.slice(1).forEach((row, at) => {
      expect(row.AfterStock).toBeCloseTo(Number(rows[at].AfterStock) - Number(rows[at].StockQuantity), 4);
      // Equal times are allowed, as several documents can share one moment.
      expect(String(row.Time) <= String(rows[at].Time)).toBe(true);
    });
    if (warepark !== null) expect(rows.every((row) => row.WareparkID === warepark)).toBe(true);
    // each row is its document's: audited, of the warehouse named, moving the goods by its lines' quantity
    for (const row of rows.slice(0, 4)) {
      // Each row costs one or two further calls, so only the newest four are traced to their
      // documents.
      const document = await documentOf(row);
      expect([document.State, document.WareparkID, document.OrderNO]).toEqual([2, row.WareparkID, row.OrderNO]);
      const quantity = document.Details.filter((line) => line.ProductSpecID === spec).reduce((n, line) => n + Number(line.Quantity), 0);
      // The row's quantity is signed by direction while document lines are added up as they stand,
      // so only the size is compared.
      expect(Math.abs(Number(row.StockQuantity))).toBe(quantity);
    }
  });

  it('shows a stock-in audited now at the top, by its quantity, clerk and time, and no waiting or voided document', async () => {
    const before = await movements(202, 1);
    const ids = new Set(before.map((row) => row.OrderID));
    // waiting 8001 and voided 8004 moved nothing yet
    expect([ids.has(8001), ids.has(8004)]).toEqual([false, false]);
    const waiting = (await call('stock/GetStockOrder?orderID=8001&tabString=0')).body.Detail as unknown as { Details: Row[] };
    // Worked out from the waiting document before its audit, to be matched against the new row's
    // quantity afterwards.
    const quantity = waiting.Details.filter((line) => line.ProductSpecID === 202).reduce((n, line) => n + Number(line.Quantity), 0);
    expect(quantity).toBeGreaterThan(0);
    expect((await call('stock/AuditStockOrder?orderID=8001')).body).toMatchObject({ IsSuccess: true });
    const after = await movements(202, 1);
    expect(after).toHaveLength(before.length + 1);
    // at the top, beside any seeded document stamped the same moment the sandbox began
    const audited = after.findIndex((row) => row.OrderID === 8001);
    expect(after.slice(0, audited).every((row) => row.Time === after[audited].Time)).toBe(true);
    expect(after[audited]).toMatchObject({ StockQuantity: quantity });
    expect(after[0].AfterStock).toBe(await stock(202, 1));
    expect(after[audited].SubmitClerkName).toBeTruthy();
    expect(Math.abs(dayjs(String(after[audited].Time)).diff(dayjs(), 'minute'))).toBeLessThan(60);
    // With the new row taken out, the earlier movements must be the same ones in the same order,
    // so the audit added one row and disturbed none.
    expect(after.filter((row) => row.OrderID !== 8001).map((row) => row.OrderID)).toEqual(before.map((row) => row.OrderID));
  });
});

