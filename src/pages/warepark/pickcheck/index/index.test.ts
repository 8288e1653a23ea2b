/*
 * Mounts the pick-check list page on a fake platform and checks what it sends, shows and navigates
 * to. A new fake gets a full set of answers before each test; a test then replaces single answers
 * to bring in a refusal, a delay or another result. The page is opened through one helper that
 * waits for both group cards and the scanner, then driven by taps, broadcasts and page hooks.
 * Assertions read the fake's request log by position, so adding a step that loads the list shifts
 * what a first or last entry means.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { navigateBack, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const LIST = '/pages/warepark/pickcheck/index/index';
const GROUPS = 'pickCheck/GetPickOrderGroups';
const ORDERS = 'pickCheck/GetPickOrders';
const START = 'pickCheck/SetCheckOrderChecking';
const VOID = 'pickOrder/InvalidPickOrder';
const ACTION = 'com.scanner.broadcast';
/**
 * The whole response of a successful call, for answers given raw or built per request;
 * answerDetail is handed the Detail part alone.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * The extra fields are spread last, so a test can blank a default with '' or undefined.
 */
const block = (OrderID: number, fields: Record<string, unknown> = {}) => ({
  OrderID, WareparkName: '总仓', StorageAreaName: '常温区', PickClerkName: '王仓管', CustomerName: '南湖超市',
  SubmitTime: '2026-12-28 08:10', PlanSendTime: '2026-12-29', Address: '文三路90号', ...fields,
});
/**
 * Three blocks in two groups cover the gaps: 9302 has an empty area and picker, 9303 an undefined
 * customer and send date, and SO4 an empty group address. Block 9303 still has its own Address,
 * which the page is expected not to show.
 */
const GROUP_ROWS = [
  { SaleOrderNO: 'SO3', Address: '文三路90号', PickOrders: [block(9301), block(9302, { StorageAreaName: '', PickClerkName: '' })] },
  { SaleOrderNO: 'SO4', Address: '', PickOrders: [block(9303, { CustomerName: undefined, PlanSendTime: undefined })] },
];
/**
 * The checker's fields exist for states above 8 alone, so a waiting order has nothing to fill a
 * checker line with.
 */
const order = (OrderID: number, State: number) => ({
  OrderID, OrderNO: 'JH' + OrderID, State, StateString: 'S' + State, SaleOrderNO: 'SO' + OrderID, StorageAreaName: '常温区',
  CustomerName: '北门', PickClerkName: '王仓管', PickStartTime: '2026-12-28 10:00', ...(State > 8 ? { CheckClerkName: '李对货', CheckStartTime: '2026-12-28 11:00' } : {}),
});

let fake: FakePlatform;
const bodies = (part: string) => fake.requestsTo(part).map((r: HttpRequest) => r.data as Record<string, unknown>);
/**
 * Reads the text before tapping, since the tap closes the dialog, and returns it so that the
 * caller can check the question.
 */
const dialog = async (confirm: boolean) => {
  await until(() => $('.van-dialog__confirm'));
  const text = $('.van-dialog')?.textContent ?? '';
  await tap($(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
  return text;
};
const tabTo = (name: string) => tap($$('.kit-navbar__tab').find((t) => t.textContent?.trim() === name));

beforeEach(() => {
  fake = sessionFake();
  // The page listens for the broadcast action and the extra's key named here, so the scans below
  // must use ACTION and `barcode`.
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answerDetail(GROUPS, { List: GROUP_ROWS, TotalCount: 2 });
  // 25 orders of every check state, ten a page
  fake.answer(ORDERS, (req) => {
    // Pages 0 and 1 hold ten orders and page 2 five. Ids are 9000 + page * 10 + row and the states
    // repeat every four rows, so row 1 of page 0 is order 9001 in state 16. The requested State is
    // ignored, so every tab gets the same mix.
    const { PageIndex } = req.data as { PageIndex: number };
    const states = [8, 16, 32, 128];
    const List = Array.from({ length: PageIndex < 2 ? 10 : 5 }, (_, i) => order(9000 + PageIndex * 10 + i, states[i % 4]));
    return envelope({ List, TotalCount: 25 });
  });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 7, ClerkName: '王五', WareparkID: 0, WareparkIDs: [1, 2] });
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('warepark/GetStorageAreas', [{ StorageAreaID: 11, Name: '常温区' }]);
  fake.answerDetail('pickOrder/GetPicker', [{ ClerkID: 21, ClerkName: '王仓管' }]);
  fake.answerDetail('pickOrder/GetClerkFreight', [{ ClerkID: 31, ClerkName: '李对货' }]);
});

