import type { RowMap } from './frame';

export const staffRows = {} satisfies RowMap;
