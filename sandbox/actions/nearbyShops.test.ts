// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The tests share this one sandbox, so the customer the first test adds is still held in the later
 * ones.
 */
const sandbox = testSandbox();

type Answer = { IsSuccess: boolean; ErrorMessage: string; Detail: Record<string, unknown> | null };

const call = (path: string, body: unknown, session?: string) => sandbox.call<Answer['Detail']>(path, body, { session });

const HERE = { latitude: 30.27415, longitude: 120.15515 };
/**
 * A refused answer carries no shops, so the map throws and the test fails rather than comparing an
 * empty list.
 */
const shopNames = async () => ((await call('Customer/nearbyShops', HERE)).body.Detail?.Shops as { Name: string }[]).map((s) => s.Name);

describe('sandbox shops and customers nearby', () => {
  it('answers the prospects around the point nearest first, and leaves out a shop once it is a customer', async () => {
    const { body } = await call('Customer/nearbyShops', HERE);
    const shops = body.Detail?.Shops as { Name: string; Distance: number; Latitude: number }[];
    // The address is that of the nearest known landmark, which must lie within 3000 metres of the
    // point.
    expect(body.Detail?.Location).toMatchObject({ Address: '浙江省杭州市西湖区文三路1号' });
    // This prospect has offsets of 0 north and 0 east, so it falls on the searched point itself.
    expect(shops[0]).toMatchObject({ Name: '街角便利店', Distance: 0, Latitude: HERE.latitude });
    // Checks the order without fixing the distances: 0 comes first, then about 300 metres for the
    // shop 180 north and 240 east.
    expect(shops.map((s) => s.Distance)).toEqual([...shops.map((s) => s.Distance)].sort((a, b) => a - b));

    // The name must match the prospect's exactly, since held shops are left out by name alone;
    // contact and mobile play no part.
    const added = await call('Customer/AddClerkCustomer', { ShopName: '好邻居超市', Contacter: '王老板', Mobile: '13900000000', CustomerType: 2 });
    expect(added.body.IsSuccess).toBe(true);
    expect(await shopNames()).not.toContain('好邻居超市');
    const list = await call('Customer/GetCustomers', { PageIndex: 0, PageSize: 20, Type: 3, keywords: '好邻居超市' });
    expect((list.body.Detail?.List as Record<string, unknown>[])[0]).toMatchObject({ CustomerName: '好邻居超市', ContacterMobile: '13900000000', CustomerType: 2 });
  });

  it('refuses a search without a point, and a clerk who may not add customers', async () => {
    // An empty latitude would turn into 0, which is within range, so it has to be refused as not
    // given.
    expect((await call('Customer/nearbyShops', { latitude: '' , longitude: 120 })).status).toBe(400);
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, '');
    // The staff clerk's session comes from the login's response header. The point sent is valid,
    // because a bad one would answer 400 before the power is checked.
    const staff = await call('Customer/nearbyShops', HERE, res.headers.get('clerk_sid') ?? '');
    expect(staff.body).toMatchObject({ IsSuccess: false, ErrorMessage: '您没有新增客户的权限' });
  });

  it('pages the nearby customers around a point sent in lower case, as the customer map sends it', async () => {
    const { body } = await call('Customer/GetCustomers', { PageIndex: 0, PageSize: 50, Type: 4, ...HERE });
    const rows = body.Detail?.List as { Distance: number; Lat: number; Latitude: number }[];
    // A full page shows that the store holds at least 50 customers to sort.
    expect(rows).toHaveLength(50);
    expect(rows[0].Lat).toBe(rows[0].Latitude);
    expect(rows.map((r) => r.Distance)).toEqual([...rows.map((r) => r.Distance)].sort((a, b) => a - b));
  });
});
