/*
 * Runs the chat page against a fake platform and checks both what it draws and which requests it
 * sends. The page is opened through `openChat`, which hands back the page's root element, its
 * instance, the fake phone and the hub socket. From there a test sets the answers, then clicks,
 * types or pushes hub records, and waits with `until` or `settle` before it looks at the DOM or at
 * the recorded requests. An answer has to be set before the action that asks for it. The hub link
 * and the timers are shared between tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeWebScoket } from '@/pages/tabbar/components/notice/data';
import { navigateBack, navigateTo, reLaunch, recordsOf } from '@/runtime';
import { holdAnswers, settle, until } from '@/test/mountPage';
import { ME, bodyOf, envelope, message, openChat, push, queryOf, refusal, shownTexts } from './chatPage.fixture';

afterEach(() => {
  // The link is built outside the page and outlives it. A link left open would also spoil the test
  // that opens the page with none built before.
  closeWebScoket();
  // Several tests switch to fake timers and none of them switches back, so it happens here even
  // when a test fails midway.
  vi.useRealTimers();
});

/**
 * Looked up anew at each call, so it follows a redrawn bar. The `!` hides a null when the bar is
 * absent, as it is without the right to chat, and the first use then throws.
 */
const input = (root: HTMLElement) => root.querySelector<HTMLInputElement>('.chat-input__text')!;

/**
 * Sends `text` the way the clerk would: fills the field, lets the page take the value, then
 * submits the form the field belongs to. An empty text is submitted as well, which the test of the
 * empty input relies on.
 */
async function type(root: HTMLElement, text: string) {
  const el = input(root);
  el.value = text;
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this one.
  el.dispatchEvent(new Event('input'));
  // The page needs a turn to take the text before the submit reads it.
  await settle(1);
  // Cancelable, so that a `preventDefault` in the page's submit handler takes effect as it does in
  // a browser.
  el.form!.dispatchEvent(new Event('submit', { cancelable: true }));
  await settle();
}

