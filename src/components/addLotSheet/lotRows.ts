import dayjs from 'dayjs';
import { afterDates2 } from '@/utils/dates';
import { D } from '@/utils/decimal';

/** Units of a shelf life: 1 years, 2 months, 4 days. */
export const LOT_DATE_TYPES = [
  { code: 1, name: '年', unit: 'y' },
  { code: 2, name: '月', unit: 'm' },
  { code: 4, name: '天', unit: 'd' },
] as const;

/** One new lot as it is sent: lot number, shelf life and its unit, production and expiry dates. */
export interface NewLotRow {
  LotNO: string;
  /** Shelf life as typed; its whole part counts. */
  Times: string;
  DateType: number;
  DateTypeIndex: number;
  ProductionTime: string;
  ExpireTime: string;
  /** What a sale-return stock-in takes into the new lot. */
  InQuantity?: number | string;
}

export const emptyLotRow = (): NewLotRow => ({ LotNO: '', Times: '', DateType: 4, DateTypeIndex: 2, ProductionTime: '', ExpireTime: '' });

function shelfLife(row: NewLotRow): number {
  const whole = Math.trunc(Number(row.Times));
  return Number.isFinite(whole) ? whole : 0;
}

const unitOf = (row: NewLotRow): string => LOT_DATE_TYPES.find((type) => type.code === row.DateType)?.unit ?? 'd';

/** The row in the shelf-life unit `code`; its dates stay. */
export function withDateType(row: NewLotRow, code: number): NewLotRow {
  return { ...row, DateType: code, DateTypeIndex: code };
}

/** A new lot of a sale-return stock-in: nothing taken in yet. */
export const emptyReturnLotRow = (): NewLotRow => ({ ...emptyLotRow(), InQuantity: 0 });

/** The row in the unit at `position` of the unit list, as the sale-return stock-in's selector sets it. */
export function withDateTypeAt(row: NewLotRow, position: number): NewLotRow {
  const type = LOT_DATE_TYPES[position];
  return type ? { ...row, DateType: type.code, DateTypeIndex: position } : row;
}

/** The rows a sale-return line keeps: those taking in more than nothing. */
export function keptLots(rows: readonly NewLotRow[]): NewLotRow[] {
  return rows.filter((row) => D(row.InQuantity).gt(0)).map((row) => ({ ...row }));
}

/** A production date picked: with a shelf life the expiry follows it. */
export function withProductionTime(row: NewLotRow, date: string): NewLotRow {
  const life = shelfLife(row);
  return { ...row, ProductionTime: date, ExpireTime: life ? afterDates2(date, unitOf(row), life) : row.ExpireTime };
}

/** An expiry date picked: with a shelf life the production date is taken back from it. */
export function withExpireTime(row: NewLotRow, date: string): NewLotRow {
  const life = shelfLife(row);
  return { ...row, ExpireTime: date, ProductionTime: life ? afterDates2(date, unitOf(row), -life) : row.ProductionTime };
}

const DASHED = /^(\d{4})-(\d+)-(\d+)$/;
const EIGHT = /^(\d{4})(\d{2})(\d{2})$/;

/** The production date a lot number reads as ("2024-1-5" or "20240105"), or null when it is no valid date. */
export function lotNoDate(lotNo: string): string | null {
  const m = DASHED.exec(lotNo) ?? EIGHT.exec(lotNo);
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return dayjs(date).format('YYYY-MM-DD');
}

/** Leaving the lot number: one that reads as a date is taken as the production date. */
export function withLotNoLeft(row: NewLotRow): NewLotRow {
  const date = lotNoDate(row.LotNO);
  return date ? withProductionTime(row, date) : row;
}

/** The notice for the first row without a lot number ("行2未填写批号"), or null. */
export function missingLotNo(rows: NewLotRow[]): string | null {
  const at = rows.findIndex((row) => !row.LotNO);
  return at < 0 ? null : '行' + String(at + 1) + '未填写批号';
}
