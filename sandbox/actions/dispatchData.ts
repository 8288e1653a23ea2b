import Decimal from 'decimal.js';
import { demoCustomers, DISPATCH_CUSTOMERS, NAMED_CUSTOMERS } from './customerData';
import { skuFields } from './namedGoods';
import { saleOrder, type OrderRecord } from './saleOrderData';
import { teaLots } from './heldLots';
import { dayBefore, dayDigits, given } from '../values';
import { FIRST_ID } from '../recordIds';
import { clerkName, clerkRef } from './storeClerks';

/** The demo store's sale orders waiting for a car, its routes, dispatchers, drivers and cars. */

export interface DispatchRow {
  SaleOrderID: number;
  StockOrderID?: number;
  OrderID: number;
  SaleOrderNO: string;
  OrderStateString: string;
  CustomerID: number;
  CustomerName: string;
  Address: string;
  Latitude?: number;
  Longitude?: number;
  OrderAmount: number;
  ActualAmount: number;
  SettleStateString: string;
  SettleWayName: string;
  WareparkID: number;
  WareparkName: string;
  AddTime: string;
  EstimateSendTime?: string;
  SumPackageQty?: number;
  DispatchState: number;
  DispatchRouteID?: number;
  DispatchRoute?: string;
  DispatchPlanID?: number;
  DispatchPlanNO?: string;
  CarNO?: string;
  DriverName?: string;
  /** Whether its stock-out order has left the warehouse; the query's `IsStockOut` asks it. */
  stockedOut: boolean;
}

export interface RouteRecord {
  DevID: number;
  Name: string;
  Remarks?: string;
  DriverName?: string;
  CarNo?: string;
  /** The clerks responsible for the route ("仅我负责"). */
  clerkIDs: number[];
}

/** What car scheduling keeps of a sale order beside the order itself, by the order's id. */
export interface DispatchOwn {
  SaleOrderID: number;
  StockOrderID?: number;
  SettleWayName: string;
  SumPackageQty?: number;
  /** Whether it can be put on a car (0 or 1) while no plan carries it. */
  DispatchState: number;
  /** Whether its stock-out order has left the warehouse; the query's `IsStockOut` asks it. */
  stockedOut: boolean;
}

export interface StoreDispatch {
  rows: DispatchOwn[];
  routes: RouteRecord[];
  dispatchers: { ClerkID: number; ClerkName: string }[];
  drivers: { ClerkID: number; ClerkName: string }[];
  cars: { CarID: number; CarNO: string; Mobile: string }[];
}

const CUSTOMERS = [NAMED_CUSTOMERS[101], ...DISPATCH_CUSTOMERS];
const AMOUNTS = [128.5, 60.1, 0.2, 345, 99.9, 12.34, 500, 88, 46.6, 230.45, 18, 72.3, 300, 9.9];
/** The order waiting for a car that is still under audit, so it cannot be put on one. */
const UNDER_AUDIT = 7113;
const SCHEDULED = 7201;
const LINE_FIELDS = ['ProductMainID', 'ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit'] as const;
/** The tea every order sells, and the cola bottles beside it, of which the even orders came short one. */
const TEA = 12000;
const COLA_BOTTLE = 4302;
const BOTTLES = 3;
const BOTTLE_PRICE = 2;
/** What an order that came short was taken off as a full-order cut. */
const FULL_CUT = 10;

const money = (n: Decimal.Value) => new Decimal(n).toDecimalPlaces(2).toNumber();

function saleLine(RecordID: number, sku: number, quantity: number, price: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    RecordID, DetailID: RecordID, DetailType: 1, ...skuFields(sku, LINE_FIELDS), ImageThumb: '', PriceType: 2,
    BuyQuantity: quantity, SalePrice: price, RealPrice: price, Amount: money(new Decimal(price).times(quantity)), ...fields,
  };
}

interface Seed {
  id: number;
  no: string;
  state: number;
  customer: { CustomerID: number; CustomerName: string };
  amount: number;
  paid: boolean;
  fields: Record<string, unknown>;
}

/**
 * A sale order car scheduling shows, as the store's sale orders hold it: the goods come to its
 * amount, with the full-order cut of an order that came short; a paid one is settled in cash.
 */
