/*
 * Drives the mounted order editor through its DOM, with a faked platform answering the settings,
 * order, stock and save requests. Each test opens the editor, types into fields or taps, then
 * checks what the page shows, the toasts and the bodies sent to UpdateBatchOrder. ORDER is the
 * common starting point, so expected totals and restored values trace back to its numbers.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { refused as refusal } from '@/test/answers';
import { leaveField, tap } from '@/test/domQueries';

const PATH = '/pages/index/order/edit/edit';

const ORDER: SaleOrder = {
  OrderID: 9,
  State: 1,
  WareparkID: 1,
  ShipFee: 10,
  OrderDiscount: 0,
  ProductAmount: 56,
  Details: [
    { RecordID: 91, ProductSKUID: 70, ProductSpecID: 700, Name: '绿茶', Spec: '250g', SalePrice: 30, RealPrice: 28, BuyQuantity: 2 },
    { RecordID: 92, ProductSKUID: 71, ProductSpecID: 710, Name: '赠品纸巾', SalePrice: 5, RealPrice: 0, BuyQuantity: 1, IsPromotion: true },
    { RecordID: 93, ProductSKUID: 72, ProductSpecID: 720, Name: '红枣', SalePrice: 8, RealPrice: 8, BuyQuantity: 4, Lots: [{ LotID: 5, LotNO: 'H5', Quantity: 3 }], LotIDs: '5,', LotNOs: 'H5,', LotQuantities: '3,' },
  ],
};

const SETTINGS_ON = { AllowChangeOutPrice: true, AllowSpillSaleQuantity: true, AllowLot: true };

/**
 * The answers are set before mounting because the page asks for them as it opens. Waiting for
 * three lines keeps a test from typing before the order has arrived.
 */
async function openEditor(settings: Record<string, boolean | number> = SETTINGS_ON) {
  const fake = fakePlatform();
  fake.answerDetail('admin/GetStoreSetting', settings);
  fake.answerDetail('QuerySaleOrderDetails', ORDER);
  const page = await mountPage(PATH, { id: '9' });
  await until(() => page.root.querySelectorAll('[data-role="line"]').length === 3);
  await settle();
  return { ...page, fake };
}

/**
 * Line fields come back in the order of ORDER.Details, so index 2 is 红枣; fee, discount and remarks
 * are read at index 0.
 */
const fields = (root: HTMLElement, role: string) => [...root.querySelectorAll<HTMLInputElement>(`[data-role="${role}"]`)];
/**
 * Setting a value from script fires no event, so the input event is dispatched by hand. The field
 * is not left here, which lets a test see refused text before leaveField restores the accepted
 * value.
 */
async function type(input: HTMLInputElement, text: string): Promise<void> {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle(1);
}
const total = (root: HTMLElement) => root.querySelector('[data-role="total"]')?.textContent;
const lastToast = () => recordsOf('toast').at(-1)?.title;
/**
 * Relies on fakePlatform() handing back the fake already in use, with its recorded requests,
 * rather than a fresh one.
 */
const sentBodies = () => fakePlatform().requestsTo('UpdateBatchOrder').map((r) => r.data as Record<string, unknown>);

