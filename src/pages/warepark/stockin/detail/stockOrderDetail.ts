import { StockOrderState } from '@/utils/stockOrder/codes';
import type { StockOrder } from '@/utils/stockOrder/types';

/** What the foot of the page offers: audit and void while waiting, revoke once audited, else nothing. */
export type DetailActions = 'audit' | 'revoke' | 'none';

/** Audit and void are the stock auditor's, as on the other stock pages; revoke is offered to everyone. */
export function detailActions(order: StockOrder | null, mayAudit: boolean): DetailActions {
  if (!order) return 'none';
  if (order.State === StockOrderState.waitAudit) return mayAudit ? 'audit' : 'none';
  if (order.State === StockOrderState.audited && !order.IsRevoked) return 'revoke';
  return 'none';
}

/** A reason of blanks only is no reason; one with blanks around it is sent as typed. */
export function revokeReasonGiven(reason: string): boolean {
  return reason.trim() !== '';
}
