import { defineComponent, type PropType, type Slot } from 'vue';

/**
 * One drawn row of a windowed list, rendered by the list's slot inside a component of its own: a
 * scroll that adds a row renders the list again, and a row whose item and place stayed is then
 * skipped, even when the page's slot hands its row fresh handlers (`@open="open(item)"`) on every
 * render. What the slot reads (the item's fields, the page's state) still renders the row again.
 */
export default defineComponent({
  name: 'VirtualRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<Slot | undefined>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index });
  },
});
