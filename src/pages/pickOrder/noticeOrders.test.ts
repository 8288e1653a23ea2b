/*
 * Checks the notice list by what it asks the server for: tabs, keywords and the filter sheet each
 * lead to a new request whose body is compared. `fake` is renewed before each test and records
 * these requests, so waiting for their count to rise is how a test knows that a reload was sent.
 * Filter values outlive the sheet and tab changes, so the order of steps within a test matters.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, byText, tap } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const LIST = '/pages/pickOrder/noticeOrders';
const NOTICES = 'purchase/getNoticeOrders';
let fake: FakePlatform;

const bodies = () => fake.requestsTo(NOTICES).map((r) => r.data as Record<string, unknown>);
/**
 * Expects at least one request to have been made, which holds once `openList` has returned.
 */
const last = () => bodies().at(-1)!;
const dates = () => ({ StartTime: last().StartTime, EndTime: last().EndTime });

/**
 * The second row covers the gaps: type 5 has no text in the list, and its remarks are empty.
 */
const ROWS = [
  { OrderID: 9603, OrderNO: 'TZ9603', SaleOrderNO: 'SO1', Title: '周末补货', WareparkName: '总仓', Type: 2, State: 1, SubmitClerkName: '演示店员', SubmitTime: '2024-03-01 10:00:00', Remarks: '周六前到货' },
  { OrderID: 9607, OrderNO: 'TZ9607', SaleOrderNO: 'SO2', Title: '作废拣货', WareparkName: '总仓', Type: 5, State: 3, SubmitClerkName: '演示店员', SubmitTime: '2024-02-28 09:30:00', Remarks: '' },
];

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail(NOTICES, { List: ROWS, TotalCount: 2 });
});

async function openList() {
  await mountPage(LIST);
  await until(() => $$('[data-role="notice"]').length === 2);
}

