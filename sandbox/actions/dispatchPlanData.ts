/** The demo store's dispatch plans as the plan detail reads them: orders, goods, collections, parcels and pick orders. */
import Decimal from 'decimal.js';
import { dayDigits, timeText } from '../values';
import { FIRST_ID } from '../recordIds';
import { dispatchSaleOrders, PAST_RUN_ORDER, PAST_RUNS, pastRunDay } from './dispatchData';
import type { OrderRecord } from './saleOrderData';
import { clerkName } from './storeClerks';

type Rec = Record<string, unknown>;

/** A customer as a plan's row names it. */
const shop = (customer: Rec) => ({ CustomerID: Number(customer.CustomerID), CustomerName: String(customer.CustomerName) });

export interface PlanRecord extends Rec {
  DispatchPlanID: number;
  DispatchPlanNO: string;
  State: number;
  StateString: string;
  /**
   * The plan's own record of each order it carries, in visiting order: the order's id, its dispatch
   * entry, its place; the rest is read from the sale order, what came back at the door from its returns.
   */
  SaleOrders: Rec[];
  ships: Rec[];
  /** Whether pick orders were made for its orders. */
  picked: boolean;
  /** The track points reported for the run. */
  tracks?: Rec[];
}

export const PLAN_STATE_TEXT: Record<number, string> = { 1: '待发货', 2: '配送中', 4: '已完成', 8: '已取消' };
export const ROW_STATE_TEXT: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '配送中', 32: '已送达' };
/** A plan row's delivery state for its sale order's state: waiting to leave, to be sent, on its way, delivered (or received). */
const ROW_STATE_OF_ORDER: Record<number, number> = { 1: 1, 2: 2, 4: 4, 8: 32, 1024: 32 };

/** The plan's own record of one of its sale orders. */
export function planRow(planID: number, orderID: number, fields: Rec = {}): Rec {
  return { DispatchOrderID: planID * 100 + (orderID % 100), DispatchPlanID: planID, OrderID: orderID, FromOrderID: orderID, ...fields };
}

const money = (n: Decimal.Value) => new Decimal(n).toDecimalPlaces(2).toNumber();

/**
 * A plan's row as read now: the number, customer, receiver, address, amount and states of its sale
 * order as the order holds them, and the plan's own fields of it. A voided order tells its own state.
 */
export function planRowOf(own: Rec, order: OrderRecord | undefined): Rec {
  if (!order) return own;
  const located = Number(order.Lat) !== 0 || Number(order.Lng) !== 0;
  const state = ROW_STATE_OF_ORDER[order.State] ?? 0;
  const amount = Number(order.ActualAmount ?? 0);
  return {
    OrderNO: order.OrderNO,
    FromOrderNO: order.OrderNO,
    DispatchState: state,
    DispatchStateString: ROW_STATE_TEXT[state] ?? String(order.StateString ?? ''),
    State: order.State,
    SettleState: Number(order.SettleState) === 2 ? 2 : 1,
    CustomerID: Number(order.CustomerID),
    CustomerName: String(order.CustomerName ?? ''),
    Buyer: String(order.Consignee ?? ''),
    Mobile: String(order.Mobile ?? ''),
    Address: String(order.Address ?? ''),
    ...(located ? { Latitude: Number(order.Lat), Longitude: Number(order.Lng) } : {}),
    OrderAmount: amount,
    // a settled order owes nothing, whatever was rounded off when it was collected
    PayableAmount: Number(order.SettleState) === 2 ? 0 : Decimal.max(0, new Decimal(amount).minus(Number(order.PayAmount ?? 0))).toDecimalPlaces(2).toNumber(),
    PayTypeString: String(order.PayTypeString ?? ''),
    AddTime: String(order.OrderTime ?? ''),
    ArriveTime: String(order.ArriveTime ?? ''),
    ...own,
  };
}

