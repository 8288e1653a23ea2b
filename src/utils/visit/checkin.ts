/**
 * The visit check-in's rules: the distance rule and its texts, the checks before staging and
 * finishing, the one body both send, the elapsed minutes on the visit clock, and what a continued
 * check-in brings back (its photos and display photos). Lengths are counted in UTF-16 code units,
 * as the server counts them.
 */
import Decimal from 'decimal.js';
import { distanceText } from '@/utils/distanceText';
import { given } from '@/filters';

type Row = Record<string, unknown>;

export const VISIT_GOODS = 'visit_goods';
export const VISIT_PICTURES = 'visit_pictures';
/** The visit begun and not yet finished, `{ customerId, checkinID }`: a reload of the page takes it up again. */
export const VISIT_UNDER_WAY = 'visit_under_way';

/** The check-in under way at a customer, from the draft the begin left; null when there is none for it. */
export function checkinUnderWay(draft: unknown, customerID: unknown): unknown {
  const { customerId, checkinID } = (draft && typeof draft === 'object' ? draft : {}) as { customerId?: unknown; checkinID?: unknown };
  if (customerId === undefined || customerId === null || String(customerId) !== String(customerID)) return null;
  return checkinID === undefined || checkinID === null || checkinID === '' ? null : checkinID;
}
/**
 * The clerk's own visits begun and not finished in a year, as the visit records list asks them (up
 * to 99): this year's, or with `yearsBack` an earlier year's.
 */
export function pendingVisitsQuery(now: Date, yearsBack = 0): Row {
  return { PageIndex: 0, PageSize: 99, TimeType: 'Year', StartTimeString: `${now.getFullYear() - yearsBack}-01-01`, OnlyMyself: true, State: 8 };
}

/** The years the visit under way is looked for in: the server lists visits by year, and one begun before New Year's Day is last year's. */
export const PENDING_VISIT_YEARS = [0, 1];

/** The check-in of the customer's visit under way among the pending visits answered; null when none is. */
export function pendingCheckinOf(answer: unknown, customerID: unknown): unknown {
  const rows = (answer as { List?: unknown } | null)?.List;
  if (!Array.isArray(rows)) return null;
  const row = (rows as Row[]).find((r) => r && String(r.CustomerID) === String(customerID) && given(r.CheckinID));
  return row ? row.CheckinID : null;
}

export const MAX_CONTENT = 500;
export const MAX_REMARK = 50;
export const MAX_VISIT_PHOTOS = 3;
/** How far from the phone's last fix a chosen place may lie, in metres. */
export const PLACE_REACH = 500;
/** The server clock is trusted over the phone's only when they differ by this much. */
export const CLOCK_SKEW_MS = 60_000;

/** One uploaded visit photo; display photos add their kind as `type`. */
export interface VisitPhoto {
  FileUrl: string;
  ImageNormal: string;
  ImageThumb: string;
  ImageSmall: string;
  type?: number | string;
}

/** A goods line of the draft `visit_goods`, as the check-in sends it. */
export interface VisitLine {
  ProductMainID?: unknown;
  ProductSpecID?: unknown;
  ProductSKUID?: unknown;
  Quantity?: unknown;
  Remarks?: unknown;
  [field: string]: unknown;
}

/** A display photo of the draft `visit_pictures`. */
export interface VisitCollection {
  CollectionID?: unknown;
  CheckinID?: unknown;
  type?: unknown;
  FileUrl?: unknown;
  Amount?: unknown;
  [field: string]: unknown;
}

/** A set limit or a known distance: neither empty nor 0. */
const setNumber = (v: unknown): boolean => given(v) && Number(v) !== 0 && Number.isFinite(Number(v));

/** The check-in's distance text: 523.4m below a kilometre, 1.20km from there on. */
export function visitDistanceText(metres: unknown): string {
  return distanceText(metres, 'checkin');
}

/**
 * Why beginning or finishing is refused by the distance: only with a limit set and a distance
 * measured (neither 0); a distance equal to the limit passes.
 */