/** `count` messages of the customer, one a second from `from`, newest first as the server pages them. */
function run(prefix: string, count: number, from: string, sender = 'c1') {
  // With the `T` the text parses as an ISO time without a zone, which means local time. The
  // getters below are local too, so the times come out the same in whatever zone the tests run.
  const base = new Date(from.replace(' ', 'T')).valueOf();
  const at = (i: number) => {
    const d = new Date(base + i * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built by hand because `toISOString` would shift the time to UTC. `getMonth` counts from 0,
    // hence the `+ 1`.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  // Ids count from 1 in order of time and the list is then reversed: `run('n', 20, '2024-05-06
  // 10:04:00')` starts with n20 at 10:04:19 and ends with n1 at 10:04:00.
  return Array.from({ length: count }, (_, i) => message(prefix + (i + 1), sender, at(i))).reverse();
}

describe('chat page: messages and time marks', () => {
  it('asks its rights and its first messages as it opens, before its frame is built', async () => {
    const { askedEarly } = await openChat();
    // Compares one flag for each path, so a failure tells which of the two requests was not made
    // early.
    expect(['EnterChatRoom', 'GetMessages'].map((path) => askedEarly.some((url) => url.includes(path)))).toEqual([true, true]);
  });

  it('shows the first page oldest first with marks, puts an older page in front keeping its mark, and stops at the total', async () => {
    const newer = run('n', 20, '2024-05-06 10:04:00');
    // Replaces the newest of the run, index 0, with one of the clerk's own. The page keeps its 20
    // messages and their order, as 10:05:00 still comes after n19 at 10:04:18.
    newer[0] = message('n20', ME, '2024-05-06 10:05:00');
    const older = [message('m2', 'c1', '2024-05-06 09:01:00'), message('m1', 'c1', '2024-05-06 09:00:00')];
    // The total of 22 is the 20 newer plus the 2 older messages, so nothing is left to ask once
    // page 1 has come.
    const { root, vm, fake } = await openChat({ pages: [newer, older], total: 22 });
    // n1 opens the list and carries a time mark. n2 follows one second later and gets none.
    expect(shownTexts(root).slice(0, 2)).toEqual(['2024-05-06 10:04 10:04 text n1', 'text n2']);
    expect(root.querySelector('.chat-message--own')?.textContent).toContain('text n20');
    expect(bodyOf(fake.requestsTo('GetMessages')[0])).toEqual({ ChatKey: 'chat-1', PageIndex: 0, PageSize: 20, StoreKey: 'shop-1' });

    // `older` is not on the type of the mounted page, hence the cast. It is called directly in
    // place of a scroll to the top.
    (vm as unknown as { older(): void }).older();
    // a second scroll to the top while the page loads asks nothing more
    (vm as unknown as { older(): void }).older();
    await until(() => root.querySelectorAll('.chat-message').length === 22);
    // m2 comes a minute after m1 and has no mark, while n1 keeps its own behind the older page,
    // being an hour later than m2.
    expect(shownTexts(root).slice(0, 3)).toEqual(['2024-05-06 09:00 09:00 text m1', 'text m2', '2024-05-06 10:04 10:04 text n1']);
    // Two calls in a row led to one request for page 1. Without the guard while loading, the list
    // would be 0, 1, 1.
    expect(fake.requestsTo('GetMessages').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1]);
    (vm as unknown as { older(): void }).older();
    await settle();
    // All 22 messages are shown by now, so the third call asks for nothing.
    expect(fake.requestsTo('GetMessages')).toHaveLength(2);
  });

  it('shows failed messages with a retry at the top, and failed rights with a retry in the input bar\'s place', async () => {
    // Both calls are refused once, so the page opens without m1. The retries below then get the
    // normal answers.
    const { root, fake } = await openChat({ pages: [[message('m1', 'c1', '2024-05-06 08:00:00')]], refusedOnce: ['StoreChat/GetMessages', 'StoreChat/EnterChatRoom'] });
    const retry = (role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
    // The first half is the error message of the refusal. A page answered without data has no such
    // message and shows 加载失败 instead, as a later test checks.
    expect(retry('retry')?.textContent).toBe('会话读取失败，点击重试');
    expect(retry('rights-retry')?.textContent).toBe('会话读取失败，点击重试');
    expect(root.querySelector('.chat-input')).toBeNull();
    retry('retry')!.click();
    retry('rights-retry')!.click();
    // The two retries are independent requests that may end in either order, so both results are
    // awaited together.
    await until(() => root.querySelectorAll('.chat-message').length === 1 && !retry('rights-retry'));
    expect(fake.requestsTo('EnterChatRoom')).toHaveLength(2);
  });

  // Both answers come in a successful envelope and only their data has the wrong shape, so
  // checking for success alone would let them through as rights.
  it.each([
    ['a text', 'ok'],
    ['a list', [{ AllowChat: true }]],
  ])('tells the rights answered as %s as a failure with its retry, and opens no input bar on them', async (_kind, wrong) => {
    const { root, fake } = await openChat({ answeredOnce: { 'StoreChat/EnterChatRoom': wrong } });
    const retry = () => root.querySelector<HTMLElement>('[data-role="rights-retry"]');
    // `openChat` waits for the messages, not for the rights, so their failure is awaited here.
    await until(retry);
    expect(root.querySelector('.chat-input')).toBeNull();
    retry()!.click();
    await until(() => !retry() && root.querySelector('.chat-input'));
    expect(fake.requestsTo('EnterChatRoom')).toHaveLength(2);
  });

  it('shows the rights\' loading sign in their failure\'s place while their retry is on its way', async () => {
    const { root, fake } = await openChat({ pages: [[message('m1', 'c1', '2024-05-06 08:00:00')]], refusedOnce: ['StoreChat/EnterChatRoom'] });
    // Keeps the second answer back until `release`, which leaves time to look at the page between
    // the click and the answer. It is set after opening, when the single refusal has been used up.
    const held = holdAnswers('StoreChat/EnterChatRoom', envelope({ AllowChat: true }));
    root.querySelector<HTMLElement>('[data-role="rights-retry"]')!.click();
    await until(() => fake.requestsTo('EnterChatRoom').length === 2);
    // While the retry is pending the failure has to be gone and the loading sign there. A page
    // showing both, or neither, fails here.
    expect([root.querySelector('[data-role="rights-retry"]'), !!root.querySelector('[data-role="loading"]')]).toEqual([null, true]);
    await held.release();
    await until(() => root.querySelector('.chat-input'));
  });

  it('tells a page answered without its messages as a failure, never as a chat without messages, and its retry asks the same page', async () => {
    // The call succeeds but its data is null, which is different from an empty `List`: that one
    // would be a real chat without messages.
    const { root, fake } = await openChat({ pages: [[message('m1', 'c1', '2024-05-06 08:00:00')]], emptyOnce: ['StoreChat/GetMessages'] });
    const retry = root.querySelector<HTMLElement>('[data-role="retry"]');
    expect(retry?.textContent).toBe('加载失败，点击重试');
    retry!.click();
    await until(() => root.querySelectorAll('.chat-message').length === 1);
    const [first, again] = fake.requestsTo('GetMessages').map(bodyOf);
    // The whole body is compared, so the failed attempt must not have moved the page index on from
    // 0.
    expect(again).toEqual(first);
  });

  it('tells nothing over the page the clerk went on to when the retried messages come without them after the chat was left', async () => {
    const { root, fake } = await openChat({ emptyOnce: ['StoreChat/GetMessages'] });
    let answerLate!: () => void;
    // `answerLate` gets its value when the request is made, so the wait for the second request
    // below has to come before it is called.
    fake.answer('StoreChat/GetMessages', () => new Promise((resolve) => (answerLate = () => resolve(envelope(null)))));
    // The first failure may have shown a toast of its own, so the ones already there are counted
    // and just the later ones are judged.
    const told = recordsOf('toast').length;
    root.querySelector<HTMLElement>('[data-role="retry"]')!.click();
    await until(() => fake.requestsTo('GetMessages').length === 2);
    await navigateTo({ url: '/pages/about/index/index' });
    answerLate();
    await settle();
    expect(recordsOf('toast').slice(told).map((t) => t.title)).toEqual([]);
    // The page left behind still goes back to its retry, so the clerk finds it on return. It is
    // the toast alone that is held back.
    expect(root.querySelector('[data-role="retry"]')?.textContent).toBe('加载失败，点击重试');
  });

  it('asks older pages by the server\'s count, whatever was sent or pushed on the phone meanwhile', async () => {
    const sentHere = await openChat({ pages: [run('n', 20, '2024-05-06 10:00:00'), run('o', 5, '2024-05-06 09:00:00')], total: 25 });
    sentHere.fake.answer('StoreChat/SendMessage', envelope({ FromMemberAvatarUrl: '', SubmitTime: '2024-05-06 11:00:00' }));
    // After five sends the page shows 20 + 5 = 25 messages, the same number as the server's total.
    // A page comparing its own list with the total would stop here and never ask for the five
    // older ones.
    for (let i = 0; i < 5; i++) await type(sentHere.root, 'sent ' + i);
    (sentHere.vm as unknown as { older(): void }).older();
    await until(() => sentHere.root.querySelectorAll('.chat-message').length === 30);
    expect(sentHere.fake.requestsTo('GetMessages').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1]);
    // The second half opens a new chat on a new fake phone, so the link of the first has to be
    // closed before that.
    closeWebScoket();

    // one message pushed after the first page shifts the server's pages: the oldest is still shown, once
    const newest = run('n', 20, '2024-05-06 10:00:00');
    const pushed = message('p1', 'c1', '2024-05-06 10:30:00');
    // p1 moves the server's pages by one: n1, the last of page 0 at index 19, comes again as the
    // first of page 1. The total of 21 is also what is shown once p1 has arrived, yet o1 must
    // still be asked for.
    const { root, vm, fake, socket } = await openChat({ pages: [newest, [newest[19], message('o1', 'c1', '2024-05-06 09:00:00')]], total: 21 });
    // The question mark keeps this answer to the call for a single message, as `GetMessages` has
    // no `?` at that place.
    fake.answer('StoreChat/GetMessage?', envelope(pushed));
    push(socket, 'sendMessage', { chatKey: 'chat-1', messageID: 'p1' });
    await until(() => root.querySelectorAll('.chat-message').length === 21);
    (vm as unknown as { older(): void }).older();
    // 20 + p1 + o1 = 22. If n1 were added a second time the count would reach 23.
    await until(() => root.querySelectorAll('.chat-message').length === 22);
    expect(shownTexts(root).slice(0, 2)).toEqual(['2024-05-06 09:00 09:00 text o1', '2024-05-06 10:00 10:00 text n1']);
  });
});

describe('chat page: a link that came back', () => {
  it('merges the newest page after a reconnect: what arrived meanwhile, in order, and nothing twice', async () => {
    // Switched on before the page opens, so that the wait before a reconnect runs on the fake
    // clock.
    vi.useFakeTimers();
    const first = [message('m2', 'c1', '2024-05-06 10:01:00'), message('m1', 'c1', '2024-05-06 10:00:00')];
    const { root, fake, socket } = await openChat({ pages: [first] });
    fake.answer('StoreChat/SendMessage', envelope({ FromMemberAvatarUrl: '', SubmitTime: '2024-05-06 10:10:00' }));
    socket.drop();
    // Sending is an HTTP request and works while the link is down. The answer carries no
    // `MessageID`, so the shown copy has no server id to be matched by later.
    await type(root, 'while down');
    await settle();
    const missed = message('m4', 'c1', '2024-05-06 10:20:00', { Content: '断线时的消息' });
    const mine = message('m3', ME, '2024-05-06 10:10:00', { Content: 'while down', IsRead: true });
    // Set after the send and before the link returns. It holds the message missed, the clerk's own
    // one now under its id m3, and the two already shown.
    fake.answer('StoreChat/GetMessages', envelope({ List: [missed, mine, ...first], TotalCount: 4 }));
    await vi.advanceTimersByTimeAsync(2_000);
    // The reconnect has made a new socket, the last in the list. The `socket` from `openChat` is
    // the dropped one.
    fake.sockets[fake.sockets.length - 1].open();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    // "while down" appears once although its local copy had no id, and it is now marked read
    // because the server's record says so. m4 goes behind it by its time.
    expect(shownTexts(root)).toEqual(['2024-05-06 10:00 10:00 text m1', 'text m2', '10:10 已读 while down', '10:20 断线时的消息']);

    // the same message pushed once the link is back is not shown twice
    fake.answer('StoreChat/GetMessage?', envelope(missed));
    push(fake.sockets[fake.sockets.length - 1], 'sendMessage', { chatKey: 'chat-1', messageID: 'm4' });
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(root.querySelectorAll('.chat-message')).toHaveLength(4);
  });

  it('opened directly, with no link built before, builds one and takes its pushes', async () => {
    const { root, fake, socket } = await openChat({ direct: true, pages: [[message('m1', 'c1', '2024-05-06 10:00:00')]] });
    // With `direct` the fixture builds no link, so this one negotiation was started by the page.
    expect(fake.requestsTo('/hubs/chat/negotiate')).toHaveLength(1);
    fake.answer('StoreChat/GetMessage?', envelope(message('m2', 'c1', '2024-05-06 10:01:00', { Content: '直接打开' })));
    push(socket, 'sendMessage', { chatKey: 'chat-1', messageID: 'm2' });
    await until(() => root.querySelectorAll('.chat-message').length === 2);
    expect(shownTexts(root)[1]).toBe('直接打开');
  });

  it('builds the link again when shown after it gave up', async () => {
    vi.useFakeTimers();
    const { fake, socket } = await openChat();
    // Refuses the next negotiation, the one the drop leads to. Later ones get the normal answer
    // again.
    fake.answer('/hubs/chat/negotiate', { statusCode: 401, data: '' }, { once: true });
    socket.drop();
    await vi.advanceTimersByTimeAsync(600_000);
    // One negotiation at opening and one refused after the drop. Ten minutes on the fake clock
    // bring no third, so the link has given up.
    expect(fake.requestsTo('/hubs/chat/negotiate')).toHaveLength(2);
    await navigateTo({ url: '/pages/notice/unconnected/unconnected' });
    // Going to another page and back shows the chat page again without building a new one, and
    // that showing has to start the link.
    await navigateBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requestsTo('/hubs/chat/negotiate')).toHaveLength(3);
  });
});

