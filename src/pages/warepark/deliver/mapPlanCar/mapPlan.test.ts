/*
 * Checks the pure functions of map scheduling on small order lists. `joinAll` copies the orders
 * with all of them joined, and the tests then untick some by setting `isChecked` on the copies.
 * Being joined and being located are separate conditions: marks need a location, counts and the
 * plan need joining, and route stops need both.
 */
import { describe, expect, it } from 'vitest';
import { freshChoices } from '../dispatch/scheduling';
import { countState, joinAll, mapPlanRefusal, mapPlanRequest, mapStops, orderMarks, sortedOrders } from './mapPlan';

/**
 * Without `located` both coordinates are left out. `extra` comes last and can override any field.
 */
const order = (id: number, located = true, extra: Record<string, unknown> = {}) => ({
  SaleOrderID: id, StockOrderID: 100 + id, SaleOrderNO: 'SO' + id, CustomerName: '客户' + id, OrderAmount: 10.1,
  ...(located ? { Latitude: 30 + id / 100, Longitude: 120 } : {}), ...extra,
});

describe('map scheduling', () => {
  it('marks the located orders with their customer always shown, and counts the joined ones', () => {
    const orders = joinAll([order(1), order(2, false), order(3)]);
    orders[2].isChecked = false;
    expect(orderMarks(orders, 'img/').map((m) => [m.id, m.iconPath, m.callout?.content])).toEqual([
      [1, 'img/zuobiao3.png', '客户1'],
      [3, 'img/zuobiao2.png', '客户3'],
    ]);
    // Order 2 has no mark but still counts as joined, so the amount is 10.1 + 10.1 = 20.2.
    expect(countState(orders)).toEqual({ joined: 2, others: 1, amount: '20.2' });
  });

  it('sends only joined located orders, two at least, and sorts them ahead of the rest', () => {
    const orders = joinAll([order(1), order(2, false), order(3), order(4)]);
    orders[3].isChecked = false;
    expect(mapStops(orders)?.map((s) => s.id)).toEqual([1, 3]);
    // Two orders are joined but only one is located, which leaves one stop and gives null.
    expect(mapStops(joinAll([order(1), order(2, false)]))).toBeNull();
    // Id 4 is not joined and 99 matches no order, so both are passed over. 3 and 1 lead in the
    // sort's order, then 2 and 4 follow as they stood.
    expect(sortedOrders(orders, [3, 4, 99, 1]).map((o) => o.SaleOrderID)).toEqual([3, 1, 2, 4]);
  });

  it.each([
    ['none joined', {}, {}, true, '尚未选择要发货的订单！'],
    ['a dispatcher not named', { MustDispatcher: true }, { DispatchOneself: null, dispatcher: { ClerkID: 21, ClerkName: '张拣' } }, false, '请指定发货员！'],
    ['a driver not picked', { MustDriver: true }, { DriverOneself: false }, false, '请指定司机！'],
    ['no car', { MustCar: true }, {}, false, '请选择车辆！'],
    ['nothing missing', { MustCar: false }, {}, false, ''],
  ])('%s', (_, setting, choices, noneJoined, text) => {
    const orders = joinAll([order(1)]);
    if (noneJoined) orders[0].isChecked = false;
    // The fresh choices name oneself as dispatcher and driver, so a case overrides only what
    // should be refused.
    expect(mapPlanRefusal(orders, { ...freshChoices(), ...choices }, setting)).toBe(text);
  });

  it('makes the plan of the joined orders in list order, an unlocated one included, with the start and end', () => {
    const orders = joinAll([order(2, false, { StockOrderID: undefined }), order(1), order(3)]);
    orders[2].isChecked = false;
    // 'park' becomes start type 2, while the end choice goes through unchanged as the string '3'.
    expect(mapPlanRequest(orders, { ...freshChoices(), DispatchOneself: false, dispatcher: { ClerkID: 21, ClerkName: '张拣' }, DriverOneself: null }, 'park', '3')).toEqual({
      DispatchOneself: false,
      DriverOneself: null,
      DispatchClerkID: 21,
      DriverClerkID: null,
      CarID: '',
      CarNO: '',
      Remarks: '',
      SaleStocks: [{ SaleOrderID: 2 }, { SaleOrderID: 1, StockOrderID: 101 }],
      IsCreatePick: false,
      StartPointType: 2,
      EndPointType: '3',
    });
  });
});
