/*
 * Drives the mounted pay way page against a fake platform and checks what it asks, shows and sends
 * when an order is settled or handed to the customer. `beforeEach` puts a fresh fake with default
 * answers in the shared `fake`, and a test replaces an answer before the step that asks for it.
 * `open` answers the order, mounts the page and waits for the total; the tests then tap elements
 * by their data-role. Results are read back from the recorded toasts, requests and navigations, so
 * a test sees both how often and with what body the page confirmed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/payWay/payWay';
let fake: FakePlatform;

const lastToast = () => recordsOf('toast').at(-1)?.title;
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
const confirmed = () => fake.requestsTo('adminorderassist/OrderConfirm').map((r) => r.data as Record<string, unknown>);
/**
 * Leaves out reLaunch entries to the page's own url, so that only moves away from the page are
 * counted.
 */
const relaunched = () => navigations('reLaunch').filter((url) => !url.startsWith(PAGE));
const tap = async (role: string, index = 0) => {
  // The `!` makes a missing element throw here, at the tap, and not at some later expectation.
  document.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)[index]!.click();
  await settle();
};
const flip = async (role: string) => tap(role);

/**
 * The query carries a total of 0.01 while the saved order says 100. Waiting for "￥100.00"
 * therefore gets through only when the page shows the order's own amount.
 */
async function open(order: Record<string, unknown> = { OrderID: 9001, OrderAmount: 100, CustomerID: 101 }, query: Record<string, string> = {}): Promise<void> {
  fake.answerDetail('adminorderassist/orderAssistDetail', order);
  await mountPage(PAGE, { id: '9001', key: '9', totalprice: '0.01', customerID: '101', ...query });
  await until(() => text('total') === '￥' + Number(order.OrderAmount).toFixed(2));
}

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('admin/GetStoreSetting', { AllowLaterSettle: true });
  fake.answerDetail('adminorderassist/settleWays', [{ SettleWayID: 1, PayTypeID: 64, PayTypeName: '现金' }, { SettleWayID: 3, PayTypeID: 16, PayTypeName: '货到付款' }]);
  // The balance of 150 is above the default order's 100, so a full deduction can cover the whole
  // order.
  fake.answerDetail('CustomerAccount/GetCustomerAccount', { CustomerID: 101, AvailableBalance: 150 });
  fake.answerDetail('admin/GetBooks', [{ BookID: 1, Name: '现金', Type: 1, IsDefault: true }, { BookID: 2, Name: '工商银行', Type: 2 }]);
  fake.answerDetail('adminorderassist/OrderConfirm', true);
  fake.answerDetail('adminorderassist/sendCustomerToPay', true);
});

