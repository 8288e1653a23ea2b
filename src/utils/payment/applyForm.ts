import { BANK_TYPE_LIST } from './payApply';
import type { EnterpriseCertification } from './certification';
import { shown as text, given } from '@/filters';

/** The kinds of enterprise, sent as `AccountType` (a text code). */
export const ACCOUNT_TYPE_ENUM = [
  { value: '1', text: '企业' },
  { value: '2', text: '政府机关单位' },
  { value: '4', text: '其他组织' },
  { value: '8', text: '团队号' },
  { value: '16', text: '个体' },
  { value: '32', text: '事业单位' },
];

/** The onboarding kinds, sent as `Type`. */
export const PAY_MODE = [{ text: 'B2B', value: '2' }];

export const PERSONAL_ACCOUNT = BANK_TYPE_LIST[0];
export const CORPORATE_ACCOUNT = BANK_TYPE_LIST[1];
export const MAX_BENEFICIARIES = 4;
/** The tile is offered below this many images; one pick may bring the list to `MAX_PICKED_TO`. */
export const QUALIFICATION_TILE_BELOW = 3;
export const MAX_PICKED_TO = 4;

export interface MallProgram {
  ProgramID?: number | string;
  ProgramName?: string;
}

export interface SubjectType {
  SubjectTypeID?: number | string;
  TypeName?: string;
  Type?: string | number;
}

export interface PayIndustry {
  IndustryID?: number | string;
  Name?: string;
  HasQualification?: boolean;
}

export interface SettlementRuleMatch {
  ID?: number | string;
  SettleRule?: string;
}

export interface PayBank {
  BankID?: number | string;
  Name?: string;
  LogoUrl?: string;
  AllowWepayDirect?: boolean;
}

export interface PayBankBranch {
  ID?: number | string;
  BranchName: string;
  BankID?: number | string;
}

export interface EnterprisePersonal {
  PersonalID?: number | string;
  Name?: string;
  Mobile?: string;
  Email?: string;
  IsOwner?: boolean;
}

export interface MarkedPerson extends EnterprisePersonal {
  chosen: boolean;
}

export interface Administrator {
  name: string;
  mobile: string;
  email: string;
  PersonalID?: number | string;
}

/** The enterprise as the form holds it: the certification, or the id and name a loaded application gives. */
export type ApplyEnterprise = EnterpriseCertification & { ComponentPhone?: string; ComponentEmail?: string };

export interface EnterprisePayApply {
  ApplyID?: number | string;
  Type?: string | number;
  IndustryQualifications?: string[];
  ProgramID?: number | string;
  EnterpriseID?: number | string;
  EnterpriseName?: string;
  SettlementRule?: string;
  PaySubjectIndustrieID?: number | string;
  BankType?: string;
  BankID?: number | string;
  AccountBank?: string;
  BankName?: string;
  BankAccount?: string;
  AccountType?: string | number;
  IndustryName?: string;
  IndustryID?: number | string;
  AdminEmail?: string;
  AdminMobile?: string;
  AdminID?: number | string;
  AdminName?: string;
  MerchantShortname?: string;
  ServicePhone?: string;
  BankRegionID?: string | number;
  BankAddress?: string;
  EnterprisePersonals?: EnterprisePersonal[];
}

export interface ApplyForm {
  ApplyID: string;
  programID?: number | string;
  /** The onboarding kind. */
  type: string;
  enterprise: ApplyEnterprise | null;
  admin: Administrator | null;
  /** The certification's persons, for the administrator sheet. */
  persons: EnterprisePersonal[];
  /** The beneficiary sheet, each person with its mark. */
  sheetPersons: MarkedPerson[];
  beneficiaries: MarkedPerson[];
  shortName: string;
  servicePhone: string;
  subject: SubjectType | null;
  /** The position of the subject type last chosen. */
  subjectIndex: number;
  /** The enterprise kind as a position in `ACCOUNT_TYPE_ENUM`; null for none. */
  kindIndex: number | null;
  industry: PayIndustry | null;
  rule: SettlementRuleMatch | null;
  images: string[];
  bankType: { value: string; name: string } | null;
  bankTypeDisabled: boolean;
  accountName: string;
  bank: PayBank | null;
  branch: PayBankBranch;
  regionText: string;
  regionCode: string;
  accountNumber: string;
  /** The loaded application's values hold over the defaults of the answers that come after it. */
  applicationLoaded: boolean;
}

