/**
 * The transfer order being entered: its draft lines, goods added by code, quantities, and the
 * checks and body of its save.
 */
import type { AllotDraftLine, Num, SkuFacts } from '@/utils/cartTypes';
import { D, decimalRefusal, isNumber, plainNumber } from '@/utils/decimal';

export const ALLOT_DRAFT_KEY = 'allotData';

/** One draft line, with the lot it takes and what a loaded order brings. */
export interface AllotLine extends Omit<AllotDraftLine, 'Quantity'> {
  Quantity: number;
  LotID?: number | string;
  LotNO?: string;
  DetailID?: number | string | null;
  StockDetailID?: number | string | null;
  Serials?: unknown;
  ID?: number | string;
  StockQuantity?: Num;
  BuyMinCount?: Num;
  BuyMaxCount?: Num;
  /** The sku stands on more than one line. */
  isDisabled?: boolean;
  [field: string]: unknown;
}

export interface AllotDraft {
  FromWareparkID?: number | string;
  ToWareparkID?: number | string;
  AllotOrderDetails?: AllotLine[];
  OrderID?: number | string | null;
  Remarks?: string | null;
  /** The order remark as the transfer detail stores the server's record. */
  Remark?: string | null;
  SubmitTime?: string;
  [field: string]: unknown;
}

/** A goods sku found by a scanned code. */
export interface CodeMatch extends SkuFacts {
  ImageSmall?: string;
  BatchPrice?: Num;
  [field: string]: unknown;
}

export interface AllotWarepark {
  WareparkID: number | string;
  Name: string;
  IsCloud?: boolean;
  [field: string]: unknown;
}

const sameSku = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** Every line of a sku that stands on more than one line is marked. */
export function markRepeated(lines: readonly AllotLine[]): AllotLine[] {
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(String(line.ProductSKUID), (counts.get(String(line.ProductSKUID)) ?? 0) + 1);
  return lines.map((line) => ({ ...line, isDisabled: (counts.get(String(line.ProductSKUID)) ?? 0) > 1 }));
}

export function quantitySum(lines: readonly AllotLine[]): number {
  return lines.reduce((sum, line) => sum.plus(D(line.Quantity)), D(0)).toNumber();
}

/**
 * A new line of a found sku, one unit; the spec is kept so that its lots can be asked for. The
 * scrap entry takes its lines so too.
 */
export function newLine(match: CodeMatch, fromSheet = false): AllotLine {
  const line: AllotLine = {
    ProductSKUID: match.ProductSKUID,
    ProductMainID: match.ProductMainID,
    ProductSpecID: match.ProductSpecID,
    Quantity: 1,
    ShopPrice: isNumber(match.BatchPrice) ? Number(match.BatchPrice) : 0,
    Name: match.Name,
    Spec: match.Spec,
    Unit: match.Unit,
    ImageSmall: match.ImageSmall,
    BarCode: match.BarCode,
    Remarks: '',
  };
  return fromSheet ? { ...line, BuyMaxCount: null, BuyMinCount: null, BuySeed: null } : line;
}

export interface Added {
  lines: AllotLine[];
  /** The line the card opens at. */
  position: number;
}

/**
 * A found sku: one more on each of its lines (from the sheet, only on lines whose sku stands once),
 * the card at the last of them; a new line of one unit when it has none.
 */
export function addMatch(lines: readonly AllotLine[], match: CodeMatch, fromSheet: boolean): Added {
  let position = -1;
  const next = lines.map((line, at) => {
    if (!sameSku(line.ProductSKUID, match.ProductSKUID)) return line;
    position = at;
    return fromSheet && line.isDisabled ? line : { ...line, Quantity: D(line.Quantity).plus(1).toNumber() };
  });
  if (position >= 0) return { lines: next, position };
  return { lines: [...next, newLine(match, fromSheet)], position: next.length };
}

/** Minus: one less while above 1. */
export const stepDown = (quantity: Num): number => (D(quantity).gt(1) ? D(quantity).minus(1).toNumber() : D(quantity).toNumber());
export const stepUp = (quantity: Num): number => D(quantity).plus(1).toNumber();
/** A typed quantity read as a decimal number, an empty field 0; or why one below 0 or that is no plain decimal is refused. */
export function typedQuantity(text: string): number | { refused: string } {
  const refused = decimalRefusal(text, '数量');
  return refused ? { refused } : (plainNumber(text) ?? 0);
}

