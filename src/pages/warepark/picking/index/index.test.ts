/*
 * Drives the pick management list through its sale order tab and its two pick order tabs on a fake
 * platform. One helper installs the answers for a given clerk record, and opening the page waits
 * for the first sale cards. The clerk record decides the start: a bound clerk sees one warehouse's
 * orders, an unbound one sees all and may choose. The tests then check request bodies, notices,
 * dialogs and navigations. Where a long press or a delayed navigation matters, the test runs on a
 * fake clock and restores the real one itself.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { $emit, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$, byText, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const LIST = '/pages/warepark/picking/index/index';
/**
 * Anchored at the end because the profile's address begins with the same words; a plain substring
 * would match both and mix their requests.
 */
const SALE_ORDERS = /pickOrder\/QuerySaleOrders$/;
const PICK_ORDERS = 'pickOrder/GetPickOrders';
const PROFILE = 'pickOrder/QuerySaleOrdersPickProfile';

/**
 * A record with a warehouse fixes the list to it; the one below has WareparkID 0, which leaves the
 * query's warehouse empty.
 */
const bound = { ClerkID: 7, ClerkName: '王五', WareparkID: 1, WareparkName: '总仓' };
const unbound = { ClerkID: 7, ClerkName: '王五', WareparkID: 0, WareparkName: '', WareparkIDs: [1, 2] };

/**
 * An undefined quantity leaves the key out altogether, to stand for an order that has no such
 * field.
 */
const sale = (OrderID: number, WareparkID: number, SumSaleSupQuantity?: unknown) => ({
  OrderID, OrderNO: 'SO' + OrderID, State: 1, PickStateString: '待拣货', WareparkID, WareparkName: WareparkID === 1 ? '总仓' : '二号仓',
  CustomerName: '客户' + OrderID, OrderTime: '2026-12-28 09:00', PlanSendTime: '2026-12-29', Address: '地址' + OrderID,
  ...(SumSaleSupQuantity === undefined ? {} : { SumSaleSupQuantity }),
});
/**
 * Warehouse 1 has orders 61, 63 and 64 with a number, a numeric string and no quantity; the batch
 * total must come to 3 + 2.5 + 0 = 5.5. Order 62 is the single one of warehouse 2.
 */
const SALES = [sale(61, 1, 3), sale(62, 2, 4), sale(63, 1, '2.5'), sale(64, 1)];

const pick = (OrderID: number, State: number) => ({
  OrderID, OrderNO: 'JH' + OrderID, State, StateString: String(State), SaleOrderNO: 'SO1', WareparkName: '总仓', StorageAreaName: '常温区',
  CustomerName: '北门', PickClerkName: '王仓管', PickStartTime: '2026-12-28 10:00', ...(State === 8 ? { CheckClerkName: '李对货' } : {}),
});

let fake: FakePlatform;
/**
 * Accepts a pattern besides a substring, for the one address that needs an exact end.
 */
const bodies = (part: string | RegExp) =>
  fake.requests.filter((r: HttpRequest) => (typeof part === 'string' ? r.url.includes(part) : part.test(r.url))).map((r) => r.data as Record<string, unknown>);
