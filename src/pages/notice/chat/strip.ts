import type { ChatEntry } from '@/pages/tabbar/components/notice/chatApi';

/** The strip of chats opened during the run, with the open chat in it once. */
export function stripWith(stored: unknown, open: ChatEntry): ChatEntry[] {
  const list = Array.isArray(stored) ? (stored as ChatEntry[]) : [];
  if (list.some((e) => e.ChatKey === open.ChatKey)) return list;
  return [...list, { ChatKey: open.ChatKey, AvatarUrl: open.AvatarUrl, Title: open.Title, UnReadCount: 0 }];
}

/** A message came for a chat of the strip that is not open; false when the chat is not in it. */
export function raiseUnread(strip: ChatEntry[], chatKey: string): boolean {
  const entry = strip.find((e) => e.ChatKey === chatKey);
  if (!entry) return false;
  entry.UnReadCount = (Number(entry.UnReadCount) || 0) + 1;
  return true;
}

export function clearUnread(strip: ChatEntry[], chatKey: string): void {
  const entry = strip.find((e) => e.ChatKey === chatKey);
  if (entry) entry.UnReadCount = 0;
}

/** The chat handed in the query: its JSON text, or that text still URI-encoded. */
export function entryFromQuery(info: string | undefined): ChatEntry {
  const empty: ChatEntry = { ChatKey: '', AvatarUrl: '', Title: '', UnReadCount: 0 };
  for (const text of [info ?? '', safeDecode(info ?? '')]) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object') {
        const e = parsed as Partial<ChatEntry>;
        return { ChatKey: String(e.ChatKey ?? ''), AvatarUrl: String(e.AvatarUrl ?? ''), Title: String(e.Title ?? ''), UnReadCount: 0 };
      }
    } catch {
      // the next form is tried
    }
  }
  return empty;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
