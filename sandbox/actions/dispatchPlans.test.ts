// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * The tests down to the next describe share this one sandbox and run in the order written, so what
 * one changes the later ones see. Plan 64101 is on its way in the first test and cancelled in a
 * later one; a test that needs it running has to stand before that cancellation.
 */
const sandbox = signedInSandbox();
/**
 * Puts the id into the query as given, so that a malformed one such as 'x' reaches the handler.
 * The whole reply is returned because the refusal tests look at its status and ErrorMessage, not
 * at Detail.
 */
const plan = (id: unknown) => sandbox.call(`dispatchOrder/GetDispatchPlan?dispatchPlanID=${id}`);
const states = (rows: { DispatchState: number }[]) => rows.map((r) => r.DispatchState);

describe('sandbox delivery plan detail', () => {
  it('answers the plans in states 1, 2 and 4 with their orders, parcels, goods, returns and collections', async () => {
    const running = (await plan(64101)).Detail;
    expect([running.State, running.DeliveryWay, running.OrderCount]).toEqual([2, 128, 5]);
    // The rows run from 7201 to 7205. 32 marks a delivered row, so 7202 and 7204 are done, and 1
    // marks the row that has yet to leave.
    expect(states(running.SaleOrders)).toEqual([4, 32, 4, 32, 1]);
    expect((await plan(64102)).Detail.State).toBe(1);
    expect((await plan(64103)).Detail.State).toBe(4);
    const ships = (await sandbox.call('dispatchOrder/dispatchShips?dispatchPlanID=64101', undefined, 'GET')).Detail;
    // the parcel and the return are of the plan's day
    const day = String(running.SubmitTime).slice(0, 10);
    // toMatchObject compares array lengths, so the two empty objects demand exactly three actions
    // while leaving the last two open.
    expect(ships[0]).toMatchObject({ ExpressNO: 'SF100200399', Actions: [{ Time: `${day} 11:00:00` }, {}, {}] });
    // its orders' goods: the tea of each at its own price, and the cola bottles of all five
    const goods = (await sandbox.call('dispatchOrder/getDispatchOrderProducts?dispatchPlanID=64101')).Detail as { ProductName: string; OrderQuantity: number; OrderPrice: number }[];
    // The cola has one price and becomes one row of 15, while the tea, at five different prices,
    // keeps five rows. The rows add up to 486, not to the 466 of the plan's orders, so the goods
    // list is no source for the plan's amount.
    expect(goods.map((g) => [g.OrderQuantity, g.OrderPrice])).toEqual([[1, 60], [15, 2], [1, 124], [1, 74], [1, 154], [1, 44]]);
    const returns = (await sandbox.call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 50, DispatchPlanID: 64101 })).Detail;
    const digits = day.replace(/-/g, '');
    // the bottle handed back at the door is a return of the return list, accepted and waiting for its goods
    expect(returns.List).toMatchObject([{ OrderNO: `TH${digits}01`, StateString: '已审核', CustomerID: 201, CustomerName: '西溪超市', ReturnAmount: 2, ReturnQuantity: 1, AddTime: `${day} 11:20:00`, SaleOrderID: 7202 }]);
    const listed = (await sandbox.call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 10, Keywords: `TH${digits}01` })).Detail.List;
    // The search by number names no plan, so equal ids show that the plan's return and the one in
    // the return list are the same record.
    expect(listed.map((r: { OrderID: number }) => r.OrderID)).toEqual(returns.List.map((r: { OrderID: number }) => r.OrderID));
    const settles = (await sandbox.call('dispatchOrder/settleOrders', [7201, 7202, 7203])).Detail;
    // Three ids are asked and one collection comes back: the answer does not hold a row for each
    // id.
    expect(settles.List.map((s: { OrderNO: string }) => s.OrderNO)).toEqual([`SK${digits}01`]);
    const picks = (await sandbox.call('pickOrder/GetPickOrders', { DispatchPlanID: 64101, PageIndex: 0, PageSize: 100 })).Detail;
    // one pick order for each of its orders, picking for the order's own customer; the one yet to leave is being picked
    expect(picks.List.map((p: Record<string, unknown>) => [p.SaleOrderNO, p.CustomerName, p.StateString])).toEqual(
      running.SaleOrders.map((r: Record<string, unknown>) => [r.FromOrderNO, r.CustomerName, r.DispatchState === 1 ? '拣货中' : '已拣货']),
    );
    // Index 4 is the pick order of 7205, still being picked; its storage area is an empty string,
    // not a missing field.
    expect([picks.TotalCount, picks.List[4].StorageAreaName]).toEqual([5, '']);
  });

  // Plan, its order ids in row order, and the total. For 64102 the 160 is 60 for 7206 and 100 for
  // 7207.
  it.each([
    [64101, [7201, 7202, 7203, 7204, 7205], 466],
    [64102, [7206, 7207], 160],
    [64103, [7208], 88],
    [64001, [7300], 50],
  ])('carries in plan %i the order list\'s own orders %j, under their number, customer and amount, coming to %d', async (id, orders, amount) => {
    const detail = (await plan(id)).Detail;
    const rows = detail.SaleOrders as { FromOrderID: number; FromOrderNO: string; CustomerName: string; OrderAmount: number }[];
    expect(rows.map((r) => r.FromOrderID)).toEqual(orders);
    for (const row of rows) {
      const listed = (await sandbox.call('adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 20, Keywords: row.FromOrderNO, State: 0 })).Detail.List;
      // A one-element array also fails on a second match, so the order number has to lead to this
      // order alone.
      expect(listed).toMatchObject([{ OrderID: row.FromOrderID, CustomerName: row.CustomerName, ActualAmount: row.OrderAmount }]);
    }
    expect(detail.SumOrderAmount).toBe(amount);
  });

  it('refuses an unknown plan inside the answer and a malformed id as HTTP 400', async () => {
    expect(await plan(9999)).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单不存在' });
    // 'x' fails the digits-only check, while 9999 is well formed and fails only the lookup, so its
    // refusal travels in the body.
    expect((await plan('x')).status).toBe(400);
    // The call takes a bare array of ids; an object wrapped around the array is already a bad
    // request.
    expect((await sandbox.call('dispatchOrder/settleOrders', { ids: [1] })).status).toBe(400);
  });

  it('finishes a run only with every order delivered, and cancels a plan only before it ended', async () => {
    // False rather than a refusal: the plan is in state 2, but 7201, 7203 and 7205 are neither
    // delivered nor voided. Its state stays 2, which the cancellation below needs.
    expect((await sandbox.call('dispatchOrder/SetDispatchOrderSendEnd?dispatchOrderID=64101')).Detail).toBe(false);
    // Only states 1 and 2 can be cancelled, and 64103 is in state 4. A plan cancelled before is
    // refused too, but with a message of its own, as the second call on 64101 shows.
    expect(await sandbox.call('dispatchOrder/InvalidDispatchOrder?dispatchOrderID=64103')).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单已完成，不能取消' });
    expect((await sandbox.call('dispatchOrder/InvalidDispatchOrder?dispatchOrderID=64101')).Detail).toBe(true);
    expect((await plan(64101)).Detail).toMatchObject({ State: 8, StateString: '已取消' });
    expect(await sandbox.call('dispatchOrder/InvalidDispatchOrder?dispatchOrderID=64101')).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单已取消' });
    // its undelivered orders wait for a car again, its delivered ones stay on it
    const listed = async (dispatched: boolean) => (await sandbox.call('dispatchOrder/saleOrders', { PageIndex: 0, PageSize: 100, State: dispatched ? 3 : 2, Keywords: '', IsDispatched: dispatched, IsStockOut: null })).Detail.List as { SaleOrderID: number; DispatchPlanID?: number }[];
    const onIt = (await listed(true)).filter((r) => r.DispatchPlanID === 64101).map((r) => r.SaleOrderID);
    expect(onIt).toEqual([7202, 7204]);
    // Checked as a subset, since orders that were not on this plan, such as 7102, wait in the same
    // list.
    expect((await listed(false)).map((r) => r.SaleOrderID)).toEqual(expect.arrayContaining([7201, 7203, 7205]));
  });

  it('puts the orders of a plan cancelled on its way back to wait for sending, and keeps a delivered one delivered', async () => {
    const order = async (id: number) => (await sandbox.call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).Detail;
    // Two orders are needed, so that one can be delivered and the other still be on its way when
    // the plan is cancelled.
    const made = await sandbox.call('dispatchOrder/CreateDispatchOrder', {
      DispatchOneself: true, DriverOneself: false, DriverClerkID: 31, CarID: 41, CarNO: '浙A12345', Remarks: '',
      SaleStocks: [{ SaleOrderID: 7105, StockOrderID: 65105 }, { SaleOrderID: 7107, StockOrderID: 65107 }], IsCreatePick: false,
    });
    const id = made.Detail.DispatchPlanID;
    await sandbox.call('dispatchOrder/newSendDispatchOrder', { saleorderid: id, DispatchPlanID: id });
    // The row id passed is the plan id times 100 plus the last two digits of the sale order, just
    // as 6410101 goes with plan 64101 and order 7201 further down.
    await sandbox.call('adminorder/dispatchSaleOrderArrive', { DispatchPlanID: id, DispatchOrderID: id * 100 + 7, SaleOrderID: 7107 });
    // Confirms that 7105 had left before the cancellation; otherwise the state 2 expected
    // afterwards could also be that of an order never sent.
    expect((await order(7105)).StateString).toBe('配送中');

    expect((await sandbox.call(`dispatchOrder/InvalidDispatchOrder?dispatchOrderID=${id}`)).Detail).toBe(true);
    expect(await order(7105)).toMatchObject({ State: 2, StateString: '待发货', SendTime: '' });
    // 8 is a sale order's state here and means delivered, while on a plan the same number means
    // cancelled.
    expect(await order(7107)).toMatchObject({ State: 8, StateString: '已送达' });
    const waiting = (await sandbox.call('dispatchOrder/saleOrders', { PageIndex: 0, PageSize: 100, State: 2, Keywords: '', IsDispatched: false, IsStockOut: null })).Detail.List;
    expect(waiting.map((r: { SaleOrderID: number }) => r.SaleOrderID)).toContain(7105);
    expect(waiting.map((r: { SaleOrderID: number }) => r.SaleOrderID)).not.toContain(7107);
  });

  it('opens a plan made on car scheduling, and reads the sale order of a scheduling row', async () => {
    const made = await sandbox.call('dispatchOrder/CreateDispatchOrder', {
      DispatchOneself: true, DriverOneself: false, DriverClerkID: 31, CarID: 41, CarNO: '浙A12345', Remarks: '', SaleStocks: [{ SaleOrderID: 7103, StockOrderID: 65103 }], IsCreatePick: false,
    });
    const detail = (await plan(made.Detail.DispatchPlanID)).Detail;
    // The request names the driver only by clerk id 31, and the plan answers with the name. A new
    // plan starts in state 1.
    expect(detail).toMatchObject({ State: 1, CarNO: '浙A12345', DriverClerkName: '赵司机', SaleOrders: [{ FromOrderID: 7103, DispatchState: 2, CustomerName: '文三路烟酒' }] });
    const rows = (await sandbox.call('dispatchOrder/saleOrders', { PageIndex: 0, PageSize: 100, State: 2, Keywords: '', IsDispatched: false, IsStockOut: null })).Detail.List;
    // No test above puts 7102 on a plan, so it can still be found in the waiting list.
    const scheduling = rows.find((r: { SaleOrderID: number }) => r.SaleOrderID === 7102);
    const order = (await sandbox.call('adminorder/QuerySaleOrderDetails?orderID=7102')).Detail;
    // The second line was sent 2 of the 3 bought, and the order shows a shortage of -2. The empty
    // object leaves the first line open but still requires it to be there.
    expect(order).toMatchObject({ OrderNO: scheduling.SaleOrderNO, OrderTime: scheduling.AddTime, ShortageAmount: -2, Details: [{}, { SendQuantity: 2, BuyQuantity: 3 }] });
  });
});

