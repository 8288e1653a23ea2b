// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

type Products = { List: { ProductMainID: number; IsLiveGood: boolean; CategoryID: number }[]; PageIndex: number; PageCount: number; TotalCount: number };

const sandbox = testSandbox();
let demo = '';
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
});

const call = <D = unknown>(path: string, body?: unknown) => sandbox.call<D>('LiveBroadcastRoom/' + path, body, { session: demo });

describe('sandbox live goods', () => {
  it('answers the category tree with its orphan, the products by category and the 23 keyword matches page by page', async () => {
    const tree = (await call<{ CategoryID: number; ParentID: number | null }[]>('GetProductCategoryTree', 'demoshop')).body.Detail;
    expect(tree.some((c) => c.ParentID === 98)).toBe(true);
    expect((await call('GetProductCategoryTree', '')).status).toBe(400);
    const drinks = (await call<Products>('GetOnlineProductPage', { PageIndex: 0, PageSize: 30, CategoryID: 1, ProgramID: 1 })).body.Detail;
    expect(new Set(drinks.List.map((p) => p.CategoryID))).toEqual(new Set([111, 112, 12]));
    expect(drinks.List.filter((p) => p.IsLiveGood).map((p) => p.ProductMainID)).toEqual([7000, 7005, 7010, 7015, 7020]);
    const found = await Promise.all([0, 1, 2].map((PageIndex) => call<Products>('GetOnlineProductPage', { PageIndex, PageSize: 10, KeyWords: '直播好物' })));
    expect(found.map((p) => p.body.Detail.List.length)).toEqual([10, 10, 3]);
    expect(found[0].body.Detail.TotalCount).toBe(23);
    expect((await call('GetOnlineProductPage', { PageIndex: 0, PageSize: 10, ProgramID: 9 })).body.ErrorMessage).toBe('直播应用不存在');
  });

  it('adds a good under audit, withdraws and resubmits it, updates its prices and deletes it; a refused step changes nothing', async () => {
    const body = { CoverImgUrl: '/static/images/smalllogo.png', Name: '直播好物02', PriceType: 2, ProgramID: 1, IsMainImg: true, Price: '6', Price2: '9', ProductMainID: 7001 };
    expect(await call('addLiveBroadcastGood', { ...body, Price: '-1' })).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '价格不能小于0' } });
    const gid = (await call<number>('addLiveBroadcastGood', body)).body.Detail;
    expect((await call('addLiveBroadcastGood', body)).body.ErrorMessage).toBe('该商品已是直播商品');
    const good = async () => (await call<{ AuditStatus: number; Price: number; Price2: number; PriceType: number }>(`GetLiveBroadcastGood?gid=${gid}`)).body.Detail;
    expect(await good()).toMatchObject({ AuditStatus: 1, PriceType: 2, Price: 6, Price2: 9 });
    expect((await call(`SubmitAudit?gid=${gid}`)).body.ErrorMessage).toBe('只有未审核的商品可以重新提交');
    expect((await call('UpdateLiveBroadcastGood', { GID: gid, PriceType: 1, Price: '5', CoverImgUrl: '', Name: 'x' })).body.ErrorMessage).toBe('当前状态的商品不能更新');
    expect((await call(`WithdrawalOfAudit?gid=${gid}`)).body.IsSuccess).toBe(true);
    expect((await good()).AuditStatus).toBe(0);
    expect((await call('UpdateLiveBroadcastGood', { GID: gid, PriceType: 1, Price: '5.5', CoverImgUrl: '', Name: '' })).body.IsSuccess).toBe(true);
    expect(await good()).toMatchObject({ PriceType: 1, Price: 5.5, AuditStatus: 0 });
    expect((await call(`DeleteGood?gid=${gid}`)).body.IsSuccess).toBe(true);
    expect((await call(`GetLiveBroadcastGood?gid=${gid}`)).body.ErrorMessage).toBe('商品不存在');
  });
});
