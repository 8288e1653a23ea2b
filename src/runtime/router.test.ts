import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, type App, type Component, type VNode } from 'vue';
import { ActionSheet } from 'vant';
import AppShell from './AppShell.vue';
import { configureRoutes, findRoute, routeTable as routeTableOf, type RouteTable } from './routeTable';
import { mergeHooks, PAGE_HOOKS } from './lifecycle';
import { LOAD_FAILED_NOTICE, navigateBack, navigateTo, reLaunch, redirectTo, setPageLoadTimeout, switchTab, UNBUILT_NOTICE } from './router';
import { getCurrentPages, topPage } from './stack';
import { pageRuntimeMixin, startPullDownRefresh } from './pageRuntime';
import { recordsOf } from './log';
import { showActionSheet, showModal } from './notices';
import { resetTabBar, setTabBarBadge, setTabBarStyle, tabBarState } from './bars';
import { settle } from '@/test/mountPage';

/** A page that records its hooks into a shared journal. */
function journalPage(name: string, journal: string[], bottoms: string[] = []) {
  return defineComponent({
    mixins: [pageRuntimeMixin],
    // Rendered below, so that a write to `note` from outside through the page's `$vm` can be seen
    // in the document's text.
    data: () => ({ note: '' }),
    onLoad(query: Record<string, string>) {
      journal.push(`${name}:load:${JSON.stringify(query)}`);
    },
    onShow() {
      journal.push(`${name}:show`);
    },
    onHide() {
      journal.push(`${name}:hide`);
    },
    onUnload() {
      journal.push(`${name}:unload`);
    },
    onPullDownRefresh() {
      journal.push(`${name}:refresh`);
    },
    onPageScroll(e: { scrollTop: number }) {
      journal.push(`${name}:scroll:${e.scrollTop}`);
    },
    // Kept out of the journal: in this test document a scroll also counts as reaching the bottom,
    // and an extra entry would upset the exact journal comparisons.
    onReachBottom() {
      bottoms.push(name);
    },
    render() {
      return h('p', { class: 'content' }, `${name} ${this.note}`);
    },
  });
}

/** Whether a component is part of the mounted app's tree. */
function builds(app: App, component: Component): boolean {
  // Walks the rendered tree depth first. A component's vnode holds its output in
  // `component.subTree`, while elements and fragments hold theirs in `children`, so both have to
  // be followed.
  const seen = (vnode: VNode | null | undefined): boolean => {
    if (!vnode) return false;
    if (vnode.type === component) return true;
    if (vnode.component && seen(vnode.component.subTree)) return true;
    // Children may also be a plain string or a slots object, which are not walked. `typeof null`
    // is 'object' too, so an empty child reaches `seen`, which answers false for it.
    return Array.isArray(vnode.children) && vnode.children.some((c) => typeof c === 'object' && seen(c as VNode));
  };
  return seen(app._instance?.subTree);
}

/**
 * Held outside the tests so that the app is unmounted after a failed test as well, and its
 * listeners and page hosts don't reach into the next one.
 */
let mounted: App | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

function setUp() {
  const journal: string[] = [];
  const bottoms: string[] = [];
  // Each call of the loader defines a new component, but the route table keeps the first loaded
  // promise, so a page opened twice within one set-up uses the same definition.
  const page = (name: string) => () => Promise.resolve({ default: journalPage(name, journal, bottoms) });
  // The entries differ on purpose: the first route is the start page and has no title, so it falls
  // back to the global one; `b` draws its own bar; `later` has no loader and so counts as not
  // built; the two tabs match the `tabBar` list.
  const table: RouteTable = {
    routes: [
      { path: '/pages/start/index' },
      { path: '/pages/a/a', title: 'A' },
      { path: '/pages/b/b', ownBar: true },
      { path: '/pages/later/later' },
      { path: '/pages/tab1/index', pullDown: true },
      { path: '/pages/tab2/index' },
    ],
    globalStyle: { navigationBarBackgroundColor: '#FF6100', navigationBarTextStyle: 'white', navigationBarTitleText: '默认' },
    tabBar: {
      color: '#777777',
      selectedColor: '#FF6100',
      borderStyle: 'black',
      backgroundColor: '#ffffff',
      list: [
        { pagePath: 'pages/tab1/index', text: '一', iconPath: '', selectedIconPath: '' },
        { pagePath: 'pages/tab2/index', text: '二', iconPath: '', selectedIconPath: '' },
      ],
    },
    loaders: {
      '/pages/start/index': page('start'),
      '/pages/a/a': page('a'),
      '/pages/b/b': page('b'),
      '/pages/tab1/index': page('tab1'),
      '/pages/tab2/index': page('tab2'),
    },
  };
  // Also drops the page files remembered from an earlier test. Without that, a path could hand
  // back a component that still writes into the earlier test's journal.
  configureRoutes(table);
  resetTabBar();
  const root = document.createElement('div');
  document.body.appendChild(root);
  const app = createApp(AppShell);
  // Vue's default for an option it doesn't know is that the component's own value replaces the
  // mixin's. The strategies have to be in place before mounting, because Vue resolves a
  // component's options when it is first created.
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks;
  app.mount(root);
  mounted = app;
  return { journal, bottoms, root, app };
}

