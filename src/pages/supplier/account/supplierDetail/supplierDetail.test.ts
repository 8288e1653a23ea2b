/*
 * Runs the supplier payables page from end to end: its three figures and tabs, picking unsettled
 * documents to pay, and the prepayment application with its vouchers. `openPayables` sets the
 * standing answers and mounts the page; `openApplication` and `fillApplication` build on it, each
 * leaving the page in the state the next step needs. Amounts are chosen so that the sums can be
 * followed by hand. Several tests hold an answer back to check what happens when a tab is left or
 * a button is tapped again before it arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal, bodyOf } from '@/test/answers';
import { leaveField } from '@/test/domQueries';

const PAGE = '/pages/supplier/account/supplierDetail/supplierDetail';
/**
 * There is no `AvailableAmount` here, so the available prepayment must come from the formula: 300
 * + 50 − 20 − 10 = 320.
 */
const ACCOUNT = {
  SupplierID: 301, Name: '农夫山泉杭州经销部', RealBalance: 1280.5, Balance: 300, UnnAmountStr: '35.50', DepositingAmount: 50, CreditingAmount: 20, FrozenAmount: 10,
  BankAccount: '6222', BankName: '工商银行', BalanceString: '1280.5', UnSettleAmount: 200,
};
/**
 * The full success envelope, needed where an answer is held or queued as a whole; `answerDetail`
 * is given the detail alone.
 */
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * Two payable documents around one of zero: the first and third come to 248.5 + 0.2 = 248.7, and
 * the middle one is there to be refused.
 */
const UNSETTLED = [
  { OrderID: 1, OrderNO: 'CG1', OrderWay: 1, ActualPayableAmount: 248.5, SubmitTime: '2026-12-27 10:00:00' },
  { OrderID: 2, OrderNO: 'CG2', OrderWay: 16, ActualPayableAmount: 0, SubmitTime: '2026-12-26 10:00:00' },
  { OrderID: 3, OrderNO: 'CG3', OrderWay: 1, ActualPayableAmount: 0.2, SubmitTime: '2026-12-25 10:00:00' },
];

afterEach(() => {
  vi.useRealTimers();
});

