import dayjs from 'dayjs';
import { formatDate } from '@/utils/dates';
import { deepClone } from '@/utils/controlStorage';
import type { ChartData, ChartOpts, ChartType } from '@/utils/chartOptions';
import { shown as text } from '@/filters';

/** Purchase and return figures: the request, the row titles and the chart of the statistics page, and the detail's queries. */
type Row = Record<string, unknown>;

export interface Choice {
  name: string;
  value: number;
}

/** The statistic types, in the order offered; 1 is the time series, the rest are breakdowns. */
export const purchaseStatTypeList: Choice[] = [
  { name: '采购退货统计', value: 1 },
  { name: '品类统计', value: 4 },
  { name: '供应商统计', value: 8 },
  { name: '采购员统计', value: 16 },
  { name: '部门统计', value: 32 },
  { name: '仓库统计', value: 64 },
  { name: '商品统计', value: 128 },
];

export interface Measure {
  name: string;
  code: number;
  key: string;
}

/** The measures the chart can plot. */
export const typeList: Measure[] = [
  { name: '采购单', code: 1, key: 'PurchaseTimes' },
  { name: '退货单', code: 2, key: 'ReturnTimes' },
  { name: '采购金', code: 3, key: 'PurchaseAmount' },
  { name: '退货金', code: 4, key: 'ReturnAmount' },
];

export const timeTypeList: Choice[] = [
  { name: '日', value: 1 },
  { name: '月', value: 2 },
  { name: '自定义', value: 4 },
];

export const statTypeList: (Choice & { hint: string })[] = [
  { name: '已确认', value: 1, hint: '对已确认单据按确认时间统计' },
  { name: '已入库', value: 2, hint: '对部分出入库，已入库的单据按库存改变时间统计' },
];

export const orderTypeList: Choice[] = [
  { name: '采购单', value: 1 },
  { name: '采购退货单', value: 2 },
  { name: '采购与退货', value: 3 },
];

/** The twelve fields of the statistics condition, as the sheet changes them. */
export interface StatCondition {
  orderType: number;
  orderTypeStr: string;
  timeType: number;
  startTime: string;
  endTime: string;
  settleSate: string;
  statType: number;
  statTypeStr: string;
  purchaseStatType: number;
  purchaseStatTypeStr: string;
  wareparkID: string | number;
  wareparkName: string;
}

export const CONDITION_FIELDS: (keyof StatCondition)[] = [
  'orderType', 'orderTypeStr', 'timeType', 'startTime', 'endTime', 'settleSate', 'statType', 'statTypeStr', 'purchaseStatType', 'purchaseStatTypeStr', 'wareparkID', 'wareparkName',
];

export interface Period {
  startTime: string;
  endTime: string;
}

/** The first and last day of the month of `at`. */
export function monthPeriod(at: dayjs.ConfigType = undefined): Period {
  const day = dayjs(at);
  return { startTime: formatDate(day.startOf('month').toDate(), 'Y-M-D'), endTime: formatDate(day.endOf('month').toDate(), 'Y-M-D') };
}

/** 1 January and 31 December of the year of `at`. */
export function yearPeriod(at: dayjs.ConfigType = undefined): Period {
  const year = dayjs(at).year();
  return { startTime: `${year}-01-01`, endTime: `${year}-12-31` };
}

/** A custom period is asked day by day, so it goes as `TimeType` 1 like a month. */
export const requestTimeType = (timeType: number): number => (timeType === 2 ? 2 : 1);

export function statRequest(c: StatCondition): Row {
  return {
    PurchaseStatType: c.purchaseStatType,
    StartTime: c.startTime,
    EndTime: `${c.endTime} 23:59:59`,
    StatType: c.statType,
    OrderType: c.orderType,
    SettleSate: c.settleSate,
    WareparkID: c.wareparkID === undefined || c.wareparkID === null ? '' : c.wareparkID,
    TimeType: requestTimeType(c.timeType),
  };
}

const two = (v: unknown): string => text(v).padStart(2, '0');

/** A row's title by the statistic type; a time row is month-day when asked by day, year-month by month. */
export function rowTitle(row: Row, purchaseStatType: number, timeType: number): string {
  switch (purchaseStatType) {
    case 1:
      return requestTimeType(timeType) === 1 ? `${two(row.Month)}-${two(row.Day)}` : `${text(row.Year)}-${two(row.Month)}`;
    case 4: return text(row.Category);
    case 8: return text(row.SupplierName);
    case 16: return text(row.ClerkName);
    case 32: return text(row.DepartmentName);
    case 64: return text(row.WareparkName);
    case 128: return text(row.ProductName) + text(row.Spec);
    default: return '';
  }
}

