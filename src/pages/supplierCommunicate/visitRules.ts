import type { UserAddress } from '@/app/types';
import type { MapMarker, MapPolyline } from '@/utils/mapView';
import { getNextDate } from '@/utils/dates';
import { relativeTime } from '@/utils/visitorDetail';
import { platform } from '@/platform';

type Row = Record<string, unknown>;

/** How far from the current position a chosen place may be (metres). */
export const VISIT_REACH = 500;

/** Why a chosen place is refused: too far from the current position, or no position to measure from. */
export function placeRefusal(distance: number | null): string {
  if (distance === null || !Number.isFinite(distance)) return '当前位置获取失败，无法选择位置';
  return distance > VISIT_REACH ? '无法选择超过当前定位500m以外的位置！' : '';
}

/** The address of the device position: province to street number, joined as they come. */
export function addressOf(a: Pick<UserAddress, 'province' | 'city' | 'district' | 'street' | 'landmark'> & { streetNumber?: string }): string {
  return [a.province, a.city, a.district, a.street, a.landmark, a.streetNumber].map((p) => p ?? '').join('');
}

/** One stored photo of the entry form. */
export interface VisitPhoto {
  FileUrl: string;
  ImageSmall?: string;
}

export interface VisitEntry {
  supplierID: number | string;
  content: string;
  latitude: number | string;
  longitude: number | string;
  landmark: string;
  address: string;
  photos: VisitPhoto[];
}

/** Why the visit cannot go yet: no supplier, then no summary. */
export function submitRefusal(e: Pick<VisitEntry, 'supplierID' | 'content'>): string {
  if (e.supplierID === '' || e.supplierID === null || e.supplierID === undefined) return '请选择拜访对象！';
  if (!e.content) return '请输入拜访内容！';
  return '';
}

/** The visit as it is sent: each photo under its own place's key, only when it exists. */
export function submitBody(e: VisitEntry): Row {
  const body: Row = { SupplierID: e.supplierID, Content: e.content, Longitude: e.longitude, Latitude: e.latitude, Landmark: e.landmark, Address: e.address };
  e.photos.slice(0, 3).forEach((p, i) => (body[`ImageUrl${i + 1}`] = p.FileUrl));
  return body;
}

/** Both coordinates are set (0 and empty text are "none"). */
export function located(r: { Latitude?: unknown; Longitude?: unknown } | null | undefined): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0 && Number.isFinite(Number(v));
  return !!r && set(r.Latitude) && set(r.Longitude);
}

export type PeriodType = 'Day' | 'Month' | 'Year';

export interface Period {
  year: string;
  month: string;
  day: string;
}

/** The present period of a type, written as the page first shows it: no leading zeros. */
export function presentPeriod(type: PeriodType, period: Period, now = new Date()): Period {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  if (type === 'Year') return { ...period, year: String(y) };
  if (type === 'Month') return { ...period, month: `${y}-${m}` };
  return { ...period, day: `${y}-${m}-${now.getDate()}` };
}

/** One period earlier ("ago") or later ("next"): a year by one, a month across the year's end, a day by the calendar. */
export function stepPeriod(type: PeriodType, period: Period, direction: 'ago' | 'next'): Period {
  const by = direction === 'ago' ? -1 : 1;
  if (type === 'Year') return { ...period, year: String(Number(period.year) + by) };
  if (type === 'Day') return { ...period, day: getNextDate(period.day.replace(/-/g, '/'), by) };
  const [yearText, monthText] = period.month.split('-');
  const month = Number(monthText) + by;
  if (month < 1) return { ...period, month: `${Number(yearText) - 1}-12` };
  if (month > 12) return { ...period, month: `${Number(yearText) + 1}-01` };
  return { ...period, month: `${yearText}-${month}` };
}

/** The value shown of the current type. */
export function periodValue(type: PeriodType, period: Period): string {
  return type === 'Year' ? period.year : type === 'Month' ? period.month : period.day;
}

/** The start of the period as the server is asked for it. */
export function periodStart(type: PeriodType, period: Period): string {
  if (type === 'Year') return period.year + '-01-01';
  if (type === 'Month') return period.month + '-01';
  return period.day;
}

export const STEP_TEXT: Record<PeriodType, [string, string]> = { Day: ['上一天', '下一天'], Month: ['上一月', '下一月'], Year: ['上一年', '下一年'] };

/** A listed visit with its relative time and whether it has a place to show. */
export function visitRow(row: Row, now?: Date): Row {
  return { ...row, timeText: relativeTime(row.SubmitTime, now), hasAddress: !!(row.Landmark || row.Address) };
}

/** The visits' photos of one size ("Small", "Normal" or "" for the stored ones), those present in order. */
export function photosOf(row: Row, size: '' | 'Small' | 'Normal'): string[] {
  return [1, 2, 3].map((i) => row[`ImageUrl${i}${size}`]).filter((u): u is string => typeof u === 'string' && u !== '');
}

/** Opens a visit's photos of one size from the tapped one (the last when fewer are set); with none set nothing opens. */
export function previewPhotos(row: Row, size: '' | 'Normal', index: number): void {
  const urls = photosOf(row, size);
  if (!urls.length) return;
  platform().media.previewImage({ urls, current: Math.min(index, urls.length - 1) }).catch(() => undefined);
}

/** The markers of the visits with a position, each numbered by its place among all rows, and the dotted line through them. */
export function visitTrack(rows: Row[], pin: string, size?: number, visitedField = 'SupplierName'): { markers: MapMarker[]; polyline: MapPolyline[] } {
  const markers: MapMarker[] = [];
  rows.forEach((row, id) => {
    if (!located(row)) return;
    markers.push({
      id, latitude: Number(row.Latitude), longitude: Number(row.Longitude), iconPath: pin,
      ...(size ? { width: size, height: size } : {}),
      callout: { content: `${String(row.SubmitClerkName ?? '')}拜访${String(row[visitedField] ?? '')}`, display: 'ALWAYS', textAlign: 'center' },
    });
  });
  const points = markers.map(({ latitude, longitude }) => ({ latitude, longitude }));
  return { markers, polyline: points.length ? [{ points, color: '#FF0000DD', width: 2, dottedLine: true }] : [] };
}

/** The id a listed visit is opened by: the one field the server fills. */
export function visitId(row: Row): string {
  return String(row.RecordID ?? row.CheckinID ?? '');
}
