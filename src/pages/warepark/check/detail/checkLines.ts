import { D } from '@/utils/decimal';
import type { StockCheckLine } from '@/utils/stockCheck/stockCheck';
import { isUncounted } from '@/utils/stockCheck/stockCheckSend';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const quantityText = (value: unknown) => (isBlank(value) ? '0' : String(value));

/** The stock before the count: per unit where the server gives units, else in base units. */
export function beforeText(line: StockCheckLine): string {
  const units = line.ProductUnits ?? [];
  if (!units.length) return quantityText(line.BeforeQuantity) + (line.BaseUnit ?? '');
  const related = units.filter((u) => !D(u.RelationValue).isZero());
  return (related.length ? related : units.slice(0, 1)).map((u) => quantityText(u.Quantity) + (u.UnitName ?? '')).join(',');
}

/** The count per unit (a unit without a count shows 0); without units the base count, "未盘" when there is none. */
export function countText(line: StockCheckLine): string {
  const units = line.MultiUnitStocks ?? [];
  if (units.length) return units.map((u) => quantityText(u.Quantity) + (u.UnitName ?? '')).join(',');
  return isUncounted(line) ? '未盘' : String(line.CheckQuantity);
}

/** Lines that gained (a difference of 0 or none counts as a gain) and lines that lost. */
export function gainsAndLosses(lines: readonly StockCheckLine[]): { gains: number; losses: number } {
  const losses = lines.filter((line) => D(line.DeltaAmount).isNegative() && !D(line.DeltaAmount).isZero()).length;
  return { gains: lines.length - losses, losses };
}
