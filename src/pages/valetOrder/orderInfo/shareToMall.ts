import { api } from '@/api';
import { platform } from '@/platform';
import { showToast } from '@/runtime';
import { getData } from '@/utils/controlStorage';
import { showRefusal } from '@/utils/refusal';
import { openMallProgram, type MallProgram } from '@/components/MiniProgramList/mallProgram';
import { given as filled } from '@/filters';

type StoreMall = { hasMall: boolean; mallAppID: string };

/**
 * Records the share of a saved order and answers the mall's launcher path on it (by the launcher's
 * `action`: "sharePlatformOrder" for a joint-operation order), or null when there is nothing to share:
 * no mall set up, an order the server does not know yet, or a refused record (each told here).
 */
async function recordOrderShare(orderId: unknown, mall: StoreMall, action: string): Promise<string | null> {
  if (!mall.hasMall || !mall.mallAppID) {
    void showToast({ title: '尚未配置商城应用，无法分享！', icon: 'none', duration: 1500 });
    return null;
  }
  // a share of an order without an id would open the mall on nothing
  if (!filled(orderId)) {
    void showToast({ title: '订单提交后才能分享', icon: 'none' });
    return null;
  }
  const storeKey = String(getData('StoreKey') ?? '');
  let shareID: unknown;
  try {
    const shared = (await api.saleShare({ StoreKey: storeKey, PageType: 131072, Title: '订单详情', PageDataID: orderId, PagePath: 'pages/order/shareDetail/shareDetail' })) as { ShareID?: unknown } | null;
    shareID = shared?.ShareID;
  } catch (error) {
    showRefusal(error);
    return null;
  }
  const clerk = getData<{ ClerkKey?: string }>('current_clerk');
  let path = 'pages/home/launcher?action=' + action + '&storeKey=' + storeKey + '&orderID=' + String(orderId);
  if (filled(shareID)) path += '&shareID=' + String(shareID);
  if (clerk && typeof clerk === 'object' && clerk.ClerkKey) path += '&businessClerkKey=' + clerk.ClerkKey;
  return path;
}

/**
 * Shares a saved valet order to the customer's mall: the share is recorded, then the store's mall
 * opens at its launcher on the order (the chosen mall `program`, else the store's own).
 */
export async function shareOrderToMall(orderId: unknown, mall: StoreMall, program?: MallProgram, action = 'assistOrder'): Promise<void> {
  const path = await recordOrderShare(orderId, mall, action);
  if (path === null) return;
  await openMallProgram(program ?? { ProgramName: '', WxAppID: mall.mallAppID }, path).catch((error: unknown) => showRefusal(error, '当前环境无法打开商城'));
}

/**
 * Shares a saved order as a card of the mall (the chosen `program`, else the store's own) into a chat:
 * the share is recorded as for the mall, and the card opens the mall's launcher on the order.
 */
export async function shareOrderCard(orderId: unknown, mall: StoreMall, program?: MallProgram, action = 'sharePlatformOrder'): Promise<void> {
  const path = await recordOrderShare(orderId, mall, action);
  if (path === null) return;
  await platform()
    .messaging.shareCard({ title: '订单详情', path, appId: program?.WxAppID || mall.mallAppID, envVersion: 'release' })
    .catch((error: unknown) => showRefusal(error, '当前环境无法分享'));
}
