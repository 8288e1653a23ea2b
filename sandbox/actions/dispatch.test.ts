// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { signedInSandbox, testSandbox } from '../testSession';
import { timeText } from '../values';

/**
 * The tests of the first group share this sandbox and run in order, so a plan made in one stays
 * for the next. The counts below depend on that: 14 orders wait at first, and 12 once 7101 and
 * 7114 are on a plan.
 */
const sandbox = signedInSandbox();
/** Calls under a session no clerk signed in to, so no store is chosen. */
const storeless = testSandbox('no-clerk');

/**
 * The defaults ask for the first ten orders without a plan. A null IsStockOut leaves that filter
 * off, whereas false would keep just the orders whose stock-out has not left.
 */
const query = (fields: Record<string, unknown> = {}) =>
  sandbox.call('dispatchOrder/saleOrders', { PageIndex: 0, PageSize: 10, State: 2, Keywords: '', IsDispatched: false, IsStockOut: null, ...fields });
const saleIds = (rows: { SaleOrderID: number }[]) => rows.map((r) => r.SaleOrderID);
/** The day the sandbox started on, as its plans of today carry it, and the days before it. */
const sandboxDay = async () => dayjs(String((await sandbox.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail.SubmitTime).slice(0, 10));
const digits = (day: dayjs.Dayjs) => day.format('YYYYMMDD');

describe('sandbox car scheduling', () => {
  it('lists the waiting orders by page, stock-out and route, and the scheduled ones apart', async () => {
    const first = await query();
    expect(first.Detail.TotalCount).toBe(14);
    expect(first.Detail.List).toHaveLength(10);
    expect(first.Detail.List[0]).not.toHaveProperty('stockedOut');
    // The page index counts from 0, so page 1 holds what is left of 14 after ten.
    expect((await query({ PageIndex: 1 })).Detail.List).toHaveLength(4);
    // Route 1 goes to every third order from 7101. 7113 is among them although it is under audit,
    // because the waiting list asks only whether a plan carries the order.
    expect(saleIds((await query({ DispatchRouteID: 1 })).Detail.List)).toEqual([7101, 7104, 7107, 7110, 7113]);
    // An order's stock-out is still in the warehouse when its index from 7101 leaves 1 on division
    // by 4: indexes 1, 5, 9 and 13.
    expect(saleIds((await query({ IsStockOut: false })).Detail.List)).toEqual([7102, 7106, 7110, 7114]);
    expect((await query({ PageSize: 0 })).status).toBe(400);
  });

  it('dates the waiting orders the day before the sandbox starts and those on today\'s plans two days before, their numbers and the plans\' carrying their days', async () => {
    const today = await sandboxDay();
    const [yesterday, before] = [today.subtract(1, 'day'), today.subtract(2, 'day')];
    const waiting = (await query({ PageSize: 20 })).Detail.List as Record<string, unknown>[];
    const scheduled = (await query({ State: 3, IsDispatched: true, PageSize: 100 })).Detail.List as Record<string, unknown>[];
    // Both lists are searched because 7101 to 7114 wait while the 72xx orders are on plans. The
    // two queries never share an order, so the first match is the only one.
    const row = (id: number) => [...waiting, ...scheduled].find((r) => r.SaleOrderID === id)!;
    // Waiting orders at odd indexes carry a send date, so 7102 (index 1) and 7114 (index 13) have
    // today's and 7101 (index 0) has none. A blank planned time is left off the row, hence
    // undefined. 7201's number ends in 01, while its neighbours end in 02 and the last two digits
    // of their id.
    expect([7101, 7102, 7114, 7201, 7202, 7208].map((id) => [row(id).SaleOrderNO, String(row(id).AddTime).slice(0, 10), row(id).EstimateSendTime])).toEqual([
      [`SO${digits(yesterday)}0101`, yesterday.format('YYYY-MM-DD'), undefined],
      [`SO${digits(yesterday)}0102`, yesterday.format('YYYY-MM-DD'), today.format('YYYY-MM-DD')],
      [`SO${digits(yesterday)}0114`, yesterday.format('YYYY-MM-DD'), today.format('YYYY-MM-DD')],
      [`SO${digits(before)}01`, before.format('YYYY-MM-DD'), undefined],
      [`SO${digits(before)}0202`, before.format('YYYY-MM-DD'), undefined],
      [`SO${digits(before)}0208`, before.format('YYYY-MM-DD'), undefined],
    ]);
    expect([7201, 7206, 7208].map((id) => row(id).DispatchPlanNO)).toEqual(['01', '02', '03'].map((n) => `FH${digits(today)}${n}`));
  });

  it('lists under "已排车" every order a plan carries, with its plan\'s number, car and driver, and counts them', async () => {
    const scheduled = (await query({ State: 3, IsDispatched: true, PageSize: 100 })).Detail;
    const past = Array.from({ length: 12 }, (_, i) => 7300 + i);
    // Eight orders are on today's plans and twelve on last month's runs, one each, which makes 20.
    // Their order is that of the store's own records, not of the plans.
    expect([scheduled.TotalCount, saleIds(scheduled.List)]).toEqual([20, [7201, 7202, 7203, 7204, 7205, 7206, 7207, 7208, ...past]]);
    const row = (id: number) => scheduled.List.find((r: { SaleOrderID: number }) => r.SaleOrderID === id);
    expect(row(7201)).toMatchObject({ DispatchPlanID: 64101, CarNO: '浙A12345', DriverName: '赵司机', DispatchState: 4 });
    expect(row(7206)).toMatchObject({ DispatchPlanID: 64102, CarNO: '浙A54321', DriverName: '钱司机', DispatchState: 2 });
    // The state is the one this order has inside its plan. Scheduling's own record of 7208 holds
    // 2, so 32 shows that the plan's row takes its place.
    expect(row(7208)).toMatchObject({ DispatchPlanID: 64103, DispatchState: 32 });
    expect(row(7300)).toMatchObject({ DispatchPlanID: 64001, CarNO: '浙A12345', DispatchState: 32 });
  });

  it('answers every route or the clerk\'s own, and its store\'s dispatchers, drivers and cars', async () => {
    expect((await sandbox.call('admin/GetMyDispatchRoutes?onlyMine=false')).Detail.map((r: { Name: string }) => r.Name)).toEqual(['城北线', '城西线', '城南线']);
    // Route 1 is the only demo route listing clerk 1. The exact match also proves that the
    // clerkIDs used for the choice are taken off before the answer.
    expect((await sandbox.call('admin/GetMyDispatchRoutes?onlyMine=true')).Detail).toEqual([{ DevID: 1, Name: '城北线', Remarks: '拱墅、下城', DriverName: '赵司机', CarNo: '浙A12345' }]);
    expect((await sandbox.call('dispatchOrder/cars', undefined, 'GET')).Detail[0]).toEqual({ CarID: 41, CarNO: '浙A12345', Mobile: '13900000041' });
    expect((await sandbox.call('dispatchOrder/drivers', undefined, 'GET')).Detail).toHaveLength(2);
    expect((await sandbox.call('dispatchOrder/dispatchers', undefined, 'GET')).Detail).toHaveLength(2);
  });

  it.each(['dispatchOrder/dispatchers', 'dispatchOrder/drivers'])('refuses %s a query as HTTP 400, and inside the answer with no store chosen', async (path) => {
    expect(await sandbox.call(path + '?ShopKey=demoshop', undefined, 'GET')).toMatchObject({ status: 400, IsSuccess: false, ErrorMessage: '参数错误' });
    // This message is not the one clerksOf gives when no store is chosen, so the answer comes from
    // elsewhere than that handler's own check. The bare sandbox also takes its method in an
    // options object and puts the answer under body.
    expect((await storeless.call(path, undefined, { method: 'GET' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
  });

  it('makes one plan of waiting orders, and refuses an order on a car already or one still under audit', async () => {
    // 7114 is named without a StockOrderID because its scheduling record has none, and the pair
    // has to match the row on both ids.
    const plan = await sandbox.call('dispatchOrder/CreateDispatchOrder', {
      DispatchOneself: true, DriverOneself: false, DriverClerkID: 31, DriverClerkMobile: '13900000041', DispatchClerkID: null, CarID: 41, CarNO: '浙A12345',
      Remarks: '', SaleStocks: [{ SaleOrderID: 7101, StockOrderID: 65101 }, { SaleOrderID: 7114 }], IsCreatePick: false,
    });
    // numbered by the day it is made on
    const day = timeText(new Date()).slice(0, 10).replace(/-/g, '');
    expect(plan.Detail).toEqual({ DispatchPlanID: 64201, DispatchPlanNO: `FH${day}064201` });
    // Rows keep the store's order, so 7101 and 7114 come ahead of 7201 and fall within the default
    // page of ten.
    const scheduled = (await query({ State: 3, IsDispatched: true })).Detail.List;
    expect(scheduled.filter((r: { DispatchPlanID: number }) => r.DispatchPlanID === 64201)).toMatchObject([
      { SaleOrderID: 7101, CarNO: '浙A12345', DriverName: '赵司机' },
      { SaleOrderID: 7114, CarNO: '浙A12345', DriverName: '赵司机' },
    ]);
    expect((await query()).Detail.TotalCount).toBe(12);

    const ordered = digits((await sandboxDay()).subtract(1, 'day'));
    // A refusal by the scheduling rules is HTTP 200 with IsSuccess false; only a malformed
    // request, such as the empty list below, answers 400.
    expect(await sandbox.call('dispatchOrder/CreateDispatchOrder', { SaleStocks: [{ SaleOrderID: 7101, StockOrderID: 65101 }] })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: `订单SO${ordered}0101已排车` });
    // 7113 has no plan, but its own scheduling state is 2, and only 0 or 1 may go on a car.
    expect(await sandbox.call('dispatchOrder/CreateDispatchOrder', { SaleStocks: [{ SaleOrderID: 7113, StockOrderID: 65113 }] })).toMatchObject({ IsSuccess: false, ErrorMessage: `订单SO${ordered}0113暂不能排车` });
    // The car is checked before a plan is made, so 7102 keeps waiting. The next test relies on
    // this when it counts route 2.
    expect(await sandbox.call('dispatchOrder/CreateDispatchOrder', { SaleStocks: [{ SaleOrderID: 7102, StockOrderID: 65102 }], CarID: 99 })).toMatchObject({ IsSuccess: false, ErrorMessage: '车辆不存在' });
    expect((await sandbox.call('dispatchOrder/CreateDispatchOrder', { SaleStocks: [] })).status).toBe(400);
  });

  it('makes one plan per route group in one request, or none when one order cannot go', async () => {
    const entry = (RouteID: number | null, ...pairs: [number, number][]) => ({
      DriverClerkID: '', CarID: '', CarNO: '', Remarks: '', RouteID, StockOrders: pairs.map(([SaleOrderID, StockOrderID]) => ({ SaleOrderID, StockOrderID })),
    });
    // 7102 alone could go, but 7113 in the second group cannot, and the pairs of all groups are
    // checked before the first plan is made.
    const refused = await sandbox.call('dispatchOrder/CreateMultiDispatchOrders', { DispatchClerkID: '', DispatchOrders: [entry(2, [7102, 65102]), entry(null, [7113, 65113])] });
    expect(refused).toMatchObject({ status: 200, IsSuccess: false });
    // Route 2 began with 7102, 7105, 7108, 7111 and 7114. The earlier test took 7114, which leaves
    // four, and the refused request took none.
    expect((await query({ DispatchRouteID: 2 })).Detail.TotalCount).toBe(4);

    const made = await sandbox.call('dispatchOrder/CreateMultiDispatchOrders', { DispatchClerkID: 22, DispatchOrders: [entry(2, [7102, 65102], [7105, 65105]), entry(null, [7103, 65103])] });
    // The numbers follow 64201 directly: the refused requests in between used none up, and the
    // plans are answered in the order of their groups.
    expect(made.Detail.map((p: { DispatchPlanID: number }) => p.DispatchPlanID)).toEqual([64202, 64203]);
    expect((await query({ DispatchRouteID: 2 })).Detail.TotalCount).toBe(2);
    expect((await sandbox.call('dispatchOrder/CreateMultiDispatchOrders', { DispatchOrders: [] })).status).toBe(400);
  });
});

describe('a sale order car scheduling shows', () => {
  // A sandbox of its own keeps these tests apart from the plans made above, so 7104 and 7107 are
  // sure to be waiting.
  const store = signedInSandbox();
  // State 0 does not narrow the list to one state: this helper finds 7104 while it waits and 7107
  // once it is on its way.
  const listed = async (Keywords: string) => (await store.call('adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 20, Keywords, State: 0 })).Detail.List as Record<string, unknown>[];
  const detail = async (id: number) => (await store.call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).Detail;

  it('is the order list\'s own order under its number, customer and amount, its goods less the cut coming to that amount', async () => {
    const rows = (await store.call('dispatchOrder/saleOrders', { PageIndex: 0, PageSize: 20, IsDispatched: false, IsStockOut: null })).Detail.List;
    const row = rows.find((r: { SaleOrderID: number }) => r.SaleOrderID === 7104);
    expect(await listed(row.SaleOrderNO)).toMatchObject([{ OrderID: 7104, CustomerName: row.CustomerName, ActualAmount: row.OrderAmount, StateString: row.OrderStateString }]);
    const order = await detail(7104);
    // 7104 has an even id, so it has a cut of 10: tea at 349 and three bottles at 2 make 355, and
    // 355 less 10 is 345. Decimal keeps the sum exact.
    const goods = (order.Details as { Amount: number }[]).reduce((sum, line) => sum.plus(line.Amount), new Decimal(0));
    expect([goods.minus(order.FullCut).toNumber(), order.ActualAmount, order.CustomerName]).toEqual([345, 345, row.CustomerName]);
  });

  it('put on a car, sent and delivered, moves as the order list and its detail read it', async () => {
    const made = await store.call('dispatchOrder/CreateDispatchOrder', { DriverClerkID: 31, CarID: 41, CarNO: '浙A12345', SaleStocks: [{ SaleOrderID: 7107, StockOrderID: 65107 }] });
    const plan = made.Detail.DispatchPlanID as number;
    // Being put on a car leaves the sale order in state 2; only sending the plan moves it to 4.
    expect(await detail(7107)).toMatchObject({ State: 2, DispatchPlans: [{ DispatchPlanID: plan, StateString: '待发货', CarNO: '浙A12345' }] });
    // the plan carries the order's own goods
    const lines = (await detail(7107)).Details as { Name: string; BuyQuantity: number; RealPrice: number }[];
    expect((await store.call(`dispatchOrder/getDispatchOrderProducts?dispatchPlanID=${plan}`)).Detail).toMatchObject(
      lines.map((line) => ({ ProductName: line.Name, OrderQuantity: line.BuyQuantity, SendQuantity: 0, OrderPrice: line.RealPrice })),
    );

    expect((await store.call('dispatchOrder/newSendDispatchOrder', { saleorderid: plan, DispatchPlanID: plan })).Detail).toBe(true);
    expect(await listed(String((await detail(7107)).OrderNO))).toMatchObject([{ OrderID: 7107, State: 4, StateString: '配送中' }]);

    expect((await store.call('adminorder/dispatchSaleOrderArrive', { DispatchPlanID: plan, DispatchOrderID: plan * 100 + 7, SaleOrderID: 7107 })).Detail).toBe(true);
    // The order and the plan move apart: the arrival takes 7107 to state 8, while the plan still
    // reads as on its way, even though this was its only order.
    expect(await detail(7107)).toMatchObject({ State: 8, StateString: '已送达', DispatchPlans: [{ DispatchPlanID: plan, StateString: '配送中' }] });
  });
});
