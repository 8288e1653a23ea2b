/**
 * The scrap draft as its goods chooser changes it: counts set on the lines of a sku or on one line
 * of the panel, every line removed at once, and what the chooser counts. A line at 0 stays; a line
 * the entry page marked (`isChecked`) takes no part in the counts until its count is set here.
 */
import { D } from '@/utils/decimal';
import { readDraft } from '@/utils/proxyJoinCartFn';
import { SCRAP_DRAFT_KEY, type ScrapDraft, type ScrapLine } from './scrapEntry';

type MarkedLine = ScrapLine & { isChecked?: boolean; isDisabled?: boolean };

/** The stored draft (an empty one when none is stored), or null when what is stored is no draft. */
export function storedScrapDraft(): ScrapDraft | null {
  return readDraft(SCRAP_DRAFT_KEY) as ScrapDraft | null;
}

export function scrapLines(draft: ScrapDraft | null): MarkedLine[] {
  return Array.isArray(draft?.CancellationDetails) ? (draft.CancellationDetails as MarkedLine[]) : [];
}

/** The lines the chooser counts. */
export const countedLines = (draft: ScrapDraft | null): MarkedLine[] => scrapLines(draft).filter((line) => !line.isChecked);

/** The pieces total of the counted lines. */
export function piecesTotal(draft: ScrapDraft | null): number {
  return countedLines(draft).reduce((sum, line) => sum.plus(D(line.Quantity)), D(0)).toNumber();
}

const unmarked = (line: MarkedLine, quantity: number): MarkedLine => ({ ...line, Quantity: quantity, isChecked: false, isDisabled: false });

/** Every line of the sku takes the count and stands unmarked; null when the draft has no line of it. */
export function withScrapSkuQuantity(draft: ScrapDraft, skuId: number | string, quantity: number): ScrapDraft | null {
  const lines = scrapLines(draft);
  const ofSku = (line: MarkedLine) => String(line.ProductSKUID) === String(skuId);
  if (!lines.some(ofSku)) return null;
  return { ...draft, CancellationDetails: lines.map((line) => (ofSku(line) ? unmarked(line, quantity) : line)) };
}

/** The line at the position takes the count; null when the draft has no line there. */
export function withScrapLineQuantity(draft: ScrapDraft, index: number, quantity: number): ScrapDraft | null {
  const lines = scrapLines(draft);
  if (!lines[index]) return null;
  return { ...draft, CancellationDetails: lines.map((line, at) => (at === index ? unmarked(line, quantity) : line)) };
}

export const emptiedScrap = (draft: ScrapDraft): ScrapDraft => ({ ...draft, CancellationDetails: [] });
