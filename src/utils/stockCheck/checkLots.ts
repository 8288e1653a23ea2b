import dayjs from 'dayjs';
import { afterDates2 } from '@/utils/dates';
import { D, Decimal, plainDecimal } from '@/utils/decimal';
import { withCount, type StockCheckLine, type StockCheckLot, type StockCheckUnit } from './stockCheck';

type Id = number | string;

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const zeroed = (units: readonly StockCheckUnit[]): StockCheckUnit[] => units.map((unit) => ({ ...unit, Quantity: 0 }));

/**
 * The warehouse's lots of a line as the lot sheet offers them: each with the line's units at 0, or
 * with the counts of the same lot already chosen on the line.
 */
export function sheetLots(line: Pick<StockCheckLine, 'MultiUnitStocks' | 'ChooseLots'>, lots: readonly StockCheckLot[]): StockCheckLot[] {
  const units = line.MultiUnitStocks ?? [];
  return lots.map((lot) => {
    const chosen = (line.ChooseLots ?? []).find((one) => same(one.LotID, lot.LotID));
    const counts = chosen?.MultiUnitStocks?.length ? chosen.MultiUnitStocks.map((unit) => ({ ...unit })) : zeroed(units);
    return { ...lot, MultiUnitStocks: counts };
  });
}

/** A count typed for a lot in one unit, as the field is left: the text as a decimal number, empty (or no number) 0. */
export function withLotCount(lots: readonly StockCheckLot[], lotAt: number, unitAt: number, typed: string): StockCheckLot[] {
  const count = plainDecimal(typed.trim())?.toNumber() ?? 0;
  return lots.map((lot, i) =>
    i === lotAt ? { ...lot, MultiUnitStocks: (lot.MultiUnitStocks ?? []).map((unit, u) => (u === unitAt ? { ...unit, Quantity: count } : unit)) } : lot,
  );
}

const relationOf = (unit: StockCheckUnit) => (D(unit.RelationValue).isZero() ? new Decimal(1) : D(unit.RelationValue));

/**
 * The sheet confirmed: the lots counted above 0 are the line's chosen lots, each with its base
 * quantity, and the line's units are the sums over them, whatever the keypad held before.
 */
export function confirmLots(line: StockCheckLine, lots: readonly StockCheckLot[]): StockCheckLine {
  const sums = new Map<string, Decimal>();
  const chosen: StockCheckLot[] = [];
  for (const lot of lots) {
    const units = lot.MultiUnitStocks ?? [];
    if (!units.some((unit) => D(unit.Quantity).gt(0))) continue;
    let base = new Decimal(0);
    for (const unit of units) {
      base = base.plus(D(unit.Quantity).times(relationOf(unit)));
      const id = String(unit.UnitID);
      sums.set(id, (sums.get(id) ?? new Decimal(0)).plus(D(unit.Quantity)));
    }
    chosen.push({ ...lot, BaseQuantity: base.toNumber() });
  }
  const units = (line.MultiUnitStocks ?? []).map((unit) => ({ ...unit, Quantity: (sums.get(String(unit.UnitID)) ?? new Decimal(0)).toNumber() }));
  return withCount({ ...line, MultiUnitStocks: units, ChooseLots: chosen });
}

/** The new lot's form, the body of its creation. */
export interface NewLotForm {
  LotNO: string;
  Name?: string;
  Spec?: string;
  ProductSpecID?: Id | null;
  ProductSKUID?: Id;
  WareparkID?: Id | null;
  /** "" none, 1 years, 2 months, 4 days. */
  DateType: '' | 1 | 2 | 4;
  Times: string;
  ProductionTime: string;
  ExpireTime: string;
  InQuantity: number;
}

export function newLotForm(line: StockCheckLine, wareparkID: Id | null): NewLotForm {
  const form: NewLotForm = {
    LotNO: '', Name: line.Name, Spec: line.Spec, ProductSpecID: line.ProductSpecID, WareparkID: wareparkID,
    DateType: '', Times: '', ProductionTime: '', ExpireTime: '', InQuantity: 0,
  };
  if (line.ProductSKUID !== undefined) form.ProductSKUID = line.ProductSKUID;
  return form;
}

const UNITS: Record<string, string> = { 1: 'y', 2: 'm', 4: 'd' };

/**
 * The expiry worked out from the production date and the whole part of the warranty in its unit
 * (a day the target month lacks carries over); without all three the form stays as it is.
 */
export function withExpiry(form: NewLotForm): NewLotForm {
  const whole = Math.trunc(Number(form.Times));
  if (!form.ProductionTime || !form.DateType || !Number.isFinite(whole) || whole === 0) return form;
  return { ...form, ExpireTime: afterDates2(form.ProductionTime, UNITS[form.DateType], whole) };
}

/**
 * The production date a lot number names by its first eight characters: a year from 2000, a month
 * and a day that begin them; a day its month lacks names none.
 */
export function lotNumberDate(lotNo: string): string | null {
  const [year, month, day] = [lotNo.slice(0, 4), lotNo.slice(4, 6), lotNo.slice(6, 8)].map((part) => parseInt(part, 10));
  if (!(year >= 2000) || !(month >= 1 && month <= 12) || !(day >= 1 && day <= 31)) return null;
  const date = dayjs(new Date(year, month - 1, day));
  return date.date() === day ? date.format('YYYY-MM-DD') : null;
}

/** The lot number typed: one that names a date gives the production date and the expiry follows. */
export function withLotNumber(form: NewLotForm, lotNo: string): NewLotForm {
  const date = lotNumberDate(lotNo);
  return date ? withExpiry({ ...form, LotNO: lotNo, ProductionTime: date }) : { ...form, LotNO: lotNo };
}
