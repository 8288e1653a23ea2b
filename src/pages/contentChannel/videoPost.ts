import { isWebLink } from '@/utils/webLink';

/** A video post: its form, the checks of a submit and the body that publishes it into a channel. */

export interface VideoPostForm {
  ShopKey: string;
  FeedName: string;
  FeedVideo: string;
  CoverImage: string;
  /** '' until a category is chosen. */
  FeedCategoryID: number | string;
  IsOutLink: boolean;
  OutLink: string;
}

export interface FeedImage {
  ImageUrl: string;
  FeedImageType: number;
}

/** A video post in the feed's kinds. */
export const VIDEO_POST = 16;
const VIDEO_MEDIUM = 2;
const COVER_MEDIUM = 4;

export function emptyVideoPost(shopKey: string): VideoPostForm {
  return { ShopKey: shopKey, FeedName: '', FeedVideo: '', CoverImage: '', FeedCategoryID: '', IsOutLink: false, OutLink: '' };
}

/** The first check a submit fails, in the order the clerk is told; null when the post may go. */
export function postRefusal(form: VideoPostForm): string | null {
  if (form.IsOutLink ? !form.OutLink : !form.FeedVideo) return form.IsOutLink ? '请添加视频外链' : '请上传视频';
  if (form.IsOutLink && !isWebLink(form.OutLink)) return '视频外链须以http://或https://开头';
  if (!form.CoverImage) return '请上传封面图片';
  if (form.FeedCategoryID === '' || form.FeedCategoryID === null || form.FeedCategoryID === undefined) return '请选择发布类别';
  return null;
}

/** The post's media, made anew for every attempt: the uploaded video (unless an outside link is used), then the cover. */
export function feedImagesOf(form: VideoPostForm): FeedImage[] {
  const cover = { ImageUrl: form.CoverImage, FeedImageType: COVER_MEDIUM };
  return form.IsOutLink ? [cover] : [{ ImageUrl: form.FeedVideo, FeedImageType: VIDEO_MEDIUM }, cover];
}

/** The body of the publish call, its fields in the server's order. */
export function videoPostBody(form: VideoPostForm, isTop: boolean, channelID: string): Record<string, unknown> {
  return {
    ShopKey: form.ShopKey,
    FeedName: form.FeedName.trim(),
    FeedType: VIDEO_POST,
    FeedVideo: form.FeedVideo,
    CoverImage: form.CoverImage,
    Message: '',
    Lat: '',
    Lng: '',
    Address: '',
    FeedCategoryID: form.FeedCategoryID,
    IsHaveHB: false,
    RedPacketAmount: '',
    RedPacketNumber: '',
    IsAverage: false,
    IsPassWord: false,
    PassWord: '',
    OrderNO: '',
    IsOutLink: form.IsOutLink,
    OutLink: form.OutLink.trim(),
    FeedImages: feedImagesOf(form),
    IsTop: isTop,
    ChannelID: channelID,
  };
}
