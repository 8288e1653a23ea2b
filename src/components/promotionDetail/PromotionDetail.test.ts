/*
 * Mounts promotion detail pages on a fake platform and checks both the requests they send and what
 * the page then shows. The variable `fake` is rebuilt before each test with default answers, and a
 * test replaces one of them before the step that sends the request. `settle()` lets pending work
 * finish, so assertions on loaded content come after it. Late or overlapping answers are played
 * with a promise whose resolver the test holds in `release`. The full-cut page carries the frame,
 * mall, visitors and goods cases, while the coupon pages cover receipts and their own way into the
 * mall.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, waitFor } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, roles, tab, tap, toasts } from '@/test/domQueries';

const FULL_CUT = '/pages/activity/fullCutPromotionDetail/fullCutPromotionDetail';
/**
 * Answers are registered and requests counted under these names, so they have to match what the
 * page sends.
 */
const RECORD = 'Promotion/AdminGetFullCutPromotionByID';
const GOODS = 'Promotion/AdminGetFullCutProducts';
const PROGRAMS = 'admin/martPrograms';
const SHARE = 'adminorderassist/SaleShare';

/**
 * `Name` is the one varying field, which lets a test tell two answers for the same promotion
 * apart.
 */
const record = (name: string) => ({
  PromotionID: 101, PromotionType: 1, StoreKey: 'shop-9', Name: name, TakenTimes: 0, BeginTime: '2026-03-01', EndTime: '2026-03-31',
  ProductTypeString: '指定商品', ShopPartakeTypeString: '全部客户', IsShowHomeBanner: true, AllowOffline: false, Descriptions: '',
});
const PROGRAM = { ProgramID: 1, ProgramName: '演示商城', WxAppID: 'wx-mall' };

/**
 * Reassigned before each test, so helpers must read it when called and not keep a copy.
 */
let fake: FakePlatform;
const values = () => roles('detail-value').map((e) => e.textContent?.trim());
const goodsNames = () => roles('goods-name').map((e) => e.textContent?.trim());

/**
 * Returns once the first load has settled. An answer meant for that first load has to be
 * registered before this call.
 */
async function open() {
  const page = await mountPage(FULL_CUT, { promotionID: '101' });
  await settle();
  return page;
}

beforeEach(() => {
  fake = fakePlatform();
  // Differs on purpose from the record's 'shop-9', so the mall tests can tell which of the two
  // store keys went into a request.
  fake.store.set('StoreKey', 'my-shop');
  fake.answerDetail(RECORD, record('满100减10'));
  fake.answerDetail(GOODS, { List: [{ ProductName: '雪碧', OriginalBatchPrice: 60, PromotionPrice: 55 }] });
  fake.answerDetail('visitor/dataVisitorProfile', { ToDayAmount: 1 });
  // The ampersand and the space are there to exercise the escaping of the names in the visitor
  // link.
  fake.answerDetail('visitor/dataVisitors', { List: [{ MemberName: '张&三', ShopName: '北门 店', MemberID: 7, ShopID: 8 }], TotalCount: 1 });
  fake.answerDetail(PROGRAMS, [PROGRAM]);
  fake.answerDetail(SHARE, { ShareID: 5 });
});

