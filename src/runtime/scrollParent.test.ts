/*
 * Checks when `useScrollParent` looks for the parent, through a control that hands the ref out of
 * its setup. One test watches the ref, which stays undefined through mounting and changes with the
 * frame; the other reads it straight after mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, watch, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { useScrollParent } from './scrollParent';

afterEach(() => vi.restoreAllMocks());

function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** A control as Vant's are, handing its scroll parent's ref out. */
const Control = defineComponent({
  props: { take: { type: Function, required: true } },
  setup(props) {
    const root = ref<HTMLElement>();
    (props.take as (parent: Ref<unknown>) => void)(useScrollParent(root));
    return () => h('div', { ref: root });
  },
});

describe("a control's scroll parent", () => {
  it('is found after the first frame, not as the control mounts, and a watcher of it hears it then', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const seen: unknown[] = [];
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    document.body.append(scroller);
    // Immediate, so the ref is already read during setup, before the element exists: that read
    // gives the first undefined in `seen`.
    const take = (parent: Ref<unknown>) => watch(parent, (p) => seen.push(p), { immediate: true });
    const wrapper = mount(Control, { props: { take }, attachTo: scroller });
    await nextTick();
    expect(styles).not.toHaveBeenCalled();
    expect(seen).toEqual([undefined]);
    // The control asked for its own frame while mounting, and frame callbacks run in the order
    // asked, so the parent is found before this wait ends; the watcher then runs by the next tick.
    await frame();
    await nextTick();
    expect(seen).toEqual([undefined, scroller]);
    wrapper.unmount();
    scroller.remove();
  });

  it('is found when first read after mounting, before the frame', () => {
    const parents: Ref<unknown>[] = [];
    const wrapper = mount(Control, { props: { take: (p: Ref<unknown>) => parents.push(p) }, attachTo: document.body });
    expect(parents[0].value).toBe(window);
    wrapper.unmount();
  });
});
