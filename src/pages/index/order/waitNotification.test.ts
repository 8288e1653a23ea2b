/*
 * Drives the wait-notification editor from the order it receives to the notice it saves. The order
 * comes in through an event after mounting, the test edits fields and taps save, and a
 * confirmation dialog stands between that tap and the request. Results are read from the recorded
 * toasts, modals and requests as well as from the page itself. The dialog, the warehouse chips and
 * the fields are looked up in the whole document.
 */
import { describe, expect, it } from 'vitest';
import { $emit, recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { leaveField } from '@/test/domQueries';

const PATH = '/pages/index/order/waitNotification';

/**
 * The first line's Amount is 140 although 5 × 30 is 150, so a notice that recomputed amounts would
 * be caught. The second line leaves out optional fields to show that a sparse line passes through
 * too.
 */
const ORDER: SaleOrder = {
  OrderID: 7,
  OrderNO: 'SO7',
  State: 1,
  CustomerName: '北门便利店',
  WareparkID: 1,
  WareparkName: '总仓',
  Details: [
    { RecordID: 71, OrderID: 7, ProductSKUID: 70, ProductSpecID: 700, Name: '绿茶', Spec: '250g', Unit: '盒', BuyQuantity: 5, SalePrice: 30, Amount: 140, OwnCode: 'G1', SupplierID: 3, SupplierName: '茶厂' },
    { RecordID: 72, ProductSKUID: 71, Name: '纸巾', Unit: '包', BuyQuantity: 2, SalePrice: 5, Amount: 10 },
  ],
};

/**
 * The warehouse answer has to be in place before mounting, and the order is emitted after it, once
 * the page exists to receive it. Waiting for both lines means a test starts with the notice
 * already built.
 */
async function openNotice() {
  const fake = fakePlatform();
  fake.answerDetail('warepark/GetWareparks', [
    { WareparkID: 1, Name: '总仓' },
    { WareparkID: 2, Name: '二号仓' },
  ]);
  const page = await mountPage(PATH);
  $emit('waitNotification', ORDER);
  await until(() => page.root.querySelectorAll('[data-role="line"]').length === 2);
  return { ...page, fake };
}

const input = (role: string, index = 0) => document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`[data-role="${role}"]`)[index];
/**
 * Setting value alone raises no event, so the input event is dispatched by hand to let the page
 * see the text.
 */
async function type(role: string, text: string, index = 0): Promise<void> {
  const field = input(role, index);
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle(1);
}
const tap = async (selector: string, index = 0) => {
  document.querySelectorAll<HTMLElement>(selector)[index].click();
  await settle();
};
const lastToast = () => recordsOf('toast').at(-1)?.title;
/**
 * A function, not a list: it reads the recorded requests afresh, so it can be polled while a save
 * is still to come.
 */
const saved = () => fakePlatform().requestsTo('updateNoticeOrder').map((r) => r.data as Record<string, unknown>);

