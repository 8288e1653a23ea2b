/*
 * Exercises the stock-in list page as a user would, through search, filter sheet, tabs, row taps,
 * paging and returning to the page. The fake server builds rows from the requested tab and page,
 * so a row's text reveals which query produced it. Checks rest mainly on the ordered list of query
 * bodies sent and on the recorded navigations. Since that list grows through a test, its expected
 * lengths depend on the order of the steps before them.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, chip, tab } from '@/test/domQueries';
import { envelope, bodyOf } from '@/test/answers';

const LIST = '/pages/warepark/stockin/index/index';

/** 25 rows on every tab, 20 a page, each row telling its tab and page in its number. */
async function openList() {
  const fake = fakePlatform();
  fake.answer('stock/GetStockOrders', (req) => {
    const { TabString, PageIndex } = bodyOf(req) as { TabString: number; PageIndex: number };
    // With 25 rows in total, page 0 starts at 0 and gets 20 rows, page 1 starts at 20 and gets
    // min(20, 5) = 5. For a page beyond that the length would be negative, which Array.from treats
    // as empty.
    const from = PageIndex * 20;
    const List = Array.from({ length: Math.min(20, 25 - from) }, (_, i) => ({
      OrderID: 100 + from + i, OrderNO: `RK${TabString}-${from + i}`, OutOrderID: 500 + from + i, OutOrderNO: `OUT${TabString}-${from + i}`,
      StateString: '未审核', StockOrderTypeString: '采购入库', WareparkName: '总仓',
      ...(from + i === 0 ? { FromOrderID: 61, FromOrderNO: 'CG61' } : from + i === 1 ? { FromOrderNO: 'CG62' } : {}),
    }));
    return envelope({ List, TotalCount: 25 });
  });
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('adminorderassist/saleDepartments', [{ DepartmentID: 11, DepartmentName: '华东销售部' }]);
  const page = await mountPage(LIST);
  // Returning only after the first 20 rows are drawn means that each test starts with exactly one
  // list query already made.
  await until(() => page.root.querySelectorAll('[data-role="row"]').length === 20);
  return { ...page, vm: page.vm as typeof page.vm & { rows: unknown[] }, fake };
}

/**
 * The bodies come in the order sent, so an index names a particular load.
 */
const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('stock/GetStockOrders').map(bodyOf);