describe('order line editor', () => {
  it('edits prices, quantities, remarks, fee and discount, keeps a promotion price fixed, and sends the whole order', async () => {
    const { root, fake } = await openEditor();
    expect(fake.requestsTo('QuerySaleOrderDetails')[0].url).toContain('orderID=9');
    expect(total(root)).toBe('98');
    // The promotion line stays read-only even though these settings allow price changes.
    expect(fields(root, 'price')[1].readOnly).toBe(true);
    await type(fields(root, 'price')[0], '2.5');
    await type(fields(root, 'quantity')[0], '3');
    await type(fields(root, 'quantity')[2], '');
    await type(fields(root, 'line-remarks')[0], '要新货');
    expect(root.querySelector('[data-role="ordered"]')?.textContent).toBe('3');
    await type(fields(root, 'discount')[0], '0.5');
    await type(fields(root, 'remarks')[0], '改价');
    // 2.5 × 3 + 0 + 0 for the emptied quantity + 10 − 0.5 = 17.
    expect(total(root)).toBe('17');
    // a discount beyond product amount, fee and other charges is refused and changes nothing
    await type(fields(root, 'discount')[0], '66.01');
    expect(lastToast()).toBe('优惠金额不能大于订单金额');
    // Refused text stays visible and marked invalid while the total still uses the last accepted
    // discount, 0.5. Leaving the field brings that 0.5 back.
    expect([fields(root, 'discount')[0].value, fields(root, 'discount')[0].getAttribute('aria-invalid'), total(root)]).toEqual(['66.01', 'true', '17']);
    await leaveField(fields(root, 'discount')[0]);
    expect(fields(root, 'discount')[0].value).toBe('0.5');
    await type(fields(root, 'ship-fee')[0], '1e');
    expect(fields(root, 'ship-fee')[0].value).toBe('1e');
    await leaveField(fields(root, 'ship-fee')[0]);
    expect(fields(root, 'ship-fee')[0].value).toBe('10');
    // An empty fee is accepted, unlike '1e', and counts as 0: 7.5 − 0.5 = 7. The body below still
    // carries it as '' and not as 0.
    await type(fields(root, 'ship-fee')[0], '');
    expect(total(root)).toBe('7');

    fake.answerDetail('UpdateBatchOrder', true);
    await tap(root.querySelector('[data-role="submit"]'));
    // Untouched and emptied lines are sent too, the latter with BuyQuantity 0 and its lot strings
    // intact. Amounts are numbers, but OrderAmount is text.
    expect(sentBodies()).toEqual([
      {
        OrderID: 9,
        Remarks: '改价',
        ShipFee: '',
        FractionDiscount: 0.5,
        OrderAmount: '7',
        Details: [
          { RecordID: 91, LotIDs: '', LotNOs: '', LotQuantities: '', ProductSKUID: 70, Remarks: '要新货', SalePrice: 2.5, BuyQuantity: 3, Amount: 7.5 },
          { RecordID: 92, LotIDs: '', LotNOs: '', LotQuantities: '', ProductSKUID: 71, Remarks: '', SalePrice: 0, BuyQuantity: 1, Amount: 0 },
          { RecordID: 93, LotIDs: '5,', LotNOs: 'H5,', LotQuantities: '3,', ProductSKUID: 72, Remarks: '', SalePrice: 8, BuyQuantity: 0, Amount: 0 },
        ],
      },
    ]);
    expect(lastToast()).toBe('修改成功');
  });

  it('refuses negative prices and quantities, and keeps to the store settings it reads', async () => {
    const { root, fake } = await openEditor({ AllowChangeOutPrice: false, AllowSpillSaleQuantity: false, AllowLot: false });
    await type(fields(root, 'quantity')[0], '-1');
    expect(lastToast()).toBe('“绿茶”购买数量不能小于0');
    expect(fields(root, 'quantity')[0].value).toBe('-1');
    await leaveField(fields(root, 'quantity')[0]);
    expect(fields(root, 'quantity')[0].value).toBe('2');
    // Without spilling over, the ordered quantity of 2 is the ceiling: 3 is refused, while 1
    // passes and gives 28 + 32 + 10 = 70.
    await type(fields(root, 'quantity')[0], '3');
    expect(lastToast()).toBe('当前设置不能修改，如要修改请至电脑端修改设置！');
    await type(fields(root, 'quantity')[0], '1');
    expect(total(root)).toBe('70');

    expect(fields(root, 'price')[0].readOnly).toBe(true);
    await tap(fields(root, 'price')[0]);
    // The two refused quantities made two toasts; tapping the read-only price makes the third, and
    // the lots tap below the fourth.
    expect(recordsOf('toast')).toHaveLength(3);
    await tap(root.querySelector('[data-role="lots"]'));
    expect(recordsOf('toast')).toHaveLength(4);
    expect(lastToast()).toBe('当前设置不能修改，如要修改请至电脑端修改设置！');
    // The lots tap is turned down before any stock is requested.
    expect(fake.requestsTo('GetWareparkStock')).toHaveLength(0);
  });

  it('takes only what the typed-number rule takes, prices in the store\'s price digits, and saves no order whose total goes below 0', async () => {
    const { root, fake } = await openEditor({ ...SETTINGS_ON, AssistNumDigitType: 3 });
    // Each row gives the field, its index, the typed text, the expected toast and the value
    // restored on leaving. Exponent forms such as '1e1' are refused although JavaScript would read
    // them as numbers. The digit setting of 3 shows in the price row, while the discount keeps 2
    // decimals.
    for (const [role, at, text, notice, kept] of [
      ['quantity', 0, '2e5', '“绿茶”购买数量请输入正确的数字', '2'],
      ['quantity', 0, '100000000', '“绿茶”购买数量不能大于99999999', '2'],
      ['quantity', 0, '1.00001', '“绿茶”购买数量最多4位小数', '2'],
      ['price', 0, '1e1', '“绿茶”出库价格请输入正确的金额', '28'],
      ['price', 0, '-1', '“绿茶”出库价格不能小于0', '28'],
      ['price', 0, '28.1234', '“绿茶”出库价格最多3位小数', '28'],
      ['price', 0, '100000000', '“绿茶”出库价格不能大于99999999.99', '28'],
      ['discount', 0, '1.234', '优惠金额最多2位小数', '0'],
      ['ship-fee', 0, '-5', '运费金额不能小于0', '10'],
      ['ship-fee', 0, '1e15', '运费金额请输入正确的金额', '10'],
    ] as const) {
      await type(fields(root, role)[at], text);
      expect([lastToast(), fields(root, role)[at].value]).toEqual([notice, text]);
      await leaveField(fields(root, role)[at]);
      expect(fields(root, role)[at].value).toBe(kept);
    }
    // Ten refusals in a row have left the total where it started.
    expect(total(root)).toBe('98');

    // The discount of 50 is accepted first, and the later price cuts do not undo it: 0 + 0 + 0 +
    // 10 − 50 = −40. That is why saving needs its own check on the total.
    await type(fields(root, 'discount')[0], '50');
    await type(fields(root, 'price')[0], '0');
    await type(fields(root, 'price')[2], '0');
    expect(total(root)).toBe('-40');
    fake.answerDetail('UpdateBatchOrder', true);
    await tap(root.querySelector('[data-role="submit"]'));
    expect(lastToast()).toBe('合计金额不能小于0');
    expect(sentBodies()).toEqual([]);
    // 10 − 10 = 0 marks the boundary: a total of exactly 0 may be saved.
    await type(fields(root, 'discount')[0], '10');
    await tap(root.querySelector('[data-role="submit"]'));
    expect(sentBodies().map((b) => b.OrderAmount)).toEqual(['0']);
  });

  it('fills the lot sheet of the tapped line with what it holds, and clears its lots when all are 0', async () => {
    const { root, fake } = await openEditor();
    fake.answerDetail('GetWareparkStock', {
      WareparkLots: [
        { LotID: 4, LotNO: 'H4', ProductionTime: '2026-01-01', ExpireTime: '2027-01-01', Quantity: 0 },
        { LotID: 5, LotNO: 'H5', ProductionTime: '2026-02-01', ExpireTime: '2027-02-01', Quantity: 9 },
      ],
    });
    await tap(root.querySelectorAll('[data-role="lots"]')[2]);
    await until(() => document.querySelector('[data-role="lot-sheet"]'));
    expect(fake.requestsTo('GetWareparkStock')[0].url).toMatch(/wareparkID=1&productSpecID=720/);
    const inputs = [...document.querySelectorAll<HTMLInputElement>('[data-role="lot-quantity"]')];
    // Lot 4 has no stock and is disabled. Lot 5 starts at the 3 held by the line, not at the 9 in
    // stock.
    expect(inputs.map((i) => [i.value, i.disabled])).toEqual([['0', true], ['3', false]]);
    expect(document.querySelector('[data-role="lot"]')?.textContent).toContain('有效期:2026-01-01--2027-01-01');

    for (const [typed, notice] of [['-1', '批号“H5”数量不能小于0'], ['1e2', '批号“H5”数量请输入正确的数字'], ['100000000', '批号“H5”数量不能大于99999999']]) {
      await type(inputs[1], typed);
      expect([lastToast(), inputs[1].value]).toEqual([notice, typed]);
      await leaveField(inputs[1]);
      expect(inputs[1].value).toBe('3');
    }
    expect(root.querySelectorAll('[data-role="lots"]')[2].textContent).toBe('批号：H5,');
    await type(inputs[1], '2.5');
    await tap(document.querySelector('[data-role="lot-confirm"]'));
    // The label shows lot numbers without quantities, so it reads the same after 2.5 is confirmed.
    // Reopening the sheet is what proves the new quantity was kept.
    expect(root.querySelectorAll('[data-role="lots"]')[2].textContent).toBe('批号：H5,');

    await tap(root.querySelectorAll('[data-role="lots"]')[2]);
    const again = [...document.querySelectorAll<HTMLInputElement>('[data-role="lot-quantity"]')];
    expect(again[1].value).toBe('2.5');
    await type(again[1], '0');
    await tap(document.querySelector('[data-role="lot-confirm"]'));
    fake.answerDetail('UpdateBatchOrder', true);
    await tap(root.querySelector('[data-role="submit"]'));
    // With its one lot set to 0, the line sends three empty strings instead of an entry with
    // quantity 0.
    expect((sentBodies()[0].Details as Record<string, unknown>[])[2]).toMatchObject({ LotIDs: '', LotNOs: '', LotQuantities: '' });
  });

  it('shows a refused save and keeps the edits for another tap; a save that went through is not sent again', async () => {
    const { root, fake } = await openEditor();
    await type(fields(root, 'price')[0], '27');
    // The refusal answers one request, so the next tap can meet the success set below.
    fake.answer('UpdateBatchOrder', refusal('当前订单状态不能修改'), { once: true });
    await tap(root.querySelector('[data-role="submit"]'));
    expect(lastToast()).toBe('当前订单状态不能修改');
    expect(fields(root, 'price')[0].value).toBe('27');
    fake.answerDetail('UpdateBatchOrder', true);
    await tap(root.querySelector('[data-role="submit"]'));
    expect(lastToast()).toBe('修改成功');
    await tap(root.querySelector('[data-role="submit"]'));
    // 27 × 2 + 32 + 10 = 96, sent once for the refused save and once for the successful one. The
    // third tap adds no request.
    expect(sentBodies().map((b) => b.OrderAmount)).toEqual(['96', '96']);
  });

  it('a second save tap while the first is out sends once', async () => {
    const { root } = await openEditor();
    // Holding the answer keeps the first save open while the second tap lands; it must be released
    // before the success toast can appear.
    const save = holdAnswers('UpdateBatchOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    await tap(root.querySelector('[data-role="submit"]'));
    await tap(root.querySelector('[data-role="submit"]'));
    await save.release();
    expect(lastToast()).toBe('修改成功');
    expect(sentBodies()).toHaveLength(1);
  });
});
