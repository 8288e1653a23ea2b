/*
 * Checks the rules behind the customer list as plain functions: scope tabs, the request body, the
 * filter sheet, dialling and the two drafts. The filter cases go through `tap`, which folds a
 * series of option taps into one `FilterState`; `query` then wraps that state so
 * `customerQueryBody` can turn it into the fields sent. The clock stands at 28 December 2026 while
 * the rules are checked, because the days of a period are counted from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapSingle, type FilterEntry, type FilterGroup } from '@/utils/filterEntry';
import {
  changeScreenItem, customerQueryBody, customerTypes, dialledNumber, firstScope, scopeTabs, screenGroups, valetDraftOf,
  type CustomerQuery, type FilterState,
} from './customerList';
import { returnDraftOf } from '@/utils/saleReturn/returnDraft';

const group = (type: string, requestKey: string): FilterGroup => ({ type, requestKey, dataDisplayKey: 'name', dataValueKey: 'value', multi: false });
/**
 * Both time groups have the type `timeType` and differ in their request key, so a tap in either
 * lands in the same entry of `screenList`.
 */
const TIME_KIND = group('timeType', 'TimeType');
const PERIOD = group('timeType', 'TimeMode');

/** The sheet after tapping options in order, as the option groups hand their entries over. */
function tap(taps: [FilterGroup, string, unknown][], from: FilterState = { screenList: [], startDay: '', endDay: '' }): FilterState {
  let state = from;
  for (const [g, name, value] of taps) {
    // The value already chosen in this group has to be handed over, or a second tap on an option
    // could not be told from the first. Reading it by `requestKey` keeps kind and period apart
    // inside their shared entry.
    const current = state.screenList.find((e) => e.type === g.type && e.isEnable)?.[g.requestKey!];
    const { entry } = tapSingle(g, state.screenList, current, { name, value });
    // The day given here must agree with the fake clock: a custom period starts on this argument,
    // while a named period gets its days from `getDate`.
    state = changeScreenItem(state, entry as FilterEntry, '2026-12-28');
  }
  return state;
}

/**
 * `more` is spread last, so a case can override the tab, the keyword or anything the filter state
 * brought in.
 */
const query = (state: FilterState, more: Partial<CustomerQuery> = {}): CustomerQuery => ({ tabCur: 1, key: '', ...state, ...more });

