/*
 * Runs the purchase-return stock-out page from its first load to submit, audit or void, with every
 * server answer faked. openReturn mounts the list first and navigates from there, so the page has
 * somewhere to go back to. The tests act through inputs, taps and touch events, then check what is
 * shown, which notices appeared and the exact data sent. The order's StockState decides the mode:
 * 0 offers editing and submit, 1 shows the quantities as text and leaves audit and void to a clerk
 * with the power.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { leaveField, tap as click, toasts } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const PAGE = '/pages/warepark/stockout/purchaseReturnOrder/purchaseReturnOrder';
const LIST = '/pages/warepark/stockout/index/index';

const LINES = [
  { PurchaseReturnRecordID: 11, ProductSKUID: 101, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 3, Price: 68, Remarks: 'r1', Lots: [{ LotID: 5 }], PurchaseReturnPrice: 68, PurchaseReturnQuantity: 3, OutPrice: 0, OutQuantity: 0, BarCode: '690001' },
  { PurchaseReturnRecordID: 12, ProductSKUID: 102, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', Quantity: 2, Price: 22.5, Remarks: '', Lots: [], PurchaseReturnPrice: 22.5, PurchaseReturnQuantity: 2, OutPrice: 0, OutQuantity: 0 },
  { PurchaseReturnRecordID: 13, ProductSKUID: 101, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 0, Price: 66, Remarks: '', Lots: [], PurchaseReturnQuantity: 1 },
  { PurchaseReturnRecordID: 14, ProductSKUID: 103, Name: '桂花糕', Spec: '12枚/盒', Unit: '盒', Quantity: 2, Price: 15, Remarks: '', Lots: [], IsProductDelete: true, PurchaseReturnQuantity: 2 },
];
const RETURN = { PurchaseReturnOrderID: 7501, PurchaseReturnOrderNO: 'CT7501', StockOrderID: 0, StockState: 0, Details: LINES };

/**
 * By default the return is not yet out and the clerk may audit and see costs; a test overrides
 * just what it is about.
 */
