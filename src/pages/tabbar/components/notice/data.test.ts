/*
 * Drives the module that holds the run's one hub connection through a fake phone and a faked
 * clock. That connection lives in module variables, so the tests load the module anew through
 * freshHolder instead of importing it above. A test usually builds the link, lets the negotiate
 * call settle, then opens, drops or feeds the fake socket by hand. Counting negotiate requests
 * shows whether a link was started, retried or left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';

/** The holder on a fresh run (a relaunch), with the fake phone installed in that run's modules. */
async function freshHolder() {
  // Emptying the module cache makes the next import of the holder start with no held connection.
  // Anything a test needs from the same run, such as the sign-out, must therefore be imported
  // after this call, or it would belong to another set of modules.
  vi.resetModules();
  const fake: FakePlatform = createFakePlatform();
  (await import('@/platform')).installPlatform(fake);
  fake.store.set('launchData', { apiUrl: 'http://api.test', imUrl: 'http://im.test', appKey: 'K' });
  fake.store.set('StoreKey', 'STORE');
  // The default answer, which tests override for good or for one request; its C1 reappears as the
  // id in the socket address.
  fake.answer('/hubs/chat/negotiate', { statusCode: 200, data: { connectionId: 'C1' } });
  const holder = await import('./data');
  // Both helpers look at the fake when called, so after a reconnect they see the newer requests
  // and socket.
  const negotiates = () => fake.requestsTo('/hubs/chat/negotiate');
  return { fake, holder, negotiates, lastSocket: () => fake.sockets[fake.sockets.length - 1] };
}

/**
 * The space in the session shows that the value is encoded in the addresses, as S%201.
 */
const params = { session: 'S 1', memberKey: 'member-1', shopKey: 'shop-1' };

beforeEach(() => {
  // Reconnect waits run on this clock, so ten minutes pass in a test without real waiting.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the held connection', () => {
  it('stores the keys, and makes and starts one connection in the run without the request layer\'s headers', async () => {
    const { fake, holder, negotiates, lastSocket } = await freshHolder();
    holder.buildWebSocket(params);
    // Advancing by nothing skips no wait but lets pending promises run: the negotiate call is
    // answered and the socket created.
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.store.get('SessionID'), fake.store.get('MemberKey'), fake.store.get('ShopKey')]).toEqual(['S 1', 'member-1', 'shop-1']);
    // An exact comparison on purpose: a header added by the request layer would make it fail.
    expect(negotiates()).toEqual([{ url: 'http://im.test/hubs/chat/negotiate?session=S%201', method: 'POST' }]);
    expect(lastSocket().url).toBe('ws://im.test/hubs/chat?session=S%201&id=C1');
    const first = holder.backWebScoket();
    // The session is the same, so the held connection stays and only the stored keys change; the
    // empty shop key replaces shop-1.
    holder.buildWebSocket({ ...params, shopKey: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.backWebScoket()).toBe(first);
    expect(negotiates()).toHaveLength(1);
    expect(fake.store.get('ShopKey')).toBe('');
  });

  it('closes an open connection for good, forgets the chat keys but the session, and builds anew later', async () => {
    const { fake, holder, negotiates, lastSocket } = await freshHolder();
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    lastSocket().open();
    // Gives the close a stored chat list to clear.
    fake.store.set('noticeList', [{ ChatKey: 'c' }]);
    holder.closeWebScoket();
    expect(lastSocket().closed).toEqual({ code: 1000, reason: undefined });
    expect([...fake.store.keys()].filter((k) => ['SessionID', 'MemberKey', 'ShopKey', 'noticeList'].includes(k))).toEqual(['SessionID']);
    expect(holder.backWebScoket()).toBeNull();
    // Long enough for a leftover reconnect to show up as a second negotiate request.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiates()).toHaveLength(1);
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    expect(negotiates()).toHaveLength(2);
  });

  it('is closed by the shared sign-out', async () => {
    const { holder, lastSocket } = await freshHolder();
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    lastSocket().open();
    const { signOut } = await import('@/utils/signOut');
    // the link closes first; where the sign-out then lands is not this test's business
    void signOut().catch(() => undefined);
    // Checked without awaiting the sign-out, so the link has to close before signOut first yields.
    expect(lastSocket().closed).toMatchObject({ code: 1000 });
    expect(holder.backWebScoket()).toBeNull();
  });

  it('also stops a connection that is reconnecting, so the old session never comes back', async () => {
    const { fake, holder, negotiates, lastSocket } = await freshHolder();
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    lastSocket().open();
    // The drop leaves the connection waiting to reconnect; closing it now must cancel that wait,
    // so the count stays at one.
    lastSocket().drop();
    holder.closeWebScoket();
    expect(fake.store.has('MemberKey')).toBe(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiates()).toHaveLength(1);
  });

  it('does nothing on a close before any connection was built', async () => {
    const { fake, holder } = await freshHolder();
    // With nothing held the close returns before clearing, so a stored key survives.
    fake.store.set('MemberKey', 'member-1');
    holder.closeWebScoket();
    expect(fake.store.get('MemberKey')).toBe('member-1');
  });
});

