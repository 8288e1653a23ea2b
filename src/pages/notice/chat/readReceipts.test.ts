/*
 * Checks what a pushed message does to a chat view. `takePushedMessage` changes the view in place
 * and answers whether the message was for the open chat, so the tests build a fresh view, push
 * messages into it and read its messages and strip counts afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/pages/tabbar/components/notice/chatApi';
import { takePushedMessage, type ChatView } from './readReceipts';
import { shownPage } from './timeMarks';

function message(id: string, from: string, ChatKey = 'open'): ChatMessage {
  return { MessageID: id, ChatKey, FromMemberKey: from, FromMemberAvatarUrl: '', ContentType: 1, Content: id, SubmitTime: '2024-05-06 10:00:00', IsRead: false };
}

function view(): ChatView {
  return {
    messages: shownPage([message('m1', 'me')], 'me'),
    strip: [{ ChatKey: 'open', AvatarUrl: '', Title: 'a', UnReadCount: 1 }, { ChatKey: 'other', AvatarUrl: '', Title: 'b', UnReadCount: 0 }],
    openKey: 'open',
    memberKey: 'me',
  };
}

describe('pushed messages', () => {
  it('shows the clerk\'s own message from another phone on the own side, once, marking nothing read', () => {
    const v = view();
    expect(takePushedMessage(v, message('m2', 'me'))).toBe(true);
    // The second push finds m2 by its `MessageID` and appends nothing, yet still answers true
    // because the chat is the open one.
    expect(takePushedMessage(v, message('m2', 'me'))).toBe(true);
    expect(v.messages.map((m) => [m.MessageID, m.type, m.IsRead])).toEqual([['m1', 2, false], ['m2', 2, false]]);
    expect(v.strip[0].UnReadCount).toBe(0);
  });

  it('takes a customer\'s message in the open chat as having read everything, and one elsewhere only as a count', () => {
    const v = view();
    expect(takePushedMessage(v, message('x', 'customer', 'other'))).toBe(false);
    expect([v.messages[0].IsRead, v.strip[1].UnReadCount, v.messages.length]).toEqual([false, 1, 1]);
    takePushedMessage(v, message('m2', 'customer'));
    // Shown messages are marked read before m2 is appended, so m1 turns read and m2 stays unread.
    expect(v.messages.map((m) => [m.MessageID, m.type, m.IsRead])).toEqual([['m1', 2, true], ['m2', 1, false]]);
  });
});
