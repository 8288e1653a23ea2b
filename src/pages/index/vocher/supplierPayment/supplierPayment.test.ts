/*
 * Walks the supplier payment page from the orders handed over in the store to the one request that
 * pays them. open fills the store and the answers first, then navigates from another page, because
 * a successful payment goes back. payWithBook enters the amount and picks an account, after which
 * a test submits and, where the page asks, confirms the dialog. The refusal tests also check that
 * no request was sent, since a notice alone would not prove it.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';

const PAGE = '/pages/index/vocher/supplierPayment/supplierPayment';
/**
 * Two orders and a return: 300 - 50 + 100 makes the 350 payable that the tests count on.
 */
const HAND_OFF = [
  { OrderID: 72, OrderNO: 'CG2', OrderType: 1, ActualPayableAmount: 300, DeductionAmount: '', ErasedAmount: '' },
  { OrderID: 70, OrderNO: 'TH0', OrderType: 8, ActualPayableAmount: -50, DeductionAmount: '', ErasedAmount: '' },
  { OrderID: 71, OrderNO: 'CG1', OrderType: 1, ActualPayableAmount: 100, DeductionAmount: '', ErasedAmount: '' },
];
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * The non-null mark is only a promise to the compiler; to check that something is absent, the
 * tests query the root directly.
 */
const role = (root: ParentNode, name: string) => root.querySelector<HTMLElement>(`[data-role="${name}"]`)!;
const tap = async (el: HTMLElement) => {
  el.click();
  await settle();
};
const confirmDialog = () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();

/**
 * balance is the supplier's pre-deposit. At the default of 0 the page draws no deduction field, so
 * tests that deduct must pass an amount.
 */
async function open(handOff: unknown[] = HAND_OFF, balance = 0) {
  const fake = fakePlatform();
  fake.store.set('supplierPaymentList', handOff);
  fake.answerDetail('GetSupplier', { SupplierID: 301, Name: '鲜丰供应', Balance: balance });
  // The first book is marked as default, yet the page must not choose it: paying from an account
  // nobody picked would go unnoticed.
  fake.answerDetail('GetBooks', [{ BookID: 1, Name: '现金', Type: 1, IsDefault: true }, { BookID: 2, Name: '工商银行', Type: 2 }]);
  // opened over the page that handed the orders over, to which a paid supplier goes back
  const { root } = await mountPage('/pages/index/vocher/index/index');
  await navigateTo({ url: `${PAGE}?supplierID=301` });
  await until(() => root.querySelector('[data-role="supplier-name"]')?.textContent === '鲜丰供应');
  return { fake, root };
}

async function payWithBook(root: HTMLElement, paid: string) {
  typeInto(root, '[data-role="paid"]', paid);
  // The blur ends the entry; the page checks a typed amount when its field is left.
  role(root, 'paid').dispatchEvent(new Event('blur'));
  await settle();
  await tap(role(root, 'book-row'));
  // Index 1 is the bank account, which is why the request is expected to carry BookID 2.
  await tap(document.querySelectorAll<HTMLElement>('[data-role="book"]')[1]);
}

