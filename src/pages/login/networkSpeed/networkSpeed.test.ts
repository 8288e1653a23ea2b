/*
 * Checks the page that measures the available sites and switches the app to one of them. Each test
 * opens it over the login page, with the sites coming from the app's launch data and their
 * response times from timers on a fake clock. Three marks are kept apart: the site in use, the
 * ticked site and the recommended one. Confirming is what makes the ticked site the one in use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApp, type LaunchData } from '@/App';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { request } from '@/utils/request';

const SITE_PAGE = '/pages/login/networkSpeed/networkSpeed';
/**
 * The order matters: rows, ticks and the delays given to sitesAnswer are all matched by index.
 */
const SITES = [
  { serverName: '站点A', apiUrl: 'http://a.test' },
  { serverName: '站点B', apiUrl: 'http://b.test' },
  { serverName: '站点C', apiUrl: 'http://c.test' },
];
/**
 * Its apiUrl equals that of 站点A, which makes A the site in use when a test starts.
 */
const LAUNCH = { apiUrl: 'http://a.test', siteUrl: '', imUrl: '', appKey: 'K', theme: { primaryColor: '#ff6100', minorColor: '#ff6100' }, availableServers: SITES } as LaunchData;

afterEach(() => {
  vi.useRealTimers();
});

/** Sites answering after `ms` (null: never). */
function sitesAnswer(delays: (number | null)[]) {
  const fake = fakePlatform();
  SITES.forEach((site, i) => {
    const ms = delays[i];
    // The answer is a function, so each request starts its own delay. With null the promise never
    // settles, which plays a site that hangs.
    fake.answer(site.apiUrl + '/health/speedtest', () =>
      ms === null ? new Promise(() => undefined) : new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: 'ok' }), ms)),
    );
  });
  return fake;
}

/** The site page opened over the login page, as its "云连接" button opens it. */
async function openSites(launch: LaunchData | null = LAUNCH) {
  // The app gets a copy because confirming changes the apiUrl in use, while LAUNCH is shared
  // between tests.
  getApp().globalData.launchData = launch ? { ...launch } : null;
  await mountPage('/pages/login/index/index');
  await navigateTo({ url: SITE_PAGE });
  await settle();
  const entry = topPage()!;
  const root = entry.$vm!.$el as HTMLElement;
  return { vm: entry.$vm as unknown as Record<string, unknown>, root };
}

/**
 * Whitespace is removed, so name, tag and speed run together, as in '站点A当前2500kb/s'.
 */
function rowTexts(root: HTMLElement) {
  return [...root.querySelectorAll<HTMLElement>('.network__row')].map((r) => r.textContent?.replace(/\s+/g, ''));
}

function ticked(root: HTMLElement) {
  return [...root.querySelectorAll('.network__mark')].map((m) => m.classList.contains('van-icon-checked'));
}

