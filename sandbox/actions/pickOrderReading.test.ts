// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

let running: RunningSandbox;
let session = '';
beforeAll(async () => {
  running = await startSandbox();
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  session = res.headers.get('clerk_sid') ?? '';
});
afterAll(() => running.close());

async function call(path: string, body?: unknown, method = 'POST') {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method,
    headers: { ...signedHeaders({ clerk_sid: session }), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { IsSuccess: boolean; ErrorMessage: string; Detail: any }; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  return { status: res.status, ...answer };
}

describe('a pick order read with what it is tied to', () => {
  it('answers the order, its notices and its stock-outs, and refuses unknown orders', async () => {
    expect((await call('pickOrder/GetPickOrder?pickOrderID=9202')).Detail).toMatchObject({ OrderID: 9202, State: 32, Products: [{ Name: '可口可乐' }] });
    expect((await call('purchase/getPickNoticeOrders?pickOrderID=9202', undefined, 'GET')).Detail).toHaveLength(2);
    expect((await call('purchase/getPickNoticeOrders?pickOrderID=9001', undefined, 'GET')).Detail).toEqual([]);
    expect(await call('pickOrder/GetPickOrder?pickOrderID=1')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '拣货单不存在' });
    expect((await call('pickOrder/GetPickOrder')).status).toBe(400);
    const outs = await call('productOutbound/GetStockOrders', { PageIndex: 0, PageSize: 20, TabString: 3, Type: 4864, WareparkID: 1, PickOrderID: 9202 });
    expect(outs.Detail.List.map((o: { OrderID: number }) => o.OrderID).sort()).toEqual([8102, 8103]);
  });
});
