// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
/**
 * The third argument stays undefined when no session is given, so `sandbox.call` gets no options
 * object at all rather than one with an empty session.
 */
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Record<string, unknown>>(path, body, session === undefined ? undefined : { session });
type Goods = { ProductMainID: number; Name: string; StoreID: number; StoreKey: string; StoreName: string };
/**
 * `fields` is spread last, so a test names just the value it breaks or adds: `{ WareparkID: null
 * }` replaces the default 1 and keeps the rest valid.
 */
const goodsPage = async (fields: Record<string, unknown>, session?: string) =>
  call('cluster/getClusterProductCascadePages', { pageIndex: 0, PageSize: 20, keywords: '', CustomerID: 101, WareparkID: 1, FilterCategory: false, ...fields }, session);

describe('sandbox joint-operation goods', () => {
  it('pages the pooled goods by category and keyword, each with the merchant that owns it', async () => {
    const first = (await goodsPage({})).body.Detail as { List: Goods[]; PageIndex: number; PageCount: number };
    expect(first.List).toHaveLength(20);
    // `martOfGoods` reads `CLUSTER_MARTS[1 + id % 2]`: an even goods id gives 501, an odd one 502,
    // so these two goods cover both owners.
    expect(first.List.slice(0, 2).map((g) => [g.Name, g.StoreID, g.StoreKey, g.StoreName])).toEqual([
      ['矿泉水', 501, 'mart-501', '鲜丰果业'],
      ['啤酒', 502, 'mart-502', '金穗粮油'],
    ]);
    const second = (await goodsPage({ pageIndex: 1 })).body.Detail as { List: Goods[]; PageIndex: number };
    expect(second.PageIndex).toBe(1);
    expect(second.List.map((g) => g.ProductMainID)).not.toContain(700);
    // `CategoryID` counts only while `FilterCategory` is exactly true; otherwise the handler
    // returns the goods unfiltered.
    const drinks = (await goodsPage({ FilterCategory: true, CategoryID: 100 })).body.Detail as { List: Goods[] };
    expect(drinks.List.slice(0, 2).map((g) => g.Name)).toEqual(['矿泉水', '啤酒']);
    const beer = (await goodsPage({ keywords: '啤酒' })).body.Detail as { List: Goods[] };
    expect(beer.List.map((g) => g.Name)).toEqual(['啤酒']);
  });

  it('refuses what the server would, as HTTP 400 and inside a 200 answer', async () => {
    // Paging is checked before the warehouse, and both before membership and the customer.
    expect((await goodsPage({ PageSize: 0 })).status).toBe(400);
    expect((await goodsPage({ WareparkID: null })).status).toBe(400);
    // Id 5 replaces the default customer 101; a request without a customer would skip this check.
    expect((await goodsPage({ CustomerID: 5 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    const session = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, session);
    expect((await goodsPage({}, session)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前店铺未加入联营' });
  });
});
