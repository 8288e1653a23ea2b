/*
 * Supplies the goods rows to the index, checked against `RowMap`.
 */
import type { RowMap } from './frame';

export const goodsRows = {} satisfies RowMap;
