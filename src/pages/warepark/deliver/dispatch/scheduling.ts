import { D } from '@/utils/decimal';
import {
  sameSaleStock,
  saleStockOf,
  type CarChoice,
  type ClerkChoice,
  type DispatchRouteEntry,
  type DispatchSaleOrder,
  type DispatchSetting,
  type Id,
} from '@/utils/dispatch/records';

/** The tabs of car scheduling: orders waiting for a car, and orders on a plan already. */
export const WAIT_TAB = 2;
export const SCHEDULED_TAB = 3;
export const SCHEDULE_TABS = [
  { code: WAIT_TAB, name: '待排车' },
  { code: SCHEDULED_TAB, name: '已排车' },
];

export const PAGE_SIZE = 10;

export interface StockOutFilter {
  State: boolean | null;
  StateTitle: string;
}

export const STOCK_OUT_FILTERS: StockOutFilter[] = [
  { State: null, StateTitle: '不限' },
  { State: false, StateTitle: '未出库' },
  { State: true, StateTitle: '已出库' },
];

export interface SaleOrdersAsk {
  pageIndex: number;
  tab: number;
  keywords: string;
  stockOut: StockOutFilter;
  route: DispatchRouteEntry | null;
}

/** The body of one page of the scheduling query; the filters go on both tabs. */
export function saleOrdersQuery(ask: SaleOrdersAsk): Record<string, unknown> {
  return {
    PageIndex: ask.pageIndex,
    PageSize: PAGE_SIZE,
    State: ask.tab,
    Keywords: ask.keywords,
    IsDispatched: ask.tab === SCHEDULED_TAB,
    IsStockOut: ask.stockOut.State,
    ...(ask.route ? { DispatchRouteID: ask.route.DevID } : {}),
  };
}

/** Only an order still waiting (state 0 or 1) can be ticked, and only on the waiting tab. */
export function canTick(row: DispatchSaleOrder, tab: number): boolean {
  return tab === WAIT_TAB && (row.DispatchState === 0 || row.DispatchState === 1);
}

export const isTicked = (selection: DispatchSaleOrder[], row: DispatchSaleOrder): boolean => selection.some((s) => sameSaleStock(s, row));

/** The selection after a tap on a row: in once in the order of ticking, or out. */
export function toggleRow(selection: DispatchSaleOrder[], row: DispatchSaleOrder): DispatchSaleOrder[] {
  return isTicked(selection, row) ? selection.filter((s) => !sameSaleStock(s, row)) : [...selection, row];
}

/** Every tickable row shown, each once, whatever was ticked before. */
export function selectAll(rows: DispatchSaleOrder[], tab: number): DispatchSaleOrder[] {
  return rows.filter((row) => canTick(row, tab)).reduce<DispatchSaleOrder[]>((all, row) => (isTicked(all, row) ? all : [...all, row]), []);
}

/** The summed order amount of the selection, rounded to cents ("0.3" for 0.1 and 0.2). */
export function selectedAmount(selection: DispatchSaleOrder[]): string {
  return selection.reduce((sum, row) => sum.plus(D(row.OrderAmount)), D(0)).toDecimalPlaces(2).toString();
}

/** A route list of exactly one makes that route current; otherwise the current route stays. */
export function routeAfterFetch(routes: DispatchRouteEntry[], current: DispatchRouteEntry | null): DispatchRouteEntry | null {
  return routes.length === 1 ? routes[0] : current;
}

/** A tap on the current route lifts the route filter; on another route it becomes current. */
export function tappedRoute(current: DispatchRouteEntry | null, tapped: DispatchRouteEntry): DispatchRouteEntry | null {
  return current && String(current.DevID) === String(tapped.DevID) ? null : tapped;
}

/** "我" (true), "指定" (false) or "不指定" (null). */
export type PersonChoice = boolean | null;

export const PERSON_CHOICES: { value: PersonChoice; label: string }[] = [
  { value: true, label: '我' },
  { value: false, label: '指定' },
  { value: null, label: '不指定' },
];

export const PICK_BY_ORDER = 1;
export const PICK_TOGETHER = 2;
export const PICK_ORDER_TYPES = [
  { value: PICK_BY_ORDER, label: '按单拣货' },
  { value: PICK_TOGETHER, label: '多单并拣' },
];

/** The choices of the scheduling dialog. */
export interface PlanChoices {
  DispatchOneself: PersonChoice;
  dispatcher: ClerkChoice | null;
  DriverOneself: PersonChoice;
  driver: ClerkChoice | null;
  car: CarChoice | null;
  IsCreatePick: boolean;
  PickOrderType: number;
  Remarks: string;
}

export function freshChoices(): PlanChoices {
  return { DispatchOneself: true, dispatcher: null, DriverOneself: true, driver: null, car: null, IsCreatePick: false, PickOrderType: PICK_BY_ORDER, Remarks: '' };
}

/** The person a choice names: oneself, or the clerk picked while "指定" stands. */
export const named = (choice: PersonChoice, picked: ClerkChoice | null): boolean => choice === true || (choice === false && !!picked);

/** The first reason the plan cannot be made, in the order the clerk is told; "" when it can. */
export function planRefusal(count: number, choices: PlanChoices, setting: DispatchSetting): string {
  if (!count) return '请选择订单！';
  if (setting.MustDispatcher && !named(choices.DispatchOneself, choices.dispatcher)) return '请指定发货员！';
  if (setting.MustDriver && !named(choices.DriverOneself, choices.driver)) return '请指定司机！';
  if (setting.MustCar && !choices.car) return '请选择车辆!';
  return '';
}

export const pickedId = (choice: PersonChoice, picked: ClerkChoice | null): Id | null => (choice === false && picked ? picked.ClerkID : null);

/** The plan request of the selection: a clerk picked under "指定" goes only while "指定" stands. */
export function planRequest(selection: DispatchSaleOrder[], choices: PlanChoices): Record<string, unknown> {
  return {
    DispatchOneself: choices.DispatchOneself,
    DriverOneself: choices.DriverOneself,
    DriverClerkID: pickedId(choices.DriverOneself, choices.driver),
    DriverClerkMobile: choices.car?.Mobile ?? '',
    DispatchClerkID: pickedId(choices.DispatchOneself, choices.dispatcher),
    CarID: choices.car?.CarID ?? '',
    CarNO: choices.car?.CarNO ?? '',
    Remarks: choices.Remarks,
    SaleStocks: selection.map(saleStockOf),
    IsCreatePick: choices.IsCreatePick,
    ...(choices.IsCreatePick ? { PickOrderType: choices.PickOrderType } : {}),
  };
}
