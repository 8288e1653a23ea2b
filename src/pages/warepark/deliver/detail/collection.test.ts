/*
 * Tests taking payment for an order from the delivery plan's detail page, by a receipt into an
 * account or by scanning a payment code. Both ways start from the dialog that a row's collect
 * button opens, and both end with the dialog closed and the plan loaded a second time. Refused
 * input must leave the dialog open with nothing sent. Submits share one throttle clock across
 * tests, so the clock is moved ahead before a submit that has to go through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { holdAnswers, mountPage, navigations, settle, until, typeInto } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { sessionFake } from '@/test/signedIn';
import { leaveField } from '@/test/domQueries';

const PATH = '/pages/warepark/deliver/detail/detail';
const PLAN = 'dispatchOrder/GetDispatchPlan';
const RECEIPT = 'adminorder/SaveCustomerReceiptOrder';
const SCAN = 'adminorder/ScanningCodePay';
const CHECK = 'adminorder/CheckScanningCodePayResult';
/**
 * The cash account is marked as default, yet the dialog is expected to open with no account
 * chosen.
 */
const BOOKS = [
  { BookID: 1, Name: '现金', Type: 1, AccountName: '门店现金', IsDefault: true },
  { BookID: 2, Name: '工商银行', Type: 2, AccountHolder: '周明', AccountName: '工商银行杭州分行', AccountNumber: '6222' },
  { BookID: 3, Name: '积分账户', Type: 4 },
];
/**
 * The IDs are derived from n, so a request names its row: row 1 has order 7201, number SO1 and
 * customer 101. Both rows owe 100, the figure behind the sums below.
 */
const row = (n: number) => ({ DispatchOrderID: 900 + n, DispatchPlanID: 8001, FromOrderID: 7200 + n, FromOrderNO: 'SO' + n, CustomerID: 100 + n, Buyer: '店主' + n, CustomerName: '客户' + n, DispatchState: 4, SettleState: 1, PayableAmount: 100 });
const PLAN_RECORD = { DispatchPlanID: 8001, State: 2, StateString: '配送中', WareparkID: 1, SaleOrders: [row(1), row(2)] };

let fake: FakePlatform;
const { tap, toasts } = pageTaps(document);
const roles = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
/**
 * The non-null assertion makes a missing element throw here, at the tap, and not at a later
 * expectation.
 */
const click = async (el: HTMLElement | undefined) => {
  el!.click();
  await settle();
};
const dialog = () => document.querySelector('[data-role="collection-dialog"]');
const type = async (role: string, text: string) => {
  typeInto(document, `[data-role="${role}"]`, text);
  await settle();
};

// the submit throttle is one clock for the whole app: each tap is put well past the last one
let shift = 0;
/**
 * The shift grows with each call: 10 s ahead, then 20 s, and so on. A fixed step would not do,
 * because after useRealTimers the clock falls back behind the last tap's time. Only Date is faked,
 * so waiting still works; callers go back to real timers afterwards.
 */
const pastThrottle = () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + (shift += 10000));
};

async function open() {
  const page = await mountPage(PATH, { DispatchPlanID: 8001 });
  await until(() => roles('plan-block').length);
  return page;
}
/**
 * The index picks the row, and so the order that the receipt is for: 0 is SO1, 1 is SO2.
 */
const collect = async (index = 0) => {
  await click(roles('row-collect')[index]);
  await until(() => dialog());
};
/**
 * Picks by visible name. Choosing the account that is already chosen clears it, so calling this
 * twice with one name leaves none.
 */
const chooseBook = async (name: string) => {
  await click(roles('book-row')[0]);
  await until(() => document.querySelector('[data-role="book-chooser"]'));
  await click([...document.querySelectorAll<HTMLElement>('[data-role="book"]')].find((b) => b.textContent?.includes(name)));
};

beforeEach(() => {
  fake = sessionFake();
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.store.set('store_setting', { AllowDispatchPriceInfo: true, _expiration_: 9999999999 });
  // The plan answer stays the same after a receipt, so the tests recognise the reload by a second
  // request and not by changed amounts.
  fake.answerDetail(PLAN, PLAN_RECORD);
  fake.answerDetail('admin/GetBooks', BOOKS);
  fake.answerDetail(RECEIPT, { OrderID: 1 });
});

