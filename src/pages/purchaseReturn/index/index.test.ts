/*
 * Checks the purchase return list: its tabs with counts, the filter, paging, search and the ways
 * to other pages. answerReturns acts as a small server that builds rows from the requested state
 * and page, so order numbers on the page tell which query produced them. openList mounts the page,
 * waits for the first ten rows and returns helpers bound to that page's root. Most checks read the
 * request bodies in order, since they show which tab, filter and page the list really asked for.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { bodyOf, refused } from '@/test/answers';

const PAGE = '/pages/purchaseReturn/index/index';
const LIST = 'purchaseReturn/GetPurchaseReturnOrders';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** 15 returns of each asked state, 10 a page, numbered by state and place; every third of amount 0. */
function answerReturns(fake = fakePlatform()) {
  fake.answer(LIST, (req) => {
    const { State, PageIndex } = bodyOf(req) as { State?: number; PageIndex: number };
    // PageIndex counts from 0. Page 0 gives 10 rows and page 1 gives min(10, 15 - 10) = 5; beyond
    // that the length is negative, which Array.from treats as an empty list.
    const from = PageIndex * 10;
    const List = Array.from({ length: Math.min(10, 15 - from) }, (_, i) => ({
      OrderID: 700 + from + i, OrderNO: `CT${State ?? 'all'}-${from + i}`, StateText: '待出库', SupplierName: '农夫山泉杭州经销部', ActualAmount: (from + i) % 3 ? 12.5 : 0,
    }));
    return envelope({ List, TotalCount: 15 });
  });
  return fake;
}

async function openList() {
  const fake = answerReturns();
  fake.answerDetail('purchaseReturn/PurchaseReturnOrderProfile', { WaitConfirmCount: 3, WaitStockOutCount: 0 });
  const page = await mountPage(PAGE);
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
  const root = page.root;
  const click = async (el: Element | null | undefined) => {
    (el as HTMLElement).click();
    await settle();
  };
  const chip = (role: string, text: string) => [...root.querySelectorAll(`[data-role="${role}"]`)].find((c) => c.textContent?.trim() === text);
  return {
    ...page, fake, click, chip,
    queries: () => fake.requestsTo(LIST).map(bodyOf),
    numbers: () => [...root.querySelectorAll('[data-role="order-no"]')].map((n) => n.textContent),
    tabTexts: () => [...root.querySelectorAll('.kit-navbar > *')].map((t) => t.textContent?.replace(/\s/g, '')),
    // Compares the start of the text because a count may follow the name, as in 待确认(3), and takes
    // only an element without children so that the strip itself does not match.
    tab: (text: string) => [...root.querySelectorAll('.kit-navbar *')].find((c) => c.textContent?.trim().startsWith(text) && !c.children.length),
    marked: (role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)].filter((c) => c.className.includes('--active')).map((c) => c.textContent?.trim()),
  };
}

/**
 * The fields of a query without search or dates. Tests compare with toEqual, so a State or
 * SettleState left over from another tab would fail.
 */
const BLANK = { Keywords: '', StartTimeString: '', EndTimeString: '', PageSize: 10 };

