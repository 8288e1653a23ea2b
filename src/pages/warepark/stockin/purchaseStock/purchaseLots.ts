import { defineComponent } from 'vue';
import type { NewLotRow } from '@/components/addLotSheet/lotRows';
import { sendNewLots } from '@/components/addLotSheet/sendNewLots';
import { purchaseLotChoice, withPurchaseEntries, type Lot } from '@/components/lotSheet/lotChoice';
import { lotSheets } from '@/components/lotSheet/lotSheets';
import type { PurchaseStockLine, PurchaseStockOrder } from '@/utils/stockOrder/purchaseStockTypes';

/** The lots offered for a line: the first page of this many. */
const LOT_PAGE = 500;

interface LotHost {
  order: PurchaseStockOrder | null;
  closed: boolean;
}

/**
 * The lots of a purchase stock-in line: the sheet lists what the order's warehouse holds of the
 * line's spec with the quantity the line puts into each, "确定" keeps those above 0, and new lots
 * are registered from the form "添加批号" before the sheet is filled again.
 */
export const purchaseLots = defineComponent({
  mixins: [lotSheets],
  data() {
    return {
      /** The line the lot sheet was opened for. */
      lotLine: -1,
    };
  },
  methods: {
    lotHost(): LotHost {
      return this as unknown as LotHost;
    },
    lineForLots(): PurchaseStockLine | undefined {
      return this.lotHost().order?.Details[this.lotLine];
    },
    /** The sheet opens once the lots have come; a failed query leaves it closed. */
    async showWareparkLot(index: number): Promise<void> {
      this.lotLine = index;
      const line = this.lineForLots();
      const order = this.lotHost().order;
      if (!line || !order) return;
      const lots = await this.askLots({ pageSize: LOT_PAGE, ProductSpecID: line.ProductSpecID, WareparkID: order.WareparkID });
      if (!lots || this.lotLine !== index) return;
      this.wareparkLots = withPurchaseEntries(lots, this.lineForLots()?.Lots);
      this.lotShow = true;
    },
    hideWareparkLot(rows: Lot[]): void {
      const order = this.lotHost().order;
      const line = this.lineForLots();
      if (order && line) order.Details.splice(this.lotLine, 1, { ...line, Lots: purchaseLotChoice(rows) });
      this.lotShow = false;
    },
    async hideAddWareparkLot(rows: NewLotRow[]): Promise<void> {
      if (!this.addLotShow) return;
      const host = this.lotHost();
      const line = this.lineForLots();
      if (!line || !host.order) return;
      const index = this.lotLine;
      this.addLotShow = false;
      const taken = await sendNewLots(rows, { ProductSpecID: line.ProductSpecID, ProductSKUID: line.ProductSKUID, WareparkID: host.order.WareparkID });
      if (taken && !host.closed && this.lotLine === index) await this.showWareparkLot(index);
    },
  },
});