describe('collection at the door', () => {
  it('takes an amount with a discount into the chosen account; nothing checked on the phone but the account', async () => {
    await open();
    await collect();
    expect(dialog()?.textContent).toContain('订单号：SO1');
    expect(roles('book-name')[0].textContent).toBe('请选择收款账户');
    await type('received', '0');
    expect(toasts()).toContain('收款金额输入有误！');
    // Without an account the submit stops on the phone, and no receipt request goes out.
    await tap('[data-role="collect"]');
    await until(() => toasts().includes('请选择收款账户!'));
    expect(fake.requestsTo(RECEIPT)).toHaveLength(0);

    await chooseBook('工商银行');
    expect(roles('book-name')[0].textContent).toBe('工商银行');
    // The button gives way to the discount field once tapped, which is why it is expected to be
    // gone.
    await tap('[data-role="rounding"]');
    expect(roles('rounding')).toHaveLength(0);
    await type('discount', '2');
    // 98 received plus 2 discount meets the 100 owed, so no difference is shown. With 120
    // received, 120 + 2 - 100 leaves 22.00.
    await type('received', '98');
    expect(roles('difference')).toHaveLength(0);
    await type('received', '120');
    expect(roles('difference')[0].textContent).toContain('本单结余：22.00');
    // Taking the full amount also closes the discount field and puts 100 in the received field, so
    // the discount has to be opened and typed again below.
    await tap('[data-role="receive-all"]');
    expect(roles('discount')).toHaveLength(0);
    expect((roles('received')[0] as HTMLInputElement).value).toBe('100');
    await tap('[data-role="rounding"]');
    await type('discount', '2');
    await type('received', '98');
    pastThrottle();
    await tap('[data-role="collect"]');
    await until(() => !dialog());
    vi.useRealTimers();
    // Amount is the received money plus the discount, 98 + 2 = 100, while ReceiveAmount is the 98
    // actually handed over.
    expect(fake.requestsTo(RECEIPT)[0].data).toEqual({ SaleOrderID: 7201, Amount: 100, ReceivableAmount: 100, ReceiveAmount: 98, Discount: 2, Remarks: '', BookID: 2, CustomerID: 101 });
    await until(() => fake.requestsTo(PLAN).length === 2);
  });

  it('sends one receipt when 收款 is tapped again past the throttle while the answer is out', async () => {
    await open();
    await collect();
    await chooseBook('现金');
    const held = holdAnswers(RECEIPT, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { OrderID: 1 } } });
    // Both taps are moved past the throttle, so the throttle cannot be what stops the second one;
    // the receipt still waiting for its answer has to.
    pastThrottle();
    await tap('[data-role="collect"]');
    pastThrottle();
    await tap('[data-role="collect"]');
    vi.useRealTimers();
    expect(fake.requestsTo(RECEIPT)).toHaveLength(1);
    await held.release();
    await until(() => !dialog());
    await until(() => fake.requestsTo(PLAN).length === 2);
    // Counted once more after the answer and the reload, in case the second tap was only delayed.
    expect(fake.requestsTo(RECEIPT)).toHaveLength(1);
  });

  it.each([
    ['received', '-50', '收款金额不能小于0'],
    ['discount', '-10', '抹零金额不能小于0'],
    ['received', '0.005', '收款金额最多2位小数'],
    ['received', '1e15', '收款金额请输入正确的金额'],
    ['received', '99999999999', '收款金额不能大于99999999.99'],
  ])('a typed %s of %j is refused with %j as typed, the field showing again the amount held once left', async (name, typed, notice) => {
    await open();
    await collect();
    // The discount field exists only after this tap; it is opened in every case so that one body
    // serves both field names.
    await tap('[data-role="rounding"]');
    const field = document.querySelector<HTMLInputElement>(`[data-role="collection-dialog"] [data-role="${name}"]`)!;
    // 20 is accepted and becomes the amount held. The refused text stays visible while the field
    // is being edited, so the clerk can correct it, and leaving the field brings 20 back.
    await type(name, '20');
    await type(name, typed);
    expect([toasts().at(-1), field.value]).toEqual([notice, typed]);
    await leaveField(field);
    expect(field.value).toBe('20');
  });

  it.each([
    ['0', '101', '抹零金额不能大于应收金额'],
    ['166', null, '实收金额166超过应收金额100,如需提交请打开存入账本'],
  ])('a receipt of %j with a rounding of %j is refused with %j, nothing sent', async (received, discount, notice) => {
    await open();
    await collect();
    await chooseBook('工商银行');
    // null leaves the discount closed. In the first case a discount of 101 exceeds the 100 owed;
    // in the second, 166 received is 66 too much while the surplus may not be booked.
    if (discount !== null) {
      await tap('[data-role="rounding"]');
      await type('discount', discount);
    }
    await type('received', received);
    pastThrottle();
    await tap('[data-role="collect"]');
    vi.useRealTimers();
    await until(() => toasts().includes(notice));
    expect([fake.requestsTo(RECEIPT), !!dialog()]).toEqual([[], true]);
  });

  it('books a surplus once 存入账本 is on', async () => {
    await open();
    await collect();
    await chooseBook('工商银行');
    await type('received', '166');
    await click(roles('in-book')[0]);
    pastThrottle();
    await tap('[data-role="collect"]');
    vi.useRealTimers();
    await until(() => fake.requestsTo(RECEIPT).length === 1);
    // The same 166 that is refused otherwise now goes through in full, with the receivable amount
    // still 100.
    expect(fake.requestsTo(RECEIPT)[0].data).toMatchObject({ Amount: 166, ReceiveAmount: 166, ReceivableAmount: 100 });
  });

  it('uploads vouchers one after another, tells a refused one, and empties them only after a receipt; the account stays, and tapping it again clears it', async () => {
    // The queue is used up in upload order: the first picture is accepted, the second refused. The
    // bodies are JSON text, not objects, so the page has to parse them before it can see the
    // refusal.
    const answers = [
      { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://files.test/v1.png' }) },
      { statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片格式不支持' }) },
    ];
    fake.uploadAnswer = () => answers.shift() ?? answers[0];
    await open();
    await collect();
    fake.media.willPick('v1.png', 'v2.png');
    await tap('[data-role="voucher-pick"]');
    await until(() => toasts().includes('上传失败！图片格式不支持'));
    expect(fake.uploads.map((u) => [u.name, u.url])).toEqual([
      ['imgFile', 'https://api.test/vamo/v1.0.3/Consuming/UploadFeedImage?storeKey=demoshop'],
      ['imgFile', 'https://api.test/vamo/v1.0.3/Consuming/UploadFeedImage?storeKey=demoshop'],
    ]);
    expect(roles('voucher')).toHaveLength(1);
    // The accepted voucher outlives closing the dialog and shows up for the second row, whose
    // receipt for order 7202 then carries it as Evidence1.
    await tap('[data-role="collect-close"]');
    await collect(1);
    expect(roles('voucher')).toHaveLength(1);
    await chooseBook('现金');
    pastThrottle();
    await tap('[data-role="collect"]');
    vi.useRealTimers();
    await until(() => fake.requestsTo(RECEIPT).length === 1);
    expect(fake.requestsTo(RECEIPT)[0].data).toMatchObject({ SaleOrderID: 7202, BookID: 1, Evidence1: 'https://files.test/v1.png' });
    await until(() => !dialog());
    // Opened again after the receipt, the dialog has no vouchers left, so they cannot be sent with
    // another order, but the account is still chosen.
    await collect(0);
    expect(roles('voucher')).toHaveLength(0);
    expect(roles('book-name')[0].textContent).toBe('现金');
    await chooseBook('现金');
    expect(roles('book-name')[0].textContent).toBe('请选择收款账户');
  });
});

