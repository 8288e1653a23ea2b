/*
 * Mounts the commission list and the annual sales target with faked answers and compares the text
 * of their cells. The commission tests cover order, total, the rule line and an empty list; the
 * target tests cover the row layout and recovery from a refusal through the retry.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

describe('commission and sales target pages', () => {
  it('lists the commission items by amount with the total, re-sorted by a tap', async () => {
    const fake = fakePlatform();
    // The rule line is built from this stored clerk, not from the commission answer, so it is set
    // before mounting.
    fake.store.set('current_clerk', { RoyaltyRuleTypeTitle: '饮料提成', RoyaltyRuleTypeString: '按销售额' });
    fake.answerDetail('GetBusinessSaleRecords', [{ RoyaltyProject: 'a', RoyaltyAmount: 5 }, { RoyaltyProject: 'b', RoyaltyAmount: 12.5 }, { RoyaltyProject: 'c', RoyaltyAmount: 0 }]);
    await mountPage('/pages/message/commission/commission', { time: 'month' });
    const royalties = () => [...document.querySelectorAll('[data-role="royalty"]')].map((c) => c.textContent);
    // Three items plus the total make four cells, as the total carries the same role.
    await until(() => royalties().length === 4);
    // The largest amount comes first, an amount of 0 is shown as blank, and the total has two
    // decimals: 12.5 + 5 + 0 = 17.50.
    expect(royalties()).toEqual(['12.5', '5', '', '17.50']);
    expect(document.querySelector('[data-role="rule"]')?.textContent).toBe('提成规则：饮料提成提成类型:按销售额');
    document.querySelector<HTMLElement>('[data-role="sort"]')!.click();
    await settle();
    // The tap reverses the items but the total stays last, so it is not part of the sorting.
    expect(royalties()).toEqual(['', '5', '12.5', '17.50']);
    expect(fake.requestsTo('GetBusinessSaleRecords')[0].data).toEqual({ StartDateTime: expect.stringMatching(/^\d{4}-\d{1,2}-01$/), EndDateTime: expect.stringMatching(/^\d{4}-\d{1,2}-01$/) });
  });

  it('shows "暂无数据" with a total of 0.00 for no items', async () => {
    fakePlatform().answerDetail('GetBusinessSaleRecords', []);
    await mountPage('/pages/message/commission/commission', { time: 'today' });
    // With no items the total is the one cell of this role, so the first match is the total.
    await until(() => document.querySelector('[data-role="royalty"]'));
    expect(document.querySelector('[data-role="royalty"]')?.textContent).toBe('0.00');
    expect(document.querySelector('[data-role="no-data"]')?.textContent).toBe('- - - - 暂无数据 - - - -');
    expect(document.querySelector('[data-role="rule"]')).toBeNull();
  });

  it('lays out the months of the sales target', async () => {
    // A plan of 0 means no target, so both the plan and the completion read 未设目标 while the quota
    // of 300 is still shown. Month 13 is the row for the whole year; its cells 800, 600 and 75%
    // run together in the text.
    fakePlatform().answerDetail('GetClerkSalePlan', [{ Month: 1, SalePlan: 0, SaleQuota: 300, Completion: 0 }, { Month: 13, SalePlan: 800, SaleQuota: 600, Completion: 75 }]);
    await mountPage('/pages/message/annualPlan/annualPlan');
    await until(() => document.querySelectorAll('[data-role="plan-row"]').length === 2);
    expect([...document.querySelectorAll('[data-role="plan-row"]')].map((r) => r.textContent)).toEqual(['1月未设目标300未设目标', '本年80060075%']);
  });

  it('shows a refused sales target with its retry in place of the months', async () => {
    const fake = fakePlatform();
    // Refused inside a 200 answer, so the failure text has to come from `ErrorMessage`.
    fake.answer('GetClerkSalePlan', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '目标未下发' } });
    await mountPage('/pages/message/annualPlan/annualPlan');
    await until(() => document.querySelector('[data-role="plan-retry"]'));
    expect(document.querySelector('[data-role="plan-retry"]')?.textContent).toBe('目标未下发，点击重试');
    fake.answerDetail('GetClerkSalePlan', [{ Month: 1, SalePlan: 0, SaleQuota: 300, Completion: 0 }]);
    (document.querySelector('[data-role="plan-retry"]') as HTMLElement).click();
    await until(() => document.querySelectorAll('[data-role="plan-row"]').length === 1);
  });
});
