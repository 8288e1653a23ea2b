import { defineComponent } from 'vue';
import { pagedRowsMixin, type ListState } from '@/utils/pagedRowsMixin';

/** The customer's lists beside a return: ten rows a page of one customer's records, the customer named by the address's `customerID`. */
export function customerRowsMixin<T>(ask: (body: { PageIndex: number; PageSize: number; CustomerID: string }) => Promise<unknown>) {
  return defineComponent({
    mixins: [pagedRowsMixin<T>({ pageSize: 10 })],
    data() {
      return { customerID: '' };
    },
    computed: {
      /** What a list screen takes of the paging, handler included, bound whole with `v-bind`. */
      pagedScreen(): { rows: T[]; state: ListState; failure: string; onRetry: () => void } {
        return { rows: this.rows as T[], state: this.listState, failure: this.loadFailure, onRetry: this.retry };
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.customerID = query.customerID ?? '';
      void this.reload();
    },
    methods: {
      askRows(pageIndex: number): Promise<unknown> {
        return ask({ PageIndex: pageIndex, PageSize: this.pageSize, CustomerID: this.customerID });
      },
    },
  });
}
