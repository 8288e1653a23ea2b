import { api } from '@/api';
import { ASSIST_ORDER_KEY, draftSaveRecord, valetPriceRequest, type DraftSaveInput, type PriceSource, type SkuSalePrice } from '@/utils/assistOrder';

/** What a draft save is built from. */
export type DraftSave = DraftSaveInput & { wareparkName: unknown };

/**
 * What sets one order editor apart from the other on the same page and rules: the valet editor and
 * the joint-operation cart differ only in their draft, their server actions, their pages around them
 * and a few rules named here.
 */
export interface EditorFlow {
  /** Storage key of the draft the editor works on. */
  draftKey: string;
  /** The customer's prices of the draft's lines. */
  priceSource: PriceSource;
  /** A typed number of free pieces counts by its whole part. */
  wholeGiftQuantity: boolean;
  /** A customer changed by the picker brings that customer's promotions; otherwise the list asked at load stays. */
  promotionsFollowCustomer: boolean;
  /** Every line names the member merchant that supplies it. */
  merchantLines: boolean;
  /** A promotion's purchase quota binds only under its `QuotaMode` 2. */
  quotaModeRequired: boolean;
  /** A unit price may be typed only by a clerk holding the power "ProductEditPrice". */
  editPriceNeedsPower: boolean;
  /** A new order asks before it drops the unsaved changes of another order left in the draft. */
  asksBeforeDroppingAmendment: boolean;
  /** "暂存": the order sent to the server as a draft order. */
  saveDraft(input: DraftSave): Promise<unknown>;
  /** The invoice kind handed to checkout while the store uses none. */
  untaxedCheckoutKind: number;
  /** Pages the editor opens. */
  pages: { selectCustomer: string; selectAgent: string; selectGoods: string; checkout: string };
}

export const VALET_EDITOR: EditorFlow = {
  draftKey: ASSIST_ORDER_KEY,
  priceSource: async (draft, customerId) => (await api.getSKUSalePrice(valetPriceRequest(draft, customerId))) as SkuSalePrice[] | null,
  wholeGiftQuantity: false,
  promotionsFollowCustomer: true,
  editPriceNeedsPower: false,
  asksBeforeDroppingAmendment: false,
  merchantLines: false,
  quotaModeRequired: true,
  saveDraft: (input) => api.adminSubmitOrder(draftSaveRecord(input)),
  untaxedCheckoutKind: 0,
  pages: {
    selectCustomer: '/pages/valetOrder/selectCustomer/selectCustomer',
    selectAgent: '/pages/valetOrder/selectAgent/selectAgent',
    selectGoods: '/pages/valetOrder/selectGoods/selectGoods',
    checkout: '/pages/valetOrder/orderInfo/orderInfo',
  },
};

/** A part of the editor that reads its flow from the page. */
export interface FlowHost {
  flow(): EditorFlow;
}
