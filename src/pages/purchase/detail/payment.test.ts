/*
 * Drives the payment application opened from the purchase order detail, then the sending of an
 * order to its supplier and the lot attachments. `openDetail` registers the answers and mounts the
 * page; each test then types into fields by role, taps, and compares toasts, dialogs and requests.
 * The amounts depend on each other: the order is 100 and the supplier's prepayment is 50, so a
 * deduction can fit the order and still exceed the prepayment. Replies that matter for timing are
 * held and released by the test.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { leaveField, pressDialog as answerDialog, role as q, tap as click, toasts } from '@/test/domQueries';

const DETAIL = '/pages/purchase/detail/detail';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Two at 50 make the order amount of 100, and the whole quantity is stocked in as lot L1, which
 * the attachment tests open.
 */
const ORDER = (fields: Record<string, unknown> = {}) => ({
  OrderID: 9205, OrderNO: 'CG9205', State: 1, SettleState: 4, SupplierID: 305, SupplierName: '娃哈哈', SupplierAcceptState: 0, SupplierAcceptStateString: '未接单',
  WareparkID: 1, WareparkName: '总仓', OrderAmount: 100, ProductAmount: 100, OtherAmount: 0,
  Details: [{ ProductSKUID: 4101, Name: '龙井', PurchaseQuantity: 2, PurchasePrice: 50, StockInQuantity: 2, Lots: [{ LotID: 71, LotNO: 'L1', Quantity: 2 }] }],
  ...fields,
});

/**
 * The clerk is not an admin, so the listed powers decide what is offered. With the default empty
 * list, 申请并结算 doesn't appear.
 */
async function openDetail(order = ORDER(), powers: string[] = []) {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.answerDetail('admin/GetStoreService', { AgentConfig: { AgentTitle: '分店' } });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
  fake.answer('purchase/GetPurchaseOrder', () => envelope(order));
  // The balance of 50 is half the order amount: a deduction of 40 passes, while 60 is within the
  // order but beyond the prepayment. The bank account given here is what the pop-up shows at
  // first.
  fake.answerDetail('supplier/GetSupplier', { SupplierID: 305, BankAccount: '6222', OpeningBank: '工行', Balance: 50 });
  fake.answerDetail('admin/GetBooks', [{ BookID: 2, Name: '工商银行', Type: 2 }]);
  await mountPage(DETAIL, { id: String(order.OrderID) });
  await settle();
  return fake;
}

const top = () => (topPage()!.$vm as unknown as { $el: HTMLElement }).$el;
const footer = (text: string) => [...top().querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === text);
/**
 * The event matters: the deduction is typed with `input`, the payment with `change`. Setting the
 * value alone would fire neither.
 */
const type = async (role: string, value: string, event = 'input') => {
  const input = q(role) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event(event));
  await settle();
};

