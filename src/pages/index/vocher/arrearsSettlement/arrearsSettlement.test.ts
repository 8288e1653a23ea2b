/*
 * Drives the arrears settlement page through its fields and buttons on a fake platform, and checks
 * its notices, its confirmation dialog and the body it finally sends. The chosen orders reach the
 * page through the platform's store, so `open` fills that before mounting and then waits for the
 * default book. From there a test types amounts, submits, confirms the dialog and looks at the
 * request or at its absence.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';

const PAGE = '/pages/index/vocher/arrearsSettlement/arrearsSettlement';
const BOOKS = [{ BookID: 1, Name: '现金', Type: 1, AccountName: '门店现金', IsDefault: true }, { BookID: 2, Name: '工商银行', Type: 2 }];
/**
 * Returns carry negative amounts, so these add up to 300 - 50 + 100 = 350. The rows are stored as
 * 3, 1, 2, while the page is expected to list TH1, XS2, XS3.
 */
const HAND_OFF = [
  { OrderID: 3, OrderNO: 'XS3', OrderType: 1, ActualPayableAmount: 300, DeductionAmount: '', ErasedAmount: '' },
  { OrderID: 1, OrderNO: 'TH1', OrderType: 2, ActualPayableAmount: -50, DeductionAmount: '', ErasedAmount: '' },
  { OrderID: 2, OrderNO: 'XS2', OrderType: 1, ActualPayableAmount: 100, DeductionAmount: '', ErasedAmount: '' },
];
const toasts = () => recordsOf('toast').map((t) => String(t.title));
const role = (root: ParentNode, name: string) => root.querySelector<HTMLElement>(`[data-role="${name}"]`)!;
const tap = async (el: HTMLElement) => {
  el.click();
  await settle();
};
/**
 * Leaves the field after typing, so the assertions that follow see the value the page shows once
 * the field is no longer being edited.
 */
const blurAfterTyping = async (root: HTMLElement, name: string, text: string) => {
  typeInto(root, `[data-role="${name}"]`, text);
  role(root, name).dispatchEvent(new Event('blur'));
  await settle();
};
/**
 * Looked up in the whole document rather than under the page's root. Throws if no dialog is open,
 * so a test first waits for the modal record.
 */
const confirmDialog = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();

async function open(handOff: unknown[] = HAND_OFF) {
  const fake = fakePlatform();
  // Must be stored before the page is mounted, since the page takes its orders from here when it
  // opens.
  fake.store.set('arrearsSettlementList', handOff);
  fake.answerDetail('GetCustomerAccount', { CustomerID: 7, CustomerName: '华联超市', AvailableBalance: 500 });
  fake.answerDetail('GetBooks', BOOKS);
  const page = await mountPage(PAGE, { customerID: 7 });
  // The default book arrives with an answer. Waiting for its name means each test starts with a
  // book already chosen.
  await until(() => role(page.root, 'book-name').textContent === '现金');
  return { fake, root: page.root };
}

