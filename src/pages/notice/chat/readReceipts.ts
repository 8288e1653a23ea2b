import type { ChatEntry, ChatMessage } from '@/pages/tabbar/components/notice/chatApi';
import { shownEntryOf } from './newest';
import { clearUnread, raiseUnread } from './strip';
import { shownMessage, sideOf, type ShownMessage } from './timeMarks';

/** The other side has read everything shown (it wrote or entered the chat). */
export function markAllRead(messages: ShownMessage[]): void {
  for (const m of messages) m.IsRead = true;
}

/** The other side has read one message; false when no shown message has that id. */
export function markRead(messages: ShownMessage[], messageID: unknown): boolean {
  if (messageID === undefined || messageID === null || messageID === '') return false;
  const found = messages.find((m) => m.MessageID === messageID);
  if (found) found.IsRead = true;
  return !!found;
}

export interface ChatView {
  messages: ShownMessage[];
  strip: ChatEntry[];
  openKey: string;
  memberKey: string;
}

/**
 * A message the hub pushed. Another chat's is only counted on its strip entry: it tells nothing of
 * what was read here. The open chat's clears its entry and is appended once, at its sender's side;
 * one from the other side means all shown was read. Answers whether it was the open chat's.
 */
export function takePushedMessage(view: ChatView, message: ChatMessage): boolean {
  if (message.ChatKey !== view.openKey) {
    raiseUnread(view.strip, message.ChatKey);
    return false;
  }
  clearUnread(view.strip, message.ChatKey);
  if (sideOf(message, view.memberKey) === 1) markAllRead(view.messages);
  if (!shownEntryOf(view.messages, message, view.memberKey)) {
    view.messages.push(shownMessage(message, view.memberKey, view.messages[view.messages.length - 1]));
  }
  return true;
}
