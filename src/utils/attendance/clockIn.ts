/** The clock-in page's rules: the range test, the day record's rows and the field activity rows. */
import type { ClockRule } from './clockRule';

/** A clerk's attendance record of one day, as the server answers it. */
export interface ClockRecord {
  ID: number | string;
  RuleName?: string;
  WorkingBeginTime?: string | null;
  WorkingLeaveTime?: string | null;
  WorkingHours?: string | null;
  IsLate?: boolean;
  IsLeaveEarly?: boolean;
  WorkingClockMode?: number | null;
  WorkingClockLatitude?: number | string | null;
  WorkingClockLongitude?: number | string | null;
  WorkingClockAddress?: string | null;
  WorkingClockNormal?: boolean;
  AfterWorkingClockMode?: number | null;
  AfterWorkingClockLatitude?: number | string | null;
  AfterWorkingClockLongitude?: number | string | null;
  AfterWorkingClockAddress?: string | null;
  AfterWorkingClockNormal?: boolean;
  ClockMonth?: number | string;
  ClockDay?: number | string;
  [member: string]: unknown;
}

/** The kinds of field activity. */
export enum EgressType {
  Checkin = 1,
  CustomerVisit = 2,
  SupplierVisit = 4,
}

export const EGRESS_TAGS: Record<number, string> = {
  [EgressType.Checkin]: '签到打卡',
  [EgressType.CustomerVisit]: '客户拜访',
  [EgressType.SupplierVisit]: '供应商拜访',
};

/** One field activity of a clerk. */
export interface EgressRecord {
  Type: number;
  SubmitTime: string;
  SubmitClerkName?: string;
  Landmark?: string | null;
  Address?: string | null;
  CustomerName?: string | null;
  /** Spelled so by the server. */
  SuplierName?: string | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  RecordID?: number | string;
  [member: string]: unknown;
}

export interface RangeFlags {
  inWifi: boolean;
  inPosition: boolean;
  positionID: number | string | null;
}

export const OUT_OF_RANGE: RangeFlags = { inWifi: false, inPosition: false, positionID: null };

type Point = { latitude: number; longitude: number };
type Distance = (from: Point, to: Point) => number;

const hasBit = (mode: unknown, bit: number) => (Number(mode) & bit) === bit;

/**
 * Whether the phone is inside the rule's Wi-Fi or position range, and which position it matched:
 * a later match replaces an earlier one and a Wi-Fi match replaces a distance match. A rule without
 * positions leaves the phone out of range, so no flag of an earlier reload survives.
 */
export function rangeTest(rule: Pick<ClockRule, 'ClockMode' | 'Positions'> | null, position: Point | null, bssid: string | null, distance: Distance): RangeFlags {
  const flags = { ...OUT_OF_RANGE };
  const positions = rule?.Positions ?? [];
  if (!rule || !positions.length) return flags;
  if (position && hasBit(rule.ClockMode, 2)) {
    for (const place of positions) {
      if (place.Latitude === null || place.Longitude === null || place.Latitude === undefined || place.Longitude === undefined) continue;
      const metres = distance(position, { latitude: Number(place.Latitude), longitude: Number(place.Longitude) });
      if (metres <= Number(place.ClockRange)) {
        flags.inPosition = true;
        flags.positionID = place.PositionID ?? null;
      }
    }
  }
  if (bssid !== null && hasBit(rule.ClockMode, 1)) {
    for (const place of positions) {
      if (place.WIFIBSSID === bssid) {
        flags.inWifi = true;
        flags.positionID = place.PositionID ?? null;
      }
    }
  }
  return flags;
}

/** The status lines of the rule box, one per mode bit. */
export function statusLines(mode: unknown, flags: RangeFlags): { kind: 'wifi' | 'position'; inside: boolean; text: string }[] {
  const lines: { kind: 'wifi' | 'position'; inside: boolean; text: string }[] = [];
  if (hasBit(mode, 1)) lines.push({ kind: 'wifi', inside: flags.inWifi, text: flags.inWifi ? '已进入WiFi打卡范围' : '不在WiFi打卡范围' });
  if (hasBit(mode, 2)) lines.push({ kind: 'position', inside: flags.inPosition, text: flags.inPosition ? '已进入定位打卡范围' : '不在定位打卡范围' });
  return lines;
}

/** The "HH:mm:ss" after the date and the blank of a "YYYY-MM-DD HH:mm:ss" text; "" when there is none. */
export function timeOf(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || !dateTime.trim()) return '';
  const at = dateTime.indexOf(' ');
  return at < 0 ? '' : dateTime.slice(at + 1, at + 9);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds of a moment, each two digits. */
export function clockText(now: Date): { hour: string; minute: string; second: string; text: string } {
  const [hour, minute, second] = [now.getHours(), now.getMinutes(), now.getSeconds()].map(two);
  return { hour, minute, second, text: `${hour}:${minute}:${second}` };
}

