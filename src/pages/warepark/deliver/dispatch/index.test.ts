/*
 * Drives the car scheduling page through its DOM, with a fake platform answering the requests in
 * place of a server. Before each test a new fake is filled with standard answers for orders,
 * routes, people, cars and plans; a test then overrides what it needs, mounts the page, taps
 * elements by role or text, and checks the request bodies, toasts, modals and navigations that
 * were recorded. Pages and pickers fill asynchronously, so a step that depends on an answer waits
 * with `until` or `settle` before it reads the DOM. The first group covers the list with its
 * filters and selection, the second the dialog that turns ticked rows into a plan.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { $emit, navigateBack, recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { useCreepingClock } from '@/test/creepingClock';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, byText, tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/dispatch/index';
const ORDERS = 'dispatchOrder/saleOrders';
const PLAN = 'dispatchOrder/CreateDispatchOrder';
/**
 * A successful answer. A null `detail` still counts as success here, whereas a refusal is built
 * with `refused`.
 */
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/** Twelve waiting orders a page of ten at a time; the fourth is under audit (state 2), amounts 0.1, 0.2, 1, 1, … */
const row = (i: number) => ({
  SaleOrderID: 7100 + i, StockOrderID: 8100 + i, SaleOrderNO: 'SO' + i, OrderStateString: '待发货', CustomerName: '客户' + i, Address: '地址' + i,
  OrderAmount: i === 1 ? 0.1 : i === 2 ? 0.2 : 1, SettleStateString: '未结算', DispatchState: i === 4 ? 2 : i % 2, WareparkName: '总仓', AddTime: '2026-12-29 08:00:00',
  ...(i === 1 ? { Latitude: 30.2, Longitude: 120.1 } : {}),
});
/**
 * Builds on row 50, so its ids are 7150 and 8150 and its number SO50, none of which occur among
 * the twelve waiting orders.
 */
const scheduled = { ...row(50), DispatchState: 4, DispatchPlanID: 8001, DispatchPlanNO: 'FH8001', CarNO: '浙A12345', DriverName: '赵司机' };

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * fake.
 */
let fake: FakePlatform;
const clock = useCreepingClock();
const role = (name: string) => $(`[data-role="${name}"]`);
const roles = (name: string) => $$(`[data-role="${name}"]`);
/**
 * The list requests in the order sent: `bodies()[n]` is load n+1 and the length tells whether a
 * step caused a load at all.
 */
const bodies = () => fake.requestsTo(ORDERS).map((r) => r.data as Record<string, unknown>);
/**
 * Order numbers of the ticked rows from top to bottom, not in the order of tapping. A row without
 * a tick box drops out through the optional chaining.
 */
const ticked = () => roles('row').filter((r) => r.querySelector('[data-role="tick"]')?.classList.contains('dispatch-row__tick--on')).map((r) => r.textContent?.match(/SO\d+/)?.[0]);

/**
 * Mounts the page without waiting for rows, for the case where none are loaded at first. The
 * settings answer is set before mounting, and `setting` is spread last so that a test can override
 * the default.
 */
async function open(setting: Record<string, unknown> = {}) {
  fake.answerDetail('admin/GetStoreSetting', { AllowDispatchPriceInfo: true, ...setting });
  const page = await mountPage(PATH);
  return page;
}
/**
 * The usual start: waits for the first full page of ten, so row indexes 0 to 9 can be tapped
 * straight away.
 */
const opened = async (setting: Record<string, unknown> = {}) => {
  const page = await open(setting);
  await until(() => roles('row').length === 10);
  return page;
};
/** A dialog of the kit is drawn while its popup is not hidden. */
const shown = (el: HTMLElement | null) => !!el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none';
/**
 * A closed picker may leave its options in the DOM under a hidden popup, so only visible ones
 * count.
 */
const pickerRows = () => roles('option').filter((o) => shown(o));
/**
 * The picker opens over the scheduling dialog, which has a confirm button of its own. The last
 * visible button is the picker's; the first would submit the plan.
 */
const confirmPicker = () => tap($$('.kit-modal__btn--confirm').filter(shown).at(-1));
/**
 * `option` counts from zero, so the wait is for more than `option` rows: picking option 1 needs
 * two rows loaded.
 */
