import type { SettleOrderRow } from './settleQuery';
import { arrearsRows } from '@/utils/arrearsHandOff';

/** Orders picked for one batch collection: rows of one customer, in the order they were picked. */
export interface SettleSelection {
  rows: SettleOrderRow[];
  customerID: number | string | null;
  all: boolean;
}

export function emptySelection(): SettleSelection {
  return { rows: [], customerID: null, all: false };
}

export const OTHER_CUSTOMER = '只能选择相同的客户';
export const SELECT_ONE_FIRST = '请先选择一个订单';
export const NOTHING_SELECTED = '请选择要收款订单';

/** A cash-on-delivery order nothing has been settled on yet is collected on arrival, not here. */
export function unselectable(row: SettleOrderRow): boolean {
  return Number(row.PayType) === 16 && Number(row.SettleState) === 0;
}

export function isSelected(selection: SettleSelection, row: SettleOrderRow): boolean {
  return selection.rows.some((r) => String(r.OrderID) === String(row.OrderID));
}

function withRows(rows: SettleOrderRow[], all: boolean): SettleSelection {
  return { rows, customerID: rows.length ? (rows[0].CustomerID ?? null) : null, all };
}

/** A tap on a row in selection mode: the next selection, or the refusal to tell. */
export function tapRow(selection: SettleSelection, row: SettleOrderRow): { selection: SettleSelection; refusal?: string } {
  if (selection.customerID !== null && String(row.CustomerID) !== String(selection.customerID)) return { selection, refusal: OTHER_CUSTOMER };
  if (unselectable(row)) return { selection };
  const rows = isSelected(selection, row) ? selection.rows.filter((r) => String(r.OrderID) !== String(row.OrderID)) : [...selection.rows, row];
  return { selection: withRows(rows, selection.all && rows.length > 0) };
}

/**
 * Select-all: with several picked it clears them; with one picked it adds every loaded row of that
 * customer a tap could pick too (an unsettled cash-on-delivery row is left out, as a tap leaves it).
 */
export function selectAll(selection: SettleSelection, loaded: SettleOrderRow[]): { selection: SettleSelection; notice?: string } {
  if (selection.rows.length > 1) return { selection: emptySelection() };
  if (!selection.rows.length) return { selection, notice: SELECT_ONE_FIRST };
  const customer = String(selection.customerID);
  const added = loaded.filter((r) => String(r.CustomerID) === customer && !unselectable(r) && !isSelected(selection, r));
  return { selection: withRows([...selection.rows, ...added], true) };
}

/** The rows handed to the arrears settlement: whole, in the order picked, with no deduction or rounding typed yet. */
export function handOffRows(selection: SettleSelection): SettleOrderRow[] {
  return arrearsRows(selection.rows);
}
