/*
 * Navigation here goes through openOnce with the page itself as opener, while the purchase records
 * hang on one piece of state, frequentItem. Showing an item sets it and loads its records; loading
 * and removal both start from it and do nothing while it is null. The component these options join
 * must supply customerId, since nothing here declares it.
 */
import { defineComponent } from 'vue';
import { api } from '@/api';
import { platform } from '@/platform';
import { showModal } from '@/runtime';
import { readLatestList } from '@/utils/latestList';
import { openOnce, type OpeningPage } from '@/utils/openOnce';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { promotionDetailUrl } from '@/utils/assistOrder';
import type { PickerGoods } from './pickerLists';

const ADD_GOODS = '/pages/index/goodsManage/addGoods/addGoods';
/**
 * Ends at the query key, so a caller appends the ID: 42 gives "...?productMainID=42".
 */
export const GOODS_DETAIL = '/pages/index/priceManagement/detail/detail?productMainID=';

/**
 * What a goods row opens: its detail, its promotion, its picture, and the customer's past purchases
 * of it, from which a frequent goods item can be removed.
 */
export const pickerGoodsActions = defineComponent({
  data() {
    return {
      frequentItem: null as PickerGoods | null,
      frequentRecords: [] as Record<string, unknown>[],
      frequentAsk: 0,
      frequentGate: { busy: false } as WriteGate,
      pointsText: '',
    };
  },
  methods: {
    opener(): OpeningPage {
      return this as unknown as OpeningPage;
    },
    customerOf(): unknown {
      return (this as unknown as { customerId: unknown }).customerId;
    },
    toProductDetail(item: PickerGoods): void {
      void openOnce(this.opener(), GOODS_DETAIL + String(item.ProductMainID));
    },
    toNavPromotionDetail(promotion: { PromotionType?: unknown; PromotionID?: unknown }): void {
      const url = promotionDetailUrl(promotion.PromotionType, promotion.PromotionID);
      if (url) void openOnce(this.opener(), url);
    },
    toAddGoods(): void {
      void openOnce(this.opener(), ADD_GOODS);
    },
    preview(url: string): void {
      if (!url) return;
      platform()
        .media.previewImage({ urls: [url], current: 0 })
        .catch(() => undefined);
    },
    async showFrequentPurchase(item: PickerGoods): Promise<void> {
      this.frequentItem = item;
      // Emptied before the request, so the previous item's records don't show under the new one.
      this.frequentRecords = [];
      await this.loadFrequentRecords();
    },
    async loadFrequentRecords(): Promise<void> {
      const item = this.frequentItem;
      if (!item) return;
      await readLatestList<Record<string, unknown>, 'frequentAsk'>(this, 'frequentAsk', () => api.getProductLastSaleRecords({ productMainID: item.ProductMainID, customerID: this.customerOf() }), (records) => {
        this.frequentRecords = records;
      });
    },
    hideFrequent(): void {
      // The same counter that loadFrequentRecords names to readLatestList; moving it on makes a
      // request still under way outdated.
      this.frequentAsk++;
      this.frequentItem = null;
    },
    async removeFrequentPurchase(): Promise<void> {
      // Held in a local because frequentItem may change while the question is open; the deletion
      // still concerns the item asked about.
      const item = this.frequentItem;
      if (!item) return;
      const answer = await showModal({ title: '确认移除常购商品吗？', content: '确认要移除常购商品吗？' });
      if (!answer.confirm) return;
      const removed = await submitOnce(this.frequentGate, () => api.deleteCustomerProduct({ customerID: this.customerOf(), customerProductID: item.ID }), '移除成功');
      // Reads frequentItem afresh, so nothing is requested if the records were hidden meanwhile.
      if (removed) await this.loadFrequentRecords();
    },
  },
});
