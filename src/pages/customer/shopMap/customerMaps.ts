import { getApp } from '@/App';
import { showToast } from '@/runtime';
import type { MapMarker } from '@/utils/mapView';
import { NO_POSITION, placeFailureLine, positionFailureText } from '@/utils/positionNotice';
import type { RegionLoad } from '@/utils/regionLoad';

/** What the customer maps share: the clerk's position asked afresh (the visit maps and the position page ask it so too), and the pins. */

export { NO_POSITION };

export interface ClerkPosition {
  latitude: number;
  longitude: number;
  address: string;
}

/**
 * The clerk's position with its address, asked afresh; null (and told) when it is refused or unknown.
 * A page that shows the address gives its region: a failed address read is told there with its
 * retry, never as a refused position.
 */
export async function locateClerk(place?: RegionLoad): Promise<ClerkPosition | null> {
  const run = place ? ++place.run : 0;
  if (place) {
    place.state = 'loading';
    place.failure = '';
  }
  try {
    const here = await getApp().getAddress(true);
    if (place && run === place.run) place.state = '';
    return { latitude: here.latitude, longitude: here.longitude, address: here.address };
  } catch (error) {
    const line = place ? placeFailureLine(error) : '';
    if (place && run === place.run) {
      place.state = line ? 'failed' : '';
      place.failure = line;
    }
    if (!line) void showToast({ title: positionFailureText(error), icon: 'none' });
    return null;
  }
}

/**
 * The clerk's position alone, asked afresh; null (and told) when it is refused or unknown. Its address
 * is the page's own load: a position found stands though the address lookup fails.
 */
export async function locateClerkPoint(): Promise<ClerkPosition | null> {
  try {
    const here = await getApp().getLocation(true);
    return { latitude: here.latitude, longitude: here.longitude, address: '' };
  } catch {
    void showToast({ title: NO_POSITION, icon: 'none' });
    return null;
  }
}

export const PIN_SIZE = '30';
export const TAPPED_PIN_SIZE = '40';

export interface PinPlace {
  id: number | string;
  latitude: unknown;
  longitude: unknown;
}

/** One pin per place, all of the plain size, with a callout drawn by the page. */
export function pinMarkers(places: readonly PinPlace[], iconPath: string): MapMarker[] {
  return places.map((p) => ({
    id: p.id,
    latitude: Number(p.latitude),
    longitude: Number(p.longitude),
    width: PIN_SIZE,
    height: PIN_SIZE,
    iconPath,
    customCallout: { anchorY: 0, anchorX: 0, display: 'ALWAYS' },
  }));
}

/** The pins after a tap: the tapped one large, every other plain; a new array, the old one untouched. */
export function withTappedPin(markers: readonly MapMarker[], id: number | string): MapMarker[] {
  return markers.map((m) => {
    const size = String(m.id) === String(id) ? TAPPED_PIN_SIZE : PIN_SIZE;
    return { ...m, width: size, height: size };
  });
}
