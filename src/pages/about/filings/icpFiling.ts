import { shown as text } from '@/filters';

/** Field lists of the filing's blocks, as the server names them; the working records hold them in snake case. */
const BASE_FIELDS = ['Type', 'TypeStr', 'Name', 'Province', 'City', 'District', 'Address', 'Comment'] as const;
const ORGANIZE_FIELDS = ['CertificateType', 'CertificateNumber', 'CertificateAddress', 'CertificatePhoto'] as const;
const PRINCIPAL_FIELDS = [
  'Name', 'Mobile', 'Email', 'EmergencyContact', 'CertificateType', 'CertificateNumber', 'CertificateValidityDateStart', 'CertificateValidityDateEnd',
  'CertificatePhotoFront', 'CertificatePhotoBack', 'AuthorizationLetter', 'VerifyTaskId',
] as const;
const LEGAL_FIELDS = ['Name', 'CertificateNumber'] as const;

type Snake<S extends string> = S extends `${infer H}${infer T}` ? `${H extends Lowercase<H> ? H : `_${Lowercase<H>}`}${Snake<T>}` : S;
type Strip<S extends string> = S extends `_${infer T}` ? T : S;
type Block<F extends readonly string[]> = Record<Strip<Snake<F[number]>>, string>;

export type BaseInfo = Block<typeof BASE_FIELDS>;
export type OrganizeInfo = Block<typeof ORGANIZE_FIELDS>;
export type PrincipalInfo = Block<typeof PRINCIPAL_FIELDS>;
export type LegalPersonInfo = Block<typeof LEGAL_FIELDS>;

/** The filing's subject (the company) as the page edits it. */
export interface IcpSubjectDraft {
  base_info: BaseInfo;
  organize_info: OrganizeInfo;
  principal_info: PrincipalInfo;
  legal_person_info: LegalPersonInfo;
}

/** A pre-approval item; `name` is only for the screen. */
export interface NrlxItem {
  type: number | string;
  code: string;
  media: string;
  name?: string;
}

/** The mini program's part of the filing as the page edits it. */
export interface IcpAppletsDraft {
  base_info: { service_content_types: number[]; nrlx_details: NrlxItem[]; comment: string };
  principal_info: PrincipalInfo;
}

/** Entries of the server's type lists. */
export interface IcpType {
  Type: number | string;
  Name?: string;
  ParentType?: number | string | null;
  isSelect?: boolean;
}

/** A member of the enterprise certification, who may be a principal. */
export interface EnterprisePerson {
  Name?: string;
  Mobile?: string;
  Email?: string;
  IDNumber?: string;
  CardIDBeginTime?: string;
  CardIDEndTime?: string;
  CardFrontUrl?: string;
  CardBackUrl?: string;
}

/** The store's enterprise certification, as far as the filing reads it. */
export interface EnterpriseCertification {
  State?: number;
  EnterpriseID?: number | string;
  EnterpriseName?: string;
  LegalPersonaName?: string;
  CardNumber?: string;
  EnterpriseCode?: string;
  EnterpriseAddress?: string;
  Images?: { ImageType?: number; FileUrl?: string }[] | null;
}

type Row = Record<string, unknown>;

const snake = (field: string): string => field.replace(/[A-Z]/g, (c, at: number) => (at ? '_' : '') + c.toLowerCase());
const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);

function blockOf<T>(fields: readonly string[], source?: unknown): T {
  const from = isRow(source) ? source : {};
  return Object.fromEntries(fields.map((f) => [snake(f), text(from[f])])) as T;
}

function sentBlock(fields: readonly string[], draft: Record<string, string>): Row {
  return Object.fromEntries(fields.map((f) => [f, draft[snake(f)] ?? '']));
}

export function emptySubject(): IcpSubjectDraft {
  return { base_info: blockOf(BASE_FIELDS), organize_info: blockOf(ORGANIZE_FIELDS), principal_info: blockOf(PRINCIPAL_FIELDS), legal_person_info: blockOf(LEGAL_FIELDS) };
}

export function emptyApplets(): IcpAppletsDraft {
  return { base_info: { service_content_types: [], nrlx_details: [], comment: '' }, principal_info: blockOf(PRINCIPAL_FIELDS) };
}

/** What a saved filing gives the form: the working records and the ids it carries. */
export interface LoadedFiling {
  subject: IcpSubjectDraft;
  applets: IcpAppletsDraft;
  icpID?: string;
  subjectID?: string;
  applyID?: string;
}