// Both settings outlive a test: the debug flag sits on the app and the fake clock is global.
// Resetting them here also covers a test that fails halfway.
afterEach(() => {
  getApp().globalData.debugMode = false;
  vi.useRealTimers();
});

/**
 * Waits for the scanner as well as the cards, because the scan test broadcasts right after opening
 * and needs a registered receiver.
 */
async function open() {
  const page = await mountPage(LIST);
  await until(() => $$('[data-role="group-card"]').length === 2 && fake.scanner.registered() === 1);
  return page;
}

describe('pick-check list', () => {
  it('lists the waiting groups with their pick orders, and starts a check on the order the server answers with', async () => {
    await open();
    expect(bodies(GROUPS)).toEqual([{ PageIndex: 0, PageSize: 10, State: 8, KeyWords: '' }]);
    const [first, second] = $$('[data-role="group-card"]');
    expect(first.textContent).toContain('销售单号：SO3');
    // All whitespace is stripped, which is why the expected times read "2026-12-2808:10" with no
    // gap between date and hour.
    const blocks = $$('[data-role="group-order"]').map((b) => b.querySelector('[data-role="card-body"]')!.textContent!.replace(/\s+/g, ''));
    expect(blocks[0]).toBe('拣货仓库：总仓拣货区域：常温区拣货人员：王仓管客户名称：南湖超市下单时间：2026-12-2808:10预计发货：2026-12-29地址：文三路90号');
    expect(blocks[1]).not.toContain('拣货区域');
    expect(blocks[1]).not.toContain('拣货人员');
    // An undefined customer or send date keeps its label with nothing behind it, unlike the empty
    // area and picker above, whose labels vanish.
    expect(blocks[2]).toBe('拣货仓库：总仓拣货区域：常温区拣货人员：王仓管客户名称：下单时间：2026-12-2808:10预计发货：');
    expect(second.querySelector('[data-role="address"]')).toBeNull();

    await tap($$('[data-role="group-order"] [data-role="card-body"]')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/pickcheck/checking/checking?OrderID=9302']);
    // The check screen must be on top before going back, or the step back would not start from it.
    await until(() => topPage()?.path === '/pages/warepark/pickcheck/checking/checking');
    await navigateBack();
    await until(() => $$('[data-role="group-card"]').length === 2);

    // The fake clock starts here, after the real navigation, to control the delay before the page
    // moves on. With shouldAdvanceTime it still follows real time, so waits that rest on timers
    // can end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Queries anew on each call, so that a tap does not hit a button from an earlier rendering.
    const starts = () => $$('[data-role="group-order"] [data-role="start"]');
    await tap(starts()[0]);
    expect(await dialog(false)).toContain('是否开始对货？');
    expect(fake.requestsTo(START)).toHaveLength(0);

    // A successful envelope whose Detail is false must not count as a started check: no success
    // notice may appear.
    fake.answerDetail(START, false);
    await tap(starts()[0]);
    await dialog(true);
    expect(toasts()).not.toContain('开始对货成功');

    // The answered id differs from the tapped one on purpose: the request carries 9301 and the
    // page opens 9399, which proves that the id comes from the answer.
    fake.answerDetail(START, { OrderID: 9399 });
    await tap(starts()[0]);
    await dialog(true);
    expect(fake.requestsTo(START).at(-1)!.url).toContain('?checkOrderID=9301');
    expect(toasts().at(-1)).toBe('开始对货成功');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/pickcheck/checking/checking?OrderID=9399');
  });

  it('offers start in state 8 and void in 16 and 32 on all check orders; a void leaves the order listed', async () => {
    await open();
    await tabTo('所有对货单');
    await until(() => $$('[data-role="check-order-card"]').length === 10);
    // Unset filter choices travel as empty strings. The State of 184 is the sum of the four states
    // in the fixture, 8 + 16 + 32 + 128.
    expect(bodies(ORDERS)[0]).toEqual({ PageIndex: 0, PageSize: 10, State: 184, KeyWords: '', PickClerkID: '', CheckClerkID: '', StorageAreaID: '', WareparkID: '' });
    expect($('[data-role="keywords"]')).toBeNull();
    // The first four rows show each state once. These elements are used again after the void,
    // which works because the list is not loaded anew.
    const cards = $$('[data-role="check-order-card"]').slice(0, 4);
    expect(cards.map((c) => [c.querySelector('[data-role="state"]')!.textContent, !!c.querySelector('[data-role="start"]'), !!c.querySelector('[data-role="void"]')])).toEqual([
      ['S8', true, false],
      ['S16', false, true],
      ['S32', false, true],
      ['S128', false, false],
    ]);
    expect(cards[0].textContent).not.toContain('对货操作');
    expect(cards[1].textContent).toContain('对货操作：李对货');

    await tap(cards[1].querySelector('[data-role="void"]'));
    expect(await dialog(false)).toContain('确定要作废吗？');
    expect(fake.requestsTo(VOID)).toHaveLength(0);
    fake.answerDetail(VOID, true);
    await tap(cards[1].querySelector('[data-role="void"]'));
    await dialog(true);
    expect(fake.requestsTo(VOID)[0].url).toContain('?pickOrderID=9001');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '作废成功!', icon: 'success' });
    // Still the one request from opening the tab: the void neither reloads the list nor takes the
    // row out.
    expect(fake.requestsTo(ORDERS)).toHaveLength(1);
    expect($$('[data-role="check-order-card"]')).toHaveLength(10);

    // The state 128 card has no button, yet its body still opens the check screen.
    await tap(cards[3].querySelector('[data-role="card-body"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/pickcheck/checking/checking?OrderID=9003');
  });

  it('searches by scanned codes on every tab, with the debug notices, and shows the first page again on every show', async () => {
    // Set before the page mounts, because the notice that scanning is on is expected straight
    // after opening.
    getApp().globalData.debugMode = true;
    const { vm } = await open();
    expect(toasts()).toContain('本设备已开启扫码');
    // The blanks and line break around the code test the trimming: the query and the input get
    // "SO3", while productKey keeps the raw text.
    fake.scanner.broadcast(ACTION, { barcode: ' SO3\n' });
    await settle();
    expect(toasts()).toContain('action：' + ACTION);
    expect(bodies(GROUPS).at(-1)).toMatchObject({ PageIndex: 0, State: 8, KeyWords: 'SO3' });
    expect(($('[data-role="keywords"]') as HTMLInputElement).value).toBe('SO3');
    expect(vm.productKey).toBe(' SO3\n');
    expect(navigations('navigateTo')).toEqual([]);

    await tabTo('对货中');
    // Changing the tab drops the scanned words, so the first query of the new tab has none.
    expect(bodies(ORDERS).at(-1)).toMatchObject({ State: 16, KeyWords: '' });
    fake.scanner.broadcast(ACTION, { barcode: 'JH9001' });
    await settle();
    expect(bodies(ORDERS).at(-1)).toMatchObject({ PageIndex: 0, State: 16, KeyWords: 'JH9001' });
    // a broadcast without the extra searches without words
    fake.scanner.broadcast(ACTION, {});
    await settle();
    expect(bodies(ORDERS).at(-1)).toMatchObject({ PageIndex: 0, KeyWords: '' });

    // Each reach of the bottom adds a page: 10, 20, then 25 cards. The settle between the two lets
    // the first page arrive before the next is asked for.
    callHook(vm, 'onReachBottom');
    await settle();
    callHook(vm, 'onReachBottom');
    await until(() => $$('[data-role="check-order-card"]').length === 25);
    callHook(vm, 'onHide');
    expect(fake.scanner.registered()).toBe(0);
    // Showing the page again keeps the tab but replaces the 25 cards with the first ten, and
    // registers the scanner that hiding had released.
    callHook(vm, 'onShow');
    await until(() => $$('[data-role="check-order-card"]').length === 10);
    expect(bodies(ORDERS).at(-1)).toMatchObject({ PageIndex: 0, State: 16 });
    expect(fake.scanner.registered()).toBe(1);
  });

  it('shows the filter choices on "对货中" from its first page, and a tab change clears them', async () => {
    await open();
    // The filter is opened on the waiting tab, whose own query takes no filter; confirming
    // therefore has to move the list to "对货中".
    await tap($('[data-role="open-filter"]'));
    await until(() => $$('[data-group="warepark"] .filter-button').length === 2);
    expect($('[data-group="time"]')).toBeNull();
    await tap($$('[data-group="warepark"] .filter-button')[0]);
    // The area buttons can be awaited only after a warehouse is chosen, since they are loaded for
    // that choice.
    await until(() => $$('[data-group="area"] .filter-button').length === 1);
    await tap($('[data-group="area"] .filter-button'));
    await tap($('[data-group="checker"] [data-role="filter-clerk-head"]'));
    await until(() => $('[data-group="checker"] .filter-button'));
    await tap($('[data-group="checker"] .filter-button'));
    await tap($('[data-role="filter-confirm"]'));
    await until(() => $$('[data-role="check-order-card"]').length === 10);
    expect($$('[data-role="group-card"]')).toHaveLength(0);
    expect($('.kit-navbar__tab--current')?.textContent).toContain('对货中');
    // Comparing the whole log shows that the tab move and the filter together cause one query, not
    // an unfiltered one first.
    expect(bodies(ORDERS)).toEqual([{ PageIndex: 0, PageSize: 10, State: 16, KeyWords: '', PickClerkID: '', CheckClerkID: 31, StorageAreaID: 11, WareparkID: 1 }]);

    await tabTo('所有对货单');
    expect(bodies(ORDERS).at(-1)).toMatchObject({ State: 184, CheckClerkID: '', StorageAreaID: '', WareparkID: '' });
  });

  it('shows the filter\'s warehouses\' sign while asked, then their failure inside it with a retry that fills the group', async () => {
    // Replaces the default answer before mounting and keeps it back until release, so the loading
    // sign can be seen.
    const held = holdAnswers('warepark/GetWareparks', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '仓库读取失败' } });
    await open();
    await tap($('[data-role="open-filter"]'));
    await until(() => $('[data-role="pick-filter"] [data-role="loading"]'));
    await held.release();
    await until(() => $('[data-role="pick-filter"] [data-role="wareparks-retry"]'));
    expect($('[data-role="pick-filter"]')!.textContent).toContain('仓库读取失败');
    fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
    await tap($('[data-role="wareparks-retry"]'));
    await until(() => $$('[data-group="warepark"] .filter-button').length === 2);
    // Two requests in all: the held failure and the retry.
    expect([$('[data-role="wareparks-retry"]'), fake.requestsTo('warepark/GetWareparks').length]).toEqual([null, 2]);
  });

  it('tells a refused storage-area load in the filter, in the notice and in the area group, never as "暂无数据"', async () => {
    // A refusal arrives with status 200 and IsSuccess false, so it must be told from an empty list
    // by the envelope.
    fake.answer('warepark/GetStorageAreas', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '仓库已停用' } });
    await open();
    await tap($('[data-role="open-filter"]'));
    await until(() => $$('[data-group="warepark"] .filter-button').length === 2);
    await tap($$('[data-group="warepark"] .filter-button')[0]);
    await until(() => toasts().includes('仓库已停用'));
    await settle();
    expect($('[data-group="area"]')?.textContent).toContain('仓库已停用');
    expect($('[data-group="area"]')?.textContent).not.toContain('暂无数据');
  });

  it('pins the tab strip and shows the title-bar search once the list has scrolled under the bar', async () => {
    const { vm } = await open();
    const rows = (vm.$refs as { rows: HTMLElement }).rows;
    // Stubs where the rows seem to be on screen: -50 puts them above the top edge and 500 well
    // below it. The scroll hook is called after each change so that the page takes up the new
    // position.
    const at = (top: number) => vi.spyOn(rows, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    at(-50);
    callHook(vm, 'onPageScroll', { scrollTop: 400 });
    await until(() => $('.stock-list-bar__tabs--pinned'));
    const topInput = $('.yz-topbar__input') as HTMLInputElement;
    topInput.value = 'SO4';
    // Setting the value from code fires no event, so input and submit are dispatched by hand.
    topInput.dispatchEvent(new Event('input'));
    topInput.form!.dispatchEvent(new Event('submit'));
    await settle();
    expect(bodies(GROUPS).at(-1)).toMatchObject({ PageIndex: 0, KeyWords: 'SO4' });
    at(500);
    callHook(vm, 'onPageScroll', { scrollTop: 0 });
    await until(() => !$('.stock-list-bar__tabs--pinned'));
    expect($('.yz-topbar__input')).toBeNull();
  });
});
