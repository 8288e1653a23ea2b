// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Both tests run against this one sandbox, and what a call changes stays changed for the calls
 * after it, so the order of the steps inside a test matters.
 */
const sandbox = testSandbox();

describe('sandbox SMS account and shares', () => {
  it('charges the wallet and raises the balance by the pack bought, recording the recharge, and refuses what cannot be bought', async () => {
    const demo = await sandbox.signIn('demo');
    const call = async (path: string, body?: unknown) => (await sandbox.call<unknown>(path, body, { session: demo })).body;
    expect((await call('SMS/getMessageAccount')).Detail).toEqual({ Count: 1280 });
    // PageIndex counts from 0, so this asks for the second page of 30 out of the 45 seeded
    // recharges.
    expect((await call('SMS/getShopOtherFundExchanx', { PageIndex: 1, PageSize: 30 })).Detail).toMatchObject({ TotalCount: 45, PageIndex: 1 });
    expect(await call('SMS/buyMessagePackage?count=5000')).toMatchObject({ IsSuccess: true });
    expect((await call('SMS/getMessageAccount')).Detail).toEqual({ Count: 6280 });
    // The seeded 50000 fen less 27000 for the pack of 5000 leaves 23000, shown as 230.00.
    expect((await call('SMS/SMSGetShopWallet')).Detail).toEqual({ AvailableBalance: '230.00' });
    const recharges = (await call('SMS/getShopOtherFundExchanx', { PageIndex: 0, PageSize: 30 })).Detail as { TotalCount: number; List: Record<string, unknown>[] };
    expect(recharges.TotalCount).toBe(46);
    // A new recharge goes to the front of the list, which is why it is the first row of page 0.
    expect(recharges.List[0]).toMatchObject({ Count: 5000, Amount: '270.00' });
    // The same pack costs 27000 fen again and only 23000 are left.
    expect(await call('SMS/buyMessagePackage?count=5000')).toMatchObject({ IsSuccess: false, ErrorMessage: '账户余额不足' });
    // A count of 7 is well formed but matches no pack, so it gets the pack's refusal and not the
    // one for a malformed count.
    expect(await call('SMS/buyMessagePackage?count=7')).toMatchObject({ IsSuccess: false, ErrorMessage: '短信包不存在' });
    expect(await sandbox.call('SMS/buyMessagePackage?count=-1', undefined, { session: demo })).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: 'count不能小于1' } });
    // The three refused purchases must have left the balance as the single successful one set it.
    expect((await call('SMS/getMessageAccount')).Detail).toEqual({ Count: 6280 });
  });

  it('lists shares with visit counts from their visits, searches them, and pages visitors per share', async () => {
    const demo = await sandbox.signIn('demo');
    const call = async (path: string, body?: unknown) => sandbox.call<unknown>(path, body, { session: demo });
    const first = (await call('Share/getShares', { PageIndex: 0, PageSize: 20, KeyWords: '', shareIDs: '' })).body.Detail as { TotalCount: number; List: Record<string, unknown>[] };
    expect(first.TotalCount).toBe(25);
    // The counts are the lengths of the first share's 27 visits and 23 visitors.
    expect(first.List[0]).toMatchObject({ ShareID: 3001, Views: 27, Viewers: 23, PagePath: 'pages/goods/detail?productID=7000' });
    expect(first.List[1].PagePath).toBe('pages/home/index');
    // Titles cycle through five subjects, so the keyword fits 5 of the 25 shares.
    expect(((await call('Share/getShares', { PageIndex: 0, PageSize: 20, KeyWords: '年货', shareIDs: [3001] })).body.Detail as { TotalCount: number }).TotalCount).toBe(5);
    // A bare number is neither the empty string nor an array, the two accepted forms.
    expect((await call('Share/getShares', { PageIndex: 0, PageSize: 20, KeyWords: '', shareIDs: 3 })).status).toBe(400);
    const visitors = (await call('Share/getVisitCustomers', { ShareID: 3001, StoreKey: 'demoshop', PageIndex: 1, PageSize: 20 })).body.Detail as { List: unknown[]; TotalCount: number };
    // With 23 visitors at 20 a page, the second page holds the last 3.
    expect([visitors.List.length, visitors.TotalCount]).toEqual([3, 23]);
    // Share ids start at 3001, so 1 finds nothing.
    expect((await call('Share/shareViews', { ShareID: 1, StoreKey: 'demoshop', PageIndex: 0, PageSize: 20 })).body.ErrorMessage).toBe('分享记录不存在');
    expect((await call('admin/getStoreProgram?programID=1')).body.Detail).toMatchObject({ WxAppID: 'wx-mall-app' });
    expect((await call('admin/getStoreProgram?programID=9')).body.ErrorMessage).toBe('小程序不存在');
  });
});
