/*
 * Checks how a feed row's time and cover are derived, and the launcher path that opens a post. Two
 * tables feed `relativeTime` and `coverOf` cases that sit on either side of a rounding or
 * media-type boundary. Each call is pure: the current time goes in as an argument, so no clock has
 * to be faked.
 */
import { describe, expect, it } from 'vitest';
import { coverOf, mallPostPath, relativeTime } from './feedRows';

/**
 * The month index counts from 0, so 11 is December and `NOW` is noon on 2026-12-30 local time.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0);

describe('the time a post went out', () => {
  it.each([
    ['just now', '2026-12-30 12:00:00', '0分钟前'],
    ['59 minutes and 59 seconds ago', '2026-12-30 11:00:01', '59分钟前'],
    ['exactly an hour ago', '2026-12-30 11:00:00', '1小时前'],
    ['23.9 hours ago', '2026-12-29 12:06:00', '23小时前'],
    ['exactly a day ago', '2026-12-29 12:00:00', '1天前'],
    ['47 hours ago', '2026-12-28 13:00:00', '1天前'],
    ['ahead of the phone\'s clock', '2026-12-30 12:05:00', '0分钟前'],
    ['an unreadable time, shown as sent', '昨天', '昨天'],
    ['no time', '', ''],
  ])('%s', (_, sent, shown) => {
    // Units are floored, never rounded: 47 hours is 1.96 days and shows as 1天前.
    expect(relativeTime(sent, NOW)).toBe(shown);
  });
});

describe('the picture a row shows', () => {
  it.each([
    ['an image-text post: its first picture', { FeedType: 1, FeedImages: [{ ImageNormal: 'a.png', FeedImageType: 1 }, { ImageNormal: 'b.png', FeedImageType: 1 }] }, 'a.png'],
    ['a goods post: its first picture', { FeedType: 4, FeedImages: [{ ImageNormal: 'g.png' }] }, 'g.png'],
    ['a video post: the cover, not the first entry', { FeedType: 16, FeedImages: [{ ImageNormal: 'v.mp4', FeedImageType: 2 }, { ImageNormal: 'c.png', FeedImageType: 4 }] }, 'c.png'],
    ['a video post without a cover', { FeedType: 16, FeedImages: [{ ImageNormal: 'v.mp4', FeedImageType: 2 }] }, ''],
    ['a post without pictures', { FeedType: 1, FeedImages: null }, ''],
  ])('%s', (_, post, cover) => {
    // Without an entry of type 4 a video post gets '', never its video's address.
    expect(coverOf(post)).toBe(cover);
  });
});

it('opens the mall launcher at the post of its store', () => {
  expect(mallPostPath({ FeedID: 1024, ShopKey: 'demoshop' })).toBe('/pages/home/launcher?action=dynamic&openWay=3&feedID=1024&storeKey=demoshop');
});