const dialog = async (confirm: boolean) => {
  await until(() => $('.van-dialog__confirm'));
  const text = $('.van-dialog')?.textContent ?? '';
  await tap($(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
  return text;
};
const tabNames = () => $$('.kit-navbar__tab').map((t) => t.textContent?.trim());

/**
 * Has to run before the page mounts, since the first load already uses these answers. A test can
 * override one of them afterwards.
 */
function answers(clerk: Record<string, unknown>) {
  fake.answerDetail('admin/GetStoreSetting', { AllowPickCustomerInfo: true });
  fake.answerDetail('Clerk/getMyInfo', clerk);
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail(PROFILE, { Pickings: 2, SumSaleSupQuantity: 9 });
  fake.answer(SALE_ORDERS, (req) => {
    const { WareparkID } = req.data as { WareparkID: unknown };
    // An empty warehouse passes all four orders, 1 passes three and 2 passes one, so the number of
    // cards tells which warehouse was asked for.
    const List = SALES.filter((s) => !WareparkID || s.WareparkID === WareparkID);
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List, TotalCount: List.length } } };
  });
  fake.answer(PICK_ORDERS, (req) => {
    const { PageIndex } = req.data as { PageIndex: number };
    // Ten rows on page 0 and two on page 1 make the total of 12. Even rows are in state 2 and odd
    // ones in state 8, which gives five rows of state 2 on the first page and one on the second.
    const List = Array.from({ length: PageIndex < 1 ? 10 : 2 }, (_, i) => pick(9000 + PageIndex * 10 + i, i % 2 ? 8 : 2));
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List, TotalCount: 12 } } };
  });
  fake.answerDetail('clerk/getClerksByRoleType?type=8', [{ ClerkID: 21, ClerkName: '王仓管' }, { ClerkID: 22, ClerkName: '钱仓管' }]);
  fake.answerDetail('clerk/getClerksByRoleType?type=16', []);
  fake.answerDetail('pickOrder/GetPicker', [{ ClerkID: 21, ClerkName: '王仓管' }]);
  // The empty checker list makes the filter show its "暂无数据" text.
  fake.answerDetail('pickOrder/GetClerkFreight', []);
  fake.answerDetail('warepark/GetStorageAreas', [{ StorageAreaID: 11, Name: '常温区' }]);
}

async function open(clerk = bound) {
  answers(clerk);
  const page = await mountPage(LIST);
  await until(() => $$('[data-role="sale-card"]').length > 0);
  return page;
}

beforeEach(() => {
  fake = sessionFake();
});

