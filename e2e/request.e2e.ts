/*
 * Checks the signed traffic between app and sandbox from three sides. First, requests built by
 * hand carry a good and a damaged signature; then the app itself signs in again from a stored
 * session, and its logged headers are decoded; last, a request with the wrong method must come
 * back as an error the user can read. Waits and stored values are set up before the app loads, as
 * its first calls go out at once.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { readSignature, toBase64 } from '../src/utils/signature';
import { signedHeaders } from '../sandbox/signature';

test('the sandbox takes the app encoder\'s signature, refuses a tampered one, and signing in answers a session header', async ({ openApp }) => {
  const page = await openApp();
  const signature = toBase64(JSON.stringify({ version: '2.3.442', time: '2024-05-06 09:05:07', storekey: '' }));
  // Characters 20 to 59 are reversed while the rest stays, so the damaged signature keeps its
  // length and its set of characters.
  const tampered = signature.slice(0, 20) + [...signature.slice(20, 60)].reverse().join('') + signature.slice(60);
  // The requests are made inside the page, where the relative paths resolve to the address that
  // served the app. Only serialisable values can come back, so call returns a plain object and not
  // the Response.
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
  // The session is given twice, in the clerk_sid header and in the body, and both must be the
  // same.
  expect(answers.login.body.Detail.ClerkIdentity?.Session).toBe(answers.login.session);
});

test('the app signs its own calls and re-logs in with a stored session into the workbench', async ({ page, sandbox }) => {
  // This sign-in is sent by the test process and not by the app, so it needs the full address and
  // has to bring its own signed headers.
  const res = await fetch(sandbox.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  const session = res.headers.get('clerk_sid');
  expect(session).toBeTruthy();
  // Stored as JSON text before the app's scripts run, so the session is there when the app starts.
  await page.addInitScript((sid) => window.localStorage.setItem('SessionID', JSON.stringify(sid)), session);
  // Set up before the page is opened, so that an early landing is not missed.
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/');
  await landed('/pages/tabbar/index/index');
  const tryLogin = sandbox.sandbox.log.find((r) => r.path === '/vamo/v1.0.3/shoplogin/tryLogin');
  // The stored session must go out unchanged in the header of the app's own tryLogin call.
  expect(tryLogin?.headers.clerk_sid).toBe(session);
  expect(readSignature(String(tryLogin?.headers.signature))).toMatchObject({ version: '2.3.442', storekey: '', appkey: 'sandbox-app-key' });
});

test('a call sent otherwise than its operation sends it is answered 400 naming the operation, and the app shows that', async ({ page, openApp }) => {
  // the sign-in goes out by a wrong method, as a faulty page would send it
  await page.route('**/shoplogin/LoginByAccount', (route) => route.continue({ method: 'PUT' }));
  // Started before the app opens and awaited after the button is tapped, so the answer can't slip
  // by in between.
  const answered = page.waitForResponse((res) => res.url().endsWith('/shoplogin/LoginByAccount'));
  await openApp();
  const login = topPage(page);
  await login.getByPlaceholder('请输入账号').fill('demo');
  await login.getByPlaceholder('请输入密码').fill('demo123');
  await login.locator('.login__agreement').getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '账号登录' }).click();
  const res = await answered;
  expect(res.status()).toBe(400);
  expect(((await res.json()) as { ErrorMessage: string }).ErrorMessage).toBe('sandbox: verifyMember: sent by PUT, but the operation sends POST');
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('远程提示信息');
  // The operation's name comes from the sandbox's answer, so finding it in the dialog shows that
  // the message was passed on.
  await expect(dialog).toContainText('verifyMember');
});
