import { api } from '@/api';
import type { MallProgram } from '@/components/MiniProgramList/mallProgram';
import { askList, showRefusal } from '@/utils/refusal';
import { readAtFoot } from '@/utils/readAtFoot';
import { answeredPage } from '@/utils/answerData';
import { loadRegion, type RegionLoad } from '@/utils/regionLoad';
import type { DeliveryStore } from '@/utils/onlineOrder/riderDelivery';

/**
 * The questions the delivery pages share. Each answers null when it failed, so that a page keeps
 * what it showed; the failure is told with the page's own text. Options the page shows nowhere
 * until picked have their loading sign at its foot while asked, and their failure there with its retry.
 */
export async function askDeliveryStores(failure: string): Promise<DeliveryStore[] | null> {
  try {
    const answer = (await readAtFoot('delivery-stores', () => api.getDeliveryStores({}))) as { List?: DeliveryStore[] } | null;
    return answer?.List ?? [];
  } catch (error) {
    showRefusal(error, failure);
    return null;
  }
}

/** The delivery stores of a page that shows them: its region tells the loading and the failure with its retry. */
export function loadDeliveryStores(region: RegionLoad, take: (stores: DeliveryStore[]) => void, failure: string): Promise<boolean> {
  const ask = async () => answeredPage<{ List: DeliveryStore[] }>(await api.getDeliveryStores({})).List;
  return loadRegion(region, ask, take, failure);
}

/** The mall programs a delivery store can belong to (mode 2), anything but a list counting as none. */
export function askDeliveryPrograms(): Promise<MallProgram[] | null> {
  return askList<MallProgram>(() => readAtFoot('delivery-programs', () => api.getShopPrograms({ Mode: 2 })), '小程序加载失败');
}
