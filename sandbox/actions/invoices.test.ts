// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
/**
 * A second sandbox whose session is used below to get the answer for a clerk without a store.
 */
const storeless = testSandbox('no-clerk');
const call = sandbox.call;
/**
 * The given fields come last and override the defaults, so a test states only the filter or page
 * it is about.
 */
const list = (action: string, fields: Record<string, unknown> = {}) => call(`Invoice/${action}`, { PageIndex: 0, PageSize: 20, Keywords: '', State: '', ...fields });

async function recognise(name: string) {
  const form = new FormData();
  form.append('imgFile', new Blob(['picture'], { type: 'image/jpeg' }), name);
  // No content type is set, because fetch must write the multipart boundary itself. The request is
  // built by hand since it sends a form.
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/Invoice/UploadInvicoeOcrResult?storeKey=demoshop`, { method: 'POST', headers: signedHeaders({ clerk_sid: sandbox.session() }), body: form });
  // Puts the HTTP status beside the members of the answer, so one toMatchObject can check both.
  return { status: res.status, ...((await res.json()) as { IsSuccess: boolean; Value: boolean; Detail: Record<string, unknown>; ErrorMessage: string }) };
}

describe('sandbox invoices', () => {
  it('lists both sides by state and keyword in pages, and refuses a bad page as HTTP 400 and a store-less session inside the answer', async () => {
    const all = await list('getInputInvoices');
    expect(all.Detail.TotalCount).toBe(45);
    // Reads the first page only, so its 20 rows must already include all three states.
    expect(new Set(all.Detail.List.map((r: { State: number }) => r.State))).toEqual(new Set([1, 2, 4]));
    expect((await list('getInputInvoices', { State: 2 })).Detail.List.every((r: { State: number }) => r.State === 2)).toBe(true);
    expect((await list('getInputInvoices', { Keywords: '农夫山泉' })).Detail.TotalCount).toBe(9);
    expect((await list('getOutputInvoices', { State: 1 })).Detail.TotalCount).toBe(10);
    // Pages count from 0: 45 invoices at 20 a page fill pages 0 and 1 and leave 5 on page 2.
    expect((await list('getInputInvoices', { PageIndex: 2 })).Detail.List).toHaveLength(5);
    expect(await list('getInputInvoices', { PageSize: 0 })).toMatchObject({ status: 400 });
    // This helper returns the answer under body, unlike the signed-in one, whose members are read
    // directly.
    expect((await storeless.call('Invoice/getOutputInvoices', { PageIndex: 0, PageSize: 20, Keywords: '', State: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' });
    expect((await call('Invoice/getOutputInvoice?invoiceID=85101')).Detail).toMatchObject({ BuyerType: 2, SubmitTime: null });
    expect(await call('Invoice/getInputInvoice?invoiceID=1')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '发票不存在' });
  });

  it('recognises a picture, refuses one with Value false, and records a new input invoice first in the list', async () => {
    const read = await recognise('invoice.jpg');
    expect(read).toMatchObject({ status: 200, Value: true, Detail: { SellerName: '杭州百货批发有限公司', InvoiceWay: 2 } });
    expect(String(read.Detail.ImageUrl)).toContain('/extend/invoiceImages/');
    // The file name decides the outcome here: the bytes are the same as in the accepted picture.
    expect(await recognise('refuse.jpg')).toMatchObject({ status: 200, Value: false, ErrorMessage: '未识别到发票' });
    expect(await call('Invoice/updateInputInvoice', { SellerName: '', TotalAmount: '12' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请填写开票方名称' });
    // An empty and a null total must give the same message, which differs from the one for text
    // that isn't an amount.
    for (const TotalAmount of ['', null]) expect(await call('Invoice/updateInputInvoice', { SellerName: '杭州百货', TotalAmount })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '价税合计不能为空' });
    expect(await call('Invoice/updateInputInvoice', { SellerName: '杭州百货', TotalAmount: '12a' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '价税合计请输入正确的金额' });
    // The refused calls above must leave nothing behind that would come before this invoice in the
    // list.
    const saved = await call('Invoice/updateInputInvoice', { SellerName: '杭州百货', InvoiceType: 2, InvoiceWay: 1, TotalAmount: '12' });
    expect(saved.Detail).toMatchObject({ SellerName: '杭州百货', State: 1 });
    expect((await list('getInputInvoices')).Detail.List[0].InvoiceID).toBe(saved.Detail.InvoiceID);
    // The total comes back as the string that was sent, not as a number.
    expect((await call(`Invoice/getInputInvoice?invoiceID=${saved.Detail.InvoiceID}`)).Detail.TotalAmount).toBe('12');
  });
});
