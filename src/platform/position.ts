import { platformError, type PlatformError } from './error';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  [member: string]: unknown;
}

/** A place picked on the place chooser, in gcj02. */
export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** A point to show in the map app, in gcj02. */
export interface PlaceToOpen {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  /** Zoom level of the map, 5 to 18. */
  scale?: number;
}

/** One fix of the continuous position updates, in gcj02. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  speed?: number;
}

export type FixHandler = (fix: PositionFix) => void;

export type MapCentre = { latitude?: number; longitude?: number };

/** The app's own map pages, which stand in for the phone's place chooser and map app in a browser. */
export interface PlacePages {
  choose(centre: MapCentre): Promise<ChosenPlace>;
  show(place: PlaceToOpen): Promise<void>;
}

export { PLACE_CANCELLED, isPlaceCancelled } from './placeCancel';

export interface PositionFacility {
  /** The current position, in the gcj02 system unless asked for wgs84. */
  getLocation(type?: 'gcj02' | 'wgs84'): Promise<Position>;
  /** Lets the user pick a place, opened at the given point; leaving without a choice fails with "chooseLocation:fail cancel". */
  chooseLocation(centre?: MapCentre): Promise<ChosenPlace>;
  /** Shows a point in the map app, for navigation to it. */
  openLocation(place: PlaceToOpen): Promise<void>;
  /** The position permission: resolves when granted (asking the user where the phone asks), fails when refused. */
  authorize(): Promise<void>;
  /** Starts continuous updates in gcj02; each fix goes to every handler of `onLocationChange`. */
  startLocationUpdate(): Promise<void>;
  stopLocationUpdate(): Promise<void>;
  onLocationChange(handler: FixHandler): void;
  offLocationChange(handler: FixHandler): void;
  /** Installs the app's own map pages (the app root does, once the page runtime stands). */
  setPlacePages(pages: PlacePages | null): void;
}

export function isPoint(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  );
}

/**
 * The map site's address for a point: the build's template with `{latitude}`, `{longitude}`, `{name}`
 * and `{address}` filled in, encoded; null when no http(s) template is set.
 */
export function mapSiteAddress(template: string, place: PlaceToOpen): string | null {
  if (!/^https?:\/\//i.test(template)) return null;
  const values: Record<string, string> = {
    latitude: String(place.latitude),
    longitude: String(place.longitude),
    name: place.name ?? '',
    address: place.address ?? '',
  };
  return template.replace(/\{(latitude|longitude|name|address)\}/g, (_, key: string) => encodeURIComponent(values[key]));
}

const A = 6378245.0;
const EE = 0.006693421622965943;

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** Browsers give wgs84; maps and the server in China expect gcj02. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outsideChina(lat, lng)) return { latitude: lat, longitude: lng };
  let dLat = shiftLat(lng - 105.0, lat - 35.0);
  let dLng = shiftLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

export interface BrowserPositionOptions {
  /** The map site that shows a point (a build setting); the app's own map page when empty. */
  mapSiteUrl?: string;
  open?: (url: string) => void;
}

const PERMISSION_DENIED = 1;

export function createBrowserPosition(options: BrowserPositionOptions = {}): PositionFacility {
  let pages: PlacePages | null = null;
  const handlers = new Set<FixHandler>();
  let watch: number | null = null;
  const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
  const open = options.open ?? ((url: string) => void window.open(url, '_blank', 'noopener,noreferrer'));
  return {
    getLocation(type = 'gcj02') {
      return new Promise((resolve, reject) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject(platformError('getLocation:fail not available'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (pos) => {
            const { latitude, longitude, accuracy } = pos.coords;
            const point = type === 'gcj02' ? wgs84ToGcj02(latitude, longitude) : { latitude, longitude };
            resolve({ ...point, accuracy });
          },
          (err) => reject(platformError(`getLocation:fail ${err.message}`) as PlatformError),
          { enableHighAccuracy: true, timeout: 15000 },
        );
      });
    },
    chooseLocation(centre = {}) {
      if (!pages) return Promise.reject(platformError('chooseLocation:fail not available'));
      return pages.choose(centre);
    },
    async openLocation(place) {
      if (!isPoint(place.latitude, place.longitude)) throw platformError('openLocation:fail invalid point');
      const site = mapSiteAddress(options.mapSiteUrl ?? '', place);
      if (site) return open(site);
      if (!pages) throw platformError('openLocation:fail not available');
      await pages.show(place);
    },
    async authorize() {
      const geo = geolocation();
      if (!geo) throw platformError('authorize:fail not available');
      const state = await navigator.permissions?.query({ name: 'geolocation' }).then((s) => s.state, () => 'prompt');
      if (state === 'granted') return;
      if (state === 'denied') throw platformError('authorize:fail auth deny');
      // only a request makes the browser ask; any answer but a refusal means it may be read
      await new Promise<void>((resolve, reject) => {
        geo.getCurrentPosition(
          () => resolve(),
          (err) => (err.code === PERMISSION_DENIED ? reject(platformError('authorize:fail auth deny')) : resolve()),
          { timeout: 15000 },
        );
      });
    },
    async startLocationUpdate() {
      const geo = geolocation();
      if (!geo) throw platformError('startLocationUpdate:fail not available');
      if (watch !== null) return;
      watch = geo.watchPosition(
        (pos) => {
          const point = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude);
          const fix: PositionFix = { ...point, speed: pos.coords.speed ?? undefined };
          handlers.forEach((handler) => handler(fix));
        },
        (err) => console.error('位置更新失败', err.message),
        { enableHighAccuracy: true },
      );
    },
    async stopLocationUpdate() {
      if (watch !== null) geolocation()?.clearWatch(watch);
      watch = null;
    },
    onLocationChange(handler) {
      handlers.add(handler);
    },
    offLocationChange(handler) {
      handlers.delete(handler);
    },
    setPlacePages(next) {
      pages = next;
    },
  };
}
