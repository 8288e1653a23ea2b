/*
 * Mounts the stock-by-supplier page on a fake platform and checks what it asks the server and what
 * it shows. Each test starts with open, which registers the answers before the page is mounted,
 * and then picks a supplier through chooseSupplier, since the page lists no stock until one is
 * chosen. Requests are read back through the fake, so a test can compare the body sent with the
 * rows on screen. Later answers replace the ones set by open, which is how refusals and late pages
 * are staged.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, refused, bodyOf } from '@/test/answers';

const PAGE = '/pages/openMall/queryproductstocksbysupplier/queryproductstocksbysupplier';
const STOCKS = 'productStock/GetProductStocks';
const SUPPLIERS = 'supplier/GetSupplierPage';
/**
 * The fields argument is spread last, so a test can override any default, even with undefined.
 */
const row = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  ProductSpecID: id, ProductName: name, SpecName: '单件', BaseUnit: '瓶', BaseCost: 2.5, StockAmount: 30, Stock: 12, OtherStock: '', AvaliableStock: 10, ...fields,
});
/** 25 rows a query, ten a page, named after the supplier asked; the first has no available stock. */
const stockPage = (req: HttpRequest) => {
  // The answer depends on the request, so a row's name shows which supplier and which position it
  // was built for: supplier 302 on PageIndex 1 begins with "302-10" and ProductSpecID 110.
  const { PageIndex, MainSupplierID } = bodyOf(req) as { PageIndex: number; MainSupplierID: number };
  const from = PageIndex * 10;
  // Pages 0 and 1 hold ten rows and page 2 the last five (25 - 20). Past the end the length is
  // negative, which Array.from treats as zero, so the list is empty.
  const List = Array.from({ length: Math.min(10, 25 - from) }, (_, i) => row(100 + from + i, `${MainSupplierID}-${from + i}`, from + i === 0 ? { AvaliableStock: undefined } : {}));
  return envelope({ List, TotalCount: 25, StockAmount: 1234.5 });
};
const SUPPLIER_LIST = [{ SupplierID: 301, Name: '杭州饮品批发' }, { SupplierID: 302, Name: '可口可乐浙江分销' }];

/**
 * The answers have to be in place before mountPage, because the page starts asking while it
 * mounts. The clerk may see costs unless a test passes AllowCost false.
 */
async function open(clerk: { AllowCost?: boolean } = {}) {
  const fake = fakePlatform();
  fake.answer(STOCKS, stockPage);
  fake.answer(SUPPLIERS, envelope({ List: SUPPLIER_LIST, TotalCount: 2 }));
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: true, AllowCost: clerk.AllowCost ?? true });
  const page = await mountPage(PAGE);
  await settle(6);
  return { ...page, vm: page.vm as typeof page.vm & { rows: { ProductName: string }[] }, fake };
}

const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
/**
 * Bodies of the stock requests in the order sent, so at(-1) is the latest and an empty array
 * proves that none was sent.
 */
const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo(STOCKS).map(bodyOf);
const toasts = () => recordsOf('toast').map((t) => String(t.title ?? ''));

async function chooseSupplier(root: HTMLElement, at: number): Promise<void> {
  await click(q(root, 'supplier-open'));
  // Waits until the entry at this index exists: for at = 1 at least two suppliers must be listed,
  // otherwise the click below would get undefined.
  await until(() => document.querySelectorAll('[data-role="supplier"]').length > at);
  await click(document.querySelectorAll<HTMLElement>('[data-role="supplier"]')[at]);
  await settle();
}

