import { defineComponent } from 'vue';
import { api } from '@/api';
import { countAgainstDraft, type CountedGoods, type CountedSku } from '@/utils/draftCount';
import type { GoodsPage } from '@/components/goodsChooser/goodsPaging';
import type { AllotLine } from '@/utils/allot/allotEntry';
import { draftLines, storedAllotDraft } from '@/utils/allot/allotGoods';
import type { Num } from '@/utils/cartTypes';

export const PAGE_SIZE = 20;

export interface AllotSku extends CountedSku {
  ProductMainID?: number | string;
  ProductSpecID?: number | string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  StockQuantity?: Num;
  StockQuantities?: string | number;
  ShopPrice?: Num;
  ShopPriceStr?: string;
  MarketPrice?: Num;
  SaleCount?: Num;
  BuySeed?: Num;
  BuyMinCount?: Num;
  BuyMaxCount?: Num;
}

export interface AllotGoods extends CountedGoods<AllotSku> {
  Spec?: string;
  ImageSmall?: string;
  ImageNormal?: string;
  ImageRawUrl?: string;
  IsHot?: boolean;
  IsNew?: boolean;
}

/**
 * The goods of the transfer's goods pages counted against the stored draft, and the goods query
 * with the stock of the draft's from-warehouse (the one the draft was started with).
 */
export const allotGoodsMixin = defineComponent({
  data() {
    return {
      /** The goods as the server answered them, page after page. */
      rawGoods: [] as AllotGoods[],
      goods: [] as AllotGoods[],
      lines: [] as AllotLine[],
      /** The goods picture each sku takes for a new draft line. */
      skuImage: 'ImageSmall',
    };
  },
  methods: {
    recount(): void {
      this.lines = draftLines(storedAllotDraft());
      this.goods = countAgainstDraft(this.rawGoods, this.lines, this.skuImage);
    },
    askGoods(body: Record<string, unknown>): Promise<GoodsPage<AllotGoods> | null> {
      const WareparkID = storedAllotDraft()?.FromWareparkID;
      return api.getProducts(undefined, { ...body, PageSize: PAGE_SIZE, WareparkID }) as Promise<GoodsPage<AllotGoods> | null>;
    },
  },
});
