/** The goods editor's pictures, video and cover: their entries, the video page's query and the lists the save sends. */
import { answeredList } from '@/utils/answerData';
import { objectToQuery } from '@/utils/controlStorage';
import type { MediaLists } from './saveRecord';

export const MAIN_IMAGE = 1;
export const DETAIL_IMAGE = 2;
export const VIDEO = 4;
export const VIDEO_COVER = 8;

/** The main grid takes no add tile once it holds this many pictures. */
export const MAIN_GRID_LIMIT = 9;
/** How many pictures one pick offers: six for the main grid, nine for the detail grid (of which six may be sent). */
export const MAIN_PICK = 6;
export const DETAIL_PICK = 9;
export const CLOUD_PICK = 9;

export const VIDEO_PAGE = '/pages/index/goodsManage/addVideo/addVideo';
export const MEDIA_PAIR_REFUSAL = '商品视频与商品视频封面必须同时存在';

/** A picture of either grid. */
export interface ImageEntry {
  /** Absent while the picture is not stored. */
  ImageID?: number | string | null;
  ProductMainID?: number | string | null;
  /** Shown in the grid. */
  ImageSmall?: string | null;
  /** Shown in the preview. */
  ImageNormal?: string | null;
  /** Sent at the save as the picture's address. */
  ImageRowUrl?: string | null;
  IsDefault?: boolean | null;
  /** The entry's buttons are hidden. */
  noShow: boolean;
  [member: string]: unknown;
}

/** The image records of a loaded list, buttons hidden; an answer that is no list fails as a refusal, never reading as no media. */
export function loadedEntries(answer: unknown): ImageEntry[] {
  return answeredList<unknown>(answer).filter((record) => record && typeof record === 'object').map((record) => ({ ...(record as object), noShow: true }));
}

/** Whether an upload answer's `Detail` is an image record the grid can show and the save can send. */
export function isImageRecord(detail: unknown): detail is Record<string, unknown> {
  return !!detail && typeof detail === 'object' && typeof (detail as { ImageRowUrl?: unknown }).ImageRowUrl === 'string';
}

/** The stored image record of an upload, as it enters a grid. */
export function uploadedEntry(record: Record<string, unknown>): ImageEntry {
  return { ...record, IsDefault: false, noShow: true };
}

/** A picture known only by its addresses (the scanned goods' picture, a file of the cloud space). */
export function addressEntry(shown: string, saved = shown): ImageEntry {
  return { ImageSmall: shown, ImageNormal: shown, ImageRowUrl: saved, IsDefault: false, noShow: true };
}

/** The grid with the entry at `index` as the only main image and every entry's buttons hidden. */
export function withMainImage(entries: readonly ImageEntry[], index: number): ImageEntry[] {
  return entries.map((entry, at) => ({ ...entry, IsDefault: at === index, noShow: true }));
}

/** Whether a server removal can be asked for the entry: it is stored under a goods item. */
export function isStoredEntry(entry: ImageEntry): boolean {
  return !!entry.ImageID && !!entry.ProductMainID;
}

export interface VideoMedia {
  videoUrl: string;
  videoId: number | string;
  imageMasterUrl: string;
  imageMasterId: number | string;
  productMainID: number | string;
}

/** The video and cover among all the media of a goods item; a later record overrides an earlier one. */
export function videoMediaOf(answer: unknown): Partial<VideoMedia> {
  const found: Partial<VideoMedia> = {};
  for (const record of loadedEntries(answer)) {
    const type = Number(record.ImageType);
    if (type === VIDEO) {
      found.videoUrl = String(record.ImageUrl ?? '');
      found.videoId = (record.ImageID as number | string | undefined) ?? 0;
    } else if (type === VIDEO_COVER) {
      found.imageMasterUrl = String(record.ImageUrl ?? '');
      found.imageMasterId = (record.ImageID as number | string | undefined) ?? 0;
    } else continue;
    found.productMainID = (record.ProductMainID as number | string | undefined) ?? '';
  }
  return found;
}

/** The video page for the media as they stand: a stored goods item also tells the ids and whose they are. */
export function videoPageUrl(goodsId: string, media: VideoMedia): string {
  // addresses carry "?", "&" and "=" of their own, so every value is encoded
  const query = goodsId
    ? { videoUrl: media.videoUrl, videoId: media.videoId, imageId: media.imageMasterId, imageUrl: media.imageMasterUrl, productMainID: media.productMainID }
    : { videoUrl: media.videoUrl, imageUrl: media.imageMasterUrl };
  return VIDEO_PAGE + objectToQuery(query);
}

export interface MediaState {
  imgUrls: readonly ImageEntry[];
  detailimgUrls: readonly ImageEntry[];
  detailType: number | null;
  videoUrl: string;
  videoId: number | string;
  imageMasterUrl: string;
  imageMasterId: number | string;
}

/** Why the media keep the goods item from being saved; null when they don't. */
export function mediaRefusal(state: Pick<MediaState, 'videoUrl' | 'imageMasterUrl'>): string | null {
  return !state.videoUrl !== !state.imageMasterUrl ? MEDIA_PAIR_REFUSAL : null;
}

function imageRecords(entries: readonly ImageEntry[], ImageType: number, markFirst: boolean): Record<string, unknown>[] {
  const anyMain = entries.some((entry) => entry.IsDefault);
  return entries.map((entry, index) => ({
    ImageID: entry.ImageID,
    ImageUrl: entry.ImageRowUrl,
    IsDefault: markFirst && !anyMain ? index === 0 : !!entry.IsDefault,
    DisplayOrder: index,
    ImageType,
  }));
}

/** The main images in grid order; with none marked main, the first is sent as the main one. */
export function editImages(entries: readonly ImageEntry[]): Record<string, unknown>[] {
  return imageRecords(entries, MAIN_IMAGE, true);
}

/**
 * The media as the save sends them: the main images, the detail images (kept whichever detail mode
 * is chosen) followed by the video and then its cover, and the detail mode.
 */
export function mediaLists(state: MediaState): MediaLists {
  const DetailImages = imageRecords(state.detailimgUrls, DETAIL_IMAGE, false);
  if (state.videoUrl) DetailImages.push({ ImageID: state.videoId, ImageUrl: state.videoUrl, IsDefault: false, DisplayOrder: 99, ImageType: VIDEO });
  if (state.imageMasterUrl) {
    DetailImages.push({ ImageID: state.imageMasterId, ImageUrl: state.imageMasterUrl, IsDefault: false, DisplayOrder: 99, ImageType: VIDEO_COVER });
  }
  return { EditImages: editImages(state.imgUrls), DetailImages, DetailType: state.detailType };
}

export const DETAIL_MODES = [
  { value: 1, name: '主图显示', note: '根据主图自动生成' },
  { value: 2, name: '自主上传', note: '自主上传详情图片' },
] as const;
export const OWN_DETAIL_IMAGES = 2;
