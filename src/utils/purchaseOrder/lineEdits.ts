import Decimal from 'decimal.js';
import type { AssistOrderLine, Num } from '../cartTypes';
import { plainDecimal, plainNumber } from '../decimal';
import { typedRefusal, type NumberRule } from '../typedNumber';
import { giveWholeLine, setFreePieces, toggleFreePieces, type GiftChange } from '../assistOrder/giftLines';
import { linesForCard } from '../assistOrder/lineList';
import { numeric } from './lineAmounts';

/** A price typed by the clerk that differs from the line's. */
export const TYPED_PRICE = 32;

export type LineEdit = { lines: AssistOrderLine[] } | { refused: string };

const replaced = (lines: AssistOrderLine[], index: number, change: Partial<AssistOrderLine>): AssistOrderLine[] =>
  lines.map((line, at) => (at === index ? { ...line, ...change } : line));

/** "-": one less while the quantity is above 1. */
export function lowerQuantity(lines: AssistOrderLine[], index: number): AssistOrderLine[] {
  const line = lines[index];
  if (!line || !(numeric(line.Quantity) > 1)) return lines;
  return replaced(lines, index, { Quantity: new Decimal(numeric(line.Quantity)).minus(1).toNumber() });
}

/** "+": one more. */
export function raiseQuantity(lines: AssistOrderLine[], index: number): AssistOrderLine[] {
  const line = lines[index];
  if (!line) return lines;
  return replaced(lines, index, { Quantity: new Decimal(numeric(line.Quantity)).plus(1).toNumber() });
}

/** A purchase price in the four decimals a unit cost may carry. */
export const PURCHASE_PRICE: NumberRule = { kind: 'price', places: 4 };
/** A line's quantity, and a gift count before its whole part is taken. */
export const PURCHASE_QUANTITY: NumberRule = { kind: 'quantity' };

/** The quantity typed, read when the field is left: empty gives 0; a text the quantity rule refuses is refused. */
export function typeQuantity(lines: AssistOrderLine[], index: number, typed: string): LineEdit {
  if (typed.trim() === '') return { lines: replaced(lines, index, { Quantity: 0 }) };
  const refused = typedRefusal(typed, '数量', PURCHASE_QUANTITY);
  if (refused) return { refused };
  return { lines: replaced(lines, index, { Quantity: plainNumber(typed) ?? 0 }) };
}

/** A keystroke that changed the line, with the rule's notice when what was typed is refused. */
export interface Keystroke {
  lines: AssistOrderLine[];
  refused: string;
}

/**
 * A keystroke in the price: a price that differs from the line's marks it typed (and it stays so,
 * also when the old price is typed back). A price the rule refuses (no number, below 0, a fifth
 * decimal, beyond the cap) leaves the line without a price, so neither save takes it.
 */
export function typePrice(lines: AssistOrderLine[], index: number, typed: string): Keystroke {
  const line = lines[index];
  if (!line) return { lines, refused: '' };
  const refused = typedRefusal(typed, '采购价', PURCHASE_PRICE);
  const read = refused ? null : plainNumber(typed);
  const price: Num = read === null ? undefined : read;
  const change: Partial<AssistOrderLine> = { RealPrice: price };
  if (price !== undefined && price !== numeric(line.RealPrice)) change.PriceType = TYPED_PRICE;
  const next = replaced(lines, index, change);
  if (price === undefined) delete next[index].RealPrice;
  return { lines: next, refused };
}

/** A keystroke in the rate (a percentage): nothing typed counts as 0; a rate the rule refuses (below 0, above 100) leaves the line's rate as it was. */
export function typeRate(lines: AssistOrderLine[], index: number, typed: string): Keystroke {
  const refused = typedRefusal(typed, '税率', 'rate');
  if (refused) return { lines, refused };
  return { lines: replaced(lines, index, { TaxRate: plainNumber(typed) ?? 0 }), refused };
}

/** Why the lines cannot be saved: a line's quantity, price or rate beyond the rule (a draft kept from before it, say); '' when none is. */
export function linesRefusal(lines: readonly AssistOrderLine[]): string {
  for (const [at, line] of lines.entries()) {
    const row = '第' + (at + 1) + '列商品';
    const refused = typedRefusal(line.Quantity, row + '数量', PURCHASE_QUANTITY) || typedRefusal(line.RealPrice, row + '价格', PURCHASE_PRICE) || typedRefusal(line.TaxRate, row + '税率', 'rate');
    if (refused) return refused;
  }
  return '';
}

export const REMARK_LIMIT = 50;

export function typeRemark(lines: AssistOrderLine[], index: number, typed: string): AssistOrderLine[] {
  return replaced(lines, index, { Remarks: typed.slice(0, REMARK_LIMIT) });
}

export function removeAt(lines: AssistOrderLine[], index: number): AssistOrderLine[] {
  return lines.filter((_line, at) => at !== index);
}

/** "设为赠品" and back; a gift companion is refused with its notice. */
export function setAsGift(lines: AssistOrderLine[], index: number, now?: number): GiftChange {
  return giveWholeLine(lines, index, now);
}

/** The gift companion's switch and "赠送n件": a companion of 1 behind the line, or none. */
export function switchCompanion(lines: AssistOrderLine[], index: number, now?: number): AssistOrderLine[] {
  const change = toggleFreePieces(lines, index, now);
  return 'lines' in change ? change.lines : lines;
}

/**
 * The gift count typed, read as a whole number: the companion takes it; 0 or no number leaves one
 * that is not sent. A count below 0 or beyond the quantity rule leaves the lines as they were.
 */
export function typeGiftCount(lines: AssistOrderLine[], index: number, typed: string, now?: number): Keystroke {
  const read = plainDecimal(typed);
  const refused = read ? typedRefusal(read.trunc().toFixed(), '赠品数量', { kind: 'quantity', places: 0 }) : '';
  if (refused) return { lines, refused };
  const change = setFreePieces(lines, index, typed, now, true);
  return { lines: 'lines' in change ? change.lines : lines, refused };
}

/** Opening the item sheet at a line: its gift input shows its companion's count, or closes when it has none. */
export function openLine(lines: AssistOrderLine[], index: number): { lines: AssistOrderLine[]; index: number } {
  return linesForCard(lines, index);
}
