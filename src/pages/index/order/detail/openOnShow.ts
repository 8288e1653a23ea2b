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
  mounted() {
    // a sheet built only once first asked for opens with the show it was built with
    if (this.show) void (this as unknown as { open(): Promise<void> }).open();
  },
});
