import { defineComponent } from 'vue';
import { api } from '@/api';
import { platform } from '@/platform';
import { backLater, getCurrentPages, later, showToast } from '@/runtime';
import { answeredRecord } from '@/utils/answerData';
import { readLatest } from '@/utils/latestList';
import { openOnce } from '@/utils/openOnce';
import { shownLoadFailure } from '@/utils/refusal';
import { submitOnce } from '@/utils/submitOnce';
import type { ClusterOrder, ClusterSaleOrder } from './clusterOrderView';

const MERCHANT_ORDER = '/pages/cluster/order/onLineDetail/onLineDetail';

/**
 * One joint-operation order on a page: its load (an older answer dropped), a merchant's sale order
 * opened, lines folded, pictures previewed, and the order sent back with a reason.
 */
export const clusterOrderMixin = defineComponent({
  data() {
    return {
      orderId: '',
      detail: {} as ClusterOrder,
      /** An order came: until then no blank cards are drawn. */
      loaded: false,
      isModal: false,
      InvalidNote: '',
      busy: false,
      closed: false,
      leaving: false,
      loadRun: 0,
      /** The failed load's line with its retry ("" once an answer came): a blank order is never all there is. */
      loadFailure: '',
    };
  },
  methods: {
    /** The order anew, every sale order folded; a failed load leaves what was shown, under the failure and its retry. */
    getClusterMallSaleOrder(): Promise<void> {
      // the failure gives way to the loading sign while its retry is on its way
      this.loadFailure = '';
      return readLatest(this, 'loadRun', () => api.getClusterMallSaleOrder(this.orderId), (answer) => {
        if (this.closed) return;
        this.detail = answeredRecord<ClusterOrder>(answer);
        this.loadFailure = '';
        this.loaded = true;
      }, (error) => {
        if (!this.closed) this.loadFailure = shownLoadFailure(error);
      });
    },
    toOrderDetail(sale: ClusterSaleOrder): void {
      const query = `storeid=${encodeURIComponent(String(sale.StoreID ?? ''))}&orderid=${encodeURIComponent(String(sale.OrderID ?? ''))}`;
      void openOnce(this, `${MERCHANT_ORDER}?${query}`);
    },
    Show(sale: ClusterSaleOrder): void {
      sale.IsShow = !sale.IsShow;
    },
    previewImages(urls: string[], current?: string): void {
      if (urls.length) void platform().media.previewImage({ urls, current: current ?? urls[0] }).catch(() => undefined);
    },
    invalid(): void {
      this.isModal = true;
    },
    closeReturn(): void {
      this.isModal = false;
    },
    /**
     * "确定": without a reason nothing is sent. After "作废成功" the page goes back to the one below;
     * reached by a relaunch it has none, so it stays and shows the order as it is now (no "退单" any more).
     */
    async invalidAssistOrder(): Promise<void> {
      if (this.InvalidNote === '') {
        void showToast({ title: '请录入退单理由！', icon: 'none', duration: 1500 });
        return;
      }
      const goesBack = getCurrentPages().length > 1;
      const sent = await submitOnce(this, () => api.invalidClusterOrder({ OrderID: this.detail.ClusterOrderID, InvalidNote: this.InvalidNote }), {
        success: '作废成功',
        leaving: () => goesBack,
      });
      if (!sent) return;
      this.isModal = false;
      if (goesBack) {
        backLater(this, 500);
        return;
      }
      this.InvalidNote = '';
      later(this, 500, () => this.getClusterMallSaleOrder());
    },
  },
});
