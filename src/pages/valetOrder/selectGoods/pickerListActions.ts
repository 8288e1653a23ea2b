import { answeredPage } from '@/utils/answerData';
import { defineComponent } from 'vue';
import { api } from '@/api';
import { setData } from '@/utils/controlStorage';
import { shownLoadFailure } from '@/utils/refusal';
import type { CategoryTreeNode } from '@/utils/categoryTree';
import type { CategoryQuery } from '@/components/categoryColumn/columnState';
import { askCategoryTree } from '@/components/goodsChooser/chooserCategories';
import {
  chooseAllGoods,
  frequentBody,
  goodsBody,
  groupFrequentRows,
  isLastPage,
  PERIOD_KEY,
  PERIODS,
  storedPeriod,
  type FrequentRow,
  type ListFilter,
  type PagedAnswer,
  type Period,
  type PickerGoods,
} from './pickerLists';
import type { PickerFlow } from './pickerFlow';

const LONG_PRESS_MS = 500;

export type Mode = 'frequent' | 'goods';

/** What the lists need of the page: the customer, the warehouse, the search term and the cart count. */
interface ListHost {
  customerId: unknown;
  currentwareparkID: number | string | null;
  keywords: string;
  showTag: boolean;
  hasCustomer(): boolean;
  goodsCount(): void;
  pickerFlow(): PickerFlow;
}

interface Column {
  clear(): void;
  resetToFirst(): void;
}

/**
 * The picker's lists: the shared category column (every tap loads) with the customer's frequent
 * goods above it (a long press chooses their period), and the goods of the category chosen, paged
 * as the list scrolls to its end with one request at a time and a superseded answer dropped.
 */