function carSaleOrder({ id, no, state, customer, amount, paid, fields }: Seed): OrderRecord {
  const short = id % 2 === 0;
  const goods = money(new Decimal(amount).plus(short ? FULL_CUT : 0));
  const bottles = goods > BOTTLES * BOTTLE_PRICE;
  const tea = bottles ? new Decimal(goods).minus(BOTTLES * BOTTLE_PRICE) : new Decimal(goods);
  // 7101's tea is two boxes, one from each of the tea's lots
  const boxes = id === 7101 ? 2 : 1;
  const first = id === 7101 ? { Lots: teaLots(1), Remarks: '要新货' } : {};
  const Details = [
    saleLine(id * 10 + 1, TEA, boxes, money(tea.dividedBy(boxes)), first),
    ...(bottles ? [saleLine(id * 10 + 2, COLA_BOTTLE, BOTTLES, BOTTLE_PRICE, { PriceType: 16, ...(short ? { SendQuantity: BOTTLES - 1 } : {}) })] : []),
  ];
  return saleOrder(id, state, {
    OrderNO: no,
    OrderWayString: '代客下单',
    ...customer,
    Consignee: '店主',
    Mobile: '1390000' + id,
    Remarks: id === 7101 ? '下午送货' : '',
    CustomerGradeName: id === 7101 ? '金牌客户' : '',
    BusinessClerkName: '演示店员',
    DepartmentName: '',
    SendTime: '',
    ShipCompany: '',
    ShipNO: '',
    ShipRemarks: '',
    ShipEvidence1: '',
    ShipEvidence2: id === 7101 ? '/static/images/photo.png' : '',
    ShipEvidence3: '',
    Details,
    ProductAmount: goods,
    OrderAmount: goods,
    FullCut: short ? FULL_CUT : 0,
    OrderDiscount: short ? FULL_CUT : 0,
    ActualAmount: amount,
    ShortageAmount: short && bottles ? -BOTTLE_PRICE : 0,
    SettleState: paid ? 2 : 1,
    SettleStateString: paid ? '已结算' : '未结算',
    PayType: paid ? 64 : 32,
    PayTypeString: paid ? '现金' : '赊账交易',
    PayAmount: paid ? amount : 0,
    ActualPayableAmount: paid ? 0 : amount,
    PayableAmount: paid ? 0 : amount,
    ...fields,
  });
}

const routeOf = (i: number) => (i % 3 === 0 ? { DispatchRouteID: 1, DispatchRouteName: '城北线' } : i % 3 === 1 ? { DispatchRouteID: 2, DispatchRouteName: '城西线' } : {});

/** A sale order's state for the state its plan's row is in: waiting to leave, to be sent, on its way, delivered. */
const STATE_OF_ROW: Record<number, number> = { 1: 1, 2: 2, 4: 4, 32: 8 };

/**
 * The other orders of today's plans: 7202–7205 beside 7201 on 64101, 7206 and 7207 on 64102, 7208 on
 * 64103, each with its row's state, customer, amount, whether paid, and where it goes.
 */
const TODAY_PLAN_ORDERS: [id: number, rowState: number, customer: number, amount: number, paid: boolean, address: string, lat?: number, lng?: number][] = [
  [7202, 32, 0, 120, true, '杭州市西湖区文二路8号', 30.28, 120.13],
  [7203, 4, 1, 80, true, '杭州市西湖区文三路52号'],
  [7204, 32, 2, 150, false, '杭州市上城区秋涛路3号', 30.26, 120.2],
  [7205, 1, 3, 50, true, '杭州市上城区湖滨路1号', 30.25, 120.16],
  [7206, 2, 4, 60, true, '杭州市拱墅区小河路6号', 30.31, 120.14],
  [7207, 2, 5, 100, false, '杭州市西湖区留下街9号'],
  [7208, 32, 6, 88, true, '杭州市西湖区古墩路20号'],
];

/** Last month's runs, one order each, the first of them 7300. */
export const PAST_RUNS = 12;
export const PAST_RUN_ORDER = 7300;

/** The day of last month's nth run (from 0): the first twelve days, one run a day. */
export function pastRunDay(today: Date, n: number): string {
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
  const month = today.getMonth() === 0 ? 12 : today.getMonth();
  return `${year}-${String(month).padStart(2, '0')}-${String(n + 1).padStart(2, '0')}`;
}

