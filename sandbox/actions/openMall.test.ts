// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, session: string, body?: unknown) => sandbox.call<Record<string, unknown>>(path, body, { session });
type Page = { List: Record<string, unknown>[]; PageIndex: number; PageCount: number; TotalCount: number };

describe('sandbox contracted malls', () => {
  it('lists the store\'s malls by review state in pages, and refuses bad paging as 400 and a long keyword inside a 200', async () => {
    const demo = await sandbox.signIn('demo');
    const page = async (body: Record<string, unknown>) => (await call('openMall/malls', demo, { PageIndex: 0, PageSize: 20, Keywords: null, ...body })).body.Detail as unknown as Page;
    const open = await page({ State: 3 });
    expect(open.List.every((m) => m.State === 1 || m.State === 2)).toBe(true);
    const rejected = await page({ State: 4 });
    expect(rejected.List.map((m) => m.MallName)).toContain('惠民生鲜');
    expect(open.TotalCount + rejected.TotalCount).toBe(24);
    expect((await page({ State: 3, Keywords: '鲜丰' })).List.map((m) => m.MallID)).toEqual([801]);
    expect((await call('openMall/malls', demo, { PageIndex: -1, PageSize: 20, State: 3 })).status).toBe(400);
    expect((await call('openMall/malls', demo, { PageIndex: 0, PageSize: 20, State: 3, Keywords: '长'.repeat(31) })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '关键字过长' });
    const fresh = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', fresh);
    expect(((await call('openMall/malls', fresh, { PageIndex: 0, PageSize: 20, State: 7 })).body.Detail as unknown as Page | null)?.List ?? []).toEqual([]);
  });

  it('answers the goods supplied to an approved mall by category and state, and refuses a mall not approved', async () => {
    const demo = await sandbox.signIn('demo');
    const goods = async (body: Record<string, unknown>) => (await call('openMall/supplyProducts', demo, { PageIndex: 0, PageSize: 10, State: 1, Keywords: '', MallID: 801, ...body })).body;
    const all = (await goods({ CategoryID: null })).Detail as unknown as Page;
    expect(all.TotalCount).toBeGreaterThan(10);
    expect(all.List[0]).toMatchObject({ StateString: '正常', SKUs: expect.arrayContaining([expect.objectContaining({ MallProductSKUID: expect.any(Number) })]) });
    const drinks = (await goods({ CategoryID: 110, CategoryFilter: true, PageSize: 100 })).Detail as unknown as Page;
    expect(drinks.List.every((g) => String(g.CategoryPath).startsWith('饮料/碳酸饮料'))).toBe(true);
    const others = (await goods({ CategoryID: null, CategoryFilter: true, PageSize: 100 })).Detail as unknown as Page;
    expect(others.List.every((g) => g.CategoryPath === '')).toBe(true);
    expect(others.TotalCount).toBeLessThan(all.TotalCount);
    expect(await goods({ MallID: 803 })).toMatchObject({ IsSuccess: false, ErrorMessage: '商城尚未通过审核' });
    expect((await call('openMall/supplyProducts', demo, { PageIndex: 0, PageSize: 10, State: 1 })).status).toBe(400);
  });
});

describe('sandbox supply applications', () => {
  it('pages the skus not supplied to a mall with their total, and keeps listing, take-down and price-change applications pending', async () => {
    const demo = await sandbox.signIn('demo');
    const page = (await call('openMall/unSupplyProducts', demo, { PageIndex: 0, PageSize: 10, TotalCount: 0, MallID: 801, Keyword: '', CategoryID: null })).body.Detail as unknown as { List: Record<string, unknown>[]; TotalCount: number };
    expect(page.List).toHaveLength(10);
    expect(page.TotalCount).toBeGreaterThan(10);
    const supplied = ((await call('openMall/supplyProducts', demo, { PageIndex: 0, PageSize: 100, State: 1, MallID: 801, CategoryID: '' })).body.Detail as unknown as Page).List.map((g) => g.ProductMainID);
    expect(page.List.some((s) => supplied.includes(s.ProductMainID))).toBe(false);
    const apply = (body: Record<string, unknown>) => call('openMall/productApply', demo, { MallID: 801, ApplyRemarks: '', ...body });
    expect((await apply({ ApplyType: 1, SupplyProducts: [page.List[0]] })).body.Detail).toEqual({ OrderID: expect.any(Number) });
    expect((await apply({ ApplyType: 2, SupplyProducts: [] })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '暂无申请内容' });
    expect((await apply({ ApplyType: 3, SupplyProducts: [page.List[0]] })).status).toBe(400);
    expect((await call('openMall/applyPriceChangeOrder', demo, { MallID: 803, ApplyType: 1, ProductPrices: [{}] })).body.ErrorMessage).toBe('商城尚未通过审核');
  });
});
