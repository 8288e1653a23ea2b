import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { storeCustomerOf } from './customers';
import { DETAIL_CUSTOMER_ID } from './customerDetailData';
import { pageAsked } from '../paging';
import { receivedAmountOf } from './promotionData';
import { sandboxStart } from '../sandboxDay';
import { timeBefore } from '../values';

type Coupon = Record<string, unknown> & { PromotionType: number; CouponState: number };

function coupon(n: number, PromotionType: number, CouponState: number, extra: Record<string, unknown> = {}): Coupon {
  const envelopeKind = PromotionType >= 2048;
  return {
    PromotionID: 7000 + n, PromotionType, CouponType: PromotionType === 1024 ? 1024 : 1, CouponActivityType: 1, CouponState,
    CouponName: envelopeKind ? `新客红包${n}` : `满减券${n}`, CouponAmount: envelopeKind ? receivedAmountOf(PromotionType) : 10, ResidueAmount: 0, IsRepeat: false,
    OrderMiniAmount: envelopeKind ? 0 : 100,
    InvalidReason: CouponState === 4 ? '已过期' : '', HasTaken: true, ...extra,
  };
}

/**
 * 北门便利店's coupons: 22 unused ones (two pages), a reusable one with 3 left, a package, a used and
 * an expired one, one without an end; red envelopes unused, used and expired.
 */
function couponsOf(customerID: string): Coupon[] {
  if (customerID !== String(DETAIL_CUSTOMER_ID)) return [];
  const unused = Array.from({ length: 20 }, (_, i) => coupon(i + 1, 512, 1));
  return [
    coupon(0, 512, 64, { CouponName: '循环满减券', CouponActivityType: 4, IsRepeat: true, ResidueAmount: 3, CouponAmount: 20 }),
    ...unused,
    coupon(21, 1024, 1, { CouponName: '开业券包', ExpireEndTime: null, OrderMiniAmount: 0 }),
    coupon(22, 512, 2, { CouponName: '已用满减券' }),
    coupon(23, 512, 4, { CouponName: '过期满减券' }),
    // red envelopes of the store's own red envelope promotions, which their pages open
    coupon(31, 2048, 1, { CouponName: '新春红包', PromotionID: 124 }),
    coupon(32, 4096, 2, { CouponName: '老客红包', PromotionID: 125 }),
    coupon(33, 2048, 4, { CouponName: '新春红包', PromotionID: 124, InvalidReason: '活动已结束' }),
  ];
}

const ACTIVITIES: Coupon[] = [
  coupon(41, 512, 0, { CouponName: '春节满减券', HasTaken: false }),
  coupon(42, 1024, 0, { CouponName: '年货券包', HasTaken: false, PromotionID: null }),
  coupon(43, 4096, 0, { CouponName: '老客红包', HasTaken: false, PromotionID: 125 }),
];

/**
 * A coupon good from 33 days before the sandbox's day to 28 days after it, an expired one ended three
 * days before it; a coupon that names its own period (or none) keeps it.
 */
const datedCoupon = (today: Date) => (c: Coupon): Coupon => ({
  ExpireBeginTime: timeBefore(today, 33, '00:00:00'), ExpireEndTime: timeBefore(today, c.CouponState === 4 ? 3 : -28, '23:59:59'), ...c,
});

/** A customer's coupons and red envelopes by state, and the store's activities it has not claimed. */
export function registerCustomerCoupons(sandbox: HandlerTable): void {
  const known = (req: SandboxRequest, id: unknown) => String(id) === String(DETAIL_CUSTOMER_ID) || !!storeCustomerOf(sandbox, req, id);
  function paged(body: Record<string, unknown>, rows: Coupon[]): SandboxReply {
    const index = Number(body.PageIndex);
    const size = Number(body.PageSize);
    const count = Math.ceil(rows.length / size);
    return ok({ List: rows.slice(index * size, (index + 1) * size).map(datedCoupon(sandboxStart(sandbox))), PageIndex: index, PageCount: count, TotalCount: rows.length });
  }
  function checked(req: SandboxRequest): Record<string, unknown> | SandboxReply {
    const body = req.body as Record<string, unknown> | null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('参数错误');
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    if (!/^\d+$/.test(String(body.CustomerID))) return badRequest('客户ID不正确');
    return body;
  }

  sandbox.action('getCoupons', (req) => {
    const body = checked(req);
    if (isReply(body)) return body;
    if (!known(req, body.CustomerID)) return refuse('客户不存在');
    const state = Number(body.CouponState);
    const kind = Number(body.PromotionType);
    return paged(body, couponsOf(String(body.CustomerID)).filter((c) => (c.CouponState & state) && (c.PromotionType & kind)));
  });

  sandbox.action('getCouponActivities', (req) => {
    const body = checked(req);
    if (isReply(body)) return body;
    if (!known(req, body.CustomerID)) return refuse('客户不存在');
    if (!Array.isArray(body.PromotionTypes)) return badRequest('PromotionTypes不能为空');
    const types = new Set((body.PromotionTypes as unknown[]).map(Number));
    return paged(body, ACTIVITIES.filter((a) => types.has(a.PromotionType)));
  });
}
