import type { ChatMessage } from '@/pages/tabbar/components/notice/chatApi';
import { needsMark, shownPage, type ShownMessage } from './timeMarks';

/**
 * An own message shown on the phone that the server has not named: the send's answer carries no
 * id. It is the server's message of the same content, sent at the same time where both have one.
 */
function unnamedOwn(shown: ShownMessage[], message: ChatMessage, memberKey: string): ShownMessage | undefined {
  if (!memberKey || message.FromMemberKey !== memberKey) return undefined;
  const candidates = shown.filter((m) => m.type === 2 && !m.MessageID && !m.isLoading && !m.msg && m.Content === message.Content);
  return candidates.find((m) => m.SubmitTime === message.SubmitTime) ?? candidates[0];
}

/** The shown entry that is this server message: by its id, or an own entry still unnamed. */
export function shownEntryOf(shown: ShownMessage[], message: ChatMessage, memberKey: string): ShownMessage | undefined {
  const named = shown.find((m) => m.MessageID && m.MessageID === message.MessageID);
  if (named) return named;
  const own = unnamedOwn(shown, message, memberKey);
  // from now on the entry answers to the server's id, so receipts and later pages find it
  if (own) own.MessageID = message.MessageID;
  return own;
}

/** Whether any own message shown waits to be named by the server. */
export function hasUnnamedOwn(shown: ShownMessage[]): boolean {
  return shown.some((m) => m.type === 2 && !m.MessageID && !m.isLoading && !m.msg);
}

/**
 * Merges the chat's newest page, fetched after the link came back, into what is shown: messages
 * already shown stay where they are (taking the server's read mark), and those that arrived
 * meanwhile go in behind the last shown message they follow on the server, in the server's order.
 */
export function mergeNewest(shown: ShownMessage[], newestFirst: ChatMessage[], memberKey: string): ShownMessage[] {
  const out = [...shown];
  let after = -1;
  for (const fresh of shownPage(newestFirst, memberKey)) {
    const known = shownEntryOf(out, fresh as ChatMessage, memberKey);
    if (known) {
      if (fresh.IsRead) known.IsRead = true;
      after = out.indexOf(known);
      continue;
    }
    const at = after < 0 ? out.length : after + 1;
    const { deliveryTime: _dropped, ...message } = fresh;
    out.splice(at, 0, { ...message, showTime: needsMark(out[at - 1], message) });
    after = at;
  }
  return out;
}
