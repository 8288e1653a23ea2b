// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSandbox } from '../testSession';

// the sandbox lays its orders out back from the day it starts
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from zero in Date, so 11 is December and the clock stands at noon on 30 December
// 2026, local time. This has to run before testSandbox(), or the orders would be dated back from
// the real day and miss the fixed days below. Only Date is faked, so timers and awaited calls
// still run.
vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));

const { call, signIn } = testSandbox();
type Row = Record<string, unknown>;
type Page = { TotalCount: number; List: Row[] } & Record<string, unknown>;

/**
 * Seven days with both ends counted, because inPeriod compares with >= and <=. The last one is the
 * faked today, so an order made during a test falls inside the week.
 */
const WEEK = { first: '2026-12-24', last: '2026-12-30' };
/**
 * Defaults to the whole company, since scope 4 makes statScopeOf return no clerk filter. The
 * argument is spread last, so a department scope replaces both StatScopeType and DepartmentID.
 */
const scoped = (more: Row = {}) => ({ StatScopeType: 4, Type: 1, statType: null, DepartmentID: null, ...more });
/**
 * statPeriod drops a midnight behind a day, so this form and the bare day must select the same
 * period; any other time of day is turned down as no day.
 */
const midnight = (day: string) => `${day} 00:00:00`;

/**
 * A refusal comes back inside the answer, so IsSuccess is checked before Detail is handed on. The
 * path and the server's message label the failure, as many calls share this helper.
 */
async function detail<D = Row>(session: string, path: string, body: unknown): Promise<D> {
  const answer = await call<D>(path, body, { session });
  expect(answer.body.IsSuccess, `${path}: ${answer.body.ErrorMessage}`).toBe(true);
  return answer.body.Detail;
}

/** The week's figures of every statistic for one scope. */
async function figuresOf(session: string, scope: Row) {
  // the new-customer page sends both days at midnight
  const business = await detail(session, 'statistic/businessInfo', scoped({ ...scope, startTime: midnight(WEEK.first), endTime: midnight(WEEK.last) }));
  // Role 32 groups by the order's salesman. The page holds ten clerks at most, but the All… sums
  // are taken before the page is cut, so they cover every clerk found.
  const clerks = await detail<Page>(session, 'statistic/clerkSaleStat', scoped({ ...scope, startTime: WEEK.first, endTime: WEEK.last, clerkType: 32, KeyWords: '', PageIndex: 0 }));
  // Descending by amount, so List[0] is the customer with the largest sales, which a later test
  // opens.
  const customers = await detail<Page>(session, 'statistic/customerStat', scoped({ ...scope, startTime: midnight(WEEK.first), endTime: midnight(WEEK.last), KeyWords: '', PageIndex: 0, PageSize: 100, sort: 'ActualAmount', direction: 'desc' }));
  const goods = await detail<Page>(session, 'statistic/productStat', scoped({ ...scope, startTime: midnight(WEEK.first), endTime: midnight(WEEK.last), Keywords: '', PageIndex: 0, PageSize: 100, sort: 'ActualAmount', direction: 'desc' }));
  // Type picks the grouping here, 1 by book and 2 by customer, so the scoped() defaults with their
  // own Type are left out.
  const book = (Type: number) => detail<Page>(session, 'statistic/bookStat', { ...scope, StartTime: WEEK.first, EndTime: WEEK.last, PageIndex: 0, Type, Keywords: '' });
  return { business, clerks, customers, goods, byBook: await book(1), byCustomer: await book(2) };
}

