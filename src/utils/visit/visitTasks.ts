/**
 * The salesman's visit tasks: their groups by urgency, their distance texts, the groups a task map
 * shows, and the drafts with which a nearby customer's valet order or return on behalf starts.
 */
import Decimal from 'decimal.js';
import { instantText } from '@/utils/dates';

type Row = Record<string, unknown>;

export const MAX_TASKS = 299;
export const IN_VISIT = 8;

export interface TaskGroup {
  title: string;
  isOpen: boolean;
  list: Row[];
  type: number;
}

const GROUPS: { type: number; title: string; holds: (t: Row) => boolean }[] = [
  { type: 4, title: '拜访中', holds: (t) => Number(t.State) === IN_VISIT },
  { type: 2, title: '今日任务', holds: (t) => t.VisitTaskTime === '今天' && Number(t.State) !== IN_VISIT },
  { type: 1, title: '过期任务', holds: (t) => t.VisitTaskTime === '已延误' && Number(t.State) !== IN_VISIT },
  { type: 3, title: '本周任务', holds: (t) => t.VisitTaskTime === '本周' && Number(t.State) !== IN_VISIT },
];

/** A task's distance: whole metres, or from 1000 m on the kilometres to two decimals without trailing zeros. */
export function taskDistanceText(metres: number): string {
  if (metres > 1000) return new Decimal(metres).div(1000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString() + 'km';
  return Math.trunc(metres) + 'm';
}

/** The tasks of the answer, at most 299, with their distance texts and whole metres. */
export function withDistances(tasks: Row[]): Row[] {
  return tasks.slice(0, MAX_TASKS).map((t) => {
    const metres = Number(t.Distance);
    if (!Number.isFinite(metres) || metres === 0) return { ...t };
    return { ...t, DistanceStr: taskDistanceText(metres), Distance: Math.trunc(metres) };
  });
}

/** The non-empty groups in their order, the first open; a task of none of them is left out. */
export function taskGroups(tasks: Row[]): TaskGroup[] {
  return GROUPS.map((g) => ({ title: g.title, isOpen: false, list: tasks.filter(g.holds), type: g.type }))
    .filter((g) => g.list.length)
    .map((g, i) => ({ ...g, isOpen: i === 0 }));
}

/** The tasks a task map of the group's type shows. */
export function tasksOfMap(type: number, tasks: Row[]): Row[] {
  const group = GROUPS.find((g) => g.type === type);
  return group ? tasks.filter(group.holds) : [];
}

/** The query of a task map by its group's type; this week's group asks all open tasks, as the home does. */
export function mapQuery(type: number, now: Date, today: string): Row {
  if (type === 1) return { EndTime: instantText(now), State: 9 };
  if (type === 2) return { StartTime: today, EndTime: today, State: 9 };
  if (type === 4) return { State: IN_VISIT };
  return { State: 9 };
}

/** A number the phone can dial: exactly 11 characters. */
export function phoneRefusal(mobile: unknown): string {
  return typeof mobile === 'string' && mobile.length === 11 ? '' : '电话号码不正确';
}

/** The valet order draft a nearby customer's "代下单" starts. */
export function valetDraftOf(c: Row): Row {
  return {
    orderAssistProduct: [], customerId: c.CustomerID, customerName: c.CustomerName, customerContacter: c.Contacter, customerMobile: c.Mobile,
    customerAddress: c.Address, remarks: null, shipFeed: 0, discount: 0, orderId: null, orderNo: null, regionId: null, isPasserCustomer: false,
  };
}

/** The return draft a nearby customer's "代退单" starts. */
export function returnDraftOf(c: Row): Row {
  return {
    orderAssistProduct: [], shopName: c.CustomerName, shopContacter: c.Contacter, shopMobile: c.Mobile, shopAddress: c.Address,
    shopId: c.CustomerID, customerId: c.CustomerID, customerName: c.CustomerName, remarks: null, shipFeed: 0, discount: 0, orderId: null, regionId: null,
  };
}