async function openPayables() {
  const fake = fakePlatform();
  fake.answerDetail('supplier/GetSupplier?', ACCOUNT);
  fake.answerDetail('GetSupplierReceiptRecords', { List: [{ OrderID: 7, OrderNO: 'YF1', Type: 1, TypeString: '采购单', PurchaseAmount: 0, ReceiptAmount: null, AfterBalance: 100, Time: '2026-12-28 09:00:00' }], TotalCount: 1 });
  fake.answerDetail('GetSupplierAccountRecord', { List: [{ OrderID: 8, OrderNO: 'YC1', OrderType: 4, Amount: -80, AfterBalance: 220, SettleTime: '2026-12-27 09:00:00' }], TotalCount: 1 });
  fake.answerDetail('GetPurchaseSettles', { List: UNSETTLED, TotalCount: 3 });
  // Three accounts are answered, but the chooser is expected to offer two, so one of them has to
  // be filtered out by the page.
  fake.answerDetail('admin/GetBooks', [{ BookID: 1, Name: '现金', Type: 1, IsDefault: true }, { BookID: 2, Name: '工商银行', Type: 2 }, { BookID: 3, Name: '积分账户', Type: 4 }]);
  const page = await mountPage(PAGE, { id: '301', name: '农夫山泉杭州经销部' });
  const doc = page.root.ownerDocument;
  await until(() => doc.querySelectorAll('[data-role="record"]').length === 1);
  // Setting `value` from script fires no event, so the `input` event is sent by hand for the page
  // to notice the text.
  const type = async (role: string, value: string) => {
    const input = doc.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  return { ...page, fake, doc, type, ...pageTaps(doc) };
}

/** Opens the application, fetched and built on its first opening. */
async function openApplication(p: Awaited<ReturnType<typeof openPayables>>) {
  await p.tap('[data-role="prepay"]');
  await until(() => p.doc.querySelector('[data-role="application"]'));
}

/** Opens the application with an amount, the bank account and one voucher. */
async function fillApplication(p: Awaited<ReturnType<typeof openPayables>>) {
  await openApplication(p);
  await p.type('amount', '100');
  await p.type('discount', '5');
  await p.tap('[data-role="book"]');
  // Waits for the options, because the accounts may still be on their way when the chooser opens.
  await until(() => p.doc.querySelectorAll('[data-role="book-chooser"] [data-role="book"]').length === 2);
  // Two options match; the `BookID` 2 expected in the application's body shows which one this tap
  // takes.
  await p.tap('[data-role="book-chooser"] [data-role="book"]');
  // The picture has to be lined up before the tap, since the tap asks the fake platform for it.
  p.platform.media.willPick('voucher.png');
  await p.tap('[data-role="evidence-pick"]');
  await until(() => p.doc.querySelectorAll('[data-role="evidence-photo"]').length === 1);
}

describe('supplier payables', () => {
  it('shows a refused supplier with its retry over its figures, no values and no formula, and its loading sign while the retry is on its way', async () => {
    const { doc, fake } = await openPayables();
    fake.answer('supplier/GetSupplier?', refusal('供应商不存在'), { once: true });
    const page = await mountPage(PAGE, { id: '301', name: '农夫山泉杭州经销部' });
    await until(() => page.root.querySelector('[data-role="record-retry"]'));
    // Three values and not six: the second mount has taken the first page's place in the document,
    // so `doc` now reads the refused page.
    expect([...doc.querySelectorAll('.payables__value')].map((v) => v.textContent)).toEqual(['', '', '']);
    expect(doc.querySelector('[data-role="formula"]')).toBeNull();
    // Held before the click, so the moment between the retry and its answer can be looked at.
    const held = holdAnswers('supplier/GetSupplier?', answer(ACCOUNT));
    (doc.querySelector('[data-role="record-retry"]') as HTMLElement).click();
    await settle();
    expect(page.root.querySelector('[data-role="record-retry"]')).toBeNull();
    // The adjacent-sibling selector also pins the place of the loading sign: directly after the
    // head.
    expect(page.root.querySelector('[data-role="head"] + [data-role="loading"]')).not.toBeNull();
    await held.release();
    await until(() => !doc.querySelector('[data-role="record-retry"]') && doc.querySelector('.payables__value')?.textContent);
  });

  it('shows the figures with the available prepayment as the formula row adds it up, and drops the answer of a tab left', async () => {
    const p = await openPayables();
    expect([1, 2, 3].map((i) => p.doc.querySelectorAll('[data-role^="figure-"]')[i - 1].textContent?.trim())).toEqual(['1280.5应付金额', '320可用预存', '35.50未结账']);
    expect(bodyOf(p.fake.requestsTo('GetSupplierReceiptRecords')[0])).toEqual({ pageIndex: 0, pageSize: 20, SupplierID: 301, Keywords: '' });
    // The prepayment tab's answer is held while the user moves on to the unsettled tab, so it
    // arrives for a tab no longer shown.
    const held = holdAnswers('GetSupplierAccountRecord', answer({ List: [{ OrderID: 9, OrderNO: 'LATE' }], TotalCount: 1 }));
    await p.tap('[data-role="figure-1"]');
    // The formula row spells out the same sum as the figure above it, so the two must not drift
    // apart.
    expect(p.doc.querySelector('[data-role="formula"]')?.textContent?.replace(/\s/g, '')).toBe('320可用余额=300预存账户结余+50待进账-20待记账-10待解冻');
    await p.tap('[data-role="figure-2"]');
    await until(() => p.doc.querySelectorAll('[data-role="record"]').length === 3);
    await held.release();
    expect([...p.doc.querySelectorAll('[data-role="record"]')].map((r) => r.textContent)).not.toContain(expect.stringContaining('LATE'));
    // Looks through the whole body, so a late row drawn outside the record list would be noticed
    // as well.
    expect(p.doc.body.textContent).not.toContain('LATE');
  });

  it('picks unsettled documents to pay: a zero one refused, the sum to cents, the rows handed on and the payment page opened', async () => {
    const p = await openPayables();
    await p.tap('[data-role="pay"]');
    await until(() => p.doc.querySelectorAll('[data-role="tick"]').length === 3);
    await p.tap('[data-role="pay-confirm"]');
    expect(p.toasts().at(-1)).toBe('请选择要收款订单');
    // Confirming with nothing ticked must not hand any rows to the payment page.
    expect(platform().storage.get('supplierPaymentList')).toBe('');
    const rows = () => [...p.doc.querySelectorAll<HTMLElement>('[data-role="record"]')];
    // The second document has `ActualPayableAmount` 0, for which `tickRefusal` returns the notice
    // instead of empty text.
    rows()[1].click();
    await settle();
    expect(p.toasts().at(-1)).toBe('本单应付金额为0');
    rows()[0].click();
    rows()[2].click();
    await settle();
    expect(p.doc.querySelector('[data-role="picked"]')?.textContent?.replace(/\s/g, '')).toBe('已选择2单合计248.7元');
    await p.tap('[data-role="pay-confirm"]');
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/vocher/supplierPayment/supplierPayment?supplierID=301');
    // The payment page gets its rows through storage and only the supplier's id in the address.
    // `recordRow` has cut `SubmitTime` to the day in `Time`, and `paymentRows` has added the two
    // empty fields; the unticked document is left out.
    expect(platform().storage.get('supplierPaymentList')).toEqual([
      { ...UNSETTLED[0], Time: '2026-12-27', isCheck: true, DeductionAmount: '', ErasedAmount: '' },
      { ...UNSETTLED[2], Time: '2026-12-25', isCheck: true, DeductionAmount: '', ErasedAmount: '' },
    ]);
  });

  it('keeps the pop-up and its vouchers after a refusal inside the answer, and sends one application however often it is confirmed', async () => {
    const p = await openPayables();
    await fillApplication(p);
    // A refusal inside an answered request: the pop-up may close only on real success, so amount
    // and voucher have to survive it.
    p.fake.answer('createSupplierReceiptOrderPaymentOrder', refusal('预存款申请已达上限'), { once: true });
    await p.tap('.yz-pop__btn--confirm');
    await until(() => p.doc.querySelector('.van-dialog__message'));
    expect(p.doc.querySelector('.van-dialog__message')?.textContent).toBe('本次收预存款100元，赠送5元，合计105元，提交后需财务审核后才会生效，您确定要提交吗？');
    await p.answerModal(true);
    await until(() => p.toasts().includes('预存款申请已达上限'));
    expect([p.doc.querySelector('[data-role="application"]') !== null, p.doc.querySelectorAll('[data-role="evidence-photo"]').length]).toEqual([true, 1]);
    expect(p.doc.querySelector<HTMLInputElement>('[data-role="amount"]')?.value).toBe('100');
    // `Amount` is 100 + 5 = 105 as a number, while the typed fields stay text. The remark was
    // never typed and goes as null, and one voucher fills `AnnexUrl` alone, with no keys for the
    // other two.
    expect(bodyOf(p.fake.requestsTo('createSupplierReceiptOrderPaymentOrder')[0])).toEqual({
      supplierID: 301, SupplierName: '农夫山泉杭州经销部', ReceiptType: 2, PayAmount: '100', Discount: '5', Remarks: null,
      BookID: 2, BookName: '工商银行', Amount: 105, PayTime: '', AnnexUrl: 'https://files.test/upload.png',
    });

    // Only `Date` is faked; real timers keep running, so `until` and the held answer still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 2000);
    const held = holdAnswers('createSupplierReceiptOrderPaymentOrder', answer(9101));
    await p.tap('.yz-pop__btn--confirm');
    await p.answerModal(true);
    // Two seconds pass before the next confirm, so it is no quick double tap: what has to stop it
    // is the request still under way.
    vi.setSystemTime(Date.now() + 2000);
    await p.tap('.yz-pop__btn--confirm');
    await p.answerModal(true);
    await held.release();
    await until(() => p.toasts().includes('提交成功'));
    // One request is the refused one and the other the held one; the confirm made in between has
    // added none.
    expect(p.fake.requestsTo('createSupplierReceiptOrderPaymentOrder')).toHaveLength(2);
    await until(() => p.doc.querySelector('[data-role="application"]') === null);
  });

  it('tells a failed voucher upload and appends nothing of it', async () => {
    const p = await openPayables();
    await openApplication(p);
    // The upload itself fails with a 500, which is a different path from a refusal inside a good
    // answer.
    p.fake.uploadAnswer = () => ({ statusCode: 500, data: '' });
    p.platform.media.willPick('voucher.png');
    await p.tap('[data-role="evidence-pick"]');
    await until(() => p.toasts().includes('图片上传失败'));
    expect(p.doc.querySelectorAll('[data-role="evidence-photo"]')).toHaveLength(0);
    expect(p.platform.uploads.at(-1)).toMatchObject({ name: 'file' });
    expect(p.platform.uploads.at(-1)?.url).toMatch(/adminorder\/UploadShipImage$/);
  });

  // Each text is typed over a valid 100 or 5, so the case shows both the notice and the return to
  // the last accepted value.
  it.each([
    // [field, typed, the field named]
    ['amount', '-50', '收款金额'],
    ['amount', '-0.01', '收款金额'],
    ['amount', '0.005', '收款金额'],
    ['amount', '1e15', '收款金额'],
    ['amount', '100000000000', '收款金额'],
    ['amount', 'abc', '收款金额'],
    ['discount', '-5', '折扣金额'],
  ])('refuses a typed %s of %s naming %s, and asks with the 100 and 5 the fields show again once left', async (role, typed, field) => {
    const p = await openPayables();
    await fillApplication(p);
    await p.type(role, typed);
    // While the field is being edited the refused text stays in view; it is not replaced under the
    // user's fingers.
    expect([p.toasts().at(-1), p.doc.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!.value]).toEqual([expect.stringContaining(field), typed]);
    // Leaving the field is what brings the accepted value back, so the question asked below
    // matches what the fields show.
    await leaveField(p.doc.querySelector(`[data-role="${role}"]`));
    expect([...p.doc.querySelectorAll<HTMLInputElement>('[data-role="amount"], [data-role="discount"]')].map((i) => i.value)).toEqual(['100', '5']);
    await p.tap('.yz-pop__btn--confirm');
    // The question is built from the accepted 100 and 5; a refused text that had reached the form
    // would turn up here.
    expect(recordsOf('modal').at(-1)).toMatchObject({ content: expect.stringContaining('本次收预存款100元，赠送5元') });
  });
});
