import { parseAddress } from '@/utils/address';

/** The order's delivery position (tab 1) or its customer's own (tab 2). */
export type LocationTab = 1 | 2;
export const ORDER_TAB: LocationTab = 1;
export const CUSTOMER_TAB: LocationTab = 2;

/** What the server answers for either tab; the customer's record carries no `CustomerID`. */
export interface LocationRecord {
  OrderID?: number | string;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  CustomerID?: number | string | null;
  CustomerName?: string;
  Address?: string;
}

export const EXACT_MARK = 'exact-position2.png';
export const FUZZY_MARK = 'fuzzy-position2.png';

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0';

/** A record has a position only with both a latitude and a longitude; 0 is the server's "none". */
export function hasPosition(record: LocationRecord | null | undefined): boolean {
  return !!record && !blank(record.Latitude) && !blank(record.Longitude);
}

/** A position set by hand on a map carries more than 8 decimals; a geocoded address fewer. */
export function isExactPosition(record: LocationRecord | null | undefined): boolean {
  const longitude = record?.Longitude;
  if (blank(longitude)) return false;
  const text = String(longitude);
  const dot = text.lastIndexOf('.');
  return dot >= 0 && text.length - dot - 1 > 8;
}

/** The mark of a tab's position; the customer tab pairs the pictures the other way round. */
export function positionMark(tab: LocationTab, record: LocationRecord | null | undefined): string {
  const exact = isExactPosition(record);
  if (tab === CUSTOMER_TAB) return exact ? FUZZY_MARK : EXACT_MARK;
  return exact ? EXACT_MARK : FUZZY_MARK;
}

/** The place chosen for a change, as the confirmation dialog shows and sends it. */
export interface ConfirmInfo {
  longitude: number;
  latitude: number;
  province: string;
  city: string;
  district: string;
  town: string;
  adcode: string;
  /** Lead, province, city and district as the address text gives them. */
  area: string;
  site: string;
}

/** The chosen place with the region read from its address text, until the geocoder answers. */
export function confirmInfoOf(place: { latitude: number; longitude: number; address?: string }): ConfirmInfo {
  const parts = parseAddress(place.address);
  return {
    longitude: place.longitude,
    latitude: place.latitude,
    province: parts[1],
    city: parts[2],
    district: parts[3],
    town: '',
    adcode: '',
    area: parts[0] + parts[1] + parts[2] + parts[3],
    site: parts[4] + parts[5],
  };
}

/** What the reverse geocoder answers that the dialog takes. */
export interface GeocodedRegion {
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  adcode?: string;
}

/** The geocoder's region replaces the one read from the text; no answer leaves no region at all. */
export function withGeocodedRegion(info: ConfirmInfo, region: GeocodedRegion | null | undefined): ConfirmInfo {
  return {
    ...info,
    province: region?.province ?? '',
    city: region?.city ?? '',
    district: region?.district ?? '',
    town: region?.town ?? '',
    adcode: region?.adcode ?? '',
  };
}

export interface PositionChange {
  Longitude: number;
  Latitude: number;
  LocationType: number;
  RegionID?: string;
  Address: string;
}

/** The change of a record's position (its id fields given); without a geocoded region it carries no `RegionID`. */
export function positionChangeOf<K extends object>(owner: K, info: ConfirmInfo): K & PositionChange {
  const change: K & PositionChange = { ...owner, Longitude: info.longitude, Latitude: info.latitude, LocationType: 2, Address: info.site };
  if (info.adcode) change.RegionID = info.adcode;
  return change;
}