describe('stock by supplier', () => {
  it('lists nothing before a supplier is chosen, then asks its stock with the body the server takes', async () => {
    const { root, fake } = await open();
    typeInto(root, '[data-role="keyword"]', '可乐');
    q(root, 'keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle();
    expect(toasts().at(-1)).toBe('请先选择供应商');
    // The search was stopped before any request, but the typed keyword is kept and goes out with
    // the first query once a supplier is chosen.
    expect(queries(fake)).toEqual([]);
    await chooseSupplier(root, 0);
    expect(q(root, 'supplier-name')!.textContent).toContain('杭州饮品批发');
    // toEqual on the whole array checks two things: choosing a supplier sends exactly one query,
    // and its body has no further fields. WareparkID 1 is the first warehouse answered in open.
    expect(queries(fake)).toEqual([{ Keywords: '可乐', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, MainSupplierID: 301 }]);
    expect(q(root, 'goods-count')!.textContent).toBe('商品：25种');
    expect(q(root, 'cost-total')!.textContent).toBe('成本总额：1234.50元');
    // The first row has AvaliableStock undefined, and the page must write that as 0 with the unit.
    expect(q(root, 'row-available')!.textContent).toBe('可用库存：0瓶');
    expect(bodyOf(fake.requestsTo(SUPPLIERS)[0])).toEqual({ PageIndex: 0, PageSize: 20, Type: 3, Keywords: '' });
  });

  it('cancels "负库存" back to 0 for the next page, switches to "全部" on the current warehouse, and opens a row with the current warehouse', async () => {
    const { root, vm, fake } = await open();
    await chooseSupplier(root, 1);
    await click(q(root, 'screen'));
    // The button is found by its text in the whole document rather than under the page root.
    [...document.querySelectorAll<HTMLElement>('.filter-button')].find((e) => e.textContent?.includes('负库存'))!.click();
    await settle();
    await click(document.querySelector<HTMLElement>('[data-role="mode-cancel"]'));
    expect(vm.rows).toHaveLength(10);
    // Scrolling to the end loads the next page, whose body shows the mode now in force: Mode 0
    // here means the cancelled filter does not leak into page 1.
    callHook(vm, 'onReachBottom');
    await until(() => vm.rows.length === 20);
    expect(queries(fake).at(-1)).toMatchObject({ PageIndex: 1, Mode: 0, MainSupplierID: 302 });

    await click(q(root, 'row'));
    // The row's data travels as encoded JSON after "info=". Encoding turns any "=" inside it into
    // %3D, so the split cannot cut the payload.
    expect(JSON.parse(decodeURIComponent(navigations('navigateTo').at(-1)!.split('info=')[1]))).toMatchObject({ ProductSpecID: 100, WareparkID: 1 });
    await click(q(root, 'summary'));
    // Entry 0 is "全部", placed ahead of the warehouses the server answered. Choosing it restarts at
    // page 0 and sends WareparkID null instead of an id.
    await click(document.querySelectorAll<HTMLElement>('[data-role="warepark"]')[0]);
    expect(q(root, 'warepark-name')!.textContent).toBe('全部 ▾');
    expect(queries(fake).at(-1)).toMatchObject({ PageIndex: 0, WareparkID: null });
  });

  it('hides the costs from a clerk without the right', async () => {
    const { root } = await open({ AllowCost: false });
    await chooseSupplier(root, 0);
    // Null means the element is not rendered at all, which is stricter than an empty text.
    expect(q(root, 'cost-total')).toBeNull();
    expect(q(root, 'row-cost')).toBeNull();
  });

  it('keeps the rows on a refused stock load and drops a late page of an earlier supplier', async () => {
    const { root, vm, fake } = await open();
    await chooseSupplier(root, 0);
    // Only the next stock request is refused. The ten rows loaded before must survive it.
    fake.answer(STOCKS, refused('仓库不存在'), { once: true });
    callHook(vm, 'onReachBottom');
    await settle();
    expect(toasts()).toContain('仓库不存在');
    expect(vm.rows).toHaveLength(10);

    // Builds supplier 301's page by hand, because the held answer is fixed before the request
    // arrives; stockPage reads nothing but the body. Its first row is "301-0".
    const older = holdAnswers(STOCKS, stockPage({ data: { PageIndex: 0, MainSupplierID: 301 } } as unknown as HttpRequest));
    await chooseSupplier(root, 0);
    // Requests from here on are answered at once, while the one already sent for supplier 301
    // stays held.
    fake.answer(STOCKS, stockPage);
    await chooseSupplier(root, 1);
    await older.release();
    // If the page took the late answer, this would read "301-0".
    expect(vm.rows[0].ProductName).toBe('302-0');
  });

  it('clears the goods count and cost total with the rows when the supplier changes, and shows none after its stock failed', async () => {
    const { root, fake } = await open();
    await chooseSupplier(root, 0);
    expect(q(root, 'cost-total')!.textContent).toBe('成本总额：1234.50元');
    // Holding the refusal gives the test a moment between the supplier change and its answer. The
    // totals must be gone already then, or supplier 301's figures would stand under the name of
    // 302.
    const next = holdAnswers(STOCKS, refused('供应商已停用'));
    await chooseSupplier(root, 1);
    expect(q(root, 'goods-count')).toBeNull();
    expect(q(root, 'cost-total')).toBeNull();
    await next.release();
    expect(q(root, 'retry')!.textContent).toBe('供应商已停用，点击重试');
    expect(q(root, 'goods-count')).toBeNull();
    expect(q(root, 'cost-total')).toBeNull();
    fake.answer(STOCKS, stockPage);
    await click(q(root, 'retry'));
    await until(() => q(root, 'goods-count')?.textContent === '商品：25种');
  });

  it('keeps the suppliers shown when a supplier search is refused', async () => {
    const { root, fake } = await open();
    await click(q(root, 'supplier-open'));
    await until(() => document.querySelectorAll('[data-role="supplier"]').length === 2);
    // Set without once, so it holds for every later supplier request in this test.
    fake.answer(SUPPLIERS, refused('供应商类型错误'));
    await click(document.querySelector<HTMLElement>('[data-role="supplier-sheet"] [data-role="search"]'));
    expect(toasts()).toContain('供应商类型错误');
    expect(document.querySelectorAll('[data-role="supplier"]')).toHaveLength(2);
  });
});
