/*
 * Checks the onboarding form's functions, which take a form and hand back a new form, a refusal or
 * a request body. The cases follow a form's life: the checks before a submit, the subject type and
 * region choices, the opening answers folded in differing orders, the sheets, and last the body
 * sent. They share the constant fixtures below and build a fresh form per case, so no case depends
 * on another having run. Positions in the subject list matter as much as its ids, since several
 * expectations are written as positions.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRefusal, emptyApplyForm, entryBody, kindOptions, kindText, regionDigits, regionWithTail, subjectOfKind, toggleBeneficiary, withApplication,
  withBank, withBanks, withCertification, withPersons, withPrograms, withSubject, type ApplyForm, type EnterprisePayApply,
} from './applyForm';

/**
 * The order is part of the fixture: cases below pass and expect positions in this list. `Type` is
 * matched against the values of `ACCOUNT_TYPE_ENUM`, so '16' gives position 4 there and '2' gives
 * position 1, while '64' matches none. The last id is 6, which is neither the personal subject '2'
 * nor among the corporate ones.
 */
const SUBJECTS = [
  { SubjectTypeID: 1, TypeName: '企业', Type: '1' },
  { SubjectTypeID: 2, TypeName: '个体工商户', Type: '16' },
  { SubjectTypeID: 3, TypeName: '政府机关', Type: '2' },
  { SubjectTypeID: 6, TypeName: '小微商户', Type: '64' },
];
const CERT = { EnterpriseID: 1, State: 2, EnterpriseName: '杭州演示商贸有限公司', EnterpriseCodeTypeString: '有限责任公司', LegalPersonaName: '周明', ComponentPhone: '13800000001', ComponentEmail: 'a@b.cn' };
/**
 * `ApplyID` and `Type` are numbers here, yet the form must hold them as the texts '603' and '2'.
 * `AdminID` 7 is also the person marked `IsOwner`, so the same id turns up later as administrator
 * and as beneficiary.
 */
const APPLY: EnterprisePayApply = {
  ApplyID: 603, Type: 2, IndustryQualifications: ['https://img/q1.png'], ProgramID: 1, EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司',
  SettlementRule: '费率0.6%', PaySubjectIndustrieID: 1, BankType: 'BANK_ACCOUNT_TYPE_CORPORATE', BankID: 2, AccountBank: '中国建设银行', BankName: '中国建设银行杭州分行',
  BankAccount: '6222', AccountType: '1', IndustryName: '批发零售', IndustryID: 11, AdminEmail: 'x@y.cn', AdminMobile: '13900000000', AdminID: 7, AdminName: '李娜',
  MerchantShortname: '演示', ServicePhone: '0571', BankRegionID: '330106', BankAddress: '浙江省杭州市西湖区',
  EnterprisePersonals: [{ PersonalID: 7, Name: '李娜', IsOwner: true }, { PersonalID: 8, Name: '王强', IsOwner: false }],
};

