import { loadFixtures } from '../rows';
import { same } from '../values';

export type WareparkRow = Record<string, unknown> & { WareparkID: number; Name: string };

/** The demo store's warehouses, as 仓库 lists read them. */
export function demoWareparks(): WareparkRow[] {
  return (loadFixtures().get('getWareparks') ?? []) as WareparkRow[];
}

/** The warehouse of an id a write names, or undefined when no warehouse has it. */
export function wareparkOf(id: unknown): WareparkRow | undefined {
  return demoWareparks().find((w) => same(w.WareparkID, id));
}

/** The refusal of a write naming a warehouse the store does not have. */
export const NO_WAREPARK = '仓库不存在';

/** The name of the warehouse of an id, as its record has it; blank for an id no warehouse has. */
export const wareparkName = (id: unknown): string => wareparkOf(id)?.Name ?? '';
