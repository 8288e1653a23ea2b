// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, body?: unknown, session?: string, method?: string) =>
  sandbox.call(path, body, { ...(session === undefined ? {} : { session }), ...(method ? { method } : {}) });
/**
 * The id goes into the query as it is, so a test can also send one that is not a number.
 */
const detail = (id: unknown, session?: string) => call(`cluster/getClusterMallSaleOrder?orderID=${String(id)}`, undefined, session, 'GET');

/** A session of the demo clerk switched to another store, which runs no joint operation. */
async function otherStore(): Promise<string> {
  const session = await sandbox.signIn('demo');
  await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, session);
  return session;
}

describe('sandbox joint-operation order detail', () => {
  it('answers the order with one sale order per merchant, its receipts, its history and the carrier\'s traces', async () => {
    // Order 6012 is index 12 of the demo orders: 12 % 6 is 0, so it holds water and rice, 28.368 +
    // 50 = 78.368, shown as 78.37. Its sale orders are numbered 6012 * 10 + n. Their states 512
    // and 16 come from the merchants' own records; the joint state 16 alone would give 64 for
    // both.
    expect((await detail(6012)).body.Detail).toMatchObject({
      ClusterOrderID: 6012, ClusterOrderNO: 'LY20261212', OrderAmount: '78.37', SettleAmount: '0.00', CustomerName: '北门便利店', DeliveryWay: 4,
      ClusterStateStr: '待确认', IsCancel: true, PayTime: null,
      GroupSaleOrders: [
        { OrderID: 60121, StoreID: 501, StoreName: '鲜丰果业', State: 512, OrderAmount: '28.37', OrderDetails: [{ ProductSKUID: 70, Name: '矿泉水', Quantity: 3, PriceStr: '9.46', AmountStr: '28.37' }] },
        { OrderID: 60122, StoreID: 502, StoreName: '金穗粮油', State: 16, OrderAmount: '50.00', OrderDetails: [{ ProductSKUID: 81, Name: '东北大米' }] },
      ],
    });
    const receipts = (await call('cluster/getClusterSettleOrdersList?clusterOrderID=6012')).body.Detail as { List: { State: number }[]; TotalCount: number };
    // The returned receipt (8) comes before the approved one (2), in the order `demoSettlements`
    // builds them.
    expect(receipts.List.map((one) => one.State)).toEqual([8, 2]);
    expect(receipts.TotalCount).toBe(2);
    const actions = (await call('cluster/getClusterOrderActions?clusterOrderID=6012')).body.Detail as { ActionType: number; ActionTime: string }[];
    // `DeliveryWay` 4 is what adds the sending (8) and the confirmation (100) in front of the
    // submission.
    expect(actions.map((one) => one.ActionType)).toEqual([8, 100, 1]);
    const ships = (await call('adminorder/OrderShips?orderID=6012')).body.Detail as { ExpressNO: string; Actions: { Time: string }[] };
    expect(ships).toMatchObject({ ExpressNO: 'YT8800123456', Actions: [{}, {}, {}] });
    // newest first: the traces after the sending, which follows the confirmation of the submitted order, all of the last days and none ahead of now
    const times = [...ships.Actions.map((one) => one.Time), ...actions.map((one) => one.ActionTime)];
    // The times are written year first with padded parts, so sorting them as text sorts them by
    // time. The traces at 18:00, 12:00 and 09:00 precede the sending at 08:30 and the confirmation
    // at 08:00 of the same day.
    expect([...times].sort().reverse()).toEqual(times);
    const now = dayjs();
    // The last entry is left out because it is the submission, 12 days back. The others lie on the
    // day two days before today, so even 08:00 seen late this evening is 2 whole days ago.
    expect(times.slice(0, -1).every((t) => dayjs(t).isBefore(now) && now.diff(dayjs(t), 'day') < 3)).toBe(true);
    // an order sent home has no carrier, and an id of no order is refused
    expect((await call('adminorder/OrderShips?orderID=6001')).body.Detail).toEqual({ Actions: [] });
    expect((await call('adminorder/OrderShips?orderID=99999')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
  });

  it('sends an order back once with a reason, after which it is void and no longer returnable', async () => {
    const back = (body: unknown, session?: string) => call('cluster/invalidClusterOrder', body, session);
    // The reason is checked before membership and before the order is looked up, so an empty one
    // is a 400 whatever the order's state.
    expect((await back({ OrderID: 6000, InvalidNote: '' })).status).toBe(400);
    expect((await back({})).status).toBe(400);
    expect((await back({ OrderID: 6000, InvalidNote: '客户不要了' }, await otherStore())).body.ErrorMessage).toBe('当前店铺未加入联营');
    // Order 6003 has the fourth state in turn, 2 (paid), which is not in `RETURNABLE`; order 6000
    // has 16, which is.
    expect((await back({ OrderID: 6003, InvalidNote: '客户不要了' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单状态已变更，不能退单' });
    // This changes the stored order, and the three checks after it rely on that.
    expect((await back({ OrderID: 6000, InvalidNote: '客户不要了' })).body).toMatchObject({ IsSuccess: true, Detail: true });
    // The joint state is now 4, which `SALE_STATE_OF` pairs with 32 for a merchant's order. Order
    // 6000 has lines of two merchants, hence two entries.
    expect((await detail(6000)).body.Detail).toMatchObject({ ClusterStateStr: '已作废', IsCancel: false, GroupSaleOrders: [{ State: 32 }, { State: 32 }] });
    // The return is put in front of the earlier history, so it is the first entry, with the note
    // as its description.
    expect(((await call('cluster/getClusterOrderActions?clusterOrderID=6000')).body.Detail as { Title: string }[])[0]).toMatchObject({ Title: '退单', Description: '客户不要了' });
    expect((await back({ OrderID: 6000, InvalidNote: '再退' })).body.ErrorMessage).toBe('订单状态已变更，不能退单');
  });

  it('refuses a bad id as HTTP 400, another store and an unknown order inside the answer', async () => {
    // The checks run in a fixed order: the id's form, then membership, then the lookup. A
    // malformed id is therefore a 400 even for a store outside the joint operation.
    expect((await detail('x')).status).toBe(400);
    expect((await call('cluster/getClusterOrderActions')).status).toBe(400);
    expect((await detail(6012, await otherStore())).body.ErrorMessage).toBe('当前店铺未加入联营');
    expect((await call('cluster/getClusterSettleOrdersList?clusterOrderID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
  });

  it('answers a handed-over order of the cart with its merchants\' orders waiting for payment', async () => {
    // `StoreID` is 0 on both lines, so only `StoreKey` tells the merchants apart.
    const line = (ProductSKUID: number, StoreKey: string, Amount: number) => ({ ProductSKUID, StoreKey, StoreID: 0, Quantity: 1, RealPrice: Amount, Amount });
    const saved = await call('cluster/submitClusterOrder', {
      State: 256, WareparkID: 1, CustomerID: 101, CustomerName: '北门便利店', OrderAmount: '60.00', CreateKey: 'CK-detail',
      AddOrderAssistProduct: [line(70, 'mart-501', 10), line(81, 'mart-502', 50)],
    });
    const id = (saved.body.Detail as { ClusterOrderID: number }).ClusterOrderID;
    // `saleOrdersOf` tests for a handed-over order first: joint state 16 with `State` 256 gives
    // the merchants 256 instead of the usual 64. The amounts 10 and 50 are each merchant's share
    // of the 60.00.
    expect((await detail(id)).body.Detail).toMatchObject({
      OrderAmount: '60.00', IsCancel: true,
      GroupSaleOrders: [{ StoreName: '鲜丰果业', State: 256, OrderAmount: '10.00' }, { StoreName: '金穗粮油', State: 256, OrderAmount: '50.00' }],
    });
  });
});
