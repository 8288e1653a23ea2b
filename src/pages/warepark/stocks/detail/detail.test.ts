/*
 * Mounts the stock detail page on a fake platform and checks what it shows, which requests it
 * sends and where its rows lead. openDetail registers the answers for loading, mounts the page and
 * hands back its root, its view model and the fake. The answers behind the other tabs are
 * registered by the tests themselves just before a tab is tapped, because those lists are read on
 * opening. A later registration for the same path takes over, which is how one test plays a
 * refusal and then a success. Requests, toasts and navigations pile up during a test, so the
 * checks go by count, index or last entry.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const DETAIL = '/pages/warepark/stocks/detail/detail';
/**
 * Gives null when nothing has the role, which the tests use to prove that a part is hidden.
 */
const q = (root: ParentNode, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
const all = (root: ParentNode, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
/**
 * A message may come as a toast or a modal and sit in either field, so both are joined. A missing
 * field counts as empty text, which keeps exact comparison possible.
 */
const toasts = () => [...recordsOf('toast'), ...recordsOf('modal')].map((t) => String(t.title ?? '') + String(t.content ?? ''));
/**
 * Compares the whole trimmed label, so a tab whose name merely contains the text is not taken.
 */
const tab = (root: ParentNode, name: string) => [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((e) => e.textContent?.trim() === name);
const tabNames = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[role="tab"]')].map((e) => e.textContent?.trim());
/**
 * Varies just the fields the supplier test looks at; the contact and price are the same for both
 * suppliers.
 */
const supplier = (SupplierID: number, SupplierName: string, IsMainSupplier: boolean) => ({ SupplierID, SupplierName, IsMainSupplier, Contacter: '王', Mobile: '138', LastTime: '2026-12-01', LastPrice: 3 });

/**
 * Opens the page as a clerk who is no administrator, with cost right and lots switched on unless a
 * test says otherwise. The answers are registered before the mount because the page asks for them
 * while loading.
 */
async function openDetail(options: { AllowCost?: boolean; AllowLot?: boolean; service?: unknown } = {}) {
  const fake = fakePlatform();
  // The zeros are deliberate input: AllStock and StockAmount must appear as 0 and not as blanks.
  // ProductMainID is given here and not in the info handed to the page, so a request that carries
  // 4001 must have taken it from this record.
  fake.answerDetail('productStock/productStocks', {
    ProductSpecID: 40001, ProductMainID: 4001, WareparkID: 1, ProductName: '汽水1号', SpecName: '单件', BaseUnit: '瓶', AllStock: 0, AllAvaliableStock: 8,
    BaseCost: 2.5, StockAmount: 0, PurchaseWillIn: 0, SaleWillOut: 2, SupConRate: 12, SupUnit: '箱', ProductStock: [{ Name: '总仓', AvaliableStock: 8, Stock: 10, BaseUnit: '瓶' }],
  });
  // The ?? keeps an explicit false; with || a test could not take the right away.
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: options.AllowCost ?? true });
  fake.answerDetail('admin/GetStoreSetting', { AllowLot: options.AllowLot ?? true });
  fake.answerDetail('admin/GetStoreService', options.service ?? {});
  const info = JSON.stringify({ ProductSpecID: 40001, WareparkID: 1, ProductName: '汽水1号' });
  const page = await mountPage(DETAIL, { info });
  await settle(6);
  return { ...page, fake };
}

describe('stock detail', () => {
  it('shows the record with zeros as 0, the costs only with the right, and the lot tab last', async () => {
    const { root, fake } = await openDetail();
    expect(fake.requestsTo('productStock/productStocks')[0].url).toContain('wareparkID=1&productSpecID=40001');
    // AllStock 0 with BaseUnit 瓶 gives 0（瓶）; a plain truthiness check on the number would leave it
    // out.
    expect(q(root, 'all-stock')!.textContent).toBe('0（瓶）');
    expect(q(root, 'stock-amount')!.textContent).toBe('库存金额：0元');
    // SupConRate 12 and SupUnit 箱 are read as one 箱 holding 12 of the base unit 瓶.
    expect(q(root, 'sup-unit')!.textContent).toBe('辅助单位：箱 = 12瓶');
    // The record names no further unit, so that line is absent altogether and not shown empty.
    expect(q(root, 'big-unit')).toBeNull();
    expect(tabNames(root)).toEqual(['库存详情', '供应商', '出入明细', '批号明细']);
  });

  it('hides costs without the right and the lot tab for a warehouse the lot configuration leaves out', async () => {
    // AllowLot stays true here. The tab goes because the configuration is partial and lists
    // warehouse 2, while the page is opened for warehouse 1.
    const hidden = await openDetail({ AllowCost: false, service: { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] } } });
    expect(q(hidden.root, 'base-cost')).toBeNull();
    expect(tabNames(hidden.root)).toEqual(['库存详情', '供应商', '出入明细']);
  });

  it('a refused main supplier is shown and the list stays; an accepted one reloads it', async () => {
    const { root, fake } = await openDetail();
    fake.answerDetail('productStock/GetProductSuppliers', [supplier(301, '农夫山泉', true), supplier(302, '可口可乐', false)]);
    await click(tab(root, '供应商'));
    await until(() => all(root, 'supplier').length === 2);
    expect(root.querySelector('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('供应商');
    // Serves a single request, so the refusal cannot leak into the second attempt.
    fake.answer('productStock/SetProductMainSupplier', refused('该供应商已停用，不能设为默认'), { once: true });
    // Supplier 301 comes first but is already the main one; the first set-main control found
    // belongs to 302, as the address checked further down shows.
    await click(q(root, 'set-main'));
    await until(() => toasts().includes('该供应商已停用，不能设为默认'));
    expect(toasts()).not.toContain('设置成功');
    // Still one read of the list: a refusal must not trigger a reload.
    expect(fake.requestsTo('productStock/GetProductSuppliers')).toHaveLength(1);
    expect(all(root, 'main-supplier').map((e) => e.closest('[data-role="supplier"]')!.textContent)).toEqual([expect.stringContaining('农夫山泉')]);

    fake.answer('productStock/SetProductMainSupplier', envelope(true), { once: true });
    // The list answer is swapped before the tap, so the mark can be seen on 302 once the page has
    // read the list again.
    fake.answerDetail('productStock/GetProductSuppliers', [supplier(301, '农夫山泉', false), supplier(302, '可口可乐', true)]);
    await click(q(root, 'set-main'));
    await until(() => toasts().includes('设置成功'));
    // Index 1 is the second attempt, since the refused request was recorded as index 0.
    expect(fake.requestsTo('productStock/SetProductMainSupplier')[1].url).toContain('productMainID=4001&supplierID=302');
    // The toast may show before the reloaded list is drawn, so this waits and tolerates a moment
    // without any main supplier.
    await until(() => q(root, 'main-supplier')?.closest('[data-role="supplier"]')?.textContent?.includes('可口可乐'));
  });

  it('drops a late lot page of an older keyword and opens a lot and a movement', async () => {
    const { root, vm, fake } = await openDetail();
    const lot = (LotID: number, LotNO: string) => ({ LotID, LotNO, ProductName: '汽水1号', ProductSpec: '单件', BaseUnit: '瓶', InQuantity: 0, Quantity: 0, ValidityTimes: '12月', ExpireTime: '2027-06-01' });
    // Holds back the answer to the first lot query, the one without a keyword, until release is
    // called.
    const held = holdAnswers('stock/GetWareparkLots', envelope({ List: [lot(1, 'OLD')], TotalCount: 1 }));
    await click(tab(root, '批号明细'));
    // Puts the keyword into the lot number, so a row tells which query it came from: L26 becomes
    // NEW-L26.
    fake.answer('stock/GetWareparkLots', (req: HttpRequest) => envelope({ List: [lot(2, `NEW-${String((req.data as { keywords: string }).keywords)}`)], TotalCount: 1 }));
    typeInto(root, '[data-role="lot-key"]', 'L26');
    q(root, 'lot-key')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await until(() => all(root, 'lot').length === 1);
    // Released after the new row is on screen, so the older answer is the last to arrive. Released
    // earlier, it would simply be overwritten and the test would prove nothing.
    await held.release();
    // Comparing the whole list catches both ways to go wrong: OLD replacing the new row and OLD
    // being added to it.
    expect(all(root, 'lot').map((e) => e.textContent)).toEqual([expect.stringContaining('批号：NEW-L26')]);
    expect(fake.requestsTo('stock/GetWareparkLots').at(-1)!.data).toEqual({ pageIndex: 0, pageSize: 20, keywords: 'L26', ProductSpecID: 40001, WareparkID: 1 });
    // an empty count and no last stock-in: nothing rather than a wrong date
    expect(q(root, 'lot')!.textContent).toContain('累积入库：生产日期');
    expect(q(root, 'lot-last-in')!.textContent).toBe('最后入库：');
    // The remaining quantity is treated differently from the stocked-in total above: its zero is
    // shown.
    expect(q(root, 'lot-rest')!.textContent).toBe('余:0');

    // Page 0 gives 20 rows and page 1 the last 5 of 25. Order numbers run on from 500, types
    // alternate starting with 8192, and quantities cycle through -1, 0 and 1.
    fake.answer('productStock/GetProductStockRecords', (req: HttpRequest) => {
      const index = (req.data as { PageIndex: number }).PageIndex;
      return envelope({ List: Array.from({ length: index ? 5 : 20 }, (_, i) => ({ OrderID: 500 + index * 20 + i, OrderType: i % 2 ? 512 : 8192, StockQuantity: i % 3 - 1 })), TotalCount: 25 });
    });
    await click(tab(root, '出入明细'));
    await until(() => all(root, 'movement').length === 20);
    // A positive quantity gets a plus sign, a zero gets none.
    expect(all(root, 'movement-quantity').slice(0, 3).map((e) => e.textContent)).toEqual(['-1', '0', '+1']);
    callHook(vm, 'onReachBottom');
    await until(() => all(root, 'movement').length === 25);
    expect(q(root, 'movement-tab')).not.toBeNull();
    // The second row has i = 1, hence OrderID 501 and OrderType 512, the type that leads to the
    // stock-out page.
    await click(all(root, 'movement')[1]);
    expect(navigations().at(-1)).toBe('/pages/warepark/stockout/detail/detail?id=501');
  });

  it('opens a lot from the lot tab', async () => {
    const { root, fake } = await openDetail();
    fake.answerDetail('stock/GetWareparkLots', { List: [{ LotID: 2, LotNO: 'L1' }], TotalCount: 1 });
    await click(tab(root, '批号明细'));
    await until(() => q(root, 'lot'));
    await click(q(root, 'lot'));
    expect(navigations().at(-1)).toBe('/pages/warepark/stocks/batch-number-details/index?id=2');
  });

  it('tells a later page of the movements that failed below the rows, and its retry appends that page', async () => {
    const { root, vm, fake } = await openDetail();
    // Builds either page on demand: orders 500 to 519 for page 0 and 520 to 524 for page 1.
    const movements = (PageIndex: number) => envelope({ List: Array.from({ length: PageIndex ? 5 : 20 }, (_, i) => ({ OrderID: 500 + PageIndex * 20 + i, OrderType: 512, StockQuantity: 1 })), TotalCount: 25 });
    fake.answer('productStock/GetProductStockRecords', movements(0), { once: true });
    await click(tab(root, '出入明细'));
    await until(() => all(root, 'movement').length === 20);
    fake.answer('productStock/GetProductStockRecords', refused('明细读取失败'), { once: true });
    callHook(vm, 'onReachBottom');
    await until(() => q(root, 'movements-failure'));
    // The first 20 rows must survive the failure, and the server's own text is shown with the
    // retry hint added.
    expect([all(root, 'movement').length, q(root, 'movements-failure')!.textContent]).toEqual([20, '明细读取失败，点击重试']);

    fake.answer('productStock/GetProductStockRecords', movements(1));
    await click(q(root, 'movements-failure'));
    await until(() => all(root, 'movement').length === 25);
    // The retry asks for page 1 again. A page number advanced before the answer was accepted would
    // give 2 here and lose five rows.
    expect(fake.requestsTo('GetProductStockRecords').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1, 1]);
    expect(q(root, 'movements-failure')).toBeNull();
  });

  it.each([
    // the goods card is the record's too: the row handed over lacks its fields
    ['the record', '库存详情', 'productStock/productStocks', 'record-retry', 'goods-pic'],
    ['the suppliers', '供应商', 'productStock/GetProductSuppliers', 'suppliers-retry', 'supplier'],
  ])('keeps %s that failed in place of its figures, with a retry that asks again', async (_, tabName, path, retry, shown) => {
    // Used for its fake, which keeps its answers for the second mount below; this first page has
    // already read the record with success.
    const { fake } = await openDetail();
    fake.answerDetail('productStock/GetProductSuppliers', [supplier(1, '甲', true)]);
    // Covers the lasting answer for one request, so the first read fails and the retry succeeds
    // without another registration.
    fake.answer(path, refused('商品不存在'), { once: true });
    const { root } = await mountPage(DETAIL, { info: JSON.stringify({ ProductSpecID: 40001, WareparkID: 1, ProductName: '汽水1号' }) });
    const asked = () => fake.requestsTo(path).length;
    // The page opens on 库存详情, so that case needs no tap.
    if (tabName !== '库存详情') await click(tab(root, tabName));
    await until(() => q(root, retry));
    // Counted after the failure, because the record has by then been asked for by both mounts; the
    // check at the end needs the difference alone.
    const before = asked();
    expect(q(root, retry)!.textContent).toBe('商品不存在，点击重试');
    expect(q(root, shown)).toBeNull();
    await click(q(root, retry));
    await until(() => q(root, shown));
    expect(asked()).toBe(before + 1);
  });
});
