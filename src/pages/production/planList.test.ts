/*
 * Drives the production plan list through its tabs, search fields, filter panel and cards, and
 * judges it mainly by the queries it sends. Answers are registered first, then the page is
 * mounted, and each later action is followed by a wait until the number of list requests has
 * grown, after which the newest query is compared. The fixed clock decides the dates that the time
 * filters must produce. Two tests replace the usual answers, one to deliver a page late and one to
 * refuse the warehouses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { navigateBack, topPage } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { all, detail, marked, refused, tap, tapText, texts } from '@/pages/cluster/components/clusterListTesting';
import { toasts } from '@/test/domQueries';

const PAGE = '/pages/production/planList';
const LIST = 'produce/getProducePlanOrders';
let fake: FakePlatform;

/**
 * The defaults give 4 of 10 scheduled, that is 40%, and the order number follows from the id:
 * plan(1, 2) becomes SCJH1 in state 2.
 */
const plan = (OrderID: number, State: number, fields: Record<string, unknown> = {}) => ({
  OrderID, OrderNO: 'SCJH' + OrderID, State, WorkshopName: '总仓', WareparkName: '二号仓', PlanQuantity: 10, ProduceQuantity: 4, OrderType: 1,
  SubmitClerkName: '演示店员', SubmitTime: '2026-07-01T09:30:00', ...fields,
});
/**
 * Request bodies in the order they were sent, so an index or a length tells which action caused
 * which query.
 */
const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
/**
 * The assertion hides an undefined when nothing was asked yet, so wait for a request before
 * calling this.
 */
const last = () => queries().at(-1)!;

/**
 * The default rows cover a waiting plan, one without a quantity or workshop, and one planned 0 in
 * a state that has no label. Pass at least one row: with an empty list the wait below is met at
 * once, before any answer has been drawn.
 */
