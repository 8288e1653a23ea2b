/**
 * The transfer draft as its goods chooser and search change it: quantities set on the lines of a
 * sku or on one line of the cart panel, and every line removed at once. A quantity of 0 keeps the
 * line; only emptying the draft removes lines.
 */
import { readDraft } from '@/utils/proxyJoinCartFn';
import { ALLOT_DRAFT_KEY, type AllotDraft, type AllotLine } from './allotEntry';

/** The stored draft (an empty one when none is stored), or null when what is stored is no draft. */
export function storedAllotDraft(): AllotDraft | null {
  return readDraft(ALLOT_DRAFT_KEY) as AllotDraft | null;
}

export function draftLines(draft: AllotDraft | null): AllotLine[] {
  return Array.isArray(draft?.AllotOrderDetails) ? draft.AllotOrderDetails : [];
}

/** Every line of the sku takes the quantity and stands unmarked; null when the draft has no line of it. */
export function withSkuQuantity(draft: AllotDraft, skuId: number | string, quantity: number): AllotDraft | null {
  const lines = draftLines(draft);
  const ofSku = (line: AllotLine) => String(line.ProductSKUID) === String(skuId);
  if (!lines.some(ofSku)) return null;
  return { ...draft, AllotOrderDetails: lines.map((line) => (ofSku(line) ? { ...line, Quantity: quantity, isDisabled: false } : line)) };
}

/** The line at the position takes the quantity; null when the draft has no line there. */
export function withLineQuantity(draft: AllotDraft, index: number, quantity: number): AllotDraft | null {
  const lines = draftLines(draft);
  if (!lines[index]) return null;
  return { ...draft, AllotOrderDetails: lines.map((line, at) => (at === index ? { ...line, Quantity: quantity } : line)) };
}

export const emptied = (draft: AllotDraft): AllotDraft => ({ ...draft, AllotOrderDetails: [] });
