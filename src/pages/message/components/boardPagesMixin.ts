import { defineComponent } from 'vue';
import { showRefusal } from '@/utils/refusal';

type Row = Record<string, unknown>;

/**
 * The rows of a board of the staff statistics (rankings, a clerk's customers), paged on the page's
 * own bottom: page 0 starts a run of its own, so the answer of an earlier tab or period is dropped,
 * and so is one that comes after the clerk left; a refusal is told and the rows stay. The page gives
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
      const page = answer as { List?: Row[]; TotalCount?: number } | null;
      const list = Array.isArray(page?.List) ? page.List : [];
      this.dataList = pageIndex === 0 ? list : [...this.dataList, ...list];
      this.totalCount = Number(page?.TotalCount ?? 0);
    },
    async loadPage(pageIndex: number): Promise<void> {
      const run = pageIndex === 0 ? ++this.run : this.run;
      this.loading = true;
      try {
        const answer = await this.askPage(pageIndex);
        if (run !== this.run || this.closed) return;
        this.takePage(answer, pageIndex);
        this.pageIndex = pageIndex;
        this.answered = true;
      } catch (error) {
        if (run === this.run && !this.closed) showRefusal(error);
      } finally {
        if (run === this.run) this.loading = false;
      }
    },
  },
});
