import { defineComponent } from 'vue';
import { api } from '@/api';
import { hideLoading, showLoading } from '@/runtime';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';
import { nearbyRange } from '@/utils/distanceText';

/**
 * The customer choices of an order and of a return: `pagedRowsMixin` over `getCustomerPage`, ended
 * by the answer's page count, with the radius of the nearby tab from each answer. The host gives
 * `customerBody(pageIndex)`, the body of one page of its current tab and words.
 */
export function customerPagesMixin<T extends { CustomerID?: unknown }>() {
  return defineComponent({
    mixins: [pagedRowsMixin<T>({ byPageCount: true })],
    data() {
      return { radius: '附近' };
    },
    methods: {
      customerBody(_pageIndex: number): Record<string, unknown> {
        return {};
      },
      async askRows(pageIndex: number): Promise<unknown> {
        const run = this.queryRun;
        showLoading({ title: '加载中...', mask: true });
        try {
          const answer = (await api.getCustomerPage(this.customerBody(pageIndex))) as { DistanceRange?: unknown } | null;
          if (run === this.queryRun) this.radius = nearbyRange(answer?.DistanceRange, this.radius);
          return answer;
        } finally {
          hideLoading();
        }
      },
      addShow(): void {
        (this.$refs.createCustomer as { addShow(): void } | undefined)?.addShow();
      },
      rowKey(row: T, index: number): string | number {
        return (row.CustomerID as string | number | undefined) ?? index;
      },
    },
  });
}
