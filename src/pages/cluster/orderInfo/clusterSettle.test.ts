/*
 * Drives the checkout page through its settle sheet and its three ways of sending, and checks the
 * PayInfo that reaches the server. Each test stores a draft, mounts the page and taps through it;
 * the settlement tables describe those taps as `Step` lists that `run` carries out. A draft may
 * leave the store only after an answer that names the new order, so the tests look at the stored
 * draft as well as at the requests and relaunches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { answerClusterCheckout, answerDialog, tap, type } from '../../valetOrder/orderInfo/checkoutPage.fixture';

const PAGE = '/pages/cluster/orderInfo/orderInfo';
const KEY = 'clusterAssistOrderData';
const SUBMIT = 'cluster/submitClusterOrder';
let fake: FakePlatform;

/**
 * Quantity is 1, so price and amount agree and the two lines of the draft add up to 60 + 40 = 100.
 */
const line = (sku: number, store: 501 | 502, price: number) => ({
  ProductSKUID: sku, ProductName: '商品' + sku, Spec: '箱', Unit: '箱', Quantity: 1, SalePrice: price, RealPrice: price, Amount: price,
  StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油', Promotions: [], isChecked: false, isDisabled: false,
});
/** Two merchants' goods coming to a payable of 100.00. */
const CUSTOMER_DRAFT: AssistOrderDraft = {
  customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', TaxType: 4, CreateKey: 'K-1',
  orderAssistProduct: [line(80, 501, 60), line(81, 502, 40)],
};
/**
 * The same goods with no customer id, which brings in the stricter rule that receipt and write-off
 * must equal the order exactly.
 */
const WALK_IN_DRAFT: AssistOrderDraft = { ...CUSTOMER_DRAFT, customerId: '', customerName: '', isPasserCustomer: true };

const lastToast = () => recordsOf('toast').at(-1)?.title;
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
/**
 * Reads the recorded submissions anew each time; a refused attempt is proved by this staying
 * empty.
 */
const sent = () => fake.requestsTo(SUBMIT).map((r) => r.data as Record<string, unknown>);
/** The pages the checkout relaunched at, after the one the test opened. */
const relaunched = () => navigations('reLaunch').filter((url) => url !== PAGE);

/**
 * The draft must be in the store before the page mounts, since the page takes its order from
 * there. The wait covers the delivery way as well as the total, so that no step runs on a page
 * still filling in.
 */
async function open(draft: AssistOrderDraft = CUSTOMER_DRAFT): Promise<void> {
  fake.store.set(KEY, draft);
  await mountPage(PAGE);
  await until(() => text('total-price') === '￥100.00' && text('delivery-way')?.includes('送货上门'));
}

/** Opens the settle sheet and waits for its ways and the customer's account. */
async function openSheet(): Promise<void> {
  await tap('settle');
  // The 2 matches the two ways answered in `beforeEach`; with another count there this wait would
  // not end.
  await until(() => document.querySelectorAll('[data-role="settle-way"]').length === 2);
}

/**
 * Waits until the cash book is shown, because the cases go on to expect its BookID 1 in the
 * submission.
 */
async function chooseCash(): Promise<void> {
  await tap('settle-way', 0);
  await until(() => text('book')?.includes('现金'));
}

beforeEach(async () => {
  // sendings are throttled app-wide: each test sends after the last one's gate has opened again
  await new Promise((resolve) => setTimeout(resolve, 520));
  fake = fakePlatform();
  answerClusterCheckout(fake, { AllowLaterSettle: true });
  fake.answerDetail('Customer/GetCustomer', { CustomerID: 101 });
  // In the cash cases PayTypeID 64 goes out as SettleType, while SettleWayID 1 and the name go out
  // under their own names.
  fake.answerDetail('adminorderassist/settleWays', [{ SettleWayID: 1, PayTypeID: 64, PayTypeName: '现金', Description: '当面收取' }, { SettleWayID: 4, PayTypeID: 32, PayTypeName: '挂账' }]);
  fake.answerDetail('CustomerAccount/GetCustomerAccount', { CustomerID: 101, AvailableBalance: 30 });
  fake.answerDetail('admin/GetBooks', [{ BookID: 1, Name: '现金', Type: 1, IsDefault: true }, { BookID: 2, Name: '工商银行', Type: 2 }]);
  // a clerk without the receipt power still settles a joint-operation order
  fake.answerDetail('QueryClerkPowers', []);
  fake.answerDetail(SUBMIT, { ClusterOrderID: 7001, ClusterOrderNO: 'LY7001' });
});

