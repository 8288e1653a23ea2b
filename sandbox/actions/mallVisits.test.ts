// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningClock } from '@/test/runningClock';
import { testSandbox } from '../testSession';

// the sandbox lays its records out back from its clock when it starts
const NOW = new Date(2026, 11, 16, 15, 0, 0);
// The clock has to be set before the sandbox is created below. At 15:00 there are enough hours
// behind for all of today's visits to fall on the same day.
useRunningClock(NOW, { wholeFile: true });
const { call } = testSandbox();

type Page = { List: Record<string, unknown>[]; PageIndex: number; PageCount: number; TotalCount: number };
/**
 * Months and days are left unpadded on purpose of the query format: day(6) is "2026-12-10", and a
 * one-digit month would go out as one digit. The Date constructor carries a day below 1 back into
 * the month before.
 */
const day = (back: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - back);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};
const today = day(0);

describe('sandbox mall visits', () => {
  it('counts a period\'s visitors, visits and pages, and gives its days with their figures', async () => {
    const totals = (await call(`visitor/GetVisitorCount?startTimeStr=${today}&endTimeStr=${today}`)).body.Detail as Record<string, number>;
    // Today's 23 visits go round a list of 25 members, so nobody comes twice and visitors equal
    // visits.
    expect(totals).toMatchObject({ VisitCount: 23, VisitTimes: 23 });
    expect(totals.VisitPages).toBeGreaterThan(23);
    const days = (await call(`visitor/GetVisitRecordStatistics?startTimeStr=${day(6)}&endTimeStr=${today}`)).body.Detail as Record<string, unknown>[];
    // Both ends count, so from six days back until today makes seven entries, oldest first.
    expect(days).toHaveLength(7);
    expect(days.at(-1)).toMatchObject({ VisitCustomers: 23, VisitTimes: 23 });
    expect(days.at(-2)).toMatchObject({ VisitTimes: 4 });
  });

  it('refuses an unreadable period as a bad request and a reversed one inside the answer', async () => {
    // Month 13 would roll over into January 2025; the reader notices that the month changed and
    // rejects the text.
    expect((await call(`visitor/GetVisitorCount?startTimeStr=2024-13-1&endTimeStr=${today}`)).status).toBe(400);
    expect((await call(`visitor/GetVisitRecordStatistics?startTimeStr=${today}&endTimeStr=${day(1)}`)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '开始时间不能晚于结束时间' });
    expect((await call('visitor/GetStoreWechatVisits', { startTimeStr: today, endTimeStr: today, PageIndex: -1, PageSize: 20 })).status).toBe(400);
  });

  it('pages today\'s visits and answers the pages of one visit, of a member and of a goods visitor', async () => {
    // Pages count from 0: 23 visits at 20 a page give 20, then 3, then an empty list instead of an
    // error.
    const visits = (index: number) => call('visitor/GetStoreWechatVisits', { startTimeStr: today, endTimeStr: today, PageIndex: index, PageSize: 20 });
    const first = (await visits(0)).body.Detail as Page;
    expect(first).toMatchObject({ PageIndex: 0, PageCount: 2, TotalCount: 23 });
    expect(((await visits(1)).body.Detail as Page).List).toHaveLength(3);
    expect(((await visits(2)).body.Detail as Page).List).toHaveLength(0);

    // The second newest visit is used because it has two pages; the newest has only one.
    const visit = first.List[1];
    // VisitorID names a visit and visitorID a goods visitor. The handler tells them apart by case
    // alone, and the blank defaults count as not given.
    const records = (body: Record<string, unknown>) => call('visitor/GetVisitRecords', { PageIndex: 0, PageSize: 20, dataID: '', pageType: '', visitorID: null, ...body });
    const ofVisit = (await records({ VisitorID: String(visit.VisitorID) })).body.Detail as Page;
    const ofMember = (await records({ MemberID: visit.MemberID, ShopID: visit.MerchantID })).body.Detail as Page;
    expect(ofVisit.TotalCount).toBe(2);
    expect(ofMember.TotalCount).toBeGreaterThan(ofVisit.TotalCount);
    // Pages are listed newest first, so the last entry is the goods page that opened the visit.
    expect(ofVisit.List.at(-1)).toMatchObject({ PageType: 4, PageInfos: 'productMainID=10003&shareID=0' });

    const goodsVisitors = (await call('visitor/dataVisitors', { PageIndex: 0, PageSize: 10, dataID: '10003', pageType: 4 })).body.Detail as Page;
    expect(goodsVisitors).toMatchObject({ TotalCount: 25, PageCount: 3 });
    const onGoods = (await records({ visitorID: goodsVisitors.List[0].VisitorID, pageType: 4, dataID: '10003' })).body.Detail as Page;
    // Every visit opens on this goods item and shows it once, so the filtered pages number the
    // same as the member's visits. The goods page whose item is null is filtered out.
    expect(onGoods.TotalCount).toBe(goodsVisitors.List[0].VisitTimes);
    expect(onGoods.List.every((r) => r.PageInfos === 'productMainID=10003&shareID=0')).toBe(true);
    expect((await records({})).status).toBe(400);
  });
});
