/*
 * Checks the list arithmetic of the help-video pager and the liker test without mounting a page.
 * Videos are built from bare ids, passed through the hand-off and the rebuilt list, and the three
 * slots are read back as ids, so an expectation shows order and position at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseListOf, fillSlots, handOffOf, sameId, wentOn, type HelpVideo, type Slot } from './pager';
import { likedBy } from './viewer';

const video = (id: number): HelpVideo => ({ id, title: `视频${id}`, videoSrc: `/v/${id}.webm`, channelId: 1, likeCount: 0, userIds: '' });
const ids = (slots: Slot[]) => slots.map((s) => ('id' in s ? s.id : '-'));

afterEach(() => vi.useRealTimers());

describe('help video pager', () => {
  it('hands the tapped video over with the videos before and after it, and rebuilds the list in order', () => {
    const list = [1, 2, 3, 4].map(video);
    const data = handOffOf(list, 2);
    expect(data.id).toBe(3);
    expect(data.pre_video.map((v) => v.id)).toEqual([1, 2]);
    expect(data.after_video.map((v) => v.id)).toEqual([4]);
    expect(baseListOf(data).map((v) => [v.id, v.index])).toEqual([[1, 0], [2, 1], [3, 2], [4, 3]]);
  });

  it.each([
    ['the first video at slot 0: slot 1 the next, slot 2 a placeholder', 0, 0, [1, 2, '-']],
    ['a middle video at slot 0: slot 2 holds the one before', 1, 0, [2, 3, 1]],
    ['a middle video at slot 2: the slot after it is slot 0', 1, 2, [3, 1, 2]],
    ['the last video at slot 1', 2, 1, [2, 3, '-']],
  ])('fills %s', (_name, videoIndex, at, expected) => {
    const base = baseListOf(handOffOf([1, 2, 3].map(video), 0));
    // For video index 1 at slot 2, the slot before is 1 and gets id 1, slot 2 gets id 2, and the
    // slot after wraps to 0 and gets id 3, which reads as [3, 1, 2].
    expect(ids(fillSlots(base, videoIndex, at))).toEqual(expected);
  });

  it('tells on from back around the circle, and ids alike as numbers or texts', () => {
    // From 2 to 0 counts as on because slot 0 follows slot 2, while 0 to 2 is back although the
    // number grows.
    expect([wentOn(0, 1), wentOn(2, 0), wentOn(0, 2), wentOn(1, 0)]).toEqual([true, true, false, false]);
    expect(sameId(7, '7')).toBe(true);
    expect(sameId(undefined, '')).toBe(false);
  });

  it('counts the viewer as a liker only with an id among the likers', () => {
    expect(likedBy('3,12,5', '12')).toBe(true);
    // The likers are split at the commas and compared whole, so 12 is not found inside 125.
    expect(likedBy('3,125', '12')).toBe(false);
    expect(likedBy(',', '')).toBe(false);
    expect(likedBy(null, '1')).toBe(false);
  });
});