async function open(rows: unknown[] = [plan(1, 2), plan(2, 4, { ProduceQuantity: undefined, WorkshopName: undefined }), plan(3, 16, { PlanQuantity: 0 })]) {
  fake.answerDetail(LIST, { List: rows, TotalCount: rows.length });
  await mountPage(PAGE);
  await until(() => all('plan').length === rows.length);
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // 1 July 2026 is a Wednesday; the last-week and today expectations below are worked out from it.
  vi.setSystemTime(new Date(2026, 6, 1, 10, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the production plan list', () => {
  it('asks page 1 as PageIndex 0 with the whole query and draws each card', async () => {
    await open();
    // Comparing the whole array also shows that opening the page sends exactly one list request.
    expect(queries()).toEqual([
      { State: '', Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', WorkshopID: '', WareparkID: '', PageIndex: 0, PageSize: 20 },
    ]);
    expect(marked()).toEqual(['所有计划']);
    expect(texts('order-no')).toEqual(['计划单号：SCJH1', '计划单号：SCJH2', '计划单号：SCJH3']);
    // a state of no entry shows no label
    expect(texts('state')).toEqual(['待排产', '已排产', '']);
    // The text runs the quantity and the percentage together: "440%" is 4 followed by 40%. An
    // undefined quantity reads 0 and 0%, and a plan of 0 gives 0% rather than a division by zero.
    expect(texts('scheduled')).toEqual(['已排产数：440%已完成', '已排产数：00%已完成', '已排产数：40%已完成']);
    // The bar is the element just before the percentage, and its width has to agree with the
    // number shown.
    expect(all('percent').map((e) => e.previousElementSibling?.getAttribute('style'))).toEqual([expect.stringContaining('width: 40%'), expect.stringContaining('width: 0%'), expect.stringContaining('width: 0%')]);
    expect(texts('type')).toEqual(['类型：以销定产', '类型：以销定产', '类型：以销定产']);
    // With the workshop undefined nothing stands between its label and the next one, not the word
    // "undefined".
    expect(all('plan')[1].textContent).toContain('生产车间：入库仓库：二号仓');
    expect(all('plan')[0].textContent).toContain('添加时间：2026-07-01 09:30:00');
    // only the waiting plan is issued
    expect(all('issue')).toHaveLength(1);
    expect(all('detail')).toHaveLength(3);

    await tap(all('detail')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/production/planDetail?OrderID=2']);
  });

  it('reloads by tab and by search, from the row and from the title bar once scrolled past 10 px', async () => {
    await open();
    await tapText('待排产');
    await until(() => queries().length === 2);
    expect(last()).toMatchObject({ State: 2, PageIndex: 0 });
    const input = document.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = 'SCJH1';
    // Setting the value in code fires no event, so the input event has to be sent by hand before
    // the form is submitted.
    input.dispatchEvent(new Event('input'));
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => queries().length === 3);
    expect(last()).toMatchObject({ State: 2, Keywords: 'SCJH1' });

    // The scroll hook is called directly in place of real scrolling; 11 is the first whole number
    // past the limit of 10.
    callHook(topPage()!.$vm!, 'onPageScroll', { scrollTop: 11 });
    await settle();
    expect(document.querySelector('[data-role="search-row"]')?.getAttribute('data-away')).toBe('true');
    const bar = document.querySelector<HTMLInputElement>('.yz-topbar__input')!;
    bar.value = '';
    bar.dispatchEvent(new Event('input'));
    bar.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => queries().length === 4);
    // The keyword was SCJH1 until now, so the empty one shows that the title bar's field drives
    // the same query as the row's field.
    expect(last()).toMatchObject({ Keywords: '' });
  });

  it('applies type, time and warehouses on 确定, keeps them when closed, and 取消 empties them but keeps the tab and keyword', async () => {
    await open();
    await tapText('待排产');
    await until(() => queries().length === 2);
    await tap(all('filter')[0]);
    await tapText('直接排产');
    await tapText('上周');
    // the warehouses are asked once, when a group first opens
    await tap(document.querySelector<HTMLElement>('[data-fold="WorkshopID"]')!);
    await until(() => document.querySelectorAll('[data-group="WorkshopID"] .filter-button').length === 2);
    await tap(document.querySelector<HTMLElement>('[data-fold="WareparkID"]')!);
    // Opening the second group reuses the warehouses read for the first.
    expect(fake.requestsTo('warepark/GetWareparks')).toHaveLength(1);
    // Both groups list the same warehouse names, so the button is looked up inside its own group.
    await tap([...document.querySelectorAll<HTMLElement>('[data-group="WareparkID"] .filter-button')].find((e) => e.textContent?.trim() === '二号仓'));
    await tap(document.querySelector<HTMLElement>('[data-role="filter-confirm"]')!);
    await until(() => queries().length === 3);
    // Last week counts from Monday to Sunday: seen from Wednesday 1 July that is 22 to 28 June.
    // The tab chosen earlier stays in the query, and the workshop stays empty although its group
    // was opened.
    expect(last()).toMatchObject({ State: 2, OrderType: 2, StartTime: '2026-06-22', EndTime: '2026-06-28', WorkshopID: '', WareparkID: 2 });

    // the panel opens again with no time chip marked; the close icon only closes
    await tap(all('filter')[0]);
    expect(document.querySelector('[data-role="time-group"] .filter-button--active')).toBeNull();
    // A tap on the type already chosen takes it back. Closing sends nothing, yet the change stays,
    // so the next query, sent by the tab, has OrderType '' while the warehouse is still 2.
    await tapText('直接排产');
    await tap(document.querySelector<HTMLElement>('[data-role="filter-close"]')!);
    await settle();
    expect(queries()).toHaveLength(3);
    await tapText('已排产');
    await until(() => queries().length === 4);
    expect(last()).toMatchObject({ State: 4, OrderType: '', WareparkID: 2 });

    await tap(all('filter')[0]);
    await tapText('自定义');
    // a custom range keeps last week's days; the custom days show under the chips
    expect(document.querySelector('[data-role="custom-days"]')?.textContent).toContain('2026-06-22');
    await tap(document.querySelector<HTMLElement>('[data-role="filter-cancel"]')!);
    await until(() => queries().length === 5);
    // Cancelling is itself a reload: the filter fields go back to empty, while State 4 from the
    // tab survives.
    expect(last()).toMatchObject({ State: 4, Keywords: '', OrderType: '', StartTime: '', EndTime: '', WorkshopID: '', WareparkID: '' });
  });

  it('sets today for 自定义 with no range in force', async () => {
    await open();
    await tap(all('filter')[0]);
    await tapText('自定义');
    await tap(document.querySelector<HTMLElement>('[data-role="filter-confirm"]')!);
    await until(() => queries().length === 2);
    expect(last()).toMatchObject({ StartTime: '2026-07-01', EndTime: '2026-07-01' });
  });

  it('drops a late page of an earlier tab', async () => {
    const held: (() => void)[] = [];
    // Only the query of the first tab, whose State is empty, is held back; any other tab is
    // answered at once.
    fake.answer(LIST, (req: HttpRequest) => {
      const state = (req.data as { State: unknown }).State;
      const answer = detail({ List: state === '' ? [plan(1, 2), plan(2, 4)] : [plan(9, 8)] });
      return state === '' ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
    });
    await mountPage(PAGE);
    // The first request has to be under way before the tab changes, otherwise there would be no
    // late answer to drop.
    await until(() => held.length === 1);
    await tapText('已作废');
    await until(() => all('plan').length === 1);
    // Released after the newer tab is drawn; plans 1 and 2 must neither replace plan 9 nor be
    // added to it.
    held.forEach((answerNow) => answerNow());
    await settle();
    expect(texts('order-no')).toEqual(['计划单号：SCJH9']);
  });

  it('asks the warehouses again after a refusal', async () => {
    fake.answer('warepark/GetWareparks', refused('仓库读取失败'), { once: true });
    await open();
    await tap(all('filter')[0]);
    await tap(document.querySelector<HTMLElement>('[data-fold="WorkshopID"]')!);
    await until(() => toasts().includes('仓库读取失败'));
    // The refusal is not kept as a result: the next tap on the same group asks again and gets the
    // two warehouses from beforeEach.
    await tap(document.querySelector<HTMLElement>('[data-fold="WorkshopID"]')!);
    await until(() => document.querySelectorAll('[data-group="WorkshopID"] .filter-button').length === 2);
    expect(fake.requestsTo('warepark/GetWareparks')).toHaveLength(2);
  });

  it('opens the issuing page from a waiting plan and reloads when the plan was issued', async () => {
    fake.answerDetail('produce/getProducePlanOrder', { OrderID: 1, Details: [] });
    await open();
    await tap(all('issue')[0]);
    await until(() => topPage()?.route === 'pages/production/productionOrder/productionOrder');
    expect(navigations('navigateTo')).toEqual(['/pages/production/productionOrder/productionOrder?orderID=1']);
    // The event goes out through the channel of the page on top, which is why the test waited for
    // the issuing page first. The list reloads while it still lies underneath.
    topPage()!.$vm!.getOpenerEventChannel().emit('refreshProductionPlanOrders');
    await until(() => queries().length === 2);
    await navigateBack();
    await settle();
    // Coming back adds no request of its own; the only reload is the one the event caused.
    expect(queries()).toHaveLength(2);
  });
});
