import { defineComponent } from 'vue';
import { goodsSheetMixin } from './goodsSheet';

/** A goods sheet the page shows by `show`: opened (its `open()`) each time it is shown, hidden when it is not. */
export const shownGoodsSheetMixin = defineComponent({
  mixins: [goodsSheetMixin],
  props: {
    show: { type: Boolean, default: false },
  },
  watch: {
    show(shown: boolean) {
      if (shown) void (this as unknown as { open(): Promise<void> }).open();
      else this.visible = false;
    },
  },
});