describe('the promotion detail frame', () => {
  it('loads the record, then its goods; a reload refused inside a 200 answer is shown and changes nothing, nor asks the goods', async () => {
    const page = await open();
    // The whole list is compared, so an added, missing or reordered row fails. With `TakenTimes` 0
    // the second value reads '不限次数', and the empty `Descriptions` still has its row, with an empty
    // value.
    expect(values()).toEqual(['满100减10', '不限次数', '2026-03-01 - 2026-03-31', '指定商品', '全部客户', '']);
    expect(goodsNames()).toEqual(['雪碧']);
    // The id is the string from the page's query, not the number 101 in the record.
    expect(fake.requestsTo(GOODS).map((r) => r.data)).toEqual([{ PromotionID: '101' }]);

    fake.answer(RECORD, refused('活动不存在或已删除'));
    // `onShow` makes the page load its record again, this time into the refusal registered above.
    callHook(page.vm, 'onShow');
    await settle();
    expect(toasts()).toContain('活动不存在或已删除');
    expect(values()[0]).toBe('满100减10');
    expect(goodsNames()).toEqual(['雪碧']);
    // The single request is the one from the first load: goods are asked only after a record was
    // accepted, so the refused reload stops before them.
    expect(fake.requestsTo(GOODS)).toHaveLength(1);
  });

  it('a first load refused shows the failure and its retry in place of the rows, never labels with nothing after them', async () => {
    // Registered before `open()`, because mounting already sends the record request.
    fake.answer(RECORD, refused('活动不存在或已删除'));
    await open();
    expect(roles('detail-row')).toEqual([]);
    expect(roles('section-title')).toEqual([]);
    expect(goodsNames()).toEqual([]);
    expect(roles('record-retry')[0].textContent).toBe('活动不存在或已删除，点击重试');
    // The good answer has to be in place before the tap, since the tap sends the request again.
    fake.answerDetail(RECORD, record('满100减10'));
    await tap(roles('record-retry')[0]);
    await settle();
    expect(values()[0]).toBe('满100减10');
    expect(roles('record-retry')).toEqual([]);
  });

  it('an older record answer arriving after a newer one is dropped', async () => {
    const page = await open();
    // The empty function is a placeholder. The real resolver is stored when the request reaches
    // the fake, so calling `release` before that would do nothing.
    let release: (v: ReturnType<typeof envelope>) => void = () => {};
    // `once` limits the held answer to the next request, the `onShow` just below; the one after it
    // gets '新名称' straight away.
    fake.answer(RECORD, () => new Promise((r) => (release = r)), { once: true });
    callHook(page.vm, 'onShow');
    fake.answer(RECORD, envelope(record('新名称')));
    callHook(page.vm, 'onShow');
    await settle();
    // The older request is answered last. A page that took answers in order of arrival would now
    // show '旧名称'.
    release(envelope(record('旧名称')));
    await settle();
    expect(values()[0]).toBe('新名称');
  });

  it('visitors on their tab; back on the details only the goods reload; a second tap on the shown tab sends nothing', async () => {
    await open();
    await tap(tab(document.body, '活动访客'));
    await settle();
    // Pages count from 0, and comparing the whole array also proves that a single request was
    // sent.
    expect(fake.requestsTo('visitor/dataVisitors').map((r) => r.data)).toEqual([{ PageIndex: 0, PageSize: 20, dataID: '101', pageType: 128 }]);
    expect(fake.requestsTo('visitor/dataVisitorProfile').map((r) => r.data)).toEqual([{ pageType: 128, dataID: '101' }]);
    await tap(roles('visitor')[0]);
    await settle();
    // '&' becomes %26 and the space %20. Left raw, the '&' in '张&三' would end the `username`
    // parameter after its first character.
    expect(navigations().at(-1)).toBe('/pages/index/visitorsToAnalysis/detail/detail?type=128&dataID=101&username=%E5%BC%A0%26%E4%B8%89&shopname=%E5%8C%97%E9%97%A8%20%E5%BA%97');
    await tap(tab(document.body, '活动访客'));
    await settle();
    expect(fake.requestsTo('visitor/dataVisitors')).toHaveLength(1);

    await tap(tab(document.body, '活动详情'));
    await settle();
    // Returning to the details leaves the record at its one request, while the goods go from one
    // to two.
    expect(fake.requestsTo(RECORD)).toHaveLength(1);
    expect(fake.requestsTo(GOODS)).toHaveLength(2);
  });
});

