import type { ChatMessage, ChatRoomRights } from '@/pages/tabbar/components/notice/chatApi';
import { buildWebSocket } from '@/pages/tabbar/components/notice/data';
import type { FakePlatform, FakeSocket } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPageAskingEarly, settle, until } from '@/test/mountPage';

export const CHAT = '/pages/notice/chat/chat';
export const OPEN = { ChatKey: 'chat-1', AvatarUrl: '', Title: '王小明', UnReadCount: 0 };
export const ME = 'me';

export function message(id: string, from: string, SubmitTime: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { MessageID: id, ChatKey: 'chat-1', FromMemberKey: from, FromMemberAvatarUrl: '', ContentType: 1, Content: 'text ' + id, SubmitTime, IsRead: false, ...extra };
}

export const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
export const refusal = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } };

export function queryOf(req: HttpRequest, key: string): string {
  return new URL(req.url).searchParams.get(key) ?? '';
}

export function bodyOf(req: HttpRequest): Record<string, unknown> {
  return (req.data ?? {}) as Record<string, unknown>;
}

/** One hub record in one frame, as the hub sends it. */
export function push(socket: FakeSocket, target: string, ...args: unknown[]): void {
  socket.receive(JSON.stringify({ type: 1, target, arguments: args }) + '\x1e');
}

interface ChatSetup {
  /** Pages of the open chat by page index, each newest first. */
  pages?: ChatMessage[][];
  total?: number;
  rights?: Partial<ChatRoomRights>;
  strip?: unknown;
  /** Opened by a reload or a deep link: no link was built before the page. */
  direct?: boolean;
  /** Paths refused once, before they answer as set up. */
  refusedOnce?: string[];
  /** Calls answered once without their data. */
  emptyOnce?: string[];
  /** Calls answered once with this data in place of theirs. */
  answeredOnce?: Record<string, unknown>;
}

/** The clerk on the fake phone with an open hub link, the chat page opened from the list or directly. */
export async function openChat(setup: ChatSetup = {}) {
  const fake: FakePlatform = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'http://api.test', imUrl: 'http://im.test', appKey: 'K' });
  fake.store.set('StoreKey', 'shop-1');
  fake.store.set('SessionID', 'S1');
  fake.store.set('ClerkIdentity', { MemberKey: ME, ShopKey: 'shop-1' });
  if (setup.strip !== undefined) fake.store.set('noticeList', setup.strip);
  fake.answer('/hubs/chat/negotiate', { statusCode: 200, data: { connectionId: 'C1' } });
  fake.answer('StoreChat/EnterChatRoom', envelope({ AllowChat: true, AllowQuit: true, AllowJoin: false, IsAdmin: false, ...setup.rights }));
  const pages = setup.pages ?? [[]];
  const total = setup.total ?? pages.flat().length;
  fake.answer('StoreChat/GetMessages', (req) => envelope({ List: pages[Number(bodyOf(req).PageIndex)] ?? [], TotalCount: total }));
  fake.answer('StoreChat/ReadMessage', envelope(null));
  for (const path of setup.refusedOnce ?? []) fake.answer(path, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '会话读取失败' } }, { once: true });
  for (const path of setup.emptyOnce ?? []) fake.answer(path, envelope(null), { once: true });
  for (const [path, detail] of Object.entries(setup.answeredOnce ?? {})) fake.answer(path, envelope(detail), { once: true });
  if (!setup.direct) buildWebSocket({ session: 'S1', memberKey: ME, shopKey: 'shop-1' });
  await settle();
  const opened = setup.direct ? null : fake.sockets[fake.sockets.length - 1];
  opened?.open();
  const sockets = fake.sockets.length;
  const page = await mountPageAskingEarly(CHAT, { type: 'list', info: JSON.stringify(OPEN) });
  // a page opened with no link builds one once it is painted
  if (!opened) await until(() => fake.sockets.length > sockets);
  const socket = opened ?? fake.sockets[fake.sockets.length - 1];
  if (!opened) socket.open();
  const shown = [...(setup.refusedOnce ?? []), ...(setup.emptyOnce ?? [])].includes('StoreChat/GetMessages') ? 0 : (pages[0]?.length ?? 0);
  await until(() => page.root.querySelectorAll('.chat-message').length === shown && fake.requestsTo('GetMessages').length > 0);
  await settle();
  return { ...page, fake, socket };
}

const flat = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** Each shown message as its mark, its bubble and its failure text. */
export function shownTexts(root: HTMLElement): string[] {
  return [...root.querySelectorAll('.chat-message')].map((el) => {
    const mark = [...(el.querySelector('.chat-message__mark')?.children ?? [])].map(flat);
    return [...mark, flat(el.querySelector('.chat-message__bubble')), flat(el.querySelector('.chat-message__failed'))].filter(Boolean).join(' ');
  });
}
