// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * One session serves all the tests, so a store switched in one stays switched for those after it.
 */
const demo = signedInSandbox();

/**
 * State 9 is 1 + 8, the orders still waiting for goods.
 */
const list = { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, WareparkID: '', State: 9, SettleState: '', PurchaserClerkID: '' };

describe('sandbox purchase lists', () => {
  it('pages the demo store\'s orders by state bits and filters, with the counts of the tabs', async () => {
    const waiting = await demo.call('purchase/GetPurchaseOrders', list);
    expect(waiting.Detail.TotalCount).toBe(6);
    // The rows keep the order of the seeded records, which is why a 1 follows the 8s.
    expect(waiting.Detail.List.map((o: { State: number }) => o.State)).toEqual([1, 1, 1, 8, 8, 1]);
    // State 11 is 1 + 2 + 8 and settle state 5 is 1 + 4. Order 9209 in the same warehouse drops
    // out because it is settled.
    const unsettled = await demo.call('purchase/GetPurchaseOrders', { ...list, State: 11, SettleState: 5, WareparkID: 2 });
    expect(unsettled.Detail.List.map((o: { OrderID: number }) => o.OrderID)).toEqual([9204, 9207, 9214]);
    // Pages count from 0: of 14 orders at 10 a page, page 1 holds the last 4.
    const second = await demo.call('purchase/GetPurchaseOrders', { ...list, State: '', PageIndex: 1 });
    expect([second.Detail.TotalCount, second.Detail.List.length]).toEqual([14, 4]);
    // The unsettled count leaves out 9209, settled, and 9211, paid beyond its amount, since
    // neither 2 nor 8 overlaps 5.
    expect((await demo.call('purchase/GetPurchaseOrderProfile')).Detail).toEqual({ WaitConfirmCount: 2, WaitStockInCount: 6, UnsettledCount: 8 });
  });

  it('lists one row per goods line, each naming its order', async () => {
    const lines = await demo.call('purchase/GetPurchaseOrderProducts', { ...list, State: '', Keywords: 'CG20249203' });
    expect(lines.Detail.List.map((l: { OrderID: number; ProductName: string }) => [l.OrderID, l.ProductName])).toEqual([[9203, '桂花糕'], [9203, '定胜糕'], [9203, '雪碧']]);
  });

  it('refuses days that run backwards inside the answer and a malformed page as a bad request', async () => {
    // A refusal keeps status 200 and tells its failure in the body; the malformed page below gets
    // status 400.
    expect(await demo.call('purchase/GetPurchaseOrders', { ...list, StartDateTime: '2024-03-02', EndDateTime: '2024-03-01' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '开始时间不能晚于结束时间' });
    expect(await demo.call('purchase/GetPurchaseOrderProducts', { ...list, PageSize: 0 })).toMatchObject({ status: 400, IsSuccess: false });
  });

  it('keeps each store to its own orders and purchasers', async () => {
    expect((await demo.call('purchase/GetPurchasers')).Detail.map((p: { Name: string }) => p.Name)).toEqual(['演示店员', '采购王强']);
    // The switch leaves the shared session in the northern store, so this test has to stay last.
    expect((await demo.call('admin/SwitchMemberClerk?clerkKey=north-clerk')).Detail).toMatchObject({ LoginResult: 1 });
    expect((await demo.call('purchase/GetPurchaseOrders', { ...list, State: '' })).Detail.TotalCount).toBe(0);
    expect((await demo.call('purchase/GetPurchasers')).Detail).toEqual([]);
  });
});
