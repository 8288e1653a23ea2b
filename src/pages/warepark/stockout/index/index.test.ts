/*
 * Drives the mounted stock-out list page against a fake platform and judges it by the requests it
 * sends, the rows it shows and the pages it opens. The fake builds its answer from the request's
 * own tab and page index, so a row's numbers tell which load it came from. Every test starts with
 * openList, which returns once the first ten rows are there; after that the tests count requests
 * and wait for the count or the first title to change before they go on.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, chip, tab } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const LIST = '/pages/warepark/stockout/index/index';

/** 25 rows on every tab, 10 a page, each row telling its tab and place in its numbers. */
async function openList() {
  const fake = fakePlatform();
  fake.answer('productOutbound/GetStockOrders', (req) => {
    const { TabString, PageIndex } = bodyOf(req) as { TabString: number; PageIndex: number };
    // PageIndex counts from 0, so pages 0, 1 and 2 start at rows 0, 10 and 20.
    const from = PageIndex * 10;
    // The last page is short: from row 20, min(10, 25 - 20) gives 5 rows, with OrderID 120 to 124.
    // Only row 0 of a tab carries the optional members.
    const List = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => ({
      OrderID: 100 + from + i, OrderNO: `CK${TabString}-${from + i}`, FromOrderID: 500 + from + i,
      StockOrderTypeString: '商品报废', WareparkName: '总仓',
      ...(from + i === 0 ? { FromOrderNO: `BF${TabString}-0`, StateString: '未审核', SubmitTime: '2026-12-30 09:30:00' } : {}),
    }));
    return envelope({ List, TotalCount: 25 });
  });
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  const page = await mountPage(LIST);
  // Waiting for the first page here makes query 0 the opening load in every test, so later queries
  // can be picked by index.
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 10);
  return { ...page, vm: page.vm as typeof page.vm & { rows: unknown[] }, fake };
}

/**
 * Reads the requests anew on each call, in the order they were sent, so it can be polled inside
 * until.
 */
const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('productOutbound/GetStockOrders').map(bodyOf);

