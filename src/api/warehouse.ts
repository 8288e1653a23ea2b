/*
 * Exports an empty request row table, type-checked against RowMap without widening.
 */
import type { RowMap } from './frame';

export const warehouseRows = {} satisfies RowMap;
