import { getDate } from '@/utils/dates';
import { formatDate } from '@/utils/dates';
import type { FilterEntry } from '@/utils/filterEntry';
import { mergeScreenEntry } from '@/utils/filterEntry';
import { customerTypes, type Customer } from '@/utils/customerRecord';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import type { ScreenGroupSpec } from '@/components/screenItem/screenGroups';

export interface ScopeTab {
  code: number;
  name: string;
}

export const ALL_SCOPE = 3;
/** The two time groups share one entry: the kind under `TimeType`, the period under `TimeMode`. */
const TIME_ENTRY = 'timeType';
export const NEARBY_SCOPE = 4;

/** The scopes every clerk sees; the whole store and the department come with the clerk's range. */
const COMMON_TABS: ScopeTab[] = [
  { code: 1, name: '我的客户' },
  { code: 2, name: '重点客户' },
  { code: NEARBY_SCOPE, name: '附近客户' },
];

/** The scope tabs of a clerk by `AllowRange`: 4 the whole store first, 2 the department last. */
export function scopeTabs(allowRange: unknown): ScopeTab[] {
  const range = Number(allowRange);
  if (range === 4) return [{ code: ALL_SCOPE, name: '所有客户' }, ...COMMON_TABS];
  if (range === 2) return [...COMMON_TABS, { code: 5, name: '部门客户' }];
  return [...COMMON_TABS];
}

/** A clerk's lists start on the first scope the clerk may see, never on one the range hides. */
export function firstScope(allowRange: unknown): number {
  return scopeTabs(allowRange)[0].code;
}

type Option = { name: string; value: string | number };

export const TIME_KINDS: Option[] = [
  { name: '按添加', value: 1 },
  { name: '按审核', value: 16 },
  { name: '按下单', value: 2 },
  { name: '按拜访', value: 4 },
  { name: '按浏览商城', value: 8 },
];

export const CUSTOM_PERIOD = 4;

export const TIME_PERIODS: Option[] = [
  { name: '本周', value: 'thisWeek' },
  { name: '近一周', value: 'pastWeek' },
  { name: '上月', value: 'lastMonth' },
  { name: '本月', value: 'thisMonth' },
  { name: '近一月', value: 'pastMonth' },
  { name: '自定义', value: CUSTOM_PERIOD },
];

export const ACTIVITIES: Option[] = [
  { name: '不限', value: '' },
  { name: '近一周下单', value: 'ThisWeek' },
  { name: '近一月下单', value: 'ThisMonth' },
  { name: '近三月下单', value: 'ThreeMonth' },
  { name: '今天未下单', value: 'TodayUnPlace' },
  { name: '近一周未下单', value: 'ThisWeekUnPlace' },
  { name: '近一月未下单', value: 'ThisMonthUnPlace' },
  { name: '近三月未下单', value: 'ThreeMonthUnPlace' },
  { name: '近一月未浏览', value: 'ThisMonthUnVisit' },
  { name: '近三月未浏览', value: 'ThreeMonthUnVisit' },
  // the server's own spelling of these codes
  { name: '近一周未拜访', value: 'OneWeekUnVist' },
  { name: '近半月未拜访', value: 'HalfMonthUnVist' },
  { name: '近一月未拜访', value: 'ThisMonthUnVist' },
  { name: '本月末拜访', value: 'EndMonthUnVist' },
];

export const CUSTOMER_STATES: Option[] = [
  { name: '待审核', value: 1 },
  { name: '已审核', value: 2 },
  { name: '已拒绝', value: 4 },
];

export const MORE_ARGS: Option[] = [
  { name: '不限', value: '' },
  { name: '无省市区', value: 'NoRegion' },
  { name: '无地址', value: 'NoAddress' },
  { name: '无联系人', value: 'NoContacter' },
  { name: '无联系电话', value: 'NoContactMobile' },
  { name: '未定位客户', value: 'NoLocation' },
  { name: '有登录账号', value: 'Online' },
  { name: '无登录账号', value: 'UnderLine' },
];

export { customerTypes } from '@/utils/customerRecord';

export type FoldFlag = 'isShowSalesman' | 'isShowRoute' | 'isShowCategory' | 'isShowTags' | 'isShowWarepark';

/** One option group of the filter sheet: its title, the field it sends and its options. */
export interface ScreenGroup extends ScreenGroupSpec {
  /** A collapsible group's open flag; a plain group is always unfolded. */
  fold?: FoldFlag;
}

/** The groups whose options the page asks the server for. */
export type OptionGroup = 'grade' | 'salesman' | 'route' | 'category' | 'tag' | 'warepark';

/** The loaded option lists and what decides which groups show. */
export interface ScreenLists {
  periodShown: boolean;
  wholeStore: boolean;
  isRetailSupport: boolean;
  grades: Record<string, unknown>[];
  salesmen: Record<string, unknown>[];
  routes: Record<string, unknown>[];
  categories: Record<string, unknown>[];
  tags: Record<string, unknown>[];
  wareparks: Record<string, unknown>[];
  /** Each asked group's load: a group on its way or failed shows, with its sign or its failure. */
  loads?: Partial<Record<OptionGroup, ScreenGroupSpec['load']>>;
}

const chips = (title: string, type: string, requestKey: string, options: readonly Option[]): ScreenGroup => ({
  title, type, requestKey, displayKey: 'name', valueKey: 'value', options: [...options],
});

/**
 * The groups of the filter sheet top to bottom: the period only once a time kind is chosen, the
 * salesmen only for a clerk of the whole store, grades, routes and categories only when there are
 * some (or while they are asked, or failed).
 */
