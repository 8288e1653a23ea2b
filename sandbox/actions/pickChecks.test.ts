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

async function call(path: string, body?: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method: 'POST',
    headers: { ...signedHeaders({ clerk_sid: session }), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { IsSuccess: boolean; ErrorMessage: string; Detail: any }; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  return { status: res.status, ...answer };
}

const byCheck = async (State: number, fields: Record<string, unknown> = {}) =>
  (await call('pickCheck/GetPickOrders', { PageIndex: 0, PageSize: 10, State, KeyWords: '', PickClerkID: '', CheckClerkID: '', StorageAreaID: '', WareparkID: '', ...fields })).Detail;
const ids = (page: { List: { OrderID: number }[] }) => page.List.map((o) => o.OrderID);

describe('sandbox pick checks', () => {
  it('groups the waiting pick orders by sale order and lists check orders by state, words and filter', async () => {
    const groups = (await call('pickCheck/GetPickOrderGroups', { PageIndex: 0, PageSize: 10, State: 8, KeyWords: '' })).Detail;
    expect(groups.List.map((g: { SaleOrderNO: string; PickOrders: { OrderID: number }[] }) => [g.SaleOrderNO, g.PickOrders.map((o) => o.OrderID)])).toEqual([
      ['SO20261228005001', [9005]],
      ['SO20261228005003', [9301, 9302]],
      ['SO20261228005004', [9303]],
    ]);
    expect((await call('pickCheck/GetPickOrderGroups', { PageIndex: 0, PageSize: 10, State: 8, KeyWords: 'JH20240506303' })).Detail.TotalCount).toBe(1);
    expect((await call('pickCheck/GetPickOrderGroups', { PageIndex: 0, PageSize: 10, State: 16 })).status).toBe(400);
    expect(ids(await byCheck(184))).toEqual([9305, 9304, 9303, 9302, 9301, 9202, 9201, 9005]);
    expect(ids(await byCheck(16, { KeyWords: '城西' }))).toEqual([9304]);
    expect(ids(await byCheck(184, { WareparkID: 1, StorageAreaID: 12 }))).toEqual([9302]);
  });

  it('starts the check of a waiting order only, under the clerk signed in', async () => {
    expect((await call('pickCheck/SetCheckOrderChecking?checkOrderID=9303')).Detail).toMatchObject({ OrderID: 9303 });
    expect((await call('pickCheck/GetPickOrder?pickOrderID=9303')).Detail).toMatchObject({ State: 16, StateString: '对货中', CheckClerkName: expect.any(String) });
    expect(await call('pickCheck/SetCheckOrderChecking?checkOrderID=9303')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '当前拣货单不是待对货状态' });
    expect((await call('pickCheck/SetCheckOrderChecking')).status).toBe(400);
    expect((await call('pickOrder/InvalidPickOrder?pickOrderID=9303')).Detail).toBe(true);
    expect(await call('pickOrder/InvalidPickOrder?pickOrderID=9305')).toMatchObject({ IsSuccess: false, ErrorMessage: '当前拣货单不能作废' });
  });
});
