/*
 * Checks the statistics rows, mainly the two salesman actions whose values are part of the path.
 * The url helper turns a prepared row and its arguments into an address without sending, and the
 * plain rows go straight to buildRequest. The last test calls the same two actions by name on a
 * freshly loaded api and inspects what reaches the mocked request function.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildRequest } from './frame';
import { statisticsRows } from './statistics';
import { businessSaleDayStaticRequest, businessSaleDetailRequest } from './special/statistics';
import type { Prepared } from './special/paths';

/**
 * Hoisted together with the mock below, whose factory reads it before ordinary top-level constants
 * would be set.
 */
const request = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve({})));
vi.mock('@/utils/request', () => ({ request, getHost: () => 'https://api.test', getSignature: () => '' }));

// the test setup has loaded the client already; load it again so it sends through the mock
async function sendingApi() {
  vi.resetModules();
  return (await import('./index')).api;
}

const url = ({ row, args }: Prepared) => buildRequest(row, args).url;

describe('statistics actions', () => {
  it('puts a salesman and his month into the path, the month as given', () => {
    expect(url(businessSaleDetailRequest(12, 2024, 3))).toBe('vamo/v1.0.3/business/BusinessSaleDetail/12/2024-3');
    // The month is not padded or parsed: 3 gives "2024-3" and '03' gives "2024-03".
    expect(url(businessSaleDetailRequest(12, 2024, '03'))).toBe('vamo/v1.0.3/business/BusinessSaleDetail/12/2024-03');
    expect(url(businessSaleDayStaticRequest(5, 6))).toBe('vamo/v1.0.3/business/BusinessSaleStatic/5-6');
  });

  it('keeps path values from adding segments or a query', () => {
    // Clerk ID and period arrive as an array, and each element is encoded by itself before the "/"
    // goes between them. So '1/2' becomes "1%2F2" and remains one segment, while the separating
    // slash stays literal.
    expect(url(businessSaleDetailRequest('1/2', '2024?x=1', 3))).toBe(
      'vamo/v1.0.3/business/BusinessSaleDetail/1%2F2/2024%3Fx%3D1-3',
    );
  });

  const cases: [keyof typeof statisticsRows, unknown[], string][] = [
    ['getBusinessSaleTime', ['2024-3-1', '2024-3-31'], 'business/GetBusinessSaleTime?startTimeString=2024-3-1&endTimeString=2024-3-31'],
    ['getRefreshBusinessQRCode', ['s1', 'c2'], 'business/RefreshBusinessQRCode?storeKey=s1&businessClerkKey=c2'],
  ];
  it.each(cases)('%s %j writes its keys in argument order', (name, args, path) => {
    // Comparing the whole object, not just the url, also shows that a row with only query keys
    // carries no data.
    expect(buildRequest(statisticsRows[name], args)).toEqual({ url: 'vamo/v1.0.3/' + path });
  });

  it('sends a statistics query as the body, unchanged', () => {
    const query = { startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 00:00:00', StatScopeType: 4, sort: 'Profit' };
    expect(buildRequest(statisticsRows.getCustomerStat, [query])).toEqual({
      url: 'vamo/v1.0.3/statistic/customerStat',
      data: query,
    });
  });

  it('sends the path-parameter operations under their names', async () => {
    const api = await sendingApi();
    await api.businessSaleDetail(12, 2024, 3);
    // Exact arguments matter here: the call has no second options argument, since neither row sets
    // a loading option.
    expect(request).toHaveBeenLastCalledWith({
      url: 'vamo/v1.0.3/business/BusinessSaleDetail/12/2024-3',
      debug: false,
    });
    await api.businessSaleDayStatic(5, 6);
    expect(request).toHaveBeenLastCalledWith({ url: 'vamo/v1.0.3/business/BusinessSaleStatic/5-6', debug: false });
  });
});
