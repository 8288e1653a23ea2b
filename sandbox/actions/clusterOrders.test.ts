// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Runs the joint-operation handlers for member prices, order saves, lists and edit records through
 * whole requests and checks what they answer. Bad input is expected as HTTP 400, while a business
 * refusal comes back in the body with IsSuccess false and a message. Orders saved here stay in the
 * shared sandbox for later tests, so checks of exact list contents read a second sandbox that
 * nothing saves into.
 */
const sandbox = testSandbox();
/** A sandbox no test saves into: the demo orders as seeded. */
const fresh = testSandbox();
/**
 * Without a session no options are passed at all, and such a request works in the demo store,
 * because inCluster falls back to that store when none is found.
 */
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Record<string, unknown>>(path, body, session === undefined ? undefined : { session });

/** A session of the demo clerk switched to another store, which runs no joint operation. */
async function otherStore(): Promise<string> {
  // Signing in comes first because the switch applies to that session. Only calls given the
  // returned session are refused; calls without one stay in the demo store.
  const session = await sandbox.signIn('demo');
  await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, session);
  return session;
}

/**
 * Store and sku together form the price key, such as "501-80". No customer store has a price for
 * "502-82", so sku 82 must drop out of every answer instead of coming back without a price.
 */
const products = [
  { ProductSKUID: 80, ProductMainID: 800, StoreID: 501 },
  { ProductSKUID: 81, ProductMainID: 810, StoreID: 502 },
  { ProductSKUID: 82, ProductMainID: 820, StoreID: 502 },
];

