import { test, expect, watchLanding } from './fixtures';
import { readSignature, toBase64 } from '../src/utils/signature';
import { signedHeaders } from '../sandbox/signature';

test('the sandbox takes the app encoder\'s signature, refuses a tampered one, and signing in answers a session header', async ({ openApp }) => {
  const page = await openApp();
  const signature = toBase64(JSON.stringify({ version: '2.3.442', time: '2024-05-06 09:05:07', storekey: '' }));
  const tampered = signature.slice(0, 20) + [...signature.slice(20, 60)].reverse().join('') + signature.slice(60);
  const answers = await page.evaluate(
    async ({ signature, tampered }) => {
      async function call(sig: string, path: string, body: unknown) {
        const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', signature: sig }, body: JSON.stringify(body) });
        return { status: res.status, session: res.headers.get('clerk_sid'), body: (await res.json()) as { Detail: { ClerkIdentity?: { Session: string } } } };
      }
      return {
        good: await call(signature, '/vamo/v1.0.3/shoplogin/ProgramInfo', { version: '2.3.442' }),
        bad: await call(tampered, '/vamo/v1.0.3/shoplogin/ProgramInfo', { version: '2.3.442' }),
        login: await call(signature, '/vamo/v1.0.3/shoplogin/LoginByAccount', { Account: 'demo', Password: 'demo123', BindWechat: false }),
      };
    },
    { signature, tampered },
  );
  expect(answers.good.status).toBe(200);
  expect(answers.bad.status).toBe(401);
  expect(answers.login.status).toBe(200);
  expect(answers.login.session).toBeTruthy();
  expect(answers.login.body.Detail.ClerkIdentity?.Session).toBe(answers.login.session);
});

test('the app signs its own calls and re-logs in with a stored session into the workbench', async ({ page, sandbox }) => {
  const res = await fetch(sandbox.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  const session = res.headers.get('clerk_sid');
  expect(session).toBeTruthy();
  await page.addInitScript((sid) => window.localStorage.setItem('SessionID', JSON.stringify(sid)), session);
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/');
  await landed('/pages/tabbar/index/index');
  const tryLogin = sandbox.sandbox.log.find((r) => r.path === '/vamo/v1.0.3/shoplogin/tryLogin');
  expect(tryLogin?.headers.clerk_sid).toBe(session);
  expect(readSignature(String(tryLogin?.headers.signature))).toMatchObject({ version: '2.3.442', storekey: '', appkey: 'sandbox-app-key' });
});
