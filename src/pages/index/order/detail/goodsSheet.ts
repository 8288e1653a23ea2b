import { defineComponent } from 'vue';
import { showRefusal, loadFailureText } from '@/utils/refusal';
import { regionLoad } from '@/utils/regionLoad';

/**
 * What the shipping, arrival and shipping-information sheets do alike: each opening counts, so
 * that the answer of an older one is dropped; the sheet shows at once with its loading sign, and a
 * first load that fails is told inside it with its retry; closing hides it and tells the page.
 */
export const goodsSheetMixin = defineComponent({
  emits: ['close'],
  data() {
    return {
      visible: false,
      /** Counts openings: loads of an older one are dropped. */
      opening: 0,
      busy: false,
      /** The opening's first load: its sign, or its failure with the retry, in the sheet's place. */
      sheetLoad: regionLoad(),
    };
  },
  methods: {
    /**
     * Starts an opening with its first load: the opening's number and what was loaded, or nothing
     * when the load failed (the sheet then tells it, unless another opening has begun meanwhile).
     */
    async openWith<T>(load: () => Promise<T>, failed?: (error: unknown) => void): Promise<{ run: number; loaded: T } | undefined> {
      const run = ++this.opening;
      this.sheetLoad.state = 'loading';
      this.sheetLoad.failure = '';
      this.visible = true;
      try {
        const loaded = await load();
        if (run === this.opening) this.sheetLoad.state = '';
        return { run, loaded };
      } catch (error) {
        if (run === this.opening) {
          failed?.(error);
          showRefusal(error);
          this.sheetLoad.failure = loadFailureText(error);
          this.sheetLoad.state = 'failed';
        }
        return undefined;
      }
    },
    close(): void {
      this.visible = false;
      this.$emit('close');
    },
  },
});