describe('pick management list, first tab', () => {
  it('shows the bound warehouse and counts, searches by words and scans, and opens a row', async () => {
    // Filled when the page asks for the profile; until then calling it does nothing.
    let release: () => void = () => undefined;
    answers(bound);
    // Holds back the first profile answer, so the cards must appear without waiting for the
    // counts. It also lacks SumSaleSupQuantity, which the first tab has to show as 0.
    fake.answer(PROFILE, () => new Promise((r) => (release = () => r({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Pickings: 2 } } }))), { once: true });
    await mountPage(LIST);
    await until(() => $$('[data-role="sale-card"]').length === 3);
    expect(tabNames()).toEqual(['待拣货', '拣货中', '所有拣货单']);
    release();
    await until(() => tabNames()[0] === '待拣货:0');
    expect(tabNames()).toEqual(['待拣货:0', '拣货中:2', '所有拣货单']);
    expect($('[data-role="warepark"]')?.textContent).toContain('总仓');
    // A bound clerk cannot change the warehouse: the tap opens no chooser and no warehouse list is
    // requested.
    await tap($('[data-role="warepark"]'));
    expect($('[data-role="warepark-chooser"]')).toBeNull();
    expect(fake.requestsTo('warepark/GetWareparks')).toHaveLength(0);
    expect(bodies(SALE_ORDERS)).toEqual([{ PageIndex: 0, PageSize: 10, HasPickOrder: false, State: 1, WareparkID: 1, Keywords: '' }]);
    expect($('[data-role="address"]')?.textContent).toBe('地址：地址61');

    const input = $('[data-role="keywords"]') as HTMLInputElement;
    input.value = '北门';
    input.dispatchEvent(new Event('input'));
    // The blur sends the typed words; the input event alone just hands over the value.
    input.dispatchEvent(new Event('blur'));
    await settle();
    // Queued before the tap, because the scan takes its result from this list.
    fake.scanner.cameraResults.push('6921168509256');
    await tap($('[data-role="scan"]'));
    // The first entry is the load at mounting and is skipped. The scanned code is searched but
    // does not replace the typed words in the input.
    expect(bodies(SALE_ORDERS).slice(1).map((b) => b.Keywords)).toEqual(['北门', '6921168509256']);
    expect(fake.scanner.cameraRequests.at(-1)).toMatchObject({ scanType: ['barCode', 'qrCode'] });
    expect(input.value).toBe('北门');

    await until(() => $$('[data-role="sale-card"]').length === 3);
    await tap($('[data-role="card-body"]'));
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/picking/saleorder/detail?orderid=61']);
  });

  it('lets a clerk without a warehouse choose one, and batches orders of one warehouse only', async () => {
    // No shared clean-up restores the clock in these tests, hence the try and finally around the
    // body.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open(unbound);
      expect($('[data-role="warepark"]')?.textContent).toContain('请选择仓库');
      expect(bodies(SALE_ORDERS)[0]).toMatchObject({ WareparkID: '' });
      expect($$('[data-role="sale-card"]')).toHaveLength(4);

      const cards = () => $$('[data-role="sale-card"] [data-role="card-body"]');
      // A long press made by hand: button down, 500 ms on the fake clock, button up, then the
      // click that a browser would send. That click must not mark the card, so the quantity below
      // is still 0.
      cards()[0].dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      await vi.advanceTimersByTimeAsync(500);
      cards()[0].dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await tap(cards()[0]);
      expect($('[data-role="batch-bar"]')).not.toBeNull();
      expect($('[data-role="start"]')).toBeNull();
      expect($('[data-role="batch-quantity"]')?.textContent).toBe('商品拣货数量：0');

      // With nothing marked the start stops at a notice, before any request.
      await tap($('[data-role="batch-start"]'));
      expect(toasts()).toContain('请选择销售单');
      expect(fake.requestsTo('CreatePickOrdersBySaleOrders')).toHaveLength(0);

      // Order 61 is marked first and sets the warehouse to 1, so 62 is refused with a notice while
      // 63 and 64 join: three marked orders.
      for (const i of [0, 1, 2, 3]) await tap(cards()[i]);
      expect(toasts()).toContain('不能选择不同拣货仓库的销售单');
      expect($$('[data-role="marked"]')).toHaveLength(3);
      expect($('[data-role="batch-count"]')?.textContent).toBe('已选择3单');
      expect($('[data-role="batch-quantity"]')?.textContent).toBe('商品拣货数量：5.5');

      fake.answerDetail('CreatePickOrdersBySaleOrders', { OrderID: 9101 });
      await tap($('[data-role="batch-start"]'));
      expect(await dialog(true)).toContain('已选择3单,是否开始拣货？');
      await settle();
      // The body is a bare list of ids, without 62.
      expect(fake.requestsTo('CreatePickOrdersBySaleOrders')[0].data).toEqual([61, 63, 64]);
      // The fake would answer a reload with all four orders, so one remaining card means that the
      // started ones were taken out on the page itself.
      expect($$('[data-role="sale-card"]')).toHaveLength(1);
      expect(toasts()).toContain('开始拣货成功');
      // The notice comes first and the navigation up to 200 ms later, so both sides of the delay
      // are checked.
      expect(navigations('navigateTo')).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      expect(navigations('navigateTo')).toEqual(['/pages/warepark/picking/options/options?tabCur=2&OrderID=9101']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts one batch when tapped again while the batch start is out, and shows its refusal once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open();
      const card = $('[data-role="sale-card"] [data-role="card-body"]')!;
      card.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      await vi.advanceTimersByTimeAsync(500);
      card.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      // The first tap is the click that ends the long press; the second one marks the card.
      await tap(card);
      await tap(card);
      const refused = holdAnswers('CreatePickOrdersBySaleOrders', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '销售单已在拣货' } });
      // Remembers how many notices exist, so that later ones can be compared exactly.
      const shown = toasts().length;
      await tap($('[data-role="batch-start"]'));
      await dialog(true);
      // Tapped while the answer is held: neither a second question nor a second request may
      // follow.
      await tap($('[data-role="batch-start"]'));
      await refused.release();
      expect(fake.requestsTo('CreatePickOrdersBySaleOrders')).toHaveLength(1);
      expect(recordsOf('modal')).toHaveLength(1);
      expect(toasts().slice(shown)).toEqual(['销售单已在拣货']);
      // After a refusal all three orders stay listed.
      expect($$('[data-role="sale-card"]')).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a warehouse from the chooser filters the tab until a refresh takes the clerk record again', async () => {
    await open(unbound);
    await tap($('[data-role="warepark"]'));
    await tap(byText('[data-role="warepark-option"] span', '名称：二号仓'));
    await until(() => $$('[data-role="sale-card"]').length === 1);
    expect(bodies(SALE_ORDERS).at(-1)).toMatchObject({ WareparkID: 2, PageIndex: 0 });
    // The refresh drops the chosen warehouse in favour of the clerk record, which has none, so all
    // four orders return.
    $emit('handleRefresh');
    await until(() => $$('[data-role="sale-card"]').length === 4);
    expect(bodies(SALE_ORDERS).at(-1)).toMatchObject({ WareparkID: '' });
    expect(fake.requestsTo(PROFILE)).toHaveLength(2);
  });

  it('starts one sale order with a named picker only once one is chosen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open();
      await tap($('[data-role="start"]'));
      await tap($('[data-role="picker"] [data-role="choice-named"]'));
      expect($('[data-role="picker"] [data-role="named"]')?.textContent).toContain('请选择拣货员');
      await tap($('[data-role="checker"] [data-role="choice-named"]'));
      expect($('[data-role="checker"] [data-role="named"]')?.textContent).toContain('请选择对货员');
      // Both roles are set to a named clerk with nobody chosen; the missing picker is the one
      // reported.
      await tap($('.kit-modal__btn--confirm'));
      expect(toasts()).toContain('请选择拣货员');
      // Going back to no checker is what makes CheckClerkID null in the bodies below.
      await tap($('[data-role="checker"] [data-role="choice-none"]'));

      await tap($('[data-role="picker"] [data-role="named"]'));
      // Confirms the wheel without moving it, which takes the first clerk, 21.
      await tap($('[data-role="clerk-picker"] .van-picker__confirm'));
      expect($('[data-role="picker"] [data-role="named"]')?.textContent).toContain('王仓管');

      // a refusal keeps the dialog with its choices
      fake.answer('newSetPickOrderPicking', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该销售单已开始拣货' } }, { once: true });
      await tap($('.kit-modal__btn--confirm'));
      await dialog(true);
      await settle();
      expect(toasts()).toContain('该销售单已开始拣货');
      expect($('[data-role="picker"] [data-role="named"]')?.textContent).toContain('王仓管');

      fake.answerDetail('newSetPickOrderPicking', { OrderID: 9102 });
      await tap($('.kit-modal__btn--confirm'));
      expect(await dialog(true)).toContain('是否开始拣货？');
      await settle();
      // Two equal bodies, the refused try and its repeat: the choices survived the refusal without
      // being made again.
      expect(bodies('newSetPickOrderPicking')).toEqual([
        { SaleOrderID: 61, PickOrderState: 2, PickClerkID: 21, CheckClerkID: null },
        { SaleOrderID: 61, PickOrderState: 2, PickClerkID: 21, CheckClerkID: null },
      ]);
      // Success clears the order being started at once, before the delayed navigation.
      expect((topPage()!.$vm as unknown as { startOrderID: unknown }).startOrderID).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      expect(navigations('navigateTo')).toEqual(['/pages/warepark/picking/options/options?tabCur=2&OrderID=9102']);
      await until(() => topPage()?.path === '/pages/warepark/picking/options/options');
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts once when confirmed again while the start is out, and shows its refusal once', async () => {
    // Held from before mounting, so the second confirm falls while the first start is still out.
    const refused = holdAnswers('newSetPickOrderPicking', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该销售单已开始拣货' } });
    await open();
    await tap($('[data-role="start"]'));
    await tap($('.kit-modal__btn--confirm'));
    await dialog(true);
    await tap($('.kit-modal__btn--confirm'));
    await refused.release();
    expect(bodies('newSetPickOrderPicking')).toHaveLength(1);
    expect(recordsOf('modal')).toHaveLength(1);
    expect(toasts()).toEqual(['该销售单已开始拣货']);
    // The dialog stays open after the refusal, so the clerk can change the choice.
    expect($('[data-role="start-dialog"]')).not.toBeNull();
  });
});

