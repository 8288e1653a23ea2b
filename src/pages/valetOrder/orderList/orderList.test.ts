/*
 * Mounts the valet order list page on a faked platform and checks what it asks the server for,
 * what it shows and where it leads. A test registers answers by path in `fake`, drives the page
 * through `tap`, `tapText` or a lifecycle hook, then reads back the rendered roles, the requests
 * sent, the navigations and the stored draft. Answers have to be in place before the page is
 * mounted, since mounting already sends the first queries. `fake` is replaced before each test, so
 * requests and stored values are counted from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import { navigateBack, navigateTo, recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { useRunningClock } from '@/test/runningClock';
import { mountPage, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { roles as all } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/orderList/orderList';
const LIST = 'adminorderassist/GetOrderAssistByPage';
let fake: FakePlatform;

/**
 * The state text is looked up by index, so `State` 1, 2 and 4 give a label and 3 an empty one.
 * `fields` is spread last, so a test can override any default, such as `CustomerID: 0` for a
 * walk-in.
 */
const row = (OrderID: number, State: number, fields: Record<string, unknown> = {}) => ({
  OrderID, StoreID: 1, OrderNO: 'DK' + OrderID, State, StateString: ['', '待确认', '待客付', '', '已提交'][State], CustomerID: 101, CustomerName: '北门便利店',
  SubmitTime: '2026-12-27 10:00:00', OrderAmount: 60, ...fields,
});
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts: `toISOString` would give the UTC day, which at 10:00 is still
 * the day before in a zone twelve hours ahead. `getMonth` counts from 0, hence the 1 added.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * A function, not a constant, so the day is read from the clock running at the moment of the
 * check.
 */
const today = () => dayText(new Date());
const yesterday = () => dayText(new Date(Date.now() - 86400000));
/**
 * Pages count from 0: the defaults describe a single page that is also the last, while
 * `paged(rows, 0, 2)` leaves page 1 still to be asked for.
 */
const paged = (List: unknown[], PageIndex = 0, PageCount = 1) => ({ List, PageIndex, PageCount });
/**
 * Holds the bodies of the list requests in sending order, so `at(-1)` is the newest query and the
 * length tells whether another one went out.
 */
const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
/**
 * All whitespace is removed, not just trimmed, so expected texts are written without the spaces
 * and line breaks of the template.
 */
const texts = (role: string) => all(role).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
const tap = async (role: string, index = 0) => {
  all(role)[index]!.click();
  await settle();
};
const tapText = async (text: string) => {
  // Takes the first element in document order whose whole trimmed text matches. A label with a
  // count added, such as 待确认(3), is not found by its bare name, and no match throws here.
  [...document.querySelectorAll<HTMLElement>('.filter-button, [role="tab"], button, span')].find((e) => e.textContent?.trim() === text)!.click();
  await settle();
};

async function open(query: Record<string, string> = {}, rows: unknown[] = [row(1, 1)]) {
  fake.answerDetail(LIST, paged(rows));
  const page = await mountPageAskingEarly(PAGE, query);
  // Waiting for the exact card count is not enough for an empty list, where zero cards is also
  // true before the answer arrives; the empty notice has to be there as well.
  await until(() => queries().length > 0 && all('card').length === rows.length && (rows.length > 0 || all('empty').length > 0));
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('admin/GetStoreSetting', { AssistNumDigitType: 2 });
  fake.answerDetail('GetAssistOrderProfile', { WaitConfirmCount: 3 });
  fake.answerDetail('admin/GetMyDispatchRoutes', [{ DevID: 1, Name: '城北线' }]);
  fake.answerDetail('Customer/GetClerksBySalesman', [{ ClerkID: 7, Name: '王芳' }]);
});

// the days shown and asked are read off this clock
useRunningClock(new Date(2026, 11, 16, 10, 0, 0));

