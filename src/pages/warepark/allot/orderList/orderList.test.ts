/*
 * Tests the transfer order list page: its tabs with counts, paging, search and day filter. The
 * fake server has 25 orders for any tab and writes the tab's state into the order numbers, so a
 * card tells which query filled it. Most checks read the bodies of the list requests in order, so
 * a load too many or too few shows up as well as a wrong filter. Only the day filter case fakes
 * the date, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, navigateBack, topPage } from '@/runtime';
import { LANDED_AWAY } from '@/utils/submitOnce';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const LIST = '/pages/warepark/allot/orderList/orderList';

/** 25 orders on every tab, 10 a page, each telling its tab and place in its number. */
async function openList() {
  const fake = fakePlatform();
  fake.answerDetail('AllotOrder/GetAllotOrderProfile', { SubmittedCount: 3, WaitStockOutCount: 0, WaitStockInCount: 12, AllCount: 25 });
  // The number joins State and place, so tab 1 starts at DB1-0, while the all tab, whose State is
  // an empty string, starts at DB-0. Page 2 begins at 20 and holds min(10, 25 - 20) = 5 rows. Only
  // the first two orders have a planned date, one overdue and one still due.
  fake.answer('AllotOrder/GetAllotOrders', (req) => {
    const { State, PageIndex } = bodyOf(req) as { State: number | ''; PageIndex: number };
    const from = PageIndex * 10;
    const List = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => ({
      OrderID: 100 + from + i, OrderNO: `DB${State}-${from + i}`, StateString: '待入库', FromWareparkName: '总仓', ToWareparkName: '二号仓', SubmitTime: '2025-03-01 10:00:00',
      ...(from + i === 0 ? { PlanStockInTime: '2025-03-05', time: '已超期5天', isOverdue: true } : from + i === 1 ? { PlanStockInTime: '2025-03-12', time: '剩余2天' } : {}),
    }));
    return envelope({ List, TotalCount: 25 });
  });
  const page = await mountPage(LIST);
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
  return { ...page, vm: page.vm as typeof page.vm & { rows: unknown[] }, fake };
}

const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('AllotOrder/GetAllotOrders').map(bodyOf);
const chip = (root: HTMLElement, text: string) => [...root.querySelectorAll('[data-group="time"] .filter-button')].find((c) => c.textContent?.trim() === text);
/**
 * Gives null when no chip is marked, which the tests tell apart from a chip's text.
 */
const marked = (root: HTMLElement) => root.querySelector('[data-group="time"] .filter-button--active')?.textContent?.trim() ?? null;
const tabTexts = (root: HTMLElement) => [...root.querySelectorAll('.kit-navbar__tab')].map((t) => t.textContent?.replace(/\s/g, ''));
/**
 * Matches by the start of the text, because a count may follow the name, as in 待入库(12).
 */
const tab = (root: HTMLElement, name: string) => [...root.querySelectorAll('.kit-navbar__tab')].find((t) => t.textContent?.trim().startsWith(name));

