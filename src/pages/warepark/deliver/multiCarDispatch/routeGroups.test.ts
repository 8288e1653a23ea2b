import { describe, expect, it } from 'vitest';
import type { DispatchSaleOrder } from '@/utils/dispatch/records';
import { groupByRoute, listedRoutes, moveOrder, multiPlanRequest, routeBadge, type RouteGroup } from './routeGroups';

const order = (id: number, route: [number, string] | null, ActualAmount: number | string = 1): DispatchSaleOrder => ({
  SaleOrderID: id, StockOrderID: 100 + id, SaleOrderNO: 'SO' + id, ActualAmount,
  DispatchRouteID: route ? route[0] : null, DispatchRoute: route ? route[1] : '',
});
const NORTH: [number, string] = [1, '城北线'];
const WEST: [number, string] = [2, '城西线'];
const ids = (groups: RouteGroup[]) => groups.map((g) => [g.DispatchRoute, g.Orders.map((o) => o.SaleOrderID)]);

describe('route groups', () => {
  it('groups two routes and the orders without one, in the order of their first orders', () => {
    const groups = groupByRoute([order(1, null), order(2, WEST), order(3, NORTH), order(4, WEST), { ...order(5, null), DispatchRouteID: undefined }]);
    expect(ids(groups)).toEqual([['未设线路', [1, 5]], ['城西线', [2, 4]], ['城北线', [3]]]);
    expect(groups.map(routeBadge)).toEqual(['未', '城', '城']);
    expect(groups.map((g) => g.DispatchRouteID)).toEqual([null, 2, 1]);
    expect(routeBadge({ ...groups[1], DispatchRoute: '' })).toBe('路');
  });

  it.each([
    [[10.1, 20.2, 0.01], 30.31],
    [[0.125], 0.125],
    [[0.1, 0.2], 0.3],
    [['1.005', 1], 2.01],
  ])('sums %j to %s', (amounts, sum) => {
    expect(groupByRoute(amounts.map((a, i) => order(i, NORTH, a)))[0].SumAmount).toBe(sum);
  });

  it('clears every group\'s car, driver and remarks on a move; the only order moved away takes its group along', () => {
    const orders = [order(1, NORTH), order(2, WEST), order(3, WEST)];
    const groups = groupByRoute(orders);
    for (const g of groups) Object.assign(g, { CarID: 5, CarNO: '浙A12345', DriverID: 31, DriverName: '赵司机', Remarks: '早送' });
    const moved = moveOrder(orders, orders[0], { DevID: 2, Name: '城西线' });
    const regrouped = groupByRoute(moved);
    expect(ids(regrouped)).toEqual([['城西线', [1, 2, 3]]]);
    expect(regrouped[0]).toMatchObject({ CarID: '', CarNO: '', DriverID: '', DriverName: '', Remarks: '', SumAmount: 3 });
    expect(orders[0].DispatchRouteID).toBe(1);

    const toNew = groupByRoute(moveOrder(orders, orders[2], { DevID: 9, Name: '城南线' }));
    expect(ids(toNew)).toEqual([['城北线', [1]], ['城西线', [2]], ['城南线', [3]]]);
  });

  it('lists under "当前路线" only the routes some group stands for', () => {
    const routes = [{ DevID: 1, Name: '城北线' }, { DevID: 2, Name: '城西线' }, { DevID: 9, Name: '城南线' }];
    expect(listedRoutes(routes, groupByRoute([order(1, WEST), order(2, null)]), 1).map((r) => r.DevID)).toEqual([2]);
    expect(listedRoutes(routes, groupByRoute([order(1, null)]), 1)).toEqual([]);
    expect(listedRoutes(routes, groupByRoute([order(1, null)]), 2)).toEqual(routes);
  });
});

describe('the multi-plan request', () => {
  const groups = () => groupByRoute([order(1, NORTH), order(2, WEST), order(3, null)]);

  it('sends groups without car or driver and an empty dispatcher when nothing is required', () => {
    expect(multiPlanRequest(groups(), null, {})).toEqual({
      refusal: '',
      body: {
        DispatchClerkID: '',
        DispatchOrders: [
          { DriverClerkID: '', CarID: '', CarNO: '', Remarks: '', RouteID: 1, StockOrders: [{ SaleOrderID: 1, StockOrderID: 101 }] },
          { DriverClerkID: '', CarID: '', CarNO: '', Remarks: '', RouteID: 2, StockOrders: [{ SaleOrderID: 2, StockOrderID: 102 }] },
          { DriverClerkID: '', CarID: '', CarNO: '', Remarks: '', RouteID: null, StockOrders: [{ SaleOrderID: 3, StockOrderID: 103 }] },
        ],
      },
    });
  });

  it.each([
    ['the last failure is named: a driver after a car', { MustCar: true, MustDriver: true }, false, '请先选择司机'],
    ['the driver still wins over a missing dispatcher', { MustCar: true, MustDriver: true, MustDispatcher: true }, false, '请先选择司机'],
    ['a missing dispatcher alone', { MustDispatcher: true }, false, '请先选择发货员'],
    ['everything chosen', { MustCar: true, MustDriver: true, MustDispatcher: true }, true, ''],
  ])('%s', (_name, setting, dispatcher, refusal) => {
    const [first, second] = groups();
    Object.assign(second, { CarID: 5, CarNO: '浙A12345' });
    const all = [first, second];
    if (refusal === '') for (const g of all) Object.assign(g, { CarID: 5, CarNO: '浙A12345', DriverID: 31, DriverName: '赵司机' });
    const ask = multiPlanRequest(all, dispatcher ? { ClerkID: 22, ClerkName: '孙发货' } : null, setting);
    expect(ask.refusal).toBe(refusal);
    if (!refusal) expect(ask.body).toMatchObject({ DispatchClerkID: 22, DispatchOrders: [{ DriverClerkID: 31, CarID: 5, RouteID: 1 }, { DriverClerkID: 31, CarID: 5, RouteID: 2 }] });
  });
});
