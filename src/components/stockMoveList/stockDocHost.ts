import { defineComponent } from 'vue';
import type { ListState } from '@/utils/pagedRowsMixin';
import type { NavbarTab } from '@/utils/navbarTab';
import type { RegionLoad } from '@/utils/regionLoad';

export type Row = Record<string, unknown>;

/** What `StockDocList` reads of its page and calls on it. */
export interface StockDocHost {
  keywords: string;
  tabs: NavbarTab[];
  tab: number | string;
  pinned: boolean;
  navHeight: number;
  rows: Row[];
  listState: ListState;
  loadFailure: string;
  search(words: string): void;
  openFilter(): void;
  tabClick(code: number | string): void;
  retry(): void;
  /** The load of the tabs' counts, where the list has them, and its retry. */
  countsLoad?: RegionLoad;
  loadCounts?(): void;
}

export const STOCK_DOC_HOST = Symbol('stockDocHost');

/** A page drawn by `StockDocList` hands itself to the screen. */
export const stockDocHostMixin = defineComponent({
  provide() {
    return { [STOCK_DOC_HOST]: this };
  },
});
