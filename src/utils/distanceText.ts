import Decimal from 'decimal.js';
import { getDistance } from '@/app/geo';

/**
 * How a distance reads: `far` "距离523.00米" / "距离1.50公里" (metres up to 1000, two decimals) on
 * the customer lists and maps; `short` "523.0m" / "1.3km" (metres below 1000, one decimal) in
 * the pickers; `plan` "500.00米" / "1.00千米" (metres below 1000, two decimals) on a delivery
 * plan, where a customer at the phone's own spot reads "0.00米"; `checkin` "523.4m" / "1.20km"
 * (metres below 1000 with one decimal, kilometres with two) on the visit check-in; `km` "0.52 公里"
 * (always kilometres, two decimals) on the return's customer choice.
 */
export type DistanceFormat = 'far' | 'short' | 'plan' | 'checkin' | 'km';

interface Format {
  digits: number;
  /** Decimals of the kilometres, where they differ from the metres'. */
  kmDigits?: number;
  inMetres: (m: number) => boolean;
  metres: [string, string];
  kilometres: [string, string];
  zeroShown?: boolean;
}

const FORMATS: Record<DistanceFormat, Format> = {
  far: { digits: 2, inMetres: (m) => m <= 1000, metres: ['距离', '米'], kilometres: ['距离', '公里'] },
  short: { digits: 1, inMetres: (m) => m < 1000, metres: ['', 'm'], kilometres: ['', 'km'] },
  plan: { digits: 2, inMetres: (m) => m < 1000, metres: ['', '米'], kilometres: ['', '千米'], zeroShown: true },
  checkin: { digits: 1, kmDigits: 2, inMetres: (m) => m < 1000, metres: ['', 'm'], kilometres: ['', 'km'], zeroShown: true },
  km: { digits: 2, inMetres: () => false, metres: ['', ''], kilometres: ['', ' 公里'] },
};

/** The text of a distance in metres; nothing for none or a value that is no number, nor for 0 but where the format shows it. */
export function distanceText(metres: unknown, format: DistanceFormat = 'far'): string {
  const value = Number(metres);
  const f = FORMATS[format];
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(value) || (value === 0 && !f.zeroShown)) return '';
  // half-up on the decimal value, so 1.25 km reads 1.3 and not the double's 1.2
  if (f.inMetres(value)) return f.metres[0] + new Decimal(value).toFixed(f.digits, Decimal.ROUND_HALF_UP) + f.metres[1];
  return f.kilometres[0] + new Decimal(value).div(1000).toFixed(f.kmDigits ?? f.digits, Decimal.ROUND_HALF_UP) + f.kilometres[1];
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** The text of the distance between two points, by the App's own great-circle distance (`getApp().getDistance`). */
export function distanceTextBetween(from: Point, to: Point, format: DistanceFormat = 'far'): string {
  return distanceText(getDistance(from.latitude, from.longitude, to.latitude, to.longitude), format);
}

/** The range of a nearby list's notice: the one shown before ("附近" at first) until the server names one, then that range in kilometres. */
export function nearbyRange(distanceRange: unknown, before: string): string {
  return distanceRange === undefined || distanceRange === null || distanceRange === '' ? before : String(distanceRange);
}
