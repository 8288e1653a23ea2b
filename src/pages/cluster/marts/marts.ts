import type { UserAddress } from '@/app/types';

/** Every merchant added from the list is a joint-operation shop, whatever kind the list shows. */
export const MART_SHOP_TYPE = 524288;
export const NO_IMAGE = '/static/images/NoImg.png';
/** The two galleries of a merchant's shop. */
export const DISPLAY_IMAGES = 1;
export const INTRO_IMAGES = 32;

export interface MartForm {
  ShopName: string;
  Contacter: string;
  Mobile: string;
  Phone?: string;
  CategoryID: number | string;
  CategoryName: string;
  Region: string;
  RegionID: string | number;
  Address: string;
  Longitude: number | null;
  Latitude: number | null;
}

export interface MartCategory {
  CategoryID: number | string;
  Name: string;
}

export const emptyMartForm = (): MartForm => ({
  ShopName: '',
  Contacter: '',
  Mobile: '',
  CategoryID: '',
  CategoryName: '',
  Region: '',
  RegionID: '',
  Address: '',
  Longitude: null,
  Latitude: null,
});

const blank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === '';

/** The first check "确定" fails, in the order the form is read; null when the merchant can be sent. */
export function martFormRefusal(form: MartForm): string | null {
  if (blank(form.ShopName)) return '请输入客户名称';
  if (blank(form.Contacter)) return '请输入联系人';
  if (blank(form.Mobile)) return '请输入联系电话';
  if (blank(form.CategoryID)) return '请选择商家分类';
  if (blank(form.Longitude) || blank(form.Latitude)) return '请重新选择店铺定位';
  return null;
}

/** What `createClusterMart` is sent; `Phone` only once something was typed into it. */
export function createMartBody(form: MartForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ShopName: form.ShopName,
    Contacter: form.Contacter,
    Mobile: form.Mobile,
    Address: form.Address,
    Latitude: form.Latitude,
    RegionID: form.RegionID,
    Longitude: form.Longitude,
    CategoryID: form.CategoryID,
    ShopType: MART_SHOP_TYPE,
  };
  if (form.Phone !== undefined) body.Phone = form.Phone;
  return body;
}

/** The categories offered; a lone category is chosen at once. */
export function categoryOnOpen(categories: MartCategory[]): Pick<MartForm, 'CategoryID' | 'CategoryName'> | null {
  return categories.length === 1 ? { CategoryID: categories[0].CategoryID, CategoryName: categories[0].Name } : null;
}

/** Province, city and district joined without separators, as the region of a position reads. */
export const regionText = (place: Pick<UserAddress, 'province' | 'city' | 'district'>): string =>
  `${place.province ?? ''}${place.city ?? ''}${place.district ?? ''}`;

/** The form's region, address and point taken from the phone's current position. */
export function fromPosition(here: UserAddress): Pick<MartForm, 'Region' | 'RegionID' | 'Address' | 'Longitude' | 'Latitude'> {
  return { Region: regionText(here), RegionID: here.adcode, Address: here.address, Longitude: here.longitude, Latitude: here.latitude };
}

export type Point = { latitude: number; longitude: number };

export function pointOf(lat: unknown, lng: unknown): Point | null {
  const given = (v: unknown) => !blank(v) && Number.isFinite(Number(v));
  return given(lat) && given(lng) ? { latitude: Number(lat), longitude: Number(lng) } : null;
}

/**
 * Where the map chooser opens: the form's point; else the typed address turned into a point (the
 * cached position when it has none); else the position asked afresh.
 */
export async function chooserCentre(
  form: Pick<MartForm, 'Latitude' | 'Longitude' | 'Address'>,
  ask: { analysis(address: string): Promise<unknown>; position(fresh: boolean): Promise<Point> },
): Promise<Point> {
  const held = pointOf(form.Latitude, form.Longitude);
  if (held) return held;
  if (!blank(form.Address)) {
    const found = (await ask.analysis(form.Address)) as { Lat?: unknown; Lng?: unknown } | null;
    const point = pointOf(found?.Lat, found?.Lng);
    if (point) return point;
    const here = await ask.position(false);
    return { latitude: here.latitude, longitude: here.longitude };
  }
  const here = await ask.position(true);
  return { latitude: here.latitude, longitude: here.longitude };
}

/** The shop record of the merchant editor, as `getQeueryShoInfo` answers it. */
export interface MartShopInfo {
  ShopID?: number | string;
  ShopName?: string;
  ShopLogo?: string;
  BusinessContact?: string;
  BusinessMobile?: string;
  AddressDetails?: string;
  Province?: string;
  City?: string;
  Region?: string;
  ShopFiles?: { ID: number | string; FileType: number; FileUrl: string }[];
  region?: string[];
}

/** The position and region code the editor saves: the place chosen last, or the phone's, or nothing. */
export interface MartShopPlace {
  regionId: string | number;
  latitude: number | string;
  longitude: number | string;
}

export function changeShopBody(info: MartShopInfo, place: MartShopPlace): Record<string, unknown> {
  return {
    NewName: info.ShopName,
    NewBusinessContact: info.BusinessContact,
    NewBusinessMobile: info.BusinessMobile,
    NewAddress: info.AddressDetails,
    NewRegionID: place.regionId,
    Latitude: place.latitude,
    Longitude: place.longitude,
    ShopLogo: info.ShopLogo,
    ShopID: info.ShopID,
  };
}

/** The record as loaded, with its region names for the picker row. */
export function loadedShop(answer: unknown): MartShopInfo | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const info = answer as MartShopInfo;
  return { ...info, ShopFiles: Array.isArray(info.ShopFiles) ? info.ShopFiles : [], region: [info.Province ?? '', info.City ?? '', info.Region ?? ''] };
}

/** The images of the gallery shown. */
export const galleryOf = (info: MartShopInfo | null, kind: number) => (info?.ShopFiles ?? []).filter((f) => Number(f.FileType) === kind);

/** The four fields whose emptying blocks the save, by the flag each sets. */
export const EMPTY_FLAGS = { ShopName: 'isShopName', BusinessContact: 'isContacter', AddressDetails: 'isAddress', BusinessMobile: 'isMobile' } as const;
export type ShopTextField = keyof typeof EMPTY_FLAGS;