describe('a link of one session', () => {
  it('closes a link held for another session and builds one for the new session', async () => {
    const { holder, negotiates, lastSocket } = await freshHolder();
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    // Kept aside because lastSocket answers the new session's socket once that is built.
    const old = lastSocket();
    old.open();
    holder.buildWebSocket({ session: 'S2', memberKey: 'member-2', shopKey: 'shop-2' });
    await vi.advanceTimersByTimeAsync(0);
    expect(old.closed).toMatchObject({ code: 1000 });
    expect(negotiates().map((r) => r.url)).toEqual([
      'http://im.test/hubs/chat/negotiate?session=S%201',
      'http://im.test/hubs/chat/negotiate?session=S2',
    ]);
    expect(lastSocket()).not.toBe(old);
  });

  // Two ways for a session to end without the holder being called directly: a refused request, and
  // ending the session itself. Both reach the close that the holder registers when it loads.
  it.each([
    ['a 401 from the server', async () => {
      const { request } = await import('@/utils/request');
      await request({ url: 'http://api.test/x' }).catch(() => undefined);
    }],
    ['another account\'s sign-in', async () => (await import('@/utils/sessionEnd')).endSession()],
  ])('is closed by %s', async (_name, end) => {
    const { fake, holder, negotiates, lastSocket } = await freshHolder();
    fake.answer('http://api.test/x', { statusCode: 401, data: '' });
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    lastSocket().open();
    await end();
    expect(lastSocket().closed).toMatchObject({ code: 1000 });
    expect(holder.backWebScoket()).toBeNull();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiates()).toHaveLength(1);
  });
});