describe('arrears settlement page', () => {
  it('settles the chosen orders once per double tap and opens the collection record in its place', async () => {
    const { fake, root } = await open();
    expect(role(root, 'customer-name').textContent).toBe('华联超市');
    expect(role(root, 'total').textContent).toBe('350');
    expect([...root.querySelectorAll('[data-role="order"]')].map((o) => o.textContent?.slice(0, 6))).toEqual(['单号:TH1', '单号:XS2', '单号:XS3']);
    await blurAfterTyping(root, 'deduction', '80');
    await tap(role(root, 'show-write-off'));
    await blurAfterTyping(root, 'write-off', '5');
    // Collects 350 - 80 = 270; the write-off of 5 is not taken off. Together 80 + 5 + 270 = 355 is
    // 5 more than owed, which is the balance expected below.
    await tap(role(root, 'collect-all'));
    expect((role(root, 'collected') as HTMLInputElement).value).toBe('270');
    expect(role(root, 'balance').textContent).toBe('余5');
    expect([...root.querySelectorAll('[data-role="order-state"]')].map((s) => s.textContent)).toEqual(['结清', '结清', '余5']);
    // Booking the surplus must be switched on, or the submit would stop at the notice about the 5
    // left over.
    await tap(role(root, 'booked').querySelector<HTMLElement>('.van-switch') ?? role(root, 'booked'));
    // Holds the answer back so that the second submit below happens while the first request is
    // still on its way.
    const held = holdAnswers('createCustomerArrears', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { OrderID: 9901 } } });
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)?.content).toBe('本次应收350,预存抵扣80,抹零5,实收270,结余5将存入预存款账户,您确认要提交吗？');
    confirmDialog();
    await settle();
    // The repeated tap must open no second dialog and send no second request, as the two counts
    // below show.
    await tap(role(root, 'submit'));
    await settle();
    expect(recordsOf('modal')).toHaveLength(1);
    expect(fake.requestsTo('createCustomerArrears')).toHaveLength(1);
    // Deduction and write-off go out as the typed strings, while the collected amount is a number.
    // CustomerID is '7' although the page was opened with the number 7.
    expect(fake.requestsTo('createCustomerArrears')[0].data).toMatchObject({ ReceiveAmount: 270, Discount: '5', DeductAmount: '80', ReceivableAmount: 350, BookID: 1, CustomerID: '7', DepositAmount: 5, Amount: 350 });
    await held.release();
    await until(() => navigations('redirectTo').length);
    expect(navigations('redirectTo')).toEqual(['/pages/index/salesCollection/detail/detail?orderId=9901']);
    expect(toasts()).toContain('提交成功');
  });

  it('shows a refusal inside a 200 answer and keeps the page with its entries', async () => {
    const { fake, root } = await open();
    // The HTTP status says success, so only IsSuccess tells the refusal. Success must not be
    // announced, nor the page left.
    fake.answer('createCustomerArrears', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单已结算' } });
    await blurAfterTyping(root, 'collected', '100');
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length);
    confirmDialog();
    await until(() => toasts().includes('订单已结算'));
    expect(toasts()).not.toContain('提交成功');
    expect(navigations('redirectTo')).toEqual([]);
    expect((role(root, 'collected') as HTMLInputElement).value).toBe('100');
    // After a refusal the page must accept another submit with the entries still in place, which
    // makes two requests in all.
    fake.answerDetail('createCustomerArrears', { OrderID: 9902 });
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length === 2);
    confirmDialog();
    await until(() => navigations('redirectTo').length);
    expect(fake.requestsTo('createCustomerArrears')).toHaveLength(2);
  });

  it('asks for an amount, a book for money, and stops a surplus that is not booked', async () => {
    const { fake, root } = await open();
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toBe('请输入收款金额');
    // Tapping the book that is already chosen clears the choice, which brings the row back to its
    // prompt.
    await tap(role(root, 'book-row'));
    await tap(document.querySelectorAll<HTMLElement>('[data-role="book"]')[0]);
    expect(role(root, 'book-name').textContent).toBe('请选择收款账户');
    // 400 against 350 owed leaves 50 over. The missing book is reported first, and the surplus
    // only once a book is chosen.
    await blurAfterTyping(root, 'collected', '400');
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toBe('请选择收款账户');
    await tap(role(root, 'book-row'));
    await tap(document.querySelectorAll<HTMLElement>('[data-role="book"]')[1]);
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '请计入账本', content: '结余50元，请计入账本', showCancel: false });
    // Confirming this dialog only acknowledges the notice; it must not send the settlement.
    confirmDialog();
    await settle();
    expect(fake.requestsTo('createCustomerArrears')).toHaveLength(0);
  });

  // The exponent form 1e15 is refused as malformed, whereas the plain digits of 100000000000 are
  // refused for exceeding the limit.
  it.each([
    ['collected', '-50', '收款金额不能小于0'],
    ['collected', '0.005', '收款金额最多2位小数'],
    ['collected', '1e15', '收款金额请输入正确的金额'],
    ['collected', '100000000000', '收款金额不能大于99999999.99'],
    ['collected', 'abc', '收款金额请输入正确的金额'],
    ['deduction', '-5', '抵扣金额不能小于0'],
    ['write-off', '-1', '抹零金额不能小于0'],
  ])('refuses a typed %s of %j by its field (%j) and shows again the 10 held', async (name, typed, notice) => {
    const { root } = await open();
    await tap(role(root, 'show-write-off'));
    // A valid 10 goes in first, so there is a held value for the field to return to after the
    // refusal.
    await blurAfterTyping(root, name, '10');
    await blurAfterTyping(root, name, typed);
    expect([toasts().at(-1), (role(root, name) as HTMLInputElement).value]).toEqual([notice, '10']);
  });

  // With 500 available and 350 owed, 600 exceeds the available deposit. 400 fits the deposit but
  // exceeds the amount owed. Writing off 60 leaves 290 owed, less than the deduction of 300.
  it.each([
    // [deduction, collected, write-off, the field named]
    ['600', '', '', '可用预存'],
    ['400', '', '', '合计应收'],
    ['300', '10', '60', '抹零后应收'],
  ])('refuses deduction %s, collection %s, write-off %s naming %s, and sends nothing', async (deduction, collected, writeOff, field) => {
    const { fake, root } = await open();
    await tap(role(root, 'show-write-off'));
    await blurAfterTyping(root, 'deduction', deduction);
    await blurAfterTyping(root, 'collected', collected);
    await blurAfterTyping(root, 'write-off', writeOff);
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toContain(field);
    // The refusal comes before the confirmation, so neither a dialog nor a request may appear.
    expect(recordsOf('modal')).toHaveLength(0);
    expect(fake.requestsTo('createCustomerArrears')).toHaveLength(0);
  });

  it('refunds more than is owed only with the difference booked, and asks with the amounts as typed', async () => {
    // The orders add up to -100 + 35 = -65, so the page owes the customer; the total is shown as
    // 65 without its sign.
    const { fake, root } = await open([
      { OrderID: 1, OrderNO: 'TH1', OrderType: 2, ActualPayableAmount: -100, DeductionAmount: '', ErasedAmount: '' },
      { OrderID: 2, OrderNO: 'XS2', OrderType: 1, ActualPayableAmount: 35, DeductionAmount: '', ErasedAmount: '' },
    ]);
    expect(role(root, 'total').textContent).toBe('65');
    await blurAfterTyping(root, 'collected', '100');
    // Refunding 100 where 65 is owed leaves a difference of 35, which is refused until booking is
    // switched on.
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toBe('退款金额大于合计应退，请开启存入账本');
    expect(recordsOf('modal')).toHaveLength(0);
    await tap(role(root, 'booked').querySelector<HTMLElement>('.van-switch') ?? role(root, 'booked'));
    fake.answerDetail('createCustomerArrears', { OrderID: 9903 });
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)?.content).toBe('本次应退65,实退100,结余35元将计入账本,您确认要提交吗？');
    confirmDialog();
    await until(() => fake.requestsTo('createCustomerArrears').length);
    // A refund is typed and confirmed as a positive 100 but sent as -100, with the difference of
    // 35 in CreditAmount.
    expect(fake.requestsTo('createCustomerArrears')[0].data).toMatchObject({ ReceiveAmount: -100, ReceiptType: 1, CreditAmount: 35 });
  });
});
