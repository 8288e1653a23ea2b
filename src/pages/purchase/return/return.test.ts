/*
 * Drives two mounted pages against a fake platform: one where the lines of a purchase order are
 * picked to go back, and one that submits the return made from them. The first group loads an
 * order, changes quantities and marks through the DOM, and decodes the record carried in the
 * navigation URL. The second group starts from such a record, handed over as page data, and
 * inspects the save requests and the page reached after them. What the first group expects in the
 * URL has the same shape as what the second feeds in, so a change to the record touches both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { applicationQuery, type ApplicationRecord } from '@/utils/purchaseOrder';
import { tap as click, toasts, roles as all } from '@/test/domQueries';

const RETURN_PAGE = '/pages/purchase/return/return';
const APPLICATION = '/pages/purchase/return/returnApply/returnApply';
const SAVE = 'purchaseReturn/SavePurchaseReturnOrder';
const ok = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * What may still go back is StockInQuantity minus ReturnQuantity: 5 - 2 = 3 for the first line and
 * 2 - 2 = 0 for the second. The supplier name holds & and #, which would cut a URL parameter short
 * if it were not encoded.
 */
const ORDER = {
  OrderID: 9208, OrderNO: 'CG20249208', SupplierID: 302, SupplierName: '可口可乐&浙江#分销', WareparkID: 1, WareparkName: '总仓', OtherAmount: 8, State: 2,
  Details: [
    { RecordID: 1, ProductSKUID: 4104, Name: '定胜糕', Spec: '6枚/盒', Unit: '盒', RealPrice: 12.5, Amount: 62.5, StockInQuantity: 5, ReturnQuantity: 2 },
    { RecordID: 2, ProductSKUID: 4102, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', RealPrice: 22.5, Amount: 45, StockInQuantity: 2, ReturnQuantity: 2 },
  ],
};

const q = (selector: string) => document.querySelector<HTMLElement>(selector);

// Runs also when a test fails before its own useRealTimers call, so a faked Date does not reach
// the next test.
afterEach(() => vi.useRealTimers());

describe('return from a purchase order', () => {
  it('shows a refused order with its retry in place of no lines', async () => {
    const fake = fakePlatform();
    fake.answerDetail('purchase/GetPurchaseOrder', ORDER);
    // Used up by the first request; the retry then gets ORDER from the standing answer above.
    fake.answer('purchase/GetPurchaseOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '采购单不存在' } }, { once: true });
    await mountPage(RETURN_PAGE, { orderId: '9208' });
    await until(() => q('[data-role="order-retry"]'));
    expect([q('[data-role="order-retry"]')!.textContent, all('line').length]).toEqual(['采购单不存在，点击重试', 0]);
    await click(q('[data-role="order-retry"]'));
    await until(() => all('line').length === 2);
  });

  it('clamps a typed quantity to what may go back, keeps a line lowered to 0 marked, and 全选 sends the fully returned line at 0', async () => {
    const fake = fakePlatform();
    fake.answerDetail('purchase/GetPurchaseOrder', ORDER);
    const page = await mountPage(RETURN_PAGE, { orderId: '9208' });
    await until(() => all('line').length === 2);
    expect(all('returnable').map((r) => r.textContent)).toEqual(['可退数: 3', '可退数: 0']);
    await click(q('[data-role="confirm"]'));
    expect(toasts()).toEqual(['请选择商品！']);

    const field = all('quantity')[0] as HTMLInputElement;
    field.value = '10';
    field.dispatchEvent(new Event('change'));
    await settle();
    // 10 is cut to 3, so the plus that follows is already at the limit and brings only the notice.
    expect(field.value).toBe('3');
    await click(all('plus')[0]);
    expect(toasts().at(-1)).toBe('该商品最多退3件');
    // The second line has nothing to return, so this tap leaves it unmarked. The first is marked,
    // lowered to 0 and tapped again, and that last tap does not clear its mark.
    await click(all('mark')[1]);
    await click(all('mark')[0]);
    field.value = '0';
    field.dispatchEvent(new Event('change'));
    await settle();
    await click(all('mark')[0]);
    expect(page.vm.lines).toMatchObject([{ isChecked: true, quantity: 0 }, { isChecked: false }]);
    // A marked line at 0 does not count as a choice: confirming gives the same notice as with
    // nothing marked.
    await click(q('[data-role="confirm"]'));
    expect(toasts().at(-1)).toBe('请选择商品！');

    // Marking everything reaches the line that its own mark refused, so the record carries both: 2
    // × 12.5 = 25 and 0 × 22.5 = 0.
    await click(q('[data-role="all"]'));
    field.value = '2';
    field.dispatchEvent(new Event('change'));
    await settle();
    expect(q('[data-role="count"]')!.textContent).toBe('2');
    await click(q('[data-role="confirm"]'));
    const url = navigations('navigateTo').at(-1)!;
    expect(url.startsWith(APPLICATION + '?data=')).toBe(true);
    const record = JSON.parse(decodeURIComponent(url.split('?data=')[1])) as ApplicationRecord;
    // OtherAmount travels along as 8 but is not added in: both amounts stay at 25.00.
    expect(record).toMatchObject({ ActualAmount: '25.00', ProductAmount: '25.00', SupplierName: '可口可乐&浙江#分销', OtherAmount: 8, FromOrderID: 9208, FromOrderNO: 'CG20249208' });
    expect(record.Details.map((d) => [d.FromRecordID, d.Quantity, d.Amount])).toEqual([[1, 2, 25], [2, 0, 0]]);
  });
});

describe('the return application', () => {
  const record: ApplicationRecord = {
    ActualAmount: '25.00', ProductAmount: '25.00', SupplierID: 302, SupplierName: '可口可乐&浙江#分销', WareparkID: 1, WareparkName: '总仓', OtherAmount: 8, FromOrderID: 9208, FromOrderNO: 'CG20249208',
    Details: [
      { FromRecordID: 1, ProductSKUID: 4104, Quantity: 2, ProductName: '定胜糕', Price: 12.5, RealPrice: 12.5, Amount: 25, Remarks: '' },
      { FromRecordID: 2, ProductSKUID: 4102, Quantity: 0, ProductName: '西湖藕粉', Price: 22.5, RealPrice: 22.5, Amount: 0, Remarks: '' },
    ],
  };

  it('keeps one creation key over two submits, the first refused; two taps send one save', async () => {
    const fake = fakePlatform();
    await mountPage(APPLICATION, { data: decodeURIComponent(applicationQuery(record)) });
    // Only one row is shown for the two details, since the line at 0 is left out of the view; it
    // is still saved, as the Details length at the end proves.
    expect([all('line').length, q('[data-role="supplier"]')!.textContent, q('[data-role="other-amount"]')!.textContent]).toEqual([1, '供应商名称：可口可乐&浙江#分销', '￥8']);
    const reason = q('[data-role="reason"]') as HTMLInputElement;
    reason.value = '质量问题';
    reason.dispatchEvent(new Event('input'));
    fake.answer(SAVE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '库存不足' } }, { once: true });
    // Only Date is faked, so the timers and promises that the taps and waits rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 600_000);
    await click(q('[data-role="submit"]'));
    expect(toasts()).toEqual(['库存不足']);

    const held = holdAnswers(SAVE, ok({ OrderID: 7801, OrderNO: 'CT7801', ActualAmount: 25 }));
    vi.setSystemTime(Date.now() + 1500);
    await click(q('[data-role="submit"]'));
    // The same 1.5 seconds let the tap after the refusal through, so it is the save still waiting
    // for its answer that stops this one, not the time between taps.
    vi.setSystemTime(Date.now() + 1500);
    await click(q('[data-role="submit"]'));
    vi.useRealTimers();
    await held.release();
    const saves = fake.requestsTo(SAVE).map((r) => r.data as Record<string, unknown>);
    // Three taps make two requests: the refused one and the held one. Their equal CreateKey ties
    // both to one creation.
    expect(saves).toHaveLength(2);
    expect(saves[0].CreateKey).toBe(saves[1].CreateKey);
    expect(saves[1]).toMatchObject({ OrderID: null, OrderNO: null, SupplierID: 302, ActualAmount: '25.00', FromOrderID: 9208, State: 8, Remark: '质量问题', OtherAmount: 8 });
    expect((saves[1].Details as unknown[]).length).toBe(2);
    await until(() => topPage()?.path === '/pages/purchaseReturn/payWay/payWay');
    // Both values come from the save's answer: the id is 7801 and the total is its number 25, not
    // the record's text '25.00'.
    expect(navigations('reLaunch').at(-1)).toBe('/pages/purchaseReturn/payWay/payWay?id=7801&totalprice=25');
  });
});