describe('stock-out list', () => {
  it('shows a row with its optional lines only when set, and searches by the typed words', async () => {
    const { root, fake } = await openList();
    expect(queries(fake)[0]).toEqual({ Keywords: '', PageIndex: 0, PageSize: 10, Type: 256, TabString: 1, StartTime: '', EndTime: '', WareparkID: null });
    const [first, second] = root.querySelectorAll('[data-role="row"]');
    expect(first.querySelector('[data-role="row-title"]')?.textContent).toBe('退货单号：BF1-0');
    expect(first.querySelector('[data-role="row-state"]')?.textContent).toBe('未审核');
    expect(first.querySelector('[data-role="from-order"]')?.textContent).toBe('业务单号BF1-0');
    expect(first.querySelector('[data-role="submit-time"]')?.textContent).toBe('提交时间2026-12-30 09:30:00');
    // The selector list matches any of the three lines, so null means that the second row shows
    // none of them.
    expect(second.querySelector('[data-role="row-state"], [data-role="from-order"], [data-role="submit-time"]')).toBeNull();

    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = 'BF';
    input.dispatchEvent(new Event('input'));
    // Typing alone asks nothing; the words go out with the form's submit.
    expect(queries(fake)).toHaveLength(1);
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => queries(fake).length === 2);
    expect(queries(fake)[1]).toMatchObject({ Keywords: 'BF', PageIndex: 0 });
  });

  it('filters by time and warehouse, keeps words and filter across tabs; reopening the sheet clears it without a load', async () => {
    const { root, fake } = await openList();
    await click(root.querySelector('[data-role="open-filter"]'));
    expect(root.querySelector('[data-role="filter-sheet"]')?.textContent).toContain('出货仓库');
    // tapped twice, "本周" is no choice again
    await click(chip(root, 'time', '本周'));
    await click(chip(root, 'time', '本周'));
    expect(root.querySelector('[data-group="time"] .filter-button--active')).toBeNull();
    // This chip sends empty days, so the query below differs from the first one by the warehouse
    // alone.
    await click(chip(root, 'time', '不限'));
    await click(chip(root, 'warepark', '二号仓'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    await until(() => queries(fake).length === 2);
    expect(queries(fake)[1]).toMatchObject({ StartTime: '', EndTime: '', WareparkID: 2, Type: 256 });

    await click(tab(root, '报废出库'));
    await until(() => queries(fake).length === 3);
    // The warehouse chosen on the first tab is still sent, while Type and State now come from the
    // scrap tab.
    expect(queries(fake)[2]).toMatchObject({ TabString: 8, Type: 512, State: 8, PageIndex: 0, WareparkID: 2 });
    // The fake writes the tab code into the number, so BF8-0 proves that these rows answer the new
    // tab and are not left over from the old one.
    await until(() => root.querySelector('[data-role="row-title"]')?.textContent === '报废单号：BF8-0');

    await click(root.querySelector('[data-role="open-filter"]'));
    expect(root.querySelector('.filter-button--active')).toBeNull();
    await click(root.querySelector('[data-role="filter-cancel"]'));
    // Neither opening the sheet nor cancelling it sends a request, and the rows already loaded
    // stay.
    expect(queries(fake)).toHaveLength(3);
    expect(root.querySelectorAll('[data-role="row"]')).toHaveLength(10);

    // the next load runs without the filter
    await click(tab(root, '所有出库单'));
    await until(() => queries(fake).length === 4);
    expect(root.querySelector('.kit-navbar__tab--current')?.textContent?.trim()).toBe('所有出库单');
    // 4864 is 256 + 512 + 4096, the types of the three kind tabs together. WareparkID is null
    // again because reopening the sheet cleared the choice, although it was then cancelled.
    expect(queries(fake)[3]).toMatchObject({ TabString: 3, Type: 4864, State: '', WareparkID: null });
  });

  it('opens rows by tab; coming back after paging shows the first page again, dropping a late page', async () => {
    const { root, vm, fake } = await openList();
    await click(root.querySelector('[data-role="row"]'));
    // On a kind tab the id is the row's FromOrderID, 500 for row 0, and not its OrderID, 100.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockout/purchaseReturnOrder/purchaseReturnOrder?id=500');
    await until(() => topPage()?.path === '/pages/warepark/stockout/purchaseReturnOrder/purchaseReturnOrder');
    await navigateBack();
    await until(() => topPage()?.path === LIST);
    await click(tab(root, '调拨出库'));
    await until(() => root.querySelector('[data-role="row-title"]')?.textContent === '调拨单号：BF4-0');
    await click(root.querySelector('[data-role="row"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockout/allotOrderStockOut/allotOrderStockOut?id=500');
    await until(() => topPage()?.path === '/pages/warepark/stockout/allotOrderStockOut/allotOrderStockOut');
    await navigateBack();
    await until(() => topPage()?.path === LIST);

    await click(tab(root, '所有出库单'));
    await until(() => root.querySelector('[data-role="row-title"]')?.textContent === '出库单号：CK3-0');
    // Loads made so far, including those caused by coming back, are cut off so that only the
    // paging requests are compared.
    const asked = queries(fake).length;
    callHook(vm, 'onReachBottom');
    await until(() => vm.rows.length === 20);
    callHook(vm, 'onReachBottom');
    await until(() => vm.rows.length === 25);
    callHook(vm, 'onReachBottom');
    // Gives a request that should not be made time to appear: with 25 of 25 rows loaded, the third
    // reach of the bottom must ask nothing.
    await settle();
    expect(queries(fake).slice(asked).map((q) => q.PageIndex)).toEqual([1, 2]);

    // Row 22 is the third row of page 2, so its OrderID is 100 + 20 + 2 = 122; the all tab opens a
    // row by that id.
    await click(root.querySelectorAll('[data-role="row"]')[22]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockout/detail/detail?id=122');
    await until(() => topPage()?.path === '/pages/warepark/stockout/detail/detail');
    await navigateBack();
    // The list falls back from 25 rows to 10, because showing it again loads page 0 in place of
    // the pages gathered before.
    await until(() => topPage()?.path === LIST && vm.rows.length === 10);
    expect(queries(fake).at(-1)).toMatchObject({ TabString: 3, PageIndex: 0 });

    // a next page still on its way when the list is shown again is dropped
    let release: () => void = () => undefined;
    // With once, the held answer goes to the next-page request alone; the reload that follows gets
    // the standing answer. Calling release lets the held page arrive after the reload was asked.
    fake.answer('productOutbound/GetStockOrders', () => new Promise((resolve) => (release = () => resolve(envelope({ List: [{ OrderID: 999 }], TotalCount: 25 })))), { once: true });
    const before = queries(fake).length;
    callHook(vm, 'onReachBottom');
    callHook(vm, 'onShow');
    // Both requests must be out before the release, otherwise the late page would not be late.
    await until(() => queries(fake).length === before + 2);
    release();
    await settle();
    expect(vm.rows).toHaveLength(10);
    // The fake's ordinary ids run from 100 to 124, so 999 can come only from the held page.
    expect(vm.rows.some((r) => (r as { OrderID: number }).OrderID === 999)).toBe(false);
  });
});
