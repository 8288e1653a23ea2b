/*
 * Mounts the plan detail page on a fake platform and checks what it draws, asks and opens. The
 * answers for the plan, its records and its produce orders are registered before every test, since
 * the page asks for them once it is mounted; a test that needs other answers replaces them before
 * its own mount. From there a test waits for elements to appear, taps them, and reads the DOM by
 * role or the requests and navigations the fake has recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { role, roles, text } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';
import { recordsOf } from '@/runtime/log';

/**
 * The id is read from the address, so it reaches the request as text: the orders query below
 * expects PlanOrderID '8001', not the number 8001.
 */
const PAGE = '/pages/production/planDetail?OrderID=8001';
const PLAN = 'produce/getProducePlanOrder';
const ORDERS = 'produce/getProduceOrders';
let fake: FakePlatform;

/**
 * The second line is planned 0 and has no ProduceQuantity at all, which covers both the empty ring
 * and a scheduled count that has to read 0.
 */
const PLAN_ANSWER = {
  OrderID: 8001, OrderNO: 'SCJH8001', WorkshopName: '总仓', OrderType: 2, State: 4, WareparkName: '二号仓', PlanQuantity: 10, ProduceQuantity: 10, SubmitTime: '2026-07-01T08:00:00',
  Details: [
    { RecordID: 1, ProductMainID: 501, Name: '手工挂面', Spec: '500g/袋', Unit: '袋', PlanQuantity: 10, ProduceQuantity: 10 },
    { RecordID: 2, ProductMainID: 502, Name: '黑芝麻糊', Spec: '400g/罐', Unit: '罐', PlanQuantity: 0, ProductCode: 'ZMH' },
  ],
};
/**
 * The given fields are spread last, so they win over the defaults: order(7002, { FinishQuantity:
 * null }) has null there, not 4.
 */
const order = (ProduceID: number, fields: Record<string, unknown> = {}) => ({ ProduceID, ProduceNO: 'SCD' + ProduceID, State: 4, Name: '手工挂面', ProduceQuantity: 10, FinishQuantity: 4, SubmitClerkName: '演示店员', SubmitTime: '2026-07-01T09:00:00', ...fields });
/**
 * The cast only quiets the type checker. A null element throws at the click, so a wrong selector
 * fails the test on the spot.
 */
const tapOn = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
const tabNamed = (name: string) => [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === name);

beforeEach(() => {
  // The clock is faked but still moves along with real time, so timers that a wait depends on fire
  // without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 6, 1, 12, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail(PLAN, PLAN_ANSWER);
  fake.answerDetail('produce/getOperateRecords', [{ ID: 1, Title: '创建生产计划', ClerkName: '演示店员', Time: '2026-07-01T08:00:00' }, { ID: 2, Title: '下达生产', ClerkName: '李娟', Time: '2026-07-01T09:00:00' }]);
  fake.answerDetail(ORDERS, { List: [order(7001), order(7002, { FinishQuantity: null, FinishTime: null })] });
});
afterEach(() => {
  // Without this the faked clock would stay in place after the test.
  vi.useRealTimers();
});

describe('the production plan detail', () => {
  it('shows the goods with their rings, the records as a timeline and the plan card', async () => {
    await mountPage(PAGE);
    await until(() => role('plan-info'));
    expect(fake.requestsTo('produce/getOperateRecords')[0].url).toContain('outID=8001');
    expect(text(role('line-count'))).toBe('共2种');
    // a line planned 0 keeps an empty ring with 0 in it
    expect(roles('ring').map((r) => r.dataset.filled)).toEqual(['true', 'false']);
    expect(roles('scheduled').map(text)).toEqual(['已排产：10', '已排产：0']);
    expect(roles('step-title').map(text)).toEqual(['创建生产计划', '下达生产']);
    // Two steps but a single check, so the mark is not drawn for every record.
    expect(roles('check')).toHaveLength(1);
    expect(text(role('plan-info'))).toContain('生产类型直接排产');
    expect(role('plan-state')?.getAttribute('style')).toContain('#EF4D4D');
    await tapOn(roles('goods')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/index/priceManagement/detail/detail?productMainID=502']);
  });

  it('shows no timeline without records, and the failure with its retry after a refused plan', async () => {
    fake.answerDetail('produce/getOperateRecords', null);
    // The refusal serves one request only; the retry then gets the plan registered in beforeEach.
    fake.answer(PLAN, refused('生产计划不存在'), { once: true });
    await mountPage(PAGE);
    await until(() => role('plan-retry'));
    expect(text(role('plan-retry'))).toBe('生产计划不存在，点击重试');
    expect(role('timeline')).toBeNull();
    await tapOn(role('plan-retry'));
    await until(() => role('plan-info'));
  });

  it('asks the produce orders at each visit of 生产单 and drops an older answer', async () => {
    await mountPage(PAGE);
    await until(() => role('plan-info'));
    expect(tabNamed('生产计划信息')?.getAttribute('aria-selected')).toBe('true');
    await tapOn(tabNamed('生产单'));
    await until(() => roles('produce-order').length === 2);
    expect(tabNamed('生产单')?.getAttribute('aria-selected')).toBe('true');
    expect(fake.requestsTo(ORDERS)[0].data).toEqual({ PlanOrderID: '8001', PageIndex: 0, PageSize: 1000 });
    // Unfinished is planned minus finished: 10 - 4 = 6, and a null finish counts as 0, so 10 - 0 =
    // 10.
    expect(roles('unfinished').map(text)).toEqual(['未完工数：6', '未完工数：10']);
    expect(roles('finished').map(text)).toEqual(['完工数：4', '完工数：0']);
    expect(roles('finish-time')).toHaveLength(0);

    // "领料" asks and starts nothing; the card opens the produce order
    await tapOn(roles('material')[0]);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '要进行领料操作吗？' });
    // Still empty after the tap on the button, so that tap did not also set off the card's own
    // navigation.
    expect(navigations('navigateTo')).toEqual([]);
    await tapOn(roles('produce-order')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/production/produceDetail/produceDetail?ProduceID=7002']);
  });

  it('keeps the newer list when an older visit answers late', async () => {
    const held: (() => void)[] = [];
    let asked = 0;
    // The list is chosen when the request arrives: the first visit's answer is held back with
    // order 1, a later visit gets orders 2 and 3 at once.
    fake.answer(ORDERS, () => {
      asked += 1;
      const answer = envelope({ List: asked === 1 ? [order(1)] : [order(2), order(3)] });
      return asked === 1 ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
    });
    await mountPage(PAGE);
    await until(() => role('plan-info'));
    await tapOn(tabNamed('生产单'));
    // Leaving the tab and coming back is what sends the second request while the first is still
    // open.
    await tapOn(tabNamed('生产计划信息'));
    await tapOn(tabNamed('生产单'));
    await until(() => roles('produce-order').length === 2);
    // The old answer is let go only after the newer list is drawn. A page that took whatever came
    // last would now show SCD1 alone.
    held.forEach((answerNow) => answerNow());
    await settle();
    expect(roles('produce-order').map((c) => c.querySelector('[data-role="order-no"]')?.textContent)).toEqual(['生产单号：SCD2', '生产单号：SCD3']);
  });
});
