import { D } from '@/utils/decimal';
import { PAGE_DATE_CHIPS, sendDay } from '@/utils/statFilter';
import { money, stableSort } from './share';
import { scopeFields, statTypeSent, type RankedFilter } from './scope';

/**
 * Goods items or goods categories ranked over a period by sales, shortage or profit, in six
 * modes: the item modes paged and sorted by the server, the category modes whole and sorted here.
 */

export const GOODS_DATE_CHIPS = PAGE_DATE_CHIPS;
export const GOODS_STAT_STATES: readonly { code: number; text: string }[] = [
  { code: 16, text: '按下单' },
  { code: 1, text: '按接单' },
  { code: 2, text: '按出库' },
  { code: 4, text: '按发货' },
  { code: 32, text: '按业务' },
];
export const GOODS_PAGE_SIZE = 10;

export type GoodsRow = Record<string, unknown> & {
  ActualAmountPercent?: number;
  OrderCountPercent?: number;
  ProfitPercent?: number;
  ShortageAmountPercent?: number;
};

export interface GoodsTotals {
  allActualAmount: unknown;
  allOrderCount: unknown;
  allShortageAmount: unknown;
  allProfit: unknown;
}

export const NO_GOODS_TOTALS: GoodsTotals = { allActualAmount: 0, allOrderCount: 0, allShortageAmount: 0, allProfit: 0 };

const count = (v: unknown): string => (D(v).isZero() ? '0' : String(v));
const rate = (v: unknown): string => `${D(v).isZero() ? '0' : D(v).times(100).toFixed(2)}%`;
const present = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

type Share = 'ActualAmountPercent' | 'OrderCountPercent' | 'ProfitPercent' | 'ShortageAmountPercent';

interface Tab {
  code: number;
  label: string;
  /** The server's sort key (item modes) or the field sorted on the phone (category modes). */
  key: string;
  figure(row: GoodsRow): string;
  share: Share;
}

export interface GoodsMode {
  source: 'item' | 'category';
  nameColumn: string;
  tabs: readonly Tab[];
  figures: 'sales' | 'shortage' | 'none';
}

const amount = (field: string) => (r: GoodsRow) => `￥${money(r[field])}`;
const tab = (code: number, label: string, key: string, figure: (r: GoodsRow) => string, share: Share): Tab => ({ code, label, key, figure, share });

const shortageTabs = [
  tab(0, '缺货金额', 'ShortageAmount', amount('ShortageAmount'), 'ShortageAmountPercent'),
  tab(1, '缺货率', 'ShortageAmount', (r) => rate(r.ShortageRate), 'ShortageAmountPercent'),
];
const profitTabs = [
  tab(0, '利润', 'Profit', amount('Profit'), 'ProfitPercent'),
  tab(1, '利润率', 'Profit', (r) => rate(r.ProfitRate), 'ProfitPercent'),
];

/** The six modes by `type`; the shortage and profit modes sort both tabs by the amount. */
export const GOODS_MODES: Record<string, GoodsMode> = {
  '0': {
    source: 'item',
    nameColumn: '产品名称',
    tabs: [
      tab(0, '销售额', 'ActualAmount', amount('ActualAmount'), 'ActualAmountPercent'),
      tab(2, '销售量', 'ProductQuantity', (r) => `${count(r.ProductQuantity)} ${String(r.BaseUnit ?? '')}`, 'ActualAmountPercent'),
      tab(1, '订单数', 'OrderCount', (r) => `${count(r.OrderCount)} 单`, 'OrderCountPercent'),
    ],
    figures: 'sales',
  },
  '1': { source: 'item', nameColumn: '产品名称', tabs: shortageTabs, figures: 'shortage' },
  '2': {
    source: 'category',
    nameColumn: '分类名称',
    tabs: [
      tab(0, '销售金额', 'ActualAmount', amount('ActualAmount'), 'ActualAmountPercent'),
      tab(1, '销售单数', 'OrderCount', (r) => `${count(r.OrderCount)}单`, 'OrderCountPercent'),
    ],
    figures: 'sales',
  },
  '3': { source: 'category', nameColumn: '分类名称', tabs: profitTabs, figures: 'none' },
  '4': { source: 'category', nameColumn: '分类名称', tabs: shortageTabs, figures: 'shortage' },
  '5': { source: 'item', nameColumn: '产品名称', tabs: profitTabs, figures: 'none' },
};

