import { customRef, onMounted, type Ref } from 'vue';
import { getScrollParent } from '@vant/use';

export * from '@vant/use';

/**
 * Vant's controls that scroll with a parent find it as they mount, reading each ancestor's computed
 * style: inside the task that builds a page, that forces the style of the whole new page there
 * (the pull-down control over a page, some 10 ms at 4x). Found when first read instead, or after
 * the first frame, once the frame has worked the styles out anyway; a read before the control has
 * mounted answers nothing, as before.
 */
export function useScrollParent(el: Ref<Element | undefined>, root: HTMLElement | Window | undefined = typeof window === 'undefined' ? undefined : window): Ref<Element | Window | undefined> {
  let parent: Element | Window | undefined;
  let mounted = false;
  let changed = () => {};
  const find = () => (parent ??= mounted && el.value ? getScrollParent(el.value, root) : undefined);
  onMounted(() => {
    mounted = true;
    requestAnimationFrame(() => {
      if (parent === undefined && find() !== undefined) changed();
    });
  });
  return customRef((track, trigger) => {
    changed = trigger;
    return {
      get: () => {
        track();
        return find();
      },
      set: (value) => {
        parent = value;
        trigger();
      },
    };
  });
}
