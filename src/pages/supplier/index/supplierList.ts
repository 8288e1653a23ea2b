import { changeScreenItem as mergeTimeTap, isCustomTime, RECENT_TIME_PRESETS, screenFields, TIME_GROUP, type ScreenState } from '@/utils/timeFilter';
import type { FilterEntry } from '@/utils/filterEntry';
import type { ScreenGroupSpec } from '@/components/screenItem/screenGroups';
import { optionalPhoneRefusal, SUPPLIER_PHONE_REFUSAL } from '@/utils/phoneNumber';

export interface SupplierTab {
  code: number;
  name: string;
}

export const MINE_TAB = 1;
export const ALL_TAB = 3;
export const NEARBY_TAB = 4;

/** Whether the clerk may list every supplier of the store. */
export function seesAllSuppliers(clerk: { IsAdmin?: unknown; AllSuppliers?: unknown } | null | undefined): boolean {
  return !!clerk?.IsAdmin || !!clerk?.AllSuppliers;
}

/** The tabs of a clerk: all suppliers come last, and only with the right to see them. */
export function supplierTabs(clerk: { IsAdmin?: unknown; AllSuppliers?: unknown } | null | undefined): SupplierTab[] {
  const tabs = [
    { code: MINE_TAB, name: '我负责的' },
    { code: 2, name: '重点供应商' },
    { code: NEARBY_TAB, name: '附近供应商' },
  ];
  return seesAllSuppliers(clerk) ? [...tabs, { code: ALL_TAB, name: '所有供应商' }] : tabs;
}

/**
 * The tab a confirmed filter lists under: all suppliers for a clerk who may see them, else the
 * clerk's own, so a filter never widens what the clerk is allowed to list.
 */
export function filteredTab(clerk: { IsAdmin?: unknown; AllSuppliers?: unknown } | null | undefined): number {
  return seesAllSuppliers(clerk) ? ALL_TAB : MINE_TAB;
}

type Option = { name: string; value: string | number };

export const TIME_BASES: Option[] = [
  { name: '按添加时间', value: 1 },
  { name: '按最近采购', value: 2 },
  { name: '按首次采购', value: 4 },
];

export const TIME_PERIODS: Option[] = [...RECENT_TIME_PRESETS];

/** One chip group of the filter sheet; the purchasers fold under their header. */
export type SupplierScreenGroup = ScreenGroupSpec;

/** The groups top to bottom: the period once a basis is chosen, the categories when there are some. */
export function supplierScreenGroups(l: { basisChosen: boolean; categories: Record<string, unknown>[]; purchasers: Record<string, unknown>[]; purchasersLoad?: ScreenGroupSpec['load'] }): SupplierScreenGroup[] {
  const chips = (title: string, requestKey: string, options: Option[]): SupplierScreenGroup => ({
    title, type: TIME_GROUP, requestKey, displayKey: 'name', valueKey: 'value', options,
  });
  const groups: (SupplierScreenGroup | false)[] = [
    chips('时间范围', 'TimeType', TIME_BASES),
    l.basisChosen && chips('时间', 'TimeMode', TIME_PERIODS),
    l.categories.length > 0 && { title: '分类', type: 'category', requestKey: 'CategoryID', displayKey: 'Name', valueKey: 'CategoryID', options: l.categories },
    { title: '采购员', type: 'purchaser', requestKey: 'PurchaserClerkID', displayKey: 'Name', valueKey: 'ClerkID', options: l.purchasers, fold: 'isShowPurchasers', load: l.purchasersLoad },
  ];
  return groups.filter((g): g is SupplierScreenGroup => !!g);
}

/** What the sheet keeps beside its entries: the basis of the last time change, and the custom days. */
export interface SupplierFilter extends ScreenState {
  timeType: unknown;
}

/**
 * A chip tapped: both time groups edit the one time entry (its basis stays when a period is added,
 * and clearing either chip removes the whole entry); the page takes the entry's basis and period.
 */
export function changeSupplierScreen(state: SupplierFilter, tapped: FilterEntry, today: string): SupplierFilter {
  const next = mergeTimeTap(state, tapped, today);
  if (tapped.type !== TIME_GROUP) return { ...next, timeType: state.timeType };
  if (!tapped.isEnable) {
    // a cleared chip of either group ends the time entry, basis and period together
    return { ...next, screenList: next.screenList.filter((e) => e.type !== TIME_GROUP), timeType: '', timeMode: '' };
  }
  return { ...next, timeMode: next.timeMode ?? '', timeType: tapped.TimeType ?? '' };
}

/** Everything one page of the list is asked by. */
export interface SupplierQuery {
  tab: number;
  keywords: string;
  position: { latitude: number; longitude: number } | null;
  screenList: readonly FilterEntry[];
  startDay: string;
  endDay: string;
}

/** The body of one page: paging from 0, tab and keyword, the position on the nearby tab, the filters. */
export function supplierQueryBody(q: SupplierQuery, pageIndex: number, pageSize: number): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: pageSize, keywords: q.keywords, Type: q.tab };
  if (q.tab === MINE_TAB) body.IsMySelf = true;
  if (q.tab === 2) body.IsFavorite = true;
  if (q.tab === NEARBY_TAB && q.position) {
    body.Longitude = q.position.longitude;
    body.Latitude = q.position.latitude;
  }
  const time = q.screenList.find((e) => e.type === TIME_GROUP && e.isEnable);
  const fields = screenFields(q.screenList, { startDay: q.startDay, endDay: q.endDay }, ['StartTime', 'EndTime']);
  if (time) {
    fields.TimeType = time.TimeType;
    // a basis without a period sends empty days
    fields.StartTime = isCustomTime(time.TimeMode) ? q.startDay : (time.startDay ?? '');
    fields.EndTime = isCustomTime(time.TimeMode) ? q.endDay : (time.endDay ?? '');
  }
  return { ...body, ...fields };
}

/** The add form's first missing field, in the order the form asks for them. */
export function addFormMissing(form: { Name: string; Contacter: string; Mobile?: string }): string | null {
  if (!form.Name.trim()) return '请输入供应商名称';
  if (!form.Contacter.trim()) return '请输入联系人';
  return optionalPhoneRefusal(form.Mobile, SUPPLIER_PHONE_REFUSAL) || null;
}