export const pickerListActions = defineComponent({
  data() {
    return {
      tree: [] as CategoryTreeNode[],
      /** The categories are on their way: the goods of a picker without a customer wait for them. */
      treeLoading: true,
      // the category of the goods shown; none for the frequent goods
      entry: null as CategoryQuery | null,
      mode: 'goods' as Mode,
      rows: [] as PickerGoods[],
      pageIndex: 0,
      isEnd: false,
      loading: false,
      /** The failure of the list's last request, with its retry, where the next rows would be. */
      listFailure: '',
      listTurn: 0,
      inStockOnly: false,
      period: storedPeriod(null) as Period,
      periods: PERIODS.map(({ name, value }) => ({ name, value })),
      showPeriods: false,
      pressTimer: null as ReturnType<typeof setTimeout> | null,
      pressed: false,
    };
  },
  computed: {
    allGoodsChosen(): boolean {
      return this.mode === 'goods' && !!this.tree[0] && this.entry?.CategoryID === this.tree[0].CategoryID;
    },
  },
  onUnload() {
    this.releaseOften();
    this.listTurn++;
  },
  methods: {
    listHost(): ListHost {
      return this as unknown as ListHost;
    },
    column(): Column | undefined {
      return this.$refs.column as Column | undefined;
    },
    firstEntry(): CategoryQuery | null {
      return this.tree[0] ? { CategoryID: this.tree[0].CategoryID } : null;
    },
    async queryMainSortInfo(): Promise<void> {
      const tree = await askCategoryTree({ allGoods: null, markFirst: false }, {});
      this.treeLoading = false;
      if (!tree) return;
      this.tree = tree;
      if (this.listHost().hasCustomer()) {
        // the rows shown stay; a customer without frequent goods already fell back to all goods
        if (this.mode === 'goods' && !this.entry) {
          chooseAllGoods(this.tree, true);
          this.entry = this.firstEntry();
        }
        return;
      }
      chooseAllGoods(this.tree, false);
      this.entry = this.firstEntry();
      this.mode = 'goods';
      this.restartList();
    },
    /** The rows cleared and the list of the mode asked from its first page. */
    restartList(): void {
      this.rows = [];
      this.isEnd = false;
      this.pageIndex = 0;
      this.loading = false;
      if (this.mode === 'frequent') void this.getCustomerProductPage();
      else void this.getProducts();
    },
    filter(pageIndex: number): ListFilter {
      return { pageIndex, keywords: this.listHost().keywords, customerId: this.listHost().customerId, wareparkId: this.listHost().currentwareparkID, inStockOnly: this.inStockOnly };
    },
    /**
     * Starts one list request. A first page supersedes a request under way (its answer is then
     * dropped); a further page waits for none and is dropped while another request runs.
     */
    beginList(pageIndex: number): number | null {
      if (this.loading && pageIndex > 0) return null;
      this.loading = true;
      this.listFailure = '';
      return ++this.listTurn;
    },
    takeRows(turn: number, asked: number, answer: PagedAnswer<unknown> | null, items: PickerGoods[]): void {
      if (turn !== this.listTurn) return;
      this.rows = asked === 0 ? items : [...this.rows, ...items];
      this.isEnd = isLastPage(asked, answer);
      this.pageIndex = asked + 1;
      this.listHost().goodsCount();
    },
    /** One list request through `beginList`: its turn and answer, or null when it was not sent, failed or was superseded. */
    async askList<T>(asked: number, ask: () => Promise<unknown>): Promise<{ turn: number; answer: PagedAnswer<T> | null } | null> {
      const turn = this.beginList(asked);
      if (turn === null) return null;
      let answer: PagedAnswer<T> | null;
      try {
        answer = answeredPage<PagedAnswer<T>>(await ask());
      } catch (error) {
        if (turn !== this.listTurn) return null;
        this.loading = false;
        this.listFailure = shownLoadFailure(error);
        return null;
      }
      if (turn !== this.listTurn) return null;
      this.loading = false;
      return { turn, answer };
    },
    async getCustomerProductPage(firstLoad = false): Promise<void> {
      const asked = this.pageIndex;
      const got = await this.askList<FrequentRow>(asked, () => api.getCustomerProductPage(frequentBody(this.filter(asked), this.period)));
      if (!got) return;
      const { turn, answer } = got;
      if (firstLoad && Number(answer?.TotalCount ?? 0) === 0) {
        // a customer who never bought opens on all goods
        if (this.tree.length) chooseAllGoods(this.tree, true);
        this.entry = this.firstEntry();
        this.mode = 'goods';
        this.restartList();
        return;
      }
      this.takeRows(turn, Number(answer?.PageIndex ?? asked) === 0 ? 0 : asked, answer, groupFrequentRows(answer?.List ?? []));
    },
    async getProducts(): Promise<void> {
      const asked = this.pageIndex;
      const got = await this.askList<PickerGoods>(asked, () => {
        const customer = this.listHost().hasCustomer() ? this.listHost().customerId : undefined;
        return this.listHost().pickerFlow().goodsPage(customer, goodsBody(this.filter(asked), this.entry));
      });
      if (!got) return;
      const { turn, answer } = got;
      if (this.listHost().keywords) this.listHost().showTag = true;
      const items = answer?.List ?? [];
      if (asked > 0 && !items.length) {
        this.isEnd = isLastPage(asked, answer);
        return;
      }
      this.takeRows(turn, asked, answer, items);
    },
    toGoods(entry: CategoryQuery | null): void {
      this.entry = entry;
      this.mode = 'goods';
      this.restartList();
    },
    /** All goods again, "全部商品" the only row chosen. */
    toAllGoods(): void {
      this.column()?.resetToFirst();
      this.toGoods(this.firstEntry());
    },
    onOften(): void {
      this.column()?.clear();
      this.mode = 'frequent';
      this.entry = null;
      this.restartList();
    },
    /** A press held this long opens the periods instead of the frequent list. */
    pressOften(): void {
      this.releaseOften();
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null;
        this.openPeriods();
      }, LONG_PRESS_MS);
    },
    releaseOften(): void {
      if (this.pressTimer) clearTimeout(this.pressTimer);
      this.pressTimer = null;
    },
    openPeriods(): void {
      this.pressed = true;
      this.showPeriods = true;
    },
    tapOften(): void {
      if (this.pressed) {
        this.pressed = false;
        return;
      }
      this.onOften();
    },
    chooseTimeTypoe(period: Period): void {
      this.period = { name: period.name, value: period.value };
      setData(PERIOD_KEY, this.period);
      this.showPeriods = false;
      this.pressed = false;
      this.onOften();
    },
    closePeriods(): void {
      this.showPeriods = false;
      this.pressed = false;
    },
    stocktap(): void {
      this.inStockOnly = !this.inStockOnly;
      this.restartList();
    },
    /** The failed page asked again, of the list shown. */
    retryList(): void {
      if (this.mode === 'frequent') void this.getCustomerProductPage(this.pageIndex === 0);
      else void this.getProducts();
    },
    scrolltolower(): void {
      if (this.isEnd || this.loading) return;
      if (this.mode === 'frequent') void this.getCustomerProductPage();
      else void this.getProducts();
    },
    onListScroll(event: Event): void {
      const list = event.target as HTMLElement;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 40) this.scrolltolower();
    },
  },
});
