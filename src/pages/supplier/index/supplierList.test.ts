/*
 * Tests the rules behind the supplier list without mounting a page: the tabs a clerk sees, the
 * request body for a tab and filter, the filter's groups, and the texts for range, distance and an
 * incomplete form. Filter cases start from the empty state and pass it through basis and period,
 * which tap a chip and return the next state; body then turns the result into a request to
 * compare. The clock and TODAY are set to the same day, so dates from either source agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilterEntry } from '@/utils/filterEntry';
import { tapSingle } from '@/utils/filterEntry';
import { distanceText, nearbyRange } from '@/utils/distanceText';
import {
  addFormMissing, changeSupplierScreen, filteredTab, supplierQueryBody, supplierScreenGroups, supplierTabs, TIME_BASES, TIME_PERIODS,
  type SupplierFilter,
} from './supplierList';

const TODAY = '2026-12-16';
const empty: SupplierFilter = { screenList: [], timeType: '', timeMode: '', startDay: '', endDay: '' };

/** A chip tapped in a group, as the sheet's chip group emits it, applied by the page. */
function tap(state: SupplierFilter, group: { type: string; requestKey: string; displayKey?: string; valueKey?: string }, option: Record<string, unknown>): SupplierFilter {
  // The value already chosen under this request key, or undefined. tapSingle needs it to tell a
  // second tap on the same chip, which clears the choice.
  const current = state.screenList.find((e) => e.type === group.type)?.[group.requestKey];
  const { entry } = tapSingle(
    { type: group.type, requestKey: group.requestKey, dataDisplayKey: group.displayKey ?? 'name', dataValueKey: group.valueKey ?? 'value', multi: false },
    state.screenList, current, option,
  );
  return changeSupplierScreen(state, entry, TODAY);
}
/**
 * basis and period tap different request keys of the same entry type, timeType, so they meet in
 * one entry. That is why clearing either one removes the whole time filter.
 */
const basis = (s: SupplierFilter, name: string) => tap(s, { type: 'timeType', requestKey: 'TimeType' }, TIME_BASES.find((o) => o.name === name)!);
const period = (s: SupplierFilter, name: string) => tap(s, { type: 'timeType', requestKey: 'TimeMode' }, TIME_PERIODS.find((o) => o.name === name)!);
/**
 * Tab 3 by default because it adds nothing but its Type, which leaves the filter's own fields easy
 * to compare.
 */
const body = (s: SupplierFilter, tab = 3) => supplierQueryBody({ tab, keywords: '', position: null, screenList: s.screenList, startDay: s.startDay, endDay: s.endDay }, 0, 10);

beforeEach(() => {
  vi.useFakeTimers();
  // Month index 11 is December, so this is the same day as TODAY.
  vi.setSystemTime(new Date(2026, 11, 16, 10));
});
afterEach(() => vi.useRealTimers());

describe('supplier tabs and the tab of a filter', () => {
  // Either right adds the fourth tab and moves filtered lists to tab 3. A clerk not yet known
  // (null) is treated as one without rights.
  it.each([
    [{}, ['我负责的', '重点供应商', '附近供应商'], 1],
    [{ IsAdmin: true }, ['我负责的', '重点供应商', '附近供应商', '所有供应商'], 3],
    [{ AllSuppliers: true }, ['我负责的', '重点供应商', '附近供应商', '所有供应商'], 3],
    [null, ['我负责的', '重点供应商', '附近供应商'], 1],
  ])('clerk %o sees %o and filters under tab %i', (clerk, names, tab) => {
    expect(supplierTabs(clerk).map((t) => t.name)).toEqual(names);
    expect(filteredTab(clerk)).toBe(tab);
  });
});

describe('the list body per tab', () => {
  const position = { latitude: 30.27, longitude: 120.15 };
  // Only tab 4 sends the position: tab 3 drops one it is given, and tab 4 without one sends no
  // coordinates. toEqual treats an undefined field as absent, so these rows can't tell the two
  // apart.
  it.each([
    [1, null, { PageIndex: 2, PageSize: 10, keywords: '农夫', Type: 1, IsMySelf: true }],
    [2, null, { PageIndex: 2, PageSize: 10, keywords: '农夫', Type: 2, IsFavorite: true }],
    [4, position, { PageIndex: 2, PageSize: 10, keywords: '农夫', Type: 4, Longitude: 120.15, Latitude: 30.27 }],
    [4, null, { PageIndex: 2, PageSize: 10, keywords: '农夫', Type: 4 }],
    [3, position, { PageIndex: 2, PageSize: 10, keywords: '农夫', Type: 3 }],
  ])('tab %i with position %o', (tab, where, expected) => {
    expect(supplierQueryBody({ tab, keywords: '农夫', position: where, screenList: [], startDay: '', endDay: '' }, 2, 10)).toEqual(expected);
  });
});