/** A plan as read now: its rows those of its sale orders, its goods and amount theirs. */
export function planRead(plan: PlanRecord, orderOf: (id: unknown) => OrderRecord | undefined): PlanRecord & { goods: Rec[]; SumOrderAmount: number } {
  const orders = plan.SaleOrders.map((own) => orderOf(own.FromOrderID));
  const SaleOrders = plan.SaleOrders.map((own, i) => planRowOf(own, orders[i]));
  return {
    ...plan,
    SaleOrders,
    SumOrderAmount: money(SaleOrders.reduce((sum, r) => sum.plus(Number(r.OrderAmount ?? 0)), new Decimal(0))),
    goods: plannedGoods(orders.flatMap((o) => (o?.Details ?? []) as Rec[])),
  };
}

const goods = (name: string, spec: string, unit: string, fields: Rec): Rec => ({ ProductName: name, Spec: spec, Unit: unit, OrderQuantity: 2, SendQuantity: 2, ArriveQuantity: 0, OrderPrice: 28, ...fields });

/** A seeded plan's number carries the day it was made and its place among that day's (`n`). */
function plan(fields: Rec & { DispatchPlanID: number; State: number; SubmitTime: string; n?: number }): PlanRecord {
  const { n = 0, ...own } = fields;
  return {
    DispatchPlanNO: `FH${dayDigits(own.SubmitTime.slice(0, 10))}${String(n).padStart(2, '0')}`,
    DispatchOrderID: fields.DispatchPlanID,
    DispatchOrderNO: `PS${fields.DispatchPlanID}`,
    StateString: PLAN_STATE_TEXT[fields.State] ?? '',
    DeliveryWay: 1,
    WareparkID: 1,
    DispatchClerkID: 22,
    DispatchClerkName: clerkName(22),
    DriverClerkID: 31,
    DriverClerkName: clerkName(31),
    SubmitClerkID: 1,
    SubmitClerkName: '演示店员',
    DispatchBeginTime: '',
    DispatchEndTime: '',
    Remarks: '',
    SaleOrders: [],
    ships: [],
    picked: false,
    ...own,
  } as PlanRecord;
}

/** The line of 7202 of which a bottle came back at the door. */
const COLA_RETURNED = 72022;

/** Today's plans: the one on its way, the one waiting to start and the one finished. */
const [RUNNING, WAITING, DONE] = [0, 1, 2].map((n) => FIRST_ID.dispatchPlan + n);

/** A return taken at the door on a plan's run: the line of the sale order that came back, how much of it, when and by whom. */
export interface DoorReturn {
  planID: number;
  orderID: number;
  recordID: number;
  quantity: number;
  orderNO: string;
  time: string;
  clerkName: string;
  reason: string;
  wareparkID: number;
}

/** The returns taken at the door on today's runs: a cola bottle of 7202 handed back to the running plan's driver. */
export function seededDoorReturns(today: Date = new Date()): DoorReturn[] {
  const day = timeText(today).slice(0, 10);
  return [{ planID: RUNNING, orderID: 7202, recordID: COLA_RETURNED, quantity: 1, orderNO: `TH${dayDigits(day)}01`, time: `${day} 11:20:00`, clerkName: clerkName(31), reason: '商品破损', wareparkID: 1 }];
}

/**
 * The demo store's plans of today (one sending, one waiting, one finished), so that no period but
 * today's and this month's holds them, whatever day the sandbox starts on; the orders they carry are
 * the store's sale orders.
 */
