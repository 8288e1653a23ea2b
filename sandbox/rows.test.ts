// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { UNDECLARED } from './app';
import { allRows } from '../src/api/rows';
import { buildRequest } from '../src/api/frame';
import { servedPath } from './rows';
import { signedHeaders } from './signature';

let running: RunningSandbox;
let session = '';
beforeAll(async () => {
  running = await startSandbox({ testControls: true });
  session = await freshSession();
});

/** A session of the demo clerk's; the sign-out takes one of its own, as it ends the one it is sent under. */
async function freshSession(): Promise<string> {
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  return res.headers.get('clerk_sid') ?? '';
}
afterAll(() => running?.close());

describe('sandbox', () => {
  it('answers every declared operation, called as the client builds it, with the envelope', async () => {
    // a path that is all the caller's is not served
    const served = Object.entries(allRows()).filter(([, row]) => servedPath(row));
    async function failureOf([name, row]: (typeof served)[number]): Promise<string | null> {
      const { url } = buildRequest(row, []);
      const res = await fetch(running.url + '/' + url.replace(/^\//, ''), {
        method: row.method ?? 'POST',
        headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: name === 'loginOut' ? await freshSession() : session }),
      });
      // an address may be an image or a file rather than an answer envelope
      const body = row.address ? {} : ((await res.json().catch(() => null)) as { IsSuccess?: boolean; ErrorMessage?: string } | null);
      // a handler's own refusal of empty arguments is an answer; the registry's refusal of the call is not
      // a write that declares nobody who may make it is refused by name, as it should be
      const refused = res.status === 404 || res.status === 401 || (!!body?.ErrorMessage?.startsWith('sandbox:') && !body.ErrorMessage.endsWith(UNDECLARED));
      return refused || !body || (!row.address && !('IsSuccess' in body)) ? `${name} ${url} → ${res.status} ${body?.ErrorMessage ?? ''}` : null;
    }
    const failures: string[] = [];
    // a few dozen calls at a time: over a thousand one by one is slow on a loaded machine
    for (let i = 0; i < served.length; i += 40) {
      for (const failure of await Promise.all(served.slice(i, i + 40).map(failureOf))) if (failure) failures.push(failure);
    }
    expect(failures).toEqual([]);
  }, 60_000);

  it('answers an action whose path ends in the caller\'s value under its prefix', async () => {
    const res = await fetch(running.url + '/vamo/v1.0.3/myCenter/businesssaledetail/2026-12', {
      method: 'POST',
      headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ IsSuccess: true });
  });

  it('answers the launch service with hosts pointing at itself and the agreements it serves', async () => {
    const res = await fetch(running.url + '/app/launch', { method: 'POST', body: '{}' });
    const data = (await res.json()) as { apiUrl: string; appKey: string; userAgreementUrl: string; userAgreementTitle: string; privacyPolicyUrl: string; privacyPolicyTitle: string };
    expect(data.apiUrl).toBe(running.url);
    expect(data.appKey).toBeTruthy();
    for (const [url, title] of [[data.userAgreementUrl, '用户协议'], [data.privacyPolicyUrl, '隐私政策']]) {
      expect(url.startsWith(running.url + '/')).toBe(true);
      const page = await fetch(url);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain(`<title>${title}</title>`);
    }
  });

  it('forces a status on a path, or on an operation by name, for a number of answers', async () => {
    await fetch(running.url + '/__sandbox/force', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/launch', status: 503, times: 1 }),
    });
    expect((await fetch(running.url + '/app/launch', { method: 'POST' })).status).toBe(503);
    expect((await fetch(running.url + '/app/launch', { method: 'POST' })).status).toBe(200);
    running.sandbox.force('getProgramInfo', { status: 500, times: 1 });
    expect((await fetch(running.url + '/vamo/v1.0.3/shoplogin/ProgramInfo', { method: 'POST', headers: signedHeaders() })).status).toBe(500);
  });

  it('never serves files outside the app folder', async () => {
    const res = await fetch(running.url + '/%2e%2e/%2e%2e/etc/passwd');
    expect(res.status).toBe(404);
  });
});
