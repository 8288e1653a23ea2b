/*
 * Tests the return application page from the arrival of a return request to the answer of its
 * submission. `openWithRequest` mounts the page, emits the `returnApply` event that carries the
 * request, and waits until the form is filled. The cases then choose values through pickers and
 * chips, submit, and compare the sent body with `REQUEST` plus those choices. The submit throttle
 * outlives a single case, so the later cases fake the timers and advance them before submitting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $emit, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { ReturnReason } from './returnBody';
import { toasts, role, tap } from '@/test/domQueries';

const PATH = '/pages/index/order/return/returnApply/returnApply';
const REQUEST = {
  ReturnAmount: '3.30',
  ReturnQuantity: 3,
  CustomerID: 101,
  ReturnProducts: [{ ProductSKUID: 70, ReturnQuantity: 3, Name: '绿茶', RealPrice: 1.1, FromRecordID: 1, ReturnRemarks: '' }],
  SaleOrderID: 5008,
  SaleOrderNO: 'SO5008',
  DispatchBeginClerkID: '',
  BusinessClerkID: 2001,
  BusinessClerkName: '李晓明',
};
const detail = (d: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: d, ErrorMessage: '' } });

let fake: FakePlatform;
/**
 * Searches the whole document rather than the page's root, so popups and dialogs are found
 * wherever they are mounted.
 */
const all = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
const value = (name: string) => role(name)?.querySelector('.return-apply__value')?.textContent ?? '';
const submits = () => fake.requestsTo('CreateSaleReturnOrder');

/**
 * Chooses the column entry whose text matches exactly, then confirms; the choice reaches the form
 * only with the confirmation.
 */
async function pickColumn(picker: string, text: string) {
  const column = [...document.querySelectorAll<HTMLElement>(`[data-role="${picker}"] .van-picker-column__item`)].find((c) => c.textContent === text);
  await tap(column);
  await tap(document.querySelector<HTMLElement>(`[data-role="${picker}"] .van-picker__confirm`));
}

/**
 * The page must be mounted before the event is emitted, or nothing would be listening for the
 * request.
 */
async function openWithRequest(reasons: ReturnReason[] = [{ ReasonID: 1, Title: '商品破损' }, { ReasonID: 2, Title: '质量问题' }]) {
  fake.answerDetail('returnReasons', reasons);
  await mountPage(PATH);
  $emit('returnApply', REQUEST);
  // The warehouse comes from a query and the amount from the event, so both are awaited; either
  // one alone could leave the form half filled.
  await until(() => value('warepark') && role('amount')?.textContent === '￥3.30');
}

beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('SessionID', 'S-1');
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
  // The default warehouse is second in the list, so a page that simply took the first would fail
  // the check.
  fake.answer('warepark/GetWareparks', detail([{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '退货仓', IsDefault: true }]));
  fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 2001, ClerkName: '李晓明' }, { ClerkID: 2002, ClerkName: '王芳' }]);
});