describe('going to the mall', () => {
  // A function, because `fake` is replaced before each test and a value read here would be taken
  // too early.
  const opened = () => fake.messaging.openedMiniPrograms;
  // `storeKey` is the record's 'shop-9', whereas the share request carries the stored 'my-shop'.
  const PATH = '/pages/home/launcher?action=activityGoods&storeKey=shop-9&promotionID=101&PromotionType=1';

  it('one program: the share of the stored store, then the mall at the promotion; a second tap meanwhile sends nothing', async () => {
    await open();
    let release: (v: ReturnType<typeof envelope>) => void = () => {};
    fake.answer(SHARE, () => new Promise((r) => (release = r)), { once: true });
    // Both taps happen while the share answer is held back, so the second meets an action still
    // running and must not send another share.
    await tap(roles('mall')[0]);
    await tap(roles('mall')[0]);
    await settle();
    expect(fake.requestsTo(SHARE)).toHaveLength(1);
    // The mall waits for the share's answer; it opens only after `release`.
    expect(opened()).toEqual([]);
    release(envelope({ ShareID: 5 }));
    await settle();
    expect(fake.requestsTo(SHARE).map((r) => r.data)).toEqual([{ StoreKey: 'my-shop', PageType: 4, Title: '活动详情', PageDataID: '101', PagePath: PATH }]);
    expect(opened()).toEqual([{ appId: 'wx-mall', path: PATH }]);
    expect(roles('mall').length).toBe(1);
  });

  it('no program or two: the share is sent before the chooser opens; a pick opens without a further share', async () => {
    // Replaces the single default program, since with exactly one program the mall opens without a
    // chooser.
    fake.answerDetail(PROGRAMS, []);
    await open();
    await tap(roles('mall')[0]);
    await settle();
    expect(fake.requestsTo(SHARE)).toHaveLength(1);
    // the chooser's file comes with its first opening
    await waitFor(() => expect(document.querySelector('.mini-program-list__head')?.textContent).toContain('请选择平台'));
    // With no program the chooser still opens with its heading, just without rows.
    expect(document.querySelectorAll('.mini-program-list__row')).toHaveLength(0);

    // The programs change without a remount, and the next tap must offer the new two rows, not the
    // earlier empty list.
    fake.answerDetail(PROGRAMS, [PROGRAM, { ProgramID: 2, ProgramName: '批发商城', WxAppID: 'wx-b' }]);
    await tap(roles('mall')[0]);
    await settle();
    await tap(document.querySelectorAll<HTMLElement>('.mini-program-list__row')[1]);
    await settle();
    // One share for each of the two taps on the mall button; the pick itself adds none. Coupon
    // pages differ here, as their pick sends a share too.
    expect(fake.requestsTo(SHARE)).toHaveLength(2);
    expect(opened()).toEqual([{ appId: 'wx-b', path: PATH }]);
  });

  it('a refused share ends the action: no mall, no chooser', async () => {
    fake.answer(SHARE, refused('不能分享其他店铺的页面'));
    await open();
    await tap(roles('mall')[0]);
    await settle();
    expect(toasts()).toContain('不能分享其他店铺的页面');
    expect(opened()).toEqual([]);
    expect(document.querySelectorAll('.mini-program-list__row')).toHaveLength(0);
  });
});

describe('the coupon-like pages', () => {
  const COUPON = '/pages/activity/couponPromotionDetail/couponPromotionDetail';
  const ACTIVITY = 'Promotion/getCouponActivityByPromotionID';
  const RECEIPTS = 'Customer/getCouponReceiveRecord';
  const receipt = (MemberName: string) => ({ CustomerName: '', MemberName, ReceiveTime: '2026-03-01 10:00:00', CouponStateStr: '未使用', CouponAmount: 5 });
  // Strips all whitespace so that template line breaks don't matter, which is why the expected
  // time reads '2026-03-0110:00:00'.
  const receipts = () => roles('receipt').map((e) => e.textContent?.replace(/\s+/g, ''));

  // Runs after the outer `beforeEach`, so `fake` is already the new one when these answers are
  // added.
  beforeEach(() => {
    fake.answerDetail(ACTIVITY, { PromotionID: 120, CouponActivityKey: 'ca-120', CouponName: '满减券' });
    fake.answerDetail(RECEIPTS, { Details: [receipt('会员1'), receipt('会员2')] });
  });

  it('"领取详情" before the record came says so and asks nothing; once it came, back on the tab the records load', async () => {
    let release: (v: ReturnType<typeof envelope>) => void = () => {};
    fake.answer(ACTIVITY, () => new Promise((r) => (release = r)), { once: true });
    // Mounted without `settle()`, so the tab is tapped while the record is still on its way. The
    // receipts call needs the record's `CouponActivityKey`, hence the notice in place of a
    // request.
    await mountPage(COUPON, { promotionID: '120' });
    await tap(tab(document.body, '领取详情'));
    expect(toasts()).toContain('未能确定正确的活动参数!');
    expect(fake.requestsTo(RECEIPTS)).toEqual([]);

    release(envelope({ PromotionID: 120, CouponActivityKey: 'ca-120', CouponName: '满减券' }));
    await settle();
    // Leaves the tab first, because a tap on the tab already shown would not load anything.
    await tap(tab(document.body, '活动访客'));
    await tap(tab(document.body, '领取详情'));
    await settle();
    // The key travels in the URL, so the URL is checked and not the request data.
    expect(fake.requestsTo(RECEIPTS).map((r) => r.url)).toEqual([expect.stringContaining('couponActivityKey=ca-120')]);
    expect(receipts()).toEqual(['领取人:会员1领取时间:2026-03-0110:00:00优惠券使用状态:未使用优惠金额:5', expect.stringContaining('会员2')]);
  });

  it('receive records refused inside a 200 answer are told and leave the list as it was', async () => {
    await mountPage(COUPON, { promotionID: '120' });
    await tap(tab(document.body, '领取详情'));
    await settle();
    expect(receipts()).toHaveLength(2);
    fake.answer(RECEIPTS, refused('优惠券活动不存在'));
    await tap(tab(document.body, '活动详情'));
    await tap(tab(document.body, '领取详情'));
    await settle();
    expect(toasts()).toContain('优惠券活动不存在');
    // The two receipts come from the earlier load; a refusal must not empty the list.
    expect(receipts()).toHaveLength(2);
  });

  it('a pick from the chooser records the share again, once however often it is tapped, then opens the coupon', async () => {
    fake.answerDetail(PROGRAMS, [PROGRAM, { ProgramID: 2, ProgramName: '批发商城', WxAppID: 'wx-b' }]);
    await mountPage(COUPON, { promotionID: '120' });
    await settle();
    await tap(roles('mall')[0]);
    await settle();
    await waitFor(() => expect(document.querySelectorAll('.mini-program-list__row')).toHaveLength(2));
    let release: (v: ReturnType<typeof envelope>) => void = () => {};
    // Held only now, after the button's own share was answered, so it catches the share sent by
    // the pick.
    fake.answer(SHARE, () => new Promise((r) => (release = r)), { once: true });
    const row = document.querySelectorAll<HTMLElement>('.mini-program-list__row')[1];
    await tap(row);
    await tap(row);
    release(envelope({ ShareID: 6 }));
    await settle();
    const path = '/pages/home/launcher?action=coupon&couponActivityKey=ca-120';
    // Two shares in total: one from the mall button and one from the pick, although the row was
    // tapped twice.
    expect(fake.requestsTo(SHARE).map((r) => (r.data as { PagePath: string }).PagePath)).toEqual([path, path]);
    expect(fake.messaging.openedMiniPrograms).toEqual([{ appId: 'wx-b', path }]);
  });

  it('the package page has no way into the mall', async () => {
    fake.answerDetail('Promotion/getCouponPackageByPromotionID', { PromotionID: 122, CouponActivityKey: 'ca-122', CouponName: '券包', Features: [] });
    await mountPage('/pages/activity/couponPackagePromotionDetail/couponPackagePromotionDetail', { promotionID: '122' });
    await settle();
    expect(roles('mall')).toEqual([]);
    expect(roles('section-title').map((e) => e.textContent)).toEqual(['券包包含优惠券']);
    // This kind has `mall: null`, so besides the missing button the programs are not requested
    // either.
    expect(fake.requestsTo(PROGRAMS)).toEqual([]);
  });
});

