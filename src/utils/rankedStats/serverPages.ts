import { defineComponent } from 'vue';
import { answeredPage } from '@/utils/answerData';
import { showRefusal } from '@/utils/refusal';
import { tapColumn } from './share';

interface ListControl {
  reload(options?: { keep?: boolean }): Promise<void>;
}

/**
 * A ranked statistic page whose server sorts and pages the rows (`pagedList` under `ref="list"`):
 * every search, column tap and confirmed filter asks for the first page anew, a page of an earlier
 * query is dropped, and a refusal is told while the rows shown stay.
 */
export const serverRankedMixin = defineComponent({
  data() {
    return {
      key: '',
      isActive: 0 as 0 | 1,
      sort: true,
      totalCount: 0,
      /** Each query asked anew starts a run. */
      queryRun: 0,
    };
  },
  methods: {
    /**
     * The answer of a page of the current query, or null when it is no longer wanted; a page answered
     * without its rows has failed as a refusal has.
     */
    async askPage(ask: () => Promise<unknown>): Promise<(Record<string, unknown> & { List: unknown[] }) | null> {
      const run = this.queryRun;
      let page: Record<string, unknown> & { List: unknown[] };
      try {
        page = answeredPage<Record<string, unknown> & { List: unknown[] }>(await ask());
      } catch (error) {
        if (run === this.queryRun) showRefusal(error);
        throw error;
      }
      if (run !== this.queryRun) return null;
      this.totalCount = Number(page.TotalCount) || 0;
      return page;
    },
    /** Page 0 anew; the rows shown stay until it comes, so a failed query leaves them as they were. */
    reload(): void {
      this.queryRun += 1;
      void (this.$refs.list as ListControl | undefined)?.reload({ keep: true });
    },
    SearchFun(text: string): void {
      this.key = text;
      this.reload();
    },
    onChangeTab(column: 0 | 1): void {
      const next = tapColumn({ column: this.isActive, descending: this.sort }, column);
      this.isActive = next.column;
      this.sort = next.descending;
      this.reload();
    },
    blockScreen(): void {
      (this as unknown as { isScreen: boolean }).isScreen = false;
      this.reload();
    },
  },
});
