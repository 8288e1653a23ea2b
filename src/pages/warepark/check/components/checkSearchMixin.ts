import { defineComponent } from 'vue';
import { api } from '@/api';
import type { SearchWay } from '@/components/goodsChooser/GoodsSearchBar.vue';
import { GoodsPaging, type GoodsPage } from '@/components/goodsChooser/goodsPaging';
import { goodsSearchPageMixin } from '@/components/goodsChooser/goodsSearch';
import type { ChooserAction, ChooserGoods, ChooserSpec, ChooserUnit } from '@/utils/stockCheck/chooserCounts';
import { checkGoodsMixin } from './checkGoodsMixin';

/**
 * The stocktake's goods searches: goods by a typed or scanned name or code, with the shared
 * history, paged on the page's bottom under the text the field holds then; the host says which
 * warehouse's stock is asked (`searchWarepark`). `searchScreen()` binds the page's `CheckSearchScreen`.
 */
export const checkSearchMixin = defineComponent({
  mixins: [goodsSearchPageMixin, checkGoodsMixin],
  data() {
    return { paging: new GoodsPaging<ChooserGoods>() };
  },
  methods: {
    searchWarepark(): unknown {
      return undefined;
    },
    search({ text: words, way }: { text: string; way: SearchWay }): void {
      this.startSearch(words, way);
    },
    counted(item: ChooserGoods, spec: ChooserSpec, unit: ChooserUnit, action: ChooserAction, typed: string): void {
      this.count(item, spec, unit, action, typed);
    },
    searchScreen() {
      return {
        modelValue: this.text,
        'onUpdate:modelValue': (text: string) => (this.text = text),
        history: this.goodsSearchRecord,
        goods: this.goods,
        allowCost: this.allowCost,
        endShown: this.endShown,
        loading: !this.costRightRead || this.paging.loading,
        onSearch: this.search,
        onClearHistory: this.clearHistory,
        onCount: this.counted,
      };
    },
    loadPage(): Promise<void> {
      const body: Record<string, unknown> = { KeyWords: this.text, PageSize: 20 };
      const warepark = this.searchWarepark();
      if (warepark !== undefined && warepark !== null && warepark !== '') body.WareparkID = warepark;
      return this.takeSearchPage((PageIndex) => api.getMainProductStockPageByStockCheck({ ...body, PageIndex }) as Promise<GoodsPage<ChooserGoods> | null>);
    },
  },
});
