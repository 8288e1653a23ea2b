import type { Id } from './records';
import { given as set } from '@/filters';

/** A shipping record of a plan: the carrier, the waybill and the parcel's trace, newest first. */
export interface DispatchShip {
  ExpressNO?: string | null;
  ExpressCompany?: { Name?: string | null; Logo?: string | null; Phone?: string | null } | null;
  Actions?: { Time?: string | null; Message?: string | null }[] | null;
}

/** One sale order of a plan, with the two fields the plan detail gives it. */
export interface PlanOrderRow {
  DispatchOrderID?: Id;
  DispatchPlanID?: Id;
  FromOrderID?: Id;
  OrderID?: Id;
  OrderNO?: string | null;
  FromOrderNO?: string | null;
  DispatchState?: number | string;
  DispatchStateString?: string | null;
  SettleState?: number | string;
  CustomerID?: Id;
  CustomerName?: string | null;
  Buyer?: string | null;
  Mobile?: string | null;
  Address?: string | null;
  Latitude?: number | null;
  Longitude?: number | null;
  OrderAmount?: number | string | null;
  PayTypeString?: string | null;
  Distance?: string;
  shipsInfo?: DispatchShip | null;
}

/** A delivery run of one car and driver over its orders, as the plan detail reads it. */
export interface DispatchPlan {
  DispatchPlanID?: Id;
  DispatchPlanNO?: string | null;
  DispatchOrderID?: Id;
  DispatchOrderNO?: string | null;
  State?: number | string;
  StateString?: string | null;
  DeliveryWay?: number | string;
  CarID?: Id | null;
  CarNO?: string | null;
  WareparkID?: Id;
  DispatchBeginClerkID?: Id;
  SubmitClerkID?: Id;
  SubmitClerkName?: string | null;
  SubmitTime?: string | null;
  DispatchClerkName?: string | null;
  DriverClerkName?: string | null;
  DispatchBeginTime?: string | null;
  DispatchEndTime?: string | null;
  Remarks?: string | null;
  SumOrderAmount?: number | string | null;
  ImageUrl1?: string | null;
  ImageUrl2?: string | null;
  ImageUrl3?: string | null;
  SaleOrders?: PlanOrderRow[] | null;
}

/** Plan states the page tells apart; any other is a plan without state actions. */
export const PlanState = { waiting: 1, delivering: 2, delivered: 4 } as const;
/** Row dispatch states. */
export const RowState = { onTheWay: 4, delivered: 32 } as const;

export const PLAN_TABS = [
  { code: 1, name: '发货信息' },
  { code: 2, name: '发货商品' },
  { code: 3, name: '退货信息' },
  { code: 4, name: '收款信息' },
  { code: 5, name: '拣货信息' },
] as const;

/** The rows' filter: 0 shows every row, the others the rows of that dispatch state. */
export const DISPATCH_FILTERS = [
  { code: 0, label: '所有' },
  { code: 1, label: '待出库' },
  { code: 2, label: '待发货' },
  { code: 4, label: '配送中' },
  { code: 32, label: '已送达' },
] as const;

export const PlanAction = { cancel: 1, map: 2, finish: 3, sequence: 4, start: 5, relocate: 6 } as const;

export interface PlanActionEntry {
  text: string;
  type: number;
}

const stateOf = (plan: DispatchPlan | null | undefined) => Number(plan?.State ?? 0);
const open = (plan: DispatchPlan | null | undefined) => stateOf(plan) === PlanState.waiting || stateOf(plan) === PlanState.delivering;

/** The action bar's buttons: cancel while the run is open, the map always, then start or finish. */
export function planButtons(plan: DispatchPlan | null | undefined): PlanActionEntry[] {
  const state = stateOf(plan);
  const buttons: PlanActionEntry[] = [];
  if (open(plan)) buttons.push({ text: '取消', type: PlanAction.cancel });
  buttons.push({ text: '地图展示', type: PlanAction.map });
  if (state === PlanState.waiting) buttons.push({ text: '开始发货', type: PlanAction.start });
  if (state === PlanState.delivering) buttons.push({ text: '发货完成', type: PlanAction.finish });
  return buttons;
}

/** The entries of "更多...": the visiting order and the position, while the run is open. */
export function planMoreEntries(plan: DispatchPlan | null | undefined): PlanActionEntry[] {
  return open(plan)
    ? [
        { text: '切换顺序', type: PlanAction.sequence },
        { text: '刷新定位', type: PlanAction.relocate },
      ]
    : [];
}

