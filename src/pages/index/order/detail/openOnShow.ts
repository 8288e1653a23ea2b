import { defineComponent } from 'vue';

/** A sheet the page shows by `show`: its `open()` runs each time it is shown. */
export const openOnShowMixin = defineComponent({
  props: {
    show: { type: Boolean, default: false },
  },
  watch: {
    show(shown: boolean) {
      if (shown) void (this as unknown as { open(): Promise<void> }).open();
    },
  },
});
