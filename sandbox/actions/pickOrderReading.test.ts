// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();
/**
 * Every request below goes through this one signed-in sandbox, so they all read the same data.
 */
const call = sandbox.call;

describe('a pick order read with what it is tied to', () => {
  it('answers the order, its notices and its stock-outs, and refuses unknown orders', async () => {
    expect((await call('pickOrder/GetPickOrder?pickOrderID=9402')).Detail).toMatchObject({ OrderID: 9402, State: 32, Products: [{ Name: '可口可乐' }] });
    expect((await call('purchase/getPickNoticeOrders?pickOrderID=9402', undefined, 'GET')).Detail).toHaveLength(2);
    // Order 9001 exists but has no notices, so the answer is an empty list and not a refusal.
    expect((await call('purchase/getPickNoticeOrders?pickOrderID=9001', undefined, 'GET')).Detail).toEqual([]);
    expect(await call('pickOrder/GetPickOrder?pickOrderID=1')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '拣货单不存在' });
    // A missing id gets status 400, unlike the unknown id above, which comes back as 200 with
    // IsSuccess false.
    expect((await call('pickOrder/GetPickOrder')).status).toBe(400);
    const outs = await call('productOutbound/GetStockOrders', { PageIndex: 0, PageSize: 20, TabString: 3, Type: 4864, WareparkID: 1, PickOrderID: 9402 });
    // The ids are sorted before comparing, so the list's own order is not tested.
    expect(outs.Detail.List.map((o: { OrderID: number }) => o.OrderID).sort()).toEqual([8102, 8103]);
  });
});
