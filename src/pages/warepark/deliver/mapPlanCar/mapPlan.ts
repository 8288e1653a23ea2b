import { D } from '@/utils/decimal';
import { saleStockOf, type DispatchSaleOrder, type DispatchSetting, type Id } from '@/utils/dispatch/records';
import { isLocated, MARK_SIZE, type RouteMark, type RouteStop, type StartType, type EndChoice } from '@/utils/dispatch/routeModel';
import { named, pickedId, type PlanChoices } from '../dispatch/scheduling';

/** An order of map scheduling; `isChecked` while it joins the delivery. */
export interface MapOrder extends DispatchSaleOrder {
  isChecked: boolean;
}

export const TOO_FEW_STOPS = '配送点需要一个以上方可使用智能路线规划';
export const NONE_JOINED = '尚未选择要发货的订单！';

export const pinOf = (host: string, joined: boolean): string => host + (joined ? 'zuobiao3.png' : 'zuobiao2.png');

/** Every order joins at first. */
export const joinAll = (orders: readonly DispatchSaleOrder[]): MapOrder[] => orders.map((o) => ({ ...o, isChecked: true }));

/** One mark per located order, with its pin and its customer's name always shown. */
export function orderMarks(orders: readonly MapOrder[], host: string): RouteMark[] {
  return orders.filter(isLocated).map((o) => ({
    id: o.SaleOrderID,
    latitude: Number(o.Latitude),
    longitude: Number(o.Longitude),
    width: MARK_SIZE,
    height: MARK_SIZE,
    iconPath: pinOf(host, o.isChecked),
    callout: { content: o.CustomerName ?? '', fontSize: 12, textAlign: 'center', display: 'ALWAYS' },
  }));
}

export interface Counters {
  joined: number;
  others: number;
  amount: string;
}

export function countState(orders: readonly MapOrder[]): Counters {
  const joined = orders.filter((o) => o.isChecked);
  return { joined: joined.length, others: orders.length - joined.length, amount: joined.reduce((s, o) => s.plus(D(o.OrderAmount)), D(0)).toDecimalPlaces(2).toString() };
}

/** The stops a sort or route sends: the joined located orders in list order; null under two of them. */
export function mapStops(orders: readonly MapOrder[]): RouteStop[] | null {
  const stops = orders.filter((o) => o.isChecked && isLocated(o)).map((o) => ({ id: o.SaleOrderID, Latitude: o.Latitude, Longitude: o.Longitude }));
  return stops.length < 2 ? null : stops;
}

/** After a sort: the joined located orders it names, in its order, then every other order as it stood. */
export function sortedOrders(orders: readonly MapOrder[], ids: readonly Id[]): MapOrder[] {
  const sorted = ids
    .map((id) => orders.find((o) => String(o.SaleOrderID) === String(id) && o.isChecked && isLocated(o)))
    .filter((o, i, all): o is MapOrder => !!o && all.indexOf(o) === i);
  return [...sorted, ...orders.filter((o) => !sorted.includes(o))];
}

/** The first reason no plan can be made, as the clerk is told; "" when it can. */
export function mapPlanRefusal(orders: readonly MapOrder[], choices: PlanChoices, setting: DispatchSetting): string {
  if (!orders.some((o) => o.isChecked)) return NONE_JOINED;
  if (setting.MustDispatcher && !named(choices.DispatchOneself, choices.dispatcher)) return '请指定发货员！';
  if (setting.MustDriver && !named(choices.DriverOneself, choices.driver)) return '请指定司机！';
  if (setting.MustCar && !choices.car) return '请选择车辆！';
  return '';
}

/** The plan of the joined orders in list order, located or not, with the route's start and end. */
export function mapPlanRequest(orders: readonly MapOrder[], choices: PlanChoices, start: StartType, end: EndChoice): Record<string, unknown> {
  return {
    DispatchOneself: choices.DispatchOneself,
    DriverOneself: choices.DriverOneself,
    DispatchClerkID: pickedId(choices.DispatchOneself, choices.dispatcher),
    DriverClerkID: pickedId(choices.DriverOneself, choices.driver),
    CarID: choices.car?.CarID ?? '',
    CarNO: choices.car?.CarNO ?? '',
    Remarks: choices.Remarks,
    SaleStocks: orders.filter((o) => o.isChecked).map((o) => {
      const pair = saleStockOf(o);
      return pair.StockOrderID === undefined || pair.StockOrderID === null ? { SaleOrderID: pair.SaleOrderID } : pair;
    }),
    IsCreatePick: choices.IsCreatePick,
    ...(choices.IsCreatePick ? { PickOrderType: choices.PickOrderType } : {}),
    StartPointType: start === 'park' ? 2 : 1,
    EndPointType: end,
  };
}
