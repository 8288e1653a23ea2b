import { defineComponent } from 'vue';
import { api } from '@/api';
import { getApp } from '@/App';
import { platform } from '@/platform';
import { buildByLayer, clearMarks, type CategoryTreeNode, type ProductCategory } from '@/utils/categoryTree';
import { openOnce } from '@/utils/openOnce';
import { pagedRowsMixin, type ListState } from '@/utils/pagedRowsMixin';
import { showRefusal } from '@/utils/refusal';
import { loadRows, regionLoad } from '@/utils/regionLoad';
import { titleBarPinMixin } from '@/utils/titleBarPinMixin';
import { stockDetailUrl, switchWarepark, type CategoryChoice, type InquiryWarepark } from './stockInquiry';

/**
 * What the stock list and the stock warnings share: the clerk's cost right, the warehouse switch,
 * the category drawer, the stock-mode sheet and ten rows a page. A page gives `askRows` and may
 * react to a warehouse change in `wareparkChanged`; the first query waits for `listReady()`.
 */
export const stockInquiryMixin = defineComponent({
  mixins: [pagedRowsMixin<Record<string, unknown>>({ pageSize: 10 }), titleBarPinMixin],
  data() {
    return {
      wareparks: [] as InquiryWarepark[],
      currentWarepark: null as InquiryWarepark | null,
      key: '',
      typed: '',
      categoryID: '' as CategoryChoice,
      chosenCategory: null as CategoryTreeNode | null,
      tree: [] as CategoryTreeNode[],
      treeAsked: false,
      /** The categories of the drawer: their sign, or their failure with its retry, inside it. */
      treeLoad: regionLoad(),
      stateCur: 0,
      allowCost: false,
      showClassify: false,
      showWareparks: false,
      showScreen: false,
      closed: false,
      leaving: false,
      /** The warehouses are on their way: the list's question waits for them. */
      wareparksAsking: false,
    };
  },
  computed: {
    /** The list foot's state, loading too while the warehouses its question names are read. */
    inquiryState(): ListState {
      return this.wareparksAsking ? 'loading' : this.listState;
    },
  },
  methods: {
    async queryClerkInfo(): Promise<void> {
      try {
        const clerk = await getApp().getCurrentClerkInfo();
        this.allowCost = !!(clerk.IsAdmin || clerk.AllowCost);
      } catch (error) {
        showRefusal(error, '当前登录的操作员信息获取失败！');
      }
    },
    /**
     * `clerkAsked`: the clerk question asked beside it. The warehouses ask for the clerk too, so a
     * refused clerk fails both; one notice shows at a time, and the warehouses' is shown after the
     * clerk's, not lost under it when the two answers come the other way round.
     */
    async loadWareparks(clerkAsked: Promise<unknown> = Promise.resolve()): Promise<void> {
      this.wareparksAsking = true;
      try {
        this.wareparks = ((await getApp().getWareparks()) ?? []) as InquiryWarepark[];
      } catch (error) {
        await clerkAsked;
        showRefusal(error);
      }
      this.wareparksAsking = false;
      this.currentWarepark = this.wareparks[0] ?? null;
    },
    wareparkChanged(): void {},
    /** A new question from page 0; with no warehouse at all nothing is asked. */
    reloadList(): void {
      if (this.closed || !this.currentWarepark) return;
      this.requery();
    },
    clickSearchFun(words?: string): void {
      this.key = (words ?? this.typed).trim();
      this.typed = this.key;
      this.reloadList();
    },
    clickClassify(): void {
      this.showClassify = true;
      if (!this.treeAsked) void this.queryStoreProductCategoryTree();
    },
    hideClassify(): void {
      this.showClassify = false;
    },
    async queryStoreProductCategoryTree(): Promise<void> {
      this.treeAsked = true;
      const took = await loadRows<ProductCategory>(this.treeLoad, () => api.queryStoreProductCategoryTree(), (list) => {
        this.tree = buildByLayer(list, { markFirst: false, other: true });
      });
      // asked again on the next opening
      if (!took) this.treeAsked = false;
    },
    chooseCategory(node: CategoryTreeNode, main: CategoryTreeNode): void {
      clearMarks(this.tree);
      main.isActive = true;
      main.isSubShow = true;
      node.isActive = true;
      this.chosenCategory = node;
      this.categoryID = node.CategoryID === null ? undefined : node.CategoryID;
      this.reloadList();
    },
    /** `clearOnRepeat`: the chosen main category tapped again clears the category (the warnings' rule). */
    mainSortClick(node: CategoryTreeNode, clearOnRepeat = false): void {
      if (this.chosenCategory !== node) {
        this.chooseCategory(node, node);
        return;
      }
      node.isSubShow = !node.isSubShow;
      if (!clearOnRepeat) return;
      node.isActive = false;
      this.chosenCategory = null;
      this.categoryID = null;
      this.reloadList();
    },
    subSortClick(node: CategoryTreeNode, main: CategoryTreeNode): void {
      if (this.chosenCategory !== node) this.chooseCategory(node, main);
    },
    clickWareparks(): void {
      if (!this.currentWarepark || this.currentWarepark.IsSpecially) return;
      this.showWareparks = true;
    },
    hideWareparks(): void {
      this.showWareparks = false;
    },
    toSelectWareparks(warepark: InquiryWarepark): void {
      this.showWareparks = false;
      this.currentWarepark = switchWarepark(this.currentWarepark, warepark);
      this.reloadList();
      this.wareparkChanged();
    },
    clickScreen(): void {
      this.showScreen = true;
    },
    toClickState(mode: number): void {
      this.stateCur = mode;
    },
    hideScreen(): void {
      this.showScreen = false;
      this.stateCur = 0;
    },
    blockScreen(): void {
      this.showScreen = false;
      this.reloadList();
    },
    previewImage(url: unknown): void {
      if (!url) return;
      platform().media.previewImage({ urls: [String(url)], current: 0 }).catch(() => undefined);
    },
    toShowDetail(row: Record<string, unknown>): void {
      void openOnce(this, stockDetailUrl(row, this.currentWarepark));
    },
  },
});
