/*
 * Mounts the pick plan list page and the plan detail page on a fake platform and checks what they
 * request, show and open. The setup builds a new fake before each test and gives it the standing
 * answers, so a test that needs another answer sets it before it mounts a page. Requests and
 * navigations add up over one test, and their positions and counts are part of what is checked, so
 * an added step that sends a list request shifts the later indexes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, byText, tap } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PLANS = 'pickOrder/GetPickPlans';
let fake: FakePlatform;

/**
 * Bodies of the list requests in the order they went out, so bodies()[4] is the fifth one since
 * the test began.
 */
const bodies = () => fake.requestsTo(PLANS).map((r) => r.data as Record<string, unknown>);

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('pickOrder/GetPickPlanProfile', { WaitStart: 2, PartPick: 0 });
  fake.answer(PLANS, (req) => {
    const { PageIndex } = req.data as { PageIndex: number };
    // PageIndex counts from 0: page 0 gives plans 1 to 20 and page 2 gives 41 to 60, which uses up
    // the TotalCount of 60 in three full pages.
    const List = Array.from({ length: 20 }, (_, i) => ({ PickPlanID: PageIndex * 20 + i + 1, PickPlanNO: 'P' + (PageIndex * 20 + i + 1), StateString: '未开始', SubmitTime: '2026-12-28T08:30:00' }));
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List, TotalCount: 60 } } };
  });
  fake.answerDetail('pickOrder/GetPicker', [{ ClerkID: 21, ClerkName: '王仓管' }]);
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('warepark/GetStorageAreas', [{ StorageAreaID: 11, Name: '常温区' }]);
});