describe('chat page: read receipts', () => {
  it('marks own messages read by the receipt of one, then by a reply in the open chat, which is appended and read back', async () => {
    const { root, fake, socket } = await openChat({
      pages: [[message('m2', ME, '2024-05-06 10:10:00'), message('m1', ME, '2024-05-06 10:00:00')]],
    });
    const marks = () => [...root.querySelectorAll('.chat-message__read')].map((el) => el.textContent);
    expect(marks()).toEqual(['未读', '未读']);

    // A receipt names one message. m1 turns read and the later m2 stays unread.
    push(socket, 'readMessage', { MessageID: 'm1' });
    await settle();
    expect(marks()).toEqual(['已读', '未读']);

    fake.answer('StoreChat/GetMessage?', envelope(message('m3', 'c1', '2024-05-06 10:11:00', { Content: '收到' })));
    push(socket, 'sendMessage', { chatKey: 'chat-1', messageID: 'm3' });
    await until(() => root.querySelectorAll('.chat-message').length === 3);
    // A reply from the customer in the open chat marks the clerk's earlier messages read with no
    // receipt for m2. There are still two marks, since m3 is not the clerk's and bears none.
    expect(marks()).toEqual(['已读', '已读']);
    expect(shownTexts(root)[2]).toBe('收到');
    expect(root.querySelectorAll('.chat-message')[2].classList.contains('chat-message--own')).toBe(false);
    const read = fake.requestsTo('StoreChat/ReadMessage');
    // Exactly one message is reported as read to the server, the one that was just pushed.
    expect(read.map((r) => [queryOf(r, 'chatKey'), queryOf(r, 'messageID')])).toEqual([['chat-1', 'm3']]);
  });

  it('counts a message for another chat on its strip entry only, and marks nothing read', async () => {
    const strip = [
      { ChatKey: 'chat-1', AvatarUrl: '', Title: '王小明', UnReadCount: 2 },
      { ChatKey: 'chat-2', AvatarUrl: '', Title: '李华', UnReadCount: 99 },
    ];
    const { root, fake, socket } = await openChat({ pages: [[message('m1', ME, '2024-05-06 10:00:00')]], strip });
    fake.answer('StoreChat/GetMessage?', envelope(message('x1', 'c2', '2024-05-06 10:01:00', { ChatKey: 'chat-2' })));
    push(socket, 'sendMessage', { chatKey: 'chat-2', messageID: 'x1' });
    await until(() => (fake.store.get('noticeList') as { UnReadCount: number }[])[1].UnReadCount === 100);
    await settle();
    expect((fake.store.get('noticeList') as { UnReadCount: number }[]).map((e) => e.UnReadCount)).toEqual([2, 100]);
    // The store keeps the exact 100 while the badge stops at 99+, so the stored number must not be
    // taken from the badge.
    expect(root.querySelector('[data-chat="chat-2"] .chat-strip__badge')?.textContent).toBe('99+');
    expect(root.querySelector('.chat-message__read')?.textContent).toBe('未读');
    expect(root.querySelectorAll('.chat-message')).toHaveLength(1);
    expect(fake.requestsTo('StoreChat/ReadMessage')).toHaveLength(0);
  });

  it('keeps the open chat once in the strip, and a closed page\'s handlers act no more', async () => {
    const { root, fake, socket } = await openChat({ strip: [{ ChatKey: 'chat-1', AvatarUrl: '', Title: '王小明', UnReadCount: 0 }] });
    expect(root.querySelectorAll('.chat-strip__item')).toHaveLength(1);
    // An answer is ready, so a handler still alive after the page closed would really make the
    // call counted below.
    fake.answer('StoreChat/GetMessage?', envelope(message('m9', 'c1', '2024-05-06 10:01:00')));
    await reLaunch({ url: '/pages/tabbar/analysis/analysis' });
    push(socket, 'sendMessage', { chatKey: 'chat-1', messageID: 'm9' });
    await settle();
    expect(fake.requestsTo('StoreChat/GetMessage?')).toHaveLength(0);
  });
});

