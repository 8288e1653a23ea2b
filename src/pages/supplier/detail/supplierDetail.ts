import { hasPosition } from '@/utils/placePosition';

/** One supplier as the supplier pages read and write it; the server's record, sent back whole by the edit form. */
export interface Supplier {
  SupplierID?: number | string;
  Name?: string;
  Logo?: string;
  Tags?: string[] | null;
  Contacter?: string;
  ContacterMobile?: string;
  Address?: string;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  OnlineShopKey?: string | null;
  CategoryNamePath?: string;
  BusinessClerkID?: number | string | null;
  BusinessClerkName?: string;
  [field: string]: unknown;
}

export const INFO_TAB = 1;
export const VISITS_TAB = 2;
export const GOODS_TAB = 3;
export const PURCHASES_TAB = 4;

export const DETAIL_TABS = [
  { code: INFO_TAB, name: '供应商信息' },
  { code: VISITS_TAB, name: '拜访记录' },
  { code: GOODS_TAB, name: '供应商品' },
  { code: PURCHASES_TAB, name: '最近采购' },
];

/** The end text under each paged tab; the recent purchases mark no end. */
export const TAB_END_TEXT: Record<number, string> = { [VISITS_TAB]: '暂无更多数据', [GOODS_TAB]: '没有更多数据了', [PURCHASES_TAB]: '' };

export const DEFAULT_LOGO = '/static/images/head.png';
export const NO_IMAGE = '/static/images/NoImg.png';

/** What the header shows beyond the plain texts: the logo or the default head, the mall button, the tag chips. */
export function headerParts(s: Supplier): { logo: string; hasLogo: boolean; mall: boolean; tags: string[] } {
  return {
    logo: s.Logo || DEFAULT_LOGO,
    hasLogo: !!s.Logo,
    mall: !!s.OnlineShopKey,
    tags: Array.isArray(s.Tags) ? s.Tags.filter((t) => typeof t === 'string' && t !== '') : [],
  };
}

/** "已定位" only when both coordinates are set. */
export function positionText(s: Supplier): string {
  return hasPosition(s) ? '已定位' : '';
}

/** The number a call dials: the mobile with blanks cut from both ends, or null when there is none. */
export function numberToCall(mobile: unknown): string | null {
  const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : '';
  return number || null;
}

/** What the new visit page is given of the supplier: its id, position and name (empty before the record is read). */
export function visitInfo(supplierID: number | string, s: Supplier): string {
  return JSON.stringify({ supplierID, Longitude: s.Longitude ?? '', Latitude: s.Latitude ?? '', Name: s.Name ?? '' });
}

/** The supplied goods' prices, each only when it is set: label and price. */
export function goodsPrices(row: Record<string, unknown>): [string, string][] {
  const prices: [string, unknown][] = [['批发:', row.BatchPrice], ['零售:', row.RetailPrice], ['供应:', row.SupplierPrice]];
  return prices.filter(([, p]) => p !== undefined && p !== null && p !== '').map(([label, p]) => [label, String(p)]);
}

/** A visit's pictures, each only when set. */
export function visitPhotos(row: Record<string, unknown>): string[] {
  return [row.ImageUrl1, row.ImageUrl2, row.ImageUrl3].filter((u): u is string => typeof u === 'string' && u !== '');
}

/** A visit's place: its landmark, else its address. */
export function visitPlace(row: Record<string, unknown>): string {
  return String(row.Landmark || row.Address || '');
}

/** The purchaser in charge the dialog starts from, as the record names it. */
export function chosenPurchaser(s: Supplier): { ClerkID: number | string | null; ClerkName: string } {
  return { ClerkID: s.BusinessClerkID ?? null, ClerkName: String(s.BusinessClerkName ?? '') };
}
