import { defineComponent } from 'vue';
import { later, type CancelDelay } from '@/runtime';

const LONG_PRESS_MS = 500;

/**
 * A long press on a row, tied to its page: `pressStart` and `pressEnd` go on the row's press and
 * release, `longPress()` (the page's) runs once the row has been held 500 ms, given the row
 * `pressStart` was given if any, and `endsPress()` tells the tap that ends such a press, which does
 * nothing more.
 */
export const longPressMixin = defineComponent({
  data() {
    return { pressed: false, cancelPress: null as CancelDelay | null };
  },
  methods: {
    longPress(_row?: unknown): void {},
    pressStart(row?: unknown): void {
      this.pressed = false;
      this.cancelPress?.();
      this.cancelPress = later(this, LONG_PRESS_MS, () => {
        this.cancelPress = null;
        this.pressed = true;
        this.longPress(row);
      });
    },
    pressEnd(): void {
      this.cancelPress?.();
      this.cancelPress = null;
    },
    endsPress(): boolean {
      if (!this.pressed) return false;
      this.pressed = false;
      return true;
    },
  },
});
