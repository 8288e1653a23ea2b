// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { useRunningClock } from '@/test/runningClock';
import { signedInSandbox } from '../testSession';
import { TEA } from './heldLots';
import { FIRST_ID } from '../recordIds';

/**
 * The demo's promotions, coupons and lots, and the records it dates in the past, keep their distance
 * from the day the sandbox starts: run on a day long after the demo was written, a running promotion
 * still runs, a lot near expiry is still near it, and nothing made before is dated ahead.
 */
useRunningClock(new Date(2028, 2, 20, 10, 0, 0), { wholeFile: true });
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
const detail = async (path: string, body?: unknown, method?: string): Promise<unknown> => (await call(path, body, method)).Detail;
/**
 * The body is spread last, so a caller can replace the default paging. Only the first 100 rows are
 * ever seen.
 */
const list = async (path: string, body: Row = {}): Promise<Row[]> => ((await detail(path, { PageIndex: 0, PageSize: 100, ...body })) as { List: Row[] }).List;
/**
 * With the clock at 20 March 2028 (month 2 counts from zero), day(0) is 2028-03-20 and day(1) is
 * 2028-03-21.
 */
const day = (days: number): string => dayjs().add(days, 'day').format('YYYY-MM-DD');
/**
 * Fixed-width text with the year first sorts in time order, which is why the tests compare times
 * with plain < and >. It is read anew at each call because the clock keeps running.
 */
const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');
const lotsOf = async (ProductSpecID: unknown, WareparkID: number): Promise<Row[]> =>
  list('stock/GetWareparkLots', { pageIndex: 0, pageSize: 100, keywords: '', ProductSpecID, WareparkID });

