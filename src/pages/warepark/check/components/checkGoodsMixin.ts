import { defineComponent } from 'vue';
import { api } from '@/api';
import { navigateTo, showToast } from '@/runtime';
import type { CartGoods, ProductSpec } from '@/utils/cartTypes';
import { clearData } from '@/utils/controlStorage';
import { readDraft, updateInventoryCart, writeDraft } from '@/utils/proxyJoinCartFn';
import { submitOnce } from '@/utils/submitOnce';
import { getApp } from '@/App';
import { showRefusal } from '@/utils/refusal';
import { DRAFT_KEY, type StockCheckLine, type StockCheckOrder } from '@/utils/stockCheck/stockCheck';
import { NO_LINES, specificBody } from '@/utils/stockCheck/stockCheckSend';
import {
  chooserCount, countedGoods, withUnitCount, type ChooserAction, type ChooserGoods, type ChooserSpec, type ChooserUnit, type CountRule,
} from '@/utils/stockCheck/chooserCounts';

const DETAIL = '/pages/warepark/check/detail/detail';
const notice = (title: string): void => void showToast({ title, icon: 'none' });

export const draftLines = (): StockCheckLine[] => {
  const details = readDraft(DRAFT_KEY)?.Details;
  return Array.isArray(details) ? (details as StockCheckLine[]) : [];
};

/**
 * What the stocktake's goods pages share: the goods counted against the draft `inventory` with the
 * page's counting rule, and for the specific-goods pages the draft started empty and the save that
 * creates the stocktake and opens it.
 */
export const checkGoodsMixin = defineComponent({
  data() {
    return {
      rule: 'chooser' as CountRule,
      rawGoods: [] as ChooserGoods[],
      goods: [] as ChooserGoods[],
      /** The number of lines in the draft. */
      totalNum: 0,
      allowCost: false,
      /** The clerk's cost right came (or failed): until then the goods' place shows the loading sign. */
      costRightRead: false,
      wareparkID: '',
      busy: false,
      closed: false,
    };
  },
  methods: {
    /** Costs show only to a clerk who may see them; a refused read is told and shows none. */
    async readCostRight(): Promise<void> {
      try {
        const clerk = await getApp().getCurrentClerkInfo();
        this.allowCost = !!(clerk.IsAdmin || clerk.AllowCost);
      } catch (error) {
        if (!this.closed) showRefusal(error);
      } finally {
        this.costRightRead = true;
      }
    },
    recount(): void {
      const lines = draftLines();
      this.goods = countedGoods(this.rawGoods, lines);
      this.totalNum = lines.length;
    },
    /** A specific-goods page shown with no draft (a save removed it) starts an empty one. */
    keepDraft(): void {
      if (readDraft(DRAFT_KEY)?.Details === undefined) writeDraft(DRAFT_KEY, { Details: [] });
    },
    count(goods: ChooserGoods, spec: ChooserSpec, unit: ChooserUnit, action: ChooserAction, typed = ''): void {
      const count = chooserCount(action, unit.Quantity, typed, this.rule);
      if (count === null) return;
      if (typeof count === 'object') return notice(count.refused);
      // the specific-goods pages write their steps into the lines themselves; the first choice and every other page go through the cart
      if (this.rule === 'specific' && action !== 'choose') {
        const draft = readDraft(DRAFT_KEY);
        if (!draft || !writeDraft(DRAFT_KEY, { ...draft, Details: withUnitCount(draftLines(), spec.ProductSpecID, unit.ProductUnitID, count) })) return notice('操作失败');
        return this.recount();
      }
      const row = { ...goods, SKUs: [] } as unknown as CartGoods;
      updateInventoryCart(row, spec as unknown as ProductSpec, unit.ProductUnitID, count, '', '', () => this.recount());
    },
    getSaveStockCheckOrderBySubmitted(): void {
      const lines = draftLines();
      if (!lines.length) return notice(NO_LINES);
      void this.saveSpecific(lines);
    },
    async saveSpecific(lines: StockCheckLine[]): Promise<void> {
      const sent = await submitOnce(this, () => api.getSaveStockCheckOrderBySubmitted(specificBody(this.wareparkID, lines)) as Promise<StockCheckOrder>, {
        success: '暂存成功！',
        // the draft goes with the save, even once the page was left, so nothing is sent again
        settle: () => clearData(DRAFT_KEY),
      });
      if (!sent) return;
      await navigateTo({ url: DETAIL + '?orderId=' + encodeURIComponent(String(sent.answer.OrderID)) }).catch(() => undefined);
    },
  },
});
