/*
 * Gives the index its finance rows, with `satisfies` checking them against `RowMap`.
 */
import type { RowMap } from './frame';

export const financeRows = {} satisfies RowMap;
