/*
 * Mounts the pickup detail page on a fake platform and checks what its contact and confirm buttons
 * lead to. Each test opens the page through one helper that answers the order query, listens for
 * the write-off event and waits until the confirm button is drawn. The outcome is then read from
 * toasts, recorded requests and the events heard, and the test ends by removing its listener with
 * done.
 */
import { describe, expect, it } from 'vitest';
import { $off, $on, recordsOf } from '@/runtime';
import { pubSubKey } from '@/utils/controlStorage';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const DETAIL = '/pages/index/order/verifySellDetails';
const ORDER = {
  BusinessClerkName: '王女士', Mobile: '', RetrieveState: 1, RetrieveCode: 'ZT1001', OrderNO: 'XS1',
  OrderAmount: 11.8, ProductRealAmount: 12.3, SumSaleQuantity: 2, Details: [{ Name: '可乐', Spec: '箱', SalePriceStr: '48' }],
};
const writes = () => fakePlatform().requestsTo('writeOffSaleOrder');

async function open(order = ORDER) {
  fakePlatform().answerDetail('QuerySaleOrderDetails', order);
  const heard: unknown[] = [];
  const listener = (index: unknown) => heard.push(index);
  // Listening starts before the page is mounted, so no event of the page can be missed. The same
  // function reference has to go to $off, or the listener would outlive the test.
  $on(pubSubKey.verifySelled, listener);
  const page = await mountPage(DETAIL, { OrderID: 1, OrderNO: 'XS1', index: 4 });
  await until(() => page.root.querySelector('[data-role="confirm"]'));
  return { ...page, heard, done: () => $off(pubSubKey.verifySelled, listener) };
}

describe('pickup detail', () => {
  it('shows a surcharge as a positive discount and refuses to dial an empty number', async () => {
    const { root, done } = await open();
    // 11.8 ordered less 12.3 paid is -0.5; the page shows the absolute value behind its own minus
    // sign.
    expect(root.querySelector('[data-role="discount"]')?.textContent).toBe('-￥0.5');
    (root.querySelector('[data-role="contact"]') as HTMLElement).click();
    await settle();
    expect(toasts().at(-1)).toBe('电话号码不正确');
    expect(fakePlatform().phoneCalls).toEqual([]);
    done();
  });

  it('writes off once by the loaded code, however often it is tapped', async () => {
    const { root, heard, done } = await open();
    // The answer is held back so that the second tap falls while the first write-off is still out.
    const held = holdAnswers('writeOffSaleOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    const confirm = root.querySelector<HTMLElement>('[data-role="confirm"]')!;
    confirm.click();
    confirm.click();
    await settle();
    expect(writes()).toHaveLength(1);
    expect(writes()[0].url).toContain('retrieveCode=ZT1001');
    await held.release();
    await until(() => toasts().includes('取货成功'));
    // The page was opened with the number 4, but the event carries it as the string '4'. A single
    // entry also proves that two taps raise one event.
    expect(heard).toEqual(['4']);
    done();
  });

  it.each([
    ['a refusal inside a 200 answer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该订单尚未备货，暂不能取货' } }],
    ['an HTTP 400', { statusCode: 400, data: { IsSuccess: false, Detail: null, ErrorMessage: '该订单尚未备货，暂不能取货' } }],
  ])('shows %s and stays, with no event', async (_, answer) => {
    const { root, heard, done } = await open();
    fakePlatform().answer('writeOffSaleOrder', answer);
    root.querySelector<HTMLElement>('[data-role="confirm"]')!.click();
    // The refusal may surface as a toast or as a modal depending on the kind of answer, so both
    // are searched.
    await until(() => [...toasts(), ...recordsOf('modal').map((m) => m.content)].includes('该订单尚未备货，暂不能取货'));
    expect(toasts()).not.toContain('取货成功');
    expect(heard).toEqual([]);
    expect(root.querySelector('[data-role="confirm"]')?.textContent).toBe('确认取货');
    done();
  });
});
