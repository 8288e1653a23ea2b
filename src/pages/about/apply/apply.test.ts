/*
 * Drives the application page through its rendered controls against a fake platform that supplies
 * picked photos, upload answers and request answers. The long case runs from typing through photo
 * readings and removal to a submit that closes the page; the others cover a page opened without
 * its flag and a refusal by the server. A picked file and its answer have to be set before the tap
 * that starts the upload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { getCurrentPages, navigateTo } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, typeInto, until } from '@/test/mountPage';
import { role, tap, toasts } from '@/test/domQueries';

const PATH = '/pages/about/apply/apply';
/**
 * An upload's answer body is JSON text, unlike the request answers below, which are plain objects.
 */
const reply = (fields: object) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, ErrorMessage: '', ...fields }) });
const value = (name: string) => (role('input-' + name) as HTMLInputElement).value;

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
});

describe('own mini program application', () => {
  it('shows nothing without isRealEnter', async () => {
    await mountPage(PATH);
    expect(role('submit')).toBeNull();
  });

  it('fills the form from the readings over what was typed, writes nothing of a refused upload, and sends once', async () => {
    // Another page is opened first so that the form has one to return to, which the last
    // expectation of this case relies on.
    fake.answerDetail('admin/getPrograms', []);
    await mountPage('/pages/about/qrCode/qrCode');
    await navigateTo({ url: PATH + '?isRealEnter=1' });
    await until(() => role('submit'));
    typeInto(document, '[data-role="input-EnterpriseName"]', '手写公司');
    typeInto(document, '[data-role="input-Contacter"]', '手写姓名');
    await tap(role('camera-licence'));
    fake.media.willPick('licence.jpg');
    fake.uploadAnswer = () => reply({ Detail: { ImgUrl: 'https://f/l.png', CompanyName: '杭州砚舟商贸有限公司', CreditCode: '91330106MA2H3K4L5P', SerialNumber: 'ZZ1' } });
    await tap(role('upload-Business'));
    await until(() => value('EnterpriseName') === '杭州砚舟商贸有限公司');
    expect(fake.uploads[0]).toMatchObject({ name: 'file' });
    expect(fake.uploads[0].url).toContain('admin/UploadShopFiles?shopFileType=2&imgID=');

    await tap(role('licence-confirm'));
    await tap(role('camera-identity'));
    fake.media.willPick('front.jpg');
    // The refusal arrives with status 200 and still carries a Detail, so the page has to go by
    // IsSuccess or 错读 would replace the typed name.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: { ImgUrl: 'https://f/x.png', Name: '错读' }, ErrorMessage: '未能识别证件' }) });
    await tap(role('upload-Positive'));
    await until(() => toasts().includes('未能识别证件'));
    expect(value('Contacter')).toBe('手写姓名');
    expect(role('remove-Positive')).toBeNull();

    fake.media.willPick('front.jpg');
    fake.uploadAnswer = () => reply({ Detail: { ImgUrl: 'https://f/a.png', Name: '林晓舟' } });
    await tap(role('upload-Positive'));
    await until(() => value('Contacter') === '林晓舟');
    // The index is 2 because the refused upload counts as well; 8 is the file type of the Positive
    // photo.
    expect(fake.uploads[2].url).toContain('shopFileType=8');
    await tap(role('identity-confirm'));
    await tap(role('camera-licence'));
    await tap(role('remove-Business'));
    expect(role('upload-Business')).not.toBeNull();
    // Removing the photo clears its address alone, so the body sent below has an empty
    // BusinessCardUrl but keeps the name, CreditCode and SerialNumber read from it.
    expect(value('EnterpriseName')).toBe('杭州砚舟商贸有限公司');

    await tap(role('submit'));
    expect(toasts()).toContain('法人电话');
    typeInto(document, '[data-role="input-Mobile"]', '13800000001');
    typeInto(document, '[data-role="input-WeChat"]', 'linxz');
    // The answer is held back so that the second tap falls while the first request is still open;
    // a single request may result.
    const held = holdAnswers('addZEBAppApply', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await tap(role('submit'));
    await tap(role('submit'));
    await held.release();
    expect(fake.requestsTo('addZEBAppApply')).toHaveLength(1);
    expect(fake.requestsTo('addZEBAppApply')[0].data).toEqual({
      StoreID: '', StoreName: '', AppName: '', EnterpriseName: '杭州砚舟商贸有限公司', EnterpriseCode: '', EnterpriseCodeType: '', Contacter: '林晓舟', Mobile: '13800000001', Remarks: '',
      BusinessCardUrl: '', IdentityCardFrontUrl: 'https://f/a.png', IdentityCardBackUrl: '', WeChat: 'linxz', CreditCode: '91330106MA2H3K4L5P', SerialNumber: 'ZZ1', ApplyState: 32,
    });
    expect(toasts()).toContain('修改成功');
    await until(() => getCurrentPages().length === 1);
  });

  it('keeps the form open with no 修改成功 when the application is refused inside a 200', async () => {
    await mountPage(PATH, { isRealEnter: '1' });
    for (const [field, typed] of [['EnterpriseName', '砚舟'], ['Contacter', '林'], ['Mobile', '13800000001'], ['WeChat', 'lin']]) typeInto(document, `[data-role="input-${field}"]`, typed);
    fake.answer('addZEBAppApply', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '企业名称与营业执照不符' } }));
    await tap(role('submit'));
    await until(() => toasts().includes('企业名称与营业执照不符'));
    expect(toasts()).not.toContain('修改成功');
    expect(value('EnterpriseName')).toBe('砚舟');
    await tap(role('submit'));
    // A second request shows that a refusal lets the clerk submit again, so the guard against
    // double sending must be lifted on failure too.
    expect(fake.requestsTo('addZEBAppApply')).toHaveLength(2);
  });
});
