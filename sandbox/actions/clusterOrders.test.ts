// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Record<string, unknown>>(path, body, session === undefined ? undefined : { session });

/** A session of the demo clerk switched to another store, which runs no joint operation. */
async function otherStore(): Promise<string> {
  const session = await sandbox.signIn('demo');
  await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, session);
  return session;
}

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
    expect((await price(502)).body.Detail).toEqual([{ ProductSKUID: 80, StoreID: 501, SalePrice: 19 }]);
    expect((await price(999)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户所属商户不在联营中' });
    expect((await call('cluster/getClusterSKUSalePrice', { CustomerStoreID: 501, CustomerID: 5, Products: products })).body.ErrorMessage).toBe('客户不存在');
    expect((await call('cluster/getClusterSKUSalePrice', { CustomerID: 101 })).status).toBe(400);
    expect((await price(501, await otherStore())).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前店铺未加入联营' });
  });
});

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
    expect((await save()).body.Detail).toEqual(first);
    expect((await save({ CreateKey: 'C-2', ClusterOrderID: first.ClusterOrderID })).body.Detail).toEqual(first);
    expect((await save({ ClusterOrderID: 1 })).body.ErrorMessage).toBe('订单不存在');
    expect((await save({ CreateKey: 'C-3', AddOrderAssistProduct: [{ ProductSKUID: 80, Quantity: 2 }] })).body.ErrorMessage).toBe('商品所属商户不正确');
    expect((await save({ CreateKey: 'C-4', CustomerID: 5 })).body.ErrorMessage).toBe('客户不存在');
    expect((await save({ CreateKey: 'C-5', AddOrderAssistProduct: [] })).body.ErrorMessage).toBe('请添加商品');
    expect((await save({ WareparkID: null })).status).toBe(400);
    expect((await save({ State: 3 })).status).toBe(400);
    expect((await save({ CreateKey: 'C-6' }, await otherStore())).body.ErrorMessage).toBe('当前店铺未加入联营');
    // submitted and handed over: the order is answered by its joint-operation id
    expect((await save({ CreateKey: 'C-7', State: 16 })).body.Detail).toMatchObject({ ClusterOrderID: expect.any(Number) });
    expect((await save({ CreateKey: 'C-8', State: 256 })).body.Detail).toMatchObject({ ClusterOrderID: expect.any(Number) });
  });
});
