/*
 * Checks the pure functions that carry a filing between the server's records and the page's
 * drafts, without any page or platform. A draft starts empty or from a saved filing, takes in the
 * certification and a chosen principal, has to pass the submit checks, and is turned back into the
 * server's field names for sending. The tests follow those steps on small records and compare the
 * exact result, including fields that must be left out.
 */
import { describe, expect, it } from 'vitest';
import { certifiedSubject, emptyApplets, emptySubject, filingRequest, loadedFiling, nrlxItems, submitRefusal, withPrincipal, type IcpAppletsDraft, type IcpSubjectDraft } from './icpFiling';

/** A form that passes every check. */
function filled(): { subject: IcpSubjectDraft; applets: IcpAppletsDraft } {
  const subject = emptySubject();
  Object.assign(subject.base_info, { type: '1', type_str: '企业', province: '330000', city: '330100', district: '330106', address: '文三路 90 号' });
  Object.assign(subject.principal_info, { email: 'lin@example.com', mobile: '13800000001' });
  const applets = emptyApplets();
  // The four characters repeated five times give a remark of 20, the shortest length accepted.
  applets.base_info = { service_content_types: [101], nrlx_details: [{ type: 1, code: 'A1', media: 'https://f/m.png', name: '新闻' }], comment: '二十个字'.repeat(5) };
  return { subject, applets };
}

describe('filing submit checks', () => {
  // Apart from the last row, each case changes one field of a form that passes, so the notice can
  // only come from that field. Lengths 19, 20, 200 and 201 show that both limits are inclusive.
  // The empty form fails several checks at once and yields the first one in order.
  it.each([
    ['no pre-approval item', (f: ReturnType<typeof filled>) => (f.applets.base_info.nrlx_details = []), '请选择前置审批项'],
    ['no city (a province without cities)', (f: ReturnType<typeof filled>) => (f.subject.base_info.city = ''), '请选择地区'],
    ['no address', (f: ReturnType<typeof filled>) => (f.subject.base_info.address = ''), '请填写备案地址'],
    ['no subject type', (f: ReturnType<typeof filled>) => (f.subject.base_info.type = ''), '请选择主体类型'],
    ['no principal e-mail', (f: ReturnType<typeof filled>) => (f.subject.principal_info.email = ''), '请填写主体复制人的邮箱'],
    ['no principal mobile', (f: ReturnType<typeof filled>) => (f.subject.principal_info.mobile = ''), '请填写主体复制人的联系方式'],
    ['no remark', (f: ReturnType<typeof filled>) => (f.applets.base_info.comment = ''), '请填写小程序备注'],
    ['a remark of 19', (f: ReturnType<typeof filled>) => (f.applets.base_info.comment = 'x'.repeat(19)), '备注内容字数限制20-200字'],
    ['a remark of 20', (f: ReturnType<typeof filled>) => (f.applets.base_info.comment = 'x'.repeat(20)), ''],
    ['a remark of 200', (f: ReturnType<typeof filled>) => (f.applets.base_info.comment = 'x'.repeat(200)), ''],
    ['a remark of 201', (f: ReturnType<typeof filled>) => (f.applets.base_info.comment = 'x'.repeat(201)), '备注内容字数限制20-200字'],
    ['an empty form', (f: ReturnType<typeof filled>) => Object.assign(f, { subject: emptySubject(), applets: emptyApplets() }), '请选择前置审批项'],
  ])('%s: %j', (_case, change, notice) => {
    // Built anew for each case, because the change alters the form in place.
    const form = filled();
    change(form);
    expect(submitRefusal(form.subject, form.applets, 1)).toBe(notice);
  });

  it('asks for a service type only after the remark, and before its length', () => {
    const form = filled();
    // The third argument is the number of chosen services. With 0 the check fails even though the
    // form still lists type 101, as submitRefusal goes by this count and not by the draft.
    expect(submitRefusal(form.subject, form.applets, 0)).toBe('请先选择小程序服务内容类型');
    // Five characters are too few, yet the missing service is still reported first; the length is
    // checked last.
    form.applets.base_info.comment = 'short';
    expect(submitRefusal(form.subject, form.applets, 0)).toBe('请先选择小程序服务内容类型');
  });
});

