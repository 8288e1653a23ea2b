import { defineComponent } from 'vue';
import { showToast } from '@/runtime';

/**
 * The pay orders a refund may go back through, beside `PayOrderChooser`: the host fills
 * `payOrders` when the online method is chosen, and `openPayOrders` opens the chooser only when
 * there is one to choose.
 */
export function payOrderChoice<T>() {
  return defineComponent({
    data() {
      return {
        payOrders: [] as T[],
        payChooserShown: false,
      };
    },
    methods: {
      openPayOrders(): void {
        if (!this.payOrders.length) {
          void showToast({ title: '未查询到关联的支付单', icon: 'none' });
          return;
        }
        this.payChooserShown = true;
      },
    },
  });
}
