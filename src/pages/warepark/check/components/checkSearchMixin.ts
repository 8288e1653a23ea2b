import { defineComponent } from 'vue';
import { api } from '@/api';
import { showToast } from '@/runtime';
import type { SearchWay } from '@/components/goodsChooser/GoodsSearchBar.vue';
import { askNextPage, GoodsPaging, type GoodsPage } from '@/components/goodsChooser/goodsPaging';
import { goodsSearchPageMixin, HISTORY, wordsGiven } from '@/components/goodsChooser/goodsSearch';
import { addSearchRecord } from '@/utils/searchRecord';
import type { ChooserGoods } from '@/utils/stockCheck/chooserCounts';
import { checkGoodsMixin } from './checkGoodsMixin';

/**
 * The stocktake's goods searches: goods by a typed or scanned name or code, with the shared
 * history, paged on the page's bottom under the text the field holds then; the host says which
 * warehouse's stock is asked (`searchWarepark`).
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
      if (!wordsGiven(words, way)) return;
      this.text = words;
      addSearchRecord(this.goodsSearchRecord, HISTORY, this, words);
      this.rawGoods = [];
      this.recount();
      this.paging.restart();
      void this.loadPage();
    },
    async loadPage(): Promise<void> {
      const body: Record<string, unknown> = { KeyWords: this.text, PageSize: 20 };
      const warepark = this.searchWarepark();
      if (warepark !== undefined && warepark !== null && warepark !== '') body.WareparkID = warepark;
      let empty = false;
      const rows = await askNextPage(this.paging, async (PageIndex) => {
        const answer = (await api.getMainProductStockPageByStockCheck({ ...body, PageIndex })) as GoodsPage<ChooserGoods> | null;
        empty = !answer;
        return answer;
      }, this);
      if (!rows) return;
      if (empty) return void showToast({ title: '请输入正确信息', icon: 'none' });
      this.rawGoods = [...this.rawGoods, ...rows];
      this.recount();
      this.endShown = this.paging.end;
    },
  },
});
