import { FIRST_ID } from '../recordIds';
import { NAMED_CUSTOMERS } from './customerData';
import { oneLineSaleOrder } from './saleOrderData';
import { namedSku } from './namedGoods';
import { dayBefore, dayDigits, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';

/** The goods the unsettled orders sell: the demo tea, and the spring water by the case. */
const TEA = 12000;
const WATER = 101;

/** The demo store's unsettled money: sale orders (and, on the list, sales returns) with what is still owed on them. */
export type SettleRecord = Record<string, unknown> & {
  OrderID: number;
  OrderNO: string;
  OrderType: number;
  State: number;
  SettleState: number;
  CustomerID: number;
  CustomerName: string;
  OrderTime: string;
  ActualAmount: number;
  ActualPayableAmount: number;
  PayAmount: number;
};

export const SETTLE_TEXT: Record<number, string> = { 0: '未结算', 1: '未结算', 2: '已结算', 4: '部分结算', 8: '多结算' };
const STATE_TEXT: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '配送中', 8: '已送达', 1024: '已收货' };

function record(id: number, customer: keyof typeof NAMED_CUSTOMERS, fields: Partial<SettleRecord> & { ActualAmount: number }, today: Date, sku = TEA): SettleRecord {
  const c = NAMED_CUSTOMERS[customer];
  const settle = Number(fields.SettleState ?? 1);
  const state = Number(fields.State ?? 8);
  const paid = Number(fields.PayAmount ?? 0);
  const row = {
    OrderID: id,
    OrderNO: '',
    OrderType: 1,
    OrderWay: 2,
    IsAssistOrder: false,
    State: state,
    StateString: STATE_TEXT[state] ?? '',
    SettleState: settle,
    SettleStateString: SETTLE_TEXT[settle],
    PayType: 32,
    CustomerID: customer,
    CustomerName: c.CustomerName,
    Consignee: c.Contacter,
    Mobile: c.ContacterMobile,
    Address: c.Address,
    OrderTime: timeBefore(today, 10, '10:00:00'),
    SettleDueTime: '',
    WareparkName: '总仓',
    ProductName: namedSku(sku).Name,
    ActualPayableAmount: fields.ActualAmount - paid,
    PayAmount: paid,
    ...fields,
  };
  // an order's number carries the day it was ordered
  if (!fields.OrderNO) row.OrderNO = `SO${dayDigits(row.OrderTime.slice(0, 10))}${id}`;
  // a sale order's row is the sale order itself, which its detail reads and its receipt settles
  return { ...oneLineSaleOrder(id, state, sku, row.ActualAmount), ...row };
}

export type OnlinePayment = { PayID: number; PayNO: string; Amount: number };

/**
 * Online payments of the orders paid online, by order id, each numbered by the day it was paid:
 * sale order 5008, taken two days before the sandbox's day, was paid 60 online, more than it came
 * to; online order 7001 was paid as it came in, on the sandbox's day.
 */
function settlePayments(today: Date): Record<number, OnlinePayment[]> {
  const payNO = (days: number, place: string) => `PAY${dayDigits(dayBefore(today, days))}${place}`;
  return {
    [FIRST_ID.unsettledOrder + 3]: [{ PayID: 1, PayNO: 'PAY710401', Amount: 80 }],
    5008: [{ PayID: 2, PayNO: payNO(2, '00501'), Amount: 60 }],
    7001: [{ PayID: 3, PayNO: payNO(0, '07001'), Amount: 118.5 }],
  };
}

/** The online payments of an order of the sandbox; none for an order paid otherwise. */
export const onlinePaymentsOf = (sandbox: object, orderID: unknown): OnlinePayment[] => settlePayments(sandboxStart(sandbox))[Number(orderID)] ?? [];

/** The demo store's sale orders waiting to be settled, as first seeded, of the last weeks (one overdue, one due in the days ahead): the sale orders join the store's others. */
export function demoSettlements(today = new Date()): SettleRecord[] {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  const rows = [
    record(FIRST_ID.unsettledOrder, 101, { ActualAmount: 100, SettleDueTime: dayBefore(today, 5), OrderTime: at(9, '09:30:00') }, today),
    record(FIRST_ID.unsettledOrder + 1, 101, { ActualAmount: 56, PayAmount: 20, SettleState: 4, OrderTime: at(8, '11:00:00') }, today, WATER),
    record(FIRST_ID.unsettledOrder + 2, 101, { ActualAmount: 42, PayType: 16, SettleState: 0, State: 4, OrderWay: 1, OrderTime: at(7, '15:20:00') }, today),
    record(FIRST_ID.unsettledOrder + 4, 102, { ActualAmount: 88, OrderTime: at(12, '08:45:00'), SettleDueTime: dayBefore(today, -11) }, today),
    record(FIRST_ID.unsettledOrder + 5, 102, { ActualAmount: 60, PayAmount: 64, SettleState: 8, OrderTime: at(11, '14:10:00') }, today),
    record(FIRST_ID.unsettledOrder + 6, 102, { ActualAmount: 30, PayAmount: 30, SettleState: 2, OrderTime: at(13, '13:00:00') }, today),
  ];
  // a customer with more orders than one page holds
  for (let i = 1; i <= 24; i++) {
    rows.push(record(FIRST_ID.unsettledOrder + 99 + i, 103, { ActualAmount: 10 + i, OrderTime: at(29 - (i % 15), `10:${String(i).padStart(2, '0')}:00`) }, today));
  }
  return rows;
}

/** The demo's unsettled sale orders, which the store keeps among its sale orders. */
export const demoUnsettledSaleOrders = (today = new Date()): SettleRecord[] => demoSettlements(today);
