import { draftOfOrder, withCount, type StockCheckDraft, type StockCheckLine, type StockCheckOrder } from '@/utils/stockCheck/stockCheck';

type Draft = Record<string, unknown>;

/**
 * The lines of a draft that this stocktake left with changes not yet saved (a reload mid-count):
 * they are taken back instead of the server's. Any other draft gives null and is replaced.
 */
export function unsavedLines(draft: Draft | null, orderID: string): StockCheckLine[] | null {
  if (!draft || !draft.unsaved || String(draft.OrderID ?? '') !== orderID || !Array.isArray(draft.Details)) return null;
  return (draft.Details as StockCheckLine[]).map((line) => withCount(line));
}

/** The draft of a stocktake as loaded or saved: its lines, warehouse and id, nothing unsaved. */
export function loadedDraft(order: StockCheckOrder, lines: StockCheckLine[], orderID: string): StockCheckDraft {
  return { ...draftOfOrder(order, lines), OrderID: orderID, unsaved: false };
}
