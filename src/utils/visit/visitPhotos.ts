/**
 * Visit photos and the display photos of a visit: one upload to the visit photo store, the four kinds
 * of display photo with their room, and the fee entry kept beside them in the draft `visit_pictures`.
 */
import { hideLoading, showLoading, showToast } from '@/runtime';
import { readDraft, writeDraft } from '@/utils/proxyJoinCartFn';
import { uploadFile, UPLOAD_FAILED } from '@/utils/upload';
import { typedRefusal } from '@/utils/typedNumber';
import { VISIT_PICTURES, type VisitCollection, type VisitPhoto } from './checkin';

export const MAX_PER_KIND = 5;
export const FEE_TYPE = 16;

/** The kinds of display photo, in screen order; a door photo is needed to leave. */
export const DISPLAY_KINDS = [
  { type: 1, title: '门头形象', required: true },
  { type: 2, title: '展示柜陈列', required: false },
  { type: 3, title: '货架陈列', required: false },
  { type: 4, title: '堆头', required: false },
] as const;

/** An uploaded photo as the server answers it: a record with its stored address. */
export function photoOf(detail: unknown): VisitPhoto | null {
  if (!detail || typeof detail !== 'object') return null;
  const d = detail as Partial<VisitPhoto>;
  if (typeof d.FileUrl !== 'string' || !d.FileUrl) return null;
  return { FileUrl: d.FileUrl, ImageNormal: d.ImageNormal || d.FileUrl, ImageThumb: d.ImageThumb || d.FileUrl, ImageSmall: d.ImageSmall || d.FileUrl };
}

/**
 * Uploads one visit photo (multipart, field "file") under "正在上传....", telling the outcome:
 * "上传成功！", or "上传失败！" with the server's or the phone's text. Answers the stored photo or null.
 */
export async function uploadVisitPhoto(file: Blob, name: string | undefined, url: string): Promise<VisitPhoto | null> {
  showLoading({ title: '正在上传....', mask: true });
  const outcome = await uploadFile<unknown>({ file, name }, { url, name: 'file', success: 'IsSuccess' });
  hideLoading();
  const photo = outcome.ok ? photoOf(outcome.detail) : null;
  if (photo) void showToast({ title: '上传成功！', icon: 'success' });
  else void showToast({ title: outcome.ok ? UPLOAD_FAILED : UPLOAD_FAILED + outcome.told, icon: 'none' });
  return photo;
}

/** The photos of one kind, in list order. */
export function photosOfKind(list: readonly VisitCollection[], type: number): VisitCollection[] {
  return list.filter((e) => Number(e.type) === type);
}

/** The fee text of the list: the first fee entry's `Amount`, or "". */
export function feeOf(list: readonly VisitCollection[]): string {
  const fee = list.find((e) => Number(e.type) === FEE_TYPE);
  return fee && fee.Amount !== undefined && fee.Amount !== null ? String(fee.Amount) : '';
}

/** Why the typed display fee cannot be kept ('' when it can): an amount through the money rule. */
export const feeRefusal = (fee: string): string => typedRefusal(fee, '费用金额', 'money');

/** The list with one fee entry holding the text as typed, or none for an empty text. */
export function withFee(list: readonly VisitCollection[], fee: string): VisitCollection[] {
  const out: VisitCollection[] = [];
  let placed = false;
  for (const entry of list) {
    if (Number(entry.type) !== FEE_TYPE) out.push({ ...entry });
    else if (fee && !placed) {
      out.push({ ...entry, Amount: fee });
      placed = true;
    }
  }
  if (fee && !placed) out.push({ type: FEE_TYPE, Amount: fee });
  return out;
}

/** How many more photos a kind takes: five less those held and those on their way. */
export function roomOf(list: readonly VisitCollection[], type: number, onTheirWay: number): number {
  return Math.max(0, MAX_PER_KIND - photosOfKind(list, type).length - onTheirWay);
}

/**
 * Adds an answered display photo to the stored draft at once, so that it is kept whether the page is
 * left by "确认", by the back key or before the answer came. A draft that cannot be read is left alone.
 */
export function keepInDraft(entry: VisitCollection): boolean {
  const draft = readDraft(VISIT_PICTURES);
  if (!draft) return false;
  const collections = Array.isArray(draft.Collections) ? (draft.Collections as VisitCollection[]) : [];
  if (collections.some((e) => e.FileUrl === entry.FileUrl && Number(e.type) === Number(entry.type))) return true;
  return writeDraft(VISIT_PICTURES, { ...draft, Collections: [...collections, entry] });
}