export function emptyApplyForm(applyID = ''): ApplyForm {
  return {
    ApplyID: applyID,
    type: PAY_MODE[0].value,
    enterprise: null,
    admin: null,
    persons: [],
    sheetPersons: [],
    beneficiaries: [],
    shortName: '',
    servicePhone: '',
    subject: null,
    subjectIndex: 0,
    kindIndex: 0,
    industry: null,
    rule: null,
    images: [],
    bankType: null,
    bankTypeDisabled: true,
    accountName: '',
    bank: null,
    branch: { BranchName: '' },
    regionText: '',
    regionCode: '',
    accountNumber: '',
    applicationLoaded: false,
  };
}

/** The programs answered: exactly one is chosen, unless a loaded application chose before. */
export function withPrograms(form: ApplyForm, programs: MallProgram[]): ApplyForm {
  if (form.applicationLoaded || programs.length !== 1) return form;
  return { ...form, programID: programs[0].ProgramID };
}

/** A certification (a rejected one too) becomes the enterprise and gives the names and the administrator. */
export function withCertification(form: ApplyForm, cert: ApplyEnterprise): ApplyForm {
  const next = { ...form, accountName: text(cert.EnterpriseName) };
  if (form.applicationLoaded) return next;
  next.enterprise = cert;
  next.shortName = text(cert.EnterpriseName);
  if (!form.admin) next.admin = { name: text(cert.LegalPersonaName), mobile: text(cert.ComponentPhone), email: text(cert.ComponentEmail) };
  return next;
}

/** The certification's persons: the administrator sheet, and the beneficiary sheet unless it holds persons. */
export function withPersons(form: ApplyForm, persons: EnterprisePersonal[]): ApplyForm {
  const next = { ...form, persons };
  if (form.applicationLoaded || form.sheetPersons.length) return next;
  next.sheetPersons = persons.map((p) => ({ ...p, chosen: false }));
  if (persons.length === 1) {
    next.sheetPersons[0].chosen = true;
    next.beneficiaries = [next.sheetPersons[0]];
  }
  return next;
}

/** A loaded application's values, over whatever the opening answers have set. */
export function withApplication(form: ApplyForm, apply: EnterprisePayApply, banks: PayBank[]): ApplyForm {
  const kind = ACCOUNT_TYPE_ENUM.findIndex((k) => k.value === text(apply.AccountType));
  const sheetPersons = (Array.isArray(apply.EnterprisePersonals) ? apply.EnterprisePersonals : []).map((p) => ({ ...p, chosen: p.IsOwner === true }));
  return {
    ...form,
    applicationLoaded: true,
    ApplyID: text(apply.ApplyID),
    type: text(apply.Type),
    images: Array.isArray(apply.IndustryQualifications) ? [...apply.IndustryQualifications] : [],
    programID: apply.ProgramID,
    enterprise: { EnterpriseID: apply.EnterpriseID, EnterpriseName: apply.EnterpriseName },
    rule: { ID: apply.PaySubjectIndustrieID, SettleRule: apply.SettlementRule },
    bankType: { value: text(apply.BankType), name: '' },
    bank: banks.find((b) => String(b.BankID) === String(apply.BankID)) ?? { BankID: apply.BankID, Name: apply.AccountBank },
    // the server gives the branch no id of its own: the bank's id stands in until a branch is chosen
    branch: { ID: apply.BankID, BranchName: text(apply.BankName) },
    accountNumber: text(apply.BankAccount),
    kindIndex: kind >= 0 ? kind : null,
    industry: { Name: apply.IndustryName, IndustryID: apply.IndustryID },
    admin: { email: text(apply.AdminEmail), mobile: text(apply.AdminMobile), PersonalID: apply.AdminID, name: text(apply.AdminName) },
    shortName: text(apply.MerchantShortname),
    servicePhone: text(apply.ServicePhone),
    regionCode: text(apply.BankRegionID),
    regionText: text(apply.BankAddress),
    sheetPersons,
    beneficiaries: sheetPersons.filter((p) => p.chosen),
  };
}

