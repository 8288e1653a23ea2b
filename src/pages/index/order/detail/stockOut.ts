import type { Warepark } from '@/app/types';
import { D, Decimal } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import type { SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';

/** What the phone may do in the order's warehouse: stock out, or ship and deliver. */
export type WarehouseRight = 'out' | 'send';

/**
 * The refusal of the order's warehouse for the move, or '' when the clerk may make it: the
 * warehouse must be one of the clerk's, and allow the move on the phone.
 */
export function warehouseRefusal(wareparks: Warepark[], order: Pick<SaleOrder, 'WareparkID' | 'WareparkName'>, right: WarehouseRight): string {
  const warepark = wareparks.find((w) => String(w.WareparkID) === String(order.WareparkID));
  if (!warepark) return `您没有仓库'${order.WareparkName ?? ''}'的操作权限！`;
  if (right === 'out' && !warepark.AllowSaleOut) return `'${warepark.Name}'已设置只支持在仓库管理进行出库！`;
  if (right === 'send' && !warepark.AllowSaleSend) return `'${warepark.Name}'已设置只支持在仓库管理进行发货！`;
  return '';
}

/** The store's lot configuration: lots kept in every warehouse, or (partial) in those listed. */
export interface LotConfig {
  IsPartialWarepark?: boolean;
  WareparkIDs?: (number | string)[];
}

/** Lots are in force for a warehouse when the store keeps lots everywhere, or lists it among those that do. */
export function lotsInForce(config: LotConfig | null | undefined, wareparkID: unknown): boolean {
  if (!config) return false;
  return !config.IsPartialWarepark || (config.WareparkIDs ?? []).some((id) => String(id) === String(wareparkID));
}

/**
 * The refusal of a whole stock-out of the order, or '' when it may go: the warehouse must be the
 * clerk's, keep no lots, and allow stock-out on the phone.
 */
export function stockOutRefusal(wareparks: Warepark[], config: LotConfig | null | undefined, order: Pick<SaleOrder, 'WareparkID' | 'WareparkName'>): string {
  const warepark = wareparks.find((w) => String(w.WareparkID) === String(order.WareparkID));
  if (!warepark) return warehouseRefusal(wareparks, order, 'out');
  if (lotsInForce(config, order.WareparkID)) return `'${warepark.Name}'已启用批次,只支持在仓库系统出库！`;
  return warehouseRefusal([warepark], order, 'out');
}

/** One line of the partial stock-out sheet. */
type LotFields = 'LotIDs' | 'LotNOs' | 'LotQuantities' | 'StockDetailIDs';

export interface PartOutRow extends Omit<SaleOrderLine, LotFields> {
  originalIndex: number;
  MaxOutQuantity: number;
  StockOutQuantity: number | string;
  allowOut: boolean;
  LotIDs?: (number | string)[];
  LotNOs?: string[];
  LotQuantities?: number[];
  StockDetailIDs?: (number | string)[];
}

/**
 * The sheet's rows from the shown lines (suit heads and ordinary lines). Before any stock-out the
 * quantity is what was sent or else what was bought; after a part of it, what is left to send.
 */
export function partOutRows(lines: SaleOrderLine[], stockOutState: unknown): PartOutRow[] {
  const state = Number(stockOutState ?? 0);
  return lines.map((line, originalIndex) => {
    const buy = D(line.BuyQuantity);
    let quantity: number;
    let max: number;
    if (state === 0 || state === 1) {
      quantity = D(line.SendQuantity).isZero() ? buy.toNumber() : D(line.SendQuantity).toNumber();
      max = buy.toNumber();
    } else if (state === 2) {
      max = buy.minus(D(line.SendQuantity)).toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toNumber();
      quantity = max;
    } else {
      quantity = 0;
      max = buy.toNumber();
    }
    // the lots of this stock-out are chosen afresh
    const { LotIDs: _ids, LotNOs: _nos, LotQuantities: _qs, StockDetailIDs: _details, ...rest } = line as SaleOrderLine & Record<LotFields, unknown>;
    return { ...rest, originalIndex, MaxOutQuantity: max, StockOutQuantity: quantity, allowOut: max > 0 };
  });
}

export const sumBought = (rows: PartOutRow[]): number => rows.reduce((s, r) => s.plus(D(r.BuyQuantity)), D(0)).toNumber();

/** What the order will have sent once this stock-out is made. */
export const sumOut = (rows: PartOutRow[]): number => rows.reduce((s, r) => s.plus(D(r.StockOutQuantity)).plus(D(r.SendQuantity)), D(0)).toNumber();

/** A row is in error while its quantity is above its maximum or below 0. */
export function rowInError(row: PartOutRow): boolean {
  const q = D(row.StockOutQuantity);
  return q.gt(row.MaxOutQuantity) || q.lt(0);
}

const QUANTITY: NumberRule = { kind: 'quantity' };

/**
 * Takes a typed quantity into the row. A value the quantity rule refuses (below 0, no plain number,
 * beyond its decimals or cap) is not taken and told; otherwise the value is kept, and "输入有误" is
 * answered when it is not above 0 or above the maximum (unless spill is allowed).
 */
export function typeOutQuantity(row: PartOutRow, value: unknown, allowSpill: boolean): { taken: boolean; notice: string } {
  const text = String(value ?? '').trim();
  const refused = typedRefusal(text, '出库数量', QUANTITY);
  if (refused) return { taken: false, notice: refused };
  const q = D(text);
  row.StockOutQuantity = text;
  if (!allowSpill && (q.gt(row.MaxOutQuantity) || q.lte(0))) return { taken: true, notice: '输入有误' };
  return { taken: true, notice: '' };
}

export interface PartOutItem {
  RecordID: SaleOrderLine['RecordID'];
  OutQuantity: number;
  LotIDs: (number | string)[];
  LotNOs: string[];
  LotQuantities: number[];
  StockDetailIDs: (number | string)[];
}

/**
 * The request of the sheet's confirm, or the refusal "出库数量填写错误" when a row goes above its
 * maximum without spill. Rows of 0 stay out; the rest may come later only when something is missing.
 */
export function partOutRequest(
  orderID: SaleOrder['OrderID'],
  rows: PartOutRow[],
  isPartOut: boolean,
  allowSpill: boolean,
): { refusal: string } | { body: { OrderID: SaleOrder['OrderID']; IsPartOut: boolean; RequestItems: PartOutItem[] } } {
  if (!allowSpill && rows.some((r) => D(r.StockOutQuantity).gt(r.MaxOutQuantity))) return { refusal: '出库数量填写错误' };
  const items = rows
    .filter((r) => D(r.StockOutQuantity).gt(0))
    .map((r) => ({
      RecordID: r.RecordID,
      OutQuantity: D(r.StockOutQuantity).toNumber(),
      LotIDs: r.LotIDs ?? [],
      LotNOs: r.LotNOs ?? [],
      LotQuantities: r.LotQuantities ?? [],
      StockDetailIDs: r.StockDetailIDs ?? [],
    }));
  const missing = sumBought(rows) !== sumOut(rows);
  return { body: { OrderID: orderID, IsPartOut: missing ? isPartOut : false, RequestItems: items } };
}

/** One lot of the lot picker with the quantity typed for it. */
export interface PickedLot {
  LotID: number | string;
  LotNO: string;
  DetailID: number | string;
  ExpireTime?: string;
  InQuantity?: number;
  Quantity?: number;
  StockQuantity?: number | string;
}

/** Why the typed lot quantities are refused, naming the lot; '' when the picker may take them. */
export function lotsRefusal(lots: PickedLot[]): string {
  return lots.map((lot) => typedRefusal(lot.StockQuantity, '批次' + lot.LotNO + '数量', QUANTITY)).find(Boolean) ?? '';
}

/** Takes the lots with a typed quantity other than 0 into the row, in list order. */
export function takeLots(row: PartOutRow, lots: PickedLot[]): void {
  const chosen = lots.filter((l) => !D(l.StockQuantity).isZero());
  row.LotIDs = chosen.map((l) => l.LotID);
  row.LotNOs = chosen.map((l) => l.LotNO);
  row.LotQuantities = chosen.map((l) => D(l.StockQuantity).toNumber());
  row.StockDetailIDs = chosen.map((l) => l.DetailID);
}
