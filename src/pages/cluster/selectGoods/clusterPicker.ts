import { api } from '@/api';
import { CLUSTER_ORDER_KEY } from '@/utils/assistOrder';
import { VALET_PICKER, type PickerFlow } from '../../valetOrder/selectGoods/pickerFlow';

/**
 * The joint-operation goods picker as a flow of the valet picker: the member merchants' goods for
 * the customer and warehouse, each line keeping its merchant, on "clusterAssistOrderData". The cart
 * icon works out its own quantity, a typed quantity goes down onto the step, and the cart sheet and
 * the line sheet step every line by its own rules, holding it at its least quantity.
 */
export const CLUSTER_PICKER: PickerFlow = {
  ...VALET_PICKER,
  draftKey: CLUSTER_ORDER_KEY,
  cartMode: 'cluster',
  frequentGoods: false,
  inStockFilter: false,
  stockRuleFromQuery: false,
  goodsPage: (_customerId, body) => api.getClusterProductCascadePages(body),
  giftLinesPriced: true,
  totalTwoDecimals: true,
  pageJoins: true,
  typedStepDown: true,
  sheet: { ownLimits: true, leastHolds: true },
  merchantNames: true,
  priceGlyphs: true,
  searchTag: false,
  detailsByGoods: true,
  giftPricesInCart: true,
  wholeGiftCount: true,
  historyByWarepark: false,
  lineGoodsDetail: true,
};
