/*
 * Checks the chat's pure display rules without mounting a page: when a message gets a time mark,
 * how a loaded page is ordered and labelled, and how finger distance and recorded seconds become
 * overlay texts, durations and bubble widths. Both groups feed fixed values in and compare the
 * whole result, with the cases set on and around the limits.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/pages/tabbar/components/notice/chatApi';
import { needsMark, shownPage } from './timeMarks';
import { slideState, voiceBubbleWidth, voiceDuration } from './voice';

const at = (SubmitTime: string) => ({ SubmitTime });

function message(id: string, from: string, SubmitTime: string): ChatMessage {
  return { MessageID: id, ChatKey: 'c', FromMemberKey: from, FromMemberAvatarUrl: '', ContentType: 1, Content: id, SubmitTime, IsRead: false };
}

describe('time marks', () => {
  it.each([
    ['2 minutes later', '2024-05-06 10:00:00', '2024-05-06 10:02:00', false],
    ['2 min 59 s later', '2024-05-06 10:00:00', '2024-05-06 10:02:59', false],
    ['3 minutes later', '2024-05-06 10:00:00', '2024-05-06 10:03:00', true],
    ['a missing time before', '', '2024-05-06 10:00:00', true],
    ['a missing time of its own', '2024-05-06 10:00:00', '', true],
  ])('a message %s gets a mark: %s', (_case, before, own, expected) => {
    // The gap is compared in fractional minutes: 2 min 59 s is about 2.98 and gives no mark, while
    // exactly 3 does.
    expect(needsMark(at(before), at(own))).toBe(expected);
  });

  it('shows a page oldest first, sides by the sender, the first with its date line and a mark', () => {
    // the server answers newest first
    const page = shownPage(
      [message('m3', 'me', '2024-05-06 10:05:00'), message('m2', 'them', '2024-05-06 10:02:00'), message('m1', 'them', '2024-05-06 10:00:00')],
      'me',
    );
    // m3 is marked because it comes 3 minutes after m2, its neighbour once the list is reversed.
    expect(page.map((m) => [m.MessageID, m.type, m.showTime, m.receivingTime, m.deliveryTime])).toEqual([
      ['m1', 1, true, '10:00', '2024-05-06 10:00'],
      ['m2', 1, false, '10:02', undefined],
      ['m3', 2, true, '10:05', undefined],
    ]);
  });
});

describe('voice recording rules', () => {
  // 375 px wide: 2 rpx a pixel, so 120 rpx are 60 px and 60 rpx are 30 px
  it.each([
    [61, { canSend: false, voiceIconText: '松开手指 取消发送 ' }],
    [60, { canSend: true, voiceIconText: '手指上滑 取消发送 ' }],
    [31, { canSend: true, voiceIconText: '手指上滑 取消发送 ' }],
    [30, { voiceIconText: '正在录音... ' }],
  ])('a slide of %i px up tells %o', (distance, expected) => {
    // The comparisons are strict, so 60 px still sends and 30 px still leaves `canSend` out.
    expect(slideState(distance, 2)).toEqual(expected);
  });

  it('counts whole seconds plus one, and widens the bubble 2 rpx a second', () => {
    expect(voiceDuration(2)).toBe(3);
    expect(voiceBubbleWidth(10)).toBe(150);
  });
});
