import { D, plainDecimal } from '@/utils/decimal';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import type { PurchaseDraft } from '@/utils/purchaseOrder';
import type { AssistOrderLine, SkuFacts } from '@/utils/cartTypes';
import { given } from '@/filters';

/** The goods a purchase plan collects for its warehouse before they go to the server. */
export const REPLENISHMENT_DRAFT_KEY = 'replenishment';

/** One goods row of a plan's pool; a row added by a scan has no `RecordID` until it is saved. */
export interface PoolRow extends SkuFacts {
  RecordID?: number | string;
  ProductName?: string;
  ImageSmallUrl?: string;
  ImageRawUrl?: string;
  /** Decimals allowed. */
  Quantity: number;
  /** As loaded (a number) or as typed (text). */
  AdvisePrice?: number | string | null;
  MainSupplierID?: number | string | null;
  MainSupplierName?: string;
  StockMax?: number;
  StockMin?: number;
  Stock?: number;
  PurchaseWillIn?: number;
  SaleWillOut?: number;
  isChecked: boolean;
}

/** A goods item that a scanned code matched. */
export interface CodeMatch extends SkuFacts {
  CostPrice?: number | null;
}

export interface HeaderSupplier {
  SupplierID: number | string;
  SupplierName: string;
}

/** Whether a row lives on the server: only those can be updated or deleted there. */
export const isSaved = (row: Pick<PoolRow, 'RecordID'>): boolean => given(row.RecordID);

/** Loaded rows start unticked. */
export function loadedRows(list: unknown): PoolRow[] {
  return (Array.isArray(list) ? (list as PoolRow[]) : []).map((row) => ({ ...row, isChecked: false }));
}

/** The body of a pool load: the warehouse, the header supplier when there is one, the plan as a number. */
export function poolQuery(wareparkID: number | string, supplier: HeaderSupplier | null, planID: unknown): Record<string, unknown> {
  return { WareparkID: wareparkID, ...(supplier ? { SupplierID: supplier.SupplierID } : {}), PlanID: Number(planID) };
}

/**
 * A code's match put into the rows: every row of its sku gets one more, or a row is appended with
 * quantity 1 (priced at the goods' cost when `priced`). Answers the new rows and the card to show:
 * the first row that received the goods.
 */
export function addMatch(rows: readonly PoolRow[], match: CodeMatch, priced: boolean): { rows: PoolRow[]; at: number } {
  const at = rows.findIndex((row) => String(row.ProductSKUID) === String(match.ProductSKUID));
  if (at >= 0) {
    const next = rows.map((row) => (String(row.ProductSKUID) === String(match.ProductSKUID) ? { ...row, Quantity: D(row.Quantity).plus(1).toNumber() } : row));
    return { rows: next, at };
  }
  const added: PoolRow = {
    ProductSKUID: match.ProductSKUID,
    ProductMainID: match.ProductMainID,
    ...(given(match.ProductSpecID) ? { ProductSpecID: match.ProductSpecID } : {}),
    Quantity: 1,
    ProductName: match.Name ?? '',
    Spec: match.Spec ?? '',
    Unit: match.Unit ?? '',
    BarCode: match.BarCode ?? '',
    ...(priced ? { AdvisePrice: match.CostPrice ?? 0 } : {}),
    isChecked: false,
  };
  return { rows: [...rows, added], at: rows.length };
}

/** Plus: one more, without limit. */
export const stepUp = (quantity: unknown): number => D(quantity).plus(1).toNumber();

/** Minus: one less, never below 0 (so 0 stays 0). */
export function stepDown(quantity: unknown): number {
  const next = D(quantity).minus(1);
  return next.isNegative() ? D(quantity).toNumber() : next.toNumber();
}

/**
 * A typed quantity: empty is 0, a negative becomes 0 with "数量不能小于0"; text that is no number
 * keeps the quantity as it was and says so, and so does one beyond the quantity rule (more than 4
 * decimals, above the cap).
 */
export function typedQuantity(typed: string, before: number): { quantity: number; notice: string } {
  if (typed.trim() === '') return { quantity: 0, notice: '' };
  const value = plainDecimal(typed);
  if (value?.isNegative() && !value.isZero()) return { quantity: 0, notice: '数量不能小于0' };
  const refused = typedRefusal(typed, '数量', { kind: 'quantity' });
  return refused || !value ? { quantity: before, notice: refused } : { quantity: value.toNumber(), notice: '' };
}

