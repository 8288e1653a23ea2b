/** The online states, one tab each, in the order of the strip. */
export const ONLINE_TABS = [
  { code: 1, name: '已上线' },
  { code: 8, name: '预售' },
  { code: 4, name: '即将下线' },
  { code: 2, name: '即将上线' },
  { code: 16, name: '未上线' },
];

export const PAGE_SIZE = 10;
export const ONLINE = 1;
export const ONLINE_AT = 2;
export const OFFLINE = 16;

export interface OnlineSku {
  SKUID: number | string;
  Spec?: string;
  Unit?: string;
  AvailableStocksStr?: string;
  BatchPrice?: unknown;
  RetailPrice?: unknown;
  MarketPrice?: unknown;
  OnlineState?: number;
  OnlineBeginTimeString?: string;
  OnlineEndTimeString?: string;
}

export interface OnlineGoods {
  ProductMainID: number | string;
  Name?: string;
  ImageRawUrl?: string;
  Brand?: string;
  FactoryName?: string;
  CategoryPath?: string;
  IsNew?: boolean;
  IsHot?: boolean;
  IsBest?: boolean;
  SKUs: OnlineSku[];
}

export type PopKind = 'online' | 'offline';

/** What the open pop-up acts on and what it holds. */
export interface PopState {
  row: OnlineGoods;
  /** One record of the row, or null for all of them. */
  record: OnlineSku | null;
  timed: boolean;
  /** Year-month-day, or empty. */
  date: string;
  /** Hours:minutes, or empty. */
  time: string;
}

export interface OnlineChange {
  ProductSKUIDs: (number | string)[];
  OnlineState: number;
  OnlineBeginTimeString?: string;
  OnlineEndTimeString?: string;
}

/**
 * The change a pop-up sends: online now or at the chosen time, or offline now or at the chosen time.
 * Offline without its switch (also after a date was chosen and the switch turned off again) sends a
 * single blank. The texts go as chosen: the server judges them.
 */
export function onlineChange(pop: PopState, kind: PopKind): OnlineChange {
  const ProductSKUIDs = (pop.record ? [pop.record] : pop.row.SKUs).map((sku) => sku.SKUID);
  const at = pop.date + ' ' + pop.time;
  if (kind === 'offline') return { ProductSKUIDs, OnlineState: OFFLINE, OnlineEndTimeString: pop.timed ? at : ' ' };
  return pop.timed ? { ProductSKUIDs, OnlineState: ONLINE_AT, OnlineBeginTimeString: at } : { ProductSKUIDs, OnlineState: ONLINE };
}

/** The buttons of one record: "下线" while it is online, "上线" while it waits to go online or on the offline tab. */
export function recordButtons(sku: OnlineSku, tab: number, power: boolean): { offline: boolean; online: boolean } {
  if (!power) return { offline: false, online: false };
  return { offline: sku.OnlineState === ONLINE, online: sku.OnlineState === ONLINE_AT || tab === OFFLINE };
}

/** The button for a whole goods item on the tab, if any. */
export function rowButton(tab: number, power: boolean): PopKind | null {
  if (!power) return null;
  if (tab === ONLINE_AT || tab === OFFLINE) return 'online';
  if (tab === ONLINE) return 'offline';
  return null;
}

const shown = (price: unknown): boolean => Number(price) !== 0 && price !== undefined && price !== null && price !== '';

/** The price rows of a record: each label, and "￥" with the price only where it is not 0. */
export function priceRows(sku: OnlineSku): { label: string; price: string }[] {
  return [
    { label: '批发：', price: sku.BatchPrice },
    { label: '零售：', price: sku.RetailPrice },
    { label: '市场：', price: sku.MarketPrice },
  ].map((row) => ({ label: row.label, price: shown(row.price) ? '￥' + String(row.price) : '' }));
}
