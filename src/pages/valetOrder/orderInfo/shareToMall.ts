import { api } from '@/api';
import { showToast } from '@/runtime';
import { getData } from '@/utils/controlStorage';
import { showRefusal } from '@/utils/refusal';
import { openMallProgram, type MallProgram } from '@/components/MiniProgramList/mallProgram';

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Shares a saved valet order to the customer's mall: the share is recorded, then the store's mall
 * opens at its launcher on the order (the chosen mall `program`, else the store's own), by the launcher's
 * `action` ("sharePlatformOrder" for a joint-operation order). An order the server does not know yet is not shared.
 */
export async function shareOrderToMall(orderId: unknown, mall: { hasMall: boolean; mallAppID: string }, program?: MallProgram, action = 'assistOrder'): Promise<void> {
  if (!mall.hasMall || !mall.mallAppID) {
    void showToast({ title: '尚未配置商城应用，无法分享！', icon: 'none', duration: 1500 });
    return;
  }
  // a share of an order without an id would open the mall on nothing
  if (!filled(orderId)) {
    void showToast({ title: '订单提交后才能分享', icon: 'none' });
    return;
  }
  const storeKey = String(getData('StoreKey') ?? '');
  let shareID: unknown;
  try {
    const shared = (await api.saleShare({ StoreKey: storeKey, PageType: 131072, Title: '订单详情', PageDataID: orderId, PagePath: 'pages/order/shareDetail/shareDetail' })) as { ShareID?: unknown } | null;
    shareID = shared?.ShareID;
  } catch (error) {
    showRefusal(error);
    return;
  }
  const clerk = getData<{ ClerkKey?: string }>('current_clerk');
  let path = 'pages/home/launcher?action=' + action + '&storeKey=' + storeKey + '&orderID=' + String(orderId);
  if (filled(shareID)) path += '&shareID=' + String(shareID);
  if (clerk && typeof clerk === 'object' && clerk.ClerkKey) path += '&businessClerkKey=' + clerk.ClerkKey;
  await openMallProgram(program ?? { ProgramName: '', WxAppID: mall.mallAppID }, path).catch((error: unknown) => showRefusal(error, '当前环境无法打开商城'));
}