describe('the valet order list', () => {
  it('asks the tab of its query first, all orders without a state, and counts the orders to confirm', async () => {
    const { askedEarly } = await open({ tabId: '4' });
    // Both requests must be among those asked early; the order between them is left open.
    expect([LIST, 'GetAssistOrderProfile'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    // The tab arrives in the page query as the text '4' and has to go to the server as the number
    // 4.
    expect(queries()[0]).toEqual({ PageIndex: 0, PageSize: 20, State: 4, Keywords: '', OnlyClerk: false });
    await until(() => texts('tabs')[0]?.includes('待确认(3)'));
    expect(document.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('已提交');
    await tapText('所有单');
    expect(queries().at(-1)).toMatchObject({ PageIndex: 0, State: null });
  });

  it('appends later pages, ends at the last one and then asks nothing more', async () => {
    fake.answerDetail(LIST, paged([row(1, 1)], 0, 2));
    const page = await mountPage(PAGE);
    await until(() => all('card').length === 1);
    expect(all('end')).toHaveLength(0);
    // Replaces the standing answer before the scroll, so the next request receives page index 1 of
    // 2, which is the last.
    fake.answerDetail(LIST, paged([row(2, 1)], 1, 2));
    callHook(page.vm, 'onReachBottom');
    await until(() => all('card').length === 2);
    expect(queries()[1]).toMatchObject({ PageIndex: 1 });
    expect(texts('end')).toEqual(['没有数据了']);
    callHook(page.vm, 'onReachBottom');
    await settle();
    expect(queries()).toHaveLength(2);
  });

  it('a refused first page shows the server text with a retry, not the end of the list', async () => {
    fake.answerDetail(LIST, paged([row(1, 1)]));
    // The refusal comes with HTTP status 200 and is told only by `IsSuccess`. It answers one
    // request, after which the list registered above serves the retry.
    fake.answer(LIST, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '代客单查询失败' } }, { once: true });
    await mountPage(PAGE);
    await until(() => all('retry').length);
    expect(texts('retry')).toEqual(['代客单查询失败，点击重试']);
    expect(all('empty')).toHaveLength(0);
    await tap('retry');
    await until(() => all('card').length === 1);
    expect(all('retry')).toHaveLength(0);
  });

  it('shows no card and the end of the list for an empty answer, and reloads the first page when shown again', async () => {
    const page = await open({}, []);
    expect(texts('empty')).toEqual(['没有数据了']);
    // Reaching the bottom of an empty list must not ask again: the query count stays at 1.
    callHook(page.vm, 'onReachBottom');
    await settle();
    expect(queries()).toHaveLength(1);
    fake.answerDetail(LIST, paged([row(1, 1)]));
    // Leaving for another page and coming back is what makes the list be shown again; the count of
    // orders to confirm is asked anew along with it.
    await navigateTo({ url: '/pages/valetOrder/amendOrder/amendOrder?id=1' });
    await navigateBack();
    await until(() => all('card').length === 1);
    expect(queries().at(-1)).toMatchObject({ PageIndex: 0 });
    expect(fake.requestsTo('GetAssistOrderProfile').length).toBeGreaterThanOrEqual(2);
  });

  it('drops the answer of a query overtaken by a newer one', async () => {
    await open();
    // Becomes the resolver of the held answer once the `State` 2 request is made; until then
    // calling it does nothing.
    let release: () => void = () => undefined;
    fake.answer(LIST, (sent: HttpRequest) =>
      (sent.data as { State: unknown }).State === 2
        ? new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: paged([row(20, 2)]) } })))
        : { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: paged([row(40, 4)]) } },
    );
    await tapText('待客付');
    await tapText('已提交');
    await until(() => texts('order-no').join() === '单号：DK40');
    // The older answer arrives only after the newer list is on screen. If it were accepted, DK20
    // would take the place of DK40.
    release();
    await settle();
    expect(texts('order-no')).toEqual(['单号：DK40']);
  });

  it('shows each card by its state: the customer or 散客, the settle way of a submitted order, the buttons of an order to confirm', async () => {
    await open({}, [
      row(1, 1, { CustomerID: 0, CustomerName: '', ShortageAmount: 5, AssistClerkName: '演示店员' }),
      row(2, 2, { CustomerType: 2, CustomerTypeString: '零售', SettleWayName: '现金' }),
      row(4, 4, { SettleWayName: '现金' }),
      row(5, 4),
    ]);
    // Order 2 carries a settle way but is not submitted, and order 5 is submitted without one, so
    // of four cards only order 4 shows 现金.
    expect(texts('customer')).toEqual(['散客', '北门便利店', '北门便利店', '北门便利店']);
    expect(texts('customer-type')).toEqual(['零售']);
    expect(texts('settle-way')).toEqual(['现金']);
    expect(texts('short')).toEqual(['有缺货']);
    expect(all('card').map((card) => card.querySelectorAll('.valet-card__buttons .yz-button').length)).toEqual([3, 1, 1, 1]);
    await tap('print', 2);
    expect(recordsOf('print').at(-1)?.call).toEqual({ orderID: 4, orderNo: 'DK4', storeID: 1, type: 1 });
    // The print button lies within a card that itself opens the order, so its tap must not count
    // as a tap on the card.
    expect(navigations('navigateTo')).toEqual([]);
    await tap('card', 2);
    expect(navigations('navigateTo')).toEqual(['/pages/valetOrder/amendOrder/amendOrder?id=4&key=1']);
  });
});

