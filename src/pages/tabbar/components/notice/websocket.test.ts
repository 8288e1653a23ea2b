/*
 * Drives the hub client through its whole life against fake sockets, a scripted negotiate and a
 * fake clock. A test queues negotiate answers, starts the client, then plays the server by
 * opening, feeding, failing or dropping the newest socket, and reads back what was sent, which
 * addresses were negotiated and when. Start count, reconnect delay and open flag live at module
 * level in the client, so each test needs its own import of it. A socket exists only after the
 * negotiate answer has been awaited, which is why starts are awaited before a socket is touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakeSocket } from '@/platform/fake';
import type { NegotiateAnswer } from './websocket';

const RS = '\x1e';
const HUB = 'http://im.test/hubs/chat';

type Answer = NegotiateAnswer | 'no answer';

/** A client on a fresh run, with a scripted negotiate and fake sockets. */
async function freshClient() {
  // The start count, reconnect delay and open flag belong to the module, not to the client object.
  // Without this reset, a test that used up its six starts would leave the next one unable to
  // connect.
  vi.resetModules();
  const { HubConnection } = await import('./websocket');
  const phone = createFakePlatform();
  const answers: Answer[] = [];
  const negotiated: { url: string; at: number }[] = [];
  let nextSocket: ((s: FakeSocket) => void) | null = null;
  const negotiate = vi.fn(async (url: string): Promise<NegotiateAnswer> => {
    negotiated.push({ url, at: Date.now() });
    // An empty queue means a normal acceptance, so a test scripts just the answers that differ.
    // Throwing stands for a transport failure, which the client treats like a 401.
    const answer = answers.shift() ?? { statusCode: 200, data: { connectionId: 'C1' } };
    if (answer === 'no answer') throw { errMsg: 'request:fail' };
    return answer;
  });
  const client = new HubConnection({
    negotiate,
    connect: (url) => {
      const socket = phone.socket.connect({ url }) as FakeSocket;
      // what the test wants of this socket once the client has bound its events
      if (nextSocket) queueMicrotask(() => nextSocket?.(socket));
      return socket;
    },
    hubAddress: () => HUB,
  });
  const sockets = phone.sockets;
  return {
    client,
    answers,
    negotiated,
    negotiate,
    sockets,
    last: () => sockets[sockets.length - 1],
    /** Every socket opened from now on fails (or opens and fails at once). */
    socketsFail(opening = false) {
      nextSocket = (s) => {
        if (opening) s.open();
        s.drop(1006);
      };
    },
    /** Starts and opens the link. */
    async openLink(session = 'S1') {
      // The await lets the negotiate answer arrive and the socket be created; before that there is
      // nothing to open.
      await client.start(HUB, { session });
      sockets[sockets.length - 1].open();
    },
  };
}

const sentRecords = (s: FakeSocket) => s.sent.map((t) => String(t));

