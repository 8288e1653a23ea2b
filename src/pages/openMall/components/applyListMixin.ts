import { defineComponent } from 'vue';
import { openOnce } from '@/utils/openOnce';
import { NO_TIME } from '@/utils/stockOrder/listFilter';
import { stateTabListMixin } from '@/utils/stockOrder/stateTabListMixin';
import { ApplyOrderState, applyTabs, type ApplyListQuery, type FactRow } from '@/utils/mallSupply/applyOrders';

type Row = Record<string, unknown>;

/** What a list of one kind of application gives the frame. */
export interface ApplyListKind {
  allText: string;
  /** The label before the row's number ("单号：" or "单号:"). */
  numberLabel: string;
  facts(row: Row): FactRow[];
  ask(page: { query: ApplyListQuery; orderType: string | undefined }): Promise<unknown>;
  /** The detail a row opens. */
  detail: string;
}

/**
 * The frame of the store's application lists to one mall: state tabs, words, the period of the
 * sheet "高级筛选" and ten rows a page, page 0 asked again on every show. Closing the sheet or
 * changing the tab drops the highlighted period but keeps its days for the next load.
 */
export function applyListMixin(kind: ApplyListKind) {
  return defineComponent({
    mixins: [stateTabListMixin<Row>(10)],
    data() {
      return {
        mallID: '',
        orderType: undefined as string | undefined,
        tabs: applyTabs(kind.allText),
        tab: ApplyOrderState.pending as number,
        numberLabel: kind.numberLabel,
        leaving: false,
      };
    },
    computed: {
      /** What the list's screen takes, its listeners included, in one `v-bind`. */
      screen() {
        return {
          rows: this.rows, numberLabel: this.numberLabel, factsOf: kind.facts, words: this.keywords, tabs: this.tabs, tab: this.tab,
          listState: this.listState, loadFailure: this.loadFailure, sheet: this.timeSheet,
          onType: (words: string) => (this.keywords = words), onSearch: this.search, onOpenFilter: this.openFilter,
          onTabClick: this.tabClick, onOpen: this.openRow, onRetry: this.retry,
        };
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.mallID = query.mallID ?? '';
      this.orderType = query.orderType;
    },
    methods: {
      askRows(pageIndex: number): Promise<unknown> {
        const query: ApplyListQuery = { mallID: this.mallID, keywords: this.keywords, startDay: this.startDay, endDay: this.endDay, pageIndex, pageSize: this.pageSize, state: this.tab };
        return kind.ask({ query, orderType: this.orderType });
      },
      cancelFilter(): void {
        this.showFilter = false;
        this.timeChoice = NO_TIME.timeChoice;
      },
      openRow(row: Row): void {
        void openOnce(this, `${kind.detail}?orderID=${encodeURIComponent(String(row.OrderID ?? ''))}&mallID=${encodeURIComponent(this.mallID)}`);
      },
    },
  });
}