/** A form that passes every check: a corporate bank needing a branch, the branch chosen. */
function ready(fields: Partial<ApplyForm> = {}): ApplyForm {
  // `fields` is spread last and replaces whole properties, nested objects included, so an
  // overridden `admin` or `bank` must be given in full. A key given as undefined also overrides,
  // which is how a case removes `programID`.
  return {
    ...emptyApplyForm(),
    programID: 1,
    admin: { name: '周明', mobile: '13800000001', email: '' },
    enterprise: { EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司' },
    rule: { ID: 112, SettleRule: '费率0.6%' },
    bankType: { value: 'BANK_ACCOUNT_TYPE_PERSONAL', name: '经营者个人银行卡' },
    industry: { IndustryID: 12, Name: '食品生鲜', HasQualification: true },
    images: ['https://img/q1.png'],
    bank: { BankID: 1, Name: '中国工商银行', AllowWepayDirect: false },
    branch: { ID: 101, BranchName: '中国工商银行杭州西湖支行', BankID: 1 },
    accountNumber: '6222000099998888',
    shortName: '演示商贸',
    servicePhone: '057188880000',
    ...fields,
  };
}

describe('onboarding form checks', () => {
  // The first failing check wins, so a row may break several. With no program and the mobile
  // '13800' the program's message is expected, as that check stands earlier. An empty account
  // number fails the digits pattern too, but gets the message for a missing one because that check
  // comes first.
  it.each<[string, Partial<ApplyForm>, { message: string; way: string } | null]>([
    ['all pass', {}, null],
    ['no program, with a short mobile too', { programID: undefined, admin: { name: '', mobile: '13800', email: '' } }, { message: '请选择应用', way: 'tip' }],
    ['a five-digit mobile', { admin: { name: '', mobile: '13800', email: '' } }, { message: '请输入正确的管理员手机号', way: 'notice' }],
    ['eleven characters not led by 1', { admin: { name: '', mobile: '23800000001', email: '' } }, { message: '请输入正确的管理员手机号', way: 'notice' }],
    ['no administrator', { admin: null }, { message: '请输入正确的管理员手机号', way: 'notice' }],
    ['no enterprise id', { enterprise: { EnterpriseName: 'x' } }, { message: '没有获取到主体信息', way: 'tip' }],
    ['a rule without id', { rule: { SettleRule: '费率' } }, { message: '未匹配到结算规则', way: 'tip' }],
    ['no account type', { bankType: null }, { message: '请选择主体类型', way: 'tip' }],
    ['an industry asking for images, none attached', { images: [] }, { message: '请上传资质图片', way: 'tip' }],
    ['no bank', { bank: null }, { message: '请选择开户银行', way: 'tip' }],
    ['a branch without id', { branch: { BranchName: '中国工商银行杭州西湖支行' } }, { message: '填写银行全称', way: 'tip' }],
    ['a branch with an empty name', { branch: { ID: 101, BranchName: '' } }, { message: '填写银行全称', way: 'tip' }],
    ['no account number', { accountNumber: '' }, { message: '请填写银行账号', way: 'tip' }],
    ['an account number of letters, a dash and blanks', { accountNumber: '62ab-34 56' }, { message: '请填写正确的银行账号', way: 'tip' }],
    ['no short name', { shortName: '' }, { message: '请填写,在支付完成页向买家展示，需与微信经营类目相关', way: 'tip' }],
    ['no service telephone', { servicePhone: '' }, { message: '将在交易记录中向买家展示，请确保电话畅通以便平台回拨确认', way: 'tip' }],
  ])('%s', (_name, fields, refusal) => {
    expect(applyRefusal(ready(fields))).toEqual(refusal);
  });

  it('needs no branch for a bank paying direct, and no images for an industry without qualifications', () => {
    // `AllowWepayDirect` true switches the branch check off as a whole, so a branch with neither
    // id nor name passes.
    expect(applyRefusal(ready({ bank: { BankID: 3, AllowWepayDirect: true }, branch: { BranchName: '' } }))).toBeNull();
    expect(applyRefusal(ready({ industry: { IndustryID: 11, HasQualification: false }, images: [] }))).toBeNull();
    // a loaded industry carries no HasQualification, so the image check stays off
    expect(applyRefusal(ready({ industry: { IndustryID: 12, Name: '食品生鲜' }, images: [] }))).toBeNull();
  });
});

describe('subject type and enterprise kind', () => {
  it.each<[string, number, { kindIndex: number | null; bankType: unknown; bankTypeDisabled: boolean }]>([
    ['2 enables the picker with the personal card', 1, { kindIndex: 4, bankType: { value: 'BANK_ACCOUNT_TYPE_PERSONAL', name: '经营者个人银行卡' }, bankTypeDisabled: false }],
    ['1 sets the corporate account, disabled', 0, { kindIndex: 0, bankType: { value: 'BANK_ACCOUNT_TYPE_CORPORATE', name: '对公账户' }, bankTypeDisabled: true }],
    ['3 sets the corporate account, disabled', 2, { kindIndex: 1, bankType: { value: 'BANK_ACCOUNT_TYPE_CORPORATE', name: '对公账户' }, bankTypeDisabled: true }],
    ['another id keeps the type, disabled, and a Type outside the kinds leaves none', 3, { kindIndex: null, bankType: { value: 'BANK_ACCOUNT_TYPE_PERSONAL', name: '经营者个人银行卡' }, bankTypeDisabled: true }],
  ])('subject %s', (_name, index, expected) => {
    // The form starts with the personal card and an enabled picker, so a change to the corporate
    // account or to disabled must come from `withSubject`. Subject 6 sets no account type, and the
    // card given here has to survive.
    const before = { ...emptyApplyForm(), bankType: { value: 'BANK_ACCOUNT_TYPE_PERSONAL', name: '经营者个人银行卡' }, bankTypeDisabled: false };
    const after = withSubject(before, SUBJECTS[index], index);
    expect({ kindIndex: after.kindIndex, bankType: after.bankType, bankTypeDisabled: after.bankTypeDisabled, subjectIndex: after.subjectIndex }).toEqual({ ...expected, subjectIndex: index });
  });

  it('offers as many kinds as subject types, shows the certification kind without one, and brings the subject of a picked kind unless it sits at the last position', () => {
    expect(kindOptions(3).map((k) => k.text)).toEqual(['企业', '政府机关单位', '其他组织']);
    expect(kindOptions(0)).toEqual([]);
    const form = { ...emptyApplyForm(), enterprise: CERT };
    expect([kindText(form), kindText({ ...form, kindIndex: 4 }), kindText({ ...form, kindIndex: null })]).toEqual(['企业', '个体', '有限责任公司']);
    // Traced with position 0 last chosen: kind 4 has value '16', found at position 1; kind 0 has
    // '1', found at 0, which is already chosen, so -1; kind 1 has '2', found at 2; kind 3 has '8',
    // which no subject carries, so -1.
    expect([subjectOfKind(SUBJECTS, 4, 0), subjectOfKind(SUBJECTS, 0, 0), subjectOfKind(SUBJECTS, 1, 0), subjectOfKind(SUBJECTS, 3, 0)]).toEqual([1, -1, 2, -1]);
  });
});

describe('region code', () => {
  // The typed text replaces everything after the fourth character: '330106' with '33' becomes
  // '3301' + '33'. Clearing the input leaves the four-character head, which can then be completed
  // again.
  it.each([
    ['330106', '33', '330133'],
    ['330106', '', '3301'],
    ['3301', '06', '330106'],
  ])('%s with %s typed', (code, typed, after) => {
    expect(regionWithTail(code, typed)).toBe(after);
  });
  it('shows the first four as text and the fifth and sixth in the input', () => {
    expect([regionDigits('330106'), regionDigits('3301'), regionDigits('')]).toEqual([{ head: '3301', tail: '06' }, { head: '3301', tail: '' }, { head: '', tail: '' }]);
  });
});

describe('opening answers', () => {
  const persons = [{ PersonalID: 1, Name: '周明' }];
  const open = (order: string[]) => {
    let form = emptyApplyForm('603');
    for (const step of order) {
      // A single program is the case where `withPrograms` would choose by itself. Its id 9 differs
      // from the application's 1, so a default that wrongly held would show.
      if (step === 'programs') form = withPrograms(form, [{ ProgramID: 9, ProgramName: '另一个' }]);
      if (step === 'cert') form = withCertification(form, CERT);
      if (step === 'persons') form = withPersons(form, persons);
      if (step === 'apply') form = withApplication(form, APPLY, [{ BankID: 2, Name: '中国建设银行', AllowWepayDirect: false }]);
    }
    return form;
  };

  // The application comes last, first and in the middle: it must overwrite defaults set before it,
  // and `applicationLoaded` must keep later answers from overwriting it.
  it.each([
    [['programs', 'cert', 'persons', 'apply']],
    [['apply', 'programs', 'cert', 'persons']],
    [['cert', 'apply', 'persons', 'programs']],
  ])('the application holds over the defaults in the order %j', (order) => {
    const form = open(order);
    // `accountName` and `persons` are not set by `withApplication`; they come from the
    // certification and persons answers, which set them even on a loaded application. The branch
    // id 2 is the bank's id standing in.
    expect(form).toMatchObject({
      programID: 1, enterprise: { EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司' }, shortName: '演示', accountName: '杭州演示商贸有限公司',
      admin: { name: '李娜', mobile: '13900000000', email: 'x@y.cn', PersonalID: 7 }, kindIndex: 0, type: '2',
      bank: { BankID: 2, Name: '中国建设银行', AllowWepayDirect: false }, branch: { ID: 2, BranchName: '中国建设银行杭州分行' },
      rule: { ID: 1, SettleRule: '费率0.6%' }, bankType: { value: 'BANK_ACCOUNT_TYPE_CORPORATE', name: '' }, regionCode: '330106', regionText: '浙江省杭州市西湖区',
      persons,
    });
    // `State` belongs to the certification, so its absence shows that the enterprise is the
    // application's own id and name, not a merge of both.
    expect(form.enterprise).not.toHaveProperty('State');
    expect(form.beneficiaries.map((p) => p.Name)).toEqual(['李娜']);
    expect(form.sheetPersons.map((p) => p.chosen)).toEqual([true, false]);
  });

  it('a new form takes the single program, the certification and its one person as beneficiary; two programs choose none', () => {
    let form = withPrograms(emptyApplyForm(), [{ ProgramID: 1 }]);
    form = withPersons(withCertification(form, CERT), persons);
    expect(form).toMatchObject({ programID: 1, shortName: '杭州演示商贸有限公司', accountName: '杭州演示商贸有限公司', admin: { name: '周明', mobile: '13800000001', email: 'a@b.cn' } });
    expect(form.admin).not.toHaveProperty('PersonalID');
    expect(form.beneficiaries).toEqual([{ PersonalID: 1, Name: '周明', chosen: true }]);
    expect(withPrograms(emptyApplyForm(), [{ ProgramID: 1 }, { ProgramID: 2 }]).programID).toBeUndefined();
  });

  it('a bank list answered after the application gives its bank the direct-pay mark', () => {
    // With an empty bank list the bank is built from the application's `BankID` and `AccountBank`,
    // so it has no direct-pay mark. Until `withBanks` puts the listed bank in, `applyRefusal`
    // would still ask for a branch.
    const form = withApplication(emptyApplyForm('603'), { ...APPLY, BankID: 3, AccountBank: '中国农业银行' }, []);
    expect(form.bank).toEqual({ BankID: 3, Name: '中国农业银行' });
    expect(withBanks(form, [{ BankID: 3, Name: '中国农业银行', AllowWepayDirect: true }]).bank).toEqual({ BankID: 3, Name: '中国农业银行', AllowWepayDirect: true });
  });
});

describe('sheets', () => {
  it('marks at most four beneficiaries; unmarking always works', () => {
    let form: ApplyForm = { ...emptyApplyForm(), sheetPersons: ['甲', '乙', '丙', '丁', '戊'].map((Name, i) => ({ PersonalID: i + 1, Name, chosen: false })) };
    // Each call must start from the form returned before it, as the limit is counted on that
    // form's `beneficiaries`.
    for (const i of [0, 1, 2, 3]) form = toggleBeneficiary(form, i).form;
    const fifth = toggleBeneficiary(form, 4);
    expect(fifth.refusal).toBe('最多选择4个最终受益人');
    expect(fifth.form.beneficiaries.map((p) => p.Name)).toEqual(['甲', '乙', '丙', '丁']);
    // Starts from the full form of four: the limit is tested just for a person not yet marked, so
    // unmarking passes. The rest keep the sheet's order.
    const unmarked = toggleBeneficiary(form, 1);
    expect([unmarked.refusal, unmarked.form.beneficiaries.map((p) => p.Name)]).toEqual(['', ['甲', '丙', '丁']]);
  });

  it('another bank drops the branch chosen under the one before; the same bank keeps it', () => {
    const form = ready();
    expect(withBank(form, { BankID: 2, Name: '中国建设银行' }).branch).toEqual({ BranchName: '' });
    expect(withBank(form, { BankID: 1, Name: '中国工商银行' }).branch).toEqual({ ID: 101, BranchName: '中国工商银行杭州西湖支行', BankID: 1 });
  });
});

describe('the updatePayEntry body', () => {
  it('a new application: no EntryID, no AdminID without a PersonalID, no AccountType without a kind, no branch id for a direct bank', () => {
    const form = ready({
      kindIndex: null, subject: SUBJECTS[1], regionCode: '', industry: { IndustryID: 11, Name: '批发零售', HasQualification: false },
      bank: { BankID: 3, Name: '中国农业银行', AllowWepayDirect: true }, branch: { BranchName: '' }, accountName: '杭州演示商贸有限公司',
      beneficiaries: [{ PersonalID: 1, Name: '周明', chosen: true }],
    });
    const body = entryBody(form);
    // Undefined and null are left out but empty texts are sent, hence `BankName` and
    // `BankRegionID` as ''. `EntryID` is the exception, its empty `ApplyID` being turned into
    // undefined. `PaySubjectIndustrieID` is the subject's 2, not the rule's id 112.
    expect(body).toEqual({
      IndustryQualifications: ['https://img/q1.png'], ProgramID: 1, Type: '2', EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司', SettlementRule: '费率0.6%',
      BankType: 'BANK_ACCOUNT_TYPE_PERSONAL', BankID: 3, BankName: '', BankRegionID: '', AccountNumber: '6222000099998888', IndustryName: '批发零售', IndustryID: 11,
      AdminEmail: '', AdminMobile: '13800000001', AccountName: '杭州演示商贸有限公司', BeneficiaryID: [1], MerchantShortname: '演示商贸', ServicePhone: '057188880000',
      SubjectIndustrieName: '个体工商户', PaySubjectIndustrieID: 2,
    });
    // `toEqual` ignores the order of keys, so the order of the body's first fields is checked
    // apart.
    expect(Object.keys(body).slice(0, 3)).toEqual(['IndustryQualifications', 'ProgramID', 'Type']);
  });

  it('a changed application: EntryID its ApplyID, AdminID, the kind, and the bank id standing in for the branch', () => {
    // The certification is needed even after the application, for it supplies `AccountName`; the
    // enterprise and administrator stay the application's.
    let form = withCertification(withApplication(emptyApplyForm('603'), APPLY, []), CERT);
    // Loading an application leaves `subject` null. Without this step the body would lack
    // `SubjectIndustrieName` and `PaySubjectIndustrieID`.
    form = withSubject(form, SUBJECTS[0], 0);
    expect(entryBody(form)).toEqual({
      IndustryQualifications: ['https://img/q1.png'], ProgramID: 1, Type: '2', EnterpriseID: 1, EnterpriseName: '杭州演示商贸有限公司', SettlementRule: '费率0.6%',
      BankType: 'BANK_ACCOUNT_TYPE_CORPORATE', BankID: 2, BankBrancheID: 2, BankName: '中国建设银行杭州分行', BankRegionID: '330106', AccountNumber: '6222', AccountType: '1',
      IndustryName: '批发零售', IndustryID: 11, AdminEmail: 'x@y.cn', AdminMobile: '13900000000', AdminID: 7, AccountName: '杭州演示商贸有限公司', BeneficiaryID: [7],
      MerchantShortname: '演示', ServicePhone: '0571', EntryID: '603', SubjectIndustrieName: '企业', PaySubjectIndustrieID: 1,
    });
  });
});
