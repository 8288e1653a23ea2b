/*
 * Runs several store setting pages against a first answer that carries no usable data, and checks
 * that each shows a retry line in place of its content and recovers after one more request. The
 * table names the page, the call that fails and what counts as recovered; the defaults set before
 * each test serve the remaining calls and the retry. A last test holds an answer back to look at
 * the page while it is still loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { role, roles, tap, text, toasts } from '@/test/domQueries';

/**
 * The HTTP status is 200, so the refusal shows only in IsSuccess; its ErrorMessage becomes the
 * text of the retry line.
 */
const REFUSED = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '门店已停用' } };
/**
 * Reports success but has no Detail. With ErrorMessage empty as well, the page falls back to 加载失败.
 */
const NO_DETAIL = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null, ErrorMessage: '' } };

interface Case {
  page: string;
  /** The call refused, and the one the retry must send again. */
  call: string;
  /**
   * The role of the retry control, which must be gone again after recovery.
   */
  retry: string;
  /** Texts the page shows only once its data came. */
  absent: string[];
  /** What the page shows once the retry is answered. */
  answered: () => boolean;
}

/**
 * The filings page appears twice because it depends on two calls; either one failing must put up
 * the same retry, and the recovered text checked is the one fed by the call that failed.
 */
const cases: Case[] = [
  { page: '/pages/about/freightRule/freightRule', call: 'admin/GetShipRules', retry: 'rules-retry', absent: ['没有更多数据'], answered: () => roles('rule').length === 1 },
  { page: '/pages/about/ship/ship', call: 'admin/GetShopShips', retry: 'shop-ships-retry', absent: [], answered: () => roles('shop-ship').length === 1 },
  { page: '/pages/index/bindCode/index/index', call: 'QueryBindQRCodes', retry: 'codes-retry', absent: ['暂无绑定信息'], answered: () => roles('code').length === 1 },
  { page: '/pages/about/filings/filings?programID=2', call: 'Icp/getICPState', retry: 'filing-retry', absent: ['发起人脸核身', '备案'], answered: () => text(role('filing-state')) === '人脸识别中' },
  { page: '/pages/about/filings/filings?programID=2', call: 'admin/getStoreProgram', retry: 'filing-retry', absent: ['发起人脸核身', '备案'], answered: () => text(role('program-name')) === '演示商贸订货' },
];

let fake: FakePlatform;
// These are the good answers. They must be in place before a test adds its one-time failure, since
// the retry falls back to them.
beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('admin/GetShipRules', [{ ShipRuleID: 1, Title: '全国包邮', UseTypeString: '默认' }]);
  fake.answerDetail('admin/GetShopShips', [{ ID: 1, ShipName: '顺丰速运' }]);
  fake.answerDetail('QueryBindQRCodes', [{ Number: 'A01', BindTime: '2026-12-01' }]);
  fake.answerDetail('admin/getStoreProgram', { ProgramID: 2, Name: '演示商贸订货' });
  fake.answerDetail('apple/GetEnterprise', { State: 2, EnterpriseID: 1 });
  fake.answerDetail('Icp/getICPState', { ICPID: 9001, State: 1, Message: '' });
});

describe('a store setting whose data failed to load', () => {
  for (const failure of [
    { name: 'refused inside a 200', answer: REFUSED, told: '门店已停用，点击重试' },
    { name: 'answered without its data', answer: NO_DETAIL, told: '加载失败，点击重试' },
  ]) {
    it.each(cases)(`shows the failure in place of $page's data when ${failure.name}, and the retry asks again`, async ({ page, call, retry, absent, answered }) => {
      // With once, the failure is used up by the first load and the retry gets the answer set in
      // beforeEach.
      fake.answer(call, failure.answer, { once: true });
      const { vm } = await mountPage(page);
      await until(() => role(retry));
      expect(text(role(retry))).toBe(failure.told);
      for (const empty of absent) expect((vm.$el as HTMLElement).textContent).not.toContain(empty);
      // Counted after the failure has shown, so the check below measures the retry alone: one
      // request before gives two after.
      const asked = fake.requestsTo(call).length;
      await tap(role(retry));
      await until(answered);
      expect(fake.requestsTo(call)).toHaveLength(asked + 1);
      expect(role(retry)).toBeNull();
    });
  }

  it('shows the load on its way rather than an empty page', async () => {
    // An empty list is the telling case here: 没有更多数据 is right after the release and wrong before
    // it.
    const held = holdAnswers('admin/GetShipRules', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [], ErrorMessage: '' } });
    const { vm } = await mountPage('/pages/about/freightRule/freightRule');
    const shown = () => (vm.$el as HTMLElement).textContent ?? '';
    expect(role('loading')).not.toBeNull();
    expect(shown()).not.toContain('没有更多数据');
    await held.release();
    await until(() => shown().includes('没有更多数据'));
    expect(toasts()).toEqual([]);
  });
});
