// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Shared by both tests; the first only reads, the second moves records between states.
 */
const sandbox = testSandbox();
type Detail = { List: { SKUs: { SKUID: number; OnlineState: number; OnlineEndTimeString: string }[] }[]; TotalCount: number };
const call = (path: string, body: unknown) => sandbox.call<Detail>('priceManagement/' + path, body);
/**
 * `fields` is spread last, so a test can override any default, such as a larger `PageSize` or a
 * null `CategoryID`.
 */
const list = (OnlineState: number, fields: Record<string, unknown> = {}) => call('GetProductsByOnline', { OnlineState, PageIndex: 0, PageSize: 10, CategoryID: '', KeyWords: '', ...fields });
/**
 * A goods item is listed with all its SKUs as soon as one of them holds the state, so the SKUs
 * must be filtered again. One with SKUs in states 1 and 16 shows under both.
 */
const skusIn = async (state: number) => (await list(state, { PageSize: 100 })).body.Detail.List.flatMap((g) => g.SKUs).filter((s) => s.OnlineState === state).map((s) => s.SKUID);

describe('sandbox online goods', () => {
  it('lists goods by the states of their records, by category (null: none) and keyword, and refuses a bad query', async () => {
    for (const state of [1, 2, 4, 8, 16]) expect((await list(state)).body.Detail.TotalCount).toBeGreaterThan(0);
    // An empty `CategoryID` filters nothing, while null asks for goods without a category, so it
    // finds fewer.
    expect((await list(1, { CategoryID: null })).body.Detail.TotalCount).toBeLessThan((await list(1)).body.Detail.TotalCount);
    expect((await list(1, { KeyWords: '没有这种货' })).body.Detail.TotalCount).toBe(0);
    // States are matched as whole values, not as bits: 3 is not read as 1 and 2 together.
    expect((await list(3)).status).toBe(400);
  });

  it('moves records offline now or at a time and online, and refuses a timed change without a time', async () => {
    const [first] = await skusIn(1);
    expect((await call('UpdateOnlineState', { ProductSKUIDs: [first], OnlineState: 16, OnlineEndTimeString: '2027-02-01 10:00' })).body.IsSuccess).toBe(true);
    // Asking for 16 with an end time stores state 4, going offline at that time, not 16.
    expect(await skusIn(4)).toContain(first);
    expect((await call('UpdateOnlineState', { ProductSKUIDs: [first], OnlineState: 1 })).body.IsSuccess).toBe(true);
    // The blank time is trimmed to nothing, which means offline at once, so the record really
    // lands in 16.
    expect((await call('UpdateOnlineState', { ProductSKUIDs: [first], OnlineState: 16, OnlineEndTimeString: ' ' })).body.IsSuccess).toBe(true);
    expect(await skusIn(16)).toContain(first);
    // Trimmed, this is a date without hours and minutes, which state 2 requires. The refusal comes
    // before any record is changed.
    expect((await call('UpdateOnlineState', { ProductSKUIDs: [first], OnlineState: 2, OnlineBeginTimeString: '2027-02-01 ' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择上线时间' });
    expect((await call('UpdateOnlineState', { ProductSKUIDs: [], OnlineState: 1 })).status).toBe(400);
  });
});
