/*
 * Drives the mounted purchase order list by taps, searches and scrolling, and checks both what it
 * shows and what it asks the server. The list answers depend on the state and page asked, so a
 * row's number tells which request filled it. The shared opening registers the answers first,
 * because the page asks for its data as it mounts, then waits for ten rows and hands back helpers
 * that read or work the page. The tests compare the recorded request bodies with the rows, tabs
 * and tags on screen.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { bodyOf, refused } from '@/test/answers';

const PAGE = '/pages/purchase/index/index';
const LIST = 'purchase/GetPurchaseOrders';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** 15 orders of each asked state, 10 a page, numbered by state and place. */
function answerOrders(fake = fakePlatform()) {
  // The answer is worked out from the request body, so one registration serves whichever tab or
  // page is asked. State may be the empty string, which gives numbers such as "CG-0", while State
  // 32 gives "CG32-0".
  fake.answer(LIST, (req) => {
    const { State, PageIndex } = bodyOf(req) as { State: number | ''; PageIndex: number };
    const from = PageIndex * 10;
    // Page 0 gives min(10, 15 - 0) = 10 rows and page 1 gives min(10, 15 - 10) = 5. From page 2 on
    // the length is negative, which Array.from treats as 0, so List is empty while TotalCount
    // stays 15.
    const List = Array.from({ length: Math.min(10, 15 - from) }, (_, i) => ({
      OrderID: 500 + from + i, OrderNO: `CG${State}-${from + i}`, State: 1, StateText: '未入库', SupplierName: '康师傅食品批发', PlanStockInTime: '',
    }));
    return envelope({ List, TotalCount: 15 });
  });
  return fake;
}

/**
 * Opens the page with its side requests answered and returns once the first page of rows is drawn.
 * A test that needs a different answer registers it afterwards on the returned fake, where it
 * replaces the earlier one for later requests.
 */
async function openList() {
  const fake = answerOrders();
  fake.answerDetail('purchase/GetPurchaseOrderProfile', { WaitConfirmCount: 2, WaitStockInCount: 6, UnsettledCount: 0 });
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('purchase/GetPurchasers', [{ ClerkID: 7, Name: '采购王强' }]);
  const page = await mountPage(PAGE);
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
  const root = page.root;
  const click = async (el: Element | null | undefined) => {
    // The cast lets a lookup that found nothing through to here, where the click throws and fails
    // the test at the missing element.
    (el as HTMLElement).click();
    await settle();
  };
  const byText = (selector: string, text: string) => [...root.querySelectorAll(selector)].find((c) => c.textContent?.trim() === text);
  return {
    ...page, fake, click,
    // Request bodies in the order they were sent, the opening one included, so a test's own first
    // request is at index 1.
    queries: () => fake.requestsTo(LIST).map(bodyOf),
    numbers: () => [...root.querySelectorAll('[data-role="order-no"]')].map((n) => n.textContent),
    tabTexts: () => [...root.querySelectorAll('.kit-navbar > *')].map((t) => t.textContent?.replace(/\s/g, '')),
    // Matches by the start of the text because a count may follow the label, as in "待确认(2)".
    // Elements with children are passed over, so the click lands on the innermost one.
    tab: (text: string) => [...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim().startsWith(text) && !c.children.length),
    chip: (group: string, text: string) => byText(`[data-group="${group}"] .filter-button`, text),
    tags: () => [...root.querySelectorAll('[data-role="tag"]')].map((t) => t.textContent?.trim()),
    search: async (words: string) => {
      const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
      // Setting the value from script fires no event, so the input event is sent by hand before
      // the form is submitted. Without it the page would not hear of the new words.
      input.value = words;
      input.dispatchEvent(new Event('input'));
      input.closest('form')!.dispatchEvent(new Event('submit'));
      await settle();
    },
  };
}