/** A row is shown under filter 0 and under its own state; a filter code from the address is text ("4"). */
export function rowShown(filter: number | string, row: PlanOrderRow): boolean {
  const code = Number(filter);
  return code === 0 || code === Number(row.DispatchState);
}

export type RowButton = 'partReceive' | 'collect' | 'wholeReceive';

/** A row's buttons, in order: receipts only for a row on the way of a run under way, collection while unsettled. */
export function rowButtons(plan: DispatchPlan | null | undefined, row: PlanOrderRow): RowButton[] {
  const receivable = stateOf(plan) === PlanState.delivering && Number(row.DispatchState) === RowState.onTheWay;
  const buttons: RowButton[] = [];
  if (receivable) buttons.push('partReceive');
  if (Number(row.SettleState) === 1) buttons.push('collect');
  if (receivable) buttons.push('wholeReceive');
  return buttons;
}

/** Shipping records are asked for a run under way or done that goes by a carrier (ways 4 and 128). */
export function needsShips(plan: DispatchPlan | null | undefined): boolean {
  const state = stateOf(plan);
  const way = Number(plan?.DeliveryWay ?? 0);
  return (state === PlanState.delivering || state === PlanState.delivered) && (way === 4 || way === 128);
}

/** Every row carries the plan's first shipping record; an empty answer gives none. */
export function withShips(rows: PlanOrderRow[], ships: unknown): PlanOrderRow[] {
  const first = Array.isArray(ships) && ships.length ? (ships[0] as DispatchShip) : null;
  return rows.map((row) => ({ ...row, shipsInfo: first }));
}

/** A row's logistics panel shows only for a record with a waybill. */
export function showsLogistics(row: PlanOrderRow): boolean {
  return !!row.shipsInfo?.ExpressNO;
}

/** A position of 0 or none is no position. */
export function isLocated(row: PlanOrderRow): boolean {
  return !!Number(row.Latitude ?? 0) && !!Number(row.Longitude ?? 0);
}

/** The rows the customer map shows, in their order. */
export function locatedRows(rows: PlanOrderRow[]): PlanOrderRow[] {
  return rows.filter(isLocated);
}

export function orderNumberOf(row: PlanOrderRow): string {
  return row.OrderNO || row.FromOrderNO || '';
}

export interface PlanLine {
  label: string;
  value: string;
  /** The car line opens the car's location when the plan has a car. */
  car?: boolean;
}

/** The plan block's lines below its heading; money only where the store allows it. */
export function planLines(plan: DispatchPlan, priced: boolean): PlanLine[] {
  const text = (v: unknown) => (set(v) ? String(v) : '');
  const lines: PlanLine[] = [
    { label: '发货单号：', value: text(plan.DispatchPlanNO) },
    { label: '订单数量：', value: String(plan.SaleOrders?.length ?? 0) },
  ];
  if (priced) lines.push({ label: '合计金额：', value: '￥' + text(plan.SumOrderAmount) });
  lines.push(
    { label: '创建职员：', value: text(plan.SubmitClerkName) },
    { label: '创建时间：', value: text(plan.SubmitTime) },
    { label: '发货负责：', value: text(plan.DispatchClerkName) },
    { label: '司机姓名：', value: text(plan.DriverClerkName) },
    { label: '车牌号码：', value: text(plan.CarNO), car: true },
  );
  if (text(plan.SubmitTime) !== text(plan.DispatchBeginTime)) lines.push({ label: '派单时间：', value: text(plan.SubmitTime) });
  if (set(plan.DispatchBeginTime)) lines.push({ label: '起送时间：', value: text(plan.DispatchBeginTime) });
  if (set(plan.DispatchEndTime)) lines.push({ label: '完成时间：', value: text(plan.DispatchEndTime) });
  lines.push({ label: '备注：', value: text(plan.Remarks) });
  return lines;
}

/** The photos taken when the run started, those set, in order. */
export function planImages(plan: DispatchPlan): string[] {
  return [plan.ImageUrl1, plan.ImageUrl2, plan.ImageUrl3].filter((url): url is string => !!url);
}

/** The storage key that hands the located rows to the customer map. */
export const SHOP_MAP_KEY = 'shop_map_data';
/** The opened order location page says an address changed. */
export const LOCATION_CHANGED_EVENT = 'refreshDispatchPlanLocation';
/** The customer map says the visiting order was saved. */
export const ORDERS_CHANGED_EVENT = 'refreshDispatchPlanOrders';
