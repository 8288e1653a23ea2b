import type { IdCardBackRecognition, IdCardFrontRecognition, LicenceRecognition } from './recognition';

export interface EnterpriseImage {
  ID: string | number;
  /** 2 business licence, 8 identity card portrait side, 16 emblem side. */
  ImageType: number;
  ImageNormal: string;
}

/** The store's certification as the server keeps it. */
export interface EnterpriseCertification {
  EnterpriseID: string | number;
  EnterpriseName: string;
  EnterpriseCode: string;
  EnterpriseCodeType: number;
  EnterpriseCodeTypeString: string;
  EnterpriseAddress: string;
  LegalPersonaName: string;
  IDNumber: string;
  Sex: unknown;
  Birthday: string;
  Address: string;
  CardIDBeginTime: string;
  CardIDEndTime: string | null;
  /** 1 waiting for review, 2 certified, 4 rejected. */
  State: number;
  SubmitTime: string;
  Images: EnterpriseImage[];
  ComponentPhone?: string;
  ComponentEmail?: string;
}

export const IMAGE_TYPES = { licence: 2, portrait: 8, emblem: 16 } as const;

const CODE_TYPE_TEXTS: Record<number, string> = { 1: '企业', 2: '政府及事业单位', 4: '其他组织', 8: '团队号' };

/** The record with the text of its kind of subject; a kind of another code keeps the server's text. */
export function withCodeTypeText(record: EnterpriseCertification): EnterpriseCertification {
  const text = CODE_TYPE_TEXTS[Number(record.EnterpriseCodeType)];
  return text ? { ...record, EnterpriseCodeTypeString: text } : { ...record };
}

export const STATE_BANNERS: Record<number, string> = { 1: '实名认证待审核', 2: '实名认证成功', 4: '实名审核未通过' };

export const CERTIFIED = 2;
export const REJECTED = 4;

export const MALE = '男';
export const FEMALE = '女';

/** A sex as the server gives it back (0 or 1 as filed, or the card's text) as the form's choice. */
export function sexText(value: unknown): string {
  if (value === 0 || value === '0' || value === MALE) return MALE;
  if (value === 1 || value === '1' || value === FEMALE) return FEMALE;
  return value === undefined || value === null ? '' : String(value);
}

/** Step 0: the notice that stops the step, or "" to go on. */
export function checkLicence(photo: string, licence: LicenceRecognition | null): string {
  if (!photo) return '请上传营业执照';
  if (!licence || !licence.CompanyName || !licence.CreditCode || !licence.OwnerName) return '请检查营业执照是否正确';
  return '';
}

/** Step 1, and the member form's save: both sides of the identity card, in this order. */
export function checkIdentityCard(
  portraitPhoto: string,
  portrait: Pick<IdCardFrontRecognition, 'Name' | 'IDNumber'> | null,
  emblemPhoto: string,
  emblem: Pick<IdCardBackRecognition, 'IssueStartTime' | 'IssueEndTime'> | null,
): string {
  if (!portraitPhoto) return '请上传身份证正面照片';
  if (!portrait || !portrait.Name || !portrait.IDNumber) return '请检查身份证正面照片是否正确';
  if (!emblemPhoto) return '请上传身份证反面照片';
  if (!emblem || !emblem.IssueStartTime || !emblem.IssueEndTime) return '请检查身份证反面照片是否正确';
  return '';
}

/** The final step: the names must match to the character; the phone is required, the e-mail not. */
export function checkSubmission(licence: LicenceRecognition | null, portrait: IdCardFrontRecognition | null, phone: string): string {
  if ((licence?.OwnerName ?? '') !== (portrait?.Name ?? '')) return '营业执照和身份证姓名不一致';
  if (!phone) return '请填写联系电话';
  return '';
}

/** The three photos of a certification, each with what was read off it. */
export interface RefiledPhotos {
  licencePhoto: string;
  licence: LicenceRecognition;
  portraitPhoto: string;
  portrait: IdCardFrontRecognition;
  emblemPhoto: string;
  emblem: IdCardBackRecognition;
}

export interface CertificationForm extends RefiledPhotos {
  record: EnterpriseCertification | null;
  phone: string;
  email: string;
}

/** The body of `UpdateEnterprose`, members in the server's order. */
export function submissionBody(form: CertificationForm): Record<string, unknown> {
  const { licence, portrait, emblem } = form;
  return {
    EnterpriseID: form.record?.EnterpriseID ?? '',
    EnterpriseName: licence.CompanyName,
    EnterpriseCode: licence.CreditCode,
    LegalPersonaName: licence.OwnerName,
    EnterpriseAddress: licence.Address,
    OwnerName: licence.OwnerName,
    IDNumber: portrait.IDNumber,
    Sex: portrait.Sex === MALE ? 0 : 1,
    Birthday: portrait.Birthday,
    Address: portrait.CardAddress,
    CardIDEndTime: emblem.IssueEndTime,
    CardIDBeginTime: emblem.IssueStartTime,
    LicenseUrl: form.licencePhoto,
    CardBackUrl: form.emblemPhoto,
    CardFrontUrl: form.portraitPhoto,
    Email: form.email,
    ComponentPhone: form.phone,
  };
}

/** The photos and records of a certification on file, to file it again; phone and e-mail are not restored. */
export function refiledPhotos(record: EnterpriseCertification): RefiledPhotos {
  const image = (type: number) => (record.Images ?? []).find((i) => Number(i.ImageType) === type);
  const licenceImage = image(IMAGE_TYPES.licence);
  const portraitImage = image(IMAGE_TYPES.portrait);
  const emblemImage = image(IMAGE_TYPES.emblem);
  return {
    licencePhoto: licenceImage?.ImageNormal ?? '',
    licence: {
      OwnerName: record.LegalPersonaName ?? '',
      CompanyName: record.EnterpriseName ?? '',
      CreditCode: record.EnterpriseCode ?? '',
      Address: record.EnterpriseAddress ?? '',
      ImageID: licenceImage?.ID ?? '',
      ImageUrl: licenceImage?.ImageNormal ?? '',
      CompanyType: '',
      ComposingForm: '',
      RegistCapital: '',
      Scope: '',
      SerialNumber: '',
      StartTime: '',
    },
    portraitPhoto: portraitImage?.ImageNormal ?? '',
    portrait: {
      Name: record.LegalPersonaName ?? '',
      IDNumber: record.IDNumber ?? '',
      Sex: sexText(record.Sex),
      Birthday: record.Birthday ?? '',
      CardAddress: record.Address ?? '',
      ImageID: portraitImage?.ID ?? '',
      ImageUrl: portraitImage?.ImageNormal ?? '',
      People: '',
    },
    emblemPhoto: emblemImage?.ImageNormal ?? '',
    emblem: {
      IssueStartTime: record.CardIDBeginTime ?? '',
      IssueEndTime: record.CardIDEndTime ?? '',
      ImageID: emblemImage?.ID ?? '',
      ImageUrl: emblemImage?.ImageNormal ?? '',
    },
  };
}