async function pick(opener: HTMLElement | null, option: number) {
  await tap(opener);
  await until(() => pickerRows().length > option);
  await tap(pickerRows()[option]);
  await confirmPicker();
}
const planBodies = () => fake.requestsTo(PLAN).map((r) => r.data as Record<string, unknown>);

/**
 * The modal is drawn some time after the tap that asks for it, hence the wait before either button
 * is looked up.
 */
async function answerModal(confirm: boolean) {
  await until(() => $('.van-dialog'));
  await tap($(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
}

// Runs before each test, so answers overridden in one test don't reach the next.
beforeEach(() => {
  fake = sessionFake();
  fake.answer(ORDERS, (req: HttpRequest) => {
    const { PageIndex, IsDispatched } = req.data as { PageIndex: number; IsDispatched: boolean };
    // The scheduled tab has a single row whatever page is asked for.
    if (IsDispatched) return envelope({ List: [scheduled], TotalCount: 1 });
    const all = Array.from({ length: 12 }, (_, i) => row(i + 1));
    // `PageIndex` starts at zero: 0 gives orders 1 to 10, 1 gives slice(10, 20), which is just 11
    // and 12. The total stays 12 on both pages.
    return envelope({ List: all.slice(PageIndex * 10, PageIndex * 10 + 10), TotalCount: 12 });
  });
  // The same endpoint serves both lists; the query in the URL decides between the clerk's single
  // route and the full two.
  fake.answer('GetMyDispatchRoutes', (req: HttpRequest) =>
    envelope(req.url.includes('onlyMine=true') ? [{ DevID: 1, Name: '城北线' }] : [{ DevID: 1, Name: '城北线', Remarks: '拱墅' }, { DevID: 2, Name: '城西线' }]),
  );
  fake.answerDetail('dispatchOrder/dispatchers', [{ ClerkID: 21, ClerkName: '张拣' }, { ClerkID: 22, ClerkName: '孙发货' }]);
  fake.answerDetail('dispatchOrder/drivers', [{ ClerkID: 31, ClerkName: '赵司机' }]);
  // The mobile belongs to the car here. The driver has none, so a plan's `DriverClerkMobile` can
  // be traced to the car picked.
  fake.answerDetail('dispatchOrder/cars', [{ CarID: 41, CarNO: '浙A12345', Mobile: '13900000041' }, { CarID: 42, CarNO: '浙A54321', Mobile: '13900000042' }]);
  fake.answerDetail(PLAN, { DispatchPlanID: 8101, DispatchPlanNO: 'FH8101' });
});

describe('car scheduling list', () => {
  it('shows the routes\' loading sign inside their sheet, then their failure there with a retry that fills it', async () => {
    await opened();
    const failed = holdAnswers('GetMyDispatchRoutes', refused('路线读取失败'));
    await tap(role('open-routes'));
    // Looked up anew on each call, so that the checks see the sheet as it is after the latest
    // render.
    const sheet = () => $('.dispatch-sheet')!;
    expect(sheet().querySelector('[data-role="loading"]')).not.toBeNull();
    await failed.release();
    await until(() => sheet().querySelector('[data-role="routes-retry"]'));
    expect(roles('route')).toHaveLength(0);
    // Set only after the failure has been shown, so it is the retry that uses it. It has one route
    // where the standard answer has two, which proves where the list came from.
    fake.answer('GetMyDispatchRoutes', envelope([{ DevID: 2, Name: '城西线' }]), { once: true });
    await tap(sheet().querySelector<HTMLElement>('[data-role="routes-retry"]'));
    await until(() => roles('route').length === 1);
    expect(sheet().querySelector('[data-role="routes-retry"]')).toBeNull();
  });

  it('asks per tab and filter, keeps the filters on "已排车", makes a lone route current and lifts it on a tap', async () => {
    const page = await opened();
    expect(bodies()[0]).toEqual({ PageIndex: 0, PageSize: 10, State: 2, Keywords: '', IsDispatched: false, IsStockOut: null });
    expect(roles('row')[0].textContent).toContain('订单金额：0.1（未结算）');
    expect(roles('row')[0].querySelector('[data-role="located"]')).not.toBeNull();
    expect(roles('row')[1].querySelector('[data-role="located"]')).toBeNull();
    // Index 3 is the fourth order, the one with `DispatchState` 2: it is listed but can't be
    // ticked.
    expect(roles('row')[3].querySelector('[data-role="tick"]')).toBeNull();

    await tap(role('open-stock-out'));
    await tap(byText('[data-role="stock-out"]', '未出库'));
    await until(() => bodies().length === 2);
    // `false` means "not out of stock yet" was chosen, while the `null` of the first load means no
    // choice, so the two must not be merged.
    expect(bodies()[1]).toMatchObject({ IsStockOut: false });
    expect(role('open-stock-out')?.textContent).toBe('是否出库：未出库');

    await tap(role('open-routes'));
    await until(() => roles('route').length === 2);
    await tap($('[data-role="only-mine"]'));
    await until(() => roles('route').length === 1);
    // the one route of the clerk is current at once, without a load
    expect(role('open-routes')?.textContent).toBe('配送路线：城北线');
    expect(role('route')?.textContent).toContain('当前选中');
    expect(bodies()).toHaveLength(2);
    await tap(role('routes-done'));

    callHook(page.vm, 'onReachBottom');
    await until(() => roles('row').length === 12);
    // The route made current without a load shows up in the next request. The page goes on to
    // index 1 instead of starting over at 0.
    expect(bodies()[2]).toEqual({ PageIndex: 1, PageSize: 10, State: 2, Keywords: '', IsDispatched: false, IsStockOut: false, DispatchRouteID: 1 });

    await tap(byText('.kit-navbar__tab', '已排车'));
    await until(() => roles('row').length === 1);
    // Changing the tab starts again at page 0 and switches `State` from 2 to 3, but carries over
    // both filters, even though the route button is not drawn there.
    expect(bodies()[3]).toEqual({ PageIndex: 0, PageSize: 10, State: 3, Keywords: '', IsDispatched: true, IsStockOut: false, DispatchRouteID: 1 });
    expect(role('open-routes')).toBeNull();
    expect(role('select-all')).toBeNull();
    expect(role('row')?.textContent).toContain('发货单号：FH8001');
    // each opened page is left again before the next tap
    await tap(role('row-body'));
    await navigateBack();
    await settle();
    await tap(role('row-head'));
    await navigateBack();
    await settle();
    // The row's body leads to the plan, 8001, and its head to the sale order, 7150 (7100 + 50).
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/deliver/detail/detail?DispatchPlanID=8001', '/pages/warepark/deliver/saleorder/detail?orderid=7150&type=picking']);

    await tap(byText('.kit-navbar__tab', '待排车'));
    await until(() => roles('row').length === 10);
    await tap(role('open-routes'));
    await tap(role('route'));
    await until(() => bodies().length === 6);
    // A second tap on the current route lifts it, and this time the list does reload. `toEqual`
    // fails on an extra key with a value, so the route id must be gone.
    expect(bodies()[5]).toEqual({ PageIndex: 0, PageSize: 10, State: 2, Keywords: '', IsDispatched: false, IsStockOut: false });
    expect(role('open-routes')?.textContent).toBe('配送路线：请选择');
    await tap(role('open-routes'));
    await tap(role('route'));
    await until(() => bodies().length === 7);
    expect(bodies()[6]).toMatchObject({ DispatchRouteID: 1 });
  });

  it('ticks three and then all ten tickable rows each once, sums their amounts, and clears them', async () => {
    await opened();
    // Tapped as 5, 1, 2 on purpose: the ticked rows are still read in list order, and the sum is 1
    // + 0.1 + 0.2 = 1.3.
    for (const i of [5, 1, 2]) await tap(roles('row-body')[i - 1]);
    expect(ticked()).toEqual(['SO1', 'SO2', 'SO5']);
    expect(role('count')?.textContent).toBe('3');
    await tap(role('make-plan'));
    expect(role('plan-amount')?.textContent).toBe('订单金额：1.3元');
    await tap(byText('.kit-modal__btn--cancel', '取消'));

    // The fourth row can't be ticked, so the count stays at 3. It also shows that cancelling the
    // dialog kept the selection.
    await tap(roles('row-body')[3]);
    expect(role('count')?.textContent).toBe('3');
    await tap(role('select-all'));
    // Ten rows are loaded and one can't be ticked, which leaves nine. The three ticked before are
    // counted once, not added again.
    expect(role('count')?.textContent).toBe('9');
    expect(ticked()).toHaveLength(9);
    await tap(role('select-all'));
    expect(role('count')?.textContent).toBe('0');

    await tap(roles('row-body')[0]);
    await tap(roles('row-body')[1]);
    await tap(role('make-plan'));
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the amount has to
    // be rounded before it is shown.
    expect(role('plan-amount')?.textContent).toBe('订单金额：0.3元');
    await tap(role('clear'));
    expect(role('count')?.textContent).toBe('0');
    expect(role('clear')).toBeNull();
  });

  it('drops an older page that answers after a tab change', async () => {
    const page = await opened();
    // Holds the answer to the second page, so that it can arrive after the tab has changed.
    const slow = holdAnswers(ORDERS, envelope({ List: [row(11), row(12)], TotalCount: 12 }));
    callHook(page.vm, 'onReachBottom');
    // Lets the held request go out before the next line changes the answer for later ones.
    await settle();
    fake.answer(ORDERS, envelope({ List: [scheduled], TotalCount: 1 }));
    await tap(byText('.kit-navbar__tab', '已排车'));
    await until(() => roles('row').length === 1);
    await slow.release();
    // If the late answer were applied, SO11 and SO12 would be listed under the scheduled tab.
    expect(roles('row').map((r) => r.textContent?.match(/SO\d+/)?.[0])).toEqual(['SO50']);
  });

  it('opens with the route sheet and no list when a route is required, and reloads on the plans made elsewhere', async () => {
    // Uses `open`, since `opened` would wait for ten rows that don't come while no route is
    // chosen.
    await open({ RequireDispatchRoute: true });
    await until(() => roles('route').length === 2);
    expect(bodies()).toEqual([]);
    await tap(role('routes-done'));
    await settle();
    expect(bodies()).toEqual([]);
    expect(role('empty')).toBeNull();
    // Tapping the tab loads the list even though no route was picked, and the request then has no
    // route key at all.
    await tap(byText('.kit-navbar__tab', '待排车'));
    await until(() => roles('row').length === 10);
    expect(bodies()[0]).not.toHaveProperty('DispatchRouteID');

    await tap(roles('row-body')[0]);
    await tap(role('make-plan'));
    // Stands in for another page having made plans: the list reloads, the open dialog closes and
    // the selection is dropped.
    $emit('createMultiDispatchOrders', true);
    await until(() => bodies().length === 2);
    await settle();
    expect(shown(role('plan-dialog'))).toBe(false);
    expect(role('count')?.textContent).toBe('0');
  });
});

describe('the scheduling dialog', () => {
  async function tickTwoAndOpen(setting: Record<string, unknown> = {}) {
    await opened(setting);
    await tap(roles('row-body')[0]);
    await tap(roles('row-body')[1]);
    await tap(role('make-plan'));
  }

  it('makes a plan with a driver and car picked, the dispatcher named but nobody picked, and opens it', async () => {
    await tickTwoAndOpen();
    await tap(byText('[data-role="dispatcher-choice"]', '指定'));
    expect(role('pick-dispatcher')?.textContent).toContain('请选择发货员');

    await tap(role('pick-car'));
    await until(() => pickerRows().length === 2);
    expect($$('.kit-modal__title').filter(shown).map((t) => t.textContent)).toEqual(['排车确认', '选择车辆']);
    // Confirming with nothing chosen only gives a toast. The picker stays open, so the next tap
    // can still choose a row.
    await confirmPicker();
    expect(toasts()).toContain('请选择');
    await tap(pickerRows()[1]);
    await confirmPicker();
    expect(role('pick-car')?.textContent).toContain('浙A54321');
    await tap(role('pick-car'));
    await until(() => pickerRows().length === 2);
    // Reopening the picker marks the earlier choice, and confirming it unchanged keeps that car.
    expect(pickerRows()[1].classList).toContain('select-options__row--marked');
    await confirmPicker();

    await tap(byText('[data-role="driver-choice"]', '指定'));
    await tap(role('pick-driver'));
    await until(() => pickerRows().length === 1);
    await tap(pickerRows()[0]);
    await confirmPicker();
    expect(role('pick-driver')?.textContent).toContain('赵司机');

    await tap(role('create-pick'));
    await tap(byText('[data-role="pick-type"]', '多单并拣'));
    const remarks = role('plan-remarks') as HTMLTextAreaElement;
    remarks.value = '早送';
    remarks.dispatchEvent(new Event('input'));
    await tap(byText('.kit-modal__btn--confirm', '确认'));
    await until(() => recordsOf('modal').length === 1);
    expect(recordsOf('modal')[0]).toMatchObject({ title: '提示', content: '是否确认将所选的2个单生成发货单？' });
    await answerModal(true);
    await until(() => planBodies().length === 1);
    await settle();
    // The dispatcher was set to be named but nobody was picked, which gives `DispatchOneself`
    // false with a null clerk. That passes because the settings don't require one. The mobile is
    // that of car 42.
    expect(planBodies()[0]).toEqual({
      DispatchOneself: false, DriverOneself: false, DriverClerkID: 31, DriverClerkMobile: '13900000042', DispatchClerkID: null, CarID: 42, CarNO: '浙A54321',
      Remarks: '早送', SaleStocks: [{ SaleOrderID: 7101, StockOrderID: 8101 }, { SaleOrderID: 7102, StockOrderID: 8102 }], IsCreatePick: true, PickOrderType: 2,
    });
    expect(toasts()).toContain('已成功创建发货单');
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/deliver/detail/detail?DispatchPlanID=8101']);
    expect(shown(role('plan-dialog'))).toBe(false);
    await until(() => bodies().length === 2);
    expect(role('count')?.textContent).toBe('0');

    // the people, the car and the remarks stay for the next plan; the pick plan does not
    await tap(roles('row-body')[2]);
    await tap(role('make-plan'));
    expect(role('pick-car')?.textContent).toContain('浙A54321');
    expect((role('plan-remarks') as HTMLTextAreaElement).value).toBe('早送');
    expect(role('create-pick')?.classList).not.toContain('van-switch--on');
  });

  it('refuses "不指定" when a dispatcher is required, even after one was picked; a refused plan keeps the dialog and the selection', async () => {
    await tickTwoAndOpen({ MustDispatcher: true });
    await tap(byText('[data-role="dispatcher-choice"]', '指定'));
    await tap(role('pick-dispatcher'));
    await until(() => pickerRows().length === 2);
    await tap(pickerRows()[0]);
    await confirmPicker();
    // Clerk 21 was picked just before, so the check must go by the current choice and not by a
    // leftover clerk. The refusal comes before the modal, so none is recorded.
    await tap(byText('[data-role="dispatcher-choice"]', '不指定'));
    await tap(byText('.kit-modal__btn--confirm', '确认'));
    expect(toasts()).toEqual(['请指定发货员！']);
    expect(recordsOf('modal')).toEqual([]);

    clock.later(2000);
    await tap(byText('[data-role="dispatcher-choice"]', '指定'));
    fake.answer(PLAN, refused('订单SO1已排车'));
    await tap(byText('.kit-modal__btn--confirm', '确认'));
    await answerModal(true);
    await until(() => toasts().includes('订单SO1已排车'));
    // Switching back to naming a dispatcher brings back clerk 21 without another pick.
    expect(planBodies()[0]).toMatchObject({ DispatchOneself: false, DispatchClerkID: 21 });
    expect(navigations('navigateTo')).toEqual([]);
    expect(shown(role('plan-dialog'))).toBe(true);
    expect(role('count')?.textContent).toBe('2');
    expect(bodies()).toHaveLength(1);
  });

  it('asks the settings again before a plan when they failed, and takes an empty answer for the failure it is', async () => {
    fake.answerDetail('admin/GetStoreSetting', { MustCar: true });
    // Only the first settings request fails; the one after it gets the standing answer with
    // `MustCar`. The page is mounted directly because `open` would replace that answer.
    fake.answer('admin/GetStoreSetting', refused('设置读取失败'), { once: true });
    await mountPage(PATH);
    await until(() => roles('row').length === 10);
    expect(toasts()).toEqual(['设置读取失败']);
    await tap(roles('row-body')[0]);
    await tap(role('make-plan'));
    await tap(byText('.kit-modal__btn--confirm', '确认'));
    await until(() => toasts().length === 2);
    // Confirming asks for the settings a second time and applies them at once, so the missing car
    // is caught although the first load failed.
    expect(toasts()[1]).toBe('请选择车辆!');
    expect(fake.requestsTo('GetStoreSetting')).toHaveLength(2);

    await pick(role('pick-car'), 0);
    // The request succeeds but carries no plan. Without a plan id there is nothing to open, so it
    // is reported as a failure and the row stays ticked.
    fake.answerDetail(PLAN, null);
    clock.later(2000);
    await tap(byText('.kit-modal__btn--confirm', '确认'));
    await answerModal(true);
    await until(() => toasts().length === 3);
    expect(toasts()[2]).toBe('操作失败');
    expect(navigations('navigateTo')).toEqual([]);
    expect(role('count')?.textContent).toBe('1');
  });

  it('tells a refused driver list in the picker and loads it on a tap of the failure line', async () => {
    await tickTwoAndOpen();
    await tap(byText('[data-role="driver-choice"]', '指定'));
    // Refused once only, so the tap on the failure line gets the standard driver list.
    fake.answer('dispatchOrder/drivers', refused('请先选择门店'), { once: true });
    await tap(role('pick-driver'));
    await until(() => roles('retry').some(shown));
    expect(toasts()).toEqual(['请先选择门店']);
    expect(roles('retry').find(shown)?.textContent).toBe('请先选择门店，点击重试');
    await tap(roles('retry').find(shown));
    await until(() => pickerRows().length === 1);
    expect(pickerRows()[0].textContent).toContain('赵司机');
  });

  it('sends one plan for a double tap on "确认", and none while the first is out', async () => {
    await tickTwoAndOpen();
    const slow = holdAnswers(PLAN, envelope({ DispatchPlanID: 8102 }));
    const confirm = byText('.kit-modal__btn--confirm', '确认')!;
    // Two bare clicks with no await between them, so the second comes before any asynchronous work
    // of the first has finished.
    confirm.click();
    confirm.click();
    await settle();
    await answerModal(true);
    await until(() => planBodies().length === 1);
    // Time moves on while the plan is still unanswered, so the third tap must be held back by the
    // pending request and not just by a short interval between taps.
    clock.later(2000);
    await tap(confirm);
    await settle();
    expect(recordsOf('modal')).toHaveLength(1);
    await slow.release();
    await until(() => navigations('navigateTo').length === 1);
    expect(planBodies()).toHaveLength(1);
  });

  it('hands the ticked rows to multi-car dispatch, and opens nothing when storage refuses them', async () => {
    await opened();
    await tap(role('map-scheduling'));
    expect(toasts()).toEqual(['请勾选本次要排车的订单！']);
    await tap(roles('row-body')[1]);
    await tap(roles('row-body')[0]);
    await tap(role('make-plan'));
    // Only the first write throws; the spy then falls back to the real `set`, so the same button
    // works on the second tap.
    vi.spyOn(fake.storage, 'set').mockImplementationOnce(() => {
      throw new Error('quota');
    });
    await tap(role('multi-car'));
    expect(toasts()).toContain('操作失败');
    expect(navigations('navigateTo')).toEqual([]);
    await tap(role('multi-car'));
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/deliver/multiCarDispatch/multiCarDispatch']);
    // The rows are stored in the order they were ticked, second row first, giving 7102 before
    // 7101.
    expect((fake.store.get('checkListDetail') as { SaleOrderID: number }[]).map((r) => r.SaleOrderID)).toEqual([7102, 7101]);
  });
});