describe('chat page: sending', () => {
  it('tells an empty input, then sends the text with the clerk\'s member and shows it with its mark', async () => {
    const { root, fake } = await openChat();
    await type(root, '');
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['请输入需要发送的消息']);
    expect(fake.requestsTo('SendMessage')).toHaveLength(0);

    fake.answer('StoreChat/SendMessage', envelope({ MessageID: 's1', FromMemberAvatarUrl: 'http://x/a.png', SubmitTime: '2024-05-06 11:00:00' }));
    await type(root, '你好😀');
    // The emoji goes out as typed, and the sender is the clerk's own `MemberKey` from the stored
    // identity.
    expect(bodyOf(fake.requestsTo('SendMessage')[0])).toEqual({ ContentType: 1, Content: '你好😀', ChatKey: 'chat-1', FromMemberKey: ME, isLoading: true });
    expect(input(root).value).toBe('');
    // A message is shown as soon as it is submitted. Its time mark comes from the `SubmitTime` of
    // the answer, so the sending sign has to go before the text is compared.
    await until(() => !root.querySelector('.chat-message__sending'));
    expect(shownTexts(root)).toEqual(['11:00 未读 你好😀']);
  });

  it('takes the read receipt of a message just sent, whose send answered no id, from the server\'s record', async () => {
    const { root, fake, socket } = await openChat();
    // Without a `MessageID` in the answer the page cannot match a receipt by id. It has to fetch
    // the record of s2 and find the sent message through that.
    fake.answer('StoreChat/SendMessage', envelope({ FromMemberAvatarUrl: '', SubmitTime: '2024-05-06 11:00:00' }));
    await type(root, 'hello');
    await type(root, 'hello');
    await until(() => !root.querySelector('.chat-message__sending'));
    fake.answer('StoreChat/GetMessage?', envelope(message('s2', ME, '2024-05-06 11:00:00', { Content: 'hello' })));
    push(socket, 'readMessage', { MessageID: 's2' });
    await until(() => fake.requestsTo('StoreChat/GetMessage?').length === 1);
    await settle();
    expect([...root.querySelectorAll('.chat-message__read')].map((el) => el.textContent)).toEqual(['已读']);
    push(socket, 'readMessage', { MessageID: 's2' });
    await settle();
    // Once the receipt of s2 is settled, the same one again needs no further lookup.
    expect(fake.requestsTo('StoreChat/GetMessage?')).toHaveLength(1);
  });

  it('resends the tapped failed message, not the last one that failed, and keeps a typed draft', async () => {
    const { root, fake } = await openChat();
    fake.answer('StoreChat/SendMessage', refusal);
    await type(root, 'first');
    await type(root, 'second');
    await until(() => root.querySelectorAll('.chat-message__failed').length === 2);
    expect(root.querySelector('.chat-message__failed')?.textContent).toBe('发送失败，重新发送');

    fake.answer('StoreChat/SendMessage', envelope({ FromMemberAvatarUrl: '', SubmitTime: '2024-05-06 11:00:00' }));
    // Typed between the failure and the resend, so a resend that goes through the input field
    // would lose it or send it.
    input(root).value = 'draft';
    input(root).dispatchEvent(new Event('input'));
    // Picks the first failed message in the list, "first", although "second" was the last to fail.
    root.querySelector<HTMLElement>('.chat-message__failed')!.click();
    await until(() => root.querySelectorAll('.chat-message__failed').length === 1);
    const sent = fake.requestsTo('SendMessage').map((r) => bodyOf(r).Content);
    expect(sent).toEqual(['first', 'second', 'first']);
    // The resent message keeps its place before "second" and takes the server's time, and no copy
    // is added.
    expect(shownTexts(root)).toEqual(['11:00 未读 first', 'second 发送失败，重新发送']);
    expect(input(root).value).toBe('draft');
  });

  it('uploads a picture from the album with the session and the signature, then sends its address', async () => {
    vi.useFakeTimers();
    const { root, fake } = await openChat();
    // An upload answers with its data as JSON text, unlike the plain requests, whose answers are
    // objects already. `Detail` is the address that is then sent as the content.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'http://files.test/p.png' }) });
    fake.answer('StoreChat/SendMessage', envelope({ FromMemberAvatarUrl: '', SubmitTime: '2024-05-06 11:00:00' }));
    fake.media.willPick('photo.png');
    root.querySelector<HTMLElement>('[aria-label="更多"]')!.click();
    await settle();
    [...root.querySelectorAll<HTMLElement>('.chat-input__function')].find((b) => b.textContent?.includes('图片'))!.click();
    await settle();
    expect(fake.media.chooseRequests[0]).toMatchObject({ sourceType: ['album'] });
    expect(fake.uploads[0]).toMatchObject({ url: 'http://api.test/IM/v1/StoreChat/UploadMesageImage?chatKey=chat-1&storeKey=shop-1', name: 'imgFile' });
    // The session id is the one `openChat` stored. For the signature the test asks just that a
    // text is there.
    expect(fake.uploads[0].header).toMatchObject({ clerk_sid: 'S1', signature: expect.any(String) });
    expect(recordsOf('loading').map((r) => r.title)).toEqual(['图片发送中']);
    // The picture's message goes out after a delay that runs on the fake clock, so the time has to
    // be moved on before the request is there.
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(bodyOf(fake.requestsTo('SendMessage')[0])).toMatchObject({ ContentType: 4, Content: 'http://files.test/p.png' });
    expect(recordsOf('loadingHidden')).toHaveLength(1);
    expect(root.querySelector<HTMLImageElement>('.chat-message__picture')?.getAttribute('src')).toBe('http://files.test/p.png');
  });
});

