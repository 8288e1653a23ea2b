/*
 * Opens the statistics detail page with a condition in its address and checks what it asks and
 * shows for orders, goods and record lines. The condition travels as encoded JSON, the fake
 * platform answers by call name, and elements are found by their data-role. Most tests wait for a
 * row count or a request count, act on a tab, filter, search or retry, and then compare the
 * recorded bodies. Refused and held answers cover the retry and loading states.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/purchase/statistics/detail';
/**
 * Condition fields shared by the tests, spread first so that a test can add to them. The end
 * already carries its time of day and is sent as it is. orderType 1 is what the statistics page
 * had chosen; the detail starts with its own kind, 3.
 */
const base = { orderType: 1, statType: 1, wareparkID: '', StartTime: '2026-12-01', EndTime: '2026-12-31 23:59:59' };
/**
 * Encoding keeps characters such as the ampersand in a supplier's name from splitting the address
 * parameter.
 */
const open = (condition: Record<string, unknown>) => mountPage(PAGE, { condition: encodeURIComponent(JSON.stringify(condition)) });
/**
 * Gives null for a missing element, which the tests use to assert that something is not shown.
 */
const q = (root: Element, role: string) => root.querySelector(`[data-role="${role}"]`) as HTMLElement | null;
const count = (root: Element, role: string) => root.querySelectorAll(`[data-role="${role}"]`).length;
/**
 * Settles after the click so that the reactions are rendered. A missing element makes it throw,
 * since the exclamation mark checks nothing at run time.
 */
const tap = async (root: Element, role: string) => {
  q(root, role)!.click();
  await settle();
};
const sent = (path: string) => fakePlatform().requestsTo(path).map((r: HttpRequest) => r.data as Record<string, unknown>);
/** 65 matching rows, answered 30 a page. */
const paged = (prefix: string) => (req: HttpRequest) => {
  const { PageIndex } = req.data as { PageIndex: number };
  const from = PageIndex * 30;
  // Page 0 and page 1 give 30 rows each, and page 2 gives 65 - 60 = 5. Past the end the outer max
  // turns a negative length into 0.
  return envelope({ List: Array.from({ length: Math.max(0, Math.min(30, 65 - from)) }, (_, i) => ({ OrderNO: `${prefix}${from + i}`, OrderTypeStr: '采购单' })), TotalCount: 65 });
};

