// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The sandbox is shared by the tests below and keeps the moves made on its orders. The rejection
 * and the acceptance therefore work on different orders, 84002 and 84000, and 84001 is left
 * unmoved.
 */
const sandbox = testSandbox();
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Record<string, unknown>>(path, body, session === undefined ? undefined : { session });
/**
 * The acceptance state is a bit mask, so the default 7 (1 + 2 + 4) lists all three states.
 */
const list = (body: Record<string, unknown>, session?: string) =>
  call('CustomerOrder/GetPurchaseOrdersBySupplier', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, SupplierAcceptState: 7, ...body }, session);
type Order = { OrderID: number; MallID: number; SupplierAcceptState: number; State: number; OrderAmount: number; ProductAmount: number; OtherAmount: number; Details: { PurchasePrice: number; PurchaseQuantity: number }[] };
type Item = { RecordID: number; CusProductSKUID: number; SupProductSKUID: number | null };

async function signedIn(): Promise<string> {
  return sandbox.signIn('demo');
}

describe('customer purchase orders of the sandbox', () => {
  it('lists per mall and state, and sums each order from its lines', async () => {
    const session = await signedIn();
    const mall = (await list({ MallID: 1 }, session)).body.Detail as { List: Order[]; TotalCount: number };
    // Of the 30 demo orders, every sixth (positions 5, 11, 17, 23 and 29) goes to the second mall,
    // which leaves 25 for the first. The page holds 10 of them while TotalCount still gives them
    // all.
    expect([mall.TotalCount, mall.List.length, mall.List.every((o) => o.MallID === 1)]).toEqual([25, 10, true]);
    const waiting = (await list({ SupplierAcceptState: 1, PageSize: 100 }, session)).body.Detail as { List: Order[] };
    expect(waiting.List.every((o) => o.SupplierAcceptState === 1)).toBe(true);
    const shown = (await call('CustomerOrder/GetPurchaseOrderBySupplier?orderID=84001', undefined, session)).body.Detail as Order;
    const goods = shown.Details.reduce((sum, l) => sum + l.PurchasePrice * l.PurchaseQuantity, 0);
    // Both sums are rounded to two decimals as the data does, because raw products drift: 3 * 1.2
    // gives 3.5999999999999996.
    expect([shown.ProductAmount, shown.OrderAmount]).toEqual([Math.round(goods * 100) / 100, Math.round((goods + shown.OtherAmount) * 100) / 100]);
    expect((await list({ PageSize: 0 }, session)).status).toBe(400);
  });

  it('answers an order and its moves only signed in, and only to the order\'s store', async () => {
    // The empty session string signs these calls out. The acceptance sends no lines, which would
    // be a 400 if signed in, so its 401 also shows that the session is checked before the details.
    const outside = await Promise.all([
      call('CustomerOrder/GetPurchaseOrderBySupplier?orderID=84001', undefined, ''),
      call('CustomerOrder/GetCustomerOrderDetails?customerOrderID=84001', undefined, ''),
      call('CustomerOrder/rejectCustomerOrder', { OrderId: 84001, RejectRemarks: '缺货', MallID: 1 }, ''),
      call('CustomerOrder/AcceptCutomerOrder', { CustomerOrderID: 84001, Details: [], WareparkID: 1 }, ''),
    ]);
    expect(outside.map((a) => a.status)).toEqual([401, 401, 401, 401]);
    // This session is signed in but switched to a clerk of another store, so the order is simply
    // not found there: 400 and not 401.
    const other = await signedIn();
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, other);
    expect((await call('CustomerOrder/GetPurchaseOrderBySupplier?orderID=84001', undefined, other)).status).toBe(400);
  });

  it('rejects with a reason once, and accepts a waiting order only with a warehouse and every line mapped', async () => {
    const session = await signedIn();
    const reject = (body: Record<string, unknown>) => call('CustomerOrder/rejectCustomerOrder', { OrderId: 84002, MallID: 1, ...body }, session);
    expect((await reject({ RejectRemarks: '' })).status).toBe(400);
    expect((await reject({ RejectRemarks: '缺货' })).body.IsSuccess).toBe(true);
    // The second rejection repeats a valid reason, because the reason is checked before the state;
    // a blank one would end in 400 again.
    expect((await reject({ RejectRemarks: '缺货' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该订单已退单' });
    expect((await call('CustomerOrder/GetPurchaseOrderBySupplier?orderID=84002', undefined, session)).body.Detail).toMatchObject({ SupplierAcceptState: 4, CancelRemrks: '缺货', CancelClerkName: expect.any(String) });

    const items = (await call('CustomerOrder/GetCustomerOrderDetails?customerOrderID=84000', undefined, session)).body.Detail as unknown as Item[];
    expect(items[0].SupProductSKUID).not.toBeNull();
    // An unmapped line has a null sku, which is turned into undefined so that the request names
    // none.
    const accept = (details: Item[], WareparkID: unknown) =>
      call('CustomerOrder/AcceptCutomerOrder', { CustomerOrderID: 84000, Details: details.map((d) => ({ RecordID: d.RecordID, CusProductSKUID: d.CusProductSKUID, SupProductSKUID: d.SupProductSKUID ?? undefined })), WareparkID }, session);
    // The calls from here on each get one check further: no warehouse, no lines, a line without a
    // sku, an unknown warehouse, then success. A refused call leaves the order waiting, which the
    // next one relies on.
    expect((await accept(items, '')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择接单仓库' });
    expect((await accept(items.slice(0, 0), 1)).status).toBe(400);
    expect((await accept(items, 1)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请为每个商品选择系统商品' });
    // One sku is used for every line; nothing requires the lines to map to different skus.
    const mapped = items.map((i) => ({ ...i, SupProductSKUID: items[0].SupProductSKUID }));
    expect((await accept(mapped, 9)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });
    expect((await accept(mapped, 1)).body.IsSuccess).toBe(true);
    // The same request that just succeeded is refused now, since the order has left the waiting
    // state.
    expect((await accept(mapped, 1)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该订单已处理，不能接单' });
  });

  it('offers on-sale goods by category or words, paged by their count', async () => {
    const session = await signedIn();
    const goods = (body: Record<string, unknown>) => call('CustomerOrder/GetProducts', { PageIndex: 0, PageSize: 20, ...body }, session);
    const all = (await goods({ CategoryID: null })).body.Detail as { List: { SKUs: unknown[] }[]; PageCount: number };
    // A full page of 20 with more than one page shows that a null category offers the goods on
    // sale unfiltered.
    expect([all.List.length, all.PageCount > 1, all.List.every((g) => g.SKUs.length > 0)]).toEqual([20, true, true]);
    // A KeyWords string selects the search by words even when blank, and a blank search offers
    // nothing, unlike a missing category.
    expect(((await goods({ KeyWords: '' })).body.Detail as { List: unknown[] }).List).toEqual([]);
  });
});
