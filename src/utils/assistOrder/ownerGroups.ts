import type { AssistOrderLine } from '../cartTypes';
import { QuantitySum } from './rounding';

/** The lines of one member merchant at checkout, headed by its name and its pieces. */
export interface OwnerGroup {
  StoreKey: unknown;
  StoreName: unknown;
  totalQuantity: number;
  products: AssistOrderLine[];
}

/**
 * The lines grouped by the merchant that owns them (`orderProduct`), in the order in which each
 * merchant first occurs; a group's pieces count its gift lines too, a missing quantity as 0.
 */
export function ownerGroups(lines: AssistOrderLine[]): OwnerGroup[] {
  const groups = new Map<string, { group: OwnerGroup; sum: QuantitySum }>();
  for (const line of lines) {
    const key = String(line.StoreKey ?? '');
    let entry = groups.get(key);
    if (!entry) {
      entry = { group: { StoreKey: line.StoreKey, StoreName: line.StoreName, totalQuantity: 0, products: [] }, sum: new QuantitySum() };
      groups.set(key, entry);
    }
    entry.group.products.push(line);
    entry.sum.add(line.Quantity ?? 0);
  }
  return [...groups.values()].map(({ group, sum }) => ({ ...group, totalQuantity: sum.total() }));
}

/** The contact the chooser starts on: the first named as the customer's `Contacter`, else none (-1). */
export function contactIndexOf(contacts: { Contacter?: unknown }[], contacter: unknown): number {
  if (contacter === undefined || contacter === null || contacter === '') return -1;
  return contacts.findIndex((contact) => contact.Contacter === contacter);
}