describe('filing request', () => {
  it('sends the working records under the server names, with the certificate type 0, IsLong of a blank-split 长期, and no empty program principal type', () => {
    const { subject, applets } = filled();
    // The blank is removed only for the comparison with 长期; the date itself is sent as typed,
    // blank included.
    subject.principal_info.certificate_validity_date_end = '长 期';
    subject.legal_person_info = { name: '周明', certificate_number: '330102198801011234' };
    // The item without number or material must still be sent, as the expected NrlxDetails show.
    applets.base_info.nrlx_details.push({ type: 24, code: '', media: '' });
    applets.principal_info = withPrincipal(applets.principal_info, { Name: '林晓舟', Mobile: '13800000002', IDNumber: '3301', CardIDEndTime: '2038-01-01' });
    const sent = filingRequest(subject, applets, { icpID: '88', subjectID: '7', applyID: '9' }, false) as Record<string, Record<string, Record<string, unknown>>>;
    expect(sent.IsStaging).toBe(false);
    expect(sent.ICPID).toBe('88');
    expect(sent.IcpSubject.SubjectID).toBe('7');
    // TypeStr is one of the listed fields and so is sent too, and fields the form left blank go
    // out as empty strings instead of being dropped.
    expect(sent.IcpSubject.BaseInfo).toEqual({ Type: '1', TypeStr: '企业', Name: '', Province: '330000', City: '330100', District: '330106', Address: '文三路 90 号', Comment: '' });
    // The draft's certificate type is an empty string; Number('') is 0, so 0 is sent as a number
    // and not as text.
    expect(sent.IcpSubject.OrganizeInfo).toEqual({ CertificateType: 0, CertificateNumber: '', CertificateAddress: '', CertificatePhoto: '' });
    // The subject's principal keeps an empty CertificateType, unlike the program's principal
    // below, where the key is removed.
    expect(sent.IcpSubject.PrincipalInfo).toMatchObject({ CertificateType: '', CertificateValidityDateEnd: '长 期', IsLong: true, Email: 'lin@example.com' });
    expect(sent.IcpSubject.LegalPersonInfo).toEqual({ Name: '周明', CertificateNumber: '330102198801011234' });
    expect(sent.IcpApplets.ApplyID).toBe('9');
    // The item's name 新闻 is missing here because it serves the screen only.
    expect(sent.IcpApplets.BaseInfo).toEqual({ ServiceContentTypes: [101], NrlxDetails: [{ Type: 1, Code: 'A1', Media: 'https://f/m.png' }, { Type: 24, Code: '', Media: '' }], Comment: '二十个字'.repeat(5) });
    expect(sent.IcpApplets.PrincipalInfo).not.toHaveProperty('CertificateType');
    // The end date 2038-01-01 is not 长期, so the key is absent rather than false.
    expect(sent.IcpApplets.PrincipalInfo).not.toHaveProperty('IsLong');
    // The person has no emergency contact of its own; withPrincipal fills it with the same mobile
    // number.
    expect(sent.IcpApplets.PrincipalInfo).toMatchObject({ Name: '林晓舟', Mobile: '13800000002', EmergencyContact: '13800000002', CertificateNumber: '3301' });
  });

  it('loads a saved filing and lets the certification override company, legal person and licence', () => {
    const saved = {
      ICPID: 88,
      IcpSubject: { SubjectID: 7, BaseInfo: { Type: 1, Name: '旧名', Address: '旧址' }, LegalPersonInfo: { Name: '旧法人', CertificateNumber: '1' }, OrganizeInfo: { CertificateType: 1, CertificateNumber: 'old' } },
      IcpApplets: { ApplyID: 9, BaseInfo: { ServiceContentTypes: [101, 999], Comment: '备注', NrlxDetails: [{ Type: 1, Code: 'A1', Media: 'm' }] }, PrincipalInfo: { Name: '林' } },
    };
    // Blocks found in the saved filing replace those of the empty drafts; a block it lacks would
    // keep the draft's own.
    const loaded = loadedFiling(saved, emptySubject(), emptyApplets());
    expect([loaded.icpID, loaded.subjectID, loaded.applyID]).toEqual(['88', '7', '9']);
    // Service type 999 is kept: loading does not compare the types with the server's list.
    expect(loaded.applets.base_info).toEqual({ service_content_types: [101, 999], comment: '备注', nrlx_details: [{ type: 1, code: 'A1', media: 'm' }] });
    expect(loaded.applets.principal_info).toMatchObject({ name: '林', mobile: '' });
    // The licence is second among the images, so it has to be found by ImageType 2 and not by
    // position.
    const subject = certifiedSubject(loaded.subject, {
      EnterpriseName: '杭州演示商贸有限公司', LegalPersonaName: '周明', CardNumber: '3301', EnterpriseCode: '9133', EnterpriseAddress: '文三路',
      Images: [{ ImageType: 8, FileUrl: 'card' }, { ImageType: 2, FileUrl: 'licence' }],
    });
    // The certified address goes into the organisation block only, so the filing's own address
    // stays 旧址.
    expect(subject.base_info).toMatchObject({ name: '杭州演示商贸有限公司', address: '旧址', type: '1' });
    expect(subject.legal_person_info).toEqual({ name: '周明', certificate_number: '3301' });
    // The type is always '4' once a certification is present, replacing the saved 1.
    expect(subject.organize_info).toEqual({ certificate_type: '4', certificate_number: '9133', certificate_address: '文三路', certificate_photo: 'licence' });
  });

  it('makes one empty item per ticked pre-approval type, in the list order', () => {
    const types = [{ Type: 1, Name: '新闻' }, { Type: 5, Name: '出版' }, { Type: 24, Name: '其他' }];
    // Ticks may be strings or numbers, as both sides are compared as numbers. Ticking '24' before
    // 1 still gives 1 first, since the list is filtered rather than the ticks followed.
    expect(nrlxItems(types, ['24', 1])).toEqual([{ type: 1, name: '新闻', code: '', media: '' }, { type: 24, name: '其他', code: '', media: '' }]);
    expect(nrlxItems(types, [])).toEqual([]);
  });
});
