// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

async function call(path: string, body?: unknown, { method = 'POST', session = 'a-session' } = {}) {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method,
    headers: signedHeaders({ 'content-type': 'application/json', ...(session ? { clerk_sid: session } : {}) }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { res, status: res.status, body: (await res.json()) as { IsSuccess: boolean; Detail: Record<string, unknown> | null; ErrorMessage: string } };
}

describe('sandbox customer places', () => {
  it('moves a customer\'s position, keeping the address when none is sent, for a clerk who may', async () => {
    const move = { CustomerID: 101, Latitude: 30.272614, Longitude: 120.163526, LocationType: 2, RegionID: '330105', Address: '' };
    expect((await call('Customer/UpdateCustomerLocation', { ...move, Longitude: 200 })).status).toBe(400);
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, { session: '' });
    expect((await call('Customer/UpdateCustomerLocation', move, { session: res.headers.get('clerk_sid') ?? '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '您没有修改客户位置权限' });

    expect((await call('Customer/UpdateCustomerLocation', move)).body.Detail).toMatchObject({ Latitude: 30.272614, Address: '浙江省杭州市西湖区文三路 90 号' });
    await call('Customer/UpdateCustomerLocation', { ...move, Address: '体育场路武林广场' });
    const moved = (await call('Customer/customerLocation?customerID=101', undefined, { method: 'GET' })).body.Detail;
    expect(moved).toMatchObject({ Longitude: 120.163526, Address: '体育场路武林广场' });
    expect((await call('Customer/GetCustomer?customerID=101')).body.Detail).toMatchObject({ Address: '体育场路武林广场' });
  });
});
