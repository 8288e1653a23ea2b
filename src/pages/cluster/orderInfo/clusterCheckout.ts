import { api } from '@/api';
import { CLUSTER_ORDER_KEY, clusterCheckoutRecord } from '@/utils/assistOrder';
import type { CheckoutFlow, SentOrder } from '../../valetOrder/orderInfo/checkoutFlow';

/**
 * The joint-operation checkout as a flow of the checkout page: its draft, its record with every
 * line's merchant sent to `submitClusterOrder`, the goods by owner, at most three pictures, and a
 * contact choice that brings the mobile and starts on the customer's own contact; its settlement
 * asks no receipt power, "收全款" takes what is left after a deduction, and a hand-over is checked
 * and sent as a submission with no settle type.
 */
export const CLUSTER_CHECKOUT: CheckoutFlow = {
  draftKey: CLUSTER_ORDER_KEY,
  record: clusterCheckoutRecord,
  send: (record) => api.submitClusterOrder(record) as Promise<SentOrder>,
  sentId: (answer) => answer?.ClusterOrderID,
  // the draft goes only once the server names the order it made
  submittedUrl: (id, way) =>
    way === 'handedOver' ? '/pages/cluster/amendOrder/amendOrder?id=' + String(id) + '&isTransmit=true' : '/pages/cluster/order/orderDetail?clusterOrderID=' + String(id),
  ownerGroups: true,
  threeImages: true,
  mallAction: 'sharePlatformOrder',
  contactWithMobile: true,
  receiptPower: null,
  collectsReceivable: true,
  handOverAsSubmit: true,
};
