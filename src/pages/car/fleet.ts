import { config } from '@/config';
import { D, isNumber } from '@/utils/decimal';
import { readDate } from '@/utils/dates';
import type { MapMarker } from '@/utils/mapView';
import type { PageTabbarEntry } from '@/components/pageTabbar/pageTabbar.vue';

/** The four fleet pages, carried as a tab bar at their foot. */
export const tabbarList: PageTabbarEntry[] = [
  { title: '车辆', icon: 'icon--cheliang', path: '/pages/car/car' },
  { title: '实况', icon: 'icon-shikuang', path: '/pages/car/carsMap' },
  { title: '消息', icon: 'icon-xiaoxi4', path: '/pages/car/message' },
  { title: '统计', icon: 'icon-tongji', path: '/pages/car/statistics' },
];

/** The latest state a vehicle's locator reported. */
export interface LocatorInfo {
  CarID: number | string;
  CarNO?: string;
  DeviceID?: unknown;
  CarIcon?: string;
  LastLatitude?: number;
  LastLongitude?: number;
  LastDirection?: number;
  LastSpeed?: number;
  TodayMileage?: number;
  StatusText?: string;
  Info?: string;
  LocatTime?: string;
  RefreshTime?: string;
  VoltageLevel?: number;
  SignalLevel?: number;
  /** The address of the last position, looked up on the phone. */
  address?: string;
  /** Why that look-up failed, told in the address's place with its retry. */
  addressFailure?: string;
}

export interface LocatorOverview {
  OnlineCars?: LocatorInfo[];
  OnlineCarCount?: number;
  OfflineCarCount?: number;
}

export interface VehicleFile {
  CarID: number | string;
  CarNO?: string;
  VehicleModeName?: string;
  CategoryName?: string;
  DriverName?: string;
  DefaultDriverName?: string;
  IsBindGPS?: boolean;
  Info?: string;
  RefreshTime?: string;
  TodayMileage?: number;
  StatusText?: string;
  [field: string]: unknown;
}

const COPIED = ['Info', 'RefreshTime', 'TodayMileage', 'StatusText'] as const;

/** The rows with the locator fields of their online entries; of several entries for one car the last wins. */
export function mergeLocators(rows: readonly VehicleFile[], onlineCars: readonly LocatorInfo[]): VehicleFile[] {
  const latest = new Map<string, LocatorInfo>();
  for (const car of onlineCars) latest.set(String(car.CarID), car);
  return rows.map((row) => {
    const car = latest.get(String(row.CarID));
    if (!car) return row;
    const merged: VehicleFile = { ...row };
    for (const field of COPIED) merged[field] = car[field] as never;
    return merged;
  });
}

/** Today's distance: metres up to 1000, above that kilometres with every digit of the quotient. */
export function distanceText(metres: unknown): string {
  if (metres === undefined || metres === null || metres === '') return '';
  if (isNumber(metres) && Number(metres) > 1000) return D(metres).div(1000).toString() + 'km';
  return String(metres) + 'm';
}

const MINUTE = 60_000;
const SPANS: [number, string][] = [
  [30 * 24 * 60 * MINUTE, '月前'],
  [7 * 24 * 60 * MINUTE, '周前'],
  [24 * 60 * MINUTE, '天前'],
  [60 * MINUTE, '小时前'],
  [MINUTE, '分钟前'],
];

/** How long ago the locator data were synchronised, in the largest whole unit; "刚刚" under a minute or ahead of the clock. */
export function lastSyncText(refreshTime: unknown, now: number = Date.now()): string {
  if (refreshTime === undefined || refreshTime === null || refreshTime === '') return '';
  const time = readDate(String(refreshTime));
  if (!time.isValid()) return '';
  const age = now - time.valueOf();
  if (age < 0) return '刚刚';
  for (const [span, unit] of SPANS) {
    const count = Math.trunc(age / span);
    if (count >= 1) return count + unit;
  }
  return '刚刚';
}

/** The search: the keyword as the text it is over plate, class and default driver, so "(" or "*" finds what it says. */
export function keywordMatcher(keyword: string): (row: VehicleFile) => boolean {
  if (!keyword) return () => true;
  return (row) => [row.CarNO, row.CategoryName, row.DefaultDriverName].some((v) => typeof v === 'string' && v.includes(keyword));
}

export const carIconOf = (record: LocatorInfo): string => record.CarIcon || config.imgDomain2 + 'che.png';

/** A locator record with the default picture when it brings none. */
export function withCarIcon(record: LocatorInfo): LocatorInfo {
  return { ...record, CarIcon: carIconOf(record) };
}

/** The vehicle's marker: its picture turned to its heading, centred on its position, with its plate always shown. */
export function vehicleMarker(record: LocatorInfo): MapMarker & { extraData: LocatorInfo } {
  return {
    id: record.CarID,
    longitude: record.LastLongitude as number,
    latitude: record.LastLatitude as number,
    iconPath: carIconOf(record),
    rotate: record.LastDirection,
    width: 48,
    height: 48,
    anchor: { x: 0.5, y: 0.5 },
    extraData: record,
    callout: { content: record.CarNO ?? '', color: '#000', bgColor: '#fff', fontSize: 14, padding: 4, borderRadius: 4, anchorY: -10, display: 'ALWAYS' },
  };
}

/** Whether a record holds a whole position to look its address up by. */
export const hasPosition = (record: LocatorInfo): boolean =>
  isNumber(record.LastLatitude) && isNumber(record.LastLongitude);
