import { defineComponent } from 'vue';
import { api } from '@/api';
import { openOnce } from '@/utils/openOnce';
import { NO_TIME } from '@/utils/stockOrder/listFilter';
import { stateTabListMixin } from '@/utils/stockOrder/stateTabListMixin';
import { orderListBody, orderTabs, withStockInDays, type CustomerOrderCard } from '@/utils/customerOrder/customerOrders';

export const DETAIL = '/pages/customerOrder/detail/detail';

/**
 * What the store's and a mall's lists of customer purchase orders share: the acceptance tabs, the
 * words, the days of the filter sheet and the pages of orders, each with its days to stock-in. The
 * list is asked again from its first page each time it shows. The sheet empties its days as it
 * opens and as it is cancelled (without a reload); the chip stays as it opens. The page gives
 * `mallID` (undefined for the store's list) and `detailUrl`.
 */
export function orderListMixin(pageSize: number, allText: string) {
  return defineComponent({
    mixins: [stateTabListMixin<CustomerOrderCard>(pageSize)],
    data() {
      return { tabs: orderTabs(allText), tab: 1, leaving: false };
    },
    methods: {
      mallOfList(): number | string | undefined {
        return undefined;
      },
      askRows(pageIndex: number): Promise<unknown> {
        const body = orderListBody({ mallID: this.mallOfList(), keywords: this.keywords, startDay: this.startDay, endDay: this.endDay, pageIndex, pageSize: this.pageSize, state: this.tab });
        return api.getPurchaseOrdersBySupplier(body).then((answer) => withStockInDays(answer, Date.now()));
      },
      openFilter(): void {
        this.openWithoutDays();
      },
      cancelFilter(): void {
        this.dropTime(NO_TIME.timeChoice);
      },
      openOrder(row: CustomerOrderCard): void {
        const mallID = this.mallOfList() ?? row.MallID ?? '';
        void openOnce(this, `${DETAIL}?mallID=${encodeURIComponent(String(mallID))}&orderID=${encodeURIComponent(String(row.OrderID))}`);
      },
    },
  });
}
