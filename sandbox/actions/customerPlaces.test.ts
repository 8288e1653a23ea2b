// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox, type CallOptions } from '../testSession';

const sandbox = testSandbox();
const call = (path: string, body?: unknown, options?: CallOptions) => sandbox.call<Record<string, unknown> | null>(path, body, options);

describe('sandbox customer places', () => {
  it('moves a customer\'s position, keeping the address when none is sent, for a clerk who may', async () => {
    // The move is valid but for its blank address; the calls below vary one field or the session
    // at a time.
    const move = { CustomerID: 101, Latitude: 30.272614, Longitude: 120.163526, LocationType: 2, RegionID: '330105', Address: '' };
    // A longitude beyond 180 is malformed, which is answered before any power is looked at.
    expect((await call('Customer/UpdateCustomerLocation', { ...move, Longitude: 200 })).status).toBe(400);
    // The staff clerk's session id comes from the clerk_sid response header and is passed to the
    // next call alone.
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, { session: '' });
    expect((await call('Customer/UpdateCustomerLocation', move, { session: res.headers.get('clerk_sid') ?? '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '您没有修改客户位置权限' });

    // The default session may move the customer, and the old address survives the blank one.
    expect((await call('Customer/UpdateCustomerLocation', move)).body.Detail).toMatchObject({ Latitude: 30.272614, Address: '浙江省杭州市西湖区文三路 90 号' });
    await call('Customer/UpdateCustomerLocation', { ...move, Address: '体育场路武林广场' });
    const moved = (await call('Customer/customerLocation?customerID=101', undefined, { method: 'GET' })).body.Detail;
    expect(moved).toMatchObject({ Longitude: 120.163526, Address: '体育场路武林广场' });
    // The customer's detail must show the new address too, not only the location action.
    expect((await call('Customer/GetCustomer?customerID=101')).body.Detail).toMatchObject({ Address: '体育场路武林广场' });
  });
});
