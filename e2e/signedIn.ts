import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { signedHeaders } from '../sandbox/signature';
import { expect, topPage, watchLanding } from './fixtures';

/** Signs a sandbox clerk in by a signed call, as the login page would: its session and identity. */
export async function signInDemo(sandbox: RunningSandbox, account = 'demo', password = 'demo123') {
  const res = await fetch(sandbox.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: account, Password: password, BindWechat: false }),
  });
  const session = res.headers.get('clerk_sid') ?? '';
  const identity = ((await res.json()) as { Detail: { ClerkIdentity: Record<string, unknown> } }).Detail.ClerkIdentity;
  expect(session).toBeTruthy();
  return { session, identity };
}

/**
 * Puts a signed-in clerk and the launch data into the phone's storage before the app starts, so a
 * page opened by its address runs signed in without the launcher.
 */
export async function storeSignedIn(page: Page, sandbox: RunningSandbox, account = 'demo'): Promise<{ session: string; identity: Record<string, unknown> }> {
  const { session, identity } = await signInDemo(sandbox, account);
  const launch = await (await fetch(sandbox.url + '/app/launch', { method: 'POST', body: '{}' })).json();
  await page.addInitScript(
    ({ session, identity, launch }) => {
      // the app's own window only: a sandboxed frame on the app's origin may not touch its storage
      if (window !== window.top) return;
      const put = (key: string, value: unknown) => window.localStorage.setItem(key, JSON.stringify(value));
      put('SessionID', session);
      put('ClerkIdentity', identity);
      put('StoreKey', identity.ShopKey);
      put('launchData', launch);
    },
    { session, identity, launch },
  );
  return { session, identity };
}

/**
 * Signs the demo clerk in against the sandbox and opens the app with the stored session: the
 * launcher logs in again and switches to the workbench, or opens the deep-linked page.
 */
export async function openSignedIn(page: Page, sandbox: RunningSandbox, pagePath = ''): Promise<void> {
  const { session } = await signInDemo(sandbox);
  await page.addInitScript((sid) => window.localStorage.setItem('SessionID', JSON.stringify(sid)), session);
  await page.goto(sandbox.url + '/' + (pagePath ? '#' + pagePath : ''));
  if (!pagePath) await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
}

/** Taps a tab of the tab bar by its text and waits for its page. */
export async function openTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: text }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', route);
}

/**
 * Signs the demo clerk in and starts the app at its root with the session stored once (a reload
 * keeps what the app made of it); back once the launcher has landed on the workbench, with the
 * watch of the app's later landings.
 */
export async function landOnWorkbench(page: Page, sandbox: RunningSandbox): Promise<(pathPrefix: string) => Promise<string>> {
  const { session } = await signInDemo(sandbox);
  await page.addInitScript((sid) => {
    if (!window.localStorage.getItem('SessionID')) window.localStorage.setItem('SessionID', JSON.stringify(sid));
  }, session);
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/');
  await landed('/pages/tabbar/index/index');
  return landed;
}
