import { D, Decimal } from '@/utils/decimal';
import { PAGE_DATE_CHIPS, sendDay } from '@/utils/statFilter';
import { money, stableSort, sumOf, wholeListShare } from './share';
import { scopeFields } from './scope';

/**
 * Dispatchers compared by amount, orders, goods and weight over a period, and warehouses by the
 * cost of what moved out, in and otherwise: whole lists sorted and shared on the phone.
 */

export const WHOLE_LIST_CHIPS = PAGE_DATE_CHIPS;

type Row = Record<string, unknown>;

/** To the nearest hundredth, halves upward, without trailing zeros. */
export function hundredth(value: unknown): string {
  return D(value).toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL).toString();
}

export interface Weight {
  value: string;
  unit: 'g' | 'kg' | 't';
}

const TONNE = 1_000_000;
const KILO = 1_000;

/** A weight in grams in the unit it reads best in; both limits are strict, so 1000 g stays grams. */
export function weightOf(grams: unknown): Weight {
  const g = D(grams);
  if (g.gt(TONNE)) return { value: hundredth(g.div(TONNE)), unit: 't' };
  if (g.gt(KILO)) return { value: hundredth(g.div(KILO)), unit: 'kg' };
  return { value: hundredth(g), unit: 'g' };
}

export function weightText(grams: unknown): string {
  const w = weightOf(grams);
  return w.value + w.unit;
}

export type DispatchMeasure = 0 | 1 | 2 | 4;

export interface MeasureOf {
  code: DispatchMeasure;
  label: string;
  head: string;
  line: string;
  /** What it sorts and shares by. */
  field: string;
}

export const DISPATCH_MEASURES: readonly MeasureOf[] = [
  { code: 0, label: '金额', head: '发货金额', line: '订单金额:', field: 'SumOrderAmount' },
  { code: 1, label: '单数', head: '发货单数', line: '发货单数:', field: 'SaleOrderCount' },
  { code: 2, label: '商品数', head: '发货商品数', line: '商品数量:', field: 'ProductCount' },
  { code: 4, label: '重量', head: '发货重量', line: '发货重量:', field: 'SumWeight' },
];

export interface DispatchQuery {
  startDay: string;
  endDay: string;
  isAll: number | string;
  departmentID: number | string | '';
  selDispatcher: number | string | '';
  selDriver: number | string | '';
}

export function dispatchStatBody(q: DispatchQuery): Row {
  return {
    PageIndex: 0,
    startTime: sendDay(q.startDay, 'midnight'),
    endTime: sendDay(q.endDay, 'midnight'),
    ...scopeFields(q.isAll, q.departmentID),
    dispatchClerkID: q.selDispatcher,
    Driver: q.selDriver,
  };
}

export interface DispatchTotals {
  sumOrderAmount: string;
  sumOrderCount: string;
  sumProductCount: string;
  sumWeight: string;
  sumWeightUnit: Weight['unit'];
  /** The weight total in grams, which the weight shares are taken of whatever unit the bar shows. */
  grams: string;
}

export function dispatchTotals(rows: readonly Row[]): DispatchTotals {
  const grams = sumOf(rows, (r) => r.SumWeight);
  const weight = weightOf(grams);
  return {
    sumOrderAmount: hundredth(sumOf(rows, (r) => r.SumOrderAmount)),
    sumOrderCount: sumOf(rows, (r) => r.SaleOrderCount).toString(),
    sumProductCount: hundredth(sumOf(rows, (r) => r.ProductCount)),
    sumWeight: weight.value,
    sumWeightUnit: weight.unit,
    grams: grams.toString(),
  };
}

const measureOf = (code: number): MeasureOf => DISPATCH_MEASURES.find((m) => m.code === code) ?? DISPATCH_MEASURES[0];

export function dispatchShare(row: Row, code: number, t: DispatchTotals): string {
  const total = { 0: t.sumOrderAmount, 1: t.sumOrderCount, 2: t.sumProductCount, 4: t.grams }[code as DispatchMeasure] ?? '0';
  return wholeListShare(row[measureOf(code).field], total);
}

export function sortDispatch(rows: readonly Row[], code: number, descending: boolean): Row[] {
  const { field } = measureOf(code);
  return stableSort(rows, (r) => r[field], descending);
}

/** The row with its weight text. */
export function withWeightText(row: Row): Row {
  return { ...row, SumWeightFormat: weightText(row.SumWeight) };
}

export function dispatchLine(row: Row, code: number): string {
  const m = measureOf(code);
  return m.line + String((m.code === 4 ? row.SumWeightFormat : row[m.field]) ?? '');
}

export const dispatchAmount = (row: Row): string => `￥${money(row.SumOrderAmount)}`;

/** One choice per group: a tap on the chosen option clears the group. */
export function toggleOption(chosen: number | string | '', id: number | string): number | string | '' {
  return String(chosen) === String(id) ? '' : id;
}

export type CostKind = 0 | 1 | 2;

export interface KindOf {
  code: CostKind;
  label: string;
  head: string;
  line: string;
  amount: string;
  count: string;
  total: string;
  bar: string;
}

export const COST_KINDS: readonly KindOf[] = [
  { code: 0, label: '出库成本', head: '出库', line: '出库数量:', amount: 'WareparkStockOutCostAmount', count: 'WareparkStockOutCostCount', total: 'SumWareparkStockOutCostAmount', bar: '出库成本' },
  { code: 1, label: '入库成本', head: '入库', line: '入库数量:', amount: 'WareparkStockInCostAmount', count: 'WareparkStockInCostCount', total: 'SumWareparkStockInCostAmount', bar: '入库成本' },
  { code: 2, label: '其他金额', head: '其他', line: '其他数量:', amount: 'WareparkOtherCostAmount', count: 'WareparkOtherCostCount', total: 'SumWareparkOtherCostAmount', bar: '其他成本' },
];

/** The server sends the first page of ten warehouses; no further page is asked for. */
export const WAREPARK_PAGE_SIZE = 10;

export function wareparkStatBody(q: Omit<DispatchQuery, 'selDispatcher' | 'selDriver'>): Row {
  return {
    PageIndex: 0,
    PageSize: WAREPARK_PAGE_SIZE,
    startTime: sendDay(q.startDay, 'midnight'),
    endTime: sendDay(q.endDay, 'midnight'),
    ...scopeFields(q.isAll, q.departmentID),
  };
}

const kindOf = (code: number): KindOf => COST_KINDS.find((k) => k.code === code) ?? COST_KINDS[0];

/** The totals bar drops the sign; the rows keep it. */
export function wareparkBar(totals: Row): { value: string; label: string }[] {
  return COST_KINDS.map((k) => ({ value: money(D(totals[k.total]).abs()), label: k.bar }));
}

export interface WareparkLine {
  name: string;
  line: string;
  amount: string;
  share: string;
}

/** A warehouse under the kind in force, its share taken of the signed store total. */
export function wareparkLine(row: Row, code: number, totals: Row): WareparkLine {
  const k = kindOf(code);
  return {
    name: String(row.WareparkName ?? ''),
    line: k.line + String(row[k.count] ?? ''),
    amount: `￥${money(row[k.amount])}`,
    share: wholeListShare(row[k.amount], totals[k.total]),
  };
}

export function sortWarepark(rows: readonly Row[], code: number, descending: boolean): Row[] {
  const { amount } = kindOf(code);
  return stableSort(rows, (r) => r[amount], descending);
}