describe('page stack', () => {
  it('loads with the decoded query, hides the opener and shows it again on back', async () => {
    const { journal } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await settle();
    await navigateTo({ url: '/pages/a/a?id=15&name=%E4%B8%80%26b' });
    await settle();
    // The query is split before it is decoded: `%26` becomes an "&" inside the name and does not
    // start a third parameter.
    expect(topPage()?.options).toEqual({ id: '15', name: '一&b' });
    await navigateBack();
    await settle();
    // `navigateTo` hides the opener before it pushes the new page, whose host then loads and shows
    // it, hence `start:hide` ahead of `a:load`. Going back unloads the top page without hiding it
    // first, so there is no `a:hide`.
    expect(journal).toEqual([
      'start:load:{}',
      'start:show',
      'start:hide',
      'a:load:{"id":"15","name":"一&b"}',
      'a:show',
      'a:unload',
      'start:show',
    ]);
  });

  it('keeps pages below mounted so a page writes into the one below', async () => {
    const { root } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await navigateTo({ url: '/pages/a/a' });
    await settle();
    const pages = getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual(['pages/start/index', 'pages/a/a']);
    (pages[0].$vm as unknown as { note: string }).note = 'picked';
    await navigateBack();
    await settle();
    expect(root.textContent).toContain('start picked');
  });

  it('talks both ways over the event channel', async () => {
    setUp();
    await reLaunch({ url: '/pages/start/index' });
    const heard: unknown[] = [];
    // The listeners in `events` are attached to the opener's side of the channel pair before the
    // page's file is loaded; the result carries that same side, and the page receives the other.
    const res = await navigateTo({ url: '/pages/a/a', events: { picked: (v: unknown) => heard.push(v) } });
    await settle();
    const channel = topPage()!.$vm!.getOpenerEventChannel();
    const told: unknown[] = [];
    channel.on('init', (v) => told.push(v));
    res.eventChannel.emit('init', { id: 1 });
    channel.emit('picked', 'customer 7');
    expect(told).toEqual([{ id: 1 }]);
    expect(heard).toEqual(['customer 7']);
  });

  it('goes back several pages at once and never below the first', async () => {
    const { journal } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await navigateTo({ url: '/pages/a/a' });
    await navigateTo({ url: '/pages/b/b' });
    await settle();
    // Three pages are open, so the count is min(5, 3 - 1) = 2. Pages are unloaded from the top
    // down, which gives `b` before `a`.
    await navigateBack({ delta: 5 });
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index']);
    expect(journal.filter((j) => j.endsWith('unload'))).toEqual(['b:unload', 'a:unload']);
  });

  it('replaces the top page on redirect and clears the stack on relaunch', async () => {
    const { journal } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await navigateTo({ url: '/pages/a/a' });
    // Only the top page is exchanged: `a` is unloaded and popped, `b` is pushed, and the start
    // page stays beneath it.
    await redirectTo({ url: '/pages/b/b' });
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index', 'pages/b/b']);
    await reLaunch({ url: '/pages/a/a?x=1' });
    await settle();
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/a/a?x=1']);
    expect(journal).toContain('start:unload');
  });

  it('keeps tab pages alive across switches and closes the pages above them', async () => {
    const { journal } = setUp();
    await reLaunch({ url: '/pages/tab1/index' });
    await navigateTo({ url: '/pages/a/a' });
    // The stack is [tab1, a] here. `a` is unloaded, while tab1 is left alone because it was
    // already hidden when `a` opened over it; that is why the journal has a single `tab1:hide`.
    // The switch back finds tab1 among the living tabs and shows it without a second load.
    await switchTab({ url: '/pages/tab2/index' });
    await switchTab({ url: '/pages/tab1/index' });
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab1/index']);
    expect(journal.filter((j) => j.startsWith('tab1'))).toEqual(['tab1:load:{}', 'tab1:show', 'tab1:hide', 'tab1:show']);
    expect(journal).toContain('a:unload');
  });

  it('fails for unknown paths, saying the page does not exist, and for wrong kinds of navigation, and leaves unbuilt pages inert', async () => {
    setUp();
    await reLaunch({ url: '/pages/start/index' });
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nowhere/nowhere" is not found' });
    // The two refusals for a wrong kind of page come after the route has been found, so they
    // reject without a toast. The toast list at the end therefore holds just the two missing pages
    // and the unbuilt one.
    await expect(navigateTo({ url: '/pages/tab1/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') });
    await expect(switchTab({ url: '/pages/a/a' })).rejects.toMatchObject({ errMsg: expect.stringContaining('no-tabBar') });
    let failed = '';
    // With a `fail` callback the error goes there and the returned promise does not reject;
    // otherwise this await would throw.
    await navigateTo({ url: '/pages/nowhere/x', fail: (e) => (failed = e.errMsg) });
    expect(failed).toContain('not found');
    // The route exists but has no loader, so the call resolves as ok with a notice, and the stack
    // is not touched.
    await navigateTo({ url: '/pages/later/later' });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index']);
    expect(recordsOf('inert')).toEqual([{ kind: 'inert', api: 'navigateTo', path: '/pages/later/later', url: '/pages/later/later' }]);
    // neither an address of no page nor a tap on an unbuilt one is silent
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['页面不存在', '页面不存在', UNBUILT_NOTICE]);
  });

  it('fails going back from the only page, as the phone does', async () => {
    const { journal } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await settle();
    // With one page the count is min(1, 1 - 1) = 0, and the call throws before anything is
    // unloaded.
    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page.' });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index']);
    expect(journal).not.toContain('start:unload');
  });

  it('draws the system bar unless the page draws its own, with a back arrow above the first page', async () => {
    const { root } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await settle();
    expect(root.querySelector('.nav-bar__title')?.textContent).toBe('默认');
    expect(root.querySelector('.nav-bar__back')).toBeNull();
    await navigateTo({ url: '/pages/a/a' });
    await settle();
    // Pages beneath the top stay mounted and keep their own hosts and bars, so the one on top has
    // to be picked by the absence of the `page-host--below` class.
    const shown = [...root.querySelectorAll<HTMLElement>('.page-host')].find((el) => !el.classList.contains('page-host--below'))!;
    expect(shown.querySelector('.nav-bar__title')?.textContent).toBe('A');
    expect(shown.querySelector('.nav-bar__back')).not.toBeNull();
    await navigateTo({ url: '/pages/b/b' });
    await settle();
    const own = [...root.querySelectorAll<HTMLElement>('.page-host')].find((el) => !el.classList.contains('page-host--below'))!;
    expect(own.querySelector('.nav-bar')).toBeNull();
  });
});

