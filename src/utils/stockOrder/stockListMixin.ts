import { defineComponent } from 'vue';
import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';
import { titleBarPinned } from '@/utils/titleBarPin';
import { NO_TIME, tapChoice, tapTimeChoice } from './listFilter';
import type { StockOrder } from './types';

interface PagedRows {
  List?: StockOrder[];
  TotalCount?: number;
}

export interface WareparkChip {
  value: number | string;
  text: string;
}

/**
 * What the stock lists share: pages of rows, one query per run (pages of an older run are dropped),
 * the time and warehouse choices of their filter sheet, and the title bar pinning on scroll. The
 * page gives `askRows`, the server call for one page of its current query.
 */
export const stockListMixin = defineComponent({
  data() {
    return {
      rows: [] as StockOrder[],
      pageIndex: 0,
      totalCount: 0,
      /** Each fresh query starts a run. */
      queryRun: 0,
      loadingMore: false,
      timeChoice: NO_TIME.timeChoice,
      startDay: '',
      endDay: '',
      wareparkID: null as number | string | null,
      wareparks: [] as WareparkChip[],
      showFilter: false,
      pinned: false,
      scrollFrame: 0,
    };
  },
  onReachBottom() {
    void this.nextPage();
  },
  onPageScroll() {
    // measured once a frame, however often the page scrolls
    if (this.scrollFrame) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = 0;
      const rows = this.$refs.rows as HTMLElement | undefined;
      // the page's own metrics, given to every page by the page mixin
      const metrics = (this as unknown as { systemInfo: Parameters<typeof titleBarPinned>[1] }).systemInfo;
      if (rows) this.pinned = titleBarPinned(rows.getBoundingClientRect().top, metrics);
    });
  },
  onUnload() {
    if (this.scrollFrame) cancelAnimationFrame(this.scrollFrame);
  },
  methods: {
    askRows(_pageIndex: number): Promise<unknown> {
      return Promise.reject(new Error('a stock list asks for its rows itself'));
    },
    /** One page of the current run, or null when it failed or a newer run began meanwhile. */
    async fetchPage(run: number, pageIndex: number): Promise<PagedRows | null> {
      try {
        const answer = (await this.askRows(pageIndex)) as PagedRows | null;
        return run === this.queryRun ? (answer ?? {}) : null;
      } catch (error) {
        if (run === this.queryRun) showRefusal(error);
        return null;
      }
    },
    /** From the first page; the rows shown stay until the answer replaces them. */
    async reload(): Promise<void> {
      const run = ++this.queryRun;
      this.loadingMore = false;
      const answer = await this.fetchPage(run, 0);
      if (!answer) return;
      this.pageIndex = 0;
      this.rows = answer.List ?? [];
      this.totalCount = Number(answer.TotalCount ?? 0);
    },
    async nextPage(): Promise<void> {
      if (this.loadingMore || this.rows.length >= this.totalCount) return;
      const run = this.queryRun;
      this.loadingMore = true;
      const answer = await this.fetchPage(run, this.pageIndex + 1);
      if (run !== this.queryRun) return;
      this.loadingMore = false;
      if (!answer) return;
      this.pageIndex += 1;
      this.rows = [...this.rows, ...(answer.List ?? [])];
      this.totalCount = Number(answer.TotalCount ?? 0);
    },
    /** A new question: the rows go at once and the first page follows. */
    requery(): void {
      this.rows = [];
      this.totalCount = 0;
      this.pageIndex = 0;
      void this.reload();
    },
    /** The server's whole list of warehouses, not only the clerk's. */
    async loadWareparks(): Promise<void> {
      try {
        const list = (await api.getWareparks()) as { WareparkID: number | string; Name?: string }[] | null;
        this.wareparks = (list ?? []).map((w) => ({ value: w.WareparkID, text: String(w.Name ?? '') }));
      } catch (error) {
        showRefusal(error);
      }
    },
    clearTimeAndWarepark(): void {
      this.timeChoice = NO_TIME.timeChoice;
      this.startDay = '';
      this.endDay = '';
      this.wareparkID = null;
    },
    openFilter(): void {
      this.clearTimeAndWarepark();
      this.showFilter = true;
    },
    cancelFilter(): void {
      this.showFilter = false;
      this.clearTimeAndWarepark();
    },
    confirmFilter(): void {
      this.showFilter = false;
      this.pageIndex = 0;
      void this.reload();
    },
    chooseTime(value: number): void {
      const next = tapTimeChoice(this.timeChoice, value);
      this.timeChoice = next.timeChoice;
      this.startDay = next.startDay;
      this.endDay = next.endDay;
    },
    pickDay(end: 'startDay' | 'endDay', day: string): void {
      this[end] = day;
    },
    chooseWarepark(id: number | string): void {
      this.wareparkID = tapChoice<number | string | null>(this.wareparkID, id, null);
    },
  },
});