beforeEach(() => {
  // Starting at 0 makes each recorded negotiate time the milliseconds since the test began, and a
  // link opened and dropped without advancing the clock closes at 0 too.
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wire', () => {
  it.each([
    ['http://im.test/hubs/chat', 'ws://im.test/hubs/chat'],
    ['https://im.test/hubs/chat', 'wss://im.test/hubs/chat'],
  ])('negotiates at %s and opens the socket with the encoded session and the id as it came', async (hub, socketBase) => {
    const { client, answers, negotiated, last } = await freshClient();
    answers.push({ statusCode: 200, data: { connectionId: 'Ab+c/d=' } });
    await client.start(hub, { session: 'a b/c&d' });
    expect(negotiated.map((n) => n.url)).toEqual([hub + '/negotiate?session=a%20b%2Fc%26d']);
    // The session is encoded once, for the negotiate address, and carried over from there. The
    // connection id is appended raw, so its +, / and = must arrive unchanged.
    expect(last().url).toBe(socketBase + '?session=a%20b%2Fc%26d&id=Ab+c/d=');
    expect(client.url).toBe(last().url);
  });

  it('sends the handshake on open, then one heartbeat every 30 s with ids shared by every send', async () => {
    const { client, openLink, last } = await freshClient();
    await openLink();
    expect(client.getOpenStatus()).toBe(true);
    expect(sentRecords(last())).toEqual(['{"protocol":"json","version":1}' + RS]);
    vi.advanceTimersByTime(29_999);
    expect(last().sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    client.send('Typing', 'chat-1', 2);
    vi.advanceTimersByTime(30_000);
    // The heartbeat timer is armed again after each beat, and its records draw on the same counter
    // as other sends: the beat at 30 s takes 0, Typing takes 1, the beat at 60 s takes 2. The
    // handshake carries no id.
    expect(sentRecords(last()).slice(1)).toEqual([
      '{"target":"HeartBeat","arguments":[],"type":1,"invocationId":"0"}' + RS,
      '{"target":"Typing","arguments":["chat-1",2],"type":1,"invocationId":"1"}' + RS,
      '{"target":"HeartBeat","arguments":[],"type":1,"invocationId":"2"}' + RS,
    ]);
  });

  it('drops records while the socket is not open, and the invocation counter still rises', async () => {
    const { client, last } = await freshClient();
    await client.start(HUB, { session: 'S1' });
    // The socket exists but has not opened, so this record is dropped although it uses up id 0.
    // The next heartbeat therefore goes out with id 1.
    client.send('HeartBeat');
    last().open();
    client.send('HeartBeat');
    expect(sentRecords(last())).toEqual(['{"protocol":"json","version":1}' + RS, '{"target":"HeartBeat","arguments":[],"type":1,"invocationId":"1"}' + RS]);
  });

  it('answers every ping 13 s after it came, and not once the link has closed', async () => {
    const { openLink, last, socketsFail } = await freshClient();
    await openLink();
    const socket = last();
    socket.receive(`{"type":6}${RS}`);
    vi.advanceTimersByTime(5_000);
    socket.receive(`{"type":6}${RS}`);
    // The clock now stands at 12.999 s. Each ping has its own timer, so those of 0 s and 5 s are
    // answered at 13 s and 18 s; the second does not postpone the first.
    vi.advanceTimersByTime(7_999);
    expect(socket.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sentRecords(socket).slice(1)).toEqual(['{"type":6}' + RS]);
    vi.advanceTimersByTime(5_000);
    expect(sentRecords(socket).slice(1)).toEqual(['{"type":6}' + RS, '{"type":6}' + RS]);
    socket.receive(`{"type":6}${RS}`);
    socketsFail();
    socket.drop();
    await vi.advanceTimersByTimeAsync(13_000);
    // The drop cancels the third ping's pending answer, so the old socket stays at three records:
    // the handshake and two answers. The sockets opened meanwhile fail and cannot disturb the
    // count.
    expect(socket.sent).toHaveLength(3);
  });
});

describe('receiving', () => {
  it.each([
    ['sendMessage', [{ chatKey: 'chat-1', messageID: 'm-9' }]],
    ['readMessage', [{ MessageID: 'm-9' }]],
    ['enterChatroom', []],
    ['stateChange', [[{ MemberKey: 'member-2', State: 0 }]]],
    ['newOrder', [{ OrderID: 5 }, 'extra']],
  ])('calls the handler of %s with the arguments spread', async (target, args) => {
    const { client, openLink, last } = await freshClient();
    await openLink();
    const handler = vi.fn();
    client.on(target, handler);
    // The arguments array is spread one level deep: stateChange gets a single argument that is
    // itself an array, newOrder gets two, and enterChatroom gets none.
    last().receive(JSON.stringify({ type: 1, target, arguments: args }) + RS);
    expect(handler).toHaveBeenCalledExactlyOnceWith(...args);
    expect(last().closed).toBeNull();
  });

  it('drops only a record that is exactly the handshake reply, and keeps empty objects inside payloads', async () => {
    const { client, openLink, last } = await freshClient();
    await openLink();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handler = vi.fn();
    client.on('sendMessage', handler);
    last().receive('{}' + RS);
    last().receive(`{}${RS}{"type":1,"target":"sendMessage","arguments":[{"chatKey":"a"}]}${RS}`);
    last().receive(`{"type":1,"target":"sendMessage","arguments":[{"chatKey":"b","extra":{}},{}]}${RS}`);
    expect(handler.mock.calls).toEqual([[{ chatKey: 'a' }], [{ chatKey: 'b', extra: {} }, {}]]);
    // A handshake reply that reached the dispatcher would have no type and be logged as an invalid
    // message, so silence here shows that both replies were filtered out beforehand.
    expect(warn).not.toHaveBeenCalled();
  });

  it('dispatches the records of one frame in order; a bad part or a failing handler drops the rest', async () => {
    const { client, openLink, last } = await freshClient();
    await openLink();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    client.on('a', (n: number) => calls.push('a' + n));
    client.on('boom', () => {
      throw new Error('handler failed');
    });
    const inv = (target: string, n: number) => JSON.stringify({ type: 1, target, arguments: [n] }) + RS;
    last().receive(inv('a', 1) + inv('a', 2));
    // Records are handled as they are reached: a3 runs before the broken part throws, and a4 is
    // lost with the rest of the frame. The next frame starts anew, but its failing handler costs
    // it a5 in the same way.
    last().receive(inv('a', 3) + '{not json' + RS + inv('a', 4));
    last().receive(inv('boom', 0) + inv('a', 5));
    expect(calls).toEqual(['a1', 'a2', 'a3']);
    expect(last().closed).toBeNull();
  });

  it('logs unknown targets and other types without touching the link; a later registration replaces a handler', async () => {
    const { client, openLink, last } = await freshClient();
    await openLink();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = vi.fn();
    const second = vi.fn();
    client.on('sendMessage', first);
    client.on('sendMessage', second);
    last().receive(['{"type":1,"target":"SendMessage","arguments":[]}', '{"type":2}', '{"type":3}', '{"type":4}', '{"type":5}', '{"x":1}'].join(RS) + RS);
    last().receive('{"type":1,"target":"sendMessage","arguments":[1]}' + RS);
    // Targets match by exact case, so SendMessage finds no handler. Types 2 and 3 are known and
    // ignored in silence, which leaves warnings for 4, 5 and the record without a type.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "No client method with the name 'SendMessage' found.",
      'Invalid message type: 4',
      'Invalid message type: 5',
      'Invalid message type: undefined',
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
    expect(last().closed).toBeNull();
    expect(client.getOpenStatus()).toBe(true);
  });

  it.each([
    ['an invocation asking for a result', '{"type":1,"target":"newOrder","arguments":[],"invocationId":"7"}', 'Server requested a response, which is not supported in this version of the client.'],
    ['a close record', '{"type":7,"error":"gone"}', 'Server returned an error on close'],
  ])('closes on %s with a reason a browser accepts, and reconnects', async (_name, record, reason) => {
    const { client, openLink, last, negotiated } = await freshClient();
    await openLink();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = vi.fn();
    client.on('newOrder', handler);
    const socket = last();
    socket.receive(record + RS);
    expect(socket.closed).toEqual({ code: 1000, reason });
    expect(client.getOpenStatus()).toBe(false);
    // Closing does not reconnect by itself; the socket's close event does, because the reconnect
    // mode is still set. The first wait of a run is 2 s, and the session kept from the first start
    // is used again.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(negotiated).toHaveLength(2);
    expect(negotiated[1].url).toBe(HUB + '/negotiate?session=S1');
  });

  it('closes on a socket error with its message cut to 123 bytes, then reconnects', async () => {
    const { openLink, last, negotiated } = await freshClient();
    await openLink();
    const socket = last();
    socket.fail('连'.repeat(50));
    // The limit counts UTF-8 bytes, not characters. This character takes 3 bytes, so 50 of them
    // make 150, and 41 fill the 123 bytes exactly without splitting one.
    expect(socket.closed).toEqual({ code: 1000, reason: '连'.repeat(41) });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(negotiated).toHaveLength(2);
  });
});

describe('reconnecting', () => {
  /** Seconds from the first unplanned close to each reconnect negotiate. */
  const attemptTimes = (negotiated: { at: number }[], from: number) => negotiated.slice(1).map((n) => (n.at - from) / 1000);

  it('tries 2, 4, 6, 8, 10 and 12 s apart while no socket opens, then ends with no timer left', async () => {
    const { client, openLink, last, negotiated, socketsFail } = await freshClient();
    await openLink();
    socketsFail();
    last().drop();
    // the sixth socket fails at 42 s: from then on nothing waits, and the link is idle at once
    await vi.advanceTimersByTimeAsync(42_001);
    // The open reset the start count, so six starts follow. Each tick adds 2 s to the delay before
    // arming the next: 2, 4, 6, 8, 10 and 12 s add up to 42. The sixth start arms no timer, and
    // the close of its socket arms none either because the limit is reached.
    expect([vi.getTimerCount(), client.isIdle()]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(attemptTimes(negotiated, 0)).toEqual([2, 6, 12, 20, 30, 42]);
    expect(vi.getTimerCount()).toBe(0);
    await client.start(HUB, { session: 'S1' });
    // One planned start and six retries make seven. The extra start returns before negotiating,
    // since the limit stays in force until a socket opens or the link is revived.
    expect(negotiated).toHaveLength(7);
  });

  it('makes six attempts again once a socket has opened', async () => {
    const { client, answers, last, negotiated, socketsFail } = await freshClient();
    answers.push({ statusCode: 401, data: '' }, { statusCode: 401, data: '' }, { statusCode: 401, data: '' });
    // The three refusals and the accepted start use four of the six starts. Opening sets the count
    // back to 0; otherwise the drop would leave room for two more attempts instead of six.
    for (let i = 0; i < 4; i++) await client.start(HUB, { session: 'S1' });
    last().open();
    socketsFail();
    last().drop();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiated).toHaveLength(4 + 6);
  });

  it('never waits more than 60 s, also when every socket opens and drops at once', async () => {
    const { openLink, last, negotiated, socketsFail } = await freshClient();
    await openLink();
    // Each open resets the start count, so the sequence does not end by itself. The delay is not
    // reset by an open and goes on growing by 2 s a tick up to the cap, which an hour is long
    // enough to reach.
    socketsFail(true);
    last().drop();
    await vi.advanceTimersByTimeAsync(3_600_000);
    const times = attemptTimes(negotiated, 0);
    const gaps = times.map((t, i) => t - (i ? times[i - 1] : 0));
    expect(gaps.slice(0, 4)).toEqual([2, 4, 6, 8]);
    expect(Math.max(...gaps)).toBe(60);
    expect(gaps.slice(-3)).toEqual([60, 60, 60]);
  });

  it.each([
    ['answered with 401', { statusCode: 401, data: '' } as Answer],
    ['not answered', 'no answer' as Answer],
  ])('ends at once when the negotiate is %s, and the next sequence waits 4 s first', async (_name, refusal) => {
    const { client, answers, openLink, last, negotiated } = await freshClient();
    await openLink();
    answers.push(refusal);
    last().drop();
    await vi.advanceTimersByTimeAsync(600_000);
    // The tick at 2 s has already armed the next timer when the refusal arrives; the refusal
    // clears it and sets the delay to 4 s, which the later reconnect call then waits.
    expect(attemptTimes(negotiated, 0)).toEqual([2]);
    expect(vi.getTimerCount()).toBe(0);
    expect(client.connection).toBeNull();
    client.reconnect();
    await vi.advanceTimersByTimeAsync(3_999);
    expect(negotiated).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(negotiated).toHaveLength(3);
  });

  it('tells its reopen listeners when the link opens again after a drop, not at the first open', async () => {
    const { client, openLink, last } = await freshClient();
    const reopened = vi.fn();
    const detached = vi.fn();
    client.onReopen(reopened);
    const detach = client.onReopen(detached);
    await openLink();
    expect(reopened).not.toHaveBeenCalled();
    detach();
    last().drop();
    // The drop leaves no socket, but a reconnect timer is waiting, and that alone keeps the link
    // from counting as idle.
    expect(client.isIdle()).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    last().open();
    expect(reopened).toHaveBeenCalledOnce();
    expect(detached).not.toHaveBeenCalled();
  });

  it('ends the sequence at its first tick when the hub has opened meanwhile', async () => {
    const { client, openLink, negotiated } = await freshClient();
    await openLink();
    // The link is open, yet a timer is armed all the same. Its tick at 2 s sees the open flag and
    // returns without starting or arming another.
    client.reconnect();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiated).toHaveLength(1);
  });
});

