import { api } from '@/api';
import { ASSIST_ORDER_KEY } from '@/utils/assistOrder';
import { VALET_SHEET, type SheetRules } from './pickerCart';

/**
 * What sets one goods picker apart from the other on the same screen and rules: the valet picker
 * and the joint-operation picker differ in their draft, their goods list and the few rules named here.
 */
export interface PickerFlow {
  /** Storage key of the draft the picker fills. */
  draftKey: string;
  /** The cart helper's mode for new lines. */
  cartMode: string;
  /** The customer's frequent goods come first, with their periods. */
  frequentGoods: boolean;
  /** "只查有货" while negative stock is forbidden. */
  inStockFilter: boolean;
  /** The editor hands the negative-stock rule over in the query. */
  stockRuleFromQuery: boolean;
  /** One page of goods for the customer (none when blank) and the body built. */
  goodsPage(customerId: unknown, body: Record<string, unknown>): Promise<unknown>;
  /** Gift lines count in the footer total at their real price. */
  giftLinesPriced: boolean;
  /** The footer total is shown with two decimals (else as the number it is). */
  totalTwoDecimals: boolean;
  /** The cart icon's quantity is worked out by the page (else the cart helper applies the limits). */
  pageJoins: boolean;
  /** A typed row quantity off the step goes to the multiple below (else the one above, within the most). */
  typedStepDown: boolean;
  /** How the cart sheet and the line sheet step a line. */
  sheet: SheetRules;
  /** Every goods item names the member merchant that owns it. */
  merchantNames: boolean;
  /** Price kinds are drawn as glyphs of the icon font. */
  priceGlyphs: boolean;
  /** A searched term stands as a tag in the search bar. */
  searchTag: boolean;
  /** A goods row's details mark opens the first line of its goods (else of its SKU's paying line). */
  detailsByGoods: boolean;
  /** The cart sheet shows a gift line's price (else its gift mark). */
  giftPricesInCart: boolean;
  /** A typed gift count counts by its whole part. */
  wholeGiftCount: boolean;
  /** The last sales of a line asked first are those of the order warehouse. */
  historyByWarepark: boolean;
  /** A tap on the line sheet's name opens the goods detail to a clerk holding "C3". */
  lineGoodsDetail: boolean;
}

export const VALET_PICKER: PickerFlow = {
  draftKey: ASSIST_ORDER_KEY,
  cartMode: 'valet',
  frequentGoods: true,
  inStockFilter: true,
  stockRuleFromQuery: true,
  goodsPage: (customerId, body) => api.getProducts(customerId, body),
  giftLinesPriced: false,
  totalTwoDecimals: false,
  pageJoins: false,
  typedStepDown: false,
  sheet: VALET_SHEET,
  merchantNames: false,
  priceGlyphs: false,
  searchTag: true,
  detailsByGoods: false,
  giftPricesInCart: false,
  wholeGiftCount: false,
  historyByWarepark: true,
  lineGoodsDetail: false,
};

/** A part of the picker that reads its flow from the page. */
export interface PickerFlowHost {
  pickerFlow(): PickerFlow;
}