describe('pick plans page', () => {
  it('tells a refused list and its counts, and never shows the refusal as "暂无数据"', async () => {
    // The refusal travels in the body of an HTTP 200 answer, so the status code alone would pass
    // for a success.
    const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
    fake.answer(PLANS, refused('计划读取失败'));
    fake.answer('pickOrder/GetPickPlanProfile', refused('统计读取失败'));
    await mountPage('/pages/warepark/pickPlan/pickPlan', { from: 'picking' });
    await until(() => recordsOf('toast').length === 2);
    // Sorting makes the check independent of which of the two refusals lands first.
    expect(recordsOf('toast').map((r) => r.title).sort()).toEqual(['统计读取失败', '计划读取失败']);
    // A refused list must stay apart from an empty one: the retry line carries the server's
    // message and the empty sign is absent.
    expect($('[data-role="empty"]')).toBeNull();
    expect($('[data-role="retry"]')?.textContent).toBe('计划读取失败，点击重试');
    expect($$('[data-role="plan"]')).toEqual([]);
  });

  it('counts its first tab, keeps the words over a tab change that drops the filter and the pages', async () => {
    await mountPage('/pages/warepark/pickPlan/pickPlan', { from: 'picking' });
    await until(() => $$('[data-role="plan"]').length === 20);
    // WaitStart 2 is drawn as a count on the first tab, while PartPick 0 leaves the second tab's
    // name bare.
    expect($$('.kit-navbar__tab').map((t) => t.textContent?.trim())).toEqual(['未开始(2)', '拣货中', '拣货完成', '已作废', '全部计划']);
    expect($('[data-role="plan"]')?.textContent).toContain('制单时间：2026-12-28 08:30:00');
    expect($$('.page-tabbar__item').map((i) => i.textContent?.trim())).toEqual(['拣货管理', '拣货计划']);

    const vm = topPage()!.$vm!;
    // Each reach of the bottom is called only after the rows before it have landed, so the three
    // pages make list requests 0, 1 and 2.
    callHook(vm, 'onReachBottom');
    await until(() => $$('[data-role="plan"]').length === 40);
    callHook(vm, 'onReachBottom');
    await until(() => $$('[data-role="plan"]').length === 60);

    const input = $('[data-role="keywords"]') as HTMLInputElement;
    // the box names what it searches, with no hint drawn over it
    expect([input.placeholder, $('.stock-list-bar__hint')]).toEqual(['输入计划单号', null]);
    // Setting the value from script fires no event, so the input event has to be sent by hand
    // before the form is submitted. The search is the fourth list request.
    input.value = 'P1';
    input.dispatchEvent(new Event('input'));
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await tap($('[data-role="open-filter"]'));
    await tap($('[data-group="warepark"] [data-role="filter-clerk-head"]'));
    await tap(byText('[data-group="warepark"] .filter-button', '总仓'));
    await tap($('[data-group="area"] [data-role="filter-clerk-head"]'));
    await tap(byText('[data-group="area"] .filter-button', '常温区'));
    // Changing the warepark after an area was picked drops the area: the body below has WareparkID
    // 2 and no StorageAreaID, and the areas are requested again for the new warepark.
    await tap(byText('[data-group="warepark"] .filter-button', '二号仓'));
    await tap($('[data-role="filter-confirm"]'));
    // Three pages, the search and the confirmed filter make five; the choices inside the filter
    // send no list request of their own.
    await until(() => bodies().length === 5);
    expect(bodies()[4]).toEqual({ PageIndex: 0, PageSize: 20, State: 1, KeyWords: 'P1', WareparkID: 2 });
    expect(fake.requestsTo('GetStorageAreas').map((r) => r.url.split('?')[1])).toEqual(['wareparkID=1', 'wareparkID=2']);

    await tap(byText('.kit-navbar__tab', '未开始(2)'));
    // A tap on the tab that is already open sends nothing.
    expect(bodies()).toHaveLength(5);
    await tap(byText('.kit-navbar__tab', '全部计划'));
    await until(() => bodies().length === 6);
    // The tab for all plans has code 0, which pickPlansQuery leaves out as State. WareparkID is
    // gone with the filter, while the words stay.
    expect(bodies()[5]).toEqual({ PageIndex: 0, PageSize: 20, KeyWords: 'P1' });
    await until(() => $$('[data-role="plan"]').length === 20);

    await tap($('[data-role="plan"]'));
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/pickPlanDetail/pickPlanDetail?id=1&from=picking']);
  });

  it('opens a plan\'s pick orders by the side it was reached from, and none without one', async () => {
    const plan = {
      PickPlanID: 7002, PickPlanNO: 'JH7002', WareparkName: '总仓', SubmitTime: '2026-12-28T08:30:00',
      PickOrders: [{ OrderID: 9201, OrderNO: 'JH9201', State: 16, SaleOrderNO: 'SO1' }, { OrderID: 9202, OrderNO: 'JH9202', State: 32 }],
    };
    // The question mark ends the method name, so this fragment does not fit GetPickPlans or
    // GetPickPlanProfile.
    fake.answerDetail('pickOrder/GetPickPlan?', plan);
    await mountPage('/pages/warepark/pickPlanDetail/pickPlanDetail', { id: 7002, from: 'pickcheck' });
    await until(() => $$('[data-role="plan-order"]').length === 2);
    expect(fake.requestsTo('GetPickPlan?').at(-1)?.url).toContain('pickPlanID=7002');
    expect($('[data-role="plan"]')?.textContent).toContain('制单时间：2026-12-28 08:30:00');
    // The second order carries no SaleOrderNO, so its label must be missing too.
    expect($$('[data-role="plan-order"]')[1].textContent).not.toContain('销售单号');
    await tap($$('[data-role="plan-order"]')[0]);
    // the check screen covers the plan; back on it, the next order opens
    await until(() => topPage()?.path === '/pages/warepark/pickcheck/checking/checking');
    await navigateBack();
    await settle();
    await tap($$('[data-role="plan-order"]')[1]);
    await settle();
    expect(navigations('navigateTo')).toEqual([
      '/pages/warepark/pickcheck/checking/checking?OrderID=9201',
      '/pages/warepark/picking/picking/picking?tabCur=32&OrderID=9202',
    ]);

    await mountPage('/pages/warepark/pickPlanDetail/pickPlanDetail', { id: 7002 });
    await until(() => $$('[data-role="plan-order"]').length === 2);
    await tap($$('[data-role="plan-order"]')[0]);
    // Without an origin planOrderPage gives an empty address and the tap opens nothing, so the
    // count stays at the two navigations made before.
    expect(navigations('navigateTo')).toHaveLength(2);
  });
});
