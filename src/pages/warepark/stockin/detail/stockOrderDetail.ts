import { StockOrderState } from '@/utils/stockOrder/codes';
import type { StockOrder, StockOrderDetail } from '@/utils/stockOrder/types';

/** What the foot of the page offers: audit and void while waiting, revoke once audited, else nothing. */
export type DetailActions = 'audit' | 'revoke' | 'none';

/** Audit and void are the stock auditor's, as on the other stock pages; revoke is offered to everyone. */
export function detailActions(order: StockOrder | null, mayAudit: boolean): DetailActions {
  if (!order) return 'none';
  if (order.State === StockOrderState.waitAudit) return mayAudit ? 'audit' : 'none';
  if (order.State === StockOrderState.audited && !order.IsRevoked) return 'revoke';
  return 'none';
}

/** The first line whose own code or bar code is the scanned code, as whole texts. */
export function lineOfCode(lines: readonly StockOrderDetail[], code: string): StockOrderDetail | undefined {
  if (!code) return undefined;
  return lines.find((line) => line.OwnCode === code || line.BarCode === code);
}

/** A reason of blanks only is no reason; one with blanks around it is sent as typed. */
export function revokeReasonGiven(reason: string): boolean {
  return reason.trim() !== '';
}

/** The cost price as the card shows it: nothing for an absent or zero price. */
export function costText(price: unknown): string {
  return price === undefined || price === null || price === '' || Number(price) === 0 ? '' : String(price);
}
