/*
 * Mounts the messages tab against a fake platform with HTTP answers and a fake socket, and checks
 * the chat list, the waiting entry, the tab badge and the effect of pushed messages. Each test
 * describes its server state to openTab, which registers the answers, mounts the page, opens the
 * socket and waits for the first load. From there the tests push frames, pull to refresh, scroll,
 * open chats or drop the link, and compare the drawn rows with the requests sent. Answers kept as
 * unresolved promises let a test look at the page while it waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatSummary } from '@/pages/tabbar/components/notice/chatApi';
import { closeWebScoket } from '@/pages/tabbar/components/notice/data';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { navigateBack, navigateTo, recordsOf, startPullDownRefresh, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const TAB = '/pages/tabbar/notice/index';

// The hub link is closed here because it is managed by an imported module and not by the page
// alone, so it could otherwise reach into the next test. It is closed before the timers turn real
// again.
afterEach(() => {
  closeWebScoket();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A successful answer. envelope(null) therefore stands for success without data, which differs
 * from a refusal, where IsSuccess is false.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const bodyOf = (req: HttpRequest) => (req.data ?? {}) as Record<string, unknown>;
/**
 * The URL is parsed without a base, so it must be absolute; the apiUrl set in openTab sees to
 * that. A missing key gives ''.
 */
const queryOf = (req: HttpRequest, key: string) => new URL(req.url).searchParams.get(key) ?? '';

/**
 * The number in the ChatKey matters: the default count answer reads the unread count back out of
 * it, so chat-2 has 2 unread whatever `unread` says in the row.
 */
function chatRow(n: number, unread = 0): ChatSummary {
  return { ChatKey: 'chat-' + n, Title: '客户' + n, AvatarUrl: '', LastTime: '2024-05-06 08:00:00', LastContent: '消息' + n, LastContentType: 1, UnReadCount: unread };
}

interface TabSetup {
  identity?: Record<string, unknown>;
  unread?: number;
  waiting?: number;
  /** Pages of chats by page index; a function answers a page later. */
  pages?: (ChatSummary[] | ((req: HttpRequest) => Promise<Partial<HttpResponse>>))[];
  /**
   * Defaults to the number of rows in the array pages. A page given as a function counts as 0, so
   * a test that needs such a page reached by scrolling must pass the total itself.
   */
  total?: number;
  /** Paths refused once, before they answer as set up. */
  refusedOnce?: string[];
  /** Paths answered so in place of the set-up answer. */
  answers?: Record<string, () => Promise<Partial<HttpResponse>>>;
}

/**
 * Everything is stored and answered before the mount, because the page starts loading as soon as
 * it is shown. The old noticeList entry is put in so that a test can see it removed.
 */
async function openTab(setup: TabSetup = {}) {
  const fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'http://api.test', imUrl: 'http://im.test', appKey: 'K' });
  fake.store.set('StoreKey', 'shop-1');
  fake.store.set('SessionID', 'S1');
  fake.store.set('ClerkIdentity', setup.identity ?? { MemberKey: 'me', ShopKey: 'shop-1' });
  fake.store.set('noticeList', [{ ChatKey: 'old' }]);
  fake.answer('/hubs/chat/negotiate', { statusCode: 200, data: { connectionId: 'C1' } });
  fake.answer('StoreChat/GetUnReadMessageCount', envelope(setup.unread ?? 0));
  fake.answer('StoreChat/GetUnRelateCount', envelope(setup.waiting ?? 0));
  const pages = setup.pages ?? [[chatRow(1)]];
  const total = setup.total ?? pages.reduce((n, p) => n + (Array.isArray(p) ? p.length : 0), 0);
  // An index past the prepared pages gives an empty list with the same total, not an error.
  fake.answer('StoreChat/GetChats1', (req) => {
    const page = pages[Number(bodyOf(req).PageIndex)] ?? [];
    return Array.isArray(page) ? envelope({ List: page, TotalCount: total }) : page(req);
  });
  // every chat has as many unread as its number says, unless the row says otherwise
  fake.answer('StoreChat/GetChatMessageCount', (req) =>
    envelope((bodyOf(req).ChatKey as string[]).map((key) => ({ ChatKey: key, UnReadCount: Number(key.split('-')[1]) }))),
  );
  // These go after the default answers so that they replace them, and the one-time refusals come
  // last so that they are met first and then give way to the set-up answer.
  for (const [path, answer] of Object.entries(setup.answers ?? {})) fake.answer(path, answer);
  for (const path of setup.refusedOnce ?? []) fake.answer(path, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '会话读取失败' } }, { once: true });
  const page = await mountPage(TAB);
  // The latest socket is the one this mount made; the optional call below covers a mount that made
  // none.
  const socket = fake.sockets[fake.sockets.length - 1];
  socket?.open();
  // An empty refusedOnce array is truthy and so skips this wait as well. Tests whose chats never
  // arrive pass [] for that reason: without rows no counts are asked, and the wait would not end.
  if (!setup.refusedOnce) await until(() => fake.requestsTo('GetChatMessageCount').length > 0);
  await settle();
  return { ...page, fake, socket };
}

