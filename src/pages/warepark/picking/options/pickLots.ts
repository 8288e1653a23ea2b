import { defineComponent } from 'vue';
import { showToast } from '@/runtime';
import type { LotConfig } from '@/app/types';
import type { NewLotRow } from '@/components/addLotSheet/lotRows';
import { sendNewLots } from '@/components/addLotSheet/sendNewLots';
import { pickingLotChoice, withStartingEntries, type ChosenLot, type Lot, type PickingLotChoice } from '@/components/lotSheet/lotChoice';
import { lotSheets } from '@/components/lotSheet/lotSheets';
import { rowOfRecord, type PickChildRow, type PickLineGroup } from '@/utils/picking/mergedView';
import type { PickOrder, PickOrderLine } from '@/utils/picking/pickOrder';

/** The lots offered for a line: the first page of this many. */
const LOT_PAGE = 200;

interface LotHost {
  order: PickOrder | null;
  groups: PickLineGroup[];
  merged: boolean;
  shownLine: PickOrderLine | null;
  lotConfig: LotConfig | null;
  closed: boolean;
  /** The entry whose lots the keypad shows: the chosen child row, else the shown line. */
  lotEntry(): PickOrderLine | PickChildRow | null;
}

type LotEntry = PickOrderLine | PickChildRow;

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/**
 * The lots of the keypad's line: the lot sheet lists what the order's warehouse holds of its spec,
 * "确定" puts the chosen quantities on the line (and, in the merged view, on its row), and new lots
 * are registered from the form "添加批号".
 */
export const pickLots = defineComponent({
  mixins: [lotSheets],
  data() {
    return {
      /** The record the lot sheet was opened for. */
      lotRecord: null as number | null,
    };
  },
  computed: {
    allowOverStock(): boolean {
      return !!(this as unknown as LotHost).lotConfig?.AllowOverStock;
    },
  },
  methods: {
    lotHost(): LotHost {
      return this as unknown as LotHost;
    },
    /** The line and, in the merged view, the group row of a record. */
    entriesOf(record: number | null): LotEntry[] {
      const host = this.lotHost();
      if (record === null || !host.order) return [];
      const found: LotEntry[] = host.order.Products.filter((line) => String(line.RecordID) === String(record));
      const at = host.merged ? rowOfRecord(host.groups, record) : null;
      if (at) {
        const group = host.groups[at.group];
        found.push(group.child[at.row]);
        // the group shows the lots of the line it was made from
        if (String(group.RecordID) === String(record)) found.push(group);
      }
      const shown = host.shownLine;
      if (shown && String(shown.RecordID) === String(record)) found.push(shown);
      return found;
    },
    showWareparkLot(): void {
      const entry = this.lotHost().lotEntry();
      if (!entry) return;
      if (entry.DetailID) return notice('已选择批号，不可修改');
      this.lotRecord = entry.RecordID;
      this.lotShow = true;
      void this.getWareparkStock();
    },
    /** A failed query leaves the lots shown before. */
    async getWareparkStock(): Promise<void> {
      const host = this.lotHost();
      const entry = this.entriesOf(this.lotRecord)[0];
      if (!entry || !host.order) return;
      const lots = await this.askLots({ pageSize: LOT_PAGE, ProductSpecID: entry.ProductSpecID, WareparkID: host.order.WareparkID });
      if (!lots) return;
      const kept = (this.entriesOf(this.lotRecord).at(-1)?.Lots ?? []) as ChosenLot[];
      this.wareparkLots = withStartingEntries(lots, kept);
    },
    hideWareparkLot(lots: Lot[]): void {
      const choice: PickingLotChoice = pickingLotChoice(lots);
      for (const entry of this.entriesOf(this.lotRecord)) Object.assign(entry, choice);
      this.lotShow = false;
    },
    async hideAddWareparkLot(rows: NewLotRow[]): Promise<void> {
      if (!this.addLotShow) return;
      const host = this.lotHost();
      const line = host.order?.Products.find((one) => String(one.RecordID) === String(this.lotRecord));
      if (!line || !host.order) return;
      this.addLotShow = false;
      const taken = await sendNewLots(rows, { ProductSpecID: line.ProductSpecID, ProductSKUID: line.ProductSKUID, WareparkID: host.order.WareparkID });
      if (taken && !host.closed) await this.getWareparkStock();
    },
  },
});
