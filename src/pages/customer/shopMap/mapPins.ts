import type { MapMarker } from '@/components/yzMap/mapView';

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
