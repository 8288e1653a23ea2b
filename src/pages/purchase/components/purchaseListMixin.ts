import { defineComponent } from 'vue';
import { firstShow } from '@/utils/firstShow';
import { api } from '@/api';
import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import type { FilterEntry, FilterOption } from '@/utils/filterEntry';
import type { ScreenState } from '@/utils/timeFilter';
import { formatDate } from '@/utils/dates';
import { loadRegion, loadRows, regionLoad } from '@/utils/regionLoad';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';
import { titleBarPinMixin } from '@/utils/titleBarPinMixin';
import { openOnce } from '@/utils/openOnce';
import ListFoot from '@/components/listFoot/ListFoot.vue';
import PurchaseListScreen from './PurchaseListScreen.vue';
import {
  ALL_ORDERS_TAB, PURCHASE_PAGE_SIZE, WAITING_STOCK_IN_TAB, purchaseQueryBody, purchaseTabs, removeScreenEntry, tabStates, takeScreenChoice,
} from './purchaseList';

type Row = Record<string, unknown>;

const DETAIL = '/pages/purchase/detail/detail';

/**
 * What the purchase lists under the purchase tab bar share: the state tabs with their counts on
 * every show, the keyword search (to 全部订单), "高级筛选" with its filter set and tags, pages of 10
 * rows (one query per run), the title-bar search pinned on scroll and a row opening its order. The page gives `askPage`, its
 * server call for one page of the query body, and may prepare the rows of an answer in `prepareRows`.
 */
