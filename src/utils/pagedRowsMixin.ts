import { defineComponent } from 'vue';
import { $off, $on, fillScreen, stopPullDownRefresh, topPage } from '@/runtime';
import { answeredPage } from '@/utils/answerData';
import { ownPageOnScreen } from '@/utils/askingPage';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { afterPaint, appendRows, FIRST_SCREEN_ROWS, putInSlices, LATER_PAGE_HEAD } from '@/utils/rowSlices';
import { LANDED_AWAY } from '@/utils/submitOnce';

interface PagedRows<T> {
  List?: T[];
  TotalCount?: number;
  PageCount?: number;
}

export interface PagedRowsOptions {
  /** The list ends at the answer's `PageCount` rather than at its `TotalCount`. */
  byPageCount?: boolean;
  /** The rows a page holds, as the page's own server call asks for them (`pageSize`). */
  pageSize?: number;
  /** A failed page loads nothing more until a new query (`requery`); the bottom and the preview ask no further page. */
  holdAfterFailure?: boolean;
  /** The rows of a first page drawn at once, the rest following a few a frame (about a screenful). */
  firstRows?: number;
}

/** What the foot of a list shows (`ListFoot`): a page on its way, a failure, no rows at all, or the end. */
export type ListState = 'loading' | 'failed' | 'empty' | 'end' | '';

/**
 * The one way a list page pages its rows: one query per run, so pages of an older run are dropped;
 * the next page loads at the bottom while rows are left, one page at a time, and at once while the
 * rows end above the bottom of the screen; a page's rows come over frames, a first page's screenful
 * first, and the next page waits for them; a pull-down reloads
 * from the first page (on a page whose route allows it). A failed page is told through the refusal
 * path and stays in `loadFailure` for the foot's retry, so a failure never reads as an empty list.
 * The page gives `askRows`, the server call for one page of its current query, and may react to
 * a fresh first page in `firstPageShown`. A save whose page was left that comes while the list is
 * shown reloads it, and one that comes while it is hidden reloads it as it shows again, so the
 * record the clerk left for is in the list and not filed twice.
 */
