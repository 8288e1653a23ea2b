/*
 * Covers three linked purchase pages: unsettled documents, the settle summary per supplier and the
 * settlement records. Paged answers are computed from the PageIndex of each request, so the row
 * counts on screen show which pages were loaded. For payment, the documents page writes the chosen
 * rows to storage under supplierPaymentList and then opens the payment page, so the tests check
 * both the stored rows and the navigation. Reaching the bottom is simulated by calling the page's
 * hook directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, toasts, roles as all } from '@/test/domQueries';
import { bodyOf } from '@/test/answers';

const UNSETTLED = '/pages/purchase/UnsettledOrders/UnsettledOrders';
const RECORDS = '/pages/purchase/SettlementRecord/SettlementRecord';
const SUPPLIERS = '/pages/purchase/SupplierSettles/SupplierSettles';
const SETTLES = 'purchase/GetPurchaseSettles';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** `total` rows of a list at `size` a page, numbered by place; every third a return of the second supplier. */
function answerPages(match: string, total: number, size: number, row: (i: number) => Record<string, unknown>) {
  fakePlatform().answer(match, (req) => {
    const from = Number(bodyOf(req).PageIndex) * size;
    // With 45 rows at 20 a page, index 2 starts at 40 and gives min(20, 5) = 5 rows. Past the end
    // the difference is negative, and the 0 keeps the page empty instead of giving a bad length.
    return envelope({ List: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => row(from + i)), TotalCount: total });
  });
}
/**
 * Rows 2, 5, 8 and so on are returns of supplier 302, the others purchases of supplier 301. The
 * payable amount falls by one per row, so no two rows are equal.
 */
const documentRow = (i: number) => ({
  OrderID: 9300 + i, OrderNO: `D${i}`, OrderType: i % 3 === 2 ? 2 : 1, OrderWayString: i % 3 === 2 ? '采购退货单' : '采购单',
  SupplierID: i % 3 === 2 ? 302 : 301, SupplierName: i % 3 === 2 ? '可口可乐浙江分销' : '农夫山泉杭州经销部', ActualAmount: 100, SettleAmount: 0, ActualPayableAmount: 100 - i,
});

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * What each documents query sends when no filter is set; the tests add PageIndex and, where one is
 * chosen, SupplierID.
 */
const BASE = { Keywords: '', StartTimeString: '', EndTimeString: '', PageSize: 20, OrderType: 3, SettleState: 13 };

async function openUnsettled(query: Record<string, string> = {}) {
  answerPages(SETTLES, 45, 20, documentRow);
  fakePlatform().answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }]);
  const page = await mountPage(UNSETTLED, query);
  await until(() => all('row').length === 20);
  return { ...page, queries: () => fakePlatform().requestsTo(SETTLES).map(bodyOf) };
}