export const purchaseListMixin = defineComponent({
  components: { ListFoot, PurchaseListScreen },
  mixins: [pagedRowsMixin<Row>({ pageSize: PURCHASE_PAGE_SIZE }), titleBarPinMixin],
  data() {
    return {
      tab: WAITING_STOCK_IN_TAB as number,
      ...tabStates(WAITING_STOCK_IN_TAB),
      keywords: '',
      profile: {} as Row,
      /** The tabs' counts: a failure is told under the strip with its retry, the tabs showing no count. */
      countsLoad: regionLoad(),
      /** The tabs carry the profile's counts; a page without them turns this off. */
      counted: true,
      screenList: [] as FilterEntry[],
      timeMode: '' as string | number,
      startDay: '',
      endDay: '',
      showStateBar: true,
      showFilter: false,
      /** The filter set as it stood when the sheet opened: closing without confirming goes back to it. */
      openedWith: null as ScreenState | null,
      purchasers: [] as FilterOption[],
      purchasersArrived: false,
      purchasersOpen: false,
      /** The purchasers and the warehouses of the sheet: their sign, or their failure with its retry, inside it. */
      purchasersLoad: regionLoad(),
      wareparks: [] as FilterOption[],
      wareparksLoad: regionLoad(),
      leaving: false,
    };
  },
  computed: {
    tabs(): NavbarTab[] {
      return purchaseTabs(this.profile);
    },
    showTabs(): boolean {
      return this.showStateBar || this.screenList.length === 0;
    },
    /** What the search bar (`StockListBar`) shows of the list, and what it tells the list. */
    barProps(): Row {
      return {
        words: this.keywords, tabs: this.tabs, tab: this.tab, tags: this.screenList, showTabs: this.showTabs, pinned: this.pinned, navHeight: this.navHeight,
        counts: this.counted ? this.countsLoad : null,
      };
    },
    barEvents(): Record<string, (value: never) => void> {
      return {
        type: (words: string) => { this.keywords = words; },
        search: (words: string) => this.search(words),
        openFilter: () => this.openFilter(),
        tabClick: (code: number | string) => this.tabClick(code),
        removeTag: (index: number) => this.deleteScrernItem(index),
        countsRetry: () => void this.loadProfile(),
      };
    },
    /** The same for the filter sheet (`PurchaseFilterSheet`). */
    sheetProps(): Row {
      return {
        show: this.showFilter, screenList: this.screenList, timeMode: this.timeMode, startDay: this.startDay, endDay: this.endDay,
        purchasers: this.purchasers, purchasersOpen: this.purchasersOpen, wareparks: this.wareparks,
        purchasersLoad: this.purchasersLoad, wareparksLoad: this.wareparksLoad,
      };
    },
    sheetEvents(): Record<string, (value: never) => void> {
      return {
        change: (entry: FilterEntry) => this.changeScreenItem(entry),
        'update:startDay': (day: string) => { this.startDay = day; },
        'update:endDay': (day: string) => { this.endDay = day; },
        togglePurchasers: () => void this.togglePurchasers(),
        purchasersRetry: () => void this.loadPurchasers(),
        wareparksRetry: () => void this.loadWareparks(),
        confirm: () => this.blockScreen(),
        close: () => this.closeFilter(),
      };
    },
    /** All that `PurchaseListScreen` takes of the list, bound with `v-bind`. */
    listScreen(): Row {
      return {
        bar: this.barProps, barEvents: this.barEvents, sheet: this.sheetProps, sheetEvents: this.sheetEvents, pinned: this.pinned,
        onTopInput: (words: unknown) => this.topInputComfimr(words),
      };
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.takeQuery(query ?? {});
    // the rows and the counts go out together as the page opens
    void this.reload();
    void this.loadProfile();
  },
  onShow() {
    // the first show follows the load that has just asked the counts
    if (firstShow(this)) return;
    void this.loadProfile();
  },
  methods: {
    /** What the page takes from its address before its first page is asked for. */
    takeQuery(_query: Record<string, string | undefined>): void {},
    askPage(_body: Row): Promise<unknown> {
      return Promise.reject(new Error('a purchase list asks for its rows itself'));
    },
    prepareRows(list: unknown): Row[] {
      return Array.isArray(list) ? (list as Row[]) : [];
    },
    async askRows(pageIndex: number): Promise<unknown> {
      const answer = (await this.askPage(purchaseQueryBody({
        keywords: this.keywords, pageIndex, state: this.state, settleState: this.settleState,
        screenList: this.screenList, startDay: this.startDay, endDay: this.endDay,
      }))) as Row | null;
      // an answer without its rows goes on as it came: the paging fails it
      return answer && Array.isArray(answer.List) ? { ...answer, List: this.prepareRows(answer.List) } : answer;
    },
    async loadProfile(): Promise<void> {
      if (!this.counted) return;
      await loadRegion(this.countsLoad, () => api.getPurchaseOrderProfile() as Promise<Row | null>, (profile) => {
        this.profile = profile;
      });
    },
    toTab(code: number): void {
      this.tab = code;
      Object.assign(this, tabStates(code));
    },
    tabClick(code: number | string): void {
      if (Number(code) === this.tab) return;
      this.toTab(Number(code));
      this.requery();
    },
    search(words: string): void {
      this.keywords = words;
      this.toTab(ALL_ORDERS_TAB);
      this.requery();
    },
    topInputComfimr(words: unknown): void {
      this.search(typeof words === 'string' ? words : '');
    },
    screenState(): ScreenState {
      return { screenList: this.screenList, timeMode: this.timeMode, startDay: this.startDay, endDay: this.endDay };
    },
    takeScreenState(state: ScreenState): void {
      this.screenList = state.screenList;
      this.timeMode = state.timeMode;
      this.startDay = state.startDay;
      this.endDay = state.endDay;
    },
    openFilter(): void {
      this.openedWith = this.screenState();
      this.showFilter = true;
      void this.loadWareparks();
    },
    closeFilter(): void {
      this.showFilter = false;
      if (this.openedWith) this.takeScreenState(this.openedWith);
      this.openedWith = null;
    },
    blockScreen(): void {
      this.showFilter = false;
      this.openedWith = null;
      this.toTab(ALL_ORDERS_TAB);
      this.showStateBar = false;
      this.requery();
    },
    changeScreenItem(entry: FilterEntry): void {
      this.takeScreenState(takeScreenChoice(this.screenState(), entry, formatDate('', 'Y-M-D')));
    },
    deleteScrernItem(index: number): void {
      this.takeScreenState(removeScreenEntry(this.screenState(), index));
      this.blockScreen();
    },
    async loadWareparks(): Promise<void> {
      await loadRows<FilterOption>(this.wareparksLoad, () => api.getWareparks(), (list) => (this.wareparks = list));
    },
    openOrder(row: { OrderID?: unknown }): void {
      void openOnce(this, `${DETAIL}?id=${encodeURIComponent(String(row.OrderID ?? ''))}`);
    },
    async togglePurchasers(): Promise<void> {
      this.purchasersOpen = !this.purchasersOpen;
      if (this.purchasersOpen && !this.purchasersArrived) await this.loadPurchasers();
    },
    async loadPurchasers(): Promise<void> {
      this.purchasersArrived = await loadRows<FilterOption>(this.purchasersLoad, () => api.GetPurchasers(), (list) => (this.purchasers = list));
    },
  },
});
