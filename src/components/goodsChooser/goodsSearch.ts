/** What the goods searches share: the history of every goods chooser and the ways a search is asked for. */
import { defineComponent } from 'vue';
import { showModal, showToast } from '@/runtime';
import { getData } from '@/utils/controlStorage';
import { addSearchRecord, clearSearchRecord, type SearchPage } from '@/utils/searchRecord';
import type { SearchWay } from './GoodsSearchBar.vue';
import { nextPageTold, NO_PAGE_NOTICE, type GoodsPage } from './goodsPaging';

export const HISTORY = 'goodsSearchRecord';
const NOTICE_PICTURE = '../../images/Notice.png';

export function storedHistory(): string[] {
  const history = getData<string[]>(HISTORY);
  return Array.isArray(history) ? history : [];
}

/** False, with "请输入搜索内容", for empty words (shorter after the keyboard's search key). */
export function wordsGiven(text: string, way: SearchWay, picture = NOTICE_PICTURE): boolean {
  if (text !== '') return true;
  void showToast({ title: '请输入搜索内容', image: picture, duration: way === 'keyboard' ? 1000 : 2000 });
  return false;
}

/** The history's bin: the history goes once the clerk confirms, unless the page has closed meanwhile. */
export async function askClearHistory(page: SearchPage & { closed?: boolean }): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '确定要清除搜索记录吗？' });
  if (confirm && !page.closed) clearSearchRecord(HISTORY, page);
}

/** What a goods search page gives the shared part: its paging, its count against the draft and its search. */
interface SearchPageHost {
  paging: { restart(end?: boolean): void; end: boolean; next(ask: (pageIndex: number) => Promise<GoodsPage<unknown> | null | undefined>): Promise<unknown[] | null> };
  rawGoods?: unknown[];
  recount(): void;
  search(asked: { text: string; way: SearchWay }): void;
  loadPage(): Promise<void>;
}

/**
 * A page of goods found by name or code: the shared history, nothing paged before a search, a
 * search at opening for the address's `key` (a scan handed over by a chooser), further pages on the
 * page's bottom, and nothing more once the page has closed.
 */
export const goodsSearchPageMixin = defineComponent({
  data() {
    return { text: '', goodsSearchRecord: [] as string[], endShown: false, closed: false, loadFailure: '', searchedAtOpening: false };
  },
  onLoad(query: Record<string, string | undefined>) {
    const host = this as unknown as SearchPageHost;
    this.goodsSearchRecord = storedHistory();
    host.paging.restart(true);
    host.recount();
    if (query.key !== undefined) {
      this.searchedAtOpening = true;
      this.text = query.key;
      host.search({ text: query.key, way: 'button' });
    }
  },
  onUnload() {
    (this as unknown as SearchPageHost).paging.restart(true);
  },
  onReachBottom() {
    void (this as unknown as SearchPageHost).loadPage();
  },
  methods: {
    clearHistory(): void {
      void askClearHistory(this);
    },
    /** A search asked for: the words into the history, the goods cleared, the first page asked (`loadPage`). */
    startSearch(words: string, way: SearchWay): void {
      const host = this as unknown as SearchPageHost;
      if (!wordsGiven(words, way)) return;
      this.text = words;
      addSearchRecord(this.goodsSearchRecord, HISTORY, this, words);
      host.rawGoods = [];
      host.recount();
      host.paging.restart();
      this.endShown = false;
      this.loadFailure = '';
      void host.loadPage();
    },
    /**
     * The next page of the search added to the goods; an answer without a page fails, told by "请输入正确信息";
     * a failed page is told and kept in `loadFailure` for the page's retry.
     */
    async takeSearchPage(ask: (pageIndex: number) => Promise<GoodsPage<unknown> | null>): Promise<void> {
      const host = this as unknown as SearchPageHost & { closed: boolean; loadFailure: string };
      const rows = await nextPageTold(host, ask, NO_PAGE_NOTICE);
      if (!rows) return;
      host.rawGoods = [...(host.rawGoods ?? []), ...rows];
      host.recount();
      this.endShown = host.paging.end;
    },
  },
});
