import { defineComponent } from 'vue';
import { GoodsPaging, nextPageTold, type GoodsPage } from '@/components/goodsChooser/goodsPaging';
import type { CategoryQuery } from '@/components/categoryColumn/columnState';
import type { CategoryTreeNode, ProductCategory } from '@/utils/categoryTree';
import { askAgainIfFailed, loadRegion, regionLoad } from '@/utils/regionLoad';

/**
 * What the goods pages of one mall share: the mall, the sliding categories and the keyword, and the
 * goods paged from the first page again on every new category or search, an older query's page
 * dropped and a failed page shown in the foot. The page gives `askPage` and may take each new page
 * in `freshGoods`; its `queryCategories` loads the categories through `loadCategories`, whose failure
 * the page shows with its retry and which the sliding categories ask again when they open.
 */
export function mallGoodsPageMixin<G>() {
  return defineComponent({
    data() {
      return {
        leaving: false,
        mallID: '',
        tree: [] as CategoryTreeNode[],
        categoriesLoad: regionLoad(),
        sortShow: false,
        categoryId: null as CategoryTreeNode['CategoryID'],
        /** Unset until the first category choice (true) or search (false). */
        categoryFilter: undefined as boolean | undefined,
        inputValue: '',
        searched: '',
        paging: new GoodsPaging<G>(),
        end: false,
        goods: [] as G[],
        loadFailure: '',
      };
    },
    watch: {
      sortShow(shown: boolean) {
        if (shown) askAgainIfFailed(this.categoriesLoad, () => this.queryCategories());
      },
    },
    onUnload() {
      this.paging.restart();
    },
    methods: {
      queryCategories(): Promise<void> {
        return Promise.resolve();
      },
      async loadCategories(ask: () => Promise<unknown>, build: (list: ProductCategory[]) => CategoryTreeNode[]): Promise<void> {
        await loadRegion(this.categoriesLoad, ask, (list) => (this.tree = build(Array.isArray(list) ? (list as ProductCategory[]) : [])));
      },
      askPage(_pageIndex: number): Promise<GoodsPage<G> | null> {
        return Promise.reject(new Error('a mall goods page asks its goods itself'));
      },
      freshGoods(list: G[]): G[] {
        return list;
      },
      restart(): void {
        this.paging.restart();
        this.end = false;
        this.goods = [];
        void this.getProducts();
      },
      async getProducts(): Promise<void> {
        const rows = await nextPageTold(this, (pageIndex) => this.askPage(pageIndex));
        if (!rows) return;
        this.end = this.paging.end;
        this.goods = [...this.goods, ...this.freshGoods(rows)] as typeof this.goods;
      },
      categoryChanged(query: CategoryQuery): void {
        this.categoryId = query.CategoryID;
        this.categoryFilter = true;
        this.inputValue = '';
        this.searched = '';
        this.restart();
      },
      searchKeyword(): void {
        (this.$refs.chooser as { resetForSearch(): void } | undefined)?.resetForSearch();
        this.categoryId = null;
        this.categoryFilter = false;
        this.searched = this.inputValue;
        this.restart();
      },
    },
  });
}