describe('purchase statistics detail', () => {
  it('opens a category row straight on its goods, without tabs, search or filter', async () => {
    fakePlatform().answerDetail('GetPurchaseStat', [{ ProductName: '可口可乐', Spec: '330ml', BarCode: '690', BaseUnit: '瓶', PurchaseTimes: 3, PurchaseAvg: 3.5, ReturnAvg: 3.2, RealQuantity: 22 }]);
    // Type 4 is a category row. It carries no supplier or clerk, so CategoryID is the one row
    // filter expected in the request.
    const { root } = await open({ ...base, purchaseStatType: 4, CategoryID: 11, Category: '饮料' });
    await until(() => count(root, 'goods') === 1);
    expect([q(root, 'tab-1'), q(root, 'search-input'), q(root, 'filter')]).toEqual([null, null, null]);
    // The goods are asked with type 128 in place of the row's 4, with OrderType 3 and without
    // paging keys.
    expect(sent('GetPurchaseStat')).toEqual([{ PurchaseStatType: 128, StartTime: '2026-12-01', EndTime: '2026-12-31 23:59:59', WareparkID: '', StatType: 1, OrderType: 3, CategoryID: 11 }]);
    // The answered row has no purchase quantity or amount, and both are shown as 0. Runs of white
    // space are folded so the markup's layout does not matter.
    expect([q(root, 'goods-name')!.textContent, q(root, 'purchase-figures')!.textContent!.replace(/\s+/g, ' ').trim()]).toEqual(['可口可乐', '进货单数 3均价 3.5数量 0金额 0']);
  });

  it('pages a supplier row\'s 65 orders by 30, keeps each tab\'s rows, and resets the kind filter on a tab change', async () => {
    const fake = fakePlatform();
    fake.answer('GetPurchaseAndReturnOrders', paged('CG'));
    fake.answer('GetPurchaseAndReturnProductRecords', paged('L'));
    const { root, vm } = await open({ ...base, purchaseStatType: 8, SupplierID: 301, SupplierName: '宏达 & 食品' });
    await until(() => count(root, 'order') === 30);
    // The supplier goes by SupplierID; its name stays in the condition and is not sent.
    expect(sent('GetPurchaseAndReturnOrders')[0]).toEqual({ PageIndex: 0, PageSize: 30, PurchaseStatType: 8, StartTime: '2026-12-01', EndTime: '2026-12-31 23:59:59', WareparkID: '', StatType: 1, OrderType: 3, SupplierID: 301 });
    callHook(vm, 'onReachBottom');
    await until(() => count(root, 'order') === 60);
    callHook(vm, 'onReachBottom');
    await until(() => count(root, 'order') === 65);
    // All 65 rows are loaded, so this third scroll to the bottom must not ask for page 3.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(sent('GetPurchaseAndReturnOrders').map((b) => b.PageIndex)).toEqual([0, 1, 2]);

    await tap(root, 'tab-3');
    await until(() => count(root, 'line') === 30);
    await tap(root, 'filter');
    await tap(root, 'kind-2');
    // Counts requests instead of rows, because 30 lines are on screen both before and after the
    // filter.
    await until(() => sent('GetPurchaseAndReturnProductRecords').length === 2);
    callHook(vm, 'onReachBottom');
    await until(() => count(root, 'line') === 60);
    // Filtering and paging the lines must leave the 65 loaded orders alone.
    expect((vm.dataList as unknown[]).length).toBe(65);
    await tap(root, 'tab-1');
    // Three order pages were asked before; the fourth request is the one made on returning to the
    // tab, again from page 0.
    await until(() => sent('GetPurchaseAndReturnOrders').length === 4);
    await tap(root, 'tab-3');
    await until(() => sent('GetPurchaseAndReturnProductRecords').length === 4);
    // Traced by step: opening the tab asks page 0 of kind 3, the filter asks page 0 of kind 2,
    // scrolling asks page 1 of kind 2, and coming back asks page 0 of kind 3 again.
    expect(sent('GetPurchaseAndReturnProductRecords').map((b) => [b.PageIndex, b.OrderType])).toEqual([[0, 3], [0, 2], [1, 2], [0, 3]]);
    expect(sent('GetPurchaseAndReturnOrders').at(-1)).toMatchObject({ PageIndex: 0, OrderType: 3 });
  });

  it('searches with the text as Keywords, and tells a refusal with its retry in place of the former rows', async () => {
    const fake = fakePlatform();
    fake.answer('GetPurchaseAndReturnOrders', paged('CG'));
    const { root } = await open({ ...base, purchaseStatType: 16, ClerkID: 7 });
    await until(() => count(root, 'order') === 30);
    // Set once the first rows are on screen, so the test can see the refusal take their place.
    fake.answer('GetPurchaseAndReturnOrders', refused('查询失败'));
    const input = q(root, 'search-input') as HTMLInputElement;
    input.value = 'CG1';
    // Setting value from code fires no event, so the page learns of the text through this one.
    input.dispatchEvent(new Event('input'));
    await tap(root, 'search');
    await until(() => recordsOf('toast').length);
    // ClerkID 7 of the condition is sent as PurchaseClerkID, and the count of 0 shows that the 30
    // former orders are gone.
    expect([sent('GetPurchaseAndReturnOrders').at(-1), recordsOf('toast').map((t) => t.title), count(root, 'order')]).toEqual([
      { PageIndex: 0, PageSize: 30, PurchaseStatType: 16, StartTime: '2026-12-01', EndTime: '2026-12-31 23:59:59', WareparkID: '', StatType: 1, OrderType: 3, PurchaseClerkID: 7, Keywords: 'CG1' },
      ['查询失败'],
      0,
    ]);
    expect(q(root, 'rows-retry')!.textContent).toBe('查询失败，点击重试');
    fake.answer('GetPurchaseAndReturnOrders', paged('CG'));
    await tap(root, 'rows-retry');
    await until(() => count(root, 'order') === 30);
    // The retry repeats the failed query with its search words, and the retry line disappears.
    expect([sent('GetPurchaseAndReturnOrders').at(-1)!.Keywords, q(root, 'rows-retry')]).toEqual(['CG1', null]);
  });

  it.each([
    ['tab-2', 'GetPurchaseStat', [{ ProductName: '可口可乐' }], 'goods'],
    ['tab-3', 'GetPurchaseAndReturnProductRecords', { List: [{ OrderNO: 'CG1' }], TotalCount: 1 }, 'line'],
  ])('tells a refused %s with its retry', async (tab, call, rows, role) => {
    const fake = fakePlatform();
    fake.answer('GetPurchaseAndReturnOrders', paged('CG'));
    const { root } = await open({ ...base, purchaseStatType: 16, ClerkID: 7 });
    await until(() => count(root, 'order') === 30);
    // The lasting answer is set along with a refusal for one use: opening the tab meets the
    // refusal, and the retry then gets the rows.
    fake.answerDetail(call, rows);
    fake.answer(call, refused('查询失败'), { once: true });
    await tap(root, tab);
    await until(() => q(root, 'rows-retry'));
    await tap(root, 'rows-retry');
    await until(() => count(root, role) === 1);
    expect(q(root, 'rows-retry')).toBeNull();
  });

  // Each case names the call to be held and the action that triggers it.
  it.each([
    ['a further page', 'GetPurchaseAndReturnOrders', (_root: Element, vm: object) => callHook(vm as never, 'onReachBottom')],
    ['the goods tab', 'GetPurchaseStat', (root: Element) => tap(root, 'tab-2')],
    ['the return lines tab', 'GetPurchaseAndReturnProductRecords', (root: Element) => tap(root, 'tab-3')],
  ])('shows the loading sign while %s is on its way', async (_case, call, ask) => {
    const fake = fakePlatform();
    fake.answer('GetPurchaseAndReturnOrders', paged('CG'));
    const { root, vm } = await open({ ...base, purchaseStatType: 8, SupplierID: 301 });
    await until(() => count(root, 'order') === 30);
    // Does nothing until the request arrives, when the held answer puts its own resolver here.
    let release = () => undefined as void;
    // Installed after the first orders have loaded, since the further page uses the same call. The
    // goods call answers a plain list, the other two a page with a total.
    fake.answer(call, (req: HttpRequest) => new Promise((done) => (release = () => done(call === 'GetPurchaseStat' ? envelope([]) : paged('L')(req)))));
    await ask(root, vm);
    await settle();
    // The answer is still held here, so the sign must be visible; it may go only after the
    // release.
    expect(q(root, 'loading')).not.toBeNull();
    release();
    await until(() => !q(root, 'loading'));
  });
});
