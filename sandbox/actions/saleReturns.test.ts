// @vitest-environment node
import { FIRST_ID } from '../recordIds';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

/**
 * One sandbox serves the whole suite, and the tests below only read from it; a test that accepted,
 * voided or added a return would shift the totals the others expect.
 */
let running: RunningSandbox;
let demo = '';
beforeAll(async () => {
  running = await startSandbox();
  // The login is fetched directly because `call` sends the session id that only this answer's
  // `clerk_sid` header supplies.
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  demo = res.headers.get('clerk_sid') ?? '';
});
afterAll(() => running.close());

type Answer = { IsSuccess: boolean; Detail: unknown; ErrorMessage: string };
type Page = { List: Record<string, unknown>[]; TotalCount: number };

/**
 * Hands back the HTTP status beside the parsed answer, since refusals come in two forms: a
 * malformed request as status 400, an unknown return as `IsSuccess: false` inside the answer.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method,
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: demo }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * `fields` is spread last, so a test overrides just the filters it names; the empty words and days
 * filter nothing.
 */
const page = async (fields: Record<string, unknown>) =>
  (await call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 100, Keywords: '', StartTimeString: '', EndTimeString: '', ...fields })).body.Detail as Page;

describe('sandbox sales returns', () => {
  it('lists the returns by tab as the counts count them', async () => {
    const counts = (await call('AdminReturnOrder/SaleReturnOrderProfile')).body.Detail as Record<string, number>;
    // `OrderWay: 1` is needed to match: the count leaves out waiting returns entered on a
    // customer's behalf.
    const unaccepted = await page({ OrderState: 1, OrderWay: 1 });
    const unreceived = await page({ OrderState: 2 });
    // Both filters are sums of bits: 6 takes states 2 and 4, and 5 takes settle states 1 and 4,
    // the same pairs the unsettled count tests.
    const unsettled = await page({ OrderState: 6, SettleState: 5 });
    expect(counts).toEqual({ UnAcceptCount: unaccepted.TotalCount, UnReceiveCount: unreceived.TotalCount, UnSettleCount: unsettled.TotalCount });
    expect(unaccepted.List.every((r) => r.State === 1 && r.OrderWayString === '商城申请')).toBe(true);
    expect(unsettled.List.every((r) => [2, 4].includes(Number(r.State)) && ['未结算', '部分结算'].includes(String(r.SettleStateString)))).toBe(true);
    // the listed returns and the one taken at the door on today's run
    expect((await page({ OrderState: 0 })).TotalCount).toBe(47);
    expect((await page({ OrderState: 0, Keywords: 'TH202631003' })).List.map((r) => r.OrderID)).toEqual([31003]);
    // Pages count from 0, so page 2 at 20 a page skips 40 of the 47 returns and leaves 7.
    expect((await page({ OrderState: 0, PageSize: 20, PageIndex: 2 })).List).toHaveLength(7);
    expect((await call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 0 })).status).toBe(400);
  });

  it('answers one return with its refunds, stock-ins and actions, and refuses an unknown one', async () => {
    const order = (await call('AdminAssistReturnOrder/GetSaleReturnOrder?orderID=31003')).body.Detail as { Details: { Lots: { LotID: number }[] }[] };
    // `toMatchObject` ignores extra fields but holds arrays to their length: exactly two lines,
    // the first with two lots, the second with none.
    expect(order).toMatchObject({ OrderID: 31003, State: 4, Details: [{ Lots: [{ LotNO: 'PH20261201' }, { LotNO: 'PH20261215' }] }, { Lots: [] }] });
    // the returned lots are the goods' own, and show the papers kept with them
    const lot = order.Details[0].Lots[0].LotID;
    expect(lot).toBeGreaterThanOrEqual(FIRST_ID.goodsLot);
    expect((await call(`stock/lotImages?lotID=${lot}`, undefined, 'GET')).body.Detail).toHaveLength(2);
    expect((await call('AdminAssistReturnOrder/GetSaleReturnOrder?orderID=9999')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '退货单不存在' });
    expect((await call('AdminAssistReturnOrder/GetSaleReturnOrder')).status).toBe(400);
    const settles = (await call('AdminReturnOrder/settleOrders', { orderId: 31003, pageIndex: 0, PageSize: 100 })).body.Detail as Page;
    // A settled return is seeded with two receipts, the audited one (2) before the reversed one
    // (16).
    expect(settles.List.map((s) => s.State)).toEqual([2, 16]);
    const stockIns = (await call('AdminReturnOrder/stockInOrders', { OrderId: 31003, pageIndex: 0, PageSize: 100 })).body.Detail as Page;
    expect(stockIns.List.map((s) => s.OrderID)).toEqual([8002]);
    // Paging is checked before the return is looked up, so leaving it out gives 400 even for a
    // known id.
    expect((await call('AdminReturnOrder/stockInOrders', { OrderId: 31003 })).status).toBe(400);
    const actions = (await call('AdminReturnOrder/orderActions?returnOrderID=31003', undefined, 'GET')).body.Detail as Record<string, unknown>[];
    // 1 is the request being submitted; 10 is added because this return is past state 1.
    expect(actions.map((a) => a.ActionType)).toEqual([1, 10]);
    expect((await call('AdminReturnOrder/orderActions?returnOrderID=1', undefined, 'GET')).body.ErrorMessage).toBe('退货单不存在');
  });
});
