// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

type Answer = { IsSuccess: boolean; Detail: Record<string, unknown> & { List?: Record<string, unknown>[]; TotalCount?: number }; ErrorMessage: string };

const call = (path: string, body?: unknown, session?: string) => sandbox.call<Answer['Detail']>(path, body, { session });

const transfer = async (id: number) => (await call(`AllotOrder/GetAllotOrder?orderID=${id}`)).body.Detail as { State: number; StateString: string; AllotOrderDetails: { ID: number; ProductSKUID: number; Quantity: number }[] };
const stockOrdersOf = async (id: number) => (await call('AllotOrder/GetStockOrders', { PageIndex: 0, PageSize: 10, FromOrderID: id })).body.Detail.List ?? [];
/**
 * Tells whether a list shows the transfer. Rows may name it as FromOrderID or as OutOrderID, so
 * either one counts. Only the first 100 rows are looked at, so a false result is meaningful only
 * while the list is shorter than that.
 */
const listed = async (path: string, body: Record<string, unknown>, id: number) =>
  ((await call(path, { PageIndex: 0, PageSize: 100, Keywords: '', ...body })).body.Detail.List ?? []).some((r) => r.FromOrderID === id || r.OutOrderID === id);

describe('sandbox transfer orders', () => {
  it('counts and lists by state, days and words', async () => {
    const profile = (await call('AllotOrder/GetAllotOrderProfile')).body.Detail;
    const all = (await call('AllotOrder/GetAllotOrders', { State: '', PageIndex: 0, PageSize: 100, Keywords: '', StartTimeString: '', EndTimeString: '' })).body.Detail;
    expect(all.TotalCount).toBe(profile.AllCount);
    // The const assertion keeps each pair a typed tuple, so count can index the profile as a
    // string and state stays a number.
    for (const [state, count] of [[1, 'SubmittedCount'], [2, 'WaitStockOutCount'], [8, 'WaitStockInCount']] as const) {
      const { Detail } = (await call('AllotOrder/GetAllotOrders', { State: state, PageIndex: 0, PageSize: 10, Keywords: '' })).body;
      expect(Detail.TotalCount).toBe(profile[count]);
      // Needed beside the check below, because every() is true for an empty list and a state
      // without transfers would pass unnoticed.
      expect(Number(profile[count])).toBeGreaterThan(0);
      expect(Detail.List!.every((o) => o.State === state)).toBe(true);
    }
    expect((await call('AllotOrder/GetAllotOrders', { State: '', PageIndex: 0, PageSize: 10, Keywords: 'DB20267501' })).body.Detail.List!.map((o) => o.OrderID)).toEqual([7501]);
    // A range that ends before it starts is refused inside the answer, while a page size of 0 in
    // the next call is a 400.
    expect((await call('AllotOrder/GetAllotOrders', { State: '', PageIndex: 0, PageSize: 10, StartTimeString: '2030-01-02', EndTimeString: '2030-01-01' })).body.IsSuccess).toBe(false);
    expect((await call('AllotOrder/GetAllotOrders', { State: '', PageIndex: 0, PageSize: 0 })).status).toBe(400);
  });

  it('takes a held transfer through submit, stock-out and stock-in, each making its stock order, and refuses moves out of turn or without the power', async () => {
    // Logs in a second clerk with an empty session; the clerk_sid from the response header is then
    // passed wherever a call should come from that clerk.
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, '');
    const staff = res.headers.get('clerk_sid') ?? '';
    const id = 7501;
    expect((await call(`productOutbound/GetAllotOrder?orderID=${id}`)).body.Detail.State).toBe(1);
    // The transfer is still held in state 1, and a stock-in is taken only from state 8.
    expect((await call(`stock/AllotOrderStockIn?orderID=${id}`)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '调拨单状态已变更，请刷新后重试' });

    expect((await call(`AllotOrder/approveAllotOrder?orderID=${id}`)).body.IsSuccess).toBe(true);
    // Approval has moved it to state 2, where it can no longer be voided; the next read shows that
    // the refused call changed nothing.
    expect((await call(`AllotOrder/cancelAllotOrder?orderID=${id}`)).body.IsSuccess).toBe(false);
    expect(await transfer(id)).toMatchObject({ State: 2, StateString: '待出库' });
    expect(await listed('productOutbound/GetStockOrders', { Type: 4096, State: 2 }, id)).toBe(true);

    // Stock-out names each line by its own ID, so the lines are read first. For this order they
    // are 75010, 75011 and 75012, asking for 2, 3.5 and 1.
    const lines = (await transfer(id)).AllotOrderDetails;
    const body = (out: number[]) => ({ WareparkID: 1, OrderID: id, StockDetails: lines.map((l, i) => ({ RecordID: l.ID, ProductSKUID: l.ProductSKUID, OutQuantity: out[i] })) });
    // The quantities are valid here, so the refusal is about the clerk's power alone, and the same
    // body in range goes through later.
    expect(await call('productOutbound/WaitOrderStockOut', body([2, 3, 1]), staff)).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '没有库存单据审核权限' } });
    // 9 is more than the 3.5 the second line asks for.
    expect((await call('productOutbound/WaitOrderStockOut', body([2, 9, 1]))).status).toBe(400);
    // The transfer leaves from warehouse 1, so a stock-out naming warehouse 2 is refused even with
    // good quantities.
    expect((await call('productOutbound/WaitOrderStockOut', { ...body([2, 3, 1]), WareparkID: 2 })).body.IsSuccess).toBe(false);
    // Less than asked may go out, even nothing for a line: 3 of 3.5 and 0 of 1 still complete the
    // stock-out.
    expect((await call('productOutbound/WaitOrderStockOut', body([2, 3, 0]))).body.IsSuccess).toBe(true);
    expect(await transfer(id)).toMatchObject({ State: 8, StateString: '待入库' });
    // One step takes the transfer off the list waiting for stock-out and puts it on the one
    // waiting for stock-in.
    expect(await listed('productOutbound/GetStockOrders', { Type: 4096, State: 2 }, id)).toBe(false);
    expect(await listed('stock/GetStockOrders', { TabString: 4 }, id)).toBe(true);

    expect(await call(`stock/AllotOrderStockIn?orderID=${id}`, undefined, staff)).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '没有库存单据审核权限' } });
    expect((await call(`stock/AllotOrderStockIn?orderID=${id}`)).body.IsSuccess).toBe(true);
    expect((await transfer(id)).State).not.toBe(8);
    expect(await listed('stock/GetStockOrders', { TabString: 4 }, id)).toBe(false);
    // One stock order per move, the stock-out (4096) ahead of the stock-in (8192).
    expect((await stockOrdersOf(id)).map((o) => [o.Type, o.StateString])).toEqual([
      [4096, '已审核'],
      [8192, '已审核'],
    ]);
  });

  it('has the transfer of a revoked stock-in wait for its stock-in again, on the transfer and on the stock-in list, and be stocked in anew', async () => {
    // The seeded transfers are derived from the seeded stock-ins: a revoked one gives its transfer
    // state 8 instead of 16, which is why this transfer can be stocked in without any earlier
    // step.
    const revoked = (await call('stock/GetStockOrder?tabString=3&orderID=8003')).body.Detail;
    expect(revoked).toMatchObject({ Type: 8192, IsRevoked: true });
    const id = Number(revoked.FromOrderID);
    expect(await transfer(id)).toMatchObject({ State: 8, StateString: '待入库' });
    expect(await listed('stock/GetStockOrders', { TabString: 4 }, id)).toBe(true);
    expect((await call(`stock/AllotOrderStockIn?orderID=${id}`)).body.IsSuccess).toBe(true);
    expect(await transfer(id)).toMatchObject({ State: 16 });
    expect(await listed('stock/GetStockOrders', { TabString: 4 }, id)).toBe(false);
  });

  it('names the clerk who entered and approved a transfer, not a fixed one', async () => {
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, '');
    const staff = res.headers.get('clerk_sid') ?? '';
    const held = Number((await call('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '1', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 101, Quantity: 2, Remarks: '' }] }, staff)).body.Detail);
    expect((await call(`AllotOrder/approveAllotOrder?orderID=${held}`, undefined, staff)).body.IsSuccess).toBe(true);
    // Seeded transfers carry the fixed name 演示店员, so finding 普通店员 in both places shows that the
    // names come from the session that made the calls.
    expect(await transfer(held)).toMatchObject({ State: 2, SubmitClerkName: '普通店员', ApproveClerkName: '普通店员' });
  });

  it('voids a held transfer and keeps an edited one, refusing an edit once it was submitted', async () => {
    // 7502 is seeded in state 1, the state in which voiding is accepted.
    expect((await call('AllotOrder/cancelAllotOrder?orderID=7502')).body.IsSuccess).toBe(true);
    expect((await transfer(7502)).StateString).toBe('已作废');

    const sent = { FromWareparkID: 1, ToWareparkID: 2, State: '1', Remarks: '补货', AllotOrderDetails: [{ ProductSKUID: 4101, Quantity: 2, Remarks: '' }] };
    const id = Number((await call('AllotOrder/AddAllotOrder', sent)).body.Detail);
    expect(await transfer(id)).toMatchObject({ State: 1, Remark: '补货', AllotOrderDetails: [{ ProductSKUID: 4101, Name: '龙井绿茶', Quantity: 2 }] });
    // An edit sent with State '2' saves and submits in one call, so the transfer gets its
    // stock-out order without a separate approval.
    expect((await call('AllotOrder/UpdataAllotOrder', { ...sent, OrderID: id, State: '2' })).body.IsSuccess).toBe(true);
    expect((await stockOrdersOf(id)).map((o) => o.Type)).toEqual([4096]);
    // The form says State '1' again, but the stored state decides, and that is now 2.
    expect((await call('AllotOrder/UpdataAllotOrder', { ...sent, OrderID: id })).body.ErrorMessage).toBe('只有待确认的调拨单可以修改');
  });
});

