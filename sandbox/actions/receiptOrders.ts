import type { HandlerTable, SandboxRequest } from '../http';

type Row = Record<string, unknown>;

// kept apart from the receipt handlers so that the statistics read them without importing those
const storeOrders = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[] | null>();

/** Where a sandbox finds the receipt orders of a request's store. */
export function keepStoreReceiptOrders(sandbox: HandlerTable, ordersFor: (req: SandboxRequest) => Row[] | null): void {
  storeOrders.set(sandbox, ordersFor);
}

/** The receipt orders of the request's store, which new receipts join; null for a store-less session. */
export function storeReceiptOrdersOf(sandbox: HandlerTable, req: SandboxRequest): Row[] | null {
  return storeOrders.get(sandbox)?.(req) ?? null;
}
