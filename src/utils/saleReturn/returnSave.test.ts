/*
 * Runs saveReturn against a fake platform with prepared answers and looks at what it leaves
 * behind: the stored draft, the navigation, the notices and the number of requests. The cases that
 * judge the page note the navigation number before they save, so a relaunch from an earlier test
 * is not taken for their own.
 */
import { describe, expect, it } from 'vitest';
import { lastNavigationRequest, recordsOf } from '@/runtime';
import { useCreepingClock } from '@/test/creepingClock';
import { fakePlatform, holdAnswers, settle } from '@/test/mountPage';
import { readDraft, writeDraft } from '@/utils/proxyJoinCartFn';
import { saveReturn } from './returnSave';
import { toasts } from '@/test/domQueries';

const KEY = 'returnGoodData';
const draft = { customerId: 30, wareparkID: 1, businessClerkID: 21, CreateKey: 'k-1', orderAssistProduct: [{ ProductSKUID: 1, Quantity: 2, ShopPrice: 3 }] };
const entries = { otherAmount: '', discountAmount: '', onlyRefund: false, reasonID: 1, images: [] };
/**
 * A refusal comes with status 200 as well; IsSuccess and ErrorMessage inside the data carry it.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });
/** The relaunch asked for since the navigation numbered `since`, or none. */
const relaunched = (since: number) => {
  const last = lastNavigationRequest();
  return last.seq > since && last.api === 'reLaunch' ? last.url : '';
};
const clock = useCreepingClock();

describe('saving a return on behalf of a customer', () => {
  it('drops the draft and relaunches into the settlement once the answer names the saved return', async () => {
    const since = lastNavigationRequest().seq;
    writeDraft(KEY, draft);
    fakePlatform().answer('updateAssistSaleReturnOrder', envelope({ OrderID: 91, OrderNO: 'TH91', ReturnAmount: 6 }));
    expect(await saveReturn({ busy: false }, draft, entries)).toBe(true);
    // saveReturn does not await its relaunch, so the navigation is read only after settling.
    await settle();
    expect(readDraft(KEY)).toEqual({});
    expect(relaunched(since)).toBe('/pages/index/replaceOrder/payWay/payWay?id=91&totalprice=6');
  });

  // The second answer reports success and OrderID 91 but has no OrderNO or ReturnAmount, and that
  // does not count as a saved return.
  it.each([
    ['a refusal inside the answer', envelope(null, false, '请选择退货仓库'), '请选择退货仓库'],
    ['an answer that names no return', envelope({ OrderID: 91 }), '操作失败'],
  ])('keeps the draft and the page after %s', async (_case, answer, notice) => {
    const since = lastNavigationRequest().seq;
    writeDraft(KEY, draft);
    fakePlatform().answer('updateAssistSaleReturnOrder', answer);
    expect(await saveReturn({ busy: false }, draft, entries)).toBe(false);
    await settle();
    expect(readDraft(KEY)).toEqual(draft);
    expect(relaunched(since)).toBe('');
    // The notice may come as a toast or as a modal, and either is accepted.
    expect(toasts().concat(recordsOf('modal').map((m) => String(m.content)))).toContain(notice);
  });

  it('saves once for a second tap while the first is out, past the throttle too', async () => {
    const server = holdAnswers('updateAssistSaleReturnOrder', envelope({ OrderID: 91, OrderNO: 'TH91', ReturnAmount: 6 }));
    // The three taps must share this one object, since it is what marks a save as under way.
    const gate = { busy: false };
    const first = saveReturn(gate, draft, entries);
    expect(await saveReturn(gate, draft, entries)).toBe(false);
    // Moves the clock past the throttle, so the third tap is turned away by the busy gate alone.
    clock.later(1500);
    expect(await saveReturn(gate, draft, entries)).toBe(false);
    await server.release();
    expect(await first).toBe(true);
    expect(fakePlatform().requestsTo('updateAssistSaleReturnOrder')).toHaveLength(1);
  });
});
