import { defineComponent } from 'vue';
import { showRefusal } from '@/utils/refusal';

interface PagedRows<T> {
  List?: T[];
  TotalCount?: number;
  PageCount?: number;
}

export interface PagedRowsOptions {
  /** The list ends at the answer's `PageCount` rather than at its `TotalCount`. */
  byPageCount?: boolean;
}

/**
 * Pages of rows for a list page: one query per run, so pages of an older run are dropped; the next
 * page loads at the bottom while fewer rows are shown than the total, one page at a time. The page
 * gives `askRows`, the server call for one page of its current query, and may react to a fresh
 * first page in `firstPageShown`.
 */
export function pagedRowsMixin<T>(options: PagedRowsOptions = {}) {
  return defineComponent({
    data() {
      return {
        rows: [] as T[],
        pageIndex: 0,
        totalCount: 0,
        /** The query's last page by the answer's page count; null until a page of it came. */
        lastPage: null as number | null,
        /** The current query has its first page: only then does an empty list mean there is nothing. */
        answered: false,
        /** Each fresh query starts a run. */
        queryRun: 0,
        loadingMore: false,
      };
    },
    onReachBottom() {
      void this.nextPage();
    },
    methods: {
      askRows(_pageIndex: number): Promise<unknown> {
        return Promise.reject(new Error('a paged list asks for its rows itself'));
      },
      firstPageShown(): void {},
      /** Every row of the query is shown; before its first page came, nothing more is asked. */
      allShown(): boolean {
        if (!options.byPageCount) return this.rows.length >= this.totalCount;
        return this.lastPage === null || this.pageIndex >= this.lastPage;
      },
      /** Takes the counts of an answer of page `pageIndex`. */
      takeCounts(answer: PagedRows<T>, pageIndex: number): void {
        this.pageIndex = pageIndex;
        this.totalCount = Number(answer.TotalCount ?? 0);
        this.lastPage = Number(answer.PageCount ?? 0) - 1;
      },
      /** One page of the current run, or null when it failed or a newer run began meanwhile. */
      async fetchPage(run: number, pageIndex: number): Promise<PagedRows<T> | null> {
        try {
          const answer = (await this.askRows(pageIndex)) as PagedRows<T> | null;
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
        this.rows = (answer.List ?? []) as typeof this.rows;
        this.takeCounts(answer, 0);
        this.answered = true;
        this.firstPageShown();
      },
      async nextPage(): Promise<void> {
        if (this.loadingMore || this.allShown()) return;
        const run = this.queryRun;
        this.loadingMore = true;
        const answer = await this.fetchPage(run, this.pageIndex + 1);
        if (run !== this.queryRun) return;
        this.loadingMore = false;
        if (!answer) return;
        this.rows = [...this.rows, ...((answer.List ?? []) as typeof this.rows)];
        this.takeCounts(answer, this.pageIndex + 1);
      },
      /** A new question: the rows go at once and the first page follows. */
      requery(): void {
        this.rows = [];
        this.totalCount = 0;
        this.lastPage = null;
        this.pageIndex = 0;
        this.answered = false;
        void this.reload();
      },
    },
  });
}
