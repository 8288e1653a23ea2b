/*
 * Checks that the browser's address and the page stack stay in step, with the real shell mounted
 * on two stub pages. Typed addresses are imitated by pushing a history entry and dispatching
 * popstate, while steps back go through the browser's own history. One app, one page stack and one
 * history serve all the tests, so those that navigate begin with reLaunch to reach a known stack.
 * The last group replaces the browser's scheduler to hold back the building of a page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, h, type App } from 'vue';
import AppShell from './AppShell.vue';
import { configureRoutes } from './routeTable';
import { enableHashRouting, missingPageOf, urlFromHash } from './hash';
import { navigateTo, reLaunch } from './router';
import { getCurrentPages } from './stack';
import { recordsOf } from './log';
import { settle } from '@/test/mountPage';

let app: App;
beforeAll(async () => {
  // the code of a browser step loads with the first step; loaded here, as after that one, a step's work is
  // done within the settling the tests wait for, whether or not this file is the first to load it
  await import('./addressStep');
  const page = () => Promise.resolve({ default: { render: () => h('p') } });
  configureRoutes({
    routes: ['/pages/start/index', '/pages/a/a'].map((path) => ({ path })),
    globalStyle: { navigationBarBackgroundColor: '#FF6100', navigationBarTextStyle: 'white', navigationBarTitleText: '' },
    tabBar: { color: '#777777', selectedColor: '#FF6100', borderStyle: 'black', backgroundColor: '#ffffff', list: [] },
    loaders: { '/pages/start/index': page, '/pages/a/a': page },
  });
  app = createApp(AppShell);
  app.mount(document.body.appendChild(document.createElement('div')));
  // Called once for the whole run: each call adds another popstate listener and nothing here takes
  // one off.
  enableHashRouting();
});
afterAll(() => app.unmount());

describe('page addresses', () => {
  // Each row gives the hash, the URL it opens and the page it names in vain. The missing page
  // comes without its query, and an address outside /pages/ such as #/elsewhere is neither opened
  // nor reported.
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
    // pushState fires no popstate of its own, so the event is dispatched by hand. The null state
    // carries no depth, which marks the entry as typed.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['页面不存在']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index', 'pages/a/a']);
    expect(location.hash).toBe('#/pages/a/a');
  });

  it('an address typed over stacked pages opens its page over them, and the browser back comes to them again', async () => {
    await reLaunch({ url: '/pages/start/index' });
    await navigateTo({ url: '/pages/a/a?id=1' });
    await settle();
    history.pushState(null, '', '#/pages/a/a?id=9');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
    // The typed entry is taken over, not followed by a second one: openingTyped makes the
    // navigation replace it, now with depth 3 for the three pages.
    expect([getCurrentPages().map((p) => p.fullPath), location.hash]).toEqual([['/pages/start/index', '/pages/a/a?id=1', '/pages/a/a?id=9'], '#/pages/a/a?id=9']);
    // Listens before stepping back, as the event comes later than the call. The entry reached has
    // depth 2 against a stack of 3, so navigateBack closes one page.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    await settle();
    expect([getCurrentPages().map((p) => p.fullPath), location.hash]).toEqual([['/pages/start/index', '/pages/a/a?id=1'], '#/pages/a/a?id=1']);
  });

  describe('where the browser posts tasks by priority', () => {
    const posted: (() => void)[] = [];
    const g = globalThis as { scheduler?: unknown };
    // Without this, later navigations would go on posting to a queue that nobody runs.
    afterEach(() => {
      delete g.scheduler;
      posted.length = 0;
    });
    /** Runs the posted tasks until `work` has ended. */
    async function drained<T>(work: Promise<T>): Promise<T> {
      let done = false;
      void work.finally(() => (done = true));
      while (!done) {
        // Takes the whole queue out before running it, so tasks posted meanwhile wait for the next
        // round; the timeout between rounds lets promises and timers move on.
        posted.splice(0).forEach((task) => task());
        await new Promise((r) => setTimeout(r, 0));
      }
      return work;
    }

    it('a page opened is built in a task of its own, and its address written as it is built: the browser back then stands on its entry', async () => {
      await reLaunch({ url: '/pages/start/index' });
      await settle();
      // Only stores the task and answers with a settled promise; the task itself runs in drained.
      g.scheduler = { postTask: (task: () => void) => (posted.push(task), Promise.resolve()) };
      // Not awaited here, since it cannot end before drained runs its task.
      const first = navigateTo({ url: '/pages/a/a?id=1' });
      await settle();
      // neither the page nor its address before its task runs
      expect(getCurrentPages()).toHaveLength(1);
      expect(location.hash).toBe('#/pages/start/index');
      await drained(first);
      expect(location.hash).toBe('#/pages/a/a?id=1');
      await drained(navigateTo({ url: '/pages/a/a?id=2' }));
      expect(location.hash).toBe('#/pages/a/a?id=2');

      // The routing calls history.go only when the current entry's depth exceeds the stack. Here
      // the back lands on depth 2 and two pages remain, so 2 - 2 gives no steps; a call would mean
      // that the address and the stack had drifted apart.
      const stepped = vi.spyOn(history, 'go');
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      history.back();
      await popped;
      await drained(settle());
      // Leaves time for a late history step to show itself before the checks.
      await new Promise((r) => setTimeout(r, 30));
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/start/index', '/pages/a/a?id=1']);
      expect(location.hash).toBe('#/pages/a/a?id=1');
      expect(stepped).not.toHaveBeenCalled();
      stepped.mockRestore();
    });
  });
});
