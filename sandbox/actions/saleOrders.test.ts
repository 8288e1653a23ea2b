// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';
import { listedSaleOrders } from './saleOrderData';

/**
 * Drives the sale order list over HTTP against one sandbox server, started before the tests and
 * closed after them. `call` signs and posts a body, then returns the HTTP status beside the parsed
 * answer, because a refusal may arrive either way. Queries spread their own keys over `page`,
 * whose zero and empty values leave those filters off.
 */
let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

async function call(path: string, body: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: 'a-session' }),
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { IsSuccess: boolean; Detail: Record<string, unknown>; ErrorMessage: string } };
}

const page = { PageIndex: 0, PageSize: 20, Keywords: '', AddClerkID: 0, Direction: 'desc', State: 0, Sort: 'AddTime' };
/**
 * Uses the local calendar; `setDate` rolls over month ends, so on 1 March `day(1)` is the last day
 * of February. The zero padding matters because the query compares dates as text.
 */
const day = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('sandbox sale order list', () => {
  it('pages 1,000 orders by 20 and narrows them by the filter keys', async () => {
    const all = (await call('adminorder/QuerySaleOrders', page)).body.Detail;
    expect([all.PageCount, all.TotalCount, (all.List as unknown[]).length]).toEqual([50, 1000, 20]);
    const count = async (fields: Record<string, unknown>) => (await call('adminorder/QuerySaleOrders', { ...page, ...fields })).body.Detail.TotalCount;
    const listed = listedSaleOrders(992);
    const expected = (test: (o: Record<string, unknown>) => boolean) => listed.filter(test).length;
    expect(await count({ WareparkID: 2 })).toBe(expected((o) => o.WareparkID === 2));
    // `TimeType` 3 filters on `StockOutTime`, and both bounds are inclusive, so equal bounds
    // select one whole day.
    expect(await count({ TimeType: 3, StartTimeString: day(0), EndTimeString: day(0), DispatchRouteID: 1 })).toBe(
      expected((o) => String(o.StockOutTime).startsWith(day(0)) && o.DispatchRouteID === 1),
    );
    // `PageType` 1 maps to state 1 and overrides the `State: 0` that comes from `page`.
    expect(await count({ AddClerkID: 2001, PageType: 1 })).toBe(expected((o) => o.AddClerkID === 2001 && o.State === 1));
  });

  it('refuses a reversed range inside the answer and a page too large with HTTP 400', async () => {
    expect((await call('adminorder/QuerySaleOrders', { ...page, StartTimeString: day(0), EndTimeString: day(1) })).body).toMatchObject({
      IsSuccess: false,
      ErrorMessage: '开始时间不能晚于结束时间',
    });
    expect((await call('adminorder/GetSaleOrderTotal', { ...page, PageSize: 1000 })).status).toBe(400);
  });
});
