import { defineComponent } from 'vue';
import { scanCodeOnPage, showToast } from '@/runtime';
import type { CategoryTreeNode } from '@/utils/categoryTree';
import { addSearchRecord } from '@/utils/searchRecord';
import { askClearHistory, HISTORY, storedHistory } from '@/components/goodsChooser/goodsSearch';
import { chooseAllGoods, type SecondLevel } from './pickerLists';
import type { Mode } from './pickerListActions';

/** What the search needs of the lists. */
interface SearchHost {
  tree: CategoryTreeNode[];
  second: SecondLevel;
  mode: Mode;
  pageIndex: number;
  restartList(): void;
  toGoods(entry: CategoryTreeNode | null): void;
}

/**
 * The picker's search with the shared goods search history: the term stands as a tag once searched
 * (a tap edits it again), a scan searches its code, and a search that found nothing in a category
 * can be made again over all goods.
 */
export const pickerSearchActions = defineComponent({
  data() {
    return {
      keywords: '',
      showTag: false,
      showHistory: false,
      goodsSearchRecord: storedHistory(),
    };
  },
  methods: {
    searchHost(): SearchHost {
      return this as unknown as SearchHost;
    },
    onInput(event: Event): void {
      this.keywords = (event.target as HTMLInputElement).value;
      this.showTag = false;
    },
    onFocus(): void {
      if (this.goodsSearchRecord.length) this.showHistory = true;
    },
    onBlur(): void {
      // a tap on a history entry lands before the panel goes
      setTimeout(() => {
        this.showHistory = false;
        if (this.keywords) this.showTag = true;
      }, 150);
    },
    editTerm(): void {
      this.showTag = false;
      this.$nextTick(() => (this.$el as HTMLElement).querySelector<HTMLInputElement>('[data-role="search-input"]')?.focus());
    },
    SearchFun(): void {
      addSearchRecord(this.goodsSearchRecord, HISTORY, this, this.keywords);
      this.showHistory = false;
      this.searchHost().restartList();
    },
    searchHistory(text: string): void {
      this.keywords = text;
      this.SearchFun();
    },
    async scanGoods(): Promise<void> {
      let code: string;
      try {
        code = (await scanCodeOnPage(this, { scanType: ['barCode', 'qrCode'] })).result;
      } catch {
        return;
      }
      this.keywords = code;
      this.SearchFun();
    },
    clearHistory(): void {
      void askClearHistory(this);
    },
    clickSearchFun(): void {
      if (!this.keywords) return void showToast({ title: '请输入搜索内容', icon: 'none', duration: 2000 });
      addSearchRecord(this.goodsSearchRecord, HISTORY, this, this.keywords);
      this.searchHost().second = null;
      chooseAllGoods(this.searchHost().tree, false);
      this.searchHost().toGoods(this.searchHost().tree[0] ?? null);
    },
    cleanKey(): void {
      this.keywords = '';
      this.showTag = false;
      this.searchHost().pageIndex = 0;
      if (this.searchHost().mode === 'frequent') return this.searchHost().restartList();
      // clearing the term drops a chosen category
      this.searchHost().second = null;
      chooseAllGoods(this.searchHost().tree, true);
      this.searchHost().toGoods(this.searchHost().tree[0] ?? null);
    },
  },
});
