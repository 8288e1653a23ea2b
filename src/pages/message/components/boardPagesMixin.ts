import { defineComponent } from 'vue';
import { answeredPage } from '@/utils/answerData';
import { shownLoadFailure } from '@/utils/refusal';

type Row = Record<string, unknown>;

/**
 * The rows of a board of the staff statistics (rankings, a clerk's customers), paged on the page's
 * own bottom: page 0 starts a run of its own, so the answer of an earlier tab or period is dropped,
 * and so is one that comes after the clerk left; a failure is told and kept in `loadFailure` for the
 * foot's retry (`retryPage`), the rows of an earlier tab or period going with it. The page gives
 * `askPage`; `takeRows` puts a page after the rows shown (in their place for page 0); a page whose
 * board answers in one list takes that answer itself in `takePage`.
 */
export const boardPagesMixin = defineComponent({
  data() {
    return {
      pageIndex: 0,
      totalCount: 0,
      dataList: [] as Row[],
      /** A page of the current run came. */
      answered: false,
      loadFailure: '',
      failedPage: 0,
      run: 0,
      loading: false,
      closed: false,
    };
  },
  methods: {
    askPage(_pageIndex: number): Promise<unknown> {
      return Promise.reject(new Error('a board asks for its rows itself'));
    },
    takePage(answer: unknown, pageIndex: number): void {
      this.takeRows(answer, pageIndex);
    },
    takeRows(answer: unknown, pageIndex: number): void {
      const page = answeredPage<{ List: Row[]; TotalCount?: number }>(answer);
      this.dataList = pageIndex === 0 ? page.List : [...this.dataList, ...page.List];
      this.totalCount = Number(page.TotalCount ?? 0);
    },
    async loadPage(pageIndex: number): Promise<void> {
      const run = pageIndex === 0 ? ++this.run : this.run;
      if (pageIndex === 0) this.answered = false;
      this.loading = true;
      this.loadFailure = '';
      try {
        const answer = await this.askPage(pageIndex);
        if (run !== this.run || this.closed) return;
        this.takePage(answer, pageIndex);
        this.pageIndex = pageIndex;
        this.answered = true;
      } catch (error) {
        if (run !== this.run || this.closed) return;
        this.loadFailure = shownLoadFailure(error);
        this.failedPage = pageIndex;
        if (pageIndex === 0) this.dataList = [];
      } finally {
        if (run === this.run) this.loading = false;
      }
    },
    retryPage(): void {
      void this.loadPage(this.failedPage);
    },
  },
});