describe('return application', () => {
  it('takes the request with the default warehouse and the salesman, and asks for what is missing in turn', async () => {
    await openWithRequest();
    expect(value('warepark')).toBe('退货仓');
    expect(value('salesman')).toBe('李晓明');
    expect(value('service')).toBe('退货退款');
    expect(value('reason')).toBe('');

    // The pay-back way is missing too, yet only the reason is asked for: each submission reports
    // the first gap, in the order reason, pay-back way, warehouse.
    await tap(role('submit'));
    await tap(role('reason'));
    await tap(all('reason-option')[1]);
    expect(value('reason')).toBe('质量问题');
    await tap(role('submit'));

    // "挂账" is key 0 and still a choice
    await tap(role('pay-back'));
    await pickColumn('pay-back-picker', '挂账');
    expect(value('pay-back')).toBe('挂账');

    // tapping the chosen chip again leaves no warehouse
    await tap(role('warepark'));
    await tap(all('warepark-chip').find((c) => c.textContent?.includes('退货仓')));
    expect(value('warepark')).toBe('');
    await tap(role('submit'));
    expect(toasts()).toEqual(['请选择退货原因', '请选择结账方式', '请先选择退货仓库！']);
    expect(submits()).toHaveLength(0);
  });

  it('uploads the evidence, sends the return once, and goes to the workbench after the success dialog', async () => {
    await openWithRequest([{ ReasonID: 1, Title: '商品破损' }, { ReasonID: 2, Title: '质量问题', IsDefault: true }]);
    expect(value('reason')).toBe('质量问题');
    let n = 0;
    // Numbers the uploads as they are answered, `1.png` and then `2.png`, so the sent body shows
    // which photo is left after a removal.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `https://files.test/${++n}.png` }) });
    fake.media.willPick('a.png', 'b.png');
    await tap(role('evidence-pick'));
    await until(() => all('evidence-photo').length === 2);
    expect(fake.uploads.map((u) => [u.url, u.name])).toEqual([
      [expect.stringContaining('adminorder/UploadShipImage'), 'file'],
      [expect.stringContaining('adminorder/UploadShipImage'), 'file'],
    ]);
    expect(recordsOf('loading').at(-1)).toMatchObject({ title: '图片上传中..' });
    expect(toasts().at(-1)).toBe('图片上传成功');
    // Removes the first photo; the second moves up, which is why `2.png` is later sent as
    // `ImageUrl1` and the other two are empty.
    await tap(all('evidence-remove')[0]);
    expect(toasts().at(-1)).toBe('删除成功');

    await tap(role('service'));
    await pickColumn('service-picker', '仅退款');
    await tap(role('pay-back'));
    await pickColumn('pay-back-picker', '存入客户账本');
    await tap(role('warepark'));
    await tap(all('warepark-chip').find((c) => c.textContent?.includes('总仓')));
    await tap(role('salesman'));
    await tap(all('salesman-option').find((c) => c.textContent?.includes('王芳')));
    const remarks = role('remarks') as HTMLTextAreaElement;
    remarks.value = '盒子压坏';
    remarks.dispatchEvent(new Event('input'));

    fake.answerDetail('CreateSaleReturnOrder', { OrderID: 7001 });
    await tap(role('submit'));
    // The second tap follows at once and must not create a second return.
    await tap(role('submit'));
    await until(() => document.querySelector('.van-dialog__confirm'));
    expect(submits()).toHaveLength(1);
    // The spread keeps the request's fields, and the form's choices override or extend them:
    // salesman 2002 replaces 2001, and warehouse 1 replaces the preselected 2. `ReasonID` 2 was
    // not tapped but came from the default.
    expect(submits()[0].data).toEqual({
      ...REQUEST,
      ImageUrl1: 'https://files.test/2.png', ImageUrl2: '', ImageUrl3: '',
      PayBackType: 8, Remarks: '盒子压坏', WareparkID: 1, OnlyRefund: true, BusinessClerkID: 2002, ReasonID: 2,
    });
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提交成功' });
    // The dialog's cancel button is the way to the workbench, a tab page and therefore reached
    // with `switchTab`.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await until(() => navigations('switchTab').length === 1);
    expect(navigations('switchTab')).toEqual(['/pages/tabbar/index/index']);
  });

  it('stays as it was after a refused submission, so it can be sent again', async () => {
    // `shouldAdvanceTime` lets the faked clock keep running with real time, so `until` can still
    // finish while the test jumps past the throttle.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openWithRequest([{ ReasonID: 2, Title: '质量问题', IsDefault: true }]);
      await tap(role('pay-back'));
      await pickColumn('pay-back-picker', '线下支付退回');
      // `once` limits the refusal to the first submission.
      fake.answer('CreateSaleReturnOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '绿茶最多可退0盒' } }, { once: true });
      // the submit gate is the app's one throttle: let a submission of an earlier case pass
      await vi.advanceTimersByTimeAsync(1000);
      await tap(role('submit'));
      await until(() => toasts().includes('绿茶最多可退0盒'));
      expect(topPage()?.path).toBe(PATH);
      expect(value('pay-back')).toBe('线下支付退回');

      // The refused submission started the throttle as well, so the retry needs its own second of
      // distance.
      await vi.advanceTimersByTimeAsync(1000);
      fake.answerDetail('CreateSaleReturnOrder', { OrderID: 7002 });
      await tap(role('submit'));
      await until(() => submits().length === 2 && document.querySelector('.van-dialog__confirm'));
      expect(submits()[1].data).toMatchObject({ PayBackType: 1, ReasonID: 2, WareparkID: 2 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends once when tapped again past the throttle while a slow submission is out, and shows its refusal once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openWithRequest([{ ReasonID: 2, Title: '质量问题', IsDefault: true }]);
      await tap(role('pay-back'));
      await pickColumn('pay-back-picker', '线下支付退回');
      // The held answer keeps the first submission open beyond the throttle. The second tap is
      // then no longer stopped by time, only by the page knowing that a submission is still out.
      const refused = holdAnswers('CreateSaleReturnOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '绿茶最多可退0盒' } });
      await vi.advanceTimersByTimeAsync(1000);
      // Toasts are compared from this point on, so earlier ones do not count and a repeated
      // refusal would show up as a second entry.
      const shown = toasts().length;
      await tap(role('submit'));
      await vi.advanceTimersByTimeAsync(1000);
      await tap(role('submit'));
      await refused.release();
      expect(submits()).toHaveLength(1);
      expect(toasts().slice(shown)).toEqual(['绿茶最多可退0盒']);
      expect(topPage()?.path).toBe(PATH);
    } finally {
      vi.useRealTimers();
    }
  });
});
