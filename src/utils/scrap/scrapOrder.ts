/** Scrap orders as listed and shown: their states, tabs, list query and the moves of each state. */
import { D } from '@/utils/decimal';

/**
 * One set of codes serves the tabs, the `State` of the list query and the keys of `STATE_VIEW`, so
 * changing a number here changes all three.
 */
export const ScrapState = { entered: 1, confirmed: 8, audited: 2, void: 4 } as const;

/**
 * Tab names differ from the state texts: an entered order is listed under 待确认 but reads 未审核. Void
 * has no tab of its own, and 0 is no state's code.
 */
export const SCRAP_LIST_TABS: readonly { code: number; name: string }[] = [
  { code: ScrapState.entered, name: '待确认' },
  { code: ScrapState.confirmed, name: '待审核' },
  { code: ScrapState.audited, name: '已审核' },
  { code: 0, name: '全部' },
];

export const SCRAP_PAGE_SIZE = 10;

/** The list body; the tab "全部" sends no state at all. */
export function scrapListQuery(tab: number, pageIndex: number, keywords: string, start: string, end: string): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: SCRAP_PAGE_SIZE, Keywords: keywords, StartTimeString: start, EndTimeString: end };
  if (tab !== 0) body.State = tab;
  return body;
}

export type ScrapMove = 'void' | 'edit' | 'confirm' | 'withdraw' | 'approve';

/**
 * Audited and void are final: their empty lists offer no move.
 */
const STATE_VIEW: Record<number, { text: string; moves: ScrapMove[] }> = {
  [ScrapState.entered]: { text: '未审核', moves: ['void', 'edit', 'confirm'] },
  [ScrapState.confirmed]: { text: '已确认', moves: ['withdraw', 'void', 'approve'] },
  [ScrapState.audited]: { text: '已审核', moves: [] },
  [ScrapState.void]: { text: '已作废', moves: [] },
};

/**
 * `Number` lets a state given as the text "8" match as well; null, undefined or an unknown code
 * finds no entry and gives an empty text.
 */
export const scrapStateText = (state: unknown): string => STATE_VIEW[Number(state)]?.text ?? '';
/**
 * A known state returns the table's own array, so callers must not change it.
 */
export const scrapMoves = (state: unknown): ScrapMove[] => STATE_VIEW[Number(state)]?.moves ?? [];

export interface ScrapOrderLine {
  ID?: number | string;
  ProductMainID?: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  Quantity?: number | string;
  LotNO?: string;
  Remarks?: string;
  ImageThumb?: { ImageSmall?: string } | null;
  ImageNormal?: string;
  [field: string]: unknown;
}

export interface ScrapOrder {
  OrderID: number | string;
  OrderNO?: string;
  StateString?: string;
  WareparkName?: string;
  SubmitTime?: string;
  State?: number;
  Remark?: string | null;
  Details?: ScrapOrderLine[];
  [field: string]: unknown;
}

/**
 * A missing or empty quantity counts as 0, and text is accepted: 2, "1.5" and a line without a
 * quantity total 3.5.
 */
export const scrapTotal = (lines: readonly ScrapOrderLine[] | undefined): number =>
  (lines ?? []).reduce((sum, line) => sum.plus(D(line.Quantity || 0)), D(0)).toNumber();

/** The record as the entry's draft: its lines moved from `Details` to `CancellationDetails`. */
export function draftOfOrder(order: ScrapOrder): Record<string, unknown> {
  // The order itself is not changed, but the draft shares its line array. `OrderID` and `Remark`
  // stay in `rest` under their own names, where `scrapSaveBody` reads them.
  const { Details, ...rest } = order;
  return { ...rest, CancellationDetails: Details ?? [] };
}