/**
 * The waiting entry shares the row class, so it is filtered out to leave the chats alone.
 */
const rows = (root: HTMLElement) => [...root.querySelectorAll('.chat-list__row:not(.chat-list__waiting)')].map((el) => el.textContent?.replace(/\s+/g, ''));
const badges = () => recordsOf('tabBarBadge').map((r) => [r.index, r.text]);

describe('messages tab', () => {
  it.each([
    { unread: 0, badge: '' },
    { unread: 5, badge: '5' },
    { unread: 150, badge: '99+' },
  ])('an unread count of $unread gives the tab badge $badge', async ({ unread, badge }) => {
    const { fake } = await openTab({ unread });
    expect(badges()).toEqual([[0, badge]]);
    expect(fake.requestsTo('GetUnReadMessageCount')[0].url).toBe('http://api.test/IM/v1/StoreChat/GetUnReadMessageCount?memberKey=me&shopKey=shop-1&storeKey=shop-1');
  });

  it('builds the hub link, empties the strip of opened chats, and shows the waiting entry and the chats with their counts', async () => {
    // chatRow(0, 4) says 4 unread, but the count answer for chat-0 is 0. Its row must end in 消息0
    // with no number, which shows that the separate count wins over the one in the list.
    const { root, fake } = await openTab({ waiting: 3, pages: [[chatRow(1), chatRow(0, 4)]] });
    expect(fake.requestsTo('/hubs/chat/negotiate')).toHaveLength(1);
    expect(fake.store.has('noticeList')).toBe(false);
    expect(root.querySelector('.chat-list__waiting')?.textContent?.replace(/\s+/g, '')).toBe('未接入需要进入接入会话后方可沟通3');
    expect(rows(root)).toEqual(['客户12024-05-06消息11', '客户02024-05-06消息0']);
    expect(bodyOf(fake.requestsTo('GetChats1')[0])).toEqual({ PageIndex: 0, PageSize: 10, StoreKey: 'shop-1' });
  });

  // The two cases hide the entry for different reasons: without a shop key the count isn't asked
  // at all, though 2 chats wait; with one it is asked once and answers 0.
  it.each([
    { clerk: 'without shop key', identity: { MemberKey: 'me' }, waiting: 2, asked: 0 },
    { clerk: 'with no chat waiting', identity: { MemberKey: 'me', ShopKey: 'shop-1' }, waiting: 0, asked: 1 },
  ])('a clerk $clerk sees no waiting entry', async ({ identity, waiting, asked }) => {
    const { root, fake } = await openTab({ identity, waiting });
    expect(root.querySelector('.chat-list__waiting')).toBeNull();
    expect(fake.requestsTo('GetUnRelateCount')).toHaveLength(asked);
    expect(fake.store.get('ShopKey')).toBe(identity.ShopKey ?? '');
  });

  it('shows the chats\' and the waiting count\'s failures where they would be, each with a retry that asks again', async () => {
    // Both paths refuse once, so the first load fails and the retry meets the normal answers. Two
    // chat requests at the end mean one failure and one retry.
    const { root, fake } = await openTab({ waiting: 2, refusedOnce: ['StoreChat/GetChats1', 'StoreChat/GetUnRelateCount'] });
    const retry = (role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
    expect(retry('retry')?.textContent).toBe('会话读取失败，点击重试');
    expect(retry('waiting-retry')?.textContent).toBe('会话读取失败，点击重试');
    retry('retry')!.click();
    retry('waiting-retry')!.click();
    await until(() => rows(root).length === 1 && root.querySelector('.chat-list__waiting'));
    expect(retry('retry')).toBeNull();
    expect(fake.requestsTo('GetChats1')).toHaveLength(2);
  });

  it('shows the waiting count loading while it comes, and again while the retry of its failure is on its way', async () => {
    let answer: (reply: Partial<HttpResponse>) => void = () => undefined;
    // Each request puts its own resolver into `answer`, so the first call settles the first load
    // and the later call settles the retry.
    const held = () => new Promise<Partial<HttpResponse>>((resolve) => (answer = resolve));
    const { root } = await openTab({ waiting: 2, answers: { 'StoreChat/GetUnRelateCount': held } });
    const waitingLoading = () => root.querySelector('.chat-list > [data-role="loading"]');
    expect(waitingLoading()).not.toBeNull();
    answer({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '会话读取失败' } });
    await until(() => root.querySelector('[data-role="waiting-retry"]'));
    (root.querySelector('[data-role="waiting-retry"]') as HTMLElement).click();
    await settle();
    expect(waitingLoading()).not.toBeNull();
    answer(envelope(2));
    await until(() => root.querySelector('.chat-list__waiting'));
    expect(waitingLoading()).toBeNull();
  });

  it('shows the loading sign while the first chats are on their way', async () => {
    // The promise never settles, which keeps the list in its first load for the whole test.
    const { root } = await openTab({ pages: [() => new Promise(() => undefined)], refusedOnce: [] });
    expect(root.querySelector('.chat-list [data-role="loading"]')).not.toBeNull();
  });

  it('tells nothing over the page the clerk went on to when the chats come without their data after they left', async () => {
    let answerLate: () => void = () => undefined;
    const late = () => new Promise<Partial<HttpResponse>>((resolve) => (answerLate = () => resolve(envelope(null))));
    const { root } = await openTab({ pages: [late], refusedOnce: [] });
    await navigateTo({ url: '/pages/about/index/index' });
    await until(() => topPage()?.path === '/pages/about/index/index');
    // The answer is released only after the other page is on top, and it is a success with null
    // data, so the failure arises while the tab is hidden. A toast now would appear over the wrong
    // page.
    answerLate();
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toEqual([]);
    // the tab keeps the failure with its retry for when the clerk comes back
    expect(root.querySelector('[data-role="retry"]')?.textContent).toBe('加载失败，点击重试');
  });

  it('raises the count of a shown chat on a pushed message, and ignores one for a chat not shown', async () => {
    // The list starts at 99 unread, taken from the key. Two pushes make 101, shown as 99+. The
    // push for chat-7 must neither add a row nor change this one.
    const { root, fake, socket } = await openTab({ pages: [[chatRow(99)]] });
    fake.answer('StoreChat/GetMessage?', (req) =>
      envelope({ MessageID: 'm', ChatKey: queryOf(req, 'chatKey'), FromMemberKey: 'c', ContentType: 2, Content: 'v.mp3', SubmitTime: '2024-05-06 09:07:00' }),
    );
    // Frames end with the 0x1E record separator, as SignalR's JSON protocol requires. The push
    // names only the chat and the message; the content is fetched afterwards through GetMessage.
    const push = (chatKey: string) => socket.receive(JSON.stringify({ type: 1, target: 'sendMessage', arguments: [{ chatKey, messageID: 'm' }] }) + '\x1e');
    push('chat-99');
    push('chat-99');
    push('chat-7');
    // Waiting for all three fetches, the one for chat-7 included, makes sure its row is absent by
    // rule and not because its message hasn't been handled yet.
    await until(() => fake.requestsTo('GetMessage?').length === 3);
    await settle();
    expect(rows(root)).toEqual(['客户9909:07[语音]99+']);
    expect(root.querySelectorAll('.chat-list__row')).toHaveLength(1);
  });

  it('refreshes to the first page alone, drops a page that answers after the refresh, and takes one pull at a time', async () => {
    vi.useFakeTimers();
    // rows of a phone's height, measured as drawn
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Elements with a data-index report 72 px and all others 0, which gives the list row heights
      // to work out which rows to draw.
      return this.dataset.index === undefined ? 0 : 72;
    });
    let answerLate: () => void = () => undefined;
    const late = () => new Promise<Partial<HttpResponse>>((resolve) => (answerLate = () => resolve(envelope({ List: [chatRow(31)], TotalCount: 31 }))));
    const pageOf = (from: number) => Array.from({ length: 10 }, (_, i) => chatRow(from + i));
    // Three full pages hold 30 chats; the total of 31 leaves one more, so a fourth page is asked
    // and then held back.
    const { root, vm, fake } = await openTab({ pages: [pageOf(1), pageOf(11), pageOf(21), late], total: 31 });
    const bottom = async () => {
      callHook(vm, 'onReachBottom');
      await settle();
    };
    await bottom();
    await bottom();
    // the list holds every page it loaded but draws only the rows near the screen
    const loaded = () => (vm.$refs.list as { rows: ChatSummary[] }).rows.map((r) => r.ChatKey);
    expect(loaded()).toEqual(Array.from({ length: 30 }, (_, i) => 'chat-' + (i + 1)));
    expect(rows(root).length).toBeLessThan(30);
    await bottom();
    expect(fake.requestsTo('GetChats1').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1, 2, 3]);

    // Two pulls in a row while page 3 is still pending. The request list below gains a single 0,
    // so the second pull was ignored.
    startPullDownRefresh();
    startPullDownRefresh();
    await settle();
    // The old page 3 answers only now, after the refresh has put in the first page. If it were
    // still accepted, chat-31 would follow as an eleventh row.
    answerLate();
    await settle();
    expect(fake.requestsTo('GetChats1').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1, 2, 3, 0]);
    expect(rows(root)).toHaveLength(10);
    // The timers are faked, so the toast and the end of the refreshing state come only when time
    // is moved on by hand.
    await vi.advanceTimersByTimeAsync(1500);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['数据已刷新']);
    expect(topPage()?.refreshing).toBe(false);
    // Still one request, from the first show: pulling to refresh does not ask the waiting count
    // again.
    expect(fake.requestsTo('GetUnRelateCount')).toHaveLength(1);
  });

  it('enters a chat with unread messages before opening it, asks the badge again, and takes the hub back when shown again', async () => {
    const { root, fake, socket } = await openTab({ pages: [[chatRow(2), chatRow(0)]], unread: 2 });
    fake.answerDetail('StoreChat/EnterChatRoom', { AllowChat: true });
    fake.answerDetail('StoreChat/GetMessages', { List: [], TotalCount: 0 });
    const open = async (chatKey: string) => {
      const before = fake.requestsTo('EnterChatRoom').length;
      root.querySelector<HTMLElement>(`.chat-list [data-chat="${chatKey}"]`)!.click();
      // Read right after the click, before anything is awaited, so an entry found here was
      // requested before the chat page opened.
      const entered = fake.requestsTo('EnterChatRoom').slice(before).map((r) => queryOf(r, 'chatKey'));
      await until(() => topPage()?.path === '/pages/notice/chat/chat');
      await settle();
      return entered;
    };
    // chat-0 has nothing unread, so it opens without entering first; chat-2 has 2 unread and must
    // enter.
    expect(await open('chat-0')).toEqual([]);
    await navigateBack({ delta: 1 });
    await settle();
    expect(await open('chat-2')).toEqual(['chat-2']);
    // UnReadCount is 0 although the row had 2, so the count is already cleared when the chat's
    // data is handed over.
    expect(topPage()?.options).toEqual({ type: 'list', info: JSON.stringify({ ChatKey: 'chat-2', AvatarUrl: '', Title: '客户2', UnReadCount: 0 }) });
    // on the first show, on each opening and on the show between them
    expect(fake.requestsTo('GetUnReadMessageCount')).toHaveLength(4);

    await navigateBack({ delta: 1 });
    await settle();
    // After coming back from the chat page, the tab must handle pushes on the same socket again.
    // The count of chat-0 goes from 0 to 1, the last character of the row.
    fake.answer('StoreChat/GetMessage?', envelope({ MessageID: 'm', ChatKey: 'chat-0', ContentType: 1, Content: '又来了', SubmitTime: '2024-05-06 09:07:00' }));
    socket.receive(JSON.stringify({ type: 1, target: 'sendMessage', arguments: [{ chatKey: 'chat-0', messageID: 'm' }] }) + '\x1e');
    await until(() => rows(root)[1]?.includes('又来了'));
    expect(rows(root)[1]).toBe('客户009:07又来了1');
  });

  it('loads the chats and the waiting count again once the link is back after a drop', async () => {
    vi.useFakeTimers();
    const { root, fake, socket } = await openTab({ waiting: 1, pages: [[chatRow(1)]] });
    // The answers are changed without telling the page, so chat-2 and the waiting count of 2 can
    // appear only if both are asked again.
    fake.answer('StoreChat/GetChats1', envelope({ List: [chatRow(2), chatRow(1)], TotalCount: 2 }));
    fake.answer('StoreChat/GetUnRelateCount', envelope(2));
    socket.drop();
    await vi.advanceTimersByTimeAsync(2_000);
    // Reconnecting makes a new socket once the faked delay has passed, so the latest one is opened
    // here and not the dropped one.
    fake.sockets[fake.sockets.length - 1].open();
    await settle();
    expect(rows(root)).toEqual(['客户22024-05-06消息22', '客户12024-05-06消息11']);
    expect(root.querySelector('.chat-list__waiting')?.textContent).toContain('2');
  });
});
