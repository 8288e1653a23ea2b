import { defineComponent } from 'vue';
import { loadTabPage, TAB_PAGE_SIZE, type TabPageHost } from './returnTabs';
import type { TabCard } from './tabCards';

/**
 * A tab of the return detail that lists one page of the return's documents as cards: the page
 * calls `getData(orderID)` each time the tab shows, `retry()` asks the failed page again; `ask` sends the tab's own query.
 */
export function returnTabMixin<T>(cardOf: (row: T) => TabCard, ask: (orderID: number | string, pageIndex: number, pageSize: number) => Promise<unknown>) {
  return defineComponent({
    data() {
      // the page asks the tab's rows as it shows
      return { pageIndex: 0, pageSize: TAB_PAGE_SIZE, list: [] as T[], totalCount: 0, failure: '', run: 0, loading: true, orderID: '' as number | string };
    },
    computed: {
      cards(): TabCard[] {
        return (this.list as T[]).map(cardOf);
      },
    },
    methods: {
      getData(orderID: number | string): Promise<void> {
        this.orderID = orderID;
        return loadTabPage<T>(this as TabPageHost<T>, () => ask(orderID, this.pageIndex, this.pageSize));
      },
      retry(): Promise<void> {
        return this.getData(this.orderID);
      },
    },
  });
}