describe('the demo\'s running offers and lots', () => {
  it('runs the promotions and coupons on, the special price to tomorrow night', async () => {
    const promotions = (await detail('adminorderassist/GetAvailablePromotions', { CustomerID: 101 })) as Row[];
    // The exclamation mark quiets the type checker only; if a promotion is missing, reading its
    // times throws and the test fails there.
    const period = (id: number) => promotions.find((p) => p.PromotionID === id)!;
    // Comparing a pair of booleans shows in a failure which end of the period is wrong, and the
    // message names the promotion.
    for (const id of [31, 33, 34]) expect([period(id).BeginTime! < now(), period(id).EndTime! > now()], `promotion ${id}`).toEqual([true, true]);
    // Under this clock that is 2028-03-21 22:00:00, so the end has to be worked out from the start
    // day and cannot be a fixed date.
    expect(period(32)).toMatchObject({ EndTime: `${day(1)} 22:00:00` });
    expect(period(32).BeginTime! < period(32).EndTime!).toBe(true);

    // The request needs a basket; this one holds 20 at a price of 10, worth 200.
    const skus = [{ ProductSKUID: 70, Quantity: 20, RealPrice: 10 }];
    const benefits = (await detail('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101, SKUs: skus })) as { Coupons: Row[]; RedEnvelopes: Row[] };
    const coupons = [...benefits.Coupons, ...benefits.RedEnvelopes].map((c) => c.Coupon as Row);
    expect(coupons.length).toBeGreaterThan(0);
    // Both comparisons are strict against a bare date, so a coupon that begins today fails the
    // check, as does one whose end is today's bare date.
    for (const c of coupons) expect([c.ExpireBeginTime! < day(0), c.ExpireEndTime! > day(0)]).toEqual([true, true]);
  });

  it('keeps the orders\' promotions, the customer\'s coupons, notices and task, and the goods set to go on or off sale ahead', async () => {
    // Gathers pairs of label and time from several sources, so one loop at the end checks them all
    // and a failure names its record.
    const ahead: [string, unknown][] = [];
    for (const orderID of [7001, 60001]) {
      for (const p of (await detail(`adminorder/getOrderPromotions?orderID=${orderID}`, undefined, 'GET')) as Row[]) ahead.push([`promotion ${String(p.PromotionID)}`, p.EndTime]);
    }
    for (const c of await list('customer/GetCoupons', { CustomerID: 101, CouponState: 127, PromotionType: 8191 })) {
      // The expected value depends on the state: a coupon in state 4 must have run out already,
      // and one in another state must still have time left. Coupons with a null end are passed
      // over.
      if (c.ExpireEndTime !== null) expect(String(c.ExpireEndTime) > now(), `coupon ${String(c.CouponName)}`).toBe(c.CouponState !== 4);
    }
    for (const n of await list('MallNotice/getNotices')) {
      // Notices in state 2 are the opposite case: their end must lie before today, so they stay
      // out of the ahead list.
      if (n.State === 2) expect(String(n.EndTime) < day(0)).toBe(true);
      else ahead.push([String(n.Title), n.EndTime]);
    }
    for (const t of (await detail('admin/getAgencyPlansByCustomer?customerID=101', undefined, 'GET')) as Row[]) ahead.push([String(t.Title), t.EndTime]);
    const goods = await list('priceManagement/GetProductsByOnline', { OnlineState: 2 });
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) ahead.push([String(g.Name), g.OnlineBeginTimeString]);
    // A floor on the number of gathered times, so that sources which quietly come back empty do
    // not let the loop pass.
    expect(ahead.length).toBeGreaterThan(30);
    for (const [what, time] of ahead) expect(String(time) > now(), what).toBe(true);
  });

  it('keeps the lots near expiry near it: W2601 and L2401 run out tomorrow, LJ2501 in a week', async () => {
    // The named lots are spread over different goods and warehouses, so four reads are joined
    // before looking them up by lot number.
    const lots = [...await lotsOf(7000, 1), ...await lotsOf(11, 1), ...await lotsOf(201, 2), ...await lotsOf(TEA.ProductSpecID, 1)];
    const expiry = Object.fromEntries(lots.map((l) => [l.LotNO, l.ExpireTime]));
    // Exact dates are checked, not just later ones: 2028-03-21 for the first two and 2028-03-27
    // for LJ2501. A lot drifting further from its expiry would fail as well.
    expect(expiry).toMatchObject({ W2601: day(1), L2401: day(1), LJ2501: day(7) });
    for (const lot of lots) {
      expect(String(lot.ProductionTime) < day(0), `${String(lot.LotNO)} made before today`).toBe(true);
      // Lots without an expiry are skipped; the rest must run out after today, so one expiring
      // today fails.
      if (lot.ExpireTime) expect(String(lot.ExpireTime) > day(0), `${String(lot.LotNO)} not expired`).toBe(true);
    }
  });
});

describe('the demo\'s records of the weeks before', () => {
  it('dates templates, plans, wallet funds, last sales, clerk and customer applications, bound codes, logs, notices, talks and refunds before now, each after what it follows', async () => {
    // The counterpart of ahead in the test above: each source is turned into pairs of label and
    // time so that a single loop can check them. Clerk applications without an ApplyTime are left
    // out, as they have nothing to compare.
    const before: [string, unknown][] = [
      ...(await list('adminorderassist/GetAssistTemplatePage', { Keywords: '' })).map((t): [string, unknown] => [`template ${String(t.ID)}`, t.SubmitTime]),
      ...(await Promise.all([21, 22].map(async (id) => [
        ...((await detail(`CapitalAccount/GetShopBankFundExchangesByCashOut?walletID=${id}`)) as Row[]),
        ...((await detail(`CapitalAccount/GetShopBankFundExchangesByCashIn?walletID=${id}`)) as Row[]),
        ...((await detail(`CapitalAccount/GetShopWalletFrozens?walletID=${id}`)) as Row[]),
        ...((await detail(`CapitalAccount/GetShopWalletPrepares?walletID=${id}`)) as Row[]),
      ]))).flat().map((r): [string, unknown] => [String(r.OrderNO), r.SubmitTime]),
      ...[
        ...((await detail('adminorderassist/productLastSaleRecords?customerID=101&productSpecID=7000')) as Row[]),
        ...((await detail('adminorderassist/productLastSaleCustomers?productSpecID=7000')) as Row[]),
      ].map((r): [string, unknown] => [`sale of ${String(r.SaleQuantity)}`, r.AddTime]),
      ...(await Promise.all([1, 2, 4].map((ApplyState) => detail('Clerk/GetLpplyClerks', { ApplyState }) as Promise<Row[]>))).flat()
        .filter((a) => a.ApplyTime).map((a): [string, unknown] => [String(a.Name), a.ApplyTime]),
      ...((await detail('adminQRCode/QueryBindQRCodes')) as Row[]).map((c): [string, unknown] => [String(c.Code), c.BindTime]),
      ...(await list('journal/GetWorkLogList', { State: 0, isSelf: false })).map((l): [string, unknown] => [`log ${String(l.JournalID)}`, l.SubmitTime]),
      ...(await list('Notice/GetNoticePage')).map((n): [string, unknown] => [String(n.Title), n.SubmitTime]),
      ...(await list('journal/GetInterviews')).map((t): [string, unknown] => [`talk ${String(t.InterviewID)}`, t.SubmitTime]),
    ];
    const applications = (await Promise.all([1, 2, 4].map((State) => list('adminstoreshop/customerApplies', { State })))).flat();
    // An exact count across the three states, so an application that is lost, or listed under two
    // states, is noticed.
    expect(applications.length).toBe(8);
    for (const a of applications) {
      before.push([String(a.ShopName), a.SubmitTime]);
      // Applications with no AuditTime are passed over; for the others the approval must be
      // strictly later than the application.
      if (a.AuditTime) expect(String(a.AuditTime) > String(a.SubmitTime), `${String(a.ShopName)} approved after it applied`).toBe(true);
    }
    // Keeps the loop below from passing on too few rows. Its lower bound, day(-100), is 2027-12-11
    // under this clock, so dates left fixed at an earlier time fail too.
    expect(before.length).toBeGreaterThan(15);
    // of the last weeks: before now, and not from the day the demo was written
    for (const [what, time] of before) expect([String(time) < now(), String(time) > day(-100)], `${what} at ${String(time)}`).toEqual([true, true]);

    const plans = await list('Replenishment/GetPurchasePlans');
    const plan = plans.find((p) => p.PlanID === 801)!;
    const made = dayjs(String(plan.SubmitTime));
    // The title is rebuilt from the plan's own submit time, without leading zeros: a plan of 5
    // March 2028 reads 2028-3-5. A title with a fixed date would no longer match.
    expect([plan.Title, made.isBefore(dayjs())]).toEqual([`${made.format('YYYY-M-D')} 的采购计划`, true]);
    // The planned date is compared with the date part of the submit time, so a plan due on the
    // very day it was made does not pass if its due date has no time of day.
    for (const p of plans) expect(String(p.PlanStockInTime) > String(p.SubmitTime).slice(0, 10) && String(p.SubmitTime) < now()).toBe(true);

    const returns = await list('AdminAssistReturnOrder/GetSaleReturnOrderPage');
    // Each settlement is paired with the AddTime of the return it was fetched for, because the
    // check below needs both.
    const refunds = (await Promise.all(returns.map(async (r) => (await list('AdminReturnOrder/settleOrders', { orderId: r.OrderID })).map((s) => ({ s, added: String(r.AddTime) }))))).flat();
    expect(refunds.length).toBeGreaterThan(0);
    for (const { s, added } of refunds) {
      // A settlement not yet settled or revoked leaves those times empty; they are dropped so that
      // only real times are compared.
      const times = [s.SubmitTime, s.SettleTime, s.RevokeTime].filter(Boolean).map(String);
      for (const t of times) expect([t > added, t < now()], `${String(s.SaleReturnOrderNO)} at ${t}, return of ${added}`).toEqual([true, true]);
    }
  });

  it('numbers each unsettled order by the day it was ordered', async () => {
    // Keeps the ids from the base up to, but not including, base plus 200, so orders outside that
    // range do not count towards the check.
    const seeded = (r: Row) => Number(r.OrderID) >= FIRST_ID.unsettledOrder && Number(r.OrderID) < FIRST_ID.unsettledOrder + 200;
    const rows = (await Promise.all([101, 102, 103].map((CustomerID) => list('adminorder/getSaleOrderSettles', { CustomerID })))).flat().filter(seeded);
    expect(rows.length).toBeGreaterThan(20);
    // The number must contain the order's own day as eight digits, for example 20280305 for an
    // order of 5 March 2028.
    for (const r of rows) expect(String(r.OrderNO)).toContain(dayjs(String(r.OrderTime)).format('YYYYMMDD'));
  });
});
