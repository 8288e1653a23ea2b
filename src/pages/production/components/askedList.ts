import { defineComponent } from 'vue';
import { readLatest } from '@/utils/latestList';
import { answeredPage } from '@/utils/answerData';
import { shownLoadFailure } from '@/utils/refusal';

type Rows = Record<string, unknown>[];

/**
 * A list a production component asks for once it is made (a tab's content is made anew at each
 * visit): the host's `askRows()`, the rows of the answer's `List` (an answer without them failed), the failure with its retry in
 * place of the empty text, and an answer that comes after the component went, or after a newer
 * ask, dropped.
 */
export const askedListMixin = defineComponent({
  data() {
    return { rows: [] as Rows, listState: 'loading' as 'loading' | 'failed' | 'ready', failure: '', asks: 0, gone: false };
  },
  created() {
    void this.loadRows();
  },
  beforeUnmount() {
    this.gone = true;
  },
  methods: {
    askRows(): Promise<unknown> {
      return Promise.resolve(null);
    },
    loadRows(): Promise<void> {
      this.listState = 'loading';
      return readLatest(this, 'asks', () => this.askRows(), (found) => {
        if (this.gone) return;
        this.rows = answeredPage<{ List: Rows }>(found).List;
        this.listState = 'ready';
      }, (error) => {
        if (this.gone) return;
        this.failure = shownLoadFailure(error);
        this.listState = 'failed';
      });
    },
  },
});