describe('chat page: voice', () => {
  const button = (root: HTMLElement) => root.querySelector<HTMLElement>('.voice-button')!;
  const pointer = (root: HTMLElement, kind: string, clientY: number) => {
    const ev = new Event(kind, { bubbles: true, cancelable: true }) as Event & { clientY: number; pointerId: number };
    // A plain `Event` has neither field, so they are assigned. The fixed `pointerId` makes press,
    // moves and lift belong to the same finger.
    Object.assign(ev, { clientY, pointerId: 1 });
    button(root).dispatchEvent(ev);
  };

  // One recording from press to lift. The finger goes down at 500, the moves in `slide` follow at
  // once, and `ms` is how long it then stays down, so a smaller y means further up.
  async function record(opened: Awaited<ReturnType<typeof openChat>>, steps: { slide?: number[]; ms: number }) {
    pointer(opened.root, 'pointerdown', 500);
    await vi.advanceTimersByTimeAsync(0);
    for (const y of steps.slide ?? []) pointer(opened.root, 'pointermove', y);
    await vi.advanceTimersByTimeAsync(steps.ms);
    // Lifts at 500 whatever the slide was, so whether a recording is dropped depends on the moves
    // before and not on where the finger ends.
    pointer(opened.root, 'pointerup', 500);
    // Leaves time for the upload and for the delayed send after it.
    await vi.advanceTimersByTimeAsync(600);
    await settle();
  }

  // Opens the chat with its bar switched to the voice button. Fake timers come first, since the
  // length of a recording is measured by moving the clock.
  async function openForVoice() {
    vi.useFakeTimers();
    const opened = await openChat();
    opened.fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'http://files.test/v.mp3' }) });
    opened.fake.answer('StoreChat/SendMessage', envelope({ FromMemberAvatarUrl: '', SubmitTime: '2024-05-06 11:00:00' }));
    opened.root.querySelector<HTMLElement>('[aria-label="语音"]')!.click();
    await settle();
    return opened;
  }

  it('sends a 2.5 s recording as three seconds, in a bubble grown with its length', async () => {
    const opened = await openForVoice();
    await record(opened, { ms: 2500 });
    expect(opened.fake.audio.recorder().starts).toEqual([{ format: 'mp3' }]);
    // A voice is uploaded under the same form field as a picture. It is the file name that
    // differs.
    expect(opened.fake.uploads[0]).toMatchObject({ name: 'imgFile', fileName: 'voice.mp3' });
    expect(bodyOf(opened.fake.requestsTo('SendMessage')[0])).toMatchObject({ ContentType: 2, Content: 'http://files.test/v.mp3', VoiceDuration: 3 });
    expect(opened.root.querySelector('.chat-message__voice')?.textContent).toContain("3''");
    expect(opened.root.querySelector<HTMLElement>('.chat-message__voice')?.style.width).toBe('calc(136 * var(--rpx))');
  });

  it('sends a voice to the chat it was recorded in when another chat is open by the time its upload ends', async () => {
    const opened = await openForVoice();
    // The empty function satisfies the compiler. A promise runs its executor at once, so the real
    // `resolve` is in place two lines further on.
    let uploaded: () => void = () => undefined;
    const answer = opened.fake.uploadAnswer;
    const held = new Promise<void>((resolve) => (uploaded = resolve));
    // Stands in for the fake's own upload, so it has to record the request itself, and it answers
    // after `held` is resolved.
    opened.fake.http.upload = async (req) => {
      opened.fake.uploads.push(req);
      await held;
      return answer(req);
    };
    opened.fake.answer('StoreChat/GetMessages', envelope({ List: [], TotalCount: 0 }));
    await record(opened, { ms: 1500 });
    // The upload for chat-1 is still pending at this moment, so the send after it must use the
    // chat key kept from the recording and not that of the open chat.
    (opened.vm as unknown as { switchChat(e: object): void }).switchChat({ ChatKey: 'chat-2', AvatarUrl: '', Title: '李华', UnReadCount: 0 });
    uploaded();
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(opened.fake.uploads[0].url).toContain('chatKey=chat-1');
    expect(opened.fake.requestsTo('SendMessage').map((r) => bodyOf(r).ChatKey)).toEqual(['chat-1']);
    // The voice belongs to chat-1, so it must not turn up in the list of chat-2, which is empty.
    expect(opened.root.querySelectorAll('.chat-message')).toHaveLength(0);
  });

  // The press is at 500, so 400 is 100 px up and past the limit, 460 is 40 px up in the warning
  // band, and 480 is 20 px up. Coming back into the band lets the recording be sent again, while a
  // move straight to 480 leaves it dropped.
  it.each([
    { finger: 'slid up past 120 rpx', slide: [400], sends: 0 },
    { finger: 'slid past and back into the warning band', slide: [400, 460], sends: 1 },
    { finger: 'slid past and back down near the start', slide: [400, 480], sends: 0 },
  ])('a recording with the finger $finger is sent $sends times', async ({ slide, sends }) => {
    const opened = await openForVoice();
    await record(opened, { slide, ms: 1500 });
    expect(opened.fake.requestsTo('SendMessage')).toHaveLength(sends);
    // A dropped recording is not even uploaded.
    if (!sends) expect(opened.fake.uploads).toHaveLength(0);
  });

  it('without the permission asks through a start stopped 100 ms later, with no overlay and nothing sent', async () => {
    const opened = await openForVoice();
    // Taken away after the page has opened, so the page has to ask for it at the press.
    opened.fake.audio.permitted = false;
    pointer(opened.root, 'pointerdown', 500);
    await vi.advanceTimersByTimeAsync(0);
    expect(recordsOf('modal').map((m) => [m.content, m.showCancel])).toEqual([['应用需要录音权限来发送语音', false]]);
    expect(opened.root.querySelector('.voice-overlay')).toBeNull();
    const recorder = opened.fake.audio.recorder();
    // The recorder is started because that is what brings up the phone's own question. The stop
    // follows 100 ms later, so nothing has been stopped yet.
    expect([recorder.starts.length, recorder.stops]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(recorder.stops).toBe(1);
    // The lift after such a start must not be treated as the end of a real recording.
    pointer(opened.root, 'pointerup', 500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened.fake.uploads).toHaveLength(0);
    expect(opened.fake.requestsTo('SendMessage')).toHaveLength(0);
  });
});

