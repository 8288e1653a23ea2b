/*
 * Covers the joint-operation entry list's query (its page body and the days of each time option),
 * the state texts, and the cart draft built from an existing order. The time cases pin the clock,
 * since presets such as "thisWeek" are worked out from the current date. The draft cases run
 * `getEditData` with `CLUSTER_EDIT_FIELDS` on one shared record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getEditData, CLUSTER_EDIT_FIELDS } from '@/utils/assistOrder/editDraft';
import { clusterStateEntry } from '@/utils/saleOrder/codes';
import { entryListParams, pageBody, timeOfMode } from './listQuery';

// Puts the real clock back after each case, so a pinned date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the entry list query', () => {
  it('sends page 1 as PageIndex 0 with the fixed fields of orders entered for customers', () => {
    // `toEqual` compares the whole body, so a field added to or dropped from the query shows up
    // here.
    expect(pageBody(entryListParams(), 1, 20)).toEqual({
      ClusterState: '', OrderWay: 2, Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20,
    });
    expect(pageBody({ ...entryListParams(), ClusterState: 16 }, 3, 20)).toMatchObject({ ClusterState: 16, PageIndex: 2 });
  });

  // The date lies near the year's end on purpose of the ranges: "thisWeek" runs Monday to Sunday
  // into 2027, and "pastWeek" is the seven days ending today, 23 to 29.
  it.each([
    // Tuesday 2026-12-29
    ['today', { StartTime: '', EndTime: '' }, { StartTime: '2026-12-29', EndTime: '2026-12-29' }],
    ['yesterday', { StartTime: '', EndTime: '' }, { StartTime: '2026-12-28', EndTime: '2026-12-28' }],
    ['thisWeek', { StartTime: '', EndTime: '' }, { StartTime: '2026-12-28', EndTime: '2027-01-03' }],
    ['lastWeek', { StartTime: '', EndTime: '' }, { StartTime: '2026-12-21', EndTime: '2026-12-27' }],
    ['pastWeek', { StartTime: '', EndTime: '' }, { StartTime: '2026-12-23', EndTime: '2026-12-29' }],
    ['lastMonth', { StartTime: '', EndTime: '' }, { StartTime: '2026-11-01', EndTime: '2026-11-30' }],
    // "自定义" with no time yet is today; with a time it keeps it
    [4, { StartTime: '', EndTime: '' }, { StartTime: '2026-12-29', EndTime: '2026-12-29' }],
    [4, { StartTime: '2026-12-21', EndTime: '2026-12-27' }, { StartTime: '2026-12-21', EndTime: '2026-12-27' }],
    // a cleared option: no time limit
    ['', { StartTime: '2026-12-21', EndTime: '2026-12-27' }, { StartTime: '', EndTime: '' }],
  ])('time option %s over %o gives %o', (mode, current, expected) => {
    // Just `Date` is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The day must agree with the `today` text passed
    // below, which only the "自定义" option uses.
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0, 0));
    expect(timeOfMode(mode, current, '2026-12-29')).toEqual(expected);
  });

  it('a "上周" asked on a Sunday is the Monday to Sunday of the week before', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Sunday 3 January 2027 closes the week that began on 28 December, so the week before is 21 to
    // 27 December. `getDay()` is 0 on a Sunday; a Monday taken as date - 0 + 1 would be 4 January
    // and shift the answer a week late.
    vi.setSystemTime(new Date(2027, 0, 3, 10, 0, 0));
    expect(timeOfMode('lastWeek', { StartTime: '', EndTime: '' }, '2027-01-03')).toEqual({ StartTime: '2026-12-21', EndTime: '2026-12-27' });
  });

  it('a state outside the list has no text', () => {
    expect(clusterStateEntry(16)).toEqual({ value: 16, text: '待确认', color: 'blue' });
    expect(clusterStateEntry(64)).toBeUndefined();
    expect(clusterStateEntry('')).toBeUndefined();
  });
});

describe('a joint-operation order continued as a cart draft', () => {
  // Some fields compete on purpose: the draft must take `Address` over `CustomerAddress`, and
  // `ClusterOrderID` 6000 over `OrderID` 1.
  const record = {
    CreateKey: 'CK-1', CustomerID: 101, CustomerStoreID: 501, CustomerName: '北门便利店', CustomerContacter: '李春花', CustomerMobile: '13800000001',
    Address: '文三路 90 号', CustomerAddress: 'not this', ClusterOrderID: 6000, ClusterOrderNO: 'LY6000', OrderID: 1, GainPoints: 5, WareparkID: 1, WareparkName: '总仓',
  };

  it('takes the header fields of a joint-operation order', () => {
    const draft = getEditData(record, 2, CLUSTER_EDIT_FIELDS);
    expect(draft).toMatchObject({
      CreateKey: 'CK-1', customerId: 101, CustomerStoreID: 501, customerAddress: '文三路 90 号', orderId: 6000, orderNo: 'LY6000', isPasserCustomer: false,
      wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [],
    });
    // `toMatchObject` above ignores extra fields, so the absence of the points needs its own
    // check.
    expect(draft).not.toHaveProperty('gainPoints');
  });

  it.each([
    ['no CustomerID → walk-in', { CustomerID: undefined }, { isPasserCustomer: true }],
    ['CustomerID 0 → walk-in', { CustomerID: 0 }, { isPasserCustomer: true }],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and overrides the record's 101; a missing id and 0 both count as
    // no customer.
    expect(getEditData({ ...record, ...change }, 2, CLUSTER_EDIT_FIELDS)).toMatchObject(expected);
  });

  it('turns line fractions into percentages and rounds prices to the store decimals', () => {
    // Prices have three decimals so that rounding shows: 10.456 becomes 10.46, while `CostPrice`,
    // `MinPrice` and `MaxPrice` keep all three.
    const line = { ProductSKUID: 70, IsGiftProduct: false, TaxRate: 0.13, Discount: 0.1, SalePrice: 10.456, RealPrice: 3.456, Amount: 10.368, CostPrice: 6.123, MinPrice: 8.005, MaxPrice: 12.999 };
    const gift = { ProductSKUID: 71, IsGiftProduct: true, TaxRate: null, Discount: 0, SalePrice: 0, RealPrice: 0, Amount: 0 };
    const [paying, free] = getEditData({ ...record, OrderAssistProduct: [line, gift] }, 2, CLUSTER_EDIT_FIELDS).orderAssistProduct as Record<string, unknown>[];
    // Fractions become percentages, 0.13 to 13 and 0.1 to 10.
    expect(paying).toMatchObject({ isChecked: false, isDisabled: false, TaxRate: 13, Discount: 10, SalePrice: 10.46, RealPrice: 3.46, Amount: 10.37, CostPrice: 6.123, MinPrice: 8.005, MaxPrice: 12.999 });
    // A gift line starts checked, unlike a paying one, and its null tax rate becomes 0.
    expect(free).toMatchObject({ isChecked: true, isDisabled: false, TaxRate: 0, Discount: 0 });
  });
});
