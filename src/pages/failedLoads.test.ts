/*
 * Mounts each page of a table with one of its calls refused once, and checks that the failure and
 * its retry stand where the data would be. A row names the route, the refused call, the retry's
 * role and a text that must stay absent. The refusal is registered before the page mounts, so the
 * very first call meets it, and being good for one call it leaves the retry free to ask again.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, found, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { tab, tap } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';

// Vitest hoists this call above the imports, so a page that loads the chart module gets this empty
// component and draws nothing.
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

/**
 * Pages of one record or list whose refused load stays told where the data would be, with a retry
 * that asks again, and none of the record's stand-ins ("暂无", a blank number, a lapsed validation).
 */
const CASES: { route: string; query?: Record<string, string>; tab?: string; call: string; retry: string; absent: string }[] = [
  { route: '/pages/login/apply/apply', query: { storeKey: 'S1', inviteClerkKey: 'C1' }, call: 'InviteInfo', retry: 'invite-retry', absent: '申请加入公司' },
  { route: '/pages/notice/retrievePwdForMes/retrievePwdForMes', call: 'GetMemberByKey', retry: 'member-retry', absent: 'sms-reset__mobile' },
  { route: '/pages/setup/unbind/unbind', call: 'GetWechatInfo', retry: 'binding-retry', absent: '暂未绑定微信' },
  { route: '/pages/setup/group/index/index', query: { enterpriseID: '5' }, call: 'GetEnterprisePersonals', retry: 'members-retry', absent: '暂无成员' },
  { route: '/pages/validate/index', query: { q: 'V1' }, call: 'GetValidateEffective', retry: 'validate-retry', absent: '返回首页' },
  { route: '/pages/orderReview/detail/detail', query: { orderID: '9' }, call: 'GetReviewOrder', retry: 'review-retry', absent: '基本信息' },
  { route: '/pages/message/member/member', call: 'martPrograms', retry: 'programs-retry', absent: '尚未配置商城应用' },
  { route: '/pages/accountSetting/index/index', call: 'GetREvovovShopByID', retry: 'shop-retry', absent: '一个月只能修改一次' },
  { route: '/pages/accountSetting/index/index', tab: '修改记录', call: 'GetShopChangeRecords', retry: 'records-retry', absent: '修改记录:' },
  { route: '/pages/accountSetting/updateMobile/updateMobile', call: 'GetREvovovShopByID', retry: 'shop-retry', absent: 'data-role="mobile"' },
];

describe('a refused record stays told with its retry', () => {
  it.each(CASES)('$route $call', async ({ route, query, tab: tabName, call, retry, absent }) => {
    signedInFake();
    const fake = fakePlatform();
    fake.answer('getMyInfo', envelope({ ClerkKey: 'K1', ClerkName: '甲' }));
    fake.answer(call, refused('暂不可用'), { once: true });
    const { root } = await mountPage(route, query ?? {});
    if (tabName) await tap(tab(root, tabName));
    await until(() => root.querySelector(`[data-role="${retry}"]`));
    expect(found(root, `[data-role="${retry}"]`).textContent).toBe('暂不可用，点击重试');
    // The search goes through the markup and not only the visible text, which lets a row name an
    // attribute such as data-role="mobile" as its absent part.
    expect(root.innerHTML).not.toContain(absent);
    await tap(root.querySelector(`[data-role="${retry}"]`));
    // Two requests are the refused one and the one the tap sent; a retry that asked nothing would
    // leave the count at 1.
    await until(() => fake.requestsTo(call).length === 2);
  });
});
