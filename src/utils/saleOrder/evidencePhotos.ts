import dayjs, { type ConfigType } from 'dayjs';
import { api } from '@/api';
import { hideLoading, showLoading, showToast } from '@/runtime';
import { pickImages } from '@/utils/pickImages';
import { uploadFile, uploadedAddress, type UploadOutcome } from '@/utils/upload';
import type { SaleOrder } from './types';

/** A sheet holds up to three photos of the shipment or the delivery. */
export const MAX_EVIDENCE_PHOTOS = 3;

/** Uploads one picture to the ship-image address under the form field "file". */
export function uploadShipPhoto(file: Blob, name?: string, url: string = api.getUploadShipImage()): Promise<UploadOutcome<string>> {
  // the answer is the stored picture's address in `Detail` of a 200 answer
  return uploadFile<string>({ file, name }, { url, name: 'file', success: 'status' });
}

/**
 * Lets the clerk pick pictures from the album or the camera and uploads them all at once, handing
 * each stored address to `append` as its answer arrives. A pick takes only as many as the sheet has
 * room for, so every photo shown is one that is sent. `url` sends them to another address under the
 * same field (a valet order's evidence images).
 */
export async function pickEvidencePhotos(held: number, append: (url: string) => void, loadingTitle = '图片上传中', url?: string): Promise<void> {
  const room = MAX_EVIDENCE_PHOTOS - held;
  if (room <= 0) return;
  const files = await pickImages(room);
  if (!files.length) return;
  showLoading({ title: loadingTitle, mask: true });
  let failed = false;
  await Promise.all(
    files.map(async (picked) => {
      const address = uploadedAddress(await uploadShipPhoto(picked.file, picked.name, url));
      if (address) append(address);
      else failed = true;
    }),
  );
  hideLoading();
  void showToast(failed ? { title: '图片上传失败', icon: 'none' } : { title: '图片上传成功', icon: 'success' });
}

/** The first three photos as the numbered fields of a request (`ShipEvidence1` …); missing ones empty. */
export function evidenceFields(prefix: string, photos: string[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (let i = 0; i < MAX_EVIDENCE_PHOTOS; i++) fields[`${prefix}${i + 1}`] = photos[i] ?? '';
  return fields;
}

/** The photos an order carries in its numbered fields, in order. */
export function orderPhotos(order: Record<string, unknown> | null | undefined, prefix: string): string[] {
  const photos: string[] = [];
  for (let i = 1; i <= MAX_EVIDENCE_PHOTOS; i++) {
    const url = order?.[`${prefix}${i}`];
    if (typeof url === 'string' && url) photos.push(url);
  }
  return photos;
}

/** The watermark lines of the order in hand: customer, consignee with mobile, address. */
export interface CameraTips {
  CustomerName: string;
  Contact: string;
  Address: string;
}

/** One of the three rows under the camera's clock: its icon and text; `optional` rows hide from the live view while empty. */
export interface CameraRow {
  icon: string;
  text: string;
  bold?: boolean;
  optional?: boolean;
  role?: string;
}

export function cameraTips(order: SaleOrder | null | undefined): CameraTips {
  const consignee = String(order?.Consignee ?? '');
  const mobile = String(order?.Mobile ?? '');
  return {
    CustomerName: String(order?.CustomerName ?? ''),
    Contact: consignee || mobile ? `${consignee} ${mobile}` : '',
    Address: String(order?.Address ?? ''),
  };
}

// by dayjs's day numbers, Sunday first
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** How the camera's date reads: `words` "2026年12月28日 星期一" (the orders), `dots` "2026.12.28 星期一" (a delivery plan). */
export type ClockDateForm = 'words' | 'dots';

const DATE_PATTERNS: Record<ClockDateForm, string> = { words: 'YYYY年MM月DD日', dots: 'YYYY.MM.DD' };

/** The camera's clock: "HH:mm:ss" and the date with its weekday. */
export function clockTexts(at: ConfigType = new Date(), form: ClockDateForm = 'words'): { nowTime: string; nowDay: string } {
  const d = dayjs(at);
  return { nowTime: d.format('HH:mm:ss'), nowDay: `${d.format(DATE_PATTERNS[form])} ${WEEKDAYS[d.day()]}` };
}
