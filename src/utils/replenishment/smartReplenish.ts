import { lineSums } from '@/utils/draftCount';
import type { AssistOrderLine } from '@/utils/cartTypes';
import type { PurchaseDraft } from '@/utils/purchaseOrder';

/** One suggestion of a replenishment scheme, with its selection. */
export interface SuggestionRow {
  ProductSKUID: number | string;
  ProductSpecID?: number | string;
  ProductMainID?: number | string;
  ProductMainName?: string;
  SpecName?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  ProductCode?: string;
  ImageThumb?: string;
  ImageRawUrl?: string;
  CostPrice?: number | null;
  /** The suggested quantity, as the clerk changed it. */
  WarnQuantity: number;
  Stock?: number;
  PurchaseWillIn?: number;
  SaleWillOut?: number;
  MainSupplierID?: number | string | null;
  MainSupplierName?: string;
  isChecked: boolean;
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** The selected rows' quantities and their cost (a row without a cost price adds 0). */
export function smartSums(rows: readonly SuggestionRow[]): { count: number; amount: number } {
  const { quantity, amount } = lineSums(
    rows.filter((row) => row.isChecked),
    (row) => row.WarnQuantity,
    (row) => row.CostPrice,
  );
  return { count: quantity.toNumber(), amount: amount.toNumber() };
}

/**
 * The purchase draft of the selected rows for their one main supplier: a row without one is passed
 * over; rows of two main suppliers stop it. With no selected row having one, the draft has no lines
 * and the supplier 0.
 */
export function smartDraft(rows: readonly SuggestionRow[]): { draft: PurchaseDraft } | { refused: string } {
  if (!rows.some((row) => row.isChecked)) return { refused: '请选择一个商品' };
  let supplierID: number | string = 0;
  let name = '';
  const lines: AssistOrderLine[] = [];
  for (const row of rows) {
    if (!row.isChecked || !given(row.MainSupplierID)) continue;
    if (supplierID !== 0 && String(supplierID) !== String(row.MainSupplierID)) return { refused: '请选择一个供应商的商品' };
    supplierID = row.MainSupplierID as number | string;
    name = row.MainSupplierName ?? '';
    lines.push({
      ProductSKUID: row.ProductSKUID,
      ProductSpecID: row.ProductSpecID,
      ProductMainID: row.ProductMainID,
      Quantity: row.WarnQuantity,
      PurchasePrice: row.CostPrice,
      ProductName: row.ProductMainName,
      Spec: row.Spec,
      Unit: row.Unit,
      BarCode: row.BarCode,
      ImageRawUrl: row.ImageRawUrl,
      StockQuantities: row.Stock,
      Remarks: '',
      isChecked: false,
      isDisabled: false,
      RealPrice: row.CostPrice,
    } as unknown as AssistOrderLine);
  }
  return { draft: { orderAssistProduct: lines, orderID: null, orderNO: null, isReplenish: true, supplierID, name } };
}
