import { mergeScreenEntry, type FilterEntry } from '@/utils/filterEntry';
import { screenFields } from '@/utils/timeFilter';

/** A storage area of a warehouse; "所有" (id 0) heads a warehouse's areas in the filter. */
export interface StorageArea {
  StorageAreaID: number | string;
  Name?: string;
  WareparkID?: number | string;
}

export const ALL_AREAS: StorageArea = { StorageAreaID: 0, Name: '所有' };

/** The filter tags after a group's tap: a new group's tag goes last, a cleared one goes, a changed one is replaced. */
export const changedTags = (tags: readonly FilterEntry[], entry: FilterEntry): FilterEntry[] => mergeScreenEntry(tags, entry);

/** One page of the location list: the keyword and every active tag's value under its request key. */
export function locationQuery(pageIndex: number, keyword: string, tags: readonly FilterEntry[]): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: 10, Keywords: keyword, ...screenFields(tags, { startDay: '', endDay: '' }) };
}

/** Why a location cannot be saved (the name first, then the area); '' when it can. */
export function locationRefusal(name: string, area: StorageArea | null | undefined): string {
  if (!name.trim()) return '请输入货位名称';
  if (!area) return '请选择货区！';
  return '';
}

/** The record a save sends: the chosen area's warehouse goes with it, so an area of another warehouse moves the location there. */
export function locationRecord(fields: { LocationID?: unknown; Name: string; Remarks: string }, area: StorageArea): Record<string, unknown> {
  return {
    ...(fields.LocationID !== undefined ? { LocationID: fields.LocationID } : {}),
    Name: fields.Name, Remarks: fields.Remarks, StorageAreaID: area.StorageAreaID, WareparkID: area.WareparkID,
  };
}

const STATE_TEXT: Record<number, string> = { 1: '在售商品', 0: '未上架', 2: '淘汰商品', 4: '冻结商品', 8: '删除商品' };

export const productStateText = (state: unknown): string => (state === null || state === undefined || state === '' ? '未知' : (STATE_TEXT[Number(state)] ?? '未知'));

export interface PickerSku {
  SKUID: number | string;
  Spec?: string;
  IsChoose?: boolean;
}

export interface PickerGoods {
  ProductMainID: number | string;
  ProductName?: string;
  ImageSmall?: string;
  CategoryPath?: string;
  ProductState?: number;
  SKUs?: PickerSku[];
}

/** Loaded goods with their skus ticked exactly when their id is among the chosen ids, so ticks and ids never drift apart. */
export function tickedGoods(goods: readonly PickerGoods[], chosen: readonly (number | string)[]): PickerGoods[] {
  const ids = new Set(chosen.map(String));
  return goods.map((item) => ({ ...item, SKUs: (item.SKUs ?? []).map((sku) => ({ ...sku, IsChoose: ids.has(String(sku.SKUID)) })) }));
}

/** A tap on a sku: its id is added when it was not chosen, else removed, never held twice. */
export function toggledChoice(chosen: readonly (number | string)[], skuID: number | string): (number | string)[] {
  return chosen.some((id) => String(id) === String(skuID)) ? chosen.filter((id) => String(id) !== String(skuID)) : [...chosen, skuID];
}