/**
 * Steps are data, so a table row can list them in the order a clerk would tap; just the two steps
 * that type something carry a value.
 */
type Step = ['cash'] | ['amount', string] | ['rebate', string] | ['fill'] | ['full-deduction'] | ['later'] | ['confirm-dialog'];

/**
 * Steps run strictly one after another: "fill" takes what is left at that moment, so a deduction
 * has to come before it.
 */
async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'cash') await chooseCash();
    else if (step[0] === 'amount') await type('cash-amount', step[1]);
    else if (step[0] === 'rebate') {
      await tap('has-rebate');
      await type('rebate', step[1]);
    } else if (step[0] === 'fill') await tap('fill');
    else if (step[0] === 'full-deduction') {
      await tap('deduction-switch');
      await tap('full-deduction');
    } else if (step[0] === 'later') await tap('later-switch');
    else await answerDialog('confirm');
  }
}

describe('the joint-operation settlement on a payable of 100.00', () => {
  // Each row gives the draft, the account balance, the steps and the expected PayInfo. With a
  // balance of 30 the deduction takes 30 and "收全款" fills 100 - 30 = 70. With 150 the deduction
  // stops at the payable of 100, nothing is left to collect, and SettleType 128 goes out without a
  // way being chosen.
  it.each<[string, AssistOrderDraft, number, Step[], Record<string, unknown>]>([
    ['cash 100 goes at once', CUSTOMER_DRAFT, 30, [['cash'], ['amount', '100']], { SettleType: 64, SettleAmount: 100, BookID: 1, SettleWayID: 1, SettleWayName: '现金', RebateAmount: 0 }],
    ['a walk-in customer pays 99 and writes 1 off, after the question', WALK_IN_DRAFT, 0, [['cash'], ['amount', '99'], ['rebate', '1']], { SettleType: 64, SettleAmount: 99, RebateAmount: 1, UseCustomerAmount: 0 }],
    ['30 of pre-deposit, the other 70 in cash by "收全款"', CUSTOMER_DRAFT, 30, [['full-deduction'], ['cash'], ['fill']], { SettleType: 64, SettleAmount: 70, UseCustomerAmount: 30 }],
    ['a balance of 150 pays it all with no way chosen', CUSTOMER_DRAFT, 150, [['full-deduction']], { SettleType: 128, SettleAmount: 0, UseCustomerAmount: 100 }],
    ['settled later', CUSTOMER_DRAFT, 30, [['later']], { SettleType: 0, SettleAmount: 0, UseCustomerAmount: 0, BookID: null }],
  ])('%s', async (_name, draft, balance, steps, payInfo) => {
    // Replaces the balance of 30 set in `beforeEach`, and has to do so before the page opens and
    // asks for it.
    fake.answerDetail('CustomerAccount/GetCustomerAccount', { CustomerID: 101, AvailableBalance: balance });
    await open(draft);
    await openSheet();
    await run(steps);
    await tap('settle-confirm');
    // A write-off alone brings a question. The other rows answer no dialog, so an unexpected
    // question would leave the wait for the submission hanging.
    if (steps.some(([kind]) => kind === 'rebate')) {
      await until(() => recordsOf('modal').length === 1);
      // The question names all three amounts: 100.00 due, 99 received and 1 written off.
      expect(recordsOf('modal')[0]).toMatchObject({ title: '提示', content: '本单应收金额￥100.00,实收金额￥99,抹零金额￥1,您确定要提交吗？' });
      await run([['confirm-dialog']]);
    }
    await until(() => sent().length === 1);
    expect(sent()[0]!.PayInfo).toMatchObject(payInfo);
    // State 16 marks a submitted order whichever way it was settled; a hand-over sends 256
    // instead.
    expect(sent()[0]).toMatchObject({ State: 16, OrderAmount: 100, DeliveryTime: ' ' });
    await until(() => navigations('reLaunch').includes('/pages/cluster/order/orderDetail?clusterOrderID=7001'));
    // Checked after the relaunch, because the draft is dropped only when the answer has given an
    // order id.
    expect(fake.store.get(KEY)).toBeUndefined();
  });

  // The limits lie on both sides of 100: cash 100 plus a write-off of 1 makes 101 and is too much,
  // while a walk-in customer's 99 with nothing written off is too little. An amount of 0 counts as
  // no amount.
  it.each<[string, AssistOrderDraft, Step[], string]>([
    ['cash 100 with a write-off of 1', CUSTOMER_DRAFT, [['cash'], ['amount', '100'], ['rebate', '1']], '合计结账金额不能超出本单应结金额！'],
    ['a walk-in customer paying 99 with nothing written off', WALK_IN_DRAFT, [['cash'], ['amount', '99']], '散客订单收款+抹零只能等于订单金额'],
    ['no amount', CUSTOMER_DRAFT, [['cash']], '请输入收款金额'],
    ['an amount of 0', CUSTOMER_DRAFT, [['cash'], ['amount', '0']], '请输入收款金额'],
    // the field refuses the sign as it is typed ("收款金额不能小于0") and holds nothing, so the sheet asks for an amount
    ['a negative amount', CUSTOMER_DRAFT, [['cash'], ['amount', '-5']], '请输入收款金额'],
    ['more than the payable', CUSTOMER_DRAFT, [['cash'], ['amount', '101']], '收款金额不能大于订单应收金额'],
    ['no way chosen', CUSTOMER_DRAFT, [], '请选择结算方式'],
  ])('refuses %s', async (_name, draft, steps, refusal) => {
    await open(draft);
    await openSheet();
    await run(steps);
    await tap('settle-confirm');
    expect(lastToast()).toBe(refusal);
    // The refusal comes before the question and before any sending, so neither a dialog nor a
    // request may exist.
    expect(recordsOf('modal')).toHaveLength(0);
    expect(sent()).toHaveLength(0);
  });

  it('"收全款" after a write-off takes the receivable, hides the write-off and clears it', async () => {
    await open();
    await openSheet();
    // The write-off of 3 comes first on purpose: the filled amount must then be 100.00, not 97.00.
    await run([['cash'], ['rebate', '3'], ['fill']]);
    // The field has to be gone, not just emptied, since a write-off left behind would push the sum
    // over the payable.
    expect(document.querySelector('[data-role="rebate"]')).toBeNull();
    expect(document.querySelector<HTMLInputElement>('[data-role="cash-amount"] input')!.value).toBe('100.00');
    expect(text('book')).toBe('收款账户现金 ›');
  });
});

