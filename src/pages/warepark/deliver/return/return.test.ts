/*
 * Drives the return page through its DOM over a fake platform, from editing quantities to
 * submitting the goods. Before each test the fake is renewed and given standing answers for the
 * goods, the reasons and the submit; a test that needs another answer sets it before the page is
 * mounted, because the page reads on opening. The helpers look elements up by data-role at every
 * call, so they see the current DOM and not an earlier render. Results are judged by the shown
 * text, the toasts, the requests recorded by the fake and the navigations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { sessionFake } from '@/test/signedIn';
import { refused } from '@/test/answers';

const PATH = '/pages/warepark/deliver/return/return';
const LINES = 'getSaleDispatchOrderProducts';
const REASONS = 'AdminAssistReturnOrder/returnReasons';
const ADD = 'dispatchOrder/addDispatchReturn';
/**
 * These ids travel through the page's query, so the submitted body below has the plan, dispatch
 * order and clerk ids as strings, while the sale order id stays the number from ORDER.
 */
const QUERY = { orderId: 7201, dispatchBeginClerkID: 31, dispatchOrderID: 800101, dispatchPlanID: 8001 };
/**
 * The two lines cover both kinds of limit: the first may still give back 5 - 2 = 3, the second 3 -
 * 3 = 0.
 */
const ORDER = {
  CustomerID: 101, OrderID: 7201, OrderNO: 'SO1',
  Details: [
    { DispatchDetailID: 1, RecordID: 11, Name: '绿茶', Spec: '250g', RealPrice: 28, SendQuantity: 5, ReturnQuantity: 2, Remarks: '' },
    { DispatchDetailID: 2, RecordID: 12, Name: '水', Spec: '箱', RealPrice: 26, SendQuantity: 3, ReturnQuantity: 3, Remarks: '' },
  ],
};
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

let fake: FakePlatform;
const { toasts, answerModal } = pageTaps(document);
const roles = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
const click = async (el: HTMLElement | undefined) => {
  el!.click();
  await settle();
};
const quantity = (i: number) => (roles('quantity')[i] as HTMLInputElement).value;
/**
 * Only a blur is fired, so the typed text counts when the field is left. The event does not bubble
 * and must be dispatched on the input itself.
 */
const typeQuantity = async (i: number, text: string) => {
  const input = roles('quantity')[i] as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('blur'));
  await settle();
};
let shift = 0;
/**
 * Only Date is faked, so the timers that settling may need keep running. The shift grows by 10 s a
 * call and is never reset, which puts two submits about 10 s apart on the page's clock; a short
 * tap throttle could not explain a second one that sends nothing.
 */
const submit = async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + (shift += 10000));
  await click(roles('submit')[0]);
  vi.useRealTimers();
};

/**
 * Waits for both lines of ORDER, so a test whose goods read fails has to mount the page directly.
 */
async function open() {
  const page = await mountPage(PATH, QUERY);
  await until(() => roles('line').length === 2);
  return page;
}

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail(LINES, ORDER);
  fake.answerDetail(REASONS, [{ ReasonID: 1, Title: '商品破损' }, { ReasonID: 2, Title: '质量问题', IsDefault: true }]);
  fake.answerDetail(ADD, true);
});

