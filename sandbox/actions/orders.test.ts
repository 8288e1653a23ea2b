// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

async function call(path: string, body: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: 'a-session' }),
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { IsSuccess: boolean; Detail: unknown; ErrorMessage: string } };
}

describe('sandbox customer sale prices', () => {
  it('answers the customer\'s prices of the skus it has and refuses an unknown customer or a query without products', async () => {
    const products = [{ ProductSKUID: 70, ProductMainID: 7 }, { ProductSKUID: 99, ProductMainID: 9 }];
    expect((await call('adminorderassist/GetSKUSalePrice', { CustomerID: 101, Products: products })).body.Detail).toEqual([{ ProductSKUID: 70, SalePrice: 22.5 }]);
    expect((await call('adminorderassist/GetSKUSalePrice', { CustomerID: 5, Products: products })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    expect((await call('adminorderassist/GetSKUSalePrice', { CustomerID: 101 })).status).toBe(400);
  });
});

describe('sandbox store agents', () => {
  it('pages the agents found by name', async () => {
    const all = (await call('adminorderassist/GetStoreAgents', { Keywords: '', PageIndex: 0, PageSize: 2 })).body.Detail as { List: { ShopName: string }[]; PageCount: number };
    expect([all.List.length, all.PageCount]).toEqual([2, 2]);
    const found = (await call('adminorderassist/GetStoreAgents', { Keywords: '城西', PageIndex: 0, PageSize: 20 })).body.Detail;
    expect(found).toMatchObject({ List: [{ AgentID: 2, ShopName: '城西分店' }], PageIndex: 0, PageCount: 1 });
  });
});