describe('closing for good', () => {
  it('closes without reconnecting and answers closed', async () => {
    const { client, openLink, last, negotiated } = await freshClient();
    await openLink();
    client.closeWebsocket();
    // No reason is passed on a planned close, so the socket gets the code alone.
    expect(last().closed).toEqual({ code: 1000, reason: undefined });
    expect(client.getOpenStatus()).toBe(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiated).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops a running reconnect sequence and ignores a negotiate answered late', async () => {
    const { client, openLink, last, negotiated, negotiate, sockets } = await freshClient();
    await openLink();
    last().drop();
    client.closeWebsocket();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(negotiated).toHaveLength(1);

    // This second client has its own module state, sockets and negotiate, so the closed client
    // above cannot influence it.
    const late = await freshClient();
    let answer: (a: NegotiateAnswer) => void = () => undefined;
    // The promise stays pending until the test resolves it. Its executor runs during the start
    // call, so the resolver is in place before it is used.
    late.negotiate.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const started = late.client.start(HUB, { session: 'S1' });
    late.client.closeWebsocket();
    answer({ statusCode: 200, data: { connectionId: 'C1' } });
    await started;
    // The client checks again after the negotiate answer whether it was closed for good, and
    // returns before opening a socket. The two checks below concern the first client.
    expect(late.sockets).toHaveLength(0);
    expect(sockets).toHaveLength(1);
    expect(negotiate).toHaveBeenCalledTimes(1);
  });
});
