import dayjs, { type Dayjs } from 'dayjs';
import type { NavbarTab } from '@/utils/navbarTab';
import type { Id } from './records';
import { given } from '@/filters';

/** The rules of the dispatch plan list and of my shipments: tabs, queries, time presets and ranges. */

export const PLAN_LIST_PAGE_SIZE = 10;

/** State codes the plan list asks by; 0 asks for every plan. */
export const ListTab = { all: 0, waiting: 1, sending: 2 } as const;

export interface DispatchProfile {
  WaitSends?: number | string | null;
  Sending?: number | string | null;
}

export function planListTabs(profile: DispatchProfile): NavbarTab[] {
  return [
    { code: ListTab.all, name: '所有发货单' },
    { code: ListTab.waiting, name: '待发货', number: profile.WaitSends ?? null },
    { code: ListTab.sending, name: '发货中', number: profile.Sending ?? null },
  ];
}

/** One plan as the plan list and my shipments show it. */
export interface ListedPlan {
  DispatchPlanID?: Id;
  OrderID?: Id;
  DispatchPlanNO?: string | null;
  StateText?: string | null;
  StateString?: string | null;
  SubmitTime?: string | null;
  DispatchBeginTime?: string | null;
  DispatchEndTime?: string | null;
  OrderCount?: number | string | null;
  SumOrderAmount?: number | string | null;
  SumWeightString?: string | null;
  DispatchClerkName?: string | null;
  CarNO?: string | null;
  DriverClerkName?: string | null;
}

/** A day range as the filter's time group gives it, "YYYY-MM-DD" each, or empty. */
export interface DayRange {
  StartTime: string;
  EndTime: string;
}

export interface PlanListFilter {
  DispatchClerkID?: Id;
  DriverClerkID?: Id;
}

/** The server's range form: plain numbers, the day after the last one as the end, both at midnight. */
const serverDay = (day: Dayjs) => `${day.year()}-${day.month() + 1}-${day.date()} 00:00:00`;

/** A chosen day range as the plan query's bounds; none while the range is not whole. */
export function rangeBounds(range: DayRange): { StartTimeString: string; EndTimeString: string } | null {
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (!day.test(range.StartTime) || !day.test(range.EndTime)) return null;
  return { StartTimeString: serverDay(dayjs(range.StartTime)), EndTimeString: serverDay(dayjs(range.EndTime).add(1, 'day')) };
}

/** The plan list's query: the dispatcher and the driver only when chosen, the driver with `FilterDriver`. */
export function planListQuery(pageIndex: number, tab: number, keywords: string, filter: PlanListFilter, range: DayRange): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: PLAN_LIST_PAGE_SIZE, State: tab, Keywords: keywords };
  if (given(filter.DispatchClerkID)) body.DispatchClerkID = filter.DispatchClerkID;
  if (given(filter.DriverClerkID)) Object.assign(body, { DriverClerkID: filter.DriverClerkID, FilterDriver: true });
  const bounds = rangeBounds(range);
  if (bounds) Object.assign(body, bounds);
  return body;
}

/** The time group's presets in display order; 4 is the custom one that shows the pickers. */
export const DATE_PRESETS = [
  { value: 8, text: '昨天' },
  { value: 9, text: '今天' },
  { value: 0, text: '本周' },
  { value: 1, text: '近一周' },
  { value: 6, text: '上月' },
  { value: 2, text: '本月' },
  { value: 3, text: '近一月' },
  { value: 4, text: '自定义' },
] as const;

export const CUSTOM_PRESET = 4;

const dayText = (day: Dayjs) => day.format('YYYY-MM-DD');

/** The days of a preset chosen on `today`; the week starts on Monday, and this week and month end today. */
export function presetRange(value: number, today: Dayjs = dayjs()): DayRange {
  const day = today.startOf('day');
  const range = (start: Dayjs, end: Dayjs = day): DayRange => ({ StartTime: dayText(start), EndTime: dayText(end) });
  switch (value) {
    case 8:
      return range(day.subtract(1, 'day'), day.subtract(1, 'day'));
    case 0:
      return range(day.subtract((day.day() + 6) % 7, 'day'));
    case 1:
      return range(day.subtract(7, 'day'));
    case 6: {
      const first = day.startOf('month').subtract(1, 'month');
      return range(first, first.endOf('month'));
    }
    case 2:
      return range(day.startOf('month'));
    case 3:
      return range(day.subtract(30, 'day'));
    default:
      return range(day);
  }
}

/** The days the time group shows when created: the given ones, today for a missing one. */
export function shownRange(value: Partial<DayRange> | null | undefined, today: Dayjs = dayjs()): DayRange {
  return { StartTime: value?.StartTime || dayText(today), EndTime: value?.EndTime || dayText(today) };
}

/** My shipments' tabs: "发货单" asks for the plans, "销售单" for their sale orders. */
export const ShipmentTab = { plans: 1, orders: 2 } as const;

/** The figure tapped on the mine tab: the plan and amount figures open the plans, any other the orders. */
export function shipmentTabOf(type: unknown): number {
  return String(type) === '0' || String(type) === '2' ? ShipmentTab.plans : ShipmentTab.orders;
}

/** Today, this month or last month as the server's bounds; both empty for another value. */
export function shipmentRange(timeType: unknown, today: Dayjs = dayjs()): { StartTimeString: string; EndTimeString: string } {
  const day = today.startOf('day');
  const month = day.startOf('month');
  const bounds = (start: Dayjs, end: Dayjs) => ({ StartTimeString: serverDay(start), EndTimeString: serverDay(end) });
  switch (String(timeType)) {
    case '1':
      return bounds(day, day.add(1, 'day'));
    case '2':
      return bounds(month, month.add(1, 'month'));
    case '3':
      return bounds(month.subtract(1, 'month'), month);
    default:
      return { StartTimeString: '', EndTimeString: '' };
  }
}

/** The finished plans of one dispatcher, with their totals. */
export function shipmentQuery(pageIndex: number, clerkId: string, range: { StartTimeString: string; EndTimeString: string }): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: PLAN_LIST_PAGE_SIZE, ...range, DispatchClerkID: clerkId, State: 4, Keywords: '', HasStat: true };
}

/** Where a listed plan opens: its detail, or (`opensPlan` false) the sale order detail of its order. */
export function listedPlanPage(plan: ListedPlan, opensPlan: boolean, saleState?: number): string {
  const tail = saleState === undefined ? '' : `&saleState=${saleState}`;
  if (opensPlan) return `/pages/warepark/deliver/detail/detail?DispatchPlanID=${encodeURIComponent(String(plan.DispatchPlanID))}${tail}`;
  return `/pages/index/order/detail/detail?orderid=${encodeURIComponent(String(plan.OrderID ?? ''))}${tail}&type=picking`;
}
