import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, h, type App } from 'vue';
import AppShell from './AppShell.vue';
import { configureRoutes } from './routeTable';
import { enableHashRouting, missingPageOf, urlFromHash } from './hash';
import { navigateTo, reLaunch } from './router';
import { getCurrentPages } from './stack';
import { recordsOf } from './log';
import { settle } from '@/test/mountPage';

let app: App;
beforeAll(() => {
  const page = () => Promise.resolve({ default: { render: () => h('p') } });
  configureRoutes({
    routes: ['/pages/start/index', '/pages/a/a'].map((path) => ({ path })),
    globalStyle: { navigationBarBackgroundColor: '#FF6100', navigationBarTextStyle: 'white', navigationBarTitleText: '' },
    tabBar: { color: '#777777', selectedColor: '#FF6100', borderStyle: 'black', backgroundColor: '#ffffff', list: [] },
    loaders: { '/pages/start/index': page, '/pages/a/a': page },
  });
  app = createApp(AppShell);
  app.mount(document.body.appendChild(document.createElement('div')));
  enableHashRouting();
});
afterAll(() => app.unmount());

describe('page addresses', () => {
  it.each([
    ['#/pages/a/a?id=1', '/pages/a/a?id=1', null],
    ['#/pages/a/b?id=1', null, '/pages/a/b'],
    ['#/pages/tabbar/index', null, '/pages/tabbar/index'],
    ['', null, null],
    ['#/elsewhere', null, null],
  ])('%s opens %s, and names a missing page %s', (hash, url, missing) => {
    expect(urlFromHash(hash)).toBe(url);
    expect(missingPageOf(hash)).toBe(missing);
  });

  it('a mistyped address typed over a page says that the page does not exist and keeps the page', async () => {
    await reLaunch({ url: '/pages/start/index' });
    await navigateTo({ url: '/pages/a/a' });
    await settle();
    history.pushState(null, '', '#/pages/a/typo');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['页面不存在']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index', 'pages/a/a']);
    expect(location.hash).toBe('#/pages/a/a');
  });
});
