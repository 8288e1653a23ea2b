/*
 * Covers editing a supplier: the form loads the full record, lets some of its fields be changed
 * and posts the full record back. Most cases go through a shared opening step that reaches the
 * form from the detail page, then type, save and compare the posted body with the record as read.
 * Refusals from the server, phone checks before sending and a failed load each have to leave the
 * stored supplier untouched.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { refused as refusal } from '@/test/answers';
import { toasts, role, tap } from '@/test/domQueries';

const PATH = '/pages/supplier/update/update';
/**
 * The record mixes filled, empty and null form fields with fields that have no input, so a save
 * that rebuilds the body from the inputs alone would fail the comparison.
 */
const SUPPLIER = {
  SupplierID: 301, Name: '农夫山泉杭州经销部', LegalRepresentative: '钟一', Address: '城东路 1 号', OpeningBank: '', BankAccount: '6222', Website: '', CompanyFax: '',
  CompanyPhone: '0571-86001000', Contacter: '王经理', ContacterMobile: '13900001000', ContacterPhone: null, ContacterQQ: '', ContacterEmail: '',
  // fields the form does not show
  Latitude: 30.27415, Longitude: 120.15515, CategoryID: 12, CategoryNamePath: '饮料>碳酸饮料', BusinessClerkID: 7, BusinessClerkName: '采购王强',
  Tags: ['月结'], Logo: 'https://img.test/nf.png', OnlineShopKey: 'nfmall', UnSettleAmount: 1280.5, Balance: 300, IsFavorite: true,
};
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * The exclamation mark affects types only: the result is still null while the form is not
 * rendered, and the load cases rely on that.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
async function type(name: string, value: string) {
  field(name).value = value;
  // Assigning value from script fires no event, so the input event is sent by hand for the page to
  // notice the edit.
  field(name).dispatchEvent(new Event('input'));
  await settle();
}

async function open() {
  const fake = fakePlatform();
  // A fresh clone per request keeps the page's edits out of SUPPLIER, which later serves as the
  // expected body.
  fake.answer('supplierManagement/GetSupplier?', () => answer(structuredClone(SUPPLIER)));
  // opened from the supplier detail, as the clerk reaches it
  await mountPage('/pages/supplier/detail/detail', { supplierID: 301 });
  // The detail page stays beneath the form in the page stack, so going back after a save has a
  // page to land on.
  await navigateTo({ url: PATH + '?supplierID=301' });
  await until(() => field('Name')?.value === '农夫山泉杭州经销部');
  return fake;
}

describe('supplier edit form', () => {
  it('sends the whole record back with the edits, an emptied name as it is, and every field not on the form as it was read; then goes back', async () => {
    const fake = await open();
    // A null field is shown as empty text, but the body expected below still carries null:
    // displaying a field must not rewrite it.
    expect(field('ContacterPhone').value).toBe('');
    await type('Name', '');
    await type('Contacter', '李四');
    await type('ContacterEmail', 'not-an-email');
    fake.answerDetail('supplierManagement/UpdateSupplier', true);
    await tap(role('save'));
    await until(() => toasts().includes('修改成功'));
    // The emptied name and the malformed e-mail both go out, since this form holds back a save
    // only for phone rows.
    expect(fake.requestsTo('supplierManagement/UpdateSupplier').map((r) => r.data)).toEqual([{ ...SUPPLIER, Name: '', Contacter: '李四', ContacterEmail: 'not-an-email' }]);
    await until(() => topPage()?.path === '/pages/supplier/detail/detail', 200);
  });

  it('shows a refusal inside the answer and keeps the edits for another save, one request per tap', async () => {
    const fake = await open();
    await type('Contacter', '李四');
    const held = holdAnswers('supplierManagement/UpdateSupplier', refusal('供应商名称已存在'));
    await tap(role('save'));
    await tap(role('save'));
    await held.release();
    expect(fake.requestsTo('supplierManagement/UpdateSupplier')).toHaveLength(1);
    expect(toasts()).toContain('供应商名称已存在');
    // A successful save leaves the page shortly after its notice. Waiting 600 ms gives such a
    // return time to happen, so finding the form still open means that the refusal did not start
    // one.
    await new Promise((r) => setTimeout(r, 600));
    expect([field('Contacter').value, topPage()?.path]).toEqual(['李四', PATH]);
    fake.answerDetail('supplierManagement/UpdateSupplier', true);
    await tap(role('save'));
    await until(() => toasts().includes('修改成功'));
    expect(fake.requestsTo('supplierManagement/UpdateSupplier')).toHaveLength(2);
  });

  it('refuses a contact or company number that does not dial, naming its row, and sends nothing until it does', async () => {
    const fake = await open();
    fake.answerDetail('supplierManagement/UpdateSupplier', true);
    // Twelve digits, one more than a mainland mobile number has.
    await type('ContacterMobile', '139000010001');
    await tap(role('save'));
    expect(toasts().at(-1)).toBe('请输入正确的联系电话');
    // The spaces around this number are deliberate, and the final save going through shows that
    // they are tolerated. The company number comes earlier in the form, so the next notice names
    // that row whatever the contact number holds.
    await type('ContacterMobile', ' 13900001001 ');
    await type('CompanyPhone', '86001');
    await tap(role('save'));
    expect(toasts().at(-1)).toBe('请输入正确的公司固话');
    expect(fake.requestsTo('supplierManagement/UpdateSupplier')).toHaveLength(0);
    await type('CompanyPhone', '0571-86001001');
    await tap(role('save'));
    await until(() => toasts().includes('修改成功'));
    expect(fake.requestsTo('supplierManagement/UpdateSupplier')).toHaveLength(1);
  });

  it('offers no save after a failed load, so no empty record goes over the supplier; a retry brings the form', async () => {
    const fake = fakePlatform();
    // Only the first read is refused. The working answer is registered further down, before the
    // retry is tapped.
    fake.answer('supplierManagement/GetSupplier?', refusal('供应商读取失败'), { once: true });
    await mountPage(PATH, { supplierID: 301 });
    await until(() => role('load-failed'));
    // Neither the save button nor the inputs exist after the failed load, so there is nothing to
    // send.
    expect([role('save'), field('Name'), toasts().at(-1)]).toEqual([null, null, '供应商读取失败']);
    fake.answer('supplierManagement/GetSupplier?', () => answer(structuredClone(SUPPLIER)));
    await tap(role('load-failed'));
    await until(() => field('Name')?.value === '农夫山泉杭州经销部');
    expect(role('save')).not.toBeNull();
    expect(fake.requestsTo('supplierManagement/UpdateSupplier')).toHaveLength(0);
  });
});
