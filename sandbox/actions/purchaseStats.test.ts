// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inZone, signedInSandbox } from '../testSession';

/**
 * All tests share this session, and the last one switches its clerk to the northern branch; a test
 * that needs the demo store's rows has to run before that switch.
 */
const demo = signedInSandbox();
const stat = { PurchaseStatType: 1, StartTime: '2026-02-01', EndTime: '2026-02-28 23:59:59', StatType: 1, OrderType: 1, SettleSate: '', WareparkID: '', TimeType: 1 };
const orders = { PageIndex: 0, PageSize: 30, PurchaseStatType: 8, StartTime: '2026-12-01', EndTime: '2026-12-31 23:59:59', WareparkID: '', StatType: 1, OrderType: 3, SupplierID: 301 };

describe('sandbox purchase statistics', () => {
  it('answers a day per row for a month, a month per row for a year, and goods rows with their goods figures', async () => {
    const days = (await demo.call('purchase/GetPurchaseStat', stat)).Detail as { Month: number; Day: number }[];
    // Both ends count: the end is cut to its date, so 28 February still gets a row and index 27 is
    // the last day.
    expect([days.length, days[0], days[27]]).toMatchObject([28, { Month: 2, Day: 1 }, { Month: 2, Day: 28 }]);
    const months = (await demo.call('purchase/GetPurchaseStat', { ...stat, StartTime: '2026-01-01', EndTime: '2026-12-31 23:59:59', TimeType: 2 })).Detail as { Year: number; Month: number; Day?: number }[];
    expect([months.length, months[11]]).toEqual([12, expect.objectContaining({ Year: 2026, Month: 12 })]);
    const goods = (await demo.call('purchase/GetPurchaseStat', { ...stat, PurchaseStatType: 128, OrderType: 3 })).Detail as Record<string, unknown>[];
    // The first row has index 0, so its figures are the bare bases, 3.5 + 0 and 22 + 0.
    expect(goods[0]).toMatchObject({ ProductName: '可口可乐', Spec: '330ml', BarCode: '6901234500011', ReturnAvg: 3.5, RealQuantity: 22 });
  });

  // In Los Angeles, midnight UTC of 1 February is still 31 January, so a start read without
  // correction would put Month 1, Day 31 in the first row.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('answers the days of a month from its first in the zone %s', async (zone) => {
    const days = await inZone(zone, async () => (await demo.call('purchase/GetPurchaseStat', stat)).Detail as { Month: number; Day: number }[]);
    expect([days.length, days[0], days[27]]).toMatchObject([28, { Month: 2, Day: 1 }, { Month: 2, Day: 28 }]);
  });

  it('pages 65 orders by 30, filters the kind, and refuses a bad type, a bad page and a reversed period', async () => {
    const page = async (PageIndex: number, OrderType = 3) => (await demo.call('purchase/GetPurchaseAndReturnOrders', { ...orders, PageIndex, OrderType })).Detail as { List: { OrderTypeStr: string }[]; TotalCount: number };
    // 65 splits into 30, 30 and 5. Page 3 would start at row 90, past the end, and answers an
    // empty list instead of an error, while TotalCount stays the number of all matches.
    expect([(await page(0)).List.length, (await page(1)).List.length, (await page(2)).List.length, (await page(3)).List.length, (await page(0)).TotalCount]).toEqual([30, 30, 5, 0, 65]);
    // Kind 2 leaves the 13 returns, which fit on one page, so the set shows that no purchase
    // slipped through.
    expect(new Set((await page(0, 2)).List.map((o) => o.OrderTypeStr))).toEqual(new Set(['采购退货单']));
    const lines = (await demo.call('purchase/GetPurchaseAndReturnProductRecords', { ...orders, CategoryID: 11 })).Detail as { List: Record<string, unknown>[]; TotalCount: number };
    expect([lines.List.length, lines.TotalCount, lines.List[0].ProductName]).toEqual([30, 65, '可口可乐']);
    expect((await demo.call('purchase/GetPurchaseStat', { ...stat, PurchaseStatType: 2 })).status).toBe(400);
    expect((await demo.call('purchase/GetPurchaseAndReturnOrders', { ...orders, PageIndex: -1 })).status).toBe(400);
    // A reversed period is a refusal inside a 200 answer, unlike the malformed type and page
    // above, which answer 400. Only the start moves here, to 1 March, past the February end.
    expect(await demo.call('purchase/GetPurchaseStat', { ...stat, StartTime: '2026-03-01' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '开始时间不能大于结束时间' });
    expect(await demo.call('purchase/GetPurchaseAndReturnOrders', { ...orders, StartTime: '2027-01-01' })).toMatchObject({ IsSuccess: false, ErrorMessage: '开始时间不能大于结束时间' });
  });

  it('answers nothing bought for the northern branch', async () => {
    expect((await demo.call('admin/SwitchMemberClerk?clerkKey=north-clerk')).Detail).toMatchObject({ LoginResult: 1 });
    expect((await demo.call('purchase/GetPurchaseStat', stat)).Detail).toEqual([]);
    // The same request gave 65 orders before the switch. An empty store still answers the page
    // shape, with a list and a total.
    expect((await demo.call('purchase/GetPurchaseAndReturnOrders', orders)).Detail).toEqual({ List: [], TotalCount: 0 });
  });
});