// Runs after a failed test too, so a faked date can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('transfer order list', () => {
  it('shows the tabs with their counts and the cards, and pages to the end', async () => {
    const { root, vm, fake } = await openList();
    // A count of 0 shows the bare tab name, without (0).
    expect(tabTexts(root)).toEqual(['待确认(3)', '待出库', '待入库(12)', '全部(25)']);
    expect(root.querySelector('.kit-navbar__tab--current')?.textContent?.trim()).toBe('全部(25)');
    expect(queries(fake)[0]).toEqual({ State: '', PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '' });

    const cards = root.querySelectorAll('[data-role="row"]');
    expect(cards[0].textContent).toContain('1单号：DB-0待入库');
    expect(cards[0].textContent).toContain('调出仓库总仓');
    expect(cards[0].querySelector('[data-role="plan"]')?.textContent?.replace(/\s/g, '')).toBe('预计入库2025-03-05已超期5天');
    // The isOverdue mark chooses the late style; the second order has a time text without it and
    // gets the due style.
    expect(cards[0].querySelector('[data-role="plan-time"]')?.className).toContain('late');
    expect(cards[1].querySelector('[data-role="plan-time"]')?.className).toContain('due');
    expect(cards[2].querySelector('[data-role="plan"]')).toBeNull();

    // The pages bring the rows from 10 to 20 and then to 25. Each wait ends before the next call,
    // so no reach of the bottom falls into a running load.
    for (const shown of [20, 25]) {
      callHook(vm, 'onReachBottom');
      await until(() => vm.rows.length === shown);
    }
    // All 25 are loaded, so this call must add no request, and the page indexes stay 0, 1, 2.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(queries(fake).map((q) => q.PageIndex)).toEqual([0, 1, 2]);
    expect(root.querySelector('.list-foot')?.textContent?.trim()).toBe('没有更多了');

    await click(root.querySelectorAll('[data-role="row"]')[22]);
    // Place 22 is on the third page, and its OrderID is 100 + 22 = 122.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/allot/orderInfo/orderInfo?orderId=122');
    await until(() => topPage()?.path === '/pages/warepark/allot/orderInfo/orderInfo');
    await navigateBack();
    // Coming back loads the list from page 0 again, so the 25 rows shrink to 10.
    await until(() => topPage()?.path === LIST && vm.rows.length === 10);
    expect(queries(fake).at(-1)).toMatchObject({ PageIndex: 0 });
    // the counts are those of the opening
    expect(fake.requestsTo('AllotOrder/GetAllotOrderProfile')).toHaveLength(1);

    await click(root.querySelector('[data-role="add"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/allot/addOrder/addOrder');
  });

  it('asks the counts again when a save lands after its page was left', async () => {
    const { root, fake } = await openList();
    // The opening counts are already on screen, so the changed numbers can only appear if the
    // event makes the page ask again.
    fake.answerDetail('AllotOrder/GetAllotOrderProfile', { SubmittedCount: 4, WaitStockOutCount: 0, WaitStockInCount: 12, AllCount: 26 });
    $emit(LANDED_AWAY);
    await until(() => tabTexts(root).includes('全部(26)'));
    expect(tabTexts(root)).toEqual(['待确认(4)', '待出库', '待入库(12)', '全部(26)']);
  });

  it('searches and changes tabs with the words kept', async () => {
    const { root, fake } = await openList();
    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = '总仓';
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to take the words.
    input.dispatchEvent(new Event('input'));
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => queries(fake).length === 2);
    await click(tab(root, '待确认'));
    await until(() => queries(fake).length === 3);
    // The slice skips the opening load. The tab change keeps the words and starts again at page 0.
    expect(queries(fake).slice(1)).toMatchObject([{ State: '', Keywords: '总仓' }, { State: 1, Keywords: '总仓', PageIndex: 0 }]);
    expect(root.querySelector('[data-role="row-no"]')?.textContent).toBe('单号：DB1-0');
  });

  it('narrows by day chips: a range confirmed serves later loads, a cancelled sheet drops it without a load, a chip tapped again clears it', async () => {
    const { root, fake } = await openList();
    // Only Date is faked: the waiting helpers still need running timers. It starts after the list
    // has opened.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March 2025, a Monday, at ten in the morning.
    vi.setSystemTime(new Date(2025, 2, 10, 10, 0, 0));

    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip(root, '近一周'));
    expect(marked(root)).toBe('近一周');
    await click(root.querySelector('[data-role="filter-confirm"]'));
    await until(() => queries(fake).length === 2);
    // The last week includes today: six days back from the 10th gives the 4th, seven days in all.
    expect(queries(fake)[1]).toMatchObject({ StartTimeString: '2025-03-04', EndTimeString: '2025-03-10', PageIndex: 0 });
    await click(tab(root, '待入库'));
    await until(() => queries(fake).length === 3);
    expect(queries(fake)[2]).toMatchObject({ State: 8, StartTimeString: '2025-03-04', EndTimeString: '2025-03-10' });

    // the sheet opens with no chip and no range; cancelling loads nothing, and the next load has no range
    await click(root.querySelector('[data-role="open-filter"]'));
    expect(marked(root)).toBeNull();
    await click(chip(root, '本月'));
    await click(root.querySelector('[data-role="filter-cancel"]'));
    await settle();
    expect(queries(fake)).toHaveLength(3);
    await click(tab(root, '全部'));
    await until(() => queries(fake).length === 4);
    // Opening the sheet had already put the confirmed range aside, and the cancel doesn't bring it
    // back, nor does it keep the 本月 that was tapped.
    expect(queries(fake)[3]).toMatchObject({ StartTimeString: '', EndTimeString: '' });

    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip(root, '本周'));
    expect(marked(root)).toBe('本周');
    // One chip at most is marked: another chip takes the mark over, and the marked chip tapped
    // again gives it up.
    await click(chip(root, '本月'));
    expect(marked(root)).toBe('本月');
    await click(chip(root, '本月'));
    expect(marked(root)).toBeNull();
    await click(chip(root, '自定义'));
    // The custom range starts out at today, and its day fields go away once another chip is
    // chosen.
    expect(root.querySelector('[data-role="start-day"]')?.textContent).toBe('2025-03-10');
    await click(chip(root, '本周'));
    expect(root.querySelector('[data-role="custom-days"]')).toBeNull();
    await click(root.querySelector('[data-role="filter-confirm"]'));
    await until(() => queries(fake).length === 5);
    // The week runs from Monday to Sunday, so from the 10th it ends on the 16th, after today.
    expect(queries(fake)[4]).toMatchObject({ StartTimeString: '2025-03-10', EndTimeString: '2025-03-16' });
    expect(root.querySelector('[data-group="time"] .filter-button')?.textContent?.trim()).toBe('本周');
  });
});
