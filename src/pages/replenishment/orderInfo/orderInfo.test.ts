/*
 * Mounts the plan order page on a fake platform and drives it through the DOM, checking both what
 * is rendered and which requests went out. The plan request is answered with plan 801 before each
 * test, and a test replaces that answer when the server's state should change. State changes go
 * out on a second action, whose answers are held or refused to show how the page behaves in
 * between and on failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { useCreepingClock } from '@/test/creepingClock';
import { bodyOf, refused } from '@/test/answers';

const PAGE = '/pages/replenishment/orderInfo/orderInfo';
const PLAN = 'Replenishment/GetPurchasePlan';
const STATE = 'productOutbound/ToExamineStockOrder';
/**
 * A refusal keeps statusCode 200 and differs only inside the body, so the page has to read
 * IsSuccess to notice it.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });

/**
 * The quantities 1.5 and 2 give the total 3.5. One line lacks a lot number and the other lacks a
 * remark, so a page that rendered empty fields would show two elements where the test expects one.
 */
const PLAN_801 = {
  OrderID: 801, Title: '年底备货', WareparkName: '总仓', State: 1, Remark: '周五前到货', SubmitClerkName: '演示管理员', SubmitTime: '2026-12-01 09:30:00',
  PlanDetailList: [
    { ProductName: '龙井绿茶', SpecName: '250g/罐', BaseUnit: '罐', Quantity: 1.5, LotNO: 'LJ2603', Remarks: '' },
    { ProductName: '桂花糕', SpecName: '12枚/盒', BaseUnit: '盒', Quantity: 2, LotNO: '', Remarks: '礼盒装' },
  ],
};

let fake: FakePlatform;
useCreepingClock();

beforeEach(() => {
  fake = fakePlatform();
  fake.answer(PLAN, envelope(PLAN_801));
});

/**
 * Gives null for a missing element and '' for an empty one, so toBeNull proves that a block was
 * not rendered.
 */
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent ?? null;

describe('plan order detail', () => {
  it('shows the plan\'s lines with their total and only the steps it went through', async () => {
    await mountPage(PAGE, { orderId: 801 });
    expect(fake.requestsTo(PLAN)[0].url).toContain('orderID=801');
    expect(text('total')).toBe('合计数量：3.5');
    expect(document.querySelectorAll('[data-role="line-lot"]')).toHaveLength(1);
    expect([...document.querySelectorAll('[data-role="line-remark"]')].map((e) => e.textContent)).toEqual(['备注: 礼盒装']);
    expect(document.querySelector('[data-role="approved"]')).toBeNull();
    expect(document.querySelector('[data-role="stock-in"]')).toBeNull();
    expect(text('more')).toContain('开单人：演示管理员');
  });

  it('audits at once, one request for a double tap, and the buttons go with the state', async () => {
    await mountPage(PAGE, { orderId: 801 });
    const { tap, toasts } = pageTaps(document);
    // The answer stays open until release, so the second tap lands while the first request is
    // still out.
    const held = holdAnswers(STATE, envelope(true));
    await tap('[data-role="audit"]');
    await tap('[data-role="audit"]');
    expect(recordsOf('modal')).toHaveLength(0);
    expect(fake.requestsTo(STATE).map(bodyOf)).toEqual([{ orderID: 801, state: 2 }]);
    // Must be set before the release: the accepted audit makes the page load the plan again, and
    // with State 1 still answered the audit button would stay.
    fake.answer(PLAN, envelope({ ...PLAN_801, State: 2, ApproveClerkName: '演示管理员', ApproveTime: '2026-12-02 10:00:00' }));
    await held.release();
    await until(() => !document.querySelector('[data-role="audit"]'));
    expect(toasts().at(-1)).toBe('审核完成');
    expect(document.querySelector('[data-role="void"]')).toBeNull();
    expect(text('approved')).toBe('审核人：演示管理员');
  });

  it('voids only once confirmed, and a refusal inside a 200 answer leaves the plan as it was', async () => {
    await mountPage(PAGE, { orderId: 801 });
    const { tap, answerModal, toasts } = pageTaps(document);
    await tap('[data-role="void"]');
    // Declining the dialog must send nothing, which the zero count below confirms.
    await answerModal(false);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '作废提示', content: '确定要作废此作废单吗？' });
    expect(fake.requestsTo(STATE)).toHaveLength(0);
    fake.answer(STATE, envelope(null, false, '单据已审核'));
    await tap('[data-role="void"]');
    await answerModal(true);
    expect(fake.requestsTo(STATE).map(bodyOf)).toEqual([{ orderID: 801, state: 4 }]);
    await settle();
    expect(toasts().at(-1)).toBe('单据已审核');
    // The single request is the one from mounting; a refused void does not reload the plan.
    expect(fake.requestsTo(PLAN)).toHaveLength(1);
    expect(document.querySelector('[data-role="audit"]')).not.toBeNull();
  });

  it('keeps a plan that failed to load in place of its blocks, with a retry that asks again', async () => {
    // With once, the refusal serves one request only, so the retry falls back to plan 801 from
    // beforeEach.
    fake.answer(PLAN, refused('计划不存在'), { once: true });
    await mountPage(PAGE, { orderId: 801 });
    await until(() => text('plan-retry'));
    expect(text('plan-retry')).toBe('计划不存在，点击重试');
    expect(text('title')).toBeNull();
    expect(text('total')).toBeNull();
    (document.querySelector('[data-role="plan-retry"]') as HTMLElement).click();
    await until(() => text('total') === '合计数量：3.5');
    expect(fake.requestsTo(PLAN)).toHaveLength(2);
  });
});
