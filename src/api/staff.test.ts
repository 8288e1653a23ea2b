/*
 * Checks the staff rows at two levels. Most cases pass a row and its arguments to buildRequest and
 * compare the resulting address or body, so nothing is sent. The last case goes through the
 * assembled api with the request module mocked, which also covers the options the client adds.
 * Payslip and dashboard cases take their row and arguments from the special builders first,
 * because those values travel in the path.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildRequest } from './frame';
import { staffRows } from './staff';
import { businessSaleDashboardRequest, clerkSalarySlipRequest } from './special/staff';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a variable that is hoisted
 * as well. The mock resolves to an empty object, which is enough here because only the outgoing
 * calls are checked.
 */
const request = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve({})));
vi.mock('@/utils/request', () => ({ request, getHost: () => 'https://api.test', getSignature: () => '' }));

// the test setup has loaded the client already; load it again so it sends through the mock
async function sendingApi() {
  // Clearing the module cache must come before the import below, or that import would return the
  // instance already loaded.
  vi.resetModules();
  return (await import('./index')).api;
}

describe('staff actions', () => {
  // the exact path and query for the cases that differ from a plain key or body
  const cases: [keyof typeof staffRows, unknown[], string][] = [
    ['getBusinessCard', [true], 'myCenter/BusinessClerkCard?forceUpdate=true'],
    ['getBusinessCard', [false, 'p7'], 'myCenter/BusinessClerkCard?forceUpdate=false&programID=p7'],
    ['getClockClerks', [], 'clock/GetClockClerks?ruleID='],
    ['getClockClerks', [''], 'clock/GetClockClerks?ruleID='],
    ['getClockClerks', [null], 'clock/GetClockClerks?ruleID=null'],
    ['bindCorpUserToClerk', [3, 4], 'CorpUser/bindCorpUserToClerk?corpUserID=3&clerkID=4'],
    [
      'synchronizationCorpUserCheck',
      ['k1', '2024-1-1', '2024-1-14'],
      'CorpUser/SynchronizationCorpUserCheck?appkey=k1&startTimeString=2024-1-1&endTimeString=2024-1-14',
    ],
    ['getClerkInfo', ['c1'], 'Clerk/clerkInfo?clerkKey=c1'],
    ['getCorpUserByCode', ['a&b=c'], 'CorpUser/GetCorpUserByCode?code=a%26b%3Dc'],
  ];
  // The cases fix how missing values are written: an absent ruleID leaves "ruleID=" in the query
  // and null becomes the text "null", while the optional "programID?" key disappears when it is
  // not given.
  it.each(cases)('%s %j', (name, args, path) => {
    expect(buildRequest(staffRows[name], args).url).toBe('vamo/v1.0.3/' + path);
  });

  it('sends bodies unchanged, with the row of the action', () => {
    const clocking = { RuleID: 1, PositionID: 2, Address: 'A', Longitude: 120.1, Latitude: 30.2, LocationType: 1 };
    expect(buildRequest(staffRows.getClockWorking, [clocking])).toEqual({
      url: 'vamo/v1.0.3/myCenter/ClockWorking',
      data: clocking,
    });
    // A null body must stay in the request as data: null, and an empty object must stay an empty
    // object; neither may be dropped or swapped for the other.
    expect(buildRequest(staffRows.getClerks, [null])).toEqual({ url: 'vamo/v1.0.3/Clerk/GetClerks', data: null });
    expect(buildRequest(staffRows.getClerks, [{}]).data).toEqual({});
  });

  it('asks clerks by role type with GET and the type right after "type="', () => {
    expect(staffRows.getClerksByRoleType.method).toBe('GET');
    expect(buildRequest(staffRows.getClerksByRoleType, [16384]).url).toBe(
      'vamo/v1.0.3/clerk/getClerksByRoleType?type=16384',
    );
  });

  it('puts the two payslip values into the path, joined by "-"', () => {
    const { row, args } = clerkSalarySlipRequest(7, 9);
    expect(buildRequest(row, args).url).toBe('vamo/v1.0.3/clerk/GetClerkSalarySlip/7-9');
    // The values are joined first and encoded afterwards: '7/x' and '9?y=1' become "7/x-9?y=1",
    // then "7%2Fx-9%3Fy%3D1". The hyphen needs no encoding, so it survives as the separator.
    const odd = clerkSalarySlipRequest('7/x', '9?y=1');
    expect(buildRequest(odd.row, odd.args).url).toBe('vamo/v1.0.3/clerk/GetClerkSalarySlip/7%2Fx-9%3Fy%3D1');
  });

  it('writes the dashboard period into the path as one segment with no query of its own', () => {
    const plain = businessSaleDashboardRequest(2);
    expect(buildRequest(plain.row, plain.args).url).toBe('vamo/v1.0.3/myCenter/businesssaledetail/2');
    // Encoding leaves the dots alone but turns each "/" into %2F, so ".." never stands as a
    // segment of its own and cannot climb out of the path.
    const odd = businessSaleDashboardRequest('1/../x?y=1#z');
    expect(buildRequest(odd.row, odd.args).url).toBe('vamo/v1.0.3/myCenter/businesssaledetail/1%2F..%2Fx%3Fy%3D1%23z');
  });

  it('sends the dashboard without a loading indicator and the payslip through the named operation', async () => {
    const api = await sendingApi();
    await api.getBusinessSaleDashboard(1);
    // The row's showLoading: false is expected twice, in the request description and in the second
    // options argument. The payslip row sets no such flag, so its call below has a single
    // argument.
    expect(request).toHaveBeenLastCalledWith(
      { url: 'vamo/v1.0.3/myCenter/businesssaledetail/1', debug: false, showLoading: false },
      { showLoading: false },
    );
    await api.getClerkSalarySlip(7, 9);
    expect(request).toHaveBeenLastCalledWith({ url: 'vamo/v1.0.3/clerk/GetClerkSalarySlip/7-9', debug: false });
  });
});