describe('the sale orders a plan carries', () => {
  // A second sandbox with its own state: plan 64101 is still running here although the block above
  // cancelled it, and finishing it below depends on that.
  const store = signedInSandbox();
  const read = async (id: number) => (await store.call(`dispatchOrder/GetDispatchPlan?dispatchPlanID=${id}`)).Detail;
  const row = async (planID: number, orderID: number) => (await read(planID)).SaleOrders.find((r: { FromOrderID: number }) => r.FromOrderID === orderID);

  it('reads them as the order pages leave them: an address, a line, a delivery and a void', async () => {
    const moved = { OrderID: 7206, Consignee: '李店长', Mobile: '13911112222', Address: '杭州市拱墅区莫干山路100号', RegionID: 330105, Province: '浙江省', City: '杭州市', District: '拱墅区' };
    expect(await store.call('adminorder/UpdateOrderAddress', moved)).toMatchObject({ Detail: true });
    // Only the order was changed, and its Consignee comes back as the row's Buyer, so the plan's
    // row follows the order instead of keeping an earlier copy.
    expect(await row(64102, 7206)).toMatchObject({ Buyer: '李店长', Mobile: '13911112222', Address: '杭州市拱墅区莫干山路100号' });

    // 7207's tea taken up to two boxes at 94: its lines come to 194, the plan to 60 + 194
    const lines = [{ RecordID: 72071, SalePrice: 94, BuyQuantity: 2, Amount: 188 }, { RecordID: 72072, SalePrice: 2, BuyQuantity: 3, Amount: 6 }];
    expect(await store.call('adminorder/UpdateBatchOrder', { OrderID: 7207, Details: lines, OrderAmount: 194, FractionDiscount: 0, ShipFee: 0, Remarks: '' })).toMatchObject({ Detail: true });
    expect(await read(64102)).toMatchObject({ SumOrderAmount: 254, SaleOrders: [{}, { FromOrderID: 7207, OrderAmount: 194, PayableAmount: 194 }] });
    const goods = (await store.call('dispatchOrder/getDispatchOrderProducts?dispatchPlanID=64102')).Detail as { OrderQuantity: number; OrderPrice: number }[];
    // The 6 at 2 are three bottles from each order. The goods come to 64 + 12 + 188 = 264, against
    // 254 for the plan.
    expect(goods.map((g) => [g.OrderQuantity, g.OrderPrice])).toEqual([[1, 64], [6, 2], [2, 94]]);
    const waiting = (await store.call('dispatchOrder/GetDispatchPlans', { PageIndex: 0, PageSize: 10, State: 1, Keywords: '', HasStat: true })).Detail;
    // The first plan and the total over the plans found agree at 254, so the list reads the edited
    // order too and no other waiting plan adds to the sum.
    expect([waiting.List[0].SumOrderAmount, waiting.SumOrderAmount]).toEqual([254, 254]);

    expect(await store.call('adminorder/SaleOrderArrive', { OrderID: 7203, stockOrderIDs: '72030' })).toMatchObject({ IsSuccess: true });
    expect(await row(64101, 7203)).toMatchObject({ DispatchState: 32, DispatchStateString: '已送达', State: 8 });
    expect(await store.call('adminorder/OrderInvalid', { OrderID: 7205, InvalidNote: '客户不要了' })).toMatchObject({ Detail: true });
    // In State 32 means voided, in DispatchState it means delivered; the check that ends a run
    // accepts either.
    expect(await row(64101, 7205)).toMatchObject({ State: 32, DispatchStateString: '已作废' });
    // the voided order no longer keeps the run from finishing once the last one on its way arrives
    expect(await store.call('adminorder/dispatchSaleOrderArrive', { DispatchPlanID: 64101, DispatchOrderID: 6410101, SaleOrderID: 7201 })).toMatchObject({ Detail: true });
    // 7202 and 7204 were delivered from the start, 7203 and 7201 have arrived and 7205 is void, so
    // all five rows pass.
    expect((await store.call('dispatchOrder/SetDispatchOrderSendEnd?dispatchOrderID=64101')).Detail).toBe(true);
  });

  it('lists on each order\'s detail the plans that carry it, as the plans stand now', async () => {
    const plansOf = async (id: number) => (await store.call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).Detail.DispatchPlans;
    // toEqual fixes the full set of fields. A plan without a car answers an empty CarNO, and the
    // start is matched by its time alone, leaving the day open.
    expect(await plansOf(7208)).toEqual([{ DispatchPlanID: 64103, DispatchPlanNO: (await read(64103)).DispatchPlanNO, StateString: '已完成', DriverClerkName: '赵司机', CarNO: '', BeginTime: expect.stringMatching(/ 09:00:00$/) }]);
    expect(await plansOf(7300)).toMatchObject([{ DispatchPlanID: 64001, StateString: '已完成' }]);
    expect(await store.call('dispatchOrder/InvalidDispatchOrder?dispatchOrderID=64102')).toMatchObject({ Detail: true });
    // Plans are picked by the orders they carry, not by state, so a cancelled one stays listed and
    // only its text changes.
    expect(await plansOf(7206)).toMatchObject([{ DispatchPlanID: 64102, StateString: '已取消' }]);
  });
});