export function pagedRowsMixin<T>(options: PagedRowsOptions = {}) {
  return defineComponent({
    data() {
      return {
        rows: [] as T[],
        pageIndex: 0,
        pageSize: options.pageSize ?? 20,
        totalCount: 0,
        /** The query's last page by the answer's page count; null until a page of it came. */
        lastPage: null as number | null,
        /** Each fresh query starts a run. */
        queryRun: 0,
        loadingFirst: false,
        loadingMore: false,
        /** The current query has its first page: only then does an empty list mean there is nothing. */
        answered: false,
        /** The inline text of the last failed page, "" once a page is asked again. */
        loadFailure: '',
        failedPage: 0,
        /** A page's rows are still coming in, a few a frame. */
        slicing: false,
        /** The bottom was reached while they came: the next page follows once they are all in. */
        moreAsked: false,
        /** A save left by its page came while the list was hidden: the list reloads as it shows. */
        reloadOnShow: false,
      };
    },
    computed: {
      listState(): ListState {
        if (this.loadFailure) return 'failed';
        if (this.loadingFirst || this.loadingMore || this.slicing) return 'loading';
        if (!this.answered) return '';
        if (!this.rows.length) return 'empty';
        return this.allShown() ? 'end' : '';
      },
    },
    created() {
      $on(LANDED_AWAY, this.takeLandedSave);
    },
    beforeUnmount() {
      $off(LANDED_AWAY, this.takeLandedSave);
    },
    onShow() {
      if (!this.reloadOnShow) return;
      this.reloadOnShow = false;
      void this.reload();
    },
    onReachBottom() {
      void this.nextPage();
    },
    async onPullDownRefresh() {
      await this.reload();
      stopPullDownRefresh();
    },
    methods: {
      /** A save whose page was left has come; a list not yet answered gets it with its first page. */
      takeLandedSave(): void {
        if (!this.answered) return;
        if (topPage()?.$vm === this) void this.reload();
        else this.reloadOnShow = true;
      },
      askRows(_pageIndex: number): Promise<unknown> {
        return Promise.reject(new Error('a paged list asks for its rows itself'));
      },
      firstPageShown(_answer: PagedRows<T>): void {},
      /** The page's own figures of the list (a total beside it, its count) go with the rows. */
      clearFigures(): void {},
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
      /** One page of the current run, or null when it failed (an answer without its rows among them) or a newer run began meanwhile. */
      async fetchPage(run: number, pageIndex: number): Promise<PagedRows<T> | null> {
        this.loadFailure = '';
        try {
          const answer = await this.askRows(pageIndex);
          return run === this.queryRun ? answeredPage<PagedRows<T>>(answer) : null;
        } catch (error) {
          if (run === this.queryRun) {
            if (ownPageOnScreen(this)) showRefusal(error);
            this.loadFailure = loadFailureText(error);
            this.failedPage = pageIndex;
          }
          return null;
        }
      },
      /** From the first page; the rows shown stay until the answer replaces them. */
      async reload(): Promise<void> {
        const run = ++this.queryRun;
        this.loadingMore = false;
        this.slicing = false;
        this.moreAsked = false;
        this.loadingFirst = true;
        const answer = await this.fetchPage(run, 0);
        if (run !== this.queryRun) return;
        this.loadingFirst = false;
        if (!answer) return;
        this.takeCounts(answer, 0);
        this.answered = true;
        let replace = true;
        // rows kept on screen through a reload are replaced whole: a shorter list would move the scroll
        const first = this.rows.length ? Infinity : (options.firstRows ?? FIRST_SCREEN_ROWS);
        await this.putRows(run, answer, first, (slice) => {
          this.rows = (replace ? slice : appendRows(this.rows as T[], slice)) as typeof this.rows;
          if (replace) this.firstPageShown(answer);
          replace = false;
        });
      },
      async nextPage(): Promise<void> {
        if (this.slicing) {
          this.moreAsked = true;
          return;
        }
        if (this.loadingFirst || this.loadingMore || !this.answered || this.allShown()) return;
        if (options.holdAfterFailure && this.loadFailure) return;
        const run = this.queryRun;
        this.loadingMore = true;
        const answer = await this.fetchPage(run, this.pageIndex + 1);
        if (run !== this.queryRun) return;
        this.loadingMore = false;
        if (!answer) return;
        this.takeCounts(answer, this.pageIndex + 1);
        await this.putRows(run, answer, LATER_PAGE_HEAD, (slice) => {
          this.rows = appendRows(this.rows as T[], slice) as typeof this.rows;
        });
      },
      /** The answer's rows over frames (`first` at once); once all are in, a short list asks the next page. */
      async putRows(run: number, answer: PagedRows<T>, first: number, put: (slice: T[]) => void): Promise<void> {
        this.slicing = true;
        const whole = await putInSlices(answer.List as T[], first, put, () => run === this.queryRun);
        if (!whole) return;
        this.slicing = false;
        if (!this.moreAsked) return this.fillScreen();
        this.moreAsked = false;
        void this.nextPage();
      },
      /**
       * Rows that leave the bottom on screen ask the next page, as no scroll will. Looked at once they
       * are painted: read in the task that built them, the page's height laid the new rows out there,
       * which with their build passed 50 ms on a phone.
       */
      fillScreen(): void {
        const run = this.queryRun;
        void afterPaint().then(() => {
          if (run === this.queryRun) fillScreen(this, () => void this.nextPage());
        });
      },
      /** The foot's retry: the failed page again, held or not. */
      retry(): void {
        this.loadFailure = '';
        void (this.failedPage > 0 ? this.nextPage() : this.reload());
      },
      /** The rows and the page's figures of them go at once and an answer on its way is dropped; the first page is asked by `reload()`. */
      clearRows(): void {
        this.queryRun += 1;
        this.loadingFirst = false;
        this.loadingMore = false;
        this.slicing = false;
        this.moreAsked = false;
        this.loadFailure = '';
        this.rows = [];
        this.totalCount = 0;
        this.lastPage = null;
        this.pageIndex = 0;
        this.answered = false;
        this.clearFigures();
      },
      /** A new question: the rows go at once and the first page follows. */
      requery(): void {
        this.clearRows();
        void this.reload();
      },
    },
  });
}
