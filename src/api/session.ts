import type { RowMap } from './frame';

export const sessionRows = {} satisfies RowMap;