describe('scan payment at the door', () => {
  const scan = async () => {
    await tap('[data-role="scan-tab"]');
    await click(roles('scan-pay')[0]);
  };

  it('asks after a waiting payment every 2 s, with the buttons waiting, until it ends: closed, reloaded, the receipt opened', async () => {
    fake.answerDetail(SCAN, { PayState: 1, PayStateString: '等待用户付款', StoreKey: 'demoshop', PayNO: 'P1', SettleOrderID: 9701 });
    fake.answerDetail(CHECK, { PayState: 1, PayStateString: '等待用户付款' });
    await open();
    await collect();
    // All timers are faked here, not only Date, so the test drives the polling itself. The
    // starting time again lies past the last submit.
    vi.useFakeTimers({ now: Date.now() + (shift += 10000) });
    try {
      fake.scanner.cameraResults.push('134567890123456789');
      await scan();
      expect(fake.requestsTo(SCAN)[0].data).toEqual({ PayType: 8, ScanningCode: '134567890123456789', OrderNO: 'SO1' });
      expect(roles('pay-waiting')).toHaveLength(1);
      // The other payment button must be disabled during the wait, so that a second payment can't
      // be started for the same order.
      expect((roles('scan-pay')[1] as HTMLButtonElement).disabled).toBe(true);
      // Nothing is asked before the first 2 s are over. The answer then changes to paid, and the
      // next 2 s bring the second and last question: two checks in total.
      await vi.advanceTimersByTimeAsync(2000);
      await settle();
      expect(fake.requestsTo(CHECK).map((r) => r.url)).toEqual([expect.stringContaining('storeKey=demoshop&payNO=P1')]);
      fake.answerDetail(CHECK, { PayState: 2, PayStateString: '支付成功' });
      await vi.advanceTimersByTimeAsync(2000);
      await settle();
    } finally {
      // Runs even when an expectation above fails; otherwise the faked timers would carry over,
      // and the waits below and in later tests could hang.
      vi.useRealTimers();
    }
    await until(() => !dialog());
    expect(toasts()).toContain('支付成功');
    expect(fake.requestsTo(CHECK)).toHaveLength(2);
    // The receipt's ID comes from the answer to the scan, SettleOrderID 9701; the check answers do
    // not contain it.
    expect(navigations('navigateTo')).toContain('/pages/index/salesCollection/detail/detail?orderId=9701');
    await until(() => fake.requestsTo(PLAN).length === 2);
  });

  // The first case changes the server's answer, the second swaps the queued camera code for an
  // empty one, so arrange has to run after the code is queued. Neither may start the polling,
  // hence no check requests.
  it.each([
    ['an unknown state', () => fake.answerDetail(SCAN, { PayState: 4, PayStateString: '状态未知' }), '未知状态'],
    ['an empty code', () => fake.scanner.cameraResults.splice(0, 1, ''), '未识别到收款码'],
  ])('tells %s and keeps the dialog', async (_case, arrange, notice) => {
    fake.scanner.cameraResults.push('134567890123456789');
    arrange();
    await open();
    await collect();
    pastThrottle();
    await scan();
    vi.useRealTimers();
    await until(() => toasts().includes(notice));
    expect(dialog()).not.toBeNull();
    expect(fake.requestsTo(CHECK)).toHaveLength(0);
  });
});
