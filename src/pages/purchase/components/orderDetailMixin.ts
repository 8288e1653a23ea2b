import { defineComponent } from 'vue';
import { backLater, showToast } from '@/runtime';
import type LotDialog from '@/components/lotAttachments/LotDialog.vue';
import { openOnce } from '@/utils/openOnce';
import type { PurchaseLot } from '@/utils/purchaseOrder';
import { loadRegion, regionLoad, restartRegion } from '@/utils/regionLoad';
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
      /** The order's record: its cards only once it came, else the sign or the failure with its retry. */
      orderLoad: regionLoad(),
      tabCur: 1,
      /** The rows of the tab shown: each tap of a tab starts it over, an answer of a tab left being dropped. */
      tabLoad: regionLoad(),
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
      if (this.gate.closed) return;
      const ask = async () => {
        const answer = await this.detailHost().askOrder();
        return answer && typeof answer === 'object' ? answer : null;
      };
      await loadRegion(this.orderLoad, ask, (answer) => {
        if (this.gate.closed) return;
        this.detailHost().order = answer;
        this.orderLoaded = true;
      });
    },
    /** The tab tapped starts its rows over: what a tab left answers is dropped. */
    startTab(): void {
      restartRegion(this.tabLoad);
      this.rowsLoaded = false;
    },
    /** The rows of the tab shown, asked; a failure stays told under them with its retry. Answers whether they came. */
    loadTab<T>(ask: () => Promise<T | null | undefined>, take: (answer: T) => void): Promise<boolean> {
      return loadRegion(this.tabLoad, ask, (answer) => {
        if (this.gate.closed) return;
        take(answer);
        this.rowsLoaded = true;
      });
    },
    openGoods(line: { ProductMainID?: unknown }): void {
      void openOnce(this, GOODS_DETAIL + encodeURIComponent(text(line.ProductMainID)));
    },
    openLot(lot: PurchaseLot): void {
      void (this.$refs.lots as InstanceType<typeof LotDialog> | undefined)?.open(lot);
    },
    async revoke(): Promise<void> {
      if (!this.revokeNote.trim()) return notice('撤回原因不能为空');
      const done = await submitOnce(this.gate, () => this.detailHost().askRevoke({ OrderId: this.id, RevokeNote: this.revokeNote }), { success: '撤回成功', successIcon: 'none', leaving: () => true });
      if (!done) return;
      this.revokeShown = false;
      this.detailHost().revoked?.();
      backLater(this, BACK_AFTER_MS);
    },
    text,
  },
});
