/*
 * Checks the debug page at two levels: first the pure functions that turn launch data into lines
 * and mask values, then the mounted page, which reads the same kind of record from storage. The
 * page test searches the whole text, so a masked value that leaked outside the listed lines would
 * fail it too.
 */
import { describe, expect, it } from 'vitest';
import { getApp } from '@/App';
import { fakePlatform, mountPage } from '@/test/mountPage';
import { launchDataLines, shownValue } from './debugRows';

/**
 * Holds one member of each sort the listing tells apart; siteUrl, port, isTest and empty are the
 * four that must produce no line.
 */
const LAUNCH = {
  apiUrl: 'http://api.test',
  appKey: 'sandbox-app-key',
  appName: '砚舟',
  siteUrl: '',
  port: 8080,
  isTest: true,
  theme: { primaryColor: '#ff6100', minorColor: '#333' },
  availableServers: [{ serverName: '站点A', apiUrl: 'http://a.test' }, { serverName: '站点B', apiUrl: 'http://b.test' }],
  empty: null,
};

describe('debug lines', () => {
  it('lists text, object and array members in order and leaves out numbers, booleans and empty values', () => {
    expect(launchDataLines(LAUNCH)).toEqual([
      { name: 'apiUrl', value: 'http://api.test' },
      { name: 'appKey', value: 'san****' },
      { name: 'appName', value: '砚舟' },
      { name: 'theme' },
      { name: 'primaryColor', value: '#ff6100', nested: true },
      { name: 'minorColor', value: '#333', nested: true },
      { name: 'availableServers' },
      { name: 'serverName', value: '站点A', nested: true },
      { name: 'apiUrl', value: 'http://a.test', nested: true },
      { name: 'serverName', value: '站点B', nested: true },
      { name: 'apiUrl', value: 'http://b.test', nested: true },
    ]);
  });

  // 'short' has five characters, and a key of six or fewer shows none of them. SessionID and
  // clerk_sid are hidden because the pattern matches anywhere in the name and ignores case.
  it.each([
    ['appKey', 'sandbox-app-key', 'san****'],
    ['appKey', 'short', '****'],
    ['SessionID', 'SID-1', '******'],
    ['clerk_sid', 'SID-1', '******'],
    ['accessToken', 'T', '******'],
    ['imUrl', 'http://im.test', 'http://im.test'],
  ])('%s "%s" is shown as "%s"', (name, value, shown) => {
    expect(shownValue(name, value)).toBe(shown);
  });
});

describe('debug page', () => {
  it('shows the flag of this run, the build hosts and the launch data without the app key in full', async () => {
    // Storage and the debug flag are filled before mounting, so that the page finds them when it
    // loads. The added session gives the page a value it must hide.
    fakePlatform().storage.set('launchData', { ...LAUNCH, session: 'SID-9' });
    getApp().globalData.debugMode = true;
    const { root } = await mountPage('/pages/setup/debuggerPage/debuggerPage');
    const lines = [...root.querySelectorAll('.debugger__line')].map((l) => l.textContent?.trim());
    // each label stands apart from its value
    expect(lines.slice(0, 3)).toEqual(['debugMode：已开启', `app1Domain：${getApp().globalData.requestInfo.app1Domain}`, 'debugApiUrl：']);
    expect(lines).toContain('appKey：san****');
    expect(root.textContent).not.toContain('sandbox-app-key');
    expect(root.textContent).not.toContain('SID-9');
  });
});
