/*
 * Mounts the sales-return list and checks the query that tabs, search words and chosen days
 * produce, and how rows, counts and failures are drawn. openList takes the page answer as a
 * function of the request, so a test can vary it by tab or hold it back, and queries returns the
 * bodies sent so far in order. Tests on date ranges fix Date before opening the list, because the
 * ranges are worked out from today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { bodyOf } from '@/test/answers';

const LIST = '/pages/index/salesReturnManage/salesReturnList/salesReturnList';
const PAGE = 'AdminAssistReturnOrder/GetSaleReturnOrderPage';
const envelope = (Detail: unknown): HttpResponse => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } }) as HttpResponse;

function row(id: number, fields: Record<string, unknown> = {}) {
  return { OrderID: id, OrderNO: `TH${id}`, State: 1, StateString: '待审核', OnlyRefund: false, CustomerName: '城东便利店', AddTime: '2026-12-20 09:30:00', OrderWayString: '商城申请', ReturnAmount: 132, ...fields };
}

async function openList(answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const fake = fakePlatform();
  fake.answer(PAGE, answer);
  // The zero is deliberate: a tab whose count is 0 shows its bare title, while 3 and 5 appear in
  // brackets.
  fake.answerDetail('AdminReturnOrder/SaleReturnOrderProfile', { UnAcceptCount: 3, UnReceiveCount: 0, UnSettleCount: 5 });
  const page = await mountPage(LIST);
  await settle();
  return { ...page, fake, queries: () => fake.requestsTo(PAGE).map(bodyOf) };
}

/**
 * Cuts a trailing count off the title, so 待审核(3) is found as 待审核 whether or not the counts have
 * arrived.
 */
const tab = (root: HTMLElement, text: string) => [...root.querySelectorAll('.kit-navbar__tab')].find((c) => c.textContent?.trim().replace(/\(\d+\)$/, '') === text);
const chip = (root: HTMLElement, text: string) => [...root.querySelectorAll('[data-group="time"] .filter-button')].find((c) => c.textContent?.trim() === text);
const tabTexts = (root: HTMLElement) => [...root.querySelectorAll('.kit-navbar__tab')].map((t) => t.textContent?.replace(/\s+/g, ''));

afterEach(() => {
  vi.useRealTimers();
});

