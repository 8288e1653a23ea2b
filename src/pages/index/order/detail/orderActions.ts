import { getApp } from '@/App';
import { platform } from '@/platform';
import { showToast, UNBUILT_NOTICE } from '@/runtime';
import { printFn, printPreview } from '@/utils/printEntry';
import { SALE_ORDER_PRINT } from '@/utils/print/orderPrintType';
import type { SaleOrder } from '@/utils/saleOrder/types';
import type { OrderActionHandler } from './orderActionTypes';
import { shipActions } from './shipActions';
import { moneyActions } from './moneyActions';
import { stockOutActions } from './stockOutActions';
import { orderEditActions } from './orderEditActions';

/** The report kind of sale orders in the print preview. */
const SALE_ORDER_REPORT = 9;

/** What an action whose page or sheet is not built yet says, as an unbuilt page does. */
export const NOT_AVAILABLE = UNBUILT_NOTICE;

function notAvailable(): void {
  void showToast({ title: NOT_AVAILABLE, icon: 'none' });
}

/** An action behind a power test: without the power the given notice, with it the action named. */
function withPower(tag: string, refusal: string, action: string | number): OrderActionHandler {
  return async (host, entry) => {
    if (!(await getApp().hasOperatePower(tag).catch(() => false))) {
      void showToast({ title: refusal, icon: 'none' });
      return;
    }
    const handler = orderActionHandlers[action];
    if (handler) await handler(host, entry);
    else notAvailable();
  };
}

function forwardNotice(): void {
  void showToast({ title: '请在微信小程序环境下转发', icon: 'none' });
}

export function openPrintPreview(orderID: string | number): void {
  printPreview(SALE_ORDER_REPORT, orderID);
}

/**
 * Action codes of the order's bar and menu, and the sheets the screen opens (by name), to their
 * actions. Codes without an entry say the function is not available.
 */
export const orderActionHandlers: Record<string | number, OrderActionHandler> = {
  3: withPower('SaleOrderEdit', '暂无权限', 'editOrder'),
  4: withPower('SaleReceipt', '没有销售收款权限', 'openReceipt'),
  113: withPower('SaleReturnReceipt', '没有销售收款权限', 'openRefund'),
  5: (host, entry) => {
    const order = (entry.data as SaleOrder | undefined) ?? host.orderData;
    printFn(order?.OrderID ?? host.orderID, order?.OrderNO ?? '', '', { type: SALE_ORDER_PRINT });
  },
  9: forwardNotice,
  179: forwardNotice,
  177: async (host) => {
    try {
      await platform().clipboard.setText(String(host.orderData?.Remarks ?? ''));
      void showToast({ title: '备注已复制', icon: 'none' });
    } catch {
      void showToast({ title: '复制失败', icon: 'none' });
    }
  },
  200: (host) => host.emitAfterOpen(`/pages/index/order/adjunct/adjunct?orderID=${encodeURIComponent(host.orderID)}`, '', null),
  300: (host) => openPrintPreview(host.orderID),
  303: (host) => host.emitAfterOpen('/pages/index/order/waitNotification', 'waitNotification', host.orderData),
  ...stockOutActions,
  ...orderEditActions,
  ...shipActions,
  ...moneyActions,
};