describe('payment application of a purchase order', () => {
  it('clamps a deduction to the order, pays the rest in full and sends one application for two taps', async () => {
    const fake = await openDetail();
    await click(footer('付款申请'));
    expect([(q('bank-account') as HTMLInputElement).value, q('balance')!.textContent, q('apply-settle')]).toEqual(['6222', '预付款可用余额：50', null]);
    await type('deduction', '150');
    // 150 is cut to the order's 100, leaving 100 - 100 = 0 to pay. The balance of 50 doesn't limit
    // the field while typing.
    expect([(q('deduction') as HTMLInputElement).value, q('after-deduction')!.textContent]).toEqual(['100', '抵扣后应付金额：0']);
    await type('deduction', '40');
    await click(q('pay-whole'));
    // Paying the whole means the rest after the deduction: 100 - 40 = 60.
    expect((q('pay') as HTMLInputElement).value).toBe('60');
    // Keeps the first application unanswered, so the second tap falls while it is still under way.
    // With an immediate answer the double tap wouldn't be tested.
    const held = holdAnswers('createSupplierPurchaseOrder', envelope(66001));
    await click(q('apply'));
    expect(recordsOf('modal').at(-1)).toMatchObject({ content: '本单应付金额￥100,预付款抵扣￥40,抹零金额￥0,实付金额￥60,您确定要提交吗？' });
    await answerDialog('confirm');
    await click(q('apply'));
    await held.release();
    expect(fake.requestsTo('createSupplierPurchaseOrder')).toHaveLength(1);
    // BookID is empty because a plain application needs no account. The matcher compares numbers
    // as `Object.is` does, so the -0 is not the same as 0 here.
    expect(fake.requestsTo('createSupplierPurchaseOrder')[0].data).toMatchObject({ OrderID: 9205, PayAmount: 60, DeductAmount: 40, BankAccountt: '6222', BankName: '工行', BookID: '', Details: [{ FromOrderID: 9205, CreditAmount: -0 }] });
  });

  it('shows a refused application and keeps the pop-up with its figures', async () => {
    const fake = await openDetail();
    fake.answer('createSupplierPurchaseOrder', () => refused('付款金额超出'));
    await click(footer('付款申请'));
    await type('pay', '100', 'change');
    await click(q('apply'));
    await answerDialog('confirm');
    // The pop-up stays open with 100 still in its field, so the user can correct the application
    // without typing it again.
    expect([toasts().at(-1), q('payment-sheet') !== null, (q('pay') as HTMLInputElement).value]).toEqual(['付款金额超出', true, '100']);
  });

  it('refuses a deduction beyond the prepayment, asking nothing and sending nothing', async () => {
    const fake = await openDetail();
    await click(footer('付款申请'));
    await type('deduction', '60');
    // 60 + 40 covers the 100 exactly, so the prepayment of 50 is the only limit broken.
    await type('pay', '40', 'change');
    await click(q('apply'));
    expect([toasts().at(-1), recordsOf('modal'), fake.requestsTo('createSupplierPurchaseOrder')]).toEqual(['预付款抵扣金额不能大于预付款可用余额', [], []]);
  });

  // A payment is sent with `change` and put back at once, whereas a deduction is sent with `input`
  // and stays as typed until the field is left. 1e15 gets the notice for a malformed amount, not
  // the one for the upper limit that 99999999999 gets.
  it.each([
    ['pay', '-100', '付款金额不能小于0', 'change'],
    ['deduction', '-50', '预付款抵扣金额不能小于0', 'input'],
    ['pay', '1e15', '付款金额请输入正确的金额', 'change'],
    ['pay', '99999999999', '付款金额不能大于99999999.99', 'change'],
  ])('refuses a typed %s of %j by its field (%j) and shows again the 10 held once left', async (name, typed, notice, event) => {
    await openDetail();
    await click(footer('付款申请'));
    // First gives the field a valid value to hold, since the refused one must not replace it.
    await type(name, '10', event);
    await type(name, typed, event);
    expect([toasts().at(-1), (q(name) as HTMLInputElement).value]).toEqual([notice, event === 'input' ? typed : '10']);
    // Leaving the field makes it show the held 10 again; for the deduction this is the step that
    // removes the refused text.
    await leaveField(q(name));
    expect((q(name) as HTMLInputElement).value).toBe('10');
  });

  it('offers 申请并结算 with the power, refusing it without an account, then without evidence', async () => {
    await openDetail(ORDER(), ['AuditPurchaseReceipt']);
    await click(footer('付款申请'));
    await type('pay', '100', 'change');
    // The checks run in order: without an account this tap stops there, and once an account is
    // chosen the next tap gets as far as the missing evidence.
    await click(q('apply-settle'));
    expect(toasts().at(-1)).toBe('请选择付款账户');
    await click(q('account'));
    await until(() => document.querySelector('[data-role="book"]'));
    await click(document.querySelector<HTMLElement>('[data-role="book"]'));
    await click(q('apply-settle'));
    expect(toasts().at(-1)).toBe('请上传付款凭证');
  });
});