describe('sandbox transfers move the stock', () => {
  // Reads the stock through the goods query rather than from the transfer, so the checks see what
  // the store's stock really holds. The non-null marks make a missing 薯片 or sku fail the test at
  // once.
  const crispsStock = async (WareparkID: number) =>
    ((await call('adminorderassist/GetProducts', { PageIndex: 0, PageSize: 20, CategoryID: '', WareparkID, KeyWords: '薯片' })).body.Detail.List![0].SKUs as { SKUID: number; StockQuantity: number }[])
      .find((one) => one.SKUID === 8041)!.StockQuantity;

  it('takes what is stocked out of the source warehouse and puts it into the other once stocked in', async () => {
    // 二号仓 holds 12 bags of 薯片, 总仓 40
    const made = await call('AllotOrder/AddAllotOrder', { UpdateSubmitTime: '', OrderID: null, Remarks: null, FromWareparkID: 2, ToWareparkID: 1, State: '2', AllotOrderDetails: [{ ProductSKUID: 8041, Quantity: 6, Remarks: '' }] });
    const id = Number(made.body.Detail);
    const [line] = (await transfer(id)).AllotOrderDetails;
    // The line reports what the source warehouse has, not the 6 asked for.
    expect(line).toMatchObject({ AvailableStock: 12 });
    await call('productOutbound/WaitOrderStockOut', { WareparkID: 2, OrderID: id, StockDetails: [{ RecordID: line.ID, ProductSKUID: 8041, OutQuantity: 6 }] });
    // Between the two steps the goods count in neither warehouse: the source drops from 12 to 6
    // while the target stays at 40.
    expect([await crispsStock(2), await crispsStock(1)]).toEqual([6, 40]);
    expect((await call(`stock/AllotOrderStockIn?orderID=${id}`)).body.IsSuccess).toBe(true);
    expect([await crispsStock(2), await crispsStock(1)]).toEqual([6, 46]);

    // its stock-in revoked, the goods leave again and the transfer waits for a stock-in once more
    const stockIn = (await stockOrdersOf(id)).find((o) => o.Type === 8192)!;
    expect((await call('stock/RevokeStockOrder', { orderId: stockIn.OrderID, RevokeNote: '数量录错' })).body.IsSuccess).toBe(true);
    // Only the stock-in is undone: the target goes from 46 back to 40, but the source stays at 6
    // because its stock-out still stands. The transfer is in state 8 again.
    expect([await crispsStock(2), await crispsStock(1), (await transfer(id)).State]).toEqual([6, 40, 8]);
    expect(await listed('stock/GetStockOrders', { TabString: 4 }, id)).toBe(true);
    expect((await call(`stock/AllotOrderStockIn?orderID=${id}`)).body.IsSuccess).toBe(true);
    expect([await crispsStock(2), await crispsStock(1), (await transfer(id)).State]).toEqual([6, 46, 16]);
  });

  it('moves goods entered by their code, counted in the 瓶 their 箱 holds, and reads the moved stock on the lines and in both warehouses', async () => {
    // Asks for the two skus of one spec together, so each answer is a pair: the same stock counted
    // first in 箱, then in 瓶.
    const stocks = async (WareparkID: number) =>
      ((await call('productStock/productStocks2', { WareparkID, Details: [{ ProductSpecID: 7000, ProductSKUID: 70 }, { ProductSpecID: 7000, ProductSKUID: 73 }] })).body.Detail as unknown as { AvailableStock: number }[]).map((s) => s.AvailableStock);
    // 总仓 holds 120 箱 (2880 瓶), 二号仓 8 箱 (192 瓶)
    expect([await stocks(1), await stocks(2)]).toEqual([[120, 2880], [8, 192]]);
    // 2 箱 and 24 瓶 draw on one stock: 2 × 24 + 24 = 72 瓶, which is 3 箱.
    const made = await call('AllotOrder/AddAllotOrder', { UpdateSubmitTime: '', OrderID: null, Remarks: null, FromWareparkID: 1, ToWareparkID: 2, State: '2', AllotOrderDetails: [{ ProductSKUID: 70, Quantity: 2, Remarks: '' }, { ProductSKUID: 73, Quantity: 24, Remarks: '' }] });
    const id = Number(made.body.Detail);
    const lines = (await transfer(id)).AllotOrderDetails;
    // Both lines read the whole stock of the spec in their own unit, so 120 and 2880 are the same
    // goods and must not be added up.
    expect(lines).toMatchObject([{ Name: '矿泉水', AvailableStock: 120 }, { AvailableStock: 2880 }]);
    await call('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: id, StockDetails: lines.map((l) => ({ RecordID: l.ID, ProductSKUID: l.ProductSKUID, OutQuantity: l.Quantity })) });
    // 2880 − 72 = 2808 瓶, or 117 箱. The target is unchanged until the stock-in.
    expect([await stocks(1), await stocks(2)]).toEqual([[117, 2808], [8, 192]]);
    expect((await call(`stock/AllotOrderStockIn?orderID=${id}`)).body.IsSuccess).toBe(true);
    // The same 72 瓶 arrive: 192 + 72 = 264, or 11 箱.
    expect([await stocks(1), await stocks(2)]).toEqual([[117, 2808], [11, 264]]);
  });
});
