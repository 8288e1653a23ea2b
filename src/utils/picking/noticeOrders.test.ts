/*
 * Checks the notice helpers as plain functions: each case builds its input in place and compares
 * the full result. The time cases freeze the clock, because the expected dates depend on the
 * current day. The supplier cases build lines with `line`, group them with `supplierGroups` and
 * pass those groups on to `noticePurchaseOrders`, where each group's tick decides whether an order
 * comes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeText, lineAmount, noticePurchaseOrders, noticeStateEnum, noticeTypeEnum, supplierGroups, timeChosen, type NoticeOrderLine } from './noticeOrders';

// Single cases switch the fake clock on; restoring it here, even after a failed assertion, keeps a
// frozen date out of later cases.
afterEach(() => {
  vi.useRealTimers();
});

const none = { StartTime: '', EndTime: '' };

describe('the time chips of the notice list', () => {
  it.each([
    ['today', { StartTime: '2024-03-01', EndTime: '2024-03-01' }],
    ['yesterday', { StartTime: '2024-02-29', EndTime: '2024-02-29' }],
    ['thisWeek', { StartTime: '2024-02-26', EndTime: '2024-03-03' }],
    ['lastWeek', { StartTime: '2024-02-19', EndTime: '2024-02-25' }],
    ['pastWeek', { StartTime: '2024-02-24', EndTime: '2024-03-01' }],
    ['thisMonth', { StartTime: '2024-03-01', EndTime: '2024-03-31' }],
    ['lastMonth', { StartTime: '2024-02-01', EndTime: '2024-02-29' }],
    ['pastMonth', { StartTime: '2024-01-31', EndTime: '2024-03-01' }],
  ])('on Friday 2024-03-01 "%s" gives %j', (chip, dates) => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. At 23:59 local time, a day read in UTC would already be
    // 2 March in zones west of Greenwich.
    vi.setSystemTime(new Date(2024, 2, 1, 23, 59));
    expect(timeChosen(chip, none)).toEqual(dates);
  });

  it('"自定义" takes today on a fresh filter, keeps dates already chosen, and a second tap clears them', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 1, 8, 0));
    expect(timeChosen(4, none)).toEqual({ StartTime: '2024-03-01', EndTime: '2024-03-01' });
    const week = timeChosen('thisWeek', none);
    // The week's dates come back unchanged although the frozen day is 1 March; today fills in only
    // when both dates are empty.
    expect(timeChosen(4, week)).toEqual({ StartTime: '2024-02-26', EndTime: '2024-03-03' });
    expect(timeChosen('', week)).toEqual(none);
  });
});

describe('code texts', () => {
  it('reads the entry by value, number or text, and nothing for an unknown code', () => {
    expect(noticeStateEnum.map((e) => e.text)).toEqual(['待处理', '已处理', '已作废', '全部']);
    // Codes are compared as text, so '1' finds the value 1; null returns the empty text before the
    // lookup.
    expect([codeText(noticeTypeEnum, 2), codeText(noticeTypeEnum, '1'), codeText(noticeTypeEnum, 3), codeText(noticeStateEnum, null)]).toEqual([
      '采购通知',
      '拣货通知',
      '',
      '',
    ]);
  });
});

const line = (RecordID: number, SupplierID: number | null, SupplierName: string, Quantity: number | string, Price: number | string): NoticeOrderLine => ({
  RecordID,
  ProductName: 'G' + RecordID,
  SupplierID,
  SupplierName,
  Quantity,
  Price,
  Amount: lineAmount(Quantity, Price),
  Remarks: '',
  ProductSKUID: RecordID * 10,
});

describe('purchase orders from a notice', () => {
  it('prices a line exactly and unrounded', () => {
    expect(lineAmount(4, '2.5')).toBe(10);
    // Plain number multiplication would give 0.30000000000000004 here.
    expect(lineAmount(3, '0.1')).toBe(0.3);
    expect(lineAmount('1.5', '1.333')).toBe(1.9995);
    expect(lineAmount(4, '')).toBe(0);
  });

  it('groups by supplier in first-seen order, sums exactly, and keeps the lines without one together', () => {
    const lines = [line(1, 7, '甲', 4, '0.1'), line(2, null, '', 2, 3), line(3, 7, '甲', '0.2', '0.1'), line(4, 8, '乙', 1, 5), line(5, null, '', 1, 1)];
    const groups = supplierGroups(lines);
    // Supplier 7 sums 4 + 0.2 = 4.2 and 0.4 + 0.02 = 0.42. The null group comes second because
    // record 2 precedes record 4.
    expect(groups.map((g) => [g.SupplierID, g.SupplierName, g.lines.map((l) => l.RecordID), g.productCount, g.productAmount, g.checked])).toEqual([
      [7, '甲', [1, 3], 4.2, 0.42, true],
      [null, '', [2, 5], 3, 7, true],
      [8, '乙', [4], 1, 5, true],
    ]);
    expect(supplierGroups([])).toEqual([]);
  });

  it('builds one order per ticked group from the whole notice, with purchase price and quantity on each line', () => {
    const notice = { OrderID: 9603, OrderNO: 'TZ1', Title: '补货', WareparkID: 1, Extra: { kept: true }, Details: [] as NoticeOrderLine[] };
    notice.Details = [line(1, 7, '甲', 4, '2.5'), line(2, 8, '乙', 1, 5)];
    const groups = supplierGroups(notice.Details);
    groups[1].checked = false;
    // The notice's fields are spread first, so `Extra` survives while `Details` is replaced by
    // supplier 7's line alone. The price stays the text '2.5'.
    expect(noticePurchaseOrders(notice, groups, '2024-03-05')).toEqual([
      {
        OrderID: 9603,
        OrderNO: 'TZ1',
        Title: '补货',
        WareparkID: 1,
        Extra: { kept: true },
        SupplierID: 7,
        PlanStockInTime: '2024-03-05',
        Details: [{ ...notice.Details[0], Amount: 10, PurchasePrice: '2.5', RealPrice: '2.5', PurchaseQuantity: 4 }],
      },
    ]);
    groups[0].checked = false;
    expect(noticePurchaseOrders(notice, groups, '2024-03-05')).toEqual([]);
  });
});
