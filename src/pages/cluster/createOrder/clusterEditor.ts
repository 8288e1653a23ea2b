import { api } from '@/api';
import { CLUSTER_ORDER_KEY, clusterDraftSaveRecord, clusterPriceRequest, type SkuSalePrice } from '@/utils/assistOrder';
import type { EditorFlow } from '../../valetOrder/createOrder/editorFlow';

/**
 * The joint-operation cart as a flow of the order editor: its own draft, the member merchants'
 * prices for the customer's store, whole free pieces, no promotion reload on a change of customer,
 * typed prices only with "ProductEditPrice", a question before another order's changes are dropped,
 * and its own pages and save.
 */
export const CLUSTER_EDITOR: EditorFlow = {
  draftKey: CLUSTER_ORDER_KEY,
  priceSource: async (draft, customerId) => (await api.getClusterSKUSalePrice(clusterPriceRequest(draft, customerId))) as SkuSalePrice[] | null,
  wholeGiftQuantity: true,
  promotionsFollowCustomer: false,
  editPriceNeedsPower: true,
  asksBeforeDroppingAmendment: true,
  merchantLines: true,
  quotaModeRequired: false,
  saveDraft: (input) => api.submitClusterOrder(clusterDraftSaveRecord(input)),
  untaxedCheckoutKind: 4,
  pages: {
    selectCustomer: '/pages/cluster/selectCustomer/selectCustomer',
    selectAgent: '/pages/cluster/selectAgent/selectAgent',
    selectGoods: '/pages/cluster/selectGoods/selectGoods',
    checkout: '/pages/cluster/orderInfo/orderInfo',
  },
};