describe('sandbox statistics over the store\'s records', () => {
  it('sums one week alike on the report tab and the clerk, customer, goods and collection statistics, as the order list sums it', async () => {
    const demo = await signIn('demo');
    // 1055 is 1 + 2 + 4 + 8 + 16 + 1024, the same bits as COUNTED_STATES. With another mask the
    // list would hold other orders than the statistics and the sums below could not agree.
    const listed = await detail<Page & { SumActualAmount: number }>(demo, 'adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 20, TimeType: 1, state: '1055', StartTimeString: WEEK.first, EndTimeString: WEEK.last });
    // More orders than the page of 20 holds, so SumActualAmount has to cover the whole result and
    // not just the rows returned.
    expect(listed.TotalCount).toBeGreaterThan(100);
    // Statistics go by OrderTime, so the comparison needs the list's add time to be the same. Only
    // the first page, 20 rows at most, is looked at.
    expect(listed.List.every((o) => o.AddTime === o.OrderTime)).toBe(true);
    const { business, clerks, customers, goods, byBook, byCustomer } = await figuresOf(demo, { StatScopeType: 4 });
    expect(business).toMatchObject({ SaleAmount: listed.SumActualAmount, SaleOrders: listed.TotalCount });
    expect([clerks.AllActualAmount, clerks.AllOrderCount]).toEqual([listed.SumActualAmount, listed.TotalCount]);
    expect([customers.AllActualAmount, customers.AllOrderCount]).toEqual([listed.SumActualAmount, listed.TotalCount]);
    // Goods figures match to the cent only if the line shares add up to the order. soldLines gives
    // the last line whatever is left: 10.00 over three equal lines becomes 3.33, 3.33 and 3.34.
    expect(goods.AllActualAmount).toBe(listed.SumActualAmount);
    expect([clerks.AllProfit, customers.AllProfit, goods.AllProfit]).toEqual([business.ProfitAmount, business.ProfitAmount, business.ProfitAmount]);
    // Without this, the next comparison would also pass if all three figures were zero.
    expect(Number(business.PaymentAmount)).toBeGreaterThan(0);
    // SumActualAmount means money received in these two answers, not sales, hence the comparison
    // with PaymentAmount.
    expect([byBook.SumActualAmount, byCustomer.SumActualAmount]).toEqual([business.PaymentAmount, business.PaymentAmount]);
    // a plain order is a line of a single piece, some goods sold below cost
    expect(goods.List.some((r) => Number(r.Profit) < 0)).toBe(true);
  });

  it('narrows every statistic alike to a department, and a week without orders to nothing', async () => {
    const demo = await signIn('demo');
    const company = await figuresOf(demo, { StatScopeType: 4 });
    // Department 11 holds salesmen 1 and 2001, department 12 only 2002, so no order can count in
    // both.
    const first = await figuresOf(demo, { StatScopeType: 2, DepartmentID: 11 });
    const second = await figuresOf(demo, { StatScopeType: 2, DepartmentID: 12 });
    for (const part of [first, second]) {
      expect(Number(part.business.SaleAmount)).toBeGreaterThan(0);
      expect([part.clerks.AllActualAmount, part.customers.AllActualAmount, part.goods.AllActualAmount]).toEqual([part.business.SaleAmount, part.business.SaleAmount, part.business.SaleAmount]);
    }
    // the department's salesmen, and no other
    expect(first.clerks.List.map((r) => r.ClerkName).sort()).toEqual(['李晓明', '演示店员']);
    // the demo orders without a salesman count for the company only
    expect(Number(first.business.SaleAmount) + Number(second.business.SaleAmount)).toBeLessThan(Number(company.business.SaleAmount));
    // A period long before the orders must give plain zeros, not null or NaN from dividing by
    // nothing.
    const empty = await detail(demo, 'statistic/businessInfo', scoped({ startTime: '2025-01-09', endTime: '2025-01-15' }));
    expect(empty).toMatchObject({ SaleAmount: 0, SaleOrders: 0, ProfitAmount: 0, PaymentAmount: 0 });
  });

  it('lists under a customer, a goods spec and a book of the collection exactly the orders its figure sums', async () => {
    const demo = await signIn('demo');
    const { customers, goods } = await figuresOf(demo, { StatScopeType: 4 });
    const top = customers.List[0];
    const orders = await detail<Page & { SumActualAmount: number }>(demo, 'adminorder/QuerySaleOrders', {
      PageIndex: 0, PageSize: 20, TimeType: 1, state: '1055', StartTimeString: WEEK.first, EndTimeString: WEEK.last, customerName: top.CustomerName, CustomerID: top.CustomerID,
    });
    expect([orders.SumActualAmount, orders.TotalCount]).toEqual([top.ActualAmount, top.OrderCount]);
    const spec = goods.List[0];
    // The records are summed from the rows below, so all of them must fit on this one page of 100.
    // The scope is sent as a string under a lower-case name, a spelling statScopeOf also reads.
    const records = await detail<Page>(demo, 'statistic/saleProductRecords', { PageIndex: 0, PageSize: 100, StartTime: WEEK.first, EndTime: WEEK.last, ProductSpecID: spec.ProductSpecID, CategoryID: 0, statScopeType: '4', Keywords: '' });
    const summed = Math.round(records.List.reduce((s, r) => s + Number(r.SaleAmount), 0) * 100) / 100;
    // A set of order ids, because an order with the same spec on two lines gives two records but
    // counts once.
    expect([summed, new Set(records.List.map((r) => r.OrderID)).size]).toEqual([spec.ActualAmount, spec.OrderCount]);
  });

  it('takes a payment made on an order into the week\'s receipts on the report tab and both collection tabs, and gives another store only its own records', async () => {
    const demo = await signIn('demo');
    const before = await figuresOf(demo, { StatScopeType: 4 });
    const paid = await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 5016, CustomerID: 101, ReceiveAmount: 56, Discount: 0, DeductionAmount: 0, Amount: 56, BookID: 11 }, { session: demo });
    expect(paid.body.IsSuccess).toBe(true);
    const after = await figuresOf(demo, { StatScopeType: 4 });
    // Rounded to cents, since adding decimals can leave a tail such as 0.1 + 0.2 =
    // 0.30000000000000004.
    const plus56 = Math.round((Number(before.business.PaymentAmount) + 56) * 100) / 100;
    expect([after.business.PaymentAmount, after.byBook.SumActualAmount, after.byCustomer.SumActualAmount]).toEqual([plus56, plus56, plus56]);
    // A sale counts by the order's amount and state, so paying for it must not move the sales
    // figure.
    expect(after.business.SaleAmount).toBe(before.business.SaleAmount);
    // A second session, so that switching the clerk leaves the first one where it is.
    const north = await signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    // Department 22 belongs to the north store only. Had the switch not taken effect, the answer
    // would be a refusal and detail would fail, so the zeros do come from the other store.
    expect(await detail(north, 'statistic/businessInfo', scoped({ StatScopeType: 2, DepartmentID: 22, startTime: WEEK.first, endTime: WEEK.last }))).toMatchObject({ SaleAmount: 0, SaleOrders: 0 });
  });
});

