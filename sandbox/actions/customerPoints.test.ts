// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
/**
 * Every request here travels with an explicit session, so the code that signs in decides who is
 * asking.
 */
const call = (path: string, session: string, body?: unknown) => sandbox.call<Record<string, unknown>>(path, body, { session });
type Page = { List: Record<string, unknown>[]; TotalCount: number };

describe('sandbox customer points', () => {
  it('lists the accounts with their points, a customer\'s records by type and state, and moves the balance by a grant', async () => {
    const demo = await sandbox.signIn('demo');
    const accounts = (await call('CustomerAccount/GetCustomerAccounts', demo, { PageIndex: 0, PageSize: 100, Keywords: '', StartVisitTime: null, EndVisitTime: null, OnlyBusinessClerk: false })).body.Detail as unknown as Page;
    // The expected 45 is `POINT_CUSTOMERS`, and it holds only while no seeded history adds up to
    // exactly 0.
    const withPoints = accounts.List.filter((a) => Number(a.Points) !== 0);
    expect(withPoints.length).toBe(45);
    // `customer.Points` is read before the grants below, so it stays the old balance that the
    // later figures are compared with.
    const customer = withPoints[0];
    const figures = async () => (await sandbox.call<Record<string, unknown>>(`Point/getPointWeekMonth?customerID=${String(customer.CustomerID)}`, undefined, { session: demo })).body.Detail as unknown as Record<string, number>;
    expect((await figures()).SumPoint).toBe(customer.Points);

    const records = async (body: Record<string, unknown>) => (await call('Point/getReceivePoints', demo, { PageIndex: 0, PageSize: 20, CustomerID: customer.CustomerID, Keywords: '', State: '', Type: '', ...body })).body.Detail as unknown as Page;
    // A seeded history has 26 records, so the helper's page of 20 would hide the tail and fail the
    // count check further down.
    const all = await records({ PageSize: 100 });
    expect(new Set(all.List.map((r) => r.StateString))).toEqual(new Set(['未生效', '未领取', '已入账', '已过期', '已失效']));
    expect(all.List.length).toBeGreaterThan(20);
    expect((await records({ State: 4 })).List.every((r) => r.State === 4)).toBe(true);

    const grant = (body: Record<string, unknown>) => call('Point/GrantPoints', demo, { CustomerID: String(customer.CustomerID), Remarks: '', ...body });
    expect((await grant({ IsReward: true, Points: '12.5', Remarks: '奖励' })).body.Detail).toBe(true);
    expect((await figures()).SumPoint).toBe(Number(customer.Points) + 12.5);
    // A grant goes to the front of the list, so the first row of an unfiltered first page is the
    // one just made.
    expect((await records({})).List[0]).toMatchObject({ TypeString: '商家发放积分', Points: 12.5, Remarks: '奖励', StateString: '已入账' });
    // 999999 stays under the ceiling for one grant, so the request gets as far as the balance
    // check.
    expect((await grant({ IsReward: false, Points: '999999' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户积分不足' });
    // A bad amount is refused inside a normal answer, while a wrong field type or a non-numeric
    // customer id, as in the next two checks, is an HTTP 400.
    expect((await grant({ IsReward: true, Points: '-5' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入正确的积分数量' });
    expect((await grant({ IsReward: 'yes', Points: '5' })).status).toBe(400);
    expect((await call('Point/getReceivePoints', demo, { PageIndex: 0, PageSize: 20, CustomerID: 'x' })).status).toBe(400);
  });
});
