import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App as VueApp } from 'vue';
import { fakePlatform, navigations, settle, until } from '@/test/mountPage';
import { createRoot } from '@/setup';
import { recordsOf, topPage } from '@/runtime';
import { getApp } from '@/App';
import { launchAnswer, serverUp } from '@/test/launchServer';
import { launchOnScreen } from './launchFlow';
import { drawnLaunchScreen } from './launchScreen';

const START = '/pages/launcher/index';

/** The screen of the real index.html, and the app mounted beside it without a page, as a cold start has them. */
const screenMarkup = /<div id="launch-screen"[\s\S]*?(?=\s*<!--)/.exec(readFileSync('index.html', 'utf8'))![0];
let app: VueApp | null = null;
function coldStart(): void {
  document.body.insertAdjacentHTML('beforeend', screenMarkup + '<div id="app"></div>');
  app = createRoot();
  app.mount('#app');
  getApp().beginLaunchCalls();
  launchOnScreen(START, {}, drawnLaunchScreen()!);
}
const screen = () => document.getElementById('launch-screen');

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

describe('a cold start on the launch screen', () => {
  it('shows the launch on the screen and opens the login page as the first page, without building the launcher', async () => {
    vi.useFakeTimers();
    const fake = serverUp();
    let answerLaunch: () => void = () => undefined;
    fake.answer('/app/launch', () => new Promise((resolve) => (answerLaunch = () => resolve({ statusCode: 200, data: launchAnswer }))));
    coldStart();
    await settle();
    expect(screen()?.querySelector('.launcher__state')?.textContent).toBe('正在加载');
    answerLaunch();
    await until(() => topPage());
    expect(navigations()).toEqual(['/pages/login/index/index']);
    expect(screen()).toBeNull();
    expect(document.querySelector('[data-page="pages/login/index/index"]')).not.toBeNull();
    expect(fake.requests.map((r) => r.url.replace(/.*\//, ''))).toEqual(['launch', 'ProgramInfo', 'checkupdate']);
    // the launcher's fallback ended with it: nothing comes over the login page
    await vi.advanceTimersByTimeAsync(6000);
    expect(navigations()).toEqual(['/pages/login/index/index']);
  });

  it.each([
    ['a launch no host answers', () => fakePlatform().answer('/app/launch', { statusCode: 503, data: '' }), 'launchError'],
    ['an update offered', () => serverUp({ Status: 2, PkgUrl: 'app.apk', Note: '新版本' }), '更新提示'],
  ])('opens the launcher page before its dialog for %s, and the page goes on with the same launch', async (_case, server, title) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    server();
    coldStart();
    await until(() => recordsOf('modal').length);
    expect(navigations()).toEqual([START]);
    expect(recordsOf('modal')).toMatchObject([{ title }]);
    // the dialog stays open over the page: it came after the page's opening, which closes dialogs
    expect(recordsOf('modalAnswer')).toEqual([]);
    expect(screen()).toBeNull();
    expect(document.querySelector('[data-page="pages/launcher/index"] .launcher__state')?.textContent).not.toBe('');
    // the page's own "进入" after the fallback: the launch's, not a second one begun by the page
    await vi.advanceTimersByTimeAsync(5000);
    expect(document.querySelector('.launcher__enter')?.textContent).toBe('进入');
    expect(fakePlatform().requestsTo('/app/launch').length).toBeLessThanOrEqual(3);
  });
});
