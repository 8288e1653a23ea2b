/*
 * Exports the row table that the index passes to `defineApi`, checked against `RowMap`.
 */
import type { RowMap } from './frame';

export const customerRows = {} satisfies RowMap;