describe('stock-in list', () => {
  it('filters in the sheet, keeps words and filters across tabs, and opens rows by tab', async () => {
    const { root, fake } = await openList();
    // On the first tab a row is titled by the number of its business document, OutOrderNO, not by
    // its own RK number.
    expect(root.querySelector('[data-role="row-title"]')?.textContent).toBe('采购单号：OUT1-0');

    const input = root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = '茶';
    input.dispatchEvent(new Event('input'));
    input.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await click(root.querySelector('[data-role="open-filter"]'));
    await click(chip(root, 'state', '已审核'));
    await click(chip(root, 'warepark', '二号仓'));
    await click(chip(root, 'department', '华东销售部'));
    await click(root.querySelector('[data-role="filter-confirm"]'));
    // The three queries are the opening load, the submitted search and the confirmed filter, so
    // index 2 holds words and filters together.
    await until(() => queries(fake).length === 3);
    expect(queries(fake)[2]).toMatchObject({ Keywords: '茶', State: 2, WareparkID: 2, DepartmentID: 11, StartTime: '', EndTime: '' });

    // words typed but not confirmed are the search words of the next load
    input.value = '茶叶';
    // The form is not submitted this time; the tab change has to pick up the typed text by itself.
    input.dispatchEvent(new Event('input'));
    await click(tab(root, '所有入库单'));
    await until(() => queries(fake).length === 4);
    expect(root.querySelector('.kit-navbar__tab--current')?.textContent?.trim()).toBe('所有入库单');
    expect(queries(fake)[3]).toMatchObject({ TabString: 3, PageIndex: 0, Keywords: '茶叶', State: 2, WareparkID: 2, DepartmentID: 11 });

    // the sheet opens with time and warehouse cleared but state and department kept; cancelling loads nothing
    await click(root.querySelector('[data-role="open-filter"]'));
    expect(root.querySelector('[data-group="warepark"] .filter-button--active')).toBeNull();
    expect(root.querySelector('[data-group="state"] .filter-button--active')?.textContent?.trim()).toBe('已审核');
    // This department is already chosen, so the tap clears it. Closing the sheet sends nothing,
    // but the cleared choice stays and shows up in the next tab's query.
    await click(chip(root, 'department', '华东销售部'));
    await click(root.querySelector('[data-role="filter-close"]'));
    expect(queries(fake)).toHaveLength(4);

    await until(() => root.querySelector('[data-role="row-title"]')?.textContent === '入库单号：RK3-0');
    expect(root.querySelector('[data-role="stock-in-now"]')).toBeNull();
    // The second row has OrderID 101 and OutOrderID 501. The all tab must use the former, together
    // with type=3.
    await click(root.querySelectorAll('[data-role="row"]')[1]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockin/detail/detail?id=101&type=3');
    await until(() => topPage()?.path === '/pages/warepark/stockin/detail/detail');
    await navigateBack();
    await until(() => topPage()?.path === LIST);

    await click(tab(root, '退货入库'));
    await until(() => root.querySelector('[data-role="row-title"]')?.textContent === '退货单号：OUT2-0');
    // a cleared department goes as null, no longer as the empty text
    expect(queries(fake).at(-1)).toMatchObject({ TabString: 2, WareparkID: null, DepartmentID: null });
    // On the returns tab the first row's button leads on with OutOrderID 500, the business
    // document, and not with OrderID 100.
    await click(root.querySelector('[data-role="stock-in-now"]'));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockin/warehousing/warehousing?id=500&type=2');
  });

  it('the business order line opens the purchase order and not the row; without an id nothing', async () => {
    const { root } = await openList();
    // Only the first two rows carry a FromOrderNO, and of these only the first has a FromOrderID.
    const lines = root.querySelectorAll('[data-role="from-order"]');
    await click(lines[1]);
    // The list is empty although the tapped line lies inside a row, so the tap must not reach the
    // row either.
    expect(navigations('navigateTo')).toEqual([]);
    await click(lines[0]);
    expect(navigations('navigateTo')).toEqual(['/pages/purchase/detail/detail?id=61']);
  });

  it('pages to the total, and a show reloads the first page only, dropping a late page', async () => {
    const { vm, fake } = await openList();
    callHook(vm, 'onReachBottom');
    // Reaching the bottom again while page 1 is on its way must not ask for it twice; a third
    // time, with 25 of 25 rows loaded, asks for nothing.
    callHook(vm, 'onReachBottom');
    await until(() => vm.rows.length === 25);
    callHook(vm, 'onReachBottom');
    await settle();
    expect(queries(fake).map((q) => q.PageIndex)).toEqual([0, 1]);

    callHook(vm, 'onShow');
    await until(() => vm.rows.length === 20);
    // a next page still on its way when the list is shown again is dropped
    let release: () => void = () => undefined;
    // The answer's promise stays open until release is called, and once limits it to the next
    // request, the page from onReachBottom. The reload by onShow gets the usual rows.
    fake.answer('stock/GetStockOrders', () => new Promise((resolve) => (release = () => resolve(envelope({ List: [{ OrderID: 999 }], TotalCount: 25 })))), { once: true });
    callHook(vm, 'onReachBottom');
    callHook(vm, 'onShow');
    // The five are pages 0 and 1, the first reload, the held page and the second reload; releasing
    // only now makes the held page the late one.
    await until(() => queries(fake).length === 5);
    release();
    await settle();
    // Had the late page been added, its row 999 would make 21 rows.
    expect(vm.rows).toHaveLength(20);
    expect(new Set(vm.rows.map((r) => (r as { OrderID: number }).OrderID)).size).toBe(20);
  });
});
