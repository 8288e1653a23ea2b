import { availableParallelism, loadavg } from 'node:os';
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import type { App as VueApp, ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform/types';
import { createRoot } from '@/setup';
import { recordsOf, reLaunch, topPage, type PageEntry } from '@/runtime';

export interface MountedPage<V = ComponentPublicInstance & Record<string, unknown>> {
  /** The page instance. */
  vm: V;
  entry: PageEntry;
  /** The element of the app: query it as a user would see it. */
  root: HTMLElement;
  app: VueApp;
  platform: FakePlatform;
  unmount(): void;
}

let mounted: { app: VueApp; root: HTMLElement } | null = null;

/** Opens a page of the route table through the runtime on the fake phone, as a relaunch would. */
export async function mountPage<V = ComponentPublicInstance & Record<string, unknown>>(
  path: string,
  query: Record<string, string | number> = {},
): Promise<MountedPage<V>> {
  unmountAll();
  const fake = platform() as FakePlatform;
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  const app = createRoot();
  app.mount(root);
  mounted = { app, root };
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  await reLaunch({ url: path + (qs ? '?' + qs : '') });
  // taken before settling: the page may itself open another one at once (the launcher does)
  const entry = topPage();
  await settle();
  if (!entry?.$vm) throw new Error(`page ${path} did not open`);
  return {
    vm: entry.$vm as V,
    entry,
    root,
    app,
    platform: fake,
    unmount: unmountAll,
  };
}

/**
 * Opens the page as `mountPage` does, keeping the addresses of the calls it asked before its frame
 * was built (while it loads, ahead of its first show).
 */
export async function mountPageAskingEarly<V = ComponentPublicInstance & Record<string, unknown>>(
  path: string,
  query: Record<string, string | number> = {},
): Promise<MountedPage<V> & { askedEarly: string[] }> {
  const requests = fakePlatform().requests;
  const askedEarly: string[] = [];
  const push = requests.push.bind(requests);
  requests.push = (...sent) => {
    const top = topPage();
    if (top?.$vm && !top.loaded) askedEarly.push(...sent.map((r) => r.url));
    return push(...sent);
  };
  try {
    return { ...(await mountPage<V>(path, query)), askedEarly };
  } finally {
    Reflect.deleteProperty(requests, 'push');
  }
}

/** Closes the app of the last mounted page. */
export function unmountAll(): void {
  mounted?.app.unmount();
  mounted?.root.remove();
  mounted = null;
}

/** Lets pending answers, renders and lazy components settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    // under fake timers a zero-delay wait would never end
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}

// taken before any test stops the clock: a page file compiled or an answer sent on a busy machine
// takes wall-clock time, which fake timers do not stop
const wallClock = Date.now;
const realSetTimeout = globalThis.setTimeout;

/** How much longer than on a quiet machine the waits may take: the run's crowding of the cores (vitest.config.ts). */
export const CROWDING = Math.max(1, Number(process.env.TEST_CROWDING) || 1);

/**
 * The crowding of the cores as it is now, never less than the run's: others' runs started since this
 * one began can make a wait slower than the start's figure allowed for (read as vitest.config.ts does).
 */
function crowdingNow(): number {
  const busy = Math.max(...loadavg().slice(0, 2)) / availableParallelism();
  return Math.max(CROWDING, busy > 1 ? 2 * busy : 1);
}

/**
 * Settles until `check` holds (answers arrive after a few hops, a page's chunk loads lazily),
 * failing after `rounds` rounds and at least fifteen seconds of the wall clock (a loaded machine
 * compiles page files slowly), under fake timers too; longer on crowded cores, as crowded as they are when the time is up.
 */
export async function until(check: () => unknown, rounds = 50): Promise<void> {
  const start = wallClock();
  let deadline = start + 15000 * CROWDING;
  for (let i = 0; ; i++) {
    if (check()) return;
    if (i >= rounds && wallClock() >= deadline) {
      deadline = Math.max(deadline, start + 15000 * crowdingNow());
      if (wallClock() >= deadline) throw new Error('condition not reached');
    }
    await settle(1);
    if (i >= rounds) await new Promise((r) => realSetTimeout(r, 20));
  }
}

/**
 * `vi.waitFor` with its time stretched as the waits of `until` are: five seconds on a quiet machine,
 * longer on crowded cores, as crowded as they are when the wait begins.
 */
export function waitFor<T>(check: () => T | Promise<T>, timeout = 5000): Promise<T> {
  return vi.waitFor(check, { timeout: timeout * crowdingNow(), interval: 20 });
}

/** The element under `root` that `selector` finds; the test fails here when there is none. */
export function found(root: ParentNode, selector: string): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}

/** Types the text into the input under `root`, as one edit of the user's. */
export function typeInto(root: ParentNode, selector: string, text: string): void {
  const input = found(root, selector) as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/** The pages the app was asked to open since the test began, built or not. */
export function navigations(api?: string): string[] {
  return recordsOf('navigate')
    .filter((r) => !api || r.api === api)
    .map((r) => String(r.url));
}

/**
 * A slow server for the calls to `match`: each waits until the test calls `release`, which answers
 * every call held so far with `answer`.
 */
export function holdAnswers(match: string | RegExp, answer: Partial<HttpResponse>): { release(): Promise<void> } {
  const waiting: (() => void)[] = [];
  fakePlatform().answer(match, () => new Promise((resolve) => waiting.push(() => resolve(answer))));
  return {
    async release() {
      waiting.splice(0).forEach((answerNow) => answerNow());
      await settle();
    },
  };
}