describe('chat page: playing and switching', () => {
  it('plays a tapped voice with its animation, stops it on a second tap, and ends the animation when it ends', async () => {
    const { root, fake } = await openChat({ pages: [[message('v1', 'c1', '2024-05-06 10:00:00', { ContentType: 2, Content: 'http://files.test/v1.mp3', VoiceDuration: 4 })]] });
    const bubble = () => root.querySelector<HTMLElement>('.chat-message__voice')!;
    const playing = () => !!root.querySelector('.chat-message__voice-icon--playing');
    bubble().click();
    await settle(1);
    const player = fake.audio.player();
    expect([player.played, playing()]).toEqual([['http://files.test/v1.mp3'], true]);
    bubble().click();
    await settle(1);
    // The second tap also empties the source, so the next tap has to set it again before it plays.
    expect([player.stops, player.src, playing()]).toEqual([1, '', false]);
    bubble().click();
    // Ends the sound from the player's side, without a tap. The animation must follow that event
    // as well.
    player.end();
    await settle(1);
    expect([player.played.length, playing()]).toEqual([2, false]);
  });

  it('switches to a chat of the strip: enters it, clears its count, shows its messages and drops a late page of the other', async () => {
    const strip = [
      { ChatKey: 'chat-1', AvatarUrl: '', Title: '王小明', UnReadCount: 0 },
      { ChatKey: 'chat-2', AvatarUrl: '', Title: '李华', UnReadCount: 3 },
    ];
    // One message shown out of a total of 2 leaves something to ask, otherwise `older` below would
    // send no request to be late.
    const { root, fake, vm } = await openChat({ pages: [[message('m1', 'c1', '2024-05-06 10:00:00')], [message('m0', 'c1', '2024-05-06 09:00:00')]], total: 2, strip });
    let answerOld: () => void = () => undefined;
    // Answers by chat: the older page of chat-1 waits for `answerOld`, while chat-2 gets its
    // messages at once.
    fake.answer('StoreChat/GetMessages', (req) =>
      bodyOf(req).ChatKey === 'chat-1'
        ? new Promise((resolve) => (answerOld = () => resolve(envelope({ List: [message('m0', 'c1', '2024-05-06 09:00:00')], TotalCount: 2 }))))
        : envelope({ List: [message('x1', 'c2', '2024-05-06 11:00:00', { ChatKey: 'chat-2', Content: '李华的消息' })], TotalCount: 1 }),
    );
    (vm as unknown as { older(): void }).older();
    root.querySelector<HTMLElement>('.chat-strip [data-chat="chat-2"]')!.click();
    await until(() => shownTexts(root).length === 1 && shownTexts(root)[0].includes('李华的消息'));
    answerOld();
    await settle();
    // m0 arrived after the switch and is dropped. Without a check of the chat it was asked for, it
    // would stand above the message of chat-2.
    expect(shownTexts(root)).toEqual(['2024-05-06 11:00 11:00 李华的消息']);
    expect(fake.requestsTo('EnterChatRoom').map((r) => queryOf(r, 'chatKey'))).toEqual(['chat-1', 'chat-2']);
    // The count of chat-2 goes from 3 to 0 in the store as well, not just on the screen.
    expect((fake.store.get('noticeList') as { UnReadCount: number }[]).map((e) => e.UnReadCount)).toEqual([0, 0]);
    expect(root.querySelector('.chat-strip__item--open')?.textContent).toContain('李华');
  });
});

