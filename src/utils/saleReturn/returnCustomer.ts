/** The customer choice of a return on behalf of a customer: its tabs, its query and the customer taken into the draft. */
import type { NavbarTab } from '@/utils/navbarTab';
import type { ReturnDraft } from './returnDraft';

export const ALL_TAB = 3;
export const OWN_TAB = 1;
export const NEARBY_TAB = 4;
export const PAGE_SIZE = 20;

/**
 * The tabs a clerk may see: all customers, the starred and the nearby ones only with `IsAdmin` or
 * `AllCustomers`, so a clerk of his own customers lists no others.
 */
export function returnCustomerTabs(clerk: { IsAdmin?: unknown; AllCustomers?: unknown } | null): NavbarTab[] {
  if (clerk?.IsAdmin === true || clerk?.AllCustomers === true) {
    return [
      { code: ALL_TAB, name: '所有客户' },
      { code: OWN_TAB, name: '我负责的' },
      { code: 2, name: '星标客户' },
      { code: NEARBY_TAB, name: '附近商户' },
    ];
  }
  return [{ code: OWN_TAB, name: '我负责的' }];
}

export interface StoredPosition {
  latitude?: unknown;
  longitude?: unknown;
}

/** A position stored under `userLocation`, whatever its age; null when none was ever taken. */
export function storedPosition(stored: unknown): { latitude: number; longitude: number } | null {
  if (!stored || typeof stored !== 'object') return null;
  const { latitude, longitude } = stored as StoredPosition;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (latitude === null || latitude === undefined || latitude === '' || longitude === null || longitude === undefined || longitude === '') return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** The body of one page: the stored position goes with every tab. */
export function returnCustomerBody(q: { keyword: string | null; pageIndex: number; type: number; position: { latitude: number; longitude: number } | null }): Record<string, unknown> {
  const body: Record<string, unknown> = { Keywords: q.keyword, PageIndex: q.pageIndex, PageSize: PAGE_SIZE, Type: q.type };
  if (q.position) {
    body.Longitude = q.position.longitude;
    body.Latitude = q.position.latitude;
  }
  return body;
}

/** A customer row as the choice reads it. */
export interface ReturnCustomerRow {
  CustomerID: number | string;
  CustomerName?: string;
  Contacter?: string;
  Mobile?: string;
  ContacterMobile?: string;
  Address?: string;
  BusinessClerkName?: string;
  BusinessClerkID?: number | string;
  [field: string]: unknown;
}

/** The draft with a listed customer: the salesman is taken only from a customer who has one. */
export function withChosenCustomer(draft: ReturnDraft, row: ReturnCustomerRow): ReturnDraft {
  const chosen: ReturnDraft = {
    ...draft,
    customerName: row.CustomerName,
    customerContacter: row.Contacter,
    customerMobile: row.ContacterMobile,
    customerAddress: row.Address,
    customerId: row.CustomerID,
  };
  if (row.BusinessClerkName) chosen.businessClerkName = row.BusinessClerkName;
  if (row.BusinessClerkID) chosen.businessClerkID = row.BusinessClerkID;
  return chosen;
}

/** The draft with a customer just created. */
export function withCreatedCustomer(draft: ReturnDraft, created: Record<string, unknown>): ReturnDraft {
  return {
    ...draft,
    customerName: created.CustomerName as string,
    customerContacter: created.Contacter as string,
    customerMobile: created.Mobile as string,
    customerAddress: created.Address as string,
    customerId: created.CustomerID as number | string,
  };
}