describe('unsettled purchase documents', () => {
  it('pages 45 documents as 20, 20 and 5 for every supplier; a settle state of the panel replaces 13', async () => {
    const { vm, queries } = await openUnsettled();
    expect(q('[data-role="supplier-line"]')!.textContent).toBe('');
    callHook(vm, 'onReachBottom');
    await until(() => all('row').length === 40);
    callHook(vm, 'onReachBottom');
    await until(() => all('row').length === 45);
    // All 45 rows are there, so this third call must send nothing; the comparison below allows
    // only pages 0, 1 and 2.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(queries()).toEqual([0, 1, 2].map((PageIndex) => ({ ...BASE, PageIndex })));

    await click(q('[data-role="open-filter"]'));
    await click([...document.querySelectorAll('[data-group="settle"] .filter-button')].find((c) => c.textContent?.trim() === '已结算'));
    await click(q('[data-role="filter-confirm"]'));
    // The chosen state takes the place of the default 13 rather than being sent beside it, and
    // paging starts over at 0.
    expect(queries().at(-1)).toEqual({ ...BASE, SettleState: 2, PageIndex: 0 });
    expect(q('[data-role="batch-bar"]')).toBeNull();
  });

  it('opened for one supplier: names it, sends its id, and hands the checked documents over in screen order', async () => {
    // The ampersand in the name would split a query string if it were not encoded.
    const { queries } = await openUnsettled({ supplierID: '301', supplierName: '农夫山泉&杭州' });
    expect(q('[data-role="supplier-line"]')!.textContent).toBe('当前选择供应商:农夫山泉&杭州');
    expect(queries()[0]).toEqual({ ...BASE, PageIndex: 0, SupplierID: '301' });

    await click(q('[data-role="batch-pay"]'));
    expect(toasts()).toEqual(['请选择要收款订单']);
    // A marker value: if it is still there after the refused batch, nothing was written.
    fakePlatform().store.set('supplierPaymentList', 'earlier');
    // Row 3 belongs to supplier 301 and row 2 to supplier 302, so the pair must be refused.
    await click(all('check')[3]);
    await click(all('check')[2]);
    await click(q('[data-role="batch-pay"]'));
    expect(toasts().at(-1)).toBe('只能批量付款同一供应商的订单！');
    expect(fakePlatform().store.get('supplierPaymentList')).toBe('earlier');
    // Leaves rows 3 and 0 checked, in that order of tapping; the hand-over must still list row 0
    // first.
    await click(all('check')[2]);
    await click(all('check')[0]);
    await click(q('[data-role="batch-pay"]'));
    // The rows are stored whole, with the check mark and two blank amounts added to what the
    // server sent.
    expect(fakePlatform().store.get('supplierPaymentList')).toEqual([
      { ...documentRow(0), isChecked: true, DeductionAmount: '', ErasedAmount: '' },
      { ...documentRow(3), isChecked: true, DeductionAmount: '', ErasedAmount: '' },
    ]);
    expect(navigations('navigateTo')).toEqual(['/pages/index/vocher/supplierPayment/supplierPayment?supplierID=301']);
  });

  it('付款申请 hands over its one row; a row opens the detail of its kind', async () => {
    await openUnsettled();
    await click(all('check')[0]);
    // Row 0 is checked but row 2 is the one paid, so only row 2 may be handed over, with its own
    // mark still false.
    await click(all('pay-one')[2]);
    expect(fakePlatform().store.get('supplierPaymentList')).toEqual([{ ...documentRow(2), isChecked: false, DeductionAmount: '', ErasedAmount: '' }]);
    // A rejected step back is ignored, so that the test can go on to the next tap.
    await navigateBack().catch(() => undefined);
    await settle();
    await click(all('row')[2]);
    await navigateBack().catch(() => undefined);
    await settle();
    await click(all('row')[0]);
    // The payment takes supplier 302 from row 2. The same row opens the return's detail, while row
    // 0, a purchase, opens the purchase detail.
    expect(navigations('navigateTo')).toEqual([
      '/pages/index/vocher/supplierPayment/supplierPayment?supplierID=302',
      '/pages/purchaseReturn/detail/detail?id=9302',
      '/pages/purchase/detail/detail?id=9300',
    ]);
  });

  it('a failed store of the hand-off is told and opens nothing', async () => {
    await openUnsettled();
    // Replaced only after the page has opened, so that storing fails for the hand-off and not
    // during the load.
    vi.spyOn(fakePlatform().storage, 'set').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await click(all('pay-one')[0]);
    // Restored before the checks, so a failing check cannot leave the storage and console mocks in
    // place for later tests.
    vi.restoreAllMocks();
    expect(toasts().filter((t) => t !== '未发现有效资源')).toEqual(['操作失败']);
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('a refused page is shown through the refusal path and the rows stay', async () => {
    const { vm } = await openUnsettled();
    // Refuses just the next request, which is the second page; the 20 rows of the first must
    // remain.
    fakePlatform().answer(SETTLES, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '结算单查询失败' } }, { once: true });
    callHook(vm, 'onReachBottom');
    await settle();
    expect([toasts(), all('row').length]).toEqual([['结算单查询失败'], 20]);
  });
});

