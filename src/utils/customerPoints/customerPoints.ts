import { D, Decimal, plainDecimal } from '@/utils/decimal';
import { getMonth, readDate } from '@/utils/dates';

/** The customers' points: the list's query with its date chips and show presets, and one customer's records and grants. */

export const POINTS_PAGE_SIZE = 20;

export const VISIT_CHIPS = [
  { value: 0, text: '不限制' },
  { value: 1, text: '今日访问' },
  { value: 2, text: '本月访问' },
  { value: 3, text: '近三月访问' },
  { value: 4, text: '自定义' },
];
export const ORDER_CHIPS = [
  { value: 0, text: '不限定' },
  { value: 1, text: '今日下单' },
  { value: 2, text: '本月下单' },
  // no "无下单" chip: the list's query asks only an order range, never customers without an order in it
  { value: 3, text: '近一月下单' },
  { value: 5, text: '近三月下单' },
  { value: 6, text: '自定义' },
];
export const CUSTOMER_TYPES = [
  { value: 1, text: '零售客户' },
  { value: 2, text: '批发客户' },
];
export const VISIT_CUSTOM = 4;
export const ORDER_CUSTOM = 6;

export type DateGroup = 'visit' | 'order';

export interface PointsFilter {
  keywords: string;
  visitChip: number;
  /** null where a show cleared the visit range. */
  visitStart: string | null;
  visitEnd: string | null;
  orderChip: number;
  orderStart: string;
  orderEnd: string;
  salesmanID: number | string;
  customerType: number | string;
}

export function emptyPointsFilter(): PointsFilter {
  return { keywords: '', visitChip: 0, visitStart: '', visitEnd: '', orderChip: 0, orderStart: '', orderEnd: '', salesmanID: '', customerType: '' };
}

/** From the same day `months` months back (a shorter month's last day) to today. */
function monthsToToday(months: number, today: string): [string, string] {
  return [readDate(today).subtract(months, 'month').format('YYYY-MM-DD'), today];
}

/** The days a lit chip stands for: "近一月…" the last month to today, "近三月…" the last three months. */
function chipRange(group: DateGroup, chip: number, today: string): [string, string] {
  if (chip === 1) return [today, today];
  if (chip === 2) return [getMonth('s', 0), getMonth('e', 0)];
  if (group === 'visit') {
    if (chip === 3) return monthsToToday(3, today);
    const lastOfPrevious = getMonth('e', -1);
    return chip === VISIT_CUSTOM ? [lastOfPrevious, lastOfPrevious] : ['', ''];
  }
  if (chip === 3) return monthsToToday(1, today);
  if (chip === 5) return monthsToToday(3, today);
  return chip === ORDER_CUSTOM ? [today, today] : ['', ''];
}

/** A date chip tapped: the lit one again (or "不限…") clears the group, any other lights itself with its days. */
export function tapDateChip(filter: PointsFilter, group: DateGroup, tapped: number, today: string): PointsFilter {
  const lit = group === 'visit' ? filter.visitChip : filter.orderChip;
  const chip = lit === tapped ? 0 : tapped;
  const [start, end] = chip === 0 ? ['', ''] : chipRange(group, chip, today);
  return group === 'visit' ? { ...filter, visitChip: chip, visitStart: start, visitEnd: end } : { ...filter, orderChip: chip, orderStart: start, orderEnd: end };
}

/** What the opening query presets on every show; other combinations preset nothing. */
export function showPreset(filter: PointsFilter, query: { type: string; mode: number; time: string }, today: string): PointsFilter {
  const { type, mode, time } = query;
  const business = type === 'business';
  const all = type === 'all';
  const month: [string, string] = [getMonth('s', 0), getMonth('e', 0)];
  if ((business || all) && mode === 0) return { ...filter, visitStart: null, visitEnd: null };
  if (business && (mode === 1 || mode === 2) && (time === '1' || time === '2')) {
    const [start, end] = time === '1' ? [today, today] : month;
    const chip = Number(time);
    return mode === 1 ? { ...filter, visitStart: start, visitEnd: end, visitChip: chip } : { ...filter, orderStart: start, orderEnd: end, orderChip: chip };
  }
  if (all && mode === 2 && time === '2') return { ...filter, visitStart: month[0], visitEnd: month[1], visitChip: 2 };
  if (all && mode === 3 && time === '3') return { ...filter, orderEnd: getMonth('e', -3), visitChip: 3 };
  return filter;
}

