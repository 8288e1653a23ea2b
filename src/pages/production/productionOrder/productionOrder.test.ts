/*
 * Drives the form that turns a production plan into produce orders, from loading the plan to the
 * request that issues them. Tests that need the step back enter through the plan list, since the
 * form returns there and the list then reloads; others mount the form directly. The helpers for
 * the pickers share one variable naming the dialog in use, so a dialog has to be opened through
 * openPicker before its options or confirm button are looked up. Requests, toasts and recorded
 * steps back are the evidence for what was sent and where the page went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { role, roles, text, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';
import { recordsOf } from '@/runtime/log';

const PAGE = '/pages/production/productionOrder/productionOrder?orderID=8001';
const LIST = 'produce/getProducePlanOrders';
/**
 * This is LIST's path without its last letter, so a search by part of the URL for PLAN would find
 * the list's requests too.
 */
const PLAN = 'produce/getProducePlanOrder';
const ISSUE = 'produce/createProduceOrders';
let fake: FakePlatform;

const PLAN_ANSWER = {
  OrderID: 8001,
  WorkshopID: '',
  WorkshopName: '',
  Details: [
    { RecordID: 11, ProductSKUID: 5011, Name: '手工挂面', Spec: '500g/袋', Unit: '袋', PlanQuantity: 10, ProduceQuantity: 4, BOMID: 900, BOMName: '挂面标准工艺', WorkshopID: 1, WorkshopName: '总仓' },
    { RecordID: 12, ProductSKUID: 5021, Name: '黑芝麻糊', Spec: '400g/罐', Unit: '罐', PlanQuantity: 0.3, ProduceQuantity: 0.1, BOMID: '', BOMName: '', WorkshopID: 2, WorkshopName: '二号仓' },
  ],
};
const issued = () => fake.requestsTo(ISSUE).map((r) => r.data as Record<string, unknown>);
const tapOn = async (el: HTMLElement | null | undefined) => {
  el!.click();
  await settle();
};
// the pickers' dialogs stay in the page once opened: the one last opened is the one in use
let picker = '';
const within = () => document.querySelector<HTMLElement>(`[data-picker="${picker}"]`);
const options = () => [...(within()?.querySelectorAll<HTMLElement>('[data-role="option"]') ?? [])];
/**
 * Matches by part of the label and takes the first hit, so a test can use a short piece such as 简易
 * as long as no earlier option contains it.
 */
const option = (label: string) => options().find((e) => e.textContent?.includes(label));
const visibleConfirm = () => within()?.querySelector<HTMLElement>('.kit-modal__btn--confirm');
const openPicker = async (name: string, el: HTMLElement | null | undefined) => {
  // Set before the tap, because within() and the helpers built on it read this name on every call.
  picker = name;
  await tapOn(el);
};
const planLists = () => fake.requestsTo(LIST);
const backs = () => recordsOf('navigateBack').map((r) => String(r.url));

/** The plan list first, so the issue has a page to go back to and a list to tell. */
async function open() {
  // Set before the mount, since the list asks for its orders on opening. The one plan gives the
  // single issue button that the next wait looks for.
  fake.answerDetail(LIST, { List: [{ OrderID: 8001, OrderNO: 'SCJH8001', State: 2, PlanQuantity: 10.3 }] });
  await mountPage('/pages/production/planList');
  await until(() => roles('issue').length === 1);
  await tapOn(role('issue'));
  await until(() => roles('line').length === 2);
}

/** The step back follows the success on the page's own clock. */
async function wentBack() {
  // Moves the fake clock in steps of 20 ms, at most 50 times, so one second of page time is the
  // limit. It stops at the first step back.
  for (let i = 0; i < 50 && !backs().length; i++) await vi.advanceTimersByTimeAsync(20);
  expect(backs()).toEqual(['/pages/production/planList']);
}

