/*
 * Checks the pure rules behind the stock-out list: the request body built from a filter, the days
 * a time chip stands for, and the page and title of a row. The time cases pass tapTimeChoice's
 * days on to stockOutQueryBody, so they cover the chip and the query together, under a clock
 * stopped at one day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_TIME, tapTimeChoice } from '@/utils/stockOrder/listFilter';
import { stockOutQueryBody, stockOutRowPage, stockOutRowTitle, type StockOutFilter } from './stockOutList';

const START: StockOutFilter = { tab: 1, keywords: '', startDay: '', endDay: '', wareparkID: null };

describe('stock-out list query', () => {
  it.each([
    [1, { Type: 256 }],
    [8, { Type: 512, State: 8 }],
    [4, { Type: 4096, State: 2 }],
    [3, { Type: 4864, State: '' }],
  ])('tab %i asks for its kind and state', (tab, kindAndState) => {
    expect(stockOutQueryBody({ ...START, tab, keywords: 'CK', wareparkID: 2 }, 1)).toEqual({
      Keywords: 'CK', PageIndex: 1, PageSize: 10, TabString: tab, StartTime: '', EndTime: '', WareparkID: 2, ...kindAndState,
    });
  });

  it('the purchase-return tab leaves the state out altogether', () => {
    // toEqual treats an undefined member like a missing one, so the key itself is looked for here.
    expect('State' in stockOutQueryBody(START, 0)).toBe(false);
  });

  describe('on a fixed clock', () => {
    // a Wednesday; its week runs Monday 2026-12-28 to Sunday 2027-01-03
    beforeEach(() => {
      // Only Date is faked; timers and promises keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 11 is December.
      vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      [0, '', ''],
      [1, '2026-12-28', '2027-01-03'],
      [2, '2026-12-24', '2026-12-30'],
      [3, '2026-12-01', '2026-12-31'],
      [4, '2026-11-30', '2026-12-30'],
      [5, '2026-12-30', '2026-12-30'],
    ])('time chip %i sends %s to %s', (choice, StartTime, EndTime) => {
      // Both ends are included: choice 2 covers the seven days from the 24th to the 30th, and
      // choice 4 starts on the same day of the month before.
      const { startDay, endDay } = tapTimeChoice(NO_TIME.timeChoice, choice);
      expect(stockOutQueryBody({ ...START, tab: 8, startDay, endDay }, 0)).toMatchObject({ StartTime, EndTime });
    });

    it('tapping "本周" twice leaves no choice and empty days', () => {
      const once = tapTimeChoice(NO_TIME.timeChoice, 1);
      // 6 is the value for no choice, unlike 0, which is a chip of its own with empty days.
      expect(tapTimeChoice(once.timeChoice, 1)).toEqual({ timeChoice: 6, startDay: '', endDay: '' });
    });
  });
});

describe('stock-out rows', () => {
  // a purchase return, so the all tab shows it opens the detail whatever the kind
  const row = { OrderID: 8101, OrderNO: 'CK8101', FromOrderID: 7001, FromOrderNO: 'BF7001', Type: 256 };

  it.each([
    [1, '/pages/warepark/stockout/purchaseReturnOrder/purchaseReturnOrder?id=7001', '退货单号：BF7001'],
    [8, '/pages/warepark/stockout/detail/detail?id=8101', '报废单号：BF7001'],
    [4, '/pages/warepark/stockout/allotOrderStockOut/allotOrderStockOut?id=7001', '调拨单号：BF7001'],
    [3, '/pages/warepark/stockout/detail/detail?id=8101', '出库单号：CK8101'],
  ])('tab %i opens %s and titles the row %s', (tab, page, title) => {
    // OrderID and FromOrderID differ, so the expected address shows which of them the tab uses.
    expect(stockOutRowPage(tab, row)).toBe(page);
    expect(stockOutRowTitle(tab, row)).toBe(title);
  });
});
