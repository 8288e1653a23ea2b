import { defineComponent } from 'vue';
import type { ListState } from '@/utils/pagedRowsMixin';
import { answeredPage } from '@/utils/answerData';
import { readLatest } from '@/utils/latestList';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { openOnce } from '@/utils/openOnce';
import { fillScreen } from '@/runtime';

type Row = Record<string, unknown>;

/**
 * A statistic detail in two tabs, "按订单" (1) and "按客户" (2), a page at a time: one page counter
 * for both, each tab keeping its rows while the other shows, an answer of an earlier tab, page or
 * search dropped, a failure told with its retry; an order row opens the sale order, a customer row
 * nothing. The page gives `askTab` (and `tabPages` for a tab that never pages on) and binds its
 * `DetailTabs` with `v-bind="detailTabs()"`.
 */
export const twoTabPagesMixin = defineComponent({
  data() {
    return {
      list: [
        { code: 1, name: '按订单' },
        { code: 2, name: '按客户' },
      ],
      tabCur: 1,
      key: '',
      pageIndex: 0,
      orderList: [] as Row[],
      customerListL: [] as Row[],
      totalCount: 0,
      /** The tab whose rows `totalCount` counts, once its first page came. */
      counted: 0,
      run: 0,
      loading: false,
      failure: '',
      failedPage: 0,
      leaving: false,
    };
  },
  computed: {
    rows(): Row[] {
      return this.tabCur === 1 ? this.orderList : this.customerListL;
    },
    /** "没有更多数据" closes the orders once all are shown, the customers always. */
    footState(): ListState {
      if (this.loading) return 'loading';
      if (this.failure) return 'failed';
      if (this.tabCur === 1 && (this.counted !== 1 || this.orderList.length < this.totalCount)) return '';
      return this.rows.length ? 'end' : 'empty';
    },
  },
  onReachBottom() {
    this.nextTabPage();
  },
  methods: {
    askTab(_tab: number, _pageIndex: number): Promise<unknown> {
      return Promise.reject(new Error('the page asks for its tabs itself'));
    },
    tabPages(_tab: number): boolean {
      return true;
    },
    nextTabPage(): void {
      if (this.loading || this.failure || !this.tabPages(this.tabCur) || this.rows.length >= this.totalCount) return;
      this.pageIndex += 1;
      void this.loadPage();
    },
    async loadPage(): Promise<void> {
      const tab = this.tabCur;
      const pageIndex = this.pageIndex;
      this.loading = true;
      this.failure = '';
      const take = (found: unknown): void => {
        const answer = found as { List: Row[]; TotalCount?: number };
        this.loading = false;
        this.totalCount = Number(answer.TotalCount) || 0;
        this.counted = tab;
        const rows = answer.List;
        const field = tab === 1 ? 'orderList' : 'customerListL';
        this[field] = pageIndex === 0 ? rows : [...this[field], ...rows];
        // rows that end above the bottom of the screen ask the next page, as no scroll will
        fillScreen(this, () => this.nextTabPage());
      };
      // a page answered without its rows fails as a refusal, with its retry
      const ask = () => this.askTab(tab, pageIndex).then((answer) => answeredPage(answer));
      await readLatest(this, 'run', ask, take, (error) => {
        this.loading = false;
        // the counter stays on the last page shown; a retry asks for the failed one again
        this.failedPage = pageIndex;
        if (pageIndex > 0) this.pageIndex = pageIndex - 1;
        this.failure = loadFailureText(error);
        showRefusal(error);
      });
    },
    retry(): void {
      this.pageIndex = this.failedPage;
      void this.loadPage();
    },
    tabClick(code: number): void {
      if (code === this.tabCur) return;
      this.tabCur = code;
      this.pageIndex = 0;
      void this.loadPage();
    },
    search(): void {
      this.pageIndex = 0;
      void this.loadPage();
    },
    openOrder(row: Row): void {
      if (this.tabCur !== 1) return;
      void openOnce(this, `/pages/index/order/detail/detail?orderid=${encodeURIComponent(String(row.OrderID ?? ''))}`);
    },
    detailTabs() {
      return {
        keyword: this.key,
        'onUpdate:keyword': (keyword: string) => (this.key = keyword),
        list: this.list,
        tabCur: this.tabCur,
        rows: this.rows,
        state: this.footState,
        failure: this.failure,
        onSearch: this.search,
        onTab: this.tabClick,
        onRetry: this.retry,
        onTapRow: this.openOrder,
      };
    },
  },
});