/** The sale orders the store's plans carry beside 7201: today's (7202–7208) and one of each of last month's runs (7300–7311), delivered. */
function planSaleOrders(today: Date): OrderRecord[] {
  const plain = { PlanSendTime: '', PackCount: 0 };
  const ordered = dayBefore(today, 2);
  const todays = TODAY_PLAN_ORDERS.map(([id, rowState, customer, amount, paid, Address, Lat = 0, Lng = 0]) => {
    const { CustomerID, CustomerName } = DISPATCH_CUSTOMERS[customer]!;
    return carSaleOrder({ id, no: `SO${dayDigits(ordered)}02${String(id).slice(-2)}`, state: STATE_OF_ROW[rowState], customer: { CustomerID, CustomerName }, amount, paid, fields: { Address, Lat, Lng, OrderTime: `${ordered} 08:00:00`, ...plain } });
  });
  const past = demoCustomers(PAST_RUNS, today).map(({ CustomerID, CustomerName }, i) => {
    const day = pastRunDay(today, i);
    return carSaleOrder({
      id: PAST_RUN_ORDER + i, no: `SO${day.replace(/-/g, '')}${String(i + 1).padStart(2, '0')}`, state: STATE_OF_ROW[32], customer: { CustomerID, CustomerName: String(CustomerName) }, amount: 50 + i, paid: true,
      fields: { Address: '杭州市西湖区文一路1号', Lat: 0, Lng: 0, OrderTime: `${day} 07:30:00`, SendTime: `${day} 09:00:00`, ArriveTime: `${day} 15:00:00`, ...plain },
    });
  });
  return [...todays, ...past];
}

/** The sale orders waiting for a car (7101–7114), the one on its way (7201), and the others the store's plans carry. */
export function dispatchSaleOrders(today: Date = new Date()): OrderRecord[] {
  // taken yesterday, some to be sent today; the one on its way the day before
  const [yesterday, before] = [dayBefore(today, 1), dayBefore(today, 2)];
  const waiting = CUSTOMERS.map((customer, i) =>
    carSaleOrder({
      id: 7101 + i,
      no: `SO${dayDigits(yesterday)}01${String(i + 1).padStart(2, '0')}`,
      state: 7101 + i === UNDER_AUDIT ? 16 : 2,
      customer: { CustomerID: customer.CustomerID, CustomerName: customer.CustomerName },
      amount: AMOUNTS[i],
      paid: i % 2 === 0,
      fields: {
        Address: '杭州市西湖区文三路' + (10 + i) + '号',
        Lat: i % 4 === 3 ? 0 : 30.27 + i / 1000,
        Lng: i % 4 === 3 ? 0 : 120.15 + i / 1000,
        OrderTime: `${yesterday} 0${i % 10}:15:00`,
        PlanSendTime: i % 2 ? dayBefore(today, 0) : '',
        PackCount: i % 3 === 2 ? 0 : 1 + (i % 4),
        ...routeOf(i),
      },
    }),
  );
  const customer = NAMED_CUSTOMERS[101];
  const scheduled = carSaleOrder({
    id: SCHEDULED,
    no: `SO${dayDigits(before)}01`,
    state: 4,
    customer: { CustomerID: customer.CustomerID, CustomerName: customer.CustomerName },
    amount: 66,
    // paid in cash at the door, as its plan collects it
    paid: false,
    fields: { Address: '杭州市西湖区文三路10号', Lat: 30.27, Lng: 120.15, OrderTime: `${before} 09:00:00`, PlanSendTime: '', PackCount: 0, ...routeOf(0) },
  });
  return [...waiting, scheduled, ...planSaleOrders(today)];
}

/** Car scheduling's own record of each of those orders: the waiting ones, 7201 and the other orders the store's plans carry. */
function demoRows(): DispatchOwn[] {
  const waiting = CUSTOMERS.map((_, i) => ({
    SaleOrderID: 7101 + i,
    // the last order leaves without a stock-out order of its own
    ...(i === CUSTOMERS.length - 1 ? {} : { StockOrderID: FIRST_ID.dispatchStockOut + i }),
    SettleWayName: i % 2 ? '月结' : '现结',
    ...(i % 3 === 2 ? {} : { SumPackageQty: 1 + (i % 4) }),
    // an order still under audit cannot be put on a car
    DispatchState: 7101 + i === UNDER_AUDIT ? 2 : i % 2,
    stockedOut: i % 4 !== 1,
  }));
  const scheduled: DispatchOwn = { SaleOrderID: SCHEDULED, StockOrderID: FIRST_ID.dispatchStockOut + 100, SettleWayName: '现结', DispatchState: 4, stockedOut: true };
  const planned = [...TODAY_PLAN_ORDERS.map(([id, , , , paid]) => ({ id, paid })), ...Array.from({ length: PAST_RUNS }, (_, i) => ({ id: PAST_RUN_ORDER + i, paid: true }))];
  return [...waiting, scheduled, ...planned.map(({ id, paid }) => ({ SaleOrderID: id, SettleWayName: paid ? '现结' : '月结', DispatchState: 2, stockedOut: true }))];
}

