import type { ComponentPublicInstance } from 'vue';

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onReady', 'onPageScroll'] as const;
export type PageHook = (typeof PAGE_HOOKS)[number];

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown;

/** Calls a page hook: mixin hooks first, then the page's own (see the merge strategy). */
export function callHook(vm: ComponentPublicInstance | null, hook: PageHook, ...args: unknown[]): void {
  if (!vm) return;
  const fns = vm.$options[hook] as HookFn | HookFn[] | undefined;
  if (!fns) return;
  for (const fn of Array.isArray(fns) ? fns : [fns]) {
    try {
      const out = fn.apply(vm, args);
      if (out instanceof Promise) out.catch((e: unknown) => console.error(`[page] ${hook} failed`, e));
    } catch (e) {
      console.error(`[page] ${hook} failed`, e);
    }
  }
}

/** Merge strategy so that a mixin's page hooks and the page's own all run. */
export function mergeHooks(to: unknown, from: unknown): unknown {
  if (!to) return from;
  if (!from) return to;
  return ([] as unknown[]).concat(to, from);
}
