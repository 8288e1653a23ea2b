import { defineComponent } from 'vue';
import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';
import type { Lot } from './lotChoice';

export interface LotQuery {
  pageSize: number;
  ProductSpecID: unknown;
  WareparkID: unknown;
}

/**
 * The state a page keeps for the lot sheet and the form of new lots above it: the lots shown, which
 * sheet is open, and the query whose answer may still be shown (a later one, or a closed sheet, drops
 * an older answer).
 */
export const lotSheets = defineComponent({
  data() {
    return {
      wareparkLots: [] as Lot[],
      lotShow: false,
      addLotShow: false,
      lotAsk: 0,
    };
  },
  methods: {
    /** The first page of the lots, or null when the query failed (the lots shown before stay) or was overtaken. */
    async askLots(query: LotQuery): Promise<Lot[] | null> {
      const ask = ++this.lotAsk;
      let answer: unknown;
      try {
        answer = await api.getWareparkLots({ pageIndex: 0, ...query });
      } catch (error) {
        if (ask === this.lotAsk && !(this as unknown as { closed?: boolean }).closed) showRefusal(error);
        return null;
      }
      if (ask !== this.lotAsk || (this as unknown as { closed?: boolean }).closed) return null;
      return (answer as { List: Lot[] }).List;
    },
    cancelWareparkLot(): void {
      this.lotAsk++;
      this.lotShow = false;
    },
    showAddBatch(): void {
      this.addLotShow = true;
    },
    cancelAddWareparkLot(): void {
      this.addLotShow = false;
    },
  },
});
