import { D } from '@/utils/decimal';
import type { StockCheckLine, StockCheckLot } from '@/utils/stockCheck/stockCheck';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The counts per unit after the count, where the line has several units or one that is not the base unit. */
export function unitCountsText(line: Pick<StockCheckLine, 'MultiUnitStocks'>): string {
  const units = line.MultiUnitStocks ?? [];
  if (!units.length || (units.length === 1 && D(units[0].RelationValue).eq(1))) return '';
  return '(' + units.map((unit) => (isBlank(unit.Quantity) ? '0' : String(unit.Quantity)) + ' ' + (unit.UnitName ?? '')).join('，') + ')';
}

/** A row's difference: "盈" above 0, "亏" with the loss below 0, nothing at 0 or without a difference. */
export function rowProfitText(delta: unknown): string {
  if (isBlank(delta) || D(delta).isZero()) return '';
  return D(delta).isPositive() ? '盈' + String(delta) : '亏' + D(delta).neg().toFixed(2);
}

/** The counting card's difference: as a row's, but "盈亏0" at 0; the loss is told in orange. */
export function cardProfit(delta: unknown): { text: string; loss: boolean } {
  const text = rowProfitText(delta);
  return text ? { text, loss: text.startsWith('亏') } : { text: '盈亏0', loss: false };
}

/** A chosen lot's counts, each unit not at 0 as its count and name. */
export function lotCountsText(lot: StockCheckLot): string {
  return (lot.MultiUnitStocks ?? [])
    .filter((unit) => !D(unit.Quantity).isZero())
    .map((unit) => String(unit.Quantity) + (unit.UnitName ?? ''))
    .join(' ');
}
