/*
 * Drives the mounted customer list page against a fake platform and checks what it asks the
 * server, draws and opens. `openList` sets the standing answers, mounts the page and waits for the
 * first cards, so a test starts with the first list query already made and counts on from there.
 * Tests replace an answer, fail it once or hold it back before the tap that triggers the request.
 * `openAdd` builds on `openList` for the form that adds a customer, and `submit` controls the
 * clock that form's throttle sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal, bodyOf } from '@/test/answers';

const LIST = '/pages/customer/index/index';

/**
 * The two rows are opposites where the cards branch: the first is retail, has a distance and a
 * contact number of 11 characters but an empty `Mobile`; the second is wholesale, has no distance,
 * and has a 7-character contact number beside a full `Mobile`.
 */
const CUSTOMERS = [
  { CustomerID: 1, CustomerName: '西湖便利店', IsFavorite: true, CustomerType: 2, Distance: 1500, GradeName: '金牌客户', Contacter: '王老板', ContacterMobile: '13910000001', Mobile: '', AuditTime: '2026-12-01 10:00:00', Address: '文三路1号' },
  { CustomerID: 2, CustomerName: '拱墅超市', CustomerType: 1, Contacter: '李老板', ContacterMobile: '0571888', Mobile: '13820000002', Address: '' },
];

interface Options {
  allowRange?: number;
  powers?: string[];
  setting?: Record<string, unknown>;
  /** The clerk's record already stored fresh, as the workbench leaves it. */
  stored?: boolean;
}

/**
 * Defaults matter to the callers: range 4 shows the whole-store scope and the salesmen group, and
 * an empty power list means adding a customer is refused.
 */