describe('site page', () => {
  it('selects the remembered site and tags the one in use "当前"', async () => {
    // The remembered site differs from the one in use, so the tick must land on B while the tag
    // stays on A.
    fakePlatform().storage.set('netWork', { isRember: true, currentValue: 'http://b.test' });
    const { root } = await openSites();
    expect(rowTexts(root)).toEqual(['站点A当前', '站点B', '站点C']);
    expect(ticked(root)).toEqual([false, true, false]);
    expect(root.textContent).toContain('测试网速，帮助选择最佳站点');
    expect(root.textContent).toContain('开始测试');
  });

  it('says "没有站点信息！！" when the launch data offers no sites', async () => {
    const { root } = await openSites({ ...LAUNCH, availableServers: undefined });
    // Compares the whole text, so neither rows nor buttons may appear beside the notice.
    expect(root.textContent).toBe('没有站点信息！！');
  });

  it('tests every site at once, gives up on one that hangs, and recommends the fastest without selecting it', async () => {
    vi.useFakeTimers();
    const fake = sitesAnswer([400, 100, null]);
    const { root } = await openSites();
    root.querySelector<HTMLElement>('.network__test')!.click();
    await settle();
    expect(rowTexts(root)).toEqual(['站点A当前测速中', '站点B测速中', '站点C测速中']);
    // All three requests are out before the clock has moved, so no site waits for another.
    expect(fake.requestsTo('/health/speedtest')).toHaveLength(3);
    // A and B have answered by now, yet A's row still shows the running state: results appear
    // together once the last site is done.
    await vi.advanceTimersByTimeAsync(400);
    expect(rowTexts(root)[0]).toContain('测速中');
    // Brings the clock to 5000 ms, by which time C has been given up and ends as '--'.
    await vi.advanceTimersByTimeAsync(4600);
    await settle();
    // The expected speed is 1000000 divided by the milliseconds taken: 400 gives 2500 and 100
    // gives 10000.
    expect(rowTexts(root)).toEqual(['站点A当前2500kb/s', '站点B建议10000kb/s', '站点C--']);
    expect(root.textContent).toContain('测试完成，建议选择 站点B');
    expect(root.textContent).toContain('重新测速');
    expect(ticked(root)).toEqual([true, false, false]);
  });

  it('lets only the latest of two tests write its results', async () => {
    vi.useFakeTimers();
    const fake = sitesAnswer([50, 300, 100]);
    const { root } = await openSites();
    root.querySelector<HTMLElement>('.network__test')!.click();
    await vi.advanceTimersByTimeAsync(10);
    // Slows A for the second test only; the first test's request to A already runs on its own 50
    // ms timer.
    fake.answer('http://a.test/health/speedtest', () => new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: 'ok' }), 500)));
    root.querySelector<HTMLElement>('.network__test')!.click();
    // the first test ends now; its results would recommend A
    await vi.advanceTimersByTimeAsync(300);
    // The clock stands at 310 ms: the first test's slowest site, B, answered at 300, while A in
    // the second test is due at 510.
    await settle();
    expect(rowTexts(root).every((t) => t?.includes('测速中'))).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // These are the second test's times: 500, 300 and 100 ms, with 3333 cut from 3333.33. The
    // first test would have given A 20000.
    expect(rowTexts(root)).toEqual(['站点A当前2000kb/s', '站点B3333kb/s', '站点C建议10000kb/s']);
  });

  // Without remembering, only the flag is stored and no currentValue.
  it.each([
    ['remembered', true, { isRember: true, currentValue: 'http://c.test' }],
    ['for this run only', false, { isRember: false }],
  ])('confirms a site %s: the running app and its stored launch data use it, and the page goes back once', async (_name, remember, stored) => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    // Stored beforehand to show that switching sites leaves the session in place.
    fake.storage.set('SessionID', 'SID');
    const { root } = await openSites();
    root.querySelectorAll<HTMLElement>('.network__row')[2].click();
    // Remembering is on from the start, so one tap turns it off.
    if (!remember) root.querySelector<HTMLElement>('.network__remember')!.click();
    const confirm = root.querySelector<HTMLElement>('.network__confirm')!;
    confirm.click();
    confirm.click();
    await settle();
    expect(fake.store.get('netWork')).toEqual(stored);
    // appKey is checked too, since only the address may change in the stored launch data.
    expect(fake.store.get('launchData')).toMatchObject({ apiUrl: 'http://c.test', appKey: 'K' });
    expect(getApp().globalData.launchData?.apiUrl).toBe('http://c.test');
    expect(rowTexts(root)[2]).toBe('站点C当前');
    expect(fake.store.get('SessionID')).toBe('SID');

    await vi.advanceTimersByTimeAsync(300);
    await until(() => recordsOf('navigateBack').length);
    // Leaves time for a second back step, which the double tap on confirm must not cause.
    await vi.advanceTimersByTimeAsync(300);
    expect(recordsOf('navigateBack')).toHaveLength(1);

    fake.answer('shoplogin/ProgramInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: {} } });
    // A relative address takes its host from the running app, so this shows that requests go to C
    // without a restart.
    await request({ url: '/vamo/v1.0.3/shoplogin/ProgramInfo' });
    expect(fake.requestsTo('shoplogin/ProgramInfo').at(-1)?.url).toBe('http://c.test/vamo/v1.0.3/shoplogin/ProgramInfo');
  });
});
