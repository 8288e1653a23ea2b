import { recordOfQuery } from '@/utils/queryJson';
import { COVER_MEDIUM, GOODS_POST, IMAGE_POST, PICTURE_MEDIUM, VIDEO_MEDIUM, VIDEO_POST } from './feedRows';

export type PostKind = typeof IMAGE_POST | typeof GOODS_POST | typeof VIDEO_POST;

/** A media entry of a post being written. */
export interface PostImage {
  ImageUrl: string;
  DisplayOrder?: number;
  FeedImageType?: number;
  /** Taken from a goods item rather than uploaded. */
  IsOutImage?: boolean;
}

/** A category of the feed. */
export interface FeedCategory {
  FeedCategoryID: number | string;
  Name: string;
}

export interface PostPlace {
  Address: string;
  Lat: number;
  Lng: number;
}

/** What the clerk has put into a post so far. */
export interface PostForm {
  ShopKey: string;
  FeedType: PostKind;
  Message: string;
  /** '' until a category is chosen. */
  FeedCategoryID: number | string;
  FeedImages: PostImage[];
  FeedVideo: string;
  CoverImage: string;
  /** The goods item a goods post presents, once one was taken. */
  ProductID?: number | string;
  place: PostPlace | null;
}

/** The most pictures a post takes by pick. */
export const MAX_PICTURES = 9;

export function emptyPost(kind: PostKind, shopKey: string): PostForm {
  return { ShopKey: shopKey, FeedType: kind, Message: '', FeedCategoryID: '', FeedImages: [], FeedVideo: '', CoverImage: '', place: null };
}

/** The first check "立即发布" fails, in the order the clerk is told; '' when the post may go. */
export function publishRefusal(form: PostForm): string {
  if (form.FeedType === VIDEO_POST) {
    if (!form.FeedVideo) return '请上传视频';
    if (!form.CoverImage) return '请上传封面图片';
  }
  if (!form.Message.trim()) return '文字内容不能为空';
  if (form.FeedCategoryID === '' || form.FeedCategoryID === null || form.FeedCategoryID === undefined) return '请选择发布类别';
  return '';
}

/** The video post's media, made anew on every attempt: the video, then its cover. */
function videoMedia(form: PostForm): PostImage[] {
  return [
    { ImageUrl: form.FeedVideo, FeedImageType: VIDEO_MEDIUM },
    { ImageUrl: form.CoverImage, FeedImageType: COVER_MEDIUM },
  ];
}

/** The body of `publishFeed`. A post without a chosen place carries no position. */
export function publishBody(form: PostForm, options: { allowComment: boolean; isTop: boolean }): Record<string, unknown> {
  const images = form.FeedType === VIDEO_POST ? videoMedia(form) : form.FeedImages.map((image, index) => ({ ...image, DisplayOrder: index }));
  const body: Record<string, unknown> = {
    ShopKey: form.ShopKey,
    FeedType: form.FeedType,
    Message: form.Message.trim(),
    FeedCategoryID: form.FeedCategoryID,
    FeedImages: images,
    Address: form.place?.Address ?? '',
    IsHaveHB: false,
    IsAverage: false,
    IsPassWord: false,
    RedPacketAmount: '',
    RedPacketNumber: '',
    PassWord: '',
    OrderNO: '',
  };
  if (form.place) {
    body.Lat = form.place.Lat;
    body.Lng = form.place.Lng;
  }
  if (form.FeedType === VIDEO_POST) {
    body.FeedVideo = form.FeedVideo;
    body.CoverImage = form.CoverImage;
  }
  if (form.FeedType === GOODS_POST) {
    if (form.ProductID !== undefined && form.ProductID !== null && form.ProductID !== '') body.ProductID = form.ProductID;
  } else {
    body.AllowComment = options.allowComment;
    body.IsTop = options.isTop;
  }
  return body;
}

/** An uploaded picture as the editor keeps it; the goods post marks it a picture. */
export function uploadedImage(kind: PostKind, address: string): PostImage {
  return kind === GOODS_POST ? { ImageUrl: address, FeedImageType: PICTURE_MEDIUM } : { ImageUrl: address };
}

/** A goods item's pictures as a goods post takes them, in the answer's order. */
export function goodsPostImages(images: readonly { ImageUrl?: unknown; ImageType?: unknown }[]): PostImage[] {
  return images.map((image, index) => ({
    ImageUrl: String(image.ImageUrl ?? ''),
    DisplayOrder: index,
    IsOutImage: true,
    FeedImageType: Number(image.ImageType),
  }));
}

/**
 * The handed-over pictures of the query `json`: only files the forwarded-materials page holds, so a
 * link made elsewhere cannot have the app upload files of its choosing; nothing for a malformed text.
 */
export function handedOverImages(json: unknown, forwarded: readonly { path: string }[]): string[] {
  const images = recordOfQuery(json)?.defaultImages;
  if (!Array.isArray(images)) return [];
  const known = new Set(forwarded.map((m) => m.path));
  return images.filter((path): path is string => typeof path === 'string' && known.has(path));
}
