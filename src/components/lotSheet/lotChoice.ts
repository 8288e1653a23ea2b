/**
 * Lots of a warehouse as the lot sheet lists them, and what a document line keeps of a choice.
 */
import { D, isNumber } from '@/utils/decimal';

/** A stock lot of one spec in one warehouse. `Quantity` is what is left, and may be 0 or below. */
export interface Lot {
  LotID: number;
  LotNO: string;
  DetailID?: number | null;
  Quantity?: number | null;
  ProductionTime?: string;
  ExpireTime?: string;
  ValidityTimes?: string;
  /** The quantity chosen from the lot on the sheet (so spelled). */
  InputQutity?: number | string;
  [field: string]: unknown;
}

/** A lot as a picking line keeps it. */
export interface ChosenLot {
  LotID: number;
  LotNO: string;
  Quantity: number | string;
  DetailID?: number | null;
  StockDetailID?: number | null;
}

export interface PickingLotChoice {
  Lots: ChosenLot[];
  /** Ids, numbers and quantities, each followed by a comma. */
  LotIDs: string;
  LotNOs: string;
  LotQuantities: string;
}

/** The lots with their starting entries: 0, or the non-zero quantity the line already takes from the same stock detail. */
export function withStartingEntries(lots: readonly Lot[], kept: readonly ChosenLot[] | undefined): Lot[] {
  return lots.map((lot) => {
    const before = kept?.find((one) => one.DetailID !== undefined && String(one.DetailID) === String(lot.DetailID));
    const taken = before && isNumber(before.Quantity) && Number(before.Quantity) !== 0 ? before.Quantity : 0;
    return { ...lot, InputQutity: taken };
  });
}

/** The entry can be typed only while something is left of the lot, or below nothing. */
export const lotEntryDisabled = (lot: Lot): boolean => !lot.Quantity;

/** Minus: one less, unless the entry reads as 0. */
export function lotMinus(entry: unknown): number | string {
  const now = D(entry);
  return now.isZero() ? (entry as number | string) : now.minus(1).toNumber();
}

/** Plus: one more, unless all that is left is taken and the store does not allow taking more. */
export function lotPlus(entry: unknown, left: unknown, allowOverStock: boolean): number | string {
  const remaining = D(left ?? 0);
  if (remaining.gte(0) && D(entry).gte(remaining) && !allowOverStock) return entry as number | string;
  return D(entry).plus(1).toNumber();
}

/** A lot counts as chosen when its entry is non-empty text (a typed "0" too) or a non-zero number. */
const chosen = (entry: unknown): boolean => (typeof entry === 'string' ? entry !== '' : typeof entry === 'number' && entry !== 0 && !Number.isNaN(entry));

/** What a picking line keeps of the lots chosen on the sheet. */
export function pickingLotChoice(lots: readonly Lot[]): PickingLotChoice {
  const taken = lots.filter((lot) => chosen(lot.InputQutity));
  const list = (field: (lot: Lot) => unknown) => taken.map((lot) => String(field(lot)) + ',').join('');
  return {
    Lots: taken.map((lot) => ({ LotID: lot.LotID, LotNO: lot.LotNO, Quantity: lot.InputQutity as number | string, DetailID: lot.DetailID, StockDetailID: lot.DetailID })),
    LotIDs: list((lot) => lot.LotID),
    LotNOs: list((lot) => lot.LotNO),
    LotQuantities: list((lot) => lot.InputQutity),
  };
}

/**
 * The lots as a purchase stock-in line offers them: each with its stock detail and the quantity the
 * line already puts into it, else 0.
 */
export function withPurchaseEntries(lots: readonly Lot[], kept: readonly unknown[] | null | undefined): Lot[] {
  const held = (kept ?? []) as Lot[];
  return lots.map((lot) => {
    const before = held.find((one) => one.DetailID !== undefined && one.DetailID !== null && String(one.DetailID) === String(lot.DetailID));
    return { ...lot, StockDetailID: lot.DetailID, InQuantity: before?.InQuantity ?? 0 };
  });
}

/** The lots a purchase stock-in line keeps: those whose quantity reads above 0. */
export const purchaseLotChoice = (rows: readonly Lot[]): Lot[] => rows.filter((lot) => D(lot.InQuantity).gt(0)).map((lot) => ({ ...lot }));
