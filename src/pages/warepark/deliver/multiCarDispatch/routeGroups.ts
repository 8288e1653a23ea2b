import { D } from '@/utils/decimal';
import { sameSaleStock, saleStockOf, type ClerkChoice, type DispatchRouteEntry, type DispatchSaleOrder, type DispatchSetting, type Id } from '@/utils/dispatch/records';

export const NO_ROUTE = '未设线路';

/** The orders of one route, to become one plan with its own car, driver and remarks. */
export interface RouteGroup {
  DispatchRoute: string;
  DispatchRouteID: Id | null;
  SumAmount: number;
  CarID: Id | '';
  CarNO: string;
  DriverID: Id | '';
  DriverName: string;
  Remarks: string;
  Orders: DispatchSaleOrder[];
}

const hasRoute = (order: DispatchSaleOrder): boolean => order.DispatchRouteID !== undefined && order.DispatchRouteID !== null && order.DispatchRouteID !== '';

const routeKey = (id: Id | null): string => (id === null ? '' : String(id));

/**
 * The orders grouped by route, the groups in the order their first orders stand; orders without a
 * route share one group. Built anew every time, so no car, driver or remarks survive a regrouping.
 */
export function groupByRoute(orders: DispatchSaleOrder[]): RouteGroup[] {
  const groups: RouteGroup[] = [];
  for (const order of orders) {
    const id = hasRoute(order) ? (order.DispatchRouteID as Id) : null;
    const group = groups.find((g) => routeKey(g.DispatchRouteID) === routeKey(id));
    if (group) {
      group.Orders.push(order);
      group.SumAmount = D(group.SumAmount).plus(D(order.ActualAmount)).toDecimalPlaces(2).toNumber();
      continue;
    }
    groups.push({
      DispatchRoute: id === null ? NO_ROUTE : String(order.DispatchRoute ?? ''),
      DispatchRouteID: id,
      SumAmount: D(order.ActualAmount).toNumber(),
      CarID: '',
      CarNO: '',
      DriverID: '',
      DriverName: '',
      Remarks: '',
      Orders: [order],
    });
  }
  return groups;
}

/** The badge of a group: the first character of its route's name, "路" for a nameless route. */
export const routeBadge = (group: RouteGroup): string => [...group.DispatchRoute][0] ?? '路';

/** The orders after one was moved to another route; its place in the list stays. */
export function moveOrder(orders: DispatchSaleOrder[], moved: DispatchSaleOrder, route: DispatchRouteEntry): DispatchSaleOrder[] {
  return orders.map((order) => (sameSaleStock(order, moved) ? { ...order, DispatchRoute: route.Name ?? '', DispatchRouteID: route.DevID } : order));
}

/** Route list kinds of the move dialog. */
export const CURRENT_ROUTES = 1;
export const ALL_ROUTES = 2;
export const ROUTE_KINDS = [
  { code: CURRENT_ROUTES, name: '当前路线' },
  { code: ALL_ROUTES, name: '所有路线' },
];

/** The routes the move dialog lists: under "当前路线" only those some group stands for. */
export function listedRoutes(routes: DispatchRouteEntry[], groups: RouteGroup[], kind: number): DispatchRouteEntry[] {
  if (kind === ALL_ROUTES) return routes;
  return routes.filter((r) => groups.some((g) => g.DispatchRouteID !== null && String(g.DispatchRouteID) === String(r.DevID)));
}

export interface MultiPlanAsk {
  /** The notice of the last check that failed; "" when the request may go. */
  refusal: string;
  body: Record<string, unknown>;
}

/**
 * The request of one plan per group under one dispatcher. Every check runs, and the notice names
 * the last failure found, as the clerk is used to.
 */
export function multiPlanRequest(groups: RouteGroup[], dispatcher: ClerkChoice | null, setting: DispatchSetting): MultiPlanAsk {
  let refusal = '';
  if (setting.MustDispatcher && !dispatcher) refusal = '请先选择发货员';
  const DispatchOrders: Record<string, unknown>[] = [];
  for (const group of groups) {
    if (setting.MustCar && group.CarID === '') refusal = '请先选择车辆';
    else if (setting.MustDriver && group.DriverID === '') refusal = '请先选择司机';
    else
      DispatchOrders.push({
        DriverClerkID: group.DriverID,
        CarID: group.CarID,
        CarNO: group.CarNO,
        Remarks: group.Remarks,
        RouteID: group.DispatchRouteID,
        StockOrders: group.Orders.map(saleStockOf),
      });
  }
  return { refusal, body: { DispatchClerkID: dispatcher?.ClerkID ?? '', DispatchOrders } };
}
