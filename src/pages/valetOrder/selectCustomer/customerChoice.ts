import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import type { UserAddress } from '@/app/types';

export const NEARBY_TAB = 4;
export const DEPARTMENT_TAB = 5;
export const PAGE_SIZE = 20;

/**
 * The tabs of the valet customer choice by the clerk's `AllowRange`: "所有客户" only for a clerk of
 * the whole store (4), "部门客户" only for a clerk of a department (2).
 */
export function customerTabs(allowRange: unknown): NavbarTab[] {
  const range = Number(allowRange);
  const tabs: NavbarTab[] = [];
  if (range === 4) tabs.push({ code: 3, name: '所有客户' });
  tabs.push({ code: 1, name: '我负责的' }, { code: 2, name: '星标客户' }, { code: NEARBY_TAB, name: '附近商户' });
  if (range === 2) tabs.push({ code: DEPARTMENT_TAB, name: '部门客户' });
  return tabs;
}

/** The list opens on the first tab the clerk may see, so it never shows customers beyond the clerk's range. */
export function firstTab(allowRange: unknown): number {
  return Number(customerTabs(allowRange)[0].code);
}

export interface ChoiceQuery {
  keywords: string;
  pageIndex: number;
  type: number;
  address: Pick<UserAddress, 'latitude' | 'longitude'> | null;
  departmentIds: unknown[];
}

/** The body of one page: the nearby tab adds the held position, the department tab the clerk's departments. */
export function customerPageBody(q: ChoiceQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { Keywords: q.keywords, PageIndex: q.pageIndex, PageSize: PAGE_SIZE, Type: q.type };
  if (q.type === NEARBY_TAB && q.address) {
    body.Longitude = q.address.longitude;
    body.Latitude = q.address.latitude;
  }
  if (q.type === DEPARTMENT_TAB) body.DepartmentIDs = q.departmentIds;
  return body;
}
