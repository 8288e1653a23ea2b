import type { OrderFooterEntry } from './actionBar';
import type { OrderActionHandler, OrderActionHost } from './orderActionTypes';

/** What the arrival hands to the collection besides the order: its photos and stock documents. */
export interface CollectionArrival {
  photos?: string[];
  stockOrderIDs?: string;
  stockOrderNOs?: string;
}

/** The money sheet shown over the order detail; one at a time. */
export type MoneySheet = '' | 'receipt' | 'refund' | 'collection';

/** The page fields the money actions use beside the common ones. */
export interface MoneyHost extends OrderActionHost {
  moneySheet: MoneySheet;
  /** What the arrival handed to the collection. */
  collectionArrival: CollectionArrival | null;
  LoadingOrderDetail_1(orderID: string | number): Promise<void>;
}

/** The arrival waiting on a collection, per page: told true to go on, false to stop. */
const waitingArrivals = new WeakMap<object, (goOn: boolean) => void>();

/**
 * Ends the collection: the waiting arrival goes on once the money is in (or none is taken now) and
 * stops on a close. Money that came in also shows in the order at once.
 */
export function endCollection(host: MoneyHost, collected: boolean): void {
  if (host.moneySheet === 'collection') host.moneySheet = '';
  const arrival = waitingArrivals.get(host);
  waitingArrivals.delete(host);
  arrival?.(collected);
  if (collected) void host.LoadingOrderDetail_1(host.orderID);
}

/** Closes a money sheet after its money was recorded and shows the order as it is now. */
export function endMoneySheet(host: MoneyHost): void {
  host.moneySheet = '';
  void host.LoadingOrderDetail_1(host.orderID);
}

/**
 * Collects the money of a cash-on-delivery order before its arrival is sent: true once the money is
 * recorded (or the clerk takes none now), false when the collection is closed. The arrival hands
 * the collection's photos in the entry's `imageList`, and may hand its stock documents in
 * `stockOrderIDs` and `stockOrderNOs`.
 */
function collectOnDelivery(host: OrderActionHost, entry: OrderFooterEntry): Promise<boolean> {
  const page = host as MoneyHost;
  waitingArrivals.get(page)?.(false);
  const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  page.collectionArrival = {
    photos: Array.isArray(entry?.imageList) ? (entry.imageList as string[]) : [],
    stockOrderIDs: text(entry?.stockOrderIDs),
    stockOrderNOs: text(entry?.stockOrderNOs),
  };
  page.moneySheet = 'collection';
  return new Promise((resolve) => waitingArrivals.set(page, resolve));
}

export const moneyActions: Record<string | number, OrderActionHandler> = {
  openReceipt: (host) => {
    (host as MoneyHost).moneySheet = 'receipt';
  },
  openRefund: (host) => {
    (host as MoneyHost).moneySheet = 'refund';
  },
  collectOnDelivery,
};