/** The chart's categories and its one series; names longer than three characters are cut, dates never. */
export function chartDataOf(rows: Row[], purchaseStatType: number, dataKey: string): ChartData {
  const copy = deepClone(rows);
  const categories = copy.map((row) => {
    const title = text(row.Title);
    const chars = [...title];
    return purchaseStatType !== 1 && chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : title;
  });
  const values = copy.map((row) => {
    const n = Number(row[dataKey]);
    return row[dataKey] === undefined || row[dataKey] === null || Number.isNaN(n) ? null : n;
  });
  return { categories, series: [{ name: '采购金额', data: values }] };
}

export const chartKind = (purchaseStatType: number): ChartType => (purchaseStatType === 1 ? 'area' : 'column');

export const CHART_OPTS: ChartOpts = {
  dataLabel: true,
  duration: 1000,
  legend: { show: false },
  xAxis: { itemCount: 5, scrollShow: true, disableGrid: true, rotateLabel: false },
  yAxis: { splitNumber: 5 },
  extra: { line: { type: 'curve', hollow: true, width: 2 }, tooltip: { show: true } },
};

/** What the detail is handed: the page's fields, then the row's, a row field replacing a page field. */
export function statCondition(c: StatCondition, row: Row): Row {
  return {
    orderType: c.orderType,
    orderTypeStr: c.orderTypeStr,
    timeType: c.timeType,
    settleSate: c.settleSate,
    statType: c.statType,
    statTypeStr: c.statTypeStr,
    purchaseStatType: c.purchaseStatType,
    purchaseStatTypeStr: c.purchaseStatTypeStr,
    wareparkID: c.wareparkID,
    wareparkName: c.wareparkName,
    ...row,
  };
}

export const detailPath = (condition: Row): string => `/pages/purchase/statistics/detail?condition=${encodeURIComponent(JSON.stringify(condition))}`;

/** The detail's own document kinds. */
export const detailOrderTypes: Choice[] = [
  { name: '采购与退货', value: 3 },
  { name: '采购', value: 1 },
  { name: '退货', value: 2 },
];

export const DETAIL_PAGE_SIZE = 30;

const ROW_KEYS: [string, string][] = [
  ['SupplierID', 'SupplierID'],
  ['ClerkID', 'PurchaseClerkID'],
  ['DepartmentID', 'DepartmentID'],
  ['ProductSpecID', 'ProductSpecID'],
];

/** The row's own filters under their request keys; a field the row lacks stays out. */
function rowFilters(condition: Row, withCategory: boolean): Row {
  const out: Row = {};
  const keys: [string, string][] = withCategory ? [['CategoryID', 'CategoryID'], ...ROW_KEYS] : ROW_KEYS;
  for (const [from, to] of keys) if (condition[from] !== undefined) out[to] = condition[from];
  return out;
}

function withKeywords(body: Row, keywords: string): Row {
  if (keywords) body.Keywords = keywords;
  return body;
}

const timeOf = (condition: Row): Row => {
  const out: Row = {};
  if (condition.StartTime !== undefined) out.StartTime = condition.StartTime;
  if (condition.EndTime !== undefined) out.EndTime = condition.EndTime;
  return out;
};

export function ordersRequest(condition: Row, pageIndex: number, orderType: number, keywords: string): Row {
  return withKeywords({
    PageIndex: pageIndex, PageSize: DETAIL_PAGE_SIZE, PurchaseStatType: condition.purchaseStatType, ...timeOf(condition),
    WareparkID: condition.wareparkID ?? '', StatType: condition.statType, OrderType: orderType, ...rowFilters(condition, false),
  }, keywords);
}

export function goodsRequest(condition: Row, keywords: string): Row {
  return withKeywords({
    PurchaseStatType: 128, ...timeOf(condition), WareparkID: condition.wareparkID ?? '', StatType: condition.statType, OrderType: 3, ...rowFilters(condition, true),
  }, keywords);
}

export function linesRequest(condition: Row, pageIndex: number, orderType: number, keywords: string): Row {
  return withKeywords({
    PageIndex: pageIndex, PageSize: DETAIL_PAGE_SIZE, PurchaseStatType: condition.purchaseStatType, ...timeOf(condition),
    WareparkID: condition.wareparkID ?? '', StatType: condition.statType, OrderType: orderType, ...rowFilters(condition, true),
  }, keywords);
}

/** The condition of the address; a text that is no object gives an empty condition. */
export function parseCondition(raw: unknown): Row {
  if (typeof raw !== 'string' || !raw) return {};
  for (const candidate of [raw, safeDecode(raw)]) {
    try {
      const parsed = JSON.parse(candidate) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Row;
    } catch {
      // try the decoded form
    }
  }
  return {};
}

function safeDecode(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