describe('sales-return list', () => {
  it('says the counts failed under the tabs, with a retry that brings them', async () => {
    const fake = fakePlatform();
    fake.answer(PAGE, () => envelope({ List: [row(1)], TotalCount: 1 }));
    fake.answerDetail('AdminReturnOrder/SaleReturnOrderProfile', { UnAcceptCount: 3, UnReceiveCount: 0, UnSettleCount: 5 });
    // Takes precedence for one request over the counts registered just above. The first load
    // therefore fails, and the retry gets the real numbers.
    fake.answer('AdminReturnOrder/SaleReturnOrderProfile', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '统计不可用' } }, { once: true });
    const { root } = await mountPage(LIST);
    await until(() => root.querySelector('[data-role="counts-retry"]'));
    expect(root.querySelector('[data-role="counts-retry"]')!.textContent).toBe('统计不可用，点击重试');
    await click(root.querySelector('[data-role="counts-retry"]'));
    await until(() => tabTexts(root)[0] === '待审核(3)');
    expect(root.querySelector('[data-role="counts-retry"]')).toBeNull();
  });

  it('opens on every return, with the counts, and opens a return from its body', async () => {
    const { root, queries } = await openList(() => envelope({ List: [row(1), row(2, { State: 2, OnlyRefund: true, StateString: '已审核' })], TotalCount: 2 }));
    // Compared in full, so the opening query may carry neither SettleState nor OrderWay; those
    // belong to single tabs.
    expect(queries()).toEqual([{ PageIndex: 0, PageSize: 20, StartTimeString: '', EndTimeString: '', Keywords: '', OrderState: 0 }]);
    expect(tabTexts(root)).toEqual(['待审核(3)', '待收货', '待退款(5)', '全部退单']);
    // The second row has the StateString 已审核, but State 2 with OnlyRefund is shown as 待退款, so the
    // page works the text out itself.
    expect([...root.querySelectorAll('[data-role="row-state"]')].map((s) => s.textContent)).toEqual(['待审核', '待退款']);
    expect(root.querySelector('[data-role="row-no"]')?.textContent).toBe('单号：TH1');
    expect(root.querySelector('[data-role="row-amount"]')?.textContent).toBe('退单金额：￥132');
    expect(root.querySelector('[data-role="end"]')?.textContent).toBe('没有更多数据了');
    // A tap on the state text must not open the return; the row body does that.
    await click(root.querySelectorAll('[data-role="row-state"]')[1]);
    expect(navigations('navigateTo')).toEqual([]);
    await click(root.querySelectorAll('[data-role="row-body"]')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=2']);
  });

  it('sends each tab its query and clears the words and days on a tab', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 11 is December and today is 2026-12-29.
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0, 0));
    const { root, queries } = await openList(() => envelope({ List: [row(1)], TotalCount: 1 }));
    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    // Setting value from code fires no event, so input is dispatched by hand to make the page take
    // the words; submitting the form then starts the search.
    input.value = '城东';
    input.dispatchEvent(new Event('input'));
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip(root, '本月'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    // 本月 runs to the last day of the month, past today's 29th.
    expect(queries().at(-1)).toMatchObject({ Keywords: '城东', StartTimeString: '2026-12-01', EndTimeString: '2026-12-31', OrderState: 0 });

    await click(tab(root, '待退款'));
    expect(input.value).toBe('');
    // The full comparison proves that the tab emptied the words and both days, in the query as
    // well as in the field.
    expect(queries().at(-1)).toEqual({ PageIndex: 0, PageSize: 20, StartTimeString: '', EndTimeString: '', Keywords: '', OrderState: 6, SettleState: 5 });
    await click(tab(root, '待审核'));
    expect(queries().at(-1)).toMatchObject({ OrderState: 1, OrderWay: 1 });
    await click(tab(root, '待收货'));
    expect(queries().at(-1)).toMatchObject({ OrderState: 2 });
    // OrderWay belongs to the 待审核 query; it must not linger when the next tab builds its own.
    expect(queries().at(-1)).not.toHaveProperty('OrderWay');
  });

  it('keeps the days chosen when the sheet is cancelled, and a second tap on a chip drops them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 29, 10, 0, 0));
    const { root, queries } = await openList(() => envelope({ List: [row(1)], TotalCount: 1 }));
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip(root, '近一周'));
    await click(root.querySelector('[data-role="filter-cancel"]'));
    // Choosing a chip and cancelling sends nothing; the opening query is still the only one.
    expect(queries()).toHaveLength(1);
    await click(tab(root, '全部退单'));
    // a tab drops the days, so only a search keeps what the sheet chose
    expect(queries().at(-1)).toMatchObject({ StartTimeString: '', EndTimeString: '' });

    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip(root, '近一周'));
    await click(root.querySelector('[data-role="filter-cancel"]'));
    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    // 近一周 counts today as one of its seven days: the 23rd to the 29th. The cancelled sheet had set
    // them, and the search sends them.
    expect(queries().at(-1)).toMatchObject({ StartTimeString: '2026-12-23', EndTimeString: '2026-12-29' });

    await click(root.querySelector('[data-role="open-filter"]'));
    expect(root.querySelector('[data-group="time"] .filter-button--active')).toBeNull();
    await click(chip(root, '本月'));
    // The second tap takes the choice back, so confirming sends two empty days.
    await click(chip(root, '本月'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    expect(queries().at(-1)).toMatchObject({ StartTimeString: '', EndTimeString: '' });
  });

  it('drops the answer of a tab left while its page loads', async () => {
    // Keeps the resolvers of the 待审核 requests, so the test decides when that tab is answered; the
    // other tabs answer at once.
    const held: ((answer: HttpResponse) => void)[] = [];
    const { root, queries } = await openList((req) => {
      const state = bodyOf(req).OrderState;
      if (state === 1) return new Promise((resolve) => held.push(resolve));
      return envelope({ List: [row(state === 2 ? 20 : 10, { OrderNO: 'TAB' + String(state) })], TotalCount: 1 });
    });
    await click(tab(root, '待审核'));
    await click(tab(root, '待收货'));
    await until(() => root.querySelector('[data-role="row-no"]')?.textContent === '单号：TAB2');
    // The late answer arrives when 待收货 already shows its rows. Drawing it would put rows of one
    // tab under another.
    held.forEach((resolve) => resolve(envelope({ List: [row(30, { OrderNO: 'TAB1' })], TotalCount: 1 })));
    await settle();
    // The middle 1 confirms that the abandoned request did go out, so its answer really was
    // dropped.
    expect(queries().map((q) => q.OrderState)).toEqual([0, 1, 2]);
    expect([...root.querySelectorAll('[data-role="row-no"]')].map((r) => r.textContent)).toEqual(['单号：TAB2']);
  });

  it('tells a refused load and shows no end of the list', async () => {
    const { root } = await openList(() => ({ statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '无权查看退货单', Detail: null } }) as HttpResponse);
    expect(root.querySelector('[data-role="retry"]')?.textContent).toContain('无权查看退货单');
    // A refusal says nothing about how many returns exist, so neither the end text nor the empty
    // text may appear.
    expect(root.querySelector('[data-role="end"], [data-role="empty"]')).toBeNull();
  });
});
