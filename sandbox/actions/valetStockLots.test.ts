// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Both tests share this one sandbox, so lots added by the first are still there in the second,
 * which therefore matches loosely instead of listing exact lots.
 */
const sandbox = testSandbox();

/** A session of the demo clerk, switched to the northern branch when asked. */
async function sessionOf(north: boolean): Promise<string> {
  const session = await sandbox.signIn('demo');
  // The switch acts on the session just signed in, so it must follow signIn; later calls with the
  // same session then answer for the branch.
  if (north) await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session });
  return session;
}

describe('sandbox lots per store', () => {
  it('keeps each store\'s lots apart: the demo store\'s seed and what it adds are not the branch\'s, nor the branch\'s its', async () => {
    const [demo, north] = [await sessionOf(false), await sessionOf(true)];
    // A page of 100 is far more than either store holds of this spec, so paging can't hide a lot.
    const lotNOs = async (session: string, spec: number) =>
      ((await sandbox.call<{ List: { LotNO: string }[] }>('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, ProductSpecID: spec, WareparkID: 1 }, { session })).body.Detail.List).map((l) => l.LotNO);
    const add = (session: string, LotNO: string) =>
      sandbox.call('productStock/UpdateLotStockDetail', { ProductSpecID: 11, ProductSKUID: 101, WareparkID: 1, LotNO, DateType: 4, Times: '30', ProductionTime: '2026-12-01', ExpireTime: '2026-12-31' }, { session });
    // NF2608 holds 0 and NF2605 holds -2, so this also pins that lots are listed whatever their
    // quantity.
    expect(await lotNOs(demo, 11)).toEqual(['NF2610', 'NF2608', 'NF2605']);
    expect(await lotNOs(north, 11)).toEqual([]);
    expect((await add(north, 'NB01')).body.IsSuccess).toBe(true);
    expect((await add(demo, 'DM01')).body.IsSuccess).toBe(true);
    // the same number is the other store's to take as well
    expect((await add(north, 'DM01')).body.IsSuccess).toBe(true);
    expect(await lotNOs(north, 11)).toEqual(['NB01', 'DM01']);
    // An added lot goes after the seeded ones, and the branch's NB01 must not appear here.
    expect(await lotNOs(demo, 11)).toEqual(['NF2610', 'NF2608', 'NF2605', 'DM01']);
  });

  it('answers a lot picker its lots of a stocked spec in one page of up to 500, the lot list pages of up to 100', async () => {
    const session = await sessionOf(false);
    const ask = async (body: Record<string, unknown>) => (await sandbox.call<{ List: { ProductSpecID: number }[] }>('stock/GetWareparkLots', body, { session })).body;
    // The spec comes from the store's own lot list, because only such a spec reaches the 500
    // limit; spec 11 takes another path that doesn't check the page size.
    const spec = (await ask({ pageIndex: 0, pageSize: 20 })).Detail.List[0]!.ProductSpecID;
    expect(await ask({ pageIndex: 0, pageSize: 500, ProductSpecID: spec, WareparkID: 1 })).toMatchObject({ IsSuccess: true, Detail: { List: expect.arrayContaining([expect.objectContaining({ ProductSpecID: spec })]) } });
    expect(await ask({ pageIndex: 0, pageSize: 501, ProductSpecID: spec, WareparkID: 1 })).toMatchObject({ IsSuccess: false });
    expect(await ask({ pageIndex: 0, pageSize: 101 })).toMatchObject({ IsSuccess: false, ErrorMessage: '每页数量应在1到100之间' });
  });
});

