import Decimal from 'decimal.js';
import type { AssistOrderLine, SkuFacts } from '../cartTypes';
import { deepClone } from '../controlStorage';
import { hasSupplier, isSavedOrderDraft, type PurchaseDraft } from './draft';
import { D } from '../decimal';
import { totalRefusal } from '../typedNumber';
import { amountText, numeric } from './lineAmounts';
import { linesRefusal } from './lineEdits';

/**
 * The purchase return put together on its entry page and its confirmation (`purchaseReturnData`):
 * the purchase draft without tax, gifts, planned stock-in or agent. A line's amount is the plain
 * quantity times the return price; a return price of 0 counts as none.
 */
export const PURCHASE_RETURN_DATA_KEY = 'purchaseReturnData';

/** A return waits for confirmation once saved from the entry pages. */
export const RETURN_TO_BE_CONFIRMED = 8;

/** A goods record that `getProductsByKey` answers for a code. */
export interface ReturnScanGoods extends SkuFacts {
  ImageSmall?: string;
  /** Stock. */
  Quantity?: unknown;
  CostPrice?: unknown;
  [member: string]: unknown;
}

export interface ReturnRefreshed {
  draft: PurchaseDraft;
  lines: AssistOrderLine[];
  count: number;
  amount: number;
  amountText: string;
}

const skuOf = (line: Pick<AssistOrderLine, 'ProductSKUID'>): string => String(line.ProductSKUID);