describe('the pay way page', () => {
  it('takes the amount due from the saved order, not from its query, and confirms a full deduction', async () => {
    await open();
    expect(fake.requestsTo('orderAssistDetail')[0]!.url).toContain('orderID=9001');
    await flip('deduction-switch');
    await tap('full-deduction');
    // With the full amount deducted nothing is left to collect, so the choice of a settle way goes
    // away.
    expect(document.querySelector('[data-role="settle-block"]')).toBeNull();
    await tap('confirm');
    await until(() => confirmed().length === 1);
    // All of the 100 due goes out as UseCustomerAmount, and SettleAmount stays null because no
    // other money is taken.
    expect(confirmed()[0]).toEqual({ OrderID: '9001', SettleType: 128, SettleAmount: null, UseCustomerAmount: 100 });
    await until(() => relaunched().length === 1);
    expect(recordsOf('toast').map((t) => t.title)).toContain('操作成功');
    expect(relaunched()).toEqual(['/pages/valetOrder/orderList/orderList?tabId=4']);
  });

  it('shows the loading sign in the balance line\'s place while the account comes, an account answered without it as a failure with its retry, and the balance once retried', async () => {
    // Held before the page is mounted, since the account is asked while it loads. The answer
    // claims success but has no Detail, which the page has to treat as a failed load.
    const held = holdAnswers('CustomerAccount/GetCustomerAccount', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } });
    await open();
    expect([!!document.querySelector('[data-role="account"] [data-role="loading"]'), document.querySelector('[data-role="deduction-block"]')]).toEqual([true, null]);
    await held.release();
    await until(() => text('account-retry'));
    expect([text('account-retry'), document.querySelector('[data-role="deduction-block"]')]).toEqual(['加载失败，点击重试', null]);
    fake.answerDetail('CustomerAccount/GetCustomerAccount', { CustomerID: 101, AvailableBalance: 150 });
    await tap('account-retry');
    await until(() => document.querySelector('[data-role="deduction-block"]'));
    const [first, again] = fake.requestsTo('GetCustomerAccount').map((r) => r.url);
    // The retry has to repeat the same request, query included.
    expect(again).toBe(first);
  });

  it('collects cash into the default book, refuses a walk-in customer paying less, and confirms a later settlement', async () => {
    await open({ OrderID: 9001, OrderAmount: 100, CustomerID: 0, IsPasserCustomer: true }, { customerID: '' });
    // With CustomerID 0 and an empty query id there is no customer whose account could be read, so
    // no request may go out.
    expect(fake.requestsTo('GetCustomerAccount')).toHaveLength(0);
    await until(() => document.querySelectorAll('[data-role="settle-way"]').length === 2);
    document.querySelector<HTMLElement>('[data-role="settle-way"] .pay-way__row')!.click();
    await until(() => text('book')?.includes('现金'));
    const amount = document.querySelector<HTMLInputElement>('[data-role="cash-amount"] input')!;
    amount.value = '95';
    // Setting `value` from a script fires no event, so the page learns of the 95 only through this
    // one.
    amount.dispatchEvent(new Event('input'));
    await tap('confirm');
    expect(lastToast()).toBe('散客订单收款只能等于订单金额');
    await flip('later-switch');
    expect(text('later-notice')).toBe('订单提交后,可在待结账处继续结账');
    await tap('confirm');
    await until(() => confirmed().length === 1);
    // The 95 typed before is not sent: settling later clears the amount and uses type 0.
    expect(confirmed()[0]).toEqual({ OrderID: '9001', SettleType: 0, SettleAmount: null, UseCustomerAmount: 0 });
  });

  it('confirms once when tapped again while a slow confirmation is out, and shows its refusal once', async () => {
    await open();
    const refused = holdAnswers('adminorderassist/OrderConfirm', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单已结账' } });
    await flip('deduction-switch');
    await tap('full-deduction');
    // Counted before the taps, so that the slice below holds only the toasts that the confirmation
    // caused.
    const shown = recordsOf('toast').length;
    await tap('confirm');
    // The first request is still held here, so this tap meets a confirmation that is under way.
    await tap('confirm');
    await refused.release();
    expect(confirmed()).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['订单已结账']);
    expect(relaunched()).toEqual([]);
  });

  it('refuses to confirm with nothing chosen, and hands the order to the customer after asking', async () => {
    await open();
    await tap('confirm');
    expect(lastToast()).toBe('请选择结算方式');
    await tap('hand-over');
    // The hand-over asks first; the request goes out after the dialog's confirm button is clicked.
    await until(() => document.querySelector('.van-dialog__confirm'));
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => relaunched().length === 1);
    expect(fake.requestsTo('sendCustomerToPay')[0]!.url).toContain('orderID=9001');
    expect(relaunched()).toEqual(['/pages/valetOrder/amendOrder/amendOrder?id=9001']);
    expect(confirmed()).toHaveLength(0);
  });

  it.each([
    ['refused', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单不存在' } }, '订单不存在'],
    ['answered with no order', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }, '订单加载失败，请返回重试'],
  ])('neither hands over nor settles an order whose load was %s', async (_name, answer, shown) => {
    fake.answer('adminorderassist/orderAssistDetail', answer);
    // Mounted directly, because `open` would answer the order and wait for a total.
    await mountPage(PAGE, { id: '9001', key: '9', totalprice: '0.01', customerID: '101' });
    await until(() => lastToast() === shown);
    await tap('hand-over');
    expect(lastToast()).toBe('订单加载失败，请返回重试');
    // The missing order has to stop the hand-over before its question is asked, not after.
    expect(recordsOf('modal')).toEqual([]);
    await tap('confirm');
    expect(lastToast()).toBe('订单加载失败，请返回重试');
    expect(fake.requestsTo('sendCustomerToPay')).toHaveLength(0);
    expect(confirmed()).toHaveLength(0);
  });
});
