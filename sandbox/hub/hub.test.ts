// @vitest-environment node
import { request } from 'node:http';
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';
import { WebSocketLink } from './frames';

/**
 * Ends each JSON record, the last one in a message too, so the expected texts below carry it at
 * their end.
 */
const RS = '\x1e';
let running: RunningSandbox;

// Each test gets its own server, because the hub's log and its switched settings would otherwise
// carry over; the exact event lists below count on an empty log.
beforeEach(async () => {
  running = await startSandbox({ testControls: true });
});
afterEach(() => running.close());

/**
 * The session comes back in a response header, not in the body. A login without that header gives
 * an empty session instead of an error, so the trouble shows up later, at the negotiate.
 */
async function signIn(): Promise<string> {
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  return res.headers.get('clerk_sid') ?? '';
}

/**
 * The status is not looked at, so a refused action resolves like a good one; tests that care
 * compare the body.
 */
function control(body: Record<string, unknown>) {
  return fetch(running.url + '/__sandbox/hub', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
}

/**
 * Hands back the raw response, since the tests read its status and headers as well as its body.
 */
function negotiate(session: string) {
  return fetch(`${running.url}/hubs/chat/negotiate?session=${encodeURIComponent(session)}`, { method: 'POST' });
}

interface Client {
  link: WebSocketLink;
  /**
   * One entry per websocket message, not per record: two records sent in one frame make one entry,
   * which the held handshake test relies on.
   */
  texts: string[];
  /**
   * A link lost without a close frame resolves this too, as code 1006 with an empty reason.
   */
  closed: Promise<{ code: number; reason: string }>;
  /** Waits until `count` texts have come. */
  received(count: number): Promise<string[]>;
}

/** A websocket client over the same framing, masking what it sends. */
function connect(path: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    // Node's own request is used because fetch does not let a caller upgrade the connection. The
    // key is 16 random bytes in base64, as the websocket handshake asks.
    const req = request(running.url + path, {
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': randomBytes(16).toString('base64') },
    });
    // A plain response means the upgrade was turned down. The status goes into the message, which
    // is what `rejects.toThrow('404')` matches.
    req.on('response', (res) => reject(new Error('refused with ' + res.statusCode)));
    req.on('upgrade', (_res, socket, head: Buffer) => {
      const link = new WebSocketLink(socket, 'client');
      const texts: string[] = [];
      const waiters: (() => void)[] = [];
      link.onText((t) => {
        texts.push(t);
        // Emptying the list while waking means no waiter is called twice; one that still lacks
        // texts puts itself in again.
        waiters.splice(0).forEach((w) => w());
      });
      const closed = new Promise<{ code: number; reason: string }>((done) => link.onClose((code, reason) => done({ code, reason })));
      // Wakes at each new text and counts again. It answers the live array, which may hold more
      // than `count` texts and goes on growing. It has no time limit of its own, so a text that
      // does not come ends in the test's timeout.
      const received = async (count: number) => {
        while (texts.length < count) await new Promise<void>((w) => waiters.push(w));
        return texts;
      };
      // Bytes that arrived together with the upgrade answer are not emitted by the socket again,
      // so they are fed by hand, after the listeners are set.
      if (head.length) link.feed(head);
      resolve({ link, texts, closed, received });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Signs in, negotiates, opens the socket and says the handshake. */
async function openHub(): Promise<{ client: Client; session: string; connectionId: string }> {
  const session = await signIn();
  const { connectionId } = (await (await negotiate(session)).json()) as { connectionId: string };
  const client = await connect(`/hubs/chat?session=${encodeURIComponent(session)}&id=${connectionId}`);
  client.link.sendText('{"protocol":"json","version":1}' + RS);
  // Pushes skip a link before its handshake, so the reply is awaited here. It stays in `texts` as
  // the first entry: after `openHub`, the first push is text 2.
  await client.received(1);
  return { client, session, connectionId };
}

/**
 * Looks up to 100 times, 10 ms apart, so for about a second. Running out of tries raises nothing;
 * the expectation after it is what fails.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the stand-in hub', () => {
  it('negotiates only for a session it opened, and takes one socket per connection id', async () => {
    expect((await negotiate('no-such-session')).status).toBe(401);
    const { client, session, connectionId } = await openHub();
    expect(client.texts).toEqual(['{}' + RS]);
    // Session and id are both right here, but `openHub` has already spent the id.
    await expect(connect(`/hubs/chat?session=${encodeURIComponent(session)}&id=${connectionId}`)).rejects.toThrow('404');
    const res = await negotiate(session);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const { connectionId: other } = (await res.json()) as { connectionId: string };
    // The id is fresh this time and the session wrong, which shows that an id is tied to the
    // session that negotiated it.
    await expect(connect(`/hubs/chat?session=wrong&id=${other}`)).rejects.toThrow('404');
  });

  it('logs what the client sends, and pushes targets, pings and close records to the member', async () => {
    const { client } = await openHub();
    // Two records in one message: the hub has to split them and log each by itself.
    client.link.sendText(`{"target":"HeartBeat","arguments":[],"type":1,"invocationId":"0"}${RS}{"type":6}${RS}`);
    // The hub sends nothing back for these records, so there is no text to wait for and the log is
    // polled.
    await until(() => running.sandbox.hub.log.filter((e) => e.event === 'record').length === 2);
    expect(running.sandbox.hub.log.map((e) => e.event)).toEqual(['negotiate', 'open', 'handshake', 'record', 'record']);
    expect(running.sandbox.hub.log[3]).toMatchObject({ memberKey: 'demo-member', record: { target: 'HeartBeat', invocationId: '0' } });

    // `arguments` is the list of arguments, and the one argument here is itself a list, hence the
    // double brackets.
    expect(await control({ action: 'push', target: 'stateChange', arguments: [[{ MemberKey: 'demo-member' }]], memberKey: 'demo-member' })).toEqual({ sent: 1 });
    // No link belongs to this member. If the record went out after all, it would shift the exact
    // list of texts checked below.
    expect(await control({ action: 'push', target: 'newOrder', invocationId: 3, memberKey: 'someone-else' })).toEqual({ sent: 0 });
    await control({ action: 'ping' });
    await control({ action: 'close', error: 'bye' });
    // Four texts are the handshake reply, the push, the ping and the close record; `slice(1)`
    // leaves out the reply.
    expect((await client.received(4)).slice(1)).toEqual([
      '{"type":1,"target":"stateChange","arguments":[[{"MemberKey":"demo-member"}]]}' + RS,
      '{"type":6}' + RS,
      '{"type":7,"error":"bye"}' + RS,
    ]);
  });

  it('can hold the handshake reply back into the next frame, and drops links without a close frame', async () => {
    // Has to be set before the handshake is sent, because the hub reads the setting at the moment
    // it accepts one.
    await control({ action: 'configure', handshakeWithNext: true });
    const session = await signIn();
    const { connectionId } = (await (await negotiate(session)).json()) as { connectionId: string };
    const client = await connect(`/hubs/chat?session=${encodeURIComponent(session)}&id=${connectionId}`);
    client.link.sendText('{"protocol":"json","version":1}' + RS);
    // With the reply held back there is no text to await, and a push before the handshake would
    // reach no link.
    await until(() => running.sandbox.hub.links()[0]?.handshaken === true);
    await control({ action: 'push', target: 'enterChatroom' });
    expect(await client.received(1)).toEqual(['{}' + RS + '{"type":1,"target":"enterChatroom","arguments":[]}' + RS]);
    expect(await control({ action: 'drop' })).toEqual({ dropped: 1 });
    expect(await client.closed).toEqual({ code: 1006, reason: '' });
    // The server notices the end of the socket on its own time, so the log is read after the link
    // has gone.
    await until(() => running.sandbox.hub.links().length === 0);
    expect(running.sandbox.hub.log.at(-1)).toMatchObject({ event: 'close', code: 1006 });
  });

  it.each([
    ['unauthorized', async (session: string) => expect((await negotiate(session)).status).toBe(401)],
    ['refuse', async (session: string) => expect(negotiate(session)).rejects.toThrow()],
  ])('answers negotiates in the mode %s', async (negotiateMode, check) => {
    // The session is a good one, so the 401 comes from the mode and not from an unknown session.
    // In the mode `refuse` the socket is destroyed, so fetch rejects and there is no status to
    // check.
    const session = await signIn();
    await control({ action: 'configure', negotiate: negotiateMode });
    await check(session);
    // Resetting brings back the default mode and leaves sign-ins alone: the same session is
    // answered 200.
    await control({ action: 'reset' });
    expect((await negotiate(session)).status).toBe(200);
  });

  it('refuses every upgrade when told to', async () => {
    const session = await signIn();
    // The id is valid and unspent, so the 404 below can come from the setting alone.
    const { connectionId } = (await (await negotiate(session)).json()) as { connectionId: string };
    await control({ action: 'configure', rejectUpgrades: true });
    await expect(connect(`/hubs/chat?session=${encodeURIComponent(session)}&id=${connectionId}`)).rejects.toThrow('404');
  });
});

describe('the chat store behind the hub', () => {
  // Query parameters are part of `path`; without `body` the POST goes out empty. The status is
  // kept beside the body for the unknown session.
  const chatCall = (session: string, path: string, body?: unknown) =>
    fetch(running.url + '/IM/v1/StoreChat/' + path, {
      method: 'POST',
      headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session }),
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as { Detail: unknown } }));

  it('tells the clerk of a customer message over the hub, counts it unread and clears it on entering', async () => {
    // The socket is opened before the message is posted, as a push goes to the links open at that
    // time.
    const { client, session } = await openHub();
    const unread = async () => (await chatCall(session, 'GetUnReadMessageCount?memberKey=demo-member&shopKey=demoshop&storeKey=demoshop')).body.Detail;
    // One unread message is there from the start, so the count goes 1, then 2 with the new
    // message, then 0 on entering.
    expect(await unread()).toBe(1);
    const posted = (await control({ action: 'customerMessage', chatKey: 'chat-1', content: '还有货吗？' })) as { MessageID: string };
    // The push carries just the two keys; the content is fetched with `GetMessage`.
    expect(await client.received(2)).toContain(JSON.stringify({ type: 1, target: 'sendMessage', arguments: [{ chatKey: 'chat-1', messageID: posted.MessageID }] }) + RS);
    expect((await chatCall(session, `GetMessage?chatKey=chat-1&messageID=${posted.MessageID}`)).body.Detail).toMatchObject({ Content: '还有货吗？', ContentType: 1, IsRead: false });
    expect(await unread()).toBe(2);
    expect((await chatCall(session, 'EnterChatRoom?chatKey=chat-1&storeKey=demoshop')).body.Detail).toEqual({ AllowChat: true, AllowQuit: false, AllowJoin: false, IsAdmin: true });
    expect(await unread()).toBe(0);
  });

  it('lists chats and waiting chats, and accepting a waiting chat moves it to the list', async () => {
    const session = await signIn();
    const list = async () => (await chatCall(session, 'GetChats1', { PageIndex: 0, PageSize: 10, StoreKey: 'demoshop' })).body.Detail as { List: { ChatKey: string }[]; TotalCount: number };
    expect((await list()).List.map((c) => c.ChatKey)).toEqual(['chat-1']);
    // `chat-2` is the one waiting chat: accepting it takes the list from 1 to 2 and the waiting
    // chats from 1 to 0.
    expect((await chatCall(session, 'GetUnRelateCount?shopKey=demoshop&storeKey=demoshop')).body.Detail).toBe(1);
    await chatCall(session, 'AcceptChat?chatKey=chat-2&storeKey=demoshop');
    expect((await list()).TotalCount).toBe(2);
    expect((await chatCall(session, 'GetUnRelateChats', { PageIndex: 0, PageSize: 10, ShopKey: 'demoshop' })).body.Detail).toMatchObject({ List: [], TotalCount: 0 });
    expect((await chatCall('unknown', 'GetChats1', {})).status).toBe(401);
  });
});