describe('customer list rules', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in `Date`, so 11 is December; the date is built in local time, which
    // keeps the day the same in any time zone.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, [1, 2, 4], 1],
    [2, [1, 2, 4, 5], 1],
    [4, [3, 1, 2, 4], 3],
    [undefined, [1, 2, 4], 1],
  ])('a clerk of range %s sees tabs %j and starts on %s', (range, codes, first) => {
    // A range of `undefined` becomes NaN, which equals neither 4 nor 2, so that clerk gets the
    // three common tabs.
    expect(scopeTabs(range).map((t) => t.code)).toEqual(codes);
    expect(firstScope(range)).toBe(first);
  });

  it('builds the body from paging, keyword and scope; keeps the warning kind; sends the position only nearby', () => {
    const empty = { screenList: [], startDay: '', endDay: '' };
    const position = { latitude: 30.27, longitude: 120.15 };
    // The position is supplied on tab 1 on purpose: `toEqual` compares the whole body, so a
    // longitude or latitude sent outside the nearby scope would fail here.
    expect(customerQueryBody(query(empty, { key: '超市', warntype: 'SigNoOrderDays', position }), 1, 20)).toEqual({
      PageIndex: 0, PageSize: 20, keywords: '超市', Type: 1, WarnType: 'SigNoOrderDays',
    });
    // Page 3 goes out as `PageIndex` 2, since pages count from 1 in the list and from 0 in the
    // request.
    expect(customerQueryBody(query(empty, { tabCur: 4, position, warntype: 'x' }), 3, 20)).toEqual({
      PageIndex: 2, PageSize: 20, keywords: '', Type: 4, WarnType: 'x', Longitude: 120.15, Latitude: 30.27,
    });
    const filtered = tap([[group('grade', 'GradeID'), '金牌', 1]]);
    expect(customerQueryBody(query(filtered, { warntype: 'x' }), 1, 20)).toMatchObject({ WarnType: 'x', GradeID: 1 });
    expect(customerQueryBody(query(empty), 1, 20)).not.toHaveProperty('WarnType');
  });

  it.each([
    ['"按下单" alone sends its kind with empty days', [[TIME_KIND, '按下单', 2]], { TimeType: 2, StartDateTime: '', EndDateTime: '' }],
    ['"本月" adds the month\'s first and last day', [[TIME_KIND, '按添加', 1], [PERIOD, '本月', 'thisMonth']], { TimeType: 1, StartDateTime: '2026-12-01', EndDateTime: '2026-12-31' }],
    ['"近一周" is six days back to today', [[TIME_KIND, '按审核', 16], [PERIOD, '近一周', 'pastWeek']], { TimeType: 16, StartDateTime: '2026-12-22', EndDateTime: '2026-12-28' }],
    ['"自定义" without days sends today twice', [[TIME_KIND, '按拜访', 4], [PERIOD, '自定义', 4]], { TimeType: 4, StartDateTime: '2026-12-28', EndDateTime: '2026-12-28' }],
    ['a new kind keeps the period\'s days', [[TIME_KIND, '按拜访', 4], [PERIOD, '上月', 'lastMonth'], [TIME_KIND, '按添加', 1]], { TimeType: 1, StartDateTime: '2026-11-01', EndDateTime: '2026-11-30' }],
    ['"不限" of the activity sends the empty text', [[group('active', 'TypeStr'), '不限', '']], { TypeStr: '' }],
    ['"不限" of the more filters sends the empty text', [[group('arg', 'Arg'), '不限', '']], { Arg: '' }],
  ] as const)('%s', (_case, taps, fields) => {
    const state = tap(taps as unknown as [FilterGroup, string, unknown][]);
    // For "自定义" the first tap sets `TimeType` 4, the second fills the empty `startDay` and
    // `endDay` of the state with 2026-12-28, and the body reads those two instead of the entry's
    // days.
    expect(customerQueryBody(query(state), 1, 20)).toMatchObject(fields);
  });

  it('a custom period sends the days picked on the page', () => {
    const state = tap([[TIME_KIND, '按添加', 1], [PERIOD, '自定义', 4]]);
    // Picked days change the state and leave the entry untouched, so this holds only while the
    // body takes a custom period's days from the state.
    const picked = { ...state, startDay: '2026-01-05', endDay: '2026-02-01' };
    expect(customerQueryBody(query(picked), 1, 20)).toMatchObject({ StartDateTime: '2026-01-05', EndDateTime: '2026-02-01' });
  });

  it.each([
    ['an option tapped again', [[group('state', 'State'), '待审核', 1], [group('state', 'State'), '待审核', 1]], 'State'],
    ['the period cleared drops the whole time filter', [[TIME_KIND, '按添加', 1], [PERIOD, '本月', 'thisMonth'], [PERIOD, '本月', 'thisMonth']], 'TimeType'],
    ['the kind cleared', [[TIME_KIND, '按下单', 2], [TIME_KIND, '按下单', 2]], 'TimeType'],
  ] as const)('%s drops its field', (_case, taps, field) => {
    const state = tap(taps as unknown as [FilterGroup, string, unknown][]);
    // The entry has to leave the list altogether; for the period this takes the chosen kind with
    // it, although the kind itself was not tapped again.
    expect(state.screenList).toEqual([]);
    expect(customerQueryBody(query(state), 1, 20)).not.toHaveProperty(field);
  });

  it('the time chip shows the option tapped last in either time group, another choice replaces a group\'s own', () => {
    const state = tap([[TIME_KIND, '按添加', 1], [PERIOD, '本月', 'thisMonth'], [group('state', 'State'), '待审核', 1], [group('state', 'State'), '已拒绝', 4]]);
    // Four taps leave two entries: the period renames the shared time entry, and "已拒绝" takes the
    // place of "待审核".
    expect(state.screenList.map((e) => [e.type, e.name])).toEqual([['timeType', '本月'], ['state', '已拒绝']]);
    // The chip reads "本月", yet the kind tapped before it is still in the entry and is sent.
    expect(customerQueryBody(query(state), 1, 20)).toMatchObject({ State: 4, TimeType: 1 });
  });

  it.each([
    ['a clerk of part of the store before any list came', { periodShown: false, wholeStore: false, grades: [], routes: [], categories: [] },
      ['时间范围', '客户活跃', '客户类型', '客户状态', '客户标签', '出库仓库', '高级筛选']],
    ['a clerk of the whole store with every list and a time kind chosen', { periodShown: true, wholeStore: true, grades: [{}], routes: [{}], categories: [{}] },
      ['时间范围', '时间', '客户等级', '客户活跃', '业务员', '配送路线', '客户分类', '客户类型', '客户状态', '客户标签', '出库仓库', '高级筛选']],
  ])('the filter sheet of %s', (_case, shown, titles) => {
    // No `loads` are given, so grades, routes and categories show by the length of their lists
    // alone.
    const groups = screenGroups({ isRetailSupport: false, salesmen: [], tags: [], wareparks: [], ...shown });
    expect(groups.map((g) => g.title)).toEqual(titles);
    // Filtering the expected titles keeps this check valid for both cases, whichever foldable
    // groups are present.
    expect(groups.filter((g) => g.fold).map((g) => g.title)).toEqual(titles.filter((t) => ['业务员', '配送路线', '客户分类', '客户标签', '出库仓库'].includes(t)));
  });

  it('offers retail customers only where the store supports them', () => {
    expect(customerTypes(false).map((o) => o.name)).toEqual(['批发客户']);
    expect(customerTypes(true).map((o) => o.name)).toEqual(['批发客户', '零售客户']);
  });

  it.each([
    ['13800000001', '13800000001'],
    ['0571888', null],
    ['', null],
    [undefined, null],
  ])('dials %j as %j', (mobile, dialled) => {
    expect(dialledNumber(mobile)).toBe(dialled);
  });

  it('starts the valet and return drafts from the card, the valet one preferring the row\'s mobile', () => {
    const card = { CustomerID: 10007, CustomerName: '西湖便利店7号', Contacter: '王老板', ContacterMobile: '13910000007', Mobile: '', Address: '文三路7号' };
    expect(valetDraftOf(card)).toEqual({
      orderAssistProduct: [], customerId: 10007, customerName: '西湖便利店7号', customerContacter: '王老板', customerMobile: '13910000007',
      customerAddress: '文三路7号', remarks: null, shipFeed: 0, discount: 0, orderId: null, orderNo: null, regionId: null, isPasserCustomer: false,
    });
    // With an empty `Mobile` the valet draft fell back to `ContacterMobile`; a filled one wins.
    expect(valetDraftOf({ ...card, Mobile: '13820000007' }).customerMobile).toBe('13820000007');
    // The return draft has no such fallback: the same card gives an empty `shopMobile`.
    expect(returnDraftOf(card)).toEqual({
      orderAssistProduct: [], shopName: '西湖便利店7号', shopContacter: '王老板', shopMobile: '', shopAddress: '文三路7号', remarks: null,
      shipFeed: 0, discount: 0, shopId: 10007, customerId: 10007, customerName: '西湖便利店7号', orderId: null, regionId: null,
    });
  });
});
