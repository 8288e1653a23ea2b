import { defineComponent } from 'vue';
import { backLater, showToast } from '@/runtime';
import type LotDialog from '@/components/lotAttachments/LotDialog.vue';
import { openOnce } from '@/utils/openOnce';
import type { PurchaseLot } from '@/utils/purchaseOrder';
import { showRefusal } from '@/utils/refusal';
import { submitOnce } from '@/utils/submitOnce';
import { shown as text } from '@/filters';

const GOODS_DETAIL = '/pages/index/priceManagement/detail/detail?productMainID=';
const BACK_AFTER_MS = 500;

type Row = Record<string, unknown>;

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/** What the page gives: its order's load and revoke calls, where the order goes, and what follows a revoke, if anything. */
interface DetailHost {
  order: object;
  askOrder(): Promise<unknown>;
  askRevoke(body: { OrderId: string; RevokeNote: string }): Promise<unknown>;
  revoked?(): void;
}

/**
 * What the purchase order's and the purchase return's details share: the order loaded on every
 * show (nothing kept from a page left meanwhile), the tabs' rows and history, a goods line and a
 * lot opened, and the revoke to confirmation with its reason.
 */
export const orderDetailMixin = defineComponent({
  data() {
    return {
      id: '',
      orderLoaded: false,
      tabCur: 1,
      /** Each tap of a tab is a run; an answer of a run left behind is dropped. */
      tabRun: 0,
      rows: [] as Row[],
      totalCount: 0,
      rowsLoaded: false,
      actions: [] as Row[],
      revokeShown: false,
      revokeNote: '',
      gate: { busy: false, closed: false },
      leaving: false,
      /** The page asked its order on load, as it opened: the first show asks nothing more. */
      askedOnOpen: false,
    };
  },
  onShow() {
    if (this.askedOnOpen) {
      this.askedOnOpen = false;
      return;
    }
    void this.loadOrder();
  },
  methods: {
    /** Asks the order as the page opens, its id known, before its frame is built. */
    loadOrderOnOpen(): void {
      this.askedOnOpen = true;
      void this.loadOrder();
    },
    detailHost(): DetailHost {
      return this as unknown as DetailHost;
    },
    async loadOrder(): Promise<void> {
      let answer: unknown;
      try {
        answer = await this.detailHost().askOrder();
      } catch (error) {
        if (!this.gate.closed) showRefusal(error);
        return;
      }
      if (this.gate.closed || !answer || typeof answer !== 'object') return;
      this.detailHost().order = answer;
      this.orderLoaded = true;
    },
    openGoods(line: { ProductMainID?: unknown }): void {
      void openOnce(this, GOODS_DETAIL + encodeURIComponent(text(line.ProductMainID)));
    },
    openLot(lot: PurchaseLot): void {
      void (this.$refs.lots as InstanceType<typeof LotDialog> | undefined)?.open(lot);
    },
    async revoke(): Promise<void> {
      if (!this.revokeNote.trim()) return notice('撤回原因不能为空');
      const done = await submitOnce(this.gate, () => this.detailHost().askRevoke({ OrderId: this.id, RevokeNote: this.revokeNote }), { leaving: () => true });
      if (!done) return;
      this.revokeShown = false;
      notice('撤回成功');
      this.detailHost().revoked?.();
      backLater(this, BACK_AFTER_MS);
    },
    text,
  },
});
