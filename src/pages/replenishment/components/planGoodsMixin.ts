import { defineComponent } from 'vue';
import { showToast } from '@/runtime';
import type { CartGoods } from '@/utils/cartTypes';
import { linesOf, readDraft, updateReplenishmentCart, writeDraft } from '@/utils/proxyJoinCartFn';
import { REPLENISHMENT_DRAFT_KEY } from '@/utils/replenishment/planItems';
import {
  countedPlanGoods, livingLines, planQuantity, withSpecQuantity, type PlanDraftLine, type PlanGoods, type PlanGoodsSpec, type PlanQuantityAction,
} from '@/utils/replenishment/planGoods';

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/** The plan draft as stored, its lines in a list; null when what is stored cannot be read, so it is never written over. */
export function planDraftOf(): { draft: Record<string, unknown>; lines: PlanDraftLine[] } | null {
  const draft = readDraft(REPLENISHMENT_DRAFT_KEY);
  const lines = draft && linesOf<PlanDraftLine>(draft, 'orderAssistProduct');
  return draft && lines ? { draft, lines } : null;
}

/**
 * What the plan's goods chooser and search share: the goods shown with their quantities from the
 * draft `replenishment` (lines at 0 leave the draft at every recount) and the quantity controls,
 * each written into the draft at once.
 */
export const planGoodsMixin = defineComponent({
  data() {
    return { rawGoods: [] as PlanGoods[], goods: [] as PlanGoods[], totalNum: 0 };
  },
  methods: {
    /** The draft's warehouse, which every goods query names. */
    draftWarepark(): unknown {
      return planDraftOf()?.draft.wareparkID;
    },
    recount(): void {
      const stored = planDraftOf();
      if (!stored) {
        this.goods = countedPlanGoods(this.rawGoods, []);
        return;
      }
      const kept = livingLines(stored.lines);
      if (kept.length !== stored.lines.length) writeDraft(REPLENISHMENT_DRAFT_KEY, { ...stored.draft, orderAssistProduct: kept });
      this.goods = countedPlanGoods(this.rawGoods, kept);
      this.totalNum = kept.length;
    },
    setQuantity(item: PlanGoods, spec: PlanGoodsSpec, action: PlanQuantityAction, typed = ''): void {
      const quantity = planQuantity(action, spec.Quantity, typed);
      if (quantity === null) return;
      if (typeof quantity === 'object') return notice(quantity.refused);
      if (action === 'cart') {
        updateReplenishmentCart({ ...item, StockSpecs: [spec] } as unknown as CartGoods, quantity, () => this.recount());
        return;
      }
      const stored = planDraftOf();
      if (!stored || !writeDraft(REPLENISHMENT_DRAFT_KEY, { ...stored.draft, orderAssistProduct: withSpecQuantity(stored.lines, spec.ProductSpecID, quantity) })) return notice('操作失败');
      this.recount();
    },
  },
});
