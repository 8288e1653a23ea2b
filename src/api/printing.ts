import type { RowMap } from './frame';

export const printingRows = {} satisfies RowMap;
