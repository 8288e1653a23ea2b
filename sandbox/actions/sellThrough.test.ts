// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSandbox } from '../testSession';

// the sandbox lays its orders out back from the day it starts
vi.useFakeTimers({ toFake: ['Date'] });
// Noon of 30 December, local time, has to be set before `testSandbox` is called below, or the
// orders would be laid out from the real day and miss the fixed period of `page`. Only `Date` is
// faked, so real timers keep running.
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const { call, signIn } = testSandbox();
const noStore = testSandbox('no-clerk');
type Row = Record<string, unknown>;
type Page = { List: Row[]; PageIndex: number; PageCount: number; TotalCount: number; CustomerCount?: number };
/**
 * The given fields come last and so override the defaults. The period is seven days, ending on the
 * faked today.
 */
const page = (fields: Row) => ({ PageIndex: 0, PageSize: 20, Sort: '', Direction: '', StartTime: '2026-12-24', EndTime: '2026-12-30', ...fields });

describe('sandbox sell-through over the store\'s orders', () => {
  it('counts per customer of the period what of the store\'s brands, categories and goods he bought, as his goods tabs list them', async () => {
    const demo = await signIn('demo');
    const ask = async (path: string, body: Row) => {
      const answer = await call<Page>(path, body, { session: demo });
      expect(answer.body.IsSuccess, answer.body.ErrorMessage).toBe(true);
      return answer.body.Detail;
    };
    // Sorted downwards by goods bought, so the first row is the customer with the most and his
    // tabs have rows to compare.
    const goods = await ask('statistic/getDynamicSaleByCustomer', page({ StatType: 4, PageSize: 100, Sort: 'DynamicSaleCount', Direction: 'DESC' }));
    expect(goods.CustomerCount).toBe(goods.TotalCount);
    const top = goods.List[0];
    expect(Number(top.DynamicSaleCount)).toBeGreaterThan(1);
    const moved = await ask('statistic/getDynamicSaleByCustomerDetails', page({ CustomerID: top.CustomerID, PageSize: 100, Sort: 'LastTime', Direction: 'DESC' }));
    const unmoved = await ask('statistic/getNotDynamicSaleByCustomerDetails', page({ CustomerID: top.CustomerID, PageSize: 100 }));
    // The two tabs split the listed goods by whether he bought them in the period, so their totals
    // must equal the count sold and the rest of the dimension.
    expect([moved.TotalCount, unmoved.TotalCount]).toEqual([top.DynamicSaleCount, top.NotProductCount]);
    // `LastDay` counts back from the faked today: an order of the 24th, the earliest in the
    // period, gives 30 - 24 = 6.
    expect(moved.List.every((r) => Number(r.Amount) > 0 && String(r.LastTime) >= '2026-12-24' && Number(r.LastDay) <= 6)).toBe(true);
    const times = moved.List.map((r) => String(r.LastTime));
    expect(times).toEqual([...times].sort().reverse());
    // the customer statistics of the same days list the same customers
    const customers = await ask('statistic/customerStat', { PageIndex: 0, PageSize: 100, startTime: '2026-12-24 00:00:00', endTime: '2026-12-30 00:00:00', StatScopeType: 4, Type: 1, KeyWords: '' });
    expect(customers.TotalCount).toBe(goods.CustomerCount);
    const brands = await ask('statistic/getDynamicSaleByCustomer', page({ StatType: 1, CustomerID: top.CustomerID, PageSize: 100 }));
    // The answer has a row for each customer who ordered in the period, so his is picked out by
    // id.
    const brand = brands.List.find((r) => r.CustomerID === top.CustomerID)!;
    // Not bought is the number of listed brands less those bought, so the two add up to all 5
    // whatever he ordered.
    expect(Number(brand.DynamicSaleCount) + Number(brand.NotProductCount)).toBe(5);
    // a day without orders has nobody to list
    expect((await ask('statistic/getDynamicSaleByCustomer', page({ StatType: 2, StartTime: '2025-01-09', EndTime: '2025-01-15' })))).toMatchObject({ List: [], PageCount: 0, CustomerCount: 0 });
  });

  it('pages by PageCount and refuses a bad dimension, sort or period by HTTP 400, a clerk of no store inside the answer', async () => {
    const demo = await signIn('demo');
    const first = (await call<Page>('statistic/getDynamicSaleByCustomer', page({ StatType: 2 }), { session: demo })).body.Detail;
    expect(first.PageCount).toBe(Math.ceil(first.TotalCount / 20));
    // Page indexes start at 0, so the last page is `PageCount` - 1 and this one lies just past the
    // end.
    expect((await call<Page>('statistic/getDynamicSaleByCustomer', page({ StatType: 2, PageIndex: first.PageCount }), { session: demo })).body.Detail.List).toEqual([]);
    // 3 is no key of `DIMENSIONS`, and the dotted date makes no period; both stop before the store
    // is looked up. `UP` fails later, when the page is sorted.
    for (const bad of [{ StatType: 3 }, { StatType: 1, Direction: 'UP' }, { StatType: 1, StartTime: '24.12.2026' }]) {
      expect((await call('statistic/getDynamicSaleByCustomer', page(bad), { session: demo })).status).toBe(400);
    }
    expect((await noStore.call('statistic/getDynamicSaleByCustomer', page({ StatType: 1 }))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });
});
