import { defineComponent, getCurrentInstance, h, onMounted, type PropType, type Slot } from 'vue';

/**
 * One drawn row of a windowed list: its holder and the list's slot inside, in a component of its own.
 * A scroll that adds a row renders the list again, and a row whose item and place stayed is then
 * skipped, even when the page's slot hands its row fresh handlers (`@open="open(item)"`) on every
 * render. What the slot reads (the item's fields, the page's state) still renders the row again.
 * The holder is measured once, as it mounts (its later resizes reach the list through its observer):
 * a ref on the list's own holders was called again for every drawn row on every render of the list.
 */
export default defineComponent({
  name: 'VirtualRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<Slot | undefined>, default: undefined },
    /** Told of the holder once it is in the page. */
    measure: { type: Function as PropType<(el: HTMLElement) => void>, default: undefined },
  },
  setup(props) {
    const instance = getCurrentInstance();
    onMounted(() => {
      const el = instance?.subTree.el;
      if (el instanceof HTMLElement) props.measure?.(el);
    });
    return () => h('div', { class: 'virtual-list__row', 'data-index': props.index }, [props.render?.({ item: props.item, index: props.index })]);
  },
});
