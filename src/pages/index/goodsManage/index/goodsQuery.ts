import { afterDates2, type DateInput } from '@/utils/dates';
import type { CategoryQuery } from '@/components/categoryColumn/columnState';

/** One sku of a goods row, read for its spec, unit and prices. */
export interface GoodsSku {
  Spec?: string | null;
  Unit?: string | null;
  CostPrice?: number | string | null;
  BatchPrice?: number | string | null;
  RetailPrice?: number | string | null;
  MarketPrice?: number | string | null;
  [field: string]: unknown;
}

/** A goods row of the catalogue (`ProductMain`). */
export interface ProductMain {
  ProductMainID: number | string;
  ProductName?: string | null;
  ImageSmall?: string | null;
  CategoryPath?: string | null;
  ProductState?: number | null;
  SKUs?: GoodsSku[] | null;
  [field: string]: unknown;
}

/** A store goods item found for a scanned code. */
export interface CodeMatch {
  ProductMainID: number | string;
  ImageSmall?: string | null;
  Name?: string | null;
  Spec?: string | null;
  Unit?: string | null;
  BatchPrice?: number | string | null;
  RetailPrice?: number | string | null;
  [field: string]: unknown;
}

/** A goods record of the cloud goods library suggested for a scanned code. */
export interface CloudProduct {
  ImageSmallUrl?: string | null;
  Name?: string | null;
  Spec?: string | null;
  Unit?: string | null;
  Unit1?: string | null;
  Unit2?: string | null;
  [field: string]: unknown;
}

export interface FilterOption {
  name: string;
  value: number;
}

export const STATE_OPTIONS: FilterOption[] = [
  { name: '正常', value: 1 },
  { name: '淘汰', value: 2 },
  { name: '冻结', value: 4 },
];

export const SALE_OPTIONS: FilterOption[] = [
  { name: '不限', value: 1 },
  { name: '近一周未售', value: 2 },
  { name: '近一月未售', value: 3 },
  { name: '近半年未售', value: 4 },
];

export const OTHER_OPTIONS: FilterOption[] = [
  { name: '同名商品', value: 1 },
  { name: '同条码商品', value: 2 },
  { name: '未设成本', value: 3 },
  { name: '未设会员价', value: 4 },
  { name: '未设零售价', value: 5 },
  { name: '未设图片', value: 6 },
  { name: '已售罄', value: 7 },
];

/** What a freshly opened list chooses: normal and eliminated goods, any sale, no special list. */
export function freshFilters(): GoodsFilters {
  return { state: [1, 2], sale: 1, other: 0 };
}

export interface GoodsFilters {
  /** The chosen state bits. */
  state: number[];
  /** The chosen unsold period (1: any). */
  sale: number;
  /** The chosen special list (0: none). */
  other: number;
}

/** A "状态" chip tapped: its bit goes in, or out when it was chosen. */
export function toggleState(state: readonly number[], value: number): number[] {
  return state.includes(value) ? state.filter((v) => v !== value) : [...state, value];
}

/** How far back each unsold period reaches: [unit, count] for `afterDates2`. */
const SALE_PERIODS: Record<number, [string, number]> = { 2: ['d', -7], 3: ['m', -1], 4: ['m', -6] };

const OTHER_FLAGS: Record<number, string> = {
  1: 'AlikeName',
  2: 'AlikeBarCode',
  3: 'NoCostPrice',
  4: 'NoMemberPrice',
  5: 'NoRetailPrice',
  6: 'NoImage',
  7: 'IsSellOut',
};

export interface GoodsQueryInput {
  category: CategoryQuery;
  keyword: string;
  filters: GoodsFilters;
  /** The list component's page, from 1. */
  pageNo: number;
  pageSize: number;
  /** The day the periods count back from; today when absent. */
  today?: DateInput;
}

/** The body of one page of goods: the list's page less 1, the category, the keyword as typed and the filters. */
export function goodsQueryBody(input: GoodsQueryInput): Record<string, unknown> {
  const { category, filters } = input;
  const body: Record<string, unknown> = { CategoryID: category.CategoryID, PageIndex: input.pageNo - 1, PageSize: input.pageSize };
  if (category.StoreCategoryFilter !== undefined) body.StoreCategoryFilter = category.StoreCategoryFilter;
  body.Keyword = input.keyword;
  body.State = filters.state.reduce((sum, bit) => sum + bit, 0);
  const period = SALE_PERIODS[filters.sale];
  if (period) {
    const today = input.today ?? '';
    body.SaleStartTimeString = afterDates2(today, period[0], period[1]);
    body.SaleEndTimeString = afterDates2(today);
  }
  const flag = OTHER_FLAGS[filters.other];
  if (flag) body[flag] = true;
  return body;
}

const STATE_TEXT: Record<number, string> = { 0: '未上架', 1: '在售商品', 2: '淘汰商品', 4: '冻结商品', 8: '删除商品' };

export function productStateText(state: unknown): string {
  return (typeof state === 'number' && STATE_TEXT[state]) || '未知';
}

export interface PriceLabel {
  label: string;
  /** "￥" and the price, or empty for a price not set or 0. */
  amount: string;
}

function amountOf(price: unknown): string {
  if (price === null || price === undefined || price === '') return '';
  if (Number(price) === 0) return '';
  return '￥' + String(price);
}

/** The price labels of a sku line; the cost only for a clerk with the cost right. */
export function skuPrices(sku: GoodsSku, allowCost: boolean): PriceLabel[] {
  const labels: PriceLabel[] = [];
  if (allowCost) labels.push({ label: '成本：', amount: amountOf(sku.CostPrice) });
  labels.push(
    { label: '批发：', amount: amountOf(sku.BatchPrice) },
    { label: '零售：', amount: amountOf(sku.RetailPrice) },
    { label: '市场：', amount: amountOf(sku.MarketPrice) },
  );
  return labels;
}

/** The units of a cloud suggestion: its unit, then "/" and each further unit that is set. */
export function cloudUnits(product: CloudProduct): string {
  return [product.Unit ?? '', ...[product.Unit1, product.Unit2].filter((u) => !!u)].join('/');
}

export type LookUpView = 'store' | 'cloud' | 'none';

/** Which view of the pop-up "搜索结果" the found goods give. */
export function lookUpView(matches: readonly unknown[], suggestions: readonly unknown[]): LookUpView {
  if (matches.length) return 'store';
  return suggestions.length ? 'cloud' : 'none';
}

/** What the goods editor is handed under `add_product`: the chosen suggestion, or the code alone, with the code as received. */
export function addProductRecord(code: string, suggestion?: CloudProduct): Record<string, unknown> {
  return suggestion ? { ...suggestion, barCode: code } : { barCode: code };
}

/** An answer that should be a list; anything else counts as nothing found. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}