describe('notice list', () => {
  it('opens on 待处理 with the fixed members, draws the rows and opens a notice from any row', async () => {
    await openList();
    // Compares the whole body, so unused filters must be sent as empty values and not left out.
    expect(bodies()).toEqual([{ State: 1, Keywords: '', SaleOrderID: '', OrderIDs: [], Type: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20 }]);
    expect($$('[role="tab"]').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['待处理', 'true'],
      ['已处理', 'false'],
      ['已作废', 'false'],
      ['全部', 'false'],
    ]);
    const [first, second] = $$('[data-role="notice"]');
    expect(first.textContent).toContain('通知单号：TZ9603');
    expect(first.querySelector('[data-role="type"]')?.textContent).toBe('类型：采购通知');
    expect(first.querySelector('[data-role="remarks"]')?.textContent).toBe('备注：周六前到货');
    // an unknown kind shows no text, and a row without remarks no remarks line; the button is there whatever the state
    expect(second.querySelector('[data-role="type"]')?.textContent).toBe('类型：');
    expect(second.querySelector('[data-role="state"]')?.textContent).toBe('状态：已作废');
    expect(second.querySelector('[data-role="remarks"]')).toBeNull();
    // Tapped on the voided row to show that opening does not depend on the state; the id in the
    // path must be 9607, not that of the first row.
    await tap(second.querySelector('[data-role="purchase"]'));
    expect(navigations('navigateTo')).toEqual(['/pages/pickOrder/noticeOrderDetails?OrderID=9607']);

    await tap(byText('[role="tab"]', '全部'));
    await until(() => bodies().length === 2);
    // The tab for all notices is sent as state 0, and changing tabs starts again from the first
    // page.
    expect(last()).toMatchObject({ State: 0, PageIndex: 0 });
  });

  it('searches from the row, and from the title bar once the list scrolled past 10 px', async () => {
    await openList();
    const input = $('[data-role="keywords"]') as HTMLInputElement;
    input.value = 'TZ96';
    input.dispatchEvent(new Event('input'));
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => bodies().length === 2);
    expect(last().Keywords).toBe('TZ96');

    const vm = topPage()!.$vm!;
    // Calls the page's scroll hook directly with a chosen offset, so no real scrolling is needed.
    // At exactly 10 the field stays in the row; at 11 it moves to the title bar and the one in the
    // row is gone.
    callHook(vm, 'onPageScroll', { scrollTop: 10 });
    await settle();
    expect($('.yz-topbar__input')).toBeNull();
    callHook(vm, 'onPageScroll', { scrollTop: 11 });
    await settle();
    expect($('[data-role="keywords"]')).toBeNull();
    const bar = $('.yz-topbar__input') as HTMLInputElement;
    bar.value = '补货';
    bar.dispatchEvent(new Event('input'));
    bar.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => bodies().length === 3);
    expect(last()).toMatchObject({ Keywords: '补货', PageIndex: 0 });
  });

  it('applies time and kind on 确定, keeps them when the mask closes, and clears them on 取消', async () => {
    await openList();
    const chip = (text: string) => byText('[data-group="time"] .filter-button', text);
    await tap($('[data-role="open-filter"]'));
    // "自定义" on a fresh filter is today; after "本周" it keeps the week (the presets' days are tested on a fixed clock beside their module)
    await tap(chip('自定义'));
    await tap(byText('.yz-pop__btn', '确定'));
    await until(() => bodies().length === 2);
    const today = dayjs().format('YYYY-MM-DD');
    // A custom range on a fresh filter starts and ends on the current day.
    expect(dates()).toEqual({ StartTime: today, EndTime: today });
    expect($('.yz-pop')).toBeNull();

    await tap($('[data-role="open-filter"]'));
    await tap(chip('本周'));
    await tap(byText('.yz-pop__btn', '确定'));
    await until(() => bodies().length === 3);
    const week = dates();
    // Makes sure the week is a real range, so that finding it again after "自定义" proves it was kept
    // and not reset to today.
    expect(week.StartTime).not.toBe(week.EndTime);
    await tap($('[data-role="open-filter"]'));
    await tap(chip('自定义'));
    await tap(byText('[data-group="type"] .filter-button', '采购通知'));
    await tap(byText('.yz-pop__btn', '确定'));
    await until(() => bodies().length === 4);
    expect(last()).toMatchObject({ Type: 2, ...week });

    // the mask closes without a reload; the values apply at the next load
    await tap($('[data-role="open-filter"]'));
    await tap(chip('自定义'));
    // Tapping the active chip a second time switches it off, which clears both dates.
    expect(chip('自定义')?.classList.contains('filter-button--active')).toBe(false);
    await tap(byText('[data-group="type"] .filter-button', '采购通知'));
    await tap(byText('[data-group="type"] .filter-button', '拣货通知'));
    await tap($('.yz-pop'));
    // Still four requests: closing by the mask sends none. The tab change that follows makes the
    // fifth, and it already carries type 1 and the cleared dates.
    expect(bodies()).toHaveLength(4);
    await tap(byText('[role="tab"]', '已处理'));
    await until(() => bodies().length === 5);
    expect(last()).toMatchObject({ State: 2, Type: 1, StartTime: '', EndTime: '' });

    await tap($('[data-role="open-filter"]'));
    await tap(chip('上周'));
    expect(chip('上周')?.classList.contains('filter-button--active')).toBe(true);
    await tap($('#closeButton'));
    await until(() => bodies().length === 6);
    // Cancelling reloads with the filters emptied, including type 1 from the step before, but the
    // tab's state 2 remains.
    expect(last()).toMatchObject({ State: 2, Type: '', StartTime: '', EndTime: '' });
    // Reopens the sheet to check that the chip was reset too, not just the values in the request.
    await tap($('[data-role="open-filter"]'));
    expect(chip('上周')?.classList.contains('filter-button--active')).toBe(false);
  });

  it('keeps the rows shown when a reload fails', async () => {
    await openList();
    fake.answer(NOTICES, { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务忙' } });
    await tap(byText('[role="tab"]', '已作废'));
    await until(() => bodies().length === 2);
    // The tab did ask again, as the second request shows, but its failure must not empty the list.
    expect($$('[data-role="notice"]')).toHaveLength(2);
  });
});
