import { getData } from '@/utils/request';
import { writeDraft } from '@/utils/proxyJoinCartFn';

/** The take-down draft: goods the mall is asked to take off its shelves. */
export const TAKE_DOWN_DRAFT = 'applyAddUndercarriageList';
/** The price-change draft: new prices per mall SKU. */
export const PRICE_CHANGE_DRAFT = 'applyChangePriceList';
/** The listing draft: the store's SKUs offered to the mall with their prices. */
export const LISTING_DRAFT = 'unSubmitSupplyProducts';
export const MALL_DRAFTS = [TAKE_DOWN_DRAFT, PRICE_CHANGE_DRAFT, LISTING_DRAFT] as const;
export type MallDraftKey = (typeof MALL_DRAFTS)[number];

/**
 * A draft as kept: its lines with the mall they were collected for, so that lines gathered for one
 * mall are never sent to another.
 */
export interface StoredMallDraft<L> {
  MallID: string;
  Lines: L[];
}

/**
 * The lines a stored value holds for the mall: none when nothing is stored or the lines were
 * collected for another mall; null when what is stored cannot be read as a draft, so it is never
 * written over.
 */
export function linesFor<L>(stored: unknown, mallID: string): L[] | null {
  if (stored === '' || stored === undefined) return [];
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const draft = stored as Partial<StoredMallDraft<L>>;
  if (!Array.isArray(draft.Lines)) return null;
  return String(draft.MallID ?? '') === mallID ? draft.Lines : [];
}

/** The draft's lines for the mall (see `linesFor`); a failed read is no draft that may be written over. */
export function readMallDraft<L>(key: MallDraftKey, mallID: string): L[] | null {
  return linesFor<L>(getData(key), mallID);
}

/** Writes the mall's lines as the whole draft; false when storage refused it. */
export function writeMallDraft<L>(key: MallDraftKey, mallID: string, lines: L[]): boolean {
  const draft: StoredMallDraft<L> = { MallID: mallID, Lines: lines };
  return writeDraft(key, draft);
}

/**
 * The draft changed by `change` and written back whole; null when it could not be read (left as it
 * is) or storage refused the write.
 */
export function changeMallDraft<L>(key: MallDraftKey, mallID: string, change: (lines: L[]) => L[]): L[] | null {
  const lines = readMallDraft<L>(key, mallID);
  if (!lines) return null;
  const next = change(lines);
  return writeMallDraft(key, mallID, next) ? next : null;
}

/** What a submission page finds of its draft: the mall's lines, whether a draft of this mall is kept (even an empty one), and whether it could be read. */
export interface FoundDraft<L> {
  lines: L[];
  present: boolean;
  readable: boolean;
}

export function foundDraft<L>(key: MallDraftKey, mallID: string): FoundDraft<L> {
  const stored = getData(key);
  const lines = linesFor<L>(stored, mallID);
  if (!lines) return { lines: [], present: true, readable: false };
  const ours = !!stored && typeof stored === 'object' && String((stored as Partial<StoredMallDraft<L>>).MallID ?? '') === mallID;
  return { lines, present: ours, readable: true };
}
