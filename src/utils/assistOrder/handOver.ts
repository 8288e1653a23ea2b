import type { AssistOrderDraft } from '../cartTypes';
import { given as filled } from '@/filters';

export interface HandOverInput {
  wareparkID: unknown;
  wareparkName: unknown;
  openTaxType: boolean;
  /** Id of the chosen invoice kind. */
  taxKind: number;
  bargainRemarks: string;
  newKey: () => string;
  /** The invoice kind handed over while the store uses none: 0 for the valet checkout, 4 ("票据") for the joint-operation one. */
  untaxedKind?: number;
}

/**
 * The draft as the editor hands it to checkout: the order warehouse, the invoice kind, a key for a
 * new order that has none yet, and the special-price reason when one was typed.
 */
export function checkoutDraft(stored: AssistOrderDraft | null, input: HandOverInput): AssistOrderDraft {
  const draft: AssistOrderDraft = { ...(stored ?? {}), wareparkID: input.wareparkID, wareparkName: input.wareparkName };
  draft.TaxType = input.openTaxType ? input.taxKind : (input.untaxedKind ?? 0);
  const loaded = filled(draft.orderId) && filled(draft.orderNo);
  if (!filled(draft.CreateKey) && !loaded) draft.CreateKey = input.newKey();
  if (input.bargainRemarks !== '') draft.bargainRemarks = input.bargainRemarks;
  return draft;
}

/** The order a handed password belongs to: its key, and its id once it was saved. */
const orderOf = (draft: AssistOrderDraft | null | undefined): string => String(draft?.CreateKey ?? '') + '|' + String(draft?.orderId ?? '');

// the special-price password lives only here, in memory, for the order it was typed for
let handed: { order: string; pass: string } | null = null;

/** The editor hands the typed password to checkout with the draft; "" hands none. */
export function handOverPass(draft: AssistOrderDraft, pass: string): void {
  handed = pass === '' ? null : { order: orderOf(draft), pass };
}

/** The password handed over for this draft's order, or "" when none was (or it was for another order). */
export function handedPass(draft: AssistOrderDraft | null | undefined): string {
  return handed && handed.order === orderOf(draft) ? handed.pass : '';
}