/** The saved filing into the working records, over the ones the page holds. */
export function loadedFiling(answer: unknown, subject: IcpSubjectDraft, applets: IcpAppletsDraft): LoadedFiling {
  const loaded: LoadedFiling = { subject, applets };
  if (!isRow(answer)) return loaded;
  if (given(answer.ICPID)) loaded.icpID = text(answer.ICPID);
  const s = answer.IcpSubject;
  if (isRow(s)) {
    loaded.subject = {
      base_info: blockOf(BASE_FIELDS, s.BaseInfo),
      organize_info: blockOf(ORGANIZE_FIELDS, s.OrganizeInfo),
      principal_info: blockOf(PRINCIPAL_FIELDS, s.PrincipalInfo),
      legal_person_info: blockOf(LEGAL_FIELDS, s.LegalPersonInfo),
    };
    loaded.subjectID = text(s.SubjectID);
  }
  const a = answer.IcpApplets;
  if (isRow(a)) {
    const next: IcpAppletsDraft = { base_info: { ...applets.base_info }, principal_info: applets.principal_info };
    if (given(a.ApplyID)) loaded.applyID = text(a.ApplyID);
    if (isRow(a.BaseInfo)) {
      const base = a.BaseInfo;
      next.base_info = {
        service_content_types: Array.isArray(base.ServiceContentTypes) ? base.ServiceContentTypes.map(Number) : [],
        comment: text(base.Comment),
        nrlx_details: Array.isArray(base.NrlxDetails) ? base.NrlxDetails.filter(isRow).map((d) => ({ type: d.Type as number, code: text(d.Code), media: text(d.Media) })) : [],
      };
    }
    if (isRow(a.PrincipalInfo)) next.principal_info = blockOf(PRINCIPAL_FIELDS, a.PrincipalInfo);
    loaded.applets = next;
  }
  return loaded;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The certification's company, legal person and licence over the loaded subject. */
export function certifiedSubject(subject: IcpSubjectDraft, cert: EnterpriseCertification | null | undefined): IcpSubjectDraft {
  if (!cert) return subject;
  const licence = (cert.Images ?? []).find((i) => i.ImageType === 2);
  return {
    ...subject,
    base_info: { ...subject.base_info, name: text(cert.EnterpriseName) },
    legal_person_info: { name: text(cert.LegalPersonaName), certificate_number: text(cert.CardNumber) },
    organize_info: { certificate_type: '4', certificate_number: text(cert.EnterpriseCode), certificate_address: text(cert.EnterpriseAddress), certificate_photo: text(licence?.FileUrl) },
  };
}

/** A member made principal: the emergency contact is the principal's own mobile; the other fields stay. */
export function withPrincipal(principal: PrincipalInfo, person: EnterprisePerson): PrincipalInfo {
  return {
    ...principal,
    name: text(person.Name), mobile: text(person.Mobile), email: text(person.Email), emergency_contact: text(person.Mobile),
    certificate_number: text(person.IDNumber), certificate_validity_date_start: text(person.CardIDBeginTime), certificate_validity_date_end: text(person.CardIDEndTime),
    certificate_photo_front: text(person.CardFrontUrl), certificate_photo_back: text(person.CardBackUrl),
  };
}

/** The pre-approval items of the ticked types, in the list's order, each with an empty number and material. */
export function nrlxItems(types: IcpType[], ticked: (number | string)[]): NrlxItem[] {
  const chosen = new Set(ticked.map(Number));
  return types.filter((t) => chosen.has(Number(t.Type))).map((t) => ({ type: t.Type, name: text(t.Name), code: '', media: '' }));
}

/** The kind of pre-approval item that gets no card of its own but is still sent. */
export const CARDLESS_NRLX_TYPE = 24;

/** The first failed check before a submission, in order; '' when the filing may go. */
export function submitRefusal(subject: IcpSubjectDraft, applets: IcpAppletsDraft, chosenServices: number): string {
  const comment = applets.base_info.comment;
  if (!applets.base_info.nrlx_details.length) return '请选择前置审批项';
  if (!subject.base_info.province || !subject.base_info.city) return '请选择地区';
  if (!subject.base_info.address) return '请填写备案地址';
  if (!subject.base_info.type) return '请选择主体类型';
  if (!subject.principal_info.email) return '请填写主体复制人的邮箱';
  if (!subject.principal_info.mobile) return '请填写主体复制人的联系方式';
  if (!comment) return '请填写小程序备注';
  if (!chosenServices) return '请先选择小程序服务内容类型';
  if (comment.length < 20 || comment.length > 200) return '备注内容字数限制20-200字';
  return '';
}

function principalSent(principal: PrincipalInfo, keepEmptyType: boolean): Row {
  const sent = sentBlock(PRINCIPAL_FIELDS, principal);
  if (!keepEmptyType && !principal.certificate_type) delete sent.CertificateType;
  if (principal.certificate_validity_date_end.replace(/\s/g, '') === '长期') sent.IsLong = true;
  return sent;
}

/** The filing as it is sent, from the working records. */
export function filingRequest(subject: IcpSubjectDraft, applets: IcpAppletsDraft, ids: { icpID: string; subjectID: string; applyID: string }, staging: boolean): Row {
  const organize = sentBlock(ORGANIZE_FIELDS, subject.organize_info);
  organize.CertificateType = Number(subject.organize_info.certificate_type) || 0;
  return {
    IcpSubject: {
      SubjectID: ids.subjectID,
      BaseInfo: sentBlock(BASE_FIELDS, subject.base_info),
      OrganizeInfo: organize,
      PrincipalInfo: principalSent(subject.principal_info, true),
      LegalPersonInfo: sentBlock(LEGAL_FIELDS, subject.legal_person_info),
    },
    IcpApplets: {
      ApplyID: ids.applyID,
      BaseInfo: {
        ServiceContentTypes: [...applets.base_info.service_content_types],
        NrlxDetails: applets.base_info.nrlx_details.map((d) => ({ Type: d.type, Code: d.code, Media: d.media })),
        Comment: applets.base_info.comment,
      },
      PrincipalInfo: principalSent(applets.principal_info, false),
    },
    IsStaging: staging,
    ICPID: ids.icpID,
  };
}
