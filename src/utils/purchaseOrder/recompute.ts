import type { AssistOrderLine } from '../cartTypes';
import { deepClone } from '../controlStorage';
import { isSavedOrderDraft, type PurchaseDraft } from './draft';
import { amountText, isGiftLine, itemTotalAmount, taxAmount } from './lineAmounts';

export interface Recomputed {
  /** The draft to store: lines marked, amounts and unit taxes set, a creation key when one was due. */
  draft: PurchaseDraft;
  lines: AssistOrderLine[];
  /** Units of the paid lines, unformatted. */
  count: number;
  /** Goods amount of the paid lines, unrounded: stored under `orderAmount`. */
  amount: number;
  /** The footer's text of the amount. */
  amountText: string;
}

const skuOf = (line: AssistOrderLine): string => String(line.ProductSKUID);

/**
 * The recompute run after every change and whenever the entry page shows: goods on more than one
 * line are marked `isDisabled`, every line gets its unit tax (rate and tax 0 where tax does not
 * apply), paid lines their amount, and a new draft its one creation key. Gift lines keep whatever
 * amount they carry and count for nothing.
 */
export function recompute(stored: PurchaseDraft, tax: boolean, newKey: () => string): Recomputed {
  const draft = deepClone(stored);
  const lines = Array.isArray(draft.orderAssistProduct) ? draft.orderAssistProduct : [];
  const perSku = new Map<string, number>();
  for (const line of lines) perSku.set(skuOf(line), (perSku.get(skuOf(line)) ?? 0) + 1);
  let count = 0;
  let amount = 0;
  for (const line of lines) {
    line.isDisabled = (perSku.get(skuOf(line)) ?? 0) > 1;
    taxAmount(line, tax);
    if (isGiftLine(line)) continue;
    const lineAmount = itemTotalAmount(line, tax);
    line.Amount = lineAmount;
    count += Number.isFinite(Number(line.Quantity)) ? Number(line.Quantity) : 0;
    amount += lineAmount;
  }
  if (Array.isArray(draft.orderAssistProduct) && !draft.CreateKey && !isSavedOrderDraft(draft)) draft.CreateKey = newKey();
  return { draft, lines, count, amount, amountText: amountText(amount) };
}
