import type { RowMap } from './frame';

export const statisticsRows = {} satisfies RowMap;
