import { defineComponent } from 'vue';
import { showToast } from '@/runtime';
import { countAgainstDraft, type CountedGoods, type CountedSku } from '@/utils/draftCount';
import { proxyJoinCartFn, readDraft, writeDraft } from '@/utils/proxyJoinCartFn';
import type { CartGoods } from '@/utils/cartTypes';
import type { PurchaseStockLine, PurchaseStockOrder } from '@/utils/stockOrder/purchaseStockTypes';
import { cartQuantity, FAILED, minusQuantity, plusQuantity, typedSkuQuantity, withSkuQuantity } from '@/utils/stockOrder/purchaseGoods';

export const DRAFT = 'purchaseStockData';
export const PAGE_SIZE = 20;
/** The goods query names no supplier. */
export const NO_SUPPLIER = 'null';

export interface PurchaseSku extends CountedSku {
  ProductMainID?: number | string;
  Spec?: string;
  Unit?: string;
  CostPrice?: number | string | null;
  StockQuantity?: number | string | null;
  BuySeed?: number | string | null;
  BarCode?: string;
}

export interface PurchaseGoods extends CountedGoods<PurchaseSku> {
  ImageRawUrl?: string;
  IsHot?: boolean;
  IsNew?: boolean;
}

/** The stored purchase stock-in, or an empty one where none could be read. */
export function storedOrder(): PurchaseStockOrder {
  const stored = readDraft(DRAFT) as Partial<PurchaseStockOrder> | null;
  return { PurchaseOrderID: '', ...stored, Details: Array.isArray(stored?.Details) ? (stored.Details as PurchaseStockLine[]) : [] };
}

const failed = (): void => void showToast({ title: FAILED, icon: 'none' });

/**
 * The goods of the purchase stock-in's goods pages counted against the stored order, and the sku
 * controls that change it: the cart icon through the cart helper, the stepper and typing directly.
 */
export const purchaseGoodsMixin = defineComponent({
  data() {
    return {
      /** The goods as the server answered them, page after page. */
      rawGoods: [] as PurchaseGoods[],
      goods: [] as PurchaseGoods[],
      order: storedOrder(),
    };
  },
  methods: {
    recount(): void {
      this.order = storedOrder();
      this.goods = countAgainstDraft(this.rawGoods, this.order.Details, 'ImageRawUrl');
    },
    cart(goods: PurchaseGoods, sku: PurchaseSku): void {
      proxyJoinCartFn({ ...goods, SKUs: [{ ...sku }] } as unknown as CartGoods, () => this.recount(), 'purchaseStock', cartQuantity(sku));
    },
    setQuantity(sku: PurchaseSku, quantity: number): void {
      const changed = withSkuQuantity(storedOrder(), sku.SKUID, quantity);
      if (!changed) return;
      if (!writeDraft(DRAFT, changed)) return failed();
      this.recount();
    },
    plus(sku: PurchaseSku): void {
      this.setQuantity(sku, plusQuantity(sku));
    },
    minus(sku: PurchaseSku): void {
      const quantity = minusQuantity(sku);
      if (quantity !== null) this.setQuantity(sku, quantity);
    },
    typed(sku: PurchaseSku, text: string): void {
      const outcome = typedSkuQuantity(text);
      if ('notice' in outcome) return void showToast({ title: outcome.notice, icon: 'none' });
      this.setQuantity(sku, outcome.quantity);
    },
  },
});
