const EARTH_RADIUS_KM = 6378.137;

function radians(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Great-circle distance in whole metres on a sphere of the earth's equatorial radius. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = radians(Number(lat1));
  const b = radians(Number(lat2));
  const d = radians(Number(lng1)) - radians(Number(lng2));
  const s = 2 * Math.asin(Math.sqrt(Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(d / 2) ** 2));
  return Math.round(s * EARTH_RADIUS_KM * 1000);
}
