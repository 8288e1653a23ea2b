// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');
/**
 * Each test signs in before its first call, since call reads this variable at the moment it sends.
 */
let session = '';
/**
 * The answer's fields are laid beside the HTTP status, so one matcher can tell a refusal with
 * status 200 from a rejected request.
 */
const call = async (path: string, body?: unknown, method = 'POST') => {
  const { status, body: answer } = await sandbox.call<Record<string, unknown>>(path, body, { session, method });
  return { status, ...answer };
};
/**
 * The plan is read afresh each time, so the order seen is the one saved, not the one a sorting
 * call answered.
 */
const order = async (id = 64101) => ((await call(`dispatchOrder/GetDispatchPlan?dispatchPlanID=${id}`)).Detail as { SaleOrders: { FromOrderID: number; LoadSerialNum: number }[] }).SaleOrders;
const ids = async (id = 64101) => (await order(id)).map((r) => r.FromOrderID);
const POINT = { OrderID: 64101, OrderNO: 'PS64101', CarID: 41, CarNumber: '浙A12345', Latitude: 30.27, Longitude: 120.15, TrackType: 1 };

describe('sandbox visiting order and track of a plan', () => {
  it('sorts by route and by warehouse distance, plans the best route, and moves one order, saving each place', async () => {
    session = await sandbox.signIn('demo');
    expect((await call('dispatchOrder/updateTaskOrderDisplayByRoute?dispatchPlanID=64101&sortType=2')).Detail).toBe(true);
    // nearest the main warehouse first, the order without a position last
    expect(await ids()).toEqual([7201, 7205, 7202, 7204, 7203]);
    // Places are renumbered from 0 without gaps after a sort, following the new order.
    expect((await order()).map((r) => r.LoadSerialNum)).toEqual([0, 1, 2, 3, 4]);
    await call('dispatchOrder/updateTaskOrderDisplayByRoute?dispatchPlanID=64101&sortType=1');
    expect(await ids()).toEqual([7205, 7204, 7202, 7201, 7203]);

    // These are the ids of the plan's own rows, not of the sale orders: 64101 * 100 + 7201 % 100
    // gives 6410101.
    const Tos = [7201, 7202, 7203, 7204, 7205].map((n) => ({ ID: 6410100 + (n % 100) }));
    expect((await call('dispatchOrder/updateTaskOrderDisplayByCalculateDistances?dispatchPlanID=64101', { CarID: 41, Latitude: 30.3, Longitude: 120.1, Tos })).Detail).toBe(true);
    expect(await ids()).toEqual([7202, 7201, 7205, 7204, 7203]);

    // Here detailID is the sale order's id, unlike the row ids in Tos. Place 0 is the front, and
    // the other four keep their order behind it.
    expect((await call('dispatchOrder/setDispatchItemDisplayOrder?dispatchOrderID=64101&detailID=7203&displayOrder=0')).Detail).toBe(true);
    expect(await ids()).toEqual([7203, 7202, 7201, 7205, 7204]);
  });

  it('refuses inside the answer what the server would not do, and malformed requests as HTTP 400', async () => {
    session = await sandbox.signIn('demo');
    // Five orders have places 0 to 4, so 5 is the first one out of range.
    expect(await call('dispatchOrder/setDispatchItemDisplayOrder?dispatchOrderID=64101&detailID=7203&displayOrder=5')).toMatchObject({ IsSuccess: false, ErrorMessage: '位置超出范围' });
    expect(await call('dispatchOrder/setDispatchItemDisplayOrder?dispatchOrderID=64101&detailID=7299&displayOrder=0')).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不在发货单中' });
    // Plan 64103 is the finished one, whose visiting order is closed to changes.
    expect(await call('dispatchOrder/updateTaskOrderDisplayByRoute?dispatchPlanID=64103&sortType=1')).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单已结束，不能调整顺序' });
    expect(await call('dispatchOrder/updateTaskOrderDisplayByCalculateDistances?dispatchPlanID=64101', { CarID: 41, Latitude: 30.3, Longitude: 120.1, Tos: [] })).toMatchObject({ IsSuccess: false });
    // An unknown sort type is a malformed request with status 400, while the negative place below
    // is refused with status 200.
    expect((await call('dispatchOrder/updateTaskOrderDisplayByRoute?dispatchPlanID=64101&sortType=3')).status).toBe(400);
    expect(await call('dispatchOrder/setDispatchItemDisplayOrder?dispatchOrderID=64101&detailID=7203&displayOrder=-1')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: 'displayOrder不能小于0' });
    expect((await call('dispatchOrder/addTrackRecord', { ...POINT, Latitude: 'x' })).status).toBe(400);
    // The finished plan is seeded without a car, so a null CarID must not pass as a match between
    // two missing cars.
    expect(await call('dispatchOrder/addTrackRecord', { ...POINT, OrderID: 64103, CarID: null })).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单没有该车辆' });
    // The unchanged point is accepted, which shows that the refusals above come from the fields
    // they replaced.
    expect((await call('dispatchOrder/addTrackRecord', POINT)).Detail).toBe(true);
  });

  it('answers warehouses with and without a position, the customer sheets, and nothing of the demo plans to another store', async () => {
    session = await sandbox.signIn('demo');
    expect((await call('warepark/GetWarepark?wareparkID=1')).Detail).toMatchObject({ Latitude: 30.27415, Longitude: 120.15515 });
    // A warehouse without a position answers zeros rather than leaving the fields out; planRowOf
    // likewise takes an order at 0, 0 as not located.
    expect((await call('warepark/GetWarepark?wareparkID=6')).Detail).toMatchObject({ Latitude: 0, Longitude: 0 });
    expect((await call('Customer/customerLocation?customerID=101', undefined, 'GET')).Detail).toMatchObject({
      CustomerName: '北门便利店', Contacter: '李春花', ContacterMobile: '13800000001', Consignee: '李春花', DeliveryAddress: '浙江省杭州市西湖区文三路 90 号',
    });
    expect(((await call('Customer/customerImages?customerID=101')).Detail as unknown as { Title: string }[]).map((i) => i.Title)).toEqual(['门头照', '营业执照']);
    expect((await call('adminorder/QuerySaleOrderDetails?orderID=7201')).Detail).toMatchObject({ CustomerName: '北门便利店', Mobile: '13900007201', Lat: 30.27 });

    // From here the session belongs to another store, so calls that need the demo store's plans
    // have to come before this line.
    expect((await call('admin/SwitchMemberClerk?clerkKey=north-clerk')).IsSuccess).toBe(true);
    // The first test makes this same move with success; for the other store the plan is answered
    // as not existing.
    expect(await call('dispatchOrder/setDispatchItemDisplayOrder?dispatchOrderID=64101&detailID=7203&displayOrder=0')).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单不存在' });
    expect(await call('dispatchOrder/addTrackRecord', POINT)).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单不存在' });
  });
});
