import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import { distanceText } from '@/utils/distanceText';
import { DEPARTMENT_TAB, NEARBY_TAB } from '@/pages/valetOrder/selectCustomer/customerChoice';

type Row = Record<string, unknown>;

export const PAGE_SIZE = 10;

/** The tabs of the visit customer picker: mine, starred, nearby, then all or the department's by the clerk's range. */
export function visitCustomerTabs(allowRange: unknown): NavbarTab[] {
  const tabs: NavbarTab[] = [{ code: 1, name: '我负责的' }, { code: 2, name: '星标客户' }, { code: NEARBY_TAB, name: '附近商户' }];
  const range = Number(allowRange);
  if (range === 4) tabs.push({ code: 3, name: '所有客户' });
  if (range === 2) tabs.push({ code: DEPARTMENT_TAB, name: '部门客户' });
  return tabs;
}

export interface VisitCustomerQuery {
  keywords: string;
  pageIndex: number;
  type: number;
  position: { latitude?: unknown; longitude?: unknown } | null;
  departmentIds: unknown[];
}

/** One page of a tab; every tab sends the stored position, so rows of every tab can carry their distance. */
export function visitCustomerBody(q: VisitCustomerQuery): Row {
  const body: Row = { Keywords: q.keywords, PageIndex: q.pageIndex, PageSize: PAGE_SIZE, Type: q.type };
  if (q.position && q.position.latitude !== undefined && q.position.longitude !== undefined) {
    body.Longitude = q.position.longitude;
    body.Latitude = q.position.latitude;
  }
  if (q.type === DEPARTMENT_TAB) body.DepartmentIDs = q.departmentIds;
  return body;
}

/** A listed customer with its distance as the picker shows it (850.0m, 1.3km). */
export function withRange(row: Row): Row {
  return { ...row, range: distanceText(row.Distance, 'short') };
}

export { NEARBY_TAB };
