/*
 * Marketing rows for the index, which turns them into operations with `defineApi`.
 */
import type { RowMap } from './frame';

export const marketingRows = {} satisfies RowMap;