describe('tab bar and page events', () => {
  it('styles the tab bar only from a tab page and shows badges', async () => {
    const { root } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await expect(setTabBarStyle({ selectedColor: '#123456' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not TabBar page') });
    await reLaunch({ url: '/pages/tab1/index' });
    await setTabBarStyle({ selectedColor: '#123456' });
    await setTabBarBadge({ index: 1, text: '99+' });
    await settle();
    expect(tabBarState.selectedColor).toBe('#123456');
    expect(root.querySelector('.tab-bar__badge')?.textContent).toBe('99+');
    // A DOM may return the colour as written or converted to rgb: hex 12, 34 and 56 are 18, 52 and
    // 86.
    expect(root.querySelector<HTMLElement>('.tab-bar__item--on')?.style.color).toMatch(/#123456|rgb\(18, 52, 86\)/);
  });

  it('builds the action sheet when first asked, not at start, and answers the tapped item', async () => {
    const { app } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await settle();
    // a popup renders nothing while closed, so look for the component itself
    expect(builds(app, ActionSheet)).toBe(false);
    // Not awaited yet: the promise settles on the tap further down, so waiting here would hang.
    const tapped = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await settle();
    const items = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')];
    expect(items.map((b) => b.textContent)).toEqual(['拍照', '从相册选择']);
    items[1].click();
    await expect(tapped).resolves.toEqual({ errMsg: 'showActionSheet:ok', tapIndex: 1 });
    expect(builds(app, ActionSheet)).toBe(true);
  });

  it('delivers pull-down refresh to the page on top', async () => {
    const { journal } = setUp();
    await reLaunch({ url: '/pages/tab1/index' });
    await settle();
    startPullDownRefresh();
    // Checked without settling, so the hook has to run within the `startPullDownRefresh` call
    // itself.
    expect(journal).toContain('tab1:refresh');
  });
});

describe('page runtime under stress', () => {
  it('opens every new page at its top and restores only the offset of a page shown again', async () => {
    setUp();
    await reLaunch({ url: '/pages/tab1/index' });
    await settle();
    window.scrollTo(0, 640);
    // Hiding tab1 stores its offset of 640 in its stack entry; the push then scrolls the window to
    // 0 on the next tick.
    await navigateTo({ url: '/pages/a/a' });
    await settle();
    expect(window.scrollY).toBe(0);
    window.scrollTo(0, 120);
    // A redirect unloads `a` without storing its 120, and `b` starts at 0. The back that follows
    // shows tab1 again and restores 640 from its entry.
    await redirectTo({ url: '/pages/b/b' });
    await settle();
    expect(window.scrollY).toBe(0);
    await navigateBack();
    await settle();
    expect(window.scrollY).toBe(640);
    // the first switch to a tab opens it afresh; a switch back shows the tab where it was left
    await switchTab({ url: '/pages/tab2/index' });
    await settle();
    expect(window.scrollY).toBe(0);
    window.scrollTo(0, 80);
    // tab2 is hidden with 80 stored, and tab1 is still alive, so its own 640 comes back instead of
    // the offset the window had.
    await switchTab({ url: '/pages/tab1/index' });
    await settle();
    expect(window.scrollY).toBe(640);
    await reLaunch({ url: '/pages/start/index' });
    await settle();
    expect(window.scrollY).toBe(0);
  });

  // A rejected load and one that stays pending must end alike; the pending one is ended by the
  // load timeout alone.
  it.each([
    ['fails', () => Promise.reject(new Error('chunk gone'))],
    ['never arrives', () => new Promise<never>(() => undefined)],
  ])('tells the user when a page file %s and frees the queue for the next navigation', async (_case, loader) => {
    setUp();
    // Shortened from 20000 ms so that the pending case ends quickly. The value is shared by the
    // whole module, so the `finally` puts it back even when an expectation fails.
    setPageLoadTimeout(30);
    try {
      await reLaunch({ url: '/pages/start/index' });
      // Changes the configured table in place, which works because the router looks the loader up
      // again for each navigation.
      (routeTableOf().loaders as Record<string, unknown>)['/pages/later/later'] = loader;
      await expect(navigateTo({ url: '/pages/later/later' })).rejects.toMatchObject({ errMsg: expect.stringContaining('did not load') });
      expect(recordsOf('toast').map((r) => r.title)).toEqual([LOAD_FAILED_NOTICE]);
      await reLaunch({ url: '/pages/a/a' });
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    } finally {
      setPageLoadTimeout(20000);
    }
  });

  it('loads a page file once it has come, and afresh after a failure', async () => {
    setUp();
    await reLaunch({ url: '/pages/start/index' });
    let asks = 0;
    const later = { default: journalPage('later', []) };
    // The first ask rejects and the second delivers. A failed load is not remembered, so the
    // second navigation asks again; the third gets the remembered promise, which leaves `asks` at
    // 2 after three navigations.
    (routeTableOf().loaders as Record<string, unknown>)['/pages/later/later'] = () => (++asks === 1 ? Promise.reject(new Error('chunk gone')) : Promise.resolve(later));
    await expect(navigateTo({ url: '/pages/later/later' })).rejects.toMatchObject({ errMsg: expect.stringContaining('did not load') });
    await navigateTo({ url: '/pages/later/later' });
    await navigateBack();
    await navigateTo({ url: '/pages/later/later' });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index', 'pages/later/later']);
    expect(asks).toBe(2);
  });

  it('opens the first pages from a part of the table and waits for the rest for any other, loading it once and again after a failure', async () => {
    setUp();
    const whole = routeTableOf();
    const first: RouteTable = { ...whole, routes: whole.routes.slice(0, 1), loaders: { '/pages/start/index': whole.loaders['/pages/start/index'] } };
    // One answer per load of the full table, taken in order: the first fails, the second brings
    // every route.
    const answers: (() => Promise<RouteTable>)[] = [() => Promise.reject(new Error('chunk gone')), () => Promise.resolve(whole)];
    let loads = 0;
    configureRoutes(first, () => answers[loads++]());
    await reLaunch({ url: '/pages/start/index' });
    // The start page is in the partial table, so its navigation has no need of the full one.
    expect(loads).toBe(0);
    await expect(navigateTo({ url: '/pages/a/a' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail page "pages/a/a" did not load' });
    expect(recordsOf('toast').map((r) => r.title)).toEqual([LOAD_FAILED_NOTICE]);
    // The failed load cleared the pending promise, so this navigation loads again and succeeds.
    // The tab switch after it finds its route already known, and the count stays at 2.
    await navigateTo({ url: '/pages/a/a?id=1' });
    await switchTab({ url: '/pages/tab2/index' });
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/tab2/index']);
    expect(loads).toBe(2);
    expect(findRoute('/pages/a/a')).toMatchObject({ title: 'A' });
  });

  it('tells the top page of its scrolling, and hides and shows it as the app leaves and comes back', async () => {
    const { journal } = setUp();
    await reLaunch({ url: '/pages/start/index' });
    await navigateTo({ url: '/pages/a/a' });
    await settle();
    window.scrollTo(0, 42);
    window.dispatchEvent(new Event('scroll'));
    const visibility = (state: string) => {
      // `visibilityState` is read-only on a document, so an own property shadows it. It must be
      // configurable, or the second call could not redefine it with another value. Ending on
      // 'visible' also leaves the document in its usual state for later tests.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    visibility('visible');
    // The slice drops everything up to the moment `a` was shown. Comparing the whole rest also
    // proves that the start page beneath gets none of these events.
    expect(journal.slice(journal.indexOf('a:show') + 1)).toEqual(['a:scroll:42', 'a:hide', 'a:show']);
  });

  it('lets a page opened over one left at its bottom reach its own, and a page shown again not reach it once more', async () => {
    const { bottoms } = setUp();
    // the test document has no height: every scroll is at the bottom
    const scrolled = async () => {
      window.dispatchEvent(new Event('scroll'));
      await settle();
    };
    await reLaunch({ url: '/pages/start/index' });
    await settle();
    await scrolled();
    await scrolled();
    await navigateTo({ url: '/pages/a/a' });
    await settle();
    await scrolled();
    await navigateBack();
    await settle();
    await scrolled();
    // Four scrolls give two entries: the start page's second scroll adds nothing, `a` reports its
    // own bottom, and the start page stays quiet after the back.
    expect(bottoms).toEqual(['start', 'a']);
  });

  it('answers a dialog left open as cancelled when the app relaunches, so its caller never waits forever', async () => {
    setUp();
    await reLaunch({ url: '/pages/start/index' });
    // Left unawaited, since nobody answers the dialog. The relaunch dismisses open dialogs just
    // before it unloads the old pages, and that settles this promise.
    const asked = showModal({ title: '提示', content: '确定删除？' });
    await settle();
    await reLaunch({ url: '/pages/a/a' });
    await expect(asked).resolves.toMatchObject({ confirm: false, cancel: true });
  });
});