describe('supplier settle summary and settlement records', () => {
  it('a supplier replaces the summary by its unsettled documents, its name encoded', async () => {
    // The second name contains a number sign, which would start the fragment of a URL and cut the
    // name short; it has to arrive as %23.
    answerPages('supplier/GetSupplierSettles', 2, 20, (i) => ({ SupplierID: 301 + i, SupplierName: i ? '可口可乐#浙江' : '农夫山泉', ActualAmount: 500, PaidAmount: 30 }));
    const page = await mountPage(SUPPLIERS);
    await until(() => all('row').length === 2);
    expect(fakePlatform().requestsTo('supplier/GetSupplierSettles').map(bodyOf)).toEqual([{ Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 20 }]);
    await click(all('row')[1]);
    expect(navigations('redirectTo')).toEqual(['/pages/purchase/UnsettledOrders/UnsettledOrders?supplierID=302&supplierName=%E5%8F%AF%E5%8F%A3%E5%8F%AF%E4%B9%90%23%E6%B5%99%E6%B1%9F']);
    page.unmount();
  });

  it('asks on 待入库 first, pages 25 records as 10, 10 and 5, drops a late page of a tab left, and shows 采购单号 only when there is one', async () => {
    // Every third record, starting with 0, has no purchase order number.
    const records = (i: number) => ({ OrderNO: `JS${i}`, Amount: 50, AfterBalance: 900, OrderTypeString: '采购单', PurchaseOrderNO: i % 3 ? `CG${i}` : '', SettleTime: '2026-12-01' });
    answerPages('supplier/GetSupplierAccountRecords', 25, 10, records);
    const page = await mountPage(RECORDS);
    await until(() => all('row').length === 10);
    const queries = () => fakePlatform().requestsTo('supplier/GetSupplierAccountRecords').map(bodyOf);
    expect(queries()).toEqual([{ Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, WareparkID: '', State: 9, SettleState: '', PurchaserClerkID: '' }]);
    expect([...document.querySelectorAll('.kit-navbar > *')].map((t) => t.textContent?.replace(/\s/g, ''))).toEqual(['待确认', '待入库', '未结账', '全部订单']);
    // Of records 0 to 9, those numbered 0, 3, 6 and 9 have no number, which leaves 6.
    expect(all('purchase-no').length).toBe(6);
    callHook(page.vm, 'onReachBottom');
    await until(() => all('row').length === 20);
    callHook(page.vm, 'onReachBottom');
    await until(() => all('row').length === 25);
    expect(queries().map((b) => b.PageIndex)).toEqual([0, 1, 2]);

    // Enclosing elements have the same text content, so only an element without children counts as
    // the tab's label.
    const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.kit-navbar *')].find((t) => t.children.length === 0 && t.textContent?.trim() === name);
    // Record 99 is the answer to the 未结账 tab and stays held until the next tab has drawn its rows.
    const slow = holdAnswers('supplier/GetSupplierAccountRecords', envelope({ List: [records(99)], TotalCount: 1 }));
    await click(tab('未结账'));
    // Set between the two taps: the request already out keeps its held answer, and the next tab
    // gets records 200 to 202.
    answerPages('supplier/GetSupplierAccountRecords', 3, 10, (i) => records(200 + i));
    await click(tab('全部订单'));
    await until(() => all('row').length === 3);
    await slow.release();
    // The released record 99 must neither replace these rows nor join them.
    expect(all('order-no').map((n) => n.textContent)).toEqual(['结算单号：JS200', '结算单号：JS201', '结算单号：JS202']);
    // The last two requests are those of the two tabs: 未结账 sends State 11 with SettleState 5, and
    // 全部订单 sends both blank.
    expect(queries().slice(-2).map((b) => [b.State, b.SettleState])).toEqual([[11, 5], ['', '']]);
  });
});
