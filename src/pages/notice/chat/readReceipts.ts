import type { ShownMessage } from './timeMarks';

/** The other side has read everything shown (it wrote or entered the chat). */
export function markAllRead(messages: ShownMessage[]): void {
  for (const m of messages) m.IsRead = true;
}

/** The other side has read one message. */
export function markRead(messages: ShownMessage[], messageID: unknown): void {
  if (messageID === undefined || messageID === null || messageID === '') return;
  const found = messages.find((m) => m.MessageID === messageID);
  if (found) found.IsRead = true;
}
