import { D, Decimal, plainDecimal } from '@/utils/decimal';

export type Num = number | string | null | undefined;
type Id = number | string;

/** The count of a line in one unit; `Quantity` travels as typed, text or number. */
export interface StockCheckUnit {
  UnitID: Id;
  UnitName?: string;
  Quantity: Num;
  /** Base units per unit (1 for the base unit). */
  RelationValue?: Num;
  /** The unit the keypad writes to on a line of several units. */
  isChecked?: boolean;
  BarCode?: string;
  OwnCode?: string;
}

/** A stock lot as a line holds it: from the server's `Lots`, or from the lot sheet. */
export interface StockCheckLot {
  LotID?: Id;
  LotNO?: string;
  DetailID?: Id;
  StockDetailID?: Id;
  /** Lots of the server: the counted base quantity; lots of the lot sheet: the lot's remaining stock. */
  Quantity?: Num;
  ExpireTime?: string;
  ValidityTimes?: unknown;
  MultiUnitStocks?: StockCheckUnit[];
  /** The lot's counted quantity in base units, set when the lot sheet is confirmed. */
  BaseQuantity?: Num;
}

/** One counted goods spec, the same in the order, the draft and the save bodies. */
export interface StockCheckLine {
  ID?: Id;
  ProductSpecID?: Id | null;
  ProductMainID?: Id;
  ProductSKUID?: Id;
  Name?: string;
  Spec?: string;
  BaseUnit?: string;
  BarCode?: string;
  CostPrice?: Num;
  ImageThumb?: string;
  ImageRawUrl?: string;
  ImageSmallUrl?: string;
  BeforeQuantity?: Num;
  /** Base units counted; null until first worked out, NaN for a count that is no number. */
  CheckQuantity?: number | string | null;
  /** Counted minus stock before, as text with two decimals. */
  DeltaAmount?: number | string | null;
  Remarks?: string | null;
  MultiUnitStocks?: StockCheckUnit[];
  Lots?: StockCheckLot[];
  ChooseLots?: StockCheckLot[];
  lotInfo?: StockCheckLot[];
  IsRequireUpdate?: boolean;
  /** The stock before the count per unit, as the server gives it. */
  ProductUnits?: { Quantity?: Num; UnitName?: string; RelationValue?: Num }[];
}

export const CheckType = { anyGoods: 1, specificGoods: 2 } as const;

/** A stocktake is open while its state is 1: it can be continued, saved, finished or deleted. */
export const OPEN_STATE = 1;

export interface StockCheckOrder {
  OrderID?: Id;
  OrderNO?: string;
  CheckType?: number;
  CheckTypeString?: string;
  State?: number;
  StateString?: string;
  WareparkID?: Id;
  WareparkName?: string;
  SubmitClerkName?: string;
  SubmitTime?: string;
  CheckCount?: number;
  DeltaAmount?: Num;
  Details?: StockCheckLine[];
}

/** The value of the storage key `inventory`: the stocktake being entered. */
export interface StockCheckDraft {
  WareparkID?: Id;
  WareparkName?: string;
  Details: StockCheckLine[];
  [member: string]: unknown;
}

export const DRAFT_KEY = 'inventory';

export function isOpen(order: Pick<StockCheckOrder, 'State'> | null | undefined): boolean {
  return Number(order?.State) === OPEN_STATE;
}

/** A count in one unit: empty counts 0; null for text that is no number (a lone "."). */
function unitQuantity(quantity: Num): Decimal | null {
  if (quantity === undefined || quantity === null || quantity === '') return new Decimal(0);
  if (typeof quantity === 'number') return Number.isFinite(quantity) ? new Decimal(quantity) : null;
  return plainDecimal(quantity);
}

/** Base units per unit; a missing or 0 relation counts the quantity once. */
function relationOf(unit: Pick<StockCheckUnit, 'RelationValue'>): Decimal {
  const relation = D(unit.RelationValue);
  return relation.isZero() ? new Decimal(1) : relation;
}

/**
 * The line's counted base quantity, the sum of every unit's count times its relation (unrounded),
 * and its difference to the stock before, with two decimals and halves away from zero. A count
 * that is no number makes both no number: the line is then not counted.
 */
export function lineCount(line: Pick<StockCheckLine, 'MultiUnitStocks' | 'BeforeQuantity'>): { CheckQuantity: number; DeltaAmount: string | null } {
  let sum = new Decimal(0);
  for (const unit of line.MultiUnitStocks ?? []) {
    const quantity = unitQuantity(unit.Quantity);
    if (!quantity) return { CheckQuantity: NaN, DeltaAmount: null };
    sum = sum.plus(quantity.times(relationOf(unit)));
  }
  return { CheckQuantity: sum.toNumber(), DeltaAmount: sum.minus(D(line.BeforeQuantity)).toFixed(2, Decimal.ROUND_HALF_UP) };
}

export function withCount<L extends StockCheckLine>(line: L): L {
  return { ...line, ...lineCount(line) };
}

/**
 * A lot's base quantity spread over the line's units, largest unit first: each but the last takes
 * the whole units, the last the rest, so 1 box and 15 pieces (12 a box) come back as 2 and 3. The
 * lot's units are the line's, in the line's order.
 */
export function splitLot(units: readonly StockCheckUnit[], lot: StockCheckLot): StockCheckLot {
  const quantity = D(lot.Quantity);
  let rest = quantity.isZero() ? D(lot.BaseQuantity) : quantity;
  const largestFirst = units.map((unit, index) => ({ unit, index })).sort((a, b) => relationOf(b.unit).comparedTo(relationOf(a.unit)));
  const shares = new Map<number, number>();
  largestFirst.forEach(({ unit, index }, place) => {
    const relation = relationOf(unit);
    if (rest.isZero()) shares.set(index, 0);
    else if (place === largestFirst.length - 1) shares.set(index, rest.div(relation).toNumber());
    else {
      const whole = rest.div(relation).trunc();
      rest = rest.minus(whole.times(relation));
      shares.set(index, whole.toNumber());
    }
  });
  return { ...lot, MultiUnitStocks: units.map((unit, index) => ({ ...unit, Quantity: shares.get(index) ?? 0 })) };
}

/** The line's chosen lots from the lots the server holds for it, each split into the line's units. */
export function chosenLots(line: Pick<StockCheckLine, 'Lots' | 'MultiUnitStocks'>): StockCheckLot[] {
  return (line.Lots ?? []).map((lot) => splitLot(line.MultiUnitStocks ?? [], { ...lot }));
}

/** The lines of a stocktake as loaded or saved: lots split into units, counts worked out. */
export function loadedLines(details: readonly StockCheckLine[] | null | undefined): StockCheckLine[] {
  return (details ?? []).map((line) => withCount({ ...line, ChooseLots: chosenLots(line) }));
}

/** The draft of a loaded stocktake; it replaces whatever the key held, another stocktake's warehouse too. */
export function draftOfOrder(order: StockCheckOrder, lines: StockCheckLine[]): StockCheckDraft {
  return { Details: lines, WareparkID: order.WareparkID, WareparkName: order.WareparkName };
}

/** The stored draft with the page's lines; its other members stay. */
export function draftWithLines(draft: Record<string, unknown>, lines: StockCheckLine[]): StockCheckDraft {
  return { ...draft, Details: lines };
}
