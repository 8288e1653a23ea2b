/*
 * Checks the queries, day ranges and page addresses behind the dispatch plan list and the
 * shipments view. Two date forms are in play: the presets give padded days such as '2024-02-01',
 * while the server bounds are written without padding and end at midnight of the day after the
 * last one. The date cases pass in a fixed `today`, so their results don't depend on the clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { listedPlanPage, planListQuery, planListTabs, presetRange, rangeBounds, shipmentQuery, shipmentRange, shipmentTabOf, shownRange } from './planList';

const none = { StartTime: '', EndTime: '' };

describe('plan list query', () => {
  // `FilterDriver` travels only with a chosen driver, and the time bounds only with a whole range.
  // November's last day becomes '2026-12-1 00:00:00', so all of 30 November lies before the end
  // bound.
  it.each([
    ['nothing chosen', {}, none, { PageIndex: 0, PageSize: 10, State: 1, Keywords: 'FH' }],
    ['a dispatcher', { DispatchClerkID: 22 }, none, { PageIndex: 0, PageSize: 10, State: 1, Keywords: 'FH', DispatchClerkID: 22 }],
    ['a driver', { DriverClerkID: 31 }, none, { PageIndex: 0, PageSize: 10, State: 1, Keywords: 'FH', DriverClerkID: 31, FilterDriver: true }],
    ['a dispatcher removed again', { DispatchClerkID: undefined }, none, { PageIndex: 0, PageSize: 10, State: 1, Keywords: 'FH' }],
    [
      'a range over a month end',
      {},
      { StartTime: '2026-11-01', EndTime: '2026-11-30' },
      { PageIndex: 0, PageSize: 10, State: 1, Keywords: 'FH', StartTimeString: '2026-11-1 00:00:00', EndTimeString: '2026-12-1 00:00:00' },
    ],
  ])('%s', (_name, filter, range, body) => {
    expect(planListQuery(0, 1, 'FH', filter, range)).toEqual(body);
  });

  it('bounds a range only when both days are given, the end rolling over the year', () => {
    expect(rangeBounds({ StartTime: '2026-12-31', EndTime: '2026-12-31' })).toEqual({ StartTimeString: '2026-12-31 00:00:00', EndTimeString: '2027-1-1 00:00:00' });
    expect(rangeBounds({ StartTime: '2026-12-01', EndTime: '' })).toBeNull();
  });

  it('counts the waiting and sending tabs, never the tab of all plans', () => {
    // A count of 0 is kept as a number, because only null or undefined is replaced by null.
    expect(planListTabs({ WaitSends: 3, Sending: 0 })).toEqual([
      { code: 0, name: '所有发货单' },
      { code: 1, name: '待发货', number: 3 },
      { code: 2, name: '发货中', number: 0 },
    ]);
  });

  it('opens a plan by its id and a row without one as its sale order', () => {
    expect(listedPlanPage({ DispatchPlanID: 8001 }, true, 2)).toBe('/pages/warepark/deliver/detail/detail?DispatchPlanID=8001&saleState=2');
    // `saleState` 0 still ends up in the address; the part is left out only when the argument is
    // undefined, as in the next check.
    expect(listedPlanPage({ OrderID: 7101 }, false, 0)).toBe('/pages/index/order/detail/detail?orderid=7101&saleState=0&type=picking');
    expect(listedPlanPage({ OrderID: 7101 }, false)).toBe('/pages/index/order/detail/detail?orderid=7101&type=picking');
  });
});

describe('time presets', () => {
  // This week goes back `(day() + 6) % 7` days: Sunday is 0, so 6 days lead from 31 to 25 March,
  // and Monday goes back none. Last month is reached from the first of the month, so 31 March
  // gives 1 February and then its own end, the 29th. 近一周 subtracts 7 days and 近一月 30, which makes
  // 8 and 31 days with both ends counted.
  it.each([
    ['上月 on 31 March', 6, '2024-03-31', '2024-02-01', '2024-02-29'],
    ['上月 in January', 6, '2024-01-15', '2023-12-01', '2023-12-31'],
    ['本周 on a Sunday', 0, '2024-03-31', '2024-03-25', '2024-03-31'],
    ['本周 on a Monday', 0, '2024-03-25', '2024-03-25', '2024-03-25'],
    ['昨天', 8, '2024-03-01', '2024-02-29', '2024-02-29'],
    ['今天', 9, '2024-03-01', '2024-03-01', '2024-03-01'],
    ['近一周', 1, '2024-03-05', '2024-02-27', '2024-03-05'],
    ['本月 ends today', 2, '2024-03-05', '2024-03-01', '2024-03-05'],
    ['近一月', 3, '2024-03-31', '2024-03-01', '2024-03-31'],
    ['自定义', 4, '2024-03-05', '2024-03-05', '2024-03-05'],
  ])('%s', (_name, value, today, start, end) => {
    expect(presetRange(value, dayjs(today))).toEqual({ StartTime: start, EndTime: end });
  });

  it('shows the given days when created, today for a missing one', () => {
    // An empty text counts as missing just as undefined does, and each end is filled on its own.
    expect(shownRange({ StartTime: '2024-02-01', EndTime: '' }, dayjs('2024-03-05'))).toEqual({ StartTime: '2024-02-01', EndTime: '2024-03-05' });
    expect(shownRange(undefined, dayjs('2024-03-05'))).toEqual({ StartTime: '2024-03-05', EndTime: '2024-03-05' });
  });
});

describe('my shipments', () => {
  // The time type is compared as text, so 1 and '2' both match. The end is the first moment after
  // the period: December's month ends at '2025-1-1 00:00:00', and last month ends where the
  // current one begins.
  it.each([
    ['today on 31 January', 1, '2024-01-31', '2024-1-31 00:00:00', '2024-2-1 00:00:00'],
    ['this month in December', '2', '2024-12-15', '2024-12-1 00:00:00', '2025-1-1 00:00:00'],
    ['last month in January', 3, '2024-01-10', '2023-12-1 00:00:00', '2024-1-1 00:00:00'],
    ['another value', 5, '2024-01-10', '', ''],
    ['no value', undefined, '2024-01-10', '', ''],
  ])('%s', (_name, timeType, today, start, end) => {
    expect(shipmentRange(timeType, dayjs(today))).toEqual({ StartTimeString: start, EndTimeString: end });
  });

  // Only '0' and '2' lead to the plans; a missing type becomes the text 'undefined' and falls to
  // the orders tab.
  it.each([
    ['0', 1],
    ['2', 1],
    ['1', 2],
    [undefined, 2],
  ])('type %s opens tab %s', (type, tab) => {
    expect(shipmentTabOf(type)).toBe(tab);
  });

  it('asks for one dispatcher\'s finished plans with their totals', () => {
    // The bounds are copied in as they come, while `State` 4, the empty keywords and `HasStat` are
    // fixed for every caller.
    expect(shipmentQuery(1, '22', { StartTimeString: '2024-1-31 00:00:00', EndTimeString: '2024-2-1 00:00:00' })).toEqual({
      PageIndex: 1,
      PageSize: 10,
      StartTimeString: '2024-1-31 00:00:00',
      EndTimeString: '2024-2-1 00:00:00',
      DispatchClerkID: '22',
      State: 4,
      Keywords: '',
      HasStat: true,
    });
  });
});
