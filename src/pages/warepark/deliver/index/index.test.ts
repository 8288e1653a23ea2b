/*
 * Mounts the plan list page on a fake platform and drives it through taps, form events and
 * lifecycle hooks. The fake answers each plan query from the state and page index it carries, and
 * the tests read back both the recorded requests and the rendered rows. Requests are asynchronous,
 * so a step waits with `until` for its rows or its request count before the next one starts. Tests
 * that need another answer replace the shared one, before mounting or midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { $, $$, byText, tap } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PLANS = 'dispatchOrder/GetDispatchPlans';
let fake: FakePlatform;

/**
 * Read afresh on each call, in the order sent, so `bodies()[1]` is the second plan query since the
 * fake was made.
 */
const bodies = () => fake.requestsTo(PLANS).map((r) => r.data as Record<string, unknown>);
const answer = (detail: unknown): HttpResponse => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail } }) as HttpResponse;
/**
 * Ids encode their place: state 1, page index 2, second row gives 1000 + 20 + 2 = 1022. With a
 * total of 25 the third page holds min(10, 5) = 5 rows. The first row of each page has an order
 * count of 0.
 */
const page = (state: number, index: number, total = 25) => ({
  List: Array.from({ length: Math.min(10, total - index * 10) }, (_, i) => ({ DispatchPlanID: state * 1000 + index * 10 + i + 1, DispatchPlanNO: `FH${state}-${index * 10 + i + 1}`, StateString: '待发货', OrderCount: i === 0 ? 0 : 2 })),
  TotalCount: total,
});

beforeEach(() => {
  // A new fake for each test keeps the request counts below starting from nothing.
  fake = sessionFake();
  fake.answerDetail('dispatchOrder/GetDispatchProfileInfo', { WaitSends: 3, Sending: 0 });
  fake.answer(PLANS, (req) => {
    const { State, PageIndex } = req.data as { State: number; PageIndex: number };
    return answer(page(State, PageIndex));
  });
  fake.answerDetail('dispatchOrder/dispatchers', [{ ClerkID: 21, ClerkName: '张拣' }, { ClerkID: 22, ClerkName: '孙发货' }]);
  fake.answerDetail('dispatchOrder/drivers', [{ ClerkID: 31, ClerkName: '赵司机' }]);
});

