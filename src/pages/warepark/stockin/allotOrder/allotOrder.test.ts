/*
 * Checks the stock-in of a transfer order: what its lines show, who is offered the button, and how
 * the page reacts to the answer. openStockIn mounts the list and goes on to the order from there,
 * so a finished stock-in has a page to return to. That makes the top page the sign of the outcome:
 * the list after success, the order after a cancel, refusal or failure.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { refused } from '@/test/answers';

const PAGE = '/pages/warepark/stockin/allotOrder/allotOrder';
const LIST = '/pages/warepark/stockin/index/index';

/**
 * The second line lacks lot, barcode and remark, to show what the page does without them.
 */
const LINES = [
  { ID: 71, ProductSKUID: 11, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 5, LotNO: 'LOT1', BarCode: '6901', Remarks: '轻放' },
  { ID: 72, ProductSKUID: 12, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', Quantity: 3 },
];

/**
 * By default the order is in state 8 and the clerk holds StockAudit, the pair for which the button
 * is offered. Tests override one of the two.
 */
async function openStockIn(order: Record<string, unknown> = {}, powers = ['StockAudit']) {
  const fake = fakePlatform();
  fake.answerDetail('stock/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  fake.answerDetail('adminorderassist/saleDepartments', []);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
  fake.answerDetail('stock/GetAllotOrder', { OrderID: 7501, State: 8, AllotOrderDetails: LINES, ...order });
  const page = await mountPage(LIST);
  await navigateTo({ url: `${PAGE}?id=7501` });
  // Both conditions count: the new page must be on top and its two lines drawn before a test looks
  // for them.
  await until(() => topPage()?.path === PAGE && page.root.querySelectorAll('[data-role="line"]').length === 2);
  await settle();
  return { ...page, fake };
}

/**
 * Taps the button, checks the wording of the question and then answers it; pass false to cancel.
 */
const audit = async (root: HTMLElement, confirm = true) => {
  await click(root.querySelector('[data-role="audit"]'));
  await until(() => document.querySelector('.van-dialog__confirm'));
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定提交审核吗？');
  await click(document.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
};
const sent = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('stock/AllotOrderStockIn');

describe('transfer stock-in', () => {
  it('shows the lines and their extra information, folded by a tap', async () => {
    const { root, fake } = await openStockIn();
    expect(fake.requestsTo('stock/GetAllotOrder')[0].url).toContain('orderID=7501');
    const [first, second] = root.querySelectorAll<HTMLElement>('[data-role="line"]');
    expect(first.textContent).toContain('规格：250g/罐');
    expect(first.querySelector('[data-role="transferred"]')?.textContent).toBe('5');
    expect(second.querySelector('[data-role="extra-lot"]')).toBeNull();
    // An empty barcode or remark keeps its label, whereas an empty lot drops its whole row.
    expect([...second.querySelectorAll('[data-role="extra-code"], [data-role="extra-remark"]')].map((e) => e.textContent)).toEqual(['条码：', '备注：']);
    // Folding belongs to each line: the tap closes the first and leaves the second open.
    await click(first);
    expect(first.querySelector('[data-role="extra"]')).toBeNull();
    expect(second.querySelector('[data-role="extra"]')).not.toBeNull();
  });

  it.each([
    ['an order not yet stocked out, to a stock auditor', { State: 2 }, ['StockAudit']],
    ['a clerk without the power', {}, []],
  ])('offers no stock-in to %s', async (_case, order, powers) => {
    const { root } = await openStockIn(order, powers);
    // Each case breaks one condition and keeps the other, so either alone is enough to hide the
    // button.
    expect(root.querySelector('[data-role="audit"]')).toBeNull();
  });

  it('stocks in the whole order after the question; a refusal keeps the page for another try', async () => {
    const { root, fake } = await openStockIn();
    await audit(root, false);
    expect(sent(fake)).toHaveLength(0);
    // Refuses one attempt only; the same page must then be able to send again.
    fake.answer('stock/AllotOrderStockIn', refused('调拨单状态已变更，请刷新后重试'), { once: true });
    await audit(root);
    await until(() => sent(fake).length === 1);
    expect(topPage()?.path).toBe(PAGE);
    fake.answerDetail('stock/AllotOrderStockIn', true);
    await audit(root);
    await until(() => topPage()?.path === LIST);
    // Two requests for three questions, as the cancelled one sent nothing.
    expect(sent(fake).map((r) => r.url.split('?')[1])).toEqual(['orderID=7501', 'orderID=7501']);
    expect(recordsOf('toast').map((t) => t.title)).toContain('成功');
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
    ['nothing', null],
  ])('tells a stock-in answered %s as failed, never as done, and stays', async (_case, detail) => {
    const { root, fake } = await openStockIn();
    fake.answerDetail('stock/AllotOrderStockIn', detail);
    await audit(root);
    await until(() => recordsOf('toast').length > 0);
    // Gives a late success message or a late return to the list time to appear, so that the check
    // below would catch it.
    await settle();
    expect([recordsOf('toast').map((t) => t.title), topPage()?.path]).toEqual([['操作失败'], PAGE]);
  });
});