/** The bank list answered after a loaded application: its bank becomes the listed one, with `AllowWepayDirect`. */
export function withBanks(form: ApplyForm, banks: PayBank[]): ApplyForm {
  const listed = form.bank && banks.find((b) => String(b.BankID) === String(form.bank?.BankID));
  return listed ? { ...form, bank: listed } : form;
}

/** The subject type of the application, among those loaded. */
export function appliedSubjectIndex(subjects: SubjectType[], apply: EnterprisePayApply): number {
  return subjects.findIndex((s) => given(s.SubjectTypeID) && String(s.SubjectTypeID) === String(apply.PaySubjectIndustrieID));
}

const CORPORATE_SUBJECTS = ['1', '3', '4', '5'];

/** A chosen subject type sets the enterprise kind and the settlement account type with its picker; the rule is matched after. */
export function withSubject(form: ApplyForm, subject: SubjectType, index: number): ApplyForm {
  const kind = ACCOUNT_TYPE_ENUM.findIndex((k) => k.value === text(subject.Type));
  const next: ApplyForm = { ...form, subject, subjectIndex: index, kindIndex: kind >= 0 ? kind : null, bankTypeDisabled: true };
  const id = text(subject.SubjectTypeID);
  if (id === '2') {
    next.bankTypeDisabled = false;
    next.bankType = { ...PERSONAL_ACCOUNT };
  } else if (CORPORATE_SUBJECTS.includes(id)) next.bankType = { ...CORPORATE_ACCOUNT };
  return next;
}

/** The kinds the picker offers: as many as there are subject types. */
export function kindOptions(subjectCount: number): typeof ACCOUNT_TYPE_ENUM {
  return ACCOUNT_TYPE_ENUM.slice(0, Math.max(0, subjectCount));
}

/** What the kind picker shows: the chosen kind, else the certification's own kind text. */
export function kindText(form: ApplyForm): string {
  return form.kindIndex === null ? text(form.enterprise?.EnterpriseCodeTypeString) : (ACCOUNT_TYPE_ENUM[form.kindIndex]?.text ?? '');
}

/** The subject type a picked kind brings with it: one of that `Type` not at the position last chosen; -1 for none. */
export function subjectOfKind(subjects: SubjectType[], kindIndex: number, subjectIndex: number): number {
  const value = ACCOUNT_TYPE_ENUM[kindIndex]?.value;
  const at = subjects.findIndex((s) => text(s.Type) === value);
  return at >= 0 && at !== subjectIndex ? at : -1;
}

/** Marks or unmarks a person of the beneficiary sheet; a fifth mark is refused with its notice. */
export function toggleBeneficiary(form: ApplyForm, index: number): { form: ApplyForm; refusal: string } {
  const person = form.sheetPersons[index];
  if (!person) return { form, refusal: '' };
  if (!person.chosen && form.beneficiaries.length >= MAX_BENEFICIARIES) return { form, refusal: `最多选择${MAX_BENEFICIARIES}个最终受益人` };
  const sheetPersons = form.sheetPersons.map((p, i) => (i === index ? { ...p, chosen: !p.chosen } : p));
  return { form: { ...form, sheetPersons, beneficiaries: sheetPersons.filter((p) => p.chosen) }, refusal: '' };
}

