/*
 * Checks the helpers that turn chat data into the texts and counts of the chat list. The tables
 * call one helper per case; the last test chains them, and because a push changes its row in
 * place, its steps depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage, ChatSummary } from '../chatApi';
import { badgeText } from '../badge';
import { applyPushedMessage, lastContentText, lastTimeText, rowsOfPage } from './chatRows';

afterEach(() => vi.useRealTimers());

const row = (ChatKey: string, UnReadCount = 0): ChatSummary => ({
  ChatKey, Title: ChatKey, AvatarUrl: '', LastTime: '2024-05-06 08:00:00', LastContent: 'hi', LastContentType: 1, UnReadCount,
});

describe('chat rows', () => {
  it.each([
    ['10 hours ago, on the calendar day before', '2024-05-05 23:30:00', '23:30'],
    ['30 hours ago', '2024-05-05 03:30:00', '昨天'],
    ['three days ago', '2024-05-03 09:00:00', '2024-05-03'],
    ['never', '', ''],
    ['at a time that is no date', '刚才', ''],
  ])('a last message %s shows %s', (_case, lastTime, shown) => {
    // Age counts in full days back from this fixed moment, not in calendar dates: 10 hours give 0
    // days and 30 hours give 1, though both fall on 5 May.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 30), toFake: ['Date'] });
    expect(lastTimeText(lastTime)).toBe(shown);
  });

  it.each([
    [1, 'hi'],
    [2, '[语音]'],
    [4, '[图片]'],
  ] as const)('content type %i shows "%s"', (type, shown) => {
    expect(lastContentText({ LastContent: 'hi', LastContentType: type })).toBe(shown);
  });

  it.each([[0, ''], [99, '99'], [100, '99+'], [250, '99+']])('a count of %i shows "%s"', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  it('takes the counts of the count answer, and a pushed message grows the count, not its text', () => {
    const rows = rowsOfPage([row('a', 3), row('b', 7)], [{ ChatKey: 'a', UnReadCount: 99 }]);
    // The count answer replaces the 3 of 'a'; 'b' is not in it and keeps its own 7.
    expect(rows.map((r) => r.UnReadCount)).toEqual([99, 7]);
    const pushed: ChatMessage = {
      MessageID: 'm', ChatKey: 'a', FromMemberKey: 'c', FromMemberAvatarUrl: '', ContentType: 4, Content: 'http://x/p.png', SubmitTime: '2024-05-06 09:05:00', IsRead: false,
    };
    expect(applyPushedMessage(rows, pushed)).toBe(true);
    expect(applyPushedMessage(rows, pushed)).toBe(true);
    // Each push adds one, even with the same MessageID: 99 + 1 + 1 = 101. The label follows the
    // content type, so the address in Content is not shown.
    expect([rows[0].UnReadCount, badgeText(rows[0].UnReadCount), rows[0].receivingTime, lastContentText(rows[0])]).toEqual([101, '99+', '09:05', '[图片]']);
    expect(applyPushedMessage(rows, { ...pushed, ChatKey: 'elsewhere' })).toBe(false);
  });
});
