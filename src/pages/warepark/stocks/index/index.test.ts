/*
 * Drives the stock list through a fake server that pages 25 products and checks the queries it
 * sends against the rows and texts it shows. openList prepares warehouses, clerk, store setting
 * and stock answers, then mounts the page; tests about slow or refused loading do this by hand,
 * since they need other answers in place before the mount. Most checks compare whole query bodies,
 * so a field added to or dropped from the stock query shows up here. The fake keeps its requests
 * in the order asked, and that order is what the paging and late-answer tests rely on.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, refused, bodyOf } from '@/test/answers';

const LIST = '/pages/warepark/stocks/index/index';
const STOCKS = 'productStock/GetProductStocks';
/**
 * The extra fields are spread last so that they override the defaults. StockAmount has three
 * decimals to make the rounding visible.
 */
const row = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  ProductSpecID: id, ProductName: name, SpecName: '单件', BaseUnit: '瓶', BaseCost: 2.5, StockAmount: 3.456, Stock: 12, OtherStock: '', AvaliableStock: 10, ...fields,
});
/** 25 rows a query, ten a page, named after the query's keyword. */
const pageOf = (req: HttpRequest) => {
  const { PageIndex, Keywords } = bodyOf(req) as { PageIndex: number; Keywords: string };
  // With 25 products, page 2 starts at 20 and gets min(10, 5) = 5 rows. A page beyond the end
  // gives a negative length, which Array.from treats as an empty list.
  const from = PageIndex * 10;
  return envelope({ List: Array.from({ length: Math.min(10, 25 - from) }, (_, i) => row(100 + from + i, `${Keywords || '商品'}${from + i}`)), TotalCount: 25, StockAmount: 1234.5 });
};

