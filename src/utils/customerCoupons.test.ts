/*
 * Checks the coupon cards and the request behind each list. Entries first pass through
 * prepareCoupon, which cuts dates, builds the threshold text and sets the unclaimed state; the
 * text helpers then read that prepared entry. Amounts, promotion pages and requests are worked out
 * directly from their input.
 */
import { describe, expect, it } from 'vitest';
import { couponAmount, couponRequest, prepareCoupon, promotionPage, secondLine, stateLabel, validityText, type CouponEntry } from './customerCoupons';

describe('coupon texts', () => {
  it.each([
    ['no threshold', { OrderMiniAmount: 0, CouponAmount: 10 }, '立减10元'],
    ['a missing threshold', { CouponAmount: 5 }, '立减5元'],
    ['a threshold', { OrderMiniAmount: 100, CouponAmount: 10 }, '满100立减10元'],
  ])('threshold text with %s', (_, entry, text) => {
    // A missing threshold counts as 0, so both cases drop the 满 part.
    expect(prepareCoupon(entry, false).thresholdText).toBe(text);
  });

  it('cuts the dates to the day, says 长期有效 without an end, shows the invalid reason, and marks unclaimed ones', () => {
    const dated = prepareCoupon({ ExpireBeginTime: '2026-12-01 00:00:00', ExpireEndTime: '2027-01-31 23:59:59', CouponState: 1 }, false);
    expect(validityText(dated)).toBe('2026-12-01至2027-01-31');
    expect(validityText(prepareCoupon({ ExpireBeginTime: '2026-12-01 00:00:00', ExpireEndTime: null }, false))).toBe('长期有效');
    expect(secondLine(prepareCoupon({ CouponState: 4, InvalidReason: '已过期', OrderMiniAmount: 100, CouponAmount: 1 }, false))).toBe('已过期');
    // An invalid coupon without a reason leaves the line empty; it does not fall back to the
    // threshold text.
    expect(secondLine(prepareCoupon({ CouponState: 4 }, false))).toBe('');
    const unclaimed = prepareCoupon({ CouponState: 0 }, true);
    // The flag replaces whatever state was answered with -1, which keeps unclaimed entries apart
    // from state 4, labelled 已失效.
    expect([unclaimed.CouponState, stateLabel(unclaimed)]).toEqual([-1, '未领取']);
    expect([1, 64, 2, 4].map((CouponState) => stateLabel({ CouponState }))).toEqual(['未使用', '未使用', '已使用', '已失效']);
  });

  // Meets every condition for showing the remainder except the remainder itself; the cases then
  // change one condition at a time, and any miss brings back the face value of 20.
  const reusable: CouponEntry = { CouponActivityType: 4, CouponType: 1, CouponState: 64, IsRepeat: true, CouponAmount: 20 };
  it.each([
    ['a reusable coupon with some left', { ...reusable, ResidueAmount: 3 }, '￥3'],
    ['a reusable coupon with nothing left', { ...reusable, ResidueAmount: 0 }, '￥20'],
    ['a reusable coupon in state 1', { ...reusable, CouponState: 1, ResidueAmount: 3 }, '￥20'],
    ['a coupon not repeated', { ...reusable, IsRepeat: false, ResidueAmount: 3 }, '￥20'],
  ])('amount of %s', (_, entry, text) => {
    expect(couponAmount(entry)).toBe(text);
  });

  it.each([
    [1536, { PromotionID: 9, CouponType: 1 }, '/pages/activity/couponPromotionDetail/couponPromotionDetail?promotionID=9'],
    [1536, { PromotionID: 9, CouponType: 1024 }, '/pages/activity/couponPackagePromotionDetail/couponPackagePromotionDetail?promotionID=9'],
    [6144, { PromotionID: 9, CouponType: 1 }, '/pages/activity/redEnvelopePromotionDetail/redEnvelopePromotionDetail?promotionID=9'],
    [1536, { PromotionID: null }, null],
  ])('kind %i entry %o opens %s', (kind, entry, page) => {
    // The id is tested first, then the kind, and CouponType only matters for kinds other than
    // 6144.
    expect(promotionPage(kind, entry)).toBe(page);
  });
});

describe('coupon loader', () => {
  const who = { customerID: '101', shopID: 0, memberID: 0, pageIndex: 2 };
  it.each([
    [1536, 65, 'getCoupons', { PageIndex: 2, PageSize: 20, CouponState: 65, PromotionType: 1536, CustomerID: '101', ShopID: 0, MemberID: 0 }],
    [6144, 71, 'getCoupons', { PageIndex: 2, PageSize: 20, CouponState: 71, PromotionType: 6144, CustomerID: '101', ShopID: 0, MemberID: 0 }],
    [1536, 4, 'getCouponActivities', { PageIndex: 2, PageSize: 20, CouponState: 4, PromotionTypes: [512, 1024], CustomerID: '101', ShopID: 0, MemberID: 0 }],
    [6144, 4, 'getCouponActivities', { PageIndex: 2, PageSize: 20, CouponState: 4, PromotionTypes: [2048, 4096], CustomerID: '101', ShopID: 0, MemberID: 0 }],
  ])('kind %i state %i asks %s', (kind, state, action, body) => {
    // State 4 is the unclaimed tab here, not an invalid coupon. It asks for activities with a list
    // of promotion types, while other states send the kind as a single PromotionType.
    expect(couponRequest({ ...who, kind, state })).toEqual({ action, body });
  });
});
