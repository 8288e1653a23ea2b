// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Runs one recommendation list through its whole life against a sandbox session: create, list,
 * save with goods, read back, delete. The steps share that session and the id the create call
 * returns, so their order matters: each call relies on what the earlier ones stored.
 */
const sandbox = testSandbox();

describe('sandbox recommendation lists', () => {
  it('creates a list, saves its goods once each, refuses an unknown list inside the answer and a bad id as HTTP 400, and deletes it', async () => {
    const made = await sandbox.call<{ RecommendID: number }>('RecommendOrder/UpdateRecommendOrder', { Title: '冬季', Remarks: '', Banner: '/b.png' });
    const id = made.body.Detail!.RecommendID;
    const lists = await sandbox.call<{ RecommendID: number; Title: string }[]>('RecommendOrder/GetRecommendOrders?storeKey=demoshop');
    expect(lists.body.Detail!.map((l) => l.Title)).toContain('冬季');
    const details = [{ ProductMainID: 1, Name: 'a', CategoryPath: '饮料' }];
    // Spreading the one item twice puts ProductMainID 1 in the list two times, which refuses the
    // save before anything is written.
    expect((await sandbox.call('RecommendOrder/UpdateRecommendOrder', { Title: '冬季', RecommendID: id, Details: [...details, ...details] })).body.ErrorMessage).toBe('清单中的商品重复');
    expect((await sandbox.call('RecommendOrder/UpdateRecommendOrder', { Title: '冬季', Remarks: 'r', Banner: '/b.png', RecommendID: id, Details: details })).body.Detail).toBe(true);
    // The item was sent without a CategoryName, so this also covers the fallback to its
    // CategoryPath.
    expect((await sandbox.call(`RecommendOrder/GetRecommendOrder?recommendID=${id}`)).body.Detail).toMatchObject({ Remarks: 'r', Details: [{ ProductMainID: 1, CategoryName: '饮料' }] });
    expect((await sandbox.call('RecommendOrder/GetRecommendOrder?recommendID=x')).status).toBe(400);
    expect((await sandbox.call(`RecommendOrder/DeleteRecommendOrder?recommendID=${id}`)).body.Detail).toBe(true);
    // Deleting again shows that an unknown list still answers HTTP 200, with the failure carried
    // by IsSuccess and ErrorMessage.
    const gone = await sandbox.call(`RecommendOrder/DeleteRecommendOrder?recommendID=${id}`);
    expect([gone.status, gone.body.IsSuccess, gone.body.ErrorMessage]).toEqual([200, false, '推荐清单不存在']);
  });
});
