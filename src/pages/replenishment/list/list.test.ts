/*
 * Checks the list of purchase plans: paging, keyword search, the time filter, and the form that
 * creates a plan and opens it. The fake holds 25 plans and serves them ten at a time. Only the
 * date is faked, so "today" is fixed while timers still run in real time. The clock moves forward
 * between tests and can be moved within one through `later`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { envelope, bodyOf } from '@/test/answers';
import { rowsArrived } from '@/test/rowSlices';

const LIST = '/pages/replenishment/list/list';
const PLANS = 'Replenishment/GetPurchasePlans';
const ADD = 'Replenishment/AddPurchasePlan';

let fake: FakePlatform;
/**
 * The month counts from zero, so this is 9 March 2024 at ten o'clock. The ten seconds added per
 * test leave the day unchanged, which the expected titles and ranges rely on.
 */
let now = new Date(2024, 2, 9, 10).getTime();
/**
 * Advances `now` along with the faked date, so the next test starts after this one's time.
 */
const later = (ms: number) => vi.setSystemTime((now += ms));

afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  // each test well after the last, so no throttle of the one before is still shut
  vi.useFakeTimers({ toFake: ['Date'], now: (now += 10_000) });
  fake = fakePlatform();
  fake.answer(PLANS, (req) => {
    const { PageIndex } = bodyOf(req) as { PageIndex: number };
    // Pages 0 and 1 give ten plans, page 2 gives the last five, and for later pages the lower
    // bound of 0 keeps the length from going negative.
    const from = PageIndex * 10;
    const List = Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_, i) => ({
      PlanID: 800 + from + i, Title: `计划${from + i + 1}`, StateString: '待审核', WareparkID: (i % 2) + 1, WareparkName: i % 2 ? '二号仓' : '总仓', SubmitClerkName: '演示管理员', SubmitTime: '2024-03-08 09:30:00',
    }));
    return envelope({ List, TotalCount: 25 });
  });
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }, { WareparkID: 3, Name: '城东仓' }]);
  // The clerk may use two of the three warehouses, so the third must be missing from the form's
  // choices.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: false, WareparkIDs: [1, 2] });
});

/** Waits on the real clock: only the date is faked here, and a page's chunk loads in real time. */
async function waitReally(check: () => boolean): Promise<void> {
  // Tries up to 300 times, 20 ms apart, about six seconds; the check after the loop then fails the
  // test if the condition never held.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}

async function openList() {
  const page = await mountPage(LIST);
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
  return { ...page, ...pageTaps(document), vm: page.vm as typeof page.vm & { planTitle: string; planDate: string; wareparkList: unknown[]; bindPickerChange(i: number): void; bindDateChange(d: string): void } };
}

describe('purchase plan list', () => {
  it('pages ten at a time to the end, and searches with the typed words', async () => {
    const { root, vm, tap } = await openList();
    expect(bodyOf(fake.requestsTo(PLANS)[0])).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '' });
    expect(root.querySelector('[data-role="row"]')!.textContent).toContain('入库仓库:总仓');
    await callHook(vm, 'onReachBottom');
    await rowsArrived();
    await callHook(vm, 'onReachBottom');
    await rowsArrived();
    expect(root.querySelectorAll('[data-role="row"]')).toHaveLength(25);
    expect(root.textContent).toContain('没有更多数据了');
    // All 25 plans are shown after three requests, so reaching the bottom once more must not send
    // a fourth.
    await callHook(vm, 'onReachBottom');
    expect(fake.requestsTo(PLANS)).toHaveLength(3);

    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = '计划2';
    input.dispatchEvent(new Event('input'));
    await settle();
    // Typing alone sends nothing; the search runs when the form is submitted and starts again from
    // page 0.
    expect(fake.requestsTo(PLANS)).toHaveLength(3);
    input.form!.dispatchEvent(new Event('submit'));
    await settle();
    expect(bodyOf(fake.requestsTo(PLANS).at(-1)!)).toMatchObject({ PageIndex: 0, Keywords: '计划2' });

    await tap('[data-role="row"]');
    expect(navigations().at(-1)).toMatch(/^\/pages\/replenishment\/index\/index\?planID=\d+&wareparkID=\d$/);
  });

  it('offers the clerk\'s warehouses, asks for one, and makes one plan for a double tap', async () => {
    const { vm, tap, toasts } = await openList();
    // The default date is written without leading zeros, unlike a picked one such as 2024-03-12.
    expect(vm.planTitle).toBe('2024-3-9 的采购计划');
    expect(vm.planDate).toBe('2024-3-9');
    expect(vm.wareparkList).toEqual([{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
    await tap('[data-role="add"]');
    // No warehouse is preselected, so confirming now is refused before any request.
    await tap('.yz-pop__btn--confirm');
    expect(toasts().at(-1)).toBe('请选择入库仓库');
    expect(fake.requestsTo(ADD)).toHaveLength(0);

    vm.bindPickerChange(1);
    vm.bindDateChange('2024-03-12');
    // An emptied title does not block the plan; it is sent as an empty string.
    vm.planTitle = '';
    await settle();
    expect(document.querySelector('[data-role="plan-warepark"]')!.textContent).toContain('二号仓');
    const held = holdAnswers(ADD, envelope({ PlanID: 901, WareparkID: 2 }));
    await tap('.yz-pop__btn--confirm');
    // Two seconds pass between the taps while the first request is still pending, so the second
    // tap has to be stopped even though it does not follow at once.
    later(2000);
    await tap('.yz-pop__btn--confirm');
    expect(fake.requestsTo(ADD)).toHaveLength(1);
    expect(bodyOf(fake.requestsTo(ADD)[0])).toEqual({ Title: '', PlanStockInTime: '2024-03-12', WareparkID: 2 });
    await held.release();
    await waitReally(() => topPage()?.path === '/pages/replenishment/index/index');
    expect(navigations().at(-1)).toBe('/pages/replenishment/index/index?planID=901&wareparkID=2');
    await navigateBack();
    await settle();
    // Coming back finds the form closed, yet opening it again still shows the date picked before.
    expect(document.querySelector('[data-role="add-form"]')).toBeNull();
    await tap('[data-role="add"]');
    expect(document.querySelector('[data-role="plan-date"]')!.textContent).toContain('2024-03-12');
  });

  it('filters by a time range: a second tap clears it, and "确认筛选" loads without it', async () => {
    const { tap } = await openList();
    await tap('[data-role="open-filter"]');
    // Compares the whole trimmed label within the time group, so a chip whose label merely
    // contains the text is not taken.
    const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-group="time"] .filter-button')].find((c) => c.textContent?.trim() === text)!;
    expect([...document.querySelectorAll('[data-group="time"]')].at(-1)!.textContent).toMatch(/本周.*近一周.*本月.*近一月.*自定义/);
    chip('本月').click();
    await settle();
    await tap('[data-role="filter-confirm"]');
    // The month's range runs to its last day, 31 March, not just to the current 9 March.
    expect(bodyOf(fake.requestsTo(PLANS).at(-1)!)).toMatchObject({ StartTimeString: '2024-03-01', EndTimeString: '2024-03-31' });
    await tap('[data-role="open-filter"]');
    // The two taps set the range and clear it again, and confirming must then send empty dates,
    // not the March range applied before.
    chip('本月').click();
    await settle();
    chip('本月').click();
    await settle();
    await tap('[data-role="filter-confirm"]');
    expect(bodyOf(fake.requestsTo(PLANS).at(-1)!)).toMatchObject({ PageIndex: 0, StartTimeString: '', EndTimeString: '' });
  });
});