/** The sale orders car scheduling names a stock-out beside, with that stock-out's id and whether it has left. */
export function dispatchStockOuts(today: Date = new Date()): { id: number; order: OrderRecord; stockedOut: boolean }[] {
  const orders = dispatchSaleOrders(today);
  return demoRows().flatMap((own) => {
    const order = orders.find((one) => one.OrderID === own.SaleOrderID);
    return own.StockOrderID === undefined || !order ? [] : [{ id: own.StockOrderID, order, stockedOut: own.stockedOut }];
  });
}

/** The plan a scheduling row is on, and the row's delivery state in it. */
export interface RowPlan {
  plan: { DispatchPlanID: number; DispatchPlanNO: string; CarNO?: unknown; DriverClerkName?: unknown };
  DispatchState: number;
}

/** A scheduling row: the sale order as the store holds it, with what car scheduling keeps of it and the plan it is on. */
export function dispatchRowOf(order: OrderRecord, own: DispatchOwn, on?: RowPlan): DispatchRow {
  const located = Number(order.Lat) !== 0 || Number(order.Lng) !== 0;
  const route = given(order.DispatchRouteID) ? { DispatchRouteID: Number(order.DispatchRouteID), DispatchRoute: String(order.DispatchRouteName ?? '') } : {};
  return {
    SaleOrderID: order.OrderID,
    ...(own.StockOrderID === undefined ? {} : { StockOrderID: own.StockOrderID }),
    OrderID: order.OrderID,
    SaleOrderNO: String(order.OrderNO),
    OrderStateString: String(order.StateString ?? ''),
    CustomerID: Number(order.CustomerID),
    CustomerName: String(order.CustomerName ?? ''),
    Address: String(order.Address ?? ''),
    ...(located ? { Latitude: Number(order.Lat), Longitude: Number(order.Lng) } : {}),
    OrderAmount: Number(order.ActualAmount),
    ActualAmount: Number(order.ActualAmount),
    SettleStateString: String(order.SettleStateString ?? ''),
    SettleWayName: own.SettleWayName,
    WareparkID: Number(order.WareparkID),
    WareparkName: String(order.WareparkName ?? ''),
    AddTime: String(order.OrderTime ?? ''),
    ...(order.PlanSendTime ? { EstimateSendTime: String(order.PlanSendTime) } : {}),
    ...(own.SumPackageQty === undefined ? {} : { SumPackageQty: own.SumPackageQty }),
    DispatchState: on ? on.DispatchState : own.DispatchState,
    ...route,
    ...(on ? { DispatchPlanID: on.plan.DispatchPlanID, DispatchPlanNO: on.plan.DispatchPlanNO, CarNO: String(on.plan.CarNO ?? ''), DriverName: String(on.plan.DriverClerkName ?? '') } : {}),
    stockedOut: own.stockedOut,
  };
}

export function demoDispatch(): StoreDispatch {
  return {
    rows: demoRows(),
    routes: [
      { DevID: 1, Name: '城北线', Remarks: '拱墅、下城', DriverName: clerkName(31), CarNo: '浙A12345', clerkIDs: [1] },
      { DevID: 2, Name: '城西线', DriverName: clerkName(32), CarNo: '浙A54321', clerkIDs: [22] },
      { DevID: 3, Name: '城南线', Remarks: '滨江、萧山', clerkIDs: [] },
    ],
    dispatchers: [
      clerkRef(21),
      clerkRef(22),
    ],
    drivers: [
      clerkRef(31),
      clerkRef(32),
    ],
    cars: [
      { CarID: 41, CarNO: '浙A12345', Mobile: '13900000041' },
      { CarID: 42, CarNO: '浙A54321', Mobile: '13900000042' },
    ],
  };
}

/** The branch the demo clerk can switch to: one route, one driver, one car, nothing waiting. */
export function northDispatch(): StoreDispatch {
  return {
    rows: [],
    routes: [{ DevID: 11, Name: '北城线', clerkIDs: [1] }],
    dispatchers: [{ ClerkID: 51, ClerkName: '周发货' }],
    drivers: [{ ClerkID: 52, ClerkName: '吴司机' }],
    cars: [{ CarID: 61, CarNO: '浙A88888', Mobile: '13900000061' }],
  };
}
