import { dateDiff, formatDate } from '@/utils/dates';
import type { ChatEntry, ChatMessage, ChatSummary } from '../chatApi';

/** A chat as the list shows it: the server's row with the time text of its last message. */
export interface ChatRow extends ChatSummary {
  receivingTime: string;
}

/** Today's hour and minute, "昨天" for one day ago, else the date. */
export function lastTimeText(lastTime: string): string {
  // a chat without messages has no time to show, not the present one
  if (!lastTime) return '';
  const days = dateDiff(lastTime);
  if (days === 0) return formatDate(lastTime, 'h:m');
  if (days === 1) return '昨天';
  return formatDate(lastTime, 'Y-M-D');
}

export function lastContentText(row: Pick<ChatSummary, 'LastContent' | 'LastContentType'>): string {
  if (Number(row.LastContentType) === 1) return row.LastContent;
  return Number(row.LastContentType) === 2 ? '[语音]' : '[图片]';
}

/** The rows of one page, with the unread counts of the count answer. */
export function rowsOfPage(list: ChatSummary[], counts: { ChatKey: string; UnReadCount: number }[]): ChatRow[] {
  const byKey = new Map((Array.isArray(counts) ? counts : []).map((c) => [c.ChatKey, Number(c.UnReadCount) || 0]));
  return list.map((row) => ({
    ...row,
    UnReadCount: byKey.get(row.ChatKey) ?? (Number(row.UnReadCount) || 0),
    receivingTime: lastTimeText(row.LastTime),
  }));
}

/** A message pushed into a shown chat: one more unread, its time and its content. False when the chat is not shown. */
export function applyPushedMessage(rows: ChatRow[], message: ChatMessage): boolean {
  const row = rows.find((r) => r.ChatKey === message.ChatKey);
  if (!row) return false;
  row.UnReadCount = (Number(row.UnReadCount) || 0) + 1;
  row.receivingTime = formatDate(message.SubmitTime, 'h:m');
  row.LastContent = message.Content;
  row.LastContentType = message.ContentType;
  return true;
}

/** What opens a chat in the chat page. */
export function entryOf(row: Pick<ChatSummary, 'ChatKey' | 'AvatarUrl' | 'Title'>): ChatEntry {
  return { ChatKey: row.ChatKey, AvatarUrl: row.AvatarUrl, Title: row.Title, UnReadCount: 0 };
}
