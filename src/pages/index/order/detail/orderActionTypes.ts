import type { SaleOrder } from '@/utils/saleOrder/types';
import type { OrderFooterEntry } from './actionBar';

/** What an action needs of the order detail page. */
export interface OrderActionHost {
  orderID: string;
  orderData: SaleOrder | null;
  /** Loads the order again shortly, while the page is still shown. */
  reloadSoon(): void;
  /** Writes the order's new state into the order list below. */
  changeOrderList(state: number): void;
  /** Opens a page and, once it is open, emits a global event for it. */
  emitAfterOpen(url: string, event: string, payload: unknown): void;
}

export type OrderActionHandler = (host: OrderActionHost, entry: OrderFooterEntry) => unknown;
