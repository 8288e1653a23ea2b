/*
 * Mounts the stocktake list page on a fake platform and checks the requests it sends, the rows it
 * draws and the pages it opens. The answers are registered before the page mounts, because the
 * page asks for its first page of rows as it comes up. The tests then act through taps and
 * lifecycle hooks and read the recorded request bodies back, so a reload or a second create shows
 * up as a longer list. Checks that nothing more was sent compare those lists after the page has
 * had time to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, chip, tab, toasts } from '@/test/domQueries';
import { envelope, refused, bodyOf } from '@/test/answers';

const LIST = '/pages/warepark/check/index/index';

/** 25 stocktakes on either tab, 10 a page; the first of each page open. */
async function openList(clerk: { allowCost?: boolean; wareparks?: unknown[] } = {}) {
  const fake = fakePlatform();
  fake.answer('StockCheck/GetStockCheckOrders', (req) => {
    const { StateString, PageIndex } = bodyOf(req) as { StateString: string; PageIndex: number };
    // PageIndex counts from zero: index 2 starts at 20 and gets min(10, 25 - 20) = 5 rows. An
    // index of 3 would make the length negative, which Array.from treats as an empty list.
    const from = PageIndex * 10;
    // The number carries the requested state, PD-unfinished-0 or PD-all-0, so a test can tell
    // which tab's answer a row came from. The IDs run from 600, so the second row of the first
    // page is 601.
    const List = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => ({
      OrderID: 600 + from + i, OrderNO: `PD-${StateString}-${from + i}`, State: i === 0 ? 1 : 2, StateString: i === 0 ? '未完成' : '已完成',
      WareparkName: '总仓', CheckTypeString: '任意商品盘点', SubmitTime: '2026-12-28 09:30:00', CheckCount: 3, DeltaAmount: -12.5, SubmitClerkName: '演示店员',
    }));
    return envelope({ List, TotalCount: 25 });
  });
  // The two counts cover both label forms: 3 is shown as a suffix, while 0 is expected to leave
  // the tab name bare, although tabCounts returns it as 0 and not as undefined.
  fake.answerDetail('StockCheck/GetStockCheckProfile', { SubmittedCount: 3, AllCount: 0 });
  fake.answerDetail('warepark/GetWareparks', clerk.wareparks ?? [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  // The ?? operator keeps an explicit false; with || a cost-blind clerk would silently become one
  // who sees costs.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: true, AllowCost: clerk.allowCost ?? true });
  const page = await mountPage(LIST);
  // Ten rows are a full first page, so once this passes the first list query is recorded and later
  // counts can start from one.
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
  await settle();
  return { ...page, vm: page.vm as typeof page.vm & { rows: unknown[] }, fake };
}

const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('StockCheck/GetStockCheckOrders').map(bodyOf);
const creates = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('SaveStockCheckOrderBySubmitted').map(bodyOf);
/**
 * Gives the first match or null, so a test for absence can compare with null directly.
 */
const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);

