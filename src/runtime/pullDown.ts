import { shallowRef, type Component } from 'vue';

/**
 * Vant's pull-to-refresh, which the start's pages do not use: loaded before the first page that
 * pulls down is built (see the router), or at idle after the start.
 */
export const pullRefresh = shallowRef<Component | null>(null);

let loading: Promise<unknown> | null = null;

/** Loads it once; a failed load (the phone offline) is tried again by the next page that pulls down. */
export function loadPullRefresh(): Promise<unknown> {
  loading ??= import('./pullRefresh').then(
    (m) => {
      pullRefresh.value = m.PullRefresh;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
