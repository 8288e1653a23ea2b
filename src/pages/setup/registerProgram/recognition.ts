import type { PickedFile } from '@/platform/media';
import { BASES } from '@/api/frame';
import { hideLoading, showLoading, showToast } from '@/runtime';
import { pickOnePicture } from '@/utils/pickImages';
import { getHost } from '@/utils/request';
import { uploadFile } from '@/utils/upload';

/** Which photo is read: the business licence, or the identity card's portrait or emblem side. */
export type RecognitionKind = 'Business' | 'Positive' | 'Reverse';

export const RECOGNITION_ACTIONS: Record<RecognitionKind, string> = {
  Business: 'UploadShopFilesBusiness',
  Positive: 'UploadShopFilesCardFront',
  Reverse: 'UploadShopFilesCardBack',
};

export interface LicenceRecognition {
  ImageID: string | number;
  ImageUrl: string;
  CompanyName: string;
  CreditCode: string;
  SerialNumber: string;
  OwnerName: string;
  Address: string;
  CompanyType: string;
  ComposingForm: string;
  RegistCapital: string;
  Scope: string;
  StartTime: string;
}

export interface IdCardFrontRecognition {
  ImageID: string | number;
  ImageUrl: string;
  Name: string;
  /** "男" or "女". */
  Sex: string;
  IDNumber: string;
  Birthday: string;
  CardAddress: string;
  People: string;
}

export interface IdCardBackRecognition {
  ImageID: string | number;
  ImageUrl: string;
  IssueStartTime: string;
  IssueEndTime: string;
}

export type Recognition = LicenceRecognition | IdCardFrontRecognition | IdCardBackRecognition;

export const UPLOAD_FAILED = '上传失败，请检查图片是否正确';

/** A card valid without end: its emblem side reads "长期" where a date would stand. */
export function isLongTerm(date: string | null | undefined): boolean {
  return typeof date === 'string' && date.startsWith('长期');
}

/**
 * "YYYYMMDD" from the recognition as "YYYY-MM-DD". Anything else (a long-term card's "长期", a
 * date already dashed) stays as it reads: cutting it into pieces would send "长期--".
 */
export function dashedDate(date: string | null | undefined): string {
  if (!date) return '';
  return /^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}` : date;
}

export function recognitionAddress(kind: RecognitionKind): string {
  return `${getHost()}/${BASES.vamo}/apple/${RECOGNITION_ACTIONS[kind]}`;
}

export type RecognitionOutcome<T> = { ok: true; record: T } | { ok: false; message: string };

/**
 * Uploads one photo for the server to read. The answer's record comes with HTTP 200 and a Detail;
 * any other answer tells its ErrorMessage, and a transfer that fails the fixed notice.
 */
export async function uploadForRecognition<T extends Recognition>(kind: RecognitionKind, picture: PickedFile): Promise<RecognitionOutcome<T>> {
  const outcome = await uploadFile<T>(
    { file: picture.file, name: picture.name },
    { url: recognitionAddress(kind), name: 'file', success: 'status', failurePrefix: UPLOAD_FAILED },
  );
  if (!outcome.ok) return outcome;
  if (!outcome.detail || typeof outcome.detail !== 'object') {
    return { ok: false, message: outcome.reply.ErrorMessage || UPLOAD_FAILED };
  }
  const record = { ...outcome.detail };
  if (kind === 'Reverse') {
    const back = record as IdCardBackRecognition;
    back.IssueStartTime = dashedDate(back.IssueStartTime);
    back.IssueEndTime = dashedDate(back.IssueEndTime);
  }
  return { ok: true, record };
}

/**
 * Lets the user pick one photo, uploads it under "图片上传中..." and gives its record, or nothing
 * when the pick is cancelled or the upload fails (told by a notice). The picker opens inside the tap.
 */
export async function pickForRecognition<T extends Recognition>(kind: RecognitionKind): Promise<T | null> {
  const picture = await pickOnePicture();
  if (!picture) return null;
  showLoading({ title: '图片上传中...', mask: true });
  const outcome = await uploadForRecognition<T>(kind, picture);
  hideLoading();
  if (outcome.ok) return outcome.record;
  void showToast({ title: outcome.message, icon: 'none' });
  return null;
}