export function demoPlans(today: Date = new Date()): PlanRecord[] {
  const day = timeText(today).slice(0, 10);
  return [
    plan({
      DispatchPlanID: RUNNING,
      n: 1,
      State: 2,
      SubmitTime: `${day} 08:30:00`,
      DeliveryWay: 128,
      CarID: 41,
      CarNO: '浙A12345',
      DispatchBeginClerkID: 31,
      DispatchBeginTime: `${day} 09:10:00`,
      Remarks: '先送城北',
      ImageUrl1: '/static/images/photo.png',
      SaleOrders: [
        planRow(RUNNING, 7201),
        // one of its cola bottles came back at the door
        planRow(RUNNING, 7202),
        // a row that names its order by the number it came from only
        planRow(RUNNING, 7203, { OrderNO: '', PayTypeString: '' }),
        planRow(RUNNING, 7204),
        planRow(RUNNING, 7205),
      ],
      ships: [
        {
          ExpressNO: 'SF100200399',
          ExpressCompany: { Name: '顺丰速运', Logo: '/static/images/NoImg.png', Phone: '95338' },
          Actions: [
            { Time: `${day} 11:00:00`, Message: '快件已到达西湖区营业点，正在派送' },
            { Time: `${day} 09:30:00`, Message: '快件已发出' },
            { Time: `${day} 09:10:00`, Message: '快件已揽收' },
          ],
        },
      ],
      picked: true,
    }),
    plan({
      DispatchPlanID: WAITING,
      n: 2,
      State: 1,
      SubmitTime: `${day} 08:30:00`,
      CarID: 42,
      CarNO: '浙A54321',
      DriverClerkID: 32,
      DriverClerkName: clerkName(32),
      SaleOrders: [7206, 7207].map((id) => planRow(WAITING, id)),
      picked: true,
    }),
    plan({
      DispatchPlanID: DONE,
      n: 3,
      State: 4,
      DeliveryWay: 4,
      DispatchBeginTime: `${day} 09:00:00`,
      DispatchEndTime: `${day} 15:30:00`,
      SubmitTime: `${day} 09:00:00`,
      ImageUrl2: '/static/images/photo.png',
      SaleOrders: [planRow(DONE, 7208)],
      ships: [{ ExpressNO: 'YT300400500', ExpressCompany: { Name: '圆通速递', Logo: '', Phone: '95554' }, Actions: [] }],
    }),
  ];
}

/** Last month's finished runs of the demo store, one order each, submitted on the first twelve days. */
export function pastPlans(today: Date = new Date()): PlanRecord[] {
  return Array.from({ length: PAST_RUNS }, (_, i) => {
    const id = FIRST_ID.pastDispatchPlan + i;
    const day = pastRunDay(today, i);
    return plan({
      DispatchPlanID: id,
      n: i + 1,
      State: 4,
      CarNO: i % 2 ? '' : '浙A12345',
      DriverClerkID: i % 3 ? 31 : null,
      DriverClerkName: i % 3 ? clerkName(31) : '',
      SubmitTime: `${day} 08:00:00`,
      DispatchBeginTime: `${day} 09:00:00`,
      DispatchEndTime: `${day} 16:00:00`,
      SumWeightString: `${i + 1}kg`,
      SaleOrders: [planRow(id, PAST_RUN_ORDER + i)],
    });
  });
}

/** Who a plan is made by, sent by and driven by, ids with names. */
export interface PlanHands {
  DispatchClerkID: unknown;
  DispatchClerkName: string;
  DriverClerkID: unknown;
  DriverClerkName: string;
  SubmitClerkID: unknown;
  SubmitClerkName: string;
}

/** The goods a plan carries: the lines of its orders, one row for each goods at one price, quantities summed. */
function plannedGoods(lines: Rec[]): Rec[] {
  const byGoods = new Map<string, Rec>();
  for (const line of lines.filter((l) => Number(l.DetailType) !== 8)) {
    const key = `${String(line.ProductSKUID)}@${String(line.RealPrice)}`;
    const held = byGoods.get(key);
    if (held) held.OrderQuantity = new Decimal(Number(held.OrderQuantity)).plus(Number(line.BuyQuantity ?? 0)).toNumber();
    else byGoods.set(key, goods(String(line.Name), String(line.Spec ?? ''), String(line.Unit ?? ''), { OrderQuantity: Number(line.BuyQuantity ?? 0), SendQuantity: 0, OrderPrice: Number(line.RealPrice ?? 0) }));
  }
  return [...byGoods.values()];
}

