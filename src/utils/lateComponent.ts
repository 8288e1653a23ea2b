import { defineAsyncComponent, type AsyncComponentLoader, type Component, type ComponentPublicInstance } from 'vue';
import { LOAD_FAILED_NOTICE, showToast } from '@/runtime';

/**
 * A part of a page fetched when it is first built (a sheet on its first opening), as
 * `defineAsyncComponent` makes it (a reference to it reaches the part itself), except that a file
 * that cannot be fetched is told, as a page's own is: left unsaid, the tap that opened it did nothing.
 */
export function lateComponent<T extends Component = { new (): ComponentPublicInstance }>(loader: AsyncComponentLoader<T>): T {
  return defineAsyncComponent<T>({
    loader,
    onError(_error, _retry, fail) {
      void showToast({ title: LOAD_FAILED_NOTICE, icon: 'none' });
      fail();
    },
  });
}
