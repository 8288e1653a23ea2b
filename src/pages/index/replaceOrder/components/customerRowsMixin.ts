import { defineComponent } from 'vue';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';

/** The customer's lists beside a return: ten rows a page of one customer's records, the customer named by the address's `customerID`. */
export function customerRowsMixin<T>(ask: (body: { PageIndex: number; PageSize: number; CustomerID: string }) => Promise<unknown>) {
  return defineComponent({
    mixins: [pagedRowsMixin<T>({ pageSize: 10 })],
    data() {
      return { customerID: '' };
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