describe('the filter sheet', () => {
  it('keeps a preset left with 取消筛选 for the next query without tags, and puts tags in place of the tabs after 确认筛选', async () => {
    await open();
    await tap('screen');
    await tapText('今天');
    await tap('screen-cancel');
    expect(all('tabs')).toHaveLength(1);
    await tapText('待客付');
    expect(queries().at(-1)).toMatchObject({ State: 2, StartTimeString: today(), EndTimeString: today() });

    await tap('screen');
    await tapText('昨天');
    await tap('route-head');
    await tapText('城北线');
    await tap('screen-confirm');
    // The state of the tab chosen earlier still goes with the query although the tabs are about to
    // give way to tags. The route is sent by its `DevID`, here 1.
    expect(queries().at(-1)).toMatchObject({ State: 2, StartTimeString: yesterday(), EndTimeString: yesterday(), DispatchRouteId: 1 });
    expect(all('tabs')).toHaveLength(0);
    expect(texts('tag')).toEqual(['昨天', '城北线']);

    // The later tag is closed first, so the day tag keeps index 0. A closed tag removes its field
    // from the query altogether, and the tabs return once no tag is left.
    await tap('tag-close', 1);
    expect(queries().at(-1)).not.toHaveProperty('DispatchRouteId');
    await tap('tag-close', 0);
    expect(queries().at(-1)).not.toHaveProperty('StartTimeString');
    expect(all('tabs')).toHaveLength(1);
  });

  it('runs a custom range over today until days are picked, and sends empty days once the sheet was opened again', async () => {
    await open();
    await tap('screen');
    await tapText('自定义');
    expect(texts('start-day')).toEqual([today()]);
    await tap('screen-confirm');
    expect(queries().at(-1)).toMatchObject({ StartTimeString: today(), EndTimeString: today() });
    await tap('screen');
    await tap('screen-confirm');
    // Here the day fields are still sent, but as empty texts, unlike a closed tag, which leaves
    // them out.
    expect(queries().at(-1)).toMatchObject({ StartTimeString: '', EndTimeString: '' });
  });

  it('filters by the clerk who entered the order, loading the clerks once; a chip tapped again clears its group', async () => {
    await open();
    await tap('screen');
    await tap('clerk-head');
    await tapText('王芳');
    // The second tap undoes the first, so the later tap after reopening the group is the one that
    // selects clerk 7. Had the chip not cleared, that tap would have removed the filter.
    await tapText('王芳');
    await tap('clerk-head');
    await tap('clerk-head');
    await tapText('王芳');
    await tap('screen-confirm');
    expect(queries().at(-1)).toMatchObject({ AddClerkID: 7 });
    expect(fake.requestsTo('GetClerksBySalesman')).toHaveLength(1);
    expect(texts('tag')).toEqual(['王芳']);
  });
});

