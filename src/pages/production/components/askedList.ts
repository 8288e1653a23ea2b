import { defineComponent } from 'vue';
import { loadFailureText, showRefusal } from '@/utils/refusal';

type Rows = Record<string, unknown>[];

/**
 * A list a production component asks for once it is made (a tab's content is made anew at each
 * visit): the host's `askRows()`, the rows of the answer's `List`, the failure with its retry in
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
    async loadRows(): Promise<void> {
      const mine = ++this.asks;
      this.listState = 'loading';
      try {
        const answer = (await this.askRows()) as { List?: unknown } | null;
        if (this.gone || mine !== this.asks) return;
        this.rows = Array.isArray(answer?.List) ? (answer.List as Rows) : [];
        this.listState = 'ready';
      } catch (error) {
        if (this.gone || mine !== this.asks) return;
        showRefusal(error);
        this.failure = loadFailureText(error);
        this.listState = 'failed';
      }
    },
  },
});