describe('wait-notification editor', () => {
  it('builds the notice from the order handed over, and saves it whole after the confirmation', async () => {
    const { root, fake } = await openNotice();
    expect(root.textContent).toContain('客户：北门便利店');
    expect(root.querySelector('[data-role="warepark"]')?.textContent).toBe('仓库：总仓');
    // Both the noticed figure and the quantity field start from BuyQuantity, which is why the two
    // checks expect the same numbers.
    expect([...root.querySelectorAll('[data-role="noticed"]')].map((e) => e.textContent)).toEqual(['已通知：5', '已通知：2']);
    expect([input('quantity', 0).value, input('quantity', 1).value]).toEqual(['5', '2']);

    await tap('[data-role="save"]');
    expect(lastToast()).toBe('请输入标题');
    await type('title', '上午拣货');
    // The title is filled by now, so the next save gets past the title check and reaches the
    // quantities, where -1 is the first one below 0.
    await type('quantity', '-1', 1);
    await tap('[data-role="save"]');
    expect(lastToast()).toBe('“纸巾”数量不能小于“0”');
    // below 0 is the save's to refuse, naming the line; the rule refuses the rest as typed
    for (const [typed, notice] of [['2e5', '数量请输入正确的数字'], ['1.00001', '数量最多4位小数'], ['100000000', '数量不能大于99999999'], ['-100000000', '数量不能小于-99999999']]) {
      // Each typed text breaks a different rule: exponent notation, five decimals, one above the
      // upper limit and one below the lower limit. The field keeps the refused text while it has
      // the focus.
      await type('quantity', typed, 1);
      expect([lastToast(), input('quantity', 1).value]).toEqual([notice, typed]);
      // Leaving the field puts back the last accepted value. That is -1, because the typing rule
      // lets it through and the save alone refuses it.
      await leaveField(input('quantity', 1));
      expect(input('quantity', 1).value).toBe('-1');
    }
    await type('quantity', '9', 1);
    await type('line-remarks', '轻放');
    await type('remarks', '先拣茶');

    await tap('[data-role="save"]');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '请确认', content: '确认要提交保存吗？' });
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await settle();
    // Declining the dialog must leave no request behind; otherwise the wait for exactly one save
    // further down would end too early or never.
    expect(saved()).toHaveLength(0);

    fake.answerDetail('updateNoticeOrder', { NoticeOrderID: 1 });
    await tap('[data-role="save"]');
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => saved().length === 1);
    // The second line's Amount stays 10 although its quantity went from 2 to 9, and OldQuantity
    // and BuyQuantity keep the ordered 2. toEqual ignores keys that are undefined, so the fields
    // missing from the order need no entry here.
    expect(saved()[0]).toEqual({
      WareparkID: 1,
      WareparkName: '总仓',
      Title: '上午拣货',
      SaleOrderID: 7,
      SaleOrderNO: 'SO7',
      Type: 1,
      Remarks: '先拣茶',
      Details: [
        { SaleRecordID: 71, OrderID: 7, SupplierID: 3, SupplierName: '茶厂', ProductSKUID: 70, ProductSpecID: 700, ProductName: '绿茶', Unit: '盒', Spec: '250g', OldQuantity: 5, Quantity: 5, Price: 30, Amount: 140, BuyQuantity: 5, Remarks: '轻放', OwnCode: 'G1' },
        { SaleRecordID: 72, ProductSKUID: 71, ProductName: '纸巾', Unit: '包', OldQuantity: 2, Quantity: 9, Price: 5, Amount: 10, BuyQuantity: 2, Remarks: '' },
      ],
    });
    await until(() => lastToast() === '保存成功！');
    expect(recordsOf('toast').at(-1)?.icon).toBe('none');
    // The editor keeps its two lines on screen after a successful save.
    expect(root.querySelectorAll('[data-role="line"]')).toHaveLength(2);
  });

  it('tells nothing when the confirmation is declined, and a save answered false as a failure, never "保存成功！"', async () => {
    const { fake } = await openNotice();
    await type('title', '上午拣货');
    // The request itself succeeds here and carries false as its Detail, so success can't be told
    // from the envelope alone.
    fake.answerDetail('updateNoticeOrder', false);
    await tap('[data-role="save"]');
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await settle();
    expect([saved(), recordsOf('toast')]).toEqual([[], []]);
    await tap('[data-role="save"]');
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    // Waits for the request and a toast together, since the toast follows the answer. The full
    // list of titles then proves that no success message came before or after the failure.
    await until(() => saved().length === 1 && recordsOf('toast').length);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['操作失败']);
  });

  it('switches the warehouse by its chips, leaves it empty when the chosen one is tapped, and shows a refused save', async () => {
    const { root, fake } = await openNotice();
    await tap('[data-role="warepark"]');
    const chips = () => [...document.querySelectorAll('[data-role="warepark-chip"]')];
    // The chip of the order's own warehouse starts out active, because the notice took WareparkID
    // 1 from the order.
    expect(chips().map((c) => [c.textContent?.trim(), c.classList.contains('filter-button--active')])).toEqual([['总仓', true], ['二号仓', false]]);
    await tap('[data-role="warepark-chip"]', 1);
    expect(root.querySelector('[data-role="warepark"]')?.textContent).toBe('仓库：二号仓');
    // A second tap on the active chip deselects it, so id and name are both emptied and the label
    // ends after its colon.
    await tap('[data-role="warepark-chip"]', 1);
    expect(root.querySelector('[data-role="warepark"]')?.textContent).toBe('仓库：');
    await tap('.yz-pop__btn--confirm');
    expect(document.querySelector('.yz-pop')).toBeNull();

    await type('title', '拣货');
    fake.answer('updateNoticeOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请选择仓库' } });
    await tap('[data-role="save"]');
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => lastToast() === '请选择仓库');
    // The editor doesn't stop an empty warehouse itself: it is sent as empty strings, and the
    // refusal shown comes from the answer.
    expect(saved()[0]).toMatchObject({ WareparkID: '', WareparkName: '' });
    // Opening the picker and tapping its chips reuse the list that was read once.
    expect(fake.requestsTo('GetWareparks')).toHaveLength(1);
  });

  it('saves once when tapped again while a slow save is out, and shows its refusal once', async () => {
    await openNotice();
    await type('title', '拣货');
    const refused = holdAnswers('updateNoticeOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请选择仓库' } });
    // Counts the toasts so far, so that the last check looks at those of this save alone.
    const shown = recordsOf('toast').length;
    await tap('[data-role="save"]');
    await until(() => document.querySelector('.van-dialog__confirm'));
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await settle();
    // This tap falls between the confirmed request and its answer. It must neither send again nor
    // open a second dialog, which the modal count below checks.
    await tap('[data-role="save"]');
    await refused.release();
    expect(saved()).toHaveLength(1);
    expect(recordsOf('modal')).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['请选择仓库']);
  });
});