async function openList(query: Record<string, string> = {}, options: Options = {}) {
  const fake = fakePlatform();
  const clerk = { ClerkID: 1, ClerkKey: 'k', ClerkName: '演示店员', IsAdmin: false, AllowRange: options.allowRange ?? 4 };
  fake.answerDetail('Clerk/getMyInfo', clerk);
  // The expiry is in seconds, not milliseconds, and lies an hour ahead, so the record counts as
  // fresh for the whole test.
  if (options.stored) fake.store.set('current_clerk', { ...clerk, _expiration_: Math.floor(Date.now() / 1000) + 3600 });
  fake.answerDetail('GetStoreSetting', { ShowStatBar: true, IsRetailSupport: false, ...options.setting });
  fake.answerDetail('QueryClerkPowers', (options.powers ?? []).map((Tag) => ({ Tag, IsEnable: true })));
  fake.answerDetail('Customer/GetCustomers', { List: CUSTOMERS, TotalCount: 2 });
  fake.answerDetail('GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }]);
  // An empty list hides the category group in the sheet, while grades and routes have one option
  // each and show.
  fake.answerDetail('GetCustomerCategories', []);
  fake.answerDetail('GetMyDispatchRoutes', [{ DevID: 1, Name: '城西线' }]);
  fake.answerDetail('shoplogin/locationInfo', { Address: '浙江省杭州市西湖区文三路1号', Province: '浙江省', City: '杭州市', District: '西湖区' });
  const page = await mountPageAskingEarly(LIST, query);
  // Waiting for a card means the first list answer has been drawn, so a test that swaps the list's
  // answer afterwards affects the second query and later ones.
  await until(() => page.root.querySelectorAll('[data-role="card"]').length);
  // This is a function because the requests keep growing; each call reads the bodies sent so far,
  // in order.
  const queries = () => fake.requestsTo('Customer/GetCustomers').map(bodyOf);
  const { tap: click } = pageTaps(page.root.ownerDocument);
  const tapText = async (text: string) => {
    // The search covers the whole document, since the filter sheet and popups are drawn outside
    // the page root. It takes the first element in document order whose trimmed text is equal, so
    // a text shown twice resolves to the earlier one.
    const el = [...page.root.ownerDocument.querySelectorAll<HTMLElement>('.filter-button, [role="tab"], button, span, li')].find((e) => e.textContent?.trim() === text);
    // Throwing here names the missing text, where a silent miss would surface later as a wait that
    // never ends well.
    if (!el) throw new Error(`nothing reads ${text}`);
    el.click();
    await settle();
  };
  return { ...page, fake, queries, click, tapText };
}

/** The open filter sheet, which is drawn outside the page. */
const sheet = (selector: string) => document.querySelector<HTMLElement>(`.filter-modal ${selector}`);
const sheetText = () => document.querySelector('.filter-modal')?.textContent ?? '';

const tabs = (root: HTMLElement) => [...root.querySelectorAll('[role="tab"]')].map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')]);

describe('customer list page', () => {
  // Each of the three ranges is run twice, without and with a stored record, which gives six cases
  // from three rows.
  it.each(
    [
      [4, [['所有客户', 'true'], ['我的客户', 'false'], ['重点客户', 'false'], ['附近客户', 'false']], 3],
      [2, [['我的客户', 'true'], ['重点客户', 'false'], ['附近客户', 'false'], ['部门客户', 'false']], 1],
      [1, [['我的客户', 'true'], ['重点客户', 'false'], ['附近客户', 'false']], 1],
    ].flatMap((row) => [[...row, false], [...row, true]]) as [number, string[][], number, boolean][],
  )('a clerk of range %s sees the tabs %j and the first query asks scope %s (record stored: %s)', async (allowRange, shown, type, stored) => {
    const { root, queries, fake, askedEarly } = await openList({}, { allowRange, stored });
    expect(tabs(root)).toEqual(shown);
    // Comparing the whole array also proves that a single query went out: a load for a default
    // scope followed by one for the right scope would fail.
    expect(queries()).toEqual([{ PageIndex: 0, PageSize: 20, keywords: '', Type: type }]);
    // A fresh stored record answers for the clerk, so the request is spared; without it the page
    // has to ask once before it knows the range.
    expect(fake.requestsTo('Clerk/getMyInfo')).toHaveLength(stored ? 0 : 1);
    // a stored range lets the list ask as it is created, before the page is built
    expect(askedEarly.some((url) => url.includes('Customer/GetCustomers'))).toBe(stored);
  });

  it('draws the cards: star, retail badge, distance, grade, audit time, no address, and the footer total', async () => {
    const { root } = await openList();
    const [first, second] = [...root.querySelectorAll<HTMLElement>('[data-role="card"]')];
    expect(first.querySelector('[data-role="favorite"]')).not.toBeNull();
    expect(first.querySelector('[data-role="retail"]')?.textContent).toBe('零');
    // The distance arrives in metres: 1500 is drawn as 1.50 kilometres.
    expect(first.querySelector('[data-role="distance"]')?.textContent).toBe('距离1.50公里');
    expect(first.textContent).toContain('客户等级：金牌客户');
    expect(first.textContent).toContain('审核时间：2026-12-01 10:00:00');
    expect(second.querySelector('[data-role="retail"]')).toBeNull();
    // The second row carries no `Distance`, and the card says the location is not set instead of
    // showing a zero.
    expect(second.textContent).toContain('未设置定位');
    expect(root.textContent).toContain('合计2个');
  });

  it('keeps the warning kind through tabs, searches and filters, and shows chips for the filters after the first confirmation', async () => {
    // Four queries are expected by the confirmation: the opening one, the tab, the search and the
    // filters. The option taps in between must not load anything.
    const { root, queries, click, tapText } = await openList({ warntype: 'SigNoOrderDays' });
    await tapText('重点客户');
    const input = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = '超市';
    input.dispatchEvent(new Event('input'));
    // The search is sent by the form's submit event, so the input event before it has to have
    // updated the keyword first.
    input.form!.dispatchEvent(new Event('submit'));
    await settle();
    await click('[data-role="screen"]');
    await until(() => root.ownerDocument.body.textContent?.includes('客户等级'));
    await tapText('按添加');
    // The period group appears once a kind is chosen, so "按添加" has to be tapped before "本月" can be
    // found.
    await tapText('本月');
    await tapText('金牌客户');
    await click('[data-role="filter-confirm"]');
    await until(() => queries().length === 4);
    expect(queries().map((q) => q.WarnType)).toEqual(['SigNoOrderDays', 'SigNoOrderDays', 'SigNoOrderDays', 'SigNoOrderDays']);
    const month = new Date();
    // This test runs on the real clock, so the first day of the month is worked out here and not
    // written as a fixed date.
    const first = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-01`;
    expect(queries()[3]).toMatchObject({ Type: 2, keywords: '超市', TimeType: 1, StartDateTime: first, GradeID: 1 });
    expect(root.querySelector('[data-role="tabs"]')).toBeNull();
    // Three options were tapped but two chips show, because kind and period share one entry that
    // takes the name of the last tap.
    expect([...root.querySelectorAll('[data-role="chip"]')].map((c) => c.textContent?.trim())).toEqual(['本月', '金牌客户']);

    await click('[data-role="chip-close"]');
    await until(() => queries().length === 5);
    // This close removes the grade and leaves the time filter in place, as the next query shows;
    // the second close then takes the time filter away.
    expect(queries()[4]).not.toHaveProperty('GradeID');
    expect(queries()[4]).toMatchObject({ TimeType: 1, WarnType: 'SigNoOrderDays' });
    await click('[data-role="chip-close"]');
    await until(() => queries().length === 6);
    // Chips stand in for the tabs while filters are active, so the tabs come back once the last
    // entry is gone.
    expect(root.querySelector('[data-role="tabs"]')).not.toBeNull();
    expect(queries()[5]).not.toHaveProperty('TimeType');
  });

  it('"取消筛选" reloads nothing, and the next tab carries the choices', async () => {
    const { root, queries, click, tapText } = await openList({}, { setting: { IsRetailSupport: false } });
    await click('[data-role="screen"]');
    await until(() => root.ownerDocument.body.textContent?.includes('客户类型'));
    expect(root.ownerDocument.body.textContent).not.toContain('零售客户');
    await tapText('批发客户');
    await click('[data-role="filter-cancel"]');
    // Cancelling closes the sheet without asking the list again, so the opening query is still the
    // only one.
    expect(queries()).toHaveLength(1);
    await tapText('我的客户');
    await until(() => queries().length === 2);
    // The option tapped before cancelling stays in the filter state, and the query of the next tab
    // is built from that state.
    expect(queries()[1]).toMatchObject({ Type: 1, CustomerType: 1 });
  });

  it('a custom period asks for its days with prompts and sends the days picked', async () => {
    const { root, queries, click, tapText } = await openList();
    await click('[data-role="screen"]');
    await tapText('按拜访');
    await tapText('自定义');
    const doc = root.ownerDocument;
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // no days picked yet: both start on today
    expect(doc.querySelector('[data-role="start-day"]')!.textContent).toContain(day);
    const start = doc.querySelector<HTMLInputElement>('[data-role="start-day"] input')!;
    expect(start.min).toBe('2019-06-01');
    start.value = '2026-03-02';
    // The day is taken over on the change event; setting `value` alone would leave the page's
    // state on today.
    start.dispatchEvent(new Event('change'));
    await settle();
    await click('[data-role="filter-confirm"]');
    await until(() => queries().length === 2);
    // Just the start was picked, so the end still holds the day filled in when "自定义" was tapped.
    expect(queries()[1]).toMatchObject({ TimeType: 4, StartDateTime: '2026-03-02', EndDateTime: day });
  });

  it('unfolding a group loads its list once; a list that failed is told in its group, whose retry fills it', async () => {
    const { root, fake, click, tapText } = await openList();
    fake.answerDetail('getCustomerTags', [{ TagID: 3, TagName: '月结' }]);
    fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 7, ClerkName: '李晓明' }]);
    // The refusal is used up by the first request, after which the standing answer with one clerk
    // applies; that is what lets the retry succeed.
    fake.answer('GetClerksBySalesman', refusal('业务员读取失败'), { once: true });
    await click('[data-role="screen"]');
    await click('[data-role="fold-tag"]');
    await until(() => root.ownerDocument.body.textContent?.includes('月结'));
    await click('[data-role="fold-tag"]');
    await click('[data-role="fold-tag"]');
    // Unfold, fold, unfold: the second opening must reuse the loaded tags and not ask again.
    expect(fake.requestsTo('getCustomerTags')).toHaveLength(1);
    await click('[data-role="fold-salesman"]');
    await until(() => sheet('[data-role="options-retry-salesman"]'));
    // The failure line belongs to the salesmen group alone, and it carries the server's own
    // message followed by the retry hint.
    expect([sheet('[data-role="options-retry-salesman"]')!.textContent, sheetText().includes('李晓明')]).toEqual(['业务员读取失败，点击重试', false]);
    await click('[data-role="options-retry-salesman"]');
    await until(() => sheetText().includes('李晓明'));
    // Two requests in all, the refused one and the retry, and the retry line is gone once the
    // options are there.
    expect([fake.requestsTo('GetClerksBySalesman').length, sheet('[data-role="options-retry-salesman"]')]).toEqual([2, null]);
    await tapText('月结');
    await click('[data-role="filter-confirm"]');
    expect(root.querySelectorAll('[data-role="chip"]')).toHaveLength(1);
  });

  it('a group whose options are on their way shows the loading sign, then their failure, never an empty or missing group', async () => {
    const { fake, click } = await openList();
    // The held answer claims success but has no `Detail`. It must end as a failure with a retry,
    // not as a group with nothing in it.
    const held = holdAnswers('GetCustomerGrades', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null, ErrorMessage: '' } });
    // Counting from here keeps the test independent of any grade request made while the page was
    // opening.
    const before = fake.requestsTo('GetCustomerGrades').length;
    await click('[data-role="screen"]');
    await until(() => fake.requestsTo('GetCustomerGrades').length === before + 1);
    const titles = () => [...document.querySelectorAll('.screen-groups__title')].map((t) => t.textContent?.trim());
    // The title is present although no grade has come yet, because `screenGroups` also shows a
    // group whose load has a state.
    expect([titles(), !!sheet('[data-role="loading"]'), sheetText().includes('金牌客户')]).toEqual([expect.arrayContaining(['客户等级']), true, false]);
    await held.release();
    await until(() => sheet('[data-role="options-retry-grade"]'));
    expect(titles()).toContain('客户等级');
    // A different grade name makes sure the text seen after the retry comes from the new answer.
    fake.answerDetail('GetCustomerGrades', [{ GradeID: 2, Name: '银牌客户' }]);
    await click('[data-role="options-retry-grade"]');
    await until(() => sheetText().includes('银牌客户'));
    const asked = fake.requestsTo('GetCustomerGrades').slice(before);
    // Besides matching the address, this fixes the count: one request for opening the sheet and
    // one for the retry.
    expect(asked.map((r) => r.url)).toEqual([asked[0].url, asked[0].url]);
  });

  it('a folded group tells its options\' failure under its head with a retry that asks again', async () => {
    const { fake, click } = await openList();
    fake.answer('GetMyDispatchRoutes', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '路线读取失败' } }, { once: true });
    await click('[data-role="screen"]');
    // The failure shows without the route group being unfolded, so it must not depend on the open
    // flag.
    await until(() => sheet('[data-role="options-retry-route"]'));
    expect(sheet('[data-role="options-retry-route"]')!.textContent).toBe('路线读取失败，点击重试');
    const asked = fake.requestsTo('GetMyDispatchRoutes').length;
    await click('[data-role="options-retry-route"]');
    await until(() => !sheet('[data-role="options-retry-route"]'));
    // The failing answer was good for one request, so the retry reaches the standing route list
    // and the line disappears.
    expect(fake.requestsTo('GetMyDispatchRoutes')).toHaveLength(asked + 1);
  });

  it('nearby: asks the position once, sends it, and shows the range once an answer names it', async () => {
    const { root, fake, queries, tapText } = await openList();
    // The opening answer had no `DistanceRange`; this one names 5 kilometres and a total of 37,
    // two numbers that can come from nowhere but the second query.
    fake.answerDetail('Customer/GetCustomers', { List: CUSTOMERS, TotalCount: 37, DistanceRange: 5 });
    await tapText('附近客户');
    await until(() => queries().length === 2);
    expect(queries()[1]).toMatchObject({ Type: 4, Latitude: 30.27415, Longitude: 120.15515 });
    await until(() => root.querySelector('[data-role="nearby"]'));
    // Whitespace is stripped so that the layout of the notice does not decide the comparison.
    const notice = root.querySelector('[data-role="nearby"]')!.textContent!.replace(/\s+/g, '');
    expect(notice).toContain('当前位置:浙江省杭州市西湖区文三路1号');
    expect(notice).toContain('仅显示5公里内客户,共37客户');

    // With the location now gone, a refresh can still send a latitude only if the page kept the
    // position it got the first time.
    fake.location = null;
    root.querySelector<HTMLElement>('[data-role="nearby-refresh"]')!.click();
    await until(() => queries().length === 3);
    expect(queries()[2]).toMatchObject({ Latitude: 30.27415 });
  });

  it('nearby without a position says so, loads nothing, and keeps the tab', async () => {
    const { root, fake, queries, tapText } = await openList();
    fake.location = null;
    await tapText('附近客户');
    await until(() => root.ownerDocument.body.textContent?.includes('需要您授权获取定位后方可显示附近客户！'));
    // Still the opening query alone: without a position the nearby scope must not be asked.
    expect(queries()).toHaveLength(1);
    // The cards of the previous tab have to go, or they would pass for nearby customers.
    expect(root.querySelectorAll('[data-role="card"]')).toHaveLength(0);
    expect(tabs(root).find(([, selected]) => selected === 'true')?.[0]).toBe('附近客户');
  });

  it('a tab tapped while the position is on its way keeps its own list', async () => {
    const { fake, queries, tapText } = await openList();
    let release: () => void = () => undefined;
    // The address answer stays open until `release` is called, which leaves time to leave the
    // nearby tab while the page is waiting.
    fake.answer('shoplogin/locationInfo', () => new Promise((resolve) => {
      release = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Address: '文三路' } } });
    }));
    await tapText('附近客户');
    await tapText('重点客户');
    await until(() => queries().length === 2);
    release();
    await settle();
    // Scope 4 is absent: the late address belongs to a tab already left, so it must neither start
    // a nearby query nor replace the list of scope 2.
    expect(queries().map((q) => q.Type)).toEqual([3, 2]);
  });

  it('tells a failed address read where the nearby customers go, with a retry that lists them', async () => {
    const { root, fake, queries, tapText } = await openList();
    // The position itself is available here and the address read fails, which is a different path
    // from a missing location: it offers a retry.
    fake.answer('shoplogin/locationInfo', () => ({ statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器内部错误' } }), { once: true });
    await tapText('附近客户');
    await until(() => root.querySelector('[data-role="place-retry"]'));
    expect(root.querySelector('[data-role="place-retry"]')!.textContent).toBe('加载失败，点击重试');
    // The list waits for the address, so its failure leaves the query count at one.
    expect(queries()).toHaveLength(1);
    root.querySelector<HTMLElement>('[data-role="place-retry"]')!.click();
    await until(() => queries().length === 2 && !root.querySelector('[data-role="place-retry"]'));
    expect(queries()[1]).toMatchObject({ Latitude: 30.27415, Longitude: 120.15515 });
  });

  it('a refusal inside the answer is shown and the list offers to try again', async () => {
    const { root, fake, tapText } = await openList();
    // This refusal has no `once`, so the list stays failed while both places that tell it, the
    // message and the retry line, are waited for.
    fake.answer('Customer/GetCustomers', refusal('客户范围不正确'));
    await tapText('重点客户');
    await until(() => root.ownerDocument.body.textContent?.includes('客户范围不正确'));
    await until(() => root.textContent?.includes('客户范围不正确，点击重试'));
  });

  it.each([
    ['refused', refusal('客户范围不正确'), '客户范围不正确，点击重试'],
    ['answered without its rows', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }, '加载失败，点击重试'],
  ])('a list %s shows its failure and no total, none while the same question is out again, and both once it came', async (_case, failed, line) => {
    const { root, fake, tapText, queries } = await openList();
    fake.answer('Customer/GetCustomers', failed);
    await tapText('重点客户');
    await until(() => root.textContent?.includes(line));
    // After a failure neither the old total nor the sign for an empty list may show, since both
    // would claim something about an answer that never came.
    expect([root.textContent?.includes('合计'), root.textContent?.includes('暂无数据')]).toEqual([false, false]);
    // Holding the retry's answer makes the state in between visible. Its total of 1 differs from
    // the 2 of the opening list, so the final check cannot match old text.
    const held = holdAnswers('Customer/GetCustomers', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: CUSTOMERS.slice(0, 1), TotalCount: 1 } } });
    [...root.querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent === line)!.click();
    await settle();
    expect([root.textContent?.includes('合计'), root.textContent?.includes('加载中')]).toEqual([false, true]);
    await held.release();
    await until(() => root.textContent?.includes('合计1个'));
    // The retry must repeat the failed question exactly, with the same scope, page and keyword.
    expect(queries().slice(-2)[0]).toEqual(queries().slice(-2)[1]);
  });

  it('card buttons: a bad number is refused, a good one dialled; the visit and detail open for the customer', async () => {
    const { root, fake } = await openList();
    const [first, second] = [...root.querySelectorAll<HTMLElement>('[data-role="card"]')];
    // The second card has a valid `Mobile`, yet the call is refused: the number dialled is
    // `ContacterMobile`, here 7 characters long where 11 are needed.
    second.querySelector<HTMLElement>('[data-role="phone"]')!.click();
    await until(() => root.ownerDocument.body.textContent?.includes('电话号码不正确'));
    first.querySelector<HTMLElement>('[data-role="phone"]')!.click();
    await settle();
    // One call in the list also confirms that the refused number never reached the phone.
    expect(fake.phoneCalls).toEqual(['13910000001']);
    first.querySelector<HTMLElement>('[data-role="visit"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/customer/visitRecord/add/add?customerID=1');
    // the visit check-in is a page of its own now: back to the list
    await navigateBack();
    await settle();
    first.querySelector<HTMLElement>('[data-role="name"]')!.click();
    await settle();
    expect(navigations().at(-1)).toBe('/pages/customer/detail/detail?customerID=1');
  });

  it('"代退单" writes the return draft; "代下单" replaces the valet draft with the card\'s customer and opens the editor once for two taps', async () => {
    const { root, fake } = await openList();
    const second = root.querySelectorAll<HTMLElement>('[data-role="card"]')[1];
    second.querySelector<HTMLElement>('[data-role="return"]')!.click();
    await settle();
    expect(fake.store.get('CustomerID')).toBe(2);
    // The return draft takes the row's `Mobile`, 13820000002, and not the shorter contact number.
    expect(fake.store.get('returnGoodData')).toMatchObject({ shopId: 2, shopMobile: '13820000002', customerName: '拱墅超市' });
    expect(navigations().at(-1)).toBe('/pages/index/replaceOrder/selectGoods/selectGoods');
    await navigateBack();
    await settle();

    // A draft of another customer with a product in it is stored first, so the check below can
    // tell replacing from merging.
    fake.store.set('assistOrderData', { customerId: 99, orderAssistProduct: [{ ProductSKUID: 5 }] });
    const valet = second.querySelector<HTMLElement>('[data-role="valet"]')!;
    valet.click();
    // Both taps come before anything settles, so the second one meets the first still at work.
    valet.click();
    await settle();
    // `toMatchObject` compares arrays by length too, so the empty product list proves that the old
    // product is gone.
    expect(fake.store.get('assistOrderData')).toMatchObject({ customerId: 2, customerName: '拱墅超市', customerMobile: '13820000002', orderAssistProduct: [] });
    // the editor takes this draft over without asking about it
    expect(navigations().filter((u) => u.includes('createOrder'))).toEqual(['/pages/valetOrder/createOrder/createOrder?loadStorage=true']);
  });

  it('"添加" without the power says so', async () => {
    const { root, tapText } = await openList({}, { powers: [] });
    await tapText('添加');
    await until(() => root.ownerDocument.body.textContent?.includes('您没有添加客户权限!'));
  });

  it('the title bar takes its search input past 100 px and its keyword replaces the page\'s', async () => {
    const { root, vm, queries } = await openList();
    // The limit itself does not count: 101 brings the input into the title bar, and 100 takes it
    // out again below.
    callHook(vm, 'onPageScroll', { scrollTop: 101 });
    await settle();
    const input = root.querySelector<HTMLInputElement>('.yz-topbar__input')!;
    input.value = '西湖';
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit'));
    await until(() => queries().length === 2);
    // The keyword typed in the title bar has to reach the same query field as the page's own
    // search input.
    expect(queries()[1]).toMatchObject({ keywords: '西湖' });
    callHook(vm, 'onPageScroll', { scrollTop: 100 });
    await settle();
    expect(root.querySelector('.yz-topbar__input')).toBeNull();
  });
});

describe('adding a customer from the list', () => {
  // The value is shared by the tests of this block and never goes back, so two submits are always
  // 5 seconds apart on the fake clock, even across tests.
  let clock = 0;
  /** The submit gate is the whole app's: each tap runs on a clock of its own, in the past, so other tests find the gate open. */
  async function submit(root: Element, taps = 1): Promise<void> {
    // Only `Date` is faked; timers stay real, otherwise `settle` could wait for something that
    // never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime((clock += 5000));
    // All taps of one call fall on the same fake millisecond, which makes the second one a double
    // tap for the throttle.
    for (let i = 0; i < taps; i++) root.ownerDocument.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    vi.useRealTimers();
    await settle();
  }
  const fill = (root: Element, role: string, value: string) => {
    const input = root.ownerDocument.querySelector<HTMLInputElement>(`[data-role="add-${role}"]`)!;
    input.value = value;
    // The form takes a value over on the input event, and that event is also what marks a field as
    // touched, even when the text is empty.
    input.dispatchEvent(new Event('input'));
  };
  const lastToast = () => recordsOf('toast').at(-1)?.title;

  async function openAdd(setting: Record<string, unknown> = {}) {
    const page = await openList({}, { powers: ['AddCustomer'], setting });
    await page.tapText('添加');
    await until(() => page.root.ownerDocument.querySelector('[data-role="add-customer"]'));
    await settle();
    const added = () => page.fake.requestsTo('Customer/AddClerkCustomer').map(bodyOf);
    const rows = () => [...page.root.ownerDocument.querySelectorAll('[data-role="add-customer"] .add-customer__label')].map((l) => l.textContent);
    // Pairs of label and checked state, so one comparison covers which types are offered and which
    // one is chosen beforehand.
    const types = () => [...page.root.ownerDocument.querySelectorAll('[data-role="types"] .van-radio')].map((r) => [r.textContent, r.getAttribute('aria-checked')]);
    return { ...page, added, rows, types };
  }

  it.each([
    ['no retail support: wholesale alone, already chosen; the address is required', {}, {}, ['批发客户', 'true'], '输入详细地址'],
    ['retail support: the type comes first', { IsRetailSupport: true }, {}, null, '请选择客户类型！'],
    ['the store wants a contact', { MustCustomerContacter: true }, { address: '文三路1号' }, ['批发客户', 'true'], '请输入联系人'],
    ['the store wants a phone', { MustCustomerMobile: true }, { contact: '王', address: '文三路1号' }, ['批发客户', 'true'], '请输入手机号'],
  ])('%s', async (_case, setting, typed, firstType, notice) => {
    const { root, added, types } = await openAdd(setting);
    if (firstType) expect(types()).toEqual([firstType]);
    else expect(types().map(([, checked]) => checked)).toEqual(['false', 'false']);
    fill(root, 'name', '新店');
    // The name is filled in every case and `typed` adds what the checks before the expected one
    // need: the phone case gives contact and address, so the missing phone is what is left to
    // complain about.
    for (const [role, value] of Object.entries(typed)) fill(root, role, value);
    await submit(root);
    expect(lastToast()).toBe(notice);
    // A missing field stops the form before any request is made.
    expect(added()).toHaveLength(0);
  });

  it('draws layout A, leaves out what was never filled, sends what was emptied as "", creates one for two taps and reloads the list after closing', async () => {
    const { root, fake, added, rows, queries } = await openAdd({ MustCustomerContacter: false });
    fake.answerDetail('Customer/AddClerkCustomer', 11001);
    expect(rows()).toEqual(['客户名称:', '客户类型:', '客户等级:', '客户分类:', '联系人:', '联系电话:', '省市区:', '详细地址:', '登录账号:']);
    fill(root, 'name', '新店');
    fill(root, 'contact', '王');
    // Filling the contact and emptying it again is different from never touching it: the body
    // below has `Contacter` as "", while the untouched phone is left out.
    fill(root, 'contact', '');
    fill(root, 'address', '文三路1号');
    // The count is taken before submitting, so the reload can be recognised as exactly one query
    // more.
    const loads = queries().length;
    await submit(root, 2);
    await until(() => lastToast() === '添加成功');
    // One body for two taps on the same clock time. The type is there without a tap because
    // wholesale is the one choice and comes preselected.
    expect(added()).toEqual([{ CustomerName: '新店', Contacter: '', Address: '文三路1号', CustomerType: 1, Latitude: null, Longitude: null, IsCreation: true }]);
    expect(root.ownerDocument.querySelector('[data-role="add-customer"]')).toBeNull();
    // The order matters: the form is already gone while the list has not been asked again, and the
    // reload follows afterwards.
    expect(queries()).toHaveLength(loads);
    await until(() => queries().length === loads + 1);
    expect(queries().at(-1)).toMatchObject({ PageIndex: 0 });
  });

  it('creates one customer when submitted again past the throttle while a slow answer is out, and shows its refusal once', async () => {
    const { root, added } = await openAdd();
    const refused = holdAnswers('Customer/AddClerkCustomer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户名称已存在' } });
    fill(root, 'name', '新店');
    fill(root, 'address', '文三路1号');
    const shown = recordsOf('toast').length;
    await submit(root);
    // This second submit runs 5 seconds later on the fake clock, so the throttle lets it pass;
    // what must stop it is the first request still being out.
    await submit(root);
    await refused.release();
    expect(added()).toHaveLength(1);
    // Toasts are counted from before the submits, so a second refusal message or a notice for the
    // blocked tap would show up here.
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['客户名称已存在']);
    // After a refusal the form stays open, so the clerk can change the name without typing
    // everything again.
    expect(root.ownerDocument.querySelector('[data-role="add-customer"]')).not.toBeNull();
  });
});