/** A bank tapped in the sheet: another bank drops the branch chosen under the one before. */
export function withBank(form: ApplyForm, bank: PayBank): ApplyForm {
  const same = form.bank && String(form.bank.BankID) === String(bank.BankID);
  return { ...form, bank, branch: same ? form.branch : { BranchName: '' } };
}

/** The region code's first four characters as text and its fifth and sixth in the input. */
export function regionDigits(code: string): { head: string; tail: string } {
  return { head: code.slice(0, 4), tail: code.slice(4, 6) };
}

/** The region code after typing in the two-character input. */
export function regionWithTail(code: string, typed: string): string {
  return code.slice(0, 4) + typed;
}

export type RefusalWay = 'tip' | 'notice';

const MOBILE = /^1\d{10}$/;
// a settlement account number is digits alone
const BANK_ACCOUNT = /^\d{6,30}$/;

/** The checks of a submit in their order: the first failing one's message and how it shows, or null. */
export function applyRefusal(form: ApplyForm): { message: string; way: RefusalWay } | null {
  const checks: [boolean, string, RefusalWay][] = [
    [!given(form.programID), '请选择应用', 'tip'],
    [!MOBILE.test(form.admin?.mobile ?? ''), '请输入正确的管理员手机号', 'notice'],
    [!given(form.enterprise?.EnterpriseID), '没有获取到主体信息', 'tip'],
    [!given(form.rule?.ID), '未匹配到结算规则', 'tip'],
    [!given(form.bankType?.value), '请选择主体类型', 'tip'],
    [form.industry?.HasQualification === true && !form.images.length, '请上传资质图片', 'tip'],
    [!given(form.bank?.BankID), '请选择开户银行', 'tip'],
    [form.bank?.AllowWepayDirect !== true && (!given(form.branch.ID) || !form.branch.BranchName), '填写银行全称', 'tip'],
    [!form.accountNumber, '请填写银行账号', 'tip'],
    [!BANK_ACCOUNT.test(form.accountNumber), '请填写正确的银行账号', 'tip'],
    [!form.shortName, '请填写,在支付完成页向买家展示，需与微信经营类目相关', 'tip'],
    [!form.servicePhone, '将在交易记录中向买家展示，请确保电话畅通以便平台回拨确认', 'tip'],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? { message: failed[1], way: failed[2] } : null;
}

/** The `updatePayEntry` body, in its order; absent values are left out. */
export function entryBody(form: ApplyForm): Record<string, unknown> {
  const kind = form.kindIndex === null ? undefined : ACCOUNT_TYPE_ENUM[form.kindIndex]?.value;
  const fields: [string, unknown][] = [
    ['IndustryQualifications', [...form.images]],
    ['ProgramID', form.programID],
    ['Type', form.type],
    ['EnterpriseID', form.enterprise?.EnterpriseID],
    ['EnterpriseName', form.enterprise?.EnterpriseName],
    ['SettlementRule', form.rule?.SettleRule],
    ['BankType', form.bankType?.value],
    ['BankID', form.bank?.BankID],
    ['BankBrancheID', form.branch.ID],
    ['BankName', form.branch.BranchName],
    ['BankRegionID', form.regionCode],
    ['AccountNumber', form.accountNumber],
    ['AccountType', kind],
    ['IndustryName', form.industry?.Name],
    ['IndustryID', form.industry?.IndustryID],
    ['AdminEmail', form.admin?.email],
    ['AdminMobile', form.admin?.mobile],
    ['AdminID', form.admin?.PersonalID],
    ['AccountName', form.accountName],
    ['BeneficiaryID', form.beneficiaries.map((p) => p.PersonalID)],
    ['MerchantShortname', form.shortName],
    ['ServicePhone', form.servicePhone],
    ['EntryID', form.ApplyID || undefined],
    ['SubjectIndustrieName', form.subject?.TypeName],
    ['PaySubjectIndustrieID', form.subject?.SubjectTypeID],
  ];
  return Object.fromEntries(fields.filter(([, v]) => v !== undefined && v !== null));
}
