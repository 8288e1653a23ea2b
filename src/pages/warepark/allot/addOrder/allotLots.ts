/*
 * Lets one transfer line choose its lot. Opening the sheet stores the line's index in the host's
 * cardAt, and the later steps read the line back through that index, so it has to be set first.
 * The lots are asked for by the line's spec and the from-warehouse, and a pick goes back through
 * the host's writeLines. Adding lots ends in the same stock query, which brings the new ones into
 * the sheet.
 */
import { defineComponent } from 'vue';
import { showToast } from '@/runtime';
import type { NewLotRow } from '@/components/addLotSheet/lotRows';
import { sendNewLots } from '@/components/addLotSheet/sendNewLots';
import type { Lot } from '@/components/lotSheet/lotChoice';
import { lotSheets } from '@/components/lotSheet/lotSheets';
import type { AllotLine, AllotWarepark } from '@/utils/allot/allotEntry';

/** The lots offered for a line: the first page of this many. */
const LOT_PAGE = 500;

interface LotHost {
  lines: AllotLine[];
  cardAt: number;
  closed: boolean;
  fromWarepark(): AllotWarepark | null;
  writeLines(lines: AllotLine[]): void;
}

/** One lot per line, chosen from what the from-warehouse holds of its spec; new lots added there. */
export const allotLots = defineComponent({
  mixins: [lotSheets],
  methods: {
    // The component that mixes this in has to supply the LotHost members; the cast checks nothing
    // at run time.
    lotHost(): LotHost {
      return this as unknown as LotHost;
    },
    showWareparkLot(at: number): void {
      const host = this.lotHost();
      if (!host.fromWarepark()) return void showToast({ title: '请选择出库仓库', icon: 'none' });
      host.cardAt = at;
      this.lotShow = true;
      void this.getWareparkStock();
    },
    /** A failed query leaves the lots shown before. */
    async getWareparkStock(): Promise<void> {
      const host = this.lotHost();
      const line = host.lines[host.cardAt];
      const from = host.fromWarepark();
      if (!line || !from) return;
      const lots = await this.askLots({ pageSize: LOT_PAGE, ProductSpecID: line.ProductSpecID, WareparkID: from.WareparkID });
      if (lots) this.wareparkLots = lots;
    },
    selectWarhouseLots(lot: Lot): void {
      const host = this.lotHost();
      const at = host.cardAt;
      if (!host.lines[at]) return;
      // The lot's DetailID fills both DetailID and StockDetailID, and the whole lot is kept as
      // Serials.
      const chosen: Partial<AllotLine> = { LotNO: lot.LotNO, LotID: lot.LotID, DetailID: lot.DetailID, StockDetailID: lot.DetailID, Serials: lot };
      host.writeLines(host.lines.map((line, i) => (i === at ? { ...line, ...chosen } : line)));
      this.lotShow = false;
    },
    async hideAddWareparkLot(rows: NewLotRow[]): Promise<void> {
      const host = this.lotHost();
      const line = host.lines[host.cardAt];
      const from = host.fromWarepark();
      if (!this.addLotShow || !line || !from) return;
      // Closed before the wait, so a second call during the sending stops at the addLotShow test
      // above.
      this.addLotShow = false;
      const taken = await sendNewLots(rows, { ProductSpecID: line.ProductSpecID, ProductSKUID: line.ProductSKUID, WareparkID: from.WareparkID });
      if (taken && !host.closed) await this.getWareparkStock();
    },
  },
});