async function typeQuantity(index: number, value: string) {
  const input = roles('quantity')[index] as HTMLInputElement;
  input.value = value;
  // Assigning value from code fires no event, so the change has to be dispatched for the page to
  // take the quantity.
  input.dispatchEvent(new Event('change'));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 6, 1, 10, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail(PLAN, PLAN_ANSWER);
  fake.answerDetail('produce/workshops', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('produce/productBoms', { List: [{ BOMID: 900, BOMName: '挂面标准工艺' }, { BOMID: 901, BOMName: '挂面简易工艺' }] });
  fake.answerDetail('clerk/getClerksByRoleType', [{ ClerkID: 71, ClerkName: '王师傅' }, { ClerkID: 72, ClerkName: '李娟' }]);
  // The default is a successful issue; tests of refusals and of slow answers replace it.
  fake.answerDetail(ISSUE, true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('issuing produce orders', () => {
  it('starts each line at planned less scheduled, picks and sends the issue, then goes back and tells the list', async () => {
    await open();
    expect(roles('quantity').map((e) => (e as HTMLInputElement).value)).toEqual(['6', '0.2']);
    expect(text(roles('line')[0])).toContain('已排产：4');
    expect(text(roles('line')[1])).toContain('工艺：生产车间：二号仓');

    // a line's workshop, then the header's: every line takes the header's
    await openPicker('SelectWarehouse', roles('line-workshop')[1]);
    await until(() => options().length === 2);
    await tapOn(option('总仓'));
    await tapOn(visibleConfirm());
    expect(text(roles('line')[1])).toContain('生产车间：总仓');
    await openPicker('SelectWarehouse', role('header-workshop'));
    await until(() => option('二号仓'));
    // One request for each opening: the second picker did not reuse the workshops loaded for the
    // first.
    expect(fake.requestsTo('produce/workshops')).toHaveLength(2);
    await tapOn(option('二号仓'));
    await tapOn(visibleConfirm());
    expect(roles('line-workshop').map(text)).toEqual(['生产车间：二号仓', '生产车间：二号仓']);

    // a bill of materials for line 2, asked for its SKU; reopened on line 1 it marks the line's own
    await openPicker('Technology', roles('bom')[1]);
    await until(() => options().length === 2);
    expect(fake.requestsTo('produce/productBoms').at(-1)!.data).toEqual({ ProductSKUIDs: [5021], PageSize: 100 });
    await tapOn(option('简易'));
    await tapOn(visibleConfirm());
    await openPicker('Technology', roles('bom')[0]);
    await until(() => option('标准')?.getAttribute('aria-selected') === 'true');
    await tapOn(visibleConfirm());
    expect(roles('bom').map(text)).toEqual(['工艺：挂面标准工艺', '工艺：挂面简易工艺']);

    // the staff picker confirmed with nothing marked tells so and stays open
    await openPicker('SelectStaff', role('staff'));
    await until(() => options().length === 2);
    await tapOn(visibleConfirm());
    expect(toasts()).toContain('请选择人员');
    await tapOn(option('李娟'));
    await tapOn(visibleConfirm());
    expect(text(role('staff'))).toBe('负责人李娟');

    await typeQuantity(0, '5.5');
    await tapOn(role('set-task'));
    await until(() => issued().length === 1);
    // PlanID is text because it came through the URL. Both dates default to the pinned day. The
    // typed quantity goes out as the text '5.5', the untouched one as the number 0.2, and both
    // lines carry the header's workshop 2.
    expect(issued()[0]).toEqual({
      PlanID: '8001',
      PlanStartTime: '2026-07-01',
      PlanEndTime: '2026-07-01',
      BusinessClerkID: 72,
      Details: [
        { PlanRecordID: 11, WorkshopID: 2, BOMID: 900, ProduceQuantity: '5.5' },
        { PlanRecordID: 12, WorkshopID: 2, BOMID: 901, ProduceQuantity: 0.2 },
      ],
    });
    await wentBack();
    expect(toasts()).toContain('下达成功');
    // the list reloads on the channel's word
    await until(() => planLists().length === 2);
  });

  it.each(['-1', '2e5'])('refuses a quantity typed as %s by its field and sends nothing', async (typed) => {
    await open();
    await typeQuantity(1, typed);
    expect(toasts().at(-1)).toMatch(/^下达生产数/);
    // the field shows the quantity the line holds
    expect((roles('quantity')[1] as HTMLInputElement).value).toBe('0.2');
    // The refused text was not kept, so the form holds valid quantities and this tap sends one
    // issue.
    await tapOn(role('set-task'));
    expect(issued()).toHaveLength(1);
  });

  it('refuses an emptied quantity before sending, and leaves a line set to 0 out of the issue', async () => {
    await open();
    // Unlike a negative number, an emptied field is not put back when it changes; the check at
    // sending catches it.
    await typeQuantity(1, '');
    await tapOn(role('set-task'));
    expect(toasts()).toContain('请输入下达生产数');
    expect(issued()).toHaveLength(0);
    await typeQuantity(1, '0');
    await tapOn(role('set-task'));
    await until(() => issued().length === 1);
    // Only the first line remains, with its starting 6 and the workshop and bill of materials of
    // the plan.
    expect(issued()[0].Details).toEqual([{ PlanRecordID: 11, WorkshopID: 1, BOMID: 900, ProduceQuantity: 6 }]);
  });

  it('refuses a start quantity below 0 before sending', async () => {
    // More is scheduled than planned: 10 - 12 = -2. The message counts lines from 1.
    fake.answerDetail(PLAN, { ...PLAN_ANSWER, Details: [{ ...PLAN_ANSWER.Details[0], ProduceQuantity: 12 }] });
    await mountPage(PAGE);
    await until(() => roles('line').length === 1);
    await tapOn(role('set-task'));
    expect(toasts()).toContain('第1行下达生产数不能小于0');
    expect(issued()).toHaveLength(0);
  });

  // The same kind of refusal arrives once with an HTTP error status and once inside a 200; the
  // form must treat both alike.
  it.each([
    ['HTTP 400', { statusCode: 400, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '下达生产数错误' } }, '下达生产数错误'],
    ['a refusal inside a 200', refused('该计划不是待排产状态'), '该计划不是待排产状态'],
  ])('keeps the form after %s and goes nowhere', async (_case, answer, message) => {
    // Registered without once, so each issue is refused until the test sets a new answer.
    fake.answer(ISSUE, answer);
    await open();
    await typeQuantity(0, '3');
    await tapOn(role('set-task'));
    // The message may appear as a toast or in the page itself; either is accepted.
    await until(() => toasts().includes(message) || document.body.textContent?.includes(message));
    expect(backs()).toEqual([]);
    // Still only the opening load: a refused issue must not tell the list to reload.
    expect(planLists()).toHaveLength(1);
    expect((roles('quantity')[0] as HTMLInputElement).value).toBe('3');
    // a second try sends again
    fake.answer(ISSUE, envelope(true));
    // Works only if the refusal ended the sending state that blocks a second issue.
    await tapOn(role('set-task'));
    await until(() => issued().length === 2);
  });

  it('sends one issue for two taps while the first is out', async () => {
    // The issue's answer is held back, so the second tap falls while the first request is still
    // open.
    const held = holdAnswers(ISSUE, envelope(true));
    await open();
    await tapOn(role('set-task'));
    await tapOn(role('set-task'));
    expect(issued()).toHaveLength(1);
    await held.release();
    await wentBack();
    // Counted again after the step back, in case the second tap had only been put off until the
    // answer came.
    expect(issued()).toHaveLength(1);
  });

  it('sends nothing after a refused plan load, and issues once the retry loaded it', async () => {
    fake.answer(PLAN, refused('生产计划不存在'), { once: true });
    await mountPage(PAGE);
    await until(() => role('plan-retry'));
    // A failed load must not look like a plan without lines.
    expect(role('empty')).toBeNull();
    await tapOn(role('set-task'));
    // With no plan loaded there is nothing to issue, so the tap ends in a toast that points to the
    // retry.
    expect(issued()).toHaveLength(0);
    expect(toasts()).toContain('计划加载失败，请重试后再下达');
    await tapOn(role('plan-retry'));
    await until(() => roles('line').length === 2);
    await tapOn(role('set-task'));
    await until(() => issued().length === 1);
  });
});
