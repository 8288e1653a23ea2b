/*
 * Answers the StoreChat calls from memory. An action first turns the session into a clerk and
 * checks any store the call names, then works on that store's live list of chats. Sending appends
 * a message, notifies the other members over the hub and schedules a scripted customer who reads
 * and replies. Unread counts and read marks both come from each message's readBy set, so a change
 * there shows in every later answer. Uploaded pictures go to a separate file store with its own
 * route, and the returned control lets a test write as the customer.
 */
import { ok, refuse, signInFirst, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import type { StandInHub } from './hub';
import { CHAT_FILES_PATH, createChatFiles, formFile } from './chatFiles';
import { bodyOf } from '../values';

/** A small chat store behind "/IM/v1/StoreChat": chats of the demo store, their members and messages. */

const BASE = '/IM/v1/StoreChat/';
/**
 * Also the fallback when a message's ContentType is missing, zero or not a number, and for the
 * summary of an empty chat.
 */
const TEXT = 1;
/** The scripted customer reads the clerk's message and answers this a moment later. */
const CUSTOMER_REPLY = '好的，收到。';
/**
 * In milliseconds, counted separately for each send.
 */
const CUSTOMER_REPLY_DELAY = 800;

/** What the store needs to know of the clerk behind a session. */
export interface ChatClerk {
  MemberKey: string;
  /**
   * Selects the chats the clerk works on.
   */
  ShopKey: string;
  MemberName: string;
  IsAdmin: boolean;
}

interface Member {
  ChatKey: string;
  MemberKey: string;
  Name: string;
  AvatarUrl: string;
  IsCustomer: boolean;
  /**
   * The manager is not offered to quit; see EnterChatRoom.
   */
  IsManager: boolean;
}

interface Message {
  MessageID: string;
  ChatKey: string;
  FromMemberKey: string;
  FromMemberAvatarUrl: string;
  ContentType: number;
  Content: string;
  VoiceDuration?: number;
  SubmitTime: string;
  /** Members who have read it, the sender among them. */
  readBy: Set<string>;
}

interface Chat {
  ChatKey: string;
  Title: string;
  AvatarUrl: string;
  StoreKey: string;
  /**
   * False keeps the chat in the waiting list; once true, it is listed for its member clerks.
   */
  accepted: boolean;
  members: Member[];
  messages: Message[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time at fixed width, such as "2024-03-05 09:07:03". The zero padding matters: GetChats1
 * sorts these texts as plain strings, and that gives time order only while every part keeps its
 * width.
 */
function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function customer(chatKey: string, key: string, name: string): Member {
  return { ChatKey: chatKey, MemberKey: key, Name: name, AvatarUrl: '', IsCustomer: true, IsManager: false };
}

/** The demo store's chats keep their short keys; any other store's carry its key in front. */
const DEMO_STORE = 'demoshop';
const SEEDED_CUSTOMERS: Record<string, [string, string]> = { [DEMO_STORE]: ['王小明', '李华'] };

/** A store's chats at first: one going on with the clerk and one waiting to be accepted. */
function seed(storeKey: string, clerkMember: string): Chat[] {
  // Counted back from the moment of seeding, so a new store's history looks recent whenever it is
  // first opened.
  const minutesAgo = (m: number) => timeText(new Date(Date.now() - m * 60_000));
  // Goes before chat, customer and message keys alike: northshop gets northshop-chat-1, while the
  // demo store keeps chat-1.
  const prefix = storeKey === DEMO_STORE ? '' : storeKey + '-';
  const [talking, waitingName] = SEEDED_CUSTOMERS[storeKey] ?? ['周先生', '吴女士'];
  const chat1 = prefix + 'chat-1';
  const chat2 = prefix + 'chat-2';
  const first = prefix + 'customer-1';
  // The sender is put in readBy at once, so nobody's own message counts as unread for them.
  const message = (id: string, from: string, content: string, at: string, read: string[]): Message => ({
    MessageID: prefix + id, ChatKey: chat1, FromMemberKey: from, FromMemberAvatarUrl: '', ContentType: TEXT, Content: content, SubmitTime: at, readBy: new Set([from, ...read]),
  });
  // The clerk starts with one unread message, msg-3, which only its sender has read. The second
  // chat has no clerk among its members until one accepts or joins it.
  return [
    {
      ChatKey: chat1, Title: talking, AvatarUrl: '', StoreKey: storeKey, accepted: true,
      members: [
        customer(chat1, first, talking),
        { ChatKey: chat1, MemberKey: clerkMember, Name: '演示店员', AvatarUrl: '', IsCustomer: false, IsManager: true },
      ],
      messages: [
        message('msg-1', first, '你好，请问今天能送货吗？', minutesAgo(90), [clerkMember]),
        message('msg-2', clerkMember, '可以的，下午送到。', minutesAgo(80), [first]),
        message('msg-3', first, '好的，再加两箱矿泉水。', minutesAgo(5), []),
      ],
    },
    { ChatKey: chat2, Title: waitingName, AvatarUrl: '', StoreKey: storeKey, accepted: false, members: [customer(chat2, prefix + 'customer-2', waitingName)], messages: [] },
  ];
}

/**
 * Cuts one zero-based page from rows that are already sorted. With 25 rows, PageSize 10 and
 * PageIndex 2 it takes rows 20 to 24 and reports 3 pages. A missing or zero size becomes 10, a
 * negative one 1; an index past the end gives an empty List, and no rows give a PageCount of 0.
 */
function page<T>(rows: T[], body: Record<string, unknown>) {
  const size = Math.max(1, Number(body.PageSize) || 10);
  const index = Math.max(0, Number(body.PageIndex) || 0);
  return { List: rows.slice(index * size, (index + 1) * size), PageIndex: index, PageCount: Math.ceil(rows.length / size), TotalCount: rows.length };
}

/**
 * Holds all chat state in this closure, so each registration starts with its own chats. clerkOf is
 * asked on every call, so a session that switches store takes effect with its next request.
 */
export function registerChat(sandbox: HandlerTable, hub: StandInHub, clerkOf: (session: string) => ChatClerk | undefined) {
  /** Every store keeps its own chats, seeded when one of its clerks first asks. */
  const stores = new Map<string, Chat[]>([[DEMO_STORE, seed(DEMO_STORE, 'demo-member')]]);
  // Raised before use, so the first posted message is msg-101, clear of the seeded msg-1 to msg-3.
  // One counter serves all stores.
  let sequence = 100;

  // Returns the stored array itself, so changes to its chats last. The clerk whose call seeds a
  // store becomes manager of its first chat; later clerks of that store share the same chats but
  // must join to be members.
  function chatsOf(clerk: ChatClerk): Chat[] {
    let chats = stores.get(clerk.ShopKey);
    if (!chats) {
      chats = seed(clerk.ShopKey, clerk.MemberKey);
      stores.set(clerk.ShopKey, chats);
    }
    return chats;
  }
  const allChats = () => [...stores.values()].flat();
  const isMember = (chat: Chat, memberKey: string) => chat.members.some((m) => m.MemberKey === memberKey);
  // Works for a key that is no member too: everything that key has not read counts.
  const unreadOf = (chat: Chat, memberKey: string) => chat.messages.filter((m) => !m.readBy.has(memberKey)).length;
  // Drops the readBy set from the answer and gives IsRead instead, true once someone besides the
  // sender has read the message. With readBy holding only the clerk who wrote it, IsRead is false;
  // adding the customer makes it true.
  const shown = (m: Message) => {
    const { readBy, ...rest } = m;
    return { ...rest, IsRead: [...readBy].some((k) => k !== m.FromMemberKey) };
  };

  function summary(chat: Chat, memberKey: string) {
    // Messages are kept oldest first, so the last is the newest. An empty chat gets an empty
    // LastTime and sorts below dated ones.
    const last = chat.messages[chat.messages.length - 1];
    return {
      ChatKey: chat.ChatKey, Title: chat.Title, AvatarUrl: chat.AvatarUrl,
      LastTime: last?.SubmitTime ?? '', LastContent: last?.Content ?? '', LastContentType: last?.ContentType ?? TEXT,
      UnReadCount: unreadOf(chat, memberKey),
    };
  }

  /** Adds a message and tells the chat's other members over the hub. */
  function post(chat: Chat, from: string, fields: Record<string, unknown>): Message {
    const message: Message = {
      MessageID: 'msg-' + ++sequence,
      ChatKey: chat.ChatKey,
      FromMemberKey: from,
      FromMemberAvatarUrl: chat.members.find((m) => m.MemberKey === from)?.AvatarUrl ?? '',
      ContentType: Number(fields.ContentType) || TEXT,
      Content: String(fields.Content ?? ''),
      VoiceDuration: fields.VoiceDuration === undefined ? undefined : Number(fields.VoiceDuration),
      SubmitTime: timeText(),
      readBy: new Set([from]),
    };
    // Stored before the hub is told, so a member who reacts to the notice at once can already
    // fetch the message.
    chat.messages.push(message);
    for (const m of chat.members) {
      // The notice carries only keys; the text is available through GetMessage.
      if (m.MemberKey !== from) hub.push('sendMessage', [{ chatKey: chat.ChatKey, messageID: message.MessageID }], { memberKey: m.MemberKey });
    }
    return message;
  }

  /** The store key a call names, in its query or its body; empty when it names none. */
  function storeKeyOf(req: SandboxRequest): string {
    const body = bodyOf(req);
    // The query wins over the body, and StoreKey over ShopKey.
    const named = req.query.get('storeKey') ?? body.StoreKey ?? body.ShopKey ?? '';
    return typeof named === 'string' ? named : '';
  }

  /**
   * Every call answers for the clerk behind its session, in the store that clerk works in: a call
   * naming another store is refused, and another store's chats are never found.
   */
  function action(name: string, run: (req: SandboxRequest, clerk: ChatClerk) => SandboxReply) {
    sandbox.route(BASE + name, (req) => {
      const session = req.headers.clerk_sid;
      const clerk = typeof session === 'string' ? clerkOf(session) : undefined;
      if (!clerk) return signInFirst();
      const named = storeKeyOf(req);
      // A call that names no store passes and works on the clerk's own one.
      if (named && named !== clerk.ShopKey) return refuse('无权访问该店铺的会话');
      return run(req, clerk);
    });
  }

  // Searches only the clerk's own store, so a key from another store looks the same as one that
  // does not exist.
  const chatOf = (req: SandboxRequest, clerk: ChatClerk) => {
    const key = req.query.get('chatKey') ?? bodyOf(req).ChatKey;
    return chatsOf(clerk).find((c) => c.ChatKey === key);
  };
  // Needs both acceptance and membership: a clerk who quits a chat no longer sees it here or in
  // the unread total.
  const mine = (clerk: ChatClerk) => chatsOf(clerk).filter((c) => c.accepted && isMember(c, clerk.MemberKey));
  const waiting = (clerk: ChatClerk) => chatsOf(clerk).filter((c) => !c.accepted);

  action('GetChats1', (req, clerk) => {
    const rows = mine(clerk).map((c) => summary(c, clerk.MemberKey));
    // Sorted before paging so that page 0 holds the latest chats. The rows are a new array, so the
    // stored order stays as it was.
    rows.sort((a, b) => b.LastTime.localeCompare(a.LastTime));
    return ok(page(rows, bodyOf(req)));
  });
  action('GetChatMessageCount', (req, clerk) => {
    const keys = bodyOf(req).ChatKey;
    const chats = chatsOf(clerk);
    // Unknown keys are dropped, so the answer can be shorter than the list asked for; callers
    // should match rows by ChatKey.
    const rows = (Array.isArray(keys) ? keys : []).map((key) => chats.find((c) => c.ChatKey === key)).filter((c): c is Chat => !!c);
    return ok(rows.map((c) => ({ ChatKey: c.ChatKey, UnReadCount: unreadOf(c, clerk.MemberKey) })));
  });
  action('GetMessages', (req, clerk) => {
    const chat = chatOf(req, clerk);
    if (!chat) return refuse('会话不存在');
    // Copied first because reverse works in place, and summary relies on the stored messages
    // staying oldest first.
    return ok(page([...chat.messages].reverse().map(shown), bodyOf(req)));
  });
  /** The chat's customer reads what the clerks wrote and answers with a short fixed text. */
  function customerReplies(chat: Chat): void {
    const timer = setTimeout(() => {
      // Looked up when the timer fires: a customer expelled during the delay neither reads nor
      // replies.
      const from = chat.members.find((m) => m.IsCustomer);
      if (!from) return;
      // Reads everything still unread, not just the message that set the timer. After sends at 0
      // and 300 ms, the timer at 800 ms marks both, and the one at 1100 ms only posts a second
      // reply.
      for (const m of chat.messages) {
        if (m.readBy.has(from.MemberKey)) continue;
        m.readBy.add(from.MemberKey);
        hub.push('readMessage', [{ MessageID: m.MessageID }], { memberKey: m.FromMemberKey });
      }
      post(chat, from.MemberKey, { ContentType: TEXT, Content: CUSTOMER_REPLY });
    }, CUSTOMER_REPLY_DELAY);
    // A pending reply must not keep the Node process alive.
    timer.unref?.();
  }

  // the server answers the sender's avatar and the time it took the message, not the message's id
  action('SendMessage', (req, clerk) => {
    const chat = chatOf(req, clerk);
    // Writing takes membership, while GetMessages only needs the chat to be in the clerk's store.
    if (!chat || !isMember(chat, clerk.MemberKey)) return refuse('您不在该会话中');
    const message = post(chat, clerk.MemberKey, bodyOf(req));
    customerReplies(chat);
    return ok({ FromMemberAvatarUrl: message.FromMemberAvatarUrl, SubmitTime: message.SubmitTime });
  });
  const files = createChatFiles();
  // Stores the picture and answers its address; no message is added to the chat.
  action('UploadMesageImage', (req, clerk) => {
    if (!chatOf(req, clerk)) return refuse('会话不存在');
    const file = formFile(req, 'imgFile');
    return file ? ok(files.store(req.origin, file)) : refuse('未收到文件');
  });
  // Registered directly instead of through action, so loading a picture takes no clerk session.
  sandbox.route(CHAT_FILES_PATH, (req) => files.serve(req));
  action('ReadMessage', (req, clerk) => {
    const chat = chatOf(req, clerk);
    if (!chat) return refuse('会话不存在');
    const id = req.query.get('messageID') ?? '';
    for (const m of chat.messages) {
      // With a messageID only that message is marked, without one the whole chat. Messages already
      // read are skipped, so a repeated call sends no second notice.
      if ((id && m.MessageID !== id) || m.readBy.has(clerk.MemberKey)) continue;
      m.readBy.add(clerk.MemberKey);
      hub.push('readMessage', [{ MessageID: m.MessageID }], { memberKey: m.FromMemberKey });
    }
    return ok(null);
  });
  action('GetMessage', (req, clerk) => {
    const message = chatOf(req, clerk)?.messages.find((m) => m.MessageID === req.query.get('messageID'));
    return message ? ok(shown(message)) : refuse('消息不存在');
  });
  action('GetUnReadMessageCount', (req, clerk) => {
    // Changes whose unread messages are counted, not which chats: those remain the calling
    // clerk's.
    const memberKey = req.query.get('memberKey') || clerk.MemberKey;
    return ok(mine(clerk).reduce((sum, c) => sum + unreadOf(c, memberKey), 0));
  });
  action('GetUnRelateCount', (_req, clerk) => ok(waiting(clerk).length));
  action('GetUnRelateChats', (req, clerk) => {
    const rows = waiting(clerk).map((c) => ({ ChatKey: c.ChatKey, Title: c.Title, AvatarUrl: c.AvatarUrl }));
    return ok(page(rows, bodyOf(req)));
  });

  // Does nothing for a clerk who is already a member. The first to join a chat without a manager
  // becomes its manager, as happens when a seeded waiting chat is accepted.
  function join(chat: Chat, clerk: ChatClerk): void {
    if (isMember(chat, clerk.MemberKey)) return;
    const manager = !chat.members.some((m) => m.IsManager);
    chat.members.push({ ChatKey: chat.ChatKey, MemberKey: clerk.MemberKey, Name: clerk.MemberName, AvatarUrl: '', IsCustomer: false, IsManager: manager });
  }

  action('AcceptChat', (req, clerk) => {
    const chat = chatOf(req, clerk);
    if (!chat) return refuse('会话不存在');
    chat.accepted = true;
    join(chat, clerk);
    return ok(null);
  });
  action('EnterChatRoom', (req, clerk) => {
    const chat = chatOf(req, clerk);
    if (!chat) return refuse('会话不存在');
    const member = chat.members.find((m) => m.MemberKey === clerk.MemberKey);
    // Entering marks everything read for a member, but unlike ReadMessage it tells no sender. A
    // visitor who has not joined leaves the unread state alone.
    if (member) for (const m of chat.messages) m.readBy.add(clerk.MemberKey);
    for (const m of chat.members) if (m.MemberKey !== clerk.MemberKey) hub.push('enterChatroom', [], { memberKey: m.MemberKey });
    // Someone outside the chat may only join; a member may write, and may quit unless they are the
    // manager.
    return ok({ AllowChat: !!member, AllowQuit: !!member && !member.IsManager, AllowJoin: !member, IsAdmin: clerk.IsAdmin || !!member?.IsManager });
  });
  action('GetChatMembers', (req, clerk) => {
    const chat = chatOf(req, clerk);
    return chat ? ok(chat.members) : refuse('会话不存在');
  });
  action('JoinChatRoom', (req, clerk) => {
    const chat = chatOf(req, clerk);
    if (!chat) return refuse('会话不存在');
    join(chat, clerk);
    return ok(true);
  });
  action('QuitChatRoom', (req, clerk) => {
    const chat = chatOf(req, clerk);
    if (!chat) return refuse('会话不存在');
    // The chat stays accepted, so it does not return to the waiting list.
    chat.members = chat.members.filter((m) => m.MemberKey !== clerk.MemberKey);
    return ok(true);
  });
  action('ExpelChatMember', (req, clerk) => {
    const chat = chatOf(req, clerk);
    if (!chat) return refuse('会话不存在');
    // A missing or unknown memberKey removes nobody and still answers true.
    chat.members = chat.members.filter((m) => m.MemberKey !== req.query.get('memberKey'));
    return ok(true);
  });

  return {
    /** Test control: a customer writes in a chat ({action: 'customerMessage', chatKey, content}). */
    control(body: Record<string, unknown>): SandboxReply | null {
      // Null means the action is not one handled here.
      if (body.action !== 'customerMessage') return null;
      // Looks through every store seeded so far, with no clerk involved; a store no clerk has
      // opened yet gives 404.
      const chat = allChats().find((c) => c.ChatKey === (body.chatKey ?? 'chat-1'));
      const from = chat?.members.find((m) => m.IsCustomer);
      if (!chat || !from) return { status: 404, body: { ok: false } };
      // Goes through post, so the clerks are notified and their unread count rises, but no
      // scripted reply follows.
      const message = post(chat, from.MemberKey, { ContentType: body.contentType ?? TEXT, Content: body.content ?? '' });
      return { status: 200, body: shown(message) };
    },
  };
}
