/*
 * Checks a customer's coupon page: cards and their states, paging, the switch between coupons and
 * red envelopes, and the empty and failed views. Coupons held by the customer and activities not
 * yet taken come from two separate calls, and several tests count requests to see which one was
 * asked. Answers are set before open mounts the page, and later ones before the scroll, tap or
 * retry that fetches them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/customer/couponList/couponList';
const COUPONS = 'customer/GetCoupons';
const ACTIVITIES = 'customer/getCouponActivities';
let fake: FakePlatform;

/**
 * PageIndex counts from 0, so the defaults describe a first page that is also the last.
 */
const paged = (List: unknown[], PageIndex = 0, PageCount = 1) => ({ List, PageIndex, PageCount });

async function open(query: Record<string, string> = { type: '1536', customerID: '101' }) {
  const page = await mountPage(PAGE, query);
  await settle();
  const text = (selector: string) => [...page.root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
  const tap = async (selector: string, name: string) => {
    // Matches the whole trimmed text, so 红包 doesn't hit a longer label; a missing element throws
    // at once.
    [...page.root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === name)!.click();
    await settle();
  };
  return { ...page, text, tap };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('customer coupons', () => {
  it('shows coupon cards with their texts and greys the used and invalid ones; an entry without a promotion does nothing', async () => {
    // The first coupon has everything a card can show here. The second has no promotion, no
    // minimum amount and no end time, so it reads 长期有效 even with a begin time.
    fake.answerDetail(COUPONS, paged([
      { PromotionID: 7, CouponType: 1, CouponState: 1, CouponName: '满减券', CouponAmount: 10, OrderMiniAmount: 100, ExpireBeginTime: '2026-12-01 08:00:00', ExpireEndTime: '2027-01-31 23:59:59', HasTaken: true },
      { PromotionID: null, CouponType: 1, CouponState: 4, CouponName: '过期券', CouponAmount: 5, InvalidReason: '已过期', ExpireBeginTime: '2026-01-01 00:00:00' },
    ]));
    const { root, text } = await open({ type: '1536', customerID: '101', shopID: '55', memberID: '66' });
    // The type from the query is sent as a number, the IDs as the text they came in.
    expect(fake.requestsTo(COUPONS)[0].data).toEqual({ PageIndex: 0, PageSize: 20, CouponState: 65, PromotionType: 1536, CustomerID: '101', ShopID: '55', MemberID: '66' });
    expect(text('[data-role="coupon-card"]')).toEqual(['￥10满减券满100立减10元2026-12-01至2027-01-31已领取未使用', '￥5过期券已过期长期有效已失效']);
    // State 1 keeps its colour and state 4 is grey.
    expect([...root.querySelectorAll('[data-role="coupon-card"]')].map((c) => c.classList.contains('is-grey'))).toEqual([false, true]);
    expect(text('[data-role="coupon-end"]')).toEqual(['没有数据了']);
    // Counted before the tap, so that a card without a promotion can be shown to navigate nowhere.
    const before = navigations().length;
    root.querySelectorAll<HTMLElement>('[data-role="coupon-amount"]')[1].click();
    await settle();
    expect(navigations()).toHaveLength(before);
    root.querySelectorAll<HTMLElement>('[data-role="coupon-amount"]')[0].click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/activity/couponPromotionDetail/couponPromotionDetail?promotionID=7');
  });

  it('pages on at the bottom; on 未领取 asks for activities of the current kind, also after a kind switch', async () => {
    // Page 0 of 2 leaves one page to load. It answers once only, so the answer set after opening
    // serves the second page.
    fake.answer(COUPONS, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: paged([{ CouponState: 1, CouponName: 'a' }], 0, 2) } }, { once: true });
    fake.answerDetail(ACTIVITIES, paged([{ PromotionID: 3, CouponState: 0, CouponName: '活动红包', CouponAmount: 5 }]));
    const { vm, text, tap } = await open({ type: '1536', customerID: '101' });
    fake.answerDetail(COUPONS, paged([{ CouponState: 1, CouponName: 'b' }], 1, 2));
    callHook(vm, 'onReachBottom');
    await until(() => fake.requestsTo(COUPONS).length === 2);
    await settle();
    // ShopID and MemberID go as 0 when the query has neither.
    expect(fake.requestsTo(COUPONS)[1].data).toMatchObject({ PageIndex: 1, ShopID: 0, MemberID: 0 });
    // The second page is added below the first instead of replacing it.
    expect(text('[data-role="coupon-name"]')).toEqual(['a', 'b']);
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo(COUPONS)).toHaveLength(2); // at the end nothing more is asked

    await tap('[data-role="state-tab"]', '未领取');
    // The page's type 1536 is 512 + 1024, and the activities call takes the two as a list.
    expect(fake.requestsTo(ACTIVITIES)[0].data).toMatchObject({ PageIndex: 0, CouponState: 4, PromotionTypes: [512, 1024] });
    await tap('[data-role="kind-tab"]', '红包');
    // The kind switch stays on 未领取 and starts again from page 0, now with 2048 and 4096, which add
    // up to 6144.
    expect(fake.requestsTo(ACTIVITIES)[1].data).toMatchObject({ PageIndex: 0, CouponState: 4, PromotionTypes: [2048, 4096] });
    // One card although the same activity was answered twice: a switch replaces the list. Without
    // a minimum amount the text is just 立减5元.
    expect(text('[data-role="coupon-card"]')).toEqual(['￥5活动红包立减5元长期有效']);
    // Neither tab switch asked for the customer's own coupons again.
    expect(fake.requestsTo(COUPONS)).toHaveLength(2);
  });

  it('shows 使用 on an unused red envelope, opening its promotion', async () => {
    // State 64 is shown as 使用 and opens its promotion, while state 2 is shown as 已使用.
    fake.answerDetail(COUPONS, paged([{ PromotionID: 8, CouponState: 64, CouponName: '红包', CouponAmount: 5 }, { PromotionID: 9, CouponState: 2, CouponName: '旧红包', CouponAmount: 5 }]));
    const { root, text } = await open({ type: '6144', customerID: '101' });
    expect(text('[data-role="coupon-state"]')).toEqual(['使用', '已使用']);
    root.querySelector<HTMLElement>('[data-role="coupon-use"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/activity/redEnvelopePromotionDetail/redEnvelopePromotionDetail?promotionID=8');
  });

  it('shows the empty notice after an empty answer', async () => {
    fake.answerDetail(COUPONS, paged([], 0, 0));
    const { text } = await open({ type: '1536', customerID: '101' });
    expect(text('[data-role="coupon-none"]')).toEqual(['当前暂无优惠券']);
  });

  // An HTTP failure shows the general text, a refusal its own message; both must keep the empty
  // notice away, since nothing is known about the coupons.
  it.each([
    ['an HTTP failure', { statusCode: 500, data: {} }, '加载失败，点击重试'],
    ['a refusal', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户不存在' } }, '客户不存在，点击重试'],
  ])('shows a failure with a retry in place of the empty notice after %s', async (_, answer, failure) => {
    fake.answer(COUPONS, answer);
    const { text, root } = await open({ type: '6144', customerID: '101' });
    expect(text('[data-role="coupon-failed"]')).toEqual([failure]);
    expect(text('[data-role="coupon-none"]')).toEqual([]);

    // The failing answer would stand for the retry too, so it is replaced by an empty page before
    // the click.
    fake.answerDetail(COUPONS, paged([], 0, 0));
    root.querySelector<HTMLElement>('[data-role="coupon-failed"]')!.click();
    await until(() => text('[data-role="coupon-none"]').length === 1);
    expect(text('[data-role="coupon-none"]')).toEqual(['当前暂无红包']);
    expect(text('[data-role="coupon-failed"]')).toEqual([]);
    // The failed request and one retry, nothing more.
    expect(fake.requestsTo(COUPONS)).toHaveLength(2);
  });
});
