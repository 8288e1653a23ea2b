import { api } from '@/api';
import type { MallProgram } from '@/components/MiniProgramList/mallProgram';
import { askList, showRefusal } from '@/utils/refusal';
import { askingPage } from '@/utils/askingPage';
import { tellReadFailure } from '@/utils/readFailures';
import { answeredPage } from '@/utils/answerData';
import { loadRegion, type RegionLoad } from '@/utils/regionLoad';
import type { DeliveryStore } from '@/utils/onlineOrder/riderDelivery';

/**
 * The questions the delivery pages share. Each answers null when it failed, so that a page keeps
 * what it showed; the failure is told with the page's own text, unless `stillAsked` says a newer
 * question has taken its place. A failure the page shows nowhere stays at its foot with its retry.
 */
export async function askDeliveryStores(failure: string, stillAsked: () => boolean = () => true): Promise<DeliveryStore[] | null> {
  const asker = askingPage();
  try {
    const answer = (await api.getDeliveryStores({})) as { List?: DeliveryStore[] } | null;
    return answer?.List ?? [];
  } catch (error) {
    if (stillAsked()) {
      showRefusal(error, failure);
      tellReadFailure(asker, 'delivery-stores', error, () => api.getDeliveryStores({}));
    }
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
  const asker = askingPage();
  const ask = () =>
    api.getShopPrograms({ Mode: 2 }).catch((error: unknown) => {
      tellReadFailure(asker, 'delivery-programs', error, () => api.getShopPrograms({ Mode: 2 }));
      throw error;
    });
  return askList<MallProgram>(ask, '小程序加载失败');
}
