import type { PromotionRecord } from './detailRows';
import { shown as part } from '@/filters';

/** How a promotion opens in the store's mall: its goods, a coupon or a red envelope. */
export type MallAction = 'activityGoods' | 'coupon' | 'redEnvelope';

const LAUNCHER = '/pages/home/launcher';

/** The mall launcher path of a promotion, from its loaded record. */
export function promotionMallPath(action: MallAction, info: PromotionRecord): string {
  if (action === 'activityGoods') {
    return `${LAUNCHER}?action=activityGoods&storeKey=${part(info.StoreKey)}&promotionID=${part(info.PromotionID)}&PromotionType=${part(info.PromotionType)}`;
  }
  return `${LAUNCHER}?action=${action}&couponActivityKey=${part(info.CouponActivityKey)}`;
}

/** The share record of a promotion opened in the mall: the signed-in store's key, the page's promotion. */
export function promotionShare(storeKey: string, promotionID: string, pagePath: string): Record<string, unknown> {
  return { StoreKey: storeKey, PageType: 4, Title: '活动详情', PageDataID: promotionID, PagePath: pagePath };
}

/** The pick of a program from the chooser records the share again: only the coupon-like kinds do. */
export const pickSharesAgain = (action: MallAction | null): boolean => action === 'coupon' || action === 'redEnvelope';
