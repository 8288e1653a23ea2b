import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { signedHeaders } from '../sandbox/signature';
import { expect, topPage } from './fixtures';

/**
 * Signs the demo clerk in against the sandbox and opens the app with the stored session: the
 * launcher logs in again and switches to the workbench, or opens the deep-linked page.
 */
export async function openSignedIn(page: Page, sandbox: RunningSandbox, pagePath = ''): Promise<void> {
  const res = await fetch(sandbox.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  const session = res.headers.get('clerk_sid');
  expect(session).toBeTruthy();
  await page.addInitScript((sid) => window.localStorage.setItem('SessionID', JSON.stringify(sid)), session);
  await page.goto(sandbox.url + '/' + (pagePath ? '#' + pagePath : ''));
  if (!pagePath) await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
}

/** Taps a tab of the tab bar by its text and waits for its page. */
export async function openTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: text }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', route);
}
