import type { ApiRow } from '../frame';
import { orderRows } from '../orders';
import { send, type Answer, type Prepared } from './paths';

/** The batch action of each kind: 1 stock-out, 2 sending, 3 arrival. */
const lotSaleOrderActions: Record<number, ApiRow> = {
  1: orderRows.lotSaleOrderStockOut,
  2: orderRows.lotSaleOrderStockSend,
  3: orderRows.lotSaleOrderArrive,
};

/** The batch request of a kind with its body unchanged, or null for a kind that names no action. */
export function lotSaleOrderRequest(kind: unknown, body: unknown): Prepared | null {
  const row = lotSaleOrderActions[Number(kind)];
  return row ? { row, args: [body] } : null;
}

// Hand-written operations of this family, built on its rows.
export const ordersSpecial = {
  // an unknown kind would post to no action at all, so it fails here without sending
  lotSaleOrderMap: (kind: unknown, body: unknown): Answer => {
    const prepared = lotSaleOrderRequest(kind, body);
    return prepared ? send(prepared) : Promise.reject(new Error(`lotSaleOrderMap: no batch action of kind ${String(kind)}`));
  },
};
