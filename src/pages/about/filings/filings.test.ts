/*
 * Runs the filing page end to end against a fake platform: loading, the region field, staging,
 * submitting, and what is shown when a request is refused. The setup before each test answers the
 * requests of a normal opening and mounts another page, from which openFiling then navigates. A
 * test that needs a refusal or a delayed answer sets it before the step that sends the request.
 * Results are read from the rendered roles, the toasts and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateTo } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, typeInto, until } from '@/test/mountPage';
import { role, roles, tap, text, toasts } from '@/test/domQueries';

const PATH = '/pages/about/filings/filings?programID=2';
/**
 * The company name differs from the 旧名 in SAVED, so the name on screen shows which of the two
 * sources won.
 */
const CERT = { State: 2, EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司', LegalPersonaName: '周明', CardNumber: '3301', EnterpriseCode: '9133', EnterpriseAddress: '文三路', Images: [{ ImageType: 2, FileUrl: 'https://f/l.png' }] };
/**
 * Ids and region codes are numbers here, while the requests checked below carry them as strings.
 * The only pre-approval item is of type 24, the kind without a card.
 */
const SAVED = {
  ICPID: 9001,
  IcpSubject: { SubjectID: 701, BaseInfo: { Type: 1, Name: '旧名', Province: 330000, City: 330100, District: 330106, Address: '文三路 90 号' }, PrincipalInfo: { Name: '林晓舟', Email: 'lin@example.com', Mobile: '13800000001' } },
  IcpApplets: { ApplyID: 702, BaseInfo: { ServiceContentTypes: [101], Comment: '这是一个用于批发订货的小程序，服务门店客户', NrlxDetails: [{ Type: 24, Code: '', Media: '' }] }, PrincipalInfo: { Name: '林晓舟' } },
};
/**
 * A refusal still has status 200; only IsSuccess and ErrorMessage tell it from a success, so the
 * page cannot go by the status alone.
 */
const REFUSED = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
const OK = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } };

let fake: FakePlatform;
beforeEach(async () => {
  fake = fakePlatform();
  fake.answerDetail('admin/getPrograms', []);
  fake.answerDetail('admin/getStoreProgram', { ProgramID: 2, Name: '演示商贸订货' });
  fake.answerDetail('apple/GetEnterprise', CERT);
  fake.answerDetail('apple/GetEnterprisePersonals', [{ Name: '林晓舟', Mobile: '13800000001' }]);
  fake.answerDetail('Icp/getICPState', { ICPID: 9001, State: 2, Message: '人脸核身成功', IcpNumber: '' });
  fake.answerDetail('Icp/queryIcpSubjectTypes', [{ Type: 1, Name: '企业' }, { Type: 5, Name: '个人' }]);
  fake.answerDetail('Icp/queryicpServiceContentTypes', [{ Type: 1, ParentType: null, Name: '生活服务' }, { Type: 101, ParentType: 1, Name: '百货商超' }]);
  fake.answerDetail('Icp/queryIcpNrlxTypes', [{ Type: 1, Name: '新闻' }, { Type: 24, Name: '以上都不涉及' }]);
  fake.answerDetail('Icp/QueryIcpDistrict', [{ Code: 330000, Name: '浙江省', Type: 1, SubList: [{ Code: 330100, Name: '杭州市', Type: 2, SubList: [{ Code: 330106, Name: '西湖区', Type: 3 }] }] }]);
  // Mounting this page first puts the filing page second on the stack, which lets a test see
  // whether the page went back.
  await mountPage('/pages/about/qrCode/qrCode');
});

/**
 * Passing null leaves the caller's own getICPInfo answer in place and skips the wait below, which
 * a failed load could not satisfy.
 */
async function openFiling(saved: unknown = SAVED): Promise<void> {
  if (saved) fake.answerDetail('Icp/getICPInfo', saved);
  await navigateTo({ url: PATH });
  if (saved) await until(() => role('stage') && roles('service').length === 1);
}