describe('supplier arrears payment page', () => {
  it('chooses no book in advance, pays once per double tap and confirms what is payable', async () => {
    const { fake, root } = await open();
    expect(role(root, 'book-name').textContent).toBe('请选择付款账户');
    expect(role(root, 'total').textContent).toBe('350.00');
    expect(root.querySelector('[data-role="deduction"]')).toBeNull();
    typeInto(root, '[data-role="paid"]', '250');
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toBe('请选择付款账户');
    await payWithBook(root, '250');
    expect(role(root, 'balance').textContent).toBe('欠100');
    // The shares add up to the 250 paid (0 + 50 + 200), and 350 - 250 leaves the 100 shown as
    // owed.
    expect([...root.querySelectorAll('[data-role="order-paid"]')].map((i) => (i as HTMLInputElement).value)).toEqual(['0', '50.00', '200']);
    // Holding the answer keeps the write under way, so the second tap on submit falls in the time
    // when a double payment could happen.
    const held = holdAnswers('createSupplierReceiptOrder', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: 8601 } });
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)?.content).toBe('本次应付350.00,本单付款250,本单抹零,本单欠款100元,将存入账本');
    confirmDialog();
    await settle();
    await tap(role(root, 'submit'));
    // Still one dialog and one request: the second tap neither asks nor sends.
    expect(recordsOf('modal')).toHaveLength(1);
    expect(fake.requestsTo('createSupplierReceiptOrder')).toHaveLength(1);
    expect(fake.requestsTo('createSupplierReceiptOrder')[0].data).toMatchObject({ PayAmount: '250', BookID: 2, SupplierID: '301', CreditAmount: 100, Amount: 350 });
    // The day was left untouched, and in that case the body carries no PayTime.
    expect(fake.requestsTo('createSupplierReceiptOrder')[0].data).not.toHaveProperty('PayTime');
    await held.release();
    await until(() => recordsOf('navigateBack').length);
    expect(toasts()).toContain('提交成功');
  });

  it('shows a refusal inside a 200 answer and stays with its entries', async () => {
    const { fake, root } = await open();
    fake.answer('createSupplierReceiptOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '采购单已结算' } });
    await payWithBook(root, '350');
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length);
    // The 350 payable is paid in full, so the question is the short one, without the sums a debt
    // would bring.
    expect(recordsOf('modal').at(-1)?.content).toBe('确定提交');
    confirmDialog();
    await until(() => toasts().includes('采购单已结算'));
    expect(toasts()).not.toContain('提交成功');
    // After a refusal the page must stay open with the amount still in its field, so the user can
    // correct it and send again.
    expect(recordsOf('navigateBack')).toEqual([]);
    expect((role(root, 'paid') as HTMLInputElement).value).toBe('350');
  });

  it('stops a surplus until it goes to the pre-deposit', async () => {
    const { fake, root } = await open();
    await payWithBook(root, '400');
    // 400 - 350 leaves 50 over, which must not be sent until the user says where it goes.
    expect(role(root, 'balance').textContent).toBe('余50');
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toBe('本单结余50元,请开启存入账本再提交');
    expect(recordsOf('modal')).toHaveLength(0);
    expect(fake.requestsTo('createSupplierReceiptOrder')).toHaveLength(0);
  });

  const ONE_LINE = [{ OrderID: 75, OrderNO: 'CG5', OrderType: 1, ActualPayableAmount: 248.5, DeductionAmount: '', ErasedAmount: '' }];
  const blurAfterTyping = async (root: HTMLElement, name: string, text: string) => {
    typeInto(root, `[data-role="${name}"]`, text);
    role(root, name).dispatchEvent(new Event('blur'));
    await settle();
  };

  // Each row breaks one rule: below zero, more than two decimals, exponent notation, above the
  // 99999999.99 limit, or not a number. The notice begins with the name of the field concerned.
  it.each([
    ['paid', '-50', '付款金额不能小于0'],
    ['paid', '0.005', '付款金额最多2位小数'],
    ['paid', '1e15', '付款金额请输入正确的金额'],
    ['paid', '100000000000', '付款金额不能大于99999999.99'],
    ['paid', 'abc', '付款金额请输入正确的金额'],
    ['deduction', '-5', '抵扣金额不能小于0'],
    ['write-off', '-1', '抹零金额不能小于0'],
  ])('refuses a typed %s of %j by its field (%j) and shows again the 10 held', async (name, typed, notice) => {
    const { root } = await open(ONE_LINE, 300);
    // Opens the write-off for each case, though only one needs it; the 300 balance is what brings
    // the deduction field.
    await tap(role(root, 'show-write-off'));
    // A valid 10 goes in first, so that falling back to the last good value can be told from
    // merely clearing the field.
    await blurAfterTyping(root, name, '10');
    await blurAfterTyping(root, name, typed);
    expect([toasts().at(-1), (role(root, name) as HTMLInputElement).value]).toEqual([notice, '10']);
  });

  // The limits come from a 248.5 order and a 300 pre-deposit. 250 is within the deposit but above
  // the payable; 301 is above both, and the deposit is the one named; 150 is above the 248.5 - 100
  // = 148.5 left after the deduction.
  it.each([
    // [deduction, write-off, paid, the field named]
    ['250', '', '0', '合计应付'],
    ['301', '', '0', '可用预存'],
    ['100', '150', '0', '抹零后应付'],
  ])('refuses deduction %s, write-off %s, payment %s naming %s, and sends nothing', async (deduction, writeOff, paid, field) => {
    const { fake, root } = await open(ONE_LINE, 300);
    await tap(role(root, 'show-write-off'));
    await blurAfterTyping(root, 'deduction', deduction);
    await blurAfterTyping(root, 'write-off', writeOff);
    await payWithBook(root, paid);
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toContain(field);
    expect(recordsOf('modal')).toHaveLength(0);
    expect(fake.requestsTo('createSupplierReceiptOrder')).toHaveLength(0);
  });

  it('refuses a payment while the returns outweigh the orders', async () => {
    // The return alone makes the total -50, so even a payment of 0 has to be stopped.
    const { fake, root } = await open([HAND_OFF[1]]);
    await payWithBook(root, '0');
    await tap(role(root, 'submit'));
    expect(toasts().at(-1)).toContain('合计应付');
    expect(fake.requestsTo('createSupplierReceiptOrder')).toHaveLength(0);
  });

  it('takes a deduction with cents off the payable to the cent, in the total and on its order', async () => {
    // In binary floating point 100.1 - 0.2 gives 99.89999999999999, so the page has to work to the
    // cent to show 99.90 in both places.
    const { root } = await open([{ OrderID: 76, OrderNO: 'CG6', OrderType: 1, ActualPayableAmount: 100.1, DeductionAmount: '', ErasedAmount: '' }], 5);
    await blurAfterTyping(root, 'deduction', '0.2');
    expect(role(root, 'after-deduction').textContent).toBe('99.90');
    expect(root.textContent).toContain('抵扣后应付:99.90');
  });

  it('sends a header total that agrees with its lines', async () => {
    const { fake, root } = await open([...HAND_OFF, ...ONE_LINE], 150);
    await tap(role(root, 'show-write-off'));
    await blurAfterTyping(root, 'deduction', '150');
    await blurAfterTyping(root, 'write-off', '0.5');
    // Settles everything exactly: 300 - 50 + 100 + 248.5 = 598.5, less 150 deducted and 0.5
    // written off, leaves 448.
    await payWithBook(root, '448');
    await tap(role(root, 'submit'));
    await until(() => recordsOf('modal').length);
    confirmDialog();
    await until(() => fake.requestsTo('createSupplierReceiptOrder').length);
    const body = fake.requestsTo('createSupplierReceiptOrder')[0].data as { Amount: number; Details: { Amount: number }[] };
    // The header holds the total before deduction and write-off, and the line amounts must add up
    // to that same 598.5, not to the 448 paid.
    expect(body.Amount).toBe(598.5);
    expect(body.Details.reduce((sum, line) => sum + line.Amount, 0)).toBe(598.5);
  });
});
