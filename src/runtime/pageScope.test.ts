/*
 * Runs the router, the page stack and the page-bound helpers together inside a mounted app shell,
 * on fake timers. Each test builds a stack by navigating, starts a delayed step or a scan for the
 * page on top, then moves the stack or the clock and reads the routes or results that remain.
 * Navigations are awaited and the queue settled before the top instance is read, since a page's
 * instance exists only once it has been created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App, type Component, type ComponentPublicInstance } from 'vue';
import AppShell from './AppShell.vue';
import { configureRoutes } from './routeTable';
import { mergeHooks, PAGE_HOOKS } from './lifecycle';
import { backLater, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './router';
import { getCurrentPages, topPage } from './stack';
import { pageRuntimeMixin } from './pageRuntime';
import { later, laterOnTop } from './pageDelay';
import { scanCodeOnPage } from './pageCamera';
import { fakePlatform, settle } from '@/test/mountPage';
import { enableHashRouting } from './hash';

/** A part of a page that asks for its own delayed step. */
const Child: Component = { name: 'child', render: () => h('i') };

/**
 * One component serves all the routes, so the tests tell pages apart by route alone. The child
 * comes first in the root element, which is where findChild looks.
 */
const Page = defineComponent({
  mixins: [pageRuntimeMixin],
  render: () => h('div', [h(Child)]),
});

let app: App | null = null;
/**
 * Replaced when the slow page's loader is called, so it has an effect only after a navigation to
 * that page has begun.
 */
let releaseSlow: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  const page = () => Promise.resolve({ default: Page as Component });
  configureRoutes({
    routes: ['/pages/start/index', '/pages/list/list', '/pages/form/form', '/pages/slow/slow', '/pages/tab/index'].map((path) => ({ path })),
    globalStyle: { navigationBarBackgroundColor: '#FF6100', navigationBarTextStyle: 'white', navigationBarTitleText: '' },
    tabBar: {
      color: '#777777', selectedColor: '#FF6100', borderStyle: 'black', backgroundColor: '#ffffff',
      list: [{ pagePath: 'pages/tab/index', text: 'tab', iconPath: '', selectedIconPath: '' }],
    },
    loaders: {
      '/pages/start/index': page,
      '/pages/list/list': page,
      '/pages/form/form': page,
      '/pages/tab/index': page,
      // a page whose file takes its time, so a navigation waits in the queue
      '/pages/slow/slow': () => new Promise((resolve) => (releaseSlow = () => resolve({ default: Page }))),
    },
  });
  const root = document.createElement('div');
  document.body.appendChild(root);
  app = createApp(AppShell);
  // The page hooks are options Vue does not know, so the mixin's and the page's own need a merge
  // strategy, set before the mount creates the components that use it.
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks;
  app.mount(root);
});

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

const routes = () => getCurrentPages().map((p) => p.route);
const vmOfTop = () => topPage()!.$vm!;

/**
 * Walks the rendered tree: the page's root element, its first child node, then that node's
 * component. The proxy is the public instance, which the delay functions take as an owner.
 */
function findChild(vm: ComponentPublicInstance): ComponentPublicInstance | null {
  const first = (vm.$.subTree.children as { component?: ComponentPublicInstance['$'] }[] | null)?.[0];
  return first?.component?.proxy ?? null;
}

/** start → list → form, the form on top. */
async function openForm(): Promise<void> {
  // A relaunch leaves the start page alone on the stack, whatever an earlier test had opened.
  await reLaunch({ url: '/pages/start/index' });
  await navigateTo({ url: '/pages/list/list' });
  await navigateTo({ url: '/pages/form/form' });
  await settle();
}

describe('delayed back', () => {
  it('goes back from its page when the time comes', async () => {
    await openForm();
    backLater(vmOfTop(), 1000);
    // One millisecond short of the delay, so the step below proves the back comes at 1000 and no
    // sooner.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list', 'pages/form/form']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list']);
  });

  it('does nothing when the clerk has already gone back', async () => {
    await openForm();
    backLater(vmOfTop(), 1000);
    // Going back unloads the form, which clears its timer. A back that still ran would take the
    // list away too and leave only the start page.
    await navigateBack();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list']);
  });

  it('does nothing while another page is on top, nor once that page closes', async () => {
    await openForm();
    backLater(vmOfTop(), 1000);
    // The form stays mounted under the new page, so its timer is not cleared: it fires at 1000 ms
    // and must be dropped because the form is not on top.
    await navigateTo({ url: '/pages/list/list?again=1' });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list', 'pages/form/form', 'pages/list/list']);
    await navigateBack();
    // The form is on top again here; the extra time shows that the dropped back was not merely put
    // off until then.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list', 'pages/form/form']);
  });

  it('is judged in navigation order: a page still opening when the time comes keeps the stack', async () => {
    await openForm();
    backLater(vmOfTop(), 1000);
    // Not awaited, because the page's file is held back until releaseSlow. The form is still on
    // top when the timer fires, so a check made at that moment would let the back through; made in
    // its turn, it finds the slow page on top.
    const opening = navigateTo({ url: '/pages/slow/slow' });
    await vi.advanceTimersByTimeAsync(1000);
    releaseSlow();
    await opening;
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list', 'pages/form/form', 'pages/slow/slow']);
  });
});