describe('sending the joint-operation order', () => {
  it('a double tap while the answer is out submits once', async () => {
    await open();
    // Holds the answer back so that the second tap falls while the first submission is still
    // unanswered.
    const slow = holdAnswers(SUBMIT, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { ClusterOrderID: 7002 }, ErrorMessage: '' } });
    await tap('confirm');
    // Waits past the sending throttle, so what stops the second tap is the submission still under
    // way and not the throttle.
    await new Promise((resolve) => setTimeout(resolve, 520));
    await tap('confirm');
    await slow.release();
    expect(sent()).toHaveLength(1);
    await until(() => navigations('reLaunch').includes('/pages/cluster/order/orderDetail?clusterOrderID=7002'));
  });

  it('a refusal inside the answer is shown and the draft kept for another try', async () => {
    await open();
    // The request itself succeeds with status 200; the refusal is told by IsSuccess false in the
    // body, so a check of the status alone would miss it.
    const refused = holdAnswers(SUBMIT, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '商品所属商户不正确' } });
    await tap('confirm');
    await refused.release();
    expect(lastToast()).toBe('商品所属商户不正确');
    // `relaunched` leaves out the checkout's own address, as the test's mounting is recorded as a
    // relaunch too.
    expect(relaunched()).toEqual([]);
    expect(fake.store.get(KEY)).toMatchObject({ CreateKey: 'K-1' });
  });

  it('an answer without a joint-operation id keeps the draft and the page', async () => {
    // The answer has an order number but no ClusterOrderID, and the flow's `sentId` reads the id
    // alone.
    fake.answerDetail(SUBMIT, { ClusterOrderNO: 'LY7003' });
    await open();
    await tap('confirm');
    await until(() => sent().length === 1);
    // Gives the page time to act on the answer; without it the checks that nothing happened could
    // pass too early.
    await settle();
    expect(relaunched()).toEqual([]);
    expect(fake.store.get(KEY)).toBeDefined();
  });

  it('a hand-over asks the password first, then sends State 256 with no settle type and nothing of a cancelled sheet', async () => {
    fake.answerDetail('admin/GetStoreService', { SaleBargainConfig: { LowerMinPricePass: true } });
    // A price of 60 under a MinPrice of 70, together with LowerMinPricePass, makes the password
    // necessary.
    await open({ ...CUSTOMER_DRAFT, orderAssistProduct: [{ ...line(80, 501, 60), MinPrice: 70 }, line(81, 502, 40)] });
    // The password is filled in for the sheet and emptied again before the hand-over, so the
    // refusal below comes from the hand-over itself. In between, cash and an amount of 60 are
    // entered and the sheet is cancelled.
    await type('pass', '6666');
    await openSheet();
    await chooseCash();
    await type('cash-amount', '60');
    await tap('settle-cancel');
    await type('pass', '');
    await tap('hand-over');
    await run([['confirm-dialog']]);
    // Confirming the dialog does not get round the password: the clerk is told and nothing is
    // sent.
    expect(lastToast()).toBe('请先输入特价密码！');
    expect(sent()).toHaveLength(0);
    await type('pass', '6666');
    await tap('hand-over');
    await run([['confirm-dialog']]);
    await until(() => sent().length === 1);
    // None of the cancelled 60 or its cash book may remain: the amounts are 0, and SettleType and
    // BookID are null. The password does go along.
    expect(sent()[0]).toMatchObject({
      State: 256,
      LowerPricePass: '6666',
      PayInfo: { ReceiptRemarks: '', SettleType: null, SettleAmount: 0, UseCustomerAmount: 0, BookID: null, RebateAmount: 0 },
    });
    // The way's id is absent, not null, which `toMatchObject` above would not show.
    expect(sent()[0]!.PayInfo).not.toHaveProperty('SettleWayID');
    await until(() => navigations('reLaunch').includes('/pages/cluster/amendOrder/amendOrder?id=7001&isTransmit=true'));
    // the submitted order's page then tells its own notices (the share) after this one
    await until(() => recordsOf('toast').some((toast) => toast.title === '提交成功'));
    expect(fake.store.get(KEY)).toBeUndefined();
  });

  it('a new order is not shared before it has an id', async () => {
    // With a mall set up, the refusal is about the missing order id and not about a missing mall.
    fake.answerDetail('admin/GetStoreSetting', { HasMall: true, MallAppID: 'wx-mall' });
    await open();
    await openSheet();
    await tap('settle-cancel');
    await tap('share');
    expect(lastToast()).toBe('订单提交后才能分享');
    expect(fake.requestsTo('saleShare')).toHaveLength(0);
  });
});