describe('the visitors tab after a failed load', () => {
  it('shows neither "0次" nor an empty list in place of refused figures and visitors, and each retry asks its own call again', async () => {
    // Both calls are refused with different texts, so each message can be matched to its own
    // retry.
    fake.answer('visitor/dataVisitorProfile', refused('访客统计繁忙'));
    fake.answer('visitor/dataVisitors', refused('访客读取失败'));
    await open();
    await tap(tab(document.body, '活动访客'));
    await settle();
    const shown = () => document.querySelector('.mall-visitors')?.textContent ?? '';
    expect(shown()).not.toContain('次');
    expect(role('visit-figures-retry')?.textContent).toBe('访客统计繁忙，点击重试');
    expect(role('visitors-retry')?.textContent).toBe('访客读取失败，点击重试');

    fake.answerDetail('visitor/dataVisitorProfile', { ToDayAmount: 1 });
    await tap(role('visit-figures-retry'));
    await settle();
    expect(role('visit-figures')?.textContent).toContain('1次');
    fake.answerDetail('visitor/dataVisitors', { List: [{ MemberName: '张&三', VisitTimes: 2 }], TotalCount: 1 });
    await tap(role('visitors-retry'));
    await settle();
    expect([roles('visitor').length, role('visitors-retry')]).toEqual([1, null]);
    // The refused load and its retry both ask page 0. A failed load must not move the paging on,
    // and retrying the figures must not ask for the visitors.
    expect(fake.requestsTo('visitor/dataVisitors').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 0]);
  });
});

describe('the goods of a promotion after a failed load', () => {
  it('show their failure with the retry in place of the goods, and the retry asks them again', async () => {
    // Refused once only, so the retry gets the default goods answer from the shared setup.
    fake.answer(GOODS, refused('商品读取失败'), { once: true });
    await open();
    expect([role('goods-retry')?.textContent, goodsNames()]).toEqual(['商品读取失败，点击重试', []]);
    await tap(role('goods-retry'));
    await settle();
    expect([role('goods-retry'), goodsNames()]).toEqual([null, ['雪碧']]);
  });
});
