/*
 * Drives the input invoice form against a fake platform: text typed into fields, pictures
 * forwarded or picked, and the submit button. The recognition test changes uploadAnswer and reads
 * the fields back; the submit tests read the toasts, the bodies sent to updateInputInvoice and the
 * recorded redirects. A save can be refused by the form before any request or by the server inside
 * a 200 answer, and both show as a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const PAGE = '/pages/invoice/inputInvoice/addInputInvoice';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
const field = (root: HTMLElement, name: string) => (root.querySelector(`[data-field="${name}"]`) as HTMLInputElement).value;
/**
 * Carries no SellerPhone and no invoice type, so the test can tell a filled field from one left as
 * it was.
 */
const OCR = { ImageUrl: 'https://img/ocr.png', SellerName: '杭州百货批发有限公司', SellerRegisterNum: '9133', SellerBankAccount: '中国银行杭州分行', InvoiceWay: 2, TotalAmount: '1130.00' };

function answers() {
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  // The upload's body arrives as JSON text, unlike the object a request answers with, so it is
  // stringified here.
  fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: OCR }) });
  return fake;
}

describe('input invoice entry', () => {
  afterEach(() => vi.useRealTimers());

  it('recognises the first forwarded file at once, and a failed recognition changes nothing', async () => {
    const fake = answers();
    const json = JSON.stringify({ defaultImages: ['blob:fake/one', 'blob:fake/two'] });
    const { root } = await mountPage(PAGE, { json });
    await until(() => field(root, 'SellerName') === '杭州百货批发有限公司');
    expect(fake.uploads.map((u) => [u.url.includes('Invoice/UploadInvicoeOcrResult?storeKey=demoshop'), u.name, u.filePath])).toEqual([[true, 'imgFile', 'blob:fake/one']]);
    expect([field(root, 'SellerBank'), field(root, 'TotalAmount'), field(root, 'SellerPhone')]).toEqual(['中国银行杭州分行', '1130.00', '']);
    // The answer's InvoiceWay 2 moves the mark off way 1, which an untouched form submits; type 2
    // is what such a form has already.
    expect(root.querySelector('[data-role="way-2"] .invoice-entry__mark--on')).not.toBeNull();
    expect(root.querySelector('[data-role="type-2"] .invoice-entry__mark--on')).not.toBeNull();

    // the close mark clears the picture and the box asks for another; that one the server cannot read
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '未识别到发票' }) });
    // Set before the tap, because closing the picture asks for another straight away.
    fake.media.willPick('blurred.png');
    await click(root.querySelector('[data-role="picture-close"]'));
    await until(() => fake.uploads.length === 2);
    // The upload is recorded before its answer has been handled; without this wait the checks
    // below could pass too early.
    await settle();
    expect(root.querySelector('[data-role="picture-camera"]')).not.toBeNull();
    expect(field(root, 'SellerName')).toBe('杭州百货批发有限公司');
  });

  it('shows a refusal inside a 200 answer, stays with the form, and saves once for a double tap before the detail replaces it', async () => {
    const fake = answers();
    const { root } = await mountPage(PAGE);
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts().at(-1)).toBe('请填写开票方名称');
    typeInto(root, '[data-field="SellerName"]', '杭州百货');
    typeInto(root, '[data-field="TotalAmount"]', '12.5');
    fake.answer('updateInputInvoice', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '发票号码已登记' } }, { once: true });
    await click(root.querySelector('[data-role="submit"]'));
    await until(() => toasts().includes('发票号码已登记'));
    expect(toasts()).not.toContain('提交成功');
    expect(field(root, 'SellerName')).toBe('杭州百货');

    // The answer is held back so that the second tap falls while the first save is still under
    // way.
    const held = holdAnswers('updateInputInvoice', envelope({ InvoiceID: 9001 }));
    await click(root.querySelector('[data-role="submit"]'));
    await click(root.querySelector('[data-role="submit"]'));
    // Switched on before the release, so that the delay between the success toast and the redirect
    // runs on the fake clock.
    vi.useFakeTimers();
    await held.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContain('提交成功');
    // A tap after success but before the redirect must not save again: the two requests are the
    // refused one and the saved one.
    await click(root.querySelector('[data-role="submit"]'));
    expect(fake.requestsTo('updateInputInvoice')).toHaveLength(2);
    expect(fake.requestsTo('updateInputInvoice').at(-1)?.data).toMatchObject({ SellerName: '杭州百货', TotalAmount: '12.5', InvoiceType: 2, InvoiceWay: 1, ImgUrl: '' });
    expect(navigations('redirectTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigations('redirectTo')).toEqual(['/pages/invoice/inputInvoice/inputInvoiceDetail?id=9001']);
  });

  // Each row has one wrong value beside a valid or empty one, so the toast must name the wrong
  // field: 1130 with abc names 税额.
  it.each([
    // [amount, tax, the field named]
    ['-1000', '', '开票金额'],
    ['-0.01', '', '开票金额'],
    ['0.005', '', '开票金额'],
    ['1e15', '', '开票金额'],
    ['100000000000', '', '开票金额'],
    ['1130', 'abc', '税额'],
    ['1130', '-130', '税额'],
  ])('refuses an invoice of %s with tax %s naming %s, and saves nothing', async (amount, tax, named) => {
    const fake = answers();
    const { root } = await mountPage(PAGE);
    typeInto(root, '[data-field="SellerName"]', '杭州百货');
    typeInto(root, '[data-field="TotalAmount"]', amount);
    typeInto(root, '[data-field="TaxAmount"]', tax);
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts().at(-1)).toContain(named);
    expect(fake.requestsTo('updateInputInvoice')).toHaveLength(0);
  });
});
