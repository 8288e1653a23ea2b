import type { HandlerTable, SandboxRequest } from '../http';
import { sessionStoreKey } from './workbench';

/**
 * What the store's documents moved of its stock since the sandbox started, by warehouse and goods
 * spec: an audited purchase stock-in adds what came in, a finished stocktake its gain or loss. The
 * stock figures are each page's seed plus these moves, so they follow what the demo does.
 */
const ledgers = new WeakMap<HandlerTable, Map<string, number>>();

const ledgerOf = (sandbox: HandlerTable): Map<string, number> => {
  if (!ledgers.has(sandbox)) ledgers.set(sandbox, new Map());
  return ledgers.get(sandbox)!;
};
const keyOf = (store: string, warepark: unknown, spec: unknown) => `${store}|${String(warepark)}|${String(spec)}`;

export function moveStock(sandbox: HandlerTable, req: SandboxRequest, spec: unknown, warepark: unknown, quantity: number): void {
  if (!quantity) return;
  const ledger = ledgerOf(sandbox);
  const key = keyOf(sessionStoreKey(sandbox, req), warepark, spec);
  ledger.set(key, Math.round(((ledger.get(key) ?? 0) + quantity) * 10000) / 10000);
}

/** How far the store's documents moved a spec's stock in a warehouse, or in all of them when none is named. */
export function stockMoved(sandbox: HandlerTable, req: SandboxRequest, spec: unknown, warepark?: unknown): number {
  const store = sessionStoreKey(sandbox, req);
  const ledger = ledgerOf(sandbox);
  if (warepark !== undefined && warepark !== null && warepark !== '') return ledger.get(keyOf(store, warepark, spec)) ?? 0;
  let sum = 0;
  for (const [key, quantity] of ledger) {
    const [own, , kept] = key.split('|');
    if (own === store && kept === String(spec)) sum += quantity;
  }
  return sum;
}

/** How many of its spec's base unit one unit of a sku holds, where it is more than one: the 箱 of 矿泉水 is 24 瓶, its 提 6. */
const SKU_SCALE: Record<string, number> = { '70': 24, '74': 6, '104': 6 };

/** A quantity of a sku in its spec's base unit, as the ledger keeps it. */
export const inBaseUnit = (sku: unknown, quantity: number): number => quantity * (SKU_SCALE[String(sku)] ?? 1);
/** A spec's move in the ledger as a quantity of one of its skus. */
export const inSkuUnit = (sku: unknown, moved: number): number => Math.round((moved / (SKU_SCALE[String(sku)] ?? 1)) * 10000) / 10000;

/** A line sent out of (or taken back into) the warehouse: its spec's stock moves by its quantity in the base unit. */
export function moveLineStock(sandbox: HandlerTable, req: SandboxRequest, line: Record<string, unknown>, warepark: unknown, quantity: number): void {
  moveStock(sandbox, req, line.ProductSpecID, warepark, inBaseUnit(line.ProductSKUID, quantity));
}
