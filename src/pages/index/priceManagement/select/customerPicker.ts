import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import { distanceText } from '@/utils/distanceText';

export const MINE_TAB = 1;
export const NEARBY_TAB = 4;
export const ALL_TAB = 3;
export const DEPARTMENT_TAB = 5;
export const PAGE_SIZE = 10;

/** Whole store and department: the `AllowRange` values that bring a fourth tab. */
const WHOLE_STORE = 4;
const DEPARTMENT = 2;

/** The picker's customer scopes: three for every clerk, a fourth by the clerk's range. */
export function pickerTabs(allowRange: unknown): NavbarTab[] {
  const tabs: NavbarTab[] = [
    { code: MINE_TAB, name: '我负责的' },
    { code: 2, name: '星标客户' },
    { code: NEARBY_TAB, name: '附近商户' },
  ];
  const range = Number(allowRange);
  if (range === WHOLE_STORE) tabs.push({ code: ALL_TAB, name: '所有客户' });
  if (range === DEPARTMENT) tabs.push({ code: DEPARTMENT_TAB, name: '部门客户' });
  return tabs;
}

export interface StoredPosition {
  latitude?: unknown;
  longitude?: unknown;
}

export interface PickerQuery {
  keywords: string;
  pageIndex: number;
  type: number;
  position: StoredPosition | null;
  departmentIds: unknown[];
}

const isPosition = (p: StoredPosition | null): p is { latitude: unknown; longitude: unknown } =>
  !!p && p.latitude !== undefined && p.latitude !== null && p.latitude !== '' && p.longitude !== undefined && p.longitude !== null && p.longitude !== '';

/** One page of the picker: the stored position on every tab, the clerk's departments on the department tab. */
export function pickerBody(q: PickerQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { Keywords: q.keywords, PageIndex: q.pageIndex, PageSize: PAGE_SIZE, Type: q.type };
  if (isPosition(q.position)) {
    body.Longitude = q.position.longitude;
    body.Latitude = q.position.latitude;
  }
  if (q.type === DEPARTMENT_TAB) body.DepartmentIDs = q.departmentIds;
  return body;
}

/** The distance as the picker reads it: "523.0m", "1.3km", nothing without one. */
export function pickerDistance(metres: unknown): string {
  return distanceText(metres, 'short');
}
