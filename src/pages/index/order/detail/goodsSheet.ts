import { defineComponent } from 'vue';
import { showRefusal } from '@/utils/refusal';

/**
 * What the shipping, arrival and shipping-information sheets do alike: each opening counts, so
 * that the answer of an older one is dropped; a first load that fails closes the sheet; and
 * closing hides it and tells the page.
 */
export const goodsSheetMixin = defineComponent({
  emits: ['close'],
  data() {
    return {
      /** Shown only once an opening's loads are in. */
      visible: false,
      /** Counts openings: loads of an older one are dropped. */
      opening: 0,
      busy: false,
    };
  },
  methods: {
    /**
     * Starts an opening with its first load: the opening's number and what was loaded, or nothing
     * when the load failed (the sheet then closes, unless another opening has begun meanwhile).
     */
    async openWith<T>(load: () => Promise<T>, failed?: (error: unknown) => void): Promise<{ run: number; loaded: T } | undefined> {
      const run = ++this.opening;
      try {
        return { run, loaded: await load() };
      } catch (error) {
        if (run === this.opening) {
          failed?.(error);
          showRefusal(error);
          this.$emit('close');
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