describe('return at delivery', () => {
  it('steps and types quantities within what may come back, and counts only the chosen lines', async () => {
    await open();
    expect(fake.requestsTo(LINES)[0].url).toContain('orderID=7201&dispatchPlanID=8001');
    expect(roles('reason-title')[0].textContent).toBe('质量问题');
    // 2 typed plus one step reaches the limit of 3. The next step is refused with a toast, and a
    // typed 7 is cut down to 3.
    await typeQuantity(0, '2');
    await click(roles('plus')[0]);
    expect(quantity(0)).toBe('3');
    await click(roles('plus')[0]);
    expect(toasts().at(-1)).toBe('该商品最多退3件');
    await typeQuantity(0, '7');
    expect(quantity(0)).toBe('3');
    await click(roles('plus')[1]);
    expect(toasts().at(-1)).toBe('该商品最多退0件');
    await click(roles('minus')[1]);
    expect(toasts().at(-1)).toBe('操作失败！');
    // The first line holds 3 by now, yet neither line is marked: a quantity alone does not choose
    // a line.
    expect(roles('count')[0].textContent).toBe('已选择0件商品');
    await submit();
    expect(toasts().at(-1)).toBe('请选择商品！');

    await click(roles('all')[0]);
    // The count adds up pieces, 3 + 0, and not the two marked lines.
    expect(roles('count')[0].textContent).toBe('已选择3件商品');
    await click(roles('line-mark')[1]);
    expect(roles('all')[0].querySelector('.van-icon-circle')).not.toBeNull();
  });

  it('sends every chosen line, 0 too, with the reason and the refund kind, then leaves for the workbench', async () => {
    await open();
    await typeQuantity(0, '2');
    await click(roles('line-mark')[0]);
    await click(roles('line-mark')[1]);
    await click(roles('remark')[1]);
    (roles('remark-input')[0] as HTMLInputElement).value = '包装破损';
    // Assigning a value fires no event, so the input event has to be sent by hand for the page to
    // take the remark.
    roles('remark-input')[0].dispatchEvent(new Event('input'));
    await click(roles('remark-save')[0]);
    expect(roles('remark')[1].textContent).toBe('备注:包装破损');
    await click(roles('service')[0]);
    await until(() => recordsOf('actionSheet').length);
    await click([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('仅退款')));
    expect(roles('service-name')[0].textContent).toBe('仅退款');
    expect(roles('count')[0].textContent).toBe('已选择2件商品');

    // The answer is held back so that the second submit falls while the first is still under way;
    // one request in all shows that the page does not send twice.
    const held = holdAnswers(ADD, envelope(true));
    await submit();
    await submit();
    expect(fake.requestsTo(ADD)).toHaveLength(1);
    // The amount is 2 × 28 + 0 × 26, sent as text with two decimals. The reason is the one marked
    // as default, and OnlyRefund follows from the sheet item picked above.
    expect(fake.requestsTo(ADD)[0].data).toEqual({
      ReturnAmount: '56.00', ReturnQuantity: 2, CustomerID: 101,
      ReturnProducts: [
        { SaleRecordID: 11, ReturnQuantity: 2, Remarks: '', DispatchDetailID: 1 },
        { SaleRecordID: 12, ReturnQuantity: 0, Remarks: '包装破损', DispatchDetailID: 2 },
      ],
      DispatchPlanID: '8001', DispatchOrderID: '800101', SaleOrderID: 7201, SaleOrderNO: 'SO1', DispatchBeginClerkID: '31', OnlyRefund: true, ReasonID: 2,
    });
    await held.release();
    await until(() => document.querySelector('.van-dialog'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('提交成功');
    await answerModal(true);
    await until(() => navigations('switchTab').length === 1);
    expect(navigations('switchTab')).toEqual(['/pages/tabbar/index/index']);
  });

  it('asks for a reason when none is marked, and shows a refusal while the page stays', async () => {
    // Without a default no reason is chosen on opening, which lets the submit reach the reason
    // check once a line with quantity 1 is marked.
    fake.answerDetail(REASONS, [{ ReasonID: 1, Title: '商品破损' }]);
    fake.answer(ADD, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '退货数量超过可退数量' } });
    await open();
    await click(roles('plus')[0]);
    await click(roles('line-mark')[0]);
    await submit();
    expect(toasts().at(-1)).toBe('请选择拒收原因！');
    await click(roles('reason')[0]);
    await click(roles('reason-option')[0]);
    expect(roles('reason-title')[0].textContent).toBe('商品破损');
    await submit();
    await until(() => toasts().includes('退货数量超过可退数量'));
    expect(navigations('switchTab')).toEqual([]);
    expect(roles('line')).toHaveLength(2);
  });

  it('keeps failed goods in their place with a retry, and failed reasons on their row and in their sheet', async () => {
    // The goods fail once and the reasons twice: on opening and again when the sheet opens. Later
    // reads fall back to the standing answers.
    fake.answer(LINES, refused('订单不存在'), { once: true });
    fake.answer(REASONS, refused('原因读取失败'), { once: true });
    fake.answer(REASONS, refused('原因读取失败'), { once: true });
    await mountPage(PATH, QUERY);
    await until(() => roles('lines-retry').length && roles('reasons-retry').length);
    expect(roles('lines-retry')[0].textContent).toBe('订单不存在，点击重试');
    expect(roles('reasons-retry')[0].textContent).toBe('原因读取失败，点击重试');
    // the sheet opened after the failure asks the reasons again and tells the new failure there
    await click(roles('reason')[0]);
    await until(() => fake.requestsTo(REASONS).length === 2 && roles('reasons-sheet-retry').length);
    await click(roles('reasons-sheet-retry')[0]);
    await until(() => roles('reason-option').length === 2);
    expect(roles('reason-title')[0].textContent).toBe('质量问题');
    await click(roles('lines-retry')[0]);
    await until(() => roles('line').length === 2);
  });
});