/** A plan made on car scheduling of the sale orders named, by the clerks it names. */
export function planOfRows(made: { DispatchPlanID: number; DispatchPlanNO: string; CarID: unknown; CarNO: string; Remarks: string; IsCreatePick: boolean }, orderIDs: number[], hands: PlanHands): PlanRecord {
  return plan({
    DispatchPlanID: made.DispatchPlanID,
    DispatchPlanNO: made.DispatchPlanNO,
    State: 1,
    CarID: made.CarID ?? null,
    CarNO: made.CarNO,
    ...hands,
    SubmitTime: timeText(new Date()),
    Remarks: made.Remarks,
    SaleOrders: orderIDs.map((id) => planRow(made.DispatchPlanID, id)),
    picked: made.IsCreatePick,
  });
}

/** The pick orders made for a plan, numbered from 1: one for each of its orders, picked once the order has left. */
export function planPickOrders(plan: PlanRecord): Rec[] {
  if (!plan.picked) return [];
  return plan.SaleOrders.map((row, i) => ({
    OrderID: plan.DispatchPlanID * 1000 + i + 1,
    OrderNO: `PK${plan.DispatchPlanID}${String(i + 1).padStart(3, '0')}`,
    StateString: Number(row.DispatchState) === 1 ? '拣货中' : '已拣货',
    SaleOrderNO: row.FromOrderNO,
    WareparkName: '总仓',
    // every fifth pick order has no storage area
    StorageAreaName: i % 5 === 4 ? '' : 'A区',
    PickClerkName: clerkName(21),
    PickStartTime: `${String(plan.SubmitTime).slice(0, 10)} 08:40:00`,
    CustomerName: row.CustomerName,
  }));
}

/**
 * The collections taken at the door for the plans' delivered and paid orders, one a plan, each of
 * its order's amount, as the receipts of the collection audit they are: a running plan's counted
 * into the store's cash and approved, a finished one's banked and waiting for the audit.
 */
export function planSettles(plans: PlanRecord[]): Rec[] {
  const taken = plans.flatMap((plan) => {
    const paid = plan.SaleOrders.filter((row) => Number(row.DispatchState) === 32 && Number(row.SettleState) === 2);
    return paid.slice(0, 1).map((row) => ({ plan, row }));
  });
  return taken.map(({ plan, row }, k) => {
    const running = plan.State === 2;
    const time = `${String(plan.SubmitTime).slice(0, 10)} 11:30:00`;
    const amount = Number(row.OrderAmount);
    return {
      OrderID: FIRST_ID.planReceipt + k, OrderNO: `SK${plan.DispatchPlanNO.slice(2)}`, ...shop(row), Type: 4, OrderTypStr: '销售订单收款',
      State: running ? 2 : 1, StateStr: running ? '已审核' : '待审核', PayWay: 1, Amount: amount, ReceiveAmount: amount, DepositAmount: 0, DeductAmount: 0, PayableAmount: amount,
      ...(running ? { BookID: 11, BookName: '门店现金' } : { BookID: 12, BookName: '工商银行' }),
      ReceiptTime: time, SubmitClerkName: String(plan.DriverClerkName || plan.DispatchClerkName || ''), SubmitTime: time, Remarks: '', Evidence1Normal: '', Evidence2Normal: '', Evidence3Normal: '',
      Details: [{ SaleOrderID: row.FromOrderID, SaleOrderNO: row.FromOrderNO, Amount: amount, ReceivableAmount: amount, ReceiveAmount: amount, Discount: 0 }],
      ...(running ? { SettleClerkName: String(plan.SubmitClerkName ?? ''), SettleTime: time } : {}),
    };
  });
}

/** The collections taken at the door on the demo store's plans, today's and last month's, as receipts. */
export function seededPlanReceipts(today: Date = new Date()): Rec[] {
  const orders = new Map(dispatchSaleOrders(today).map((o) => [o.OrderID, o]));
  return planSettles([...demoPlans(today), ...pastPlans(today)].map((p) => planRead(p, (id) => orders.get(Number(id)))));
}
