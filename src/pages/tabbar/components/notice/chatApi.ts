import { getApp } from '@/App';
import type { PagedList } from '@/api/types';
import { chatCall } from '@/api/chat';
import { answerOfKind } from '@/api/answerKinds';
import { getData, getHost } from '@/utils/request';

/** One row of the chat list. */
export interface ChatSummary {
  ChatKey: string;
  Title: string;
  AvatarUrl: string;
  LastTime: string;
  /** The text of the last message, or the address of its file. */
  LastContent: string;
  LastContentType: ChatContentType;
  UnReadCount: number;
}

/** 1 text, 2 voice (an mp3 file), 4 image. */
export type ChatContentType = 1 | 2 | 4;

export interface ChatMessage {
  MessageID: string;
  ChatKey: string;
  FromMemberKey: string;
  FromMemberAvatarUrl: string;
  ContentType: ChatContentType;
  /** The text, or the address of the uploaded voice or image file. */
  Content: string;
  /** Whole seconds; voice only. */
  VoiceDuration?: number;
  SubmitTime: string;
  /** The other side has read it. */
  IsRead: boolean;
}

export interface ChatMember {
  ChatKey: string;
  MemberKey: string;
  Name: string;
  AvatarUrl: string;
  IsCustomer: boolean;
  /** The chat's main member. */
  IsManager: boolean;
}

/** What the clerk may do in a chat, answered on entering it. */
export interface ChatRoomRights {
  AllowChat: boolean;
  AllowQuit: boolean;
  AllowJoin: boolean;
  IsAdmin: boolean;
}

/** A chat not yet accepted by the store. */
export interface WaitingChat {
  ChatKey: string;
  Title: string;
  AvatarUrl: string;
}

/** What the list pages hand to the chat page, and the chat page keeps under `noticeList`. */
export interface ChatEntry {
  ChatKey: string;
  AvatarUrl: string;
  Title: string;
  UnReadCount: number;
}

/** A message as the chat page sends it. */
export interface OutgoingChatMessage {
  ContentType: ChatContentType;
  Content: string;
  ChatKey: string;
  FromMemberKey: string;
  isLoading: boolean;
  VoiceDuration?: number;
  [field: string]: unknown;
}

const BASE = '/IM/v1/StoreChat/';

/** The chat's writes held while their answer is on its way: taking a chat and who is in it. */
const HELD = new Set(['AcceptChat', 'JoinChatRoom', 'QuitChatRoom', 'ExpelChatMember']);

function storedStoreKey(): string {
  const key = getData('StoreKey');
  return typeof key === 'string' ? key : '';
}

/** The chat server takes its query values as they are, unencoded. */
function call<T>(action: string, query?: [string, string][], body?: unknown): Promise<T> {
  const qs = query ? '?' + query.map(([k, v]) => `${k}=${v}`).join('&') : '';
  return chatCall<T>(BASE + action + qs, body, HELD.has(action));
}

export function getWebsocketUrl(): string {
  return (getApp().getLaunchData()?.imUrl ?? '') + '/hubs/chat';
}

/** Where chat voice and image files are uploaded. */
export function getUploadMesageImage(chatKey: string, storeKey: string): string {
  return `${getHost()}${BASE}UploadMesageImage?chatKey=${chatKey}&storeKey=${storeKey}`;
}

export function getChatList(body: { PageIndex: number; PageSize: number; StoreKey: string }) {
  return call<PagedList<ChatSummary>>('GetChats1', undefined, body);
}

export function getChatMessageCount(body: { ChatKey: string[]; StoreKey: string }) {
  return call<{ ChatKey: string; UnReadCount: number }[]>('GetChatMessageCount', undefined, body);
}

export function getMessages(body: { ChatKey: string; PageIndex: number; PageSize: number; StoreKey: string }) {
  return call<PagedList<ChatMessage>>('GetMessages', undefined, body);
}

export function getSendMessage(message: OutgoingChatMessage) {
  return call<Pick<ChatMessage, 'FromMemberAvatarUrl' | 'SubmitTime'>>('SendMessage', undefined, message);
}

export function getReadMessage(chatKey: string, messageID = '') {
  return call<unknown>('ReadMessage', [['chatKey', chatKey], ['messageID', messageID]]);
}

export function getMessageInfo(chatKey: string, messageID: string) {
  return call<ChatMessage>('GetMessage', [['chatKey', chatKey], ['messageID', messageID]]);
}

export function getUnReadMessageCount(memberKey: string, shopKey: string, storeKey = storedStoreKey()) {
  return call<number>('GetUnReadMessageCount', [['memberKey', memberKey], ['shopKey', shopKey], ['storeKey', storeKey]]);
}

export function getUnRelateCount(shopKey: string, storeKey = storedStoreKey()) {
  return call<number>('GetUnRelateCount', [['shopKey', shopKey], ['storeKey', storeKey]]);
}

export function getUnRelateChats(body: { PageIndex: number; PageSize: number; ShopKey: string }) {
  return call<PagedList<WaitingChat>>('GetUnRelateChats', undefined, body);
}

export function getAcceptChat(chatKey: string, storeKey: string) {
  return call<unknown>('AcceptChat', [['chatKey', chatKey], ['storeKey', storeKey]]);
}

/** Entering also clears the clerk's unread count of the chat. */
export function getEnterChatRoom(chatKey: string, storeKey: string) {
  // the rights decide what the clerk may do: an answer that is no record fails as a missing one does
  return call<unknown>('EnterChatRoom', [['chatKey', chatKey], ['storeKey', storeKey]]).then((answer) => answerOfKind('record', answer) as ChatRoomRights);
}

export function getChatMembers(chatKey: string, storeKey: string) {
  return call<ChatMember[]>('GetChatMembers', [['chatKey', chatKey], ['storeKey', storeKey]]);
}

export function joinChatRoom(chatKey: string) {
  return call<boolean>('JoinChatRoom', [['chatKey', chatKey]]);
}

export function quitChatRoom(chatKey: string) {
  return call<boolean>('QuitChatRoom', [['chatKey', chatKey]]);
}

export function expelChatMember(chatKey: string, memberKey: string, storeKey: string) {
  return call<boolean>('ExpelChatMember', [['chatKey', chatKey], ['memberKey', memberKey], ['storeKey', storeKey]]);
}
