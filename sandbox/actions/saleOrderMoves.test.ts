// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningClock } from '@/test/runningClock';
import { demoAndStaffSandbox } from '../testSession';

// a day none of the seeded orders' stories fall on
useRunningClock(new Date(2027, 2, 5, 10, 20, 0), { wholeFile: true });
/**
 * One sandbox serves the whole file, and `as` picks whose session makes each call, so a test can
 * move an order as one clerk and read it back as another.
 */
const { as } = demoAndStaffSandbox();

type Row = Record<string, unknown>;
/**
 * Reads go through the demo session whoever made the move, so the clerk names checked below come
 * from the stored order and not from the session reading it.
 */
const order = async (id: number) => (await as('demo', `adminorder/QuerySaleOrderDetails?orderID=${id}`)).Detail as Row;
/**
 * Months count from zero in a Date, so the clock's `2027, 2, 5` is this day in March.
 */
const today = '2027-03-05';

describe('a sale order moved through a call', () => {
  it('carries the clerk of the session that moved it and the time it was moved', async () => {
    expect((await as('demo', 'adminorder/lotAuditOrder', { OrderIDs: [5016] })).Detail).toMatchObject([{ IsSuccess: true }]);
    expect(await order(5016)).toMatchObject({ State: 1, AuditClerkID: 1, AuditClerkName: '演示店员' });

    const out = await as('staff', 'adminorder/SaleOrderStockOut', { OrderID: 5001 });
    // The clock starts at 10:20:00 and keeps running, so the pattern `10:2` accepts 10:20 to 10:29
    // and leaves the seconds open.
    expect(out.Detail).toMatchObject({ IsSuccess: true, StockOutTime: expect.stringMatching(`^${today} 10:2`) });
    expect(await order(5001)).toMatchObject({ StockOutClerkID: 1002, StockOutClerkName: '普通店员', StockOutTime: out.Detail.StockOutTime });

    const sent = await as('staff', 'adminorder/SaleOrderSend', { OrderID: 5002, stockOrderIDs: '50020' });
    expect(sent.Detail).toMatchObject({ IsSuccess: true, SendTime: expect.stringMatching(`^${today} 10:2`) });
    expect(await order(5002)).toMatchObject({ SendClerkID: 1002, SendClerkName: '普通店员', SendTime: sent.Detail.SendTime });
    // the stock-out document it was sent by is dated as the goods left, not on a fixed day
    const docs = await as('demo', 'adminorder/GetStockOrders', { FromOrderIDs: [5001], SendState: 1 });
    // Compared with the exact time the stock-out answered: the document must carry that stored
    // time, as one worked out afresh on a running clock could differ by a second.
    expect(docs.Detail.List).toMatchObject([{ OrderNO: 'CK5001', StockTime: out.Detail.StockOutTime }]);
    expect((await as('demo', 'adminorder/GetStockOutOrdersList?orderID=5001&pageIndex=0&pageSize=50')).Detail.List).toMatchObject([{ OrderNO: 'CK5001', SubmitTime: out.Detail.StockOutTime }]);

    expect(await as('staff', 'adminorder/SaleOrderArrive', { OrderID: 5004, stockOrderIDs: '50040' })).toMatchObject({ IsSuccess: true });
    // The arrival's answer is checked for success only, so the time is read back from the order;
    // `String` makes a missing time fail the pattern as plain text.
    expect(String((await order(5004)).ArriveTime)).toMatch(new RegExp(`^${today} 10:2`));
  });

  it('in a batch stamps each order moved, and none refused', async () => {
    // The batch mixes an order that can be sent with one that is refused, and the answer holds one
    // item for each, in the order asked.
    const moved = (await as('staff', 'adminorder/lotSaleOrderStockSend', { OrderIDs: [5001, 5008], stockOrderIDs: '50010' })).Detail as { Items: Row[] };
    expect(moved.Items).toMatchObject([{ SaleOrderID: 5001, IsSuccess: true, SendTime: expect.stringMatching(`^${today} 10:2`) }, { SaleOrderID: 5008, IsSuccess: false }]);
    expect(await order(5001)).toMatchObject({ SendClerkName: '普通店员' });
    // A refused order may hold an earlier send time of its own or none at all; only a stamp of the
    // test's day would fail here.
    expect(await order(5008)).not.toMatchObject({ SendTime: expect.stringMatching(`^${today}`) });
  });
});
