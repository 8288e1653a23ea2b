/** A coupon or red envelope of a customer, or an activity it has not claimed, as the lists answer it. */
export interface CouponEntry {
  PromotionID?: number | string | null;
  CouponType?: number;
  CouponActivityType?: number;
  CouponState?: number;
  CouponName?: string;
  CouponAmount?: number | string;
  ResidueAmount?: number | string | null;
  IsRepeat?: boolean;
  OrderMiniAmount?: number | string | null;
  ExpireBeginTime?: string | null;
  ExpireEndTime?: string | null;
  InvalidReason?: string | null;
  HasTaken?: boolean;
  /** The threshold text made at load. */
  thresholdText?: string;
}

export const COUPON_KIND = 1536;
export const RED_ENVELOPE_KIND = 6144;
export const UNCLAIMED = 4;
export const STATE_TABS = [
  { name: '未使用', code: 65 },
  { name: '已使用', code: 2 },
  { name: '未领取', code: UNCLAIMED },
  { name: '全部', code: 71 },
] as const;
const PROMOTION_TYPES: Record<number, number[]> = { [COUPON_KIND]: [512, 1024], [RED_ENVELOPE_KIND]: [2048, 4096] };
export const PAGE_SIZE = 20;

export interface CouponQuery {
  kind: number;
  state: number;
  customerID: number | string;
  shopID: number | string;
  memberID: number | string;
  pageIndex: number;
}

/** Which list a state tab reads and what it sends. */
export function couponRequest(q: CouponQuery): { action: 'getCoupons' | 'getCouponActivities'; body: Record<string, unknown> } {
  const who = { CustomerID: q.customerID, ShopID: q.shopID, MemberID: q.memberID };
  if (q.state === UNCLAIMED) {
    return { action: 'getCouponActivities', body: { PageIndex: q.pageIndex, PageSize: PAGE_SIZE, CouponState: UNCLAIMED, PromotionTypes: PROMOTION_TYPES[q.kind] ?? [], ...who } };
  }
  return { action: 'getCoupons', body: { PageIndex: q.pageIndex, PageSize: PAGE_SIZE, CouponState: q.state, PromotionType: q.kind, ...who } };
}

/** An answered entry made ready to show: dates cut to the day, the threshold as text, unclaimed marked −1. */
export function prepareCoupon(entry: CouponEntry, unclaimed: boolean): CouponEntry {
  const threshold = entry.OrderMiniAmount ?? 0;
  const amount = entry.CouponAmount ?? '';
  return {
    ...entry,
    ExpireBeginTime: entry.ExpireBeginTime ? entry.ExpireBeginTime.slice(0, 10) : entry.ExpireBeginTime,
    ExpireEndTime: entry.ExpireEndTime ? entry.ExpireEndTime.slice(0, 10) : entry.ExpireEndTime,
    thresholdText: Number(threshold) !== 0 ? `满${threshold}立减${amount}元` : `立减${amount}元`,
    CouponState: unclaimed ? -1 : entry.CouponState,
  };
}

/** The amount on the card: what is left on a reusable coupon while some is, else the face value. */
export function couponAmount(entry: CouponEntry): string {
  const residue = Number(entry.ResidueAmount);
  const reusable = entry.CouponActivityType === 4 && entry.CouponType === 1 && entry.CouponState === 64 && !!entry.IsRepeat && residue > 0;
  return '￥' + String(reusable ? entry.ResidueAmount : entry.CouponAmount ?? '');
}

export const validityText = (entry: CouponEntry): string =>
  entry.ExpireEndTime ? `${entry.ExpireBeginTime ?? ''}至${entry.ExpireEndTime}` : '长期有效';

export const secondLine = (entry: CouponEntry): string => (entry.CouponState === 4 ? entry.InvalidReason ?? '' : entry.thresholdText ?? '');

export const isGrey = (entry: CouponEntry): boolean => entry.CouponState === 2 || entry.CouponState === 4;

export function stateLabel(entry: CouponEntry): string {
  if (entry.CouponState === 1 || entry.CouponState === 64) return '未使用';
  if (entry.CouponState === 2) return '已使用';
  if (entry.CouponState === 4) return '已失效';
  if (entry.CouponState === -1) return '未领取';
  return '';
}

/** The promotion page an entry opens, or nothing without a promotion. */
export function promotionPage(kind: number, entry: CouponEntry): string | null {
  if (entry.PromotionID === undefined || entry.PromotionID === null || entry.PromotionID === '' || entry.PromotionID === 0) return null;
  const id = encodeURIComponent(String(entry.PromotionID));
  if (kind === RED_ENVELOPE_KIND) return `/pages/activity/redEnvelopePromotionDetail/redEnvelopePromotionDetail?promotionID=${id}`;
  if (entry.CouponType === 1024) return `/pages/activity/couponPackagePromotionDetail/couponPackagePromotionDetail?promotionID=${id}`;
  return `/pages/activity/couponPromotionDetail/couponPromotionDetail?promotionID=${id}`;
}
