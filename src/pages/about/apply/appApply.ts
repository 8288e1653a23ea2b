import { isPhoneNumber } from '@/utils/phoneNumber';
import { shown as text } from '@/filters';

/** The application for an own mini program, as it is sent. */
export interface AppApply {
  StoreID: string;
  StoreName: string;
  AppName: string;
  EnterpriseName: string;
  EnterpriseCode: string;
  EnterpriseCodeType: string;
  Contacter: string;
  Mobile: string;
  Remarks: string;
  BusinessCardUrl: string;
  IdentityCardFrontUrl: string;
  IdentityCardBackUrl: string;
  WeChat: string;
  CreditCode: string;
  SerialNumber: string;
  ApplyState: 32;
}

export function emptyAppApply(): AppApply {
  return {
    StoreID: '', StoreName: '', AppName: '', EnterpriseName: '', EnterpriseCode: '', EnterpriseCodeType: '', Contacter: '', Mobile: '', Remarks: '',
    BusinessCardUrl: '', IdentityCardFrontUrl: '', IdentityCardBackUrl: '', WeChat: '', CreditCode: '', SerialNumber: '', ApplyState: 32,
  };
}

/** The photos of an application: the business licence and both sides of the legal person's identity card. */
export type PhotoKind = 'Business' | 'Positive' | 'Reverse';

/** The server's file type of each photo. */
export const SHOP_FILE_TYPES: Record<PhotoKind, number> = { Business: 2, Positive: 8, Reverse: 16 };

/** What the server reads off an uploaded photo. */
export interface PhotoReading {
  ImgUrl?: string;
  CompanyName?: string;
  CreditCode?: string;
  SerialNumber?: string;
  Name?: string;
}

/** The fields a photo's reading writes, over what the clerk typed. */
export function readingFields(kind: PhotoKind, reading: PhotoReading | null | undefined): Partial<AppApply> {
  const r = reading ?? {};
  if (kind === 'Business') return { BusinessCardUrl: text(r.ImgUrl), EnterpriseName: text(r.CompanyName), CreditCode: text(r.CreditCode), SerialNumber: text(r.SerialNumber) };
  if (kind === 'Positive') return { IdentityCardFrontUrl: text(r.ImgUrl), Contacter: text(r.Name) };
  return { IdentityCardBackUrl: text(r.ImgUrl) };
}

/** The address field of each photo, which removing the photo empties alone. */
export const PHOTO_FIELDS: Record<PhotoKind, 'BusinessCardUrl' | 'IdentityCardFrontUrl' | 'IdentityCardBackUrl'> = {
  Business: 'BusinessCardUrl',
  Positive: 'IdentityCardFrontUrl',
  Reverse: 'IdentityCardBackUrl',
};

/** The first missing field's notice, in the order the form asks them; '' when the application may go. */
export function applyRefusal(info: AppApply): string {
  if (!info.EnterpriseName) return '请输入企业名称';
  if (!info.Contacter) return '请输入法人姓名';
  if (!info.Mobile) return '法人电话';
  if (!isPhoneNumber(info.Mobile)) return '请输入正确的法人电话';
  if (!info.WeChat) return '请输入法人微信';
  return '';
}