describe('mini program filing', () => {
  it('opens the saved filing under the certification, with the region shown and the type-24 item sent without a card', async () => {
    await openFiling();
    expect(text(role('subject-name'))).toBe('杭州演示商贸有限公司');
    expect(text(role('legal-person'))).toBe('周明');
    expect(text(role('subject-type-text'))).toBe('企业');
    // The regions come from a request of their own, so the text is waited for even though the form
    // is already open.
    await until(() => text(role('ipc-area')) === '浙江省-杭州市-西湖区');
    expect(roles('nrlx-card')).toHaveLength(0);
    await tap(role('subject-type'));
    // The sheet's items are looked up in the whole document by their text, as they carry no role
    // here.
    await tap([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes('个人')));
    expect(toasts()).toContain('暂不支持个人类型备案');
    expect(text(role('subject-type-text'))).toBe('企业');
  });

  it('asks the program, the certification and the state together, and the form\'s lists and regions beside the filing', async () => {
    const program = holdAnswers('admin/getStoreProgram', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { ProgramID: 2, Name: '演示商贸订货' }, ErrorMessage: '' } });
    const filing = holdAnswers('Icp/getICPInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: SAVED, ErrorMessage: '' } });
    // Not awaited, because the checks that follow look at the page while its answers are still
    // held back.
    void navigateTo({ url: PATH });
    await until(() => fake.requestsTo('admin/getStoreProgram').length === 1);
    // The program's answer is still held here, so these two requests cannot have waited for it.
    expect([fake.requestsTo('apple/GetEnterprise').length, fake.requestsTo('Icp/getICPState').length]).toEqual([1, 1]);
    await program.release();
    await until(() => fake.requestsTo('Icp/getICPInfo').length === 1);
    expect(fake.requestsTo('Icp/queryIcpSubjectTypes')).toHaveLength(1);
    // the region field is not there yet: its regions are asked for it
    expect([role('ipc-area'), fake.requestsTo('Icp/QueryIcpDistrict').length]).toEqual([null, 1]);
    await filing.release();
    await until(() => role('stage') && roles('service').length === 1);
    expect(text(role('subject-type-text'))).toBe('企业');
    await until(() => text(role('ipc-area')) === '浙江省-杭州市-西湖区');
    // Still one request: the field that appears with the filing uses the regions already asked for
    // instead of asking again.
    expect(fake.requestsTo('Icp/QueryIcpDistrict')).toHaveLength(1);
  });

  it('tells refused filing regions in the region\'s place, never "no region", and the retry shows the saved one', async () => {
    // The refusal serves one request only; the retry then gets the region tree from the setup.
    fake.answer('Icp/QueryIcpDistrict', REFUSED('地区读取失败'), { once: true });
    await openFiling();
    await until(() => role('ipc-area-retry'));
    expect([text(role('ipc-area-retry')), role('ipc-area')]).toEqual(['地区读取失败，点击重试', null]);
    await tap(role('ipc-area-retry'));
    await until(() => text(role('ipc-area')) === '浙江省-杭州市-西湖区');
  });

  it('shows a stage refused inside a 200 and neither says 暂存成功 nor goes back', async () => {
    await openFiling();
    fake.answer('Icp/applyIcpFiling', () => REFUSED('当前状态不能修改备案'));
    await tap(role('stage'));
    await until(() => toasts().includes('当前状态不能修改备案'));
    expect(toasts()).not.toContain('暂存成功');
    // The saved number 9001 goes out as the string '9001', since loadedFiling turns ids into text.
    expect(fake.requestsTo('applyIcpFiling')[0].data).toMatchObject({ IsStaging: true, ICPID: '9001' });
    // Two pages means the filing page is still open on top of the one mounted in the setup.
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('submits once for two taps, then asks the state again after the dialog', async () => {
    await openFiling();
    // The typed remark has 25 characters, within the 20 to 200 that submitRefusal lets through.
    typeInto(document, '[data-role="applet-comment"]', '这是一个用于批发订货的小程序，服务门店客户和业务员');
    const held = holdAnswers('applyIcpFiling', OK);
    await tap(role('submit'));
    await tap(role('submit'));
    await held.release();
    expect(fake.requestsTo('applyIcpFiling')).toHaveLength(1);
    // The name comes from the certification and not from the saved 旧名, while the city and both ids
    // are the saved ones as strings.
    expect(fake.requestsTo('applyIcpFiling')[0].data).toMatchObject({ IsStaging: false, IcpSubject: { SubjectID: '701', BaseInfo: { Name: '杭州演示商贸有限公司', City: '330100' } }, IcpApplets: { ApplyID: '702' } });
    // The new state has to be in place before the dialog is confirmed, because confirming is what
    // sends the second state request.
    fake.answerDetail('Icp/getICPState', { ICPID: 9001, State: 8, Message: '备案审核中' });
    await tap(document.querySelector<HTMLElement>('.van-dialog__confirm'));
    await until(() => text(role('filing-state')) === '备案中');
    // One request from opening the page and one after the dialog.
    expect(fake.requestsTo('getICPState')).toHaveLength(2);
  });

  it('sends neither a stage nor a submission after the saved filing failed to load', async () => {
    fake.answer('Icp/getICPInfo', () => REFUSED('备案不存在'));
    await openFiling(null);
    await until(() => toasts().includes('备案不存在'));
    // Without the saved filing the form has neither button, so an empty draft cannot be sent over
    // what the server holds.
    expect(role('stage')).toBeNull();
    expect(role('submit')).toBeNull();
    expect(fake.requestsTo('applyIcpFiling')).toHaveLength(0);
  });

  it('says on the form when a list it offers failed, and its retry asks the lists again', async () => {
    fake.answer('Icp/queryIcpSubjectTypes', REFUSED('类型读取失败'), { once: true });
    await openFiling();
    expect(text(role('filing-lists-retry'))).toBe('加载失败，点击重试');
    await tap(role('filing-lists-retry'));
    await until(() => !role('filing-lists-retry'));
    // The refused request and the retry make two.
    expect(fake.requestsTo('queryIcpSubjectTypes')).toHaveLength(2);
  });

  it('shows the lists\' loading sign on the form while they are on their way, and while their retry is', async () => {
    const first = holdAnswers('Icp/queryIcpSubjectTypes', REFUSED('类型读取失败'));
    fake.answerDetail('Icp/getICPInfo', SAVED);
    await navigateTo({ url: PATH });
    // The subject block is already there while the type list is still held, so the form does not
    // wait for its lists.
    await until(() => role('subject'));
    expect(role('loading')).not.toBeNull();
    await first.release();
    await until(() => role('filing-lists-retry'));
    const retry = holdAnswers('Icp/queryIcpSubjectTypes', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [{ Type: 1, Name: '企业' }] } });
    await tap(role('filing-lists-retry'));
    // While the retry is held, the retry prompt is gone and the loading sign is back. The sign is
    // compared with null first so that the array holds a plain boolean.
    expect([role('filing-lists-retry'), role('loading') === null]).toEqual([null, false]);
    await retry.release();
    await until(() => !role('loading'));
  });
});