describe('purchase return list', () => {
  it('tells refused counts under the strip with a retry, the tabs showing no count till they come', async () => {
    const fake = answerReturns();
    fake.answerDetail('purchaseReturn/PurchaseReturnOrderProfile', { WaitConfirmCount: 3, WaitStockOutCount: 0 });
    fake.answer('purchaseReturn/PurchaseReturnOrderProfile', refused('统计繁忙'), { once: true });
    const { root } = await mountPage(PAGE);
    const firstTab = () => root.querySelector('.kit-navbar > *')?.textContent?.replace(/\s/g, '');
    await until(() => root.querySelector('[data-role="counts-retry"]'));
    expect(root.querySelector('[data-role="counts-retry"]')!.textContent).toBe('统计繁忙，点击重试');
    // Without counts the tab shows its bare name, not a 0.
    expect(firstTab()).toBe('待确认');
    (root.querySelector('[data-role="counts-retry"]') as HTMLElement).click();
    await until(() => firstTab() === '待确认(3)');
    expect(root.querySelector('[data-role="counts-retry"]')).toBeNull();
  });

  it('opens on 待出库 with the counts; 未结账 sends the number 0, and a settle chip replaces it', async () => {
    const { vm, root, queries, tabTexts, tab, click, chip, marked } = await openList();
    expect(root.querySelector('.yz-topbar__title')?.textContent).toBe('采购退货');
    expect(queries()).toEqual([{ ...BLANK, PageIndex: 0, State: 1 }]);
    // A count of 0 is left out, so 待出库 stands without brackets beside 待确认(3).
    expect(tabTexts()).toEqual(['待确认(3)', '待出库', '未结账', '全部订单']);
    // The first row has an amount of 0, as 0 % 3 is 0, and its amount stays blank.
    expect(root.querySelectorAll('[data-role="amount"]')[0].textContent).toBe('');

    await click(tab('未结账'));
    // 0 is a real filter value here and must not be dropped as if it were empty. The tab sends it
    // as a number, while the chips below send strings.
    expect(queries().at(-1)).toEqual({ ...BLANK, PageIndex: 0, SettleState: 0 });
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip('settle-chip', '已审核'));
    // A second tap on a settle chip leaves it marked, whereas a second tap on 自定义 takes that
    // choice back.
    await click(chip('settle-chip', '已审核'));
    expect(marked('settle-chip')).toEqual(['已审核']);
    await click(chip('time-chip', '本月'));
    await click(root.querySelector('[data-role="filter-cancel"]'));
    expect(queries()).toHaveLength(2);
    callHook(vm, 'onReachBottom');
    await settle();
    // Cancelling sent no request, but the chip tapped before it is in the next page's query as
    // '1'; the 本月 range is not.
    expect(queries().at(-1)).toEqual({ ...BLANK, PageIndex: 1, SettleState: '1' });

    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip('settle-chip', '已退回'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    expect(queries().at(-1)).toEqual({ ...BLANK, PageIndex: 0, SettleState: '8' });
    // A settle filter belongs to none of the narrower tabs, so confirming it marks 全部订单.
    expect(tab('全部订单')?.className).toContain('--current');

    await click(tab('待确认'));
    // Choosing a tab clears the settle filter: only State is left in the query.
    expect(queries().at(-1)).toEqual({ ...BLANK, PageIndex: 0, State: 8 });
  });

  it('自定义 starts both days at today and a second tap takes the range back', async () => {
    const { root, click, chip, queries } = await openList();
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip('time-chip', '自定义'));
    const today = new Date();
    // Built from local date parts, with 1 added as getMonth counts from 0. toISOString would give
    // the UTC day, which can differ near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(root.querySelector('[data-role="custom-days"]')?.textContent).toContain(day);
    await click(chip('time-chip', '自定义'));
    expect(root.querySelector('[data-role="custom-days"]')).toBeNull();
    await click(root.querySelector('[data-role="filter-confirm"]'));
    expect(queries().at(-1)).toMatchObject({ StartTimeString: '', EndTimeString: '' });
  });

  it('reloads page 0 on every show, never the page it had reached, and drops the late answer of a tab left', async () => {
    const { vm, fake, numbers, queries, click, tab } = await openList();
    callHook(vm, 'onReachBottom');
    await until(() => numbers().length === 15);
    callHook(vm, 'onShow');
    await settle();
    // Page 1 had been reached, yet showing the page asks for page 0 again and the 15 rows shrink
    // to 10.
    expect(queries().map((q) => q.PageIndex)).toEqual([0, 1, 0]);
    await until(() => numbers().length === 10);
    expect(fake.requestsTo('PurchaseReturnOrderProfile')).toHaveLength(2);

    const slow = holdAnswers(LIST, envelope({ List: [{ OrderID: 1, OrderNO: 'LATE' }], TotalCount: 1 }));
    await click(tab('待确认'));
    // Puts the paged answers back so that the next tab is answered while the held request of 待确认
    // is still pending.
    answerReturns(fake);
    await click(tab('全部订单'));
    await until(() => numbers()[0] === '单号：CTall-0');
    await slow.release();
    expect([numbers().length, numbers()[0]]).toEqual([10, '单号：CTall-0']);
  });

  it('searches into 全部订单 and opens a return and the entry', async () => {
    const { root, click, queries, tab } = await openList();
    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = 'A01';
    input.dispatchEvent(new Event('input'));
    // The search runs on the form's submit; the input event before it only hands over the text.
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(queries().at(-1)).toEqual({ ...BLANK, Keywords: 'A01', PageIndex: 0 });
    expect(tab('全部订单')?.className).toContain('--current');
    await click(root.querySelector('[data-role="new-return"]'));
    // Returns to the list first, so that the row is tapped there. Its first row has OrderID 700 +
    // 0 + 0 = 700, the id in the detail address.
    await navigateBack();
    await settle();
    await click(root.querySelector('[data-role="row"]'));
    expect(navigations('navigateTo')).toEqual(['/pages/purchaseReturn/add/add', '/pages/purchaseReturn/detail/detail?id=700']);
  });
});