describe('a link that gave up', () => {
  it('starts again at the next show once six reconnects failed, keeping the pages\' handlers', async () => {
    const { fake, holder, negotiates, lastSocket } = await freshHolder();
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    lastSocket().open();
    const hub = holder.backWebScoket()!;
    const handler = vi.fn();
    hub.on('sendMessage', handler);
    // Holds for all later negotiate requests, so the reconnects cannot get a good answer.
    fake.answer('/hubs/chat/negotiate', { statusCode: 503, data: '' });
    lastSocket().drop();
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(60_000);
      lastSocket().drop();
    }
    await vi.advanceTimersByTimeAsync(600_000);
    // One first negotiate and six reconnects make seven; the ten minutes before this add none, so
    // the link has given up.
    expect(negotiates()).toHaveLength(7);

    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    expect(negotiates()).toHaveLength(8);
    // The same object is revived rather than replaced, which is what keeps handlers registered by
    // pages working.
    expect(holder.backWebScoket()).toBe(hub);
    lastSocket().open();
    // A type 1 record is an invocation, and the closing \x1e is the separator on which frames are
    // split.
    lastSocket().receive('{"type":1,"target":"sendMessage","arguments":[{"chatKey":"c"}]}\x1e');
    expect(handler).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused', { statusCode: 401, data: '' }],
    ['unanswered', 'no answer' as const],
  ])('starts again at the next show after a negotiate %s, and not while one is on its way', async (_name, answer) => {
    const { fake, holder, negotiates } = await freshHolder();
    // Applies to one request only, so the next negotiate gets the default good answer.
    fake.answer('/hubs/chat/negotiate', answer === 'no answer' ? ({ errMsg: 'request:fail' } as never) : answer, { once: true });
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.sockets).toHaveLength(0);
    holder.buildWebSocket(params);
    // The first repeat finds the link idle and starts it; this one finds it on its way and adds
    // nothing, giving two negotiates in all, not three.
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    expect(negotiates()).toHaveLength(2);
    expect(fake.sockets).toHaveLength(1);
  });

  it('retries a new clerk\'s first failing socket after the former clerk\'s link was closed', async () => {
    const { holder, negotiates, lastSocket } = await freshHolder();
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    lastSocket().open();
    holder.closeWebScoket();
    holder.buildWebSocket({ session: 'S2', memberKey: 'member-2', shopKey: 'shop-2' });
    await vi.advanceTimersByTimeAsync(0);
    lastSocket().drop();
    await vi.advanceTimersByTimeAsync(4_000);
    // One negotiate for the former clerk, one for the new clerk and one retry after the drop:
    // closing the old link must not stop the new one from retrying.
    expect(negotiates()).toHaveLength(3);
  });
});

describe('the clerk\'s own member going offline', () => {
  it('renews a link that is down, ends at once while it is open, and ignores other members', async () => {
    const { fake, holder, negotiates, lastSocket } = await freshHolder();
    fake.answer('/hubs/chat/negotiate', { statusCode: 401, data: '' }, { once: true });
    holder.buildWebSocket(params);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.sockets).toHaveLength(0);

    // Only the first entry is compared with the clerk's member, so a list led by member-2 renews
    // nothing.
    holder.stateWebSocket('member-1', [{ MemberKey: 'member-2' }, { MemberKey: 'member-1' }]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiates()).toHaveLength(1);

    // The match rests on MemberKey alone; State is not read.
    holder.stateWebSocket('member-1', [{ MemberKey: 'member-1', State: 0 }]);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(negotiates()).toHaveLength(2);
    lastSocket().open();

    // The link is open now, so the same report starts neither a negotiate nor a second socket.
    holder.stateWebSocket('member-1', [{ MemberKey: 'member-1' }]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiates()).toHaveLength(2);
    expect(fake.sockets).toHaveLength(1);
  });
});

describe('the unread count of the badge', () => {
  // The rows surround the limit: 99 stays a number and 100 becomes text. Zero must stay the number
  // 0, because showUnreadBadge compares with it to remove the badge.
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    [2500, '99+'],
  ])('answers %s as %s', async (count, shown) => {
    const { fake, holder } = await freshHolder();
    fake.answerDetail('/IM/v1/StoreChat/GetUnReadMessageCount', count);
    await expect(holder.getUnReadMessageCount('member-1', 'shop-1')).resolves.toBe(shown);
    // The store key is not passed in; it comes from storage as the default.
    expect(fake.requests.at(-1)?.url).toBe('http://api.test/IM/v1/StoreChat/GetUnReadMessageCount?memberKey=member-1&shopKey=shop-1&storeKey=STORE');
  });

  it('fails when the call fails, so the caller keeps its badge', async () => {
    const { fake, holder } = await freshHolder();
    // The HTTP status is fine and only IsSuccess tells the failure. It must reject rather than
    // count as 0, which would remove the badge.
    fake.answer('/IM/v1/StoreChat/GetUnReadMessageCount', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } });
    await expect(holder.getUnReadMessageCount('member-1', '')).rejects.toBeTruthy();
  });
});
