import { D } from '@/utils/decimal';
import type { OrderPackage, PackageType, PickCount, PickingInfo, PickingSave, PickOrder, PickOrderLine } from '@/utils/picking/pickOrder';

/** The rules of the check screen: check quantities, vouchers, what a save and a finish send, and packing. */

export const MAX_VOUCHERS = 3;
export const REMARK_MAX = 50;

export function unset(count: PickCount): count is null | undefined | '' {
  return count === null || count === undefined || count === '';
}

/** A loaded line's check quantity: an unset one starts at the picked quantity where the store says so. */
export function checkedOnLoad(line: PickOrderLine, useDefault: boolean): PickCount {
  return unset(line.CheckQuanytity) && useDefault ? (line.PickQuantity ?? null) : line.CheckQuanytity;
}

/** What the quantity field and the read-only text show: 0 for an unset quantity. */
export function shownCount(count: PickCount): string {
  return unset(count) ? '0' : String(count);
}

/** Plus: an unset quantity counts as 0. */
export function plusOne(count: PickCount): number {
  return D(count).plus(1).toNumber();
}

/** Minus: nothing while the quantity is unset or not above 0. */
export function minusOne(count: PickCount): PickCount {
  if (unset(count) || D(count).lte(0)) return count;
  return D(count).minus(1).toNumber();
}

const DECIMAL_TEXT = /^\d+(\.\d*)?$|^\.\d+$/;

/** Typed text becomes the quantity as typed; an emptied field, or text that is no decimal, keeps the last one. */
export function typedCount(current: PickCount, text: string): PickCount {
  return DECIMAL_TEXT.test(text) ? text : current;
}

/** The voucher list of a loaded order: its addresses in order, the empty ones skipped. */
export function vouchersOf(order: Pick<PickOrder, 'ImgUrl1' | 'ImgUrl2' | 'ImgUrl3'>): string[] {
  return [order.ImgUrl1, order.ImgUrl2, order.ImgUrl3].filter((url): url is string => typeof url === 'string' && url !== '');
}

export function voucherFields(vouchers: readonly string[]): { ImgUrl1: string; ImgUrl2: string; ImgUrl3: string } {
  return { ImgUrl1: vouchers[0] ?? '', ImgUrl2: vouchers[1] ?? '', ImgUrl3: vouchers[2] ?? '' };
}

/**
 * A stored photo into the list: in the place of the photo it replaces, else at the end while there
 * is room (a reload may have taken the replaced place away meanwhile).
 */
export function placeVoucher(vouchers: readonly string[], url: string, replacing: number | null): string[] {
  if (replacing !== null && replacing >= 0 && replacing < vouchers.length) return vouchers.map((v, at) => (at === replacing ? url : v));
  return vouchers.length < MAX_VOUCHERS ? [...vouchers, url] : [...vouchers];
}

/** The quantity a finish sends: an unset check quantity goes out as the picked quantity. */
function finishQuantity(line: PickOrderLine): PickCount {
  return unset(line.CheckQuanytity) ? (line.PickQuantity ?? null) : line.CheckQuanytity;
}

function infos(lines: readonly PickOrderLine[], finishing: boolean): PickingInfo[] {
  return lines.map((line) => ({
    RecordID: line.RecordID,
    SKUID: line.SKUID,
    Quantity: finishing ? finishQuantity(line) : unset(line.CheckQuanytity) ? null : line.CheckQuanytity,
    Remarks: line.Remarks ?? '',
    Lots: line.Lots ?? [],
  }));
}

/** "暂时保存", or the save that opens a finish: the lines in order, the order's state as loaded and the vouchers. */
export function checkSave(order: PickOrder, vouchers: readonly string[], finishing = false): PickingSave {
  return { PickOrderID: order.OrderID, State: order.State, PickingInfos: infos(order.Products, finishing), ...voucherFields(vouchers) };
}

/** The line whose stock is below what the finish will send for it, first in order; none when all are covered. */
export function shortOfStock(lines: readonly PickOrderLine[]): PickOrderLine | null {
  return lines.find((line) => D(line.StockQuantity).lt(D(finishQuantity(line)))) ?? null;
}

/** A package type with the count the packing sheet edits: a number, the text typed, or empty. */
export interface PackageCount extends PackageType {
  count: number | string;
}

export function packagesTotal(packages: readonly OrderPackage[]): number {
  return packages.reduce((sum, p) => sum.plus(D(p.Quantity)), D(0)).toNumber();
}

/** Each type starts at the sale order's packages of that type, or 0. */
export function packageCounts(types: readonly PackageType[], packages: readonly OrderPackage[]): PackageCount[] {
  return types.map((type) => ({ ...type, count: packages.find((p) => String(p.PackageTypeID) === String(type.PackageTypeID))?.Quantity ?? 0 }));
}

/** Typed digits become the count as typed, an emptied field leaves it empty; other text keeps the count. */
export function typedPackageCount(current: number | string, text: string): number | string {
  return text === '' || /^\d+$/.test(text) ? text : current;
}

export function packagePlus(count: number | string): number {
  return D(count).plus(1).toNumber();
}

export function packageMinus(count: number | string): number | string {
  if (count === '' || D(count).lte(0)) return count;
  return D(count).minus(1).toNumber();
}

/** "确认" of the packing sheet: every type in order, zero counts included, or the notice when a count is empty. */
export function packagesToRecord(saleOrderID: PickOrder['SaleOrderID'], counts: readonly PackageCount[]): { entries: { SaleOrderID: PickOrder['SaleOrderID']; PackageTypeID: number; Quantity: number | string }[] } | { notice: string } {
  if (counts.some((c) => String(c.count).trim() === '')) return { notice: '装箱数量不可为空！' };
  return { entries: counts.map((c) => ({ SaleOrderID: saleOrderID, PackageTypeID: c.PackageTypeID, Quantity: c.count })) };
}
