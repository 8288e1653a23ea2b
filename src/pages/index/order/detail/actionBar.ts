/*
 * Decides which actions an order offers, from its state, stock-out, settlement, notice and rider
 * fields. Both functions start with fixed entries and append others one condition at a time, so
 * the order of the statements is the order on screen. They change nothing on the order and share
 * no state; an entry's code is what links it to the routing.
 */
import type { SaleOrder } from '@/utils/saleOrder/types';

/** An entry of the order's action bar or of its "更多..." menu. */
export interface OrderFooterEntry {
  text: string;
  /** The action code `onFooter` routes on. */
  type: number;
  data?: SaleOrder;
  printType?: number;
  /**
   * Leaves entries open to further properties, whose types are then unknown to the reader.
   */
  [key: string]: unknown;
}

/** The clerk's powers that change what is offered. */
export interface ActionFlags {
  SaleOrderEdit: boolean;
  hasC21: boolean;
}

const entry = (text: string, type: number): OrderFooterEntry => ({ text, type });
/**
 * Matches strictly, so the state must already be a number; a text "1" would match nothing.
 */
const oneOf = (state: number, ...states: number[]) => states.includes(state);

/** The bar's buttons for the order in its present state; only "转发" and "打印" without an order. */
export function calcBtnGroup(order: SaleOrder | null | undefined): OrderFooterEntry[] {
  const buttons: OrderFooterEntry[] = [entry('转发', 9), { text: '打印', type: 5, data: order ?? undefined, printType: 1 }];
  if (!order) return buttons;
  // A missing state becomes NaN, which equals no state, so the state-bound buttons stay away.
  const state = Number(order.State);
  const stockOut = Number(order.StockOutState ?? 0);
  const settle = Number(order.SettleState ?? 0);
  const online = Number(order.OrderWay) === 1;
  const rider = !!order.DeliveryID;
  const riderEntries = () => {
    // An order with a DeliveryID shows its waybill whatever its OrderWay, but a rider can be
    // called for OrderWay 1 only.
    if (online && !rider) buttons.push(entry('呼叫骑手', 28));
    if (rider) buttons.push(entry('查看运单', 29));
  };
  if (state === 16) buttons.push(entry('审核', 100));
  if (settle === 8) buttons.push(entry('退款', 113));
  // Needs both signs that nothing went out: StockOutState 1 with a SumOutQuantity of 2 drops this
  // button.
  if (state === 1 && !Number(order.SumOutQuantity ?? 0) && stockOut === 1) buttons.push(entry('立即出库', 21));
  if (state === 1 && stockOut === 2) buttons.push(entry('出库完成', 1782));
  // State 1 offers this regardless of stock-out; states 2, 4, 8 and 1024 need StockOutState 2.
  if (state === 1 || (stockOut === 2 && oneOf(state, 2, 4, 8, 1024))) buttons.push(entry('部分出库', 178));
  if (state === 1) riderEntries();
  if (state === 2) {
    buttons.push(entry('开始发货', 22));
    riderEntries();
  }
  if (state === 4) buttons.push(entry('物流调整', 7), entry('确定送达', 23));
  if ((settle === 1 || settle === 4) && state !== 64) buttons.push(entry('收款', 4));
  if (state === 1 && !Number(order.NoticeState ?? 0)) buttons.push(entry('通知单', 303));
  return buttons;
}

/** The "更多..." menu for the order; empty without an order. */
export function calcMoreGroup(order: SaleOrder | null | undefined, flags: ActionFlags): OrderFooterEntry[] {
  if (!order) return [];
  const state = Number(order.State);
  const noticed = !!Number(order.NoticeState ?? 0);
  const more: OrderFooterEntry[] = [entry('再开此单', 101)];
  // Exactly one of the two appears, since any non-zero NoticeState counts as waiting.
  if (state === 1) more.push(noticed ? entry('取消等待通知', 321) : entry('等待通知出库', 320));
  more.push(entry('打印预览', 300), entry('转发开票申请', 179));
  // Leaves out states 64 and 1024.
  if (oneOf(state, 1, 16, 2, 8, 4, 32)) more.push(entry('退回', 1));
  if (oneOf(state, 1, 16)) more.push(entry('作废', 2));
  const open = oneOf(state, 1, 2, 4);
  if (open && flags.SaleOrderEdit) more.push(entry('修改订单', 3));
  if (open) more.push(entry('修改预计发货时间', 202), entry('修改备注', 201));
  if (state === 2) more.push(entry('修改交货方式', 26));
  if (oneOf(state, 16, 1, 2, 4, 8)) more.push(entry('更新订单信息', 66));
  if (oneOf(state, 2, 4, 8) && flags.hasC21) more.push(entry('退货', 102));
  if (state === 2) more.push(entry('录入周转箱', 103));
  if (state === 4) more.push(entry('收回周转箱', 104));
  if (order.Remarks) more.push(entry('复制备注', 177));
  more.push(entry('批次附件', 200));
  if (oneOf(state, 8, 1024)) more.push(entry('完单修改', 203));
  return more;
}