describe('stocktake list', () => {
  it('lists the unfinished with the tab counts, rows with their lines, and pages to the end', async () => {
    const { root, vm, fake } = await openList();
    expect(queries(fake)[0]).toEqual({ StateString: 'unfinished', PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '' });
    expect([...root.querySelectorAll('.kit-navbar__tab')].map((t) => t.textContent?.trim())).toEqual(['未完成(3)', '全部盘点']);
    const first = root.querySelector('[data-role="row"]')!;
    expect(first.textContent).toContain('1单号：PD-unfinished-0');
    expect(first.textContent).toContain('盘点数：3条');
    expect(first.querySelector('[data-role="row-delta"]')?.textContent).toBe('损益金额：-12.5元');
    expect(root.querySelectorAll('[data-role="continue"]')).toHaveLength(1);

    // Each scroll waits for its rows before the next one, giving 10, 20, then 25. The last scroll
    // has nothing left to fetch, and the page indexes must stay 0, 1, 2; settling first gives a
    // stray request time to appear.
    callHook(vm, 'onReachBottom');
    await until(() => vm.rows.length === 20);
    callHook(vm, 'onReachBottom');
    await until(() => vm.rows.length === 25);
    callHook(vm, 'onReachBottom');
    await settle();
    expect(queries(fake).map((b) => b.PageIndex)).toEqual([0, 1, 2]);
    expect(root.textContent).toContain('没有更多数据了');

    // Rows of the old tab are still there right after the tap, so the wait looks for the new tab's
    // first number instead of a row count. The 25 rows must be replaced by 10, not extended to 35.
    await click(tab(root, '全部盘点'));
    await until(() => root.querySelector('[data-role="row-no"]')?.textContent === '单号：PD-all-0');
    expect(queries(fake).at(-1)).toMatchObject({ StateString: 'all', PageIndex: 0 });
    expect(vm.rows).toHaveLength(10);
  });

  it('opens the detail from a row and the entry from "继续盘点"; a cost-blind clerk sees no amounts', async () => {
    const { root } = await openList({ allowCost: false });
    expect(q(root, 'row-delta')).toBeNull();
    await click(q(root, 'continue'));
    // Comparing the whole list, not just its last entry, also shows that the tap opened the entry
    // page alone and no detail page with it.
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/check/add/add?orderId=600']);
    await until(() => topPage()?.path === '/pages/warepark/check/add/add');
    await navigateBack();
    await until(() => topPage()?.path === LIST);
    await click(root.querySelectorAll('[data-role="row"]')[1]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/check/detail/detail?orderId=601');
  });

  describe('by time', () => {
    beforeEach(() => {
      // Only Date is replaced, so real timers go on running while the tests wait for answers.
      // Month 11 is December, and 30 December 2026 is a Wednesday: its week runs from Monday the
      // 28th to Sunday 3 January 2027, across the year's end.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    it('filters "本周" into the time keys; cancelling clears the choice without a load', async () => {
      const { root, fake } = await openList();
      await click(q(root, 'open-filter'));
      expect([...root.querySelectorAll('[data-group="time"] .filter-button')].map((c) => c.textContent?.trim())).toEqual(['本周', '近一周', '本月', '近一月', '自定义']);
      expect(root.querySelector('[data-group="warepark"]')).toBeNull();
      await click(chip(root, 'time', '本周'));
      await click(q(root, 'filter-confirm'));
      await until(() => queries(fake).length === 2);
      expect(queries(fake)[1]).toMatchObject({ StartTimeString: '2026-12-28', EndTimeString: '2027-01-03', PageIndex: 0 });

      // Cancelling drops more than the new choice. The query count stays at 2, and the next load,
      // caused by the tab, carries empty days, so the week confirmed earlier is gone too.
      await click(q(root, 'open-filter'));
      await click(chip(root, 'time', '近一月'));
      await click(q(root, 'filter-cancel'));
      expect(queries(fake)).toHaveLength(2);
      await click(tab(root, '全部盘点'));
      await until(() => queries(fake).length === 3);
      expect(queries(fake)[2]).toMatchObject({ StartTimeString: '', EndTimeString: '' });
    });
  });

  it('starts a stocktake of any goods once for a double tap and opens its entry', async () => {
    const { root, fake } = await openList();
    await click(q(root, 'add'));
    expect(q(root, 'add-sheet')?.textContent).toContain('新建盘点');
    await click(chip(root, 'warepark', '二号仓'));
    // Holding the answer keeps the first create pending while the second tap lands. With an
    // immediate answer the page could already have moved on, and the test would say nothing about
    // double taps.
    const server = holdAnswers('SaveStockCheckOrderBySubmitted', envelope({ OrderID: 777, Details: [] }));
    await click(q(root, 'start'));
    await click(q(root, 'start'));
    expect(creates(fake)).toHaveLength(1);
    await server.release();
    await until(() => navigations('navigateTo').length);
    // Checked again after the release, so that a create sent late would be seen as well. The body
    // carries the tapped warehouse, 2, and type 1, which applies unless another type is tapped.
    expect(creates(fake)).toEqual([{ WareparkID: 2, CheckType: 1 }]);
    expect(navigations('navigateTo')).toEqual(['/pages/warepark/check/add/add?orderId=777']);
  });

  it('a refused create shows the refusal, keeps the sheet and opens nothing', async () => {
    const { root, fake } = await openList();
    // Registered after openList because that helper builds its own fake. The warehouse is not
    // touched in this test, so the create below shows that the first one, ID 1, is chosen
    // beforehand.
    fake.answer('SaveStockCheckOrderBySubmitted', refused('请选择盘点仓库'));
    await click(q(root, 'add'));
    await click(q(root, 'start'));
    await until(() => toasts().includes('请选择盘点仓库'));
    expect(creates(fake)).toEqual([{ WareparkID: 1, CheckType: 1 }]);
    expect(topPage()?.path).toBe(LIST);
    expect(q(root, 'add-sheet')).not.toBeNull();
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('specific goods open their chooser without a create; no warehouse refuses the start', async () => {
    const { root, fake } = await openList();
    await click(q(root, 'add'));
    await click(chip(root, 'type', '特定商品盘点'));
    await click(q(root, 'start'));
    // The chooser gets its warehouse through the address, and the order is not created at this
    // point; only type 1 creates it from the sheet.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/check/product/product?wareparkID=1');
    expect(creates(fake)).toEqual([]);
  });

  it('a clerk without warehouses is told to choose one', async () => {
    // An empty array is neither null nor undefined, so it passes the ?? in openList and replaces
    // the two default warehouses, leaving the sheet with none to choose beforehand.
    const { root, fake } = await openList({ wareparks: [] });
    await click(q(root, 'add'));
    await click(q(root, 'start'));
    await until(() => toasts().includes('请先选择盘点仓库！'));
    expect(creates(fake)).toEqual([]);
  });
});
