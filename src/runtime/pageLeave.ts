import type { PageEntry } from './stack';

const listeners = new WeakMap<PageEntry, Set<() => void>>();

/** Hears the next time the page is hidden or unloaded; answers a function that stops listening. */
export function onPageLeave(entry: PageEntry, fn: () => void): () => void {
  let set = listeners.get(entry);
  if (!set) listeners.set(entry, (set = new Set()));
  set.add(fn);
  return () => set.delete(fn);
}

/** The runtime calls it when a page is hidden or unloaded. */
export function pageLeft(entry: PageEntry): void {
  const set = listeners.get(entry);
  if (!set) return;
  listeners.delete(entry);
  for (const fn of set) {
    try {
      fn();
    } catch (e) {
      console.error('[page] leave listener failed', e);
    }
  }
}
