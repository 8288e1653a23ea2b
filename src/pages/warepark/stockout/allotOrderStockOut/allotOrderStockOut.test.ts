/*
 * Drives the transfer stock-out page through the app's runtime against a faked platform: showing
 * and folding the lines, changing the out quantities, and auditing. openStockOut sets the answers
 * and opens the page over the stock-out list, the place a successful audit returns to. An audit
 * passes through the question, the check for empty quantities and the stock check before a request
 * goes out, so the tests look at both the last toast and the number of requests sent.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { tap as click, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';

const PAGE = '/pages/warepark/stockout/allotOrderStockOut/allotOrderStockOut';
const LIST = '/pages/warepark/stockout/index/index';

/**
 * Quantity is what the transfer asks for and the limit of a line; StockQuantity is the out
 * quantity first shown. The first and third lines share sku 11, for stepping together. The second
 * can be typed up to 3 while only 2 are available, which sets the stock check apart from the
 * transfer limit, and it has no lot, barcode or remark.
 */
const LINES = [
  { ID: 71, ProductSKUID: 11, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 5, StockQuantity: 5, AvailableStock: 9, LotNO: 'LOT1', BarCode: '6901', Remarks: '轻放' },
  { ID: 72, ProductSKUID: 12, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', Quantity: 3, StockQuantity: 2, AvailableStock: 2 },
  { ID: 73, ProductSKUID: 11, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 4, StockQuantity: 1, AvailableStock: 9 },
];

interface Setup {
  order?: Record<string, unknown>;
  setting?: Record<string, unknown> | null;
  powers?: string[];
}

/**
 * A default replaces undefined alone, so a setting of null gets through to the branch that leaves
 * the request pending.
 */
async function openStockOut({ order = {}, setting = { MustEnoughStockOut: true }, powers = ['StockAudit'] }: Setup = {}) {
  const fake = fakePlatform();
  // a setting of null stays unanswered
  if (setting) fake.answerDetail('admin/GetStoreSetting', setting);
  else fake.answer('admin/GetStoreSetting', () => new Promise(() => undefined));
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
  // The order's fields are spread last, so a test can replace the state or the whole set of lines.
  fake.answerDetail('productOutbound/GetAllotOrder', { OrderID: 7501, State: 2, FromWareparkID: 1, AllotOrderDetails: LINES, ...order });
  fake.answerDetail('productOutbound/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  // opened over the stock-out list, as the list opens it
  const page = await mountPage(LIST);
  await navigateTo({ url: `${PAGE}?id=7501` });
  // Any number of lines will do here, as some tests open an order with a single one.
  await until(() => topPage()?.path === PAGE && page.root.querySelectorAll('[data-role="line"]').length > 0);
  await settle();
  return { ...page, fake };
}

const all = (root: HTMLElement, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const outs = (root: HTMLElement) => all(root, 'quantity').map((i) => (i as HTMLInputElement).value);
/**
 * Fires input without change, so the field counts as still being edited.
 */
const type = async (root: HTMLElement, at: number, text: string) => {
  const input = all(root, 'quantity')[at] as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
};
/**
 * Taps the audit and answers its question. With confirm false it cancels, to show that nothing is
 * checked before the question is answered.
 */
const audit = async (root: HTMLElement, confirm = true) => {
  await click(root.querySelector('[data-role="audit"]'));
  await until(() => document.querySelector('.van-dialog__confirm'));
  expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定提交审核吗？');
  await click(document.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
};
const sent = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('productOutbound/WaitOrderStockOut');

describe('transfer stock-out', () => {
  it('shows the lines with their extra information, folded by a tap on the card but not on the quantities', async () => {
    const { root, fake } = await openStockOut();
    expect(fake.requestsTo('productOutbound/GetAllotOrder')[0].url).toContain('orderID=7501');
    // These are the StockQuantity values, not the transfer's 5, 3 and 4.
    expect(outs(root)).toEqual(['5', '2', '1']);
    const [first, second] = all(root, 'line');
    expect(first.querySelector('[data-role="extra-lot"]')?.textContent).toBe('批号：LOT1');
    // Without a lot number the row is left out, while the barcode and remark rows keep their
    // labels with nothing after them.
    expect(second.querySelector('[data-role="extra-lot"]')).toBeNull();
    expect(second.querySelector('[data-role="extra-code"]')?.textContent).toBe('条码：');
    expect(second.querySelector('[data-role="extra-remark"]')?.textContent).toBe('备注：');
    // Taps on the button and on the transferred quantity must not reach the card's own fold, or
    // the extra information would be gone here.
    await click(first.querySelector('[data-role="plus"]'));
    await click(first.querySelector('[data-role="transferred"]'));
    expect(first.querySelector('[data-role="extra"]')).not.toBeNull();
    await click(first);
    expect(first.querySelector('[data-role="extra"]')).toBeNull();
    await click(first);
    expect(first.querySelector('[data-role="extra"]')).not.toBeNull();
  });

  it('moves out quantities by the buttons and by typing within the transfer', async () => {
    const { root } = await openStockOut();
    const [first, second] = all(root, 'line');
    // The first line already stands at its transfer quantity, 5 of 5, so one more is refused.
    await click(first.querySelector('[data-role="plus"]'));
    expect(toasts().at(-1)).toBe('商品出库数不能大于调拨数');
    // A typed 6 is refused as well, and the field is back at 5 at once, without being left.
    await type(root, 0, '6');
    expect(toasts().at(-1)).toBe('商品出库数不能大于调拨数');
    expect(outs(root)).toEqual(['5', '2', '1']);
    // Typing changes this line alone; the third, of the same sku, stays at 1.
    await type(root, 0, '3');
    expect(outs(root)).toEqual(['3', '2', '1']);
    // the same goods on two lines move together
    await click(first.querySelector('[data-role="plus"]'));
    expect(outs(root)).toEqual(['4', '2', '2']);
    // typed key by key, the keys stay until the input is left
    const input = all(root, 'quantity')[1] as HTMLInputElement;
    // Rewriting the field at each key would make it impossible to type on, so the text has to
    // survive every input event.
    for (const keys of ['1', '1.', '1.7']) {
      input.value = keys;
      input.dispatchEvent(new Event('input'));
      await settle();
    }
    expect(input.value).toBe('1.7');
    // Leaving the field shows the quantity the line really holds: 1.7 is cut to 1, not rounded to
    // 2.
    input.dispatchEvent(new Event('change'));
    await settle();
    expect(outs(root)).toEqual(['4', '1', '2']);
    await type(root, 1, '0');
    await click(second.querySelector('[data-role="minus"]'));
    expect(toasts().at(-1)).toBe('商品出库数最低是0');
    expect(outs(root)).toEqual(['4', '0', '2']);
  });

  it('checks in order after the question: an empty out quantity, then the stock, then sends every line', async () => {
    const { root, fake } = await openStockOut();
    await type(root, 1, '');
    // Cancelled, so the empty quantity is not reported yet. The same state gives the notice once
    // the question is confirmed.
    await audit(root, false);
    expect(toasts()).not.toContain('第2列商品的出库数不可为空！');
    await audit(root);
    expect(toasts().at(-1)).toBe('第2列商品的出库数不可为空！');
    // 3 is within the transfer's 3 but above the 2 available, so this passes the quantity check
    // and stops at the stock check.
    await type(root, 1, '3');
    await audit(root);
    expect(toasts().at(-1)).toBe('行2商品库存不足');
    expect(sent(fake)).toHaveLength(0);

    // 0 is a quantity and needs no stock, so both checks let it pass, and the line is sent with 0
    // rather than left out.
    await type(root, 1, '0');
    fake.answer('productOutbound/WaitOrderStockOut', refused('出库数量错误'), { once: true });
    await audit(root);
    await until(() => sent(fake).length === 1);
    // RecordID is the line's ID and WareparkID the warehouse the goods leave. The order id goes as
    // text, though the order itself holds a number.
    expect(sent(fake)[0].data).toEqual({
      WareparkID: 1,
      StockDetails: [
        { RecordID: 71, ProductSKUID: 11, OutQuantity: 5 },
        { RecordID: 72, ProductSKUID: 12, OutQuantity: 0 },
        { RecordID: 73, ProductSKUID: 11, OutQuantity: 1 },
      ],
      OrderID: '7501',
    });
    // After a refusal the entered quantities stand, and the audit can be tried again.
    expect(outs(root)).toEqual(['5', '0', '1']);

    fake.answerDetail('productOutbound/WaitOrderStockOut', true);
    await audit(root);
    await until(() => topPage()?.path === LIST);
    expect(toasts()).toContain('成功');
  });

  it('tests the stock until the settings answer, and not once they leave it off', async () => {
    // While the setting is unknown the check applies, and a line without an available stock counts
    // as short for its 4.
    const waiting = await openStockOut({ setting: null, order: { AllotOrderDetails: [{ ...LINES[0], StockQuantity: 4, AvailableStock: undefined }] } });
    await audit(waiting.root);
    expect(toasts().at(-1)).toBe('行1商品库存不足');

    // The same line under a setting that is explicitly false: the audit goes through to the
    // request.
    const off = await openStockOut({ setting: { MustEnoughStockOut: false }, order: { AllotOrderDetails: [{ ...LINES[0], StockQuantity: 4, AvailableStock: undefined }] } });
    off.fake.answerDetail('productOutbound/WaitOrderStockOut', true);
    await audit(off.root);
    await until(() => sent(off.fake).length === 1);
  });

  // The foot and its button are separate conditions. Without the power the whole foot is missing;
  // in State 8 the foot stays but has no audit button.
  it.each([
    ['a clerk without the power', { powers: [] }, false, false],
    ['an order already stocked out', { order: { State: 8 } }, true, false],
    ['a stock auditor on a waiting order', {}, true, true],
  ])('offers the audit to %s accordingly', async (_case, setup: Setup, bar, button) => {
    const { root } = await openStockOut(setup);
    expect(root.querySelector('[data-role="foot"]') !== null).toBe(bar);
    expect(root.querySelector('[data-role="audit"]') !== null).toBe(button);
  });
});
