/**
 * The visitor detail page's query, shared by every list of mall visitors that opens it, the body of
 * its records request, and what a record shows and opens.
 */
import { objectToQuery } from './controlStorage';
import { timeStatistics, type DateInput } from './dates';
import { given } from '@/filters';

export const VISITOR_DETAIL = '/pages/index/visitorsToAnalysis/detail/detail';
export const GOODS_PAGE_TYPE = 4;
export const VISIT_RECORDS_PAGE_SIZE = 20;

/** "本次访问": the records of one visit; "所有访问": all of the visitor's. */
export const THIS_VISIT = 1;
export const ALL_VISITS = 2;
export type VisitMode = typeof THIS_VISIT | typeof ALL_VISITS;

/** The detail page's query keys as an opener hands them over. */
export interface VisitorDetailKeys {
  id?: unknown;
  visitorID?: unknown;
  type?: unknown;
  dataID?: unknown;
  memberID?: unknown;
  shopID?: unknown;
  showname?: unknown;
  username?: unknown;
  shopname?: unknown;
}

/** The detail page for these keys; a key the opener doesn't have is left out, every value encoded. */
export function visitorDetailUrl(keys: VisitorDetailKeys): string {
  const present = Object.fromEntries(Object.entries(keys).filter(([, value]) => given(value)));
  return VISITOR_DETAIL + objectToQuery(present);
}

/** The query as the detail page reads it; an absent or unreadable value is null (text: ""). */
export interface VisitorDetailQuery {
  id: string;
  visitorID: number | null;
  type: number | null;
  dataID: string;
  memberID: number | null;
  shopID: number | null;
  showname: string;
  username: string;
  shopname: string;
}

function numberOf(value: string | undefined): number | null {
  if (!given(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function readVisitorDetailQuery(query: Record<string, string | undefined>): VisitorDetailQuery {
  const text = (key: string) => query[key] ?? '';
  return {
    id: text('id'),
    visitorID: numberOf(query.visitorID),
    type: numberOf(query.type),
    dataID: text('dataID'),
    memberID: numberOf(query.memberID),
    shopID: numberOf(query.shopID),
    showname: text('showname'),
    username: text('username'),
    shopname: text('shopname'),
  };
}

/** The visitor's name in the header and in each row. */
export function visitorName(query: VisitorDetailQuery): string {
  return query.showname || query.username || '';
}

/**
 * The body of `getVisitRecords`. One visit is asked for by its `VisitorID` alone; the member and
 * shop go along where the member is known and the question is not that one visit.
 */
export function visitRecordsBody(query: VisitorDetailQuery, mode: VisitMode, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    PageIndex: pageIndex,
    PageSize: VISIT_RECORDS_PAGE_SIZE,
    dataID: query.dataID,
    pageType: query.type ?? '',
    visitorID: query.visitorID,
  };
  if (mode === THIS_VISIT && query.id) body.VisitorID = query.id;
  const memberKnown = query.memberID !== null && query.memberID !== 0;
  if (memberKnown && (query.type !== null || mode === ALL_VISITS || !query.id)) {
    body.MemberID = query.memberID;
    body.ShopID = query.shopID;
  }
  return body;
}

const DAY_MS = 86_400_000;

/**
 * How long ago a visit was: months of 30 days, weeks, days, hours or minutes, cut to whole ones;
 * "刚刚" under a minute, for a time still to come and for a text that is no time.
 */
export function relativeTime(visitTime: unknown, now?: DateInput): string {
  if (typeof visitTime !== 'string' || !visitTime.trim()) return '刚刚';
  const { diff } = timeStatistics(visitTime, now);
  if (!Number.isFinite(diff) || diff < 0) return '刚刚';
  const steps: [number, string][] = [
    [30 * DAY_MS, '月前'],
    [7 * DAY_MS, '周前'],
    [DAY_MS, '天前'],
    [3_600_000, '小时前'],
    [60_000, '分钟前'],
  ];
  for (const [unit, suffix] of steps) if (diff >= unit) return Math.trunc(diff / unit) + suffix;
  return '刚刚';
}

/** One record of `getVisitRecords`. */
export interface VisitRecord {
  PageName?: string | null;
  PageTitle?: string | null;
  PageType?: number | null;
  PageInfos?: string | null;
  VisitTime?: string | null;
}

/** Whether tapping the record leads anywhere: a goods page that says which goods item. */
export function opensGoods(record: VisitRecord): boolean {
  return Number(record.PageType) === GOODS_PAGE_TYPE && !!record.PageInfos;
}

/** The goods item of a goods page's `PageInfos`: the value of its first pair; null when empty or "null". */
export function goodsOfPageInfos(pageInfos: string | null | undefined): string | null {
  const value = String(pageInfos ?? '').split('&')[0].split('=')[1];
  return value && value !== 'null' ? value : null;
}

/** A visitor of one mall page, as `getDataVisitors` lists it. */
export interface PageVisitor {
  VisitorID?: unknown;
  MemberID?: unknown;
  ShopID?: unknown;
  MemberName?: string | null;
  ShopName?: string | null;
}

/** The visitor's visits to this goods item. */
export function goodsVisitKeys(visitor: PageVisitor, productMainID: unknown): VisitorDetailKeys {
  return { visitorID: visitor.VisitorID, type: GOODS_PAGE_TYPE, dataID: productMainID, username: visitor.MemberName, shopname: visitor.ShopName };
}

/** All of the visitor's visits. */
export function allVisitsKeys(visitor: PageVisitor): VisitorDetailKeys {
  return { visitorID: visitor.VisitorID, username: visitor.MemberName, shopname: visitor.ShopName, memberID: visitor.MemberID, shopID: visitor.ShopID };
}