describe('the filter entries in the body', () => {
  // 2026-12-16 is a Wednesday, so 本周 runs from Monday the 14th to Sunday the 20th. 近一月 goes back
  // to the same day of November, while 上月 covers the whole of November.
  it.each([
    ['a basis alone sends empty days', (s: SupplierFilter) => basis(s, '按最近采购'), { TimeType: 2, StartTime: '', EndTime: '' }],
    ['本月 adds its days to the basis', (s: SupplierFilter) => period(basis(s, '按最近采购'), '本月'), { TimeType: 2, StartTime: '2026-12-01', EndTime: '2026-12-31' }],
    ['昨天', (s: SupplierFilter) => period(basis(s, '按添加时间'), '昨天'), { TimeType: 1, StartTime: '2026-12-15', EndTime: '2026-12-15' }],
    ['本周 runs Monday to Sunday', (s: SupplierFilter) => period(basis(s, '按首次采购'), '本周'), { TimeType: 4, StartTime: '2026-12-14', EndTime: '2026-12-20' }],
    ['近一月', (s: SupplierFilter) => period(basis(s, '按首次采购'), '近一月'), { TimeType: 4, StartTime: '2026-11-16', EndTime: '2026-12-16' }],
    ['上月', (s: SupplierFilter) => period(basis(s, '按添加时间'), '上月'), { TimeType: 1, StartTime: '2026-11-01', EndTime: '2026-11-30' }],
    ['自定义 with no days picked runs over today', (s: SupplierFilter) => period(basis(s, '按添加时间'), '自定义'), { TimeType: 1, StartTime: TODAY, EndTime: TODAY }],
    ['a new basis keeps the period', (s: SupplierFilter) => basis(period(basis(s, '按添加时间'), '今天'), '按最近采购'), { TimeType: 2, StartTime: TODAY, EndTime: TODAY }],
    ['clearing the period removes the whole time entry', (s: SupplierFilter) => period(period(basis(s, '按添加时间'), '今天'), '今天'), {}],
    ['clearing the basis removes the whole time entry', (s: SupplierFilter) => basis(period(basis(s, '按添加时间'), '今天'), '按添加时间'), {}],
    ['a category and a purchaser', (s: SupplierFilter) => tap(tap(s, { type: 'category', requestKey: 'CategoryID', displayKey: 'Name', valueKey: 'CategoryID' }, { CategoryID: 12, Name: '碳酸饮料' }),
      { type: 'purchaser', requestKey: 'PurchaserClerkID', displayKey: 'Name', valueKey: 'ClerkID' }, { ClerkID: 7, Name: '采购王强' }), { CategoryID: 12, PurchaserClerkID: 7 }],
  ])('%s', (_, steps, expected) => {
    // An exact comparison, so TimeMode, which only picks the days, would fail the case if it were
    // sent.
    expect(body(steps(empty))).toEqual({ PageIndex: 0, PageSize: 10, keywords: '', Type: 3, ...expected });
  });

  it('takes picked custom days, shows the name chosen last, and hides the periods without a basis', () => {
    // Picked days are written straight over the state, replacing the today that 自定义 starts with;
    // the body reads them from there.
    const custom = { ...period(basis(empty, '按添加时间'), '自定义'), startDay: '2026-10-01', endDay: '2026-10-31' };
    expect(body(custom)).toMatchObject({ StartTime: '2026-10-01', EndTime: '2026-10-31' });
    expect(custom.screenList.map((e: FilterEntry) => e.name)).toEqual(['自定义']);
    expect(custom.timeType).toBe(1);
    const titles = (s: SupplierFilter, categories: Record<string, unknown>[]) => supplierScreenGroups({ basisChosen: !!s.timeType, categories, purchasers: [] }).map((g) => g.title);
    expect(titles(empty, [])).toEqual(['时间范围', '采购员']);
    expect(titles(custom, [{ CategoryID: 11, Name: '饮料' }])).toEqual(['时间范围', '时间', '分类', '采购员']);
    // Tapping the chosen basis again clears it, and the 时间 group goes with it. 分类 is missing here
    // because no categories are given.
    expect(titles(basis(custom, '按添加时间'), [])).toEqual(['时间范围', '采购员']);
  });
});

describe('texts of the list and the map', () => {
  // An answer without a range keeps the text shown before, so 5 stays 5 after a null.
  it.each([
    [undefined, '附近', '附近'], ['', '附近', '附近'], [5, '附近', '5'], [null, '5', '5'],
  ])('range %o after %s reads %s', (range, before, text) => {
    expect(nearbyRange(range, before)).toBe(text);
  });

  // Exactly 1000 still reads in metres; above that the value is divided by 1000, so 12345 gives
  // 12.345 and reads 12.35. A distance of 0 reads as none.
  it.each([
    [1000, '距离1000.00米'], [999.996, '距离1000.00米'], [1500, '距离1.50公里'], [523.4, '距离523.40米'], [12345, '距离12.35公里'], [0, ''], [undefined, ''], [null, ''],
  ])('distance %o reads %s', (metres, text) => {
    expect(distanceText(metres, 'far')).toBe(text);
  });

  // The name is checked before the contact, and blanks count as empty. A number is judged only
  // when given: 13900 is too short, while a landline with its area code passes.
  it.each([
    [{ Name: '', Contacter: '' }, '请输入供应商名称'], [{ Name: '  ', Contacter: '张三' }, '请输入供应商名称'], [{ Name: '茶行', Contacter: '' }, '请输入联系人'], [{ Name: '茶行', Contacter: '张三' }, null],
    [{ Name: '茶行', Contacter: '张三', Mobile: '13900' }, '请输入正确的联系电话'], [{ Name: '茶行', Contacter: '张三', Mobile: '0571-88001000' }, null],
  ])('add form %o misses %s', (form, notice) => {
    expect(addFormMissing(form)).toBe(notice);
  });
});
