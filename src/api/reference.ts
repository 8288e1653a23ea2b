import type { RowMap } from './frame';

export const referenceRows = {} satisfies RowMap;
