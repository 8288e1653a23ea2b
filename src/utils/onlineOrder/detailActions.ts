import { api } from '@/api';
import { answeredList } from '@/utils/answerData';
import { platform } from '@/platform';
import { showModal, showToast } from '@/runtime';
import { openOnce, type OpeningPage } from '@/utils/openOnce';
import { holdsPowerOrTells } from '@/utils/operatePower';
import { openRecordPlace } from '@/utils/placeActions';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { listLines, type ListedLines, type OnlineOrderLine, type OrderPromotion } from './detail';
import type { OnlineOrder } from './types';
import { given as present } from '@/filters';

const MAP_SCALE = 18;

/**
 * An order and its sku's promotions, its lines listed; undefined when a later load has begun
 * (`current` turned false) before the answers came. A failed request throws.
 */
export async function loadShownOrder(fetchOrder: () => Promise<unknown>, orderID: string, current: () => boolean): Promise<{ order: OnlineOrder; listed: ListedLines } | undefined> {
  const order = (await fetchOrder()) as OnlineOrder | null;
  if (!current()) return undefined;
  const promotions = await api.getOrderPromotions({ orderID });
  if (!current() || !order) return undefined;
  const listed = listLines((order.OrderDetails ?? []) as OnlineOrderLine[], answeredList<OrderPromotion>(promotions));
  return { order, listed };
}

/** The order's delivery place in the map app; an order without both coordinates says so. */
export function openOrderMap(order: OnlineOrder): void {
  if (!present(order.Lat) || !present(order.Lng)) {
    void showToast({ title: '该订单未设置有效坐标地址', icon: 'none' });
    return;
  }
  void openRecordPlace({ Latitude: order.Lat, Longitude: order.Lng, CustomerName: order.CustomerName, Address: order.Address }, MAP_SCALE);
}

export function copyOrderText(text: string): void {
  void platform()
    .clipboard.setText(text)
    .then(() => showToast({ title: '复制成功', icon: 'none' }))
    .catch(() => showToast({ title: '复制失败', icon: 'none' }));
}

/** A line's goods detail, for a clerk holding the power C3. */
export async function openLineGoods(page: OpeningPage, line: { ProductMainID?: unknown }): Promise<void> {
  if (!(await holdsPowerOrTells('C3', '您无权限查看详情'))) return;
  void openOnce(page, `/pages/index/priceManagement/detail/detail?productMainID=${encodeURIComponent(String(line.ProductMainID ?? ''))}`);
}

/** The sale order editor, which takes the order id alone, for a clerk holding the power SaleOrderEdit. */
export async function openOrderEditor(page: OpeningPage, orderID: string): Promise<void> {
  if (!(await holdsPowerOrTells('SaleOrderEdit', '暂无权限'))) return;
  void openOnce(page, `/pages/index/order/edit/edit?id=${encodeURIComponent(orderID)}`);
}

/** Whether the clerk still accepts an order that is not paid yet. */
export async function confirmUnpaidAcceptance(): Promise<boolean> {
  const { confirm } = await showModal({ title: '未支付提示', content: '本单尚未支付，确认要接单吗？' });
  return confirm;
}

/**
 * Sends back an order with the reason as typed; one of blanks only is refused with a notice and
 * nothing is sent. True once the server took it ("订单已退回！" shown); a refusal or a false
 * answer is told and answers false.
 */
export async function rejectWithReason(gate: WriteGate, orderID: string, reason: string): Promise<boolean> {
  if (!reason.trim()) {
    void showToast({ title: '理由不能为空', icon: 'none' });
    return false;
  }
  // only an answer true sent the order back: any other is the refusal it is
  const rejected = async () => (await api.rejectOrder({ orderId: orderID, RejectNote: reason })) === true;
  return !!(await submitOnce(gate, rejected, { failure: '操作失败', success: '订单已退回！' }));
}
