import { refundLines, type ReturnSettleOrder, type ReturnStockIn } from './returnTabs';
import { shown as text } from '@/filters';

/** A card of a return's tab as drawn: its number, its state and its label lines (`role` is the line's data-role). */
export interface TabCard {
  no: string;
  state: string;
  lines: { label: string; value: string; role?: string }[];
}

/** A refund order's card; its lines are found by their roles. */
export function refundCard(order: ReturnSettleOrder): TabCard {
  const lines = refundLines(order).map((line) => ({ ...line, role: 'refund-' + line.role }));
  return { no: '退款单号：' + text(order.SaleReturnOrderNO), state: text(order.StateString), lines };
}

export function stockInCard(order: ReturnStockIn): TabCard {
  return {
    no: '入库单号：' + text(order.OrderNO),
    state: text(order.StateString),
    lines: [
      { label: '入库仓库：', value: text(order.WareparkName) },
      { label: '入库方式：', value: text(order.StockOrderTypeString) },
      { label: '入库时间：', value: text(order.SubmitTime) },
    ],
  };
}
