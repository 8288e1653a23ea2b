import type { ChatContentType, ChatMessage, OutgoingChatMessage } from '@/pages/tabbar/components/notice/chatApi';
import { needsMark, receivingTimeOf, type ShownMessage } from './timeMarks';

export const SEND_FAILED = '发送失败，重新发送';

/** A voice or an image to send in place of the typed text. */
export interface GivenMessage {
  Content: string;
  ContentType: ChatContentType;
  VoiceDuration?: number;
}

let localKeys = 0;

/** The message as it goes to the server: the typed text unless a voice, an image or a resend is given. */
export function outgoing(
  text: string,
  chatKey: string,
  memberKey: string,
  given?: GivenMessage | OutgoingChatMessage,
): OutgoingChatMessage {
  return { ContentType: 1, Content: text, ChatKey: chatKey, FromMemberKey: memberKey, isLoading: true, ...given };
}

/** The entry shown while the message is on its way. */
export function pendingEntry(message: OutgoingChatMessage): ShownMessage {
  localKeys += 1;
  return { ...message, key: 'local-' + localKeys, type: 2, receivingTime: '', showTime: false, isLoading: true, msg: '' };
}

/** The entry once the server has taken it, marked against the message shown before it. */
export function sentEntry(
  entry: ShownMessage,
  answer: Partial<Pick<ChatMessage, 'FromMemberAvatarUrl' | 'SubmitTime' | 'MessageID'>> | null,
  before: ShownMessage | undefined,
): ShownMessage {
  const SubmitTime = answer?.SubmitTime ?? '';
  const sent: ShownMessage = {
    ...entry,
    type: 2,
    IsRead: false,
    FromMemberAvatarUrl: answer?.FromMemberAvatarUrl ?? '',
    SubmitTime,
    receivingTime: receivingTimeOf(SubmitTime),
    showTime: needsMark(before, { SubmitTime }),
    isLoading: false,
    msg: '',
    againData: undefined,
  };
  // a message the server names can take its read receipt
  if (answer?.MessageID) sent.MessageID = answer.MessageID;
  return sent;
}

/** The entry after a failure keeps what it was sent with, so that a tap on it sends that again. */
export function failedEntry(entry: ShownMessage, message: OutgoingChatMessage): ShownMessage {
  return { ...entry, isLoading: false, msg: SEND_FAILED, againData: { ...message } };
}