describe('purchase order list', () => {
  it('tells refused counts under the strip with a retry, the tabs showing no count till they come', async () => {
    const fake = answerOrders();
    fake.answerDetail('purchase/GetPurchaseOrderProfile', { WaitConfirmCount: 2, WaitStockInCount: 6, UnsettledCount: 0 });
    // The one-time refusal meets the opening request; the lasting answer registered before it is
    // then there for the retry.
    fake.answer('purchase/GetPurchaseOrderProfile', refused('统计繁忙'), { once: true });
    const { root } = await mountPage(PAGE);
    const tabTexts = () => [...root.querySelectorAll('.kit-navbar > *')].map((t) => t.textContent?.replace(/\s/g, ''));
    await until(() => root.querySelector('[data-role="counts-retry"]'));
    expect(root.querySelector('[data-role="counts-retry"]')!.textContent).toBe('统计繁忙，点击重试');
    expect(tabTexts()).toEqual(['待确认', '待入库', '未结账', '全部订单']);
    (root.querySelector('[data-role="counts-retry"]') as HTMLElement).click();
    await until(() => tabTexts()[0] === '待确认(2)');
    expect(root.querySelector('[data-role="counts-retry"]')).toBeNull();
  });

  it('opens on 待入库 with the counts, searches into 全部订单 and asks a tapped tab again', async () => {
    const { queries, tabTexts, tab, click, search, numbers, fake } = await openList();
    expect(queries()).toEqual([{ Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, WareparkID: '', State: 9, SettleState: '', PurchaserClerkID: '' }]);
    // A count of 0 is left out instead of being shown as "(0)", so 未结账 stands bare although its
    // count did arrive.
    expect(tabTexts()).toEqual(['待确认(2)', '待入库(6)', '未结账', '全部订单']);
    await click(tab('待确认'));
    // The second tap falls on the tab that is already current and sends nothing, which is why two
    // taps add a single query with State 32.
    await click(tab('待确认'));
    expect(queries().map((q) => q.State)).toEqual([9, 32]);
    await search('康师傅');
    // A search clears the state of the tab left, so it covers orders of every state. The words
    // stay in force when a tab is tapped afterwards, as the next query shows.
    expect(queries().at(-1)).toMatchObject({ Keywords: '康师傅', State: '', SettleState: '', PageIndex: 0 });
    expect(tab('全部订单')?.className).toContain('--current');
    await click(tab('待确认'));
    expect(queries().at(-1)).toMatchObject({ Keywords: '康师傅', State: 32 });
    await until(() => numbers()[0] === '单号：CG32-0');
    expect(fake.requestsTo('purchase/GetPurchaseOrderProfile')).toHaveLength(1);
  });

  it('drops the late answer of the tab left', async () => {
    const { click, tab, numbers, fake } = await openList();
    const slow = holdAnswers(LIST, envelope({ List: [{ OrderID: 1, OrderNO: 'LATE', State: 32 }], TotalCount: 1 }));
    await click(tab('待确认'));
    // Registering the list again lets the next request be answered at once, while the request for
    // 待确认 is still held. That puts the two answers in the wrong order, the older one arriving
    // last.
    answerOrders(fake);
    await click(tab('未结账'));
    await until(() => numbers()[0] === '单号：CG11-0');
    await slow.release();
    // The late answer holds one row, so ten rows headed by a State 11 number prove that it neither
    // replaced the list nor was added to it.
    expect(numbers()).toHaveLength(10);
    expect(numbers()[0]).toBe('单号：CG11-0');
  });

  it('shows a refused later page through the refusal path and keeps the rows', async () => {
    const { vm, fake, numbers, queries } = await openList();
    // The refusal comes with HTTP status 200 and is marked by IsSuccess being false, so the page
    // has to look into the body to notice it.
    fake.answer(LIST, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '采购单查询失败' } }, { once: true });
    callHook(vm, 'onReachBottom');
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['采购单查询失败']);
    expect(numbers()).toHaveLength(10);
    callHook(vm, 'onReachBottom');
    await until(() => numbers().length === 15);
    // The failed page does not move the page index on: the next scroll asks for page 1 again, and
    // its 5 rows bring the list to 15. Advancing on failure would skip those rows.
    expect(queries().map((q) => q.PageIndex)).toEqual([0, 1, 1]);
  });

  it('confirms a filter into tags, goes back to the set of the opening on a cancel, and shows the tabs again after the last tag', async () => {
    const { root, click, chip, tags, queries, tab } = await openList();
    await click(root.querySelector('[data-role="open-filter"]'));
    await until(() => chip('warepark', '二号仓'));
    await click(chip('time', '近一周'));
    await click(chip('warepark', '二号仓'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    expect(tags()).toEqual(['近一周', '二号仓']);
    // The date depends on the day of the run, so its form alone is checked. State is empty because
    // a confirmed filter leaves the tab's state behind.
    expect(queries().at(-1)).toMatchObject({ State: '', WareparkID: 2, StartDateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    await click(root.querySelector('[data-role="open-filter"]'));
    // The purchaser group starts folded, so its head is tapped before its chips can be found.
    await click(root.querySelector('[data-role="purchaser-head"]'));
    await until(() => chip('purchaser', '采购王强'));
    await click(chip('purchaser', '采购王强'));
    await click(chip('time', '近一周'));
    await click(root.querySelector('[data-role="filter-cancel"]'));
    expect(tags()).toEqual(['近一周', '二号仓']);
    // Taken after the cancel, so that the count further down covers the two tag closings alone.
    const asked = queries().length;

    await click(root.querySelectorAll('[data-role="tag-close"]')[0]);
    expect(tags()).toEqual(['二号仓']);
    // The key has to be missing from the body altogether; an empty StartDateTime would fail here.
    expect(queries().at(-1)).not.toHaveProperty('StartDateTime');
    await click(root.querySelector('[data-role="tag-close"]'));
    expect(queries()).toHaveLength(asked + 2);
    expect(queries().at(-1)).toMatchObject({ State: '', WareparkID: '' });
    expect(root.querySelector('[data-role="tags"]')).toBeNull();
    expect(tab('全部订单')?.className).toContain('--current');
  });

  // The last column says whether the group is folded when the sheet opens and needs a tap on its
  // head first.
  it.each([
    ['warehouses', 'warepark/GetWareparks', 'warepark', '二号仓', false],
    ['purchasers', 'purchase/GetPurchasers', 'purchaser', '采购王强', true],
  ])('tells the sheet\'s %s refused inside it with a retry that asks again and fills the group', async (name, path, group, choice, folded) => {
    const { root, click, chip, fake } = await openList();
    // The page may have asked for this list before the sheet was opened, so the final count is
    // measured from here: one refused request and one retry make answered + 2.
    const answered = fake.requestsTo(path).length;
    fake.answer(path, () => refused(`${name}读取失败`));
    await click(root.querySelector('[data-role="open-filter"]'));
    if (folded) await click(root.querySelector('[data-role="purchaser-head"]'));
    const retry = `[data-role="${group}s-retry"]`;
    await until(() => root.querySelector(retry));
    expect(root.textContent).toContain(`${name}读取失败`);
    fake.answerDetail(path, group === 'warepark' ? [{ WareparkID: 2, Name: '二号仓' }] : [{ ClerkID: 7, Name: '采购王强' }]);
    await click(root.querySelector(retry));
    await until(() => chip(group, choice));
    expect(root.querySelector(retry)).toBeNull();
    expect(fake.requestsTo(path)).toHaveLength(answered + 2);
  });

  it('opens an order\'s detail and the entry', async () => {
    const { root, click } = await openList();
    await click(root.querySelector('[data-role="row"]'));
    // the detail is on top now: back to the list for its next tap
    await navigateBack();
    await settle();
    await click(root.querySelector('[data-role="add"]'));
    // The id is that of the first row: 500 + 0 + 0.
    expect(navigations('navigateTo')).toEqual(['/pages/purchase/detail/detail?id=500', '/pages/purchase/add/add']);
  });
});