describe('pick management list, pick order tabs', () => {
  it('carries the pick tab bar with this page current and the plans one tap away', async () => {
    await open();
    const items = $$('.page-tabbar__item');
    expect(items.map((i) => [i.textContent?.trim(), i.classList.contains('page-tabbar__item--on')])).toEqual([['拣货管理', true], ['拣货计划', false]]);
    await tap(items[0]);
    // Tapping the entry of the current page must not redirect to it again.
    expect(recordsOf('redirectTo')).toHaveLength(0);
    await tap(items[1]);
    expect(navigations('redirectTo')).toEqual(['/pages/warepark/pickPlan/pickPlan?from=picking']);
  });

  it('filters by dates, warehouse, area and picker; a tab tap clears all but the dates', async () => {
    await open(unbound);
    await tap(byText('.kit-navbar__tab', '拣货中:2'));
    await until(() => $$('[data-role="pick-order-card"]').length === 10);
    callHook(topPage()!.$vm!, 'onReachBottom');
    await until(() => $$('[data-role="pick-order-card"]').length === 12);
    // All 12 orders are loaded by now, so this reach of the bottom must not ask for page 2.
    callHook(topPage()!.$vm!, 'onReachBottom');
    await settle();
    expect(bodies(PICK_ORDERS).map((b) => b.PageIndex)).toEqual([0, 1]);
    // Five rows of state 2 from the first page and one from the second: the rows in state 8 carry
    // no void button.
    expect($$('[data-role="void"]')).toHaveLength(6);

    await tap($('[data-role="open-filter"]'));
    await tap(byText('[data-group="time"] .filter-button', '近一周'));
    await tap(byText('[data-group="warepark"] .filter-button', '二号仓'));
    // Choosing a warehouse loads its areas at once, before the filter is confirmed.
    expect(fake.requestsTo('warepark/GetStorageAreas')[0].url).toContain('wareparkID=2');
    await tap(byText('[data-group="area"] .filter-button', '常温区'));
    await tap($('[data-group="picker"] [data-role="filter-clerk-head"]'));
    await tap(byText('[data-group="picker"] .filter-button', '王仓管'));
    await tap($('[data-group="checker"] [data-role="filter-clerk-head"]'));
    expect($('[data-group="checker"]')?.textContent).toContain('暂无数据');
    await tap($('[data-role="filter-confirm"]'));
    await until(() => bodies(PICK_ORDERS).length === 3);
    // The week counts today, so it starts six days back: on 2026-12-28 it would run from
    // 2026-12-22.
    const [start, end] = [dayjs().subtract(6, 'day'), dayjs()].map((d) => d.format('YYYY-MM-DD'));
    expect(bodies(PICK_ORDERS)[2]).toMatchObject({ PageIndex: 0, State: 2, WareparkID: 2, StorageAreaID: 11, PickClerkID: 21, CheckClerkID: '', StartTime: start, EndTime: end });
    await until(() => $$('[data-role="pick-order-card"]').length === 10);

    await tap(byText('.kit-navbar__tab', '所有拣货单'));
    await until(() => bodies(PICK_ORDERS).length === 4);
    // The dates outlast the tab change while warehouse, area and picker return to empty strings.
    expect(bodies(PICK_ORDERS)[3]).toMatchObject({ State: 255, WareparkID: '', StorageAreaID: '', PickClerkID: '', StartTime: start, EndTime: end });
    await tap($('[data-role="open-filter"]'));
    // Without a warehouse there is no area group to show.
    expect($('[data-group="area"]')).toBeNull();
    expect($('[data-group="picker"] .filter-button--active')).toBeNull();
  });

  it('voids a row after the question and does not load the list again', async () => {
    await open();
    await tap(byText('.kit-navbar__tab', '拣货中:2'));
    await until(() => $$('[data-role="void"]').length === 5);
    await tap($('[data-role="void"]'));
    expect(await dialog(false)).toContain('确定要作废吗？');
    expect(fake.requestsTo('InvalidPickOrder')).toHaveLength(0);

    fake.answerDetail('InvalidPickOrder', true);
    await tap($('[data-role="void"]'));
    await dialog(true);
    await settle();
    expect(fake.requestsTo('InvalidPickOrder')[0].url).toContain('pickOrderID=9000');
    expect(toasts()).toContain('作废成功!');
    // Just the load from opening the tab: voiding order 9000 does not fetch the list again.
    expect(bodies(PICK_ORDERS)).toHaveLength(1);
    expect(recordsOf('toast').at(-1)).toMatchObject({ icon: 'success' });
  });
});
