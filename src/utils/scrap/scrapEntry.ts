/**
 * The scrap order being entered: goods added by code or pick, and the body of its save. Quantity
 * steps, sums and the repeated-sku marks are the transfer entry's, which follow the same rules.
 */
import { D } from '@/utils/decimal';
import { newLine, sentDetails, type AllotLine, type AllotWarepark, type CodeMatch } from '@/utils/allot/allotEntry';

export const SCRAP_DRAFT_KEY = 'cancellationData';
export const SCRAP_ORDER_TYPE = 512;

export type ScrapLine = AllotLine;
export type ScrapWarepark = AllotWarepark;

export interface ScrapDraft {
  WareparkID?: number | string;
  CancellationDetails?: ScrapLine[];
  OrderID?: number | string | null;
  Remarks?: string | null;
  /** The order remark as the detail stores the server's record. */
  Remark?: string | null;
  [field: string]: unknown;
}

export interface ScrapAdded {
  lines: ScrapLine[];
  /** The line the sheet opens at. */
  position: number;
  /** False when the sku stands on several lot lines: which one to raise is the clerk's choice. */
  added: boolean;
}

const sameSku = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * A found sku: one more on its only line; on several lines (split by lot) none is raised and the
 * sheet opens on the first of them; a new line of one unit when it has none.
 */
export function addScrapMatch(lines: readonly ScrapLine[], match: CodeMatch): ScrapAdded {
  const at = lines.flatMap((line, i) => (sameSku(line.ProductSKUID, match.ProductSKUID) ? [i] : []));
  if (at.length > 1) return { lines: [...lines], position: at[0], added: false };
  if (at.length === 1) {
    return { lines: lines.map((line, i) => (i === at[0] ? { ...line, Quantity: D(line.Quantity).plus(1).toNumber() } : line)), position: at[0], added: true };
  }
  const line: ScrapLine = { ...newLine(match), LotNO: '' };
  return { lines: [...lines, line], position: lines.length, added: true };
}

/** The first check that stops the save; null when it may go. */
export function scrapSaveRefusal(warepark: ScrapWarepark | null, lines: readonly ScrapLine[]): string | null {
  if (!warepark) return '请选择调出仓库！';
  if (!lines.length) return '请添加商品';
  return null;
}

export interface ScrapBody {
  OrderID: number | string;
  Remarks: string;
  WareparkID: number | string;
  WareparkName: string;
  State: '1';
  Type: typeof SCRAP_ORDER_TYPE;
  Details: Record<string, unknown>[];
}

const DETAIL_FIELDS = ['ID', 'ProductSKUID', 'Quantity', 'Remarks', 'LotID', 'LotNO', 'Serials', 'DetailID', 'StockDetailID'] as const;

/**
 * The order to send: the lines with a quantity, each with the fields it has. An edited order keeps
 * its remark, which the loaded record carries as `Remark`.
 */
export function scrapSaveBody(draft: ScrapDraft, warepark: ScrapWarepark, lines: readonly ScrapLine[]): ScrapBody {
  return {
    OrderID: draft.OrderID ?? '',
    Remarks: draft.Remarks || draft.Remark || '',
    WareparkID: warepark.WareparkID,
    WareparkName: warepark.Name,
    State: '1',
    Type: SCRAP_ORDER_TYPE,
    Details: sentDetails(lines, DETAIL_FIELDS),
  };
}