describe('delayed steps', () => {
  it('die with their page, also those asked by a component inside it', async () => {
    await openForm();
    const ran: string[] = [];
    later(vmOfTop(), 500, () => ran.push('page'));
    const child = findChild(vmOfTop());
    expect(child).not.toBeNull();
    // This timer is kept in two scopes, the child's and its page's, and the closing of either one
    // clears it.
    later(child!, 500, () => ran.push('child'));
    await redirectTo({ url: '/pages/list/list?replaced=1' });
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toEqual([]);
    // a page that has unloaded takes no new ones either
    const gone = topPage()!;
    await navigateBack();
    // The owner is the stack entry itself here, not a component. Its scope was closed on unload,
    // so no timer is set at all.
    later(gone, 10, () => ran.push('late'));
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toEqual([]);
  });

  it('run while the page lives, on top or not; the on-top kind only on top', async () => {
    // A tab page is used because switchTab can come back to it with its timers still running.
    await reLaunch({ url: '/pages/tab/index' });
    await settle();
    const ran: string[] = [];
    const tab = vmOfTop();
    later(tab, 500, () => ran.push('any'));
    laterOnTop(tab, 500, () => ran.push('on top'));
    laterOnTop(tab, 2000, () => ran.push('on top again'));
    const cancel = later(tab, 500, () => ran.push('cancelled'));
    cancel();
    await navigateTo({ url: '/pages/form/form' });
    // Both remaining 500 ms steps come due under the form: the plain one runs, the on-top one is
    // dropped.
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(['any']);
    await switchTab({ url: '/pages/tab/index' });
    // 500 and 1500 make the 2000 ms of the last step, which now finds the tab on top.
    await vi.advanceTimersByTimeAsync(1500);
    expect(ran).toEqual(['any', 'on top again']);
  });
});

describe('camera of a page', () => {
  /** Opens the scan view for the page on top; answers how the scan ended. */
  function scanOnTop(): Promise<string> {
    fakePlatform().scanner.holdCamera = true;
    // Both outcomes become a plain string, so a scan that fails before the test awaits it is not
    // an unhandled rejection.
    return scanCodeOnPage(vmOfTop()).then(
      (r) => r.result,
      (e: { errMsg: string }) => e.errMsg,
    );
  }

  it.each([
    ['another page opens over it', () => navigateTo({ url: '/pages/form/form' })],
    ['it is closed', () => navigateBack()],
    ['it is replaced', () => redirectTo({ url: '/pages/form/form' })],
  ])('closes when %s', async (_, leave) => {
    await reLaunch({ url: '/pages/start/index' });
    // A second page is opened so that the case that goes back has a page to return to.
    await navigateTo({ url: '/pages/list/list' });
    await settle();
    // Kept as a promise: awaiting it here would hang, as the scan ends only when the page is left.
    const scan = scanOnTop();
    await settle();
    expect(fakePlatform().scanner.openCameras()).toBe(1);
    await leave();
    expect(await scan).toBe('scanCode:fail cancel');
    expect(fakePlatform().scanner.openCameras()).toBe(0);
  });

  it('the back control closes the scan view and keeps the page; the next back goes back', async () => {
    await openForm();
    const scan = scanOnTop();
    await settle();
    // Looked up at each call, and the last one taken, since the pages below stay mounted and may
    // have back controls of their own.
    const back = () => [...document.querySelectorAll<HTMLElement>('.nav-bar__back')].at(-1)!.click();
    back();
    expect(await scan).toBe('scanCode:fail cancel');
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list', 'pages/form/form']);
    // The scan gave up its claim on the back control before its promise settled, so this press
    // reaches the router.
    back();
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list']);
  });

  it('the browser\'s back closes the scan view too, and the page keeps its place in the history', async () => {
    enableHashRouting();
    await openForm();
    const scan = scanOnTop();
    await settle();
    // the browser steps back to the entry of the page below
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // The call only asks for the step; the browser makes it later, which is why the test waits for
    // popstate.
    history.back();
    await popped;
    expect(await scan).toBe('scanCode:fail cancel');
    await settle();
    expect(routes()).toEqual(['pages/start/index', 'pages/list/list', 'pages/form/form']);
    // The browser had already moved to the list's entry, so the form's address must have been put
    // back.
    expect(location.hash).toBe('#/pages/form/form');
  });
});
