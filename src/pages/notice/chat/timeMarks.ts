import { formatDate, readDate } from '@/utils/dates';
import type { ChatMessage, OutgoingChatMessage } from '@/pages/tabbar/components/notice/chatApi';

/** A message as the chat page shows it. */
export interface ShownMessage extends Partial<ChatMessage> {
  ChatKey: string;
  ContentType: ChatMessage['ContentType'];
  Content: string;
  /** This phone's key of the entry, also before the server has named the message. */
  key: string;
  /** 1 from the other side, 2 own. */
  type: 1 | 2;
  /** Hour and minute of `SubmitTime`. */
  receivingTime: string;
  /** Date and time of `SubmitTime`, on the first message of each loaded page. */
  deliveryTime?: string;
  showTime: boolean;
  /** Being sent. */
  isLoading?: boolean;
  /** Why sending failed. */
  msg?: string;
  /** Its voice plays. */
  anmitionPlay?: boolean;
  /** What to send again after a failure. */
  againData?: OutgoingChatMessage;
}

/** Messages closer than this to the one before them share its time mark. */
const MARK_GAP_MINUTES = 3;

/** A mark unless the message came less than three minutes after the one before it; without either time, a mark. */
export function needsMark(before: { SubmitTime?: string } | undefined, message: { SubmitTime?: string }): boolean {
  if (!before?.SubmitTime || !message.SubmitTime) return true;
  const minutes = (readDate(message.SubmitTime).valueOf() - readDate(before.SubmitTime).valueOf()) / 60_000;
  return !(minutes < MARK_GAP_MINUTES);
}

export function receivingTimeOf(submitTime: string | undefined): string {
  return submitTime ? formatDate(submitTime, 'h:m') : '';
}

/** Own messages are those the clerk's member sent. */
export function sideOf(message: { FromMemberKey?: string }, memberKey: string): 1 | 2 {
  return !!memberKey && message.FromMemberKey === memberKey ? 2 : 1;
}

export function shownMessage(message: ChatMessage, memberKey: string, before: ShownMessage | undefined): ShownMessage {
  return {
    ...message,
    key: message.MessageID,
    type: sideOf(message, memberKey),
    receivingTime: receivingTimeOf(message.SubmitTime),
    showTime: needsMark(before, message),
  };
}

/**
 * One page of the server's answer (newest first) as shown: oldest first, its first message with the
 * date line and a mark whatever came before it, the others marked against the message before them.
 */
export function shownPage(list: ChatMessage[], memberKey: string): ShownMessage[] {
  const out: ShownMessage[] = [];
  for (const message of [...list].reverse()) {
    const shown = shownMessage(message, memberKey, out[out.length - 1]);
    if (!out.length) {
      shown.showTime = true;
      shown.deliveryTime = message.SubmitTime ? formatDate(message.SubmitTime, 'Y-M-D h:m') : '';
    }
    out.push(shown);
  }
  return out;
}
