// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningClock } from '@/test/runningClock';
import { testSandbox } from '../testSession';
import { shareLog, switchMallPrograms } from './goodsDetail';

// mid-afternoon, so that the promotion that ended an hour ago ended today whenever the tests run
useRunningClock(new Date(2026, 11, 16, 15, 0, 0), { wholeFile: true });
/**
 * One sandbox serves the whole file, so stores, sessions and the share log carry over from one
 * test to the next.
 */
const sandbox = testSandbox();
const { call } = sandbox;

type Page = { List: { PromotionID: number; PromotionType: number; Name: string }[]; TotalCount: number };
/**
 * The spread comes last, so a test's fields replace the defaults; without a session the options
 * are left undefined.
 */
const list = async (body: Record<string, unknown>, session?: string) =>
  (await call<Page>('Promotion/GetPromotionInfoPage', { PageIndex: 0, PageSize: 10, PromotionType: '', KeyWords: '', ...body }, session === undefined ? undefined : { session })).body.Detail;

describe('sandbox promotions', () => {
  it('lists the demo store\'s 25 promotions by pages, by kind, keyword and online range; another store has none', async () => {
    // 25 rows at 10 a page leave 5 on page index 2.
    expect([(await list({})).TotalCount, (await list({ PageIndex: 2 })).List.length]).toEqual([25, 5]);
    expect((await list({ PromotionType: 1 })).List.map((p) => p.PromotionID)).toEqual([101, 102, 103]);
    expect((await list({ KeyWords: '红包' })).List.map((p) => p.PromotionType)).toEqual([2048, 4096]);
    // Way 2 asks for offline: 101 allows both and 103 offline only, while 102 is online only and
    // drops out.
    expect((await list({ PromotionType: 1, PromotionWay: 2 })).List.map((p) => p.PromotionID)).toEqual([101, 103]);
    // A session of its own takes the switch to the other clerk, so the calls without a session
    // stay with the demo store.
    const north = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    expect((await list({}, north)).TotalCount).toBe(0);
    // 104 exists in the demo store and is of the right kind for this call, so the refusal shows
    // that the lookup is by store.
    expect((await call('Promotion/AdminGetNormalPromotion?promotionID=104', undefined, { session: north })).body.ErrorMessage).toBe('活动不存在或已删除');
  });

  it('filters by the day created or ended, open at an empty end', async () => {
    const today = new Date();
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Only 101 has a createdAgo of 0; using today at both ends shows the bounds are inclusive.
    expect((await list({ TimeType: 1, BeginTime: day(today), EndTime: day(today) })).List.map((p) => p.PromotionID)).toEqual([101]);
    expect((await list({ TimeType: 1, BeginTime: '', EndTime: '' })).TotalCount).toBe(25);
    // The end is yesterday, 15 December. 111 ended 48 hours ago and 117 five days ago, but 103
    // ended at 14:00 today and stays out. PageSize 30 holds all matches on one page.
    const ended = await list({ TimeType: 2, BeginTime: '2019-06-01', EndTime: day(new Date(today.getTime() - 86_400_000)), PageSize: 30 });
    expect(ended.List.map((p) => p.PromotionID).sort()).toEqual([111, 117]);
  });

  // Each row is a title, path, body, status and message. A malformed request answers 400, while a
  // refusal answers 200 with IsSuccess false, so the status alone does not show failure.
  it.each([
    ['a bad page', 'Promotion/GetPromotionInfoPage', { PageIndex: -1, PageSize: 10 }, 400, 'PageIndex 或 PageSize 无效'],
    ['a period the wrong way round', 'Promotion/GetPromotionInfoPage', { PageIndex: 0, PageSize: 10, BeginTime: '2026-02-01', EndTime: '2026-01-01' }, 200, '开始时间不能晚于结束时间'],
    ['a record of another kind', 'Promotion/AdminGetFullCutPromotionByID?promotionID=104', undefined, 200, '活动类型不正确'],
    ['a record without an id', 'Promotion/AdminGetFullCutPromotionByID?promotionID=', undefined, 400, '活动编号不能为空'],
    ['goods of an unknown promotion', 'Promotion/AdminGetFullCutProducts', { PromotionID: 999 }, 200, '活动不存在或已删除'],
  ])('refuses %s', async (_, path, body, status, message) => {
    const { status: got, body: answer } = await call(path, body);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });

  it('answers a record and its goods apart, and 45 visitors whose figures add up', async () => {
    const record = (await call<Record<string, unknown>>('Promotion/AdminGetFullCutPromotionByID?promotionID=101')).body.Detail;
    expect(record).toMatchObject({ PromotionID: 101, PromotionType: 1, StoreKey: 'demoshop', TakenTimes: 3 });
    expect((await call<{ List: unknown[] }>('Promotion/AdminGetFullCutProducts', { PromotionID: 101 })).body.Detail.List).toHaveLength(3);
    expect((await call<unknown[]>('Promotion/adminGetStepPromotionProducts?promotionID=116', undefined, { method: 'GET' })).body.Detail).toHaveLength(2);
    const page = async (PageIndex: number) => (await call<{ List: { VisitTimes: number }[]; TotalCount: number }>('visitor/dataVisitors', { PageIndex, PageSize: 20, dataID: '101', pageType: 128 })).body.Detail;
    // 45 visitors at 20 a page fill pages 0 and 1 and leave 5 on page 2.
    const rows = [...(await page(0)).List, ...(await page(1)).List, ...(await page(2)).List];
    expect([rows.length, (await page(2)).TotalCount]).toEqual([45, 45]);
    const profile = (await call<{ Amount: number }>('visitor/dataVisitorProfile', { pageType: 128, dataID: '101' })).body.Detail;
    // Visits per visitor cycle through 1, 2 and 3, so 45 visitors make 15 * 6 = 90; the figure
    // holds whatever the hour, as Amount has no date limit.
    expect(profile.Amount).toBe(rows.reduce((sum, r) => sum + r.VisitTimes, 0));
  });

  it('switches every store to 0, 1 or 2 mall programs and logs the shares', async () => {
    const programs = async () => ((await call<{ ProgramName: string }[]>('admin/martPrograms')).body.Detail).map((p) => p.ProgramName);
    switchMallPrograms(sandbox.sandbox(), 2);
    expect(await programs()).toEqual(['演示商城', '演示批发商城']);
    switchMallPrograms(sandbox.sandbox(), 0);
    expect(await programs()).toEqual([]);
    // Null is not 0: it brings back the single default program, and the sandbox is left that way
    // for the tests after.
    switchMallPrograms(sandbox.sandbox(), null);
    expect(await programs()).toEqual(['演示商城']);
    await call('adminorderassist/SaleShare', { StoreKey: 'demoshop', PageType: 4, Title: '活动详情', PageDataID: '101', PagePath: '/p' });
    // at(-1) reads the last entry, and the match ignores fields not named here.
    expect(shareLog(sandbox.sandbox()).at(-1)).toMatchObject({ store: 'demoshop', PageType: 4, PageDataID: '101', PagePath: '/p' });
  });

  it('answers the coupon-like records and who received them, refusing an unknown activity', async () => {
    const coupon = (await call<Record<string, unknown>>('Promotion/getCouponActivityByPromotionID?promotionID=121')).body.Detail;
    expect(coupon).toMatchObject({ CouponActivityKey: 'ca-121', MiniAmount: 0, TakenTimes: 0 });
    const pack = (await call<{ Features: unknown[] }>('Promotion/getCouponPackageByPromotionID?promotionID=122', undefined, { method: 'GET' })).body.Detail;
    expect(pack.Features).toHaveLength(2);
    // 122 is a package, kind 1024, which this call does not take although it is coupon-like.
    expect((await call('Promotion/getCouponActivityByPromotionID?promotionID=122')).body.ErrorMessage).toBe('活动类型不正确');
    const receipts = (await call<{ Details: { CustomerName: string; MemberName: string }[] }>('Customer/getCouponReceiveRecord?couponActivityKey=ca-121', undefined, { method: 'GET' })).body.Detail.Details;
    // 121 is odd and so has six receipts; the fifth has neither name. An even id has three and
    // would fail this.
    expect(receipts.some((r) => !r.CustomerName && !r.MemberName)).toBe(true);
    expect((await call('Customer/getCouponReceiveRecord?couponActivityKey=ca-999', undefined, { method: 'GET' })).body.ErrorMessage).toBe('优惠券活动不存在');
    expect((await call('Customer/getCouponReceiveRecord?couponActivityKey=', undefined, { method: 'GET' })).status).toBe(400);
  });
});