async function openList(clerk: { AllowCost?: boolean; wareparks?: unknown[]; allStock?: boolean } = {}) {
  const fake = fakePlatform();
  fake.answer(STOCKS, pageOf);
  // An empty list passed by a test is kept, since ?? replaces just null and undefined.
  fake.answerDetail('warepark/GetWareparks', clerk.wareparks ?? [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓', IsCloud: true }]);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: true, AllowCost: clerk.AllowCost ?? true });
  fake.answerDetail('admin/GetStoreSetting', { AllStockRecord: clerk.allStock ?? false });
  const page = await mountPage(LIST);
  await settle(6);
  // The view model's type does not list rows, so it is added here for the tests that count or read
  // them.
  return { ...page, vm: page.vm as typeof page.vm & { rows: unknown[] }, fake };
}

const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo(STOCKS).map(bodyOf);
const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
const all = (root: HTMLElement, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const texts = () => [...recordsOf('toast'), ...recordsOf('modal')].map((t) => String(t.title ?? '') + String(t.content ?? ''));

describe('stock list', () => {
  it('asks with the store setting, shows cost lines, pages to the end and opens a row with the warehouse', async () => {
    const { root, vm, fake } = await openList({ allStock: true });
    // One query and no more: it waits for the warehouses and takes the first, and AllStockRecord
    // true turns up as AllProductRange true. The stock-only box starts unticked to match.
    expect(queries(fake)).toEqual([{ Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: true }]);
    expect((q(root, 'only-stocked')!.querySelector('input') as HTMLInputElement).checked).toBe(false);
    // 3.456 is rounded to two decimals.
    expect(q(root, 'row-amount')!.textContent).toBe('库存金额：3.46元');
    expect(q(root, 'row-available')!.textContent).toBe('可用库存：10瓶');
    callHook(vm, 'onReachBottom');
    // The second page must have landed before the bottom is reached again, or the next call could
    // meet a request still under way.
    await until(() => vm.rows.length === 20);
    callHook(vm, 'onReachBottom');
    // 10 + 10 + 5 rows equal TotalCount, which is when the end text may appear.
    await until(() => vm.rows.length === 25 && root.textContent?.includes('没有更多数据了'));
    await click(q(root, 'row'));
    // The row travels as encoded JSON in the address. Its fields hold no warehouse, so WareparkID
    // 1 has to be added from the current choice.
    expect(JSON.parse(decodeURIComponent(navigations('navigateTo')[0].split('info=')[1]))).toMatchObject({ ProductSpecID: 100, WareparkID: 1 });
  });

  it('without the cost right hides the cost lines and the total reads --', async () => {
    const { root } = await openList({ AllowCost: false });
    expect(q(root, 'row-cost')).toBeNull();
    await click(q(root, 'statistics-open'));
    expect(q(root, 'stat-count')!.textContent).toBe('商品25件');
    // The answer does carry a StockAmount of 1234.5; the page must withhold it while still showing
    // the count.
    expect(q(root, 'stat-amount')!.textContent).toBe('成本总额￥--');
  });

  it('drops the answer of an older keyword that arrives last', async () => {
    const { root, vm, fake } = await openList();
    const held: (() => void)[] = [];
    // Queries for 旧 stay open with their answers stored in held; other keywords are answered at
    // once.
    fake.answer(STOCKS, (req) => (bodyOf(req).Keywords === '旧' ? new Promise((resolve) => held.push(() => resolve(pageOf(req)))) : pageOf(req)));
    typeInto(root, '[data-role="keyword"]', '旧');
    q(root, 'keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Lets the first search go out before the second is typed; otherwise there would be no older
    // answer to drop.
    await settle();
    typeInto(root, '[data-role="keyword"]', '新');
    q(root, 'keyword')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await until(() => (vm.rows[0] as { ProductName: string })?.ProductName === '新0');
    // The newer rows are already shown, so the older answer now comes last.
    held.forEach((answer) => answer());
    await settle();
    expect((vm.rows as { ProductName: string }[]).map((r) => r.ProductName).slice(0, 2)).toEqual(['新0', '新1']);
    // Proves that 旧 was really asked for, and so that its answer was ignored and not merely never
    // requested.
    expect(queries(fake).map((b) => b.Keywords)).toEqual(['', '旧', '新']);
  });

  it('a failed later page keeps the rows; a refusal inside a 200 answer is shown', async () => {
    const { root, vm, fake } = await openList();
    // A failure at HTTP level, unlike the refusal below, which comes inside a successful response.
    fake.answer(STOCKS, { statusCode: 500, data: { ErrorMessage: '服务器忙' } });
    callHook(vm, 'onReachBottom');
    await settle(6);
    expect(vm.rows).toHaveLength(10);
    fake.answer(STOCKS, refused('仓库不存在'));
    await click(q(root, 'warepark-name'));
    // The second entry is warehouse 2. Switching starts again at page 0, although a later page had
    // been tried before.
    await click(all(root, 'warepark')[1]);
    await until(() => texts().some((t) => t.includes('仓库不存在')));
    expect(queries(fake).at(-1)).toMatchObject({ WareparkID: 2, PageIndex: 0 });
  });

  it('a refused clerk record: the server\'s text for each clerk question, whichever of the two answers comes first', async () => {
    const fake = fakePlatform();
    fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }]);
    fake.answerDetail('admin/GetStoreSetting', {});
    // the clerk question asked first answers last, as a busy server may
    let answerFirst = (): void => undefined;
    let asked = 0;
    // The first call gets a promise whose resolver is put into answerFirst; later calls are
    // refused immediately. Calling answerFirst before the page has asked would do nothing, hence
    // the settling in between.
    fake.answer('Clerk/getMyInfo', () =>
      ++asked === 1 ? new Promise((resolve) => (answerFirst = () => resolve(refused('会话已失效')))) : refused('会话已失效'),
    );
    await mountPage(LIST);
    await settle(6);
    answerFirst();
    await settle(6);
    // one notice shows at a time: the last one stays
    expect(texts()).toEqual(['会话已失效', '会话已失效']);
    // Without a clerk record the list is not asked for at all.
    expect(fake.requestsTo(STOCKS)).toEqual([]);
  });

  it('the current warehouse tapped again lists 全部; the filter forgets the supplier; 取消筛选 keeps the rows', async () => {
    const { root, vm, fake } = await openList();
    fake.answerDetail('supplier/GetSupplierPage', { List: [{ SupplierID: 303, Name: '康师傅食品批发' }], TotalCount: 1 });
    await click(q(root, 'warepark-name'));
    expect(all(root, 'current')).toHaveLength(1);
    // The first entry is the current warehouse, so tapping it clears the choice. The queries that
    // follow carry WareparkID null.
    await click(all(root, 'warepark')[0]);
    expect(q(root, 'warepark-name')!.textContent).toContain('全部');
    await click(q(root, 'screen'));
    await click([...root.querySelectorAll('[data-group="mode"] .filter-button')].find((c) => c.textContent?.trim() === '负库存'));
    await click(q(root, 'supplier-row'));
    await settle();
    expect(fake.requestsTo('supplier/GetSupplierPage').map(bodyOf)).toEqual([{ PageIndex: 0, PageSize: 20, Type: 3, Keywords: '' }]);
    await click(q(root, 'supplier'));
    await click(q(root, 'mode-confirm'));
    // 负库存 is sent as Mode 8, and the chosen supplier as MainSupplierID.
    expect(queries(fake).at(-1)).toEqual({ Keywords: '', WareparkID: null, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 8, MainSupplierID: 303, AllProductRange: false });
    await click(q(root, 'screen'));
    // The query just sent still named supplier 303, but the reopened filter starts with no
    // supplier chosen.
    expect(q(root, 'supplier-row')!.textContent).toContain('全部');
    const asked = queries(fake).length;
    await click(q(root, 'mode-cancel'));
    expect(queries(fake)).toHaveLength(asked);
    expect(vm.rows).toHaveLength(10);
    await click(q(root, 'screen'));
    await click(q(root, 'mode-confirm'));
    // Confirming the untouched filter sends Mode 0 and no supplier, so the earlier choices are not
    // carried over.
    expect(queries(fake).at(-1)).toEqual({ Keywords: '', WareparkID: null, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: false });
  });

  it('shows the loading sign while the warehouses its question names are read', async () => {
    const fake = fakePlatform();
    fake.answer(STOCKS, pageOf);
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: true, AllowCost: true });
    fake.answerDetail('admin/GetStoreSetting', {});
    const held = holdAnswers('warepark/GetWareparks', envelope([{ WareparkID: 1, Name: '总仓' }]));
    const { root } = await mountPage(LIST);
    // Waits until the warehouses have been asked for, so the check below looks at the page in the
    // middle of that read.
    await until(() => fake.requestsTo('warepark/GetWareparks').length);
    await settle();
    // While it waits, the page must not claim that there is no more data: the stock query has not
    // been sent, so nothing is known about the rows.
    expect([!!q(root, 'loading'), root.textContent?.includes('没有更多数据了'), queries(fake)]).toEqual([true, false, []]);
    await held.release();
    await until(() => all(root, 'row').length === 10);
    expect(queries(fake)).toHaveLength(1);
  });

  it('no warehouse asks nothing', async () => {
    const { root, fake } = await openList({ wareparks: [] });
    // Ticking the box changes the filter, yet without a warehouse even that may not send a query.
    await click(q(root, 'only-stocked'));
    expect(queries(fake)).toEqual([]);
  });
});
