import { defineComponent } from 'vue';
import { navigateBack, showModal, showToast } from '@/runtime';
import type { AllotQuantityOutcome } from '@/utils/allot/allotQuantity';
import type { CartGoods } from '@/utils/cartTypes';
import { proxyJoinCartFn, writeDraft } from '@/utils/proxyJoinCartFn';
import { ACTION_FAILED } from '@/utils/refusal';
import { typedSkuQuantity } from './purchaseGoods';

type Id = number | string;
type Line = Record<string, unknown>;

/** How a stock chooser reads and changes its draft: the transfer's and the scrap's. */
export interface DraftKit {
  key: string;
  cartMode: string;
  /** The stored draft (an empty one when none is stored), or null when what is stored is no draft. */
  read(): object | null;
  lines(draft: object | null): Line[];
  /** Every line of the sku takes the quantity; null when the draft has no line of it. */
  withSku(draft: object, skuId: Id, quantity: number): object | null;
  /** The line at the position takes the quantity; null when there is none. */
  withLine(draft: object, index: number, quantity: number): object | null;
  emptied(draft: object): object;
  /** The quantity after a tap of the panel, and its notice. */
  panelQuantity(action: 'panelPlus' | 'panelMinus', line: Line): AllotQuantityOutcome;
  clearDialog: { title: string; content: string };
}

/** A draft that cannot be read is never written over: the clerk is told instead. */
const failed = (): void => void showToast({ title: ACTION_FAILED, icon: 'none' });

/**
 * The draft side of the transfer and scrap goods choosers: a sku's quantity set on its lines, the
 * first choice through the cart helper, a typed quantity, the panel of draft lines with its plus,
 * minus and "清空", and the last step that goes back only with lines. The page gives `draftKit()`
 * and `recount()` (a mixin that gives `recount` is listed after this one).
 */
export const draftChooserMixin = defineComponent({
  data() {
    return {
      /** The panel of draft lines is open. */
      Uptag: false,
      panelLines: [] as Line[],
      closed: false,
    };
  },
  methods: {
    draftKit(): DraftKit {
      throw new Error('a draft chooser gives its draft kit');
    },
    recount(): void {
      // the page counts its goods against the draft
    },
    told(outcome: AllotQuantityOutcome): number | null {
      if (outcome.notice) void showToast({ title: outcome.notice, icon: 'none', duration: outcome.duration });
      return outcome.quantity;
    },
    /** Every line of the sku takes the quantity. */
    setSkuQuantity(skuId: Id, quantity: number): void {
      const kit = this.draftKit();
      const draft = kit.read();
      if (!draft) return failed();
      const changed = kit.withSku(draft, skuId, quantity);
      if (changed && !writeDraft(kit.key, changed)) return failed();
      this.recount();
    },
    /** The first choice of a sku: its line takes the quantity, or one is added. */
    joinDraft(goods: object, sku: object, quantity: number): void {
      const kit = this.draftKit();
      if (!kit.read()) return failed();
      proxyJoinCartFn({ ...goods, SKUs: [{ ...sku }] } as unknown as CartGoods, () => this.recount(), kit.cartMode, quantity);
    },
    typedQuantity(skuId: Id, text: string): void {
      const outcome = typedSkuQuantity(text);
      if ('notice' in outcome) return void showToast({ title: outcome.notice, icon: 'none' });
      this.setSkuQuantity(skuId, outcome.quantity);
    },
    togglePanel(): void {
      const kit = this.draftKit();
      if (!this.Uptag) this.panelLines = [...kit.lines(kit.read())];
      this.Uptag = !this.Uptag;
    },
    /** A panel row changes the line at its position in the draft as stored now. */
    panelStep(index: number, action: 'panelPlus' | 'panelMinus'): void {
      const kit = this.draftKit();
      const draft = kit.read();
      if (!draft) return failed();
      const line = kit.lines(draft)[index];
      if (!line) return;
      const quantity = this.told(kit.panelQuantity(action, line))!;
      const changed = kit.withLine(draft, index, quantity);
      if (!changed || !writeDraft(kit.key, changed)) return failed();
      this.panelLines.splice(index, 1, { ...this.panelLines[index], ...kit.lines(changed)[index] });
      this.recount();
    },
    async clearAll(): Promise<void> {
      const kit = this.draftKit();
      const { confirm } = await showModal(kit.clearDialog);
      if (!confirm || this.closed) return;
      const draft = kit.read();
      if (!draft || !writeDraft(kit.key, kit.emptied(draft))) return failed();
      this.panelLines = [];
      this.recount();
    },
    doneChoosing(): void {
      const kit = this.draftKit();
      if (!kit.lines(kit.read()).length) return void showToast({ title: '请挑选商品', icon: 'none' });
      void navigateBack({ delta: 1 });
    },
  },
});