export function distanceRefusal(limit: unknown, distance: unknown, customerLocated = false): string {
  if (!setNumber(limit)) return '';
  // under the rule a positioned customer's visit waits for its distance: unknown is never near enough
  if (!given(distance) || !Number.isFinite(Number(distance))) return customerLocated ? DISTANCE_UNKNOWN : '';
  if (!setNumber(distance)) return '';
  return Number(distance) > Number(limit) ? '当前定位距离客户' + visitDistanceText(distance) + ',超出打卡范围' : '';
}

export const DISTANCE_UNKNOWN = '未能获取与客户的距离，请重试';
/** The screen's offer to measure again. */
export const DISTANCE_RETRY = '距离获取失败，点击重试';

/** The distance warning of the screen: a limit smaller than the distance measured. */
export function distanceWarned(limit: unknown, distance: unknown): boolean {
  return given(distance) && setNumber(limit) && Number(limit) < Number(distance);
}

/** Why a chosen place is refused: farther than 500 m from the phone's last fix. */
export function placeRefusal(metres: unknown): string {
  return Number(metres) > PLACE_REACH ? '无法选择超过当前定位500m以外的位置' : '';
}

/** What the checks before a staging or a finish read of the page. */
export interface CheckinState {
  customer: Row | null;
  content: string;
  checkinID: unknown;
  distance: unknown;
  CheckinDistance: unknown;
  MustUploadImg: unknown;
  requireStay: unknown;
  photos: readonly VisitPhoto[];
  /** The customer has a position, so the distance rule can be measured. */
  customerLocated?: boolean;
}

/** The first check a finish fails, as its notice; "" when it may be sent. */
export function finishRefusal(s: CheckinState): string {
  if (!s.customer || !given(s.customer.CustomerID)) return '请选择拜访对象！';
  if (!s.content) return '请输入拜访内容！';
  if (s.content.length > MAX_CONTENT) return '拜访内容不能超过500个字符！';
  const far = distanceRefusal(s.CheckinDistance, s.distance, s.customerLocated);
  if (far) return far;
  if (s.MustUploadImg && !s.photos.length) return '请上传拜访照片';
  if (s.requireStay && !given(s.checkinID)) return "请先操作'开始拜访'";
  return '';
}

/** The first check a staging fails; the distance rule does not apply to it. */
export function stagingRefusal(s: Pick<CheckinState, 'content' | 'checkinID' | 'requireStay'>): string {
  if (s.content.length > MAX_CONTENT) return '拜访内容不能超过500个字符！';
  if (s.requireStay && !given(s.checkinID)) return "请先操作'开始拜访'";
  return '';
}

/** What the body of a staging or a finish is made of. */
export interface VisitBodyState {
  customer: Row;
  content: string;
  latitude: unknown;
  longitude: unknown;
  landmark: string;
  address: string;
  checkinID: unknown;
  locationType: string;
  photos: readonly VisitPhoto[];
  lines: readonly VisitLine[];
  collections: readonly VisitCollection[];
}

/**
 * The body of a staging or a finish, fields in the server's order, and its refusal ("" when it may
 * go): a goods line whose remark is longer than 50 code units refuses the whole body, told by its
 * position from 0, rather than going without the line.
 */
export function visitBody(s: VisitBodyState): { body: Row; refusal: string } {
  const body: Row = {
    CustomerID: s.customer.CustomerID,
    Content: s.content,
    Longitude: s.longitude,
    Latitude: s.latitude,
    Landmark: s.landmark,
    Address: s.address,
    CheckinID: given(s.checkinID) ? s.checkinID : '',
  };
  if (given(s.customer.RemindID)) body.RemindID = s.customer.RemindID;
  if (s.locationType) body.LocationType = s.locationType;
  s.photos.slice(0, MAX_VISIT_PHOTOS).forEach((p, i) => (body[`ImageUrl${i + 1}`] = p.FileUrl));
  const tooLong = s.lines.findIndex((line) => String(line.Remarks ?? '').length > MAX_REMARK);
  if (s.lines.length) {
    body.Products = s.lines.map(({ ProductMainID, ProductSpecID, ProductSKUID, Quantity, Remarks }) => ({ ProductMainID, ProductSpecID, ProductSKUID, Quantity, Remarks }));
  }
  if (s.collections.length) {
    body.Collections = s.collections.map((c) => ({ CollectionID: c.CollectionID, CheckinID: c.CheckinID, Type: c.type, ImageUrl: c.FileUrl, Amount: c.Amount }));
  }
  return { body, refusal: tooLong >= 0 ? '行' + tooLong + '，备注内容不能超过50个字符！' : '' };
}