describe('chat page: the keyboard', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the keyboard coming up closes the emoji panel, the bar keeping the bottom margin: %s', async (kind, margin) => {
    const { root, fake } = await openChat();
    // Set once the page is open, so a page that kept the platform from its mounting would fail one
    // of the two cases.
    fake.systemInfo.platform = kind;
    root.querySelector<HTMLElement>('[aria-label="表情"]')!.click();
    await until(() => root.querySelector('.chat-input__emojis'));
    fake.keyboard.setHeight(300);
    await settle();
    expect(root.querySelector('.chat-input__emojis')).toBeNull();
    expect(root.querySelector('.chat-input')!.classList.contains('chat-input--ios')).toBe(margin);
  });
});

describe('chat page: rights and members', () => {
  it('shows no input bar without the right to chat, and shows it once joined from the drawer', async () => {
    const { root, fake } = await openChat({ rights: { AllowChat: false, AllowQuit: false, AllowJoin: true, IsAdmin: true } });
    expect(root.querySelector('.chat-input')).toBeNull();
    fake.answer('StoreChat/GetChatMembers', envelope([
      { ChatKey: 'chat-1', MemberKey: 'c1', Name: '王小明', AvatarUrl: '', IsCustomer: true, IsManager: false },
      { ChatKey: 'chat-1', MemberKey: 'k1', Name: '店长', AvatarUrl: '', IsCustomer: false, IsManager: true },
    ]));
    fake.answer('StoreChat/JoinChatRoom', envelope(true));
    root.querySelector<HTMLElement>('[aria-label="会话成员"]')!.click();
    // The drawer is looked for in the whole document because it need not be drawn inside the
    // page's root.
    await until(() => document.querySelector('.members-drawer__member'));
    const groups = [...document.querySelectorAll('.members-drawer__group')].map((g) => g.textContent?.replace(/\s+/g, ''));
    // Staff come before customers although the server listed the customer first. The manager's
    // badge 主 stands before the name.
    expect(groups).toEqual(['客服主店长', '客户王小明']);
    expect(document.querySelectorAll('[aria-label="移出会话"]')).toHaveLength(2);
    [...document.querySelectorAll<HTMLElement>('.members-drawer__button')].find((b) => b.textContent === '加入当前会话')!.click();
    await until(() => root.querySelector('.chat-input'));
    // The rights set up for `EnterChatRoom` still say that joining is allowed and quitting is not,
    // so the changed button and the input bar come from the join itself.
    expect([...document.querySelectorAll('.members-drawer__button')].map((b) => b.textContent)).toEqual(['退出当前会话']);
  });

  it('asks before removing a member, then loads the members again', async () => {
    const { root, fake } = await openChat({ rights: { IsAdmin: true } });
    fake.answer('StoreChat/GetChatMembers', envelope([{ ChatKey: 'chat-1', MemberKey: 'c1', Name: '王小明', AvatarUrl: '', IsCustomer: true, IsManager: false }]));
    fake.answer('StoreChat/ExpelChatMember', envelope(true));
    fake.answer('StoreChat/QuitChatRoom', envelope(true));
    root.querySelector<HTMLElement>('[aria-label="会话成员"]')!.click();
    await until(() => document.querySelector('[aria-label="移出会话"]'));
    document.querySelector<HTMLElement>('[aria-label="移出会话"]')!.click();
    await until(() => document.querySelector('.van-dialog__confirm'));
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您确定要将王小明移出当前会话?');
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('踢出');
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    // The first load came from opening the drawer. The second shows that the list is asked for
    // again after the removal rather than just shortened on the phone.
    await until(() => fake.requestsTo('GetChatMembers').length === 2);
    expect(fake.requestsTo('ExpelChatMember').map((r) => [queryOf(r, 'chatKey'), queryOf(r, 'memberKey'), queryOf(r, 'storeKey')])).toEqual([['chat-1', 'c1', 'shop-1']]);
  });
});