describe('supplier sending and lots of a purchase order', () => {
  it('sends nothing for a supplier without a system, and sends for one with it', async () => {
    const fake = await openDetail();
    fake.answerDetail('supplier/GetSupplierOnlineInfo', { SupplierName: '娃哈哈', HasSupplierSystem: false });
    await click(q('send-supplier'));
    expect(q('send-dialog')!.textContent).toContain('当前供应商未开通供应商系统,将无法接受采购单,您可以直接转发页面');
    await click(document.querySelector<HTMLElement>('.kit-modal__btn--confirm'));
    // Confirming the dialog for a supplier without a system ends in a toast, with no state update
    // sent.
    expect([toasts().at(-1), fake.requestsTo('UpdateSupplierAcceptStateToSent')]).toEqual(['当前供应商未开通供应商系统', []]);
    // The new answer counts on the next tap without a new mount, so the supplier's status is asked
    // for again, not kept from the first time.
    fake.answerDetail('supplier/GetSupplierOnlineInfo', { SupplierName: '娃哈哈', HasSupplierSystem: true });
    fake.answerDetail('purchase/UpdateSupplierAcceptStateToSent', true);
    await click(q('send-supplier'));
    await click(document.querySelector<HTMLElement>('.kit-modal__btn--confirm'));
    expect([toasts().at(-1), fake.requestsTo('UpdateSupplierAcceptStateToSent')[0].url]).toEqual(['已发送到供应商的沐禾砚舟系统', expect.stringContaining('purchaseOrderID=9205')]);
  });

  it('shows the lot\'s pictures\' sign while asked, then their failure inside the dialog with a retry that fills them', async () => {
    const fake = await openDetail();
    // Held so that the loading sign can be seen before the refusal arrives; an immediate refusal
    // could replace it too soon.
    const held = holdAnswers('stock/lotImages', refused('附件读取失败'));
    await click(q('lot'));
    await until(() => q('lot-dialog')?.querySelector('[data-role="loading"]'));
    await held.release();
    await until(() => q('lot-dialog')?.querySelector('[data-role="lot-images-retry"]'));
    expect(q('lot-dialog')!.textContent).toContain('附件读取失败');
    fake.answerDetail('stock/lotImages', [{ ImageID: 1, LotID: 71, ImageSmall: 'a.png', ImageNormal: 'a.png', CategoryID: 1, CategoryName: '质检报告' }]);
    await click(q('lot-dialog')!.querySelector<HTMLElement>('[data-role="lot-images-retry"]'));
    await until(() => q('lot-dialog')?.textContent?.includes('质检报告'));
    // Two requests: the refused one and the retry, after which the retry sign is gone.
    expect([q('lot-images-retry'), fake.requestsTo('stock/lotImages').length]).toEqual([null, 2]);
  });

  it('opens a lot\'s attachments and refuses an attachment saved without a category', async () => {
    const fake = await openDetail();
    fake.answerDetail('stock/lotImages', [{ ImageID: 1, LotID: 71, ImageSmall: 'a.png', ImageNormal: 'a.png', CategoryID: 1, CategoryName: '质检报告' }]);
    fake.answerDetail('stock/lotImageCategories', [{ CategoryID: 1, CategoryName: '质检报告' }]);
    await click(q('lot'));
    await until(() => q('lot-dialog')?.textContent?.includes('质检报告'));
    expect(q('lot-dialog')!.textContent).toContain('批次号：L1');
    fake.media.willPick('b.jpg');
    // The upload reply carries its body as JSON text, unlike the ready object in `envelope`, so it
    // has to be parsed before its Detail can be read.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { ImageID: 2, ImageNormal: 'b.png', ImageSmall: 'b.png' } }) });
    await click(q('add-attachment'));
    // The lot dialog can still be in the document, so the first title found needn't belong to the
    // attachment dialog; the second half looks through all the titles.
    await until(() => document.querySelector('.kit-modal__title')?.textContent === '添加附件' || [...document.querySelectorAll('.kit-modal__title')].some((e) => e.textContent === '添加附件'));
    // Found by its label for the same reason, since more than one modal may have a confirm button.
    const save = [...document.querySelectorAll<HTMLElement>('.kit-modal__btn--confirm')].find((b) => b.textContent?.trim() === '保存');
    await click(save);
    // The picture is already uploaded, yet without a category the save stops at the toast and
    // sends no request.
    expect([toasts().at(-1), fake.requestsTo('saveLotImage')]).toEqual(['请选择附件类型！', []]);
  });
});