export function tabOf(mode: GoodsMode, code: number): Tab {
  return mode.tabs.find((t) => t.code === code) ?? mode.tabs[0];
}

/** "平均缺货率": shortage over sales in per cent, two decimals; 0 without sales. */
export function avgShortageRate(t: GoodsTotals): string {
  const sales = D(t.allActualAmount);
  return sales.isZero() ? '0' : D(t.allShortageAmount).div(sales).times(100).toFixed(2);
}

export function goodsFigures(mode: GoodsMode, t: GoodsTotals): { value: unknown; label: string }[] {
  if (mode.figures === 'sales') return [{ value: present(t.allActualAmount), label: '销售额' }, { value: present(t.allOrderCount), label: '订单数' }];
  if (mode.figures === 'shortage') return [{ value: present(t.allShortageAmount), label: '合计缺货金额' }, { value: `${avgShortageRate(t)}%`, label: '平均缺货率' }];
  return [];
}

export interface GoodsFilter extends RankedFilter {
  isActive: number;
}

/** The item modes' page: `Keywords` with a small w, as that source spells it. */
export function productStatBody(mode: GoodsMode, f: GoodsFilter, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: pageIndex,
    startTime: sendDay(f.startDay, 'midnight'),
    endTime: sendDay(f.endDay, 'midnight'),
    PageSize: GOODS_PAGE_SIZE,
    statType: statTypeSent(f.statType),
    ...scopeFields(f.isAll, f.departmentID),
    Type: f.orderType,
    Keywords: f.key,
  };
  body.sort = tabOf(mode, f.isActive).key;
  body.direction = f.sort ? 'desc' : 'asc';
  return body;
}

/** The category modes' whole list: `KeyWords` with a capital W, and the tab as `State`. */
export function categoryStatBody(f: GoodsFilter): Record<string, unknown> {
  return {
    StartTime: sendDay(f.startDay, 'midnight'),
    EndTime: sendDay(f.endDay, 'midnight'),
    State: f.isActive,
    StatType: statTypeSent(f.statType),
    StatScopeType: f.isAll,
    DepartmentID: String(f.isAll) === '2' ? f.departmentID : '',
    Type: f.orderType,
    KeyWords: f.key,
  };
}

export function goodsTotalsOf(answer: Record<string, unknown>): GoodsTotals {
  return { allActualAmount: answer.AllActualAmount ?? 0, allOrderCount: answer.AllOrderCount ?? 0, allShortageAmount: answer.AllShortageAmount ?? 0, allProfit: answer.AllProfit ?? 0 };
}

const pct = (value: unknown, total: unknown) => D(value).times(100).div(D(total)).toNumber();

/** A row's shares of the totals in force; the shortage share's total may be negative only for goods items. */
export function withGoodsShares(row: GoodsRow, t: GoodsTotals, source: GoodsMode['source']): GoodsRow {
  const shortageOk = source === 'item' ? !D(t.allShortageAmount).isZero() : D(t.allShortageAmount).gt(0);
  return {
    ...row,
    ActualAmountPercent: D(t.allActualAmount).gt(0) ? pct(row.ActualAmount, t.allActualAmount) : 0,
    OrderCountPercent: D(t.allOrderCount).gt(0) ? pct(row.OrderCount, t.allOrderCount) : 0,
    ProfitPercent: !D(t.allProfit).isZero() && !D(row.Profit).isZero() ? pct(row.Profit, t.allProfit) : 0,
    ShortageAmountPercent: shortageOk ? pct(row.ShortageAmount, t.allShortageAmount) : 0,
  };
}

export function sortGoodsCategories(mode: GoodsMode, rows: readonly GoodsRow[], tabCode: number, descending: boolean): GoodsRow[] {
  const { key } = tabOf(mode, tabCode);
  return stableSort(rows, (r) => r[key], descending);
}

