// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

let running: RunningSandbox;
/**
 * The session id of the one sign-in below; call sends it with every request, so all cases run as
 * the demo clerk.
 */
let demo = '';
beforeAll(async () => {
  running = await startSandbox();
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  demo = res.headers.get('clerk_sid') ?? '';
});
afterAll(() => running.close());

/**
 * Posts to a path below customer/ and gives back the HTTP status beside the parsed answer, since a
 * refusal can come with status 200 and show only in IsSuccess.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/customer/' + path, {
    method: 'POST',
    headers: signedHeaders({ clerk_sid: demo, 'content-type': 'application/json' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, answer: (await res.json()) as { IsSuccess: boolean; ErrorMessage: string; Detail: Record<string, unknown>[] } };
}
type Paged = { List: Record<string, unknown>[]; PageIndex: number; PageCount: number };
const who = { CustomerID: 101, ShopID: 0, MemberID: 0 };

describe('sandbox customer coupons', () => {
  // The state and type numbers are sums of bits: 65 is 64 + 1 and 1536 is 512 + 1024. That picks
  // the reusable coupon, the 20 plain ones and the package, 22 rows, so pages of 20 hold 20 and 2.
  // Activities are chosen by the PromotionTypes list instead.
  it.each([
    ['unused coupons, first page', 'GetCoupons', { PageIndex: 0, PageSize: 20, CouponState: 65, PromotionType: 1536 }, 20, 2],
    ['unused coupons, second page', 'GetCoupons', { PageIndex: 1, PageSize: 20, CouponState: 65, PromotionType: 1536 }, 2, 2],
    ['all red envelopes', 'GetCoupons', { PageIndex: 0, PageSize: 20, CouponState: 71, PromotionType: 6144 }, 3, 1],
    ['unclaimed coupon activities', 'getCouponActivities', { PageIndex: 0, PageSize: 20, CouponState: 4, PromotionTypes: [512, 1024] }, 2, 1],
  ])('answers %s', async (_, path, body, count, pages) => {
    const detail = (await call(path, { ...body, ...who })).answer.Detail as unknown as Paged;
    expect([detail.List.length, detail.PageCount]).toEqual([count, pages]);
  });

  // Malformed parameters answer 400, while a well-formed request for an unknown customer answers
  // 200 with IsSuccess false. CustomerID stands after who in the last row, because the later key
  // wins over 101.
  it.each([
    ['bad paging', 'GetCoupons', { PageIndex: -1, PageSize: 20, CouponState: 65, PromotionType: 1536, ...who }, 400, '分页参数不正确'],
    ['activities without kinds', 'getCouponActivities', { PageIndex: 0, PageSize: 20, CouponState: 4, ...who }, 400, 'PromotionTypes不能为空'],
    ['a customer not of the store', 'GetCoupons', { PageIndex: 0, PageSize: 20, CouponState: 65, PromotionType: 1536, ...who, CustomerID: 999999 }, 200, '客户不存在'],
  ])('refuses %s', async (_, path, body, status, message) => {
    const { status: got, answer } = await call(path, body);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });
});
