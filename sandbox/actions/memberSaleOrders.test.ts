// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

type Row = Record<string, unknown>;

/**
 * One sandbox serves this whole suite, so writes can outlive the test that made them. The last
 * test therefore moves 60121, which no other test touches, and reads only the money of 60001,
 * which an acceptance leaves alone.
 */
const sandbox = testSandbox();
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Row>(path, body, session === undefined ? undefined : { session });
/**
 * Gives back the body alone, enough for a refusal told by `IsSuccess` and `ErrorMessage`; a case
 * that needs the HTTP status goes through `call` directly.
 */
const detail = async (storeID: unknown, orderID: unknown, session?: string) => (await call(`cluster/GetSaleOrderDetail?storeID=${String(storeID)}&orderID=${String(orderID)}`, undefined, session)).body;

describe("sandbox member merchants' sale orders", () => {
  it('answers an order only with its own merchant, in full with suits, notes and promotions', async () => {
    const order = (await detail(501, 60001)).Detail as Row;
    expect(order).toMatchObject({ OrderID: 60001, StoreID: 501, State: 512, OrderState: 2, IsWaitPay: false, CustomerID: 101 });
    const lines = order.OrderDetails as Row[];
    // The gift box is put in front of the goods: its head (4), then its three parts (8), then the
    // water the cart sent. The numbering goes the other way: the water keeps DetailID 1 and the
    // box takes 2 to 5.
    expect(lines.map((l) => [l.DetailType, l.Name])).toEqual([
      [4, '鲜果礼盒'],
      [8, '红富士苹果'],
      [8, '库尔勒香梨'],
      [8, '赣南脐橙'],
      [1, '矿泉水'],
    ]);
    // The note is set on the first cart line before the four box lines go in front of it, so it is
    // found at index 4.
    expect(lines[4]).toMatchObject({ NoteText: '要新日期的' });
    expect(((await sandbox.call<Row[]>('adminorder/getOrderPromotions?orderID=60001', undefined, { method: 'GET' })).body.Detail!).map((p) => p.PromotionName)).toEqual(['买三箱送一箱', '年货节']);
    expect((await detail(502, 60002)).Detail).toMatchObject({ OrderID: 60002, State: 256, IsWaitPay: true });

    // Order 60001 does exist, but its StoreID is 501; asked for as 502 it gets the same answer as
    // an order that is nowhere.
    expect(await detail(502, 60001)).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
    // the print sheet loads it by the sale order call, naming its merchant's store
    const printed = async (storeId: number) => (await sandbox.call<Row>(`adminorder/QuerySaleOrderDetails?orderID=60001&storeId=${storeId}`)).body;
    expect((await printed(501)).Detail).toMatchObject({ OrderID: 60001, StoreID: 501, OrderDetails: lines });
    expect(await printed(502)).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
    // Ids must be digits only. This is checked before any order is looked up, and it fails the
    // HTTP status instead of answering a refusal.
    expect((await call('cluster/GetSaleOrderDetail?storeID=501&orderID=x')).status).toBe(400);
    // The switch is made in a session of its own, so the default one stays with its shop. The shop
    // is checked before the order, hence this message for an order that exists.
    const elsewhere = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, elsewhere);
    expect(await detail(501, 60001, elsewhere)).toMatchObject({ IsSuccess: false, ErrorMessage: '当前店铺未加入联营' });
  });

  it('moves the state by acceptance and rejection, refusing a second one', async () => {
    const accept = (body: Row) => call('adminorder/onlineOrderConfirm', body);
    const body = { OrderID: 60001, WareparkID: 1, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '2026-12-31', Remarks: '下午送达' };
    expect((await accept(body)).body.Detail).toBe(true);
    // The joint-operation order knows no `WareparkID`, so reading it here shows that the
    // acceptance was kept and laid over the derived sale order.
    expect((await detail(501, 60001)).Detail).toMatchObject({ State: 16, OrderState: 4, WareparkID: 1 });
    expect((await accept(body)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单状态已变更，请刷新' });

    // waiting for payment: only an unpaid acceptance takes it
    expect((await accept({ ...body, OrderID: 60002 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单尚未支付' });
    // The refusal before must leave 60002 as it was, or this second try would meet a changed
    // state.
    expect((await accept({ ...body, OrderID: 60002, IsUnPayAccept: true })).body.Detail).toBe(true);

    const reject = (fields: Row) => call('adminorder/rejectOrder', fields);
    // Blanks alone are no reason. The order has to survive this refusal, since the next call
    // rejects the same one.
    expect((await reject({ orderId: 60011, RejectNote: '  ' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请填写退单原因' });
    expect((await reject({ orderId: 60011, RejectNote: '缺货' })).body.Detail).toBe(true);
    expect((await detail(502, 60011)).Detail).toMatchObject({ State: 32, OrderState: 4096 });
  });

  it('is one record with its joint-operation order: an acceptance and a void show on the list, the joint order and the detail, and its money is its share', async () => {
    const listed = async (Keywords: string) =>
      ((await call('cluster/getClusterSaleOrders', { SaleState: '', Keywords, SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 100 })).body.Detail as { List: Row[] }).List;
    const joint = async () => (await sandbox.call<Row>('cluster/getClusterMallSaleOrder?orderID=6012', undefined, { method: 'GET' })).body.Detail as { OrderAmount: string; GroupSaleOrders: Row[] };
    // Reads one sale order three ways: its detail, the list, and the first entry of the joint
    // order's `GroupSaleOrders`.
    const states = async () => [(await detail(501, 60121)).Detail, (await listed('XS60121'))[0], (await joint()).GroupSaleOrders[0]].map((one) => (one as Row).State);

    // LY20261212 (78.37): 鲜丰果业's water (28.37) waits for acceptance, 金穗粮油's rice (50.00) for its audit
    expect((await detail(501, 60121)).Detail).toMatchObject({ State: 512, PayableAmount: '28.37', OrderActualAmount: '28.37' });
    expect((await joint()).OrderAmount).toBe('78.37');
    expect((await listed('LY20261212')).map((sale) => sale.OrderAmount)).toEqual(['28.37', '50.00']);
    // the first demo order's gift box comes with its goods: the order still asks its share alone
    expect((await detail(501, 60001)).Detail).toMatchObject({ PayableAmount: (await listed('XS60001'))[0]!.OrderAmount });

    expect((await call('adminorder/onlineOrderConfirm', { OrderID: 60121, WareparkID: 1, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '2026-12-31', Remarks: '' })).body.Detail).toBe(true);
    expect(await states()).toEqual([16, 16, 16]);
    expect((await call('cluster/invalidClusterOrder', { OrderID: 6012, InvalidNote: '客户不要了' })).body.Detail).toBe(true);
    // The void is applied after the kept moves, so 32 replaces the 16 of the acceptance in all
    // three readings.
    expect(await states()).toEqual([32, 32, 32]);
    expect((await detail(502, 60122)).Detail).toMatchObject({ State: 32, StateString: '已退单' });
  });
});
