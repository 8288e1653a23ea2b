/**
 * The demo store's transfer orders: two held back (state 1), the transfers behind the demo
 * stock-outs waiting on the stock-out list (state 2) and behind the transfers waiting on the
 * stock-in list (state 8), those the seeded transfer stock-ins took in, one more stocked in and one voided.
 */
import { daysBefore, demoStockOrders, timeText, waitingStockIns, type Row } from './stockOrderData';
import { demoStockOuts } from './stockOutData';
import { skuFields } from './namedGoods';
import { wareparkName } from './wareparks';

export interface AllotRecord extends Row {
  OrderID: number;
  OrderNO: string;
  State: number;
  StateString: string;
  FromWareparkID: number;
  FromWareparkName: string;
  ToWareparkID: number;
  ToWareparkName: string;
  SubmitTime: string;
  AllotOrderDetails: Row[];
}

/** The server's texts of the states, the later ones (stocked in, voided) its own. */
export const ALLOT_STATE_TEXT: Record<number, string> = { 1: '待确认', 2: '待出库', 8: '待入库', 16: '已完成', 32: '已作废' };
export const ALLOT_DONE = 16;
export const ALLOT_VOID = 32;


/** Goods of the transfers; what a warehouse has of them is read from the store's stock when a transfer is shown. */
const ALLOT_FIELDS = ['ProductSKUID', 'ProductMainID', 'ProductSpecID', 'Name', 'Spec', 'Unit', 'BarCode'] as const;
export const ALLOT_GOODS: Row[] = [
  { ...skuFields(4101, ALLOT_FIELDS), ImageSmall: '/static/images/NoImg.png', ImageNormal: '/static/images/NoImg.png' },
  skuFields(4102, ALLOT_FIELDS),
  skuFields(4103, ALLOT_FIELDS),
];

function linesOf(orderID: number, quantities: number[], extra: (i: number) => Row = () => ({})): Row[] {
  return quantities.map((quantity, i) => {
    const goods = ALLOT_GOODS[i % ALLOT_GOODS.length];
    return {
      ...goods,
      ID: orderID * 10 + i,
      Quantity: quantity,
      StockQuantity: quantity,
      LotNO: i === 0 ? `LOT${orderID}` : null,
      Remarks: i === 1 ? '轻放' : '',
      ...extra(i),
    };
  });
}

function record(id: number, orderNO: string, state: number, from: number, days: number, today: Date, quantities: number[]): AllotRecord {
  const to = from === 1 ? 2 : 1;
  const submitted = daysBefore(today, days);
  return {
    OrderID: id,
    OrderNO: orderNO,
    State: state,
    StateString: ALLOT_STATE_TEXT[state],
    FromWareparkID: from,
    FromWareparkName: wareparkName(from),
    ToWareparkID: to,
    ToWareparkName: wareparkName(to),
    SubmitTime: timeText(submitted),
    SubmitClerkName: '演示店员',
    Remark: state === 1 ? '' : '月初补货',
    ApproveTime: state === 1 ? null : timeText(daysBefore(today, Math.max(days - 1, 0))),
    ApproveClerkName: state === 1 ? null : '演示店员',
    StockOutTime: state >= 8 && state !== ALLOT_VOID ? timeText(daysBefore(today, Math.max(days - 1, 0))) : null,
    StockOutClerkName: state >= 8 && state !== ALLOT_VOID ? '演示店员' : null,
    StockInTime: state === ALLOT_DONE ? timeText(daysBefore(today, 0)) : null,
    StockInClerkName: state === ALLOT_DONE ? '演示店员' : null,
    AllotOrderDetails: linesOf(id, quantities),
  };
}

/** The planned stock-in of a transfer on its way: late ones in the past. */
function planned(order: AllotRecord, today: Date, daysLeft: number): AllotRecord {
  const day = daysBefore(today, -daysLeft);
  return {
    ...order,
    PlanStockInTime: timeText(day).slice(0, 10),
    time: daysLeft < 0 ? `已超期${-daysLeft}天` : `剩余${daysLeft}天`,
    isOverdue: daysLeft < 0,
  };
}

function daysAgo(today: Date, time: unknown): number {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const day = new Date(String(time).slice(0, 10) + 'T00:00:00').getTime();
  return Math.max(0, Math.round((start - day) / 86400000));
}

export function demoAllotOrders(today: Date): AllotRecord[] {
  const orders: AllotRecord[] = [
    // the walked one: every line within the main warehouse's stock
    { ...record(7501, 'DB20267501', 1, 1, 0, today, [2, 3.5, 1]), Remark: '门店补货' },
    // the second warehouse has too little of the tea for this one
    record(7502, 'DB20267502', 1, 2, 1, today, [20, 1]),
    record(7503, 'DB20267503', ALLOT_DONE, 1, 20, today, [5, 5]),
    record(7504, 'DB20267504', ALLOT_VOID, 2, 25, today, [1]),
  ];
  for (const out of demoStockOuts(today, 'demoshop')) {
    if (out.Type !== 4096 || (out.fromState !== 2 && out.fromState !== 8)) continue;
    const days = daysAgo(today, out.SubmitTime);
    const order = record(Number(out.FromOrderID), String(out.FromOrderNO), out.fromState, out.WareparkID, days, today, out.Details.map((d) => Number(d.Quantity)));
    orders.push(out.fromState === 8 ? planned(order, today, 2 - days) : order);
  }
  // the transfers the seeded transfer stock-ins took in, come from the other warehouse
  for (const stockIn of demoStockOrders(today)) {
    if (stockIn.Type !== 8192 || stockIn.FromOrderID === null) continue;
    const from = stockIn.WareparkID === 1 ? 2 : 1;
    const days = daysAgo(today, stockIn.SubmitTime) + 1;
    // one whose stock-in was revoked is on its way again, waiting for its stock-in
    const state = stockIn.IsRevoked ? 8 : ALLOT_DONE;
    const order = record(Number(stockIn.FromOrderID), String(stockIn.FromOrderNO), state, from, days, today, stockIn.Details.map((d) => Number(d.Quantity)));
    orders.push(stockIn.IsRevoked ? planned(order, today, 1 - days) : { ...order, StockInTime: stockIn.SubmitTime });
  }
  for (const waiting of waitingStockIns(today)) {
    if (waiting.tab !== 4 || orders.some((o) => o.OrderID === Number(waiting.OutOrderID))) continue;
    const to = Number(waiting.WareparkID);
    const order = record(Number(waiting.OutOrderID), String(waiting.OutOrderNO), 8, to === 1 ? 2 : 1, daysAgo(today, waiting.SubmitTime), today, [4, 2]);
    orders.push(planned(order, today, 3 - Number(waiting.OutOrderID) % 5));
  }
  return orders;
}
