/*
 * Checks the payment entry page on a fake platform: the list of pay accounts with its empty and
 * refused states, and the tab of applications that loads page by page as the bottom is reached.
 * The scroll event is raised by calling the onReachBottom hook directly, and each call must be
 * followed by a wait for its cards before the next.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { navigateBack } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/payment/index/index';

describe('payment page', () => {
  it('tells refused accounts with their retry, never "您当前未设置支付账户"', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getPayChannels', [{ AccountName: '微信支付主账户', ChannelKey: 'wx' }]);
    // Refused once, so the retry gets the account registered above.
    fake.answer('getPayChannels', refused('读取失败'), { once: true });
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="channels-retry"]'));
    expect(root.querySelector('[data-role="no-channel"]')).toBeNull();
    await click(root.querySelector('[data-role="channels-retry"]'));
    await until(() => root.querySelector('[data-role="channel"]'));
  });

  it('offers an application without accounts, lists 45 applications by pages of 20, and offers 修改 for states 1 and 8 only', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getPayChannels', []);
    fake.answer('getEnterprisePayApplies', (req: HttpRequest) => {
      // PageIndex starts at 0. Index 1 begins at 20, and index 2 begins at 40 and returns min(20,
      // 45 - 40) = 5 rows.
      const from = Number((req.data as { PageIndex: number }).PageIndex) * 20;
      // The state follows from ApplyID modulo 4, so the first four cards cover 1, 2, 4 and 8 in
      // that order.
      const List = Array.from({ length: Math.min(20, 45 - from) }, (_, i) => ({ ApplyID: from + i, EnterpriseName: `企业${from + i}`, State: [1, 2, 4, 8][(from + i) % 4], Remarks: '备注' }));
      return envelope({ List, TotalCount: 45 });
    });
    const { root, vm } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="no-channel"]'));
    await click(root.querySelector('[data-role="apply-now"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/payment/apply/apply?ApplyID=');
    // Returns to the payment page, since the rest of the test goes on using its root.
    await navigateBack();
    await settle();

    await click([...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim() === '支付申请' && !c.children.length));
    await until(() => root.querySelectorAll('[data-role="apply"]').length === 20);
    const cards = [...root.querySelectorAll('[data-role="apply"]')].slice(0, 4);
    // Columns are the state text, whether 修改 is offered and whether the remarks show. Every row
    // has remarks, yet state 4 is expected to hide them.
    expect(cards.map((c) => [c.querySelector('[data-role="apply-state"]')?.textContent, !!c.querySelector('[data-role="apply-change"]'), !!c.querySelector('[data-role="apply-remarks"]')])).toEqual([
      ['申请中', true, true], ['已同步至微信', false, true], ['进件成功', false, false], ['进件失败', true, true],
    ]);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="apply"]').length === 40);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="apply"]').length === 45);
    // All 45 are loaded, so this third call must not ask for index 3.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('getEnterprisePayApplies').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1, 2]);
    // Among the first four cards only IDs 0 and 3 offer the change, so the second control belongs
    // to application 3.
    await click(root.querySelectorAll('[data-role="apply-change"]')[1]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/payment/apply/apply?ApplyID=3');
  });
});
