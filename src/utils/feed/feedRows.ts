import { readDate } from '@/utils/dates';

/** The feed's kinds of post. */
export const IMAGE_POST = 1;
export const GOODS_POST = 4;
export const VIDEO_POST = 16;

/** The kinds of a post's media entry. */
export const PICTURE_MEDIUM = 1;
export const VIDEO_MEDIUM = 2;
export const COVER_MEDIUM = 4;

/** One media entry of a post as the feed list gives it. */
export interface FeedListImage {
  ImageNormal?: string;
  ImageSmall?: string;
  ImageUrl?: string;
  FeedImageType?: number;
}

/** A post of the store's feed as the list answers it. */
export interface FeedPost {
  FeedID: number | string;
  ShopKey?: string;
  FeedType: number;
  Message?: string;
  IsTop?: boolean;
  Views?: number;
  Likes?: number;
  Comments?: number;
  MemberName?: string;
  MemberAvatarUrl?: string;
  SubmitTime?: string;
  FeedImages?: FeedListImage[] | null;
  [field: string]: unknown;
}

/** A row of the list: the post with its relative time in place of `SubmitTime` and its cover. */
export interface FeedRow extends FeedPost {
  SubmitTime: string;
  coverImage: string;
}

const MINUTE = 60_000;

/**
 * How long ago a post went out: whole minutes under an hour, whole hours under a day, else whole
 * days. A time ahead of the phone's clock reads as 0 minutes; an unreadable one is shown as sent.
 */
export function relativeTime(submitTime: string | undefined, now: Date): string {
  if (!submitTime) return '';
  const at = readDate(submitTime);
  if (!at.isValid()) return submitTime;
  const minutes = Math.max(0, (now.getTime() - at.valueOf()) / MINUTE);
  if (minutes < 60) return `${Math.floor(minutes)}分钟前`;
  const hours = minutes / 60;
  if (hours < 24) return `${Math.floor(hours)}小时前`;
  return `${Math.floor(hours / 24)}天前`;
}

/** The picture a row shows: a video post's cover entry, any other post's first picture; '' for none. */
export function coverOf(post: Pick<FeedPost, 'FeedType' | 'FeedImages'>): string {
  const images = post.FeedImages ?? [];
  const cover = post.FeedType === VIDEO_POST ? images.find((i) => i.FeedImageType === COVER_MEDIUM) : images[0];
  return cover?.ImageNormal ?? '';
}

export function feedRow(post: FeedPost, now: Date): FeedRow {
  return { ...post, SubmitTime: relativeTime(post.SubmitTime, now), coverImage: coverOf(post) };
}

/** The mall's launcher path that shows one post. */
export function mallPostPath(post: Pick<FeedPost, 'FeedID' | 'ShopKey'>): string {
  return `/pages/home/launcher?action=dynamic&openWay=3&feedID=${String(post.FeedID)}&storeKey=${post.ShopKey ?? ''}`;
}
