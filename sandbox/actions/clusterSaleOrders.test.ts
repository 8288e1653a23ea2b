// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Checks the administration's two lists: joint-operation orders of every way of entry, and the
 * sale orders they are split into per merchant. Both queries start from a full set of blank
 * filters, and each test spreads its own fields over them. All tests share one sandbox, and the
 * last one submits an order, so the exact counts and number lists before it hold only while it
 * runs last.
 */
type Row = Record<string, unknown>;
const sandbox = testSandbox();
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Row>(path, body, session === undefined ? undefined : { session });
const detail = async (path: string, body: Row) => (await call(path, body)).body.Detail as { List: Row[]; TotalCount: number };
/**
 * There is no OrderWay here, so every way of entry is listed. A businessClerkId of 0 means all
 * salesmen, not a salesman numbered 0.
 */
const adminQuery = { ClusterState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], businessClerkId: 0, OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 100 };
const saleQuery = { SaleState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 100 };

async function otherStore(): Promise<string> {
  // The store switch belongs to this session alone, so calls made without it still work in the
  // demo store.
  const session = await sandbox.signIn('demo');
  await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, session);
  return session;
}

describe('sandbox joint-operation administration', () => {
  it('lists every way of entry by salesman (0 and the empty text: all) with the goods fields of each order\'s first line', async () => {
    const orders = (fields: Row = {}) => detail('cluster/getClusterOrders', { ...adminQuery, ...fields });
    expect((await orders()).TotalCount).toBe(26);
    expect((await orders({ businessClerkId: '' })).TotalCount).toBe(26);
    const his = (await orders({ businessClerkId: 2001 })).List;
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(his.length).toBeGreaterThan(0);
    expect(his.every((row) => row.BusinessClerkID === 2001)).toBe(true);
    // The goods fields come from the order's first line under other names: Quantity becomes
    // PurchaseQuantity and StoreName becomes SupplierName. StateText is the wording for
    // ClusterState 16.
    expect((await orders({ Keywords: 'LY20261200' })).List[0]).toMatchObject({
      OrderNO: 'LY20261200', StateText: '待确认', ProductName: '矿泉水', Spec: '550ml', PurchaseQuantity: 3, Unit: '箱', SupplierName: '鲜丰果业', AddTime: expect.any(String),
    });
  });

  it('splits each order into its merchants\' sale orders, listed by sale state, keyword and period', async () => {
    const sales = (fields: Row = {}) => detail('cluster/getClusterSaleOrders', { ...saleQuery, ...fields });
    // LY20261200: 矿泉水 of 鲜丰果业 (waiting for acceptance) and rice of 金穗粮油 (waiting for payment), in the states their own records hold
    expect((await sales({ Keywords: 'LY20261200' })).List).toEqual([
      expect.objectContaining({ OrderID: 60001, OrderNO: 'XS60001', State: 512, SettleStateString: '未结算', StoreID: 501, StoreName: '鲜丰果业', OrderAmount: '28.37', CustomerName: '北门便利店' }),
      expect.objectContaining({ OrderID: 60002, OrderNO: 'XS60002', State: 256, StoreID: 502, StoreName: '金穗粮油', OrderAmount: '50.00', WareparkName: '总仓', DeliveryWayStr: '送货上门' }),
    ]);
    const audit = (await sales({ SaleState: 16 })).List;
    // The exact list also shows that there are rows, so the every() check that follows cannot pass
    // on nothing.
    expect(audit.map((row) => row.OrderNO)).toEqual(['XS60021', 'XS60071', 'XS60122', 'XS60181']);
    expect(audit.every((row) => row.State === 16 && row.SettleStateString === '未结算' && !('OrderDetails' in row))).toBe(true);
    expect((await sales({ PageSize: 2, PageIndex: 1 })).List).toHaveLength(2);
  });

  it('refuses a bad page or time as HTTP 400 and a store outside the joint operation inside the answer', async () => {
    expect((await call('cluster/getClusterSaleOrders', { ...saleQuery, PageSize: 0 })).status).toBe(400);
    // The spread keeps the paging valid, so only the unreadable EndTime can cause this 400.
    expect((await call('cluster/getClusterSaleOrders', { ...saleQuery, EndTime: 'later' })).status).toBe(400);
    expect((await call('cluster/getClusterSaleOrders', saleQuery, await otherStore())).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前店铺未加入联营' });
  });

  it('lists the sale orders the server split off a submitted order', async () => {
    // State 16 sends the order, so it is split at once. Its only line belongs to merchant 501,
    // which gives a single sale order carrying the whole 36.
    const submitted = (await call('cluster/submitClusterOrder', {
      CustomerID: 101, CustomerStoreID: 501, CustomerName: '北门便利店', WareparkID: 1, WareparkName: '总仓', State: 16, CreateKey: 'ADMIN-1', OrderAmount: 36,
      AddOrderAssistProduct: [{ ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, Amount: 36 }],
    })).body.Detail as { ClusterOrderNO: string };
    // The sale order is found by the number of the order it came from, which differs from its own.
    // Exact equality on the list proves there is just one.
    expect((await detail('cluster/getClusterSaleOrders', { ...saleQuery, Keywords: submitted.ClusterOrderNO })).List).toEqual([
      expect.objectContaining({ State: 64, StoreName: '鲜丰果业', OrderAmount: '36.00', SettleStateString: '', ClusterOrderNO: submitted.ClusterOrderNO }),
    ]);
  });
});