async function openReturn(order: Record<string, unknown> = {}, clerk: { powers?: string[]; allowCost?: boolean; isAdmin?: boolean } = {}) {
  const fake = fakePlatform();
  // The list below this page loads too, so it needs answers of its own, here empty ones.
  fake.answerDetail('productOutbound/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  fake.answerDetail('productOutbound/GetPurchaseReturnStockOrder', { ...RETURN, ...order });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: clerk.isAdmin ?? false, AllowCost: clerk.allowCost ?? true });
  fake.answerDetail('QueryClerkPowers', (clerk.powers ?? ['StockAudit']).map((Tag) => ({ Tag, IsEnable: true })));
  const page = await mountPage(LIST);
  await navigateTo({ url: `${PAGE}?id=7501` });
  await until(() => topPage()?.path === PAGE && page.root.querySelectorAll('[data-role="line"]').length > 0);
  await settle();
  return { ...page, fake };
}

const all = (root: HTMLElement, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const values = (root: HTMLElement, role: string) => all(root, role).map((i) => (i as HTMLInputElement).value);
/**
 * Fires input only, as typing does; change and leaving the field are separate steps, because the
 * page corrects the shown text at those moments.
 */
const typeInto = async (el: HTMLElement, text: string) => {
  (el as HTMLInputElement).value = text;
  el.dispatchEvent(new Event('input'));
  await settle();
};
/**
 * The question is checked before it is confirmed, so a dialog for another action fails the test
 * instead of being accepted.
 */
const confirmDialog = async (text: string) => {
  await until(() => document.querySelector('.van-dialog__confirm'));
  expect(document.querySelector('.van-dialog')?.textContent).toContain(text);
  await click(document.querySelector('.van-dialog__confirm'));
};
/**
 * A plain event is given the touches by hand; at touchend the list is empty, since the finger has
 * left the screen.
 */
const touch = (el: HTMLElement, type: string, pageX: number) => {
  const event = new Event(type, { bubbles: true }) as Event & { touches: { pageX: number }[] };
  event.touches = type === 'touchend' ? [] : [{ pageX }];
  el.dispatchEvent(event);
};
const swipe = async (el: HTMLElement, from: number, to: number) => {
  touch(el, 'touchstart', from);
  touch(el, 'touchmove', to);
  touch(el, 'touchend', to);
  await settle();
};

describe('purchase-return stock-out', () => {
  it('steps the lines of one sku together, takes typed quantities as whole numbers and refuses edits of deleted goods', async () => {
    const { root, fake } = await openReturn();
    expect(fake.requestsTo('GetPurchaseReturnStockOrder')[0].url).toContain('purchaseReturnOrderID=7501');
    // A tap on the third line raises every line of sku 101: 3 becomes 4 and 0 becomes 1, while the
    // other two skus stay.
    await click(all(root, 'plus')[2]);
    expect(values(root, 'quantity')).toEqual(['4', '2', '1', '2']);
    await click(all(root, 'minus')[0]);
    await click(all(root, 'minus')[0]);
    // the second tea line had nothing left to lower and stays at nothing
    expect(values(root, 'quantity')).toEqual(['2', '2', '0', '2']);

    // The fraction is cut off, not rounded: 2.7 gives 2.
    await typeInto(all(root, 'quantity')[1], '2.7');
    all(root, 'quantity')[1].dispatchEvent(new Event('change'));
    expect(values(root, 'quantity')[1]).toBe('2');
    // A cleared input leaves the line without a quantity, which counts as nothing, so the minus is
    // refused with a notice.
    await typeInto(all(root, 'quantity')[1], '');
    await click(all(root, 'minus')[1]);
    expect(toasts()).toEqual(['商品入库数最低是0']);

    await typeInto(all(root, 'quantity')[3], '9');
    await typeInto(all(root, 'price')[3], '1');
    expect(toasts().slice(1)).toEqual(['商品已删除，不能做修改', '商品已删除，不能做修改']);
    // The refused text stays in the input while it has the focus; the line's own values are
    // unchanged.
    expect([values(root, 'quantity')[3], values(root, 'price')[3]]).toEqual(['9', '1']);
    await leaveField(all(root, 'quantity')[3]);
    await leaveField(all(root, 'price')[3]);
    // Leaving the field puts back the kept 2 and 15 and adds no notice: the count stays at the
    // three shown so far.
    expect([values(root, 'quantity')[3], values(root, 'price')[3], toasts().length]).toEqual(['2', '15', 3]);
    expect(root.querySelectorAll('[data-role="deleted-mask"]')).toHaveLength(1);
  });

  it('takes a quantity typed key by key as its whole number, not the digits around the point', async () => {
    const { root, fake } = await openReturn();
    const input = all(root, 'quantity')[1] as HTMLInputElement;
    await typeInto(input, '');
    // each key adds to what the input shows
    for (const key of '2.7') await typeInto(input, input.value + key);
    input.dispatchEvent(new Event('change'));
    await settle();
    expect(input.value).toBe('2');
    fake.answerDetail('PurchaseReturnStockOut', { ...RETURN, StockState: 1 });
    await click(root.querySelector('[data-role="submit"]'));
    await confirmDialog('您确定出库数无误并提交吗？');
    // toBe also checks the type: the quantity goes out as the number 2, not as text.
    expect((fake.requestsTo('PurchaseReturnStockOut')[0].data as { Details: { OutQuantity: unknown }[] }).Details[1].OutQuantity).toBe(2);
  });

  it('refuses a stock-out of nothing, leaves a swiped-off line out of the submit and shows the answer', async () => {
    // With every quantity at 0 there is nothing to send, so the submit ends in a notice before any
    // question is asked.
    const { root, fake } = await openReturn({ Details: LINES.map((line) => ({ ...line, Quantity: 0 })) });
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts()).toEqual(['必须有一个商品有入库数']);

    await click(all(root, 'plus')[0]);
    // Each row holds the field, the typed text, the notice it brings, and the value that returns
    // when the field is left.
    for (const [role, typed, notice, kept] of [
      ['price', '-5', '出库价不能小于0', '68'],
      ['price', '1e15', '出库价请输入正确的金额', '68'],
      ['price', '99999999999', '出库价不能大于99999999.99', '68'],
      ['price', '68.12345', '出库价最多4位小数', '68'],
      ['quantity', '2e5', '出库数请输入正确的数字', '1'],
    ]) {
      await typeInto(all(root, role)[0], typed);
      expect([toasts().at(-1), values(root, role)[0]]).toEqual([notice, typed]);
      await leaveField(all(root, role)[0]);
      expect(values(root, role)[0]).toBe(kept);
    }
    await typeInto(all(root, 'price')[0], '70.5');
    const second = all(root, 'line')[1].firstElementChild as HTMLElement;
    // A move of 10 is under the 30 a swipe needs; the next one, from 200 to 100, is over it and
    // reveals the delete action.
    await swipe(second, 200, 190);
    expect(second.classList.contains('return-out__card--revealed')).toBe(false);
    await swipe(second, 200, 100);
    expect(second.classList.contains('return-out__card--revealed')).toBe(true);
    await click(all(root, 'delete')[1]);
    expect(all(root, 'line')).toHaveLength(3);

    // The answer repeats the quantity that was sent, with a single line, so the page can show 1
    // and one line only if it takes over the answer.
    fake.answer('PurchaseReturnStockOut', (req: HttpRequest) => envelope({ ...RETURN, StockOrderID: 8600, StockState: 1, Details: [{ ...LINES[0], Quantity: (req.data as { Details: { OutQuantity: number }[] }).Details[0].OutQuantity }] }), { once: true });
    await click(root.querySelector('[data-role="submit"]'));
    await confirmDialog('您确定出库数无误并提交吗？');
    expect(fake.requestsTo('PurchaseReturnStockOut')[0].data).toEqual({
      PurchaseReturnOrderID: 7501,
      PurchaseReturnOrderNO: 'CT7501',
      Details: [
        { FromRecordID: 11, ProductSKUID: 101, OutQuantity: 1, OutPrice: '70.5', Remarks: 'r1', Lots: [{ LotID: 5 }] },
        { FromRecordID: 13, ProductSKUID: 101, OutQuantity: 1, OutPrice: 66, Remarks: '', Lots: [] },
        { FromRecordID: 14, ProductSKUID: 103, OutQuantity: 0, OutPrice: 15, Remarks: '', Lots: [] },
      ],
    });
    expect(toasts().at(-1)).toBe('提交成功！');
    expect(all(root, 'quantity-text').map((e) => e.textContent)).toEqual(['1']);
    expect(root.querySelector('[data-role="audit"]')).not.toBeNull();
    // The answer's StockState of 1 ends the editing: the audit is offered and the delete actions
    // are gone.
    expect(all(root, 'delete')).toHaveLength(0);
  });

  it('shows no prices to a clerk without the cost right, administrator or not, and sends the prices as they came', async () => {
    // The clerk is an administrator on purpose, since that must not bring the prices back.
    const { root, fake } = await openReturn({}, { allowCost: false, isAdmin: true });
    expect(all(root, 'price')).toHaveLength(0);
    expect(all(root, 'return-price')).toHaveLength(0);
    expect(all(root, 'out-price')).toHaveLength(0);
    fake.answerDetail('PurchaseReturnStockOut', { ...RETURN, StockState: 1 });
    await click(root.querySelector('[data-role="submit"]'));
    await confirmDialog('您确定出库数无误并提交吗？');
    // Hidden prices are still part of the request: each line sends the Price it was loaded with.
    expect((fake.requestsTo('PurchaseReturnStockOut')[0].data as { Details: { OutPrice: unknown }[] }).Details.map((d) => d.OutPrice)).toEqual([68, 22.5, 66, 15]);
  });

  it('voids the stock-out document after the question and goes back to the list', async () => {
    const { root, fake } = await openReturn({ StockState: 1, StockOrderID: 8102 });
    expect(all(root, 'quantity-text').map((e) => e.textContent)).toEqual(['3', '2', '0', '2']);
    fake.answerDetail('productOutbound/CancelStockOrder', true);
    await click(root.querySelector('[data-role="void"]'));
    await confirmDialog('是否确认作废？');
    // The void goes by the StockOrderID, 8102, not by the id of the return that opened the page.
    expect(fake.requestsTo('productOutbound/CancelStockOrder')[0].url).toContain('orderID=8102');
    expect(toasts()).toEqual(['操作成功']);
    await until(() => topPage()?.path === LIST);
  });

  it('keeps the page open and tells the failure when the audit is answered false', async () => {
    const { root, fake } = await openReturn({ StockState: 1, StockOrderID: 8102 });
    // The request itself succeeds here; the false in its answer is what the page must take as a
    // failure.
    fake.answerDetail('productOutbound/AuditStockOrder', false);
    await click(root.querySelector('[data-role="audit"]'));
    await confirmDialog('是否确认通过审核？');
    await settle();
    expect(toasts()).toEqual(['操作失败']);
    expect(topPage()?.path).toBe(PAGE);
  });

  it('shows no audit to a clerk without the power', async () => {
    const { root } = await openReturn({ StockState: 1, StockOrderID: 8102 }, { powers: [] });
    // One selector covers all three actions: in state 1 there is no submit, and without the power
    // neither audit nor void.
    expect(root.querySelector('[data-role="audit"], [data-role="void"], [data-role="submit"]')).toBeNull();
  });
});
