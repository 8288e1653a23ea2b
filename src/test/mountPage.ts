import { flushPromises } from '@vue/test-utils';
import type { App as VueApp, ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { createRoot } from '@/setup';
import { reLaunch, topPage, type PageEntry } from '@/runtime';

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

let mounted: VueApp | null = null;

/** Opens a page of the route table through the runtime on the fake phone, as a relaunch would. */
export async function mountPage<V = ComponentPublicInstance & Record<string, unknown>>(
  path: string,
  query: Record<string, string | number> = {},
): Promise<MountedPage<V>> {
  mounted?.unmount();
  const fake = platform() as FakePlatform;
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  const app = createRoot();
  app.mount(root);
  mounted = app;
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  await reLaunch({ url: path + (qs ? '?' + qs : '') });
  await settle();
  const entry = topPage();
  if (!entry?.$vm) throw new Error(`page ${path} did not open`);
  return {
    vm: entry.$vm as V,
    entry,
    root,
    app,
    platform: fake,
    unmount() {
      app.unmount();
      mounted = null;
    },
  };
}

/** Closes the app of the last mounted page. */
export function unmountAll(): void {
  mounted?.unmount();
  mounted = null;
}

/** Lets pending answers, renders and lazy components settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}
