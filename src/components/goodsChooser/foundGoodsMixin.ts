import { defineComponent } from 'vue';
import { stepOf } from '@/utils/cartLines';
import type { CartGoods } from '@/utils/cartTypes';
import { D } from '@/utils/decimal';
import { proxyJoinCartFn } from '@/utils/proxyJoinCartFn';
import { addSearchRecord } from '@/utils/searchRecord';
import type { CountedGoods } from '@/utils/draftCount';
import { askNextPage, NO_PAGE_NOTICE, type GoodsPage, type GoodsPaging } from './goodsPaging';
import { HISTORY, wordsGiven } from './goodsSearch';
import type { SearchWay } from './GoodsSearchBar.vue';

/** What a search page beside a draft gives: its paging, its goods as answered, its count against the draft and the query of one page. */
interface FoundGoodsHost {
  text: string;
  goodsSearchRecord: string[];
  endShown: boolean;
  paging: GoodsPaging<CountedGoods>;
  rawGoods: CountedGoods[];
  recount(): void;
  askPage(PageIndex: number): Promise<GoodsPage<CountedGoods> | null>;
}

/**
 * A search page of `goodsSearchPageMixin` that puts the goods found into the draft of `cartMode`
 * (`FoundGoods` draws them): every search starts from page 0, an answer without a page fails, told by "请输入正确信息",
 * and a cart mark steps a single sku from its whole quantity by its seed or opens the sku sheet.
 */
export function foundGoodsMixin(cartMode: string) {
  return defineComponent({
    methods: {
      search({ text: words, way }: { text: string; way: SearchWay }): void {
        const host = this as unknown as FoundGoodsHost;
        if (!wordsGiven(words, way)) return;
        host.text = words;
        addSearchRecord(host.goodsSearchRecord, HISTORY, this, words);
        host.rawGoods = [];
        host.recount();
        host.paging.restart();
        host.endShown = false;
        void this.loadPage();
      },
      async loadPage(): Promise<void> {
        const host = this as unknown as FoundGoodsHost;
        const rows = await askNextPage(host.paging, (PageIndex) => host.askPage(PageIndex), this as unknown as { closed: boolean }, NO_PAGE_NOTICE);
        if (!rows) return;
        host.rawGoods = [...host.rawGoods, ...rows];
        host.recount();
        host.endShown = host.paging.end;
      },
      /** Several skus open the sheet; one goes a step further from the whole of what it has. */
      cart(goods: CountedGoods): void {
        const host = this as unknown as FoundGoodsHost;
        if (goods.SKUs.length > 1) return (this.$refs.found as { openSheet(g: CountedGoods): void } | undefined)?.openSheet(goods);
        const sku = goods.SKUs[0];
        if (!sku) return;
        const quantity = D(Math.trunc(D(sku.Quantity).toNumber())).plus(stepOf(sku)).toNumber();
        proxyJoinCartFn({ ...goods, SKUs: [{ ...sku }] } as unknown as CartGoods, () => host.recount(), cartMode, quantity);
      },
    },
  });
}
