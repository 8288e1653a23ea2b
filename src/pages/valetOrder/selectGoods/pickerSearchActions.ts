import { defineComponent } from 'vue';
import { showToast } from '@/runtime';
import { addSearchRecord } from '@/utils/searchRecord';
import { askClearHistory, HISTORY, storedHistory } from '@/components/goodsChooser/goodsSearch';
import type { Mode } from './pickerListActions';

/** What the search needs of the lists. */
interface SearchHost {
  mode: Mode;
  pageIndex: number;
  restartList(): void;
  toAllGoods(): void;
}

/**
 * The picker's search on `GoodsSearchBar` with the shared goods search history: the term stands as
 * a tag once searched or left (a tap edits it again), and a search that found nothing in a
 * category can be made again over all goods.
 */
export const pickerSearchActions = defineComponent({
  data() {
    return {
      keywords: '',
      showTag: false,
      goodsSearchRecord: storedHistory(),
    };
  },
  methods: {
    searchHost(): SearchHost {
      return this as unknown as SearchHost;
    },
    onInput(text: string): void {
      this.keywords = text;
      this.showTag = false;
    },
    onBlur(): void {
      // a tap on a history entry lands before the term turns into its tag
      setTimeout(() => {
        if (this.keywords) this.showTag = true;
      }, 150);
    },
    /** Typed, picked from the history or scanned. */
    SearchFun({ text }: { text: string }): void {
      this.keywords = text;
      addSearchRecord(this.goodsSearchRecord, HISTORY, this, this.keywords);
      this.searchHost().restartList();
    },
    clearHistory(): void {
      void askClearHistory(this);
    },
    clickSearchFun(): void {
      if (!this.keywords) return void showToast({ title: '请输入搜索内容', icon: 'none', duration: 2000 });
      addSearchRecord(this.goodsSearchRecord, HISTORY, this, this.keywords);
      this.searchHost().toAllGoods();
    },
    cleanKey(): void {
      this.keywords = '';
      this.showTag = false;
      this.searchHost().pageIndex = 0;
      if (this.searchHost().mode === 'frequent') return this.searchHost().restartList();
      // clearing the term drops a chosen category
      this.searchHost().toAllGoods();
    },
  },
});
