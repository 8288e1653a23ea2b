// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

/**
 * Started afresh before each test and closed after it; the session below belongs to this instance.
 */
let running: RunningSandbox;
let session = '';

beforeEach(async () => {
  running = await startSandbox();
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  session = res.headers.get('clerk_sid') ?? '';
});
afterEach(() => running.close());

/**
 * Posts to one StoreChat action as the signed-in clerk. For a form this helper sets no content
 * type, because fetch has to write the multipart boundary itself. The HTTP status is not checked,
 * so a refusal shows only in IsSuccess.
 */
async function call(path: string, init: { body?: BodyInit; json?: unknown } = {}) {
  const headers = signedHeaders({ clerk_sid: session, ...(init.json === undefined ? {} : { 'content-type': 'application/json' }) });
  const res = await fetch(running.url + '/IM/v1/StoreChat/' + path, { method: 'POST', headers, body: init.json === undefined ? init.body : JSON.stringify(init.json) });
  return (await res.json()) as { IsSuccess: boolean; Detail: unknown };
}

describe('sandbox chat store', () => {
  it('keeps an uploaded chat file and serves it back under the address it answers', async () => {
    const form = new FormData();
    form.append('imgFile', new Blob(['a picture'], { type: 'image/png' }), 'photo.png');
    const answer = await call('UploadMesageImage?chatKey=chat-1&storeKey=demoshop', { body: form });
    expect(answer.Detail).toMatch(/\/hubs\/files\/chat-\d+\.png$/);
    // Fetched without the session header: the file route is registered outside the clerk check.
    const file = await fetch(String(answer.Detail));
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([200, 'image/png', 'a picture']);
  });

  it('has the customer read a clerk\'s message and answer it a moment later', async () => {
    await call('SendMessage', { json: { ChatKey: 'chat-1', Content: '下午送到', ContentType: 1 } });
    // Messages come newest first, so row 0 is the latest one and row 1 the one before it.
    const page = async () => ((await call('GetMessages', { json: { ChatKey: 'chat-1', PageIndex: 0, PageSize: 20 } })).Detail as { List: { Content: string; IsRead: boolean }[] }).List;
    // The reply is posted 800 ms after the send, so it is polled for instead of read at once.
    await expect.poll(async () => (await page())[0].Content, { timeout: 3000 }).toBe('好的，收到。');
    // The reply took row 0 and moved the clerk's message to row 1. The customer marks messages
    // read before replying, so IsRead is already true here.
    expect((await page())[1]).toMatchObject({ Content: '下午送到', IsRead: true });
  });

  it('answers a send with the sender\'s avatar and its time, as the server does, without the message id', async () => {
    const answer = await call('SendMessage', { json: { ChatKey: 'chat-1', Content: '你好', ContentType: 1 } });
    // Sorting makes key order irrelevant, while the exact list still fails if a MessageID is
    // added.
    expect(Object.keys(answer.Detail as object).sort()).toEqual(['FromMemberAvatarUrl', 'SubmitTime']);
  });

  it('keeps every store\'s chats apart: a switched clerk sees the new store\'s, and a call naming another store is refused', async () => {
    const before = (await call('GetChats1', { json: { PageIndex: 0, PageSize: 10, StoreKey: 'demoshop' } })).Detail as { List: { ChatKey: string }[] };
    // The seeded chat-2 is still waiting to be accepted, so it is not listed.
    expect(before.List.map((c) => c.ChatKey)).toEqual(['chat-1']);
    // The session id stays the same; only the store it stands for changes.
    const switched = await fetch(running.url + '/vamo/v1.0.3/admin/SwitchMemberClerk?clerkKey=north-clerk&storeKey=northshop', { method: 'POST', headers: signedHeaders({ clerk_sid: session }) });
    expect(switched.status).toBe(200);
    const after = (await call('GetChats1', { json: { PageIndex: 0, PageSize: 10, StoreKey: 'northshop' } })).Detail as { List: { ChatKey: string }[] };
    expect(after.List.map((c) => c.ChatKey)).toEqual(['northshop-chat-1']);
    // This call names no store, so it passes the store check and fails on looking up the chat; the
    // next one is refused by the store check itself.
    expect((await call('GetMessages', { json: { ChatKey: 'chat-1', PageIndex: 0, PageSize: 20 } })).IsSuccess).toBe(false);
    expect((await call('GetChats1', { json: { PageIndex: 0, PageSize: 10, StoreKey: 'demoshop' } })).IsSuccess).toBe(false);
  });
});
