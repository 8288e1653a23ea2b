/*
 * Declares a row table checked against RowMap without widening its type.
 */
import type { RowMap } from './frame';

export const adminRows = {} satisfies RowMap;