/** A day as year, month and day without leading zeros (2024-3-5). */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

export interface ClockSide {
  /** The clock-in time, or "" when this side has none. */
  time: string;
  /** The Wi-Fi or position mark of the "手机打卡" line; none when the clock-in has no place. */
  mark: 'wifi' | 'position' | null;
  latitude: number | string | null;
  longitude: number | string | null;
  address: string;
}

export interface ClockRows {
  start: ClockSide & { button: boolean; makeUp: boolean };
  end: ClockSide & { button: boolean; makeUp: boolean };
  /** The working time, shown once there is a work-end time. */
  hours: string | null;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

function sideOf(time: unknown, mode: unknown, latitude: unknown, longitude: unknown, address: unknown): ClockSide {
  const placed = set(latitude) && set(longitude) && set(mode);
  return {
    time: timeOf(time),
    mark: placed ? (Number(mode) === 1 ? 'wifi' : 'position') : null,
    latitude: set(latitude) ? (latitude as number | string) : null,
    longitude: set(longitude) ? (longitude as number | string) : null,
    address: typeof address === 'string' ? address : '',
  };
}

/**
 * The two timeline rows of a day: the work-start button until a work-start time, then the work-end
 * button until a work-end time; "补卡" on the work-start row only on a page opened at 12 or earlier.
 */
export function clockRows(record: ClockRecord | null, openingHour: number): ClockRows {
  const r = record ?? ({} as ClockRecord);
  const start = sideOf(r.WorkingBeginTime, r.WorkingClockMode, r.WorkingClockLatitude, r.WorkingClockLongitude, r.WorkingClockAddress);
  const end = sideOf(r.WorkingLeaveTime, r.AfterWorkingClockMode, r.AfterWorkingClockLatitude, r.AfterWorkingClockLongitude, r.AfterWorkingClockAddress);
  return {
    start: { ...start, button: !start.time, makeUp: !!start.time && openingHour <= 12 },
    end: { ...end, button: !!start.time && !end.time, makeUp: !!end.time },
    hours: end.time ? String(r.WorkingHours ?? '') : null,
  };
}

export interface PhonePlace {
  latitude: number;
  longitude: number;
  address?: string;
  type?: string;
}

/** The body of a work-start or work-end clock-in; the Wi-Fi only when it is known. */
export function clockBody(ruleID: unknown, flags: RangeFlags, place: PhonePlace, wifi: { SSID: string; BSSID: string } | null): Record<string, unknown> {
  return {
    RuleID: ruleID,
    PositionID: flags.positionID,
    Address: place.address ?? '',
    Longitude: place.longitude,
    Latitude: place.latitude,
    LocationType: place.type || 'gcj02',
    ...(wifi ? { WIFISSID: wifi.SSID, WIFIBSSID: wifi.BSSID } : {}),
  };
}

/** The name of a field activity row: the landmark of a check-in, the customer or the supplier of a visit. */
export function egressName(record: EgressRecord): string {
  if (Number(record.Type) === EgressType.CustomerVisit) return record.CustomerName ?? '';
  if (Number(record.Type) === EgressType.SupplierVisit) return record.SuplierName ?? '';
  if (Number(record.Type) === EgressType.Checkin) return record.Landmark ?? '';
  return '';
}

export const MAX_SUMMARY = 500;
export const MAX_CHECKIN_PHOTOS = 3;
export const MAX_PLACE_METRES = 500;

/** Why a field check-in cannot be sent yet, or "". */
export function checkinRefusal(summary: string): string {
  if (!summary) return '请输入备注内容！';
  if (summary.length > MAX_SUMMARY) return '拜访内容不能超过500个字符！';
  return '';
}

/** How many more photos a pick may bring: three in all, less those held. */
export function photosToPick(held: number): number {
  return Math.max(0, MAX_CHECKIN_PHOTOS - held);
}

/** Route map markers and the one line through them, in the records' order; records without a place are left off. */
export function routeMarkers(records: readonly EgressRecord[], iconPath: string) {
  const points: { latitude: number; longitude: number }[] = [];
  const markers = records.flatMap((r, index) => {
    if (!set(r.Latitude) || !set(r.Longitude)) return [];
    const latitude = Number(r.Latitude);
    const longitude = Number(r.Longitude);
    points.push({ latitude, longitude });
    const clerk = r.SubmitClerkName ?? '';
    const customer = r.CustomerName ?? '';
    return [{
      id: index, latitude, longitude, iconPath, width: 30, height: 30,
      title: `${clerk}拜访了${customer}`,
      callout: { content: `${clerk}拜访${customer}`, display: 'ALWAYS' as const },
    }];
  });
  return { markers, polyline: points.length ? [{ points, width: 2, arrowLine: true, color: '#1989fa' }] : [] };
}