/** The sales records of a goods item or category; every value encoded. */
export function goodsDetailUrl(row: GoodsRow, f: Pick<GoodsFilter, 'startDay' | 'endDay' | 'isAll' | 'statType'>): string {
  const pairs: [string, unknown][] = [
    ['productSpecID', row.ProductSpecID ?? 'null'],
    ['startDate', f.startDay],
    ['endDate', f.endDay],
    ['statScopeType', f.isAll],
    ['categoryID', row.CategoryID ?? 'null'],
    ['statType', f.statType === '' ? 'null' : f.statType],
  ];
  return '/pages/sale/customerSalesNewDetail/customerSalesNewDetail?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

export interface GoodsDetailQuery {
  ProductSpecID: number | null;
  CategoryID: number | null;
  statScopeType: string | number;
  StartTime: string;
  EndTime: string;
  /** Undefined unless a stat state was handed over. */
  StatState?: string;
}

/** An id of the address: its whole number, null when it is none; `absent` when the address has no such key. */
function idOf(text: string | undefined, absent: number | null): number | null {
  if (text === undefined) return absent;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

export function goodsDetailQueryOf(query: Record<string, string | undefined>): GoodsDetailQuery {
  const q: GoodsDetailQuery = {
    ProductSpecID: idOf(query.productSpecID, null),
    CategoryID: idOf(query.categoryID, 0),
    statScopeType: query.statScopeType ?? 0,
    StartTime: query.startDate ?? '',
    EndTime: query.endDate ?? '',
  };
  if (query.statType !== undefined && query.statType !== 'null') q.StatState = query.statType;
  return q;
}

export const GOODS_DETAIL_PAGE = 10;

/** The orders (tab 1) with the keyword and stat state, or the buyers (tab 2) without. */
export function goodsDetailBody(tabCode: number, q: GoodsDetailQuery, pageIndex: number, key: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: pageIndex,
    PageSize: GOODS_DETAIL_PAGE,
    StartTime: q.StartTime,
    EndTime: q.EndTime,
    ProductSpecID: q.ProductSpecID,
  };
  if (tabCode === 1) body.Keywords = key;
  body.CategoryID = q.CategoryID;
  body.statScopeType = q.statScopeType;
  if (tabCode === 1 && q.StatState !== undefined) body.StatState = q.StatState;
  return body;
}

/** The product profit's choices: which order time counts and which order state is taken, by wheel position. */
export const PROFIT_TIME_CONDITIONS: readonly { value: number; text: string }[] = [
  { value: 0, text: '不限' },
  { value: 1, text: '按接单时间' },
  { value: 2, text: '按出库时间' },
  { value: 4, text: '按发货时间' },
  { value: 8, text: '按下单时间' },
];

export const PROFIT_ORDER_STATES: readonly { value: number; text: string }[] = [
  { value: 0, text: '不限' },
  { value: 1, text: '所有' },
  { value: 2, text: '已接单' },
  { value: 4, text: '已出库' },
  { value: 8, text: '已发货' },
  { value: 16, text: '已完成' },
  { value: 32, text: '已作废' },
];

export interface ProfitChoice {
  text: string;
  value?: number;
}

export const NO_TIME_CONDITION: ProfitChoice = { text: '请选择时间条件' };
export const NO_ORDER_STATE: ProfitChoice = { text: '请选择订单状态' };

/** The profit page's body: no period and no sort; the two choices only once made. */
export function profitBody(q: { key: string; isAll: string; dateSelect: ProfitChoice; statusSelect: ProfitChoice }, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: GOODS_PAGE_SIZE, Keywords: q.key, IsAll: q.isAll !== '' };
  if (q.statusSelect.value !== undefined) body.OrderStateStatType = q.statusSelect.value;
  if (q.dateSelect.value !== undefined) body.OrderTimeStatType = q.dateSelect.value;
  return body;
}

/** A figure with two decimals; a missing one counts as 0. */
export const fixed2 = (v: unknown): string => D(v).toFixed(2);