describe('continuing and confirming an order', () => {
  // The server's figures differ from the draft's: 12.3456 becomes 12.35, 61.728 becomes 61.73, and
  // the fractions 0.13 and 0.955 become the percentages 13 and 95.5. `CustomerID` 0 turns into
  // `isPasserCustomer`.
  const record = {
    OrderID: 1, OrderNO: 'DK1', CustomerID: 0, CustomerName: '', GainPoints: 3, Remarks: '快送', CreateKey: 'K-1',
    OrderAssistProduct: [{ ProductSKUID: 70, SalePrice: 12.3456, RealPrice: 12.3456, Amount: 61.728, TaxRate: 0.13, Discount: 0.955, IsGiftProduct: false, Lot: 'L1' }],
  };

  it('writes the order as the valet draft in place of the one stored, then opens the editor or the checkout', async () => {
    fake.store.set('assistOrderData', { customerId: 5, note: 'old' });
    fake.answerDetail('GetOrderAssistEditInfo', record);
    await open();
    await tap('amend');
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/valetOrder/createOrder/createOrder?orderId=1']);
    const draft = fake.store.get('assistOrderData') as Record<string, unknown>;
    expect(draft).toMatchObject({ orderId: 1, orderNo: 'DK1', isPasserCustomer: true, remarks: '快送', CreateKey: 'K-1' });
    // `note` existed only in the old draft, so its absence shows the draft was replaced rather
    // than merged.
    expect(draft).not.toHaveProperty('note');
    expect(draft.orderAssistProduct).toEqual([
      { ProductSKUID: 70, SalePrice: 12.35, RealPrice: 12.35, Amount: 61.73, TaxRate: 13, Discount: 95.5, IsGiftProduct: false, isChecked: false, isDisabled: false, Lot: 'L1' },
    ]);

    await open();
    await tap('confirm');
    // Navigations add up across both openings in this test, so the checkout is the second entry.
    await until(() => navigations('navigateTo').length === 2);
    expect(navigations('navigateTo')[1]).toBe('/pages/valetOrder/orderInfo/orderInfo');
  });

  it('leaves the draft and the page as they were when the order cannot be loaded', async () => {
    fake.store.set('assistOrderData', { customerId: 5 });
    fake.answer('GetOrderAssistEditInfo', { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '订单状态已变更，不能修改' } });
    await open();
    await tap('amend');
    await until(() => recordsOf('toast').length > 0);
    expect(recordsOf('toast').at(-1)?.title).toBe('订单状态已变更，不能修改');
    // The draft is compared whole: a refused load must neither clear it nor write part of the
    // order into it.
    expect(fake.store.get('assistOrderData')).toEqual({ customerId: 5 });
    expect(navigations('navigateTo')).toEqual([]);
  });
});

describe('the bottom bar', () => {
  it('opens a new order anywhere but on the home and template buttons', async () => {
    await open();
    await tap('templates');
    // Opening the page is itself recorded, so each round adds two navigations, giving 2, 4 and 6;
    // the final check filters the page's own address out.
    await until(() => navigations().length === 2);
    await open();
    await tap('footer');
    await until(() => navigations().length === 4);
    await open();
    await tap('home');
    await until(() => navigations().length === 6);
    expect(navigations().filter((url) => url !== PAGE)).toEqual(['/pages/valetOrder/shuttering/shuttering', '/pages/valetOrder/createOrder/createOrder', '/pages/tabbar/index/index']);
  });
});
