import { defineComponent } from 'vue';
import { hideNavigationBarLoading, later, showNavigationBarLoading } from '@/runtime';

const MARK_MS = 500;

/**
 * The loading mark a ranked list shows for a moment when scrolled to its bottom; it goes with its
 * page, so a page left while it shows does not leave it on.
 */
export const bottomMarkMixin = defineComponent({
  data() {
    return { bottomMarked: false };
  },
  onReachBottom() {
    if (this.bottomMarked) return;
    this.bottomMarked = true;
    showNavigationBarLoading();
    later(this, MARK_MS, () => {
      this.bottomMarked = false;
      hideNavigationBarLoading();
    });
  },
  onUnload() {
    if (this.bottomMarked) hideNavigationBarLoading();
  },
});