/** A date-time of the server ("2024.05.06 09:30:00", "2024-05-06 09:30:00") in milliseconds, or null. */
export function serverTime(text: unknown): number | null {
  if (!given(text)) return null;
  const at = new Date(String(text).replace(/[.-]/g, '/')).getTime();
  return Number.isFinite(at) ? at : null;
}

/** The whole minutes from the begin time to the visit clock, or null without a readable begin time. */
export function elapsedMinutes(beginTime: unknown, clock: number): number | null {
  const begin = serverTime(beginTime);
  return begin === null ? null : Math.floor((clock - begin) / 60_000);
}

/** The visit clock's offset after a begun visit: the server's time minus the phone's, kept from 60 s on. */
export function clockOffset(nowTime: unknown, deviceNow: number): number {
  const server = serverTime(nowTime);
  if (server === null) return 0;
  const skew = server - deviceNow;
  return Math.abs(skew) >= CLOCK_SKEW_MS ? skew : 0;
}

/** Whole days since a date-time, rounded (36 hours read 2). */
export function computeDay(dateTime: unknown, now: number): number | '' {
  const at = serverTime(dateTime);
  return at === null ? '' : Math.round((now - at) / 86_400_000);
}

/** "已采集3种,合计数量12": the lines and their quantities summed. */
export function productStatInfo(lines: readonly VisitLine[]): string {
  const total = lines.reduce((sum, l) => sum.plus(Number.isFinite(Number(l.Quantity)) ? Number(l.Quantity) : 0), new Decimal(0));
  return '已采集' + lines.length + '种,合计数量' + total.toString();
}

/** The photos a continued check-in holds, in their order. */
export function photosOfCheckin(checkin: Row): VisitPhoto[] {
  return [checkin.ImageUrl1, checkin.ImageUrl2, checkin.ImageUrl3]
    .filter((u): u is string => typeof u === 'string' && u !== '')
    .map((u) => ({ FileUrl: u, ImageNormal: u, ImageThumb: u, ImageSmall: u }));
}

/** The display photos a continued check-in brings back, when it holds one of the door front (type 1). */
export function collectionsOfCheckin(checkin: Row): VisitCollection[] | null {
  const entries = Array.isArray(checkin.Collections) ? (checkin.Collections as Row[]) : [];
  if (!entries.some((c) => Number(c.Type) === 1)) return null;
  return entries.map((c) => ({ ...c, type: c.Type, ImageSmall: c.ImageUrl, ImageNormal: c.ImageUrl, ImageThumb: c.ImageUrl, FileUrl: c.ImageUrl }));
}

/** The position comparison page for the salesman's and the customer's positions. */
export function comparisonUrl(here: { latitude: unknown; longitude: unknown }, customer: Row): string {
  const str = JSON.stringify({
    Longitude: here.longitude, Latitude: here.latitude, Longitude2: customer.Longitude, Latitude2: customer.Latitude,
    Address: customer.Address, CustomerName: customer.CustomerName, CustomerID: customer.CustomerID,
  });
  return '/pages/customer/visitRecord/comparisonPosition/comparisonPosition?str=' + encodeURIComponent(str);
}

/** What the opener of the check-in receives as `backdata` after a finish. */
export function backData(answer: Row | null | undefined): string {
  const a = answer ?? {};
  return encodeURIComponent(JSON.stringify({ Address: a.Address, Landmark: a.Landmark, SubmitTime: a.SubmitTime, Latitude: a.Latitude, Longitude: a.Longitude, RecordID: a.RecordID }));
}

/** The collected lines or entries of a visit draft, or null when it holds none (or cannot be read). */
export function draftEntries<T>(draft: unknown, member: 'orderAssistProduct' | 'Collections'): T[] | null {
  if (!draft || typeof draft !== 'object') return null;
  const entries = (draft as Row)[member];
  return Array.isArray(entries) && entries.length ? (entries as T[]) : null;
}
