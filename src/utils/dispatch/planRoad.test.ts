/*
 * Checks the plan's distance texts, the local and server sorts, the smart route body and the small
 * checks that gate a call or a route. The cases lean on two different ideas of a usable position:
 * distances, sorting and the warehouse check treat a coordinate of 0 as missing, while the route
 * check asks only that a value is set. The functions take plain values and rows, so no page or
 * server is involved.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from '@/utils/distanceText';
import {
  callableMobile, planDistanceMetres, routeRefusal, rowArrows, serverSortRefusal, smartRouteBody, sortByCurrentPosition, warehouseLocated, warehouseRefusal, withDistances,
} from './planRoad';
import type { PlanOrderRow } from './planDetail';

describe('distances on a delivery plan', () => {
  // The unit changes at exactly 1000: 999.9 stays in metres, while 12345.6 becomes 12.3456 and
  // rounds to 12.35.
  it.each([
    [999.9, '999.90米'],
    [1000, '1.00千米'],
    [12345.6, '12.35千米'],
    [500, '500.00米'],
    [0, '0.00米'],
  ])('%s m reads %s', (metres, text) => {
    expect(distanceText(metres, 'plan')).toBe(text);
  });

  it('measures on the 6371.393 km sphere, not the App\'s 6378.137 km one', () => {
    // One degree along a meridian is 6371.393 km × π / 180, about 111.2018 km. The larger sphere
    // would give over 100 m more, far outside the tolerance of two decimals.
    expect(planDistanceMetres(30, 120, 31, 120)).toBeCloseTo(111201.786, 2);
  });

  it('writes a distance only on rows and a phone whose positions are set and not zero', () => {
    // Row 4 stands where the phone is, so its old Distance is overwritten with a distance of zero;
    // rows 2 and 3 lack a usable latitude and get none.
    const rows: PlanOrderRow[] = [
      { OrderID: 1, Latitude: 31, Longitude: 120 },
      { OrderID: 2, Latitude: 0, Longitude: 120 },
      { OrderID: 3, Latitude: null, Longitude: 120 },
      { OrderID: 4, Latitude: 30, Longitude: 120, Distance: 'kept' },
    ];
    expect(withDistances(rows, { latitude: 30, longitude: 120 }).map((r) => r.Distance)).toEqual(['111.20千米', undefined, undefined, '0.00米']);
    // toBe asks for the very same array: without a phone position the rows are handed back
    // uncopied.
    expect(withDistances(rows, { latitude: 0, longitude: 120 })).toBe(rows);
    expect(withDistances(rows, null)).toBe(rows);
  });
});

describe('sorting the stops', () => {
  it('sorts by the plain degree measure, nearest first, equal ones and unlocated ones in their order', () => {
    // With the phone at 30, 120 the row 'far' measures 0.3 and 'here' 0. The row at 0, 0 measures
    // Infinity, so it ends last although it is listed first.
    const rows: PlanOrderRow[] = [
      { OrderID: 'none', Latitude: 0, Longitude: 0 },
      { OrderID: 'far', Latitude: 30.3, Longitude: 120 },
      // by the degree measure these two tie (0.1 either way), though on the sphere they do not
      { OrderID: 'east', Latitude: 30, Longitude: 120.1 },
      { OrderID: 'north', Latitude: 30.1, Longitude: 120 },
      { OrderID: 'here', Latitude: 30, Longitude: 120 },
    ];
    expect(sortByCurrentPosition(rows, { latitude: 30, longitude: 120 }).map((r) => r.OrderID)).toEqual(['here', 'east', 'north', 'far', 'none']);
  });

  // The plan id is checked before the warehouse, so a plan with only a WareparkID still gets the
  // first notice. The trailing space of the warehouse notice is part of the compared text.
  it.each([
    ['no plan', null, '发货单信息获取失败!'],
    ['no plan id', { WareparkID: 1 }, '发货单信息获取失败!'],
    ['no warehouse', { DispatchPlanID: 1 }, '当前发货单无法确定发货仓库! '],
    ['both', { DispatchPlanID: 1, WareparkID: 1 }, null],
  ])('a server sort with %s: %s', (_case, plan, refusal) => {
    expect(serverSortRefusal(plan)).toBe(refusal);
  });

  it('needs both values of the warehouse position, and words its notice per sort', () => {
    expect([warehouseLocated({ Latitude: 30, Longitude: 120 }), warehouseLocated({ Latitude: 30 }), warehouseLocated({ Latitude: 0, Longitude: 120 }), warehouseLocated(null)]).toEqual([true, false, false, false]);
    expect([warehouseRefusal(1), warehouseRefusal(2), warehouseRefusal(3)]).toEqual([
      '抱歉，您的仓库信息未设置定，无法计算距离！', '抱歉，您的仓库信息未设置定，无法计算距离！', '抱歉，您的仓库信息未设置定位，无法计算距离！',
    ]);
  });

  it('plans the smart route from the warehouse through every row in row order', () => {
    // The second row has no position and must still be sent, because the stops are not filtered.
    // toEqual takes an undefined field and an absent one as equal.
    const rows: PlanOrderRow[] = [{ DispatchOrderID: 11, Latitude: 30.1, Longitude: 120.1 }, { DispatchOrderID: 12 }];
    expect(smartRouteBody({ CarID: 41 }, { Latitude: 30, Longitude: 120 }, rows)).toEqual({
      CarID: 41, Latitude: 30, Longitude: 120,
      Tos: [{ ID: 11, Latitude: 30.1, Longitude: 120.1 }, { ID: 12, Latitude: undefined, Longitude: undefined }],
    });
  });

  // A single row is first and last at once: 0 > 0 and 0 < 0 are both false, so it has no arrows.
  it.each([
    [0, 3, { up: false, down: true }],
    [1, 3, { up: true, down: true }],
    [2, 3, { up: true, down: false }],
    [0, 2, { up: false, down: true }],
    [1, 2, { up: true, down: false }],
    [0, 1, { up: false, down: false }],
  ])('row %s of %s has arrows %j', (index, count, arrows) => {
    expect(rowArrows(index, count)).toEqual(arrows);
  });
});

describe('the sheets\' checks', () => {
  // Only the length decides, after conversion to a string; that is why the numeric value comes
  // back as text and null counts as length 0.
  it.each([
    ['13900000001', '13900000001'],
    ['1390000000', null],
    ['139000000012', null],
    [null, null],
    [13900000001, '13900000001'],
  ])('a receiver number %s is called as %s', (mobile, called) => {
    expect(callableMobile(mobile)).toBe(called);
  });

  // The phone is checked before the target, so an empty target does not change the notice when
  // both are missing.
  it.each([
    ['no position of the phone', null, { latitude: 30, longitude: 120 }, '未获取到您的当前位置！'],
    ['no position of the phone, whatever the target', null, {}, '未获取到您的当前位置！'],
    ['a target with only a latitude', { latitude: 30, longitude: 120 }, { latitude: 30 }, '没有经纬度值'],
    ['both ends', { latitude: 30, longitude: 120 }, { latitude: 30.1, longitude: 120.1 }, null],
  ])('the route with %s', (_case, phone, target, refusal) => {
    expect(routeRefusal(phone, target)).toBe(refusal);
  });
});