describe('dispatch plan list page', () => {
  it('counts its tabs, sends only the chosen filters and clears them on a tab change, keeping the range', async () => {
    await mountPage('/pages/warepark/deliver/index/index');
    await until(() => $$('[data-role="plan"]').length === 10);
    // A count of 0 leaves the tab without brackets, as Sending does here.
    expect($$('.kit-navbar__tab').map((t) => t.textContent?.trim())).toEqual(['所有发货单', '待发货(3)', '发货中']);
    // The first plan has an order count of 0, so the label stands without a number.
    expect($('[data-role="order-count"]')?.textContent).toBe('订单数量');
    expect($('[data-role="amount"]')).toBeNull();

    await tap($('[data-role="open-filter"]'));
    await tap(byText('[data-group="time"] .filter-button', '自定义'));
    const today = new Date();
    // Month and day are not padded with zeros, so a day in March has "-3-" in it.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()} 00:00:00`;
    await tap($('[data-group="dispatcher"] [data-role="filter-clerk-head"]'));
    await tap(byText('[data-group="dispatcher"] .filter-button', '孙发货'));
    // A second clerk in the same group replaces the first, so 21 is sent and not 22.
    await tap(byText('[data-group="dispatcher"] .filter-button', '张拣'));
    await tap($('[data-group="driver"] [data-role="filter-clerk-head"]'));
    await tap(byText('[data-group="driver"] .filter-button', '赵司机'));
    // Tapping the chosen driver again lifts the choice, which is why the next request must carry
    // no driver keys.
    await tap(byText('[data-group="driver"] .filter-button', '赵司机'));
    await tap($('[data-role="filter-confirm"]'));
    await until(() => bodies().length === 2);
    expect(bodies()[1]).toMatchObject({ PageIndex: 0, PageSize: 10, State: 1, Keywords: '', DispatchClerkID: 21, StartTimeString: day });
    // `toMatchObject` ignores extra keys, so the absence of the driver keys is checked on the key
    // list.
    expect(Object.keys(bodies()[1])).not.toContain('DriverClerkID');
    expect(Object.keys(bodies()[1])).not.toContain('FilterDriver');

    await tap($('[data-role="open-filter"]'));
    await tap(byText('[data-group="driver"] .filter-button', '赵司机'));
    await tap($('[data-role="filter-confirm"]'));
    await until(() => bodies().length === 3);
    expect(bodies()[2]).toMatchObject({ DispatchClerkID: 21, DriverClerkID: 31, FilterDriver: true });

    const input = $('[data-role="keywords"]') as HTMLInputElement;
    input.value = 'FH1';
    // Setting `value` from script fires no event, so the page learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => bodies().length === 4);
    expect(bodies()[3]).toMatchObject({ Keywords: 'FH1', DriverClerkID: 31 });

    await tap(byText('.kit-navbar__tab', '所有发货单'));
    await until(() => bodies().length === 5);
    // The end time is set aside and its value is not checked. The exact comparison of the rest
    // proves that clerk filters and keywords are gone while the start of the range stays.
    const { EndTimeString: _end, ...sent } = bodies()[4];
    expect(sent).toEqual({ PageIndex: 0, PageSize: 10, State: 0, Keywords: '', StartTimeString: day });
    expect(input.value).toBe('');
  });

  it('shows the plan amount only while the store allows dispatch prices', async () => {
    // Set before mounting, so the setting is already in the store when the page first reads it.
    fake.store.set('store_setting', { AllowDispatchPriceInfo: true });
    fake.answerDetail(PLANS, { List: [{ DispatchPlanID: 1, DispatchPlanNO: 'FH1', SumOrderAmount: 466, OrderCount: 5, CarNO: '浙A12345' }], TotalCount: 1 });
    await mountPage('/pages/warepark/deliver/index/index');
    await until(() => $$('[data-role="plan"]').length === 1);
    expect([$('[data-role="amount"]')?.textContent, $('[data-role="order-count"]')?.textContent]).toEqual(['合计金额466', '订单数量5']);
  });

  it('asks the plans and counts as it opens, pages to the end, opens a plan and shows the first page again on its return', async () => {
    const { askedEarly } = await mountPageAskingEarly('/pages/warepark/deliver/index/index');
    // Both queries must be among the URLs asked early; each is matched as a part of the URL.
    expect([PLANS, 'GetDispatchProfileInfo'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    await until(() => $$('[data-role="plan"]').length === 10);
    const vm = topPage()!.$vm!;
    callHook(vm, 'onReachBottom');
    await until(() => $$('[data-role="plan"]').length === 20);
    // Fired only after the 20 rows are shown, so the second page has landed before the third is
    // asked for.
    callHook(vm, 'onReachBottom');
    await until(() => $$('[data-role="plan"]').length === 25);
    // Index 21 is the second row of the third page, hence plan 1022 in the URL.
    await tap($$('[data-role="plan"]')[21]);
    expect(navigations()).toContain('/pages/warepark/deliver/detail/detail?DispatchPlanID=1022&saleState=1');
    // Stands for coming back from the detail page: the 25 rows shrink to the first 10 and the
    // numbering starts at 1 again.
    callHook(vm, 'onShow');
    await until(() => $$('[data-role="plan"]').length === 10);
    expect($$('[data-role="plan"]').map((c) => c.querySelector('.plan-card__index')?.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // Once at opening and once on the return; reaching the bottom does not ask for the counts
    // again.
    expect(fake.requestsTo('GetDispatchProfileInfo')).toHaveLength(2);
  });

  it('drops a slow first page answered after a tab change', async () => {
    // Holds the resolvers of the state 1 queries, so the test decides when those answers arrive.
    const held: (() => void)[] = [];
    fake.answer(PLANS, (req) => {
      const { State, PageIndex } = req.data as { State: number; PageIndex: number };
      if (State === 1) return new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer(page(1, PageIndex)))));
      return answer(page(State, PageIndex, 3));
    });
    await mountPage('/pages/warepark/deliver/index/index');
    await tap(byText('.kit-navbar__tab', '发货中'));
    await until(() => $$('[data-role="plan"]').length === 3);
    // Released only once the other tab's three rows are shown, so the old answer arrives last.
    held.forEach((release) => release());
    // Gives the late answers time to be handled; without it the check could pass before they had
    // any effect.
    await settle();
    expect($$('[data-role="plan"] .plan-card__no').map((e) => e.textContent)).toEqual(['发货单号：FH2-1', '发货单号：FH2-2', '发货单号：FH2-3']);
  });

  it('tells a refused page through the refusal path and keeps the rows', async () => {
    await mountPage('/pages/warepark/deliver/index/index');
    await until(() => $$('[data-role="plan"]').length === 10);
    // Replaced after the first page is in, so only the second page is refused. The HTTP status
    // stays 200 and the refusal lies in IsSuccess.
    fake.answer(PLANS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '发货单读取失败' } });
    callHook(topPage()!.$vm!, 'onReachBottom');
    await until(() => recordsOf('toast').length === 1);
    expect(recordsOf('toast')[0].title).toBe('发货单读取失败');
    expect($$('[data-role="plan"]')).toHaveLength(10);
  });

  it('tells a refused dispatcher list in the filter sheet and asks again at the next opening', async () => {
    // With `once` the refusal serves a single request, and the list from `beforeEach` answers the
    // next one.
    fake.answer('dispatchOrder/dispatchers', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请先选择门店' } }, { once: true });
    await mountPage('/pages/warepark/deliver/index/index');
    await until(() => $$('[data-role="plan"]').length === 10);
    await tap($('[data-role="open-filter"]'));
    await tap($('[data-group="dispatcher"] [data-role="filter-clerk-head"]'));
    await until(() => recordsOf('toast').length === 1);
    expect(recordsOf('toast')[0].title).toBe('请先选择门店');
    // This tap closes the group and the one after it opens it again, which sends the second
    // request.
    await tap($('[data-group="dispatcher"] [data-role="filter-clerk-head"]'));
    await tap($('[data-group="dispatcher"] [data-role="filter-clerk-head"]'));
    await until(() => $$('[data-group="dispatcher"] .filter-button').length === 2);
  });
});
