import { getDate, type DateRange } from './dates';

/**
 * The filter every statistic page carries: date presets by code, the counting rules and the scope,
 * with the forms in which a page sends its period and the hand-off with which the reports tab opens
 * a statistic page. Pure: a page holds the state, these work it out.
 */

/** A date chip of a page: its code, its label, the title it gives and the `getDate` preset behind it. */
export interface DateChip {
  code: number;
  chip: string;
  title: string;
  preset: string;
}

/** `getDate` has no entry for the custom range: it starts on the page's own today. */
const CUSTOM = 'custom';
export const CUSTOM_CODE = 4;
/** The code that marks no chip on the pages whose second tap clears the period. */
export const NO_DATE_CODE = 5;
/** The year preset, whose second tap on those pages keeps its range. */
const YEAR_CODE = 7;

/** The reports tab's chips, in their order on screen. */
export const TAB_DATE_CHIPS: readonly DateChip[] = [
  { code: 8, chip: '昨天', title: '昨日', preset: 'yesterday' },
  { code: 6, chip: '今天', title: '今日', preset: 'today' },
  { code: 0, chip: '本周', title: '本周', preset: 'thisWeek' },
  { code: 1, chip: '近一周', title: '近一周', preset: 'pastWeek' },
  { code: 2, chip: '本月', title: '本月', preset: 'thisMonth' },
  { code: 5, chip: '上月', title: '上月', preset: 'lastMonth' },
  { code: 3, chip: '近一月', title: '近一月', preset: 'pastMonth' },
  { code: 7, chip: '本年', title: '本年', preset: 'thisYear' },
  { code: CUSTOM_CODE, chip: '自定义', title: '', preset: CUSTOM },
];

/** The other statistic pages' chips: no yesterday and no last month, and 5 is free to mean none. */
export const PAGE_DATE_CHIPS: readonly DateChip[] = TAB_DATE_CHIPS.filter((c) => ![8, 5].includes(c.code));

/** What a tap on the chip already chosen does. */
export type SecondTap = 'keep' | 'clear';

export interface DateChoice {
  dateCur: number;
  dateTitle: string;
  isCustomDate: boolean;
  startDay: string;
  endDay: string;
}

/** The period of a chip; the custom range starts as `nowDay` to `nowDay`, a code not offered gives none. */
export function chipRange(chips: readonly DateChip[], code: number | string, nowDay: string): DateRange {
  const chip = chips.find((c) => c.code === Number(code));
  if (!chip) return { startDay: '', endDay: '' };
  if (chip.preset === CUSTOM) return { startDay: nowDay, endDay: nowDay };
  return getDate(chip.preset, nowDay);
}

/**
 * A tap on a date chip. A new chip is chosen with its period; the chosen one is worked out again
 * ("keep", the reports tab) or cleared to no chip and no period ("clear"), where the year keeps its
 * range though no chip stays chosen.
 */
export function tapDateChip(chips: readonly DateChip[], current: number, code: number | string, nowDay: string, secondTap: SecondTap): DateChoice {
  const tapped = Number(code);
  const chip = chips.find((c) => c.code === tapped);
  if (secondTap === 'clear' && tapped === current) {
    const kept = tapped === YEAR_CODE ? chipRange(chips, tapped, nowDay) : { startDay: '', endDay: '' };
    return { dateCur: NO_DATE_CODE, dateTitle: '', isCustomDate: false, ...kept };
  }
  return { dateCur: tapped, dateTitle: chip?.title ?? '', isCustomDate: tapped === CUSTOM_CODE, ...chipRange(chips, tapped, nowDay) };
}

/** One choice per section: a tap on the chosen chip clears the section to the empty text. */
export function toggleCode(current: number | string, code: number): number | '' {
  return String(current) === String(code) ? '' : code;
}

/** How a page sends its period: as it is, with " 00:00:00" behind both ends, or without leading zeros. */
export type SendForm = 'plain' | 'midnight' | 'unpadded';

