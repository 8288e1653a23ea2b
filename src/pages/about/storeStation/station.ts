import type { ChosenPlace } from '@/platform/position';
import type { MapMarker } from '@/utils/mapView';
import { isPhoneNumber } from '@/utils/phoneNumber';
import { confirmInfoOf, hasPosition, withGeocodedRegion, type GeocodedRegion } from '@/utils/placePosition';

/** A pickup station as the server keeps it. */
export interface PickupStation {
  StationID?: number | string;
  Name?: string;
  Contacter?: string;
  ContacterMobile?: string;
  Remarks?: string;
  ImageUrl?: string;
  Address?: string;
  Province?: string;
  City?: string;
  District?: string;
  RegionID?: number | string;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  /** 1 for a station added here; an existing one sends back what it came with. */
  type?: number;
  IsEnable?: boolean;
  /** Metres, as the list answer gives it. */
  Distance?: number | string | null;
  [field: string]: unknown;
}

/** The editor's modes, by the query key `mode`. */
export const MODE = { add: 1, edit: 2, read: 3 } as const;

export const LIST_PAGE_SIZE = 20;
/** The map asks for this many stations at once. */
export const MAP_PAGE_SIZE = 200;
export const MARKER_SIZE = '30';
export const CHOSEN_MARKER_SIZE = '40';

export function newStation(): PickupStation {
  return { type: 1, IsEnable: false };
}

const missing = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** Why the station cannot be saved, in the order the editor checks; '' when it may be sent. */
export function stationRefusal(s: PickupStation): string {
  if (missing(s.Name)) return '请先填写自提点名称';
  if (missing(s.Contacter)) return '请先填写联系人';
  if (missing(s.ContacterMobile)) return '请先填写联系电话';
  if (!isPhoneNumber(s.ContacterMobile)) return '请输入正确的联系电话';
  if (missing(s.RegionID)) return '请先选择所在地';
  if (missing(s.Longitude) || missing(s.Latitude)) return '请先选择详细地址';
  return '';
}

/** The region row's text: the chosen names joined by "-", or the hint while none is chosen. */
export function regionText(s: PickupStation): string {
  const names = [s.Province, s.City, s.District].filter((n): n is string => !missing(n));
  return names.length ? names.join('-') : '请选择地区';
}

/** A picker's choice: each name it gives replaces its level, and its last code becomes the region. */
export function withPickedRegion(s: PickupStation, names: readonly string[], regionID: number | string): PickupStation {
  const [province, city, district] = names;
  return {
    ...s,
    ...(missing(province) ? {} : { Province: province }),
    ...(missing(city) ? {} : { City: city }),
    ...(missing(district) ? {} : { District: district }),
    RegionID: regionID,
  };
}

/** A chosen place: its address and position. */
export function withPlace(s: PickupStation, place: ChosenPlace): PickupStation {
  return { ...s, Address: place.address ?? '', Latitude: place.latitude, Longitude: place.longitude };
}

/** The geocoder's answer for the chosen place replaces the region; no answer leaves it as it was. */
export function withPlaceRegion(s: PickupStation, place: ChosenPlace, region: GeocodedRegion | null | undefined): PickupStation {
  if (!region) return s;
  const geocoded = withGeocodedRegion(confirmInfoOf(place), region);
  return { ...s, Province: geocoded.province, City: geocoded.city, District: geocoded.district, RegionID: geocoded.adcode };
}

/** One marker per station with a position, in the answer's order. */
export function stationMarkers(stations: readonly PickupStation[], iconPath: string): MapMarker[] {
  return stations
    .filter((s) => s.StationID !== undefined && hasPosition(s))
    .map((s) => ({
      id: s.StationID as number | string,
      latitude: Number(s.Latitude),
      longitude: Number(s.Longitude),
      title: s.Name ?? '',
      width: MARKER_SIZE,
      height: MARKER_SIZE,
      iconPath,
    }));
}

/**
 * The markers after a tap: the tapped one large, every other plain. A marker whose size stays is
 * the same object, so two hundred stations redraw only the one or two that changed.
 */
export function withChosenMarker(markers: readonly MapMarker[], id: number | string): MapMarker[] {
  return markers.map((m) => {
    const size = String(m.id) === String(id) ? CHOSEN_MARKER_SIZE : MARKER_SIZE;
    return m.width === size && m.height === size ? m : { ...m, width: size, height: size };
  });
}
