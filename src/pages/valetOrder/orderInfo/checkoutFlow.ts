import { api } from '@/api';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { ASSIST_ORDER_KEY, checkoutRecord, type SubmitPage } from '@/utils/assistOrder';

/** What the server answers a sent order with: its id (and number) under the flow's own names. */
export type SentOrder = Record<string, unknown> | null;

/**
 * What sets one checkout apart from the other on the same page and rules: the valet checkout and
 * the joint-operation one differ in their draft, their record and action, the pages they relaunch
 * to, and how the goods and the contact choice are shown.
 */
export interface CheckoutFlow {
  draftKey: string;
  record(draft: AssistOrderDraft, page: SubmitPage, state: number, payInfo: Record<string, unknown> | null): { record: Record<string, unknown> } | { refused: string };
  send(record: Record<string, unknown>): Promise<SentOrder>;
  /** The id of the sent order (its row refuses an answer without it). */
  sentId(answer: SentOrder): unknown;
  /** The page a submitted order relaunches at, by how it was sent. */
  submittedUrl(id: unknown, way: 'submitted' | 'handedOver'): string;
  /** The goods are shown by the member merchant that owns them. */
  ownerGroups: boolean;
  /** No more pictures are held than the three the order carries. */
  threeImages: boolean;
  /** The mall launcher's action a share of the order opens. */
  mallAction: string;
  /** A chosen contact also brings its mobile, and the chooser starts on the customer's `Contacter`. */
  contactWithMobile: boolean;
  /** The power a clerk needs to settle the order on the spot; null when the settle sheet asks none. */
  receiptPower: string | null;
  /** "收全款" takes what is still receivable after a deduction (and clears the write-off), not the order's total. */
  collectsReceivable: boolean;
  /**
   * A hand-over goes through the direct submission's checks (the special-price password too) and
   * carries the settlement as the page holds it, with no settle type; else it carries none.
   */
  handOverAsSubmit: boolean;
}

const SUBMITTED = '/pages/valetOrder/amendOrder/amendOrder';

export const VALET_CHECKOUT: CheckoutFlow = {
  draftKey: ASSIST_ORDER_KEY,
  record: checkoutRecord,
  send: (record) => api.adminSubmitOrder(record) as Promise<SentOrder>,
  sentId: (answer) => answer?.OrderID,
  // a submission is whole only with the order's number; a hand-over with its id
  submittedUrl: (id, way) => SUBMITTED + '?id=' + String(id) + (way === 'handedOver' ? '&isTransmit=true' : '&isNewOrder=true'),
  ownerGroups: false,
  threeImages: false,
  mallAction: 'assistOrder',
  contactWithMobile: false,
  receiptPower: 'SaleReceipt',
  collectsReceivable: false,
  handOverAsSubmit: false,
};

export interface CheckoutFlowHost {
  checkoutFlow(): CheckoutFlow;
}
