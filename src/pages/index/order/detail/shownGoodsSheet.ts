import { defineComponent } from 'vue';
import { goodsSheetMixin } from './goodsSheet';
import { openOnShowMixin } from './openOnShow';

/** A goods sheet the page shows by `show`: opened each time it is shown, hidden when it is not. */
export const shownGoodsSheetMixin = defineComponent({
  mixins: [goodsSheetMixin, openOnShowMixin],
  watch: {
    show(shown: boolean) {
      if (!shown) this.visible = false;
    },
  },
});
