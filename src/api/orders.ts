/*
 * Order rows for the index, held to the `RowMap` shape by `satisfies`.
 */
import type { RowMap } from './frame';

export const orderRows = {} satisfies RowMap;