export function sendDay(day: string, form: SendForm): string {
  if (form === 'midnight') return `${day} 00:00:00`;
  if (form === 'unpadded') return day.replace(/(^|-)0+(?=\d)/g, '$1');
  return day;
}

export function sendPeriod(range: DateRange, form: SendForm): { startTime: string; endTime: string } {
  return { startTime: sendDay(range.startDay, form), endTime: sendDay(range.endDay, form) };
}

export const STAT_STATES: readonly { code: number; text: string }[] = [
  { code: 16, text: '下单' },
  { code: 1, text: '接单' },
  { code: 2, text: '出库' },
  { code: 4, text: '发货' },
  { code: 8, text: '送达' },
  { code: 32, text: '业务' },
];

export const ORDER_TYPES: readonly { code: number; text: string }[] = [
  { code: 1, text: '销售' },
  { code: 2, text: '退货' },
  { code: 3, text: '销售与退货' },
];

/** The ordering way of a sale order; single bits, of which the filter sends one or none. */
export const ORDER_WAYS: readonly { code: number; text: string }[] = [
  { code: 1, text: '在线订单' },
  { code: 2, text: '代客下单' },
  { code: 4, text: '合并订单' },
  { code: 8, text: '拆分后的子订单' },
  { code: 16, text: '销售退货单' },
  { code: 32, text: 'POS订单' },
  { code: 64, text: '代理商订单' },
];

export interface Department {
  DepartmentID: number | string;
  DepartmentName: string;
}

export type Scope = 1 | 2 | 4;

export interface ScopeEntry {
  scope: Scope;
  text: string;
  /** Position in the department list, for a department entry. */
  index?: number;
}

/** The scope menu a clerk's `AllowRange` offers; none for a clerk of his own figures only. */
export function scopeEntries(allowRange: number | undefined, departments: readonly Department[]): ScopeEntry[] {
  if (allowRange !== 2 && allowRange !== 4) return [];
  const entries: ScopeEntry[] = [{ scope: 1, text: '个人报表' }, ...departments.map((d, index) => ({ scope: 2 as const, text: d.DepartmentName, index }))];
  return allowRange === 4 ? [...entries, { scope: 4, text: '公司报表' }] : entries;
}

export function scopeLabel(isAll: number, departmentName: string): string {
  if (isAll === 2) return departmentName;
  return isAll === 4 ? '公司报表' : '个人报表';
}

export interface ScopeChoice {
  isAll: Scope;
  departmentID: number | string | null;
  departmentName: string;
}

/**
 * The scope a refresh puts back: the clerk's `AllowRange`, and for a department clerk the first
 * department; any other range keeps the department chosen before. A department clerk without
 * departments falls back to his own figures, since no department can be asked for.
 */
export function refreshedScope(allowRange: number | undefined, departments: readonly Department[], before: ScopeChoice): ScopeChoice {
  if (allowRange === 2) {
    const first = departments[0];
    if (!first) return { isAll: 1, departmentID: null, departmentName: '' };
    return { isAll: 2, departmentID: first.DepartmentID, departmentName: first.DepartmentName };
  }
  return { ...before, isAll: allowRange === 4 ? 4 : 1 };
}

export interface HandOff {
  startDay: string;
  endDay: string;
  isAll: number;
  orderType: number | string;
  stateType: number | string;
  departmentID: number | string | null;
  saleOrderWay: number | string;
}

/** The page path with the filter appended, keys in this order and values as they are. */
export function handOffUrl(path: string, f: HandOff): string {
  const pairs: [string, unknown][] = [
    ['startTime', f.startDay],
    ['endTime', f.endDay],
    ['isAll', f.isAll],
    ['orderType', f.orderType],
    ['statType', f.stateType],
    ['departmentID', f.departmentID ?? 'null'],
    ['saleOrderWay', f.saleOrderWay],
  ];
  return path + (path.includes('?') ? '&' : '?') + pairs.map(([k, v]) => `${k}=${String(v)}`).join('&');
}
