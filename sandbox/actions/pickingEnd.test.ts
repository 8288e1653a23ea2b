// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * The tests share this sandbox and its orders, so state carries over: the first works on 9003 and
 * the second on 9001, which ends voided.
 */
const sandbox = signedInSandbox();
const call = sandbox.call;

/**
 * Reads the order back through its handler, so the assertions see what was stored and not just
 * what a move answered.
 */
const order = async (id: number) => (await call('pickCheck/getBeginPickOrder?pickOrderID=' + id)).Detail;

describe('sandbox pick order moves', () => {
  it('saves the counts, ends picking to the check, reopens it, and refuses moves the state does not allow', async () => {
    const lots = [{ LotID: 53203, LotNO: 'NF2610', Quantity: 2, DetailID: 503, StockDetailID: 503 }];
    // `State` here is the one sent in the body, not the order's own. The handler accepts 2 or 4
    // but does not move the order to it.
    const save = (State: number, Quantity: unknown) =>
      call('pickOrder/UpdatePickOrderProductsToModel', { PickOrderID: 9003, State, PickingInfos: [{ RecordID: 90032, SKUID: 101, Quantity, SerialNum: 0, Lots: lots, Remarks: '轻放' }] });
    // The quantity goes out as decimal text and is kept as the number 1.5, as the next line shows.
    expect((await save(2, '1.5')).Detail).toBe(true);
    expect((await order(9003)).Products.find((l: { RecordID: number }) => l.RecordID === 90032)).toMatchObject({ PickQuantity: 1.5, Remarks: '轻放', Lots: lots });
    expect(await save(2, 'abc')).toMatchObject({ status: 400, ErrorMessage: '拣货数量格式错误' });
    // Record 1 is not on the order. Lines are all checked before any is written, so a refusal
    // leaves the earlier counts as they were.
    expect(await call('pickOrder/UpdatePickOrderProductsToModel', { PickOrderID: 9003, State: 2, PickingInfos: [{ RecordID: 1, Quantity: 1 }] })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '拣货单中没有该商品' });

    expect((await save(4, 1)).Detail).toBe(true);
    // This works after `save(4, 1)` because that save left the order in state 2, the only state
    // from which picking can end; it now moves to 8.
    expect((await call('pickOrder/SetPickOrderPickEnd?pickOrderID=9003')).Detail).toBe(true);
    expect((await order(9003)).State).toBe(8);
    expect(await save(2, 1)).toMatchObject({ IsSuccess: false, ErrorMessage: '当前拣货单不在拣货中' });
    // State 8 is not among those that can be voided, so the order has to be reopened first.
    expect(await call('pickOrder/InvalidPickOrder?pickOrderID=9003')).toMatchObject({ IsSuccess: false, ErrorMessage: '当前拣货单不能作废' });
    expect((await call('pickOrder/RevertPickEndByPick?pickOrderID=9003')).Detail).toBe(true);
    expect((await order(9003)).State).toBe(2);
    // The second reopening fails because the first already put the order back to 2, and only 4 or
    // 8 can be reopened.
    expect(await call('pickOrder/RevertPickEndByPick?pickOrderID=9003')).toMatchObject({ IsSuccess: false });
  });

  it('hands the picking to a listed clerk only, and voids it', async () => {
    const clerks = (await call('pickOrder/GetClerksByPicker')).Detail as { ClerkID: number }[];
    // At least two are needed because the handover below takes `clerks[1]`.
    expect(clerks.length).toBeGreaterThan(1);
    expect(await call('pickOrder/ReplacePickStartClerk?replaceClerkID=0&pickOrderID=9001')).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择转让人' });
    expect((await call(`pickOrder/ReplacePickStartClerk?replaceClerkID=${clerks[1].ClerkID}&pickOrderID=9001`)).Detail).toBe(true);
    // Voiding has to follow the handover, which needs the order in state 2; voiding leaves it in
    // 64.
    expect((await call('pickOrder/InvalidPickOrder?pickOrderID=9001')).Detail).toBe(true);
    expect((await order(9001)).State).toBe(64);
    expect(await call('pickOrder/InvalidPickOrder')).toMatchObject({ status: 400 });
  });

  it('lists the lots of the water with some, none and less than nothing left, and takes a new one', async () => {
    const lots = () => call('stock/GetWareparkLots', { pageIndex: 0, pageSize: 200, ProductSpecID: 11, WareparkID: 1 });
    // Lots with nothing left, or less than nothing, stay in the list and are not filtered out.
    expect((await lots()).Detail.List.map((l: { Quantity: number }) => l.Quantity)).toEqual([3, 0, -2]);
    const added = await call('productStock/UpdateLotStockDetail', { ProductSpecID: 11, ProductSKUID: 101, WareparkID: 1, LotNO: 'NF2612', DateType: 4, DateTypeIndex: 2, Times: '30', ProductionTime: '2026-12-01', ExpireTime: '2026-12-31' });
    expect(added.IsSuccess).toBe(true);
    expect((await lots()).Detail.List.map((l: { LotNO: string }) => l.LotNO)).toContain('NF2612');
  });
});