describe('sandbox member merchants\' prices', () => {
  it('answers the customer\'s prices by the customer\'s store and each line\'s merchant, and refuses what the server would', async () => {
    const price = (CustomerStoreID: unknown, session?: string) => call('cluster/getClusterSKUSalePrice', { CustomerStoreID, CustomerID: 101, Products: products }, session);
    expect((await price(501)).body.Detail).toEqual([
      { ProductSKUID: 80, StoreID: 501, SalePrice: 18 },
      { ProductSKUID: 81, StoreID: 502, SalePrice: 55.5 },
    ]);
    // The same customer under store 502 has a price for "501-80" only, so sku 81 disappears too
    // and sku 80 costs 19 instead of 18.
    expect((await price(502)).body.Detail).toEqual([{ ProductSKUID: 80, StoreID: 501, SalePrice: 19 }]);
    expect((await price(999)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户所属商户不在联营中' });
    expect((await call('cluster/getClusterSKUSalePrice', { CustomerStoreID: 501, CustomerID: 5, Products: products })).body.ErrorMessage).toBe('客户不存在');
    expect((await call('cluster/getClusterSKUSalePrice', { CustomerID: 101 })).status).toBe(400);
    // a customer store is needed, as the server needs it
    for (const CustomerStoreID of [undefined, null, '']) {
      // All three values count as not given, and that check runs before the store and customer
      // checks, so the answer is a 400 and not a refusal in the body.
      expect(await call('cluster/getClusterSKUSalePrice', { CustomerStoreID, CustomerID: 101, Products: products })).toMatchObject({ status: 400, body: { ErrorMessage: '参数错误' } });
    }
    expect((await price(501, await otherStore())).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前店铺未加入联营' });
  });
});

/**
 * State 64 keeps the order without splitting it by merchant. Overrides are spread last and win;
 * saves that leave CreateKey alone share 'C-1' and so reach the same order.
 */
const draftOrder = (fields: Record<string, unknown> = {}) => ({
  ClusterOrderID: null, CustomerID: 101, CustomerStoreID: 501, WareparkID: 1, IsPasserCustomer: false, State: 64, CreateKey: 'C-1',
  AddOrderAssistProduct: [{ ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2 }, { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', Quantity: 1 }],
  ...fields,
});

describe('sandbox joint-operation draft saves', () => {
  it('keeps a new draft once per order key and an edited one by its id, and refuses what the server would', async () => {
    const save = (fields: Record<string, unknown> = {}, session?: string) => call('cluster/submitClusterOrder', draftOrder(fields), session);
    const first = (await save()).body.Detail as { ClusterOrderID: number };
    expect(first).toMatchObject({ ClusterOrderID: expect.any(Number), ClusterOrderNO: expect.stringMatching(/^LY/) });
    // The second save finds the first order by its CreateKey and updates it, so the id and number
    // stay the same and no second order is added.
    expect((await save()).body.Detail).toEqual(first);
    // A given order id is looked up before the key, so the new key 'C-2' does not create another
    // order.
    expect((await save({ CreateKey: 'C-2', ClusterOrderID: first.ClusterOrderID })).body.Detail).toEqual(first);
    expect((await save({ ClusterOrderID: 1 })).body.ErrorMessage).toBe('订单不存在');
    // The merchant is matched by StoreKey, which this line lacks. Only a line with a
    // GiftSendPromotionID may go without one.
    expect((await save({ CreateKey: 'C-3', AddOrderAssistProduct: [{ ProductSKUID: 80, Quantity: 2 }] })).body.ErrorMessage).toBe('商品所属商户不正确');
    expect((await save({ CreateKey: 'C-4', CustomerID: 5 })).body.ErrorMessage).toBe('客户不存在');
    // An empty array passes the shape check that answers 400, so it is refused later, inside the
    // body.
    expect((await save({ CreateKey: 'C-5', AddOrderAssistProduct: [] })).body.ErrorMessage).toBe('请添加商品');
    expect((await save({ WareparkID: null })).status).toBe(400);
    expect((await save({ State: 3 })).status).toBe(400);
    expect((await save({ CreateKey: 'C-6' }, await otherStore())).body.ErrorMessage).toBe('当前店铺未加入联营');
    // submitted and handed over: the order is answered by its joint-operation id
    expect((await save({ CreateKey: 'C-7', State: 16 })).body.Detail).toMatchObject({ ClusterOrderID: expect.any(Number) });
    // Sale orders split off an order take numbers from the same counter as the orders, so ids are
    // not consecutive and only their type is checked.
    expect((await save({ CreateKey: 'C-8', State: 256 })).body.Detail).toMatchObject({ ClusterOrderID: expect.any(Number) });
  });
});

describe('sandbox joint-operation order lists', () => {
  // Blank filters count as not given and narrow nothing. These calls go to the shared sandbox,
  // which already holds saved orders, so they suit refusals and empty results but not counts.
  const page = (fields: Record<string, unknown> = {}, session?: string) =>
    call('cluster/getClusterOrders', { ClusterState: '', OrderWay: 2, Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20, ...fields }, session);
  const rows = async (fields: Record<string, unknown> = {}) => ((await page(fields)).body.Detail as { List: Record<string, unknown>[] }).List;
  const pad = (n: number) => String(n).padStart(2, '0');
  // setDate rolls back across months: 2 March minus 3 days asks for day -1, which is 27 February
  // in a common year. Local getters keep the day from shifting to the UTC one near midnight.
  const day = (daysAgo: number) => {
    const d = new Date();
    d.setDate(d.getDate() - daysAgo);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };

  it('pages the orders entered for customers by state, keyword and period, newest first, and refuses what the server would', async () => {
    const list = async (fields: Record<string, unknown> = {}) =>
      ((await fresh.call<Record<string, unknown>>('cluster/getClusterOrders', { OrderWay: 2, PageIndex: 0, PageSize: 20, ...fields })).body.Detail as { List: Record<string, unknown>[]; TotalCount: number });
    const all = await list({ PageSize: 100 });
    // 23 orders have OrderWay 2; the query without OrderWay at the end of this test finds 26, so
    // three were entered another way.
    expect(all.TotalCount).toBe(23);
    expect(all.List[0]).toMatchObject({ ClusterOrderNO: 'LY20261200', ClusterState: 16, CustomerName: '北门便利店' });
    expect(all.List[0]).not.toHaveProperty('OrderAssistProduct');
    expect((await list()).List).toHaveLength(20);
    // PageIndex counts from zero: page 0 takes 20 of the 23 orders and page 1 the remaining 3.
    expect((await list({ PageIndex: 1 })).List).toHaveLength(3);
    // LY20261206 came from the mall
    expect((await list({ ClusterState: 16 })).List.map((one) => one.ClusterOrderNO)).toEqual(['LY20261200', 'LY20261212', 'LY20261218', 'LY20261224']);
    expect(new Set((await list({ Keywords: '南街' })).List.map((one) => one.CustomerName))).toEqual(new Set(['南街超市']));
    // Both ends of the period are included, so three days give three orders. Days are compared as
    // numbers, 2026-03-05 being 20260305, and the time of day is ignored.
    expect((await list({ StartTime: day(3), EndTime: day(1) })).List.map((one) => one.ClusterOrderNO)).toEqual(['LY20261201', 'LY20261202', 'LY20261203']);
    // the administration asks every way of entry
    expect(((await fresh.call<Record<string, unknown>>('cluster/getClusterOrders', { PageIndex: 0, PageSize: 100 })).body.Detail as { TotalCount: number }).TotalCount).toBe(26);
  });

  it('refuses a bad page or time as HTTP 400 and a store outside the joint operation inside the answer', async () => {
    expect((await page({ PageSize: 0 })).status).toBe(400);
    // Text that is given but holds no date is refused; treating it as no limit would quietly list
    // every day.
    expect((await page({ StartTime: 'soon' })).status).toBe(400);
    expect((await call('cluster/getClusterOrders')).status).toBe(400);
    expect((await page({}, await otherStore())).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前店铺未加入联营' });
    expect(await rows({ Keywords: 'none-such' })).toEqual([]);
  });

  it('answers an order waiting for confirmation in the form the cart continues, with its lines', async () => {
    const order = (id: unknown, session?: string) => call(`cluster/getClusterAssistOrder?clusterOrderID=${String(id)}`, undefined, session);
    // toMatchObject ignores extra fields but compares array lengths, so the order must have
    // exactly these two lines.
    expect((await order(6000)).body.Detail).toMatchObject({
      ClusterOrderID: 6000, ClusterOrderNO: 'LY20261200', CustomerID: 101, CustomerStoreID: 501, Address: '文三路 90 号', CreateKey: 'CK-6000',
      OrderAssistProduct: [{ ProductSKUID: 70, StoreKey: 'mart-501', TaxRate: 0.13 }, { ProductSKUID: 81, StoreKey: 'mart-502' }],
    });
    expect((await order(6001)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单已确认，不能修改' });
    expect((await order(1)).body.ErrorMessage).toBe('订单不存在');
    // An id that is not all digits fails before any lookup, whereas 1 above is well formed and
    // merely matches no order.
    expect((await order('x')).status).toBe(400);
    expect((await order(6000, await otherStore())).body.ErrorMessage).toBe('当前店铺未加入联营');
  });
});

describe('sandbox kept joint-operation orders', () => {
  const kept = testSandbox();
  it('lists a kept order with its lines\' amounts, its total and the address sent, and its detail with its merchants\' lines', async () => {
    // The first line sends no Amount, so it must be worked out from RealPrice, not SalePrice: 2 ×
    // 18.5 = 37. With 166.5 for the second line the total is 203.5.
    const lines = [
      { ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, SalePrice: 20, RealPrice: 18.5 },
      { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', Quantity: 3, SalePrice: 55.5, RealPrice: 55.5, Amount: 166.5 },
    ];
    const saved = (await kept.call<Record<string, unknown>>('cluster/submitClusterOrder', draftOrder({ CreateKey: 'K-1', CustomerAddress: '文三路 90 号 2 楼', OrderAmount: 203.5, AddOrderAssistProduct: lines }))).body.Detail as { ClusterOrderID: number };
    // A save with State 64 is still stored with ClusterState 16, which is why this filter finds
    // it. The page size is the largest allowed, so the saved order is not cut off behind the demo
    // ones.
    const listed = ((await kept.call<Record<string, unknown>>('cluster/getClusterOrders', { ClusterState: 16, PageIndex: 0, PageSize: 100 })).body.Detail as { List: Record<string, unknown>[] }).List;
    expect(listed.find((one) => one.ClusterOrderID === saved.ClusterOrderID)).toMatchObject({
      Address: '文三路 90 号 2 楼', SaleAmount: '203.50', RealAmount: '203.50', PayableAmount: '203.50', SettleAmount: '0.00',
    });
    const shown = (await kept.call<Record<string, unknown>>(`cluster/getClusterMallSaleOrder?orderID=${saved.ClusterOrderID}`, undefined, { method: 'GET' })).body.Detail;
    expect(shown).toMatchObject({
      OrderAmount: '203.50',
      GroupSaleOrders: [
        { StoreID: 501, OrderAmount: '37.00', OrderDetails: [{ ProductSKUID: 80, Quantity: 2, PriceStr: '18.50', AmountStr: '37.00' }] },
        { StoreID: 502, OrderAmount: '166.50', OrderDetails: [{ ProductSKUID: 81, Quantity: 3, AmountStr: '166.50' }] },
      ],
    });
  });
});