/** The clerk's own warehouses in their order when the clerk record names any, else every warehouse. */
export function clerkWareparks(all: readonly AllotWarepark[], clerkIds: unknown): AllotWarepark[] {
  if (!Array.isArray(clerkIds) || !clerkIds.length) return [...all];
  return clerkIds.flatMap((id) => all.filter((w) => sameSku(w.WareparkID, id)));
}

export type AllotState = '1' | '2';

export interface SaveInput {
  from: AllotWarepark | null;
  to: AllotWarepark | null;
  lines: readonly AllotLine[];
  state: AllotState;
  allowNoStock: boolean;
}

/** The first check that stops the save, in the order the clerk meets them; null when it may go. */
export function saveRefusal({ from, to, lines, state, allowNoStock }: SaveInput): string | null {
  if (!from) return '请选择调出仓库！';
  if (!to) return '请选择调入仓库！';
  if (sameSku(from.WareparkID, to.WareparkID)) return '不能同仓库调拨';
  if (!lines.length) return '请添加商品';
  if (state === '2' && !allowNoStock) {
    const short = lines.findIndex((line) => !D(line.Quantity).isZero() && D(line.Quantity).gt(D(line.AvailableStock ?? 0)));
    if (short >= 0) return '行' + String(short + 1) + '商品库存不足';
  }
  return null;
}

const hasStock = (line: AllotLine): boolean => line.AvailableStock !== undefined && line.AvailableStock !== null && line.AvailableStock !== '';

/**
 * The stock read for the lines that came by a code and so carry no stock figure (a chosen line
 * brings its warehouse's); null when every line has one.
 */
export function missingStockAsk(lines: readonly AllotLine[], wareparkID: number | string): { WareparkID: number | string; Details: { ProductSpecID: unknown; ProductSKUID: unknown }[] } | null {
  const skus = new Map<string, AllotLine>();
  for (const line of lines) if (!hasStock(line) && !skus.has(String(line.ProductSKUID))) skus.set(String(line.ProductSKUID), line);
  if (!skus.size) return null;
  return { WareparkID: wareparkID, Details: [...skus.values()].map((line) => ({ ProductSpecID: line.ProductSpecID, ProductSKUID: line.ProductSKUID })) };
}

/** The answered stock on each line that had none; a sku the answer leaves out keeps none (and counts 0). */
export function withAnsweredStock(lines: readonly AllotLine[], answer: unknown): AllotLine[] {
  const rows = Array.isArray(answer) ? (answer as { ProductSKUID?: unknown; AvailableStock?: Num }[]) : [];
  const bySku = new Map(rows.filter((row) => isNumber(row.AvailableStock)).map((row) => [String(row.ProductSKUID), row.AvailableStock]));
  return lines.map((line) => (!hasStock(line) && bySku.has(String(line.ProductSKUID)) ? { ...line, AvailableStock: bySku.get(String(line.ProductSKUID)) } : line));
}

export interface AllotBody {
  UpdateSubmitTime: string;
  OrderID: number | string | null;
  Remarks: string | null;
  FromWareparkID: number | string;
  State: AllotState;
  ToWareparkID: number | string;
  AllotOrderDetails: Record<string, unknown>[];
}

/**
 * The lines a stock move (a transfer, a scrap order) sends: those with a quantity, each with only
 * the `fields` it has, its lot's stock line (`DetailID`) also as `StockDetailID`.
 */
export function sentDetails(lines: readonly AllotLine[], fields: readonly string[]): Record<string, unknown>[] {
  return lines
    .filter((line) => !D(line.Quantity).isZero())
    .map((line) => {
      const entry: Record<string, unknown> = {};
      const source: Record<string, unknown> = { ...line, StockDetailID: line.DetailID };
      for (const field of fields) if (source[field] !== undefined) entry[field] = source[field];
      return entry;
    });
}

const DETAIL_FIELDS = ['ID', 'ProductSKUID', 'Quantity', 'Remarks', 'LotID', 'LotNO', 'StockDetailID', 'StockQuantity'] as const;

/**
 * The order to send: the lines with a quantity, each with the fields it has. An edited order keeps
 * its remark, which the transfer detail stores as `Remark`.
 */
export function saveBody(draft: AllotDraft, from: AllotWarepark, to: AllotWarepark, state: AllotState, submitTime: string, lines: readonly AllotLine[]): AllotBody {
  const remark = draft.Remarks || draft.Remark || null;
  return {
    UpdateSubmitTime: submitTime,
    OrderID: draft.OrderID ?? null,
    Remarks: remark,
    FromWareparkID: from.WareparkID,
    State: state,
    ToWareparkID: to.WareparkID,
    AllotOrderDetails: sentDetails(lines, DETAIL_FIELDS),
  };
}
