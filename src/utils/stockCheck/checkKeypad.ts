import { KEYPAD_MAX_LENGTH, KEYPAD_TOO_LONG } from '../picking/scanRules';
import { withCount, type StockCheckLine, type StockCheckUnit } from './stockCheck';

type Id = number | string;

export type CheckKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete' | 'clear';

export const PICK_UNIT = '请选择一个单位输入';
export const ONE_POINT = '只能有一个小数点';
export const TWO_DECIMALS = '只能输入小数点后两位';

/** The unit a key writes to: the only one of a line, else the selected one; -1 when there is none. */
export function keyTarget(line: Pick<StockCheckLine, 'MultiUnitStocks'>): number {
  const units = line.MultiUnitStocks ?? [];
  return units.length === 1 ? 0 : units.findIndex((unit) => unit.isChecked);
}

/** The text a digit is appended to: empty, null and the number 0 are no text; a typed text keeps every character. */
function typedText(quantity: StockCheckUnit['Quantity']): string {
  if (quantity === undefined || quantity === null || quantity === '' || quantity === 0) return '';
  return String(quantity);
}

function afterKey(quantity: StockCheckUnit['Quantity'], key: CheckKey): StockCheckUnit['Quantity'] | { refused: string } {
  if (key === 'clear') return 0;
  if (key === 'delete') return quantity === undefined || quantity === null ? 0 : String(quantity).slice(0, -1);
  const text = typedText(quantity) + key;
  const point = text.indexOf('.');
  if (point >= 0 && text.indexOf('.', point + 1) >= 0) return { refused: ONE_POINT };
  if (point >= 0 && text.length - point - 1 > 2) return { refused: TWO_DECIMALS };
  if (text.length > KEYPAD_MAX_LENGTH) return { refused: KEYPAD_TOO_LONG };
  return text;
}

/**
 * A keypad key on a line: its target's count as the text typed, the line marked for the item
 * update and counted again; a refused key changes nothing and names why.
 */
export function pressCheckKey(line: StockCheckLine, key: CheckKey): { line: StockCheckLine } | { refused: string } | null {
  const target = keyTarget(line);
  const typing = key !== 'delete' && key !== 'clear';
  if (target < 0) return typing && (line.MultiUnitStocks ?? []).length ? { refused: PICK_UNIT } : null;
  const units = line.MultiUnitStocks ?? [];
  const quantity = afterKey(units[target].Quantity, key);
  if (quantity !== null && typeof quantity === 'object') return quantity;
  const changed = units.map((unit, i) => (i === target ? { ...unit, Quantity: quantity } : unit));
  return { line: withCount({ ...line, MultiUnitStocks: changed, IsRequireUpdate: true }) };
}

/** One unit selected across the whole stocktake: every other unit of every line is not. */
export function selectUnit(lines: readonly StockCheckLine[], lineAt: number, unitAt: number): StockCheckLine[] {
  return lines.map((line, i) => ({
    ...line,
    MultiUnitStocks: (line.MultiUnitStocks ?? []).map((unit, u) => ({ ...unit, isChecked: i === lineAt && u === unitAt })),
  }));
}

/** A line opened by a tap: its only unit becomes the selected one. */
export function withOnlyUnitSelected(line: StockCheckLine): StockCheckLine {
  const units = line.MultiUnitStocks ?? [];
  return units.length === 1 ? { ...line, MultiUnitStocks: [{ ...units[0], isChecked: true }] } : line;
}

export interface ItemUpdate {
  OrderID: Id;
  Detail: StockCheckLine;
}

/** The lines changed on the keypad as item updates, and the lines unmarked. */
export function itemUpdates(orderID: Id, lines: readonly StockCheckLine[]): { updates: ItemUpdate[]; lines: StockCheckLine[] } {
  const updates = lines.filter((line) => line.IsRequireUpdate).map((line) => ({ OrderID: orderID, Detail: { ...line } }));
  if (!updates.length) return { updates, lines: [...lines] };
  return { updates, lines: lines.map((line) => (line.IsRequireUpdate ? { ...line, IsRequireUpdate: false } : line)) };
}
