import { getApp } from '@/App';
import { api } from '@/api';
import { showModal, showToast } from '@/runtime';
import type { Warepark } from '@/app/types';
import { showRefusal } from '@/utils/refusal';
import { submitOnce } from '@/utils/submitOnce';
import type { OrderActionHandler, OrderActionHost } from './orderActionTypes';
import { stockOutRefusal, warehouseRefusal, type LotConfig, type WarehouseRight } from './stockOut';

/** The page fields the stock-out actions use beside the common ones. */
export interface StockOutHost extends OrderActionHost {
  /** Lots are kept for the order's warehouse. */
  allowLot: boolean;
  /** The store's lot configuration, when it has one. */
  lotConfig: LotConfig | null;
  /** The partial stock-out sheet is shown. */
  partOutShown: boolean;
  busy: boolean;
  LoadingOrderDetail_1(orderID: string | number): Promise<void>;
}

const OUTER_ORDER = '本单已选择由供应商出库和发货！';

const notice = (title: string) => void showToast({ title, icon: 'none' });

/**
 * The order's warehouse among the clerk's, allowing the move when one is given; null after showing
 * the refusal.
 */
export async function checkWarehouse(host: OrderActionHost, right: WarehouseRight | null): Promise<Warepark | null> {
  const order = host.orderData;
  if (!order) return null;
  let wareparks: Warepark[];
  try {
    wareparks = await getApp().getWareparks();
  } catch (error) {
    showRefusal(error);
    return null;
  }
  const warepark = wareparks.find((w) => String(w.WareparkID) === String(order.WareparkID));
  const refusal = warehouseRefusal(wareparks, order, right ?? 'out');
  if (!warepark || (right && refusal)) {
    notice(refusal);
    return null;
  }
  return warepark;
}

async function stockOutWhole(host: OrderActionHost): Promise<void> {
  const page = host as StockOutHost;
  const order = host.orderData;
  if (!order) return;
  if (order.IsOuterOrder) return notice(OUTER_ORDER);
  const warepark = await checkWarehouse(host, null);
  if (!warepark) return;
  const refusal = stockOutRefusal([warepark], page.lotConfig, order);
  if (refusal) return notice(refusal);
  const answer = await showModal({ title: '出库确认', content: "您确定要对本单进行'出库'吗" });
  if (!answer.confirm) return;
  type Result = { IsSuccess?: boolean; Message?: string } | null;
  // the stock-out answers its own verdict: one not done is the refusal its message tells
  const send = async () => {
    const result = (await api.onSaleOrderStockOut({ OrderID: order.OrderID })) as Result;
    if (result?.IsSuccess) return result;
    throw { statusCode: 200, data: { ErrorMessage: result?.Message ?? '' } };
  };
  const sent = await submitOnce(page, send, { success: '出库成功', failure: '出库失败！' });
  if (!sent) return;
  host.changeOrderList(2);
  void page.LoadingOrderDetail_1(host.orderID);
}

async function completeStockOut(host: OrderActionHost): Promise<void> {
  const page = host as StockOutHost;
  if (!(await submitOnce(page, () => api.completeStockOut(host.orderData?.OrderID ?? host.orderID), '操作成功'))) return;
  void page.LoadingOrderDetail_1(host.orderID);
}

function openPartOut(host: OrderActionHost): void {
  const order = host.orderData;
  if (!order) return;
  if (order.IsOuterOrder) return notice(OUTER_ORDER);
  (host as StockOutHost).partOutShown = true;
}

export const stockOutActions: Record<string | number, OrderActionHandler> = {
  21: stockOutWhole,
  178: openPartOut,
  1782: completeStockOut,
};
