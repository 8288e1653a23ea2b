import type { ChosenPlace } from '@/platform/position';
import type { UserAddress } from '@/app/types';
import { isRealPoint, type MapPoint } from '@/utils/mapView';

/** The point a page path carries in `latitude` and `longitude`, or null when it carries no real one. */
export function pointOfQuery(query: Record<string, string | undefined>): MapPoint | null {
  return pointOf(query.latitude, query.longitude);
}

function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  return isRealPoint({ latitude, longitude }) ? { latitude: Number(latitude), longitude: Number(longitude) } : null;
}

/** A point's address as one text from the province down, as the address splitter expects it. */
function fullAddress(found: UserAddress): string {
  const city = found.city && found.city !== found.province ? found.city : '';
  const region = (found.province ?? '') + city + (found.district ?? '');
  const address = found.address ?? '';
  if (address) return region && !address.startsWith(found.province || region) ? region + address : address;
  return region + (found.town ?? '') + (found.street ?? '');
}

/** The chooser's answer for a point: named after its landmark (else its street), with the full address. */
export function placeOf(point: MapPoint, found: UserAddress | null, searched = ''): ChosenPlace {
  const address = found ? fullAddress(found) : '';
  const name = searched || found?.landmark || found?.street || found?.address || address;
  return { name, address: address || searched, latitude: point.latitude, longitude: point.longitude };
}

/** The point of an address look-up's answer (`Lat`/`Lng`, or `Latitude`/`Longitude`), or null when nothing was found. */
export function pointOfLookup(answer: unknown): MapPoint | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  return pointOf(a.Lat ?? a.Latitude, a.Lng ?? a.Longitude);
}

export const sameSpot = (a: MapPoint | null, b: MapPoint | null) => !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;