/** Quantity × return price, as a double; no number counts as 0. */
export function returnLineAmount(line: Pick<AssistOrderLine, 'Quantity' | 'RealPrice'>): number {
  const amount = numeric(line.Quantity) * numeric(line.RealPrice);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The refresh after every change and on every show: goods on more than one line are all marked
 * `isDisabled`, every line gets its amount fixed to 4 decimals, and a new return its one creation key.
 */
export function refreshReturn(stored: PurchaseDraft, newKey: () => string): ReturnRefreshed {
  const draft = deepClone(stored);
  const lines = Array.isArray(draft.orderAssistProduct) ? draft.orderAssistProduct : [];
  const perSku = new Map<string, number>();
  for (const line of lines) perSku.set(skuOf(line), (perSku.get(skuOf(line)) ?? 0) + 1);
  let count = new Decimal(0);
  let amount = 0;
  for (const line of lines) {
    line.isDisabled = (perSku.get(skuOf(line)) ?? 0) > 1;
    const lineAmount = returnLineAmount(line);
    line.Amount = Number(lineAmount.toFixed(4));
    count = count.plus(numeric(line.Quantity) || 0);
    amount += lineAmount;
  }
  if (Array.isArray(draft.orderAssistProduct) && !draft.CreateKey && !isSavedOrderDraft(draft)) draft.CreateKey = newKey();
  return { draft, lines, count: count.toNumber(), amount, amountText: amountText(amount) };
}

/** A new line of one unit at the goods' cost price (0 when it has none). */
export function returnLineFromGoods(goods: ReturnScanGoods): AssistOrderLine {
  return {
    ProductSKUID: goods.ProductSKUID,
    ProductMainID: goods.ProductMainID,
    ProductName: goods.Name,
    Spec: goods.Spec,
    Unit: goods.Unit,
    ImageRawUrl: goods.ImageSmall,
    StockQuantities: goods.Quantity as string | number | undefined,
    BarCode: goods.BarCode,
    Quantity: 1,
    Remarks: '',
    isChecked: false,
    isDisabled: false,
    RealPrice: numeric(goods.CostPrice),
  };
}

export interface ReturnAdded {
  lines: AssistOrderLine[];
  /** The line the sheet opens at. */
  current: number;
}

const plusOne = (line: AssistOrderLine): AssistOrderLine => ({ ...line, Quantity: new Decimal(numeric(line.Quantity)).plus(1).toNumber() });

/** The one goods a code found: every line of it takes one more (the sheet at the last of them), or a new line. */
export function addScannedReturn(lines: AssistOrderLine[], goods: ReturnScanGoods): ReturnAdded {
  const sku = String(goods.ProductSKUID);
  const ofSku = lines.flatMap((line, index) => (skuOf(line) === sku ? [index] : []));
  if (!ofSku.length) return { lines: [...lines, returnLineFromGoods(goods)], current: lines.length };
  return { lines: lines.map((line, index) => (ofSku.includes(index) ? plusOne(line) : line)), current: ofSku[ofSku.length - 1] };
}

/**
 * A goods chosen among several a code found: its line that is not marked as occurring twice takes
 * one more, a goods on no line is appended; the sheet opens at the last line either way.
 */
export function addChosenReturn(lines: AssistOrderLine[], goods: ReturnScanGoods): ReturnAdded {
  const sku = String(goods.ProductSKUID);
  const next = lines.some((line) => skuOf(line) === sku)
    ? lines.map((line) => (skuOf(line) === sku && !line.isDisabled ? plusOne(line) : line))
    : [...lines, returnLineFromGoods(goods)];
  return { lines: next, current: next.length - 1 };
}

/** A return price is set: 0, empty or a text that reads as no number is none. */
export function hasReturnPrice(line: Pick<AssistOrderLine, 'RealPrice'>): boolean {
  const price = line.RealPrice;
  if (price === undefined || price === null || (typeof price === 'string' && price.trim() === '')) return false;
  const value = Number(price);
  return Number.isFinite(value) && value !== 0;
}

/** Why "暂存" or "确定" cannot go on, in the order asked; '' when nothing stops it. */
export function returnEntryRefusal(draft: PurchaseDraft, lines: AssistOrderLine[], action: 'save' | 'submit'): string {
  if (!hasSupplier(draft)) return '请先选择供应商!';
  if (!lines.length) return action === 'save' ? '请添加商品' : '请至少添加一个商品!';
  const unpriced = lines.findIndex((line) => !hasReturnPrice(line));
  if (unpriced >= 0) return '第' + (unpriced + 1) + '列商品必须输入价格!';
  return linesRefusal(lines) || totalRefusal(lines.reduce((sum, line) => sum.plus(D(line.Quantity).times(D(line.RealPrice))), D(0)), '合计金额');
}

/** The record with every key whose value is absent left out; the order of the others kept. */
function withoutAbsent(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** The lines with a quantity as the return's details: quantity and price as `Quantity` and `Price`. */
export function returnDetails(lines: readonly AssistOrderLine[]): Record<string, unknown>[] {
  return lines
    .filter((line) => numeric(line.Quantity) !== 0)
    .map((line) =>
      withoutAbsent({
        ID: line.ID,
        ProductSKUID: line.ProductSKUID,
        Quantity: line.Quantity,
        Price: line.RealPrice,
        RealPrice: line.RealPrice,
        Remarks: line.Remarks,
        Amount: line.Amount,
      }),
    );
}

interface ReturnRecordInput {
  draft: PurchaseDraft;
  actualAmount: number;
  productAmount: number;
  wareparkID: unknown;
  otherAmount: unknown;
  images?: readonly string[];
}

/** A return as `savePurchaseReturnOrder` takes it from the entry pages: waiting for confirmation, unsettled. */
function returnRecord({ draft, actualAmount, productAmount, wareparkID, otherAmount, images = [] }: ReturnRecordInput): Record<string, unknown> {
  const record: Record<string, unknown> = {
    OrderID: draft.orderID ?? null,
    OrderNO: draft.orderNO ?? null,
    SupplierID: draft.supplierID,
    ActualAmount: actualAmount,
    ProductAmount: productAmount,
    WareparkID: wareparkID,
    SettleState: 0,
    State: RETURN_TO_BE_CONFIRMED,
    PayWay: 0,
    Remark: draft.remarks,
    OtherAmount: otherAmount,
    CreateKey: draft.CreateKey || undefined,
  };
  images.slice(0, 3).forEach((url, at) => (record[`ImageUrl${at + 1}`] = url));
  record.Details = returnDetails(draft.orderAssistProduct ?? []);
  return withoutAbsent(record);
}

/** "暂存" of the entry page: the footer's amount as both amounts, the chosen warehouse. */
export function returnDraftSaveRecord(draft: PurchaseDraft, lines: AssistOrderLine[], footerAmount: string, wareparkID: unknown): Record<string, unknown> {
  const amount = Number(footerAmount);
  return returnRecord({ draft: { ...draft, orderAssistProduct: lines }, actualAmount: amount, productAmount: amount, wareparkID, otherAmount: draft.otherAmount });
}

/** "提交订单" of the confirmation: the total as shown, and fixed to two decimals as the goods amount. */
export function returnSubmissionRecord(draft: PurchaseDraft, total: number, otherAmount: number, images: readonly string[]): Record<string, unknown> {
  return returnRecord({ draft, actualAmount: total, productAmount: Number(total.toFixed(2)), wareparkID: draft.WareparkID, otherAmount, images });
}

/** The confirmation's goods amount, with two decimals. */
export function returnGoodsAmountText(lines: readonly AssistOrderLine[]): string {
  return amountText(lines.reduce((sum, line) => sum + returnLineAmount(line), 0));
}

/** The total once the other amount is typed: the goods amount as shown plus the other amount, as a plain sum. */
export function returnTotal(goodsAmountText: string, otherAmount: number): number {
  return new Decimal(goodsAmountText).plus(otherAmount).toNumber();
}

/** The saved return named by the answer, or null when the answer names none: then nothing changes. */
export function savedReturnOf(answer: unknown): { OrderID: unknown; ActualAmount: unknown } | null {
  const saved = answer as { OrderID?: unknown; OrderNO?: unknown; ActualAmount?: unknown } | null;
  const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
  return saved && filled(saved.OrderID) && filled(saved.OrderNO) ? { OrderID: saved.OrderID, ActualAmount: saved.ActualAmount } : null;
}

/** The settle-way page of a saved return. */
export function returnSettleWayUrl(saved: { OrderID: unknown; ActualAmount: unknown }): string {
  const text = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return `/pages/purchaseReturn/payWay/payWay?id=${text(saved.OrderID)}&totalprice=${text(saved.ActualAmount)}`;
}