/** The body of one page of the points list; the balances are never screened here. */
export function pointsListBody(filter: PointsFilter, pageIndex: number, onlyBusinessClerk: boolean): Record<string, unknown> {
  return {
    PageIndex: pageIndex,
    PageSize: POINTS_PAGE_SIZE,
    Keywords: filter.keywords,
    StartOrderTime: filter.orderStart,
    EndOrderTime: filter.orderEnd,
    StartVisitTime: filter.visitStart,
    EndVisitTime: filter.visitEnd,
    StartBalance: '',
    EndBalance: '',
    BusinessClerkID: filter.salesmanID,
    CustomerType: filter.customerType,
    OnlyBusinessClerk: onlyBusinessClerk,
  };
}

/** The records page of a customer; the name travels encoded, so "&" or "#" in it cuts nothing. */
export function pointsDetailUrl(row: { CustomerID?: unknown; CustomerName?: unknown }): string {
  return `/pages/point/detail/detail?id=${encodeURIComponent(String(row.CustomerID ?? ''))}&customerName=${encodeURIComponent(String(row.CustomerName ?? ''))}`;
}

/** Points as the server sends them, in plain digits; what is no number stays as it came. */
export function pointsText(points: unknown): string {
  const value = plainDecimal(points);
  return value ? value.toFixed() : String(points ?? '');
}

export const RECORD_TYPES = [
  { value: 1, text: '线下下单获得积分' },
  { value: 2, text: '兑换积分' },
  { value: 4, text: '系统清理' },
  { value: 8, text: '新客户签约积分' },
  { value: 16, text: '线上下单获得积分' },
  { value: 32, text: '消费积分' },
  { value: 64, text: '退单退还积分(代客开的)' },
  { value: 128, text: '退单退还积分(线上订单)' },
  { value: 256, text: '签到得积分' },
  { value: 512, text: '兑换优惠券' },
  { value: 1024, text: '商家发放积分' },
  { value: 2048, text: '商家扣除积分' },
];
export const RECORD_STATES = [
  { value: 1, text: '未生效' },
  { value: 2, text: '未领取' },
  { value: 4, text: '已入账' },
  { value: 8, text: '已过期' },
  { value: 16, text: '已失效' },
];

export interface RecordsQuery {
  customerID: string;
  keywords: string;
  state: number | '';
  type: number | '';
}

export function recordsBody(q: RecordsQuery, pageIndex: number): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: POINTS_PAGE_SIZE, CustomerID: parseInt(q.customerID, 10), Keywords: q.keywords, State: q.state, Type: q.type };
}

/** "操作结余": the balance after granting or deducting the typed amount (empty counts as 0), to the cent, half up. */
export function balanceAfter(sum: unknown, typed: unknown, reward: boolean): number {
  const amount = plainDecimal(typed) ?? D(0);
  const balance = plainDecimal(sum) ?? D(0);
  const after = reward ? balance.plus(amount) : balance.minus(amount);
  return after.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).div(100).toNumber();
}

/** A week's or month's change: "+ n" from 0 up, " n" below, with the arrow of its sign. */
export function changeFigure(value: unknown): { text: string; arrow: 'up' | 'down' | '' } {
  const n = plainDecimal(value) ?? D(0);
  const shown = n.toFixed();
  if (n.isNegative() && !n.isZero()) return { text: ' ' + shown, arrow: 'down' };
  return { text: '+ ' + (n.isZero() ? '0' : shown), arrow: n.isZero() ? '' : 'up' };
}