/** An advised price in the widest price digits a store may set. */
export const PLAN_PRICE: NumberRule = { kind: 'price', places: 4 };

/**
 * Why a row's price cannot be saved: empty, or 0 as loaded (a typed "0" passes), or no plain
 * decimal at or above 0; '' when it can.
 */
export function priceRefusal(price: unknown): string {
  if (!given(price) || price === 0) return '采购价格不能为空';
  return typedRefusal(String(price), '采购价格', PLAN_PRICE);
}

/** The update of one saved row, its price as a number. */
export function rowUpdate(row: PoolRow): Record<string, unknown>[] {
  return [{ RecordID: row.RecordID, Quantity: row.Quantity, AdvisePrice: D(String(row.AdvisePrice)).toNumber(), MainSupplierID: row.MainSupplierID ?? null }];
}

/**
 * A row added by a scan goes into the plan as the goods chooser adds goods, with its price and
 * supplier (its own, else the header's).
 */
export function rowAddition(row: PoolRow, wareparkID: number | string, supplier: HeaderSupplier | null, planID: unknown): Record<string, unknown> {
  const supplierID = given(row.MainSupplierID) ? row.MainSupplierID : supplier?.SupplierID;
  return {
    PlanDetailList: [
      {
        ProductSpecID: row.ProductSpecID ?? null,
        ProductSKUID: row.ProductSKUID,
        Quantity: row.Quantity,
        AdvisePrice: D(String(row.AdvisePrice)).toNumber(),
        WareparkID: wareparkID,
        ...(given(supplierID) ? { SupplierID: supplierID } : {}),
      },
    ],
    PlanID: Number(planID),
  };
}

/** The title of the dialog that clears the ticked rows. */
export const clearTitle = (ticked: number): string => '是否清空已选择的' + ticked + '项';

/** Whether the select-all mark is on: every row ticked (and only then, so no rows leaves it as it was). */
export const allTicked = (rows: readonly PoolRow[]): boolean => rows.length > 0 && rows.every((row) => row.isChecked);

/** The plan draft the goods chooser adds to: the warehouse, the header supplier, the rows as they stand. */
export function planDraft(wareparkID: number | string, supplier: HeaderSupplier | null, rows: readonly PoolRow[]): Record<string, unknown> {
  return { wareparkID, ...(supplier ? { supplierID: supplier.SupplierID } : {}), orderAssistProduct: rows.map((row) => ({ ...row })) };
}

/**
 * The purchase order draft of the ticked rows, in their order, as shown (unsaved edits included),
 * under the header supplier whatever each row's own supplier; the purchase entry takes it over.
 */
export function purchaseDraftOf(rows: readonly PoolRow[], supplier: HeaderSupplier | null): PurchaseDraft {
  const lines = rows
    .filter((row) => row.isChecked)
    .map(
      (row) =>
        ({
          ProductSKUID: row.ProductSKUID,
          ProductMainID: row.ProductMainID,
          Quantity: row.Quantity,
          ShopPrice: row.AdvisePrice,
          RealPrice: row.AdvisePrice,
          ProductName: row.ProductName,
          Spec: row.Spec,
          Unit: row.Unit,
          BarCode: row.BarCode,
          ImageRawUrl: row.ImageRawUrl,
          Remarks: '',
          isChecked: false,
          isDisabled: false,
        }) as unknown as AssistOrderLine,
    );
  return {
    orderAssistProduct: lines,
    orderID: null,
    orderNO: null,
    isReplenish: true,
    ...(supplier ? { supplierID: supplier.SupplierID, name: supplier.SupplierName } : {}),
  };
}

/** Today as the create pop-up first shows it: year, month and day without leading zeros. */
export function unpaddedDay(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** A day as the server takes it, with two-digit month and day. */
export function paddedDay(day: string): string {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim());
  return parts ? `${parts[1]}-${parts[2].padStart(2, '0')}-${parts[3].padStart(2, '0')}` : day;
}

/** The total quantity of a plan's lines, 0 for none. */
export function planTotal(lines: unknown): number {
  return (Array.isArray(lines) ? (lines as { Quantity?: unknown }[]) : []).reduce((sum, line) => sum.plus(D(line.Quantity ?? 0)), D(0)).toNumber();
}
