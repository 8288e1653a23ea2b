/** Pages of the customers around a point, 50 at a time, as the customer map loads them. */

export type LoadState = 'next' | 'loading' | 'end';

export const NEARBY_PAGE_SIZE = 50;
/** The scope code of the nearby customers. */
export const NEARBY_SCOPE = 4;

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface NearbyCustomer {
  CustomerID: number | string;
  CustomerName?: string;
  ShopName?: string;
  Mobile?: string;
  ContacterMobile?: string;
  Contacter?: string;
  Address?: string;
  Distance?: number | string | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  Lat?: number | string | null;
  Lng?: number | string | null;
}

export interface NearbyAnswer {
  List?: NearbyCustomer[] | null;
  PageIndex?: number | string;
  PageCount?: number | string;
  TotalCount?: number | string;
}

export interface NearbyPaging {
  rows: NearbyCustomer[];
  totalCount: number;
  /** The page the next load asks for. */
  pageIndex: number;
  loadState: LoadState;
  /** Each load from page 0 starts a run; an answer of an older run is dropped. */
  run: number;
}

/** One load on its way: the page it asked for, in which run. */
export interface LoadTicket {
  run: number;
  pageIndex: number;
}

export function emptyPaging(): NearbyPaging {
  return { rows: [], totalCount: 0, pageIndex: 0, loadState: 'next', run: 0 };
}

/**
 * Starts a load: from the start (page 0, a new run) in any state, or the next page only in the
 * state next, so a scroll while a page is on its way or after the last page asks for nothing.
 */
export function beginLoad(paging: NearbyPaging, fromStart: boolean): LoadTicket | null {
  if (!fromStart && paging.loadState !== 'next') return null;
  if (fromStart) paging.run += 1;
  paging.loadState = 'loading';
  return { run: paging.run, pageIndex: fromStart ? 0 : paging.pageIndex };
}

/** Takes a page in: page 0 replaces the rows, a later page is appended; false when it came too late. */
export function takePage(paging: NearbyPaging, ticket: LoadTicket, answer: NearbyAnswer | null | undefined): boolean {
  if (ticket.run !== paging.run) return false;
  const rows = Array.isArray(answer?.List) ? answer.List : [];
  paging.rows = ticket.pageIndex === 0 ? rows : [...paging.rows, ...rows];
  paging.totalCount = Number(answer?.TotalCount ?? 0) || 0;
  paging.pageIndex = ticket.pageIndex + 1;
  const index = Number(answer?.PageIndex ?? ticket.pageIndex);
  const count = Number(answer?.PageCount ?? 0);
  paging.loadState = index >= count - 1 ? 'end' : 'next';
  return true;
}

/** A failed load leaves the rows as they were and lets a later scroll ask for the same page again. */
export function pageFailed(paging: NearbyPaging, ticket: LoadTicket): void {
  if (ticket.run !== paging.run) return;
  paging.pageIndex = ticket.pageIndex;
  paging.loadState = 'next';
}

/** Where a load searches: the map centre once the clerk asked to search there, else the clerk's position. */
export function searchPoint(aroundCentre: boolean, reportedCentre: MapPoint | null, position: MapPoint): MapPoint {
  return aroundCentre && reportedCentre ? reportedCentre : position;
}

export function nearbyQuery(pageIndex: number, point: MapPoint): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: NEARBY_PAGE_SIZE, Type: NEARBY_SCOPE, latitude: point.latitude, longitude: point.longitude };
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The customer's navigation point; none while either part is missing. */
export function navigationPoint(c: NearbyCustomer): MapPoint | null {
  if (blank(c.Lat) || blank(c.Lng)) return null;
  return { latitude: Number(c.Lat), longitude: Number(c.Lng) };
}

export const phoneOf = (c: NearbyCustomer): string => c.Mobile || c.ContacterMobile || '';
/** The card names the customer first, the list the shop first. */
export const cardNameOf = (c: NearbyCustomer): string => c.CustomerName || c.ShopName || '';
export const rowNameOf = (c: NearbyCustomer): string => c.ShopName || c.CustomerName || '';