/**
 * A missing field counts as 0, so a misspelt name gives 0 and not NaN.
 */
const sum = (rows: Row[], field: string) => Math.round(rows.reduce((s, r) => s + Number(r[field] ?? 0), 0) * 100) / 100;

describe('sandbox sales charts over the same records', () => {
  it('lays the week out day by day, month by month and by the year so that the points add up to the report tab\'s figures of the period', async () => {
    const demo = await signIn('demo');
    for (const scope of [{ StatScopeType: 4 }, { StatScopeType: 2, DepartmentID: 12 }]) {
      const { business } = await figuresOf(demo, scope);
      const days = await detail<Row[]>(demo, 'statistic/saleDateStatistic', { StartTime: WEEK.first, EndTime: WEEK.last, StatType: '', Type: 1, ...scope });
      // Newest day first, with both ends of the week present.
      expect(days.map((d) => d.Day)).toEqual([30, 29, 28, 27, 26, 25, 24]);
      // ProductCount is matched with SaleOrders: in these chart rows it carries the number of
      // orders, not of pieces.
      expect([sum(days, 'OrderAmount'), sum(days, 'ProductCount'), sum(days, 'Profit')]).toEqual([business.SaleAmount, business.SaleOrders, business.ProfitAmount]);
      const month = await detail(demo, 'statistic/businessInfo', scoped({ ...scope, startTime: '2026-12-01', endTime: '2026-12-31' }));
      const months = await detail<Row[]>(demo, 'statistic/saleMonthStatic', { Year: 2026, StartMonth: 11, EndMonth: 12, StatType: '', Type: 1, ...scope });
      expect(months.map((m) => [m.Year, m.Month])).toEqual([[2026, 12], [2026, 11]]);
      expect([months[0].OrderAmount, months[0].ProductCount, months[0].Profit]).toEqual([month.SaleAmount, month.SaleOrders, month.ProfitAmount]);
      const [year] = await detail<Row[]>(demo, 'statistic/saleYearStatistic', { Year: 2026, StatType: '', Type: 1, ...scope });
      // Holds only while the year's counted orders all lie in November and December, the two
      // months asked for above.
      expect(year.OrderAmount).toBe(sum(months, 'OrderAmount'));
    }
  });

  it('shows a week without orders as days of nothing, and a day\'s business as the orders and visits of that day', async () => {
    const demo = await signIn('demo');
    const empty = await detail<Row[]>(demo, 'statistic/saleDateStatistic', { StartTime: '2025-01-08', EndTime: '2025-01-15', StatType: '', Type: 1, StatScopeType: 4 });
    // The 8th to the 15th with both ends counted makes eight days. The length is checked first
    // because every() is true for an empty list.
    expect(empty).toHaveLength(8);
    expect(empty.every((d) => d.OrderAmount === 0 && d.ProductCount === 0 && d.OrderCount === 0 && d.OrderPrice === 0)).toBe(true);
    // the demo orders lie on the 28th, one of them with goods come back
    const day = '2026-12-28';
    const business = await detail(demo, 'statistic/businessInfo', scoped({ startTime: day, endTime: day, Type: 3 }));
    // The end day is exclusive here, so the 28th alone is asked for with the 29th as its end,
    // while businessInfo takes the same day twice.
    const situation = await detail<Row & { ServiceDatas: { Details: Row[] }[] }>(demo, 'statistic/businessSituation', { StartTime: day, EndTime: '2026-12-29' });
    expect([Number(situation.SaleAmount), Number(business.SaleReturnAmount)].every((n) => n > 0)).toBe(true);
    // Returns are positive on the report tab and negative here, so the sign is turned before
    // comparing.
    expect(situation).toMatchObject({ SaleAmount: business.SaleAmount, RetOrderAmount: -Number(business.SaleReturnAmount), CustomerCount: business.NewCustomers, Visitors: business.Visitors });
    const visitors = await detail<Row>(demo, `visitor/GetVisitorCount?startTimeStr=${day}&endTimeStr=${day}`, undefined);
    expect(situation.Visitors).toBe(visitors.VisitCount);
    const listed = await detail<Page>(demo, 'adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 200, TimeType: 1, state: '1055', StartTimeString: day, EndTimeString: day });
    // Customers are counted once however many orders they placed, and from the rows themselves, so
    // the day must fit on the page of 200.
    expect(situation.OrderingCustomerCount).toBe(new Set(listed.List.map((o) => o.CustomerID)).size);
    // the chart of the seven days ends with the day shown
    const week = await detail<Row[]>(demo, 'statistic/salesComparisonStat', { StartTime: '2026-12-22', EndTime: '2026-12-29' });
    expect(week.map((d) => d.Day)).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect([week[6].SaleAmount, week[6].ReturnAmount]).toEqual([situation.SaleAmount, business.SaleReturnAmount]);
    const analysis = await detail<Row[]>(demo, `adminorder/GetAdminOrderDayStatistic?beginTimeStr=2026-12-24&endTimeStr=2026-12-30`, undefined);
    const { business: weekly } = await figuresOf(demo, { StatScopeType: 4 });
    expect([sum(analysis, 'ActualAmount'), sum(analysis, 'OrderCount')]).toEqual([weekly.SaleAmount, weekly.SaleOrders]);
  });
});

describe('sandbox staff statistics over the same records', () => {
  it('sums the week\'s stocked-out orders alike by picker, checker and stock-out clerk, and its sent orders by dispatcher and driver, per department', async () => {
    const demo = await signIn('demo');
    // A department narrows by the order's salesman, not by who picked, checked or drove it.
    for (const scope of [{ StatScopeType: 4 }, { StatScopeType: 2, DepartmentID: 11 }]) {
      const period = { PageIndex: 0, startTime: midnight(WEEK.first), endTime: midnight(WEEK.last), ...scope };
      // The role picks the clerk field of the order: 4 groups by stock-out clerk, 8 by driver.
      const clerks = (clerkType: number) => detail<Page>(demo, 'statistic/clerkSaleStat', scoped({ ...scope, startTime: WEEK.first, endTime: WEEK.last, clerkType, KeyWords: '', PageIndex: 0 }));
      const stockOut = await clerks(4);
      expect(stockOut.AllOrderCount).toBeGreaterThan(0);
      for (const path of ['statistic/pickerStats', 'statistic/checkerStats']) {
        const rows = await detail<Row[]>(demo, path, { ...period, KeyWords: '' });
        // Orders that name no picker or checker are left out of those lists, so equality also
        // shows that each stocked-out order names both.
        expect([sum(rows, 'OrderAmount'), sum(rows, 'OrderCount')]).toEqual([stockOut.AllActualAmount, stockOut.AllOrderCount]);
      }
      const driven = await clerks(8);
      const dispatched = await detail<Row[]>(demo, 'statistic/dispatchStats', { ...period, dispatchClerkID: '', Driver: '' });
      expect([sum(dispatched, 'SumOrderAmount'), sum(dispatched, 'SaleOrderCount')]).toEqual([driven.AllActualAmount, driven.AllOrderCount]);
    }
  });
});

describe('sandbox valet orders in the statistics', () => {
  it('counts a submitted valet order as the sale order it makes, neither a draft nor one taken back', async () => {
    const demo = await signIn('demo');
    const today = { StatScopeType: 2, DepartmentID: 11 };
    const todayFigures = async () => {
      const business = await detail(demo, 'statistic/businessInfo', scoped({ ...today, startTime: WEEK.last, endTime: WEEK.last }));
      const listed = await detail<Page & { SumActualAmount: number }>(demo, 'adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 200, TimeType: 1, state: '1055', StartTimeString: WEEK.last, EndTimeString: WEEK.last, CustomerID: 101 });
      return { sale: Number(business.SaleAmount), listed };
    };
    const before = await todayFigures();
    // Each piece costs 12, so the draft of one is worth 12 and the submitted order of three 36. If
    // the draft counted too, the sale would rise by 48.
    const valet = (State: number, CreateKey: string, Quantity: number) => ({
      OrderID: null, CustomerID: 101, CustomerName: '北门便利店', WareparkID: 1, IsPasserCustomer: false, State, CreateKey, OrderAmount: Quantity * 12, ProductAmount: Quantity * 12,
      AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity, RealPrice: 12, SalePrice: 12, Amount: Quantity * 12, GUID: CreateKey }],
    });
    const draft = await detail<Row>(demo, 'adminorderassist/SubmitOrder', valet(64, 'stat-draft', 1));
    const submitted = await detail<Row>(demo, 'adminorderassist/SubmitOrder', valet(16, 'stat-submit', 3));
    const after = await todayFigures();
    // the demo clerk took it, a salesman of the first department
    expect(after.sale).toBe(Math.round((before.sale + 36) * 100) / 100);
    expect(after.listed.TotalCount).toBe(before.listed.TotalCount + 1);
    // The sale order has its own id and points back to the valet order through FromAssistOrderID.
    const made = after.listed.List.find((o) => o.FromAssistOrderID === submitted.OrderID)!;
    expect(made).toMatchObject({ OrderWay: 2, State: 16, ActualAmount: 36, OrderAmount: 36 });
    expect(after.listed.List.some((o) => o.FromAssistOrderID === draft.OrderID)).toBe(false);
    const opened = await detail<Row & { Details: Row[] }>(demo, `adminorder/QuerySaleOrderDetails?orderID=${String(made.OrderID)}`, undefined);
    expect(opened.Details).toEqual([expect.objectContaining({ Name: '矿泉水', BuyQuantity: 3, Amount: 36 })]);
    // the two valet orders submitted before the sandbox started are sale orders of their days
    const twentieth = await detail(demo, 'statistic/businessInfo', scoped({ startTime: '2026-12-20', endTime: '2026-12-20' }));
    const listed20 = await detail<Page & { SumActualAmount: number }>(demo, 'adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 200, TimeType: 1, state: '1055', StartTimeString: '2026-12-20', EndTimeString: '2026-12-20' });
    expect(listed20.List.some((o) => o.FromAssistOrderID === 8804)).toBe(true);
    expect([twentieth.SaleAmount, twentieth.SaleOrders]).toEqual([listed20.SumActualAmount, listed20.TotalCount]);
    // Taken back by the valet order's id, not by that of the sale order it made.
    const back = await call('adminorder/RevokeOrderConfirm', { orderId: submitted.OrderID, RevokeNote: '客户改单' }, { session: demo });
    expect(back.body.IsSuccess).toBe(true);
    // The sale must fall by the full 36, back to the figure read before either order was sent.
    expect((await todayFigures()).sale).toBe(before.sale);
  });
});
