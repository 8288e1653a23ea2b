// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { createFetchHttp } from '@/platform/browser';
import type { FakePlatform } from '@/platform/fake';
import { api } from '@/api';
import { getData } from '@/utils/request';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

/**
 * One server serves all tests here, so its sessions and request log carry over from test to test;
 * each test signs in for itself instead of counting on an earlier one.
 */
let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

/**
 * Adds no signature by itself, so a test can leave it out or alter it; calls meant to pass the
 * check bring `signedHeaders()`. The body is left out altogether when none is given.
 */
function post(path: string, headers: Record<string, string> = {}, body?: unknown) {
  return fetch(running.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('signature check', () => {
  it('refuses action calls without a signature of the app, under every API base', async () => {
    const good = signedHeaders();
    // One character, at index 30, is replaced and the length stays the same, so the refusal can't
    // come from a signature that is merely too short.
    const tampered = { signature: good.signature.slice(0, 30) + 'x' + good.signature.slice(31) };
    const session = (await post('/vamo/v1.0.3/shoplogin/LoginByAccount', { ...good }, { Account: 'demo', Password: 'demo123', BindWechat: false })).headers.get('clerk_sid') ?? '';
    for (const path of ['/vamo/v1.0.3/shoplogin/ProgramInfo', '/qovra/v1.0.3/voting/form?storeKey=demoshop&formID=7', '/client/app/checkupdate']) {
      expect((await post(path)).status).toBe(401);
      expect((await post(path, tampered)).status).toBe(401);
      // The session goes along with the good signature so that the 200 doesn't depend on whether a
      // path also wants a signed-in clerk.
      expect((await post(path, { ...good, clerk_sid: session })).status).toBe(200);
    }
    expect(await (await post('/client/app/checkupdate')).json()).toMatchObject({ IsSuccess: false, ErrorMessage: '签名校验失败' });
  });

  it('leaves the launch service, the speed test and image and download addresses unchecked', async () => {
    expect((await post('/app/launch', {}, {})).status).toBe(200);
    expect((await fetch(running.url + '/health/speedtest')).status).toBe(200);
    expect((await fetch(running.url + '/vamo/v1.0.3/Clerk/GetFollowQRImage?clerkKey=K')).status).toBe(200);
  });
});

describe('session actions', () => {
  it('signs in by account and password with a new session in the clerk_sid header', async () => {
    // The account and password are the defaults of `credentials()`; the test fails if the
    // `SANDBOX_DEMO_ACCOUNT` or `SANDBOX_DEMO_PASSWORD` environment variable sets others.
    const res = await post('/vamo/v1.0.3/shoplogin/LoginByAccount', signedHeaders(), { Account: 'demo', Password: 'demo123', BindWechat: false });
    const session = res.headers.get('clerk_sid');
    const { Detail } = (await res.json()) as { Detail: { LoginResultType: number; ClerkIdentity: Record<string, unknown> } };
    expect(session).toBeTruthy();
    expect(Detail.LoginResultType).toBe(1);
    expect(Detail.ClerkIdentity).toMatchObject({ ShopKey: 'demoshop', ClerkKey: 'demo-clerk', MemberKey: 'demo-member', IsAdmin: true, ClerkName: '演示店员', Session: session });

    // A wrong password is still a successful answer: the refusal is told by `LoginResultType` 0
    // and its message. `signIn` returns before opening a session, hence no header.
    const wrong = await post('/vamo/v1.0.3/shoplogin/LoginByAccount', signedHeaders(), { Account: 'demo', Password: 'nope' });
    expect(wrong.headers.get('clerk_sid')).toBeNull();
    expect(await wrong.json()).toMatchObject({ IsSuccess: true, Detail: { LoginResultType: 0, Message: '账号或密码错误' } });
  });

  it('renews a known session and refuses an unknown one, another store, or one signed out', async () => {
    const login = await post('/vamo/v1.0.3/shoplogin/LoginByAccount', signedHeaders(), { Account: 'demo', Password: 'demo123' });
    const session = login.headers.get('clerk_sid') ?? '';
    const again = await post('/vamo/v1.0.3/shoplogin/tryLogin', signedHeaders({ clerk_sid: session }));
    expect(await again.json()).toMatchObject({ IsSuccess: true, Detail: { LoginSuccess: true, ClerkIdentity: { ShopKey: 'demoshop' } } });
    // The first id is in no session map. The second is a live session, but its clerk's `ShopKey`
    // is `demoshop`, so the store key asked doesn't match. Neither refusal ends the session, which
    // is why it can still be signed out below.
    for (const [path, sid] of [['tryLogin', 'unknown'], ['tryLogin?storeKey=other-shop', session]]) {
      const refused = await post('/vamo/v1.0.3/shoplogin/' + path, signedHeaders({ clerk_sid: sid }));
      expect(await refused.json()).toMatchObject({ IsSuccess: false, Value: false });
    }
    // Signing out deletes the id from the sessions, so the same `tryLogin` that succeeded above no
    // longer finds a clerk.
    expect((await post('/vamo/v1.0.3/admin/LoginOut', signedHeaders({ clerk_sid: session }))).status).toBe(200);
    const signedOut = await post('/vamo/v1.0.3/shoplogin/tryLogin', signedHeaders({ clerk_sid: session }));
    expect(await signedOut.json()).toMatchObject({ IsSuccess: false, ErrorMessage: '登录已失效' });
  });

  it('takes a person with two store accounts to the account choice, then signs in to the store chosen', async () => {
    const login = await post('/vamo/v1.0.3/shoplogin/LoginByAccount', signedHeaders(), { Account: 'multi', Password: 'demo123', BindWechat: false });
    // Two clerks match this account, so the id sent back is kept among the member sessions, not
    // the clerk sessions. It serves only to choose a store; `tryLogin` would refuse it.
    const member = login.headers.get('clerk_sid') ?? '';
    const { Detail } = (await login.json()) as { Detail: { LoginResultType: number; ClerkIdentity: { MemberKey: string } } };
    expect(Detail).toMatchObject({ LoginResultType: 4, ClerkIdentity: { MemberKey: 'multi-member' } });

    const accounts = await (await post('/vamo/v1.0.3/shoplogin/QueryLoginAccountsByMember?MemberKey=multi-member', signedHeaders())).json();
    expect(accounts.Detail.map((a: { ShopKey: string }) => a.ShopKey)).toEqual(['multishop-1', 'multishop-2']);

    // The member session tells the person and `shopKey` tells which of his accounts. The answer
    // opens a new clerk session, and the calls below must use that one instead of `member`.
    const chosen = await post('/vamo/v1.0.3/shoplogin/ShopMemberLogin?shopKey=multishop-2', signedHeaders({ clerk_sid: member }));
    const session = chosen.headers.get('clerk_sid');
    expect(await chosen.json()).toMatchObject({ Detail: { LoginResult: 1, ShopKey: 'multishop-2', Session: session } });
    const again = await post('/vamo/v1.0.3/shoplogin/tryLogin', signedHeaders({ clerk_sid: session ?? '' }));
    expect(await again.json()).toMatchObject({ Detail: { LoginSuccess: true, ClerkIdentity: { ShopKey: 'multishop-2' } } });
    // the store, the clerk and the powers are those of the account chosen, not the demo store's
    const asked = async (path: string) => (await (await post('/vamo/v1.0.3/' + path, signedHeaders({ clerk_sid: session ?? '' }))).json()).Detail;
    expect(await asked('admin/GetStoreInfo')).toMatchObject({ StoreKey: 'multishop-2', Name: '砚舟二号店', Address: '杭州市滨江区江南大道2号' });
    expect(await asked('Clerk/getMyInfo')).toMatchObject({ ClerkKey: 'multishop-2-clerk', ClerkName: '多店店员', StoreName: '砚舟二号店' });
    expect((await asked('admin/QueryClerkPowers')).length).toBeGreaterThan(0);
    expect(await asked('admin/GetMemberClerks')).toEqual([expect.objectContaining({ ShopKey: 'multishop-2', ShopName: '砚舟二号店' })]);

    // An unknown id yields no member key, so no clerk matches even though the store exists; the
    // refusal is `LoginResult` 0.
    const stranger = await post('/vamo/v1.0.3/shoplogin/ShopMemberLogin?shopKey=multishop-1', signedHeaders({ clerk_sid: 'unknown' }));
    expect(await stranger.json()).toMatchObject({ Detail: { LoginResult: 0 } });
  });

  it('offers two sites of different speed, each serving the actions as the sandbox does', async () => {
    const launch = await (await post('/app/launch', {}, {})).json();
    expect(launch.availableServers).toEqual([
      { serverName: '站点A', apiUrl: running.url + '/site-a' },
      { serverName: '站点B', apiUrl: running.url + '/site-b' },
    ]);
    const timed = async (site: string) => {
      const start = Date.now();
      const res = await fetch(`${running.url}/${site}/health/speedtest?t=${start}`);
      return { status: res.status, ms: Date.now() - start };
    };
    // Both sites are timed at once, each waiting its own delay in the speed test handler. The 200
    // ms margin below keeps small timing noise from deciding which is slower.
    const [a, b] = await Promise.all([timed('site-a'), timed('site-b')]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.ms).toBeGreaterThan(b.ms + 200);
    const res = await post('/site-b/vamo/v1.0.3/shoplogin/LoginByAccount', signedHeaders(), { Account: 'demo', Password: 'demo123' });
    expect(await res.json()).toMatchObject({ Detail: { LoginResultType: 1 } });
    // The site prefix doesn't get round the signature check: without signed headers the action
    // answers 401 as it does at the root.
    expect((await post('/site-b/vamo/v1.0.3/shoplogin/ProgramInfo')).status).toBe(401);
    // The log's last entry is the refused call just made, so refused calls are logged too, under
    // the path as asked with its site prefix.
    expect(running.sandbox.log.at(-1)?.path).toBe('/site-b/vamo/v1.0.3/shoplogin/ProgramInfo');
  });

  it('answers the platform mode and no update', async () => {
    // Mode 1 and status 0 are the defaults. `registerSession` reads both environment settings
    // once, as it registers the actions, so they must be set before the sandbox starts to change
    // these answers.
    const info = await (await post('/vamo/v1.0.3/shoplogin/ProgramInfo', signedHeaders(), { version: '2.3.442' })).json();
    const update = await (await post('/client/app/checkupdate', signedHeaders(), {})).json();
    expect(info).toMatchObject({ Detail: { Mode: 1 } });
    expect(update).toMatchObject({ Detail: { Status: 0 } });
  });
});

describe('through the request layer', () => {
  // Swaps the fake platform's HTTP for real fetch calls and points the launch data at the running
  // server. It has to be a hook, since `running` is only set once `beforeAll` has finished.
  beforeEach(() => {
    const fake = platform() as FakePlatform;
    fake.http = createFetchHttp();
    fake.storage.set('launchData', { apiUrl: running.url, appKey: 'sandbox-app-key' });
  });

  it('signs in, keeps the session the answer sends and re-logs in with it', async () => {
    const result = (await api.verifyMember({ Account: 'demo', Password: 'demo123', BindWechat: false })) as {
      LoginResultType: number;
      ClerkIdentity: { Session: string };
    };
    expect(result.LoginResultType).toBe(1);
    // The id stored by the request layer must be the one the server opened, which the answer
    // carries both in its header and in `ClerkIdentity`.
    expect(getData('SessionID')).toBe(result.ClerkIdentity.Session);
    // No session is passed here. The server refuses `tryLogin` without a known `clerk_sid`, so
    // this succeeds only if the request layer sends the id it kept.
    await expect(api.tryLogin('demoshop')).resolves.toMatchObject({ LoginSuccess: true });
  });
});
