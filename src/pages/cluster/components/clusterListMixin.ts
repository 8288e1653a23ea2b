import { defineComponent } from 'vue';
import { formatDate } from '@/utils/dates';
import { mergeScreenEntry, type FilterEntry } from '@/utils/filterEntry';
import { TIME_GROUP } from '@/utils/timeFilter';
import { timeOfMode, type TimeSpan } from '@/utils/clusterOrder/listQuery';

/** What every joint-operation list query holds beside its own state field. */
export interface ClusterListQuery extends TimeSpan {
  Keywords: string;
  OrderType: string;
}

interface ListControl {
  reload(): Promise<void>;
}

/** What a page on the list screen (`ClusterListFrame`) answers the screen's events with. */
export interface ListFramePage {
  listParams: { Keywords: string };
  showFilter: boolean;
  SearchFun(text?: unknown): void;
  changeTab(value: number | ''): void;
  toggleFilter(): void;
  closeFilter(): void;
  confirmFilter(): void;
  changeScreenItem(entry: FilterEntry): void;
}

/** The list screen's events, each to its page method; the mask and the close mark only close the filter. */
export function listFrameEvents(page: ListFramePage): Record<string, (...args: never[]) => void> {
  return {
    'update:keywords': (text: string) => {
      page.listParams.Keywords = text;
    },
    search: page.SearchFun,
    tab: page.changeTab,
    toggleFilter: page.toggleFilter,
    closeFilter: () => {
      page.showFilter = false;
    },
    cancelFilter: page.closeFilter,
    confirmFilter: page.confirmFilter,
    changeScreen: page.changeScreenItem,
  };
}

/**
 * The joint-operation lists' shared behaviour: one query kept while the page is open (`stateKey` set
 * by the state tabs), the keyword search, the "高级筛选" pop-up with its "时间" group and the list
 * reloaded from its first page. `screenKeys` names the query field each other filter group sets.
 */
export function clusterListMixin<P extends ClusterListQuery>(stateKey: keyof P & string, makeParams: () => P, screenKeys: Record<string, keyof P & string> = {}) {
  return defineComponent({
    data() {
      return {
        listParams: makeParams(),
        screenList: [] as FilterEntry[],
        showFilter: false,
        showTopInput: false,
        leaving: false,
      };
    },
    computed: {
      /** What the list screen shows of the query and the page's flags. */
      frameProps(): Record<string, unknown> {
        return { keywords: this.listParams.Keywords, showTopInput: this.showTopInput, showFilter: this.showFilter, screenList: this.screenList };
      },
      /** The list screen's events, each to its page method. */
      frameEvents(): Record<string, (...args: never[]) => void> {
        return listFrameEvents(this);
      },
    },
    onPageScroll(event: { scrollTop: number }) {
      this.scrollList(event);
    },
    methods: {
      reload(): void {
        void (this.$refs.frame as ListControl | undefined)?.reload();
      },
      scrollList(event: { scrollTop: number }): void {
        this.showTopInput = event.scrollTop > 10;
      },
      changeTab(value: number | ''): void {
        (this.listParams as Record<string, unknown>)[stateKey] = value;
        this.reload();
      },
      SearchFun(text?: unknown): void {
        if (typeof text === 'string' && text) this.listParams.Keywords = text;
        this.reload();
      },
      toggleFilter(): void {
        this.showFilter = !this.showFilter;
      },
      /** A chip's choice; it takes effect with the next load. */
      changeScreenItem(entry: FilterEntry): void {
        if (entry.type === TIME_GROUP) {
          const mode = entry.isEnable ? entry.TimeMode : '';
          Object.assign(this.listParams, timeOfMode(mode, this.listParams, formatDate('', 'Y-M-D')));
        } else if (screenKeys[entry.type] && entry.requestKey) {
          (this.listParams as Record<string, unknown>)[screenKeys[entry.type]!] = entry.isEnable ? entry[entry.requestKey] : '';
        }
        this.screenList = mergeScreenEntry(this.screenList, { ...entry });
      },
      confirmFilter(): void {
        this.showFilter = false;
        this.reload();
      },
      /** "取消": no time limit any more, from the first page; every other choice stays. The mask and the close mark only close. */
      closeFilter(): void {
        Object.assign(this.listParams, { OrderType: '', StartTime: '', EndTime: '' });
        this.screenList = this.screenList.filter((entry) => entry.type !== TIME_GROUP);
        this.showFilter = false;
        this.reload();
      },
    },
  });
}
