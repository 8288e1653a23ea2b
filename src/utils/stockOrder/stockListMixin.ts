import { defineComponent } from 'vue';
import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';
import { tabWordsListMixin } from '@/utils/tabWordsListMixin';
import { titleBarPinMixin } from '@/utils/titleBarPinMixin';
import { NO_TIME, tapChoice } from './listFilter';
import { timeChoiceMixin } from './timeChoiceMixin';
import type { StockOrder } from './types';
import { readAtFoot } from '@/utils/readAtFoot';

export interface WareparkChip {
  value: number | string;
  text: string;
}

/**
 * What the stock lists share: pages of rows (`pagedRowsMixin`), the tab and keyword, the time and
 * warehouse choices of their filter sheet, and the title-bar search pinned on scroll. The page gives `askRows`, the server call
 * for one page of its current query.
 */
export const stockListMixin = defineComponent({
  mixins: [tabWordsListMixin<StockOrder>(), titleBarPinMixin, timeChoiceMixin],
  data() {
    return {
      wareparkID: null as number | string | null,
      wareparks: [] as WareparkChip[],
      /** Opening and cancelling the sheet keep its choices, which go with the next load. */
      filterKept: false,
    };
  },
  computed: {
    /** The filter sheet's time group and warehouse choice, bound with `v-bind`; the page names the warehouse group. */
    stockSheet() {
      return { ...this.timeSheet, wareparks: this.wareparks, wareparkID: this.wareparkID, onWarepark: this.chooseWarepark };
    },
  },
  methods: {
    /** The server's whole list of warehouses, not only the clerk's. */
    async loadWareparks(): Promise<void> {
      try {
        const list = (await readAtFoot('wareparks', () => api.getWareparks())) as { WareparkID: number | string; Name?: string }[] | null;
        this.wareparks = (list ?? []).map((w) => ({ value: w.WareparkID, text: String(w.Name ?? '') }));
      } catch (error) {
        showRefusal(error);
        // the filter sheet's warehouses are missing: the failure stays at the page's foot with its retry
      }
    },
    clearTimeAndWarepark(): void {
      this.timeChoice = NO_TIME.timeChoice;
      this.startDay = '';
      this.endDay = '';
      this.wareparkID = null;
    },
    openFilter(): void {
      if (!this.filterKept) this.clearTimeAndWarepark();
      this.showFilter = true;
    },
    cancelFilter(): void {
      this.showFilter = false;
      if (!this.filterKept) this.clearTimeAndWarepark();
    },
    confirmFilter(): void {
      this.showFilter = false;
      this.pageIndex = 0;
      void this.reload();
    },
    chooseWarepark(id: number | string): void {
      this.wareparkID = tapChoice<number | string | null>(this.wareparkID, id, null);
    },
  },
});
