import { removeTabBarBadge, setTabBarBadge } from '@/runtime';
import { clearData, getData, setData } from '@/utils/request';
import { onSessionEnd } from '@/utils/sessionEnd';
import * as chat from './chatApi';
import { HubConnection } from './websocket';

export interface HubParams {
  /** The stored session id. */
  session: string;
  memberKey: string;
  shopKey: string;
}

/** The one hub connection of the run, or none, and the session it was built for. */
let held: HubConnection | null = null;
let heldSession = '';

function storedText(key: string): string {
  const value = getData(key);
  return typeof value === 'string' ? value : '';
}

/**
 * Stores the clerk's keys and makes sure a link of this session is open or on its way: a link held
 * for another session is closed and replaced, and one that gave up reconnecting starts again.
 */
export function buildWebSocket(params: HubParams): void {
  if (held && heldSession !== params.session) closeWebScoket();
  setData('SessionID', params.session);
  setData('MemberKey', params.memberKey);
  setData('ShopKey', params.shopKey);
  if (held) {
    if (held.isIdle()) linkWebScoket();
    return;
  }
  held = new HubConnection();
  heldSession = params.session;
  linkWebScoket();
}

/** The signed-in clerk's keys, as the chat pages read them from storage. */
export function clerkChatKeys(): { memberKey: string; shopKey: string } {
  const identity = getData<{ MemberKey?: unknown; ShopKey?: unknown }>('ClerkIdentity');
  const keyOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return identity && typeof identity === 'object' ? { memberKey: keyOf(identity.MemberKey), shopKey: keyOf(identity.ShopKey) } : { memberKey: '', shopKey: '' };
}

/** `buildWebSocket` for the signed-in clerk with the stored session: what the chat pages do on show. */
export function buildClerkWebSocket(): void {
  buildWebSocket({ session: storedText('SessionID'), ...clerkChatKeys() });
}

export function linkWebScoket(): void {
  void held?.revive(chat.getWebsocketUrl(), { session: storedText('SessionID') });
}

export function backWebScoket(): HubConnection | null {
  return held;
}

/**
 * Closes the held connection for good and forgets the clerk's chat keys; the session stays for the
 * account switch that goes on with it. A connection still reconnecting is stopped too, so that a
 * switched or signed-out clerk's session never reconnects.
 */
export function closeWebScoket(): void {
  if (!held) return;
  clearData('ShopKey');
  clearData('MemberKey');
  clearData('noticeList');
  held.closeWebsocket();
  held = null;
  heldSession = '';
}

/** The hub reports members going offline; when it is the clerk's own member, the link is renewed. */
export function stateWebSocket(memberKey: string, states: unknown): void {
  const first: unknown = Array.isArray(states) ? states[0] : undefined;
  const offline = first && typeof first === 'object' ? (first as { MemberKey?: unknown }).MemberKey : undefined;
  if (offline === memberKey) held?.reconnect();
}

/** The tab badge's count: the number itself below 100, else "99+". Fails when the call fails. */
export async function getUnReadMessageCount(memberKey: string, shopKey: string): Promise<number | '99+'> {
  const count = Number(await chat.getUnReadMessageCount(memberKey, shopKey)) || 0;
  return count < 100 ? count : '99+';
}

const MESSAGES_TAB = 0;

/**
 * The messages tab's badge from the signed-in clerk's unread count; a failed ask leaves it as it was
 * without a word (the request layer still tells an HTTP failure): the badge is no page's data, and
 * the chat list beside it tells its own failures.
 */
export function showUnreadBadge(): void {
  const { memberKey, shopKey } = clerkChatKeys();
  getUnReadMessageCount(memberKey, shopKey).then(
    (count) => {
      if (count === 0) void removeTabBarBadge({ index: MESSAGES_TAB });
      else void setTabBarBadge({ index: MESSAGES_TAB, text: String(count) });
    },
    () => undefined,
  );
}

/** Another clerk or store is signed in: the former one's unread count is not shown meanwhile. */
export function dropUnreadBadge(): void {
  void removeTabBarBadge({ index: MESSAGES_TAB });
}

// a former clerk's chats must not keep arriving
onSessionEnd(closeWebScoket);
