/*
 * Joins a page component to its entry on the page stack and drives the page's hooks from Vue's own
 * lifecycle. Creation claims the entry by storing the instance in it; mounting and teardown then
 * act only for the instance that holds it, so loading comes before show and ready. Teardown
 * cancels the page's delayed steps and then tells its leave listeners.
 */
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue';
import { EventChannel } from './events';
import { callHook } from './lifecycle';
import { topPage, type PageEntry } from './stack';
import { cancelPageDelays } from './pageDelay';
import { pageLeft } from './pageLeave';

export const PAGE_ENTRY = Symbol('pageEntry');

/** Ties a page instance to its stack entry: load with the query on creation, show once mounted on top. */
export const pageRuntimeMixin = defineComponent({
  inject: { pageEntry: { from: PAGE_ENTRY, default: null } },
  created() {
    const entry = (this as unknown as { pageEntry: PageEntry | null }).pageEntry;
    // A component inside the page that carries this mixin injects the same entry. The outer one is
    // created first and keeps it.
    if (!entry || entry.$vm) return;
    entry.$vm = markRaw(this as ComponentPublicInstance);
    callHook(entry.$vm, 'onLoad', { ...entry.options });
  },
  mounted() {
    const entry = (this as unknown as { pageEntry: PageEntry | null }).pageEntry;
    if (!entry || entry.$vm !== this) return;
    entry.loaded = true;
    // A page already covered by another when it mounts gets onReady without onShow.
    if (topPage() === entry) callHook(entry.$vm, 'onShow');
    callHook(entry.$vm, 'onReady');
  },
  beforeUnmount() {
    const entry = (this as unknown as { pageEntry: PageEntry | null }).pageEntry;
    if (!entry || entry.$vm !== this) return;
    cancelPageDelays(entry);
    pageLeft(entry);
  },
  methods: {
    getOpenerEventChannel(): EventChannel {
      const entry = (this as unknown as { pageEntry: PageEntry | null }).pageEntry;
      return entry?.openerChannel ?? new EventChannel();
    },
  },
});

export function startPullDownRefresh(): void {
  const page = topPage();
  if (!page) return;
  page.refreshing = true;
  callHook(page.$vm, 'onPullDownRefresh');
}

export function stopPullDownRefresh(): void {
  const page = topPage();
  if (page) page.refreshing = false;
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  if (typeof window === 'undefined') return;
  window.scrollTo?.({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' });
}

/** Reach-bottom distance of the phone runtime. */
export const REACH_BOTTOM_DISTANCE = 50;