export function screenGroups(l: ScreenLists): ScreenGroup[] {
  const loads = l.loads ?? {};
  const asked = (type: OptionGroup, options: Record<string, unknown>[]) => options.length > 0 || !!loads[type]?.state;
  const groups: (ScreenGroup | false)[] = [
    chips('时间范围', TIME_ENTRY, 'TimeType', TIME_KINDS),
    l.periodShown && chips('时间', TIME_ENTRY, 'TimeMode', TIME_PERIODS),
    asked('grade', l.grades) && { title: '客户等级', type: 'grade', requestKey: 'GradeID', displayKey: 'Name', valueKey: 'GradeID', options: l.grades },
    chips('客户活跃', 'active', 'TypeStr', ACTIVITIES),
    l.wholeStore && { title: '业务员', type: 'salesman', requestKey: 'BusinessClerkID', displayKey: 'ClerkName', valueKey: 'ClerkID', options: l.salesmen, fold: 'isShowSalesman' },
    asked('route', l.routes) && { title: '配送路线', type: 'route', requestKey: 'DispatchRouteId', displayKey: 'Name', valueKey: 'DevID', options: l.routes, fold: 'isShowRoute' },
    asked('category', l.categories) && { title: '客户分类', type: 'category', requestKey: 'CategoryID', displayKey: 'Name', valueKey: 'CategoryID', options: l.categories, fold: 'isShowCategory' },
    chips('客户类型', 'customerType', 'CustomerType', customerTypes(l.isRetailSupport)),
    chips('客户状态', 'state', 'State', CUSTOMER_STATES),
    { title: '客户标签', type: 'tag', requestKey: 'TagID', displayKey: 'TagName', valueKey: 'TagID', options: l.tags, fold: 'isShowTags' },
    { title: '出库仓库', type: 'warepark', requestKey: 'WareparkID', displayKey: 'Name', valueKey: 'WareparkID', options: l.wareparks, fold: 'isShowWarepark' },
    chips('高级筛选', 'arg', 'Arg', MORE_ARGS),
  ];
  return groups.filter((g): g is ScreenGroup => !!g).map((g) => (g.type in loads ? { ...g, load: loads[g.type as OptionGroup] } : g));
}

/** What the filter sheet keeps: the active entries, and the time kind, period and custom days. */
export interface FilterState {
  screenList: FilterEntry[];
  timeType?: unknown;
  timeMode?: unknown;
  startDay: string;
  endDay: string;
}

const isCustom = (mode: unknown): boolean => mode !== undefined && mode !== null && mode !== '' && Number(mode) === CUSTOM_PERIOD;

/**
 * The sheet after a tap on an option: a time tap sets the kind and period and the days of the
 * period (a custom period starts on today twice); then the group's entry is added, replaced or
 * removed by whether it is still chosen.
 */
export function changeScreenItem(state: FilterState, entry: FilterEntry, today = formatDate('', 'Y-M-D')): FilterState {
  const next: FilterState = { ...state };
  if (entry.type === TIME_ENTRY) {
    next.timeType = entry.TimeType;
    next.timeMode = entry.TimeMode;
    if (isCustom(entry.TimeMode) && !next.startDay && !next.endDay) {
      next.startDay = today;
      next.endDay = today;
    } else {
      const days = getDate(String(entry.TimeMode ?? ''));
      entry.startDay = days.startDay;
      entry.endDay = days.endDay;
    }
  }
  next.screenList = mergeScreenEntry(state.screenList, entry);
  return next;
}

/** Everything a page of the list is asked by. */
export interface CustomerQuery extends FilterState {
  tabCur: number;
  key: string;
  warntype?: string;
  position?: { latitude: number; longitude: number } | null;
}

/** The body of one page: paging from 0 on the wire, scope and keyword, warning kind, position, filters. */
export function customerQueryBody(q: CustomerQuery, pageNo: number, pageSize: number): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageNo - 1, PageSize: pageSize, keywords: q.key, Type: q.tabCur };
  if (q.warntype) body.WarnType = q.warntype;
  if (q.tabCur === NEARBY_SCOPE && q.position) {
    body.Longitude = q.position.longitude;
    body.Latitude = q.position.latitude;
  }
  for (const entry of q.screenList) {
    if (!entry.isEnable) continue;
    if (entry.type === TIME_ENTRY) {
      const custom = isCustom(entry.TimeMode);
      body.TimeType = entry.TimeType;
      body.StartDateTime = custom ? q.startDay : (entry.startDay ?? '');
      body.EndDateTime = custom ? q.endDay : (entry.endDay ?? '');
    } else if (entry.requestKey) {
      body[entry.requestKey] = entry[entry.requestKey];
    }
  }
  return body;
}

/** The number the phone dials: a contact mobile of exactly 11 characters, else none. */
export function dialledNumber(mobile: unknown): string | null {
  return typeof mobile === 'string' && mobile.length === 11 ? mobile : null;
}

/** A valet order started from a customer card; the card's own rule prefers the row's mobile. */
export function valetDraftOf(c: Customer): AssistOrderDraft {
  return {
    orderAssistProduct: [],
    customerId: c.CustomerID,
    customerName: c.CustomerName,
    customerContacter: c.Contacter,
    customerMobile: c.Mobile ? c.Mobile : c.ContacterMobile,
    customerAddress: c.Address,
    remarks: null,
    shipFeed: 0,
    discount: 0,
    orderId: null,
    orderNo: null,
    regionId: null,
    isPasserCustomer: false,
  };
}

