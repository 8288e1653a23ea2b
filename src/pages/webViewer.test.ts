/*
 * Checks which address and title the web viewer page ends up with, whether they come from its
 * query or from an event sent after it has loaded, and which addresses it refuses. The page tests
 * read the iframe and the title bar of the top page; the last group calls the two address
 * functions directly. Time matters here: the event counts within a short window after loading, so
 * those tests run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, startPullDownRefresh, topPage } from '@/runtime';
import { mountPage, settle } from '@/test/mountPage';
import { frameSandbox, viewableAddress } from './webViewerAddress';

const PAGE = '/pages/webViewer';
/**
 * Looks the frame up anew at each call, since a reload puts another element in its place.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('.web-viewer__frame');

afterEach(() => {
  vi.useRealTimers();
});

describe('web viewer', () => {
  it('shows the whole encoded address with "?" and "&", and a title given as it is', async () => {
    await mountPage(PAGE, { url: 'https://mp.test/follow?biz=MzA&scene=124#wechat', title: '关注公众号' });
    expect(frame()?.getAttribute('src')).toBe('https://mp.test/follow?biz=MzA&scene=124#wechat');
    expect(topPage()?.bar.title).toBe('关注公众号');
  });

  it('opened with neither query nor event shows an empty view under "浏览器"', async () => {
    await mountPage(PAGE);
    expect(frame()).toBeNull();
    expect(topPage()?.bar.title).toBe('浏览器');
  });

  // The first three parse as addresses but have another protocol than http or https. The last two
  // have no scheme, so new URL throws on them; viewableAddress gives an empty text in both cases.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/pages/login/index/index', 'mp.test/page'])(
    'refuses %s',
    async (url) => {
      await mountPage(PAGE, { url });
      expect(frame()).toBeNull();
    },
  );

  it('hears one "%%openParams%%" within 2 s of loading, decoding what it carries', async () => {
    // The fake clock keeps moving with real time, so waiting on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mountPage(PAGE);
    // Sent after the mount, since the page has to be listening already. Address and title both
    // arrive encoded.
    $emit('%%openParams%%', { url: encodeURIComponent('https://sign.test/contract?id=7&step=2'), title: encodeURIComponent('签约') });
    await settle();
    expect(frame()?.getAttribute('src')).toBe('https://sign.test/contract?id=7&step=2');
    expect(topPage()?.bar.title).toBe('签约');
    // Still inside the window, yet ignored: the first event uses up the listening.
    $emit('%%openParams%%', { url: 'https://other.test/' });
    await settle();
    expect(frame()?.getAttribute('src')).toBe('https://sign.test/contract?id=7&step=2');
  });

  it('an address sent unencoded passes unchanged', async () => {
    await mountPage(PAGE);
    $emit('%%openParams%%', { url: 'https://sign.test/s?id=5' });
    await settle();
    expect(frame()?.getAttribute('src')).toBe('https://sign.test/s?id=5');
  });

  it('an event 3 s after loading changes nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mountPage(PAGE, { url: 'https://doc.test/a' });
    // Moves past the 2 s limit, so the event that follows finds nobody listening.
    vi.advanceTimersByTime(3000);
    $emit('%%openParams%%', { url: 'https://doc.test/b', title: '迟到' });
    await settle();
    expect(frame()?.getAttribute('src')).toBe('https://doc.test/a');
    expect(topPage()?.bar.title).toBe('浏览器');
  });

  it('a pull-down reloads the page shown and ends the refresh', async () => {
    await mountPage(PAGE, { url: 'https://doc.test/a' });
    // The address is the same before and after, so a reload shows itself just by the iframe being
    // a new element.
    const before = frame();
    startPullDownRefresh();
    await settle();
    expect(topPage()?.refreshing).toBe(false);
    expect(frame()).not.toBe(before);
    expect(frame()?.getAttribute('src')).toBe('https://doc.test/a');
  });
});

describe('frame of the web viewer', () => {
  it.each([
    ['an outside page keeps its own origin', 'https://pay.test/x', true],
    ['a page of the app origin may not lift the sandbox', 'https://app.test/help.html', false],
  ])('%s', (_case, address, sameOrigin) => {
    const sandbox = frameSandbox(address, 'https://app.test');
    expect(sandbox).toContain('allow-scripts');
    // With scripts allowed as well, a page sharing the app's origin could reach its parent and
    // remove the sandbox, so it must go without this permission.
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });

  it('accepts only absolute http(s) addresses', () => {
    // Accepted addresses come back as the URL parser writes them: scheme and host in lower case,
    // outer blanks removed. The number 42 is turned away before parsing because it is not a
    // string.
    expect(['http://a.test/', 'HTTPS://A.TEST/p', ' https://a.test/q ', 'ftp://a.test/', 'about:blank', 42].map(viewableAddress)).toEqual([
      'http://a.test/',
      'https://a.test/p',
      'https://a.test/q',
      '',
      '',
      '',
    ]);
  });
});
