import { defineComponent } from 'vue';
import type { ListState } from '@/utils/pagedRowsMixin';
import { answeredList, answeredPage } from '@/utils/answerData';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { tapColumn } from './share';

/**
 * A ranked statistic page that asks for its whole list at once and sorts it on the phone: one
 * answer per load, an answer of an earlier load dropped, a failure told and shown in the foot
 * with its retry (the rows stay), and the column taps that re-sort without a request. The page
 * gives `dataListSort` (from `answerRows`) and calls `askWhole` with its request.
 */
export const wholeListMixin = defineComponent({
  data() {
    return {
      /** The rows as the answer ordered them: every sort starts from here, so equal rows keep that order. */
      answerRows: [] as Record<string, unknown>[],
      dataList: [] as Record<string, unknown>[],
      isActive: 0 as number,
      sort: true,
      /** Each load starts a run: the answer of an earlier filter is dropped. */
      run: 0,
      loading: false,
      failure: '',
      answered: false,
    };
  },
  computed: {
    footState(): ListState {
      if (this.loading) return 'loading';
      if (this.failure) return 'failed';
      return this.answered && !this.dataList.length ? 'empty' : '';
    },
  },
  methods: {
    dataListSort(): void {},
    /** The rows of an answer, in the order in force. */
    takeRows(rows: Record<string, unknown>[]): void {
      this.answered = true;
      this.answerRows = rows;
      this.dataListSort();
    },
    /**
     * The answer of this load, or undefined when it failed or a later load was asked meanwhile: a
     * list, or with `rowsKey` a record holding its rows there; any other answer fails as a refusal.
     */
    async askWhole(ask: () => Promise<unknown>, rowsKey?: string): Promise<unknown> {
      const run = ++this.run;
      this.loading = true;
      this.failure = '';
      try {
        const answer = rowsKey ? answeredPage(await ask(), rowsKey) : answeredList(await ask());
        if (run !== this.run) return undefined;
        this.loading = false;
        return answer;
      } catch (error) {
        if (run !== this.run) return undefined;
        this.loading = false;
        this.failure = loadFailureText(error);
        showRefusal(error);
        return undefined;
      }
    },
    onChangeTab(code: number): void {
      const next = tapColumn({ column: this.isActive, descending: this.sort }, code);
      this.isActive = next.column;
      this.sort = next.descending;
      this.dataListSort();
    },
  },
});
